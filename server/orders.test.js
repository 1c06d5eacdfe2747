/** @jest-environment node */
'use strict';

// The checks an order passes before it is made: the figures of a monthly purchase or renewal,
// whose space it renews, the length of a reservation, the overtime of a monthly space; and what
// may be done to an order once it is paid or still live.

const { describe, test, expect } = require('@jest/globals');
const { devServerForTests } = require('./test-helpers');
const { formatTime, HOUR } = require('./domain/time');

// A Tuesday: IMA1002 sells from today at 280.00 a month (30 off from 500, 100 off from 1000);
// the driver's IIC0004 in IMA1004 (320.00, no promotion) runs from 10 March to 9 April.
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();
/**
 * The dates and prices written out in the tests hold only while the server's clock stands at T0;
 * `server.now` reads that clock.
 */
const server = devServerForTests({ at: T0, mobile: '13800000001' });
const { call, data } = server;

/**
 * An accepted call has an empty error list, so this yields undefined and reading its code or
 * message throws. A test of a refusal therefore cannot pass by accident when the call goes
 * through.
 */
const refusal = async (key, fields) => (await call(key, fields)).error[0];
/**
 * Yields the live object of the server's data, so a field set on it changes what the next request
 * meets.
 */
const machine = (imaId) => server.db.machines.find((m) => m.imaId === imaId);

/** A purchase of `months` of IMA1002 from today, its figures written out as the client does. */
function purchase(months, end, fields = {}) {
  const original = 280 * months;
  // One step applies, the highest reached, and it is taken off once for the whole purchase: 2
  // months are 560 - 30 = 530, 4 months are 1120 - 100 = 1020.
  const discount = original >= 1000 ? 100 : original >= 500 ? 30 : 0;
  // The overrides are spread last and nothing is worked out again from them, so one changed field
  // leaves the other figures as they were and the request contradicts itself in just that place.
  return {
    imaId: 'IMA1002',
    iicStartdate: '2024-03-05',
    isPaidBefore: '0',
    iccCarCode: '粤B13579',
    ompId: 'OMP1002',
    buyingTime: String(months),
    unitPrice: '280',
    originalPrice: String(original),
    discountPrice: String(discount),
    actualPaid: String(original - discount),
    iicEnddate: end,
    ...fields,
  };
}

/** A month more of IIC0004, from 10 April. */
const renewal = (fields = {}) => ({
  iicId: 'IIC0004',
  omiId: 'OMI0004',
  iccCarCode: '粤B22222',
  isPaidBefore: '1',
  buyingTime: '1',
  unitPrice: '320',
  originalPrice: '320',
  discountPrice: '0',
  actualPaid: '320',
  iicEnddate: '2024-05-09',
  ...fields,
});

