'use strict';

/**
 * Orders of every kind: created awaiting payment ("1"), paid ("2") from the balance or through
 * the payment service, terminated ("0") when cancelled or when the time to pay ran out. Paying
 * an order applies what it bought: a stay paid until its free exit time, a new or extended space,
 * an overtime settled, money in the wallet. Also the order lists and the invoices over recharges.
 *
 * Amounts the client sends are checked against the back end's own price: an order is never
 * made for an amount other than the one the driver was shown and the back end computed.
 */

const { formatTime } = require('../time');
const { newOrderId, STATUS } = require('../orderBook');
const {
  SECOND,
  MINUTE,
  fail,
  paramError,
  parseTime,
  parseDay,
  dayOf,
  dayText,
  addDays,
  compareDays,
  yuan,
  yuanText,
  parseCents,
  sameAmount,
  requirePlate,
  lookupPlate,
  newId,
  nextNumber,
  machineById,
  requireMachine,
  placeNames,
  exitWindowMs,
  sellTimeOf,
  monthlyQuote,
  findStay,
  stayQuote,
  spaceById,
  monthlyOverdueMs,
  monthlyBillCents,
  spaceMissing,
  ownedSpace,
  reservePeriodQuote,
  newPhysicalCode,
  settle,
  stayTarget,
} = require('./parking');
const wallet = require('./wallet');

const KIND = {
  temp: '0',
  monthly: '1',
  reserve: '2',
  monthlyOver: '3',
  outside: '4',
  recharge: '5',
};
const MAX_MONTHS = 36;
/** A reservation starts when it is ordered; the client's clock may be off by this much. */
const RESERVE_START_TOLERANCE_MS = 10 * MINUTE;
const MAX_RECHARGE_CENTS = 50000 * 100;
const MAX_PAGE = 100;
const MAX_TEXT = 200;

const costChanged = () =>
  fail('BusinessError.Order.Cost.Changed', '费用已更新，请返回重新查询后支付');
const priceChanged = () => fail('BusinessError.Order.Price.Changed', '价格已变化，请重新确认');
const orderMissing = () => fail('BusinessError.Order.NotExist', '订单不存在');
const noStay = (carCode) =>
  fail('BusinessError.ItemInvoice.Item.NotExist', `当前车牌【${carCode}】无停车信息`);
const soldOut = () => fail('BusinessError.Monthly.SoldOut', '当前无可购买车位');
const reserveFull = () => fail('BusinessError.Reserve.Full', '当前设备无可预约车位');

// ---------------------------------------------------------------------------------------------
// The order record

/** An order or invoice number: a prefix, the digits of its time and four of its counter. */
const serialNumber = (prefix, at, seq) =>
  `${prefix}${formatTime(at).replace(/\D/g, '')}${String(seq % 10000).padStart(4, '0')}`;

/** What an order holds before its creator fills in what it buys. */
const ORDER_DEFAULTS = Object.freeze({
  paidMs: null,
  paidType: '',
  hidden: false,
  returnOfPropertyParkingFee: '1',
  participatePromotion: '1',
  remainCents: 0,
  imaId: '',
  tcplCarCode: '',
  targetKey: null,
});

function newOrder(db, customer, at, fields) {
  const order = {
    tcplId: newOrderId(),
    tcplNumber: serialNumber('LT', at, nextNumber(db, 'order')),
    mcId: customer.mcId,
    tcplStatus: '1',
    createdMs: at,
    waitSeconds: db.payment.payWaitSeconds,
    ...ORDER_DEFAULTS,
    ...fields,
  };
  // One order of a customer awaits payment per thing bought; paying an older one too would pay
  // twice. Other customers' orders for it are theirs: the first one paid ends the rest.
  if (order.targetKey) {
    for (const other of db.orders.awaitingFor(order.targetKey)) {
      if (other.mcId === order.mcId) db.orders.setStatus(other, STATUS.terminated);
    }
  }
  return db.orders.add(order);
}

