/*
 * Exercises the order detail screen against faked replies and a controlled clock: countdown and
 * timeout, cancelling, hiding, paying, buying again, failed or late reads, and what a screen
 * reader is told. Tests script their HTTP replies before the screen asks for them, act on the
 * screen, then check texts, posted requests, the navigation stack and a counter of order changes.
 * That counter is compared with a value taken earlier in the same test, so its starting point does
 * not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { dialogState } from '../../core/widgets/Dialog';
import type { EndpointKey } from '../../core/request/endpoints';
import { noticeState } from '../../core/widgets/Tip';
import {
  endScreenTest,
  error,
  fakeReplies,
  held,
  httpFake,
  ok,
  passTime,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { orderChangeCount } from './orderChanges';
import { TransactionRecordDetailScreen } from './TransactionRecordDetailScreen';

const notices = () => noticeState.notices.map((n) => n.text);
/**
 * Narrowed to one endpoint, so that reads of the order do not count when a test expects exactly
 * one cancellation or hide.
 */
const posts = (key: EndpointKey) => httpFake.posts.filter((c) => c.url === url(key));

/**
 * By default a temporary order awaiting payment, with 125 seconds left to pay and 7200 seconds
 * parked. `over` is spread last, so a test names only the fields it changes, and an explicit
 * `undefined` also replaces the default.
 */
const order = (over: Record<string, unknown> = {}) => ({
  tcplId: 'T-1',
  tcplNumber: 'LT001',
  tcplStatus: '1',
  tcplParkingStatus: '0',
  tcplCost: '15.00',
  tcplPaidWaitTime: 125,
  tcplCreatedate: '2024-03-05 11:58:00',
  tcplStartdate: '2024-03-05 10:00:00',
  tcplBuyingTime: 7200,
  maName: '福田中心',
  imaId: 'IMA1',
  maAreaType: '1',
  ...over,
});

/**
 * Replies are used in the order given: the first answers the opening read, the second the read
 * that follows a cancellation or timeout. It returns only once the order number is drawn, so
 * callers can query at once. Tests whose first read fails or is held back cannot use it, since
 * that line would not appear.
 */
async function open(...replies: Record<string, unknown>[]) {
  httpFake.on(url('getOrderDetail'), ...replies.map((r) => ok(r)));
  const view = await renderScreen(TransactionRecordDetailScreen, {
    route: 'transactionRecordDetail',
    params: { orderId: 'T-1' },
    session: testSession(),
  });
  await until(() => screen.queryByText(/^订单编号：/) !== null, 'the order');
  return view;
}

// The explicit +08:00 offset fixes the same instant whatever time zone the tests run in.
beforeEach(() => startScreenTest(new Date('2024-03-05T12:00:00+08:00').getTime()));
afterEach(endScreenTest);

test('an order awaiting payment counts down, pays only once agreed, with its kind and cost', async () => {
  const view = await open(order());
  expect(screen.getByText('临停订单')).toBeTruthy();
  expect(screen.getByText('停车时长：2小时0分0秒')).toBeTruthy();
  // 125 seconds are 2 × 60 + 5, hence 02分05秒; two seconds later 123 are left, hence 02分03秒.
  expect(screen.getByTestId('detail-countdown').props.children).toBe('付款剩余时间：02分05秒');
  await passTime(2000);
  expect(screen.getByTestId('detail-countdown').props.children).toBe('付款剩余时间：02分03秒');

  // This first press comes before the consent and must leave the route as it is; the same press
  // after agreeing goes on to payment.
  await tap('去支付');
  expect(view.current().name).toBe('transactionRecordDetail');
  await tap(/^我已阅读并同意/);
  await tap('去支付');
  await view.settled();
  // The reply's cost is the string '15.00' but the payment route receives the number 15, while the
  // kind is passed on as the string '0'.
  expect(view.current()).toEqual({
    name: 'paymentMethod',
    params: { orderId: 'T-1', cost: 15, amountsPayable: 15, orderType: '0' },
  });
  // The detail has been replaced and not covered, so going back from the payment leads to Home.
  expect(view.stack()).toEqual(['Home', 'paymentMethod']);
});

