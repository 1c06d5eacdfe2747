/**
 * Whether a stay has been paid until some time: `activeTime` read as a number. Nothing, an empty
 * text, zero or a negative value is no paid time; a date-time text (no number), a positive value
 * or a record without the field counts as paid, and the take-car screen deals with what is owed.
 */
export function hasPaidTime(activeTime: unknown): boolean {
  let n: number;
  if (activeTime === null) n = 0;
  else if (typeof activeTime === 'string') n = activeTime.trim() === '' ? 0 : Number(activeTime);
  else if (typeof activeTime === 'number' || typeof activeTime === 'boolean')
    n = Number(activeTime);
  else n = NaN;
  return !(n <= 0);
}

/** A store result that says "done": anything but nothing, false or an empty text. */
export const isDone = (result: unknown): boolean =>
  result !== null && result !== undefined && result !== false && result !== '';
