'use strict';

/**
 * The customer's prepaid wallet: its balance in a paid-in and a bonus part, paying from it, the
 * recharge promotion, withdrawals, and giving back months of a monthly space into it.
 */

const { fail, paramError, notMatch, text } = require('./errors');
const { parseDay, parseTime, dayOf, compareDays } = require('./time');
const { yuan, walletFormula } = require('./money');
const { newId } = require('./ids');
const { machineById, placeNames } = require('./machines');
const { ownedSpace, endWithoutLatest, latestMonths, giveBackMonths } = require('./spaces');

const MAX_REFUND_MONTHS = 120;

function walletOf(db, mcId) {
  if (!db.wallets[mcId]) db.wallets[mcId] = { mcId, paidCents: 0, giftCents: 0 };
  return db.wallets[mcId];
}

/** An invoice request is handled by staff a little while after it was made. */
const invoiceStatus = (invoice, at) => (at >= invoice.issueAtMs ? '2' : '1');

const pendingWithdrawal = (db, mcId) =>
  db.withdrawals.find((w) => w.mcId === mcId && w.status === 'pending') || null;

const pendingInvoice = (db, mcId, at) =>
  db.invoices.ofCustomer(mcId).some((i) => invoiceStatus(i, at) === '1');

function walletStatus(db, mcId, at) {
  if (pendingWithdrawal(db, mcId)) return 'refund';
  if (pendingInvoice(db, mcId, at)) return 'invoice';
  return 'normal';
}

/** `queryWalletMoney`: the body may name the customer; only the caller's own is read. */
function walletInfo(db, customer, mcIdAsked, at) {
  const mcId = text(mcIdAsked);
  if (mcId && mcId !== customer.mcId) throw notMatch();
  const wallet = walletOf(db, customer.mcId);
  return {
    mcId: customer.mcId,
    mcMobile: customer.mcMobile,
    walletBalance: yuan(wallet.paidCents + wallet.giftCents),
    remainActuallyAmount: yuan(wallet.paidCents),
    giftAmount: yuan(wallet.giftCents),
    status: walletStatus(db, customer.mcId, at),
  };
}

/** Takes an amount from the balance, the paid-in part first; yields how it was split. */
function debit(db, mcId, cents, at) {
  const wallet = walletOf(db, mcId);
  if (cents <= 0) return { paidCents: 0, giftCents: 0 };
  if (walletStatus(db, mcId, at) === 'refund') {
    throw fail('BusinessError.Wallet.Refunding', '钱包提现申请中，暂不能使用余额支付');
  }
  if (wallet.paidCents + wallet.giftCents < cents) {
    throw fail('BusinessError.Wallet.Balance.NotEnough', '余额不足');
  }
  const paidCents = Math.min(wallet.paidCents, cents);
  const giftCents = cents - paidCents;
  wallet.paidCents -= paidCents;
  wallet.giftCents -= giftCents;
  return { paidCents, giftCents };
}

function credit(db, mcId, paidCents, giftCents) {
  const wallet = walletOf(db, mcId);
  wallet.paidCents += paidCents;
  wallet.giftCents += giftCents;
}

/**
 * Money the payment service took for an order that could not be delivered any more goes into the
 * paid-in part of the payer's wallet, and into the ledger of such credits.
 */
function creditUndelivered(db, order, at, paidType) {
  credit(db, order.mcId, order.costCents, 0);
  db.walletCredits.push({
    mcId: order.mcId,
    tcplId: order.tcplId,
    tcplNumber: order.tcplNumber,
    paidType,
    paidCents: order.costCents,
    orderStatus: order.tcplStatus,
    createdMs: at,
  });
}

// ---------------------------------------------------------------------------------------------
// Recharge promotion

function promotionInForce(promotion, at) {
  if (!promotion || !promotion.opwStartDate) return false;
  const start = parseTime(promotion.opwStartDate);
  if (Number.isNaN(start) || at < start) return false;
  if (promotion.opwType === 'general') return true;
  if (promotion.opwType === 'limitTime') {
    const end = parseTime(promotion.opwEndDate);
    return !Number.isNaN(end) && at < end;
  }
  return false;
}

/**
 * The bonus amounts (yuan) a recharge of `amount` may carry: none; the first tier's formula
 * while the promotion runs; and a tier's own bonus when exactly its amount is recharged.
 */
function allowedGifts(promotion, amount, at) {
  const gifts = [0];
  const tiers = (promotion && promotion.pormotionWalletDetails) || [];
  if (promotionInForce(promotion, at) && tiers.length > 0) {
    gifts.push(walletFormula(tiers[0].opwFormula, amount) - amount);
  }
  for (const tier of tiers) {
    if (Number(tier.opwAmount) === amount) {
      gifts.push(walletFormula(tier.opwFormula, tier.opwAmount) - tier.opwAmount);
    }
  }
  return gifts.filter((g) => Number.isFinite(g) && g >= 0);
}

/** `queryRechargeDiscountFormula`: a copy of the promotion, or nothing. */
function rechargePromotion(db) {
  const promotion = db.walletPromotion;
  if (!promotion) return {};
  return {
    ...promotion,
    pormotionWalletDetails: promotion.pormotionWalletDetails.map((t) => ({ ...t })),
  };
}

