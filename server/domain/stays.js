'use strict';

/** Temporary stays: the fee of a stay, its free exit time, and the stay as the client reads it. */

const { MINUTE, HOUR, formatTime, secondsUntil } = require('./time');
const { yuan, yuanText } = require('./money');
const { notParked, lookupPlate, rememberPlate } = require('./plates');
const { machineById, placeNames, chargeForHours, discounted } = require('./machines');

function newStay(fields) {
  return {
    mcId: null,
    parkingType: 'temporaryParking',
    paidCents: 0,
    netPaidCents: 0,
    paidUntilMs: null,
    lastPaidMs: null,
    paidBy: null,
    code: null,
    booking: null,
    ...fields,
  };
}

/** What orders for a stay's fee are grouped by: one awaits payment per customer. */
const stayTarget = (tmpId) => `stay:${tmpId}`;

const stayById = (db, tmpId) => db.stays.find((s) => s.tmpId === tmpId) || null;

function findStay(db, carCode, imaId) {
  return db.stays.find((s) => s.tmpCarCode === carCode && (!imaId || s.imaId === imaId)) || null;
}

/** Free minutes, then every started hour, capped per day. */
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

/** `getTempCarInfo`: a stay by plate, for any caller; a logged-in one remembers the plate. */
function lookUpStay(db, customer, plate, at) {
  const carCode = lookupPlate(plate);
  const stay = findStay(db, carCode);
  if (!stay) throw notParked(carCode);
  if (customer) rememberPlate(db, customer.mcId, carCode);
  return stayInfo(db, stay, at);
}

module.exports = {
  newStay,
  stayTarget,
  stayById,
  findStay,
  stayDue,
  stayFeeFreeUntil,
  stayQuote,
  quoteReply,
  stayInfo,
  lookUpStay,
};
