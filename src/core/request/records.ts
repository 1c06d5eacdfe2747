/**
 * The readers of back-end records, written once. A back end may send a number as text, a field
 * may be missing or of another type: every reader answers with a usable value or with "none",
 * never with NaN and never by throwing.
 */
import { toDate } from '../rules/Moment';

export type Rec = Record<string, unknown>;

export const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export function recordOf<T extends Rec = Rec>(data: unknown): T | null {
  return isRecord(data) ? (data as T) : null;
}

/** A list of records, or null when `data` is no list. Entries that are no record are dropped. */
export function recordList<T extends Rec = Rec>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord) as T[];
}

/** A text field; a number reads as its text, anything else as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An amount that may arrive as a number or as its text; anything else is no amount. */
export function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A date text read in local time as an instant (ms), or none when absent or no date. */
export function instantOf(value: unknown): number | undefined {
  const text = textOf(value);
  const time = text ? toDate(text)?.getTime() : undefined;
  return time === undefined || Number.isNaN(time) ? undefined : time;
}

/** An amount in yuan with exactly two decimals; an unreadable amount reads as 0.00. */
export const yuanText = (value: unknown): string => (toAmount(value) ?? 0).toFixed(2);
