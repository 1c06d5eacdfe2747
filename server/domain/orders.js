'use strict';

/**
 * Orders of every kind: created awaiting payment ("1"), paid ("2") from the balance or through
 * the payment service, terminated ("0") when cancelled or when the time to pay ran out. Paying
 * an order applies what it bought: a stay paid until its free exit time, a new or extended space,
 * an overtime settled, money in the wallet.
 *
 * Amounts the client sends are checked against the back end's own price: an order is never
 * made for an amount other than the one the driver was shown and the back end computed.
 */

const { BusinessError, fail, paramError, text } = require('./errors');
const {
  SECOND,
  MINUTE,
  formatTime,
  parseTime,
  parseDay,
  dayOf,
  dayText,
  addDays,
  compareDays,
} = require('./time');
const { yuan, yuanText, parseCents, requireCents, sameAmount } = require('./money');
const { newOrderId, nextNumber, serialNumber } = require('./ids');
const { STATUS, KIND, MAX_AWAITING_PER_KIND, paymentStarted } = require('./orderBook');
const { requirePlate, lookupPlate, hasBound } = require('./plates');
const { machineById, requireMachine, placeNames, exitWindowMs, sellTimeOf } = require('./machines');
const { monthlyPrice } = require('./monthlyPrice');
const { stayTarget, stayById, findStay, stayQuote } = require('./stays');
const {
  spaceById,
  spaceMissing,
  ownedSpace,
  monthlyOverdueMs,
  monthlyBillCents,
  reservePeriodQuote,
  addSpace,
  takePlaceFor,
  addPaidMonths,
} = require('./spaces');
const wallet = require('./wallet');

const MAX_MONTHS = 36;
/** A reservation starts when it is ordered; the client's clock may be off by this much. */
const RESERVE_START_TOLERANCE_MS = 10 * MINUTE;
const MAX_RECHARGE_CENTS = 50000 * 100;
const MAX_PAGE = 100;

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

/** What an order holds before its creator fills in what it buys. */
const ORDER_DEFAULTS = Object.freeze({
  paidMs: null,
  paidType: '',
  hidden: false,
  returnOfPropertyParkingFee: '1',
  participatePromotion: '1',
  remainCents: 0,
  // When a WeChat Pay prepay or an Alipay order text was first issued for it.
  payStartedMs: null,
  imaId: '',
  tcplCarCode: '',
  targetKey: null,
});

/** An order record as the seed writes one: awaiting payment for 15 minutes unless it says. */
function orderRecord(fields) {
  return {
    tcplId: newOrderId(),
    tcplStatus: STATUS.awaiting,
    waitSeconds: 900,
    ...ORDER_DEFAULTS,
    ...fields,
  };
}

/** A new order of the customer, awaiting payment. */
function newOrder(db, customer, at, fields) {
  const order = orderRecord({
    tcplNumber: serialNumber('LT', at, nextNumber(db, 'order')),
    mcId: customer.mcId,
    createdMs: at,
    waitSeconds: db.payment.payWaitSeconds,
    ...fields,
  });
  // One order of a customer awaits payment per thing bought; paying an older one too would pay
  // twice. Other customers' orders for it are theirs: the first one paid ends the rest.
  const replaced = order.targetKey
    ? db.orders.awaitingFor(order.targetKey).filter((other) => other.mcId === order.mcId)
    : [];
  // The new order ends the oldest of its kind beyond the limit, never one being paid: with all of
  // them being paid it is refused, before anything changes.
  const ofKind = db.orders.awaitingOfKind(order.mcId, order.tcplParkingStatus);
  if (ofKind.length >= MAX_AWAITING_PER_KIND && ofKind.every(paymentStarted)) {
    throw fail(
      'BusinessError.Order.Awaiting.Limit',
      `已有${ofKind.length}笔订单正在支付，请完成支付或取消订单后再下单`,
    );
  }
  for (const other of replaced) db.orders.setStatus(other, STATUS.terminated);
  return db.orders.add(order);
}

