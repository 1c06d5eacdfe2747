/*
 * Checks payment in the "dev" environment, where the selected method is paid through the balance
 * request and neither payment app is called. The environment fixture is imported first because
 * imports are evaluated in order, and it has to run before the configuration and the screen load.
 */
import '../../devEnvironment.fixture';
import { fireEvent, screen } from '@testing-library/react-native';
import { AppConfig } from '../../core/request/AppConfig';
import {
  alipayFake,
  endScreenTest,
  httpFake,
  ok,
  renderScreen,
  startScreenTest,
  tap,
  testSession,
  until,
  url,
  wxPayFake,
} from '../../test-utils';
import { PaymentMethodScreen } from './PaymentMethodScreen';

async function openScreen() {
  httpFake.on(
    url('getOrderDetail'),
    ok({ tcplId: 'T-1', tcplStatus: '1', tcplCost: 10, tcplPaidWaitTime: 600 }),
  );
  // Too little in the wallet: WeChat Pay is preselected.
  httpFake.on(url('queryWalletMoney'), ok({ walletBalance: 1, status: 'normal' }));
  httpFake.on(url('overHourParking'), ok({}));
  const view = await renderScreen(PaymentMethodScreen, {
    route: 'paymentMethod',
    params: { orderId: 'T-1', cost: 10, amountsPayable: 10, orderType: '0' },
    session: testSession(),
  });
  // The selection depends on the replies for the order and the wallet. The query gives null until
  // the box is drawn, and `?.` lets the wait go on instead of throwing.
  await until(
    () => screen.queryByTestId('pay-check-wechat')?.props.accessibilityState.checked === true,
    'WeChat Pay preselected',
  );
  return view;
}

beforeEach(() => startScreenTest());
afterEach(endScreenTest);

test('runs in the "dev" environment', () => {
  expect(AppConfig.env).toBe('dev');
});

test.each([
  ['WeChat Pay', 'pay-row-wechat', { weChatChecked: true, aliChecked: false }],
  ['Alipay', 'pay-row-ali', { weChatChecked: false, aliChecked: true }],
])(
  '%s selected: paid from the wallet, and the success screen names the selected method',
  async (_, row, flags) => {
    const view = await openScreen();
    fireEvent.press(screen.getByTestId(row));
    await tap(/支付¥/);
    await until(() => view.current().name === 'paySuccess', 'the success screen');

    expect(
      httpFake.posts.filter((c) => c.url === url('overHourParking')).map((c) => c.body),
    ).toEqual(['tcplId=T-1&paidType=balance']);
    expect(httpFake.posts.some((c) => c.url === AppConfig.wechat.wxPayApi)).toBe(false);
    expect(httpFake.posts.some((c) => c.url === AppConfig.aliPay.createPayOrder)).toBe(false);
    // Not even the question whether WeChat is installed is asked.
    expect(wxPayFake.supportedAsks).toBe(0);
    expect(alipayFake.payCalls).toHaveLength(0);
    // The flags follow the selected row rather than the request that paid, so `balanceChecked`
    // stays false although the body said `paidType=balance`.
    expect(view.current()).toMatchObject({
      name: 'paySuccess',
      params: { balanceChecked: false, ...flags },
    });
  },
);