function orderView(db, order, at) {
  const machine = order.imaId ? machineById(db, order.imaId) : null;
  const names = machine
    ? placeNames(db, machine)
    : { maName: '', matName: '', imaName: '', maAreaType: '', imaId: '' };
  const waitLeft =
    order.tcplStatus === '1'
      ? Math.max(0, Math.ceil((order.createdMs + order.waitSeconds * SECOND - at) / SECOND))
      : 0;
  return {
    tcplId: order.tcplId,
    tcplNumber: order.tcplNumber,
    tcplStatus: order.tcplStatus,
    tcplParkingStatus: order.tcplParkingStatus,
    tcplCost: yuanText(order.costCents),
    amountsPayable: yuan(order.payableCents),
    tcplPaidWaitTime: waitLeft,
    tcplPaidTime: order.paidMs != null ? formatTime(order.paidMs) : '',
    tcplCreatedate: formatTime(order.createdMs),
    tcplStartdate: order.startText,
    tcplEnddate: order.endText,
    tcplBuyingTime: order.buyingTime,
    tcplCarCode: order.tcplCarCode,
    maName: names.maName,
    matName: names.matName,
    imaName: names.imaName,
    imaId: names.imaId,
    maAreaType: names.maAreaType,
    returnOfPropertyParkingFee: order.returnOfPropertyParkingFee,
    participatePromotion: order.participatePromotion,
    paidType: order.paidType,
  };
}

function ownedOrder(ctx, id) {
  const order = ctx.db.orders.get(String(id ?? '').trim());
  if (!order || order.mcId !== ctx.customer.mcId) throw orderMissing();
  return order;
}

function requirePayable(order) {
  if (order.tcplStatus === '0') throw fail('BusinessError.Order.Status.Terminated', '订单已终止');
  if (order.tcplStatus === '2') throw fail('BusinessError.Order.Status.Paid', '订单已支付');
}

// ---------------------------------------------------------------------------------------------
// What a paid order does

/** Refuses a payment whose purchase can no longer be delivered, before any money moves. */
function checkEffect(db, order) {
  const e = order.effect;
  switch (e.type) {
    case 'temp':
      if (!db.stays.some((s) => s.tmpId === e.stayId)) throw noStay(order.tcplCarCode);
      return;
    case 'monthlyOver':
      if (!spaceById(db, e.iicId)) throw spaceMissing();
      return;
    case 'monthlyBuy':
      if (machineById(db, e.imaId).sellAbleCount <= 0) throw soldOut();
      return;
    case 'monthlyRenew': {
      const space = spaceById(db, e.iicId);
      if (!space || space.endDate !== e.baseEnd) {
        throw fail('BusinessError.Order.Expired', '车位信息已变化，请重新下单');
      }
      return;
    }
    case 'reserve':
      if (machineById(db, e.imaId).appointableCount <= 0) throw reserveFull();
      return;
    case 'reserveRenew': {
      const space = spaceById(db, e.iicId);
      if (!space || space.endMs !== e.baseEndMs) {
        throw fail('BusinessError.Order.Expired', '预约信息已变化，请重新下单');
      }
      return;
    }
    default:
      return;
  }
}

/** A space the order bought or reserved in `machine`, its car not yet in it. */
function addSpace(db, order, machine, fields) {
  db.spaces.push({
    iicId: newId('IIC'),
    omiId: newId('OMI'),
    mcId: order.mcId,
    imaId: machine.imaId,
    omiPhysicalCode: newPhysicalCode(db, machine),
    iccCarCode: order.effect.plate,
    ...fields,
    carStatus: '0',
    carInMs: null,
    code: null,
    booking: null,
  });
}

