import { http } from '../platform/http';
import { NETWORK_FAILURE_MESSAGE } from '../platform/http/types';
import { Navigation } from '../app/Navigation';
import { AppConfig } from './AppConfig';
import {
  emptyFailure,
  NetworkFailureEnvelope,
  parseEnvelope,
  TOKEN_FAIL_CODE,
  type Envelope,
} from './envelope';
import { StorageStore } from './StorageStore';
import { Tip } from './Tip';

export type Headers = Record<string, string>;

/**
 * A back end that keeps failing a freshly renewed token would otherwise loop for ever; after this
 * many renewals in one call the call ends as an empty failure.
 */
export const MAX_RENEWALS_PER_CALL = 3;

export const SESSION_EXPIRED_TEXT = '登录已失效，请重新登录';

const isNetworkDown = (e: unknown) => e instanceof Error && e.message === NETWORK_FAILURE_MESSAGE;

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

async function post<T = unknown>(
  url: string,
  body?: string,
  extraHeaders?: Headers,
): Promise<Envelope<T>> {
  for (let renewals = 0; ; renewals++) {
    const session = await StorageStore.loadSession();
    if (!session) return emptyFailure();

    let envelope: Envelope | undefined;
    try {
      const reply = await http.post(
        url,
        layHeaders(
          {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
            token: session.token,
            ckLyPri: AppConfig.CKLYPRI,
          },
          extraHeaders,
        ),
        body,
      );
      envelope = parseEnvelope(reply.text);
    } catch (e) {
      return isNetworkDown(e) ? NetworkFailureEnvelope() : emptyFailure();
    }
    if (!envelope) return emptyFailure();

    const tokenFailed = !envelope.resultType && envelope.error[0]?.errorCode === TOKEN_FAIL_CODE;
    if (!tokenFailed) return envelope as Envelope<T>;

    if (Date.now() >= session.refreshF) {
      StorageStore.clearSession();
      Tip.errorToast(SESSION_EXPIRED_TEXT);
      Navigation.reset('Home');
      return emptyFailure();
    }
    if (renewals >= MAX_RENEWALS_PER_CALL) return emptyFailure();
    const renewed = await StorageStore.refreshToken(session);
    // Offline renewal: try the call again, which then reports the network itself.
    const again = renewed === true || (typeof renewed === 'object' && renewed !== null);
    if (!again) return emptyFailure();
  }
}

/** Sends without a session and hands back the reply body as text (the Alipay order call). */
async function postResultStr(
  url: string,
  body?: string,
  extraHeaders?: Headers,
): Promise<string | Envelope<never> | undefined> {
  try {
    const reply = await http.post(
      url,
      layHeaders(
        { Accept: 'text', 'Content-Type': 'application/x-www-form-urlencoded' },
        extraHeaders,
      ),
      body,
    );
    return reply.text;
  } catch (e) {
    return isNetworkDown(e) ? NetworkFailureEnvelope(true) : undefined;
  }
}

export const RequestUtil = { post, postResultStr };
