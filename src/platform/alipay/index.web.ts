import { appConfigModule } from '../appConfig';
import { ALIPAY_TEXTS } from './texts';
import type { Alipay } from './types';

export const AlipayModule = {
  async pay(orderText: string) {
    if (typeof orderText !== 'string' || orderText === '') throw new Error(ALIPAY_TEXTS.badOrder);
    // The sheet and its sandbox come when a payment is made, not with the first screen.
    const { payWithStandin, noServiceText } = await import('../standin/paySheet');
    const payUrl = appConfigModule.read()?.PayURL;
    if (!payUrl) throw new Error(noServiceText());
    return payWithStandin('alipay', payUrl + '/sandbox/alipay', { orderText });
  },
} satisfies Alipay;
