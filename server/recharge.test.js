/** @jest-environment node */
'use strict';

// The amounts a recharge may have and the bonus the wallet promotion gives it: while the
// promotion is in force, the first tier's formula on any amount; a tier's own amount always its
// own bonus.

const { describe, test, expect } = require('@jest/globals');
const { devServerForTests } = require('./test-helpers');
const { formatTime, HOUR } = require('./domain/time');

/**
 * Month 2 is March, so this is 5 March 2024 at 10:00:00 local time, on a whole second that a time
 * text without milliseconds can hold.
 */
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();
const server = devServerForTests({ at: T0, mobile: '13800000001' });
const { call } = server;

/**
 * Offsets count from the server's fixed clock, so at(-24) is 4 March at 10:00:00 and at(0) is
 * exactly now.
 */
const at = (hours) => formatTime(T0 + hours * HOUR);
/** The seed's tiers (C=c*1.1 first, 200 gets 30) under another type and period. */
function promote(fields) {
  // The empty end comes before the fields, so a case that names no end has none, whatever the
  // object held before.
  Object.assign(server.db.walletPromotion, { opwEndDate: '', ...fields });
}
const recharge = (actualPaid, giftAmount) =>
  call('createRechargeOrder', { actualPaid, giftAmount });
/**
 * An accepted recharge has no first error, so undefined here means accepted.
 */
const refusedCode = async (actualPaid, giftAmount) =>
  (await recharge(actualPaid, giftAmount)).error[0]?.errorCode;

describe('the bonus of a recharge of 50.00', () => {
  // The last column says whether 5.00 is accepted: 50 has no tier of its own, and the first
  // formula makes 50 * 1.1 = 55.
  test.each([
    ['general, from yesterday', { opwType: 'general', opwStartDate: at(-24) }, true],
    ['general, from this very second', { opwType: 'general', opwStartDate: at(0) }, true],
    ['general, from an hour on', { opwType: 'general', opwStartDate: at(1) }, false],
    [
      'for a time that has begun',
      { opwType: 'limitTime', opwStartDate: at(-1), opwEndDate: at(1) },
      true,
    ],
    [
      'for a time that ends this very second',
      { opwType: 'limitTime', opwStartDate: at(-1), opwEndDate: at(0) },
      false,
    ],
    [
      'for a time yet to begin',
      { opwType: 'limitTime', opwStartDate: at(1), opwEndDate: at(2) },
      false,
    ],
    ['for a time without an end', { opwType: 'limitTime', opwStartDate: at(-1) }, false],
    ['without a start', { opwType: 'general', opwStartDate: '' }, false],
    ['of a start that is no date', { opwType: 'general', opwStartDate: 'soon' }, false],
    ['of another type', { opwType: 'weekly', opwStartDate: at(-1), opwEndDate: at(1) }, false],
  ])('of a promotion %s: 5.00 only while it is in force', async (_, promotion, inForce) => {
    promote(promotion);
    expect(await refusedCode('50', '5')).toBe(
      inForce ? undefined : 'BusinessError.Recharge.Gift.Fail',
    );
    // A bonus of zero is accepted in every row, in force or not.
    expect(await refusedCode('50', '0')).toBeUndefined();
  });

  test("a tier's own amount gets its own bonus, also once the promotion has ended", async () => {
    promote({ opwType: 'limitTime', opwStartDate: at(-48), opwEndDate: at(-24) });
    expect(await refusedCode('200', '30')).toBeUndefined();
    // 20 is what the first tier's formula would give (200 * 1.1 = 220), yet the tier's own 30 is
    // the one that counts.
    expect(await refusedCode('200', '20')).toBe('BusinessError.Recharge.Gift.Fail');
  });
});

test.each([
  ['0', '充值金额不正确'],
  ['0.00', '充值金额不正确'],
  ['-10', '充值金额不正确'],
  ['10.001', '充值金额不正确'],
  ['0.01', null],
  ['50000', null],
  ['50000.01', '单次充值金额不能超过50000元'],
])('a recharge of %s is refused with %p', async (amount, message) => {
  promote({ opwType: 'general', opwStartDate: at(1) });
  const reply = await recharge(amount, '0');
  // An accepted amount has no message, and undefined becomes null to match the table.
  expect(reply.error[0]?.errorMsgCN ?? null).toBe(message);
});
