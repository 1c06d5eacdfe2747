/*
 * Pays on the web through a confirmation sheet and the payment service's sandbox. Of the
 * parameters, just the prepay id is sent; a missing id or service address rejects before any sheet
 * is drawn.
 */
import { appConfigModule } from '../appConfig';
import { payWithStandin } from '../standin/paySheet';
import type { WxPay } from './types';

const BAD_PARAMS_TEXT = '微信支付参数无效';
const NO_SERVICE_TEXT = '支付服务地址未配置';

export const WxPayModule = {
  // The stand-in is always there in the page.
  isSupported: async () => true,
  registerApp: async () => undefined,
  async pay(params: unknown) {
    const prepayId = (params as { prepayId?: unknown } | null)?.prepayId;
    if (typeof prepayId !== 'string' || prepayId === '') throw new Error(BAD_PARAMS_TEXT);
    const payUrl = appConfigModule.read()?.PayURL;
    if (!payUrl) throw new Error(NO_SERVICE_TEXT);
    return payWithStandin('微信支付', payUrl + '/sandbox/wxpay', { prepayId });
  },
} satisfies WxPay;
