/*
 * Drives `PayStore` against scripted replies: the wallet operations first, then the calls that
 * prepare a WeChat Pay or Alipay payment, then what happens when the reply to such a call is lost.
 * Replies are queued before the call and used in order, so a second queued reply answers the
 * follow-up read. A lost payment reply is settled by reading the order, a lost withdrawal or
 * cancel by reading the wallet, and in neither case is the first call repeated. Each test starts
 * with a new store after the shared setup.
 */
import type { FakeReply } from '../platform/http/fake';
import { FOUND_PAID, PayStore } from './PayStore';
import {
  error,
  held,
  httpFake,
  ok,
  type OperationRow,
  overlayText,
  until,
  startStoreTest,
  testOperations,
  errorToasts,
  clearNotices,
  url,
} from '../test-utils';

/**
 * Both payment addresses are written out in full, so the tests pin them exactly; the other
 * endpoints are looked up through `url`.
 */
const WX = 'https://pay.test/pay/getJSSDKPayInfo';
const ALI = 'https://pay.test/alipay/createPayOrder';
/**
 * `timeStamp` is a number among texts and must stay one, as the parameters are handed over without
 * conversion.
 */
const WX_PARAMS = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pre-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

const ORDER_URL = url('getOrderDetail');
/**
 * The two order reads differ only in status: "1" makes a lost payment call a failure, "2" makes it
 * `FOUND_PAID`.
 */
const AWAITING = ok({ tcplId: 'O1', tcplStatus: '1' });
const PAID = ok({ tcplId: 'O1', tcplStatus: '2' });

afterEach(() => {
  jest.useRealTimers();
});

let store: PayStore;

beforeEach(async () => {
  await startStoreTest();
  store = new PayStore();
});

/**
 * A `body` of undefined means the request is posted without any body, which is not the same as an
 * empty text.
 */
const rows: OperationRow<PayStore>[] = [
  {
    name: 'onRefund',
    call: (s) => s.onRefund(),
    key: 'walletWithdrawal',
    body: undefined,
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'onCalcelRefund',
    call: (s) => s.onCalcelRefund(),
    key: 'cancelRefund',
    body: undefined,
    data: null,
    result: true,
    failed: false,
  },
  {
    name: 'getRefundInfo (amounts as text)',
    // Both texts become numbers: "80.5" reads as 80.5 and "0.006" as 0.006.
    call: (s) => s.getRefundInfo(),
    key: 'refundInfo',
    body: undefined,
    data: { refundableAmount: '80.5', orderBacRate: '0.006' },
    result: { refundableAmount: 80.5, orderBacRate: 0.006 },
    failed: null,
  },
  {
    name: 'getCustomerWalletInfo (amounts as text or number, absent as 0)',
    // "120.00" and 100 both end up as numbers, and `giftAmount`, which the reply lacks, reads as
    // 0.
    call: (s) => s.getCustomerWalletInfo('mc-1'),
    key: 'queryWalletMoney',
    body: 'mcId=mc-1',
    data: {
      walletBalance: '120.00',
      remainActuallyAmount: 100,
      status: 'normal',
      mcMobile: '13800000001',
    },
    result: {
      walletBalance: 120,
      remainActuallyAmount: 100,
      giftAmount: 0,
      status: 'normal',
      mcMobile: '13800000001',
    },
    failed: null,
  },
  {
    name: 'getPormotion (an empty promotion is a result)',
    // An empty record must not be taken for a failure: the texts read as empty and the details as
    // an empty list, so a caller can loop over them without a null check.
    call: (s) => s.getPormotion(),
    key: 'queryRechargeDiscountFormula',
    body: undefined,
    data: {},
    result: { opwName: '', opwType: '', pormotionWalletDetails: [] },
    failed: null,
  },
];

