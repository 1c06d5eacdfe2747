/** @jest-environment node */
'use strict';

/**
 * Checks how the back end prices and dates monthly rent when an offer's formula cannot be computed
 * and when a renewal starts at a month's end. The tests share one development server whose clock
 * starts at T0, the day buyBody takes as its first. They use data where the content of a reply
 * matters and call where a refusal is expected, since call keeps the error list.
 */
const { test, expect } = require('@jest/globals');
const { devServerForTests } = require('./test-helpers');

// 24 December: the next 31 January and 30 April lie in the next year.
const T0 = new Date(2026, 11, 24, 10, 0, 0).getTime();

const server = devServerForTests({ at: T0, mobile: '13800000001' });

const { call, data } = server;

/**
 * Two months at 300 make 600, and the end is 23 February, not the 24th, because the last day
 * counts as rented. Fields passed in are spread last, so they replace these defaults.
 */
const buyBody = (fields) => ({
  imaId: 'IMA1006',
  iicStartdate: '2026-12-24',
  iicEnddate: '2027-02-23',
  buyingTime: '2',
  isPaidBefore: '0',
  unitPrice: '300',
  originalPrice: '600',
  discountPrice: '0',
  actualPaid: '600',
  iccCarCode: '粤B13579',
  buyingStatus: '0',
  hasUsedDiscount: '0',
  ompId: 'OMP1006',
  ...fields,
});

test('an offer whose price formula is no arithmetic sells at the plain price', async () => {
  const offer = await data('getMonthlyMachineActionInfo', { imaId: 'IMA1006', maAreaType: '1' });
  expect(offer).toMatchObject({
    oacpFormula: 'C=c*80%',
    oacpName: '月租8折',
    sellTime: '2026-12-24',
  });
  // The formula read as 80 per cent would ask for 480: that is not the back end's price.
  const refused = await call('buyMonthlyLot', buyBody({ actualPaid: '480', discountPrice: '120' }));
  expect(refused.error[0].errorCode).toBe('BusinessError.Order.Price.Changed');
  // The default body asks for 2 x 300 with nothing taken off, and that is accepted although the
  // offer carries a name and a formula.
  const order = await data('buyMonthlyLot', buyBody());
  expect(order).toMatchObject({ tcplCost: '600.00', tcplParkingStatus: '1' });
});

// The month after 30 April runs from 1 to 31 May, so a rule that merely kept the day number of the
// old end would give 30 May and fail.
test.each([
  ['IIC4131', '2027-01-31', '2027-02-28'],
  ['IIC4430', '2027-04-30', '2027-05-31'],
])('space %s ending on %s renews for one month until %s', async (iicId, end, renewedEnd) => {
  const space = (await data('getUserLotInfo', { type: '1' })).monthlyCar.find(
    (l) => l.iicId === iicId,
  );
  expect(space).toMatchObject({ iicEnddate: end, imaId: 'IMA1007' });
  const renewal = {
    iicId,
    omiId: space.omiId,
    iicEnddate: renewedEnd,
    buyingTime: '1',
    isPaidBefore: '0',
    unitPrice: '260',
    originalPrice: '260',
    discountPrice: '0',
    actualPaid: '260',
    iccCarCode: space.iccCarCode,
  };
  // All figures are right except the end, left at the current one, which shows that the end date
  // is checked under the same error code as the price.
  const wrongEnd = await call('renewMonthlyLot', { ...renewal, iicEnddate: end });
  expect(wrongEnd.error[0].errorCode).toBe('BusinessError.Order.Price.Changed');
  const order = await data('renewMonthlyLot', renewal);
  await data('payPay', { tcplId: order.tcplId, paidType: 'balance' });
  const renewed = (await data('getUserLotInfo', { type: '1' })).monthlyCar.find(
    (l) => l.iicId === iicId,
  );
  expect(renewed.iicEnddate).toBe(renewedEnd);
});

test('a project whose only promotion cannot be read is not advertised, in the list or on its card', async () => {
  const list = await data('getMonthlyMachineActionInfo', { maProvide: '深圳市' });
  const baoan = list.Rows.find((p) => p.maName === '宝安中心立体车库');
  const futian = list.Rows.find((p) => p.maName === '福田中心立体车库');
  // Both projects come from the same reply, so the flag has to follow each project's own
  // promotions.
  expect(baoan.opStatus).toBe('0');
  expect(futian.opStatus).toBe('1');
  const machines = await data('getMonthlyMachineActionInfo', {
    maId: baoan.maId,
    maAreaType: baoan.maAreaType,
  });
  const d1 = machines.Rows.find((m) => m.imaId === 'IMA1006');
  expect(d1.oacpName).toBeUndefined();
  // The offer still names it beside its formula: the purchase decides what it takes off.
  const offer = await data('getMonthlyMachineActionInfo', { imaId: 'IMA1006', maAreaType: '1' });
  expect(offer.oacpName).toBe('月租8折');
});

test('the area replies of monthly rent and reservation carry the car park position', async () => {
  const monthly = await data('getMonthlyMachineActionInfo', { maId: 'MA1002', maAreaType: '2' });
  expect(monthly).toMatchObject({ maLat: '22.5405', maLng: '113.9530' });
  const reserved = await data('InquireTheAppointmentProject', { maId: 'MA1002', maAreaType: '2' });
  expect(reserved).toMatchObject({ maLat: '22.5405', maLng: '113.9530' });
});
