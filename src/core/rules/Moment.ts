/**
 * Small date toolkit. Every operation yields `undefined` for input it cannot use instead of
 * throwing; the current time is only ever read through `Date.now()` / `new Date()`.
 */
import { RULES_TEXTS } from './texts';

export type DurationUnit = 'y' | 'Q' | 'M' | 'w' | 'd' | 'h' | 'm' | 's' | 'ms';

/** Milliseconds, days and months of one unit. */
const UNITS: Record<DurationUnit, readonly [number, number, number]> = {
  ms: [1, 0, 0],
  s: [1000, 0, 0],
  m: [60000, 0, 0],
  h: [3600000, 0, 0],
  d: [0, 1, 0],
  w: [0, 7, 0],
  M: [0, 0, 1],
  Q: [0, 0, 3],
  y: [0, 0, 12],
};

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/** A finite number, or a text that holds one. */
function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const daysInMonth = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

// Calendar parts can only move by whole days and months.
const roundAway = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

function shift(date: unknown, amount: unknown, unit: unknown, sign: 1 | -1): Date | undefined {
  if (!isValidDate(date) || typeof unit !== 'string' || !hasOwn(UNITS, unit)) return undefined;
  const n = toNumber(amount);
  if (n === undefined) return undefined;
  const [ms, days, months] = UNITS[unit as DurationUnit].map((per) => per * n * sign);

  if (ms) date.setTime(date.getTime() + ms);
  const wholeDays = roundAway(days);
  // setDate keeps the clock time across a change of summer time.
  if (wholeDays) date.setDate(date.getDate() + wholeDays);
  const wholeMonths = roundAway(months);
  if (wholeMonths) {
    const day = date.getDate();
    date.setDate(1);
    date.setMonth(date.getMonth() + wholeMonths);
    date.setDate(Math.min(day, daysInMonth(date.getFullYear(), date.getMonth())));
  }
  return date;
}

/** Moves `date` itself forward and yields it. */
export function add(date: Date, amount: number | string, unit: DurationUnit): Date | undefined {
  return shift(date, amount, unit, 1);
}

/** Moves `date` itself back and yields it. */
export function subtract(
  date: Date,
  amount: number | string,
  unit: DurationUnit,
): Date | undefined {
  return shift(date, amount, unit, -1);
}

/** "1天2小时3分4秒" ("1 d 2 h 3 min 4 s"), leaving out the leading units that are zero. */
export function dateDiffBySeconds(seconds: number | string): string | undefined {
  const n = toNumber(seconds);
  if (n === undefined) return undefined;
  // A duration that has already run out (a deadline passed, clocks apart) reads as none left.
  let t = Math.max(0, n);
  const days = Math.floor(t / 86400);
  t -= 86400 * days;
  const hours = Math.floor(t / 3600);
  t -= 3600 * hours;
  const minutes = Math.floor(t / 60);
  t -= 60 * minutes;
  const secs = Math.floor(t);
  if (days > 0) return RULES_TEXTS.days(days, hours, minutes, secs);
  if (hours > 0) return RULES_TEXTS.hours(hours, minutes, secs);
  if (minutes > 0) return RULES_TEXTS.minutes(minutes, secs);
  return RULES_TEXTS.seconds(secs);
}

const toInstant = (value: unknown): number | undefined => {
  if (isValidDate(value)) return value.getTime();
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/** The duration from `start` to `end` as text. */
export function dateDiff(start: Date | number, end: Date | number): string | undefined {
  const a = toInstant(start);
  const b = toInstant(end);
  if (a === undefined || b === undefined) return undefined;
  return dateDiffBySeconds((b - a) / 1000);
}

const DATE_TEXT =
  /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * Reads the back end's "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DD" (midnight) as local time. The two
 * forms are read here rather than by the engine, whose parsing of them differs between engines;
 * a day or time that does not exist gives an invalid date instead of rolling into the next month.
 */
export function toDate(text: string | null | undefined): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const slashed = text.replace(/-/g, '/');
  const m = DATE_TEXT.exec(slashed.trim());
  if (!m) return new Date(slashed);
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? 0 : Number(p)));
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month - 1) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return new Date(NaN);
  }
  const date = new Date(2000, 0, 1, hour, minute, second, ms);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** Two digits, as clocks and dates write them. */
export const pad2 = (n: number) => String(n).padStart(2, '0');

type Part = (d: Date) => string;
const TOKENS: Record<string, Part> = {
  YYYY: (d) => String(d.getFullYear()),
  YYY: (d) => String(d.getFullYear()),
  YY: (d) => pad2(d.getFullYear() % 100),
  MM: (d) => pad2(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  DD: (d) => pad2(d.getDate()),
  D: (d) => String(d.getDate()),
  dddd: (d) => RULES_TEXTS.weekday(d.getDay()),
  ddd: (d) => RULES_TEXTS.weekdayShort(d.getDay()),
  dd: (d) => RULES_TEXTS.weekdayMin(d.getDay()),
  d: (d) => String(d.getDay()),
  HH: (d) => pad2(d.getHours()),
  H: (d) => String(d.getHours()),
  mm: (d) => pad2(d.getMinutes()),
  m: (d) => String(d.getMinutes()),
  ss: (d) => pad2(d.getSeconds()),
  s: (d) => String(d.getSeconds()),
};
const LONGEST = 4;

type Piece = { text: string } | { part: Part };
/** Patterns are few and reused on every clock tick, so each is split into tokens once. */
const compiled = new Map<string, Piece[]>();

function compile(pattern: string): Piece[] {
  const pieces: Piece[] = [];
  let literal = '';
  let i = 0;
  while (i < pattern.length) {
    let matched = 0;
    for (let len = Math.min(LONGEST, pattern.length - i); len >= 1; len--) {
      const candidate = pattern.slice(i, i + len);
      // A token is one letter repeated; a longer run is split into the longest tokens first.
      if (candidate === pattern[i].repeat(len) && hasOwn(TOKENS, candidate)) {
        matched = len;
        break;
      }
    }
    if (matched === 0) {
      literal += pattern[i];
      i += 1;
      continue;
    }
    if (literal) pieces.push({ text: literal });
    literal = '';
    pieces.push({ part: TOKENS[pattern.slice(i, i + matched)] });
    i += matched;
  }
  if (literal) pieces.push({ text: literal });
  return pieces;
}

/** Formats `date` in local time by `pattern`; nothing when either is missing or unusable. */
export function formatDate(
  date: Date | number | undefined | null,
  pattern: string | undefined | null,
): string | undefined {
  const d = typeof date === 'number' && Number.isFinite(date) ? new Date(date) : date;
  if (!isValidDate(d) || typeof pattern !== 'string') return undefined;
  let pieces = compiled.get(pattern);
  if (!pieces) {
    pieces = compile(pattern);
    if (compiled.size < 64) compiled.set(pattern, pieces);
  }
  let out = '';
  for (const piece of pieces) out += 'text' in piece ? piece.text : piece.part(d);
  return out;
}

export const Moment = { add, subtract, dateDiff, dateDiffBySeconds, toDate, formatDate };