test('when the time runs out the order is cancelled and read again as terminated', async () => {
  httpFake.on(url('cancelOrder'), ok(true));
  // One second is left, so passing two crosses the end. The second reply is what the screen reads
  // after the cancellation, which is why the status changes to terminated.
  await open(order({ tcplPaidWaitTime: 1 }), order({ tcplStatus: '0' }));
  const changes = orderChangeCount();
  await passTime(2000);
  expect(orderChangeCount()).toBe(changes + 1);
  expect(posts('cancelOrder')).toHaveLength(1);
  expect(notices()).toContain('订单已超时');
  expect(screen.getByTestId('detail-status').props.children).toBe('终止');
  expect(screen.getByTestId('detail-hide')).toBeTruthy();
  // Time running on past the end must not send a second cancellation.
  await passTime(3000);
  expect(posts('cancelOrder')).toHaveLength(1);
});

test('an order awaiting payment that says no wait time is not counted down, nor cancelled here', async () => {
  httpFake.on(url('cancelOrder'), ok(true));
  // A missing wait time is not the same as zero: three seconds pass without a cancellation or a
  // countdown line, and paying is still offered.
  await open(order({ tcplPaidWaitTime: undefined }));
  await passTime(3000);
  expect(posts('cancelOrder')).toHaveLength(0);
  expect(screen.queryByTestId('detail-countdown')).toBeNull();
  expect(screen.getByText('去支付')).toBeTruthy();
});

test('cancelling asks first, then cancels once and shows the terminated order', async () => {
  // The reply is held until `release()`, which keeps the cancellation in flight while the second
  // press is made.
  const cancel = held(ok(true));
  httpFake.on(url('cancelOrder'), cancel.script);
  await open(order(), order({ tcplStatus: '0' }));
  const changes = orderChangeCount();
  await tap('取消订单');
  expect(dialogState.current?.message).toBe('是否确定取消订单？');
  // The confirming button is pressed through the dialog's state, and `act` lets React apply the
  // updates that follow before the next step.
  act(() => dialogState.current?.buttons.find((b) => b.text === '确定')?.onPress?.());
  // A second press while the cancellation runs is not offered.
  await tap('取消订单');
  cancel.release();
  await until(() => screen.queryByTestId('detail-hide') !== null, 'the terminated order');
  expect(posts('cancelOrder')).toHaveLength(1);
  expect(notices()).toContain('订单已取消');
  expect(screen.getByTestId('detail-status').props.children).toBe('终止');
  // The records list under the detail follows the change.
  expect(orderChangeCount()).toBe(changes + 1);
});

// Status '0' brings the hide button and kind '1' brings buying again, independently of each other:
// '0' with '1' gives both, '2' with '2' gives none.
test.each([
  { status: '0', kind: '1', buttons: ['detail-hide', 'detail-buy-again'] },
  { status: '0', kind: '0', buttons: ['detail-hide'] },
  { status: '2', kind: '1', buttons: ['detail-buy-again'] },
  { status: '2', kind: '2', buttons: [] },
])('status $status of kind $kind offers $buttons', async ({ status, kind, buttons }) => {
  await open(order({ tcplStatus: status, tcplParkingStatus: kind }));
  // All four ids are checked and not just the expected ones, so a surplus button fails the test as
  // surely as a missing one.
  for (const id of ['detail-hide', 'detail-buy-again', 'detail-pay', 'detail-cancel']) {
    expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
  }
});

