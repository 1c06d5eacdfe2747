'use strict';

/**
 * The customer's own lots (temporary stays, monthly and reserved spaces) and what hangs on them:
 * machine data and offers, monthly overtime bills, renewal checks, plates and plate history,
 * parking records and favourite projects. Also the places where spaces can be reserved or
 * bought, since they are read from the same projects and machines.
 */

const { formatTime } = require('../time');
const { promotionsThatCount } = require('../monthlyPrice');
const {
  fail,
  paramError,
  yuan,
  requirePlate,
  requireMachine,
  projectById,
  sellTimeOf,
  hasMonthlyPromotion,
  ownedSpace,
  monthlyOverdueMs,
  monthlyBillCents,
  spaceIsHeld,
  settle,
  lotRecord,
  rememberPlate,
} = require('./parking');

const MAX_BOUND_PLATES = 10;
const LOT_TYPES = { 0: ['tempCar'], 1: ['monthlyCar'], 3: ['reserveParkingSpaceCar'] };
// Type 2 asks for all three groups. It is built from the other entries, so it has to come after
// them.
LOT_TYPES[2] = [...LOT_TYPES[0], ...LOT_TYPES[1], ...LOT_TYPES[3]];

const text = (value) => String(value ?? '').trim();

/**
 * Refuses a form whose mcId differs from the logged-in customer's; a missing mcId reads as an
 * empty text and is refused too.
 */
function sameCustomer(ctx) {
  if (text(ctx.form.mcId) !== ctx.customer.mcId) {
    throw fail('BusinessError.Customer.NotMatch', '当前用户信息不一致，请重新登录');
  }
}

/**
 * Yields the stored array itself, creating it on first use, so that bindPlate can add to it in
 * place.
 */
function boundPlates(db, mcId) {
  if (!db.customerCars[mcId]) db.customerCars[mcId] = [];
  return db.customerCars[mcId];
}

/** Adds a plate to the customer's bound plates, refusing an eleventh. */
function bindPlate(db, mcId, carCode) {
  const plates = boundPlates(db, mcId);
  // A plate already bound returns before the limit is looked at, so a customer with ten plates can
  // still use one of them again.
  if (plates.includes(carCode)) return;
  if (plates.length >= MAX_BOUND_PLATES) {
    throw fail(
      'BusinessError.Customer.CarCode.Over',
      '该用户绑定车牌大于10个，请联系管理员解绑车牌',
    );
  }
  plates.unshift(carCode);
}

// ---------------------------------------------------------------------------------------------
// Projects and machines as the place-finding screens read them

const machinesOf = (db, project) => db.machines.filter((m) => m.maId === project.maId);
/**
 * A machine counts for reservations only with an hourly price above 0 and an imaNetStatus of '0';
 * the totals, the project lists and the favourites' discount flag all rest on this test.
 */
const takesReservations = (m) => m.reserveHourCents > 0 && m.imaNetStatus === '0';
/**
 * Each machine's count is raised to at least 0 before adding, so a negative one cannot eat up
 * another's places: counts of 3 and -1 give 3, not 2.
 */
const reservableCount = (db, project) =>
  machinesOf(db, project)
    .filter(takesReservations)
    .reduce((sum, m) => sum + Math.max(0, m.appointableCount), 0);
const sellsMonthly = (db, project) => machinesOf(db, project).some((m) => m.sellAbleCount > 0);

