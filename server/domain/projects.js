'use strict';

/**
 * Projects as the place-finding screens read them: where spaces can be reserved or bought, the
 * offers of their machines, and the customer's favourite projects.
 */

const { fail, paramError, text } = require('./errors');
const { projectById, requireMachine, sellTimeOf, hasMonthlyPromotion } = require('./machines');
const { promotionsThatCount } = require('./monthlyPrice');

/**
 * Scans all machines for the project's `maId` and builds a new array each time, so a caller may
 * filter or map the result without touching `db.machines`.
 */
const machinesOf = (db, project) => db.machines.filter((m) => m.maId === project.maId);
/**
 * Both conditions are strict: a missing `reserveHourCents` compares as false, and `imaNetStatus`
 * must be the string '0', not the number.
 */
const takesReservations = (m) => m.reserveHourCents > 0 && m.imaNetStatus === '0';
/**
 * A negative `appointableCount` counts as zero, so it cannot eat into another machine's places:
 * counts of 3 and -2 give 3, not 1.
 */
const reservableCount = (db, project) =>
  machinesOf(db, project)
    .filter(takesReservations)
    .reduce((sum, m) => sum + Math.max(0, m.appointableCount), 0);
const sellsMonthly = (db, project) => machinesOf(db, project).some((m) => m.sellAbleCount > 0);
const reservableProjects = (db) => db.projects.filter((p) => reservableCount(db, p) > 0);

/**
 * Callers go on with the returned project's own `maId` instead of the raw input, and an unknown id
 * ends the request here before anything is changed.
 */
function requireProject(db, maId) {
  const project = projectById(db, text(maId));
  if (!project) throw fail('BusinessError.ActionArea.NotExist', '项目不存在');
  return project;
}

/**
 * A name appears only together with its formula or tiers. Keys are left out rather than set empty,
 * so spreading the result adds nothing for a promotion that is missing. Whether the formula can be
 * read is not checked here.
 */
function promotionNames(machine) {
  const names = {};
  if (machine.oapFormula && machine.oapName) names.oapName = machine.oapName;
  if (machine.oacpFormula && machine.oacpName) names.oacpName = machine.oacpName;
  if (
    Array.isArray(machine.fullDiscount) &&
    machine.fullDiscount.length &&
    machine.fullDiscountName
  ) {
    names.fullDiscountName = machine.fullDiscountName;
  }
  return names;
}

/**
 * The names of a machine's promotions that count, as the lists advertise them: one whose
 * formula cannot be read takes nothing off. (The offer names them all, with their formulas.)
 */
function countedPromotionNames(machine) {
  // `promotionNames` builds a fresh object, so the deletes below drop names from the reply and
  // leave the machine record as it is.
  const counted = promotionsThatCount(machine);
  const names = promotionNames(machine);
  if (!counted.months) delete names.oapName;
  if (!counted.price) delete names.oacpName;
  if (!counted.thresholds) delete names.fullDiscountName;
  return names;
}

/** A machine advertised with "优惠": a promotion of it counts. */
const advertisesPromotion = (machine) => {
  const counted = promotionsThatCount(machine);
  return counted.months || counted.price || counted.thresholds;
};

/**
 * `maLogoId` is a JSON string holding `attId` here, while `reservationProject` gives the bare
 * `planAttId`; the two replies are not interchangeable.
 */
const monthlyProject = (db, p) => ({
  maId: p.maId,
  maName: p.maName,
  maAreaType: p.maAreaType,
  maProvide: p.maProvide,
  maAddress: p.maAddress,
  maLogoId: p.planAttId ? JSON.stringify({ attId: p.planAttId }) : '',
  maStatus: p.maStatus,
  opStatus: machinesOf(db, p).some(advertisesPromotion) ? '1' : '0',
});

