/*
 * Checks how a monthly offer, a first day and the number of months typed as text become the
 * amounts, the discount flag and the last day covered. An offer can carry a months formula, a
 * price formula and a list of thresholds, and the rows show how these combine and that an unusable
 * one leaves the price as if it were absent. Two further groups check the text the months field
 * takes and which promotions can be read before any number of months is known.
 */
import {
  acceptedMonthsText,
  MonthlyPriceRule,
  promotionsThatCount,
  type MonthlyTerms,
} from './MonthlyPriceRule';

/**
 * Takes the month from 1 and yields local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * One object shared by many rows, so the table relies on the rule leaving its first day unmoved,
 * which a test further down checks.
 */
const MARCH_15 = day(2025, 3, 15);

/**
 * Listed from the highest amount down, and the first entry reached is the one applied. At 100 a
 * month, 3 months make 300, which misses 500 but meets 300 exactly and costs 280; 6 months make
 * 600, which reaches both and takes the first, costing 550.
 */
const thresholds = [
  { amounts: '500', formula: 'C=c-50' },
  { amounts: '300', formula: 'C=c-20' },
];

/**
 * In order: the case title, the offer, the first day, the months as typed, and the expected
 * result.
 */
type Row = [
  string,
  MonthlyTerms,
  Date,
  string,
  {
    /**
     * Covers the months received, granted ones included: 3 bought with M=m+1 are 4 months, so 400
     * at 100 a month.
     */
    originalPrice: number;
    /**
     * Starts from the months bought, not those received, and then takes off the price promotion or
     * threshold.
     */
    actualPaid: number;
    /**
     * Holds only what a price formula or threshold took off. Granted months leave it at 0 even
     * where the original price is 400 and 300 is paid, so it is not always the difference of the
     * two.
     */
    discountPrice: number;
    /**
     * Says that a promotion counted, not that money was saved: C=c*0.9 over zero months still
     * gives '1'. A threshold that is not reached gives '0'.
     */
    hasUsedDiscount: '0' | '1';
    /**
     * The last day covered, so the first day plus the months received, less one day: 15 March plus
     * 3 months is 15 June, giving 14 June. With one month granted on top it is 14 July.
     */
    endDate: string;
  },
];

