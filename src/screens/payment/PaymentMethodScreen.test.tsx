/*
 * Drives the payment screen through faked HTTP, WeChat Pay, Alipay and connection state, and
 * judges it by the requests sent, the texts shown and the route it ends on. `openScreen` serves
 * the opening reads and waits for the screen to settle; a test then registers further replies,
 * presses, and releases held answers in the order it wants to examine. The thread through the
 * payment cases is that a purchase is neither paid twice nor confirmed twice, even after double
 * presses, lost replies or two answers landing together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import type { UntypedParams } from '../../app/routes';
import { AppConfig } from '../../core/request/AppConfig';
import { dialogState } from '../../core/widgets/Dialog';
import type { EndpointKey } from '../../core/request/endpoints';
import { noticeState } from '../../core/widgets/Tip';
import {
  alipayFake,
  endScreenTest,
  error,
  fakeReplies,
  type FakeReply,
  held,
  httpFake,
  networkFake,
  ok,
  passTime,
  quiet,
  type Rendered,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
  wxPayFake,
} from '../../test-utils';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../stores/orderPayment';
import { orderChangeCount } from './orderChanges';
import { PaymentMethodScreen } from './PaymentMethodScreen';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const WX_URL = AppConfig.wechat.wxPayApi;
const ALI_URL = AppConfig.aliPay.createPayOrder;

const WX_PARAMS = {
  appId: 'wx-app',
  partnerId: 'p-1',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n-1',
  timeStamp: '1709611200',
  sign: 's-1',
};
const FOLLOW = {
  route: 'takeCarQr',
  buttonName: '一键取车',
  params: { imaId: 'ima-1', carCode: '粤B12345' },
};
/**
 * By default an order awaiting payment: status '1', with '2' used below for paid and '0' for
 * terminated. Overrides are spread last, so passing `tcplPaidWaitTime: undefined` removes the
 * default 75 seconds.
 */
const order = (over: Record<string, unknown> = {}) =>
  ok({ tcplId: 'T-1', tcplStatus: '1', tcplCost: 10, tcplPaidWaitTime: 75, ...over });
const wallet = (walletBalance: number, status = 'normal') =>
  ok({
    walletBalance,
    status,
    remainActuallyAmount: walletBalance,
    giftAmount: 0,
    mcMobile: '13812345678',
  });

/** No payment under way: the pay button is free again. */
const idle = () => screen.queryByTestId('pay-submit-busy') === null;
const seconds = (n: number) => passTime(n * 1000);
const posts = (u: string) => httpFake.posts.filter((c) => c.url === u);
/** The endpoint keys of the requests made, in order. */
const sentTo = () =>
  httpFake.posts.map(
    (c) => (Object.keys(AppConfig.url) as EndpointKey[]).find((k) => url(k) === c.url) ?? c.url,
  );
const toasts = () => noticeState.notices.map((n) => n.text);
/**
 * Three outcomes: true or false for a box that is drawn, null when the method has no box. The null
 * matters for a balance that cannot pay, which is different from one that is merely not chosen.
 */
const checked = (method: string) =>
  screen.queryByTestId(`pay-check-${method}`)?.props.accessibilityState.checked ?? null;
const payTitle = () => screen.getByTestId('pay-submit').props.accessibilityLabel;
const countdown = () => screen.getByTestId('pay-countdown').props.children;
/** Two presses before the screen has redrawn, as a quick double tap lands. */
const doublePress = (testID: string) =>
  act(() => {
    // The element is looked up once, so both presses reach the handler of the same render. A guard
    // that relied on the redrawn busy button alone would let the second one through.
    const button = screen.getByTestId(testID);
    fireEvent.press(button);
    fireEvent.press(button);
  });
/**
 * The handler is called straight from the scroll view's `refreshControl` element, in place of a
 * pull gesture.
 */
const pullToRefresh = () =>
  act(() => screen.getByTestId('pay-scroll').props.refreshControl.props.onRefresh());

