/** @jest-environment node */
'use strict';

/**
 * Walks reservation orders through pricing, ordering, payment and renewal, and checks the plates
 * they may be made for. Requests carry the cost the client believes in, and the back end compares
 * it with its own, so most cases first need the right amount. The server starts at T0 and its seed
 * places spaces relative to that time, which gives the tests one running reservation and one that
 * is over. After a payment the space is read again, as its end moves there.
 */
const { describe, test, expect } = require('@jest/globals');
const { devServerForTests } = require('./test-helpers');
const { formatTime } = require('./domain/time');

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();

const server = devServerForTests({ at: T0, mobile: '13800000001' });

const { call, data } = server;
/**
 * Gives undefined when the reply's error list is empty, so an accepted request fails a comparison
 * with a code instead of throwing.
 */
const errorCode = async (key, fields) => (await call(key, fields)).error[0]?.errorCode;
/**
 * Without an id the first reserved space is returned, and an unknown id gives undefined.
 */
const reserved = async (iicId) =>
  (await data('getUserLotInfo', { type: '3' })).reserveParkingSpaceCar.find(
    (l) => !iicId || l.iicId === iicId,
  );
const appointable = async (maId, imaId) =>
  (await data('InquireTheAppointmentProject', { maId, maAreaType: '1' })).rows.find(
    (r) => r.imaId === imaId,
  ).appointableCount;

/** A reservation of `hours` from now in IMA1001: 6.00 an hour, 10% off. */
const order = (hours, fields = {}) => ({
  imaId: 'IMA1001',
  cost: (hours * 5.4).toFixed(2),
  carCode: '粤B12345',
  iorId: 'IOR1001',
  startDate: formatTime(server.now),
  endDate: formatTime(server.now + hours * HOUR),
  ...fields,
});

describe('a reservation order', () => {
  test('priced as the client is shown, ordered, paid from the balance, then held', async () => {
    // The price is asked for first and must agree with what the order then accepts: two hours at
    // 6.00 are 12, less 10% is 10.80.
    const priced = await data('getTempMoneyCalculate', {
      imaId: 'IMA1001',
      carCode: '',
      startDate: formatTime(server.now),
      endDate: formatTime(server.now + 2 * HOUR),
    });
    expect(priced).toMatchObject({
      cost: '10.80',
      amountsPayable: 12,
      opiContentAction: '预约停车9折',
    });
    // Taken before ordering, so the check at the end compares with the count of this very server
    // rather than a fixed number.
    const before = await appointable('MA1001', 'IMA1001');

    const created = await data('createScheduledParkingOrder', order(2));
    expect(created).toMatchObject({
      tcplStatus: '1',
      tcplParkingStatus: '2',
      tcplCost: '10.80',
      amountsPayable: 12,
      tcplBuyingTime: 2,
      tcplStartdate: formatTime(server.now),
      tcplEnddate: formatTime(server.now + 2 * HOUR),
    });
    await data('reservePay', { tcplId: created.tcplId, paidType: 'balance' });

    const lots = (await data('getUserLotInfo', { type: '3' })).reserveParkingSpaceCar;
    expect(lots.find((l) => l.iccCarCode === '粤B12345')).toMatchObject({
      imaId: 'IMA1001',
      maName: '福田中心立体车库',
      iicStartdate: formatTime(server.now),
      iicEnddate: formatTime(server.now + 2 * HOUR),
      carStatus: '0',
    });
    expect(await appointable('MA1001', 'IMA1001')).toBe(before - 1);
  });

  // The rows are built while the tests are being collected, before any test body runs, so order
  // reads server.now at that moment. Amounts match the case where they can, so that the intended
  // rule does the refusing: 5 is one undiscounted hour of IMA1003, and the far start keeps a
  // period of one hour at 5.40. Three hours would cost 16.20, which makes 10.80 the price of too
  // few.
  test.each([
    [
      'an amount other than the price',
      order(2, { cost: '10.79' }),
      'BusinessError.Order.Cost.Changed',
    ],
    ['the price of fewer hours', order(3, { cost: '10.80' }), 'BusinessError.Order.Cost.Changed'],
    [
      'a plate the customer has not bound',
      order(1, { carCode: '粤B00000' }),
      'BusinessError.CarCode.NotBind',
    ],
    [
      'a machine that takes no reservations',
      order(1, { imaId: 'IMA1005', iorId: 'IOR1005', cost: '0' }),
      'BusinessError.Reserve.NotOpen',
    ],
    [
      'a machine that is offline',
      order(1, { imaId: 'IMA1003', iorId: 'IOR1003', cost: '5' }),
      'BusinessError.Machine.Offline',
    ],
    [
      'a start far from now',
      order(1, { startDate: formatTime(T0 + HOUR), endDate: formatTime(T0 + 2 * HOUR) }),
      'BusinessError.Reserve.Start.Fail',
    ],
    [
      'an end before its start',
      order(1, { endDate: formatTime(T0 - HOUR) }),
      'BusinessError.Param.Fail',
    ],
  ])('refused: %s', async (_, fields, code) => {
    expect(await errorCode('createScheduledParkingOrder', fields)).toBe(code);
  });

  // The seed gives IMA1002 limits of its own, while IMA1001 passes none and shows the defaults.
  test('each machine has its own car limits', async () => {
    const one = await data('showMachineInfo', { imaId: 'IMA1001' });
    const two = await data('showMachineInfo', { imaId: 'IMA1002' });
    expect(one).toMatchObject({ mmName: 'PSH5-D1 升降横移', mmSizeX: '5.3', mmMaxWeight: '2.35' });
    expect(two).toMatchObject({ mmName: 'PCS7-D2 垂直循环', mmSizeX: '5.0', mmMaxWeight: '2.0' });
  });
});

