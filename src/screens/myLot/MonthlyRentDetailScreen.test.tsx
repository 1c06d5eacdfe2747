/*
 * Tests the refund screen over faked endpoints: the month stepper and its bounds, late and failed
 * prices, and the confirmation. `renderRefund` opens one space with at most 2 months to give back.
 * `price` answers with 252 refunded and 28 gift per month, so the amount on screen tells which
 * reply was used, and `amountShown` waits for such an amount. The confirming tests start from
 * `readyToRefund`, at 2 months with consent given.
 */
import { screen } from '@testing-library/react-native';
import { dialogState } from '../../core/widgets/Dialog';
import {
  renderScreen,
  testSession,
  doublePress,
  error,
  errorToasts,
  httpFake,
  isDisabled,
  ok,
  quiet,
  successBars,
  tap,
  until,
  url,
  type FakeReply,
} from '../../test-utils';
import { MonthlyRentDetailScreen } from './MonthlyRentDetailScreen';

const PRICE_URL = url('getMonthlyRefundInfo');
const REFUND_URL = url('confirmMonthlyRefund');
const PLUS = '退费月数加一';
const MINUS = '退费月数减一';
const AGREE = /^我已阅读并同意/;
const DETAIL = {
  iicId: 'IIC0002',
  maName: '福田中心立体车库',
  matName: 'A区2号机',
  imaName: '2号机',
  iicEnddate: '2025-03-31',
  mostRefundNumber: 2,
};
const price = (months: number) => ok([{ actuallyAmount: 252 * months, giftAmount: 28 * months }]);
/**
 * These are raw encoded strings, so the comparisons depend on the order of the fields as well as
 * their values.
 */
const bodies = (url: string) => httpFake.posts.filter((c) => c.url === url).map((c) => c.body);
/**
 * Returns the children prop as it stands, so it suits elements with a single string as child; a
 * missing id throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Gives back a function because `until` needs a condition it can call, not a result worked out
 * once.
 */
const amountShown = (yuan: string) => () => text('refund-actual') === `实退金额：${yuan}元`;

async function renderRefund() {
  const view = await renderScreen(MonthlyRentDetailScreen, {
    route: 'monthlyRentDetail',
    params: { detail: DETAIL },
    below: [{ name: 'Home' }, { name: 'cancelMonthlyRent' }],
    session: testSession({ mcMobile: '13800000001' }),
  });
  await until(() => screen.queryByText('当前用户：138****0001') !== null, 'the masked number');
  return view;
}

test('the space, the masked number, and "确认退款" closed at 0 months even with consent', async () => {
  await renderRefund();
  for (const line of [
    '当前用户：138****0001',
    '当前选择项目：福田中心立体车库',
    '当前选择区域：A区2号机',
    '当前选择设备：2号机',
    '当前最多可退月份：2个月',
  ]) {
    expect(screen.queryByText(line)).not.toBeNull();
  }
  expect(text('refund-months')).toBe('0');
  expect(text('refund-end-date')).toBe('2025-03-31');
  expect(text('refund-actual')).toBe('实退金额：0.00元');
  await tap(AGREE);
  // Consent is given but the count is still 0, so consent alone doesn't open the button.
  expect(isDisabled('refund-confirm')).toBe(true);
  expect(httpFake.posts).toEqual([]);
});

test('"+" and "-" price each number once and stop at the bounds', async () => {
  await renderRefund();
  httpFake.always(PRICE_URL, (call) => price(Number(httpFake.fields(call).refundNumber)));
  await tap(MINUS);
  expect(bodies(PRICE_URL)).toEqual([]);
  // Three presses against a limit of 2: the first two ask for prices, the third sends nothing and
  // leaves the count at 2.
  for (let i = 0; i < 3; i++) await tap(PLUS);
  await until(amountShown('504.00'), 'the price of 2 months');
  expect(bodies(PRICE_URL)).toEqual([
    'iicId=IIC0002&refundNumber=1',
    'iicId=IIC0002&refundNumber=2',
  ]);
  expect(text('refund-months')).toBe('2');
  // Two months before 2025-03-31 is 31 January. Stepping on from the one-month date, 28 February,
  // could give 28 January instead, so the date has to be counted from the original end.
  expect(text('refund-end-date')).toBe('2025-01-31');
  expect(text('refund-actual')).toBe('实退金额：504.00元');
  expect(text('refund-gift')).toBe('赠送金额：56.00元');
  await tap(MINUS);
  await until(amountShown('252.00'), 'the price of 1 month');
  // February 2025 has no 31st, so one month back lands on its last day.
  expect(text('refund-end-date')).toBe('2025-02-28');
});

