import {
  emptyFailure,
  NetworkFailureEnvelope,
  parseEnvelope,
  TOKEN_FAIL_CODE,
  unreadableFailure,
  type Envelope,
} from './envelope';
import { DISABLED_CUSTOMER_CODES, endSession } from './session';
import { REQUEST_TEXTS } from './texts';
import { StorageStore, type SessionRecord } from '../storage/StorageStore';
import { Tip } from '../widgets/Tip';
import { postForm, type Headers } from './transport';

export type { Headers };

/**
 * A back end that keeps failing a freshly renewed token would otherwise loop for ever; after this
 * many renewals in one call the call ends as an empty failure.
 */
export const MAX_RENEWALS_PER_CALL = 3;

/** After a renewal: send the call again, or give up (the session may have ended). */
type Renewal = 'again' | 'stop';

/** Renewals under way, by the token they renew: calls that meet the same failed token share one. */
const renewing = new Map<string, Promise<Renewal>>();

function renewOnce(session: SessionRecord): Promise<Renewal> {
  const running = renewing.get(session.token);
  if (running) return running;
  const renewal = renew(session).finally(() => renewing.delete(session.token));
  renewing.set(session.token, renewal);
  return renewal;
}

async function renew(session: SessionRecord): Promise<Renewal> {
  const renewed = await StorageStore.refreshToken(session);
  // Offline renewal: try the call again, which then reports the network itself.
  if (renewed === true || (typeof renewed === 'object' && renewed !== null)) return 'again';
  if (renewed !== false) return 'stop';
  // Another run of the app may have renewed this session meanwhile; its token is tried first.
  const now = await StorageStore.loadSession();
  if (now && now.token !== session.token) return 'again';
  // The back end will not renew this session: it is over, as at `refreshF`.
  if (now) endSession({ notice: true, token: session.token });
  return 'stop';
}

/**
 * Every call of a disabled account is refused: the first refusal ends the session as a refused
 * renewal does (a login marker left behind would open screens whose calls all fail), with the
 * account's own words; the calls refused beside it add nothing, and the call itself fails without
 * a message of its own. A session that ended meanwhile has moved the driver on; only the cause is
 * told.
 */
async function endDisabledSession() {
  const now = await StorageStore.loadSession();
  const text = REQUEST_TEXTS.customerDisabled;
  if (now) endSession({ notice: true, token: now.token, text });
  else Tip.errorToast(text);
}

async function post<T = unknown>(
  url: string,
  body?: string,
  extraHeaders?: Headers,
): Promise<Envelope<T>> {
  for (let renewals = 0; ; renewals++) {
    const session = await StorageStore.loadSession();
    if (!session) return emptyFailure();

    const reply = await postForm(url, body, {
      token: session.token,
      clientValue: true,
      extra: extraHeaders,
    });
    if (reply === 'networkDown') return NetworkFailureEnvelope();
    if (reply === 'failed') return unreadableFailure();
    const envelope = parseEnvelope(reply.text);
    if (!envelope) return unreadableFailure();

    const code = envelope.resultType ? undefined : envelope.error[0]?.errorCode;
    if (code !== undefined && DISABLED_CUSTOMER_CODES.includes(code)) {
      await endDisabledSession();
      return emptyFailure();
    }
    if (code !== TOKEN_FAIL_CODE) return envelope as Envelope<T>;

    if (Date.now() >= session.refreshF) {
      endSession({ notice: true, token: session.token });
      return emptyFailure();
    }
    if (renewals >= MAX_RENEWALS_PER_CALL) return emptyFailure();
    if ((await renewOnce(session)) === 'stop') return emptyFailure();
  }
}

/** Sends without a session and hands back the reply body as text (the Alipay order call). */
async function postResultStr(
  url: string,
  body?: string,
  extraHeaders?: Headers,
): Promise<string | Envelope<never> | undefined> {
  const reply = await postForm(url, body, { accept: 'text', extra: extraHeaders });
  if (reply === 'networkDown') return NetworkFailureEnvelope(true);
  return reply === 'failed' ? undefined : reply.text;
}

/**
 * Sends without a session (the code request and the login) and reads the envelope: the network
 * failure with its code when offline, nothing when no envelope came back.
 */
async function postWithoutSession(url: string, body?: string): Promise<Envelope | undefined> {
  const reply = await postForm(url, body, { clientValue: true });
  if (reply === 'networkDown') return NetworkFailureEnvelope(true);
  return reply === 'failed' ? undefined : parseEnvelope(reply.text);
}

export const RequestUtil = { post, postResultStr, postWithoutSession };