function applyEffect(db, order, at, split) {
  const e = order.effect;
  switch (e.type) {
    case 'temp': {
      const stay = db.stays.find((s) => s.tmpId === e.stayId);
      stay.paidCents += e.payableCents;
      stay.netPaidCents += order.costCents;
      stay.paidUntilMs = at + exitWindowMs(machineById(db, stay.imaId));
      stay.lastPaidMs = at;
      // The payer may take the car out, whoever's account the stay is on.
      stay.paidBy = order.mcId;
      // The code shown before the payment carried the old exit time.
      stay.code = null;
      return;
    }
    case 'monthlyOver': {
      const space = spaceById(db, e.iicId);
      space.lastPaidMs = at;
      if (at > monthlyOverdueMs(space)) {
        space.overdueMs = at + exitWindowMs(machineById(db, space.imaId));
        space.code = null;
      }
      return;
    }
    case 'monthlyBuy': {
      const machine = machineById(db, e.imaId);
      machine.sellAbleCount -= 1;
      if (machine.vacantParkingCount > 0) machine.vacantParkingCount -= 1;
      addSpace(db, order, machine, {
        kind: 'monthly',
        startDate: e.startDate,
        endDate: e.endDate,
        overdueMs: null,
        lastPaidMs: null,
        ordain: false,
        perMonthCents: Math.round(order.costCents / Math.max(1, e.periodMonths)),
        giftShare: order.costCents > 0 ? split.giftCents / order.costCents : 0,
      });
      return;
    }
    case 'monthlyRenew': {
      const space = spaceById(db, e.iicId);
      space.endDate = e.newEnd;
      space.overdueMs = null;
      space.code = null;
      return;
    }
    case 'reserve': {
      const machine = machineById(db, e.imaId);
      machine.appointableCount -= 1;
      addSpace(db, order, machine, { kind: 'reserved', startMs: e.startMs, endMs: e.endMs });
      return;
    }
    case 'reserveRenew': {
      const space = spaceById(db, e.iicId);
      space.endMs = e.newEndMs;
      space.code = null;
      return;
    }
    case 'recharge':
      wallet.credit(db, order.mcId, e.actualCents, e.giftCents);
      order.remainCents = e.actualCents;
      return;
    default:
      return;
  }
}

/** Marks an order paid and delivers it; the caller has taken the money. */
function completePaid(db, order, at, paidType, split = { paidCents: 0, giftCents: 0 }) {
  db.orders.setStatus(order, STATUS.paid);
  // What the others would buy is bought: their price no longer holds.
  if (order.targetKey) {
    for (const other of db.orders.awaitingFor(order.targetKey)) {
      db.orders.setStatus(other, STATUS.terminated);
    }
  }
  order.paidMs = at;
  order.paidType = paidType;
  applyEffect(db, order, at, split);
}

/** A payment arriving from outside (the payment service): the order must still be payable. */
function payExternally(db, order, at, paidType) {
  settle(db, at);
  requirePayable(order);
  checkEffect(db, order);
  completePaid(db, order, at, paidType);
}

