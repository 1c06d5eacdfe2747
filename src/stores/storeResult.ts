import { addressOf, bodyOf, type BodyArgs, type BodyKey } from '../core/request/bodies';
import { ErrorText, type Envelope } from '../core/request/envelope';
import { readReply, type Replies } from '../core/request/replies';
import { RequestUtil } from '../core/request/RequestUtil';
import { Tip } from '../core/widgets/Tip';

/** Posts the call's values as its fields, in the order its body fixes, with the session. */
export function send<K extends BodyKey>(key: K, ...[values]: BodyArgs<K>): Promise<Envelope> {
  return RequestUtil.post(addressOf(key), bodyOf(key, values));
}

/**
 * As `send`, before there is a session (the code request and the login): the client value but
 * no token. Nothing when no envelope came back.
 */
export function sendWithoutSession<K extends BodyKey>(
  key: K,
  ...[values]: BodyArgs<K>
): Promise<Envelope | undefined> {
  return RequestUtil.postWithoutSession(addressOf(key), bodyOf(key, values));
}

/** As `send`, without a session, handing back the reply as text (the Alipay order call). */
export function sendForText<K extends BodyKey>(
  key: K,
  ...[values]: BodyArgs<K>
): Promise<string | Envelope<never> | undefined> {
  return RequestUtil.postResultStr(addressOf(key), bodyOf(key, values));
}

/** One error toast for an envelope that carries error entries; nothing for an empty list. */
export function reportFailure(envelope: Envelope): void {
  if (envelope.error.length > 0) Tip.errorToast(ErrorText(envelope));
}

/** Whether the call succeeded; a failure shows its one toast. */
export function succeeded(envelope: Envelope): boolean {
  if (envelope.resultType) return true;
  reportFailure(envelope);
  return false;
}

/** The success flag; the error entries are shown whenever there are any, even beside success. */
export function flagged(envelope: Envelope): boolean {
  reportFailure(envelope);
  return envelope.resultType;
}

/**
 * The common result rule: the `data` of a successful envelope, else the toast and null. A
 * success without data yields null too, so a caller tests one value.
 */
export function dataOf(envelope: Envelope): unknown {
  if (envelope.resultType) return envelope.data ?? null;
  reportFailure(envelope);
  return null;
}

/**
 * The reply of a call read as its record (`replies`): the record of a success, else null, after
 * the toast of a refusal. A success whose data cannot be read is a failure too, without a toast.
 */
export async function replyOf<K extends BodyKey>(
  key: K,
  envelope: Envelope,
): Promise<Replies[K] | null> {
  if (envelope.resultType) return readReply(key, envelope.data);
  reportFailure(envelope);
  return null;
}

/** Sends a call and reads its reply as its record; null on any failure (`replyOf`). */
export async function call<K extends BodyKey>(
  key: K,
  ...values: BodyArgs<K>
): Promise<Replies[K] | null> {
  return replyOf(key, await send(key, ...values));
}

/**
 * For calls whose callers only ask "done?": the data of a success, or true when the back end
 * confirmed without data, so that a done action never reads as failed.
 */
export function doneOf(envelope: Envelope): unknown {
  if (envelope.resultType) return envelope.data ?? true;
  reportFailure(envelope);
  return null;
}

let overlayDepth = 0;

/**
 * Runs a call under the blocking notice. The notice goes away when the call ends, whatever the
 * outcome; when two such calls overlap it stays until the last of them has ended.
 */
export async function withOverlay<T>(text: string, run: () => Promise<T>): Promise<T> {
  overlayDepth++;
  Tip.showOverlay(text, 'center', 'spinner');
  try {
    return await run();
  } finally {
    overlayDepth--;
    if (overlayDepth === 0) Tip.hideOverlay();
  }
}
