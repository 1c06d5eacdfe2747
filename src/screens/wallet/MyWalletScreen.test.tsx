/*
 * Drives the wallet screen through the test renderer with a fake back end, and checks both what is
 * drawn and which requests are sent. A test queues its special replies first, then open() sets the
 * standing replies, renders with a signed-in session and waits until loading is over. Replies
 * queued with on() are used up before the standing ones, so the order "special first, standing
 * after" lets a test script a failure followed by a good read. The fake's list of posts, filtered
 * by endpoint, shows how many calls were made and with what body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { EndpointKey } from '../../core/request/endpoints';
import { StorageStore } from '../../core/storage/StorageStore';
import { noticeState } from '../../core/widgets/Tip';
import {
  endScreenTest,
  error,
  errorToasts,
  fakeReplies,
  held,
  httpFake,
  ok,
  quiet,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { MyWalletScreen } from './MyWalletScreen';

/**
 * Written out here and not taken from the text table, so a changed wording fails the test.
 */
const PROMOTION_FAILED_TEXT = '充值优惠读取失败，点击重试';
const posts = (key: EndpointKey) => httpFake.posts.filter((c) => c.url === url(key));
/**
 * The clock stands one day after the start date in PROMOTION.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();

/**
 * The balance and the bonus come as strings and the paid-in part as a number, so both forms pass
 * through the model. The parts add up: 500 + 50 = 550.
 */
const wallet = (over: Record<string, unknown> = {}) =>
  ok({
    walletBalance: '550.00',
    remainActuallyAmount: 500,
    giftAmount: '50',
    status: 'normal',
    mcMobile: '13800000001',
    ...over,
  });
/**
 * The first tier turns 100 into 100 * 1.1 = 110, a bonus of 10; the second turns 200 into 200 + 30
 * = 230, a bonus of 30.
 */
const PROMOTION = {
  opwName: '',
  opwType: 'general',
  opwStartDate: '2024-03-04 12:00:00',
  pormotionWalletDetails: [
    { opwAmount: 100, opwFormula: 'C=c*1.1' },
    { opwAmount: 200, opwFormula: 'C=c+30' },
  ],
};

