import { appConfigModule } from '../appConfig';
import { WXPAY_TEXTS } from './texts';
import type { WxPay } from './types';

export const WxPayModule = {
  // The stand-in is always there in the page.
  isSupported: async () => true,
  registerApp: async () => undefined,
  async pay(params: unknown) {
    const prepayId = (params as { prepayId?: unknown } | null)?.prepayId;
    if (typeof prepayId !== 'string' || prepayId === '') throw new Error(WXPAY_TEXTS.badParams);
    // The sheet and its sandbox come when a payment is made, not with the first screen.
    const { payWithStandin, noServiceText } = await import('../standin/paySheet');
    const payUrl = appConfigModule.read()?.PayURL;
    if (!payUrl) throw new Error(noServiceText());
    return payWithStandin('wechat', payUrl + '/sandbox/wxpay', { prepayId });
  },
} satisfies WxPay;