describe('renewing by hours', () => {
  test('the whole period asked for is charged only from the current end, and paying moves it', async () => {
    const lot = await reserved('IIC1001');
    // The dashes become slashes because Date then reads the text as local time, the zone it was
    // written in.
    const end = new Date(lot.iicEnddate.replace(/-/g, '/')).getTime() + 2 * HOUR;
    // The start stays that of the whole reservation. It began an hour before T0 and ended three
    // after, so the period asked for is six hours, yet only the two past the current end are
    // priced: 10.80, not 32.40.
    const base = { imaId: lot.imaId, carCode: lot.iccCarCode, startDate: lot.iicStartdate };
    const priced = await data('getTempMoneyCalculate', { ...base, endDate: formatTime(end) });
    expect(priced).toMatchObject({ cost: '10.80', amountsPayable: 12, hours: 2 });

    const renewal = {
      omiId: lot.omiId,
      imaId: lot.imaId,
      iicId: lot.iicId,
      startDate: lot.iicStartdate,
      endDate: formatTime(end),
    };
    // 5.40 pays for one hour where two are asked for, and the refusal must leave nothing behind
    // that stops the correct request next.
    expect(await errorCode('renewReserveOrder', { ...renewal, cost: '5.40' })).toBe(
      'BusinessError.Order.Cost.Changed',
    );
    const first = await data('renewReserveOrder', { ...renewal, cost: '10.80' });
    expect(first).toMatchObject({ tcplParkingStatus: '2', tcplBuyingTime: 2 });
    await data('reservePay', { tcplId: first.tcplId, paidType: 'balance' });
    expect(await reserved('IIC1001')).toMatchObject({ iicEnddate: formatTime(end) });
    // The same renewal again ends before the new end: nothing to add.
    expect(await errorCode('renewReserveOrder', { ...renewal, cost: '10.80' })).toBe(
      'BusinessError.Param.Fail',
    );
  });

  test('a newer renewal ends the one still awaiting payment', async () => {
    const lot = await reserved('IIC1001');
    const end = (h) => formatTime(new Date(lot.iicEnddate.replace(/-/g, '/')).getTime() + h * HOUR);
    const renewal = (h) => ({
      omiId: lot.omiId,
      imaId: lot.imaId,
      iicId: lot.iicId,
      cost: (h * 5.4).toFixed(2),
      startDate: lot.iicStartdate,
      endDate: end(h),
    });
    // One hour at 5.40 is ordered and left unpaid; the next order asks for three hours at 16.20 on
    // the same space.
    const stale = await data('renewReserveOrder', renewal(1));
    const other = await call('renewReserveOrder', renewal(3));
    // A customer has one renewal awaiting payment: the newer order ends the older one.
    expect(other.resultType).toBe(true);
    // The older order still exists, so paying it is answered with its ended status rather than as
    // an unknown order.
    expect(await errorCode('reservePay', { tcplId: stale.tcplId, paidType: 'balance' })).toBe(
      'BusinessError.Order.Status.Terminated',
    );
  });

  test('an overstay is settled by the hours begun since the end', async () => {
    const lot = await reserved('IIC1002');
    const endMs = new Date(lot.iicEnddate.replace(/-/g, '/')).getTime();
    // 70 minutes over: two started hours of 8.00.
    const newEnd = formatTime(endMs + 2 * HOUR);
    const base = { imaId: lot.imaId, carCode: lot.iccCarCode, startDate: lot.iicStartdate };
    // The new end lies two hours after the old one, 50 minutes from now. A shorter renewal of one
    // hour would still end in the past.
    expect((await data('getTempMoneyCalculate', { ...base, endDate: newEnd })).cost).toBe('16.00');
    const created = await data('renewReserveOrder', {
      omiId: lot.omiId,
      imaId: lot.imaId,
      iicId: lot.iicId,
      cost: '16.00',
      startDate: lot.iicStartdate,
      endDate: newEnd,
    });
    await data('reservePay', { tcplId: created.tcplId, paidType: 'balance' });
    // With the end in the future again the time overstayed drops to 0, while the car may still be
    // inside.
    expect(await reserved('IIC1002')).toMatchObject({ iicEnddate: newEnd, outLeaveTime: 0 });
  });
});

