'use strict';

/**
 * The parking model shared by the lot, take-car, order and wallet handlers: machines and their
 * prices, temporary stays, the customers' spaces, take-car codes and pick-up bookings. Money is
 * held in whole fen (cents) and only turned into yuan on the way out; times are milliseconds and
 * travel as local "YYYY-MM-DD HH:mm:ss" texts.
 *
 * Endpoints here: the stay lookup by plate, the fee calculation and the parking QR picture.
 */

const crypto = require('node:crypto');
const { BusinessError } = require('../http');
const { formatTime, formatDate } = require('../time');
const { qrPng, parkQrText } = require('../qr');
const { STATUS } = require('../orderBook');
const { evaluateArithmetic, monthlyPrice, addMonths, addDays } = require('../monthlyPrice');

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Free exit time granted after a payment or with a fresh take-car code, unless the machine says. */
const DEFAULT_EXIT_WINDOW_SECONDS = 15 * 60;
/** The longest reservation or renewal the back end prices in one go. */
const MAX_RESERVE_HOURS = 7 * 24;
const MAX_PLATE_CHARS = 8;

// ---------------------------------------------------------------------------------------------
// Errors

const fail = (code, msg, options) => new BusinessError(code, msg, options);
const paramError = (msg) => fail('BusinessError.Param.Fail', msg);
const notParked = (carCode) =>
  fail('BusinessError.parking.carCode.NotExist', `当前车牌【${carCode}】不在停车中`);

// ---------------------------------------------------------------------------------------------
// Times and calendar days

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date or date-time text as milliseconds; NaN for anything else. */
function parseTime(text) {
  const m = DATE_TIME.exec(String(text ?? '').trim());
  if (!m) return NaN;
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  // Refuses 2024-02-31 and 25:00, which Date would silently roll over.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d || date.getHours() !== +h) return NaN;
  return date.getTime();
}

/** The calendar day of a "YYYY-MM-DD..." text as `{ y, m, d }`, or null. */
function parseDay(text) {
  const ms = parseTime(String(text ?? '').slice(0, 10));
  if (Number.isNaN(ms)) return null;
  const d = new Date(ms);
  return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
}

const dayOf = (ms) => parseDay(formatDate(ms));
const dayText = (day) => formatDate(new Date(day.y, day.m - 1, day.d).getTime());
const dayStartMs = (day) => new Date(day.y, day.m - 1, day.d).getTime();
/** A monthly space's paid day counts until 23:59:59 of that day. */
const dayEndMs = (day) => new Date(day.y, day.m - 1, day.d, 23, 59, 59).getTime();

const compareDays = (a, b) => dayStartMs(a) - dayStartMs(b);

// ---------------------------------------------------------------------------------------------
// Money

const yuan = (cents) => Math.round(cents) / 100;
const yuanText = (cents) => (Math.round(cents) / 100).toFixed(2);

/** A client's amount text in fen when it is a plain decimal of whole fen; else null. */
function parseCents(text) {
  const s = String(text ?? '').trim();
  if (!/^\d+(\.\d+)?$/.test(s)) return null;
  const value = Number(s) * 100;
  const cents = Math.round(value);
  return Math.abs(value - cents) < 1e-6 && Number.isSafeInteger(cents) ? cents : null;
}

/** Amounts the client worked out in doubles agree with ours when they round to the same fen. */
const sameAmount = (text, yuanValue) => {
  const n = Number(String(text ?? '').trim());
  return String(text ?? '').trim() !== '' && Number.isFinite(n) && Math.abs(n - yuanValue) < 0.005;
};

// ---------------------------------------------------------------------------------------------
// Plates

const PLATE =
  /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳]$/;

const isPlate = (text) => PLATE.test(text || '');

function requirePlate(text, what = '车牌号') {
  const plate = String(text ?? '').trim();
  if (!plate) throw paramError(`请输入${what}`);
  if (!isPlate(plate)) throw fail('BusinessError.CarCode.Format.Fail', `${what}格式不正确`);
  return plate;
}

/** A plate as given for a lookup: only its size is checked, the lookup tells the rest. */
function lookupPlate(text) {
  const plate = String(text ?? '').trim();
  if (!plate) throw paramError('请输入车牌号');
  if ([...plate].length > MAX_PLATE_CHARS) throw notParked(plate);
  return plate;
}

