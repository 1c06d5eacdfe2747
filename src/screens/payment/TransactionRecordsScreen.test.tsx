/*
 * Exercises the order list: its cards and footer, the status filters, failed reads, and the new
 * read after an order is hidden in its detail. List replies are scripted in the order of the
 * calls, and the posted bodies show which page and status the screen asked for. Waiting for both
 * the number of calls and the end of the loading sign keeps the checks from running against a
 * half-drawn list.
 */
import { act, screen } from '@testing-library/react-native';
import {
  endScreenTest,
  error,
  httpFake,
  ok,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
} from '../../test-utils';
import { TransactionRecordDetailScreen } from './TransactionRecordDetailScreen';
import { TransactionRecordsScreen } from './TransactionRecordsScreen';

const LIST = url('getOrderHistoryList');
/** The calls for a page have all been answered and the list has drawn them. */
const answered = (count: number) =>
  until(
    () => httpFake.posts.length >= count && screen.queryByTestId('loading') === null,
    'the page',
  );
/**
 * A confirmed order. `i` goes into both the id and the number, so the card labelled LT3 must open
 * the detail of T-3. The cost is a number here, while the detail's replies carry it as a string.
 */
const row = (i: number) => ({
  tcplId: `T-${i}`,
  tcplNumber: `LT${i}`,
  tcplStatus: '2',
  tcplParkingStatus: '5',
  tcplCost: 12.5,
  tcplPaidTime: '2024-03-05 10:00:00',
  maName: '福田',
  matName: 'A区',
});

beforeEach(() => startScreenTest());
afterEach(endScreenTest);

/**
 * Takes one reply per expected list call. The scroll view alone does not prove that rows are
 * there, so it also waits for the first call to be answered.
 */
async function open(...pages: { Rows: unknown[]; Total: number }[]) {
  httpFake.on(LIST, ...pages.map((p) => ok(p)));
  const view = await renderScreen(TransactionRecordsScreen, {
    route: 'transactionRecords',
    session: testSession(),
  });
  await until(() => screen.queryByTestId('orders-scroll') !== null, 'the list');
  await answered(1);
  return view;
}

test('cards with their lines and the footer; a card opens its detail', async () => {
  // Five rows out of a total of seven leave two unread, which is why the footer invites the driver
  // to pull up for more.
  const view = await open({ Rows: [1, 2, 3, 4, 5].map(row), Total: 7 });
  expect(httpFake.posts[0].body).toBe('begin=0&length=5&tcplStatus=');
  // Five card badges plus the filter tab of the same name make six.
  expect(screen.getAllByText('已确认')).toHaveLength(6);
  expect(screen.getAllByText('项目区域：福田 A区')).toHaveLength(5);
  expect(screen.getAllByText('实付金额：12.5')).toHaveLength(5);
  expect(screen.getByTestId('orders-footer').props.children).toBe('上拉获取更多数据');
  await tap('订单编号：LT3');
  await view.settled();
  expect(view.current()).toEqual({ name: 'transactionRecordDetail', params: { orderId: 'T-3' } });
});

test('a filter asks for its status; an empty list says "没有记录" without a footer', async () => {
  await open({ Rows: [row(1)], Total: 1 }, { Rows: [], Total: 0 });
  await tap('终止');
  await until(() => screen.queryByText('没有记录') !== null, 'the empty text');
  // A filter's position is not its status: 终止 is the tab at index 3 but asks for status 0.
  expect(httpFake.posts[1].body).toBe('begin=0&length=5&tcplStatus=0');
  expect(screen.getByText('没有记录')).toBeTruthy();
  expect(screen.queryByTestId('orders-footer')).toBeNull();
  expect(screen.getByTestId('order-filter-3').props.accessibilityState.selected).toBe(true);
});

