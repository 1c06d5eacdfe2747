/**
 * How the client shows a phone number and the pick-up password without giving them away: the
 * first and last characters kept, the middle replaced by "****".
 */
const HIDDEN = '****';

function keepEnds(text: string, head: number, tail: number): string {
  // A value too short to keep both ends would show itself whole: hide all of it instead.
  if (text.length <= head + tail) return text === '' ? '' : HIDDEN;
  return text.slice(0, head) + HIDDEN + text.slice(text.length - tail);
}

/** "13812345678" → "138****5678". */
export const maskMobile = (mobile: string): string => keepEnds(mobile, 3, 4);

/** "20240518" → "20****18"; no password shows nothing. */
export const maskPickupPassword = (code: string): string => keepEnds(code, 2, 2);

/** The pick-up password has eight characters; the back end judges the rest. */
export const PICKUP_PASSWORD_LENGTH = 8;

/** "提交" is usable once eight characters have been typed. */
export const canSubmitPickupPassword = (typed: string): boolean =>
  typed.length >= PICKUP_PASSWORD_LENGTH;
