/** @jest-environment node */
'use strict';

/**
 * Drives the whole app over HTTP through the flows of a parking customer: stays, orders, payments,
 * take-car codes, rented spaces and recharges. Endpoints are called by key, with their paths taken
 * from the endpoint table, while the payment service is reached under `/pay`. The tests share one
 * app and one hand-moved clock; both the clock and the seed data are put back before each test, so
 * amounts and times can be checked exactly. Expected amounts therefore depend on the seed as well
 * as on the pricing code.
 */
const { describe, test, expect, beforeAll, afterAll, beforeEach } = require('@jest/globals');
const { PNG } = require('pngjs');
const jsQR = require('jsqr');
const { createApp } = require('./app');
const { readEndpointTable } = require('./endpointTable');
const { request, postForm, devCall, loginAs } = require('./test-helpers');
const { formatTime } = require('./domain/time');

const PATHS = Object.fromEntries(readEndpointTable().map((e) => [e.key, e.path]));
const SECOND = 1000;
const MINUTE = 60 * SECOND;
// A Tuesday morning, in the time zone of the run (the server writes local times).
const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();

/**
 * The server reads this variable through the closure given to `createApp`, so deadlines pass the
 * moment a test changes it.
 */
let clock = T0;
let app;
let url;

beforeAll(async () => {
  app = createApp({ quiet: true, now: () => clock });
  // Port 0 lets the system pick a free port; the real address is known only after `listen`, so
  // `url` is filled here.
  ({ url } = await app.listen(0));
});
afterAll(() => app.close());
beforeEach(async () => {
  // Comes before the reset: the seed would otherwise be dated from wherever the previous test left
  // the clock.
  clock = T0;
  await devCall(url, 'POST', '/reset');
});

const later = (ms) => {
  clock += ms;
};

/** The envelope of an endpoint called by key, as the client sends it. */
async function call(key, fields, token) {
  const reply = await postForm(url, `/api${PATHS[key]}`, fields, token ? { token } : {});
  return reply.json;
}

/** The data of a call that must succeed. */
async function data(key, fields, token) {
  const envelope = await call(key, fields, token);
  // Throwing with the key and the error makes a failed step name itself, instead of surfacing
  // later as a missing field.
  if (!envelope.resultType) throw new Error(`${key}: ${JSON.stringify(envelope.error)}`);
  return envelope.data;
}

/**
 * For calls that must fail: it takes the first error of the envelope. `data` is the counterpart
 * for calls that must succeed.
 */
const errorOf = async (key, fields, token) => (await call(key, fields, token)).error[0];
const login = async (mobile = '13800000001') => (await loginAs(url, mobile)).token;
const pay = async (path, fields, token) =>
  (await postForm(url, `/pay${path}`, fields, token ? { token } : {})).json;
/**
 * The Alipay order endpoint answers with bare text, either an order text or an error code, so the
 * reply is not parsed as JSON.
 */
const payText = async (path, fields) => (await postForm(url, `/pay${path}`, fields)).raw;

function decodeQr(buffer) {
  const png = PNG.sync.read(buffer);
  // jsQR wants clamped RGBA bytes and returns null when it finds no code, so an unreadable picture
  // fails the test on `.data`.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height).data;
}

/** What a car still parked owes now. */
const feeNow = (token, carCode = '粤B12345', imaId = 'IMA1001') =>
  data('getTempMoneyCalculate', { imaId, carCode, startDate: '', endDate: '' }, token);

/** The QR picture of a take-car code, asked for as the image control does. */
const codePicture = (ociId) =>
  request(url, { path: `/api${PATHS.getErCode}?ociId=${ociId}&r=${clock}` });

/**
 * The fee is asked first and passed back as the cost, because an order at any other amount is
 * refused.
 */
async function tempOrder(token, carCode = '粤B12345', imaId = 'IMA1001') {
  const fee = await feeNow(token, carCode, imaId);
  return data('CreateTempOrder', { imaId, tcplCarCode: carCode, tcplCost: fee.cost }, token);
}

