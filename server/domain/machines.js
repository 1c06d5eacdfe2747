'use strict';

/**
 * Machines and their projects: names every record carries, prices of an hour, the free exit
 * time, and the places a machine has for reservations and monthly spaces.
 */

const { fail } = require('./errors');
const { SECOND, formatDate } = require('./time');

/** Free exit time granted after a payment or with a fresh take-car code, unless the machine says. */
const DEFAULT_EXIT_WINDOW_SECONDS = 15 * 60;

const limits = (mmName, x, y, z, w) => ({
  mmName,
  mmSizeX: x,
  mmSizeY: y,
  mmSizeZ: z,
  mmMaxWeight: w,
});

/**
 * A machine record. Its places (`reservePlaces`, `monthlyPlaces`, `vacantPlaces`) default to the
 * counts it starts with: a count that places come back to never goes beyond them.
 */
function newMachine(fields) {
  const machine = {
    imaNetStatus: '0',
    hourPriceCents: 500,
    freeMinutes: 15,
    dayCapCents: 6000,
    reserveHourCents: 600,
    reserveDiscount: null,
    tempDiscount: null,
    oapFormula: '',
    oapName: '',
    oacpFormula: '',
    oacpName: '',
    fullDiscount: [],
    fullDiscountName: '',
    ompId: '',
    nextSellDate: '',
    limits: limits('PSH5-D1 升降横移', '5.3', '1.9', '1.55', '2.35'),
    ...fields,
  };
  machine.reservePlaces ??= machine.appointableCount;
  machine.monthlyPlaces ??= machine.sellAbleCount;
  machine.vacantPlaces ??= machine.vacantParkingCount;
  return machine;
}

const machineById = (db, imaId) => db.machines.find((m) => m.imaId === imaId) || null;
const projectById = (db, maId) => db.projects.find((p) => p.maId === maId) || null;
const projectOf = (db, machine) => projectById(db, machine.maId);

function requireMachine(db, imaId) {
  const machine = machineById(db, String(imaId ?? '').trim());
  if (!machine) throw fail('BusinessError.Machine.NotExist', '停车设备不存在');
  return machine;
}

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

const hasMonthlyPromotion = (machine) =>
  Boolean(
    machine.oapFormula ||
    machine.oacpFormula ||
    (Array.isArray(machine.fullDiscount) && machine.fullDiscount.length > 0),
  );

/** What a stay of this length costs: every started hour, capped per day. */
function chargeForHours(machine, hours) {
  if (hours <= 0) return 0;
  const cap = machine.dayCapCents || Infinity;
  const days = Math.floor(hours / 24);
  const rest = hours - days * 24;
  return (
    days * Math.min(24 * machine.hourPriceCents, cap) + Math.min(rest * machine.hourPriceCents, cap)
  );
}

/** A machine's discount applied to a fee: what is paid, and what it stands for. */
function discounted(discount, payableCents) {
  if (!discount || payableCents <= 0) return { costCents: payableCents, discount: null };
  return { costCents: Math.round(payableCents * discount.rate), discount };
}

/** The count of free places of each kind, and the most it may reach. */
const PLACE_COUNTS = {
  reserved: ['appointableCount', 'reservePlaces'],
  monthly: ['sellAbleCount', 'monthlyPlaces'],
  vacant: ['vacantParkingCount', 'vacantPlaces'],
};

/** Takes a free place of `kind`; yields whether there was one. */
function takePlace(machine, kind) {
  const [count] = PLACE_COUNTS[kind];
  if (!(machine[count] > 0)) return false;
  machine[count] -= 1;
  return true;
}

/** A place of `kind` comes back, never beyond the machine's places. */
function returnPlace(machine, kind) {
  const [count, most] = PLACE_COUNTS[kind];
  const cap = Number.isFinite(machine[most]) ? machine[most] : Infinity;
  machine[count] = Math.max(0, Math.min(cap, (machine[count] || 0) + 1));
}

/** `showMachineInfo`: the car sizes and weight a machine takes. */
function machineLimits(db, imaId) {
  const machine = requireMachine(db, imaId);
  return { imaId: machine.imaId, ...machine.limits };
}

module.exports = {
  limits,
  newMachine,
  machineById,
  projectById,
  projectOf,
  requireMachine,
  exitWindowMs,
  placeNames,
  sellTimeOf,
  hasMonthlyPromotion,
  chargeForHours,
  discounted,
  takePlace,
  returnPlace,
  machineLimits,
};