describe('wallet operations', () => {
  testOperations(rows, () => store);

  // Both replies report success, so null comes from the data alone. A rate of "x" spoils the whole
  // refund record and is not read as 0, unlike an absent wallet amount.
  test.each<[string, (s: PayStore) => Promise<unknown>, unknown]>([
    ['a wallet that is a list', (s) => s.getCustomerWalletInfo('mc-1'), [{ status: 'normal' }]],
    [
      'a refund without a readable rate',
      (s) => s.getRefundInfo(),
      { refundableAmount: 5, orderBacRate: 'x' },
    ],
  ])('malformed reply: %s yields null', async (_name, call, data) => {
    httpFake.enqueue(ok(data));
    await expect(call(store)).resolves.toBeNull();
  });

  test('a wallet record without a state is still the wallet, its balance offered', async () => {
    httpFake.enqueue(ok({ walletBalance: '5' }));
    await expect(store.getCustomerWalletInfo('mc-1')).resolves.toEqual({
      walletBalance: 5,
      remainActuallyAmount: 0,
      giftAmount: 0,
      status: '',
      mcMobile: '',
    });
  });
});

describe('app payments', () => {
  test('getJSSDKPayInfo asks the payment service with the session and hands the parameters over unchanged', async () => {
    httpFake.enqueue(ok(WX_PARAMS));
    await expect(store.getJSSDKPayInfo('O1')).resolves.toEqual(WX_PARAMS);
    const [call] = httpFake.posts;
    // The caller gives only the order id; `tradeType=APP` and the session's token are added on the
    // way.
    expect([call.url, call.body, call.headers.token]).toEqual([
      WX,
      'orderId=O1&tradeType=APP',
      'tok-1',
    ]);
  });

  test('getJSSDKPayInfo hands over a record as it came, whatever fields it holds', async () => {
    // An empty `prepayId` and an unexpected nested field both survive, which pins that the store
    // checks no single field of the record.
    const params = { ...WX_PARAMS, prepayId: '', extra: { a: 1 } };
    httpFake.enqueue(ok(params));
    await expect(store.getJSSDKPayInfo('O1')).resolves.toEqual(params);
    expect(errorToasts()).toEqual([]);
  });

  test.each([
    ['an error envelope', error('E', '后台错误')],
    ['no network', 'networkFailure' as const],
    ['parameters that are a list', ok([WX_PARAMS])],
    ['no parameters', ok(null)],
  ])('getJSSDKPayInfo with %s: only its own toast', async (_name, reply) => {
    // The unpaid order is queued behind each reply, so wherever a lookup follows, it finds the
    // order unpaid and the call still ends as a failure.
    httpFake.enqueue(reply, AWAITING);
    await expect(store.getJSSDKPayInfo('O1')).resolves.toBeNull();
    // Exactly one toast: neither the back end's message nor the network failure is shown beside
    // it.
    expect(errorToasts()).toEqual(['创建支付订单失败']);
    expect(overlayText()).toBeUndefined();
  });

  test.each([
    'app_id=a&biz_content=b&out_trade_no=T1&sign=s',
    'order.Status.error',
    'order.not.Exists',
    'createOrder.error',
  ])('createAliPayOrder passes the reply text "%s" through', async (text) => {
    // Status 500 does not matter here: any text that arrives is the result. The caller therefore
    // has to tell an order string from texts such as `createOrder.error`.
    httpFake.enqueue({ status: 500, text });
    await expect(store.createAliPayOrder('O1')).resolves.toBe(text);
    const [call] = httpFake.posts;
    // No token header goes with this call, unlike the WeChat Pay one.
    expect([call.url, call.body, call.headers.token]).toEqual([ALI, 'orderId=O1', undefined]);
    expect(errorToasts()).toEqual([]);
  });

  // An empty text is the one readable reply that does not pass through: it ends in null, like a
  // failed connection.
  test.each([
    ['no network', 'networkFailure' as const],
    ['an empty reply', { text: '' }],
    ['a broken connection', { error: new Error('socket hang up') }],
  ])('createAliPayOrder with %s: toast and null', async (_name, reply) => {
    httpFake.enqueue(reply, AWAITING);
    await expect(store.createAliPayOrder('O1')).resolves.toBeNull();
    expect(errorToasts()).toEqual(['创建支付订单失败']);
  });

  test.each([
    [
      'getJSSDKPayInfo',
      (s: PayStore) => s.getJSSDKPayInfo('O1'),
      '创建微信支付订单中',
      ok(WX_PARAMS),
    ],
    [
      'createAliPayOrder',
      (s: PayStore) => s.createAliPayOrder('O1'),
      '创建支付宝支付订单中',
      'networkFailure' as const,
    ],
  ])('%s blocks the screen while its call runs', async (_name, call, text, reply) => {
    // Holding the reply keeps the call open while the notice is read. The Alipay case then fails,
    // so the notice is also shown to go after a failure.
    const gate = held(reply);
    httpFake.enqueue(gate.script, AWAITING);
    const pending = call(store);
    await until(gate.seen, 'the payment service call');
    expect(overlayText()).toBe(text);
    gate.release();
    await pending;
    expect(overlayText()).toBeUndefined();
  });
});