/** The payments the screen reports to the pay store, which waiting screens follow. */
function notedPayments(view: Rendered): unknown[] {
  const noted: unknown[] = [];
  // A MobX reaction skips the value present at the start and reports later changes, so the list
  // holds payments noted after this call. Its disposer is kept for the cleanup after the test.
  stopWatching.push(
    reaction(
      () => view.stores.PayStore.paidOrder,
      (p) => noted.push(p),
    ),
  );
  return noted;
}
const stopWatching: (() => void)[] = [];
// `splice(0)` empties the list while handing out the disposers, so each runs once and the next
// test starts with none.
afterEach(() => stopWatching.splice(0).forEach((stop) => stop()));

type Open = { params?: UntypedParams; order?: FakeReply; wallet?: FakeReply };

/** Opens the screen on an order priced as the screen that created it said, unless told otherwise. */
async function openScreen({
  params = {},
  order: first = order({ tcplCost: params.cost ?? 10 }),
  wallet: w = wallet(50),
}: Open = {}) {
  // This reply serves the opening read. Tests that need a later read of the order register it
  // after `openScreen`, so that the opening does not consume it. The default order takes its cost
  // from the parameters through `??`, which keeps a cost of 0 instead of falling back to 10.
  httpFake.on(url('getOrderDetail'), first);
  httpFake.on(url('queryWalletMoney'), w);
  httpFake.always(
    url('getUserLotInfo'),
    ok({ tempCar: [], monthlyCar: [], reserveParkingSpaceCar: [] }),
  );
  const view = await renderScreen(PaymentMethodScreen, {
    route: 'paymentMethod',
    params: {
      orderId: 'T-1',
      cost: 10,
      amountsPayable: 10,
      orderType: '0',
      paySuccessRouter: FOLLOW,
      ...params,
    },
    session: testSession(),
  });
  // Opening can end in several ways: the screen has given way because the order was paid, the
  // order was terminated, or a method was preselected. Waiting for any of them lets one helper
  // serve all these cases; waiting for a selection alone would hang on the first two.
  await until(
    () =>
      view.current().name !== 'paymentMethod' ||
      toasts().includes('订单已终止') ||
      checked('wechat') === true ||
      checked('balance') === true,
    'the order and the wallet',
  );
  return view;
}

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