// Two ways to try again run through the same body. The pull is made by calling the refresh
// control's own handler, as there is no real gesture in a test.
test.each([
  ['a press on the failure line', () => tap('加载失败，点击重试')],
  [
    'pulling the list',
    async () =>
      act(() => screen.getByTestId('orders-scroll').props.refreshControl.props.onRefresh()),
  ],
])('a filter whose call fails says so, never "没有记录"; %s reads it again', async (_, retry) => {
  await open({ Rows: [row(1)], Total: 1 });
  // Scripted after the opening read, so the error meets the filter's call and the card T-2 meets
  // the retry.
  httpFake.on(LIST, error('X', '查询失败'), ok({ Rows: [row(2)], Total: 1 }));
  await tap('待支付');
  await until(() => screen.queryByTestId('load-failed') !== null, 'the failure line');
  expect(screen.getByTestId('load-failed').props.children).toBe('加载失败，点击重试');
  expect(screen.queryByText('没有记录')).toBeNull();
  // The card of the previous filter has to go as well, or it would pass for a result of the filter
  // that failed.
  expect(screen.queryByTestId('order-card-T-1')).toBeNull();

  await retry();
  await until(() => screen.queryByTestId('order-card-T-2') !== null, 'the card read again');
  // The retry repeats the chosen status 1 from the first row; it does not fall back to the
  // unfiltered list.
  expect(httpFake.posts.map((c) => c.body)).toEqual([
    'begin=0&length=5&tcplStatus=',
    'begin=0&length=5&tcplStatus=1',
    'begin=0&length=5&tcplStatus=1',
  ]);
  expect(screen.queryByTestId('load-failed')).toBeNull();
});

test('an order hidden in its detail is gone from the list the driver comes back to', async () => {
  // Terminated, because that is the status for which the detail offers hiding.
  const terminated = { ...row(1), tcplStatus: '0', tcplParkingStatus: '0' };
  // The second reply lacks T-1 and is meant for the read after the hide. The card can disappear
  // only if the list really asks again.
  httpFake.on(LIST, ok({ Rows: [terminated, row(2)], Total: 2 }), ok({ Rows: [row(2)], Total: 1 }));
  httpFake.on(url('getOrderDetail'), ok(terminated));
  httpFake.on(url('hideOrder'), ok(true));
  // The real detail screen is registered too, so that hiding there and the list's reaction are
  // tested together.
  const view = await renderScreen(TransactionRecordsScreen, {
    route: 'transactionRecords',
    session: testSession(),
    screens: { transactionRecordDetail: TransactionRecordDetailScreen },
  });
  await until(() => screen.queryByTestId('order-card-T-1') !== null, 'the list');
  await tap('订单编号：LT1');
  await view.settled();
  await until(() => screen.queryByTestId('detail-hide') !== null, 'the detail');
  await tap('隐藏订单');
  await until(() => view.current().name === 'transactionRecords', 'the way back');
  await until(() => screen.queryByTestId('order-card-T-1') === null, 'the hidden card gone');
  expect(screen.getByTestId('order-card-T-2')).toBeTruthy();
  // Detail and hide requests are filtered out. Two equal bodies remain: the opening read and one
  // new read from the first row, with the filter unchanged.
  expect(httpFake.posts.filter((c) => c.url === LIST).map((c) => c.body)).toEqual([
    'begin=0&length=5&tcplStatus=',
    'begin=0&length=5&tcplStatus=',
  ]);
});

test('the filters are named tabs that say which one is chosen', async () => {
  await open({ Rows: [row(1)], Total: 1 });
  // Reads the tabs by position, so the check covers their order as well as their names, with 全部
  // chosen at the start.
  const tabs = [0, 1, 2, 3].map((i) => screen.getByTestId(`order-filter-${i}`).props);
  expect(tabs.map((t) => [t.accessibilityRole, t.accessibilityLabel])).toEqual([
    ['tab', '全部'],
    ['tab', '待支付'],
    ['tab', '已确认'],
    ['tab', '终止'],
  ]);
  expect(tabs.map((t) => t.accessibilityState.selected)).toEqual([true, false, false, false]);
});
