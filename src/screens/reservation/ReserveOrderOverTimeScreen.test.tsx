/*
 * Drives the overtime reservation screen against a fake HTTP layer and a clock held at noon, and
 * checks what it shows, asks and opens next. Most tests go through `renderRenewal`, which queues
 * the space list, gives price requests a computed fallback and waits until the screen has settled.
 * Because that fallback answers only once queued replies are used up, a test that wants a special
 * price or a failure queues it before rendering. Expected amounts follow from 8 yuan an hour
 * counted from the old end, 09:50.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { noticeState } from '../../core/widgets/Tip';
import type { FakeReply, HttpCall } from '../../platform/http/fake';
import {
  doublePress,
  endScreenTest,
  error,
  errorToasts,
  httpFake,
  isDisabled,
  ok,
  passTime,
  reached,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { FEE_FAILED_TEXT } from '../shared/fee';
import { ReserveOrderOverTimeScreen } from './ReserveOrderOverTimeScreen';

const LOTS_URL = url('getUserLotInfo');
const PRICE_URL = url('getTempMoneyCalculate');
const ORDER_URL = url('renewReserveOrder');
/**
 * Noon with an explicit +08:00 offset, so the instant is the same wherever the tests run.
 */
const NOW = new Date('2024-05-01T12:00:00+08:00').getTime();

/**
 * Against a clock at 12:00 the overstay is 130 minutes, which rounds up to 3 whole hours and a new
 * end of 12:50.
 */
const LOT = {
  iicId: 'iic-2',
  omiId: 'omi-2',
  imaId: 'ima-2',
  maName: '福田中心立体车库',
  imaName: '2号机',
  iccCarCode: '粤B66688',
  iicStartdate: '2024-05-01 07:00:00',
  // Ended 2 hours 10 minutes ago.
  iicEnddate: '2024-05-01 09:50:00',
};
/**
 * The reply keeps its three lists even when two are empty; the held space is looked for among the
 * reserved ones.
 */
const lots = (...reserved: object[]) =>
  ok({ tempCar: [], monthlyCar: [], reserveParkingSpaceCar: reserved });

/**
 * Requests stay in the order sent, so index 0 is the one made on opening.
 */
const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);
/**
 * One end per price request, so its length also tells how often a price was asked.
 */
const endsAsked = () => posts(PRICE_URL).map((c) => httpFake.fields(c).endDate);
/** 8 yuan for every hour after the end, with no discount. */
const priceOf = (call: HttpCall): FakeReply => {
  // The field carries no zone; the offset is added so that the sum does not depend on the
  // machine's own zone.
  const end = new Date(httpFake.fields(call).endDate.replace(' ', 'T') + '+08:00').getTime();
  // An end of 12:50 is 3 hours after 09:50 and costs 24; a part of an hour would count as a whole
  // one.
  const hours = Math.ceil((end - new Date('2024-05-01T09:50:00+08:00').getTime()) / 3600000);
  return ok({ cost: hours * 8, amountsPayable: hours * 8 });
};

/**
 * Replies are set before rendering because the screen asks for the list as it opens.
 */
async function renderRenewal(params: { iicId: string; type?: '1' | '2' }, list = lots(LOT)) {
  httpFake.on(LOTS_URL, list);
  httpFake.always(PRICE_URL, priceOf);
  const view = await renderScreen(ReserveOrderOverTimeScreen, {
    route: 'reserveOrderOverTime',
    params,
    session: testSession(),
  });
  await until(
    () =>
      screen.queryByText('无可预约设备') !== null ||
      (screen.queryByTestId('overtime-cost') !== null &&
        screen.queryByText('正在计算费用...') === null),
    'the space and its first price',
  );
  return view;
}

const has = (text: string) => screen.queryByText(text) !== null;
/**
 * Returns the raw children, so it suits elements whose content is one single string, not nested
 * text.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const field = () => screen.getByTestId('overtime-hours-field');
const HOURS = '预约时长（小时）';
/**
 * Matches the beginning only, since the label goes on with the name of the agreement.
 */
const consent = () => tap(/^我已阅读并同意/);

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