const monthlyMachine = (m, at) => ({
  imaId: m.imaId,
  imaName: m.imaName,
  matName: m.matName,
  vacantParkingCount: m.vacantParkingCount,
  sellAbleCount: m.sellAbleCount,
  sellTime: sellTimeOf(m, at),
  imaAbscissa: m.imaAbscissa,
  imaOrdinate: m.imaOrdinate,
  ...countedPromotionNames(m),
});

/**
 * Tiers are copied one by one, so changing the reply cannot change the stored machine. `ompId` is
 * filled only when `hasMonthlyPromotion` holds; otherwise it is an empty string.
 */
function monthlyOffer(db, m, at) {
  const project = projectById(db, m.maId);
  return {
    imaId: m.imaId,
    maId: m.maId,
    maName: project.maName,
    maAreaType: project.maAreaType,
    matName: m.matName,
    imaName: m.imaName,
    imaMonthlyPrice: m.imaMonthlyPrice,
    oapFormula: m.oapFormula || '',
    oacpFormula: m.oacpFormula || '',
    fullDiscount: (m.fullDiscount || []).map((t) => ({ ...t })),
    ...promotionNames(m),
    sellTime: sellTimeOf(m, at),
    ompId: hasMonthlyPromotion(m) ? m.ompId : '',
    sellAbleCount: m.sellAbleCount,
  };
}

/** One call, three questions: by machine (`imaId`), by project (`maId`), by city. */
function monthlyOffers(db, { imaId, maId, city: cityAsked }, at) {
  // The order of these checks decides the answer: `imaId` wins over `maId`, and the city is read
  // only when both are empty.
  if (text(imaId)) return monthlyOffer(db, requireMachine(db, imaId), at);
  if (text(maId)) {
    const project = requireProject(db, maId);
    // Machines with nothing left to sell stay in the rows; their `sellAbleCount` tells the client.
    const rows = machinesOf(db, project).map((m) => monthlyMachine(m, at));
    // The car park's position goes along, for "导航".
    return { Rows: rows, Total: rows.length, maLat: project.maLat, maLng: project.maLng };
  }
  const city = text(cityAsked);
  if (!city) throw paramError('请选择城市');
  // A project matches by its own city or by a whole entry of `maProvide` split at "|": "A|B"
  // matches "B", but "AB|C" does not match "B". Unlike `monthlyCities`, this does not ask whether
  // anything is for sale.
  const rows = db.projects
    .filter((p) => p.city === city || p.maProvide.split('|').includes(city))
    .map((p) => monthlyProject(db, p));
  return { Rows: rows, Total: rows.length };
}

/** `getCity`: the cities where a monthly space can be bought. */
const monthlyCities = (db) =>
  [...new Set(db.projects.filter((p) => sellsMonthly(db, p)).map((p) => p.city))].map((city) => ({
    city,
  }));

/** `getCanAppointmentParkingNum`. */
const reservableTotal = (db) => ({
  appointableCount: db.projects.reduce((sum, p) => sum + reservableCount(db, p), 0),
});

/** `getProjectLatLng`: the projects with a place to reserve, for the map. */
const reservablePlaces = (db) =>
  reservableProjects(db).map((p) => ({
    maId: p.maId,
    maName: p.maName,
    maAreaType: p.maAreaType,
    maLat: p.maLat,
    maLng: p.maLng,
    appointableCount: reservableCount(db, p),
  }));

/** `getAppointmentParkingCityList`: the same projects by city and area. */
function reservableTree(db) {
  // Cities and areas come out in the order in which their first project appears in `db.projects`;
  // nothing is sorted.
  const tree = [];
  for (const p of reservableProjects(db)) {
    let city = tree.find((c) => c.city === p.city);
    // The assignment inside `push` puts the new node in the tree and keeps it in `city`, so the
    // lines below add to that same object.
    if (!city) tree.push((city = { city: p.city, children: [] }));
    // Areas are looked up within their city, so two cities with an area of the same name keep
    // separate branches.
    let area = city.children.find((a) => a.area === p.area);
    if (!area) city.children.push((area = { area: p.area, children: [] }));
    const { maId, maName, maAreaType, maLat, maLng } = p;
    area.children.push({ maId, maName, maAreaType, maLat, maLng });
  }
  return tree;
}

