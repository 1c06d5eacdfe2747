/*
 * Renders the renewal and overtime screens against faked HTTP answers and checks what they show,
 * what they post and where they lead. The renewal tests go through renderRenew, which sets the
 * answers for the space list, the offer and the limits before the screen starts to load; the
 * overtime tests hand their space over in the route and set the bill themselves. An order that
 * succeeds ends on paymentMethod with the order id from its answer. Each test starts from the same
 * faked instant, because the overtime durations are counted up to the current time.
 */
import { screen } from '@testing-library/react-native';
import { AGREE_PREFIX } from '../../core/widgets/ToAgree';
import {
  doublePress,
  error,
  errorToasts,
  httpFake,
  isDisabled,
  ok,
  passTime,
  reached,
  renderScreen,
  tap,
  testSession,
  typeInto,
  until,
  url,
} from '../../test-utils';
import { FEE_FAILED_TEXT } from '../shared/fee';
import { MonthlyRentOverTimeScreen } from './MonthlyRentOverTimeScreen';
import { MonthlyRentRenew } from './MonthlyRentRenew';

const LOTS_URL = url('getUserLotInfo');
const OFFER_URL = url('getMonthlyMachineActionInfo');
const LIMITS_URL = url('showMachineInfo');
const RENEW_URL = url('renewMonthlyLot');
const BILL_URL = url('monthlyRentOverBill');
const OVER_URL = url('createMonthlyOverOrder');
/**
 * Matches the agreement by the start of its text, so whatever follows the prefix may vary. The
 * prefix goes into the pattern unescaped: a regular expression sign in it would act as one.
 */
const AGREE = new RegExp('^' + AGREE_PREFIX);
const MONTH_LABELS: Record<string, string> = { '1': '一个月', '3': '三个月' };

const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);
/**
 * JSX that mixes words and values yields an array of children, which is joined without separators;
 * a single child is just turned into text.
 */
const text = (id: string) => {
  const kids = screen.getByTestId(id).props.children;
  return Array.isArray(kids) ? kids.join('') : String(kids);
};

/**
 * The given fields are spread last, so a test states only what differs from a space of IIC1 with
 * its car out.
 */
const space = (fields: object) => ({
  iicId: 'IIC1',
  omiId: 'OMI1',
  imaId: 'IMA7',
  iccCarCode: '粤B10131',
  iicEnddate: '2027-01-31',
  carStatus: '0',
  ...fields,
});
const OFFER = {
  maName: '宝安中心立体车库',
  imaName: '2号机',
  imaMonthlyPrice: 260,
  oapFormula: '',
  oacpFormula: '',
  fullDiscount: [],
  sellAbleCount: '6',
};

/**
 * Puts a second space, IIC0, ahead of the one under test. It shares the other default fields, so a
 * screen that took the first entry instead of looking for the route's IIC1 would post the wrong
 * iicId.
 */
async function renderRenew(lot: object, offer: object = OFFER) {
  httpFake.on(
    LOTS_URL,
    ok({ tempCar: [], monthlyCar: [space({ iicId: 'IIC0' }), lot], reserveParkingSpaceCar: [] }),
  );
  httpFake.on(OFFER_URL, ok(offer));
  httpFake.on(LIMITS_URL, ok({ mmName: 'PSH5' }));
  const view = await renderScreen(MonthlyRentRenew, {
    route: 'monthlyRentRenew',
    params: { iicId: 'IIC1' },
    session: testSession(),
  });
  // Tests may look at the page only after this wait, since the lot and offer answers arrive after
  // the first render.
  await until(() => screen.queryByTestId('loading') === null, 'the first load');
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The offset pins the instant whatever time zone the machine runs in. The overtime durations
  // below are all worked out from 22:30:00.
  jest.setSystemTime(new Date('2026-12-24T22:30:00+08:00'));
});
afterEach(() => jest.useRealTimers());

