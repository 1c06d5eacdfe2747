'use strict';

/**
 * Parking data for the desk: projects and machines, temporary stays, the driver's spaces, orders
 * in every state, wallets, plates and records. Times are placed relative to the moment of seeding
 * so that every state the screens show exists right after a start or a reset:
 *
 * - 粤B12345 (driver): a stay owing 15.00, never paid;
 * - 粤BD12345 (driver): a stay inside its two free hours on a machine whose take-car code lasts
 *   60 s, so the code renews itself soon after it is shown;
 * - 粤B54321 (driver): paid 15.00, paid-until time 25 min ago, owing 5.00 more (overtime);
 * - 粤A88888, 粤B33333, 粤B66666: stays of nobody's account, found by plate by anyone; the last
 *   two are property stays, 粤B66666 already paid, with its pick-up booked in 5 minutes;
 * - monthly spaces: 粤B88888 parked (pick-up booked in 30 minutes), 粤B99999 idle and pre-booked
 *   by someone after its end (no renewal), 粤B77777 ended yesterday with the car still in
 *   (overtime bill), 粤B22222 starting in 5 days;
 * - reserved spaces: 粤B55555 idle, 粤B66688 ended 70 min ago with the car in (overtime),
 *   粤B00001 running with the car in, on a machine that is offline;
 * - plates never parked: any other, e.g. 粤B00000.
 */

const {
  formatTime,
  dayOf,
  dayText,
  addDays,
  addMonths,
  HOUR,
  MINUTE,
  DAY,
} = require('../domain/time');
const { serialNumber } = require('../domain/ids');
const { limits, newMachine } = require('../domain/machines');
const { newStay } = require('../domain/stays');
const { newSpace } = require('../domain/spaces');
const { orderRecord, rechargeFields } = require('../domain/orders');
const { createOrderBook } = require('../domain/orderBook');
const { createInvoiceBook } = require('../domain/invoices');
/**
 * The ids come from constants, so this seed does not need db.customers to be filled first.
 */
const { DRIVER, DISABLED, EMPTY } = require('./customers');

/**
 * Machines point here through maId, and the parking history repeats the names as plain text, so a
 * renamed project or id has to be changed there too. Each maProvide holds province, city and area
 * joined by "|", the last two the same as in the city and area fields. MA1003 is the only project
 * with status 2 and without a plan.
 */
function projects() {
  return [
    {
      maId: 'MA1001',
      maName: '福田中心立体车库',
      maAreaType: '1',
      city: '深圳市',
      area: '福田区',
      maProvide: '广东省|深圳市|福田区',
      maAddress: '福华三路88号',
      maLat: '22.5410',
      maLng: '114.0560',
      maStatus: '1',
      planAttId: 'plan_ma1001.png',
    },
    {
      maId: 'MA1002',
      maName: '南山科技园立体车库',
      maAreaType: '2',
      city: '深圳市',
      area: '南山区',
      maProvide: '广东省|深圳市|南山区',
      maAddress: '科技南十二路2号',
      maLat: '22.5405',
      maLng: '113.9530',
      maStatus: '1',
      planAttId: 'plan_ma1002.png',
    },
    {
      maId: 'MA1003',
      maName: '罗湖东门立体车库',
      maAreaType: '1',
      city: '深圳市',
      area: '罗湖区',
      maProvide: '广东省|深圳市|罗湖区',
      maAddress: '东门中路123号',
      maLat: '22.5485',
      maLng: '114.1240',
      maStatus: '2',
      planAttId: '',
    },
    {
      maId: 'MA2001',
      maName: '天河体育中心立体车库',
      maAreaType: '1',
      city: '广州市',
      area: '天河区',
      maProvide: '广东省|广州市|天河区',
      maAddress: '天河路299号',
      maLat: '23.1375',
      maLng: '113.3245',
      maStatus: '1',
      planAttId: 'plan_ma2001.png',
    },
  ];
}

