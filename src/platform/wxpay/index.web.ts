import { appConfigModule } from '../appConfig';
import { payWithStandin } from '../standin/paySheet';
import { STANDIN_TEXTS } from '../standin/texts';
import { WXPAY_TEXTS } from './texts';
import type { WxPay } from './types';

export const WxPayModule = {
  // The stand-in is always there in the page.
  isSupported: async () => true,
  registerApp: async () => undefined,
  async pay(params: unknown) {
    const prepayId = (params as { prepayId?: unknown } | null)?.prepayId;
    if (typeof prepayId !== 'string' || prepayId === '') throw new Error(WXPAY_TEXTS.badParams);
    const payUrl = appConfigModule.read()?.PayURL;
    if (!payUrl) throw new Error(STANDIN_TEXTS.noService);
    return payWithStandin('wechat', payUrl + '/sandbox/wxpay', { prepayId });
  },
} satisfies WxPay;