async function open(walletReply = wallet(), promotion: unknown = PROMOTION) {
  httpFake.always(url('queryWalletMoney'), walletReply);
  httpFake.always(url('queryRechargeDiscountFormula'), ok(promotion));
  const view = await renderScreen(MyWalletScreen, {
    route: 'myWallet',
    session: testSession(),
    // Must be stored before the screen renders, since the first wallet call already sends it as
    // mcId.
    before: () => StorageStore.save('loginMcId', 'mc-1'),
  });
  await until(() => screen.queryByTestId('loading') === null, 'the wallet');
  return view;
}
/**
 * Works for elements whose only child is one string, which is how the amount lines are drawn.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

test('the balance, its parts and the tiers; amounts sent as texts read as numbers', async () => {
  await open();
  expect(text('wallet-balance')).toBe('¥ 550.00');
  expect(text('wallet-paid-in')).toBe('余额中实付金额：500.00元');
  expect(text('wallet-bonus')).toBe('余额中赠送金额：50.00元');
  expect(screen.getByText('优惠活动')).toBeTruthy();
  expect(screen.getByText('赠送 ¥ 10.00')).toBeTruthy();
  expect(screen.getByText('到账：¥110')).toBeTruthy();
  expect(screen.getByText('充值：¥200.00')).toBeTruthy();
  // Comparing the whole list also proves that opening the screen reads the wallet just once.
  expect(posts('queryWalletMoney').map((c) => c.body)).toEqual(['mcId=mc-1']);
});

test('a typed amount follows the first tier; one order per double press, then the payment screen', async () => {
  // The reply is held back until release(), so the second press lands while the first order is
  // still being created.
  const create = held(ok({ tcplId: 'R-1' }));
  httpFake.on(url('createRechargeOrder'), create.script);
  const view = await open();
  fireEvent.changeText(screen.getByTestId('wallet-amount'), '50');
  expect(text('wallet-received')).toBe('实际到账金额：55.00元');
  // The amount is already valid here; the missing consent alone keeps the button disabled.
  expect(screen.getByTestId('wallet-pay').props.accessibilityState.disabled).toBe(true);
  await tap(/^我已阅读并同意/);
  // Both presses share one act, so no busy button is drawn between them and the double press has
  // to be stopped by state, not by the redrawn button.
  act(() => {
    fireEvent.press(screen.getByTestId('wallet-pay'));
    fireEvent.press(screen.getByTestId('wallet-pay'));
  });
  create.release();
  await until(() => view.current().name === 'MainDetail', 'the payment screen');
  await view.settled();
  // The 50 typed becomes 50 * 1.1 = 55, so 50 is paid and 5 is the gift. One entry in the list
  // means the second press sent nothing.
  expect(posts('createRechargeOrder').map((c) => c.body)).toEqual(['actualPaid=50&giftAmount=5']);
  // Outside a feature stack the navigation service opens one on the payment screen.
  expect(view.current()).toEqual({
    name: 'MainDetail',
    params: {
      routerName: 'paymentMethod',
      routerParams: { orderId: 'R-1', cost: 50, amountsPayable: 50, orderType: '5' },
    },
  });
});

test('a tile sets its amount; clearing the field disables the button again', async () => {
  await open();
  await tap(/^我已阅读并同意/);
  fireEvent.press(screen.getByTestId('wallet-tier-1'));
  // The tile writes its amount into the field with two decimals, and the second tier then gives
  // 200 + 30 = 230.
  expect(screen.getByTestId('wallet-amount').props.value).toBe('200.00');
  expect(text('wallet-received')).toBe('实际到账金额：230.00元');
  expect(screen.getByTestId('wallet-pay').props.accessibilityState.disabled).toBe(false);
  fireEvent.changeText(screen.getByTestId('wallet-amount'), '');
  // An empty field counts as 0, which disables the button although the consent is still given.
  expect(text('wallet-received')).toBe('实际到账金额：0.00元');
  expect(screen.getByTestId('wallet-pay').props.accessibilityState.disabled).toBe(true);
});

test.each([
  ['no answer for the promotion: nothing is offered until it is read', true],
  ['a refused promotion is none: the amount is taken as it is', false],
])('%s', async (_name, lost) => {
  // Queued for the first read of the promotion; the next read gets the standing reply that open()
  // sets.
  httpFake.on(
    url('queryRechargeDiscountFormula'),
    lost ? fakeReplies.networkFailure : error('E', '活动不存在'),
  );
  await open();
  fireEvent.changeText(screen.getByTestId('wallet-amount'), '50');
  await tap(/^我已阅读并同意/);
  // A function, because the props have to be read afresh after the retry.
  const disabled = () => screen.getByTestId('wallet-pay').props.accessibilityState.disabled;
  if (!lost) {
    // With no tiers the amount passes unchanged: 50 stays 50.
    expect(text('wallet-received')).toBe('实际到账金额：50.00元');
    expect(disabled()).toBe(false);
    return;
  }
  expect(screen.getByText(PROMOTION_FAILED_TEXT)).toBeTruthy();
  expect(disabled()).toBe(true);
  // While the promotion is unread this id belongs to the retry control; once it is read, the same
  // id marks the plain received line.
  fireEvent.press(screen.getByTestId('wallet-received'));
  await until(() => screen.queryByText('实际到账金额：55.00元') !== null, 'the promotion read');
  expect(disabled()).toBe(false);
});

test('refused text never reaches the back end', async () => {
  await open();
  await tap(/^我已阅读并同意/);
  // Each entry is refused as a whole: the field stays empty and keeps no usable prefix such as the
  // 1 of '1..2'.
  for (const typed of ['abc', '1..2', '0.001', '1e9', '-3']) {
    fireEvent.changeText(screen.getByTestId('wallet-amount'), typed);
  }
  expect(screen.getByTestId('wallet-amount').props.value).toBe('');
  await tap('确认支付');
  // Waits for the button to be idle, so that an order set off by the press would be in the list by
  // now.
  await until(() => !screen.getByTestId('wallet-pay').props.accessibilityState.busy, 'rest');
  expect(posts('createRechargeOrder')).toEqual([]);
});

test('a failed order creation leaves the screen as it was', async () => {
  httpFake.on(
    url('createRechargeOrder'),
    error('BusinessError.Recharge.Amount.Fail', '充值金额不正确'),
  );
  const view = await open();
  fireEvent.changeText(screen.getByTestId('wallet-amount'), '10');
  await tap(/^我已阅读并同意/);
  await tap('确认支付');
  // Waits for the request and its toast together, so the checks below run after the refusal was
  // handled.
  await until(
    () => posts('createRechargeOrder').length === 1 && errorToasts().length === 1,
    'the refusal',
  );
  expect(view.current().name).toBe('myWallet');
  expect(screen.getByTestId('wallet-pay').props.accessibilityState.busy).toBe(false);
});

test('with a withdrawal pending only the state and "取消提现" show; cancelling refreshes', async () => {
  httpFake.on(url('cancelRefund'), ok(true));
  // The first read finds the withdrawal pending, and the read after the cancellation finds a
  // normal wallet.
  httpFake.on(url('queryWalletMoney'), wallet({ status: 'refund' }), wallet());
  await open();
  expect(screen.getByText('当前状态：提现申请中')).toBeTruthy();
  expect(screen.queryByTestId('wallet-amount')).toBeNull();
  expect(screen.queryByTestId('wallet-promotion')).toBeNull();
  expect(screen.queryByTestId('to-agree-box')).toBeNull();
  act(() => {
    fireEvent.press(screen.getByTestId('wallet-cancel-withdrawal'));
    fireEvent.press(screen.getByTestId('wallet-cancel-withdrawal'));
  });
  // The amount field can return only through the second wallet reply, so its presence proves the
  // refresh.
  await until(() => screen.queryByTestId('wallet-amount') !== null, 'the wallet read again');
  expect(posts('cancelRefund')).toHaveLength(1);
  expect(noticeState.notices.map((n) => n.text)).toContain('提现已取消');
  expect(screen.getByTestId('wallet-amount')).toBeTruthy();
});

test('a recharge paid on the payment screen reads the wallet again', async () => {
  const view = await open();
  expect(posts('queryWalletMoney')).toHaveLength(1);
  // The second argument is the order type. '5' is the type a recharge passes to the payment
  // screen, so '0' stands for another payment and must not cause a read.
  act(() => view.stores.PayStore.notePaid('T-9', '0'));
  // Nothing is to come: the turns a read would take pass, and none is sent.
  await quiet();
  expect(posts('queryWalletMoney')).toHaveLength(1);
  act(() => view.stores.PayStore.notePaid('R-1', '5'));
  await until(() => posts('queryWalletMoney').length === 2, 'the wallet read again');
  expect(posts('queryWalletMoney')).toHaveLength(2);
});

test('a customer without a wallet record sees "无钱包记录"', async () => {
  // The reply succeeds but holds no status, which the screen treats as having no wallet.
  await open(ok({}));
  expect(screen.getByText('无钱包记录')).toBeTruthy();
});

test('a paid recharge clears the amount, the chosen tier and the consent; another payment keeps them', async () => {
  const view = await open();
  // Read through functions, since the same two states are compared before and after each payment.
  const tier = () => screen.getByTestId('wallet-tier-1').props.accessibilityState.selected;
  const agreed = () => screen.getByTestId('to-agree-box').props.accessibilityState.checked;
  fireEvent.press(screen.getByTestId('wallet-tier-1'));
  await tap(/^我已阅读并同意/);
  expect([screen.getByTestId('wallet-amount').props.value, tier(), agreed()]).toEqual([
    '200.00',
    true,
    true,
  ]);

  act(() => view.stores.PayStore.notePaid('T-9', '0'));
  expect([screen.getByTestId('wallet-amount').props.value, tier(), agreed()]).toEqual([
    '200.00',
    true,
    true,
  ]);

  act(() => view.stores.PayStore.notePaid('R-1', '5'));
  await until(() => posts('queryWalletMoney').length === 2, 'the wallet read again');
  expect(screen.getByTestId('wallet-amount').props.value).toBe('');
  expect(text('wallet-received')).toBe('实际到账金额：0.00元');
  expect([tier(), agreed()]).toEqual([false, false]);
  expect(screen.getByTestId('wallet-pay').props.accessibilityState.disabled).toBe(true);
});

test('typing an amount after a tile leaves no tier chosen', async () => {
  await open();
  fireEvent.press(screen.getByTestId('wallet-tier-0'));
  expect(screen.getByTestId('wallet-tier-0').props.accessibilityState.selected).toBe(true);
  // The same number the tile had set, 100, still drops the choice: the chosen tier follows the
  // press and is not worked out from the amount.
  fireEvent.changeText(screen.getByTestId('wallet-amount'), '100');
  expect(screen.getByTestId('wallet-tier-0').props.accessibilityState.selected).toBe(false);
});

test('a screen reader hears the amount field, the tiles as toggles and the consent by its name', async () => {
  await open();
  expect(screen.getByTestId('wallet-amount').props.accessibilityLabel).toBe('充值金额');
  const consent = screen.getByTestId('to-agree-box').props;
  expect([consent.accessibilityRole, consent.accessibilityLabel]).toEqual([
    'checkbox',
    '我已阅读并同意《OSTREL车位钱包相关服务协议》',
  ]);
  fireEvent.press(screen.getByTestId('wallet-tier-1'));
  // The second tile was pressed, so exactly one of the two reports itself as selected.
  const tiles = [0, 1].map((i) => screen.getByTestId(`wallet-tier-${i}`).props);
  expect(tiles.map((t) => [t.accessibilityRole, t.accessibilityState.selected])).toEqual([
    ['button', false],
    ['button', true],
  ]);
});
