/** @jest-environment node */
'use strict';

/**
 * Runs the formula evaluator and the monthly price rule over tables of cases, with no mocks or
 * shared state to reset. Formulas are checked first for exact values and then for refusal as
 * undefined. The price cases go from a `YYYY-MM-DD` text through `day` into `monthlyPrice`, and
 * the end day comes back through `dayText`, so the tables hold plain dates.
 */
const { describe, test, expect } = require('@jest/globals');
const { evaluateArithmetic, monthlyPrice } = require('./monthlyPrice');

const day = (text) => {
  const [y, m, d] = text.split('-').map(Number);
  return { y, m, d };
};
/**
 * Month and day are padded to two digits because the result is compared as text: `{ y: 2025, m: 7,
 * d: 14 }` must give 2025-07-14.
 */
const dayText = (x) => `${x.y}-${String(x.m).padStart(2, '0')}-${String(x.d).padStart(2, '0')}`;

describe('the arithmetic of promotion formulas', () => {
  test.each([
    ['1+2*3', 7],
    ['(1+2)*3', 9],
    ['-(2+3)*2', -10],
    ['2*-3', -6],
    ['600*0.9', 540],
  ])('%s = %s', (text, value) => {
    expect(evaluateArithmetic(text)).toBe(value);
  });

  // Refusals come about differently: 1/0 fails the finite check, `1e3` stops after the 1 with text
  // left over, and the last entry, 9999 characters long, exceeds the length limit before any
  // parsing.
  test.each([
    '1/0',
    '0/0',
    'c*0.9',
    'constructor',
    'alert(1)',
    'process.exit(1)',
    '[1]',
    '1e3',
    '300*80%',
    '1+',
    '(1',
    '',
    '1+'.repeat(4999) + '1',
  ])('refuses %s', (text) => {
    expect(evaluateArithmetic(text)).toBeUndefined();
  });
});

describe('the monthly price', () => {
  // Larger threshold first, since the first entry reached wins: a base of 600 pays 550 here, but
  // would pay 580 with the order reversed.
  const thresholds = [
    { amounts: '500', formula: 'C=c-50' },
    { amounts: '300', formula: 'C=c-20' },
  ];
  // Granted months raise the original price and move the end, yet the discount is the bought
  // months' price less the amount paid: `M=m+1` on 3 months gives 400, 300 and 0.
  test.each([
    // offer, first day, months → original, actual, discount, used, end
    [
      { imaMonthlyPrice: 100, oapFormula: 'M=m+1' },
      '2025-03-15',
      '3',
      [400, 300, 0, '1', '2025-07-14'],
    ],
    [
      { imaMonthlyPrice: 200, oacpFormula: 'C=c*0.9' },
      '2025-03-15',
      '3',
      [600, 540, 60, '1', '2025-06-14'],
    ],
    [
      { imaMonthlyPrice: 100, fullDiscount: thresholds },
      '2025-03-15',
      '3',
      [300, 280, 20, '1', '2025-06-14'],
    ],
    [
      { imaMonthlyPrice: 100, fullDiscount: thresholds },
      '2025-03-15',
      '6',
      [600, 550, 50, '1', '2025-09-14'],
    ],
    [
      { imaMonthlyPrice: 100, fullDiscount: thresholds },
      '2025-03-15',
      '2',
      [200, 200, 0, '0', '2025-05-14'],
    ],
    [{ imaMonthlyPrice: 100 }, '2025-01-31', '1', [100, 100, 0, '0', '2025-02-27']],
    [{ imaMonthlyPrice: 100 }, '2027-02-01', '1', [100, 100, 0, '0', '2027-02-28']],
    [{ imaMonthlyPrice: 100 }, '2027-05-01', '1', [100, 100, 0, '0', '2027-05-31']],
    [{ imaMonthlyPrice: 100 }, '2025-03-15', '3.5', [300, 300, 0, '0', '2025-06-14']],
    [{ imaMonthlyPrice: 100 }, '2025-03-15', '10', [1000, 1000, 0, '0', '2026-01-14']],
    [{ imaMonthlyPrice: 100 }, '2025-03-15', '12', [1200, 1200, 0, '0', '2026-03-14']],
    [{ imaMonthlyPrice: 100 }, '2025-03-15', '36', [3600, 3600, 0, '0', '2028-03-14']],
    [
      { imaMonthlyPrice: 300, oacpFormula: 'C=c*80%' },
      '2025-03-15',
      '2',
      [600, 600, 0, '0', '2025-05-14'],
    ],
    [
      { imaMonthlyPrice: 300, oapFormula: 'M=alert(m)' },
      '2025-03-15',
      '1',
      [300, 300, 0, '0', '2025-04-14'],
    ],
    [
      { imaMonthlyPrice: 100, oacpFormula: 'C=c-150' },
      '2025-03-15',
      '1',
      [100, 100, 0, '0', '2025-04-14'],
    ],
    [
      { imaMonthlyPrice: '280', fullDiscount: [{ amounts: '', formula: 'C=c-30' }] },
      '2025-03-15',
      '1',
      [280, 280, 0, '0', '2025-04-14'],
    ],
  ])(
    '%j from %s for %s months',
    (offer, first, months, [original, actual, discount, used, end]) => {
      const q = monthlyPrice(offer, day(first), months);
      expect([
        q.originalPrice,
        q.actualPaid,
        q.discountPrice,
        q.hasUsedDiscount,
        dayText(q.endDay),
      ]).toEqual([original, actual, discount, used, end]);
    },
  );
});
