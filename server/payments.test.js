/** @jest-environment node */
'use strict';

// Payments through the payment service: an order whose payment has started is never ended under
// the payer, and money taken for an order that can no longer be delivered lands in the wallet.

const crypto = require('node:crypto');
const { describe, test, expect } = require('@jest/globals');
const { devServerForTests, postForm, devCall, loginAs } = require('./test-helpers');
const { formatTime, parseDay, dayText, HOUR } = require('./domain/time');
const { monthlyPrice } = require('./domain/monthlyPrice');
const { MAX_AWAITING_PER_KIND } = require('./domain/orderBook');

const T0 = new Date(2024, 2, 5, 10, 0, 0).getTime();
const server = devServerForTests({ at: T0, mobile: '13800000001' });
const { call, data } = server;

const pay = async (path, fields) =>
  (await postForm(server.url, `/pay${path}`, fields, { token: server.token })).json;
/**
 * Answers in plain text and sends no token. The text is either the order text to pay with or a
 * word that names the failure, so it is not parsed as JSON.
 */
const payText = async (path, fields) => (await postForm(server.url, `/pay${path}`, fields)).raw;

/** The two ways of the payment service: start (parameters or order text), then confirm. */
const WAYS = {
  wxpay: {
    // A start yields whatever its confirmation needs: the prepay id here, the whole order text for
    // Alipay. Tests pass it on unread, which lets one test body serve both ways.
    start: async (tcplId) =>
      (await pay('/pay/getJSSDKPayInfo', { orderId: tcplId, tradeType: 'APP' })).data.prepayId,
    confirm: (prepayId) => pay('/sandbox/wxpay', { prepayId }),
  },
  alipay: {
    start: (tcplId) => payText('/alipay/createPayOrder', { orderId: tcplId }),
    confirm: (orderText) => pay('/sandbox/alipay', { orderText }),
  },
};

/** Each call a second later, so that orders are told apart by their time. */
async function later(key, fields) {
  // The fields are worked out by the caller before the clock moves. That is why `reservation` adds
  // the same 1000 ms to its dates: its start then equals the server's time when the request
  // arrives.
  server.now += 1000;
  return data(key, fields);
}
const recharge = () => later('createRechargeOrder', { actualPaid: '10', giftAmount: '0' });
/** An hour of IMA1001 from now (6.00 an hour, 10% off). */
const reservation = () =>
  later('createScheduledParkingOrder', {
    imaId: 'IMA1001',
    iorId: 'IOR1001',
    carCode: '粤B12345',
    cost: '5.40',
    startDate: formatTime(server.now + 1000),
    endDate: formatTime(server.now + 1000 + HOUR),
  });
const statusOf = async (order) =>
  (await data('getOrderDetail', { tcplId: order.tcplId })).tcplStatus;
/**
 * Reads the paid-in part without gifts, in yuan, while the wallets in the data count cents: 200000
 * there is 2000 here.
 */
const paidIn = async () => (await data('queryWalletMoney', { mcId: '' })).remainActuallyAmount;
const machine = (imaId) => server.db.machines.find((m) => m.imaId === imaId);
/**
 * Filters the current list on every call, so a count taken before and one taken after can be
 * compared.
 */
const reservedSpaces = () => server.db.spaces.filter((s) => s.kind === 'reserved').length;