/**
 * Each entry gives only what sets the machine apart; the rest is left to newMachine. The prices
 * tie in with other seed data: 300 a month less 10 percent on IMA1001 is the 27000 cents a month
 * of its spaces, and 280 on IMA1002 is the 28000 of IIC0002. Hour prices and day caps are in
 * cents, while monthly prices and the amounts in formulas are in yuan. The day passed in serves
 * only IMA1004, which has no vacant place and names a next selling date ten days on.
 */
function machines(today) {
  return [
    newMachine({
      imaId: 'IMA1001',
      maId: 'MA1001',
      imaName: '1号机',
      matName: 'A区1号机',
      iorId: 'IOR1001',
      reserveDiscount: { optiId: 'OPTI1001', opiContentAction: '预约停车9折', rate: 0.9 },
      imaMonthlyPrice: 300,
      oacpFormula: 'C=c*0.9',
      oacpName: '月租9折',
      ompId: 'OMP1001',
      sellAbleCount: 8,
      vacantParkingCount: 5,
      appointableCount: 6,
      imaAbscissa: 0.32,
      imaOrdinate: 0.45,
    }),
    newMachine({
      imaId: 'IMA1002',
      maId: 'MA1001',
      imaName: '2号机',
      matName: 'A区2号机',
      iorId: 'IOR1002',
      hourPriceCents: 600,
      freeMinutes: 120,
      dayCapCents: 8000,
      // Codes of this machine are valid for one minute and renewed while nothing is owed.
      exitWindowSeconds: 60,
      reserveHourCents: 800,
      imaMonthlyPrice: 280,
      fullDiscount: [
        { amounts: '1000', formula: 'C=c-100' },
        { amounts: '500', formula: 'C=c-30' },
      ],
      fullDiscountName: '满500减30',
      ompId: 'OMP1002',
      sellAbleCount: 4,
      vacantParkingCount: 2,
      appointableCount: 3,
      imaAbscissa: 0.68,
      imaOrdinate: 0.4,
      limits: limits('PCS7-D2 垂直循环', '5.0', '1.85', '1.6', '2.0'),
    }),
    newMachine({
      imaId: 'IMA1003',
      maId: 'MA1002',
      imaName: '1号机',
      matName: 'B区1号机',
      iorId: 'IOR1003',
      imaNetStatus: '1',
      hourPriceCents: 400,
      freeMinutes: 30,
      dayCapCents: 4000,
      reserveHourCents: 500,
      tempDiscount: { optiId: 'OPTI1003', opiContentAction: '临停95折', rate: 0.95 },
      imaMonthlyPrice: 350,
      oapFormula: 'M=m+1',
      oapName: '多送1个月',
      ompId: 'OMP1003',
      sellAbleCount: 3,
      vacantParkingCount: 3,
      appointableCount: 2,
      imaAbscissa: 0.25,
      imaOrdinate: 0.6,
    }),
    newMachine({
      imaId: 'IMA1004',
      maId: 'MA1002',
      imaName: '2号机',
      matName: 'B区2号机',
      iorId: 'IOR1004',
      imaMonthlyPrice: 320,
      sellAbleCount: 2,
      vacantParkingCount: 0,
      nextSellDate: dayText(addDays(today, 10)),
      appointableCount: 4,
      imaAbscissa: 0.7,
      imaOrdinate: 0.62,
    }),
    newMachine({
      imaId: 'IMA1005',
      maId: 'MA1003',
      imaName: '1号机',
      matName: 'C区1号机',
      iorId: 'IOR1005',
      reserveHourCents: 0,
      imaMonthlyPrice: 260,
      sellAbleCount: 0,
      vacantParkingCount: 0,
      appointableCount: 0,
      imaAbscissa: 0.5,
      imaOrdinate: 0.5,
    }),
    newMachine({
      imaId: 'IMA2001',
      maId: 'MA2001',
      imaName: '1号机',
      matName: '天河1号机',
      iorId: 'IOR2001',
      hourPriceCents: 800,
      dayCapCents: 8000,
      reserveHourCents: 1000,
      imaMonthlyPrice: 500,
      oacpFormula: 'C=c*0.95',
      oacpName: '月租95折',
      ompId: 'OMP2001',
      sellAbleCount: 10,
      vacantParkingCount: 10,
      appointableCount: 10,
      imaAbscissa: 0.4,
      imaOrdinate: 0.3,
    }),
  ];
}

