'use strict';

/**
 * Parked cars: temporary stays, and spaces whose car is in them. Their take-car code and
 * password, the pick-up bookings, the car leaving, and the lots as the customer's lists read
 * them.
 */

const { fail, paramError, notMatch, text } = require('./errors');
const { MINUTE, formatTime, parseTime, secondsUntil, secondsSince } = require('./time');
const { randomHex, newId, newPassword } = require('./ids');
const { STATUS } = require('./orderBook');
const { notParked, lookupPlate } = require('./plates');
const {
  machineById,
  requireMachine,
  placeNames,
  projectOf,
  exitWindowMs,
  hasMonthlyPromotion,
} = require('./machines');
const {
  stayTarget,
  findStay,
  stayDue,
  stayFeeFreeUntil,
  stayQuote,
  quoteReply,
} = require('./stays');
const {
  monthlyOverdueMs,
  spaceIsHeld,
  reservePeriodQuote,
  reservedOvertimeQuote,
  returnEndedPlaces,
  spaceEmptied,
} = require('./spaces');

const notInMachine = () =>
  fail('BusinessError.parking.carCode.NotExist', '当前车辆未在停车中或已取车');

const parkedSpaces = (db) => db.spaces.filter((s) => s.carStatus === '1');

/** A parked car by plate: a stay first, then a space holding that car. */
function findCar(db, carCode, imaId) {
  const stay = findStay(db, carCode, imaId);
  if (stay) return { stay };
  const space = parkedSpaces(db).find(
    (s) => s.iccCarCode === carCode && (!imaId || s.imaId === imaId),
  );
  return space ? { space } : null;
}

function findCarAt(db, imaId, physicalCode) {
  const stay = db.stays.find((s) => s.imaId === imaId && s.tmpPhysicalCode === physicalCode);
  if (stay) return { stay };
  const space = parkedSpaces(db).find(
    (s) => s.imaId === imaId && s.omiPhysicalCode === physicalCode,
  );
  return space ? { space } : null;
}

function findCarByCode(db, ociId) {
  if (!ociId) return null;
  const stay = db.stays.find((s) => s.code && s.code.ociId === ociId);
  if (stay) return { stay };
  const space = parkedSpaces(db).find((s) => s.code && s.code.ociId === ociId);
  return space ? { space } : null;
}

const carOf = (car) => car.stay || car.space;

/**
 * The code and password open the machine. A space answers only its customer. A stay on a
 * customer's account answers that customer only, whoever paid it: paying is a gift, not a
 * transfer. A stay of nobody's account answers whoever paid it first, and any driver until one has.
 */
function visibleTo(car, customer) {
  if (!car) return false;
  if (car.space) return car.space.mcId === customer.mcId;
  const holder = car.stay.mcId || car.stay.paidBy;
  return !holder || holder === customer.mcId;
}

/** Whether the car owes something now, so that the machine will not hand it out. */
function carOwes(db, car, at) {
  if (car.stay) return stayDue(db, car.stay, at) > 0;
  if (car.space.kind === 'monthly') return at > monthlyOverdueMs(car.space);
  return at > car.space.endMs;
}

/** A fresh take-car code: a new id for the QR picture and a new password. */
function issueCode(target, at) {
  target.code = { ociId: randomHex(12), ociPassword: newPassword(), issuedAt: at };
  return target.code;
}

const ensureCode = (target, at) => target.code || issueCode(target, at);

/** Pick-up delays the booking screen offers, by the availability field that stands for each. */
const PICKUP_DELAYS = [
  ['now', 2],
  ['five', 5],
  ['ten', 10],
  ['fifteen', 15],
  ['twenty', 20],
  ['twentyfive', 25],
  ['thirty', 30],
  ['thirtyfive', 35],
];
const DELAY_MINUTES = new Set(PICKUP_DELAYS.map(([, minutes]) => minutes));
/** One machine turns one car at a time: bookings closer than this are not offered together. */
const PICKUP_SPACING_MS = 3 * MINUTE;

function pickupAvailability(db, machine, at) {
  const booked = [...db.stays, ...parkedSpaces(db)]
    .filter((c) => c.imaId === machine.imaId && c.booking)
    .map((c) => c.booking.orderTimeMs);
  const result = {};
  for (const [field, minutes] of PICKUP_DELAYS) {
    const when = at + minutes * MINUTE;
    const free =
      machine.imaNetStatus !== '1' && booked.every((t) => Math.abs(t - when) >= PICKUP_SPACING_MS);
    result[field] = free ? '1' : '0';
  }
  return result;
}