describe('the limit of orders awaiting payment', () => {
  test.each([
    ['a recharge by WeChat Pay', recharge, 'wxpay'],
    ['a recharge by Alipay', recharge, 'alipay'],
    ['a reservation by WeChat Pay', reservation, 'wxpay'],
  ])('%s being paid outlives five newer orders of its kind', async (_, make, wayName) => {
    const way = WAYS[wayName];
    const first = await make();
    // The payment starts before the newer orders exist; that start is what sets `first` apart from
    // `second`, which is made just after it and left alone.
    const issued = await way.start(first.tcplId);
    const second = await make();
    const newer = [];
    for (let i = 0; i < MAX_AWAITING_PER_KIND; i += 1) newer.push(await make());

    // The oldest not being paid went instead: the one being paid and the newest are left.
    const awaiting = (
      await data('getOrderHistoryList', { begin: '0', length: '100', tcplStatus: '1' })
    ).Rows.filter((o) => o.tcplParkingStatus === first.tcplParkingStatus).map((o) => o.tcplId);
    // With a limit of 5, `slice(-4)` keeps the last four of the five newer orders. `second` goes
    // when the fourth newer order is made and the first of the newer ones goes with the fifth,
    // which leaves `first` and four others.
    const newest = newer.slice(1 - MAX_AWAITING_PER_KIND).map((o) => o.tcplId);
    expect(awaiting.sort()).toEqual([first.tcplId, ...newest].sort());
    expect(await statusOf(second)).toBe('0');
    const spaces = reservedSpaces();
    expect(await way.confirm(issued)).toEqual({ status: 'paid' });
    expect(await statusOf(first)).toBe('2');
    // Compares the maker function itself: a confirmed reservation adds one reserved space, a
    // recharge adds none.
    expect(reservedSpaces()).toBe(spaces + (make === reservation ? 1 : 0));
  });

  test('with every one of them being paid, a new order is refused and none is ended', async () => {
    const paying = [];
    for (let i = 0; i < MAX_AWAITING_PER_KIND; i += 1) {
      const order = await recharge();
      // Starting each payment at once protects the order, so no candidate to end is left when the
      // limit is reached.
      await WAYS.wxpay.start(order.tcplId);
      paying.push(order);
    }
    // `call` replaces the `recharge` helper because the refused envelope is what is examined, so
    // the clock has to be moved on by hand.
    server.now += 1000;
    const refused = await call('createRechargeOrder', { actualPaid: '10', giftAmount: '0' });
    expect(refused).toMatchObject({
      resultType: false,
      error: [
        {
          errorCode: 'BusinessError.Order.Awaiting.Limit',
          errorMsgCN: '已有5笔订单正在支付，请完成支付或取消订单后再下单',
        },
      ],
    });
    for (const order of paying) expect(await statusOf(order)).toBe('1');
    // Another kind is not held up, and one cancelled makes room again.
    expect((await reservation()).tcplStatus).toBe('1');
    // The customer may cancel an order even though its payment has started; it is the limit that
    // may not end it. Four are left, and the new one is the fifth.
    await data('cancelOrder', { tcplId: paying[0].tcplId });
    expect((await recharge()).tcplStatus).toBe('1');
  });
});

/** The figures the client sends for `months` of IMA1002 from today. */
function monthsOfIma1002(months = 1) {
  const machine = server.db.machines.find((m) => m.imaId === 'IMA1002');
  // The figures come from the domain's own price function, so these tests follow a change of price
  // and say nothing about whether the price is right.
  const quote = monthlyPrice(machine, parseDay(formatTime(server.now)), String(months));
  return {
    imaId: 'IMA1002',
    iicStartdate: formatTime(server.now).slice(0, 10),
    isPaidBefore: '0',
    iccCarCode: '粤B13579',
    ompId: 'OMP1002',
    buyingTime: String(months),
    unitPrice: String(machine.imaMonthlyPrice),
    originalPrice: String(quote.originalPrice),
    discountPrice: String(quote.discountPrice),
    actualPaid: String(quote.actualPaid),
    iicEnddate: dayText(quote.endDay),
  };
}

/** What happens to an order between its payment's start and its confirmation. */
const MEANWHILE = [
  [
    'cancelled meanwhile',
    reservation,
    (order) => data('cancelOrder', { tcplId: order.tcplId }),
    '订单已终止',
  ],
  [
    'out of time to pay meanwhile',
    async () => {
      // The waiting time is set before the order is made. It is 20 seconds, and the step below
      // moves the clock by 21, just past it.
      await devCall(server.url, 'POST', '/payment', { payWaitSeconds: 20 });
      return reservation();
    },
    async () => {
      server.now += 21 * 1000;
    },
    '订单已终止',
  ],
  [
    'paid from the balance meanwhile',
    reservation,
    (order) => data('reservePay', { tcplId: order.tcplId, paidType: 'balance' }),
    '订单已支付',
  ],
  [
    'replaced by a newer order for the same stay',
    async () => {
      // An order for a stay must carry the fee as the server works it out, so the fee is asked for
      // first. The clock does not move between the two orders, so the second can repeat the cost
      // of the first.
      const fee = await data('getTempMoneyCalculate', {
        imaId: 'IMA1001',
        carCode: '粤B12345',
        startDate: '',
        endDate: '',
      });
      return data('CreateTempOrder', {
        imaId: 'IMA1001',
        tcplCarCode: '粤B12345',
        tcplCost: fee.cost,
      });
    },
    (order) =>
      data('CreateTempOrder', {
        imaId: 'IMA1001',
        tcplCarCode: '粤B12345',
        tcplCost: order.tcplCost,
      }),
    '订单已终止',
  ],
  [
    'whose last monthly space another order took meanwhile',
    async () => {
      // One place is enough for two orders, since ordering does not take it and paying does. The
      // first order stays open and loses its place when the second is paid.
      server.db.machines.find((m) => m.imaId === 'IMA1002').sellAbleCount = 1;
      return data('buyMonthlyLot', monthsOfIma1002());
    },
    async () => {
      const other = await data('buyMonthlyLot', monthsOfIma1002());
      await data('payPay', { tcplId: other.tcplId, paidType: 'balance' });
    },
    '当前无可购买车位',
  ],
];

