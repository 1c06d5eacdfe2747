/**
 * The reply of every back-end call, by its key, beside its body (`bodies.ts`): the record the
 * client reads from the envelope's `data`, and the one reader that makes it from whatever came.
 * A reader answers with the typed record, or with null when the reply cannot be read as one (no
 * record, a required field missing): the store then yields its failure value, as for a refusal.
 *
 * Each record is read from a shape: a field's reader, written once, gives both the field's type
 * and how it is read. A field that came but cannot be read is left out; fields the client does
 * not read are carried along untyped, so that nothing the back end sent is lost on its way.
 */
import type { BodyKey } from './bodies';
import type { FirstReplyKey, featureReplies as FeatureReplies } from './featureReplies';
import { onceLoaded } from '../screen/onceLoaded';
import { customerAccountOf, done, lotGroupsOf, sessionOf, unread } from './replyRecords';

export * from './replyRecords';
export type * from './featureReplies';

/**
 * The readers of the first screen's calls (the login's and the session's among them), in the
 * first bundle; every other call's reader comes with `featureReplies`, the first time one is read.
 */
const firstReplies = {
  sendVerificationCode: unread,
  registerCustomer: sessionOf,
  refreshAppToken: sessionOf,
  registrationId: unread,
  getUserInfo: customerAccountOf,
  setQueryPassword: done,
  getUserLotInfo: lotGroupsOf,
} satisfies { [K in FirstReplyKey]: (data: unknown) => unknown };

const later = onceLoaded(() => import('./featureReplies').then((m) => m.featureReplies));

/** Loads the other calls' readers ahead of their first reply (fetched with the feature stack). */
export const loadReplyReaders = (): Promise<unknown> => later.load();

type AllReplies = typeof firstReplies & typeof FeatureReplies;

/** The record each call's reply reads as. */
export type Replies = { [K in BodyKey]: NonNullable<ReturnType<AllReplies[K]>> };

type Reader<K extends BodyKey> = (data: unknown) => Replies[K] | null | undefined;

const isFirst = (key: BodyKey): key is FirstReplyKey => key in firstReplies;

/** Reads the data of a successful reply of one of the first screen's calls; null when it cannot. */
export function readFirstReply<K extends FirstReplyKey>(key: K, data: unknown): Replies[K] | null {
  return (firstReplies[key] as Reader<K>)(data) ?? null;
}

/** Reads the data of a successful reply of `key`; null when it cannot be read. */
export async function readReply<K extends BodyKey>(
  key: K,
  data: unknown,
): Promise<Replies[K] | null> {
  if (isFirst(key)) return readFirstReply(key, data);
  const readers: Record<string, unknown> = await later.load();
  return (readers[key] as Reader<K>)(data) ?? null;
}
