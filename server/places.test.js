/** @jest-environment node */
'use strict';

// Places that come back, refunds that give back what was paid, months that are whole numbers,
// and customers who open payments and leave.

const { describe, test, expect } = require('@jest/globals');
/**
 * Follows reservations, monthly spaces, refunds and unpaid orders over time, by moving the
 * server's clock and asking again. The helpers place and pay orders through the same calls a
 * client uses, while wallets and spaces are also set or read directly in server.db. Amounts sent
 * to the server are computed with the back end's own monthlyPrice, so these tests check what
 * follows from a price rather than the price itself. A jump in time has to go through later or at,
 * which renew the login.
 */
const { loginAs, devServerForTests } = require('./test-helpers');
const { formatTime, dayText, parseDay, addDays, HOUR } = require('./domain/time');
const { monthlyPrice } = require('./domain/monthlyPrice');
const { MAX_AWAITING_PER_KIND } = require('./domain/orderBook');

const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();

const server = devServerForTests({ at: T0, mobile: '13800000001' });

const { call, data } = server;
/** Moves the server's clock on; the session of 30 minutes is renewed by logging in again. */
async function later(ms) {
  // The clock has to move before the login, so that the new token is issued at the new time and
  // its 30 minutes start there.
  server.now += ms;
  server.token = (await loginAs(server.url, '13800000001')).token;
}
/**
 * Takes a point in time rather than a distance; later receives the difference from the server's
 * present clock.
 */
async function at(ms) {
  await later(ms - server.now);
}
const errorCode = async (key, fields) => (await call(key, fields)).error[0]?.errorCode;

/**
 * Asks for the project again on each call, so the count is the one valid at the server's current
 * time. It throws if the machine is not listed under MA1001.
 */
const appointable = async (imaId) =>
  (await data('InquireTheAppointmentProject', { maId: 'MA1001' })).rows.find(
    (r) => r.imaId === imaId,
  ).appointableCount;
const sellable = async (imaId) =>
  (await data('getMonthlyMachineActionInfo', { imaId })).sellAbleCount;

/** Reserves IMA1002 (8.00 an hour) from now for an hour and pays it from the balance. */
async function reserveAnHour() {
  const order = await data('createScheduledParkingOrder', {
    imaId: 'IMA1002',
    iorId: 'IOR1002',
    carCode: '粤B12345',
    cost: '8.00',
    startDate: formatTime(server.now),
    endDate: formatTime(server.now + HOUR),
  });
  // The reply to the payment is returned, not the order, and a refused order or payment is meant
  // to surface in the test that called this.
  return data('reservePay', { tcplId: order.tcplId, paidType: 'balance' });
}

/** The figures the client sends for `months` of IMA1002 (280 a month, 100 off from 1000). */
function monthlyFigures(firstDay, months) {
  // The machine is taken from the server's own db, so a change of its price or discounts in the
  // seed changes these figures with it.
  const machine = server.db.machines.find((m) => m.imaId === 'IMA1002');
  // Four months are 4 x 280 = 1120, which passes 1000 and costs 1020; two are 560, which passes
  // 500 and costs 530.
  const quote = monthlyPrice(machine, firstDay, String(months));
  return {
    buyingTime: String(months),
    unitPrice: String(machine.imaMonthlyPrice),
    originalPrice: String(quote.originalPrice),
    discountPrice: String(quote.discountPrice),
    actualPaid: String(quote.actualPaid),
    iicEnddate: dayText(quote.endDay),
  };
}

