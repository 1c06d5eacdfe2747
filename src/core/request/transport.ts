import { http } from '../../platform/http';
import { NETWORK_FAILURE_MESSAGE, type ImageSource } from '../../platform/http/types';
import { AppConfig } from './AppConfig';
import { reachability } from './reachability';

export type Headers = Record<string, string>;
export type { ImageSource };

/** Who is calling, which decides the headers: the back end's own calls carry the client value. */
export type Caller = {
  /** The session token, for calls made within a session. */
  token?: string;
  /** The configured client access value `ckLyPri`. */
  clientValue?: boolean;
  /** "application/json" unless the reply is read as text. */
  accept?: string;
  extra?: Headers;
};

/** What came back: the reply body whatever its status, the network down, or another failure. */
export type Reply = { text: string } | 'networkDown' | 'failed';

/**
 * Lays the caller's headers over the fixed ones. Header names are case-insensitive, so an extra
 * "content-type" replaces "Content-Type" in its place rather than sending the header twice.
 */
export function layHeaders(base: Headers, extra?: Headers): Headers {
  if (!extra) return base;
  const out: Headers = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    const same = Object.keys(out).find((k) => k.toLowerCase() === name.toLowerCase());
    if (same !== undefined) out[same] = value;
    else out[name] = value;
  }
  return out;
}

/** The one header set of every request, in this order: Accept, Content-Type, token, ckLyPri. */
export function headersFor(caller: Caller): Headers {
  const headers: Headers = {
    Accept: caller.accept ?? 'application/json',
    'Content-Type': 'application/x-www-form-urlencoded',
  };
  if (caller.token !== undefined) headers.token = caller.token;
  if (caller.clientValue) headers.ckLyPri = AppConfig.CKLYPRI;
  return layHeaders(headers, caller.extra);
}

const isNetworkFailure = (e: unknown) =>
  e instanceof Error && e.message === NETWORK_FAILURE_MESSAGE;

/**
 * The one road to the network: a form post within the call deadline, every outcome a value. A
 * call that ran out of time is the network down, as one that found no network; each outcome tells
 * `reachability` whether anything gets through.
 */
export async function postForm(
  url: string,
  body: string | undefined,
  caller: Caller,
): Promise<Reply> {
  try {
    const reply = await http.post(url, headersFor(caller), body, AppConfig.deadlines.callMs);
    reachability.answered();
    return { text: reply.text };
  } catch (e) {
    if (!isNetworkFailure(e)) return 'failed';
    reachability.failed();
    return 'networkDown';
  }
}

/**
 * A picture of the back end (a QR code, a plan) within the picture deadline, for an <Image>.
 * Rejects when it cannot be fetched; `releasePicture` frees it once it is no longer shown.
 */
export async function fetchPicture(url: string, headers: Headers = {}): Promise<ImageSource> {
  try {
    const source = await http.fetchImage(url, headers, AppConfig.deadlines.pictureMs);
    reachability.answered();
    return source;
  } catch (e) {
    if (isNetworkFailure(e)) reachability.failed();
    throw e;
  }
}

export const releasePicture = (source: ImageSource) => http.releaseImage(source);

/** A copy of a fetched picture that can be kept and shown without the network, where one can. */
export const copyPicture = (source: ImageSource) => http.keepImage(source);