// Gives ten tests, the five cases by two ways. The way is put second because the title fills its
// placeholders in argument order.
test.each(
  MEANWHILE.flatMap((row) => ['wxpay', 'alipay'].map((way) => [row[0], way, ...row.slice(1)])),
)(
  'an order %s, confirmed by %s: nothing is delivered, the money goes to the wallet',
  async (_, wayName, make, meanwhile, why) => {
    // 2000.00 covers the cases that pay from the balance in between, so they do not fail for lack
    // of money.
    server.db.wallets.MC0001.paidCents = 200000;
    const way = WAYS[wayName];
    const order = await make();
    const issued = await way.start(order.tcplId);
    await meanwhile(order);
    // Read after the event in between, because a balance payment made there lowers the wallet
    // itself. The difference measured below is then the credited payment alone.
    const before = await paidIn();
    const spaces = server.db.spaces.length;
    // Kept for the check after the confirmation, since an order paid from the balance must end up
    // differently from the others.
    const status = await statusOf(order);

    expect(await way.confirm(issued)).toEqual({
      status: 'failed',
      message: `${why}，所付金额已存入钱包余额`,
    });
    // Compared as close rather than equal because amounts such as 5.4 are not exact in floating
    // point.
    expect(await paidIn()).toBeCloseTo(before + Number(order.tcplCost));
    // All kinds of space are counted, so neither a reservation nor a monthly space can slip
    // through.
    expect(server.db.spaces).toHaveLength(spaces);
    // An order paid the other way stays paid; any other has ended.
    expect(await statusOf(order)).toBe(status === '2' ? '2' : '0');
    // Matching the whole list also shows that exactly one credit was recorded. The amount is
    // rounded because a decimal times 100 need not come out whole.
    expect(server.db.walletCredits).toEqual([
      expect.objectContaining({
        mcId: 'MC0001',
        tcplId: order.tcplId,
        paidType: wayName,
        paidCents: Math.round(Number(order.tcplCost) * 100),
      }),
    ]);
    // The payment is taken once: its number is spent.
    expect((await way.confirm(issued)).status).toBe('failed');
    expect(await paidIn()).toBeCloseTo(before + Number(order.tcplCost));
  },
);

// The prepay is what links the money to an order and its customer. If a sweep dropped it because
// the order had ended, the confirmation could not credit anybody.
test('the prepay of an order ended meanwhile outlives the sweeps of issued payments', async () => {
  const ended = await reservation();
  const prepayId = await WAYS.wxpay.start(ended.tcplId);
  await data('cancelOrder', { tcplId: ended.tcplId });
  const other = await reservation();
  // Enough issued payments for the table of them to be swept more than once.
  for (let i = 0; i < 600; i += 1) await WAYS.wxpay.start(other.tcplId);
  const before = await paidIn();
  expect((await WAYS.wxpay.confirm(prepayId)).message).toBe('订单已终止，所付金额已存入钱包余额');
  // One hour at 6.00 less 10% is 5.40, the whole amount of the ended order.
  expect(await paidIn()).toBeCloseTo(before + 5.4);
});

/** Buys `months` of IMA1002 from today with the balance; yields the space. */
async function boughtSpace(months) {
  // The purchase is both ordered and paid, as the space comes into being with the payment. It is
  // then found by the plate that `monthsOfIma1002` sends, so no other space may carry that plate.
  const order = await data('buyMonthlyLot', monthsOfIma1002(months));
  await data('payPay', { tcplId: order.tcplId, paidType: 'balance' });
  return server.db.spaces.find((s) => s.iccCarCode === '粤B13579');
}