function orderView(db, order, at) {
  const machine = order.imaId ? machineById(db, order.imaId) : null;
  const names = machine
    ? placeNames(db, machine)
    : { maName: '', matName: '', imaName: '', maAreaType: '', imaId: '' };
  const waitLeft =
    order.tcplStatus === STATUS.awaiting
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

function ownedOrder(db, customer, id) {
  const order = db.orders.get(text(id));
  if (!order || order.mcId !== customer.mcId) throw orderMissing();
  return order;
}

function requirePayable(order) {
  if (order.tcplStatus === STATUS.terminated) {
    throw fail('BusinessError.Order.Status.Terminated', '订单已终止');
  }
  if (order.tcplStatus === STATUS.paid) throw fail('BusinessError.Order.Status.Paid', '订单已支付');
}

// ---------------------------------------------------------------------------------------------
// What a paid order does

/** A renewal is of the end it was priced from; a space renewed or refunded meanwhile is not. */
function sameEnd(space, endField, baseEnd, message) {
  if (!space || space[endField] !== baseEnd) throw fail('BusinessError.Order.Expired', message);
}

/** Refuses a payment whose purchase can no longer be delivered, before any money moves. */
function checkEffect(db, order) {
  const e = order.effect;
  switch (e.type) {
    case 'temp':
      if (!stayById(db, e.stayId)) throw noStay(order.tcplCarCode);
      return;
    case 'monthlyOver':
      if (!spaceById(db, e.iicId)) throw spaceMissing();
      return;
    case 'monthlyBuy':
      if (machineById(db, e.imaId).sellAbleCount <= 0) throw soldOut();
      return;
    case 'monthlyRenew':
      return sameEnd(spaceById(db, e.iicId), 'endDate', e.baseEnd, '车位信息已变化，请重新下单');
    case 'reserve':
      if (machineById(db, e.imaId).appointableCount <= 0) throw reserveFull();
      return;
    case 'reserveRenew':
      return sameEnd(spaceById(db, e.iicId), 'endMs', e.baseEndMs, '预约信息已变化，请重新下单');
    default:
      return;
  }
}

function applyEffect(db, order, at, split) {
  const e = order.effect;
  switch (e.type) {
    case 'temp': {
      const stay = stayById(db, e.stayId);
      stay.paidCents += e.payableCents;
      stay.netPaidCents += order.costCents;
      stay.paidUntilMs = at + exitWindowMs(machineById(db, stay.imaId));
      stay.lastPaidMs = at;
      // A stay of nobody's account is taken out by whoever paid it first; later payments, like
      // any payment of an owner's stay, are gifts.
      if (!stay.mcId && !stay.paidBy) stay.paidBy = order.mcId;
      // The owner's code keeps opening the machine; its exit time runs from the payment.
      if (stay.code) stay.code.issuedAt = at;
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
      takePlaceFor(machine, 'monthly');
      const tookVacant = machine.vacantParkingCount > 0;
      if (tookVacant) machine.vacantParkingCount -= 1;
      const space = addSpace(db, order.mcId, machine, e.plate, {
        kind: 'monthly',
        startDate: e.startDate,
        endDate: e.endDate,
        tookVacant,
        months: [],
      });
      addPaidMonths(space, order.costCents, split.giftCents, Math.max(1, e.periodMonths));
      return;
    }
    case 'monthlyRenew': {
      const space = spaceById(db, e.iicId);
      space.endDate = e.newEnd;
      space.overdueMs = null;
      space.code = null;
      addPaidMonths(space, order.costCents, split.giftCents, Math.max(1, e.periodMonths ?? 1));
      return;
    }
    case 'reserve': {
      const machine = machineById(db, e.imaId);
      takePlaceFor(machine, 'reserved');
      addSpace(db, order.mcId, machine, e.plate, {
        kind: 'reserved',
        startMs: e.startMs,
        endMs: e.endMs,
      });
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
      db.orders.update(order, { remainCents: e.actualCents });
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

/** The payment service is about to take the money of an order: the limit no longer ends it. */
function startPayment(db, order, at) {
  if (!paymentStarted(order)) db.orders.update(order, { payStartedMs: at });
}

/** Why an order cannot be paid and delivered now, or null. */
function undeliverable(db, order) {
  try {
    requirePayable(order);
    checkEffect(db, order);
    return null;
  } catch (err) {
    if (err instanceof BusinessError) return err;
    throw err;
  }
}

/**
 * A payment arriving from outside (the payment service), whose money is taken already. An order
 * still awaiting payment whose purchase can be delivered is paid. Any other (ended meanwhile,
 * paid another way, its purchase gone) is not delivered, nor paid twice: it ends, and what was
 * paid goes into the customer's wallet, in its ledger. Yields `{ paid: true }` or `{ paid:
 * false, message }`.
 */
function payExternally(db, order, at, paidType) {
  const refusal = undeliverable(db, order);
  if (!refusal) {
    completePaid(db, order, at, paidType);
    return { paid: true };
  }
  if (order.tcplStatus === STATUS.awaiting) db.orders.setStatus(order, STATUS.terminated);
  wallet.creditUndelivered(db, order, at, paidType);
  return { paid: false, message: `${refusal.errorMsgCN}，所付金额已存入钱包余额` };
}

/**
 * Paying an order of one of `kinds` from the wallet. A recharge paid from the balance would make
 * money from nothing; only the development environment (`devEnv`), in which the client completes
 * every order this way, settles it directly.
 */
function payFromBalance(db, customer, { tcplId, paidType: given }, kinds, devEnv, at) {
  const order = ownedOrder(db, customer, tcplId);
  if (!kinds.includes(order.tcplParkingStatus)) {
    throw fail('BusinessError.Order.Type.Fail', '订单类型与支付方式不符');
  }
  const paidType = String(given ?? 'balance').trim();
  if (paidType !== 'balance') throw paramError('仅支持余额支付');
  requirePayable(order);
  checkEffect(db, order);
  if (order.tcplParkingStatus === KIND.recharge) {
    if (!devEnv) {
      throw fail('BusinessError.Wallet.Recharge.Balance', '充值订单不能使用余额支付');
    }
    completePaid(db, order, at, 'dev');
  } else {
    const split = wallet.debit(db, customer.mcId, order.costCents, at);
    completePaid(db, order, at, 'balance', split);
  }
  return orderView(db, order, at);
}

// ---------------------------------------------------------------------------------------------
// Creating orders

/** The months of a purchase: a whole number from 1, never a fraction or an exponent. */
function wholeMonths(value) {
  const s = text(value);
  const months = /^\d+$/.test(s) ? Number(s) : NaN;
  if (!(months >= 1 && months <= MAX_MONTHS)) {
    throw paramError(`购买时长须为1至${MAX_MONTHS}个月`);
  }
  return months;
}

/**
 * The monthly price from a first day, the same rule the client shows, once the client's figures
 * agree with it; yields the quote and the last day as a text.
 */
function checkedMonthlyQuote(machine, firstDay, asked) {
  const months = wholeMonths(asked.months);
  const quote = monthlyPrice(machine, firstDay, String(months));
  if (!quote.endDay) throw paramError('购买时长不正确');
  const endText = dayText(quote.endDay);
  const agrees =
    sameAmount(asked.unitPrice, machine.imaMonthlyPrice) &&
    sameAmount(asked.originalPrice, quote.originalPrice) &&
    sameAmount(asked.discountPrice, quote.discountPrice) &&
    sameAmount(asked.actualPaid, quote.actualPaid) &&
    text(asked.endDate) === endText;
  if (!agrees) throw priceChanged();
  return { quote, endText };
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

/** `CreateTempOrder`: the fee of a stay, for anyone (the machine's code road needs it). */
function createTempOrder(db, customer, { carCode: plate, imaId, cost }, at) {
  const carCode = lookupPlate(plate);
  const machine = requireMachine(db, imaId);
  const stay = findStay(db, carCode, machine.imaId);
  if (!stay) throw noStay(carCode);
  const given = requireCents(cost);
  const quote = stayQuote(db, stay, at);
  if (quote.costCents === 0) {
    throw fail('BusinessError.Order.NoFee', '当前车辆无需缴费，可直接取车');
  }
  if (given !== quote.costCents) throw costChanged();
  const order = newOrder(db, customer, at, {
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
}

/** `createMonthlyOverOrder`: the overtime bill of a monthly space. */
function createMonthlyOverOrder(db, customer, { iicId, imaId, cost }, at) {
  const space = ownedSpace(db, customer, iicId, 'monthly');
  if (text(imaId) !== space.imaId) throw paramError('设备与车位不符');
  const bill = monthlyBillCents(db, space, at);
  if (requireCents(cost) !== bill) throw costChanged();
  const overdue = monthlyOverdueMs(space);
  const order = newOrder(db, customer, at, {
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
}

/** `buyMonthlyLot`: a new monthly space from the machine's sell date. */
function buyMonthly(db, customer, asked, at) {
  const machine = requireMachine(db, asked.imaId);
  if (machine.sellAbleCount <= 0) throw soldOut();
  const plate = requirePlate(asked.plate);
  const sellTime = sellTimeOf(machine, at);
  if (text(asked.startDate) !== sellTime) {
    throw fail('BusinessError.Monthly.StartDate.Changed', '车位可用日期已变化，请重新进入购买');
  }
  if (text(asked.isPaidBefore) !== '0') throw paramError('购买信息不正确');
  const { quote, endText } = checkedMonthlyQuote(machine, parseDay(sellTime), asked);
  const ompId = text(asked.ompId);
  if (ompId && ompId !== machine.ompId) throw priceChanged();
  const order = newOrder(db, customer, at, {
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
}

/** `renewMonthlyLot`: more months for a monthly space, from the day after its end. */
function renewMonthly(db, customer, asked, at) {
  const space = ownedSpace(db, customer, asked.iicId, 'monthly');
  if (text(asked.omiId) !== space.omiId) throw paramError('车位信息不一致，请刷新后重试');
  if (text(asked.plate) !== space.iccCarCode) throw paramError('车牌号与车位不符');
  if (space.ordain) throw fail('BusinessError.Monthly.Ordain', '该车位已被预订，无法续费');
  const machine = machineById(db, space.imaId);
  if (machine.sellAbleCount <= 0) {
    throw fail('BusinessError.Monthly.SoldOut', '当前无可购买车位，无法续费');
  }
  const isPaidBefore = text(asked.isPaidBefore);
  if (isPaidBefore !== '0' && isPaidBefore !== '1') throw paramError('续费信息不正确');
  const firstDay = addDays(parseDay(space.endDate), 1);
  const { quote, endText } = checkedMonthlyQuote(machine, firstDay, asked);
  const order = newOrder(db, customer, at, {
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
      periodMonths: quote.periodMonths,
    },
    targetKey: `renew:${space.iicId}`,
  });
  return orderView(db, order, at);
}

/** `createScheduledParkingOrder`: a reservation from now, for a plate the customer has bound. */
function createReservation(db, customer, asked, at) {
  const machine = requireMachine(db, asked.imaId);
  if (machine.imaNetStatus !== '0') {
    throw fail('BusinessError.Machine.Offline', '设备维护中，暂不可预约');
  }
  if (!(machine.reserveHourCents > 0)) {
    throw fail('BusinessError.Reserve.NotOpen', '该设备暂不支持预约停车');
  }
  if (text(asked.iorId) !== machine.iorId) throw paramError('预约信息已变化，请重新选择');
  if (machine.appointableCount <= 0) throw reserveFull();
  const plate = requirePlate(asked.plate);
  // A space is reserved for a plate the customer has bound, never for anyone's plate.
  if (!hasBound(db, customer.mcId, plate)) {
    throw fail('BusinessError.CarCode.NotBind', '请先绑定车牌号');
  }
  const start = parseTime(asked.startDate);
  const end = parseTime(asked.endDate);
  if (Number.isNaN(start) || Number.isNaN(end)) throw paramError('预约时间格式不正确');
  if (Math.abs(start - at) > RESERVE_START_TOLERANCE_MS) {
    throw fail('BusinessError.Reserve.Start.Fail', '预约开始时间已变化，请重新下单');
  }
  if (end <= start) throw paramError('结束时间须晚于开始时间');
  const quote = reservePeriodQuote(machine, start, end);
  if (requireCents(asked.cost) !== quote.costCents) throw costChanged();
  const order = newOrder(db, customer, at, {
    tcplParkingStatus: KIND.reserve,
    ...reservePriceFields(quote),
    imaId: machine.imaId,
    tcplCarCode: plate,
    startText: formatTime(start),
    endText: formatTime(end),
    effect: { type: 'reserve', imaId: machine.imaId, startMs: start, endMs: end, plate },
  });
  return orderView(db, order, at);
}

/** `renewReserveOrder`: the whole period named, charged from the current end on. */
function renewReservation(db, customer, asked, at) {
  const space = ownedSpace(db, customer, asked.iicId, 'reserved');
  if (text(asked.omiId) !== space.omiId || text(asked.imaId) !== space.imaId) {
    throw paramError('预约信息不一致，请刷新后重试');
  }
  if (parseTime(asked.startDate) !== space.startMs) {
    throw paramError('预约信息已变化，请刷新后重试');
  }
  const end = parseTime(asked.endDate);
  if (Number.isNaN(end)) throw paramError('预约时间格式不正确');
  if (end <= space.endMs) throw paramError('续费结束时间须晚于当前预约结束时间');
  const quote = reservePeriodQuote(machineById(db, space.imaId), space.endMs, end);
  if (requireCents(asked.cost) !== quote.costCents) throw costChanged();
  const order = newOrder(db, customer, at, {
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
}

/** The order fields of a recharge of `actualCents` with a bonus, made at `at`. */
const rechargeFields = (actualCents, giftCents, at) => ({
  tcplParkingStatus: KIND.recharge,
  costCents: actualCents,
  payableCents: actualCents,
  startText: formatTime(at),
  endText: formatTime(at),
  buyingTime: 0,
  participatePromotion: giftCents > 0 ? '0' : '1',
  effect: { type: 'recharge', actualCents, giftCents },
});

/** `createRechargeOrder`: money into the wallet, with the bonus the promotion allows. */
function createRecharge(db, customer, { actualPaid, giftAmount }, at) {
  const actual = parseCents(actualPaid);
  if (actual == null || actual <= 0) {
    throw fail('BusinessError.Recharge.Amount.Fail', '充值金额不正确');
  }
  if (actual > MAX_RECHARGE_CENTS) {
    throw fail('BusinessError.Recharge.Amount.Fail', '单次充值金额不能超过50000元');
  }
  const gift = Number(text(giftAmount) || '0');
  if (!Number.isFinite(gift) || gift < 0) throw paramError('赠送金额不正确');
  const allowed = wallet
    .allowedGifts(db.walletPromotion, actual / 100, at)
    // Both sides round the bonus to the cent, each from its own float: a cent apart agrees.
    .find((g) => Math.abs(Math.round(g * 100) - Math.round(gift * 100)) <= 1);
  if (allowed === undefined) {
    throw fail('BusinessError.Recharge.Gift.Fail', '充值优惠已变化，请重新输入金额');
  }
  const order = newOrder(db, customer, at, rechargeFields(actual, Math.round(allowed * 100), at));
  return orderView(db, order, at);
}

// ---------------------------------------------------------------------------------------------
// Reading and changing the customer's orders

const orderDetail = (db, customer, tcplId, at) =>
  orderView(db, ownedOrder(db, customer, tcplId), at);

/** Cancelling an order that already ran out of time is what the client does at zero: no error. */
function cancelOrder(db, customer, tcplId) {
  const order = ownedOrder(db, customer, tcplId);
  if (order.tcplStatus === STATUS.paid) {
    throw fail('BusinessError.Order.Status.Paid', '订单已支付，无法取消');
  }
  db.orders.setStatus(order, STATUS.terminated);
  return true;
}

function hideOrder(db, customer, tcplId) {
  const order = ownedOrder(db, customer, tcplId);
  if (order.tcplStatus !== STATUS.terminated) {
    throw fail('BusinessError.Order.Hide.Fail', '只能隐藏已终止的订单');
  }
  db.orders.update(order, { hidden: true });
  return true;
}

function paging({ begin: first, length: size }) {
  const begin = text(first) === '' ? 0 : Number(first);
  const length = text(size) === '' ? 10 : Number(size);
  if (!Number.isSafeInteger(begin) || begin < 0) throw paramError('分页参数不正确');
  if (!Number.isSafeInteger(length) || length < 1 || length > MAX_PAGE) {
    throw paramError('分页参数不正确');
  }
  return { begin, length };
}

/** `getOrderHistoryList`: a page of the customer's orders not hidden, of one status or all. */
function orderHistory(db, customer, { status: given, ...page }, at) {
  const { begin, length } = paging(page);
  const status = text(given);
  if (!['', STATUS.terminated, STATUS.awaiting, STATUS.paid].includes(status)) {
    throw paramError('订单状态不正确');
  }
  const list = status === '' ? 'all' : `status:${status}`;
  const { rows, total } = db.orders.page(customer.mcId, list, begin, length);
  return { Rows: rows.map((o) => orderView(db, o, at)), Total: total };
}

/** `getRechargeList`: a page of the customer's paid recharges. */
function rechargeList(db, customer, page) {
  const { begin, length } = paging(page);
  return db.orders.page(customer.mcId, 'rechargesPaid', begin, length).rows.map((order) => ({
    tcplId: order.tcplId,
    tcplNumber: order.tcplNumber,
    tcplCreateDate: formatTime(order.createdMs),
    actuallyAmount: yuanText(order.costCents),
    giftAmount: yuanText(order.effect.giftCents),
  }));
}

/** `getConfirmedOrder`: a page of the paid recharges with an amount left to invoice. */
function invoiceableRecharges(db, customer, page) {
  const { begin, length } = paging(page);
  const { rows, total } = db.orders.page(customer.mcId, 'rechargesOpen', begin, length);
  return {
    Rows: rows.map((o) => ({
      tcplId: o.tcplId,
      tcplNumber: o.tcplNumber,
      tcplCreateDate: formatTime(o.createdMs),
      remainAmount: yuan(o.remainCents),
    })),
    Total: total,
  };
}

module.exports = {
  KIND,
  MAX_MONTHS,
  ORDER_DEFAULTS,
  orderRecord,
  newOrder,
  orderView,
  ownedOrder,
  requirePayable,
  checkEffect,
  completePaid,
  startPayment,
  payExternally,
  payFromBalance,
  wholeMonths,
  createTempOrder,
  createMonthlyOverOrder,
  buyMonthly,
  renewMonthly,
  createReservation,
  renewReservation,
  rechargeFields,
  createRecharge,
  orderDetail,
  cancelOrder,
  hideOrder,
  paging,
  orderHistory,
  rechargeList,
  invoiceableRecharges,
};
