/*
 * Renders the order screen against a fake HTTP layer and checks what it draws, what it posts and
 * where it leads. Replies are registered per address before the screen renders, because the stay
 * is read on opening and the fee after it. The clock is faked and fixed, so the running duration
 * can be compared to the second. The first group covers the stay, the fee and their failures; the
 * second covers the agreement, the creation of one order and the hand-over to payment.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppConfig } from '../../core/request/AppConfig';
import { httpFake, type FakeReply } from '../../platform/http/fake';
import {
  renderScreen,
  testSession,
  doublePress,
  error,
  errorToasts,
  held,
  isDisabled,
  ok,
  quiet,
  reached,
  tap,
} from '../../test-utils';
import { FEE_FAILED_TEXT, PRICING_TEXT } from '../shared/fee';
import { TempParkingOrderScreen } from './TempParkingOrderScreen';

const STAY_URL = AppConfig.url.getTempCarInfo;
const FEE_URL = AppConfig.url.getTempMoneyCalculate;
const ORDER_URL = AppConfig.url.CreateTempOrder;

const TYPED = '粤B12345';
/**
 * Unequal to the typed plate, so the requests show which of the two they send: the stay is looked
 * up with the typed one, the fee and the order use this one.
 */
const RECORDED = '粤BD12345';
const STAY = {
  imaId: 'ima-7',
  tmpCarCode: RECORDED,
  tmpCreatedate: '2024-05-01 10:30:15',
  maName: '科技园停车场',
  imaName: '1号机',
  todayHasCost: 0,
};
/**
 * Equal amounts mean that the line with the original amount stays hidden by default.
 */
const FEE = { cost: 15, amountsPayable: 15 };

/** The agreement box, by its name. */
const AGREE = '我已阅读并同意《OSTREL车位使用管理和服务协议》';
const posts = (url: string) => httpFake.posts.filter((c) => c.url === url);

async function renderOrder(stay: FakeReply = ok(STAY), fee: FakeReply = ok(FEE)) {
  httpFake.on(STAY_URL, stay);
  httpFake.on(FEE_URL, fee);
  const view = await renderScreen(TempParkingOrderScreen, {
    route: 'tempParkingOrder',
    params: { carCode: TYPED },
    below: [{ name: 'Home' }, { name: 'tempParking' }],
    session: testSession(),
  });
  await quiet();
  return view;
}

const has = (text: string) => screen.queryByText(text) !== null;
/** What the amount line shows: the amount, or what stands in its place. */
const cost = () => {
  const line = screen.getByTestId('temp-order-cost');
  // The test ID sits on a plain text once the fee is read and is handed to UnreadFee before that,
  // so this looks for the first node whose child is a string.
  const text = line.findAll((n) => typeof n.props.children === 'string')[0];
  return text.props.children as string;
};

beforeEach(() => {
  jest.useFakeTimers();
  // An entry at 10:30:15 then makes the stay 1 hour, 29 minutes and 45 seconds long. This moment
  // is given with its offset, while the entry time carries none and has to be read in the same
  // zone for the sum to hold.
  jest.setSystemTime(new Date('2024-05-01T12:00:00+08:00'));
});
afterEach(() => jest.useRealTimers());