describe('a balance payment of a purchase that can no longer be delivered', () => {
  // Each `prepare` makes a valid order, then changes the world around it, and yields the endpoint
  // that pays it together with the order.
  test.each([
    [
      'a stay whose car has gone',
      async () => {
        const fee = await data('getTempMoneyCalculate', {
          imaId: 'IMA1001',
          carCode: '粤B12345',
          startDate: '',
          endDate: '',
        });
        const order = await data('CreateTempOrder', {
          imaId: 'IMA1001',
          tcplCarCode: '粤B12345',
          tcplCost: fee.cost,
        });
        // Removed after the order is made, because the fee and the order both need the stay to be
        // there.
        server.db.stays = server.db.stays.filter((s) => s.tmpCarCode !== '粤B12345');
        return ['overHourParking', order];
      },
      'BusinessError.ItemInvoice.Item.NotExist',
    ],
    [
      'the overtime of a space that is gone',
      async () => {
        const order = await data('createMonthlyOverOrder', {
          iicId: 'IIC0003',
          imaId: 'IMA1001',
          cost: '55',
        });
        server.db.spaces = server.db.spaces.filter((s) => s.iicId !== 'IIC0003');
        return ['completeMonthlyOverOrder', order];
      },
      'BusinessError.Item.NotExist',
    ],
    [
      "a machine's last monthly space, bought by another driver meanwhile",
      async () => {
        machine('IMA1002').sellAbleCount = 1;
        const mine = await data('buyMonthlyLot', monthsOfIma1002());
        // Requests go out under `server.token`, so swapping it makes the next calls those of the
        // other driver. It must be put back before returning, or the final payment would name an
        // order of somebody else.
        const driver = server.token;
        server.token = (await loginAs(server.url, '13800000003')).token;
        // 1000.00 covers the single month at 280, so the other driver's payment goes through and
        // takes the last place.
        server.db.wallets.MC0003.paidCents = 100000;
        const theirs = await data('buyMonthlyLot', monthsOfIma1002());
        await data('payPay', { tcplId: theirs.tcplId, paidType: 'balance' });
        server.token = driver;
        return ['payPay', mine];
      },
      'BusinessError.Monthly.SoldOut',
    ],
    [
      'a renewal of a space refunded meanwhile',
      async () => {
        // Two months from 5 March end on 4 May, so the renewal ordered next runs to 4 June. Giving
        // one month back afterwards changes the space that this renewal was to extend.
        const space = await boughtSpace(2);
        const order = await data('renewMonthlyLot', {
          iicId: space.iicId,
          omiId: space.omiId,
          iccCarCode: space.iccCarCode,
          isPaidBefore: '1',
          buyingTime: '1',
          unitPrice: '280',
          originalPrice: '280',
          discountPrice: '0',
          actualPaid: '280',
          iicEnddate: '2024-06-04',
        });
        await data('confirmMonthlyRefund', { iicId: space.iicId, refundNumber: '1' });
        return ['payPay', order];
      },
      'BusinessError.Order.Expired',
    ],
    [
      'a reservation of a machine whose places were taken meanwhile',
      async () => {
        // Both reservations can be ordered while one place is left; the one paid first takes it.
        machine('IMA1001').appointableCount = 1;
        const order = await reservation();
        const other = await reservation();
        await data('reservePay', { tcplId: other.tcplId, paidType: 'balance' });
        return ['reservePay', order];
      },
      'BusinessError.Reserve.Full',
    ],
    [
      'a reservation renewed meanwhile',
      async () => {
        const space = server.db.spaces.find((s) => s.iicId === 'IIC1002');
        // Two hours more at 8.00 make the 16 sent below.
        const end = space.endMs + 2 * HOUR;
        const order = await data('renewReserveOrder', {
          iicId: 'IIC1002',
          omiId: 'OMI1002',
          imaId: 'IMA1002',
          cost: '16',
          startDate: formatTime(space.startMs),
          endDate: formatTime(end),
        });
        // Moves the end as a renewal paid in between would. The order was priced from the earlier
        // end, so paying it now would sell an hour the space already has.
        space.endMs += HOUR;
        return ['reservePay', order];
      },
      'BusinessError.Order.Expired',
    ],
  ])('%s is refused before any money moves', async (_, prepare, code) => {
    // With enough money in the wallet, a refusal cannot be put down to the balance.
    server.db.wallets.MC0001.paidCents = 200000;
    const [key, order] = await prepare();
    // A copy is needed because the wallet is a live object: comparing it with itself would always
    // succeed. The spaces are kept as text for the same reason, which covers their inner fields
    // too.
    const wallet = { ...server.db.wallets.MC0001 };
    const spaces = JSON.stringify(server.db.spaces);
    expect(
      (await call(key, { tcplId: order.tcplId, paidType: 'balance' })).error[0].errorCode,
    ).toBe(code);
    expect(server.db.wallets.MC0001).toEqual(wallet);
    expect(JSON.stringify(server.db.spaces)).toBe(spaces);
    // The order goes on awaiting payment, unlike one confirmed by the payment service, which has
    // to end because its money was already taken.
    expect(await statusOf(order)).toBe('1');
  });
});

