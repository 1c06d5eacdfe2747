'use strict';

/**
 * Times are milliseconds and travel as local "YYYY-MM-DD HH:mm:ss" texts (the client reads dates
 * as local time; main.js runs the server in China time). Calendar days are `{ y, m, d }`.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const pad = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time zone, the form in which dates are sent. */
function formatTime(ms) {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

const formatDate = (ms) => formatTime(ms).slice(0, 10);

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date or date-time text as milliseconds; NaN for anything else. */
function parseTime(text) {
  const m = DATE_TIME.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  // Refuses 2024-02-31 and 25:00, which Date would silently roll over.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d || date.getHours() !== +h) return NaN;
  return date.getTime();
}

/** The calendar day of a "YYYY-MM-DD..." text as `{ y, m, d }`, or null. */
function parseDay(text) {
  const ms = parseTime(String(text ?? '').slice(0, 10));
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
}

const dayOf = (ms) => parseDay(formatDate(ms));
const dayText = (day) => formatDate(new Date(day.y, day.m - 1, day.d).getTime());
const dayStartMs = (day) => new Date(day.y, day.m - 1, day.d).getTime();
/** A monthly space's paid day counts until 23:59:59 of that day. */
const dayEndMs = (day) => new Date(day.y, day.m - 1, day.d, 23, 59, 59).getTime();
const compareDays = (a, b) => dayStartMs(a) - dayStartMs(b);

const daysInMonth = (y, m) => new Date(y, m, 0).getDate();

/** Calendar months later; a day the target month lacks becomes its last day. */
function addMonths(day, months) {
  const index = day.y * 12 + (day.m - 1) + months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  return { y, m, d: Math.min(day.d, daysInMonth(y, m)) };
}

function addDays(day, days) {
  const d = new Date(day.y, day.m - 1, day.d + days);
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
}

const secondsUntil = (ms, at) =>
  Number.isFinite(ms) ? Math.max(0, Math.ceil((ms - at) / SECOND)) : 0;
const secondsSince = (ms, at) => (at > ms ? Math.ceil((at - ms) / SECOND) : 0);

module.exports = {
  SECOND,
  MINUTE,
  HOUR,
  DAY,
  formatTime,
  formatDate,
  parseTime,
  parseDay,
  dayOf,
  dayText,
  dayStartMs,
  dayEndMs,
  compareDays,
  addMonths,
  addDays,
  secondsUntil,
  secondsSince,
};
