'use strict';

/**
 * The payment service stand-in: WeChat Pay parameters and Alipay order texts for an order, and
 * the sandbox confirmations that the web stand-ins of the two SDKs post. The rules live in
 * ../domain/payments.
 */

const { rawReply, jsonReply } = require('../http');
const payments = require('../domain/payments');
const { field, fields, forCustomer, forAnyone } = require('../endpoint');

const plainText = (value) => rawReply(value, 'text/plain; charset=utf-8');

const payRoutes = {
  '/pay/getJSSDKPayInfo': forCustomer(
    payments.wxPayParams,
    fields({ tradeType: 'tradeType', orderId: 'orderId' }),
  ),
  // Posted without a session (the client's plain-text call); the reply is the text itself.
  '/alipay/createPayOrder': forAnyone(
    (db, orderId, at, settings) => plainText(payments.alipayOrderText(db, orderId, at, settings)),
    field('orderId'),
    'none',
  ),
  '/sandbox/wxpay': forAnyone(
    (db, prepayId, at) => jsonReply(payments.confirmWxPay(db, prepayId, at)),
    field('prepayId'),
    'none',
  ),
  '/sandbox/alipay': forAnyone(
    (db, text, at, settings) => jsonReply(payments.confirmAlipay(db, text, at, settings)),
    field('orderText'),
    'none',
  ),
};

module.exports = { payRoutes, devPayment: payments.devPayment };