/**
 * All times hang on the seeding moment t, and a stay without mcId belongs to no account. TMP0003
 * was paid 40 minutes ago, 2 h 30 min into the stay, for a time that ran out 25 minutes ago; at 3
 * h 10 min a fourth hour has begun, hence the overtime. TMP0006 paid 1600 cents, two hours at the
 * 800 of IMA2001, and its pick-up in 5 minutes falls inside the 10 minutes still paid for.
 */
function stays(t) {
  return [
    newStay({
      tmpId: 'TMP0001',
      tmpCarCode: '粤B12345',
      mcId: DRIVER.mcId,
      imaId: 'IMA1001',
      tmpPhysicalCode: '1-101',
      startMs: t - 2 * HOUR - 35 * MINUTE,
    }),
    newStay({
      tmpId: 'TMP0002',
      tmpCarCode: '粤BD12345',
      mcId: DRIVER.mcId,
      imaId: 'IMA1002',
      tmpPhysicalCode: '2-103',
      startMs: t - 10 * MINUTE,
    }),
    newStay({
      tmpId: 'TMP0003',
      tmpCarCode: '粤B54321',
      mcId: DRIVER.mcId,
      imaId: 'IMA1001',
      tmpPhysicalCode: '1-108',
      startMs: t - 3 * HOUR - 10 * MINUTE,
      paidCents: 1500,
      netPaidCents: 1500,
      paidUntilMs: t - 25 * MINUTE,
      lastPaidMs: t - 40 * MINUTE,
    }),
    newStay({
      tmpId: 'TMP0004',
      tmpCarCode: '粤A88888',
      imaId: 'IMA1004',
      tmpPhysicalCode: '2-205',
      startMs: t - 50 * MINUTE,
    }),
    newStay({
      tmpId: 'TMP0005',
      tmpCarCode: '粤B33333',
      parkingType: 'propertyReserveParking',
      imaId: 'IMA1003',
      tmpPhysicalCode: '1-302',
      startMs: t - HOUR - 20 * MINUTE,
    }),
    newStay({
      tmpId: 'TMP0006',
      tmpCarCode: '粤B66666',
      parkingType: 'propertyTempParking',
      imaId: 'IMA2001',
      tmpPhysicalCode: '1-106',
      startMs: t - 2 * HOUR,
      paidCents: 1600,
      netPaidCents: 1600,
      paidUntilMs: t + 10 * MINUTE,
      lastPaidMs: t - 5 * MINUTE,
      booking: { orderTimeMs: t + 5 * MINUTE, mcId: null },
    }),
  ];
}

/** A space of the driver. */
const space = (fields) => newSpace({ mcId: DRIVER.mcId, ...fields });

/**
 * Monthly spaces run by whole days, given as day texts, and reserved ones by the millisecond. Both
 * arguments must come from the same instant, or the two kinds would disagree about now.
 */