// ---------------------------------------------------------------------------------------------
// Time moving on: cars that left at their booked time

function recordLeaving(db, car, at) {
  const target = carOf(car);
  if (!target.mcId) return;
  const names = placeNames(db, machineById(db, target.imaId));
  const kind = car.stay ? 'temporary' : car.space.kind === 'monthly' ? 'monthly' : 'scheduled';
  db.parkingHistory.unshift({
    mcId: target.mcId,
    tmplId: newId('PH'),
    tmplParkingType: kind,
    tmplCar: car.stay ? car.stay.tmpCarCode : car.space.iccCarCode,
    tmplCreatedate: formatTime(car.stay ? car.stay.startMs : (car.space.carInMs ?? at)),
    endTime: formatTime(at),
    maName: names.maName,
    imaName: names.imaName,
  });
}

/** The machine turned the car out: the stay ends, or the space is empty again. */
function carLeaves(db, car, at) {
  recordLeaving(db, car, at);
  if (car.space) return spaceEmptied(db, car.space, at);
  db.stays = db.stays.filter((s) => s !== car.stay);
  for (const order of db.orders.awaitingFor(stayTarget(car.stay.tmpId))) {
    db.orders.setStatus(order, STATUS.terminated);
  }
  return undefined;
}

/**
 * Everything whose time has come by `at`: orders whose time to pay ran out, places of ended
 * spaces, and cars whose booked pick-up time arrived (a car that owes stays in the machine; the
 * booking lapses and the driver pays first).
 */
function settle(db, at) {
  db.orders.endOverdue(at);
  returnEndedPlaces(db, at);
  const due = [...db.stays, ...parkedSpaces(db)].filter(
    (c) => c.booking && c.booking.orderTimeMs <= at,
  );
  for (const target of due) {
    const car = target.tmpId ? { stay: target } : { space: target };
    if (carOwes(db, car, at)) target.booking = null;
    else carLeaves(db, car, at);
  }
}

// ---------------------------------------------------------------------------------------------
// Records as the client reads them

function bookingFields(target) {
  return target.booking
    ? { isOrderTime: '1', orderTime: formatTime(target.booking.orderTimeMs) }
    : { isOrderTime: '0', orderTime: '' };
}

/** The take-car record of a parked car, with its current code (issued when it has none). */
function takeCarRecord(db, car, at) {
  const target = carOf(car);
  const machine = machineById(db, target.imaId);
  const names = placeNames(db, machine);
  const code = ensureCode(target, at);
  const base = {
    ociId: code.ociId,
    ociPassword: code.ociPassword,
    maName: names.maName,
    parkingImaName: machine.imaName,
    parkingImaId: machine.imaId,
    imaId: machine.imaId,
    imaName: machine.imaName,
    imaNetStatus: machine.imaNetStatus,
    ...bookingFields(target),
  };
  if (car.stay) {
    const stay = car.stay;
    const freeUntil = stayFeeFreeUntil(db, stay);
    const active = Math.min(code.issuedAt + exitWindowMs(machine), freeUntil);
    return {
      ...base,
      carCode: stay.tmpCarCode,
      tmpPhysicalCode: stay.tmpPhysicalCode,
      parkingType: stay.parkingType,
      activeTime: Number.isFinite(active) ? formatTime(active) : '',
      outLeaveTime: stayDue(db, stay, at) > 0 ? Math.max(1, secondsSince(freeUntil, at)) : 0,
      parkingStartDate: formatTime(stay.startMs),
    };
  }
  const space = car.space;
  const common = {
    ...base,
    carCode: space.iccCarCode,
    iccCarCode: space.iccCarCode,
    tmpPhysicalCode: space.omiPhysicalCode,
    iicId: space.iicId,
    omiId: space.omiId,
    parkingStartDate: formatTime(space.carInMs ?? at),
  };
  if (space.kind === 'monthly') {
    const overdue = monthlyOverdueMs(space);
    const record = {
      ...common,
      parkingType: 'monthlyRent',
      iicEnddate: space.endDate,
      activeTime: formatTime(overdue),
      outLeaveTime: secondsSince(overdue, at),
    };
    if (space.lastPaidMs != null) record.lastPaidTime = formatTime(space.lastPaidMs);
    return record;
  }
  return {
    ...common,
    parkingType: 'scheduledParking',
    iicStartdate: formatTime(space.startMs),
    iicEnddate: formatTime(space.endMs),
    activeTime: formatTime(space.endMs),
    outLeaveTime: secondsSince(space.endMs, at),
  };
}