describe('a payment is not started for an order that cannot be paid', () => {
  // The place is taken away after the order is made, as an order for a machine already sold out
  // would be refused at once.
  const soldOutPurchase = async () => {
    const order = await data('buyMonthlyLot', monthsOfIma1002());
    machine('IMA1002').sellAbleCount = 0;
    return order;
  };
  // Paid from the balance, so this leaves no prepay behind and the check for an empty table below
  // stays meaningful.
  const paidReservation = async () => {
    const order = await reservation();
    await data('reservePay', { tcplId: order.tcplId, paidType: 'balance' });
    return order;
  };
  const cancelledReservation = async () => {
    const order = await reservation();
    await data('cancelOrder', { tcplId: order.tcplId });
    return order;
  };

  test.each([
    ['paid already', paidReservation, '订单已支付'],
    ['ended', cancelledReservation, '订单已终止'],
    ['whose purchase is sold out', soldOutPurchase, '当前无可购买车位'],
  ])('WeChat Pay: an order %s gets no parameters', async (_, make, message) => {
    const order = await make();
    const reply = await pay('/pay/getJSSDKPayInfo', { orderId: order.tcplId, tradeType: 'APP' });
    expect(reply.error[0].errorMsgCN).toBe(message);
    // A refusal must not leave a prepay on record, since a recorded one could later be confirmed.
    expect(Object.keys(server.db.payment.prepays)).toEqual([]);
  });

  test.each([
    ['ended', cancelledReservation, 'order.Status.error'],
    ['whose purchase is sold out', soldOutPurchase, 'createOrder.error'],
  ])('Alipay: an order %s gets no order text', async (_, make, reply) => {
    const order = await make();
    // The failure is a bare word in place of the order text: one for an order that has ended,
    // another for a purchase that cannot be delivered.
    expect(await payText('/alipay/createPayOrder', { orderId: order.tcplId })).toBe(reply);
    expect(Object.keys(server.db.payment.trades)).toEqual([]);
  });
});

test('the WeChat Pay parameters are signed over every pair, in key order, with the time in seconds', async () => {
  // `recharge` adds another 1000 ms, so the request arrives 1.7 seconds after T0. Its stamp must
  // be T0 plus 1 second: rounding up would give 2, and milliseconds would give a far longer
  // number.
  server.now = T0 + 700;
  const { data: params } = await pay('/pay/getJSSDKPayInfo', {
    orderId: (await recharge()).tcplId,
    tradeType: 'APP',
  });
  // The signature cannot cover itself, so it is taken out and the six remaining pairs are what
  // gets signed.
  const { sign, ...pairs } = params;
  expect(Object.keys(pairs).sort()).toEqual([
    'appId',
    'nonceStr',
    'packageValue',
    'partnerId',
    'prepayId',
    'timeStamp',
  ]);
  expect(pairs.timeStamp).toBe(String(Math.floor(server.now / 1000)));
  // Builds the signed text independently of the server: keys sorted, written as key=value and
  // joined by "&", beginning with `appId` and then `nonceStr`. A pair left out or out of order
  // would give a different digest.
  const text = Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${pairs[k]}`)
    .join('&');
  const expected = crypto
    .createHmac('sha256', server.db.payment.signKey)
    .update(text, 'utf8')
    .digest('hex');
  expect(sign).toBe(expected.toUpperCase());
  // SHA-256 gives 32 bytes, so the signature is 64 hex digits, in upper case.
  expect(sign).toMatch(/^[0-9A-F]{64}$/);
});
