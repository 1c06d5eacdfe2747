/*
 * Checks the screen that books a machine from now on: its limits, the hours stepper, the price of
 * each choice and the order. `renderOrder` queues the limits and any special prices, falls back to
 * a computed price and waits for the opening to settle. Prices are read back as hours, the end
 * minus the start of each request, which lets a test list what was asked step by step. Held
 * replies let two tests decide when, and in which order, answers arrive.
 */
import { act, screen } from '@testing-library/react-native';
import { toDate } from '../../core/rules/Moment';
import type { FakeReply, HttpCall } from '../../platform/http/fake';
import {
  doublePress,
  endScreenTest,
  error,
  errorToasts,
  held,
  httpFake,
  isDisabled,
  ok,
  quiet,
  reached,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { FEE_FAILED_TEXT, PRICING_TEXT } from '../shared/fee';
import { ReserveOrderScreen } from './ReserveOrderScreen';

const LIMITS_URL = url('showMachineInfo');
const PRICE_URL = url('getTempMoneyCalculate');
const ORDER_URL = url('createScheduledParkingOrder');
const NOW = new Date('2024-05-01T12:00:00+08:00').getTime();

/**
 * Has no `carCode`, so a test that wants a bound plate must pass one.
 */
const PARAMS = {
  maId: 'ma-1',
  maAreaType: '1',
  imaId: 'ima-7',
  imaName: '1号机',
  matName: 'A区1号机',
  imaNetStatus: '0',
  iorId: 'ior-7',
  maName: '福田中心立体车库',
};
/**
 * Sizes and weight come as text and are shown unchanged, with their units added.
 */
const LIMITS = {
  mmName: 'PSH5-D1 升降横移',
  mmSizeX: '5.3',
  mmSizeY: '1.9',
  mmSizeZ: '1.55',
  mmMaxWeight: '2.35',
};

const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);
/** The hours each price request asked for, in order. */
const pricedHours = () => posts(PRICE_URL).map((c) => hoursOfCall(c));
/**
 * Takes the difference of two dates read the same way, so the result does not depend on the zone
 * they are read in. 12:00 to 14:00 gives 2.
 */
const hoursOfCall = (call: HttpCall) => {
  const { startDate, endDate } = httpFake.fields(call);
  // `toDate` can return null; the assertion holds as long as the screen sends well-formed dates.
  return (toDate(endDate)!.getTime() - toDate(startDate)!.getTime()) / 3600000;
};
/** 6 yuan an hour before a 10% discount, as the back end prices a reservation. */
const priceOf = (call: HttpCall): FakeReply => {
  // Two hours cost "10.80" after the discount and 12 before it. The cost is sent as text and the
  // other amount as a number, so both forms get read.
  const hours = hoursOfCall(call);
  return ok({
    cost: (hours * 5.4).toFixed(2),
    amountsPayable: hours * 6,
    opiContentAction: '九折',
  });
};

/** `prices`: the replies of the first price requests; every later one is priced by `priceOf`. */
async function renderOrder(
  params: Record<string, unknown> = {},
  { limits = ok(LIMITS), prices = [] }: { limits?: FakeReply; prices?: FakeReply[] } = {},
) {
  httpFake.on(LIMITS_URL, limits);
  // With no special prices this queues nothing and the fallback below answers from the first
  // request on.
  httpFake.on(PRICE_URL, ...prices);
  httpFake.always(PRICE_URL, priceOf);
  const view = await renderScreen(ReserveOrderScreen, {
    route: 'reserveOrder',
    params: { ...PARAMS, ...params },
    session: testSession(),
  });
  // The loading sign goes once the limits are in; the quiet wait after it lets the first price
  // land too.
  await until(() => screen.queryByTestId('loading') === null, 'the limits');
  await quiet();
  return view;
}

const fieldText = () => screen.getByTestId('reserve-order-hours-field').props.value;
/** What the amount shows: the price, or what stands in its place. */
const cost = () => {
  const line = screen.getByTestId('reserve-order-cost');
  return line.findAll((n) => typeof n.props.children === 'string')[0].props.children as string;
};
const type = (text: string) => typeInto('预约时长（小时）', text);
const PLUS = '预约时长增加1小时';
const MINUS = '预约时长减少1小时';

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