/** A customer's lot as the lot lists carry it. */
function lotRecord(db, target, at) {
  const machine = machineById(db, target.imaId);
  const project = projectOf(db, machine);
  // The car park's position goes along, for "导航" on the lot's detail.
  const names = { ...placeNames(db, machine), maLat: project?.maLat, maLng: project?.maLng };
  if (target.tmpId) {
    const freeUntil = stayFeeFreeUntil(db, target);
    const owes = stayDue(db, target, at) > 0;
    return {
      ...names,
      tmpCarCode: target.tmpCarCode,
      tmpCreatedate: formatTime(target.startMs),
      tmpPhysicalCode: target.tmpPhysicalCode,
      parkingType: target.parkingType,
      waitLeaveTime: owes ? 0 : secondsUntil(freeUntil, at),
      outLeaveTime: owes ? Math.max(1, secondsSince(freeUntil, at)) : 0,
    };
  }
  const common = {
    ...names,
    iicId: target.iicId,
    omiId: target.omiId,
    omiPhysicalCode: target.omiPhysicalCode,
    iccCarCode: target.iccCarCode,
    carStatus: target.carStatus,
  };
  if (target.kind === 'monthly') {
    const record = {
      ...common,
      iicStartdate: target.startDate,
      iicEnddate: target.endDate,
      oapStatus: hasMonthlyPromotion(machine) ? '1' : '0',
    };
    if (target.overdueMs != null) record.iicMonthlyOverdueDate = formatTime(target.overdueMs);
    return record;
  }
  const inside = target.carStatus === '1';
  return {
    ...common,
    iicStartdate: formatTime(target.startMs),
    iicEnddate: formatTime(target.endMs),
    waitLeaveTime: inside ? secondsUntil(target.endMs, at) : 0,
    outLeaveTime: inside ? secondsSince(target.endMs, at) : 0,
  };
}

const LOT_TYPES = { 0: ['tempCar'], 1: ['monthlyCar'], 3: ['reserveParkingSpaceCar'] };
LOT_TYPES[2] = [...LOT_TYPES[0], ...LOT_TYPES[1], ...LOT_TYPES[3]];

/** `getUserLotInfo`: the customer's stays, monthly and reserved spaces, of the type asked. */
function customerLots(db, customer, type, at) {
  const wanted = LOT_TYPES[text(type)];
  if (!wanted) throw paramError('车位类型不正确');
  const records = (list) => list.map((s) => lotRecord(db, s, at));
  const spaces = db.spaces.filter((s) => s.mcId === customer.mcId && spaceIsHeld(s, at));
  const groups = { tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] };
  if (wanted.includes('tempCar')) {
    groups.tempCar = records(db.stays.filter((s) => s.mcId === customer.mcId));
  }
  if (wanted.includes('monthlyCar')) {
    groups.monthlyCar = records(spaces.filter((s) => s.kind === 'monthly'));
  }
  if (wanted.includes('reserveParkingSpaceCar')) {
    groups.reserveParkingSpaceCar = records(spaces.filter((s) => s.kind === 'reserved'));
  }
  return groups;
}

/** `getParkHistoryList`: the customer's cars that left, newest first. */
function parkingRecords(db, customer) {
  return db.parkingHistory
    .filter((r) => r.mcId === customer.mcId)
    .sort((a, b) => (a.endTime < b.endTime ? 1 : a.endTime > b.endTime ? -1 : 0))
    .map(({ mcId, ...record }) => record);
}

// ---------------------------------------------------------------------------------------------
// Asked by the customer

/**
 * `getTempMoneyCalculate`. With no end date: what a car still parked owes now. With one: the
 * price of a reserved period, a reservation the car holds being priced from its current end.
 */
function feeQuote(db, { imaId, carCode: plate, startDate, endDate }, at) {
  const machine = requireMachine(db, imaId);
  const carCode = text(plate);
  const endText = text(endDate);
  if (!endText) {
    if (!carCode) throw paramError('请输入车牌号');
    const stay = findStay(db, carCode, machine.imaId);
    if (stay) return quoteReply(stayQuote(db, stay, at), { startDate: formatTime(stay.startMs) });
    const space = parkedSpaces(db).find(
      (s) => s.kind === 'reserved' && s.iccCarCode === carCode && s.imaId === machine.imaId,
    );
    if (!space) throw notParked(carCode);
    return quoteReply(reservedOvertimeQuote(db, space, at), { startDate: formatTime(space.endMs) });
  }
  const end = parseTime(endText);
  if (Number.isNaN(end)) throw paramError('结束时间格式不正确');
  const start = parseTime(text(startDate));
  const held = db.spaces.find(
    (s) =>
      s.kind === 'reserved' &&
      s.imaId === machine.imaId &&
      carCode !== '' &&
      s.iccCarCode === carCode &&
      s.startMs === start,
  );
  const from = held ? held.endMs : start;
  if (Number.isNaN(from)) throw paramError('开始时间格式不正确');
  if (end <= from) throw paramError('结束时间须晚于开始时间');
  const quote = reservePeriodQuote(machine, from, end);
  return quoteReply(quote, {
    startDate: formatTime(from),
    endDate: formatTime(end),
    hours: quote.hours,
  });
}