describe('a paying call whose reply was lost is checked, never sent again', () => {
  type Call = (s: PayStore) => Promise<unknown>;
  const wx: Call = (s) => s.getJSSDKPayInfo('O1');
  const ali: Call = (s) => s.createAliPayOrder('O1');
  test.each<[string, Call, string, FakeReply]>([
    ['WeChat Pay parameters, no answer', wx, WX, 'networkFailure'],
    ['WeChat Pay parameters, a reply that cannot be read', wx, WX, { text: '<html>502</html>' }],
    ['the Alipay order, no answer', ali, ALI, 'networkFailure'],
    ['the Alipay order, a connection that broke off', ali, ALI, { error: new Error('reset') }],
  ])('%s: the order is read; paid goes on, not paid is the failure', async (_n, call, to, lost) => {
    // First round: the call gets no usable reply, then the read finds the order paid. `FOUND_PAID`
    // stands in for payment parameters, so a caller must test for it before passing the result on.
    httpFake.enqueue(lost, PAID);
    await expect(call(store)).resolves.toBe(FOUND_PAID);
    expect(errorToasts()).toEqual([]);

    httpFake.enqueue(lost, AWAITING);
    await expect(call(store)).resolves.toBeNull();
    expect(errorToasts()).toEqual(['创建支付订单失败']);
    // Posts add up over both rounds, hence four entries. Each round holds the payment call once,
    // followed by one read of the order.
    expect(httpFake.posts.map((c) => c.url)).toEqual([to, ORDER_URL, to, ORDER_URL]);
    expect(overlayText()).toBeUndefined();
  });

  const WALLET_URL = url('queryWalletMoney');
  // Only the status varies; the balance is the same in both states and so plays no part in the
  // decision.
  const walletIn = (status: string) => ok({ walletBalance: 10, status });
  // The two calls read the same states in opposite ways: "refund" means the withdrawal was taken,
  // while "normal" means its cancel was.
  test.each<[string, Call, string, string, string]>([
    // name, call, its endpoint, the wallet state once taken, the state when not
    ['the withdrawal', (s) => s.onRefund(), 'walletWithdrawal', 'refund', 'normal'],
    ['its cancel', (s) => s.onCalcelRefund(), 'cancelRefund', 'normal', 'refund'],
  ])('%s: the wallet says whether it was taken', async (_n, call, key, taken, notTaken) => {
    // The cast only satisfies the type of `url`, since the table holds plain strings; at run time
    // either key is passed.
    const to = url(key as 'cancelRefund');
    httpFake.enqueue('networkFailure', walletIn(taken));
    await expect(call(store)).resolves.toBe(true);
    expect(errorToasts()).toEqual([]);

    // Not taken, or nothing learned: the failure of the call itself.
    httpFake.enqueue('networkFailure', walletIn(notTaken));
    await expect(call(store)).resolves.toBe(false);
    expect(errorToasts()).toEqual(['网络不可用,请检查']);
    // Toasts pile up within a test, so the first failure's toast is cleared to let the next check
    // expect exactly one.
    clearNotices();
    // With no answer from the wallet either, the result is false and the toast is the ordinary
    // network one, not a separate message for an unknown outcome.
    httpFake.enqueue('networkFailure', 'networkFailure');
    await expect(call(store)).resolves.toBe(false);
    expect(errorToasts()).toEqual(['网络不可用,请检查']);
    // Three rounds of two posts: `flat` turns the three repeated pairs into six entries. Neither
    // call is given a customer id, yet the wallet read carries `mcId=mc-1`.
    expect(httpFake.posts.map((c) => [c.url, c.body])).toEqual(
      Array(3)
        .fill([
          [to, undefined],
          [WALLET_URL, 'mcId=mc-1'],
        ])
        .flat(),
    );
  });
});