describe('opening', () => {
  test('an overstay of 2 h 10 min starts at 3 hours and prices the old end plus 3 hours', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '2' });
    expect(httpFake.fields(posts(LOTS_URL)[0])).toEqual({ type: '3' });
    // The period priced runs from the original start, not from the old end; only `endDate` moves.
    expect(httpFake.fields(posts(PRICE_URL)[0])).toEqual({
      imaId: 'ima-2',
      carCode: '粤B66688',
      startDate: '2024-05-01 07:00:00',
      endDate: '2024-05-01 12:50:00',
    });
    expect(field().props.value).toBe('3');
    expect(text('overtime-new-end')).toBe('2024-05-01 12:50:00');
    expect(text('overtime-cost')).toBe('24.00元');
    expect(has('上次预约结束时间：2024-05-01 09:50:00')).toBe(true);
    expect(text('overtime-overstay')).toBe('预约超时时间： 2小时10分0秒');
    expect(screen.queryByTestId('overtime-original')).toBeNull();
    // It cannot go below the hours overstayed.
    await tap('预约时长减少1小时');
    expect(field().props.value).toBe('3');
    // A press that leaves the hours unchanged asks for no price: the one request is from opening.
    expect(posts(PRICE_URL)).toHaveLength(1);
  });

  // Without a `type` the hours are counted as for an overstay, yet the overstay line stays away:
  // that line needs `type` '2' exactly.
  test.each<[string, '1' | undefined, number, boolean]>([
    ['a renewal starts at one hour, without the overstay line', '1', 1, false],
    ['from the take-car screen: the overstay hours, without the line', undefined, 3, false],
  ])('%s', async (_, type, hours, line) => {
    await renderRenewal({ iicId: 'iic-2', type });
    expect(field().props.value).toBe(String(hours));
    expect(screen.queryByTestId('overtime-overstay') !== null).toBe(line);
  });

  // The end is still an hour ahead, so the overstay is negative and one hour is the floor. The new
  // end counts from the held end, 13:00 plus 1, and not from the present time.
  test('a reservation still running, opened for its overtime, starts at one hour, never none', async () => {
    await renderRenewal({ iicId: 'iic-2' }, lots({ ...LOT, iicEnddate: '2024-05-01 13:00:00' }));
    expect(field().props.value).toBe('1');
    expect(text('overtime-new-end')).toBe('2024-05-01 14:00:00');
  });

  // Three ways to end up without a held space; in each of them no price may be asked, as there is
  // no period to price.
  test.each([
    ['no such space', lots({ ...LOT, iicId: 'iic-other' })],
    ['a failed list', error('BusinessError.Some', '查询失败')],
    ['a malformed list', ok('not a record')],
  ])('%s: "无可预约设备"', async (_, list) => {
    await renderRenewal({ iicId: 'iic-2', type: '1' }, list);
    expect(has('无可预约设备')).toBe(true);
    expect(posts(PRICE_URL)).toHaveLength(0);
  });
});