// ---------------------------------------------------------------------------------------------
// Ids and codes

const randomHex = (bytes) => crypto.randomBytes(bytes).toString('hex');
const newId = (prefix) => `${prefix}${randomHex(6).toUpperCase()}`;
const newPassword = () => String(crypto.randomInt(0, 100000000)).padStart(8, '0');

/** The next number of a named counter on the db (order numbers, space codes). */
function nextNumber(db, name) {
  db.counters[name] = (db.counters[name] || 0) + 1;
  return db.counters[name];
}

// ---------------------------------------------------------------------------------------------
// Machines and projects

const machineById = (db, imaId) => db.machines.find((m) => m.imaId === imaId) || null;
const projectById = (db, maId) => db.projects.find((p) => p.maId === maId) || null;

function requireMachine(db, imaId) {
  const machine = machineById(db, String(imaId ?? '').trim());
  if (!machine) throw fail('BusinessError.Machine.NotExist', '停车设备不存在');
  return machine;
}

const projectOf = (db, machine) => projectById(db, machine.maId);
const exitWindowMs = (machine) =>
  (machine.exitWindowSeconds ?? DEFAULT_EXIT_WINDOW_SECONDS) * SECOND;

/** The names every record of a machine carries. */
function placeNames(db, machine) {
  const project = projectOf(db, machine);
  return {
    imaId: machine.imaId,
    imaName: machine.imaName,
    matName: machine.matName,
    maName: project ? project.maName : '',
    maAreaType: project ? project.maAreaType : '',
    imaNetStatus: machine.imaNetStatus,
  };
}

/** From when a monthly space bought now can be used: today while spaces are free, else later. */
function sellTimeOf(machine, now) {
  if (machine.vacantParkingCount > 0 || !machine.nextSellDate) return formatDate(now);
  return machine.nextSellDate;
}

// ---------------------------------------------------------------------------------------------
// Formulas of promotions: plain arithmetic, never run as code (the rule is in ../monthlyPrice)

/** The value of a formula's arithmetic; a text that is none, or no finite value, is refused. */
function evaluateFormula(text) {
  const value = evaluateArithmetic(String(text));
  if (value === undefined) throw new Error(`bad formula: ${text}`);
  return value;
}

/** A "C=" price formula applied to an amount: the first "c" stands for it. */
const priceFormula = (formula, amount) =>
  evaluateFormula(String(formula).replace('C=', '').replace('c', String(amount)));

/** A "C=" wallet formula: every "c" stands for the recharge amount. */
const walletFormula = (formula, amount) =>
  evaluateFormula(String(formula).slice(2).replace(/c/g, String(amount)));

/**
 * The monthly price of a number of months from a first day, the same rule the client shows:
 * a months promotion grants more months (and sets the end), price promotions act on the months
 * bought; a threshold discount that matches replaces the price formula. A promotion whose
 * formula cannot be read counts as none.
 */
function monthlyQuote(machine, firstDay, monthsText) {
  const quote = monthlyPrice(machine, firstDay, monthsText);
  if (!quote.endDay) throw paramError('购买时长不正确');
  return quote;
}

// ---------------------------------------------------------------------------------------------
// Temporary stays: the fee and the free exit time

/** What a stay of this length costs: free minutes, then every started hour, capped per day. */
function chargeForHours(machine, hours) {
  if (hours <= 0) return 0;
  const cap = machine.dayCapCents || Infinity;
  const days = Math.floor(hours / 24);
  const rest = hours - days * 24;
  return (
    days * Math.min(24 * machine.hourPriceCents, cap) + Math.min(rest * machine.hourPriceCents, cap)
  );
}

function stayCharge(machine, durationMs) {
  if (durationMs <= machine.freeMinutes * MINUTE) return 0;
  return chargeForHours(machine, Math.ceil(durationMs / HOUR));
}

/** The fee a stay owes at `at` before any discount, in fen. */
function stayDue(db, stay, at) {
  if (stay.paidUntilMs != null && at <= stay.paidUntilMs) return 0;
  const machine = machineById(db, stay.imaId);
  return Math.max(0, stayCharge(machine, at - stay.startMs) - stay.paidCents);
}