/**
 * A promotion is named only when it has both a name and something to apply: a formula, or at least
 * one full-discount tier. Keys without a value are left out of the reply rather than sent empty.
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
  // The three flags match the names one to one: months with oapName, price with oacpName,
  // thresholds with fullDiscountName. Deleting is harmless to the stored machine because
  // promotionNames builds a new object each time.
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
 * Here maLogoId is a JSON text holding the attId, or empty without a plan picture, whereas
 * InquireTheAppointmentProject sends the bare id under the same name. opStatus turns '1' as soon
 * as one machine has a promotion that counts.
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

const reservableProject = (db, p) => ({
  maId: p.maId,
  maName: p.maName,
  maAreaType: p.maAreaType,
  maLat: p.maLat,
  maLng: p.maLng,
  appointableCount: reservableCount(db, p),
});

function monthlyMachine(db, m, at) {
  return {
    imaId: m.imaId,
    imaName: m.imaName,
    matName: m.matName,
    vacantParkingCount: m.vacantParkingCount,
    sellAbleCount: m.sellAbleCount,
    sellTime: sellTimeOf(m, at),
    imaAbscissa: m.imaAbscissa,
    imaOrdinate: m.imaOrdinate,
    ...countedPromotionNames(m),
  };
}

/**
 * The formulas go out even when they do not count, with empty texts for missing ones, and the
 * tiers are copied so that changing the reply cannot change the stored machine. ompId is filled
 * only when hasMonthlyPromotion holds for the machine.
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

/**
 * The discount flag for reservations does not look at free places: a machine that takes
 * reservations and has a discount but an appointableCount of 0 still gives '1', while
 * hasScheduledParking is false if no other machine has places.
 */
