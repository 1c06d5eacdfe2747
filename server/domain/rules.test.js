/** @jest-environment node */
'use strict';

const { describe, test, expect } = require('@jest/globals');
const { HOUR, MINUTE, SECOND, dayText, parseDay, addMonths } = require('./time');
const { evaluateFormula, parseCents, shares } = require('./money');
const { monthlyPrice: monthlyQuote } = require('./monthlyPrice');
const { stayDue, stayFeeFreeUntil } = require('./stays');

describe('promotion formulas', () => {
  test.each([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['-2+5', 3],
    ['600*0.9', 540],
    ['10/4', 2.5],
    ['300-(20)', 280],
  ])('%s = %s', (text, value) => {
    // Decimal products need not be exact in binary floating point, so the match is to ten decimal
    // places.
    expect(evaluateFormula(text)).toBeCloseTo(value, 10);
  });

  // Plain JavaScript would accept some of these: 2**3 is 8 and 1/0 is Infinity. The calculator
  // must throw instead, and must never run a call such as process.exit.
  test.each(['1+', '2**3', 'process.exit(1)', '(1', '1/0', ''])('%s is refused', (text) => {
    expect(() => evaluateFormula(text)).toThrow();
  });
});

describe('monthly price', () => {
  // An offer of 100 a month with no promotion, so each row names just the fields it changes.
  const offer = (fields) => ({
    imaMonthlyPrice: 100,
    oapFormula: '',
    oacpFormula: '',
    fullDiscount: [],
    ...fields,
  });
  const first = parseDay('2024-03-15');

  // Expected values are original price, price paid, discount, promotion flag and last day. The
  // last day is inclusive: three months from 15 March end on 14 June. M=m+1 turns three paid
  // months into four, so the original is 400, 300 is paid and the discount stays 0. A fraction of
  // a month is dropped, and no months end the day before the start.
  test.each([
    ['months promotion', { oapFormula: 'M=m+1' }, '3', [400, 300, 0, '1', '2024-07-14']],
    [
      'price promotion',
      { imaMonthlyPrice: 200, oacpFormula: 'C=c*0.9' },
      '3',
      [600, 540, 60, '1', '2024-06-14'],
    ],
    ['none', {}, '3', [300, 300, 0, '0', '2024-06-14']],
    ['months text with a fraction', {}, '3.5', [300, 300, 0, '0', '2024-06-14']],
    ['empty months', {}, '', [0, 0, 0, '0', '2024-03-14']],
  ])('%s', (_, fields, months, [original, actual, discount, used, end]) => {
    const q = monthlyQuote(offer(fields), first, months);
    expect([
      q.originalPrice,
      q.actualPaid,
      q.discountPrice,
      q.hasUsedDiscount,
      dayText(q.endDay),
    ]).toEqual([original, actual, discount, used, end]);
  });

  const tiers = [
    { amounts: '500', formula: 'C=c-50' },
    { amounts: '300', formula: 'C=c-20' },
  ];
  // A threshold is met at its exact amount, and one tier applies at most: 300 pays 280, 600 pays
  // 550 rather than 530, and 200 reaches no tier.
  test.each([
    ['3', 280],
    ['6', 550],
    ['2', 200],
  ])('threshold discount for %s months pays %s', (months, actual) => {
    expect(monthlyQuote(offer({ fullDiscount: tiers }), first, months).actualPaid).toBe(actual);
  });

  // A day the target month lacks becomes its last day, also when counting backwards.
  test.each([
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-12-15', 2, '2025-02-15'],
  ])('%s plus %s months is %s', (from, months, to) => {
    expect(dayText(addMonths(parseDay(from), months))).toBe(to);
  });
});

// Less than one fen is refused, not rounded.
test.each([
  ['15', 1500],
  ['12.5', 1250],
  ['0.01', 1],
  ['0.005', null],
  ['-1', null],
  ['1e3', null],
  ['', null],
])('amount %p is %p fen', (text, cents) => {
  expect(parseCents(text)).toBe(cents);
});

// The parts must add up to the total: 99999 is 7 times 14285 plus 4, so the first four months
// carry one fen more.
test.each([
  [100000, 3, [33334, 33333, 33333]],
  [100000, 4, [25000, 25000, 25000, 25000]],
  [2, 3, [1, 1, 0]],
  [99999, 7, [14286, 14286, 14286, 14286, 14285, 14285, 14285]],
  [500, 1, [500]],
  [0, 2, [0, 0]],
])('%d fen over %d months: %j, the larger first', (total, count, parts) => {
  expect(shares(total, count)).toEqual(parts);
});

describe('temporary stay fee', () => {
  // 5.00 a started hour after 15 free minutes, at most 20.00 a day.
  const machine = { imaId: 'M', hourPriceCents: 500, freeMinutes: 15, dayCapCents: 2000 };
  const db = { machines: [machine] };
  const start = Date.UTC(2024, 2, 5, 2, 0, 0);
  const stay = (fields) => ({
    imaId: 'M',
    startMs: start,
    paidCents: 0,
    paidUntilMs: null,
    ...fields,
  });

  // Hours count from entry, free minutes included. Ten hours would be 5000 but stop at the cap of
  // 2000; 25 hours are one capped day plus 500. At two and a half hours, three started hours cost
  // 1500, less the 1000 paid.
  test.each([
    ['inside the free minutes', {}, 15 * MINUTE, 0],
    ['just past them', {}, 15 * MINUTE + SECOND, 500],
    ['a started second hour', {}, HOUR + SECOND, 1000],
    ['capped within a day', {}, 10 * HOUR, 2000],
    ['the next day starts again', {}, 25 * HOUR, 2500],
    ['paid hours are not owed again', { paidCents: 1000 }, 2 * HOUR, 0],
    [
      'inside the paid exit time',
      { paidCents: 1000, paidUntilMs: start + 3 * HOUR },
      2 * HOUR + 30 * MINUTE,
      0,
    ],
    [
      'after it, the rest',
      { paidCents: 1000, paidUntilMs: start + 2 * HOUR + 10 * MINUTE },
      2 * HOUR + 30 * MINUTE,
      500,
    ],
  ])('%s', (_, fields, after, due) => {
    expect(stayDue(db, stay(fields), start + after)).toBe(due);
  });

  // The free exit time must be exactly where the fee starts, or the take-car screen renews a code
  // that owes money or shows overtime for a car that owes nothing.
  test.each([
    [{}],
    [{ paidCents: 1500 }],
    [{ paidCents: 2000 }],
    [{ paidCents: 500, paidUntilMs: start + 2 * HOUR }],
  ])('owes nothing until its free exit time and something right after (%o)', (fields) => {
    const s = stay(fields);
    // With 1500 paid this falls at three hours, since a fourth started hour would cost 2000.
    const until = stayFeeFreeUntil(db, s);
    // Both checks are needed: a moment too late fails this one, a moment too early the next.
    expect(stayDue(db, s, until)).toBe(0);
    expect(stayDue(db, s, until + SECOND)).toBeGreaterThan(0);
  });
});
