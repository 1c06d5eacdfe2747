'use strict';

/**
 * The payment service stand-in: WeChat Pay parameters and Alipay order texts for an order, and
 * the sandbox confirmations that the web stand-ins of the two SDKs post. The rules live in
 * ../domain/payments.
 */

const { rawReply, jsonReply } = require('../http');
const payments = require('../domain/payments');

const plainText = (value) => rawReply(value, 'text/plain; charset=utf-8');

const payRoutes = {
  '/pay/getJSSDKPayInfo': {
    auth: 'token',
    handle: ({ db, customer, form, settings, now }) =>
      payments.wxPayParams(
        db,
        customer,
        { tradeType: form.tradeType, orderId: form.orderId },
        settings,
        now(),
      ),
  },

  // Posted without a session (the client's plain-text call); the reply is the text itself.
  '/alipay/createPayOrder': {
    auth: 'none',
    handle: ({ db, form, settings, now }) =>
      plainText(payments.alipayOrderText(db, form.orderId, settings, now())),
  },

  '/sandbox/wxpay': {
    auth: 'none',
    handle: ({ db, form, now }) => jsonReply(payments.confirmWxPay(db, form.prepayId, now())),
  },

  '/sandbox/alipay': {
    auth: 'none',
    handle: ({ db, form, settings, now }) =>
      jsonReply(payments.confirmAlipay(db, form.orderText, settings, now())),
  },
};

module.exports = { payRoutes, devPayment: payments.devPayment };