/** Paying from the wallet, one endpoint per order kind. */
function balancePayment(kinds) {
  return {
    auth: 'token',
    handle(ctx) {
      const { db, customer } = ctx;
      const at = ctx.now();
      settle(db, at);
      const order = ownedOrder(ctx, ctx.form.tcplId);
      if (!kinds.includes(order.tcplParkingStatus)) {
        throw fail('BusinessError.Order.Type.Fail', '订单类型与支付方式不符');
      }
      const paidType = String(ctx.form.paidType ?? 'balance').trim();
      if (paidType !== 'balance') throw paramError('仅支持余额支付');
      requirePayable(order);
      checkEffect(db, order);
      if (order.tcplParkingStatus === KIND.recharge) {
        // A recharge paid from the balance would make money from nothing; only the development
        // environment, in which the client completes every order this way, settles it directly.
        if (ctx.settings.envStr !== 'dev') {
          throw fail('BusinessError.Wallet.Recharge.Balance', '充值订单不能使用余额支付');
        }
        completePaid(db, order, at, 'dev');
      } else {
        const split = wallet.debit(db, customer.mcId, order.costCents, at);
        completePaid(db, order, at, 'balance', split);
      }
      return orderView(db, order, at);
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Form fields

const text = (value) => String(value ?? '').trim();

function cents(value, what = '支付金额') {
  const c = parseCents(value);
  if (c == null) throw paramError(`${what}不正确`);
  return c;
}

function paging(form) {
  const begin = text(form.begin) === '' ? 0 : Number(form.begin);
  const length = text(form.length) === '' ? 10 : Number(form.length);
  if (!Number.isSafeInteger(begin) || begin < 0) throw paramError('分页参数不正确');
  if (!Number.isSafeInteger(length) || length < 1 || length > MAX_PAGE) {
    throw paramError('分页参数不正确');
  }
  return { begin, length };
}

/** The last day of a monthly purchase, once its length and the client's figures agree with ours. */
function checkedMonthlyEnd(form, machine, quote) {
  if (quote.months < 1 || quote.months > MAX_MONTHS) {
    throw paramError(`购买时长须为1至${MAX_MONTHS}个月`);
  }
  const endText = dayText(quote.endDay);
  const agrees =
    sameAmount(form.unitPrice, machine.imaMonthlyPrice) &&
    sameAmount(form.originalPrice, quote.originalPrice) &&
    sameAmount(form.discountPrice, quote.discountPrice) &&
    sameAmount(form.actualPaid, quote.actualPaid) &&
    text(form.iicEnddate) === endText;
  if (!agrees) throw priceChanged();
  return endText;
}

/** The order fields a monthly quote sets. */
const monthlyPriceFields = (quote) => ({
  costCents: Math.round(quote.actualPaid * 100),
  payableCents: Math.round(quote.originalPrice * 100),
  buyingTime: quote.months,
  participatePromotion: quote.hasUsedDiscount === '1' ? '0' : '1',
});

/** The order fields a reservation quote sets. */
const reservePriceFields = (quote) => ({
  costCents: quote.costCents,
  payableCents: quote.payableCents,
  buyingTime: quote.hours,
  participatePromotion: quote.discount ? '0' : '1',
});

const EMAIL = /^[A-Za-z0-9_.-]+@([A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,}$/;
const TAXPAYER = /[A-Z0-9]{15}/;

const rechargeRow = (order) => ({
  tcplId: order.tcplId,
  tcplNumber: order.tcplNumber,
  tcplCreateDate: formatTime(order.createdMs),
  actuallyAmount: yuanText(order.costCents),
  giftAmount: yuanText(order.effect.giftCents),
});

const newestFirst = (orders) => [...orders].sort((a, b) => b.createdMs - a.createdMs);

const paidRecharges = (db, mcId) =>
  newestFirst(
    db.orders
      .ofCustomer(mcId)
      .filter((o) => o.tcplParkingStatus === KIND.recharge && o.tcplStatus === STATUS.paid),
  );

function invoiceRow(invoice, at) {
  return {
    oiiId: invoice.oiiId,
    oiiNumber: invoice.oiiNumber,
    oiiCreatedate: formatTime(invoice.createdMs),
    oiiInvoiceAmount: yuanText(invoice.amountCents),
    oiiStatus: wallet.invoiceStatus(invoice, at),
    oiiType: invoice.oiiType,
  };
}

function ownedInvoice(ctx) {
  const oiiId = text(ctx.form.oiiId);
  const invoice = ctx.db.invoices.find((i) => i.oiiId === oiiId && i.mcId === ctx.customer.mcId);
  if (!invoice) throw fail('BusinessError.Invoice.NotExist', '开票记录不存在');
  return invoice;
}

// ---------------------------------------------------------------------------------------------
// Endpoints

module.exports = {
  CreateTempOrder: {
    auth: 'token',
    handle(ctx) {
      const { db } = ctx;
      const at = ctx.now();
      settle(db, at);
      const carCode = lookupPlate(ctx.form.tcplCarCode);
      const machine = requireMachine(db, ctx.form.imaId);
      const stay = findStay(db, carCode, machine.imaId);
      if (!stay) throw noStay(carCode);
      const given = cents(ctx.form.tcplCost);
      const quote = stayQuote(db, stay, at);
      if (quote.costCents === 0) {
        throw fail('BusinessError.Order.NoFee', '当前车辆无需缴费，可直接取车');
      }
      if (given !== quote.costCents) throw costChanged();
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.temp,
        costCents: quote.costCents,
        payableCents: quote.payableCents,
        imaId: machine.imaId,
        tcplCarCode: carCode,
        startText: formatTime(stay.startMs),
        endText: formatTime(at),
        buyingTime: Math.floor((at - stay.startMs) / SECOND),
        participatePromotion: quote.discount ? '0' : '1',
        effect: { type: 'temp', stayId: stay.tmpId, payableCents: quote.payableCents },
        targetKey: stayTarget(stay.tmpId),
      });
      return orderView(db, order, at);
    },
  },

  createMonthlyOverOrder: {
    auth: 'token',
    handle(ctx) {
      const { db } = ctx;
      const at = ctx.now();
      settle(db, at);
      const space = ownedSpace(db, ctx.customer, ctx.form.iicId, 'monthly');
      if (text(ctx.form.imaId) !== space.imaId) throw paramError('设备与车位不符');
      const bill = monthlyBillCents(db, space, at);
      if (cents(ctx.form.cost) !== bill) throw costChanged();
      const overdue = monthlyOverdueMs(space);
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.monthlyOver,
        costCents: bill,
        payableCents: bill,
        imaId: space.imaId,
        tcplCarCode: space.iccCarCode,
        startText: formatTime(overdue),
        endText: formatTime(at),
        buyingTime: at > overdue ? Math.floor((at - overdue) / SECOND) : 0,
        effect: { type: 'monthlyOver', iicId: space.iicId },
        targetKey: `over:${space.iicId}`,
      });
      return orderView(db, order, at);
    },
  },

  buyMonthlyLot: {
    auth: 'token',
    handle(ctx) {
      const { db, form } = ctx;
      const at = ctx.now();
      settle(db, at);
      const machine = requireMachine(db, form.imaId);
      if (machine.sellAbleCount <= 0) throw soldOut();
      const plate = requirePlate(form.iccCarCode);
      const sellTime = sellTimeOf(machine, at);
      if (text(form.iicStartdate) !== sellTime) {
        throw fail('BusinessError.Monthly.StartDate.Changed', '车位可用日期已变化，请重新进入购买');
      }
      if (text(form.isPaidBefore) !== '0') throw paramError('购买信息不正确');
      const quote = monthlyQuote(machine, parseDay(sellTime), form.buyingTime);
      const endText = checkedMonthlyEnd(form, machine, quote);
      const ompId = text(form.ompId);
      if (ompId && ompId !== machine.ompId) throw priceChanged();
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.monthly,
        ...monthlyPriceFields(quote),
        imaId: machine.imaId,
        tcplCarCode: plate,
        startText: sellTime,
        endText,
        buyingStatus: compareDays(parseDay(sellTime), dayOf(at)) > 0 ? '1' : '0',
        effect: {
          type: 'monthlyBuy',
          imaId: machine.imaId,
          startDate: sellTime,
          endDate: endText,
          plate,
          periodMonths: quote.periodMonths,
        },
      });
      return orderView(db, order, at);
    },
  },

  renewMonthlyLot: {
    auth: 'token',
    handle(ctx) {
      const { db, form } = ctx;
      const at = ctx.now();
      settle(db, at);
      const space = ownedSpace(db, ctx.customer, form.iicId, 'monthly');
      if (text(form.omiId) !== space.omiId) throw paramError('车位信息不一致，请刷新后重试');
      if (text(form.iccCarCode) !== space.iccCarCode) throw paramError('车牌号与车位不符');
      if (space.ordain) throw fail('BusinessError.Monthly.Ordain', '该车位已被预订，无法续费');
      const machine = machineById(db, space.imaId);
      if (machine.sellAbleCount <= 0) {
        throw fail('BusinessError.Monthly.SoldOut', '当前无可购买车位，无法续费');
      }
      const isPaidBefore = text(form.isPaidBefore);
      if (isPaidBefore !== '0' && isPaidBefore !== '1') throw paramError('续费信息不正确');
      const firstDay = addDays(parseDay(space.endDate), 1);
      const quote = monthlyQuote(machine, firstDay, form.buyingTime);
      const endText = checkedMonthlyEnd(form, machine, quote);
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.monthly,
        ...monthlyPriceFields(quote),
        imaId: machine.imaId,
        tcplCarCode: space.iccCarCode,
        startText: dayText(firstDay),
        endText,
        effect: {
          type: 'monthlyRenew',
          iicId: space.iicId,
          baseEnd: space.endDate,
          newEnd: endText,
        },
        targetKey: `renew:${space.iicId}`,
      });
      return orderView(db, order, at);
    },
  },

  createScheduledParkingOrder: {
    auth: 'token',
    handle(ctx) {
      const { db, form } = ctx;
      const at = ctx.now();
      settle(db, at);
      const machine = requireMachine(db, form.imaId);
      if (machine.imaNetStatus !== '0') {
        throw fail('BusinessError.Machine.Offline', '设备维护中，暂不可预约');
      }
      if (!(machine.reserveHourCents > 0)) {
        throw fail('BusinessError.Reserve.NotOpen', '该设备暂不支持预约停车');
      }
      if (text(form.iorId) !== machine.iorId) throw paramError('预约信息已变化，请重新选择');
      if (machine.appointableCount <= 0) throw reserveFull();
      const plate = requirePlate(form.carCode);
      // A space is reserved for a plate the customer has bound, never for anyone's plate.
      if (!(db.customerCars[ctx.customer.mcId] || []).includes(plate)) {
        throw fail('BusinessError.CarCode.NotBind', '请先绑定车牌号');
      }
      const start = parseTime(form.startDate);
      const end = parseTime(form.endDate);
      if (Number.isNaN(start) || Number.isNaN(end)) throw paramError('预约时间格式不正确');
      if (Math.abs(start - at) > RESERVE_START_TOLERANCE_MS) {
        throw fail('BusinessError.Reserve.Start.Fail', '预约开始时间已变化，请重新下单');
      }
      if (end <= start) throw paramError('结束时间须晚于开始时间');
      const quote = reservePeriodQuote(machine, start, end);
      if (cents(form.cost) !== quote.costCents) throw costChanged();
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.reserve,
        ...reservePriceFields(quote),
        imaId: machine.imaId,
        tcplCarCode: plate,
        startText: formatTime(start),
        endText: formatTime(end),
        effect: { type: 'reserve', imaId: machine.imaId, startMs: start, endMs: end, plate },
      });
      return orderView(db, order, at);
    },
  },

  renewReserveOrder: {
    auth: 'token',
    handle(ctx) {
      const { db, form } = ctx;
      const at = ctx.now();
      settle(db, at);
      const space = ownedSpace(db, ctx.customer, form.iicId, 'reserved');
      if (text(form.omiId) !== space.omiId || text(form.imaId) !== space.imaId) {
        throw paramError('预约信息不一致，请刷新后重试');
      }
      if (parseTime(form.startDate) !== space.startMs) {
        throw paramError('预约信息已变化，请刷新后重试');
      }
      const end = parseTime(form.endDate);
      if (Number.isNaN(end)) throw paramError('预约时间格式不正确');
      if (end <= space.endMs) throw paramError('续费结束时间须晚于当前预约结束时间');
      const quote = reservePeriodQuote(machineById(db, space.imaId), space.endMs, end);
      if (cents(form.cost) !== quote.costCents) throw costChanged();
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.reserve,
        ...reservePriceFields(quote),
        imaId: space.imaId,
        tcplCarCode: space.iccCarCode,
        startText: formatTime(space.endMs),
        endText: formatTime(end),
        effect: { type: 'reserveRenew', iicId: space.iicId, baseEndMs: space.endMs, newEndMs: end },
        targetKey: `renew:${space.iicId}`,
      });
      return orderView(db, order, at);
    },
  },

  createRechargeOrder: {
    auth: 'token',
    handle(ctx) {
      const { db, form } = ctx;
      const at = ctx.now();
      settle(db, at);
      const actual = parseCents(form.actualPaid);
      if (actual == null || actual <= 0) {
        throw fail('BusinessError.Recharge.Amount.Fail', '充值金额不正确');
      }
      if (actual > MAX_RECHARGE_CENTS) {
        throw fail('BusinessError.Recharge.Amount.Fail', '单次充值金额不能超过50000元');
      }
      const gift = Number(text(form.giftAmount) || '0');
      if (!Number.isFinite(gift) || gift < 0) throw paramError('赠送金额不正确');
      const allowed = wallet
        .allowedGifts(db.walletPromotion, actual / 100, at)
        // Both sides round the bonus to the cent, each from its own float: a cent apart agrees.
        .find((g) => Math.abs(Math.round(g * 100) - Math.round(gift * 100)) <= 1);
      if (allowed === undefined) {
        throw fail('BusinessError.Recharge.Gift.Fail', '充值优惠已变化，请重新输入金额');
      }
      const giftCents = Math.round(allowed * 100);
      const order = newOrder(db, ctx.customer, at, {
        tcplParkingStatus: KIND.recharge,
        costCents: actual,
        payableCents: actual,
        startText: formatTime(at),
        endText: formatTime(at),
        buyingTime: 0,
        participatePromotion: giftCents > 0 ? '0' : '1',
        effect: { type: 'recharge', actualCents: actual, giftCents },
      });
      return orderView(db, order, at);
    },
  },

  overHourParking: balancePayment([KIND.temp]),
  payPay: balancePayment([KIND.monthly]),
  reservePay: balancePayment([KIND.reserve, KIND.outside]),
  completeMonthlyOverOrder: balancePayment([KIND.monthlyOver]),
  payForRechargeOrder: balancePayment([KIND.recharge]),

  getOrderDetail: {
    auth: 'token',
    handle(ctx) {
      const at = ctx.now();
      settle(ctx.db, at);
      return orderView(ctx.db, ownedOrder(ctx, ctx.form.tcplId), at);
    },
  },

  // Cancelling an order that already ran out of time is what the client does at zero: no error.
  cancelOrder: {
    auth: 'token',
    handle(ctx) {
      settle(ctx.db, ctx.now());
      const order = ownedOrder(ctx, ctx.form.tcplId);
      if (order.tcplStatus === '2') {
        throw fail('BusinessError.Order.Status.Paid', '订单已支付，无法取消');
      }
      ctx.db.orders.setStatus(order, STATUS.terminated);
      return true;
    },
  },

  hideOrder: {
    auth: 'token',
    handle(ctx) {
      settle(ctx.db, ctx.now());
      const order = ownedOrder(ctx, ctx.form.tcplId);
      if (order.tcplStatus !== '0') {
        throw fail('BusinessError.Order.Hide.Fail', '只能隐藏已终止的订单');
      }
      order.hidden = true;
      return true;
    },
  },

  getOrderHistoryList: {
    auth: 'token',
    handle(ctx) {
      const { db, customer } = ctx;
      const at = ctx.now();
      settle(db, at);
      const { begin, length } = paging(ctx.form);
      const status = text(ctx.form.tcplStatus);
      if (!['', '0', '1', '2'].includes(status)) throw paramError('订单状态不正确');
      const rows = newestFirst(
        db.orders
          .ofCustomer(customer.mcId)
          .filter((o) => !o.hidden && (status === '' || o.tcplStatus === status)),
      );
      return {
        Rows: rows.slice(begin, begin + length).map((o) => orderView(db, o, at)),
        Total: rows.length,
      };
    },
  },

  getRechargeList: {
    auth: 'token',
    handle(ctx) {
      const { begin, length } = paging(ctx.form);
      return paidRecharges(ctx.db, ctx.customer.mcId)
        .slice(begin, begin + length)
        .map(rechargeRow);
    },
  },

  getConfirmedOrder: {
    auth: 'token',
    handle(ctx) {
      const { begin, length } = paging(ctx.form);
      const rows = paidRecharges(ctx.db, ctx.customer.mcId).filter((o) => o.remainCents > 0);
      return {
        Rows: rows.slice(begin, begin + length).map((o) => ({
          tcplId: o.tcplId,
          tcplNumber: o.tcplNumber,
          tcplCreateDate: formatTime(o.createdMs),
          remainAmount: yuan(o.remainCents),
        })),
        Total: rows.length,
      };
    },
  },

  registerInvoice: {
    auth: 'token',
    handle(ctx) {
      const { db, form, customer } = ctx;
      const at = ctx.now();
      if (wallet.walletStatus(db, customer.mcId, at) === 'refund') {
        throw fail('BusinessError.Invoice.Refunding', '钱包提现申请中，暂无法申请开票');
      }
      const ids = text(form.tcplId)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (ids.length === 0 || new Set(ids).size !== ids.length) throw paramError('请选择开票订单');
      const orders = ids.map((id) => {
        const order = db.orders.get(id);
        if (
          !order ||
          order.mcId !== customer.mcId ||
          order.tcplParkingStatus !== KIND.recharge ||
          order.tcplStatus !== '2' ||
          order.remainCents <= 0
        ) {
          throw fail('BusinessError.Invoice.Order.Fail', '所选订单不可开票，请刷新后重试');
        }
        return order;
      });
      const invoiceType = text(form.oiiInvoiceType);
      const oiiType = text(form.oiiType) || '0';
      if (!['0', '1'].includes(invoiceType) || !['0', '1'].includes(oiiType)) {
        throw paramError('发票类型不正确');
      }
      const title = text(form.oiiInvoiceTitle);
      if (!title) throw paramError('请填写发票抬头');
      const email = text(form.oiiEmail);
      if (!EMAIL.test(email)) throw paramError('电子邮件格式不正确');
      const taxpayer = invoiceType === '0' ? text(form.oiiTaxpaperNum) : '';
      if (invoiceType === '0' && (!TAXPAYER.test(taxpayer) || taxpayer.length > 20)) {
        throw paramError('纳税人识别号格式不正确');
      }
      const extras = ['oiiRemark', 'oiiAddressMobile', 'oiiBankCard'].map((k) => text(form[k]));
      if ([title, email, ...extras].some((v) => v.length > MAX_TEXT)) {
        throw paramError('填写内容过长');
      }
      const amountCents = orders.reduce((sum, o) => sum + o.remainCents, 0);
      db.invoices.unshift({
        oiiId: newId('OII'),
        oiiNumber: serialNumber('FP', at, nextNumber(db, 'invoice')),
        mcId: customer.mcId,
        createdMs: at,
        issueAtMs: at + db.walletRules.invoiceIssueSeconds * SECOND,
        amountCents,
        oiiType,
        oiiInvoiceType: invoiceType,
        oiiInvoiceTitle: title,
        oiiTaxpaperNum: taxpayer,
        oiiRemark: extras[0],
        oiiAddressMobile: extras[1],
        oiiBankCard: extras[2],
        oiiEmail: email,
        oiiInvoiceContent: '*预付卡销售*停车服务预付款',
        orders: orders.map((o) => ({ tcplId: o.tcplId, cents: o.remainCents })),
      });
      for (const order of orders) order.remainCents = 0;
      return true;
    },
  },

  getInvoiceHistory: {
    auth: 'token',
    handle(ctx) {
      const at = ctx.now();
      const { begin, length } = paging(ctx.form);
      return ctx.db.invoices
        .filter((i) => i.mcId === ctx.customer.mcId)
        .slice(begin, begin + length)
        .map((i) => invoiceRow(i, at));
    },
  },

  getInvoiceDetail: {
    auth: 'token',
    handle(ctx) {
      const invoice = ownedInvoice(ctx);
      return {
        ...invoiceRow(invoice, ctx.now()),
        oiiInvoiceType: invoice.oiiInvoiceType,
        oiiInvoiceTitle: invoice.oiiInvoiceTitle,
        oiiTaxpaperNum: invoice.oiiTaxpaperNum,
        oiiInvoiceContent: invoice.oiiInvoiceContent,
        oiiEmail: invoice.oiiEmail,
      };
    },
  },

  getInvoicePurchase: {
    auth: 'token',
    handle(ctx) {
      const invoice = ownedInvoice(ctx);
      return invoice.orders.map(({ tcplId, cents: invoiced }) => {
        const order = ctx.db.orders.get(tcplId);
        return {
          tcplId,
          tcplNumber: order ? order.tcplNumber : '',
          tcplCreatedate: order ? formatTime(order.createdMs) : '',
          tcplCost: yuanText(invoiced),
        };
      });
    },
  },
};

Object.assign(module.exports, {
  // The dump of `/__dev/state`: the customer's orders, oldest first.
  devState: (db, customer) => ({ orders: db.orders.ofCustomer(customer.mcId) }),
  KIND,
  ORDER_DEFAULTS,
  serialNumber,
  newOrder,
  orderView,
  ownedOrder,
  requirePayable,
  checkEffect,
  completePaid,
  payExternally,
});
