import { SPOKEN_TEXTS } from './texts';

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

const MINUTE_MS = 60_000;

/**
 * A duration as a screen reader says it: whole minutes only ("1小时5分钟"), so that a text that
 * ticks each second is spoken at most once a minute. Nothing for a moment that cannot be read.
 */
export function minutesSpoken(
  from: number | undefined,
  to: number | undefined,
): string | undefined {
  if (from === undefined || to === undefined || !Number.isFinite(from) || !Number.isFinite(to)) {
    return undefined;
  }
  const minutes = Math.max(0, Math.floor((to - from) / MINUTE_MS));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  if (minutes === 0) return SPOKEN_TEXTS.underAMinute;
  if (days) return SPOKEN_TEXTS.days(days, hours, rest);
  return hours ? SPOKEN_TEXTS.hours(hours, rest) : SPOKEN_TEXTS.minutes(rest);
}