/** The last moment at which the stay owes nothing: its free exit time. */
function stayFeeFreeUntil(db, stay) {
  const machine = machineById(db, stay.imaId);
  if (machine.hourPriceCents <= 0) return Infinity;
  let hours = 1;
  while (chargeForHours(machine, hours) <= stay.paidCents && hours < 24 * 400) hours += 1;
  const covered = stay.startMs + Math.max((hours - 1) * HOUR, machine.freeMinutes * MINUTE);
  return Math.max(covered, stay.paidUntilMs ?? -Infinity);
}

const secondsUntil = (ms, at) =>
  Number.isFinite(ms) ? Math.max(0, Math.ceil((ms - at) / SECOND)) : 0;
const secondsSince = (ms, at) => (at > ms ? Math.ceil((at - ms) / SECOND) : 0);

/** A machine's discount applied to a fee: what is paid, and what it stands for. */
function discounted(discount, payableCents) {
  if (!discount || payableCents <= 0) return { costCents: payableCents, discount: null };
  return { costCents: Math.round(payableCents * discount.rate), discount };
}

function stayQuote(db, stay, at) {
  const machine = machineById(db, stay.imaId);
  const payableCents = stayDue(db, stay, at);
  return { payableCents, ...discounted(machine.tempDiscount, payableCents) };
}

/** The fee reply the client reads: `cost` as a text, the amount before discount as a number. */
function quoteReply(quote, extra = {}) {
  const reply = {
    cost: yuanText(quote.costCents),
    amountsPayable: yuan(quote.payableCents),
    ...extra,
  };
  if (quote.discount) {
    reply.opiContentAction = quote.discount.opiContentAction;
    reply.optiId = quote.discount.optiId;
  }
  return reply;
}

// ---------------------------------------------------------------------------------------------
// Customers' spaces

const spaceById = (db, iicId) => db.spaces.find((s) => s.iicId === iicId) || null;
const spaceMissing = () => fail('BusinessError.Item.NotExist', '车位不存在');

/** A space of the customer by its id, of `kind` when one is named; any other answers as missing. */
function ownedSpace(db, customer, iicId, kind) {
  const space = spaceById(db, String(iicId ?? '').trim());
  if (!space || space.mcId !== customer.mcId || (kind && space.kind !== kind)) {
    throw spaceMissing();
  }
  return space;
}

/** From when a car in a monthly space counts as overstaying. */
const monthlyOverdueMs = (space) => space.overdueMs ?? dayEndMs(parseDay(space.endDate));

/** The overtime bill of a monthly space whose car stayed beyond its overdue moment, in fen. */
function monthlyBillCents(db, space, at) {
  const overdue = monthlyOverdueMs(space);
  if (space.carStatus !== '1' || at <= overdue) return 0;
  return chargeForHours(machineById(db, space.imaId), Math.ceil((at - overdue) / HOUR));
}

/** The price of holding a reserved space from `startMs` to `endMs`, every started hour. */
function reserveQuote(machine, startMs, endMs) {
  const hours = Math.max(1, Math.ceil((endMs - startMs) / HOUR));
  const payableCents = hours * machine.reserveHourCents;
  return { hours, payableCents, ...discounted(machine.reserveDiscount, payableCents) };
}

/** The price of a reservation or renewal asked for, refused beyond the longest one priced. */
function reservePeriodQuote(machine, startMs, endMs) {
  if (endMs - startMs > MAX_RESERVE_HOURS * HOUR) throw paramError('预约时长不能超过7天');
  return reserveQuote(machine, startMs, endMs);
}

/** The overtime of a reserved space whose car is still in it after the reservation ended. */
function reservedOvertimeQuote(db, space, at) {
  if (space.carStatus !== '1' || at <= space.endMs) {
    return { payableCents: 0, costCents: 0, discount: null };
  }
  return reserveQuote(machineById(db, space.imaId), space.endMs, at);
}

/** A space is listed while it runs, has yet to start, or still holds the car. */
function spaceIsHeld(space, at) {
  if (space.carStatus === '1') return true;
  const end = space.kind === 'monthly' ? dayEndMs(parseDay(space.endDate)) : space.endMs;
  return end >= at;
}