describe('plates', () => {
  test('a plate bound to the customer can then be reserved for', async () => {
    // The same order is sent before and after binding, so the plate is the single thing that
    // changes the outcome.
    expect(await errorCode('createScheduledParkingOrder', order(1, { carCode: '粤B00000' }))).toBe(
      'BusinessError.CarCode.NotBind',
    );
    await data('addUserBindingLicensePlateNumber', { occCode: '粤B00000', beforeCarCode: '' });
    const created = await data('createScheduledParkingOrder', order(1, { carCode: '粤B00000' }));
    expect(created.tcplCarCode).toBe('粤B00000');
  });

  test('an eleventh plate is refused', async () => {
    // The seed binds six plates to this customer, so these four make ten. The test needs that
    // start: with one more plate already bound, the fourth would be refused here and not the fifth
    // below.
    for (const n of [1, 2, 3, 4]) {
      await data('addUserBindingLicensePlateNumber', { occCode: `粤C1000${n}`, beforeCarCode: '' });
    }
    expect(
      await errorCode('addUserBindingLicensePlateNumber', {
        occCode: '粤C10005',
        beforeCarCode: '',
      }),
    ).toBe('BusinessError.Customer.CarCode.Over');
  });

  // The last column is the expected error, or null where the change must go through. Each refused
  // row is wrong in one point: IIC0001 is named with its true plate but has its car inside, and
  // the other two use the idle IIC0004.
  test.each([
    ['moves an idle monthly space to the new plate', 'IIC0004', '粤B22222', '粤B12345', null],
    [
      'refuses while the car is in the space',
      'IIC0001',
      '粤B88888',
      '粤B12345',
      'BusinessError.Item.Car.Inside',
    ],
    [
      'refuses an old plate that is not the space’s',
      'IIC0004',
      '粤B99999',
      '粤B12345',
      'BusinessError.Param.Fail',
    ],
    [
      'refuses an invalid new plate',
      'IIC0004',
      '粤B22222',
      'AB',
      'BusinessError.CarCode.Format.Fail',
    ],
  ])('a change of binding %s', async (_, iicId, before, plate, code) => {
    const fields = { iicId, iccCarCode: plate, tibCarCodeBefore: before };
    if (code) {
      expect(await errorCode('bindingLicensePlateNumberForLot', fields)).toBe(code);
      return;
    }
    await data('bindingLicensePlateNumberForLot', fields);
    // The space is read back from the customer's list, as a reply without an error would not prove
    // that the plate moved.
    const lot = (await data('getUserLotInfo', { type: '1' })).monthlyCar.find(
      (l) => l.iicId === iicId,
    );
    expect(lot.iccCarCode).toBe(plate);
  });
});