// One long path on purpose: each step needs the state the one before it left, so the steps cannot
// be reordered.
test('a temporary stay: fee, order, balance payment, take-car code, renewal, overtime', async () => {
  const token = await login();
  const stay = await data('getTempCarInfo', { carCode: '粤B12345' }, token);
  expect(stay).toMatchObject({ imaId: 'IMA1001', tmpCarCode: '粤B12345', activeTime: '' });
  // With slashes the text is parsed as local time, matching the local times the server writes.
  const start = new Date(stay.tmpCreatedate.replace(/-/g, '/')).getTime();

  const fee = await data(
    'getTempMoneyCalculate',
    { imaId: 'IMA1001', carCode: '粤B12345', startDate: stay.tmpCreatedate, endDate: '' },
    token,
  );
  expect(fee).toMatchObject({ cost: '15.00', amountsPayable: 15 });

  // An amount other than the back end's own is refused rather than charged.
  const stale = await errorOf(
    'CreateTempOrder',
    { imaId: 'IMA1001', tcplCarCode: '粤B12345', tcplCost: '10' },
    token,
  );
  expect(stale.errorCode).toBe('BusinessError.Order.Cost.Changed');

  const order = await data(
    'CreateTempOrder',
    { imaId: 'IMA1001', tcplCarCode: '粤B12345', tcplCost: '15' },
    token,
  );
  // An unpaid order starts with 900 seconds to be paid in, so 100 seconds later 800 are left.
  later(100 * SECOND);
  expect(await data('getOrderDetail', { tcplId: order.tcplId }, token)).toMatchObject({
    tcplStatus: '1',
    tcplParkingStatus: '0',
    tcplCost: '15.00',
    tcplPaidWaitTime: 800,
    tcplCarCode: '粤B12345',
  });

  await data('overHourParking', { tcplId: order.tcplId, paidType: 'balance' }, token);
  expect((await data('getOrderDetail', { tcplId: order.tcplId }, token)).tcplStatus).toBe('2');
  // The seeded balance is 550, and 550 - 15 = 535.
  expect((await data('queryWalletMoney', { mcId: 'MC0001' }, token)).walletBalance).toBe(535);
  // Payment buys 15 minutes to leave, counted from the moment of paying and not from the creation
  // of the order.
  const paidUntil = formatTime(clock + 15 * MINUTE);
  expect(await data('getTempCarInfo', { carCode: '粤B12345' }, token)).toMatchObject({
    activeTime: paidUntil,
    todayHasCost: 15,
  });
  // Paying twice must fail rather than take another 15 from the wallet.
  const again = await errorOf(
    'overHourParking',
    { tcplId: order.tcplId, paidType: 'balance' },
    token,
  );
  expect(again.errorMsgCN).toBe('订单已支付');

  const record = await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B12345' }, token);
  expect(record).toMatchObject({
    parkingType: 'temporaryParking',
    activeTime: paidUntil,
    outLeaveTime: 0,
    isOrderTime: '0',
  });
  expect(record.ociPassword).toMatch(/^\d{8}$/);
  const picture = await codePicture(record.ociId);
  expect(picture.headers['content-type']).toBe('image/png');
  // The picture encodes the id of the code, so a renewed code with a new id needs a new picture.
  expect(decodeQr(picture.body)).toBe(`ostrel://takecar?ociId=${record.ociId}`);

  // Past the exit time but inside the paid hours: nothing owed, so the code is renewed.
  later(16 * MINUTE);
  // 16 minutes is one more than the exit time allows, yet the 15.00 already paid still covers the
  // stay.
  expect((await feeNow(token)).cost).toBe('0.00');
  const renewed = await data(
    'tempUpdateGetCarTime',
    { imaId: 'IMA1001', carCode: '粤B12345', startDate: record.parkingStartDate },
    token,
  );
  expect(renewed.ociId).not.toBe(record.ociId);
  // The new exit time is three hours after the start of the stay, the end of the hours paid for.
  expect(renewed.activeTime).toBe(formatTime(start + 3 * 60 * MINUTE));
  // Renewal replaces the code: the picture of the old id is gone, so only one code of the stay can
  // be fetched.
  const old = await codePicture(record.ociId);
  expect(old.status).toBe(404);

  // Past the paid hours: overtime is owed and the code is no longer renewed.
  clock = start + 3 * 60 * MINUTE + SECOND;
  // One second into the fourth hour already costs that whole hour, 5.00, on top of the 15.00 paid.
  expect((await feeNow(token)).cost).toBe('5.00');
  const refused = await errorOf(
    'tempUpdateGetCarTime',
    { imaId: 'IMA1001', carCode: '粤B12345', startDate: record.parkingStartDate },
    token,
  );
  expect(refused.errorCode).toBe('BusinessError.parking.Fee.NotPaid');
});