describe('the hours', () => {
  test('"+" moves the end by an hour and prices it; the struck price shows when it differs', async () => {
    // Queued before `renderRenewal`, so these answer the opening and the "+" press ahead of the
    // computed price.
    httpFake.on(
      PRICE_URL,
      ok({ cost: 7.2, amountsPayable: 8 }),
      ok({ cost: 14.4, amountsPayable: 16 }),
    );
    await renderRenewal({ iicId: 'iic-2', type: '1' });
    await tap('预约时长增加1小时');
    await until(() => text('overtime-cost') === '14.40元', 'the price of 2 hours');
    expect(endsAsked()).toEqual(['2024-05-01 10:50:00', '2024-05-01 11:50:00']);
    expect(text('overtime-duration')).toBe('2');
    expect(text('overtime-cost')).toBe('14.40元');
    // 16 payable against a cost of 14.40 brings up the struck line; equal amounts leave it out.
    expect(screen.queryByTestId('overtime-original')).not.toBeNull();
  });

  test('a failed price shows no amount and nothing to pay; "点击重试" asks again', async () => {
    // A single failure: the retry below falls through to the computed price, 3 hours for 24 yuan.
    httpFake.on(PRICE_URL, error('BusinessError.Some', '计费失败'));
    await renderRenewal({ iicId: 'iic-2', type: '2' });
    await consent();
    expect(has(FEE_FAILED_TEXT)).toBe(true);
    // With no quote the amounts default to 0, so a zero on display would pass for a real price.
    expect(has('0.00元')).toBe(false);
    expect(isDisabled('overtime-pay')).toBe(true);
    await tap(FEE_FAILED_TEXT);
    await until(() => has('24.00元'), 'the price asked again');
    // The retry repeats the question for the same hours.
    expect(endsAsked()).toEqual(['2024-05-01 12:50:00', '2024-05-01 12:50:00']);
    expect(isDisabled('overtime-pay')).toBe(false);
  });

  test('typing waits for the return key; a letter shows "只能输入数字" and goes back to the minimum', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '2' });
    await consent();
    await typeInto(HOURS, '5');
    // The clock has not moved since the keystroke, so the typing pause has not run out.
    expect(endsAsked()).toHaveLength(1);
    expect(text('overtime-new-end')).toBe('2024-05-01 12:50:00');
    // The end and the price shown are not yet those of the hours typed: nothing to pay.
    expect(isDisabled('overtime-pay')).toBe(true);
    // The return key commits the typed hours at once: 09:50 plus 5 hours is 14:50, for 40 yuan.
    await act(async () => fireEvent(field(), 'submitEditing'));
    await until(() => text('overtime-cost') === '40.00元', 'the price of 5 hours');
    expect(text('overtime-new-end')).toBe('2024-05-01 14:50:00');
    expect(text('overtime-cost')).toBe('40.00元');
    expect(isDisabled('overtime-pay')).toBe(false);

    await typeInto(HOURS, 'x');
    expect(noticeState.notices.map((n) => [n.kind, n.text])).toContainEqual([
      'errorBar',
      '只能输入数字',
    ]);
    // The minimum here is the 3 hours overstayed, not one.
    expect(field().props.value).toBe('3');
  });
});

describe('for screen readers', () => {
  test('the stepper says what it changes, the field is named and the consent box has its state', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '1' });
    await tap('预约时长增加1小时');
    expect(field().props.value).toBe('2');
    await tap('预约时长减少1小时');
    // Found by its label this time, which proves that the input itself carries the name.
    expect(screen.getByLabelText('预约时长（小时）').props.value).toBe('1');
    const box = screen.getByTestId('to-agree-box');
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    expect(box.props.accessibilityLabel).toBe('我已阅读并同意《OSTREL车位使用管理和服务协议》');
    await consent();
    expect(screen.getByTestId('to-agree-box').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test('the overstay is announced politely once a minute, in whole minutes', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '2' });
    // The pattern must end at the minutes: the visible line goes on to seconds and would otherwise
    // match as well.
    const spoken = () => screen.getByText(/^预约超时时间： \d+小时\d+分$/);
    expect(spoken().props.children).toBe('预约超时时间： 2小时10分');
    expect(spoken().props.accessibilityLiveRegion).toBe('polite');
    // At 59 seconds the overstay is still 10 whole minutes; the next second completes the
    // eleventh.
    await passTime(59000);
    expect(spoken().props.children).toBe('预约超时时间： 2小时10分');
    await passTime(1000);
    expect(spoken().props.children).toBe('预约超时时间： 2小时11分');
  });
});

