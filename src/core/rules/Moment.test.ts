/*
 * Pins the date toolkit with tables of inputs and expected results: durations, shifts in place,
 * parsing and formatting. Expected dates are built from local calendar parts, as the toolkit
 * itself works in local time. Each group sets unusable input beside good input, because the
 * toolkit answers with `undefined`, or from `toDate` with an invalid date, where a caller might
 * expect an exception. The shift cases read their result through `formatDate`, so a break in
 * formatting fails them too.
 */
import {
  add,
  dateDiff,
  dateDiffBySeconds,
  formatDate,
  subtract,
  toDate,
  type DurationUnit,
} from './Moment';

/**
 * Months count from 1 here and from 0 in `Date`, so at(2024, 3, 5) is 5 March at local midnight.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Stops at the second, so the 'ms' shift shows only through its carry: 600 ms + 500 ms reads as
 * one second past.
 */
const FULL = 'YYYY-MM-DD HH:mm:ss';

// Units are taken off from the largest down, and the first one above zero opens the text; those
// below it stay even at zero. 90061 s leaves 3661 after one day and 61 after one hour, hence
// 1天1小时1分1秒.
describe('dateDiffBySeconds', () => {
  test.each([
    [0, '0秒'],
    [59.9, '59秒'],
    [60, '1分0秒'],
    [3599, '59分59秒'],
    [3600, '1小时0分0秒'],
    [86399, '23小时59分59秒'],
    [86400, '1天0小时0分0秒'],
    [86400 + 3600 + 60 + 1, '1天1小时1分1秒'],
    [10 * 86400 + 5, '10天0小时0分5秒'],
    ['61', '1分1秒'],
    // A deadline already passed reads as nothing left, not as a day less some seconds.
    [-5, '0秒'],
  ])('%p s -> %p', (seconds, text) => {
    // A fraction of a second is cut off, not rounded: 59.9 stays 59秒 and never becomes a minute.
    expect(dateDiffBySeconds(seconds)).toBe(text);
  });

  // Number(null) is 0, so null has to be turned away by its type; converted first, it would read
  // as 0秒.
  test.each([[NaN], [Infinity], ['abc'], [''], [undefined], [null]])(
    '%p yields nothing',
    (value) => {
      expect(dateDiffBySeconds(value as never)).toBeUndefined();
    },
  );
});

describe('dateDiff', () => {
  test('seconds between two instants of one day', () => {
    expect(dateDiff(at(2024, 3, 5, 10, 0, 0), at(2024, 3, 5, 10, 0, 30))).toBe('30秒');
  });

  test('across days, from numbers', () => {
    // 2024 is a leap year, so 29 February lies between: 25 hours, 1 minute and 2 seconds, or 90062
    // s.
    expect(dateDiff(at(2024, 2, 28, 23).getTime(), at(2024, 3, 1, 0, 1, 2).getTime())).toBe(
      '1天1小时1分2秒',
    );
  });

  test.each([
    [new Date(NaN), at(2024, 1, 1)],
    [at(2024, 1, 1), 'x'],
    [undefined, at(2024, 1, 1)],
  ])('unusable instants yield nothing', (a, b) => {
    // One bad end is enough, on either side. An invalid date is still a `Date` object, so its time
    // has to be checked for NaN.
    expect(dateDiff(a as never, b as never)).toBeUndefined();
  });
});

