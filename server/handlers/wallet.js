'use strict';

/**
 * The customer's prepaid wallet: balance, recharge promotion, withdrawals, and giving back
 * months of a monthly space into it.
 */

const { field, fields, forCustomer, forAnyone } = require('../endpoint');
const wallet = require('../domain/wallet');

const refundOf = fields({ iicId: 'iicId', months: 'refundNumber' });

module.exports = {
  queryWalletMoney: forCustomer(wallet.walletInfo, field('mcId')),
  queryRechargeDiscountFormula: forAnyone(wallet.rechargePromotion, undefined, 'token'),
  refundInfo: forCustomer(wallet.withdrawalInfo),
  walletWithdrawal: forCustomer((db, customer, _, at) => wallet.withdraw(db, customer, at)),
  cancelRefund: forCustomer((db, customer, _, at) => wallet.cancelWithdrawal(db, customer, at)),
  // With no space and 0 months: every refundable space; with both: the price of that refund.
  getMonthlyRefundInfo: forCustomer(wallet.monthlyRefundInfo, refundOf),
  confirmMonthlyRefund: forCustomer(wallet.refundMonthly, refundOf),
};
