'use strict';

/**
 * Orders of every kind: creating them, paying them from the wallet, reading and cancelling
 * them, and the invoices over recharges. The rules live in ../domain/orders and invoices.
 */

const orders = require('../domain/orders');
const invoices = require('../domain/invoices');

const { KIND } = orders;

/** Paying from the wallet, one endpoint per order kind. */
const balancePayment = (kinds) => ({
  auth: 'token',
  handle: ({ db, customer, form, settings, now }) =>
    orders.payFromBalance(
      db,
      customer,
      { tcplId: form.tcplId, paidType: form.paidType },
      kinds,
      settings.envStr === 'dev',
      now(),
    ),
});

/** The paging fields of a list. */
const pageOf = (form) => ({ begin: form.begin, length: form.length });

/** The figures a monthly purchase or renewal sends, which must agree with the price. */
const monthlyFigures = (form) => ({
  months: form.buyingTime,
  unitPrice: form.unitPrice,
  originalPrice: form.originalPrice,
  discountPrice: form.discountPrice,
  actualPaid: form.actualPaid,
  endDate: form.iicEnddate,
  isPaidBefore: form.isPaidBefore,
});

module.exports = {
  CreateTempOrder: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.createTempOrder(
        db,
        customer,
        { carCode: form.tcplCarCode, imaId: form.imaId, cost: form.tcplCost },
        now(),
      ),
  },

  createMonthlyOverOrder: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.createMonthlyOverOrder(
        db,
        customer,
        { iicId: form.iicId, imaId: form.imaId, cost: form.cost },
        now(),
      ),
  },

  buyMonthlyLot: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.buyMonthly(
        db,
        customer,
        {
          ...monthlyFigures(form),
          imaId: form.imaId,
          plate: form.iccCarCode,
          startDate: form.iicStartdate,
          ompId: form.ompId,
        },
        now(),
      ),
  },

  renewMonthlyLot: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.renewMonthly(
        db,
        customer,
        { ...monthlyFigures(form), iicId: form.iicId, omiId: form.omiId, plate: form.iccCarCode },
        now(),
      ),
  },

  createScheduledParkingOrder: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.createReservation(
        db,
        customer,
        {
          imaId: form.imaId,
          iorId: form.iorId,
          plate: form.carCode,
          startDate: form.startDate,
          endDate: form.endDate,
          cost: form.cost,
        },
        now(),
      ),
  },

  renewReserveOrder: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.renewReservation(
        db,
        customer,
        {
          iicId: form.iicId,
          omiId: form.omiId,
          imaId: form.imaId,
          startDate: form.startDate,
          endDate: form.endDate,
          cost: form.cost,
        },
        now(),
      ),
  },

  createRechargeOrder: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.createRecharge(
        db,
        customer,
        { actualPaid: form.actualPaid, giftAmount: form.giftAmount },
        now(),
      ),
  },

  overHourParking: balancePayment([KIND.temp]),
  payPay: balancePayment([KIND.monthly]),
  reservePay: balancePayment([KIND.reserve, KIND.outside]),
  completeMonthlyOverOrder: balancePayment([KIND.monthlyOver]),
  payForRechargeOrder: balancePayment([KIND.recharge]),

  getOrderDetail: {
    auth: 'token',
    handle: ({ db, customer, form, now }) => orders.orderDetail(db, customer, form.tcplId, now()),
  },

  // Cancelling an order that already ran out of time is what the client does at zero: no error.
  cancelOrder: {
    auth: 'token',
    handle: ({ db, customer, form }) => orders.cancelOrder(db, customer, form.tcplId),
  },

  hideOrder: {
    auth: 'token',
    handle: ({ db, customer, form }) => orders.hideOrder(db, customer, form.tcplId),
  },

  getOrderHistoryList: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      orders.orderHistory(db, customer, { ...pageOf(form), status: form.tcplStatus }, now()),
  },

  getRechargeList: {
    auth: 'token',
    handle: ({ db, customer, form }) => orders.rechargeList(db, customer, pageOf(form)),
  },

  getConfirmedOrder: {
    auth: 'token',
    handle: ({ db, customer, form }) => orders.invoiceableRecharges(db, customer, pageOf(form)),
  },

  registerInvoice: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      invoices.registerInvoice(
        db,
        customer,
        {
          orderIds: form.tcplId,
          invoiceType: form.oiiInvoiceType,
          type: form.oiiType,
          title: form.oiiInvoiceTitle,
          email: form.oiiEmail,
          taxpayer: form.oiiTaxpaperNum,
          remark: form.oiiRemark,
          addressMobile: form.oiiAddressMobile,
          bankCard: form.oiiBankCard,
        },
        now(),
      ),
  },

  getInvoiceHistory: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      invoices.invoiceHistory(db, customer, pageOf(form), now()),
  },

  getInvoiceDetail: {
    auth: 'token',
    handle: ({ db, customer, form, now }) =>
      invoices.invoiceDetail(db, customer, form.oiiId, now()),
  },

  getInvoicePurchase: {
    auth: 'token',
    handle: ({ db, customer, form }) => invoices.invoicedOrders(db, customer, form.oiiId),
  },

  // The dump of `/__dev/state`: the customer's orders, oldest first, and invoices, newest first.
  devState: (db, customer) => ({
    orders: db.orders.ofCustomer(customer.mcId),
    invoices: [...db.invoices.ofCustomer(customer.mcId)].reverse(),
  }),
};
