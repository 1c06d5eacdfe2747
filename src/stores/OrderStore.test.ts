/*
 * Drives `OrderStore` against scripted replies and pins what leaves it and what comes back: the
 * endpoint, the exact form-encoded body, the value returned, the toasts and the blocking notice. A
 * test queues its replies on `httpFake` first, then calls the store, and the calls take the
 * replies in that order. The `rows` table feeds both the shared operation checks and the check
 * without a session. The tests after it cover wallet payments whose outcome is in doubt, the
 * overlay, and malformed replies. Setup runs before each test and builds a fresh store.
 */
import type { EndpointKey } from '../core/request/endpoints';
import { StorageStore } from '../core/storage/StorageStore';
import type { FakeReply } from '../platform/http/fake';
import { OrderStore, type PaymentOutcome } from './OrderStore';
import {
  error,
  held,
  httpFake,
  ok,
  type OperationRow,
  overlayText,
  sent,
  until,
  startStoreTest,
  testOperations,
  errorToasts,
  url,
} from '../test-utils';

/**
 * The first character is outside ASCII on purpose, so the bodies that carry the plate also check
 * its encoding.
 */
const PLATE = '粤B12345';
/**
 * The UTF-8 bytes of the first character are E7 B2 A4, each percent-encoded; the letter and the
 * digits pass unchanged.
 */
const PLATE_WIRE = '%E7%B2%A4B12345';
/**
 * The empty dates are enough for the overlay tests, which do not look at the body; the
 * `createScheduledOrder` row puts real times over them.
 */
const RESERVATION = {
  imaId: 'M1',
  cost: 6,
  carCode: PLATE,
  iorId: 'R9',
  startDate: '',
  endDate: '',
};
/**
 * Two order ids exercise the join into one `tcplId`, and the title holds "&" and "=", which would
 * cut the field apart if sent unencoded. The empty fields must still appear in the body, as
 * `oiiRemark=` does.
 */
const INVOICE = {
  orderIds: ['O1', 'O2'],
  oiiType: '0',
  oiiInvoiceType: '1',
  oiiInvoiceTitle: 'A&B=',
  oiiRemark: '',
  oiiAddressMobile: '',
  oiiEmail: 'a@b.c',
  oiiBankCard: '',
  oiiTaxpaperNum: '',
};
/**
 * The cost is a number and is expected back as the number 8, since `readOrder(ORDER)` compares it
 * strictly. An invoiced order differs: its `tcplCost` reads as the text "8".
 */
const ORDER = { tcplId: 'O1', tcplCost: 8 };
/** An order as read from `fields`: the texts it lacks read as empty (the readers' tests pin them). */
const readOrder = (fields: Record<string, unknown>) => expect.objectContaining(fields);

// Timers are global to the test file, so fake ones left on by one test would stall waits in the
// next.
afterEach(() => {
  jest.useRealTimers();
});

let store: OrderStore;

// The setup is awaited before the store is built, so no store call can run against a half-prepared
// session or reply queue.
beforeEach(async () => {
  await startStoreTest();
  store = new OrderStore();
});

/**
 * `body` is compared as one string, so field order counts as well as content. `failed` is what the
 * operation yields when it cannot succeed: null where it returns data, false where it returns a
 * yes or no.
 */