function spaces(t, today) {
  const sp1Start = addMonths(today, -2);
  // The end below is three months on less one day, because the last day still counts: a start on
  // 10 March ends on 9 June.
  const sp2Start = addDays(today, -20);
  // With the end set to yesterday this is a term of one month just over: seeded on 15 March, it
  // runs from 15 February to 14 March. The car came in three days ago, while the term still ran.
  const sp3Start = addMonths(today, -1);
  // A start in the future, with an end one month later less a day, gives a space that is held but
  // not yet running.
  const sp4Start = addDays(today, 5);
  // The orders look up IIC0001 and IIC1001 by id, so those two must stay in the list. In the
  // reserved spaces with a car, the car came in after the start: IIC1002 began 4 h ago and was
  // entered 10 minutes later, IIC1003 began 30 minutes ago and was entered 5 minutes later.
  return [
    space({
      iicId: 'IIC0001',
      omiId: 'OMI0001',
      kind: 'monthly',
      imaId: 'IMA1001',
      omiPhysicalCode: '1-201',
      iccCarCode: '粤B88888',
      startDate: dayText(sp1Start),
      endDate: dayText(addDays(today, 20)),
      perMonthCents: 27000,
      carStatus: '1',
      carInMs: t - 3 * HOUR,
      booking: { orderTimeMs: t + 30 * MINUTE, mcId: DRIVER.mcId },
    }),
    space({
      iicId: 'IIC0002',
      omiId: 'OMI0002',
      kind: 'monthly',
      imaId: 'IMA1002',
      omiPhysicalCode: '2-108',
      iccCarCode: '粤B99999',
      startDate: dayText(sp2Start),
      endDate: dayText(addDays(addMonths(sp2Start, 3), -1)),
      perMonthCents: 28000,
      giftShare: 0.1,
      ordain: true,
    }),
    space({
      iicId: 'IIC0003',
      omiId: 'OMI0003',
      kind: 'monthly',
      imaId: 'IMA1001',
      omiPhysicalCode: '1-305',
      iccCarCode: '粤B77777',
      startDate: dayText(sp3Start),
      endDate: dayText(addDays(today, -1)),
      perMonthCents: 27000,
      carStatus: '1',
      carInMs: t - 3 * DAY,
    }),
    space({
      iicId: 'IIC0004',
      omiId: 'OMI0004',
      kind: 'monthly',
      imaId: 'IMA1004',
      omiPhysicalCode: '2-210',
      iccCarCode: '粤B22222',
      startDate: dayText(sp4Start),
      endDate: dayText(addDays(addMonths(sp4Start, 1), -1)),
      perMonthCents: 32000,
    }),
    space({
      iicId: 'IIC1001',
      omiId: 'OMI1001',
      kind: 'reserved',
      imaId: 'IMA1001',
      omiPhysicalCode: '1-110',
      iccCarCode: '粤B55555',
      startMs: t - HOUR,
      endMs: t + 3 * HOUR,
    }),
    space({
      iicId: 'IIC1002',
      omiId: 'OMI1002',
      kind: 'reserved',
      imaId: 'IMA1002',
      omiPhysicalCode: '2-112',
      iccCarCode: '粤B66688',
      startMs: t - 4 * HOUR,
      endMs: t - HOUR - 10 * MINUTE,
      carStatus: '1',
      carInMs: t - 3 * HOUR - 50 * MINUTE,
    }),
    space({
      iicId: 'IIC1003',
      omiId: 'OMI1003',
      kind: 'reserved',
      imaId: 'IMA1003',
      omiPhysicalCode: '1-120',
      iccCarCode: '粤B00001',
      startMs: t - 30 * MINUTE,
      endMs: t + 90 * MINUTE,
      carStatus: '1',
      carInMs: t - 25 * MINUTE,
    }),
  ];
}

/**
 * Takes the seeded spaces because two orders copy plates and periods from them, so the spaces have
 * to be built first. Storing an order here moves no money and changes no space; wallets and spaces
 * are seeded with their own figures.
 */
