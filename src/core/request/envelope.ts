import { REQUEST_TEXTS } from './texts';

export type ErrorEntry = { errorCode?: string; errorMsgCN?: string };

export type Envelope<T = unknown> = {
  resultType: boolean;
  data?: T;
  error: ErrorEntry[];
  /** Set on the failure of a call that got no answer: no network, or none within its deadline. */
  network?: true;
  /** Set on the failure of a call whose reply came but could not be read (broke off, no envelope). */
  unreadable?: true;
};

export const NETWORK_FAILED_CODE = 'Network.request.failed';
export const TOKEN_FAIL_CODE = 'BusinessError.Login.Token.Fail';

export const emptyFailure = (): Envelope<never> => ({ resultType: false, error: [] });

/** The empty failure of a reply that came but could not be read: nothing is shown for it. */
export const unreadableFailure = (): Envelope<never> => ({ ...emptyFailure(), unreadable: true });

/**
 * `post` makes its entry without a code; the renewal and `postResultStr` add one. Its message is
 * the client's own, in the language of the run.
 */
export const NetworkFailureEnvelope = (withCode = false): Envelope<never> => ({
  resultType: false,
  error: [
    withCode
      ? { errorCode: NETWORK_FAILED_CODE, errorMsgCN: REQUEST_TEXTS.networkFailed }
      : { errorMsgCN: REQUEST_TEXTS.networkFailed },
  ],
  network: true,
});

/** The call got no answer (no network, or none in time): nothing is known of what it asked. */
export const isNetworkFailure = (envelope: Envelope): boolean => envelope.network === true;

/**
 * The call was sent but no answer that could be read came back: it may or may not have been
 * carried out. A call that paid must be checked against what it paid, never sent again.
 */
export const replyLost = (envelope: Envelope): boolean =>
  isNetworkFailure(envelope) || envelope.unreadable === true;

/**
 * The back end itself refused: an envelope it sent, with its reasons. Neither a call that got no
 * answer nor a reply that could not be read says anything of what was asked.
 */
export const refusedByBackEnd = (envelope: Envelope): boolean =>
  !envelope.resultType && !isNetworkFailure(envelope) && envelope.error.length > 0;

/**
 * Reads a reply body as an envelope. Anything that is not an object with a boolean `resultType`
 * and an `error` list is no envelope (an error page, a proxy's reply, a cut-off body). Entries
 * that are not objects are dropped, so callers can read `error[0].errorCode` without guarding.
 */
export function parseEnvelope(text: string): Envelope | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const r = raw as { resultType?: unknown; data?: unknown; error?: unknown };
  if (typeof r.resultType !== 'boolean' || !Array.isArray(r.error)) return undefined;
  const error: ErrorEntry[] = r.error
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({
      errorCode: typeof e.errorCode === 'string' ? e.errorCode : undefined,
      errorMsgCN: typeof e.errorMsgCN === 'string' ? e.errorMsgCN : '',
    }));
  return { resultType: r.resultType, data: r.data, error };
}

/**
 * The user's message of a failed envelope, from its first entry: the back end's own words as they
 * came, or where it gave none, its code in the client's.
 */
export function ErrorText(envelope: Pick<Envelope, 'error'>): string {
  const first = envelope.error[0];
  if (!first) return '';
  if (first.errorMsgCN) return first.errorMsgCN;
  return REQUEST_TEXTS.systemError(first.errorCode ?? '');
}