const rows: OperationRow<OrderStore>[] = [
  {
    name: 'completeOrder',
    // Kind "1" selects `payPay`. The store hands over only `tcplId`, so this row also pins that
    // `paidType=balance` is added while the request is built.
    call: (s) => s.completeOrder('O1', '1'),
    key: 'payPay',
    body: 'tcplId=O1&paidType=balance',
    data: { tcplId: 'O1' },
    result: { tcplId: 'O1' },
    failed: null,
  },
  {
    name: 'applyInvoice (a typed "&" stays inside its field)',
    // The ids become "O1,O2" and then `O1%2CO2`. The store puts `tcplId` last in its object, yet
    // it leads the body, so the order of fields does not follow the argument. Null data beside
    // success still counts as true.
    call: (s) => s.applyInvoice(INVOICE),
    key: 'registerInvoice',
    body: 'tcplId=O1%2CO2&oiiType=0&oiiInvoiceType=1&oiiInvoiceTitle=A%26B%3D&oiiRemark=&oiiAddressMobile=&oiiEmail=a%40b.c&oiiBankCard=&oiiTaxpaperNum=',
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'getInvoiceHistory',
    call: (s) => s.getInvoiceHistory(0, 10),
    key: 'getInvoiceHistory',
    body: 'begin=0&length=10',
    // The lines a request shows are never missing; its amount reads as sent.
    data: [{ oiiId: 'V1', oiiInvoiceAmount: 12.5 }],
    result: [
      {
        oiiId: 'V1',
        oiiNumber: '',
        oiiCreatedate: '',
        oiiStatus: '',
        oiiType: '',
        oiiInvoiceTitle: '',
        oiiInvoiceContent: '',
        oiiInvoiceAmount: '12.5',
        oiiTaxpaperNum: '',
      },
    ],
    failed: null,
  },
  {
    name: 'getInvoiceHistoryDetail',
    // The match is partial: two fields come from the reply, and `oiiTaxpaperNum`, which the reply
    // lacks, must read as empty text and not as undefined.
    call: (s) => s.getInvoiceHistoryDetail('V1'),
    key: 'getInvoiceDetail',
    body: 'oiiId=V1',
    data: { oiiStatus: '0', oiiInvoiceTitle: '某公司' },
    result: expect.objectContaining({
      oiiStatus: '0',
      oiiInvoiceTitle: '某公司',
      oiiTaxpaperNum: '',
    }),
    failed: null,
  },
  {
    name: 'getInvoiceIncludeOrder',
    call: (s) => s.getInvoiceIncludeOrder('V1'),
    key: 'getInvoicePurchase',
    body: 'oiiId=V1',
    data: [{ tcplNumber: 'N1', tcplCost: 8 }],
    result: [{ tcplNumber: 'N1', tcplCost: '8', tcplCreatedate: '' }],
    failed: null,
  },
  {
    name: 'getConfirmOrder (the Rows of data)',
    // `Total` is in the reply but not in the result: the caller gets the bare array, while
    // `getOrderList` keeps both.
    call: (s) => s.getConfirmOrder(0, 50),
    key: 'getConfirmedOrder',
    body: 'begin=0&length=50',
    data: { Rows: [{ tcplId: 'O1', remainAmount: 5 }], Total: 1 },
    result: [readOrder({ tcplId: 'O1', remainAmount: '5' })],
    failed: null,
  },
  {
    name: 'getRechargeHostory (always the first three)',
    // The call takes no arguments, so the range in the body is fixed below the store and a caller
    // cannot page further.
    call: (s) => s.getRechargeHostory(),
    key: 'getRechargeList',
    body: 'begin=0&length=3',
    data: [{ tcplNumber: 'N1', actuallyAmount: 100 }],
    result: [{ tcplNumber: 'N1', tcplCreateDate: '', actuallyAmount: '100' }],
    failed: null,
  },
  {
    name: 'createMonthlyOrder',
    // `isPaidBefore=0` is in the body though the caller never passes it, and it sits between
    // `buyingTime` and `unitPrice`. The empty `ompId` is sent as well.
    call: (s) =>
      s.createMonthlyOrder({
        imaId: 'M1',
        iicStartdate: '2024-04-01',
        iicEnddate: '2024-04-30',
        buyingTime: 1,
        unitPrice: 300,
        originalPrice: 300,
        discountPrice: 0,
        actualPaid: 300,
        iccCarCode: PLATE,
        buyingStatus: '0',
        hasUsedDiscount: '0',
        ompId: '',
      }),
    key: 'buyMonthlyLot',
    body: `imaId=M1&iicStartdate=2024-04-01&iicEnddate=2024-04-30&buyingTime=1&isPaidBefore=0&unitPrice=300&originalPrice=300&discountPrice=0&actualPaid=300&iccCarCode=${PLATE_WIRE}&buyingStatus=0&hasUsedDiscount=0&ompId=`,
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'createMonthlyOverOrder',
    // A cost of 0 must arrive as `cost=0`; dropping falsy values while building the body would
    // lose the field.
    call: (s) => s.createMonthlyOverOrder('M1', 'I1', 0),
    key: 'createMonthlyOverOrder',
    body: 'imaId=M1&iicId=I1&cost=0',
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'createMonthlyRentRenewOrder',
    // The figures agree with each other (2 × 300 = 600, less 12.5 is 587.5), but the store
    // computes none of them: it sends what it is given, decimals included.
    call: (s) =>
      s.createMonthlyRentRenewOrder({
        iicId: 'I1',
        omiId: 'OM1',
        iicEnddate: '2024-05-31',
        buyingTime: 2,
        unitPrice: 300,
        originalPrice: 600,
        discountPrice: 12.5,
        actualPaid: 587.5,
        iccCarCode: PLATE,
      }),
    key: 'renewMonthlyLot',
    body: `iicId=I1&omiId=OM1&iicEnddate=2024-05-31&buyingTime=2&isPaidBefore=0&unitPrice=300&originalPrice=600&discountPrice=12.5&actualPaid=587.5&iccCarCode=${PLATE_WIRE}`,
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'createInvestWalletOrder',
    // Two plain numbers are easy to swap, so they differ here: 100 must land in `actualPaid` and
    // 20 in `giftAmount`.
    call: (s) => s.createInvestWalletOrder(100, 20),
    key: 'createRechargeOrder',
    body: 'actualPaid=100&giftAmount=20',
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'createRenewlFeeOrder',
    // Form encoding turns the space between date and time into "+" and each colon into `%3A`.
    call: (s) =>
      s.createRenewlFeeOrder({
        omiId: 'OM1',
        imaId: 'M1',
        iicId: 'I1',
        cost: 6,
        startDate: '2024-03-05 12:00:00',
        endDate: '2024-03-05 14:00:00',
      }),
    key: 'renewReserveOrder',
    body: 'omiId=OM1&imaId=M1&iicId=I1&cost=6&startDate=2024-03-05+12%3A00%3A00&endDate=2024-03-05+14%3A00%3A00',
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'getOrderById (a numeric id reads as text)',
    call: (s) => s.getOrderById('17'),
    key: 'getOrderDetail',
    body: 'tcplId=17',
    data: { tcplId: 17, tcplStatus: '1' },
    result: readOrder({ tcplId: '17', tcplStatus: '1' }),
    failed: null,
  },
  {
    name: 'createScheduledOrder',
    // The dates follow the spread, so they replace the empty ones of `RESERVATION`; placed before
    // it, they would be overwritten.
    call: (s) =>
      s.createScheduledOrder({
        ...RESERVATION,
        startDate: '2024-03-05 12:00:00',
        endDate: '2024-03-05 14:00:00',
      }),
    key: 'createScheduledParkingOrder',
    body: `imaId=M1&cost=6&carCode=${PLATE_WIRE}&iorId=R9&startDate=2024-03-05+12%3A00%3A00&endDate=2024-03-05+14%3A00%3A00`,
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'createTempOrder',
    call: (s) => s.createTempOrder('M1', PLATE, 8),
    key: 'CreateTempOrder',
    body: `imaId=M1&tcplCarCode=${PLATE_WIRE}&tcplCost=8`,
    data: ORDER,
    result: readOrder(ORDER),
    failed: null,
  },
  {
    name: 'hideOrder',
    call: (s) => s.hideOrder('O1'),
    key: 'hideOrder',
    body: 'tcplId=O1',
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'updateOrder',
    // Despite its name, the method cancels: it posts to `cancelOrder`.
    call: (s) => s.updateOrder('O1'),
    key: 'cancelOrder',
    body: 'tcplId=O1',
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'getOrderList (Total as text, empty status for all)',
    // The empty status goes out as `tcplStatus=` and is not left out. `Total` arrives as the text
    // "12" and must come back as the number 12.
    call: (s) => s.getOrderList(5, 5, ''),
    key: 'getOrderHistoryList',
    body: 'begin=5&length=5&tcplStatus=',
    data: { Rows: [{ tcplId: 'O1' }], Total: '12' },
    result: { Rows: [readOrder({ tcplId: 'O1' })], Total: 12 },
    failed: null,
  },
];