test('a stay inside its free time gets a fresh code by itself once the code runs out', async () => {
  const token = await login();
  const record = await data('getTempTakeCarQR', { imaId: 'IMA1002', carCode: '粤BD12345' }, token);
  expect(record.activeTime).toBe(formatTime(clock + MINUTE));
  // 61 seconds pass, one more than the code's minute, so the code has run out while the stay still
  // costs nothing.
  later(MINUTE + SECOND);
  const fee = await data(
    'getTempMoneyCalculate',
    { imaId: 'IMA1002', carCode: '粤BD12345', startDate: record.parkingStartDate, endDate: '' },
    token,
  );
  // Compared as a number, so "0" and "0.00" are equally good.
  expect(Number(fee.cost)).toBe(0);
  const renewed = await data(
    'tempUpdateGetCarTime',
    { imaId: 'IMA1002', carCode: '粤BD12345', startDate: record.parkingStartDate },
    token,
  );
  // The minute is counted again from the renewal, not from the old exit time.
  expect(renewed.activeTime).toBe(formatTime(clock + MINUTE));
});

test('an order not paid in time is terminated and cannot be paid any more', async () => {
  const token = await login();
  // The dev hook shortens the payment wait for orders made afterwards, so it has to run before
  // `tempOrder`.
  expect(
    (await devCall(url, 'POST', '/payment', { payWaitSeconds: 20 })).json.payment.payWaitSeconds,
  ).toBe(20);
  const order = await tempOrder(token);
  expect((await data('getOrderDetail', { tcplId: order.tcplId }, token)).tcplPaidWaitTime).toBe(20);
  // Exactly the full wait: the order is terminated as soon as 0 seconds are left, not one second
  // later.
  later(20 * SECOND);
  expect(await data('getOrderDetail', { tcplId: order.tcplId }, token)).toMatchObject({
    tcplStatus: '0',
    tcplPaidWaitTime: 0,
  });
  expect(
    (await errorOf('overHourParking', { tcplId: order.tcplId, paidType: 'balance' }, token))
      .errorMsgCN,
  ).toBe('订单已终止');
  // The payment service must refuse the order too, since it is a second way to pay besides the
  // balance.
  expect(await payText('/alipay/createPayOrder', { orderId: order.tcplId })).toBe(
    'order.Status.error',
  );
  // The client cancels at zero whatever the back end did meanwhile.
  expect(await data('cancelOrder', { tcplId: order.tcplId }, token)).toBe(true);
  // Neither the refused payment nor the cancelling touched the seeded 550.
  expect((await data('queryWalletMoney', { mcId: 'MC0001' }, token)).walletBalance).toBe(550);
});

test('Alipay order texts, their codes and the sandbox confirmation', async () => {
  const token = await login();
  const order = await tempOrder(token);
  expect(await payText('/alipay/createPayOrder', { orderId: 'TC-NOPE' })).toBe('order.not.Exists');
  // The scripted reply serves one request only; the next call for the same order gets a real order
  // text.
  await devCall(url, 'POST', '/payment', { alipayReply: 'createOrder.error' });
  expect(await payText('/alipay/createPayOrder', { orderId: order.tcplId })).toBe(
    'createOrder.error',
  );

  const orderText = await payText('/alipay/createPayOrder', { orderId: order.tcplId });
  expect(orderText).toMatch(/^app_id=\d+&biz_content=[^&]+&out_trade_no=AP\w+&sign=[0-9a-f]+$/);
  // `biz_content` is URI-encoded JSON inside the order text, so it is decoded before parsing.
  const biz = JSON.parse(decodeURIComponent(/biz_content=([^&]+)/.exec(orderText)[1]));
  expect(biz.total_amount).toBe('15.00');

  // Digits and the dot are left alone by URI encoding, so the replacement works on the encoded
  // text. It changes the amount but keeps the old signature, which no longer fits.
  const forged = orderText.replace('15.00', '0.01');
  expect((await pay('/sandbox/alipay', { orderText: forged })).status).toBe('failed');
  expect((await data('getOrderDetail', { tcplId: order.tcplId }, token)).tcplStatus).toBe('1');

  // The failed try did not use up the trade number: the untouched text still pays the order.
  expect(await pay('/sandbox/alipay', { orderText })).toEqual({ status: 'paid' });
  expect(await data('getOrderDetail', { tcplId: order.tcplId }, token)).toMatchObject({
    tcplStatus: '2',
    paidType: 'alipay',
  });
  expect((await data('getTempCarInfo', { carCode: '粤B12345' }, token)).activeTime).toBe(
    formatTime(clock + 15 * MINUTE),
  );
  // Money paid through Alipay leaves the wallet at 550.
  expect((await data('queryWalletMoney', { mcId: 'MC0001' }, token)).walletBalance).toBe(550);
});

