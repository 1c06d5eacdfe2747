'use strict';

/**
 * More of the driver's order history, so that the transaction records need several pages under
 * every filter (25 orders in all, 15 of them paid), and two customers whose wallets stand in the
 * states the wallet screens show besides "normal": a withdrawal waiting for staff, and an invoice
 * request being handled. Runs after parking.js, whose orders and wallets it adds to.
 */

const { formatTime, MINUTE, HOUR, DAY } = require('../domain/time');
const { serialNumber } = require('../domain/ids');
const { orderRecord, rechargeFields } = require('../domain/orders');
const { STATUS_ENABLED } = require('../domain/customers');
const { DRIVER } = require('./customers');

/** A customer whose paid-in money waits to be withdrawn. */
const WITHDRAWING = Object.freeze({ mcId: 'MC0011', mcMobile: '13800000011', mcNameCn: '赵敏' });
/** A customer whose invoice request is being handled: no withdrawal until it is issued. */
const INVOICING = Object.freeze({ mcId: 'MC0012', mcMobile: '13800000012', mcNameCn: '陈静' });

/** How many orders of each status this file adds to the driver's. */
const ADDED = Object.freeze({ paid: 8, terminated: 4, awaiting: 3 });

function historyOrders(t) {
  let seq = 200;
  const base = (mcId, createdMs, fields) =>
    orderRecord({
      tcplNumber: serialNumber('LT', createdMs, (seq += 1)),
      mcId,
      createdMs,
      ...fields,
    });
  const paid = (mcId, createdMs, fields) =>
    base(mcId, createdMs, {
      tcplStatus: '2',
      paidMs: createdMs + 3 * MINUTE,
      paidType: 'balance',
      ...fields,
    });
  const temp = (day, cents, plate, imaId) => ({
    tcplParkingStatus: '0',
    costCents: cents,
    payableCents: cents,
    imaId,
    tcplCarCode: plate,
    startText: formatTime(t - day * DAY - 3 * HOUR),
    endText: formatTime(t - day * DAY),
    buyingTime: 3 * 3600,
    effect: { type: 'temp', stayId: `TMP-OLD-${day}`, payableCents: cents },
  });
  const reserve = (startMs, hours, cents, imaId, plate) => ({
    tcplParkingStatus: '2',
    costCents: cents,
    payableCents: cents,
    imaId,
    tcplCarCode: plate,
    startText: formatTime(startMs),
    endText: formatTime(startMs + hours * HOUR),
    buyingTime: hours,
    effect: { type: 'reserve', imaId, startMs, endMs: startMs + hours * HOUR, plate },
  });
  const recharge = (createdMs, actualCents, giftCents) =>
    rechargeFields(actualCents, giftCents, createdMs);
  const monthly = (day, months, cents, imaId, plate) => ({
    tcplParkingStatus: '1',
    costCents: cents,
    payableCents: cents,
    imaId,
    tcplCarCode: plate,
    startText: formatTime(t - day * DAY).slice(0, 10),
    endText: formatTime(t - day * DAY + months * 30 * DAY).slice(0, 10),
    buyingTime: months,
    effect: { type: 'monthlyBuy', imaId },
  });
  const D = DRIVER.mcId;
  const driver = [
    // Paid.
    paid(D, t - 40 * DAY, temp(40, 800, '粤B12345', 'IMA1001')),
    paid(D, t - 42 * DAY, temp(42, 1200, '粤B54321', 'IMA1004')),
    paid(D, t - 45 * DAY, reserve(t - 45 * DAY, 2, 1080, 'IMA1002', '粤B55555')),
    paid(D, t - 48 * DAY, temp(48, 600, '粤BD12345', 'IMA1003')),
    paid(D, t - 50 * DAY, {
      ...recharge(t - 50 * DAY, 5000, 0),
      paidType: 'alipay',
      remainCents: 0,
    }),
    paid(D, t - 55 * DAY, reserve(t - 55 * DAY, 4, 2160, 'IMA1001', '粤B12345')),
    paid(D, t - 58 * DAY, temp(58, 1500, '粤B12345', 'IMA2001')),
    paid(D, t - 90 * DAY, monthly(90, 1, 30000, 'IMA1002', '粤B77777')),
    // Terminated.
    base(D, t - 41 * DAY, { tcplStatus: '0', ...temp(41, 900, '粤B12345', 'IMA1001') }),
    base(D, t - 47 * DAY, { tcplStatus: '0', ...recharge(t - 47 * DAY, 10000, 1000) }),
    base(D, t - 52 * DAY, {
      tcplStatus: '0',
      ...reserve(t - 52 * DAY, 3, 1620, 'IMA1004', '粤B54321'),
    }),
    base(D, t - 60 * DAY, { tcplStatus: '0', ...monthly(60, 3, 81000, 'IMA1001', '粤B99999') }),
    // Awaiting payment, newest first: a recharge and two reservations.
    base(D, t - 1 * MINUTE, { tcplStatus: '1', ...recharge(t - MINUTE, 5000, 0) }),
    base(D, t - 3 * MINUTE, {
      tcplStatus: '1',
      ...reserve(t + 30 * MINUTE, 2, 1080, 'IMA2001', '粤B88888'),
    }),
    base(D, t - 4 * MINUTE, {
      tcplStatus: '1',
      ...reserve(t + 60 * MINUTE, 1, 540, 'IMA1002', '粤B54321'),
    }),
  ];

  // The invoicing customer's two recharges, one of them in the request being handled.
  const inRequest = paid(INVOICING.mcId, t - 3 * DAY, {
    ...recharge(t - 3 * DAY, 20000, 2000),
    paidType: 'wxpay',
    remainCents: 0,
  });
  const open = paid(INVOICING.mcId, t - 2 * DAY, {
    ...recharge(t - 2 * DAY, 10000, 0),
    paidType: 'wxpay',
    remainCents: 10000,
  });
  const withdrawing = paid(WITHDRAWING.mcId, t - 10 * DAY, {
    ...recharge(t - 10 * DAY, 30000, 3000),
    paidType: 'alipay',
    remainCents: 30000,
  });
  return { driver, inRequest, others: [inRequest, open, withdrawing] };
}