describe('order operations', () => {
  // The store is passed as a function because this line runs while tests are being collected,
  // before `beforeEach` has assigned it; the bare variable would still be undefined.
  testOperations(rows, () => store);

  test.each(rows)(
    '$name: without a session nothing is sent and nothing shown',
    async ({ call, failed }) => {
      // The session goes after the setup has run, so each operation starts from a working store
      // and must settle with its failure value, not reject.
      StorageStore.clearSession();
      await expect(call(store)).resolves.toEqual(failed);
      expect(httpFake.posts).toHaveLength(0);
      expect(errorToasts()).toEqual([]);
    },
  );

  // Kinds "2" and "4" share `reservePay`, so the endpoint alone does not tell which kind was paid.
  test.each<[string, EndpointKey]>([
    ['0', 'overHourParking'],
    ['1', 'payPay'],
    ['2', 'reservePay'],
    ['3', 'completeMonthlyOverOrder'],
    ['4', 'reservePay'],
    ['5', 'payForRechargeOrder'],
  ])('completeOrder of kind %s pays through %s', async (kind, key) => {
    // With no data to return, the result is the value true, which keeps the promise that a paid
    // order yields something non-empty.
    httpFake.enqueue(ok(null));
    // A payment the back end confirms without data is still a payment.
    await expect(store.completeOrder('O1', kind)).resolves.toBe(true);
    // The list is compared whole, so it also shows that a confirmed payment is not followed by a
    // read of the order.
    expect(sent()).toEqual([[url(key), 'tcplId=O1&paidType=balance']]);
  });

  describe('completeOrder of an order the back end says is paid already', () => {
    // Its code equals `ORDER_ALREADY_PAID`, which is what makes `walletPayment` read the order
    // before showing anything.
    const PAID = error('BusinessError.Order.Status.Paid', '订单已支付');
    test.each<[string, ReturnType<typeof ok>, unknown, string[]]>([
      [
        'a read that confirms it: paid, nothing shown',
        ok({ tcplId: 'O1', tcplStatus: '2' }),
        'order',
        [],
      ],
      ['a status read as a number', ok({ tcplId: 'O1', tcplStatus: 2 }), 'order', []],
      [
        'a read that finds it awaiting payment',
        ok({ tcplId: 'O1', tcplStatus: '1' }),
        null,
        ['订单已支付'],
      ],
      ['a read of another order', ok({ tcplId: 'O2', tcplStatus: '2' }), null, ['订单已支付']],
      [
        'a read that fails: only the refusal is shown',
        error('E', '系统繁忙'),
        null,
        ['订单已支付'],
      ],
      ['a read that finds no record', ok(null), null, ['订单已支付']],
    ])('%s', async (_name, read, result, shown) => {
      // Order matters: the refusal answers the payment and `read` answers the order lookup that
      // follows.
      httpFake.enqueue(PAID, read);
      const paid = await store.completeOrder('O1', '0');
      // "order" is only a mark in the table for "the order that was read"; the other rows expect
      // null.
      if (result === 'order') expect(paid).toMatchObject({ tcplId: 'O1' });
      else expect(paid).toBeNull();
      // Unless the read confirms the payment, the toast is the refusal's own text, even when the
      // read failed with a message of its own.
      expect(errorToasts()).toEqual(shown);
      expect(sent()).toEqual([
        [url('overHourParking'), 'tcplId=O1&paidType=balance'],
        [url('getOrderDetail'), 'tcplId=O1'],
      ]);
    });

    // Only the already-paid code leads to a lookup. This refusal did arrive, so nothing is in
    // doubt and the single post is the payment.
    test('any other refusal is not followed by a read', async () => {
      httpFake.enqueue(error('BusinessError.Order.Status.Terminated', '订单已终止'));
      await expect(store.completeOrder('O1', '0')).resolves.toBeNull();
      expect(errorToasts()).toEqual(['订单已终止']);
      expect(httpFake.posts).toHaveLength(1);
    });
  });

  describe('a wallet payment whose reply is lost is checked against the order, never sent again', () => {
    const AWAITING = ok({ tcplId: 'O1', tcplStatus: '1' });
    // Here `PAID` is an order read with status "2", unlike the refusal of the same name in the
    // block above.
    const PAID = ok({ tcplId: 'O1', tcplStatus: '2' });
    // A reply did come back, but it is not a readable envelope, so whether the payment went
    // through is as open as with no answer.
    const UNREADABLE = { text: '<html>502 Bad Gateway</html>', status: 502 };
    const BROKE_OFF = { error: new Error('Reply could not be read: terminated') };
    test.each<[string, FakeReply, FakeReply, PaymentOutcome, string[]]>([
      // name, the payment's reply, the order read after it, outcome, shown
      ['no answer, the order paid: paid, nothing shown', 'networkFailure', PAID, 'paid', []],
      ['a reply that broke off, the order paid', BROKE_OFF, PAID, 'paid', []],
      [
        'no answer, the order awaiting payment: the network failure',
        'networkFailure',
        AWAITING,
        'unpaid',
        ['网络不可用,请检查'],
      ],
      [
        'an unreadable reply, the order not paid: as any empty failure',
        UNREADABLE,
        AWAITING,
        'unpaid',
        [],
      ],
      [
        'no answer to either: unknown, and the driver is told so',
        'networkFailure',
        'networkFailure',
        'unknown',
        ['无法确认支付结果，请检查网络后查看订单状态'],
      ],
    ])('%s', async (_name, payment, read, outcome, shown) => {
      httpFake.enqueue(payment, read);
      // The outcome has three values because "unknown" must not be taken for "unpaid": a caller
      // that treats them alike could ask for the money twice.
      await expect(store.payFromWallet('O1', '1')).resolves.toBe(outcome);
      expect(errorToasts()).toEqual(shown);
      // One payment and one read, whatever the outcome: a second `payPay` here would mean the
      // payment had been repeated.
      expect(sent()).toEqual([
        [url('payPay'), 'tcplId=O1&paidType=balance'],
        [url('getOrderDetail'), 'tcplId=O1'],
      ]);
    });

    test('completeOrder yields the paid order for the lost reply, as for the back end’s own', async () => {
      httpFake.enqueue('networkFailure', ok({ tcplId: 'O1', tcplStatus: '2' }));
      await expect(store.completeOrder('O1', '0')).resolves.toMatchObject({ tcplId: 'O1' });
    });
  });

  // `walletPayment` returns before `send` when the kind is not in the table, so no reply needs to
  // be queued.
  test('completeOrder of an unknown kind sends nothing', async () => {
    await expect(store.completeOrder('O1', '9')).resolves.toBeNull();
    expect(httpFake.posts).toHaveLength(0);
  });

  test.each([
    ['hideOrder', (s: OrderStore) => s.hideOrder('O1')],
    ['applyInvoice', (s: OrderStore) => s.applyInvoice(INVOICE)],
  ])('%s shows the error entries even beside success', async (_name, call) => {
    // `resultType` is true while `error` has an entry: the result follows the flag, and the entry
    // is shown all the same.
    httpFake.enqueue({
      json: { resultType: true, data: null, error: [{ errorCode: 'W', errorMsgCN: '部分成功' }] },
    });
    await expect(call(store)).resolves.toBe(true);
    expect(errorToasts()).toEqual(['部分成功']);
  });

  test('createTempOrder names the plate when the back end knows no stay for it', async () => {
    // The text "x" must not reach the screen: for this code the store shows its own message with
    // the plate in place of the back end's.
    httpFake.enqueue(error('BusinessError.ItemInvoice.Item.NotExist', 'x'));
    await expect(store.createTempOrder('M1', PLATE, 8)).resolves.toBeNull();
    expect(errorToasts()).toEqual([`当前车牌【${PLATE}】无停车信息`]);
  });

  test.each([
    ['createTempOrder', (s: OrderStore) => s.createTempOrder('M1', PLATE, 8)],
    ['createScheduledOrder', (s: OrderStore) => s.createScheduledOrder(RESERVATION)],
  ])('%s blocks the screen while the order is created and always unblocks', async (_name, call) => {
    // Success, a refusal, no network and an unreadable reply take different paths out of the call,
    // and the notice must go on each of them.
    for (const reply of [
      ok(ORDER),
      error('E', '失败'),
      'networkFailure' as const,
      { text: 'not json' },
    ]) {
      // The reply is held back until `release`, which gives the test a moment when the call is
      // surely still running.
      const gate = held(reply);
      httpFake.enqueue(gate.script);
      // Not awaited yet: awaiting here would hang, because the reply is released only further
      // down.
      const pending = call(store);
      await until(gate.seen, 'the order call');
      expect(overlayText()).toBe('创建支付请求中');
      gate.release();
      await pending;
      // Checked in every pass, since a notice left over from one reply would make the next pass's
      // check succeed wrongly.
      expect(overlayText()).toBeUndefined();
    }
  });

  // Both calls start before either reply is released. If the first to finish simply cleared the
  // notice, the screen would unblock while the second order was still being created.
  test('the notice stays until the last of two overlapping creations ends', async () => {
    const a = held(ok(ORDER));
    const b = held(ok(ORDER));
    httpFake.enqueue(a.script, b.script);
    const first = store.createTempOrder('M1', PLATE, 8);
    const second = store.createScheduledOrder(RESERVATION);
    a.release();
    await first;
    expect(overlayText()).toBe('创建支付请求中');
    b.release();
    await second;
    expect(overlayText()).toBeUndefined();
  });

  // Columns are name, call, the reply's data and the expected result. A missing `Total` falls back
  // to the number of rows, here 2, but missing `Rows` make the whole page null even when `Total`
  // says 3.
  test.each<[string, (s: OrderStore) => Promise<unknown>, unknown, unknown]>([
    ['a new order without an id', (s) => s.createTempOrder('M1', PLATE, 8), { tcplCost: 8 }, null],
    ['a new order that is a text', (s) => s.createInvestWalletOrder(1, 0), 'O1', null],
    ['an order page without Rows', (s) => s.getOrderList(0, 5, '1'), { Total: 3 }, null],
    [
      'an order page without Total',
      (s) => s.getOrderList(0, 5, '1'),
      { Rows: [{ tcplId: 'A' }, { tcplId: 'B' }] },
      { Rows: [readOrder({ tcplId: 'A' }), readOrder({ tcplId: 'B' })], Total: 2 },
    ],
    ['invoiceable orders without Rows', (s) => s.getConfirmOrder(0, 50), [], null],
    ['an invoice list that is a record', (s) => s.getInvoiceHistory(0, 10), { Rows: [] }, null],
  ])('malformed reply: %s', async (_name, call, data, expected) => {
    // The envelope itself reports success, so a null result comes from reading the data and not
    // from a refusal.
    httpFake.enqueue(ok(data));
    await expect(call(store)).resolves.toEqual(expected);
  });
});