/** A new physical space number in a machine, never one in use there. */
function newPhysicalCode(db, machine) {
  return `${machine.imaName.replace(/\D/g, '') || '9'}-${String(100 + nextNumber(db, `space:${machine.imaId}`))}`;
}

// ---------------------------------------------------------------------------------------------
// Parked cars: stays, and spaces whose car is in them

const parkedSpaces = (db) => db.spaces.filter((s) => s.carStatus === '1');

function findStay(db, carCode, imaId) {
  return db.stays.find((s) => s.tmpCarCode === carCode && (!imaId || s.imaId === imaId)) || null;
}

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

function ensureCode(target, at) {
  return target.code || issueCode(target, at);
}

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
// Time moving on: orders that ran out of time, cars that left at their booked time

function recordLeaving(db, car, at) {
  const target = carOf(car);
  const mcId = target.mcId;
  if (!mcId) return;
  const machine = machineById(db, target.imaId);
  const names = placeNames(db, machine);
  const kind = car.stay ? 'temporary' : car.space.kind === 'monthly' ? 'monthly' : 'scheduled';
  db.parkingHistory.unshift({
    mcId,
    tmplId: newId('PH'),
    tmplParkingType: kind,
    tmplCar: car.stay ? car.stay.tmpCarCode : car.space.iccCarCode,
    tmplCreatedate: formatTime(car.stay ? car.stay.startMs : (car.space.carInMs ?? at)),
    endTime: formatTime(at),
    maName: names.maName,
    imaName: names.imaName,
  });
}

/** What orders for a stay's fee are grouped by: one awaits payment per customer. */
const stayTarget = (tmpId) => `stay:${tmpId}`;

/** The machine turned the car out: the stay ends, or the space is empty again. */
function carLeaves(db, car, at) {
  recordLeaving(db, car, at);
  if (car.stay) {
    db.stays = db.stays.filter((s) => s !== car.stay);
    for (const order of db.orders.awaitingFor(stayTarget(car.stay.tmpId))) {
      db.orders.setStatus(order, STATUS.terminated);
    }
    return;
  }
  Object.assign(car.space, { carStatus: '0', carInMs: null, code: null, booking: null });
}

function settle(db, at) {
  for (const order of db.orders.awaiting()) {
    if (at >= order.createdMs + order.waitSeconds * SECOND) {
      db.orders.setStatus(order, STATUS.terminated);
    }
  }
  const due = [...db.stays, ...parkedSpaces(db)].filter(
    (c) => c.booking && c.booking.orderTimeMs <= at,
  );
  for (const target of due) {
    const car = target.tmpId ? { stay: target } : { space: target };
    // A car that owes stays in the machine; the booking lapses and the driver pays first.
    if (carOwes(db, car, at)) target.booking = null;
    else carLeaves(db, car, at);
  }
}

// ---------------------------------------------------------------------------------------------
// Records as the client reads them

function stayInfo(db, stay, at) {
  const machine = machineById(db, stay.imaId);
  const info = {
    ...placeNames(db, machine),
    tmpCarCode: stay.tmpCarCode,
    tmpCreatedate: formatTime(stay.startMs),
    tmpPhysicalCode: stay.tmpPhysicalCode,
    parkingType: stay.parkingType,
    activeTime: stay.paidUntilMs != null ? formatTime(stay.paidUntilMs) : '',
    todayHasCost: yuan(stay.netPaidCents),
    waitLeaveTime: secondsUntil(stayFeeFreeUntil(db, stay), at),
  };
  if (stay.lastPaidMs != null) info.tmpLastpaidTime = formatTime(stay.lastPaidMs);
  return info;
}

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
  const names = placeNames(db, machine);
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

const hasMonthlyPromotion = (machine) =>
  Boolean(
    machine.oapFormula ||
    machine.oacpFormula ||
    (Array.isArray(machine.fullDiscount) && machine.fullDiscount.length > 0),
  );