describe('the monthly renewal', () => {
  // The ends of months are the hard cases. From 1 February one month ends on the 28th, as 2027 is
  // no leap year; from 1 May one month ends on the 31st, not on the 30th that the old end date
  // might suggest; three months from 1 May end on 31 July.
  test.each([
    ['31 January', '2027-01-31', '1', '2027-02-01', '2027-02-28'],
    ['30 April', '2027-04-30', '1', '2027-05-01', '2027-05-31'],
    ['30 April, three months', '2027-04-30', '3', '2027-05-01', '2027-07-31'],
  ])('a space ending on %s runs from the day after', async (_what, end, months, from, to) => {
    await renderRenew(space({ iicEnddate: end }));
    expect(httpFake.fields(posts(LOTS_URL)[0])).toEqual({ type: '1' });
    // The route carries only iicId, so IMA7 can come only from the space found in the list: the
    // offer request has to follow the list's answer.
    expect(httpFake.fields(posts(OFFER_URL)[0])).toEqual({ imaId: 'IMA7' });
    await tap(MONTH_LABELS[months]);
    expect(text('monthly-period')).toBe(`使用日期：${from} 至 ${to}`);
  });

  test('a months promotion counts the months granted from the first day; the order sends those bought', async () => {
    httpFake.on(RENEW_URL, ok({ tcplId: 'TC9' }));
    const view = await renderRenew(space({ carStatus: '1' }), { ...OFFER, oapFormula: 'M=m+1' });
    // No month is tapped here, so the expected period rests on the screen starting with one month.
    // M=m+1 turns that one into two granted months, February and March.
    expect(text('monthly-period')).toBe('使用日期：2027-02-01 至 2027-03-31');
    await tap(AGREE);
    // Two quick presses must make one order; the count of posts below would be 2 if the second
    // press were let through.
    await doublePress('monthly-renew-pay');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    expect(posts(RENEW_URL)).toHaveLength(1);
    // Bought and granted months part ways here: buyingTime is 1 and actualPaid is 1 × 260, while
    // iicEnddate and originalPrice cover the two granted months, 2 × 260 = 520. The free month is
    // not reported as a discount, so discountPrice stays 0.
    expect(httpFake.fields(posts(RENEW_URL)[0])).toEqual({
      iicId: 'IIC1',
      omiId: 'OMI1',
      iicEnddate: '2027-03-31',
      buyingTime: '1',
      isPaidBefore: '0',
      unitPrice: '260',
      originalPrice: '520',
      discountPrice: '0',
      actualPaid: '260',
      iccCarCode: '粤B10131',
    });
    // The payment page gets numbers where the order was sent texts. The take-car follow-up is
    // there because this space has carStatus 1.
    expect(reached(view)).toEqual({
      name: 'paymentMethod',
      params: {
        orderId: 'TC9',
        amountsPayable: 520,
        cost: 260,
        orderType: '1',
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: '一键取车',
          params: { imaId: 'IMA7', carCode: '粤B10131' },
        },
      },
    });
  });

  test('typed months go as the whole months priced; a fraction is refused by the field', async () => {
    httpFake.on(RENEW_URL, ok({ tcplId: 'TC9' }));
    await renderRenew(space({ carStatus: '1' }));
    await typeInto('购买时长（月）', '2');
    // The second entry must leave the first in place, so the field still reads 2 and the order is
    // priced at 2 × 260 = 520 with its end two months on, 31 March.
    await typeInto('购买时长（月）', '2.5');
    expect(screen.getByTestId('monthly-months').props.value).toBe('2');
    await tap(AGREE);
    await tap('确认支付');
    await until(() => posts(RENEW_URL).length === 1, 'the renewal order');
    expect(httpFake.fields(posts(RENEW_URL)[0])).toMatchObject({
      iicEnddate: '2027-03-31',
      buyingTime: '2',
      actualPaid: '520',
    });
  });

  test('a car out of the space gets no take-car follow-up', async () => {
    httpFake.on(RENEW_URL, ok({ tcplId: 'TC9' }));
    const view = await renderRenew(space({ carStatus: '0' }));
    await tap(AGREE);
    await tap('确认支付');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    expect(reached(view).params?.paySuccessRouter).toBeNull();
  });

  // Two different causes share one text: in the first the space is found but its offer has nothing
  // to sell, in the second the list holds only IIC0 and IIC2 while the route asks for IIC1. The
  // count is a number here and a text in OFFER, so both forms are covered.
  test.each([
    ['no sellable space', space({}), { ...OFFER, sellAbleCount: 0 }],
    ['a space that is not found', space({ iicId: 'IIC2' }), OFFER],
  ])('%s leaves "当前无可购买车位"', async (_what, lot, offer) => {
    await renderRenew(lot, offer);
    expect(screen.getByText('当前无可购买车位')).toBeTruthy();
  });

  test('"确认支付" waits for the agreement and a number of months', async () => {
    await renderRenew(space({}));
    expect(isDisabled('monthly-renew-pay')).toBe(true);
    await tap(AGREE);
    expect(isDisabled('monthly-renew-pay')).toBe(false);
  });
});

