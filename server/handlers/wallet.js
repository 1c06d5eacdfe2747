'use strict';

/**
 * The customer's prepaid wallet: balance, recharge promotion, withdrawals, and giving back
 * months of a monthly space into it.
 */

const wallet = require('../domain/wallet');

module.exports = {
  queryWalletMoney: {
    auth: 'token',
    handle: ({ db, customer, form, now }) => wallet.walletInfo(db, customer, form.mcId, now()),
  },

  queryRechargeDiscountFormula: {
    auth: 'token',
    handle: ({ db }) => wallet.rechargePromotion(db),
  },

  refundInfo: {
    auth: 'token',
    handle: ({ db, customer }) => wallet.withdrawalInfo(db, customer),
  },

  walletWithdrawal: {
    auth: 'token',
    handle: ({ db, customer, now }) => wallet.withdraw(db, customer, now()),
  },

  cancelRefund: {
    auth: 'token',
    handle: ({ db, customer, now }) => wallet.cancelWithdrawal(db, customer, now()),
  },

  // With no space and 0 months: every refundable space; with both: the price of that refund.
  getMonthlyRefundInfo: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      wallet.monthlyRefundInfo(
        db,
        customer,
        { iicId: form.iicId, months: form.refundNumber },
        now(),
      ),
  },

  confirmMonthlyRefund: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      wallet.refundMonthly(db, customer, { iicId: form.iicId, months: form.refundNumber }, now()),
  },
};
