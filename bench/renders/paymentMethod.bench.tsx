/**
 * What one tick of the payment screen's countdown redraws while an order waits to be paid.
 * Prints the figures; run by `npm run bench`.
 */
import { httpFake } from '../../src/platform/http/fake';
import { renderScreen, testSession, ok, url } from '../../src/test-utils';
import { PaymentMethodScreen } from '../../src/screens/payment/PaymentMethodScreen';
import { rendersPerTick } from './rendersPerTick';

const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();

test('components rendered per tick of the payment screen', async () => {
  const perTick = await rendersPerTick({
    id: 'paymentMethod',
    Screen: PaymentMethodScreen,
    now: NOW,
    ticks: 20,
    mount: async (Measured) => {
      httpFake.on(
        url('getOrderDetail'),
        ok({ tcplId: 'T-1', tcplStatus: '1', tcplCost: 10, tcplPaidWaitTime: 600 }),
      );
      httpFake.on(url('queryWalletMoney'), ok({ walletBalance: 50, status: 'normal' }));
      await renderScreen(Measured, {
        route: 'paymentMethod',
        params: { orderId: 'T-1', cost: 10, amountsPayable: 12, orderType: '0' },
        session: testSession(),
      });
    },
  });
  // The time left changes every second, so every tick must have drawn something.
  expect(perTick.every((n) => n > 0)).toBe(true);
});