describe('a monthly purchase', () => {
  // A span ends on the day before the same date some months on: 5 March plus 10 months is 5
  // January, so the last day is 4 January 2025. The cost of 12 months is 12 x 280 = 3360, less
  // 100.
  test.each([
    [1, '2024-04-04', 280],
    [10, '2025-01-04', 2700],
    [12, '2025-03-04', 3260],
    [24, '2026-03-04', 6620],
    [36, '2027-03-04', 9980],
  ])(
    'of %d months ends on %s for %d; the order is payable at the price before promotions',
    async (months, end, cost) => {
      const order = await data('buyMonthlyLot', purchase(months, end));
      // The month count goes out as text and comes back as a number, while the cost comes back as
      // text with two decimals. For 12 months the cost is "3260.00" and the payable amount before
      // promotions is 3360.
      expect(order).toMatchObject({
        tcplBuyingTime: months,
        tcplEnddate: end,
        tcplCost: cost.toFixed(2),
        amountsPayable: 280 * months,
      });
    },
  );

  test('of 37 months is refused', async () => {
    // The price and the end date fit 37 months, so the length is the one thing left to refuse.
    expect((await refusal('buyMonthlyLot', purchase(37, '2027-04-04'))).errorMsgCN).toBe(
      '购买时长须为1至36个月',
    );
  });

  // Each row spoils one field of a valid one-month purchase (280, 280, 0, 280, ending 4 April),
  // which ties the error code to that field.
  test.each([
    ['another unit price', { unitPrice: '281' }, 'BusinessError.Order.Price.Changed'],
    ['another original price', { originalPrice: '281' }, 'BusinessError.Order.Price.Changed'],
    ['another discount', { discountPrice: '1' }, 'BusinessError.Order.Price.Changed'],
    ['another amount paid', { actualPaid: '279' }, 'BusinessError.Order.Price.Changed'],
    ['another end date', { iicEnddate: '2024-04-05' }, 'BusinessError.Order.Price.Changed'],
    ['another price plan', { ompId: 'OMP1001' }, 'BusinessError.Order.Price.Changed'],
    [
      'another start date',
      { iicStartdate: '2024-03-06' },
      'BusinessError.Monthly.StartDate.Changed',
    ],
    ['a renewal mark', { isPaidBefore: '1' }, 'BusinessError.Param.Fail'],
    ['a plate that is none', { iccCarCode: '粤B123' }, 'BusinessError.CarCode.Format.Fail'],
  ])('with %s is refused', async (_, fields, code) => {
    expect((await refusal('buyMonthlyLot', purchase(1, '2024-04-04', fields))).errorCode).toBe(
      code,
    );
    // A refusal must come before the order is stored; otherwise a bad request would leave an order
    // awaiting payment.
    expect(server.db.orders.awaitingOfKind('MC0001', '1')).toEqual([]);
  });

  test('of a machine with no space left is refused', async () => {
    // The request itself stays correct, so the refusal can come only from the emptied machine.
    machine('IMA1002').sellAbleCount = 0;
    expect((await refusal('buyMonthlyLot', purchase(1, '2024-04-04'))).errorCode).toBe(
      'BusinessError.Monthly.SoldOut',
    );
  });
});

describe('a monthly renewal', () => {
  test('of the space as it stands is ordered from the day after its end', async () => {
    // The start is not sent by the client: the server takes it from the space, whose last day is 9
    // April, and one month from 10 April ends on 9 May.
    expect(await data('renewMonthlyLot', renewal())).toMatchObject({
      tcplStartdate: '2024-04-10',
      tcplEnddate: '2024-05-09',
      tcplCost: '320.00',
    });
  });

  // The fields are functions because table rows are built while the tests are being collected. The
  // row that empties a machine must do so inside its own test, and would otherwise spoil the rows
  // before it.
  test.each([
    ['of another space item', () => renewal({ omiId: 'OMI0002' }), '车位信息不一致，请刷新后重试'],
    ['for another plate', () => renewal({ iccCarCode: '粤B12345' }), '车牌号与车位不符'],
    ['without its renewal mark', () => renewal({ isPaidBefore: '2' }), '续费信息不正确'],
    ['priced otherwise', () => renewal({ actualPaid: '300' }), '价格已变化，请重新确认'],
    [
      'of a space someone else has booked',
      () => renewal({ iicId: 'IIC0002', omiId: 'OMI0002', iccCarCode: '粤B99999' }),
      '该车位已被预订，无法续费',
    ],
    [
      'in a machine with no space left',
      () => {
        // A renewal also needs a place on sale in the machine, even though the driver already
        // holds the space being renewed.
        machine('IMA1004').sellAbleCount = 0;
        return renewal();
      },
      '当前无可购买车位，无法续费',
    ],
  ])('%s is refused', async (_, fields, message) => {
    // `fields()` runs before the request is sent, so a change it makes to the data is in place
    // when the server checks the renewal.
    expect((await refusal('renewMonthlyLot', fields())).errorMsgCN).toBe(message);
    expect(server.db.orders.awaitingOfKind('MC0001', '1')).toEqual([]);
  });
});

