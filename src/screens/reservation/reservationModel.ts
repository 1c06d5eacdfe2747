/**
 * The arithmetic of the reservation screens: hours as typed, the period an order holds, and the
 * hours by which a reservation is renewed or its overstay settled.
 */
import { formatDate } from '../../core/Moment';

export const HOUR_MS = 3600000;
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/** The hours a text holds: an empty text is 0, a text that is no number is none. */
export function hoursOf(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The start and end of a reservation of `hours` from `now`, as the back end reads them. */
export function periodOf(hours: number, now: number): { startDate: string; endDate: string } {
  return {
    startDate: formatDate(now, DATE_TIME) ?? '',
    endDate: formatDate(now + hours * HOUR_MS, DATE_TIME) ?? '',
  };
}

/**
 * The fewest hours of a renewal ("1") or of an overstay (any other type): every started hour
 * since the end, and never less than one, since a period that ends where it starts is no order.
 */
export function firstHours(type: string | undefined, endMs: number, now: number): number {
  if (type === '1') return 1;
  return Math.max(1, Math.ceil((now - endMs) / HOUR_MS));
}

/** The end of a reservation renewed by `hours` from its end `endMs`. */
export const renewedEnd = (endMs: number, hours: number): string =>
  formatDate(endMs + hours * HOUR_MS, DATE_TIME) ?? '';

/** A price as the back end gave it, with what it was asked for. */
export type Quote<Key> = {
  key: Key;
  cost: number;
  amountsPayable: number;
  opiContentAction: string;
};