/** `getTempTakeCarQR`: the take-car record, for whoever may take the car out. */
function takeCarCode(db, customer, { carCode, imaId }, at) {
  const plate = text(carCode);
  if (!plate) throw paramError('请输入车牌号');
  const car = findCar(db, plate, text(imaId));
  if (!visibleTo(car, customer)) throw notInMachine();
  return takeCarRecord(db, car, at);
}

/** `tempUpdateGetCarTime`: a stay that owes nothing although its exit time passed gets a new code. */
function renewExitTime(db, customer, { carCode, imaId, startDate }, at) {
  const plate = lookupPlate(carCode);
  const machine = requireMachine(db, imaId);
  const stay = findStay(db, plate, machine.imaId);
  if (!visibleTo(stay && { stay }, customer)) throw notInMachine();
  const startText = text(startDate);
  if (startText && parseTime(startText) !== stay.startMs) {
    throw fail('BusinessError.parking.StartDate.Fail', '停车记录已变化，请刷新后重试');
  }
  if (stayDue(db, stay, at) > 0) {
    throw fail('BusinessError.parking.Fee.NotPaid', '当前车辆已超时，请先缴纳停车费用');
  }
  issueCode(stay, at);
  return takeCarRecord(db, { stay }, at);
}

function carAtPlace(db, customer, imaId, place) {
  const machine = requireMachine(db, imaId);
  const physicalCode = text(place);
  if (!physicalCode) throw paramError('车位编号不能为空');
  const car = findCarAt(db, machine.imaId, physicalCode);
  if (!visibleTo(car, customer)) throw notInMachine();
  return { machine, car };
}

/** `bookTakeCarTime`: the machine starts turning the car out in a few minutes. */
function bookPickup(db, customer, { mcId, minutes: given, imaId, place }, at) {
  if (String(mcId ?? '') !== customer.mcId) throw notMatch();
  const minutes = Number(given);
  if (!DELAY_MINUTES.has(minutes)) throw paramError('预约取车时间不正确');
  const { machine, car } = carAtPlace(db, customer, imaId, place);
  if (machine.imaNetStatus === '1') {
    throw fail('BusinessError.Machine.Offline', '设备断网，暂无法提供预约取车服务');
  }
  const target = carOf(car);
  // The car's own booking is being replaced, so it does not block the new moment.
  const previous = target.booking;
  target.booking = null;
  const field = PICKUP_DELAYS.find(([, m]) => m === minutes)[0];
  if (pickupAvailability(db, machine, at)[field] !== '1') {
    target.booking = previous;
    throw fail('BusinessError.TakeCar.Time.Occupied', '该时间段设备繁忙，请选择其他时间');
  }
  target.booking = { orderTimeMs: at + minutes * MINUTE, mcId: customer.mcId };
  return true;
}

/** `cancelBookTakeCarTime`. */
function cancelPickup(db, customer, { imaId, place }) {
  const target = carOf(carAtPlace(db, customer, imaId, place).car);
  if (!target.booking) throw fail('BusinessError.TakeCar.NotOrdered', '当前没有预约取车');
  target.booking = null;
  return true;
}

/** `getOrderTimeBtnStatus`. */
const pickupTimes = (db, imaId, at) => pickupAvailability(db, requireMachine(db, imaId), at);

/** The id of a take-car code that still opens a car, for its picture. */
function liveCodeId(db, ociId) {
  const id = text(ociId);
  if (!findCarByCode(db, id)) {
    throw fail('BusinessError.TakeCar.Code.NotExist', '取车码已失效', { status: 404 });
  }
  return id;
}

module.exports = {
  PICKUP_DELAYS,
  parkedSpaces,
  findCar,
  visibleTo,
  carOwes,
  issueCode,
  carLeaves,
  settle,
  takeCarRecord,
  lotRecord,
  customerLots,
  parkingRecords,
  feeQuote,
  takeCarCode,
  renewExitTime,
  bookPickup,
  cancelPickup,
  pickupTimes,
  liveCodeId,
};