describe('a reservation', () => {
  /** `hours` of IMA1001 from now (6.00 an hour, 10% off). */
  const reservation = (hours) => ({
    imaId: 'IMA1001',
    iorId: 'IOR1001',
    carCode: '粤B12345',
    cost: (hours * 5.4).toFixed(2),
    startDate: formatTime(server.now),
    endDate: formatTime(server.now + hours * HOUR),
  });

  test('is taken for seven days and refused for an hour more', async () => {
    // Seven days are 168 hours, and 168 x 5.40 = 907.20. The hour more is priced correctly too, at
    // 912.60, so it is refused for its length and not for its cost.
    expect((await data('createScheduledParkingOrder', reservation(7 * 24))).tcplCost).toBe(
      '907.20',
    );
    expect((await refusal('createScheduledParkingOrder', reservation(7 * 24 + 1))).errorMsgCN).toBe(
      '预约时长不能超过7天',
    );
  });

  test('is renewed by seven days at most from its end', async () => {
    const order = await data('createScheduledParkingOrder', reservation(1));
    await data('reservePay', { tcplId: order.tcplId, paidType: 'balance' });
    // The reservation started at `server.now`, which still equals T0, so kind and start together
    // pick out the space that the payment has just created.
    const space = server.db.spaces.find((s) => s.kind === 'reserved' && s.startMs === T0);
    // The start sent is that of the space as it stands, but the cost covers the added hours alone,
    // counted from its present end.
    const renew = (hours) => ({
      iicId: space.iicId,
      omiId: space.omiId,
      imaId: 'IMA1001',
      cost: (hours * 5.4).toFixed(2),
      startDate: formatTime(T0),
      endDate: formatTime(space.endMs + hours * HOUR),
    });
    expect((await refusal('renewReserveOrder', renew(7 * 24 + 1))).errorMsgCN).toBe(
      '预约时长不能超过7天',
    );
    // The seven days count from the present end, not from the start: with the first hour the space
    // now spans 169 hours and is still accepted.
    expect((await data('renewReserveOrder', renew(7 * 24))).tcplCost).toBe('907.20');
  });

  test.each([
    ['of another space item', { omiId: 'OMI1001' }, '预约信息不一致，请刷新后重试'],
    ['in another machine', { imaId: 'IMA1001' }, '预约信息不一致，请刷新后重试'],
    ['from another start', { startDate: '2024-03-05 07:00:00' }, '预约信息已变化，请刷新后重试'],
    ['to an end that is no time', { endDate: 'soon' }, '预约时间格式不正确'],
    ['to its own end', { endDate: '2024-03-05 08:50:00' }, '续费结束时间须晚于当前预约结束时间'],
    ['priced otherwise', { cost: '8' }, '费用已更新，请返回重新查询后支付'],
  ])('renewed %s is refused', async (_, fields, message) => {
    // IIC1002 in IMA1002 (8.00 an hour) ran from 06:00 to 08:50; its car is still in.
    const renewal = {
      iicId: 'IIC1002',
      omiId: 'OMI1002',
      imaId: 'IMA1002',
      cost: '16',
      startDate: '2024-03-05 06:00:00',
      endDate: '2024-03-05 10:50:00',
    };
    // The unchanged request goes first to show that it is valid: two hours from 08:50 to 10:50 at
    // 8.00 make 16. It also shows that a reservation already past its end can be renewed while its
    // car is in. Each row then changes one field of this request.
    expect(await data('renewReserveOrder', renewal)).toMatchObject({ tcplCost: '16.00' });
    expect((await refusal('renewReserveOrder', { ...renewal, ...fields })).errorMsgCN).toBe(
      message,
    );
  });
});