function orders(t, spacesList) {
  // One count runs through all three helpers, since paid and recharge both end in order. It
  // follows the order of the calls, not the creation times, and keeps the numbers apart even for
  // equal times.
  let seq = 0;
  // The fields come last, so an entry can override the driver's id or the creation time.
  const order = (createdMs, fields) =>
    orderRecord({
      tcplNumber: serialNumber('LT', createdMs, (seq += 1)),
      mcId: DRIVER.mcId,
      createdMs,
      ...fields,
    });
  // Paid means status 2 and a payment two minutes after creation, from the balance unless the
  // entry says otherwise.
  const paid = (createdMs, fields) =>
    order(createdMs, {
      tcplStatus: '2',
      paidMs: createdMs + 2 * MINUTE,
      paidType: 'balance',
      ...fields,
    });
  // The payment type stands after the recharge fields and replaces the balance that paid would
  // fill in. Amounts are in cents: 10000, 1000, 10000 is 100.00 paid with a bonus of 10.00 and
  // 100.00 remaining.
  const recharge = (createdMs, actualCents, giftCents, remainCents) =>
    paid(createdMs, {
      ...rechargeFields(actualCents, giftCents, createdMs),
      paidType: 'wxpay',
      remainCents,
    });
  // If either id were missing, find would yield undefined and reading its plate below would throw.
  const rs1 = spacesList.find((s) => s.iicId === 'IIC1001');
  const sp1 = spacesList.find((s) => s.iicId === 'IIC0001');
  // The cost is the price after discount and payable the price before it: the renewal costs 1080
  // of 1200, the 10 percent off of IMA1001. Its two hours start where the reserved space ends, so
  // they run from t + 3 h to t + 5 h. The unit of buyingTime depends on the kind of order: seconds
  // for a temporary stay (7200 is two hours), hours for a reservation, months for a monthly space,
  // whose start and end are also days without a time. The TMP-GONE ids match no seeded stay.
  const list = [
    order(t - 2 * MINUTE, {
      tcplStatus: '1',
      tcplParkingStatus: '2',
      costCents: 1080,
      payableCents: 1200,
      imaId: 'IMA1001',
      tcplCarCode: rs1.iccCarCode,
      startText: formatTime(rs1.endMs),
      endText: formatTime(rs1.endMs + 2 * HOUR),
      buyingTime: 2,
      participatePromotion: '0',
      effect: {
        type: 'reserveRenew',
        iicId: rs1.iicId,
        baseEndMs: rs1.endMs,
        newEndMs: rs1.endMs + 2 * HOUR,
      },
      targetKey: `renew:${rs1.iicId}`,
    }),
    recharge(t - 6 * DAY, 10000, 1000, 10000),
    paid(t - 3 * DAY, {
      tcplParkingStatus: '0',
      costCents: 1000,
      payableCents: 1000,
      imaId: 'IMA1001',
      tcplCarCode: '粤B12345',
      startText: formatTime(t - 3 * DAY - 2 * HOUR),
      endText: formatTime(t - 3 * DAY),
      buyingTime: 2 * 3600,
      effect: { type: 'temp', stayId: 'TMP-GONE-1', payableCents: 1000 },
    }),
    order(t - 2 * DAY, {
      tcplStatus: '0',
      tcplParkingStatus: '0',
      costCents: 500,
      payableCents: 500,
      imaId: 'IMA1004',
      tcplCarCode: '粤B12345',
      startText: formatTime(t - 2 * DAY - HOUR),
      endText: formatTime(t - 2 * DAY),
      buyingTime: 3600,
      effect: { type: 'temp', stayId: 'TMP-GONE-2', payableCents: 500 },
    }),
    paid(t - 5 * DAY, {
      tcplParkingStatus: '2',
      costCents: 1620,
      payableCents: 1800,
      imaId: 'IMA1001',
      tcplCarCode: '粤B55555',
      startText: formatTime(t - 5 * DAY),
      endText: formatTime(t - 5 * DAY + 3 * HOUR),
      buyingTime: 3,
      participatePromotion: '0',
      effect: {
        type: 'reserve',
        imaId: 'IMA1001',
        startMs: t - 5 * DAY,
        endMs: t - 5 * DAY + 3 * HOUR,
        plate: '粤B55555',
      },
    }),
    paid(t - 7 * DAY, {
      tcplParkingStatus: '4',
      costCents: 2000,
      payableCents: 2000,
      imaId: 'IMA2001',
      tcplCarCode: '粤B88888',
      startText: formatTime(t - 7 * DAY),
      endText: formatTime(t - 7 * DAY + 2 * HOUR),
      buyingTime: 2,
      effect: { type: 'outside' },
    }),
    order(t - 10 * DAY, {
      tcplStatus: '0',
      tcplParkingStatus: '1',
      costCents: 47500,
      payableCents: 50000,
      imaId: 'IMA2001',
      tcplCarCode: '粤B88888',
      startText: formatTime(t - 10 * DAY).slice(0, 10),
      endText: formatTime(t - 10 * DAY + 30 * DAY).slice(0, 10),
      buyingTime: 1,
      participatePromotion: '0',
      effect: { type: 'monthlyBuy', imaId: 'IMA2001' },
    }),
    recharge(t - 20 * DAY, 30000, 3000, 30000),
    recharge(t - 30 * DAY, 20000, 2000, 0),
    paid(t - 62 * DAY, {
      tcplParkingStatus: '1',
      costCents: 81000,
      payableCents: 90000,
      imaId: 'IMA1001',
      tcplCarCode: sp1.iccCarCode,
      startText: sp1.startDate,
      endText: sp1.endDate,
      buyingTime: 3,
      participatePromotion: '0',
      effect: { type: 'monthlyBuy', imaId: 'IMA1001' },
    }),
  ];
  // The entries are not sorted by time: the one of 6 days ago stands before the one of 3 days ago.
  // Code that needs them by date has to sort them.
  return list;
}

