'use strict';

/**
 * The payment service stand-in: WeChat Pay parameters and Alipay order texts for an order, and
 * the sandbox confirmations that the web stand-ins of the two SDKs post once the driver confirms.
 * A confirmation pays the order exactly as the real notification would; `devPayment` steers the
 * next outcome for tests. `merchant` is `{ paySignKey, wxAppId, wxPartnerId, alipayAppId }` of
 * the settings.
 */

const crypto = require('node:crypto');
const { BusinessError, fail, paramError, text } = require('./errors');
const { randomHex } = require('./ids');
const { yuanText } = require('./money');
const { STATUS, KIND } = require('./orderBook');
const {
  ownedOrder,
  requirePayable,
  checkEffect,
  startPayment,
  payExternally,
} = require('./orders');

// Public application ids of the dev merchant; the signing key is never one of these.
const DEV_WX_APP_ID = 'wxostreldev000001';
const DEV_WX_PARTNER_ID = '1900000109';
const DEV_ALIPAY_APP_ID = '2021000000000001';

const ALIPAY_CODES = ['order.Status.error', 'order.not.Exists', 'createOrder.error'];
const MAX_WAIT_SECONDS = 24 * 60 * 60;
const ISSUED_SWEEP_EVERY = 256;

const SUBJECTS = {
  [KIND.temp]: '临停缴费',
  [KIND.monthly]: '月租车位',
  [KIND.reserve]: '预约停车',
  [KIND.monthlyOver]: '月租超时缴费',
  [KIND.outside]: '预约停车',
  [KIND.recharge]: '钱包充值',
};

/** The merchant key: from the settings when given, else one made for this run of the server. */
function signKey(merchant, db) {
  const configured = merchant && merchant.paySignKey;
  if (configured) return configured;
  if (!db.payment.signKey) db.payment.signKey = randomHex(32);
  return db.payment.signKey;
}

const hmac = (key, text) => crypto.createHmac('sha256', key).update(text, 'utf8').digest('hex');

function sameSign(given, expected) {
  const a = Buffer.from(String(given), 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && crypto.timingSafeEqual(a, b);
}

const failed = (message) => ({ status: 'failed', message });

/** The failure a test asked for, answered once. */
function takeNextFailure(db) {
  const message = db.payment.nextFailure;
  db.payment.nextFailure = null;
  return message;
}

/** The money is taken: the order is paid, or, when it can no longer be, the wallet gets it. */
function confirm(db, order, at, paidType) {
  const outcome = payExternally(db, order, at, paidType);
  return outcome.paid ? { status: 'paid' } : failed(outcome.message);
}

/** Confirms the order that a prepay id or trade number was issued for; the number is used up. */
function confirmIssued(db, issued, key, at, paidType) {
  const entry = Object.hasOwn(issued, key) ? issued[key] : null;
  const order = entry && db.orders.get(entry.tcplId);
  if (!order) return failed('支付订单不存在');
  delete issued[key];
  // Issued for an order already paid: it is confirmed as it stands, and no money moves again.
  if (entry.paidAlready) {
    return order.tcplStatus === STATUS.paid ? { status: 'paid' } : failed('支付失败');
  }
  return confirm(db, order, at, paidType);
}

/**
 * Remembers a prepay id or trade number until it is confirmed; those issued longer ago than any
 * order waits are dropped now and then. One whose order ended meanwhile is kept: its payment may
 * still arrive, and goes into the wallet.
 */
function remember(db, issued, key, entry) {
  issued[key] = entry;
  db.payment.issuedCount += 1;
  if (db.payment.issuedCount % ISSUED_SWEEP_EVERY !== 0) return;
  for (const table of [db.payment.prepays, db.payment.trades]) {
    for (const [k, e] of Object.entries(table)) {
      const stale = entry.createdMs - e.createdMs > MAX_WAIT_SECONDS * 1000;
      if (stale || !db.orders.get(e.tcplId)) delete table[k];
    }
  }
}

function badDevInput(message) {
  return Object.assign(new Error(message), { status: 400 });
}

/**
 * `POST /__dev/payment`: `{"next":"fail","message":".."}` fails the next sandbox confirmation
 * (`"next":"pass"` clears it), `{"alipayReply":"order.not.Exists"}` is the next Alipay order
 * reply, `{"payWaitSeconds":20}` is the time to pay of orders created from now on.
 */
function devPayment(body, db) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw badDevInput('expected a JSON object');
  }
  const known = ['next', 'message', 'alipayReply', 'payWaitSeconds'];
  const unknown = Object.keys(body).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw badDevInput(`unknown fields: ${unknown.join(', ')}`);
  if ('next' in body) {
    if (body.next === 'fail') {
      const message = body.message === undefined ? '支付失败' : body.message;
      if (typeof message !== 'string' || message === '')
        throw badDevInput('message must be a text');
      db.payment.nextFailure = message;
    } else if (body.next === 'pass' || body.next === null) {
      db.payment.nextFailure = null;
    } else {
      throw badDevInput('next must be "fail" or "pass"');
    }
  }
  if ('alipayReply' in body) {
    if (body.alipayReply !== null && !ALIPAY_CODES.includes(body.alipayReply)) {
      throw badDevInput(`alipayReply must be one of ${ALIPAY_CODES.join(', ')}`);
    }
    db.payment.alipayReply = body.alipayReply;
  }
  if ('payWaitSeconds' in body) {
    const s = body.payWaitSeconds;
    if (!Number.isSafeInteger(s) || s <= 0 || s > MAX_WAIT_SECONDS) {
      throw badDevInput(`payWaitSeconds must be a whole number from 1 to ${MAX_WAIT_SECONDS}`);
    }
    db.payment.payWaitSeconds = s;
  }
  const { nextFailure, alipayReply, payWaitSeconds } = db.payment;
  return { ok: true, payment: { nextFailure, alipayReply, payWaitSeconds } };
}