describe('add and subtract', () => {
  // Month, quarter and year steps clamp the day to the target month. 31 January 2024 goes to the
  // 1st, then to February, then to min(31, 29) = 29; moved directly, it would roll over to 2
  // March.
  test.each<[string, Date, number | string, DurationUnit, string]>([
    ['add', at(2024, 1, 31, 8, 30), 1, 'M', '2024-02-29 08:30:00'],
    ['add', at(2023, 1, 31, 8, 30), 1, 'M', '2023-02-28 08:30:00'],
    ['add', at(2024, 1, 30), 1, 'M', '2024-02-29 00:00:00'],
    ['add', at(2024, 1, 15), 1, 'M', '2024-02-15 00:00:00'],
    ['add', at(2024, 11, 30), 1, 'Q', '2025-02-28 00:00:00'],
    ['add', at(2024, 2, 29), 1, 'y', '2025-02-28 00:00:00'],
    ['add', at(2024, 12, 31), 2, 'M', '2025-02-28 00:00:00'],
    ['add', at(2024, 3, 5, 9), 2, 'w', '2024-03-19 09:00:00'],
    ['add', at(2024, 2, 28, 9), 1, 'd', '2024-02-29 09:00:00'],
    ['add', at(2024, 3, 5, 23, 30), '3', 'h', '2024-03-06 02:30:00'],
    ['add', at(2024, 3, 5, 9), 90, 'm', '2024-03-05 10:30:00'],
    ['add', at(2024, 3, 5, 9), 61, 's', '2024-03-05 09:01:01'],
    ['add', at(2024, 3, 5, 9, 0, 0, 600), 500, 'ms', '2024-03-05 09:00:01'],
    ['add', at(2024, 3, 5, 9), -1, 'd', '2024-03-04 09:00:00'],
    ['add', at(2024, 3, 5, 9), 1.5, 'h', '2024-03-05 10:30:00'],
    ['subtract', at(2024, 3, 1, 12), 1, 'd', '2024-02-29 12:00:00'],
    ['subtract', at(2023, 3, 1, 12), 1, 'd', '2023-02-28 12:00:00'],
    ['subtract', at(2024, 3, 31), 1, 'M', '2024-02-29 00:00:00'],
    ['subtract', at(2024, 1, 31), 2, 'M', '2023-11-30 00:00:00'],
    ['subtract', at(2024, 3, 5, 1), '2', 'h', '2024-03-04 23:00:00'],
    ['subtract', at(2025, 2, 28), 1, 'y', '2024-02-28 00:00:00'],
  ])('%s %p %p %s', (op, date, amount, unit, expected) => {
    // Clamping loses the original day, so the two are not inverses: 29 February 2024 plus a year
    // is 28 February 2025, and a year back from there is 28 February 2024.
    const result = (op === 'add' ? add : subtract)(date, amount, unit);
    // The caller's own object is moved and handed back.
    expect(result).toBe(date);
    expect(formatDate(date, FULL)).toBe(expected);
  });

  // Units are case-sensitive, so 'D' is unknown. 'toString' exists on every plain object by
  // inheritance, which is why the unit table must be asked for its own keys only.
  test.each<[unknown, unknown, unknown]>([
    [new Date(NaN), 1, 'd'],
    ['2024-03-05', 1, 'd'],
    [undefined, 1, 'd'],
    [at(2024, 3, 5), 'three', 'd'],
    [at(2024, 3, 5), '', 'd'],
    [at(2024, 3, 5), NaN, 'd'],
    [at(2024, 3, 5), 1, 'D'],
    [at(2024, 3, 5), 1, 'toString'],
    [at(2024, 3, 5), 1, undefined],
  ])('unusable input %p %p %p yields nothing and moves nothing', (date, amount, unit) => {
    // Read before the calls, since both functions change the object they are given.
    const before = date instanceof Date ? date.getTime() : undefined;
    expect(add(date as Date, amount as number, unit as DurationUnit)).toBeUndefined();
    expect(subtract(date as Date, amount as number, unit as DurationUnit)).toBeUndefined();
    if (date instanceof Date) expect(date.getTime()).toEqual(before);
  });
});