/**
 * Finished stays, all of the driver. Times are kept as texts and places by name, not by id, so
 * these records do not follow a change to the projects or machines.
 */
function parkingHistory(t) {
  const record = (i, type, car, startMs, endMs, maName, imaName) => ({
    mcId: DRIVER.mcId,
    tmplId: `PH${String(i).padStart(4, '0')}`,
    tmplParkingType: type,
    tmplCar: car,
    tmplCreatedate: formatTime(startMs),
    endTime: formatTime(endMs),
    maName,
    imaName,
  });
  // Three records match orders above. Records 1 and 4 end 5 and 10 minutes after the period their
  // temporary orders bill, the time taken to drive out after the bill. Record 3 ends after 2 h 40
  // min, inside its three reserved hours.
  return [
    record(
      1,
      'temporary',
      '粤B12345',
      t - 3 * DAY - 2 * HOUR,
      t - 3 * DAY + 5 * MINUTE,
      '福田中心立体车库',
      '1号机',
    ),
    record(
      2,
      'monthly',
      '粤B88888',
      t - 4 * DAY - 9 * HOUR,
      t - 4 * DAY,
      '福田中心立体车库',
      '1号机',
    ),
    record(
      3,
      'scheduled',
      '粤B55555',
      t - 5 * DAY,
      t - 5 * DAY + 2 * HOUR + 40 * MINUTE,
      '福田中心立体车库',
      '1号机',
    ),
    record(
      4,
      'temporary',
      '粤B12345',
      t - 2 * DAY - HOUR,
      t - 2 * DAY + 10 * MINUTE,
      '南山科技园立体车库',
      '2号机',
    ),
    record(
      5,
      'monthly',
      '粤B77777',
      t - 9 * DAY - 11 * HOUR,
      t - 9 * DAY - 2 * HOUR,
      '福田中心立体车库',
      '1号机',
    ),
    record(
      6,
      'temporary',
      '粤B54321',
      t - 12 * DAY - 90 * MINUTE,
      t - 12 * DAY,
      '天河体育中心立体车库',
      '1号机',
    ),
  ];
}

/**
 * Replaces each table it names with a new one, so a second call on the same db drops what was
 * changed in them since. Customers are not among them.
 */
