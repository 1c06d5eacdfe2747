'use strict';

/**
 * Orders of every kind: creating them, paying them from the wallet, reading and cancelling
 * them, and the invoices over recharges. The rules live in ../domain/orders and invoices.
 */

const { field, fields, forCustomer } = require('../endpoint');
const orders = require('../domain/orders');
const invoices = require('../domain/invoices');

const { KIND } = orders;

/** Paying from the wallet, one endpoint per order kind. */
const balancePayment = (kinds) =>
  forCustomer(
    (db, customer, asked, at, settings) =>
      orders.payFromBalance(db, customer, asked, kinds, settings.envStr === 'dev', at),
    fields({ tcplId: 'tcplId', paidType: 'paidType' }),
  );

const PAGE = { begin: 'begin', length: 'length' };
/** The figures a monthly purchase or renewal sends, which must agree with the price. */
const MONTHLY_FIGURES = {
  months: 'buyingTime',
  unitPrice: 'unitPrice',
  originalPrice: 'originalPrice',
  discountPrice: 'discountPrice',
  actualPaid: 'actualPaid',
  endDate: 'iicEnddate',
  isPaidBefore: 'isPaidBefore',
  plate: 'iccCarCode',
};
/** The period of a reservation or its renewal. */
const PERIOD = { imaId: 'imaId', startDate: 'startDate', endDate: 'endDate', cost: 'cost' };

module.exports = {
  CreateTempOrder: forCustomer(
    orders.createTempOrder,
    fields({ carCode: 'tcplCarCode', imaId: 'imaId', cost: 'tcplCost' }),
  ),
  createMonthlyOverOrder: forCustomer(
    orders.createMonthlyOverOrder,
    fields({ iicId: 'iicId', imaId: 'imaId', cost: 'cost' }),
  ),
  buyMonthlyLot: forCustomer(
    orders.buyMonthly,
    fields({ ...MONTHLY_FIGURES, imaId: 'imaId', startDate: 'iicStartdate', ompId: 'ompId' }),
  ),
  renewMonthlyLot: forCustomer(
    orders.renewMonthly,
    fields({ ...MONTHLY_FIGURES, iicId: 'iicId', omiId: 'omiId' }),
  ),
  createScheduledParkingOrder: forCustomer(
    orders.createReservation,
    fields({ ...PERIOD, iorId: 'iorId', plate: 'carCode' }),
  ),
  renewReserveOrder: forCustomer(
    orders.renewReservation,
    fields({ ...PERIOD, iicId: 'iicId', omiId: 'omiId' }),
  ),
  createRechargeOrder: forCustomer(
    orders.createRecharge,
    fields({ actualPaid: 'actualPaid', giftAmount: 'giftAmount' }),
  ),

  overHourParking: balancePayment([KIND.temp]),
  payPay: balancePayment([KIND.monthly]),
  reservePay: balancePayment([KIND.reserve, KIND.outside]),
  completeMonthlyOverOrder: balancePayment([KIND.monthlyOver]),
  payForRechargeOrder: balancePayment([KIND.recharge]),

  getOrderDetail: forCustomer(orders.orderDetail, field('tcplId')),
  // Cancelling an order that already ran out of time is what the client does at zero: no error.
  cancelOrder: forCustomer(orders.cancelOrder, field('tcplId')),
  hideOrder: forCustomer(orders.hideOrder, field('tcplId')),
  getOrderHistoryList: forCustomer(orders.orderHistory, fields({ ...PAGE, status: 'tcplStatus' })),
  getRechargeList: forCustomer(orders.rechargeList, fields(PAGE)),
  getConfirmedOrder: forCustomer(orders.invoiceableRecharges, fields(PAGE)),

  registerInvoice: forCustomer(
    invoices.registerInvoice,
    fields({
      orderIds: 'tcplId',
      invoiceType: 'oiiInvoiceType',
      type: 'oiiType',
      title: 'oiiInvoiceTitle',
      email: 'oiiEmail',
      taxpayer: 'oiiTaxpaperNum',
      remark: 'oiiRemark',
      addressMobile: 'oiiAddressMobile',
      bankCard: 'oiiBankCard',
    }),
  ),
  getInvoiceHistory: forCustomer(invoices.invoiceHistory, fields(PAGE)),
  getInvoiceDetail: forCustomer(invoices.invoiceDetail, field('oiiId')),
  getInvoicePurchase: forCustomer(invoices.invoicedOrders, field('oiiId')),

  // The dump of `/__dev/state`: the customer's orders, oldest first, and invoices, newest first.
  devState: (db, customer) => ({
    orders: db.orders.ofCustomer(customer.mcId),
    invoices: [...db.invoices.ofCustomer(customer.mcId)].reverse(),
  }),
};