describe('the monthly overtime payment', () => {
  // Everything the overtime screen needs to know about the space comes in these params, including
  // the car number that its take-car follow-up hands on.
  const params = {
    maName: '福田中心立体车库',
    imaName: '1号机',
    iccCarCode: '粤B77777',
    iicId: 'IIC3',
    imaId: 'IMA1',
    iicEnddate: '2026-12-24 21:29:00',
  };

  test('shows the bill and its time, and pays it with a take-car follow-up', async () => {
    httpFake.on(BILL_URL, ok({ cost: '10' }));
    httpFake.on(OVER_URL, ok({ tcplId: 'TC5' }));
    const view = await renderScreen(MonthlyRentOverTimeScreen, {
      route: 'monthlyRentOverTime',
      params,
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    expect(httpFake.fields(posts(BILL_URL)[0])).toEqual({ iicId: 'IIC3', imaId: 'IMA1' });
    // From 21:29:00 to the faked 22:30:00 is 61 minutes.
    expect(text('monthly-overtime-duration')).toBe('1小时1分0秒');
    expect(text('monthly-overtime-cost')).toBe('10.00元');
    expect(screen.getByText('2026-12-24 21:29:00')).toBeTruthy();
    expect(isDisabled('monthly-overtime-pay')).toBe(true);
    await tap(AGREE);
    await doublePress('monthly-overtime-pay');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    // Comparing the whole list, not just its first entry, also proves that the double press sent a
    // single order.
    expect(posts(OVER_URL).map((c) => httpFake.fields(c))).toEqual([
      { imaId: 'IMA1', iicId: 'IIC3', cost: '10' },
    ]);
    expect(reached(view)).toEqual({
      name: 'paymentMethod',
      params: {
        orderId: 'TC5',
        amountsPayable: 10,
        cost: 10,
        orderType: '3',
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: '一键取车',
          params: { imaId: 'IMA1', carCode: '粤B77777' },
        },
      },
    });
  });

  test('a bare end date counts until the end of its day', async () => {
    httpFake.on(BILL_URL, ok({ cost: 0 }));
    await renderScreen(MonthlyRentOverTimeScreen, {
      route: 'monthlyRentOverTime',
      params: { ...params, iicEnddate: '2026-12-23' },
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    // The day of 23 December is counted up to 23:59:59, which leaves one second of that day plus
    // 22 hours 30 minutes of the next.
    expect(text('monthly-overtime-duration')).toBe('22小时30分1秒');
    expect(screen.getByText('2026-12-23')).toBeTruthy();
  });

  test('a payment refused for a grown bill reads the bill again, and the new amount is paid', async () => {
    // The answers are used up in order: the first bill says 10, the one read after the refusal
    // says 14. The order address likewise refuses once and then accepts.
    httpFake.on(BILL_URL, ok({ cost: 10 }), ok({ cost: 14 }));
    httpFake.on(
      OVER_URL,
      error('BusinessError.Order.Cost.Changed', '费用已更新，请返回重新查询后支付'),
      ok({ tcplId: 'TC6' }),
    );
    const view = await renderScreen(MonthlyRentOverTimeScreen, {
      route: 'monthlyRentOverTime',
      params,
      session: testSession(),
    });
    await until(() => text('monthly-overtime-cost') === '10.00元', 'the first bill');
    await tap(AGREE);
    // Moves the clock half an hour on, so that a duration still taken from the first bill
    // (1:01:00) can be told from one taken from the second (1:31:00).
    await passTime(30 * 60 * 1000);
    await tap('确认支付');
    await until(() => text('monthly-overtime-cost') === '14.00元', 'the bill read again');
    expect(view.current().name).toBe('monthlyRentOverTime');
    expect(errorToasts()).toContain('费用已更新，请返回重新查询后支付');
    expect(posts(BILL_URL)).toHaveLength(2);
    // The time shown is that of the new bill.
    expect(text('monthly-overtime-duration')).toBe('1小时31分0秒');
    // The agreement was ticked before the refusal and is not tapped again: reading a new bill must
    // not clear it.
    expect(isDisabled('monthly-overtime-pay')).toBe(false);
    await tap('确认支付');
    await until(() => reached(view).name === 'paymentMethod', 'the payment');
    // Each order sends the amount on show at that moment, so the second one must carry 14 and not
    // repeat 10.
    expect(posts(OVER_URL).map((c) => httpFake.fields(c).cost)).toEqual(['10', '14']);
    expect(reached(view).params).toMatchObject({ orderId: 'TC6', cost: 14, amountsPayable: 14 });
  });

  test('a failed bill offers no amount to pay; "点击重试" reads it again', async () => {
    httpFake.on(BILL_URL, error('BusinessError.Item.NotExist', '车位不存在'), ok({ cost: 10 }));
    await renderScreen(MonthlyRentOverTimeScreen, {
      route: 'monthlyRentOverTime',
      params,
      session: testSession(),
    });
    await until(() => screen.queryByTestId('loading') === null, 'the first load');
    // Agreeing first leaves the failed bill as the reason for the disabled button checked below.
    await tap(AGREE);
    expect(screen.getByText(FEE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('0.00元')).toBeNull();
    expect(isDisabled('monthly-overtime-pay')).toBe(true);
    await tap(FEE_FAILED_TEXT);
    await until(() => screen.queryByText('10.00元') !== null, 'the bill read again');
    expect(isDisabled('monthly-overtime-pay')).toBe(false);
    // Reading the bill again must not place an order by itself.
    expect(posts(OVER_URL)).toHaveLength(0);
  });
});