describe('opening', () => {
  // The customer id 'mc-1' is not among the route parameters; it comes from the session. Cost and
  // amount payable are both 10 here, so no original amount is drawn.
  test('reads the order and the wallet of the stored customer', async () => {
    await openScreen();
    expect(httpFake.fields(posts(url('getOrderDetail'))[0])).toEqual({ tcplId: 'T-1' });
    expect(httpFake.fields(posts(url('queryWalletMoney'))[0])).toEqual({ mcId: 'mc-1' });
    expect(screen.getByText('支付剩余时间：')).toBeTruthy();
    expect(screen.getByText('¥10.00')).toBeTruthy();
    expect(screen.queryByTestId('pay-amount-original')).toBeNull();
    expect(screen.getByText('选择支付方式')).toBeTruthy();
  });

  // The amount payable is text in this case and a number elsewhere; both forms must end as two
  // decimals.
  test('the amount before discounts is shown only when it differs', async () => {
    await openScreen({ params: { cost: 8, amountsPayable: '12' } });
    expect(screen.getByTestId('pay-amount').props.children).toBe('¥8.00');
    expect(screen.getByTestId('pay-amount-original').props.children).toBe('¥12.00');
  });

  // A balance has to exceed the amount: 20 against 10 can pay, while 10 against 10 counts as
  // short. A zero amount is the exception, payable from an empty wallet, yet WeChat Pay stays
  // preselected. A pending withdrawal blocks even a balance of 100, and a failed wallet read is
  // treated like a short balance.
  type Row = [string, UntypedParams, FakeReply, string | null, string, string];
  test.each<Row>([
    // name, params, wallet, balance row text (null: no row), preselected, pay button
    ['balance above the amount', {}, wallet(20), '余额支付', 'balance', '余额支付¥10.00'],
    ['balance equal to the amount', {}, wallet(10), '余额不足', 'wechat', '微信支付¥10.00'],
    ['balance below the amount', {}, wallet(5), '余额不足', 'wechat', '微信支付¥10.00'],
    [
      'a zero amount and an empty wallet',
      { cost: 0, amountsPayable: 0 },
      wallet(0),
      '余额支付',
      'wechat',
      '微信支付¥0.00',
    ],
    ['a withdrawal pending', {}, wallet(100, 'refund'), '余额不足', 'wechat', '微信支付¥10.00'],
    ['no wallet', {}, error('X', '钱包不存在'), '余额不足', 'wechat', '微信支付¥10.00'],
    [
      'a wallet recharge (kind "5")',
      { orderType: '5' },
      wallet(100),
      null,
      'wechat',
      '微信支付¥10.00',
    ],
  ])('%s', async (_, params, w, balanceRow, preselected, title) => {
    await openScreen({ params, wallet: w });
    if (balanceRow === null) {
      expect(screen.queryByTestId('pay-row-balance')).toBeNull();
      // For kind "5" the wallet is not even read, since a recharge cannot be paid from the balance
      // it is meant to fill.
      expect(posts(url('queryWalletMoney'))).toHaveLength(0);
    } else {
      expect(screen.getByText(balanceRow)).toBeTruthy();
    }
    // Only a balance that can pay has a check box.
    expect(checked('balance')).toBe(balanceRow === '余额支付' ? preselected === 'balance' : null);
    expect(checked('wechat')).toBe(preselected === 'wechat');
    expect(checked('ali')).toBe(false);
    expect(payTitle()).toBe(title);
  });

  // Pressing the short balance row must leave the earlier choice alone, so Alipay is selected
  // first to give the test something that could be lost.
  test('touching the rows selects one method at a time; a short balance cannot be selected', async () => {
    await openScreen({ wallet: wallet(5) });
    await tap('支付宝支付');
    expect([checked('wechat'), checked('ali')]).toEqual([false, true]);
    expect(payTitle()).toBe('支付宝支付¥10.00');
    await tap('余额不足');
    expect(checked('ali')).toBe(true);
  });

  test('a zero amount can be paid from the balance', async () => {
    httpFake.on(url('overHourParking'), ok({}));
    // With nothing to pay, the balance is offered but not preselected, so the test has to choose
    // its row before paying.
    const view = await openScreen({ params: { cost: 0, amountsPayable: 0 }, wallet: wallet(0) });
    await tap('余额支付');
    expect(payTitle()).toBe('余额支付¥0.00');
    await tap(/支付¥/);
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(view.current().name).toBe('paySuccess');
  });

  test('a paid order goes straight to the success screen', async () => {
    const view = await openScreen({ order: order({ tcplStatus: '2' }) });
    // No payment was made on this screen, so none of the three flags is set. The cost is handed
    // over as text with two decimals, although it came in as the number 10.
    expect(view.current()).toEqual({
      name: 'paySuccess',
      params: {
        paySuccessRouter: FOLLOW,
        cost: '10.00',
        balanceChecked: false,
        weChatChecked: false,
        aliChecked: false,
      },
    });
    // The success screen takes the place of the payment screen instead of lying on top of it, so
    // going back leads to Home and not to a paid order.
    expect(view.stack()).toEqual(['Home', 'paySuccess']);
  });

  test('a terminated order: "订单已终止", nothing selected, the button does nothing', async () => {
    await openScreen({ order: order({ tcplStatus: '0' }) });
    expect(toasts()).toEqual(['订单已终止']);
    expect([checked('wechat'), checked('ali')]).toEqual([false, false]);
    // The count is taken after the opening reads, and `quiet` gives a wrongly sent request time to
    // appear before the comparison.
    const before = httpFake.posts.length;
    await tap(/支付¥/);
    await quiet();
    expect(httpFake.posts).toHaveLength(before);
  });
});

