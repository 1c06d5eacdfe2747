/*
 * Checks the monthly purchase through what the screen shows and what it posts, with canned replies
 * in place of the back end. The replies are registered first, then the screen is rendered and the
 * loader waited out, and only then do the tests tap and type. Amounts follow from OFFER: 200 a
 * month times 0.9, counted from 2025-03-15. The clock stands still at that day because the order's
 * status depends on whether the start has been reached.
 */
import { screen } from '@testing-library/react-native';
import { AGREE_PREFIX } from '../../core/widgets/ToAgree';
import {
  doublePress,
  error,
  httpFake,
  isDisabled,
  ok,
  reached,
  renderScreen,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { FEE_FAILED_TEXT } from '../shared/fee';
import { MonthlyRentBuyView } from './MonthlyRentBuyView';

const OFFER_URL = url('getMonthlyMachineActionInfo');
const LIMITS_URL = url('showMachineInfo');
const ORDER_URL = url('buyMonthlyLot');
const AGREE = new RegExp('^' + AGREE_PREFIX);

/**
 * The base offer; tests spread it and override single fields. Its price formula makes one month
 * 200 * 0.9 = 180. Both machine names are filled, so the first test can tell that matName is the
 * one shown.
 */
const OFFER = {
  maName: '福田中心立体车库',
  matName: 'A区1号机',
  imaName: '1号机',
  imaMonthlyPrice: 200,
  oapFormula: '',
  oacpFormula: 'C=c*0.9',
  fullDiscount: [],
  oacpName: '月租9折',
  sellTime: '2025-03-15',
  ompId: 'OMP1',
  sellAbleCount: 3,
};
const LIMITS = {
  mmName: 'PSH5',
  mmSizeX: '5.3',
  mmSizeY: '1.9',
  mmSizeZ: '1.55',
  mmMaxWeight: '2.35',
};

const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);
/**
 * An element with several child expressions holds them as an array, so an amount and its unit may
 * be separate pieces. Joining them lets a test compare the whole line, such as "180.00元".
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const kids = node.props.children;
  return Array.isArray(kids) ? kids.join('') : String(kids);
};

/**
 * Replies are set before rendering because the first load starts with the screen. The carCode key
 * is left out altogether when no plate is given, as on a route opened without one.
 */
async function renderBuy(offer: object = OFFER, carCode?: string) {
  httpFake.on(OFFER_URL, ok(offer));
  httpFake.on(LIMITS_URL, ok(LIMITS));
  const view = await renderScreen(MonthlyRentBuyView, {
    route: 'monthlyRentBuy',
    params: { imaId: 'IMA1', maAreaType: '1', ...(carCode ? { carCode } : {}) },
    session: testSession(),
  });
  await until(() => screen.queryByTestId('loading') === null, 'the first load');
  return view;
}

const typeMonths = (value: string) => typeInto('购买时长（月）', value);

beforeEach(() => {
  jest.useFakeTimers();
  // Works only once the fake timers are on. The moment is 01:00 UTC, so it falls on the 15th both
  // in UTC and at +08:00.
  jest.setSystemTime(new Date('2025-03-15T09:00:00+08:00'));
});
// Gives the real clock back, so no later test inherits the fixed date.
afterEach(() => jest.useRealTimers());