test('Alipay asked again for a paid order confirms that payment and takes no money', async () => {
  const token = await login();
  const order = await tempOrder(token);
  await data('overHourParking', { tcplId: order.tcplId, paidType: 'balance' }, token);
  // A paid order still gets a proper order text, unlike a terminated one, which gets
  // "order.Status.error".
  const orderText = await payText('/alipay/createPayOrder', { orderId: order.tcplId });
  expect(orderText).toMatch(/^app_id=\d+&biz_content=[^&]+&out_trade_no=AP\w+&sign=[0-9a-f]+$/);
  expect(await pay('/sandbox/alipay', { orderText })).toEqual({ status: 'paid' });
  // The later confirmation must not rewrite how the order was paid.
  expect(await data('getOrderDetail', { tcplId: order.tcplId }, token)).toMatchObject({
    tcplStatus: '2',
    paidType: 'balance',
  });
  expect((await data('queryWalletMoney', { mcId: 'MC0001' }, token)).walletBalance).toBe(535);
  // Its trade number is spent like any other.
  expect((await pay('/sandbox/alipay', { orderText })).status).toBe('failed');
});

test('a failed WeChat sandbox confirmation leaves the order payable', async () => {
  const token = await login();
  const order = await tempOrder(token);
  const params = (
    await pay('/pay/getJSSDKPayInfo', { orderId: order.tcplId, tradeType: 'APP' }, token)
  ).data;
  // Both lists are sorted, so the order of the keys does not matter, but a missing or extra one
  // fails.
  expect(Object.keys(params).sort()).toEqual(
    ['appId', 'nonceStr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timeStamp'].sort(),
  );
  // The scripted failure applies to one confirmation; the second one with the same prepay id goes
  // through.
  await devCall(url, 'POST', '/payment', { next: 'fail', message: '银行卡余额不足' });
  expect(await pay('/sandbox/wxpay', { prepayId: params.prepayId })).toEqual({
    status: 'failed',
    message: '银行卡余额不足',
  });
  expect((await data('getOrderDetail', { tcplId: order.tcplId }, token)).tcplStatus).toBe('1');
  expect(await pay('/sandbox/wxpay', { prepayId: params.prepayId })).toEqual({ status: 'paid' });
  expect(await data('getOrderDetail', { tcplId: order.tcplId }, token)).toMatchObject({
    tcplStatus: '2',
    paidType: 'wxpay',
  });
  // Once it has paid, the prepay id is spent, in contrast to the failed try above.
  expect((await pay('/sandbox/wxpay', { prepayId: params.prepayId })).status).toBe('failed');
  // Without a session the payment service gives no parameters.
  expect(
    (await pay('/pay/getJSSDKPayInfo', { orderId: order.tcplId, tradeType: 'APP' })).error[0]
      .errorCode,
  ).toBe('BusinessError.Login.Token.Fail');
});

describe('the parking QR code', () => {
  test('carries a Chinese plate intact', async () => {
    const reply = await request(url, {
      path: `/api${PATHS.getTempCarCodeQrCode}?carCode=${encodeURIComponent('粤BD12345')}`,
    });
    expect(reply.status).toBe(200);
    // The plate stands in the code as plain characters; the URI encoding belongs to the request
    // only.
    expect(decodeQr(reply.body)).toBe('ostrel://park?carCode=粤BD12345');
  });

  // One plate is empty, one is too long at 11 characters, and one has a space in it.
  test.each([[''], ['粤B123456789'], ['粤B 1234']])('refuses the plate %p', async (plate) => {
    const reply = await request(url, {
      path: `/api${PATHS.getTempCarCodeQrCode}?carCode=${encodeURIComponent(plate)}`,
    });
    expect(reply.status).toBe(400);
  });
});

test('stays are found by plate for anyone; other customers reach neither orders nor spaces', async () => {
  const stranger = await login('13800000003');
  // Not logged in at all: the machine's QR road still finds the stay and its fee.
  expect((await data('getTempCarInfo', { carCode: '粤A88888' })).tmpCarCode).toBe('粤A88888');
  expect((await errorOf('getTempCarInfo', { carCode: '粤B00000' })).errorCode).toBe(
    'BusinessError.parking.carCode.NotExist',
  );

  const order = await tempOrder(stranger, '粤A88888', 'IMA1004');
  // Anyone may order for this stay, but this customer's wallet does not cover the cost. The order
  // stays at status "1", so it can still be paid another way.
  const short = await errorOf(
    'overHourParking',
    { tcplId: order.tcplId, paidType: 'balance' },
    stranger,
  );
  expect(short.errorMsgCN).toBe('余额不足');
  expect((await data('getOrderDetail', { tcplId: order.tcplId }, stranger)).tcplStatus).toBe('1');

  const driver = await login();
  // Another customer's order is reported as not existing, the same as an unknown id, so the reply
  // does not give away that it is there.
  expect((await errorOf('getOrderDetail', { tcplId: order.tcplId }, driver)).errorCode).toBe(
    'BusinessError.Order.NotExist',
  );
  expect(
    (await errorOf('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B88888' }, stranger))
      .errorMsgCN,
  ).toBe('当前车辆未在停车中或已取车');
  // The `mcId` in the fields must be that of the session; naming another customer is refused.
  expect((await errorOf('selectHistoryUseCarNumber', { mcId: 'MC0001' }, stranger)).errorCode).toBe(
    'BusinessError.Customer.NotMatch',
  );
  // Looking up a stay and its fee needs no login, but its take-car code does.
  expect(
    (await errorOf('getTempTakeCarQR', { imaId: 'IMA1004', carCode: '粤A88888' })).errorCode,
  ).toBe('BusinessError.Login.Token.Fail');
});