describe('the overtime of a monthly space', () => {
  // IIC0003 ended yesterday; its car is still in.
  const bill = () => data('monthlyRentOverBill', { iicId: 'IIC0003', imaId: 'IMA1001' });

  test('counts the seconds since the end of its last day', async () => {
    // From 23:59:59 to 10:00:00 is ten hours and one second, hence 36001. The bill gives its cost
    // as a number, whereas the order made from it carries "55.00".
    expect(await bill()).toMatchObject({
      cost: 55,
      overdueDate: '2024-03-04 23:59:59',
      overTime: 10 * 3600 + 1,
    });
  });

  test('of a space still running with its car in is nothing', async () => {
    expect(await data('monthlyRentOverBill', { iicId: 'IIC0001', imaId: 'IMA1001' })).toMatchObject(
      { cost: 0, overTime: 0 },
    );
  });

  test('of a car that has left is nothing', async () => {
    // Set straight in the data. The next test bills the same space at 55 again, so these tests
    // rely on fresh data each time.
    server.db.spaces.find((s) => s.iicId === 'IIC0003').carStatus = '0';
    expect(await bill()).toMatchObject({ cost: 0, overTime: 0 });
    // The cost sent is checked against a bill worked out anew: with the car gone the bill is 0, so
    // the 55 that was right a moment ago no longer matches.
    expect(
      (await refusal('createMonthlyOverOrder', { iicId: 'IIC0003', imaId: 'IMA1001', cost: '55' }))
        .errorCode,
    ).toBe('BusinessError.Order.Cost.Changed');
  });

  test('is ordered for the seconds since then, and paid, moves the overdue moment', async () => {
    const order = await data('createMonthlyOverOrder', {
      iicId: 'IIC0003',
      imaId: 'IMA1001',
      cost: '55',
    });
    // The buying time counts seconds here, while for a monthly purchase it counts months. The
    // start is the overdue moment shown by the bill.
    expect(order).toMatchObject({
      tcplBuyingTime: 10 * 3600 + 1,
      tcplStartdate: '2024-03-04 23:59:59',
      tcplCost: '55.00',
    });
    // The cost is still the right one, so the refusal rests on the machine not being that of the
    // space.
    expect(
      (await refusal('createMonthlyOverOrder', { iicId: 'IIC0003', imaId: 'IMA1002', cost: '55' }))
        .errorMsgCN,
    ).toBe('设备与车位不符');
  });

  test('of another machine is not read', async () => {
    expect(
      (await refusal('monthlyRentOverBill', { iicId: 'IIC0003', imaId: 'IMA1002' })).errorMsgCN,
    ).toBe('设备与车位不符');
  });
});

describe('an order paid or still live', () => {
  // Takes the first row of the history under one status. The seed must hold such an order, or the
  // tests below fail when they read its id.
  const first = async (status) =>
    (await data('getOrderHistoryList', { begin: '0', length: '100', tcplStatus: status })).Rows[0];

  test.each([
    ['cancelled when paid', 'cancelOrder', '2', '订单已支付，无法取消'],
    ['hidden when paid', 'hideOrder', '2', '只能隐藏已终止的订单'],
    ['hidden while it awaits payment', 'hideOrder', '1', '只能隐藏已终止的订单'],
  ])('is not %s', async (_, key, status, message) => {
    const order = await first(status);
    expect((await refusal(key, { tcplId: order.tcplId })).errorMsgCN).toBe(message);
    expect(await data('getOrderDetail', { tcplId: order.tcplId })).toMatchObject({
      tcplStatus: status,
    });
    // The status alone would not show a hidden order, so the history is read again: the same order
    // must still head the list.
    expect((await first(status)).tcplId).toBe(order.tcplId);
  });

  test('awaiting payment is cancelled, and then may be hidden', async () => {
    const order = await first('1');
    await data('cancelOrder', { tcplId: order.tcplId });
    // Cancelling moves the order from awaiting to terminated, the one status from which hiding is
    // accepted.
    expect((await data('getOrderDetail', { tcplId: order.tcplId })).tcplStatus).toBe('0');
    await data('hideOrder', { tcplId: order.tcplId });
    const all = await data('getOrderHistoryList', { begin: '0', length: '100', tcplStatus: '' });
    expect(all.Rows.map((o) => o.tcplId)).not.toContain(order.tcplId);
  });
});