describe('opening', () => {
  test('the limits of the machine, then the price of one hour from now with no plate yet', async () => {
    await renderOrder();
    expect(httpFake.fields(posts(LIMITS_URL)[0])).toEqual({ imaId: 'ima-7' });
    // The plate is sent empty, not left out, and the period starts at the present time.
    expect(httpFake.fields(posts(PRICE_URL)[0])).toEqual({
      imaId: 'ima-7',
      carCode: '',
      startDate: '2024-05-01 12:00:00',
      endDate: '2024-05-01 13:00:00',
    });
    for (const text of [
      '福田中心立体车库',
      '设备：1号机',
      '预约时长',
      '小时',
      '绑定车牌号',
      '请确保车辆不超过以下限制：',
      'PSH5-D1 升降横移',
      '长度≤5.3米',
      '宽度≤1.9米',
      '高度≤1.55米',
      '重量≤2.35吨',
      '总支付金额：',
      '优惠',
      '九折',
    ]) {
      expect(screen.queryByText(text)).not.toBeNull();
    }
    expect(fieldText()).toBe('1');
    expect(cost()).toBe('5.40');
  });

  // An empty `imaName` falls back to the project's name, and a reply without `opiContentAction`
  // brings no discount tag.
  test('a machine without a name shows the project; no discount, no tag', async () => {
    await renderOrder({ imaName: '' }, { prices: [ok({ cost: 6, amountsPayable: 6 })] });
    expect(screen.queryByText('设备：福田中心立体车库')).not.toBeNull();
    expect(screen.queryByText('优惠')).toBeNull();
  });

  test.each([
    ['failed', error('BusinessError.Some', '设备不存在')],
    ['not a record', ok(['no', 'limits'])],
  ])('limits %s: "无可预约设备" and no price asked', async (_, reply) => {
    await renderOrder({}, { limits: reply });
    expect(screen.queryByText('无可预约设备')).not.toBeNull();
    // The price is asked only after usable limits, so a machine that cannot be shown is not
    // priced.
    expect(posts(PRICE_URL)).toHaveLength(0);
  });
});

describe('the hours stepper', () => {
  /** A press of "+" or "-", or a text typed into the field. */
  type Step = '+' | '-' | { typed: string };
  // Waits after each step, so that each price is asked and answered before the next change and the
  // list of hours comes out complete.
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step === '+') await tap(PLUS);
      else if (step === '-') await tap(MINUS);
      else await type(step.typed);
      await quiet();
    }
  };

  // The hours asked begin with the 1 from opening. Typing "2a" at two hours falls back to one and
  // prices it again, hence 1, 2, 1. An emptied field counts as 0 hours, asks nothing and shows
  // 0.00 instead of the old price.
  test.each<[string, Step[], string, number[], string]>([
    ['"-" at one hour does nothing', ['-'], '1', [1], '5.40'],
    ['"+" twice prices each step', ['+', '+'], '3', [1, 2, 3], '16.20'],
    ['"-" after "+" goes back to one', ['+', '-'], '1', [1, 2, 1], '5.40'],
    ['after typing 3, "+" gives 4', [{ typed: '3' }, '+'], '4', [1, 3, 4], '21.60'],
    ['a letter sets one hour and prices it', ['+', { typed: '2a' }], '1', [1, 2, 1], '5.40'],
    ['an empty field counts as 0 and is not priced', ['+', { typed: '' }], '', [1, 2], '0.00'],
  ])('%s', async (_, steps, shown, asked, price) => {
    await renderOrder({ carCode: '粤B12345' });
    await run(steps);
    expect(fieldText()).toBe(shown);
    expect(pricedHours()).toEqual(asked);
    expect(cost()).toBe(price);
  });
});