describe('what the screen shows', () => {
  test('the stay of the typed plate, its duration kept current, and the amount', async () => {
    await renderOrder();
    expect(httpFake.fields(posts(STAY_URL)[0])).toEqual({ carCode: TYPED });
    expect(httpFake.fields(posts(FEE_URL)[0])).toEqual({
      imaId: 'ima-7',
      carCode: RECORDED,
      startDate: '2024-05-01 10:30:15',
      endDate: '',
    });
    for (const text of ['物业：', '科技园停车场', '设备：', '1号机', '车牌号码：', RECORDED]) {
      expect(has(text)).toBe(true);
    }
    expect(has('进场时间：')).toBe(true);
    expect(has('2024-05-01 10:30:15')).toBe(true);
    // A first stay: nothing paid before, no discount, one amount.
    for (const text of ['上次支付时间：', '已支付金额：', '优惠：', '原支付金额：']) {
      expect(has(text)).toBe(false);
    }
    expect(cost()).toBe('15.00');
    expect(has('本次实付金额：')).toBe(true);
    expect(has('停车时长：')).toBe(true);
    expect(screen.getByTestId('temp-order-duration').props.children).toBe('1小时29分45秒');
    // One second on the fake clock has to move the text by one second, without a new render call
    // from the test.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('temp-order-duration').props.children).toBe('1小时29分46秒');
  });

  test('a stay paid before, with a discount: every line and the original amount struck through', async () => {
    // Amounts may arrive as text: '5' shows as 5.00元, and '20' differs from the cost of 12, which
    // brings up the struck original amount.
    await renderOrder(
      ok({ ...STAY, tmpLastpaidTime: '2024-05-01 11:00:00', todayHasCost: '5' }),
      ok({ cost: 12, amountsPayable: '20', opiContentAction: '周末八折' }),
    );
    expect(has('上次支付时间：')).toBe(true);
    expect(has('2024-05-01 11:00:00')).toBe(true);
    expect(has('已支付金额：')).toBe(true);
    expect(has('5.00元')).toBe(true);
    expect(has('优惠：')).toBe(true);
    expect(has('周末八折')).toBe(true);
    expect(has('原支付金额：')).toBe(true);
    const original = screen.getByText('20.00元');
    expect(StyleSheet.flatten(original.props.style).textDecorationLine).toBe('line-through');
    expect(cost()).toBe('12.00');
  });

  // The second row gets a successful reply, yet without maName it counts as no stay, just like the
  // business error of the first.
  test.each<[string, FakeReply]>([
    ['no stay', error('BusinessError.parking.carCode.NotExist')],
    ['a record without a property name', ok({ imaId: 'ima-7', tmpCarCode: RECORDED })],
  ])('%s: only "无临停设备信息"', async (_name, stay) => {
    await renderOrder(stay);
    expect(has('无临停设备信息')).toBe(true);
    expect(screen.queryByTestId('temp-order-pay')).toBeNull();
  });

  test('loading shows the spinner; the stay then shows with its fee on its way, never 0.00', async () => {
    const stay = held(ok(STAY));
    const fee = held(error('E1', '计费失败'));
    httpFake.on(STAY_URL, stay.script);
    // Two replies are queued for the fee: the held failure answers the first read, the good one
    // answers the retry.
    httpFake.on(FEE_URL, fee.script, ok(FEE));
    await renderScreen(TempParkingOrderScreen, {
      route: 'tempParkingOrder',
      params: { carCode: TYPED },
      session: testSession(),
    });
    await quiet();
    expect(has('载入中...')).toBe(true);
    stay.release();
    await quiet();
    expect(has('载入中...')).toBe(false);
    expect(has('科技园停车场')).toBe(true);
    // Ticked as soon as it can be: still nothing to pay before the fee has come.
    await tap(AGREE);
    expect(cost()).toBe(PRICING_TEXT);
    expect(isDisabled('temp-order-pay')).toBe(true);
    expect(has('0.00')).toBe(false);

    // A failed read says so and reads again when pressed.
    fee.release();
    await quiet();
    expect(errorToasts()).toEqual(['计费失败']);
    expect(cost()).toBe(FEE_FAILED_TEXT);
    expect(isDisabled('temp-order-pay')).toBe(true);
    await tap(FEE_FAILED_TEXT);
    await quiet();
    expect(cost()).toBe('15.00');
    expect(isDisabled('temp-order-pay')).toBe(false);
    // One failed read and one retry; neither ticking the agreement nor retrying may create an
    // order.
    expect(posts(FEE_URL)).toHaveLength(2);
    expect(posts(ORDER_URL)).toHaveLength(0);
  });
});

describe('"确认支付"', () => {
  test('is enabled only while the agreement is ticked; the title opens the agreement', async () => {
    const view = await renderOrder();
    expect(screen.getByText('《OSTREL车位使用管理和服务协议》')).toBeTruthy();
    expect(isDisabled('temp-order-pay')).toBe(true);
    await tap(AGREE);
    expect(isDisabled('temp-order-pay')).toBe(false);
    await tap(AGREE);
    expect(isDisabled('temp-order-pay')).toBe(true);
    await tap('《OSTREL车位使用管理和服务协议》');
    expect(view.current().name).toBe('agreementContent');
  });

  test('a double press creates one order; the payment replaces this screen with kind "0"', async () => {
    // Does nothing until the order request is made; the fake then stores its resolver here, so the
    // reply stays open during the double press.
    let release: (reply: FakeReply) => void = () => undefined;
    httpFake.on(ORDER_URL, () => new Promise<FakeReply>((resolve) => (release = resolve)));
    // Unequal amounts show that cost and amountsPayable aren't swapped on the way to payment.
    const view = await renderOrder(ok(STAY), ok({ cost: 12.5, amountsPayable: 20 }));
    await tap(AGREE);
    await doublePress('temp-order-pay');
    expect(posts(ORDER_URL).map((c) => c.body)).toEqual([
      'imaId=ima-7&tcplCarCode=%E7%B2%A4BD12345&tcplCost=12.5',
    ]);
    release(ok({ tcplId: 'T-100' }));
    await quiet();
    // MainDetail takes the place of tempParkingOrder, so going back from the payment leads to the
    // plate entry and not to an order already made.
    expect(view.stack()).toEqual(['Home', 'tempParking', 'MainDetail']);
    expect(reached(view)).toEqual({
      name: 'paymentMethod',
      params: {
        orderId: 'T-100',
        amountsPayable: 20,
        cost: 12.5,
        orderType: '0',
        paySuccessRouter: {
          route: 'takeCarQr',
          buttonName: '一键取车',
          params: { imaId: 'ima-7', carCode: RECORDED },
        },
      },
    });
  });

  test('a failed order leaves the screen as it was and lets the driver try again', async () => {
    httpFake.on(
      ORDER_URL,
      error('BusinessError.ItemInvoice.Item.NotExist'),
      ok({ tcplId: 'T-101' }),
    );
    const view = await renderOrder();
    await tap(AGREE);
    await tap('确认支付');
    expect(errorToasts()).toEqual(['当前车牌【粤BD12345】无停车信息']);
    expect(view.stack()).toEqual(['Home', 'tempParking', 'tempParkingOrder']);
    // Still enabled, as the tick and the fee both outlive the failed order.
    expect(isDisabled('temp-order-pay')).toBe(false);
    await tap('确认支付');
    expect(posts(ORDER_URL)).toHaveLength(2);
    expect(reached(view).name).toBe('paymentMethod');
  });
});