describe('toDate', () => {
  // Digits after the point are a fraction, padded on the right to three: .5 is 500 ms and .05 is
  // 50 ms.
  test.each([
    ['2024-03-05', at(2024, 3, 5)],
    ['2024-03-05 12:34:56', at(2024, 3, 5, 12, 34, 56)],
    ['2024-03-05 23:59:59', at(2024, 3, 5, 23, 59, 59)],
    ['2024/03/05 08:00', at(2024, 3, 5, 8)],
    ['2024-3-5 8:05:09', at(2024, 3, 5, 8, 5, 9)],
    ['2024-02-29', at(2024, 2, 29)],
    ['2024-03-05 08:05', at(2024, 3, 5, 8, 5)],
    ['2024-03-05 12:34:56.789', at(2024, 3, 5, 12, 34, 56, 789)],
    ['2024-03-05 12:34:56.5', at(2024, 3, 5, 12, 34, 56, 500)],
    ['2024-03-05 12:34:56.05', at(2024, 3, 5, 12, 34, 56, 50)],
    ['  2024-03-05 12:34:56 ', at(2024, 3, 5, 12, 34, 56)],
    ['2024-03-05T12:34:56', at(2024, 3, 5, 12, 34, 56)],
  ])('%p is read as local time', (text, expected) => {
    expect(toDate(text)?.getTime()).toBe(expected.getTime());
  });

  test('local means the zone of the phone, not UTC (tests run in Asia/Shanghai)', () => {
    // Midnight at UTC+8 is 16:00 UTC of the day before. The engine reads a bare ISO date as UTC,
    // which would give 5 March 00:00Z instead.
    expect(toDate('2024-03-05')!.toISOString()).toBe('2024-03-04T16:00:00.000Z');
  });

  test.each([
    ['abc'],
    ['2024-02-30'],
    ['2023-02-29'],
    ['2024-13-01'],
    ['2024-03-05 24:00:00'],
    ['2024-03-05 12:60:00'],
    ['2024-00-10'],
    ['2024-03-00'],
    ['2024-03-05 12:34:60'],
    // Read here, not by the engine, which would roll them into March.
    ['2024-02-30 08:05'],
    ['2024-02-30 12:34:56.789'],
    ['  2024-02-30 12:34:56 '],
  ])('%p is an invalid date', (text) => {
    const date = toDate(text);
    // Text that is no date still yields a `Date`, so a caller has to test its time for NaN;
    // `undefined` is kept for values that are not text.
    expect(date).toBeInstanceOf(Date);
    expect(Number.isNaN(date!.getTime())).toBe(true);
  });

  test.each([[undefined], [null], [20240305]])('%p is not text: nothing', (value) => {
    expect(toDate(value as never)).toBeUndefined();
  });
});

describe('formatDate', () => {
  const date = at(2024, 3, 5, 9, 7, 3);
  // The longest token wins at each position and the rest of the run is read again: DDD is DD then
  // D, 05 and 5, while the fifth Y of YYYYY matches no token and stays as a letter.
  test.each([
    [FULL, '2024-03-05 09:07:03'],
    ['YYYY-MM-DD', '2024-03-05'],
    ['YY/M/D dddd', '24/3/5 星期二'],
    ['YYY', '2024'],
    ['Y', 'Y'],
    ['YYYYY', '2024Y'],
    ['DDD', '055'],
    ['MMM', '033'],
    ['d dd ddd dddd', '2 二 周二 星期二'],
    ['ddddd', '星期二2'],
    ['H:m:s', '9:7:3'],
    ['HHH', '099'],
    ['YYYY年MM月DD日 T', '2024年03月05日 T'],
    ['', ''],
  ])('%p -> %p', (pattern, text) => {
    expect(formatDate(date, pattern)).toBe(text);
  });

  test('Sunday is 日 and number 0; two-digit year keeps its zero', () => {
    expect(formatDate(at(2006, 1, 1, 0, 0, 0), 'YY d ddd')).toBe('06 0 周日');
  });

  test('an instant in milliseconds is formatted too', () => {
    expect(formatDate(date.getTime(), FULL)).toBe('2024-03-05 09:07:03');
  });

  // Date text is not parsed here, so it has to pass through `toDate` first.
  test.each([
    [undefined, FULL],
    [null, FULL],
    [date, undefined],
    [new Date(NaN), FULL],
    ['2024-03-05', FULL],
  ])('%p with %p yields nothing', (d, pattern) => {
    expect(formatDate(d as never, pattern)).toBeUndefined();
  });
});