test('customers keep their own orders for one stay until one of them pays it', async () => {
  const driver = await login();
  const stranger = await login('13800000003');
  const statusOf = async (order, token) =>
    (await data('getOrderDetail', { tcplId: order.tcplId }, token)).tcplStatus;
  // The order of these three matters: the driver's second order comes after the stranger's, which
  // shows that it terminates the driver's first one and leaves the stranger's payable.
  const first = await tempOrder(driver);
  const theirs = await tempOrder(stranger);
  const second = await tempOrder(driver);
  expect([
    await statusOf(first, driver),
    await statusOf(second, driver),
    await statusOf(theirs, stranger),
  ]).toEqual(['0', '1', '1']);

  await data('overHourParking', { tcplId: second.tcplId, paidType: 'balance' }, driver);
  // Paying the stay ends the orders other customers still had for it, so the same hours cannot be
  // paid twice.
  expect(await statusOf(theirs, stranger)).toBe('0');
  expect(
    (await errorOf('overHourParking', { tcplId: theirs.tcplId, paidType: 'balance' }, stranger))
      .errorMsgCN,
  ).toBe('订单已终止');
  expect(await payText('/alipay/createPayOrder', { orderId: theirs.tcplId })).toBe(
    'order.Status.error',
  );
});

test('order ids cannot be guessed, those of the seed included', async () => {
  const idsNow = async () => {
    const token = await login();
    const made = await tempOrder(token);
    const list = await data(
      'getOrderHistoryList',
      { begin: '0', length: '100', tcplStatus: '' },
      token,
    );
    expect(list.Rows.map((o) => o.tcplId)).toContain(made.tcplId);
    return list.Rows.map((o) => o.tcplId);
  };
  const ids = await idsNow();
  // Only one order is made here, so more than five rows means the seeded ones are in the list and
  // are checked as well.
  expect(ids.length).toBeGreaterThan(5);
  // 32 hexadecimal digits are 128 bits. Comparing the misfits with an empty list prints any bad id
  // when the test fails.
  expect(ids.filter((id) => !/^TC[0-9A-F]{32}$/.test(id))).toEqual([]);
  // The reset seeds again at the same clock time, so ids derived from the time or from a counter
  // would come out the same. No id may return.
  await devCall(url, 'POST', '/reset');
  const again = await idsNow();
  expect(again.filter((id) => ids.includes(id))).toEqual([]);
});