async function buyMonth(fields = {}) {
  // The figures for one month come before the caller's fields, so passing monthlyFigures for two
  // months replaces price, count and end date together. Replacing only some of them would leave an
  // order whose parts disagree.
  const order = await data('buyMonthlyLot', {
    imaId: 'IMA1002',
    iicStartdate: formatTime(server.now).slice(0, 10),
    isPaidBefore: '0',
    iccCarCode: '粤B13579',
    ompId: 'OMP1002',
    ...monthlyFigures(parseDay(formatTime(server.now)), 1),
    ...fields,
  });
  await data('payPay', { tcplId: order.tcplId, paidType: 'balance' });
  // The plate ties the order to its space, so two purchases in one test would both lead to the
  // first space found.
  return server.db.spaces.find((s) => s.iccCarCode === '粤B13579');
}

describe('places come back', () => {
  test('reservations that ended give their places back, and reservations are taken again', async () => {
    expect(await appointable('IMA1002')).toBe(3);
    // Three reservations of 8.00 use up the three places IMA1002 is seeded with, so the next one
    // is refused for want of a place, with its price and times still right.
    for (let i = 0; i < 3; i += 1) await reserveAnHour();
    expect(await appointable('IMA1002')).toBe(0);
    expect(
      await errorCode('createScheduledParkingOrder', {
        imaId: 'IMA1002',
        iorId: 'IOR1002',
        carCode: '粤B12345',
        cost: '8.00',
        startDate: formatTime(server.now),
        endDate: formatTime(server.now + HOUR),
      }),
    ).toBe('BusinessError.Reserve.Full');

    // Three hours is well past the one-hour reservations, and nobody has to cancel or collect
    // anything for the places to return.
    await later(3 * HOUR);
    expect(await appointable('IMA1002')).toBe(3);
    await reserveAnHour();
    expect(await appointable('IMA1002')).toBe(2);
  });

  test("a count never goes beyond the machine's places", async () => {
    // The seed's own reservation in IMA1001 ends within hours; its machine starts with 6 free.
    await later(5 * HOUR);
    expect(await appointable('IMA1001')).toBe(6);
  });

  test('a monthly space gives its place back when its last day is over', async () => {
    expect(await sellable('IMA1002')).toBe(4);
    const space = await buyMonth();
    expect(await sellable('IMA1002')).toBe(3);
    // A month bought on 5 March ends on 4 April, and that day still belongs to the customer: at
    // 23:00 the count stays at 3, and half an hour past midnight it is 4 again.
    await at(new Date(2024, 3, 4, 23, 0, 0).getTime());
    expect([space.endDate, await sellable('IMA1002')]).toEqual(['2024-04-04', 3]);
    await at(new Date(2024, 3, 5, 0, 30, 0).getTime());
    expect(await sellable('IMA1002')).toBe(4);
  });
});

describe('a refund gives back what the months were paid', () => {
  test('four months renewed for 1020 come back as 1020, paid-in and bonus as they were paid', async () => {
    // 1280.00 paid in and 20.00 of bonus are exactly the 280 and 1020 spent below. The first month
    // takes 280 of paid-in money, which leaves 1000 and 20 for the renewal.
    server.db.wallets.MC0001 = { mcId: 'MC0001', paidCents: 128000, giftCents: 2000 };
    const space = await buyMonth();
    const renewal = await data('renewMonthlyLot', {
      iicId: space.iicId,
      omiId: space.omiId,
      iccCarCode: space.iccCarCode,
      isPaidBefore: '1',
      ...monthlyFigures(addDays(parseDay(space.endDate), 1), 4),
    });
    expect(renewal.tcplCost).toBe('1020.00');
    await data('payPay', { tcplId: renewal.tcplId, paidType: 'balance' });
    expect(server.db.wallets.MC0001).toMatchObject({ paidCents: 0, giftCents: 0 });

    const quoted = await data('getMonthlyRefundInfo', { iicId: space.iicId, refundNumber: '4' });
    expect(quoted[0]).toMatchObject({
      actuallyAmount: 1000,
      giftAmount: 20,
      iicEnddate: '2024-04-04',
    });
    await data('confirmMonthlyRefund', { iicId: space.iicId, refundNumber: '4' });
    // Only the 1020 of the renewal returns, split as it was taken; the 280 of the first month
    // stays spent.
    expect(server.db.wallets.MC0001).toMatchObject({ paidCents: 100000, giftCents: 2000 });
  });

  test('the latest months go first, each at what it was paid', async () => {
    server.db.wallets.MC0001 = { mcId: 'MC0001', paidCents: 200000, giftCents: 0 };
    const space = await buyMonth(monthlyFigures(parseDay(formatTime(server.now)), 2));
    // Two months for 530 (30 off from 500), then one more for 280: two months back are the
    // renewed one at 280 and a bought one at 265.
    const renewal = await data('renewMonthlyLot', {
      iicId: space.iicId,
      omiId: space.omiId,
      iccCarCode: space.iccCarCode,
      isPaidBefore: '1',
      ...monthlyFigures(addDays(parseDay(space.endDate), 1), 1),
    });
    await data('payPay', { tcplId: renewal.tcplId, paidType: 'balance' });
    const [quote] = await data('getMonthlyRefundInfo', { iicId: space.iicId, refundNumber: '2' });
    // 280 + 265 = 545. Spreading the 810 paid evenly over three months would give 270 each and 540
    // for two, so this number tells the two rules apart.
    expect([quote.actuallyAmount, quote.giftAmount]).toEqual([545, 0]);
  });
});