describe('the purchase', () => {
  test('asks for the offer and the limits, and prices one month with the promotion', async () => {
    await renderBuy();
    expect(httpFake.fields(posts(OFFER_URL)[0])).toEqual({ imaId: 'IMA1', maAreaType: '1' });
    expect(httpFake.fields(posts(LIMITS_URL)[0])).toEqual({ imaId: 'IMA1' });
    expect(screen.getByText('设备：A区1号机')).toBeTruthy();
    expect(screen.getByText('月租9折')).toBeTruthy();
    expect(screen.getByText('长度≤5.3米')).toBeTruthy();
    // The end is the day before the same date a month later: 15 April less one day.
    expect(text('monthly-period')).toBe('使用日期：2025-03-15 至 2025-04-14');
    expect(text('monthly-actual')).toBe('180.00元');
    expect(screen.getByText('200.00元')).toBeTruthy();
    expect(screen.getByTestId('monthly-choice-1').props.accessibilityState.selected).toBe(true);
  });

  // Each row gives the action, the choice then selected, the price and the last day. Three months
  // cost 600 * 0.9 = 540 and six 1200 * 0.9 = 1080. The empty field counts as zero months, so its
  // period ends the day before it starts; null matches no choice.
  test.each([
    ['a month button', () => tap('三个月'), '3', '540.00元', '2025-06-14'],
    ['typing 6', () => typeMonths('6'), '6', '1080.00元', '2025-09-14'],
    // A fractional month is no month: the field keeps what it had.
    ['typing 3.5', () => typeMonths('3.5'), '1', '180.00元', '2025-04-14'],
    ['an empty field', () => typeMonths(''), null, '0.00元', '2025-03-14'],
  ])('%s reprices at once', async (_what, act, chosen, actual, end) => {
    await renderBuy();
    await act();
    // Goes through all six choices, so a second one left selected would fail as well.
    for (const value of ['1', '2', '3', '6', '9', '12']) {
      const selected = screen.getByTestId(`monthly-choice-${value}`).props.accessibilityState
        .selected;
      expect(selected).toBe(value === chosen);
    }
    expect(text('monthly-actual')).toBe(actual);
    expect(text('monthly-period')).toBe('使用日期：2025-03-15 至 ' + end);
  });

  // Covers fractions, zero, a leading zero, a sign, a unit, a space and an exponent. Each is a
  // text that a loose number parser could accept at least in part.
  test.each(['3.5', '0', '03', '-1', '2个', ' 2', '1e2'])(
    'the months field refuses %p and keeps its whole months',
    async (typed) => {
      await renderBuy();
      // Moves off the initial 1 first. Otherwise a field that fell back to its default would look
      // the same as one that kept its value: 2 * 200 * 0.9 = 360.
      await typeMonths('2');
      await typeMonths(typed);
      expect(screen.getByTestId('monthly-months').props.value).toBe('2');
      expect(text('monthly-actual')).toBe('360.00元');
    },
  );

  // Types the value in steps, as a keyboard delivers it. The refused "3." and "3.5" leave 3 in
  // place, so the order carries 3 months and 3 * 200 * 0.9 = 540.
  test('a fraction typed after whole months orders the months priced, a whole number', async () => {
    httpFake.on(ORDER_URL, ok({ tcplId: 'TC1' }));
    await renderBuy(OFFER, '粤B12345');
    await typeMonths('3');
    await typeMonths('3.');
    await typeMonths('3.5');
    await tap(AGREE);
    await tap('确认支付');
    await until(() => posts(ORDER_URL).length === 1, 'the order');
    const fields = httpFake.fields(posts(ORDER_URL)[0]);
    expect(fields.buyingTime).toBe('3');
    expect(fields.actualPaid).toBe('540');
  });

  test('"详情" shows "优惠规则" as a dialog over the screen; a tap outside closes it', async () => {
    await renderBuy();
    await tap('三个月');
    await tap('详情，优惠规则');
    const dialog = screen.getByTestId('monthly-details-dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props['aria-label']).toBe('优惠规则');
    // The discount itself: 600 before the promotion less 540 after it.
    expect(screen.getByText('60.00元')).toBeTruthy();
    await tap('关闭优惠规则');
    expect(screen.queryByTestId('monthly-details-sheet')).toBeNull();
  });

  // The percent sign and the division by zero both spoil their formulas. Two months then cost the
  // plain 2 * 200 = 400, with neither a struck original price nor the promotion's name.
  test('a formula that is no arithmetic counts as no promotion and shows no NaN', async () => {
    await renderBuy({ ...OFFER, oacpFormula: 'C=c*80%', oapFormula: 'M=m/0' });
    await tap('两个月');
    expect(text('monthly-actual')).toBe('400.00元');
    expect(screen.queryByTestId('monthly-original')).toBeNull();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    expect(screen.queryByText('月租9折')).toBeNull();
  });

  // Renders twice to part the conditions: first consent without a plate, then a plate without
  // consent. Only both together enable the button, and clearing the months disables it again.
  test('"确认支付" waits for the agreement, a plate and a number of months', async () => {
    await renderBuy();
    await tap(AGREE);
    expect(isDisabled('monthly-buy-pay')).toBe(true);
    await renderBuy(OFFER, '粤B12345');
    expect(isDisabled('monthly-buy-pay')).toBe(true);
    await tap(AGREE);
    expect(isDisabled('monthly-buy-pay')).toBe(false);
    await typeMonths('');
    expect(isDisabled('monthly-buy-pay')).toBe(true);
    await typeMonths('0');
    expect(isDisabled('monthly-buy-pay')).toBe(true);
  });

  test('an offer without a price of a month offers nothing to pay; "点击重试" reads it again', async () => {
    // Takes the price out of a copy, so the key is absent rather than undefined.
    const { imaMonthlyPrice: _none, ...unpriced } = OFFER;
    await renderBuy(unpriced, '粤B12345');
    await tap(AGREE);
    expect(screen.getByText(FEE_FAILED_TEXT)).toBeTruthy();
    // A missing price must not appear as a free month.
    expect(screen.queryByText('0.00元')).toBeNull();
    expect(isDisabled('monthly-buy-pay')).toBe(true);
    // The good replies have to be in place before the retry is tapped, since the tap sends the
    // request.
    httpFake.on(OFFER_URL, ok(OFFER));
    httpFake.on(LIMITS_URL, ok(LIMITS));
    await tap(FEE_FAILED_TEXT);
    await until(() => screen.queryByText('180.00元') !== null, 'the offer read again');
    // Consent was given before the retry and is not asked for again, so it outlives the second
    // read.
    expect(isDisabled('monthly-buy-pay')).toBe(false);
  });

  test('the plate row opens the binding with this route and the plate held', async () => {
    const view = await renderBuy(OFFER, '粤B12345');
    // The navigator makes the key, so the test looks it up instead of writing it down.
    const key = view.routes().find((r) => r.name === 'monthlyRentBuy')?.key;
    await tap('粤B12345，绑定车牌号');
    expect(reached(view)).toEqual({
      name: 'bindCarCode',
      params: { routerKey: key, bindedCode: '粤B12345' },
    });
  });

  // The fixed clock is past the first start and before the second, which is what turns the status
  // from "0" to "1".
  test.each([
    ['a start today', '2025-03-15', '0'],
    ['a start in the future', '2025-03-20', '1'],
  ])('%s: one order for a double press, then the payment', async (_what, sellTime, status) => {
    httpFake.on(ORDER_URL, ok({ tcplId: 'TC1' }));
    const view = await renderBuy({ ...OFFER, sellTime }, '粤B12345');
    await tap('三个月');
    await tap(AGREE);
    await doublePress('monthly-buy-pay');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    expect(posts(ORDER_URL)).toHaveLength(1);
    // Three months on, less a day: 15 June becomes the 14th, 20 June the 19th.
    const end = sellTime === '2025-03-15' ? '2025-06-14' : '2025-06-19';
    // Compared as encoded text, so a changed order of fields fails too, which a comparison of
    // parsed fields would let through.
    expect(posts(ORDER_URL)[0].body).toBe(
      new URLSearchParams([
        ['imaId', 'IMA1'],
        ['iicStartdate', sellTime],
        ['iicEnddate', end],
        ['buyingTime', '3'],
        ['isPaidBefore', '0'],
        ['unitPrice', '200'],
        ['originalPrice', '600'],
        ['discountPrice', '60'],
        ['actualPaid', '540'],
        ['iccCarCode', '粤B12345'],
        ['buyingStatus', status],
        ['hasUsedDiscount', '1'],
        ['ompId', 'OMP1'],
      ]).toString(),
    );
    // The reply's tcplId becomes the orderId. The payment gets both sums: 600 before the promotion
    // and 540 to pay.
    expect(reached(view)).toEqual({
      name: 'paymentMethod',
      params: { orderId: 'TC1', amountsPayable: 600, cost: 540, orderType: '1' },
    });
  });

  test('a failed offer leaves "当前无可购买车位"', async () => {
    // Set up by hand, since renderBuy would register a good offer for the same URL.
    httpFake.on(OFFER_URL, error('BusinessError.Machine.NotExist', '停车设备不存在'));
    httpFake.on(LIMITS_URL, ok(LIMITS));
    await renderScreen(MonthlyRentBuyView, {
      route: 'monthlyRentBuy',
      params: { imaId: 'IMA1', maAreaType: '1' },
      session: testSession(),
    });
    await until(() => screen.queryByText('当前无可购买车位') !== null, 'the empty text');
    expect(screen.getByText('当前无可购买车位')).toBeTruthy();
  });
});
