import { appConfigModule } from '../appConfig';
import { payWithStandin } from '../standin/paySheet';
import { STANDIN_TEXTS } from '../standin/texts';
import { ALIPAY_TEXTS } from './texts';
import type { Alipay } from './types';

export const AlipayModule = {
  async pay(orderText: string) {
    if (typeof orderText !== 'string' || orderText === '') throw new Error(ALIPAY_TEXTS.badOrder);
    const payUrl = appConfigModule.read()?.PayURL;
    if (!payUrl) throw new Error(STANDIN_TEXTS.noService);
    return payWithStandin('alipay', payUrl + '/sandbox/alipay', { orderText });
  },
} satisfies Alipay;