/** `/pay/getJSSDKPayInfo`: the WeChat Pay parameters of an order of the caller, signed. */
function wxPayParams(db, customer, { tradeType, orderId }, at, merchant) {
  if (String(tradeType ?? '') !== 'APP') throw paramError('交易类型不正确');
  const order = ownedOrder(db, customer, orderId);
  requirePayable(order);
  checkEffect(db, order);
  if (order.costCents <= 0) {
    throw fail('BusinessError.Pay.Amount.Zero', '零元订单无需微信支付');
  }
  const prepayId = `wx${randomHex(14)}`;
  remember(db, db.payment.prepays, prepayId, { tcplId: order.tcplId, createdMs: at });
  startPayment(db, order, at);
  const params = {
    appId: merchant.wxAppId || DEV_WX_APP_ID,
    partnerId: merchant.wxPartnerId || DEV_WX_PARTNER_ID,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: randomHex(16),
    timeStamp: String(Math.floor(at / 1000)),
  };
  const unsigned = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  return { ...params, sign: hmac(signKey(merchant, db), unsigned).toUpperCase() };
}

/**
 * `/alipay/createPayOrder`: the signed order text of any order named (its id is the secret). A
 * paid order is not a terminated one: its text confirms the payment already made.
 */
function alipayOrderText(db, orderId, at, merchant) {
  const steered = db.payment.alipayReply;
  if (steered) {
    db.payment.alipayReply = null;
    return steered;
  }
  const tcplId = text(orderId);
  const order = db.orders.get(tcplId);
  if (!order) return 'order.not.Exists';
  const paidAlready = order.tcplStatus === STATUS.paid;
  if (!paidAlready && order.tcplStatus !== STATUS.awaiting) return 'order.Status.error';
  if (!paidAlready) {
    try {
      checkEffect(db, order);
    } catch (err) {
      if (err instanceof BusinessError) return 'createOrder.error';
      throw err;
    }
  }
  if (order.costCents <= 0) return 'createOrder.error';
  const tradeNo = `AP${at}${randomHex(4)}`;
  remember(db, db.payment.trades, tradeNo, { tcplId, createdMs: at, paidAlready });
  if (!paidAlready) startPayment(db, order, at);
  const biz = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: yuanText(order.costCents),
    subject: `岚拓停车-${SUBJECTS[order.tcplParkingStatus] || '订单'}`,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const appId = merchant.alipayAppId || DEV_ALIPAY_APP_ID;
  const unsigned = `app_id=${appId}&biz_content=${encodeURIComponent(biz)}&out_trade_no=${tradeNo}`;
  return `${unsigned}&sign=${hmac(signKey(merchant, db), unsigned)}`;
}

/** `/sandbox/wxpay`: the driver confirmed a WeChat payment of a prepay id. */
function confirmWxPay(db, prepayId, at) {
  const forced = takeNextFailure(db);
  if (forced) return failed(forced);
  return confirmIssued(db, db.payment.prepays, text(prepayId), at, 'wxpay');
}

/** `/sandbox/alipay`: the driver confirmed an Alipay payment of a signed order text. */
function confirmAlipay(db, orderText, at, merchant) {
  const forced = takeNextFailure(db);
  if (forced) return failed(forced);
  const whole = String(orderText ?? '');
  const cut = whole.lastIndexOf('&sign=');
  if (cut < 0) return failed('支付订单不正确');
  const unsigned = whole.slice(0, cut);
  if (!sameSign(whole.slice(cut + '&sign='.length), hmac(signKey(merchant, db), unsigned))) {
    return failed('支付订单签名错误');
  }
  const tradeNo = new URLSearchParams(unsigned).get('out_trade_no') || '';
  return confirmIssued(db, db.payment.trades, tradeNo, at, 'alipay');
}

module.exports = { devPayment, wxPayParams, alipayOrderText, confirmWxPay, confirmAlipay };