// ---------------------------------------------------------------------------------------------
// Withdrawals

/** `refundInfo`: the paid-in part can be withdrawn, at the withdrawal rate. */
function withdrawalInfo(db, customer) {
  return {
    refundableAmount: yuan(walletOf(db, customer.mcId).paidCents),
    orderBacRate: db.walletRules.withdrawalRate,
  };
}

/**
 * `walletWithdrawal`: the paid-in part leaves the balance now and waits with the request: it can
 * neither be spent meanwhile nor be asked for twice.
 */
function withdraw(db, customer, at) {
  const status = walletStatus(db, customer.mcId, at);
  if (status === 'invoice') {
    throw fail('BusinessError.Wallet.Invoicing', '当前正在申请开发票中，无法申请钱包提现!');
  }
  if (status === 'refund') {
    throw fail('BusinessError.Wallet.Refund.Exists', '提现申请已提交，请等待工作人员确认');
  }
  const wallet = walletOf(db, customer.mcId);
  if (wallet.paidCents <= 0) {
    throw fail('BusinessError.Wallet.Refund.NoAmount', '当前无可提现金额');
  }
  db.withdrawals.push({
    wdId: newId('WD'),
    mcId: customer.mcId,
    amountCents: wallet.paidCents,
    rate: db.walletRules.withdrawalRate,
    createdMs: at,
    status: 'pending',
  });
  wallet.paidCents = 0;
  return true;
}

/** `cancelRefund`: exactly what the request took goes back into the paid-in part. */
function cancelWithdrawal(db, customer, at) {
  const pending = pendingWithdrawal(db, customer.mcId);
  if (!pending) throw fail('BusinessError.Wallet.Refund.NotExist', '当前没有提现申请');
  pending.status = 'cancelled';
  pending.cancelledMs = at;
  walletOf(db, customer.mcId).paidCents += pending.amountCents;
  return true;
}

// ---------------------------------------------------------------------------------------------
// Giving back months of a monthly space

/**
 * Whole months that can go back, the latest first: the space keeps at least one month, and the
 * month it then ends with reaches today (or its first day, when it has yet to start).
 */
function mostRefundMonths(space, at) {
  const start = parseDay(space.startDate);
  const today = dayOf(at);
  const floor = compareDays(start, today) > 0 ? start : today;
  let months = 0;
  while (months < MAX_REFUND_MONTHS) {
    const end = endWithoutLatest(space, months + 1);
    if (end === null || compareDays(parseDay(end), floor) < 0) break;
    months += 1;
  }
  return months;
}

function refundMonths(value) {
  const s = text(value);
  if (!/^\d+$/.test(s)) throw paramError('退费月数不正确');
  return Number(s);
}

/**
 * `getMonthlyRefundInfo`. With no space and 0 months: every refundable space; with both: what
 * that refund gives back, the latest months first, each as it was paid.
 */
function monthlyRefundInfo(db, customer, { iicId: asked, months: monthsText }, at) {
  const iicId = text(asked);
  const months = refundMonths(monthsText);
  if (!iicId) {
    return db.spaces
      .filter((s) => s.mcId === customer.mcId && s.kind === 'monthly')
      .map((s) => ({ space: s, most: mostRefundMonths(s, at) }))
      .filter((e) => e.most > 0)
      .map(({ space, most }) => ({
        ...placeNames(db, machineById(db, space.imaId)),
        iicId: space.iicId,
        iccCarCode: space.iccCarCode,
        iicEnddate: space.endDate,
        mostRefundNumber: most,
      }));
  }
  const space = ownedSpace(db, customer, iicId, 'monthly');
  const most = mostRefundMonths(space, at);
  if (months > most) throw paramError(`最多可退${most}个月`);
  const { paidCents, giftCents } = latestMonths(space, months);
  return [
    {
      iicId,
      refundNumber: months,
      mostRefundNumber: most,
      actuallyAmount: yuan(paidCents),
      giftAmount: yuan(giftCents),
      iicEnddate: months === 0 ? space.endDate : endWithoutLatest(space, months),
    },
  ];
}

/** `confirmMonthlyRefund`: the months go back into the wallet, paid-in and bonus as paid. */
function refundMonthly(db, customer, { iicId, months: monthsText }, at) {
  const space = ownedSpace(db, customer, iicId, 'monthly');
  const months = refundMonths(monthsText);
  const most = mostRefundMonths(space, at);
  if (months < 1) throw paramError('请选择退费月数');
  if (months > most) throw paramError(`最多可退${most}个月`);
  const previousEnd = space.endDate;
  const { paidCents, giftCents } = giveBackMonths(db, space, months);
  credit(db, customer.mcId, paidCents, giftCents);
  db.monthlyRefunds.push({
    mcId: customer.mcId,
    iicId: space.iicId,
    months,
    previousEnd,
    newEnd: space.endDate,
    paidCents,
    giftCents,
    createdMs: at,
  });
  return true;
}

module.exports = {
  walletOf,
  invoiceStatus,
  walletStatus,
  walletInfo,
  debit,
  credit,
  creditUndelivered,
  promotionInForce,
  allowedGifts,
  rechargePromotion,
  withdrawalInfo,
  withdraw,
  cancelWithdrawal,
  mostRefundMonths,
  monthlyRefundInfo,
  refundMonthly,
};
