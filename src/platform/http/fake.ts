import { NETWORK_FAILURE_MESSAGE, type Http, type HttpReply, type ImageSource } from './types';

export type HttpCall = {
  method: 'POST' | 'GET' | 'HEAD';
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
};

/**
 * A scripted answer: a reply (`json` is sent as its JSON text), the network failure, any other
 * rejection, or a function of the call that yields one of these (possibly later, to hold a call).
 */
export type FakeReply =
  | { status?: number; text: string }
  | { status?: number; json: unknown }
  | 'networkFailure'
  | { error: Error }
  | ((call: HttpCall) => FakeReply | Promise<FakeReply>);

type UrlMatch = string | RegExp | ((url: string) => boolean);

/** Envelope replies, the shapes every back-end call answers with. */
export const fakeReplies = {
  ok: (data: unknown = null): FakeReply => ({ json: { resultType: true, data, error: [] } }),
  error: (errorCode: string, errorMsgCN = ''): FakeReply => ({
    json: { resultType: false, data: null, error: [{ errorCode, errorMsgCN }] },
  }),
  emptyFailure: (): FakeReply => ({ json: { resultType: false, data: null, error: [] } }),
  networkFailure: 'networkFailure' as FakeReply,
};

const matches = (match: UrlMatch, url: string) =>
  typeof match === 'string'
    ? url === match
    : match instanceof RegExp
      ? match.test(url)
      : match(url);

let calls: HttpCall[] = [];
let inOrder: FakeReply[] = [];
let byUrl: { match: UrlMatch; replies: FakeReply[]; repeat: boolean }[] = [];
let released: ImageSource[] = [];

async function answer(reply: FakeReply, call: HttpCall): Promise<HttpReply> {
  if (typeof reply === 'function') return answer(await reply(call), call);
  if (reply === 'networkFailure') throw new Error(NETWORK_FAILURE_MESSAGE);
  if ('error' in reply) throw reply.error;
  const status = reply.status ?? 200;
  return 'json' in reply
    ? { status, text: JSON.stringify(reply.json) }
    : { status, text: reply.text };
}

/** The url's own script first; POSTs then take the next reply in order. */
function nextReply(call: HttpCall): FakeReply | undefined {
  const script = byUrl.find((s) => s.replies.length > 0 && matches(s.match, call.url));
  if (script)
    return script.repeat && script.replies.length === 1
      ? script.replies[0]
      : script.replies.shift();
  if (call.method === 'POST') return inOrder.shift();
  return undefined;
}

let keepsImages = false;

export const http: Http = {
  async post(url, headers, body) {
    const call: HttpCall = { method: 'POST', url, headers: { ...headers }, body };
    calls.push(call);
    const reply = nextReply(call);
    if (!reply) throw new Error(`No scripted reply for POST ${url}`);
    return answer(reply, call);
  },

  async fetchImage(url, headers) {
    const call: HttpCall = { method: 'GET', url, headers: { ...headers }, body: undefined };
    calls.push(call);
    const reply = nextReply(call);
    // Pictures load unless a test scripts their failure; a scripted reply's status still counts.
    if (reply) {
      const got = await answer(reply, call);
      if (got.status < 200 || got.status > 299) throw new Error(`HTTP ${got.status} for ${url}`);
    }
    return { uri: url, headers: { ...headers } };
  },

  // The back end answers unless a test scripts the address's failure.
  async ping(url) {
    const call: HttpCall = { method: 'HEAD', url, headers: {}, body: undefined };
    calls.push(call);
    const reply = nextReply(call);
    if (reply) await answer(reply, call);
  },

  releaseImage(source) {
    released.push(source);
  },

  // A copy names the picture it was made of, so a test sees which one was kept.
  async keepImage(source) {
    return keepsImages ? 'data:image/png;base64,' + btoa(encodeURIComponent(source.uri)) : null;
  },
};

export const httpFake = {
  /** Every request in the order made, POSTs and picture GETs. */
  get calls(): readonly HttpCall[] {
    return calls;
  },
  get posts(): readonly HttpCall[] {
    return calls.filter((c) => c.method === 'POST');
  },
  get imageLoads(): readonly HttpCall[] {
    return calls.filter((c) => c.method === 'GET');
  },
  get released(): readonly ImageSource[] {
    return released;
  },
  /** Replies for the next POSTs whose url has no script of its own, in order. */
  enqueue(...replies: FakeReply[]) {
    inOrder.push(...replies);
  },
  /** Replies for the requests to one url (exact text, pattern or test), taken one per request. */
  on(match: UrlMatch, ...replies: FakeReply[]) {
    byUrl.push({ match, replies, repeat: false });
  },
  /** One reply for every request to that url from now on. */
  always(match: UrlMatch, reply: FakeReply) {
    byUrl.push({ match, replies: [reply], repeat: true });
  },
  /** The form fields of a POST body, decoded. */
  fields(call: HttpCall): Record<string, string> {
    return Object.fromEntries(new URLSearchParams(call.body ?? ''));
  },
  /** Whether `keepImage` makes copies (the browser) or none (the phone, the default). */
  keepImages(on: boolean) {
    keepsImages = on;
  },
  /** The copy `keepImage` makes of a picture, while copies are made. */
  keptImage(uri: string) {
    return 'data:image/png;base64,' + btoa(encodeURIComponent(uri));
  },
  reset() {
    keepsImages = false;
    calls = [];
    inOrder = [];
    byUrl = [];
    released = [];
  },
};

/** A reply that waits until the test lets it go; `seen` tells whether the request was made. */
export function held(reply: FakeReply) {
  let release: () => void = () => undefined;
  let seen = false;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const script: FakeReply = async () => {
    seen = true;
    await gate;
    return reply;
  };
  return { script, release: () => release(), seen: () => seen };
}
