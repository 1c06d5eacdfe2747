/*
 * Checks the sums behind a recharge without a screen: what the amount field accepts, what a
 * formula yields and how much reaches the wallet under a promotion. Promotion data passes through
 * featureReplies before promotionOf, so these tests start from the shape of a reply. The present
 * is handed in as NOW and the dates are built around it, so the day of the run does not matter.
 */
import {
  acceptAmountText,
  amountOf,
  inForce,
  plainNumber,
  promotionOf,
  receivedFor,
} from './recharge';
import { evaluateFormula } from './walletFormula';
import { featureReplies } from '../../core/request/featureReplies';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();

describe('the amount field', () => {
  // A refused change shows the text from before, as '5.55' does after '5.555'. '5.' is accepted as
  // a step on the way to a decimal and counts as 5.
  test.each([
    ['', '50', '50', 50],
    ['5', '5a', '5', 5],
    ['', 'abc', '', 0],
    ['5.', '5..', '5.', 5],
    ['5.5', '5.5.5', '5.5', 5.5],
    ['5.55', '5.555', '5.55', 5.55],
    ['', '0', '0', 0],
    ['0', '00', '0', 0],
    ['0', '05', '0', 0],
    ['', '0.5', '0.5', 0.5],
    ['9999', '99999', '99999', 99999],
    ['99999', '999999', '99999', 99999],
    ['', '1e5', '', 0],
    ['', '-5', '', 0],
    ['', '.', '', 0],
    ['', '充值50元', '', 0],
    ['', ' 100 ', '100', 100],
    ['', '５０．５', '50.5', 50.5],
    ['12', '', '', 0],
  ])('%j then %j shows %j, an amount of %d', (before, typed, shown, amount) => {
    const text = acceptAmountText(before, typed);
    expect(text).toBe(shown);
    expect(amountOf(text)).toBe(amount);
  });
});

describe('formulas', () => {
  // Blanks are dropped even inside a number, so '1 0+c' with 3 gives 13, and a capital C on the
  // right also stands for the amount. A formula that cannot be worked out, division by zero
  // included, gives undefined and does not throw.
  test.each([
    ['C=c+20', 50, 70],
    ['C=c*1.1', 100, 110],
    ['C=(c+10)*2', 5, 30],
    ['C=c-c/4', 100, 75],
    ['C=-c+200', 50, 150],
    ['C= c * 2 ', 3, 6],
    ['C=c/0', 3, undefined],
    ['C=c+', 3, undefined],
    ['C=alert(1)', 3, undefined],
    ['C=(c+1', 3, undefined],
    ['C=', 3, undefined],
    ['C=+c+20', 50, 70],
    ['C=c*+-+2', 3, -6],
    ['C=C*2', 3, 6],
    ['C=c*c', 3, 9],
    ['C=1 0+c', 3, 13],
    ['C=c*1.', 3, undefined],
    ['C=2c', 3, undefined],
    ['C=+', 3, undefined],
    [undefined, 3, undefined],
  ])('%j with c = %d gives %j', (formula, c, result) => {
    // Compared closely rather than exactly, since 100 * 1.1 is 110.00000000000001 in floating
    // point.
    const value = evaluateFormula(formula, c);
    if (result === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(result, 10);
  });
});

const DAY = 86400000;
/**
 * Writes local time with no zone, so the text leads back to the same instant only when it is read
 * as local time.
 */
const stamp = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/** The promotion of a reply, read as the client reads it. */
const promotionRead = (data: Record<string, unknown>) =>
  promotionOf(featureReplies.queryRechargeDiscountFormula(data));
/**
 * Fields in over replace the defaults whole: a list of details given there stands in for all four.
 */
const promotion = (over: Record<string, unknown>) =>
  promotionRead({
    opwName: '充值送',
    opwType: 'general',
    opwStartDate: stamp(NOW - DAY),
    pormotionWalletDetails: [
      { opwAmount: 100, opwFormula: 'C=c+20' },
      { opwAmount: '200', opwFormula: 'C=c*1.1' },
      { opwAmount: 'x', opwFormula: 'C=c' },
      { opwAmount: 300, opwFormula: 'C=c+' },
    ],
    ...over,
  });

describe('the promotion', () => {
  test('tiers: amount, received and bonus; an unreadable amount has no tile', () => {
    // 200 * 1.1 comes out slightly above 220 and is rounded to the cent before the bonus is taken.
    expect(promotion({}).tiers).toEqual([
      { amount: 100, received: 120, bonus: 20 },
      { amount: 200, received: 220, bonus: 20 },
      // A formula that cannot be read brings no bonus.
      { amount: 300, received: 300, bonus: 0 },
    ]);
    expect(plainNumber(220.00000000000003)).toBe('220');
    expect(plainNumber(110.5)).toBe('110.5');
  });

  // The first tier's formula applies even below that tier's amount: 50 is under 100 and still
  // brings 50 + 20. An amount of 0 is answered before any formula, so it does not bring 20.
  test.each([
    { what: 'general, started yesterday', over: {}, typed: 50, received: 70 },
    {
      what: 'general, starting tomorrow',
      over: { opwStartDate: stamp(NOW + DAY) },
      typed: 50,
      received: 50,
    },
    {
      what: 'limitTime, running',
      over: { opwType: 'limitTime', opwEndDate: stamp(NOW + DAY) },
      typed: 50,
      received: 70,
    },
    {
      what: 'limitTime, ended',
      over: { opwType: 'limitTime', opwEndDate: stamp(NOW - 1000) },
      typed: 50,
      received: 50,
    },
    { what: 'without a start', over: { opwStartDate: '' }, typed: 50, received: 50 },
    { what: 'no tiers', over: { pormotionWalletDetails: [] }, typed: 50, received: 50 },
    { what: 'an amount of 0', over: {}, typed: 0, received: 0 },
  ])('$what: $typed typed brings $received', ({ over, typed, received }) => {
    expect(receivedFor(promotion(over), typed, NOW)).toBe(received);
  });

  test('an empty promotion record is none', () => {
    const none = promotionRead({});
    expect(none.tiers).toEqual([]);
    expect(inForce(none, NOW)).toBe(false);
    // Null skips the reading and gives NO_PROMOTION; having no start, it is not in force and the
    // typed amount passes unchanged.
    expect(receivedFor(promotionOf(null), 50, NOW)).toBe(50);
  });
});