describe('time left to pay', () => {
  // The wait may also come as text: '61' is one minute and one second, so 01:01, and a second
  // later 01:00. The 600 row checks the borrow from the minutes, 10:00 to 09:59.
  test.each([
    [75, '01:15', '01:14'],
    [600, '10:00', '09:59'],
    [5, '00:05', '00:04'],
    ['61', '01:01', '01:00'],
  ])('%s seconds read as %s, then %s', async (wait, first, next) => {
    await openScreen({ order: order({ tcplPaidWaitTime: wait }) });
    expect(countdown()).toBe(first);
    await seconds(1);
    expect(countdown()).toBe(next);
  });

  test('at zero the order is cancelled; "订单已超时" and its button closes the screen', async () => {
    httpFake.on(url('cancelOrder'), ok(true));
    const view = await openScreen({ order: order({ tcplPaidWaitTime: 2 }) });
    await seconds(2);
    expect(countdown()).toBe('00:00');
    // Reaching 00:00 does not cancel yet; the next tick does. A wait of 2 therefore shows 00:00
    // after two seconds and sends the cancellation on the third.
    expect(posts(url('cancelOrder'))).toHaveLength(0);
    await seconds(1);
    expect(httpFake.fields(posts(url('cancelOrder'))[0])).toEqual({ tcplId: 'T-1' });
    expect(dialogState.current).toMatchObject({
      title: '温馨提示',
      message: '订单已超时',
      buttons: [{ text: '确定' }],
    });
    // Index 0 is the dialog's single button. The screen stays until it is pressed, so the driver
    // gets to read why the order is gone.
    act(() => dialogState.press(dialogState.current!.id, 0));
    await until(() => view.current().name === 'Home', 'the screen closed');
    expect(view.current().name).toBe('Home');
  });

  test('a failed cancellation keeps the screen, without countdown', async () => {
    httpFake.on(url('cancelOrder'), error('X', '取消失败'));
    // A wait of 0 is cancelled on the first tick. The five further seconds then show that the
    // failed request is not repeated by a countdown still running.
    const view = await openScreen({ order: order({ tcplPaidWaitTime: 0 }) });
    await seconds(1);
    expect(toasts()).toEqual(['取消失败']);
    await seconds(5);
    expect(posts(url('cancelOrder'))).toHaveLength(1);
    expect(dialogState.current).toBeUndefined();
    expect(view.current().name).toBe('paymentMethod');
  });

  // A missing wait time differs from a wait of 0: undefined starts no cancellation, while 0 leads
  // to one after a second.
  test('an order without a wait time is not cancelled by the client', async () => {
    await openScreen({ order: order({ tcplPaidWaitTime: undefined }) });
    await seconds(3);
    expect(posts(url('cancelOrder'))).toHaveLength(0);
  });
});