test('hiding sends one request for a double press and closes the screen', async () => {
  const hide = held(ok(true));
  httpFake.on(url('hideOrder'), hide.script);
  const view = await open(order({ tcplStatus: '0' }));
  const changes = orderChangeCount();
  // Both presses share one `act`, so the screen is not drawn as busy between them. The single
  // request therefore cannot depend on the button having been disabled by a new render.
  act(() => {
    fireEvent.press(screen.getByTestId('detail-hide'));
    fireEvent.press(screen.getByTestId('detail-hide'));
  });
  hide.release();
  await until(() => notices().includes('订单已隐藏'), 'the hidden notice');
  await view.settled();
  expect(posts('hideOrder')).toHaveLength(1);
  expect(view.stack()).toEqual(['Home']);
  expect(orderChangeCount()).toBe(changes + 1);
});

test('buying again opens the monthly purchase of the same machine', async () => {
  // For kind '1' the buying time counts months, so 3 reads as 3个月, whereas the default temporary
  // order's 7200 counts seconds.
  const view = await open(order({ tcplStatus: '2', tcplParkingStatus: '1', tcplBuyingTime: 3 }));
  expect(screen.getByText('购买时长：3个月')).toBeTruthy();
  await tap('再次购买');
  await view.settled();
  expect(view.current()).toEqual({
    name: 'monthlyRentBuy',
    params: { imaId: 'IMA1', maAreaType: '1' },
  });
});

test('a failed read says so, and a press on the line reads the order again', async () => {
  httpFake.on(url('getOrderDetail'), error('X', '查询失败'), ok(order({ tcplStatus: '2' })));
  await renderScreen(TransactionRecordDetailScreen, {
    route: 'transactionRecordDetail',
    params: { orderId: 'T-1' },
    session: testSession(),
  });
  await until(() => screen.queryByText('加载失败，点击重试') !== null, 'the failure line');
  expect(screen.queryByText(/^订单编号：/)).toBeNull();
  await tap('加载失败，点击重试');
  await until(() => screen.queryByText('订单编号：LT001') !== null, 'the order read again');
  expect(posts('getOrderDetail')).toHaveLength(2);
});

test('a reply that lands after the screen closed changes nothing', async () => {
  // The read is still open when the screen closes. The 130 seconds that pass afterwards exceed the
  // order's 125, so a countdown started by the late reply would have shown up as a cancellation.
  const detail = held(ok(order()));
  httpFake.on(url('getOrderDetail'), detail.script);
  const view = await renderScreen(TransactionRecordDetailScreen, {
    route: 'transactionRecordDetail',
    params: { orderId: 'T-1' },
    session: testSession(),
  });
  act(() => view.navigation.goBack());
  detail.release();
  await passTime(130000);
  expect(posts('cancelOrder')).toHaveLength(0);
});

test('a refused hide changes nothing in the list', async () => {
  httpFake.on(url('hideOrder'), fakeReplies.error('X', '隐藏失败'));
  const view = await open(order({ tcplStatus: '0' }));
  // Only a successful hide may move the counter; after a refusal the screen also stays open, so
  // the driver can try again.
  const changes = orderChangeCount();
  await tap('隐藏订单');
  await until(() => notices().includes('隐藏失败'), 'the refusal');
  expect(orderChangeCount()).toBe(changes);
  expect(view.current().name).toBe('transactionRecordDetail');
});

test('a screen reader hears the time left to pay once a minute, and the consent by its name', async () => {
  await open(order());
  const announced = () => screen.getByTestId('detail-time-announced');
  expect(announced().props.accessibilityLiveRegion).toBe('polite');
  // Minutes are rounded up: 125 seconds read as 3 minutes, and so do the 121 left after four
  // seconds. One more second leaves 120, exactly 2 minutes, and only then does the announced text
  // change.
  expect(announced().props.children).toBe('付款剩余时间：3分钟');
  await passTime(4000);
  expect(announced().props.children).toBe('付款剩余时间：3分钟');
  await passTime(1000);
  expect(announced().props.children).toBe('付款剩余时间：2分钟');
  const consent = screen.getByTestId('to-agree-box');
  expect(consent.props.accessibilityLabel).toBe('我已阅读并同意《OSTREL车位使用管理和服务协议》');
  expect(consent.props.accessibilityState.checked).toBe(false);
});