/** Plates a customer used for temporary stays, newest first. */
function rememberPlate(db, mcId, carCode) {
  if (!mcId) return;
  const list = (db.plateHistory[mcId] || []).filter((p) => p !== carCode);
  list.unshift(carCode);
  db.plateHistory[mcId] = list.slice(0, 10);
}

// ---------------------------------------------------------------------------------------------
// Endpoints

module.exports = {
  // Found by plate for any caller: the QR code on the machine leads here with or without a login.
  getTempCarInfo: {
    auth: 'optional',
    handle(ctx) {
      const at = ctx.now();
      settle(ctx.db, at);
      const carCode = lookupPlate(ctx.form.carCode);
      const stay = findStay(ctx.db, carCode);
      if (!stay) throw notParked(carCode);
      if (ctx.customer) rememberPlate(ctx.db, ctx.customer.mcId, carCode);
      return stayInfo(ctx.db, stay, at);
    },
  },

  // With no end date: what a car still parked owes now. With one: the price of a reserved period.
  getTempMoneyCalculate: {
    auth: 'optional',
    handle(ctx) {
      const { db } = ctx;
      const at = ctx.now();
      settle(db, at);
      const machine = requireMachine(db, ctx.form.imaId);
      const carCode = String(ctx.form.carCode ?? '').trim();
      const startText = String(ctx.form.startDate ?? '').trim();
      const endText = String(ctx.form.endDate ?? '').trim();
      if (!endText) {
        if (!carCode) throw paramError('请输入车牌号');
        const stay = findStay(db, carCode, machine.imaId);
        if (stay)
          return quoteReply(stayQuote(db, stay, at), { startDate: formatTime(stay.startMs) });
        const space = parkedSpaces(db).find(
          (s) => s.kind === 'reserved' && s.iccCarCode === carCode && s.imaId === machine.imaId,
        );
        if (space) {
          return quoteReply(reservedOvertimeQuote(db, space, at), {
            startDate: formatTime(space.endMs),
          });
        }
        throw notParked(carCode);
      }
      const end = parseTime(endText);
      if (Number.isNaN(end)) throw paramError('结束时间格式不正确');
      const start = parseTime(startText);
      // Renewing a reservation the customer holds: priced from its current end onwards.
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
    },
  },

  // A picture loaded by the image control: no session, and it answers for any plate.
  getTempCarCodeQrCode: {
    auth: 'none',
    method: 'GET',
    async handle(ctx) {
      const carCode = String(ctx.query.carCode ?? '').trim();
      const size = [...carCode].length;
      if (size === 0 || size > MAX_PLATE_CHARS || /[\s\u0000-\u001f]/.test(carCode)) {
        throw fail('BusinessError.Param.Fail', '车牌号不正确', { status: 400 });
      }
      return { raw: await qrPng(parkQrText(carCode)), type: 'image/png' };
    },
  },
};

Object.assign(module.exports, {
  SECOND,
  MINUTE,
  HOUR,
  DAY,
  fail,
  paramError,
  notParked,
  parseTime,
  parseDay,
  dayOf,
  dayText,
  dayStartMs,
  dayEndMs,
  addMonths,
  addDays,
  compareDays,
  yuan,
  yuanText,
  parseCents,
  sameAmount,
  isPlate,
  requirePlate,
  lookupPlate,
  newId,
  nextNumber,
  randomHex,
  machineById,
  projectById,
  projectOf,
  requireMachine,
  placeNames,
  exitWindowMs,
  sellTimeOf,
  evaluateFormula,
  priceFormula,
  walletFormula,
  monthlyQuote,
  hasMonthlyPromotion,
  chargeForHours,
  stayDue,
  stayFeeFreeUntil,
  stayQuote,
  quoteReply,
  spaceById,
  spaceMissing,
  ownedSpace,
  monthlyOverdueMs,
  monthlyBillCents,
  reserveQuote,
  reservePeriodQuote,
  reservedOvertimeQuote,
  spaceIsHeld,
  newPhysicalCode,
  parkedSpaces,
  findStay,
  findCar,
  findCarAt,
  findCarByCode,
  carOf,
  carOwes,
  issueCode,
  PICKUP_DELAYS,
  pickupAvailability,
  settle,
  stayTarget,
  stayInfo,
  takeCarRecord,
  lotRecord,
  rememberPlate,
});