describe('paying from the balance', () => {
  test('one request per press; the success flow refreshes, notes the payment and shows the success screen', async () => {
    // Holding the reply keeps the payment under way, so the busy button can be observed before the
    // success flow begins.
    const paid = held(ok({}));
    httpFake.on(url('overHourParking'), paid.script);
    httpFake.on(url('getUserLotInfo'), ok({ tempCar: [] }), ok({ tempCar: [] }));
    const view = await openScreen({ wallet: wallet(20) });
    const noted = notedPayments(view);
    const changes = orderChangeCount();
    // Gives the lot store a temporary car before paying. With it the success flow asks for the lot
    // twice, as types '2' and '0'; the refresh test further down, which sets no car, sees one
    // request.
    act(() => view.stores.MyLotStore.setLotInfo({}, 'tempCar', '粤B12345'));

    doublePress('pay-submit');
    await until(() => screen.queryByTestId('pay-submit-busy') !== null, 'the busy button');
    expect(screen.getByTestId('pay-submit-busy')).toBeTruthy();
    paid.release();
    await until(
      () => view.current().name === 'paySuccess' && posts(url('getUserLotInfo')).length === 2,
      'the success flow',
    );

    // The double press must come out as a single payment request.
    expect(posts(url('overHourParking')).map((c) => c.body)).toEqual([
      'tcplId=T-1&paidType=balance',
    ]);
    expect(posts(url('getUserLotInfo')).map((c) => httpFake.fields(c).type)).toEqual(['2', '0']);
    expect(noted).toEqual([{ orderId: 'T-1', orderType: '0' }]);
    // A records list left open under the payment reads the paid order again.
    expect(orderChangeCount()).toBe(changes + 1);
    expect(view.current()).toEqual({
      name: 'paySuccess',
      params: {
        paySuccessRouter: FOLLOW,
        cost: '10.00',
        balanceChecked: true,
        weChatChecked: false,
        aliChecked: false,
      },
    });
  });

  test('a wallet recharge refreshes no lot after its payment', async () => {
    httpFake.on(WX_URL, ok(WX_PARAMS));
    wxPayFake.nextPay(true);
    const view = await openScreen({ params: { orderType: '5' } });
    // The lot is filled on purpose: without it, the missing requests below could be put down to an
    // empty store instead of the order kind.
    act(() => view.stores.MyLotStore.setLotInfo({}, 'tempCar', '粤B12345'));
    await tap(/支付¥/);
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(view.current().name).toBe('paySuccess');
    expect(posts(url('getUserLotInfo'))).toHaveLength(0);
  });

  describe('a payment whose reply was lost is checked against the order, never sent again', () => {
    const BROKE_OFF: FakeReply = { error: new Error('Reply could not be read: terminated') };
    test.each<[string, FakeReply, FakeReply, string[]]>([
      // name, the payment's reply, the order read after it, shown
      [
        'no answer, the order paid: the success screen',
        fakeReplies.networkFailure,
        order({ tcplStatus: '2' }),
        [],
      ],
      ['a reply that broke off, the order paid', BROKE_OFF, order({ tcplStatus: '2' }), []],
    ])('%s', async (_name, payment, read, shown) => {
      // Two held replies freeze the flow at two points: first the payment itself, then the read of
      // the order that follows its loss. The second one is named `checked` and hides the helper of
      // that name inside this test.
      const paying = held(payment);
      httpFake.on(url('overHourParking'), paying.script);
      const view = await openScreen({ wallet: wallet(20) });
      const checked = held(read);
      httpFake.on(url('getOrderDetail'), checked.script);
      await tap(/支付¥/);
      await until(() => paying.seen(), 'the payment');
      paying.release();
      await until(() => checked.seen(), 'the read of the order');
      // While the order is read the button stays busy: a press sends nothing.
      expect(screen.getByTestId('pay-submit-busy')).toBeTruthy();
      // Pressed while the outcome is still being looked up. A second payment sent here would
      // charge an order that is already paid, hence the count of one below.
      await tap(/支付¥/);
      checked.release();
      await until(() => view.current().name === 'paySuccess', 'the success screen');
      expect(view.current()).toMatchObject({
        name: 'paySuccess',
        params: { cost: '10.00', balanceChecked: true },
      });
      expect(posts(url('overHourParking'))).toHaveLength(1);
      expect(toasts()).toEqual(shown);
    });

    // The order read after the failure still awaits payment, so it is known that nothing was paid.
    // That is why the ordinary network message is shown and a second payment request is allowed,
    // two in all.
    test('not paid: the network failure, and the next press pays', async () => {
      httpFake.on(url('overHourParking'), fakeReplies.networkFailure, ok({}));
      const view = await openScreen({ wallet: wallet(20) });
      httpFake.on(url('getOrderDetail'), order());
      await tap(/支付¥/);
      await until(() => toasts().length === 1 && idle(), 'the failure');
      expect(toasts()).toEqual(['网络不可用,请检查']);
      expect(view.current().name).toBe('paymentMethod');
      await tap(/支付¥/);
      await until(() => view.current().name === 'paySuccess', 'the success screen');
      expect(posts(url('overHourParking'))).toHaveLength(2);
    });

    test('nothing learned: the driver is told; the next press reads the order before paying', async () => {
      httpFake.on(url('overHourParking'), fakeReplies.networkFailure, ok({}));
      const view = await openScreen({ wallet: wallet(20) });
      // The first reply is for the check after the lost payment and fails, which leaves the
      // outcome unknown. The second answers the read that the next press makes before it may pay.
      httpFake.on(url('getOrderDetail'), fakeReplies.networkFailure, order(), order());
      await tap(/支付¥/);
      await until(() => toasts().length === 1 && idle(), 'the unknown outcome');
      expect(toasts()).toEqual([PAYMENT_UNCONFIRMED_TEXT]);

      // Found awaiting payment: this press pays, once.
      await tap(/支付¥/);
      await until(() => view.current().name === 'paySuccess', 'the success screen');
      // In order: the opening read, the lost payment, the failed check, the read made by the
      // second press, and the payment that this read permits. Paying before the fourth step would
      // risk a double charge.
      expect(sentTo().filter((k) => k === 'overHourParking' || k === 'getOrderDetail')).toEqual([
        'getOrderDetail',
        'overHourParking',
        'getOrderDetail',
        'getOrderDetail',
        'overHourParking',
      ]);
    });

    test.each([
      ['', false],
      [', after a press that could not read it either', true],
    ])(
      'nothing learned: once the signal is back the order is read by itself and found paid%s',
      async (_name, pressAgain) => {
        httpFake.on(url('overHourParking'), fakeReplies.networkFailure);
        const view = await openScreen({ wallet: wallet(20) });
        // These replies are used up in order: one failure for the check after the payment, one
        // more if the driver presses again, and then the paid order for the read that the
        // returning signal sets off.
        httpFake.on(
          url('getOrderDetail'),
          ...(pressAgain ? [fakeReplies.networkFailure] : []),
          fakeReplies.networkFailure,
          order({ tcplStatus: '2' }),
        );
        await tap(/支付¥/);
        await until(() => toasts().length === 1 && idle(), 'the unknown outcome');
        if (pressAgain) {
          // A press while the order cannot be read pays nothing.
          await tap(/支付¥/);
          // Three reads by now: the opening, the check after the payment, and this press. None of
          // them settled the matter, so the press must end without a payment.
          await until(() => posts(url('getOrderDetail')).length === 3 && idle(), 'the second look');
        }
        await quiet();
        expect(view.current().name).toBe('paymentMethod');

        // Nobody presses here: the connection event alone makes the screen read the order. The
        // quiet moment before it shows that the screen had not moved on by itself.
        act(() => networkFake.emitConnected(true));
        await until(() => view.current().name === 'paySuccess', 'the success screen');
        expect(posts(url('overHourParking'))).toHaveLength(1);
      },
    );
  });

  // A refusal is an answer, unlike the lost replies above. The server's own message is shown, and
  // the next press may send the payment again.
  test('a refused payment leaves the order payable', async () => {
    httpFake.on(
      url('overHourParking'),
      error('BusinessError.Wallet.NotEnough', '余额不足'),
      ok({}),
    );
    const view = await openScreen({ wallet: wallet(20) });
    await tap(/支付¥/);
    await until(() => toasts().length === 1 && idle(), 'the refusal');
    expect(toasts()).toEqual(['余额不足']);
    expect(view.current().name).toBe('paymentMethod');
    await tap(/支付¥/);
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(view.current().name).toBe('paySuccess');
  });
});

