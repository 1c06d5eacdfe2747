/** @jest-environment node */
'use strict';

// Months of a monthly space given back: one at a time or all at once, the space ends on the same
// day and the same money comes back.

const { describe, test, expect } = require('@jest/globals');
const { devServerForTests, loginAs } = require('./test-helpers');
const { dayOf, dayText } = require('./domain/time');
const { monthlyPrice } = require('./domain/monthlyPrice');

// The seed's IIC4430 then ends on 30 April 2027, six months at 260.00.
const T0 = new Date(2026, 11, 1, 10, 0, 0).getTime();
const server = devServerForTests({ at: T0, mobile: '13800000001' });
const { call, data } = server;

/** Moves the clock on; the session of 30 minutes is renewed by logging in again. */
async function at(ms) {
  if (ms === server.now) return;
  server.now = ms;
  server.token = (await loginAs(server.url, '13800000001')).token;
}
const paidIn = async () => (await data('queryWalletMoney', { mcId: '' })).remainActuallyAmount;
const endOf = async (iicId) =>
  (await data('getUserLotInfo', { type: '1' })).monthlyCar.find((l) => l.iicId === iicId)
    .iicEnddate;
const most = async (iicId) =>
  (await data('getMonthlyRefundInfo', { iicId: '', refundNumber: '0' })).find(
    (s) => s.iicId === iicId,
  )?.mostRefundNumber ?? 0;

/** Gives back three months in the steps named; yields the quoted end dates and the money back. */
async function giveBack(steps) {
  const before = await paidIn();
  const quoted = [];
  for (const months of steps) {
    const fields = { iicId: 'IIC4430', refundNumber: String(months) };
    quoted.push((await data('getMonthlyRefundInfo', fields))[0].iicEnddate);
    await data('confirmMonthlyRefund', fields);
  }
  return { quoted, back: Math.round((await paidIn()) - before) };
}

describe.each([
  ['1 December', T0, 4],
  // The third month back ends the space today: the last month kept may end today.
  ['30 January', new Date(2027, 0, 30, 10, 0, 0).getTime(), 3],
])('three months of a space ending on 30 April, given back on %s', (_, when, mostBefore) => {
  test.each([
    ['one at a time', [1, 1, 1], ['2027-03-30', '2027-02-28', '2027-01-30']],
    ['all at once', [3], ['2027-01-30']],
  ])('%s: the space ends on 30 January and 780.00 comes back', async (__, steps, quoted) => {
    await at(when);
    expect(await most('IIC4430')).toBe(mostBefore);
    expect(await giveBack(steps)).toEqual({ quoted, back: 780 });
    expect(await endOf('IIC4430')).toBe('2027-01-30');
    expect(await most('IIC4430')).toBe(mostBefore - 3);
  });
});

describe('a refund that is refused gives back nothing', () => {
  test.each([
    ['more months than are left', 'IIC4430', '5', '最多可退4个月', null],
    ['no month', 'IIC4430', '0', '请选择退费月数', null],
    ['a part of a month', 'IIC4430', '1.5', '退费月数不正确', null],
    ['a negative number', 'IIC4430', '-1', '退费月数不正确', null],
    ['a reserved space', 'IIC1001', '1', '车位不存在', null],
    ["another customer's space", 'IIC4430', '1', '车位不存在', '13800000003'],
  ])('%s', async (_, iicId, refundNumber, message, mobile) => {
    if (mobile) server.token = (await loginAs(server.url, mobile)).token;
    const before = await paidIn();
    const fields = { iicId, refundNumber };
    const confirmed = await call('confirmMonthlyRefund', fields);
    expect(confirmed.error[0].errorMsgCN).toBe(message);
    // Priced, it is refused alike; no months means the refund of nothing.
    const quoted = await call('getMonthlyRefundInfo', fields);
    if (refundNumber === '0') expect(quoted.data[0].actuallyAmount).toBe(0);
    else expect(quoted.error[0].errorMsgCN).toBe(message);
    expect(await paidIn()).toBe(before);
  });
});

test('on 30 January no month goes back beyond today, in one step or in several', async () => {
  await at(new Date(2027, 0, 30, 10, 0, 0).getTime());
  await giveBack([2]);
  const refused = await call('confirmMonthlyRefund', { iicId: 'IIC4430', refundNumber: '2' });
  expect(refused.error[0].errorMsgCN).toBe('最多可退1个月');
  await giveBack([1]);
  const none = await call('confirmMonthlyRefund', { iicId: 'IIC4430', refundNumber: '1' });
  expect(none.error[0].errorMsgCN).toBe('最多可退0个月');
  expect(await endOf('IIC4430')).toBe('2027-01-30');
});

test('ten months and more go back as well: ten of twelve bought at 3260.00', async () => {
  const machine = server.db.machines.find((m) => m.imaId === 'IMA1002');
  const quote = monthlyPrice(machine, dayOf(server.now), '12');
  const order = await data('buyMonthlyLot', {
    imaId: 'IMA1002',
    iicStartdate: '2026-12-01',
    isPaidBefore: '0',
    iccCarCode: '粤B13579',
    ompId: 'OMP1002',
    buyingTime: '12',
    unitPrice: '280',
    originalPrice: String(quote.originalPrice),
    discountPrice: String(quote.discountPrice),
    actualPaid: String(quote.actualPaid),
    iicEnddate: dayText(quote.endDay),
  });
  server.db.wallets.MC0001.paidCents = 400000;
  await data('payPay', { tcplId: order.tcplId, paidType: 'balance' });
  const { iicId } = server.db.spaces.find((s) => s.iccCarCode === '粤B13579');
  expect(await most(iicId)).toBe(11);
  const before = await paidIn();
  await data('confirmMonthlyRefund', { iicId, refundNumber: '10' });
  // 3260.00 over twelve months, the first eight a fen more: the latest ten are 2716.66.
  expect(Math.round(((await paidIn()) - before) * 100)).toBe(271666);
  expect(await endOf(iicId)).toBe('2027-01-30');
});