function seed(db, now) {
  // Whole seconds, as every time travels as a text without milliseconds.
  const t = Math.floor(now / 1000) * 1000;
  // Taken from t and not from a second look at the clock, so days and times agree even when
  // seeding happens around midnight.
  const today = dayOf(t);
  db.projects = projects();
  db.machines = machines(today);
  db.stays = stays(t);
  db.spaces = spaces(t, today);
  // The plain list is kept next to the order book because the invoice below searches it.
  const orderList = orders(t, db.spaces);
  db.orders = createOrderBook(orderList);
  // Keyed by customer id, in cents, with paid money and bonus apart: the driver has 500.00 and
  // 50.00. Even the customer with nothing has an entry, so a lookup finds zeros and not undefined.
  db.wallets = {
    [DRIVER.mcId]: { mcId: DRIVER.mcId, paidCents: 50000, giftCents: 5000 },
    [DISABLED.mcId]: { mcId: DISABLED.mcId, paidCents: 10000, giftCents: 0 },
    [EMPTY.mcId]: { mcId: EMPTY.mcId, paidCents: 0, giftCents: 0 },
  };
  // The amounts are in yuan, unlike the wallets. In a formula c is what is paid and C what is
  // credited: 100 gives 110, 200 gives 230 and 500 gives 600. The order matters, as the first
  // formula also serves amounts without a tier, such as 50, which gives 55. A general promotion
  // needs no end date, so this one has been in force for 30 days and stays so.
  db.walletPromotion = {
    opwName: '充值送好礼',
    opwType: 'general',
    opwStartDate: formatTime(t - 30 * DAY),
    opwEndDate: '',
    pormotionWalletDetails: [
      { opwAmount: 100, opwFormula: 'C=c*1.1' },
      { opwAmount: 200, opwFormula: 'C=c+30' },
      { opwAmount: 500, opwFormula: 'C=c+100' },
    ],
  };
  // The 120 seconds are the same two minutes that lie between creation and issue of the seeded
  // invoice.
  db.walletRules = { withdrawalRate: '0.006', invoiceIssueSeconds: 120 };
  db.withdrawals = [];
  db.monthlyRefunds = [];
  // Payments that arrived for orders no longer payable, credited to the wallet instead.
  db.walletCredits = [];
  // Finds the recharge of 200.00 made 30 days ago, the only one seeded with nothing remaining.
  // Giving it a remainder would leave this undefined, and the invoice below would throw.
  const invoiced = orderList.find((o) => o.tcplParkingStatus === '5' && o.remainCents === 0);
  // Dated one day after the recharge and long since due for issue. The number is FP, the digits of
  // the creation time and 0001, so a text such as 2024-02-05 10:00:00 gives FP202402051000000001.
  // The invoice covers the whole order, so its amount and the cents of its single order line must
  // stay equal.
  db.invoices = createInvoiceBook([
    {
      oiiId: 'OII0001',
      oiiNumber: `FP${formatTime(t - 29 * DAY).replace(/\D/g, '')}0001`,
      mcId: DRIVER.mcId,
      createdMs: t - 29 * DAY,
      issueAtMs: t - 29 * DAY + 2 * MINUTE,
      amountCents: invoiced.costCents,
      oiiType: '0',
      oiiInvoiceType: '1',
      oiiInvoiceTitle: DRIVER.mcNameCn,
      oiiTaxpaperNum: '',
      oiiRemark: '',
      oiiAddressMobile: '',
      oiiBankCard: '',
      oiiEmail: 'zhangwei@example.com',
      oiiInvoiceContent: '*预付卡销售*停车服务预付款',
      orders: [{ tcplId: invoiced.tcplId, cents: invoiced.costCents }],
    },
  ]);
  // Holds 粤A88888 as well, a plate whose stay belongs to no account and which is not among the
  // driver's cars below. The other customers have no key here, so their lookup yields undefined.
  db.plateHistory = { [DRIVER.mcId]: ['粤B12345', '粤BD12345', '粤B54321', '粤A88888'] };
  db.customerCars = {
    [DRIVER.mcId]: ['粤B12345', '粤BD12345', '粤B54321', '粤B88888', '粤B99999', '粤B77777'],
  };
  // Project ids, which must exist among the projects above; only the driver has a list.
  db.favourites = { [DRIVER.mcId]: ['MA1001', 'MA1002'] };
  db.parkingHistory = parkingHistory(t);
  // Payment starts from a blank state, with no prepayment or trade and a count of zero. The open
  // renewal order was created 120 seconds ago, well under the 900 of payWaitSeconds.
  db.payment = {
    payWaitSeconds: 900,
    nextFailure: null,
    alipayReply: null,
    prepays: {},
    trades: {},
    issuedCount: 0,
    signKey: null,
  };
  // Both start above the numbers the seed has used itself, 1 to 10 for orders and 0001 for the
  // invoice.
  db.counters = { order: 100, invoice: 10 };
}

module.exports = { seed };
