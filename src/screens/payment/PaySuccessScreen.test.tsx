/*
 * Renders the payment confirmation inside the feature navigator and checks what it shows and where
 * its buttons lead. The clock is fixed before each test, because the screen takes the time of
 * payment from the moment it opens. `openScreen` adds a default cost to the parameters of each
 * case, and the tests then read texts or follow the navigation state.
 */
import type { ComponentProps } from 'react';
import { act, screen } from '@testing-library/react-native';
import { MainDetailNavigator } from '../../app/MainDetailNavigator';
import type { UntypedParams } from '../../app/routes';
import { endScreenTest, featureStubs, renderScreen, startScreenTest, tap } from '../../test-utils';
import { PaySuccessScreen } from './PaySuccessScreen';

/**
 * Month, day, hour, minute and second are all below ten, so the expected 03-05 09:07:03 also
 * proves the zero padding.
 */
const NOW = new Date('2024-03-05T09:07:03+08:00').getTime();
const FOLLOW = {
  route: 'takeCarQr',
  buttonName: '一键取车',
  params: { imaId: 'ima-1', carCode: '粤B12345' },
};

/**
 * The real screen is spread in after the stubs, so it replaces any stub under the same key while
 * the other routes stay stubs.
 */
function FeatureStack(props: ComponentProps<typeof MainDetailNavigator>) {
  return (
    <MainDetailNavigator {...props} screens={{ ...featureStubs, paySuccess: PaySuccessScreen }} />
  );
}

/** Opened as the payment screen leaves it: in the feature stack, on the screen the purchase began. */
async function openScreen(params: UntypedParams) {
  const view = await renderScreen(FeatureStack, {
    route: 'MainDetail',
    params: { routerName: 'paySuccess', routerParams: { cost: '10.00', ...params } },
  });
  await act(async () => undefined);
  return view;
}

beforeEach(() => startScreenTest(NOW));
afterEach(endScreenTest);

test('shows the payment: time of success, amount', async () => {
  await openScreen({ balanceChecked: true });
  // The header's title and the screen's own line.
  expect(screen.getAllByText('支付成功')).toHaveLength(2);
  expect(screen.getByText('支付时间：2024-03-05 09:07:03')).toBeTruthy();
  expect(screen.getByText('订单金额：¥10.00')).toBeTruthy();
});

test.each<[UntypedParams, string]>([
  [{ balanceChecked: true, weChatChecked: false, aliChecked: false }, '余额支付'],
  [{ balanceChecked: false, weChatChecked: true, aliChecked: false }, '微信支付'],
  [{ balanceChecked: false, weChatChecked: false, aliChecked: true }, '支付宝支付'],
])('names the method %o as %s', async (flags, name) => {
  await openScreen(flags);
  expect(screen.getByText('支付方式：' + name)).toBeTruthy();
});

test('without a follow-up there is only "完成", which closes the screen', async () => {
  const view = await openScreen({ paySuccessRouter: null });
  expect(screen.queryByTestId('pay-success-follow')).toBeNull();
  await tap('完成');
  await act(async () => undefined);
  expect(view.current().name).toBe('Home');
});

// No session is passed, hence logged out. The outer stack stays at two entries because the
// follow-up opens inside the nested feature stack.
test('the follow-up opens its route with its parameters, logged out too', async () => {
  const view = await openScreen({ paySuccessRouter: FOLLOW });
  await tap('一键取车');
  await act(async () => undefined);
  expect(view.current()).toMatchObject({ name: 'takeCarQr', params: FOLLOW.params });
  expect(view.stack()).toEqual(['Home', 'MainDetail']);
});