describe('"确认支付"', () => {
  const consent = () => tap(/^我已阅读并同意/);

  // Each of the first three rows lacks one condition for paying; the last has them all.
  test.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['no plate bound', {}, true, null],
    ['no consent', { carCode: '粤B12345' }, false, null],
    ['an empty hours field', { carCode: '粤B12345' }, true, ''],
    ['plate, consent and hours', { carCode: '粤B12345' }, true, '2'],
  ])('%s', async (name, params, agree, typed) => {
    await renderOrder(params);
    if (agree) await consent();
    if (typed !== null) await type(typed);
    await quiet();
    // The expectation hangs on the row's name, so renaming the last row means changing it here as
    // well.
    expect(isDisabled('reserve-order-pay')).toBe(name !== 'plate, consent and hours');
  });

  test('a double press creates one order for the hours shown and opens the payment', async () => {
    httpFake.on(ORDER_URL, ok({ tcplId: 'T-9' }));
    const view = await renderOrder({ carCode: '粤B12345' });
    await tap(PLUS);
    await until(() => cost() === '10.80', 'the price of two hours');
    await consent();
    // The press comes a minute later: the period starts at the press.
    act(() => jest.setSystemTime(NOW + 60000));
    // The price was asked at 12:00, yet the order must run from 12:01 to 14:01: same two hours,
    // new start.
    await doublePress('reserve-order-pay');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    expect(posts(ORDER_URL)).toHaveLength(1);
    // Compares the raw form body, which also fixes the field order and the encoding: a space
    // becomes "+", a colon %3A, and the plate's first character its three UTF-8 bytes.
    expect(posts(ORDER_URL)[0].body).toBe(
      'imaId=ima-7&cost=10.8&carCode=%E7%B2%A4B12345&iorId=ior-7' +
        '&startDate=2024-05-01+12%3A01%3A00&endDate=2024-05-01+14%3A01%3A00',
    );
    expect(reached(view)).toEqual({
      name: 'paymentMethod',
      params: { orderId: 'T-9', amountsPayable: 12, cost: 10.8, orderType: '2' },
    });
  });

  test('a failed order leaves the screen as it was, and a new press tries again', async () => {
    // The two replies are used in turn: the first press is refused, the second succeeds.
    httpFake.on(ORDER_URL, error('BusinessError.Reserve.Full', '当前设备无可预约车位'));
    httpFake.on(ORDER_URL, ok({ tcplId: 'T-10' }));
    const view = await renderOrder({ carCode: '粤B12345' });
    await consent();
    await tap('确认支付');
    await until(() => errorToasts().length > 0, 'the refusal');
    expect(errorToasts()).toEqual(['当前设备无可预约车位']);
    expect(view.current().name).toBe('reserveOrder');
    // Consent survives the refusal, so the next press needs no new tick.
    expect(isDisabled('reserve-order-pay')).toBe(false);
    await tap('确认支付');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    expect(reached(view).name).toBe('paymentMethod');
  });

  test('prices answered out of order: the latest question sets the price, the button waits for it', async () => {
    const two = held(ok({ cost: 10.8, amountsPayable: 12 }));
    const three = held(ok({ cost: 16.2, amountsPayable: 18 }));
    // The opening is priced by `priceOf`; the two presses of "+" then wait on `two` and `three`.
    await renderOrder({ carCode: '粤B12345' }, { prices: [priceOf, two.script, three.script] });
    await consent();
    await tap(PLUS);
    await tap(PLUS);
    expect(isDisabled('reserve-order-pay')).toBe(true);
    // The newer answer is let through first. The older one, for 10.80, arrives last and must be
    // dropped, or the button would offer two hours' price for three hours.
    three.release();
    await quiet();
    two.release();
    await quiet();
    expect(fieldText()).toBe('3');
    expect(cost()).toBe('16.20');
    expect(isDisabled('reserve-order-pay')).toBe(false);
  });

  test('a price on its way or failed is never the one shown: "点击重试" asks again', async () => {
    const two = held(error('BusinessError.Some', '计费失败'));
    await renderOrder({ carCode: '粤B12345' }, { prices: [priceOf, two.script] });
    await consent();
    await tap(PLUS);
    await quiet();
    // The price of one hour is already known here, but it must not stay on view once two hours are
    // chosen.
    expect(cost()).toBe(PRICING_TEXT);
    expect(isDisabled('reserve-order-pay')).toBe(true);
    two.release();
    await until(() => cost() === FEE_FAILED_TEXT, 'the failed price');
    expect(isDisabled('reserve-order-pay')).toBe(true);
    await tap(FEE_FAILED_TEXT);
    await until(() => cost() === '10.80', 'the price asked again');
    expect(cost()).toBe('10.80');
    // The retry asks for the same two hours and, with the queue used up, gets the computed 10.80.
    expect(pricedHours()).toEqual([1, 2, 2]);
    expect(isDisabled('reserve-order-pay')).toBe(false);
  });
});