describe('the months of a purchase are a whole number from 1', () => {
  test.each(['1.5', '1e309', '1e0', '0', '-1', '', 'one'])(
    '%p months are refused',
    async (months) => {
      // The other figures are those of a valid single month, leaving the count as the odd one out.
      // '1e0' matters here: as a number it equals 1, so a check on the numeric value alone would
      // let it through.
      const body = {
        imaId: 'IMA1002',
        iicStartdate: formatTime(server.now).slice(0, 10),
        isPaidBefore: '0',
        iccCarCode: '粤B13579',
        ompId: 'OMP1002',
        ...monthlyFigures(parseDay(formatTime(server.now)), 1),
        buyingTime: months,
      };
      expect(await errorCode('buyMonthlyLot', body)).toBe('BusinessError.Param.Fail');
      const space = server.db.spaces.find((s) => s.iicId === 'IIC0002');
      expect(
        await errorCode('renewMonthlyLot', {
          iicId: 'IIC0004',
          omiId: 'OMI0004',
          iccCarCode: '粤B22222',
          isPaidBefore: '1',
          ...monthlyFigures(addDays(parseDay(space.endDate), 1), 1),
          buyingTime: months,
        }),
      ).toBe('BusinessError.Param.Fail');
    },
  );
});

test('a customer keeps only the newest few orders awaiting payment of one kind', async () => {
  const made = [];
  for (let i = 0; i < MAX_AWAITING_PER_KIND + 3; i += 1) {
    // A second between orders gives each its own creation time, which makes the newest ones
    // unambiguous.
    server.now += 1000;
    made.push(await data('createRechargeOrder', { actualPaid: '10', giftAmount: '0' }));
  }
  const statuses = [];
  // The statuses are read after the last order is made, because a later order is what ends an
  // earlier one. The first three then read '0' and the rest '1'.
  for (const order of made) {
    statuses.push((await data('getOrderDetail', { tcplId: order.tcplId })).tcplStatus);
  }
  expect(statuses).toEqual([...Array(3).fill('0'), ...Array(MAX_AWAITING_PER_KIND).fill('1')]);
  const awaiting = await data('getOrderHistoryList', {
    begin: '0',
    length: '100',
    tcplStatus: '1',
  });
  expect(awaiting.Rows.filter((o) => o.tcplParkingStatus === '5')).toHaveLength(
    MAX_AWAITING_PER_KIND,
  );
  // Other kinds are not touched: the seed's reservations still await payment.
  expect(awaiting.Rows.filter((o) => o.tcplParkingStatus === '2').length).toBeGreaterThan(0);
});