describe('the take-car code of a stay', () => {
  const NOT_THERE = '当前车辆未在停车中或已取车';
  // The driver's, inside its free time.
  const STAY = { imaId: 'IMA1002', carCode: '粤BD12345' };
  // The same stay as `STAY`, named by its parking space instead of the plate, as the booking
  // endpoints want it.
  const PLACE = { imaId: 'IMA1002', tmplPhysicalCode: '2-103' };

  test.each([
    ['the code and password', 'getTempTakeCarQR', STAY],
    ['a renewed exit time', 'tempUpdateGetCarTime', { ...STAY, startDate: '' }],
    ['a pick-up booking', 'bookTakeCarTime', { ...PLACE, orderTime: 5, mcId: 'MC0003' }],
    ['cancelling the booking', 'cancelBookTakeCarTime', PLACE],
  ])('%s: another customer is told the car is not there', async (_, key, fields) => {
    const driver = await login();
    // The driver books first, so the cancelling case has a real booking it could wrongly remove,
    // and the booking case has one it could overwrite.
    await data('bookTakeCarTime', { ...PLACE, orderTime: 10, mcId: 'MC0001' }, driver);
    const before = await data('getTempTakeCarQR', STAY, driver);
    const stranger = await login('13800000003');
    expect((await errorOf(key, fields, stranger)).errorMsgCN).toBe(NOT_THERE);
    // The booking is still the driver's 10 minutes, not the stranger's 5, and the code id has not
    // changed.
    expect(await data('getTempTakeCarQR', STAY, driver)).toMatchObject({
      ociId: before.ociId,
      isOrderTime: '1',
      orderTime: formatTime(clock + 10 * MINUTE),
    });
  });

  test("paying another's stay is a gift: the car and its code stay the owner's", async () => {
    const driver = await login();
    const stranger = await login('13800000003');
    const owing = { imaId: 'IMA1001', carCode: '粤B12345' };
    const place = { imaId: 'IMA1001', tmplPhysicalCode: '1-101' };
    const before = await data('getTempTakeCarQR', owing, driver);
    // The stranger orders and pays with their own session, so the payment is real but comes from
    // someone other than the car's owner.
    const order = await tempOrder(stranger);
    const orderText = await payText('/alipay/createPayOrder', { orderId: order.tcplId });
    expect(await pay('/sandbox/alipay', { orderText })).toEqual({ status: 'paid' });

    for (const [key, fields] of [
      ['getTempTakeCarQR', owing],
      ['tempUpdateGetCarTime', { ...owing, startDate: '' }],
      ['bookTakeCarTime', { ...place, orderTime: 5, mcId: 'MC0003' }],
      ['cancelBookTakeCarTime', place],
    ]) {
      // The key is part of the comparison, so a failure inside the loop says which endpoint
      // answered wrongly.
      expect([key, (await errorOf(key, fields, stranger)).errorMsgCN]).toEqual([key, NOT_THERE]);
    }
    // The owner's code still opens the machine, with the exit time the payment bought.
    expect(await data('getTempTakeCarQR', owing, driver)).toMatchObject({
      ociId: before.ociId,
      ociPassword: before.ociPassword,
      activeTime: formatTime(clock + 15 * MINUTE),
      outLeaveTime: 0,
    });
    expect((await codePicture(before.ociId)).status).toBe(200);
    // The owner can still book, so neither the gift nor the stranger's refused calls took the car
    // over.
    expect(await data('bookTakeCarTime', { ...place, orderTime: 5, mcId: 'MC0001' }, driver)).toBe(
      true,
    );

    // A stay of nobody's account answers any driver until one of them pays it.
    const nobodys = { imaId: 'IMA1004', carCode: '粤A88888' };
    // The stranger gets the code here and is refused it after the driver's payment below, so it is
    // the payment that ties the stay to one account.
    expect((await data('getTempTakeCarQR', nobodys, stranger)).carCode).toBe('粤A88888');
    const paid = await tempOrder(driver, '粤A88888', 'IMA1004');
    await data('overHourParking', { tcplId: paid.tcplId, paidType: 'balance' }, driver);
    expect((await data('getTempTakeCarQR', nobodys, driver)).carCode).toBe('粤A88888');
    expect((await errorOf('getTempTakeCarQR', nobodys, stranger)).errorMsgCN).toBe(NOT_THERE);
  });
});