function favourite(db, p) {
  const machines = machinesOf(db, p);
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

function requireProject(db, maId) {
  const project = projectById(db, text(maId));
  if (!project) throw fail('BusinessError.ActionArea.NotExist', '项目不存在');
  return project;
}

/**
 * Hands out the stored list itself, created empty on first use. Adding a favourite changes it in
 * place; removing one stores a new array instead.
 */
function favouritesOf(db, mcId) {
  if (!db.favourites[mcId]) db.favourites[mcId] = [];
  return db.favourites[mcId];
}

// ---------------------------------------------------------------------------------------------
// Endpoints

module.exports = {
  getUserLotInfo: {
    auth: 'token',
    handle(ctx) {
      const { db, customer } = ctx;
      const at = ctx.now();
      // Settles what is due before anything is read, and the same moment is used for settling, for
      // the held check and for each record, so the groups of one reply agree with each other.
      settle(db, at);
      const wanted = LOT_TYPES[text(ctx.form.type)];
      if (!wanted) throw paramError('车位类型不正确');
      // Groups that were not asked for stay in the reply as empty arrays, so it has the same three
      // keys for each type.
      const groups = { tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] };
      if (wanted.includes('tempCar')) {
        groups.tempCar = db.stays
          .filter((s) => s.mcId === customer.mcId)
          .map((s) => lotRecord(db, s, at));
      }
      // Monthly and reserved spaces pass the same held check once; stays are not filtered this
      // way.
      const spaces = db.spaces.filter((s) => s.mcId === customer.mcId && spaceIsHeld(s, at));
      if (wanted.includes('monthlyCar')) {
        groups.monthlyCar = spaces
          .filter((s) => s.kind === 'monthly')
          .map((s) => lotRecord(db, s, at));
      }
      if (wanted.includes('reserveParkingSpaceCar')) {
        groups.reserveParkingSpaceCar = spaces
          .filter((s) => s.kind === 'reserved')
          .map((s) => lotRecord(db, s, at));
      }
      return groups;
    },
  },

  showMachineInfo: {
    auth: 'token',
    handle(ctx) {
      const machine = requireMachine(ctx.db, ctx.form.imaId);
      return { imaId: machine.imaId, ...machine.limits };
    },
  },

  // One endpoint, three questions: by city (`maProvide`), by project (`maId`), by machine (`imaId`).
  getMonthlyMachineActionInfo: {
    auth: 'token',
    handle(ctx) {
      const { db, form } = ctx;
      const at = ctx.now();
      // The narrowest question wins: a form with imaId gets one offer even if maId or maProvide is
      // filled in too, and maId goes before the city.
      if (text(form.imaId)) return monthlyOffer(db, requireMachine(db, form.imaId), at);
      if (text(form.maId)) {
        const project = requireProject(db, form.maId);
        const rows = machinesOf(db, project).map((m) => monthlyMachine(db, m, at));
        // The car park's position goes along, for "导航".
        return { Rows: rows, Total: rows.length, maLat: project.maLat, maLng: project.maLng };
      }
      const city = text(form.maProvide);
      if (!city) throw paramError('请选择城市');
      // A project matches by its own city or by any part of maProvide, which is split at "|": with
      // "A|B|C", asking for B finds it, but only a whole part matches.
      const rows = db.projects
        .filter((p) => p.city === city || p.maProvide.split('|').includes(city))
        .map((p) => monthlyProject(db, p));
      return { Rows: rows, Total: rows.length };
    },
  },

  getCity: {
    auth: 'token',
    handle(ctx) {
      // Only cities with a monthly place to sell are listed, each once, in the order in which
      // their projects first appear.
      const cities = [
        ...new Set(ctx.db.projects.filter((p) => sellsMonthly(ctx.db, p)).map((p) => p.city)),
      ];
      return cities.map((city) => ({ city }));
    },
  },

  getCanAppointmentParkingNum: {
    auth: 'optional',
    handle(ctx) {
      const total = ctx.db.projects.reduce((sum, p) => sum + reservableCount(ctx.db, p), 0);
      return { appointableCount: total };
    },
  },

  getProjectLatLng: {
    auth: 'optional',
    handle(ctx) {
      return ctx.db.projects
        .filter((p) => reservableCount(ctx.db, p) > 0)
        .map((p) => reservableProject(ctx.db, p));
    },
  },

  getAppointmentParkingCityList: {
    auth: 'optional',
    handle(ctx) {
      const tree = [];
      // Groups the projects into city, then area, then project. Filtering first means that no city
      // or area is created without a project under it, and the order follows db.projects.
      for (const p of ctx.db.projects.filter((x) => reservableCount(ctx.db, x) > 0)) {
        let city = tree.find((c) => c.city === p.city);
        // The new node is assigned inside the push, so the variable and the tree share one object
        // and the lines below add straight into the tree.
        if (!city) tree.push((city = { city: p.city, children: [] }));
        // Areas are looked up within their city, so two cities with an area of the same name keep
        // separate entries.
        let area = city.children.find((a) => a.area === p.area);
        if (!area) city.children.push((area = { area: p.area, children: [] }));
        const { maId, maName, maAreaType, maLat, maLng } = p;
        area.children.push({ maId, maName, maAreaType, maLat, maLng });
      }
      return tree;
    },
  },

  InquireTheAppointmentProject: {
    auth: 'optional',
    handle(ctx) {
      const project = requireProject(ctx.db, ctx.form.maId);
      // Unlike takesReservations, this asks only for an hourly price. A machine with another
      // imaNetStatus is still listed, with that status and its own count, though reservableCount
      // leaves it out of the totals.
      const rows = machinesOf(ctx.db, project)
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
    },
  },

  checkActionAreaIsCollect: {
    auth: 'token',
    handle(ctx) {
      const project = requireProject(ctx.db, ctx.form.maId);
      return { collectStatus: favouritesOf(ctx.db, ctx.customer.mcId).includes(project.maId) };
    },
  },

  addActionAreaCollect: {
    auth: 'token',
    handle(ctx) {
      const project = requireProject(ctx.db, ctx.form.maId);
      const list = favouritesOf(ctx.db, ctx.customer.mcId);
      // A favourite added again keeps its position and is not doubled; a new one goes to the
      // front.
      if (!list.includes(project.maId)) list.unshift(project.maId);
      return true;
    },
  },

  deleteActionAreaCollect: {
    auth: 'token',
    handle(ctx) {
      // The project is not looked up here, so a favourite can be removed even when its project no
      // longer exists; an id that is not in the list changes nothing and still yields true.
      const maId = text(ctx.form.maId);
      const list = favouritesOf(ctx.db, ctx.customer.mcId);
      ctx.db.favourites[ctx.customer.mcId] = list.filter((id) => id !== maId);
      return true;
    },
  },

  getCollectProjectList: {
    auth: 'token',
    handle(ctx) {
      return favouritesOf(ctx.db, ctx.customer.mcId)
        .map((maId) => projectById(ctx.db, maId))
        .filter(Boolean)
        .map((p) => favourite(ctx.db, p));
    },
  },

  monthlyRentOverBill: {
    auth: 'token',
    handle(ctx) {
      const at = ctx.now();
      settle(ctx.db, at);
      const space = ownedSpace(ctx.db, ctx.customer, ctx.form.iicId, 'monthly');
      if (text(ctx.form.imaId) !== space.imaId) throw paramError('设备与车位不符');
      const overdue = monthlyOverdueMs(space);
      // overTime is in seconds, rounded up, and runs only while carStatus is '1' and the overdue
      // moment has passed: 1,500 ms over gives 2. Otherwise it is 0, while the cost comes from
      // monthlyBillCents in either case.
      return {
        iicId: space.iicId,
        imaId: space.imaId,
        cost: yuan(monthlyBillCents(ctx.db, space, at)),
        overdueDate: formatTime(overdue),
        overTime: space.carStatus === '1' && at > overdue ? Math.ceil((at - overdue) / 1000) : 0,
      };
    },
  },

  // `ordain`: the space is already booked by someone else after its end, so it cannot be renewed.
  isShowRenewalFee: {
    auth: 'token',
    handle(ctx) {
      const space = ownedSpace(ctx.db, ctx.customer, ctx.form.iicId, 'monthly');
      return { iicId: space.iicId, ordain: Boolean(space.ordain) };
    },
  },

  getParkHistoryList: {
    auth: 'token',
    handle(ctx) {
      settle(ctx.db, ctx.now());
      // Sorts the latest endTime first; records with equal times keep their stored order. The
      // filter has already made a new array, so sorting leaves db.parkingHistory as it was, and
      // mcId is taken out of each record sent.
      return ctx.db.parkingHistory
        .filter((r) => r.mcId === ctx.customer.mcId)
        .sort((a, b) => (a.endTime < b.endTime ? 1 : a.endTime > b.endTime ? -1 : 0))
        .map(({ mcId, ...record }) => record);
    },
  },

  // The body names a customer; only the caller's own history is ever read or cleared.
  selectHistoryUseCarNumber: {
    auth: 'token',
    handle(ctx) {
      sameCustomer(ctx);
      return (ctx.db.plateHistory[ctx.customer.mcId] || []).map((carCode) => ({ carCode }));
    },
  },

  emptyCarHistory: {
    auth: 'token',
    handle(ctx) {
      sameCustomer(ctx);
      ctx.db.plateHistory[ctx.customer.mcId] = [];
      return true;
    },
  },

  addUserBindingLicensePlateNumber: {
    auth: 'token',
    handle(ctx) {
      const { db, customer } = ctx;
      const occCode = requirePlate(ctx.form.occCode);
      // Binding comes first because it may refuse an eleventh plate; the error then stops the
      // plate from reaching the history as well.
      bindPlate(db, customer.mcId, occCode);
      rememberPlate(db, customer.mcId, occCode);
      return { occCode, beforeCarCode: text(ctx.form.beforeCarCode) };
    },
  },

  bindingLicensePlateNumberForLot: {
    auth: 'token',
    handle(ctx) {
      const { db, customer } = ctx;
      settle(db, ctx.now());
      const space = ownedSpace(db, customer, ctx.form.iicId);
      // The form must name the plate the space has now. If the space went from A to B meanwhile, a
      // request still saying A is refused instead of overwriting B.
      if (text(ctx.form.tibCarCodeBefore) !== space.iccCarCode) {
        throw paramError('原车牌号与车位不符，请刷新后重试');
      }
      const carCode = requirePlate(ctx.form.iccCarCode, '新车牌号');
      if (carCode === space.iccCarCode) throw paramError('新车牌号与原车牌号相同');
      if (space.carStatus === '1') {
        throw fail('BusinessError.Item.Car.Inside', '车辆在车位中，暂不能变更车牌');
      }
      // The last step that can refuse, through the plate limit, so it runs before the space is
      // touched: a refusal leaves the old plate and code in place.
      bindPlate(db, customer.mcId, carCode);
      rememberPlate(db, customer.mcId, carCode);
      space.iccCarCode = carCode;
      // The code held by the space is dropped together with the old plate.
      space.code = null;
      return { iicId: space.iicId, iccCarCode: carCode };
    },
  },
};