describe('MonthlyPriceRule', () => {
  // A threshold that is reached replaces the price formula even where the formula would be
  // cheaper: for 300, C=c*0.9 would ask 270, yet 280 is paid. Month ends clamp before the day is
  // taken off, so 31 January 2025 plus a month is 28 February, giving 27 February. Renewals start
  // on the day after the old end, so 1 May plus a month is 1 June and the space runs to 31 May,
  // the whole month.
  test.each<Row>([
    [
      'a months promotion grants months; the price is that of the months bought',
      { imaMonthlyPrice: 100, oapFormula: 'M=m+1' },
      MARCH_15,
      '3',
      {
        originalPrice: 400,
        actualPaid: 300,
        discountPrice: 0,
        hasUsedDiscount: '1',
        endDate: '2025-07-14',
      },
    ],
    [
      'a price promotion',
      { imaMonthlyPrice: 200, oacpFormula: 'C=c*0.9' },
      MARCH_15,
      '3',
      {
        originalPrice: 600,
        actualPaid: 540,
        discountPrice: 60,
        hasUsedDiscount: '1',
        endDate: '2025-06-14',
      },
    ],
    [
      'thresholds: 3 months take the second entry',
      { imaMonthlyPrice: 100, fullDiscount: thresholds },
      MARCH_15,
      '3',
      {
        originalPrice: 300,
        actualPaid: 280,
        discountPrice: 20,
        hasUsedDiscount: '1',
        endDate: '2025-06-14',
      },
    ],
    [
      'thresholds: 6 months take the first entry',
      { imaMonthlyPrice: 100, fullDiscount: thresholds },
      MARCH_15,
      '6',
      {
        originalPrice: 600,
        actualPaid: 550,
        discountPrice: 50,
        hasUsedDiscount: '1',
        endDate: '2025-09-14',
      },
    ],
    [
      'thresholds: 2 months take none',
      { imaMonthlyPrice: 100, fullDiscount: thresholds },
      MARCH_15,
      '2',
      {
        originalPrice: 200,
        actualPaid: 200,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-05-14',
      },
    ],
    [
      'a matching threshold replaces the price formula',
      { imaMonthlyPrice: 100, oacpFormula: 'C=c*0.9', fullDiscount: thresholds },
      MARCH_15,
      '3',
      {
        originalPrice: 300,
        actualPaid: 280,
        discountPrice: 20,
        hasUsedDiscount: '1',
        endDate: '2025-06-14',
      },
    ],
    [
      'no promotion',
      { imaMonthlyPrice: 260, oapFormula: '', oacpFormula: '', fullDiscount: [] },
      MARCH_15,
      '2',
      {
        originalPrice: 520,
        actualPaid: 520,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-05-14',
      },
    ],
    [
      '31 January + 1 month, common year',
      { imaMonthlyPrice: 100 },
      day(2025, 1, 31),
      '1',
      {
        originalPrice: 100,
        actualPaid: 100,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-02-27',
      },
    ],
    [
      '31 January + 1 month, leap year',
      { imaMonthlyPrice: 100 },
      day(2024, 1, 31),
      '1',
      {
        originalPrice: 100,
        actualPaid: 100,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2024-02-28',
      },
    ],
    [
      'renewal of a space that ends on 31 January',
      { imaMonthlyPrice: 100 },
      day(2027, 2, 1),
      '1',
      {
        originalPrice: 100,
        actualPaid: 100,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2027-02-28',
      },
    ],
    [
      'renewal of a space that ends on 30 April',
      { imaMonthlyPrice: 100 },
      day(2027, 5, 1),
      '1',
      {
        originalPrice: 100,
        actualPaid: 100,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2027-05-31',
      },
    ],
    [
      'months text "": amounts 0, the day before the start',
      { imaMonthlyPrice: 100, oacpFormula: 'C=c*0.9' },
      MARCH_15,
      '',
      {
        originalPrice: 0,
        actualPaid: 0,
        discountPrice: 0,
        hasUsedDiscount: '1',
        endDate: '2025-03-14',
      },
    ],
    [
      'months text "0"',
      { imaMonthlyPrice: 100 },
      MARCH_15,
      '0',
      {
        originalPrice: 0,
        actualPaid: 0,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-03-14',
      },
    ],
    [
      'months text "3.5" counts 3',
      { imaMonthlyPrice: 100 },
      MARCH_15,
      '3.5',
      {
        originalPrice: 300,
        actualPaid: 300,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-06-14',
      },
    ],
    [
      'months text "12" with a months promotion',
      { imaMonthlyPrice: 350, oapFormula: 'M=m+1' },
      MARCH_15,
      '12',
      {
        originalPrice: 4550,
        actualPaid: 4200,
        discountPrice: 0,
        hasUsedDiscount: '1',
        endDate: '2026-04-14',
      },
    ],
    [
      'a price formula that is not arithmetic counts as none',
      { imaMonthlyPrice: 300, oacpFormula: 'C=c*80%' },
      MARCH_15,
      '2',
      {
        originalPrice: 600,
        actualPaid: 600,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-05-14',
      },
    ],
    [
      'a months formula naming something else counts as none',
      { imaMonthlyPrice: 300, oapFormula: 'M=alert(m)' },
      MARCH_15,
      '1',
      {
        originalPrice: 300,
        actualPaid: 300,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-04-14',
      },
    ],
    [
      'a formula dividing by zero counts as none',
      { imaMonthlyPrice: 300, oapFormula: 'M=12/(m-1)', oacpFormula: 'C=c/0' },
      MARCH_15,
      '1',
      {
        originalPrice: 300,
        actualPaid: 300,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-04-14',
      },
    ],
    [
      'a price below zero counts as none',
      { imaMonthlyPrice: 100, oacpFormula: 'C=c-150' },
      MARCH_15,
      '1',
      {
        originalPrice: 100,
        actualPaid: 100,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-04-14',
      },
    ],
    [
      'a second "c" is no amount: the formula counts as none',
      { imaMonthlyPrice: 100, oacpFormula: 'C=c-c*0.1' },
      MARCH_15,
      '1',
      {
        originalPrice: 100,
        actualPaid: 100,
        discountPrice: 0,
        hasUsedDiscount: '0',
        endDate: '2025-04-14',
      },
    ],
    [
      'a threshold entry that cannot be read gives way to the next',
      {
        imaMonthlyPrice: 100,
        fullDiscount: [
          { amounts: '500', formula: 'C=c-' },
          { amounts: 'x', formula: 'C=c-1' },
          ...thresholds,
        ],
      },
      MARCH_15,
      '6',
      {
        originalPrice: 600,
        actualPaid: 550,
        discountPrice: 50,
        hasUsedDiscount: '1',
        endDate: '2025-09-14',
      },
    ],
    [
      'a unit price sent as text',
      { imaMonthlyPrice: '280', fullDiscount: [{ amounts: '500', formula: 'C=c-30' }] },
      MARCH_15,
      '2',
      {
        originalPrice: 560,
        actualPaid: 530,
        discountPrice: 30,
        hasUsedDiscount: '1',
        endDate: '2025-05-14',
      },
    ],
  ])('%s', (_what, offer, firstDay, buyDuration, expected) => {
    // A formula can be well formed and still fail for the number at hand: 12/(m-1) divides by zero
    // at one month, and c-150 falls below zero at 100. Both then count as absent, and the flag
    // stays '0'.
    const price = MonthlyPriceRule(offer, firstDay, buyDuration);
    // The months text comes back as it was given, so '3.5' stays '3.5' although 3 months are
    // charged. Only the named fields are compared; the result also carries the two promotion flags
    // tested below.
    expect(price).toMatchObject({ buyDuration, ...expected });
    // No amount may be NaN or Infinity, which a formula such as C=c/0 would otherwise let through.
    for (const amount of [price.originalPrice, price.actualPaid, price.discountPrice]) {
      expect(Number.isFinite(amount)).toBe(true);
    }
  });

  // The two flags are independent of the amounts and tell which formulas took part. Both can hold
  // at once; a missing operand or a percent sign turns its own flag off.
  test.each<[MonthlyTerms, boolean, boolean]>([
    [{ imaMonthlyPrice: 100, oapFormula: 'M=m+1', oacpFormula: 'C=c*0.9' }, true, true],
    [{ imaMonthlyPrice: 100, oapFormula: 'M=m+', oacpFormula: 'C=c*80%' }, false, false],
    [{ imaMonthlyPrice: 100 }, false, false],
  ])('which formulas were read: %j', (offer, months, price) => {
    const result = MonthlyPriceRule(offer, MARCH_15, '2');
    expect([result.monthsPromotion, result.pricePromotion]).toEqual([months, price]);
  });

  test('the first day given is not moved', () => {
    const first = day(2025, 1, 31);
    MonthlyPriceRule({ imaMonthlyPrice: 100 }, first, '1');
    // Compared with a newly built date, because `first` is the very object that might have been
    // moved.
    expect(first.getTime()).toBe(day(2025, 1, 31).getTime());
  });

  test('without a first day there is no end date', () => {
    // The missing end date is an empty text, not `undefined`, so the field can be shown as it is.
    expect(MonthlyPriceRule({ imaMonthlyPrice: 100 }, undefined, '1').endDate).toBe('');
  });
});