describe('typed hours without a return key', () => {
  // Looks inside the pay button alone, so the same words elsewhere on the screen do not count.
  const buttonSays = (text: string) =>
    within(screen.getByTestId('overtime-pay')).queryByText(text) !== null;

  test('are priced once typing pauses; meanwhile the button says a price is on its way', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '2' });
    await consent();
    await typeInto(HOURS, '4');
    await passTime(200);
    await typeInto(HOURS, '5');
    expect(buttonSays('正在计算费用...')).toBe(true);
    expect(isDisabled('overtime-pay')).toBe(true);
    // 599 ms after the "4" but 399 ms after the "5": the second keystroke restarted the 400 ms
    // wait.
    await passTime(399);
    expect(endsAsked()).toHaveLength(1);
    await passTime(1);
    await until(() => text('overtime-cost') === '40.00元', 'the price of 5 hours');
    // One question for the hours typed, none for the keystroke before them.
    expect(endsAsked()).toEqual(['2024-05-01 12:50:00', '2024-05-01 14:50:00']);
    expect(text('overtime-new-end')).toBe('2024-05-01 14:50:00');
    expect(buttonSays('确认支付')).toBe(true);
    expect(isDisabled('overtime-pay')).toBe(false);
  });

  test('are priced at once when the field loses focus, and only once', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '1' });
    await typeInto(HOURS, '4');
    await act(async () => fireEvent(field(), 'blur'));
    expect(endsAsked()).toEqual(['2024-05-01 10:50:00', '2024-05-01 13:50:00']);
    // Well past the typing pause, to show that leaving the field also cancelled the pending
    // question.
    await passTime(1000);
    await until(() => text('overtime-cost') === '32.00元', 'the price of 4 hours');
    expect(endsAsked()).toHaveLength(2);
  });

  test('below the minimum, nothing is asked and the button does not wait for a price', async () => {
    await renderRenewal({ iicId: 'iic-2', type: '2' });
    await typeInto(HOURS, '2');
    await passTime(1000);
    // A full second outlasts the pause, so hours under the minimum of 3 are dropped, not merely
    // delayed.
    expect(endsAsked()).toHaveLength(1);
    expect(buttonSays('确认支付')).toBe(true);
    expect(isDisabled('overtime-pay')).toBe(true);
  });
});

describe('"确认支付"', () => {
  // The last column is the `paySuccessRouter` handed to the payment screen: null for a renewal,
  // the way to the take-car code for an overstay.
  test.each<[string, '1' | '2', object | null]>([
    ['a renewal offers no take-car button after paying', '1', null],
    [
      'an overstay offers "一键取车"',
      '2',
      {
        route: 'takeCarQr',
        buttonName: '一键取车',
        params: { imaId: 'ima-2', carCode: '粤B66688' },
      },
    ],
  ])('%s; a double press creates one order', async (_, type, follow) => {
    httpFake.on(ORDER_URL, ok({ tcplId: 'T-5' }));
    const view = await renderRenewal({ iicId: 'iic-2', type });
    expect(isDisabled('overtime-pay')).toBe(true);
    await consent();
    // Two presses in a row; comparing the whole list of orders below then fails on a second one.
    await doublePress('overtime-pay');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    // One hour gives 8 yuan and an end of 10:50, three give 24 yuan and 12:50.
    const hours = type === '1' ? 1 : 3;
    expect(posts(ORDER_URL).map((c) => httpFake.fields(c))).toEqual([
      {
        omiId: 'omi-2',
        imaId: 'ima-2',
        iicId: 'iic-2',
        cost: String(hours * 8),
        startDate: '2024-05-01 07:00:00',
        endDate: type === '1' ? '2024-05-01 10:50:00' : '2024-05-01 12:50:00',
      },
    ]);
    // The amounts travel on as numbers here, while the order's form fields carry the cost as text.
    expect(reached(view)).toEqual({
      name: 'paymentMethod',
      params: {
        orderId: 'T-5',
        cost: hours * 8,
        amountsPayable: hours * 8,
        orderType: '2',
        paySuccessRouter: follow,
      },
    });
  });

  test('a failed order keeps the screen, consent included, and the button usable again', async () => {
    httpFake.on(ORDER_URL, error('BusinessError.Order.Cost.Changed', '费用已更新'));
    const view = await renderRenewal({ iicId: 'iic-2', type: '1' });
    await consent();
    await tap('确认支付');
    await until(() => errorToasts().includes('费用已更新'), 'the refusal');
    expect(view.current().name).toBe('reserveOrderOverTime');
    // An enabled button means that consent is still given and the price still counts, so the user
    // can press again directly.
    expect(isDisabled('overtime-pay')).toBe(false);
  });
});
