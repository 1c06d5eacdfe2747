'use strict';

/**
 * The customers' spaces: monthly spaces (paid by calendar day) and reserved spaces (paid by the
 * hour). A space holds a place of its machine from its payment until it has ended and its car is
 * out; then the place comes back. A monthly space keeps what each of its months was paid, split
 * into paid-in money and bonus, and the day each month ends, so that a refund gives back exactly
 * that and ends the space where its months end, however many are given back at a time.
 */

const { fail, paramError, text } = require('./errors');
const {
  HOUR,
  SECOND,
  formatTime,
  parseDay,
  dayEndMs,
  dayText,
  addDays,
  addMonths,
  compareDays,
} = require('./time');
const { yuan, shares } = require('./money');
const { newId, nextNumber } = require('./ids');
const { requirePlate, bindPlate } = require('./plates');
const { machineById, chargeForHours, discounted, takePlace, returnPlace } = require('./machines');
const { createDueQueue } = require('./queue');

/** The longest reservation or renewal the back end prices in one go. */
const MAX_RESERVE_HOURS = 7 * 24;
const PLACE_KIND = { monthly: 'monthly', reserved: 'reserved' };

/**
 * The months of a purchase or renewal ending on `endDate`: `cents` shared over them, split as it
 * was paid. Each ends calendar months before the last (a day the month lacks becomes its last
 * day), counted from the end as paid, never from the end of the month after it: giving back
 * months one at a time ends the space where giving them back at once does.
 */
function paidMonths(cents, giftCents, months, endDate) {
  const totals = shares(cents, months);
  const gifts = shares(giftCents, months);
  const end = parseDay(endDate);
  return totals.map((total, i) => ({
    paidCents: total - gifts[i],
    giftCents: gifts[i],
    endDate: dayText(addMonths(end, i - (months - 1))),
  }));
}

/** The whole months from `startDate` that reach `endDate` (at least one). */
function monthsCovered(startDate, endDate) {
  const start = parseDay(startDate);
  const end = parseDay(endDate);
  if (!start || !end) return 1;
  let months = 1;
  while (months < 1200 && compareDays(addDays(addMonths(start, months), -1), end) < 0) months += 1;
  return months;
}

/**
 * A space record. A monthly one given as `perMonthCents` (and the bonus share `giftShare`) of
 * each month gets its months' record from them: `monthCount` months, or as many as its dates
 * cover.
 */
function newSpace(fields) {
  const { perMonthCents, giftShare = 0, monthCount, ...rest } = fields;
  const space = {
    overdueMs: null,
    lastPaidMs: null,
    ordain: false,
    carStatus: '0',
    carInMs: null,
    code: null,
    booking: null,
    holdsPlace: false,
    ...rest,
  };
  if (space.kind === 'monthly' && !space.months) {
    const count = monthCount ?? monthsCovered(space.startDate, space.endDate);
    const perMonth = perMonthCents || 0;
    const gift = Math.round(perMonth * giftShare);
    space.months = paidMonths(perMonth * count, gift * count, count, space.endDate);
  }
  return space;
}

const spaceById = (db, iicId) => db.spaces.find((s) => s.iicId === iicId) || null;
const spaceMissing = () => fail('BusinessError.Item.NotExist', '车位不存在');

/** A space of the customer by its id, of `kind` when one is named; any other answers as missing. */
function ownedSpace(db, customer, iicId, kind) {
  const space = spaceById(db, text(iicId));
  if (!space || space.mcId !== customer.mcId || (kind && space.kind !== kind)) {
    throw spaceMissing();
  }
  return space;
}

/** The moment a space's paid time ends. */
const spaceEndMs = (space) =>
  space.kind === 'monthly' ? dayEndMs(parseDay(space.endDate)) : space.endMs;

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
const spaceIsHeld = (space, at) => space.carStatus === '1' || spaceEndMs(space) >= at;

/** A new physical space number in a machine, never one in use there. */
function newPhysicalCode(db, machine) {
  return `${machine.imaName.replace(/\D/g, '') || '9'}-${String(100 + nextNumber(db, `space:${machine.imaId}`))}`;
}

// ---------------------------------------------------------------------------------------------
// Places held by spaces

const placeEnds = (db) => db.placeEnds || (db.placeEnds = createDueQueue());

/** Watches for the end of a space that holds a place (again after its end has moved earlier). */
const watchEnd = (db, space) => placeEnds(db).push(spaceEndMs(space), space);

/** A space bought or reserved in `machine`, its car not yet in it, holding a place there. */
function addSpace(db, mcId, machine, plate, fields) {
  const space = newSpace({
    iicId: newId('IIC'),
    omiId: newId('OMI'),
    mcId,
    imaId: machine.imaId,
    omiPhysicalCode: newPhysicalCode(db, machine),
    iccCarCode: plate,
    ...fields,
    holdsPlace: true,
  });
  db.spaces.push(space);
  watchEnd(db, space);
  return space;
}