describe('the months field', () => {
  // Stricter than the price rule, which accepts '0' and '3.5' and counts 0 and 3 months.
  // Converting to a number would not be enough of a check, since '1e2', '+2' and ' 2' all convert.
  // The empty text is taken, so the field can be cleared before another number is typed.
  test.each([
    ['1', true],
    ['12', true],
    ['36', true],
    ['', true],
    ['0', false],
    ['03', false],
    ['3.5', false],
    ['3.', false],
    ['-1', false],
    ['+2', false],
    [' 2', false],
    ['2个', false],
    ['1e2', false],
  ])('%p is taken: %p', (text, taken) => {
    expect(acceptedMonthsText(text)).toBe(taken);
  });
});

describe('the promotions that count', () => {
  // Only readability is judged here, as no months are given. C=c-1000 therefore counts, although
  // the price rule drops a formula whose result is below zero, so a true flag does not promise a
  // discount. A threshold needs both a readable amount, as text or number, and a readable formula;
  // one such entry is enough, and items that are not entries are passed over.
  test.each<[string, MonthlyTerms, { months: boolean; price: boolean; thresholds: boolean }]>([
    ['none', {}, { months: false, price: false, thresholds: false }],
    [
      'readable ones',
      {
        oapFormula: 'M=m+1',
        oacpFormula: 'C=c*0.9',
        fullDiscount: [{ amounts: '300', formula: 'C=c-20' }],
      },
      { months: true, price: true, thresholds: true },
    ],
    [
      'a percent sign',
      { oacpFormula: 'C=c*80%' },
      { months: false, price: false, thresholds: false },
    ],
    [
      'a months formula cut short',
      { oapFormula: 'M=m*' },
      { months: false, price: false, thresholds: false },
    ],
    [
      'a formula that reads, whatever it yields for this amount',
      { oacpFormula: 'C=c-1000' },
      { months: false, price: true, thresholds: false },
    ],
    [
      'thresholds without a readable entry',
      {
        fullDiscount: [
          { amounts: 'x', formula: 'C=c-1' },
          { amounts: 300, formula: 'C=c-' },
          'no entry',
        ],
      },
      { months: false, price: false, thresholds: false },
    ],
    [
      'one readable threshold among broken ones',
      {
        fullDiscount: [
          { amounts: 'x', formula: 'C=c-1' },
          { amounts: 300, formula: 'C=c-20' },
        ],
      },
      { months: false, price: false, thresholds: true },
    ],
  ])('%s', (_what, offer, counted) => {
    // All three flags are compared, so a promotion wrongly counted fails the row as much as one
    // that was missed.
    expect(promotionsThatCount(offer)).toEqual(counted);
  });
});