test('a price that comes back for a number no longer chosen is not shown', async () => {
  await renderRefund();
  const held: Record<string, () => void> = {};
  httpFake.always(PRICE_URL, (call) => {
    const months = Number(httpFake.fields(call).refundNumber);
    // Each reply waits until the test releases it by its number of months, which lets the answers
    // arrive in reverse order.
    return new Promise<FakeReply>((resolve) => (held[months] = () => resolve(price(months))));
  });
  await tap(PLUS);
  await tap(PLUS);
  held[2]();
  await until(amountShown('504.00'), 'the price of 2 months');
  // The answer for 1 month, 252.00, now comes last; showing it would put the wrong amount beside a
  // count of 2.
  held[1]();
  await quiet();
  expect(text('refund-months')).toBe('2');
  expect(text('refund-actual')).toBe('实退金额：504.00元');
});

test('a failed price keeps the amounts of the previous number', async () => {
  await renderRefund();
  httpFake.on(PRICE_URL, price(1));
  await tap(PLUS);
  await until(amountShown('252.00'), 'the price of 1 month');
  httpFake.on(PRICE_URL, error('E', '计价失败'));
  await tap(PLUS);
  await until(() => errorToasts().length > 0, 'the failed price');
  expect(text('refund-months')).toBe('2');
  // The end date moves on to 2 months although the price failed, so it doesn't depend on the price
  // reply.
  expect(text('refund-end-date')).toBe('2025-01-31');
  expect(text('refund-actual')).toBe('实退金额：252.00元');
  expect(errorToasts()).toEqual(['计价失败']);
});

describe('confirming', () => {
  async function readyToRefund() {
    const view = await renderRefund();
    httpFake.always(PRICE_URL, (call) => price(Number(httpFake.fields(call).refundNumber)));
    await tap(PLUS);
    await tap(PLUS);
    await tap(AGREE);
    // Returns only when the amount matches the chosen count, so no test confirms over an older
    // price.
    await until(amountShown('504.00'), 'the price of 2 months');
    return view;
  }

  test('"取消" sends nothing', async () => {
    await readyToRefund();
    await tap('确认退款');
    expect(dialogState.current).toMatchObject({
      title: '温馨提示',
      message: '确定要取消月租车位？',
    });
    await tap('取消');
    await quiet();
    expect(bodies(REFUND_URL)).toEqual([]);
  });

  test('"确定" refunds the months shown once, then goes back to the list', async () => {
    const view = await readyToRefund();
    httpFake.on(REFUND_URL, ok(true));
    await doublePress('refund-confirm');
    expect(dialogState.queue).toHaveLength(1);
    // The confirming button is pressed twice as well; the single body expected below shows that
    // one refund was sent.
    await doublePress('dialog-button-1');
    await until(() => view.current().name === 'cancelMonthlyRent', 'the way back');
    expect(bodies(REFUND_URL)).toEqual(['iicId=IIC0002&refundNumber=2']);
    expect(successBars()).toEqual(['月租车位退费成功']);
  });

  test('a refused refund keeps the screen as it is and can be tried again', async () => {
    const view = await readyToRefund();
    httpFake.on(REFUND_URL, error('BusinessError.Param.Fail', '最多可退1个月'));
    await tap('确认退款');
    await tap('确定');
    await until(() => errorToasts().length > 0, 'the refusal');
    // Gives an unwanted way back the time to happen before the route is checked.
    await quiet();
    expect(errorToasts()).toEqual(['最多可退1个月']);
    expect(view.current().name).toBe('monthlyRentDetail');
    // An open button means that the count and the consent both outlived the refusal, so a retry
    // needs no new input.
    expect(isDisabled('refund-confirm')).toBe(false);
  });
});