/** `InquireTheAppointmentProject`: a project's machines that take reservations. */
function reservationProject(db, maId) {
  const project = requireProject(db, maId);
  // Only the hourly price is tested here, not `imaNetStatus` as in `takesReservations`. A machine
  // left out of the reservable counts can therefore still be listed, with its status in the row.
  const rows = machinesOf(db, project)
    .filter((m) => m.reserveHourCents > 0)
    .map((m) => {
      const row = {
        imaId: m.imaId,
        imaName: m.imaName,
        matName: m.matName,
        imaNetStatus: m.imaNetStatus,
        iorId: m.iorId,
        appointableCount: Math.max(0, m.appointableCount),
        matAbscissa: m.imaAbscissa,
        matOrdinate: m.imaOrdinate,
      };
      // The key is absent, not empty, when the machine has no reservation discount.
      if (m.reserveDiscount) row.opiContentAction = m.reserveDiscount.opiContentAction;
      return row;
    });
  return {
    maId: project.maId,
    maName: project.maName,
    maProvide: project.maProvide,
    maAddress: project.maAddress,
    maLogoId: project.planAttId || '',
    maLat: project.maLat,
    maLng: project.maLng,
    rows,
  };
}

// ---------------------------------------------------------------------------------------------
// Favourites

function favouritesOf(db, mcId) {
  // The list is created on first use, so even a mere query stores an empty one. The live array is
  // returned, and `addFavourite` relies on that when it inserts in place.
  if (!db.favourites[mcId]) db.favourites[mcId] = [];
  return db.favourites[mcId];
}

const isFavourite = (db, customer, maId) => ({
  collectStatus: favouritesOf(db, customer.mcId).includes(requireProject(db, maId).maId),
});

function addFavourite(db, customer, maId) {
  const project = requireProject(db, maId);
  const list = favouritesOf(db, customer.mcId);
  // Newest go first; adding a favourite again neither duplicates it nor moves it to the front.
  if (!list.includes(project.maId)) list.unshift(project.maId);
  return true;
}

function removeFavourite(db, customer, maId) {
  // The project is not required to exist, so a favourite whose project is gone can still be
  // removed. An id that is not in the list changes nothing and still answers true.
  const id = text(maId);
  db.favourites[customer.mcId] = favouritesOf(db, customer.mcId).filter((m) => m !== id);
  return true;
}

function favourite(db, p) {
  const machines = machinesOf(db, p);
  // Computed once, because it feeds both the '1'/'0' status and the boolean `hasScheduledParking`,
  // which must agree. The discount flag further down looks only at machines that take
  // reservations.
  const reservable = reservableCount(db, p) > 0;
  return {
    maId: p.maId,
    maName: p.maName,
    maAreaType: p.maAreaType,
    maProvide: p.maProvide,
    maAddress: p.maAddress,
    monthlyMaStatus: sellsMonthly(db, p) ? '1' : '0',
    scheduledParkingMaStatus: reservable ? '1' : '0',
    monthlyOpStatus: machines.some(advertisesPromotion) ? '1' : '0',
    scheduledParkingOpStatus: machines.some((m) => takesReservations(m) && m.reserveDiscount)
      ? '1'
      : '0',
    hasScheduledParking: reservable,
  };
}

/**
 * Ids that no longer lead to a project are skipped in the reply but stay in the stored list, and
 * the newest-first order is kept.
 */
const favourites = (db, customer) =>
  favouritesOf(db, customer.mcId)
    .map((maId) => projectById(db, maId))
    .filter(Boolean)
    .map((p) => favourite(db, p));

module.exports = {
  monthlyOffers,
  monthlyCities,
  reservableTotal,
  reservablePlaces,
  reservableTree,
  reservationProject,
  isFavourite,
  addFavourite,
  removeFavourite,
  favourites,
};