/** The space's place comes back to its machine, once. */
function releasePlace(db, space) {
  if (!space.holdsPlace) return;
  space.holdsPlace = false;
  const machine = machineById(db, space.imaId);
  returnPlace(machine, PLACE_KIND[space.kind]);
  if (space.tookVacant) returnPlace(machine, 'vacant');
}

/** Places of spaces that have ended by `at` with their car out come back; only those are read. */
function returnEndedPlaces(db, at) {
  for (const space of placeEnds(db).takeDue(at)) {
    if (!space.holdsPlace) continue;
    const end = spaceEndMs(space);
    // Renewed meanwhile: watched again until its new end.
    if (end > at) watchEnd(db, space);
    // The car still in it: the place comes back when the car leaves.
    else if (space.carStatus !== '1') releasePlace(db, space);
  }
}

/** The car left its space: an ended space gives its place back. */
function spaceEmptied(db, space, at) {
  Object.assign(space, { carStatus: '0', carInMs: null, code: null, booking: null });
  if (spaceEndMs(space) <= at) releasePlace(db, space);
}

/** Takes the place a paid purchase needs; false when there is none left. */
const takePlaceFor = (machine, kind) => takePlace(machine, PLACE_KIND[kind]);

// ---------------------------------------------------------------------------------------------
// Months of a monthly space

/**
 * Records the months of a purchase or a renewal, split as they were paid, ending on the space's
 * end as it now stands.
 */
function addPaidMonths(space, cents, giftCents, months) {
  space.months = [...(space.months || []), ...paidMonths(cents, giftCents, months, space.endDate)];
}

/** The end of a monthly space once its latest `count` months are given back; null when none is left. */
function endWithoutLatest(space, count) {
  const kept = (space.months || []).length - count;
  return kept >= 1 ? space.months[kept - 1].endDate : null;
}

/** What the latest `count` months were paid, without giving them back. */
function latestMonths(space, count) {
  const taken = count > 0 ? (space.months || []).slice(-count) : [];
  return taken.reduce(
    (sum, m) => ({
      paidCents: sum.paidCents + m.paidCents,
      giftCents: sum.giftCents + m.giftCents,
    }),
    { paidCents: 0, giftCents: 0 },
  );
}

/**
 * Gives back the latest `count` months: the end moves back to where the month before them ends,
 * and the place is watched again.
 */
function giveBackMonths(db, space, count) {
  const end = endWithoutLatest(space, count);
  if (end === null) throw new Error(`${space.iicId} has no month left before its latest ${count}`);
  const amounts = latestMonths(space, count);
  space.months = space.months.slice(0, space.months.length - count);
  space.endDate = end;
  if (space.holdsPlace) watchEnd(db, space);
  return amounts;
}

// ---------------------------------------------------------------------------------------------
// Asked of one space

/** `monthlyRentOverBill`: the overtime bill of a monthly space whose car stayed on. */
function monthlyOverBill(db, customer, { iicId, imaId }, at) {
  const space = ownedSpace(db, customer, iicId, 'monthly');
  if (text(imaId) !== space.imaId) throw paramError('设备与车位不符');
  const overdue = monthlyOverdueMs(space);
  return {
    iicId: space.iicId,
    imaId: space.imaId,
    cost: yuan(monthlyBillCents(db, space, at)),
    overdueDate: formatTime(overdue),
    overTime: space.carStatus === '1' && at > overdue ? Math.ceil((at - overdue) / SECOND) : 0,
  };
}

/** `isShowRenewalFee`: `ordain` is set when someone else booked the space after its end. */
function renewalBlock(db, customer, iicId) {
  const space = ownedSpace(db, customer, iicId, 'monthly');
  return { iicId: space.iicId, ordain: Boolean(space.ordain) };
}

/** `bindingLicensePlateNumberForLot`: another plate for a space whose car is out. */
function changeSpacePlate(db, customer, { iicId, before, plate }) {
  const space = ownedSpace(db, customer, iicId);
  if (text(before) !== space.iccCarCode) throw paramError('原车牌号与车位不符，请刷新后重试');
  const carCode = requirePlate(plate, '新车牌号');
  if (carCode === space.iccCarCode) throw paramError('新车牌号与原车牌号相同');
  if (space.carStatus === '1') {
    throw fail('BusinessError.Item.Car.Inside', '车辆在车位中，暂不能变更车牌');
  }
  bindPlate(db, customer.mcId, carCode);
  space.iccCarCode = carCode;
  space.code = null;
  return { iicId: space.iicId, iccCarCode: carCode };
}

module.exports = {
  MAX_RESERVE_HOURS,
  newSpace,
  spaceById,
  spaceMissing,
  ownedSpace,
  spaceEndMs,
  monthlyOverdueMs,
  monthlyBillCents,
  reserveQuote,
  reservePeriodQuote,
  reservedOvertimeQuote,
  spaceIsHeld,
  addSpace,
  takePlaceFor,
  releasePlace,
  returnEndedPlaces,
  spaceEmptied,
  addPaidMonths,
  endWithoutLatest,
  latestMonths,
  giveBackMonths,
  monthlyOverBill,
  renewalBlock,
  changeSpacePlate,
};