describe('WeChat Pay', () => {
  // The missing app is noticed before anything is sent, so the server is not left with a prepared
  // payment that nobody can complete.
  test('without WeChat: "请安装微信客户端" and no order is prepared', async () => {
    wxPayFake.setSupported(false);
    await openScreen({ wallet: wallet(5) });
    await tap(/支付¥/);
    await until(() => toasts().length === 1, 'the refusal');
    expect(toasts()).toEqual(['请安装微信客户端']);
    expect(posts(WX_URL)).toHaveLength(0);
  });

  test('prepares the payment once per press and pays with the parameters as they came', async () => {
    httpFake.on(WX_URL, ok(WX_PARAMS));
    const view = await openScreen({ wallet: wallet(5) });
    doublePress('pay-submit');
    // No result has been given to the fake app, so its call stays open and the button stays busy
    // until `settle` below.
    await until(() => wxPayFake.payCalls.length === 1, 'the payment app');
    expect(posts(WX_URL).map((c) => c.body)).toEqual(['orderId=T-1&tradeType=APP']);
    expect(wxPayFake.registerCount).toBe(1);
    expect(wxPayFake.payCalls).toEqual([WX_PARAMS]);
    expect(screen.getByTestId('pay-submit-busy')).toBeTruthy();

    await act(async () => wxPayFake.settle(true));
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(view.current().params).toMatchObject({ weChatChecked: true, balanceChecked: false });
  });

  test.each<[string, boolean | Error, string[]]>([
    ['not completed', false, []],
    ['failed', new Error('支付签名错误'), ['支付签名错误']],
    ['failed without a reason', new Error(''), ['支付失败']],
  ])('a payment %s keeps the order payable', async (_, result, shown) => {
    httpFake.on(WX_URL, ok(WX_PARAMS), ok(WX_PARAMS));
    // The results are queued: the first payment ends as the row says, the second succeeds. Each
    // press prepares its own parameters, which is why two replies are registered for the request.
    // A payment that was not completed shows no message, and an error without text falls back to
    // "支付失败".
    wxPayFake.nextPay(result, true);
    const view = await openScreen({ wallet: wallet(5) });
    // A failure of the app is checked against the order before it is told.
    httpFake.always(url('getOrderDetail'), order());
    await tap(/支付¥/);
    await until(() => wxPayFake.payCalls.length === 1 && idle(), 'the payment app back');
    expect(toasts()).toEqual(shown);
    expect(view.current().name).toBe('paymentMethod');
    expect(screen.queryByTestId('pay-submit-busy')).toBeNull();

    await tap(/支付¥/);
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(view.current().name).toBe('paySuccess');
  });

  // The answer can be lost at two points, before the payment app opens or after it closes. In both
  // the order itself decides: once it reads as paid, the error is dropped and no message appears.
  test.each<[string, () => void]>([
    ['the parameters were lost', () => httpFake.on(WX_URL, fakeReplies.networkFailure)],
    [
      'the app’s result was lost on its way back',
      () => {
        httpFake.on(WX_URL, ok(WX_PARAMS));
        wxPayFake.nextPay(new Error('无法确认支付结果，请检查网络后查看订单状态'));
      },
    ],
  ])('%s, and the order turns out paid: the success screen, no message', async (_n, arrange) => {
    arrange();
    const view = await openScreen({ wallet: wallet(5) });
    httpFake.on(url('getOrderDetail'), order({ tcplStatus: '2' }));
    await tap(/支付¥/);
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(view.current().params).toMatchObject({ weChatChecked: true });
    expect(posts(WX_URL)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  test('no parameters: the store has said so and the button is free again', async () => {
    // The server's refusal carries an empty message, so the general text has to stand in for it.
    httpFake.on(WX_URL, error('X', ''));
    await openScreen({ wallet: wallet(5) });
    await tap(/支付¥/);
    await until(() => toasts().length === 1 && idle(), 'the refusal');
    expect(toasts()).toEqual(['创建支付订单失败']);
    expect(wxPayFake.payCalls).toHaveLength(0);
    expect(screen.queryByTestId('pay-submit-busy')).toBeNull();
  });
});

describe('Alipay', () => {
  // This endpoint answers with bare text instead of the usual envelope. The error codes in the
  // rows are told apart from an order text, and neither they nor an empty reply may reach the
  // payment app.
  test.each([
    ['order.Status.error', '订单已终止'],
    ['order.not.Exists', '订单不存在'],
    ['createOrder.error', '创建订单出现异常，请联系岚拓工作人员'],
    ['', '创建支付订单失败'],
  ])('the reply "%s" shows "%s" and pays nothing', async (reply, shown) => {
    httpFake.on(ALI_URL, { text: reply });
    await openScreen({ wallet: wallet(5) });
    await tap('支付宝支付');
    await tap(/支付¥/);
    await until(() => toasts().length === 1 && idle(), 'the refusal');
    expect(toasts()).toEqual([shown]);
    expect(alipayFake.payCalls).toHaveLength(0);
    expect(screen.queryByTestId('pay-submit-busy')).toBeNull();
  });

  test('an order text goes to Alipay unchanged; paid leads to the success screen', async () => {
    // The order text holds percent-encoded parts and a signature. Decoding or rebuilding it on the
    // way could break the match between the two, so the test compares the whole string.
    const text = 'app_id=1&biz_content=%7B%7D&out_trade_no=A-1&sign=x';
    httpFake.on(ALI_URL, { text });
    alipayFake.nextPay(true);
    const view = await openScreen({ wallet: wallet(5) });
    await tap('支付宝支付');
    doublePress('pay-submit');
    await until(() => view.current().name === 'paySuccess', 'the success screen');
    expect(posts(ALI_URL).map((c) => c.body)).toEqual(['orderId=T-1']);
    expect(alipayFake.payCalls).toEqual([text]);
    expect(view.current().params).toMatchObject({ aliChecked: true });
  });
});

describe('pull to refresh', () => {
  test('one refresh at a time; an order still awaiting payment changes nothing', async () => {
    const view = await openScreen();
    const slow = held(order());
    httpFake.on(url('getOrderDetail'), slow.script);
    pullToRefresh();
    pullToRefresh();
    await until(() => posts(url('getOrderDetail')).length === 2, 'the refresh');
    // Two pulls add one read to the one made on opening. The reply is held so that the second pull
    // lands while the first refresh is still running.
    expect(posts(url('getOrderDetail'))).toHaveLength(2);
    slow.release();
    await quiet();
    expect(view.current().name).toBe('paymentMethod');
  });

  test('an SDK result and a refresh that both report the payment lead to one success screen', async () => {
    httpFake.on(WX_URL, ok(WX_PARAMS));
    const view = await openScreen({ wallet: wallet(5) });
    const noted = notedPayments(view);
    await tap(/支付¥/);
    await until(() => wxPayFake.payCalls.length === 1, 'the payment app');
    const refreshed = held(order({ tcplStatus: '2' }));
    httpFake.on(url('getOrderDetail'), refreshed.script);
    pullToRefresh();
    await until(() => posts(url('getOrderDetail')).length === 2, 'the refresh');
    // Both answers land before the screen has given way.
    await act(async () => {
      wxPayFake.settle(true);
      refreshed.release();
      for (let i = 0; i < 30; i++) await Promise.resolve();
    });
    await until(() => view.current().name === 'paySuccess', 'the success screen');

    expect(view.stack()).toEqual(['Home', 'paySuccess']);
    expect(noted).toHaveLength(1);
    expect(posts(url('getUserLotInfo'))).toHaveLength(1);
  });
});

test('leaving stops the countdown', async () => {
  const before = jest.getTimerCount();
  const view = await openScreen();
  expect(jest.getTimerCount()).toBeGreaterThan(before);
  view.unmount();
  // Notices are cleared too, so that a timer of theirs does not count against the screen.
  noticeState.clear();
  expect(jest.getTimerCount()).toBe(before);
});

describe('for a screen reader', () => {
  // A balance that is too short stays in the group as a disabled choice, so a reader still hears
  // why it cannot be used. The order of the rows is fixed: balance, WeChat Pay, Alipay.
  test('the ways to pay are named choices in a group, each saying whether it is chosen', async () => {
    await openScreen({ wallet: wallet(5) });
    const group = screen.getByTestId('pay-methods');
    expect([group.props.accessibilityRole, group.props['aria-label']]).toEqual([
      'radiogroup',
      '选择支付方式',
    ]);
    const rows = ['balance', 'wechat', 'ali'].map((m) => screen.getByTestId(`pay-row-${m}`));
    expect(rows.map((r) => [r.props.accessibilityRole, r.props.accessibilityLabel])).toEqual([
      ['radio', '余额不足'],
      ['radio', '微信支付'],
      ['radio', '支付宝支付'],
    ]);
    const state = (m: string) => screen.getByTestId(`pay-row-${m}`).props.accessibilityState;
    expect(['balance', 'wechat', 'ali'].map((m) => state(m).checked)).toEqual([false, true, false]);
    expect(state('balance').disabled).toBe(true);
    fireEvent.press(rows[2]);
    expect([state('wechat').checked, state('ali').checked]).toEqual([false, true]);
    // The drawn box is no control of its own beside the row.
    expect(screen.getByTestId('pay-check-ali').props.accessibilityRole).toBeUndefined();
  });

  // The spoken time is in whole minutes, rounded up. From 75 seconds, 14 later leaves 61 and still
  // reads as 2 minutes; 15 later leaves 60 and reads as 1. Because the text changes once a minute,
  // the live region does not speak on each tick of the visible countdown.
  test.each([
    [75, 14, '支付剩余时间：2分钟', '支付剩余时间：2分钟'],
    [75, 15, '支付剩余时间：2分钟', '支付剩余时间：1分钟'],
    [600, 1, '支付剩余时间：10分钟', '支付剩余时间：10分钟'],
    [5, 5, '支付剩余时间：1分钟', '支付剩余时间：0分钟'],
  ])(
    'a wait of %s s, %s s later: the polite announcement says "%s", then "%s"',
    async (wait, passed, first, then) => {
      await openScreen({ order: order({ tcplPaidWaitTime: wait }) });
      const announced = () => screen.getByTestId('pay-time-announced');
      expect(announced().props.accessibilityLiveRegion).toBe('polite');
      expect(announced().props.children).toBe(first);
      await seconds(passed);
      expect(announced().props.children).toBe(then);
    },
  );
});