test('a booked pick-up: availability, cancelling, the car leaving at its time', async () => {
  const token = await login();
  const monthly = await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B88888' }, token);
  // The seed already holds a booking for this car, which is what the first cancelling below
  // removes.
  expect(monthly).toMatchObject({ parkingType: 'monthlyRent', isOrderTime: '1', iicId: 'IIC0001' });
  expect(await data('getOrderTimeBtnStatus', { imaId: 'IMA1001' }, token)).toMatchObject({
    now: '1',
    thirty: '0',
  });

  const place = { imaId: 'IMA1001', tmplPhysicalCode: monthly.tmpPhysicalCode };
  expect(await data('cancelBookTakeCarTime', place, token)).toBe(true);
  // Cancelling is not repeatable: without a booking the second call is an error.
  expect((await errorOf('cancelBookTakeCarTime', place, token)).errorCode).toBe(
    'BusinessError.TakeCar.NotOrdered',
  );
  expect(
    (await errorOf('bookTakeCarTime', { orderTime: 2, ...place, mcId: 'MC0003' }, token)).errorCode,
  ).toBe('BusinessError.Customer.NotMatch');
  await data('bookTakeCarTime', { orderTime: 2, ...place, mcId: 'MC0001' }, token);
  expect(
    (await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B88888' }, token)).orderTime,
  ).toBe(formatTime(clock + 2 * MINUTE));
  // The driver's booking two minutes from now takes the immediate slot, which was free at the
  // start.
  expect((await data('getOrderTimeBtnStatus', { imaId: 'IMA1001' }, token)).now).toBe('0');

  // A stay that owes keeps its car when the booked moment comes.
  const owing = await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B12345' }, token);
  await data(
    'bookTakeCarTime',
    { orderTime: 5, imaId: 'IMA1001', tmplPhysicalCode: owing.tmpPhysicalCode, mcId: 'MC0001' },
    token,
  );

  // Both bookings, at 2 and at 5 minutes, are now due. The rented car leaves and the owing one
  // stays, so the two outcomes are compared at the same moment.
  later(5 * MINUTE);
  expect(
    (await errorOf('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B88888' }, token))
      .errorMsgCN,
  ).toBe('当前车辆未在停车中或已取车');
  const lots = await data('getUserLotInfo', { type: '1' }, token);
  expect(lots.monthlyCar.find((l) => l.iicId === 'IIC0001').carStatus).toBe('0');
  // The finished stay is the first row, so the history lists the newest first.
  expect((await data('getParkHistoryList', {}, token))[0]).toMatchObject({
    tmplCar: '粤B88888',
    tmplParkingType: 'monthly',
  });
  // The car that owes is still found, but its booking has lapsed and would have to be made again.
  expect(
    (await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B12345' }, token)).isOrderTime,
  ).toBe('0');
});

test('the overtime of a monthly space is billed, paid and moves its overdue moment', async () => {
  const token = await login();
  // The space ended yesterday; at 10:00 the car has overstayed 10 started hours at 5.00.
  const bill = await data('monthlyRentOverBill', { iicId: 'IIC0003', imaId: 'IMA1001' }, token);
  expect(bill.cost).toBe(55);
  const record = await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B77777' }, token);
  // Before payment the record has no `lastPaidTime` at all, and `outLeaveTime` above 0 marks the
  // car as overdue.
  expect(record.lastPaidTime).toBeUndefined();
  expect(record.outLeaveTime).toBeGreaterThan(0);

  // As with temporary stays, the client's cost is only compared with the back end's own, never
  // taken over.
  expect(
    (
      await errorOf(
        'createMonthlyOverOrder',
        { imaId: 'IMA1001', iicId: 'IIC0003', cost: '0' },
        token,
      )
    ).errorCode,
  ).toBe('BusinessError.Order.Cost.Changed');
  const order = await data(
    'createMonthlyOverOrder',
    { imaId: 'IMA1001', iicId: 'IIC0003', cost: '55' },
    token,
  );
  await data('completeMonthlyOverOrder', { tcplId: order.tcplId, paidType: 'balance' }, token);
  // Paying sets the exit time to 15 minutes from now, which clears the overdue time and brings the
  // bill below to 0.
  expect(
    await data('getTempTakeCarQR', { imaId: 'IMA1001', carCode: '粤B77777' }, token),
  ).toMatchObject({
    lastPaidTime: formatTime(clock),
    activeTime: formatTime(clock + 15 * MINUTE),
    outLeaveTime: 0,
  });
  expect(
    (await data('monthlyRentOverBill', { iicId: 'IIC0003', imaId: 'IMA1001' }, token)).cost,
  ).toBe(0);
});

test('a monthly space bought at the back end’s price appears among the lots once paid', async () => {
  const token = await login();
  const offer = await data(
    'getMonthlyMachineActionInfo',
    { imaId: 'IMA2001', maAreaType: '1' },
    token,
  );
  expect(offer).toMatchObject({
    imaMonthlyPrice: 500,
    oacpFormula: 'C=c*0.95',
    sellTime: '2024-03-05',
  });
  // The amounts must agree with the offer's formula: 500 * 0.95 = 475 to pay, which leaves a
  // discount of 25.
  const body = {
    imaId: 'IMA2001',
    iicStartdate: offer.sellTime,
    iicEnddate: '2024-04-04',
    buyingTime: '1',
    isPaidBefore: '0',
    unitPrice: '500',
    originalPrice: '500',
    discountPrice: '25',
    actualPaid: '475',
    iccCarCode: '粤B13579',
    buyingStatus: '0',
    hasUsedDiscount: '1',
    ompId: offer.ompId,
  };
  // Only `actualPaid` differs from the valid body, so the refusal can come from nothing but the
  // price.
  expect((await errorOf('buyMonthlyLot', { ...body, actualPaid: '1' }, token)).errorCode).toBe(
    'BusinessError.Order.Price.Changed',
  );
  const order = await data('buyMonthlyLot', body, token);
  expect(order).toMatchObject({ tcplCost: '475.00', tcplParkingStatus: '1', tcplBuyingTime: 1 });
  await data('payPay', { tcplId: order.tcplId, paidType: 'balance' }, token);
  // Looked up after `payPay`, because the space is expected among the lots once its order is paid.
  const bought = (await data('getUserLotInfo', { type: '1' }, token)).monthlyCar.find(
    (l) => l.iccCarCode === '粤B13579',
  );
  expect(bought).toMatchObject({
    imaId: 'IMA2001',
    iicStartdate: '2024-03-05',
    iicEnddate: '2024-04-04',
    carStatus: '0',
  });
  // 550 - 475 = 75.
  expect((await data('queryWalletMoney', { mcId: 'MC0001' }, token)).walletBalance).toBe(75);
});

test('the overtime of a reserved space is priced from its end and settled by a renewal', async () => {
  const token = await login();
  const lot = (await data('getUserLotInfo', { type: '3' }, token)).reserveParkingSpaceCar.find(
    (l) => l.iicId === 'IIC1002',
  );
  // `outLeaveTime` is in seconds: 70 minutes are 4200.
  expect(lot.outLeaveTime).toBe(70 * 60);
  const base = { imaId: lot.imaId, carCode: lot.iccCarCode, startDate: lot.iicStartdate };
  // 70 minutes late: two started hours at 8.00, the same whether asked now or for the new end.
  expect((await data('getTempMoneyCalculate', { ...base, endDate: '' }, token)).cost).toBe('16.00');
  // The new end is two hours after the old one. With 70 minutes of that already gone, it lies 50
  // minutes ahead, inside the second started hour, so the price stays at 16.00.
  const end = new Date(lot.iicEnddate.replace(/-/g, '/')).getTime() + 2 * 60 * MINUTE;
  const priced = await data('getTempMoneyCalculate', { ...base, endDate: formatTime(end) }, token);
  expect(priced.cost).toBe('16.00');

  const order = await data(
    'renewReserveOrder',
    {
      omiId: lot.omiId,
      imaId: lot.imaId,
      iicId: lot.iicId,
      cost: '16',
      startDate: lot.iicStartdate,
      endDate: formatTime(end),
    },
    token,
  );
  await data('reservePay', { tcplId: order.tcplId, paidType: 'balance' }, token);
  const renewed = (await data('getUserLotInfo', { type: '3' }, token)).reserveParkingSpaceCar.find(
    (l) => l.iicId === 'IIC1002',
  );
  // The end has moved past the present, so nothing is overdue and the same question costs 0.00
  // below.
  expect(renewed).toMatchObject({ iicEnddate: formatTime(end), outLeaveTime: 0 });
  expect((await data('getTempMoneyCalculate', { ...base, endDate: '' }, token)).cost).toBe('0.00');
});

test('a recharge carries only the bonus the promotion gives and is paid in, never from the balance', async () => {
  const token = await login();
  // The running promotion's first tier: C=c*1.1.
  expect(
    (await errorOf('createRechargeOrder', { actualPaid: '50', giftAmount: '20' }, token)).errorCode,
  ).toBe('BusinessError.Recharge.Gift.Fail');
  // The amount has three decimals, finer than a hundredth, and is refused rather than rounded.
  expect(
    (await errorOf('createRechargeOrder', { actualPaid: '50.001', giftAmount: '0' }, token))
      .errorCode,
  ).toBe('BusinessError.Recharge.Amount.Fail');
  const order = await data('createRechargeOrder', { actualPaid: '50', giftAmount: '5' }, token);
  // Paying a recharge from the wallet would add the bonus without any new money. The refusal
  // leaves the order open, and Alipay settles it below.
  expect(
    (await errorOf('payForRechargeOrder', { tcplId: order.tcplId, paidType: 'balance' }, token))
      .errorCode,
  ).toBe('BusinessError.Wallet.Recharge.Balance');

  later(MINUTE);
  const orderText = await payText('/alipay/createPayOrder', { orderId: order.tcplId });
  expect(await pay('/sandbox/alipay', { orderText })).toEqual({ status: 'paid' });
  // 550 + 50 + 5 = 605. The two parts are kept apart: 550 of paid-in money and 55 of bonus.
  expect(await data('queryWalletMoney', { mcId: 'MC0001' }, token)).toMatchObject({
    walletBalance: 605,
    remainActuallyAmount: 550,
    giftAmount: 55,
  });
  const [latest] = await data('getRechargeList', { begin: '0', length: '3' }, token);
  expect(latest).toMatchObject({ tcplId: order.tcplId, actuallyAmount: '50.00' });
  const invoiceable = await data('getConfirmedOrder', { begin: '0', length: '50' }, token);
  // Only the 50 really paid can be invoiced; the bonus of 5 is left out.
  expect(invoiceable.Rows[0]).toMatchObject({ tcplId: order.tcplId, remainAmount: 50 });
});