function seed(db, now) {
  const t = Math.floor(now / 1000) * 1000;
  const createTime = formatTime(t - 60 * DAY);
  for (const c of [WITHDRAWING, INVOICING]) {
    db.customers.push({
      ...c,
      mcVerifyCode: '',
      mcStatus: STATUS_ENABLED,
      registrationId: '',
      createTime,
    });
  }
  const { driver, inRequest, others } = historyOrders(t);
  for (const order of [...driver, ...others]) db.orders.add(order);

  // The withdrawal holds the paid-in part it asked for until staff settle it or it is cancelled.
  db.wallets[WITHDRAWING.mcId] = { mcId: WITHDRAWING.mcId, paidCents: 0, giftCents: 3000 };
  db.withdrawals.push({
    wdId: 'WD0001',
    mcId: WITHDRAWING.mcId,
    amountCents: 30000,
    rate: db.walletRules.withdrawalRate,
    createdMs: t - 2 * HOUR,
    status: 'pending',
  });

  db.wallets[INVOICING.mcId] = { mcId: INVOICING.mcId, paidCents: 30000, giftCents: 2000 };
  db.invoices.add({
    oiiId: 'OII0002',
    oiiNumber: `FP${formatTime(t - DAY).replace(/\D/g, '')}0002`,
    mcId: INVOICING.mcId,
    createdMs: t - DAY,
    // Staff handle it in a week's time.
    issueAtMs: t + 7 * DAY,
    amountCents: inRequest.costCents,
    oiiType: '0',
    oiiInvoiceType: '0',
    oiiInvoiceTitle: '深圳市岚拓科技有限公司',
    oiiTaxpaperNum: '91440300MA5D12345X',
    oiiRemark: '',
    oiiAddressMobile: '',
    oiiBankCard: '',
    oiiEmail: 'finance@example.com',
    oiiInvoiceContent: '*预付卡销售*停车服务预付款',
    orders: [{ tcplId: inRequest.tcplId, cents: inRequest.costCents }],
  });
}

module.exports = { seed, WITHDRAWING, INVOICING, ADDED };
