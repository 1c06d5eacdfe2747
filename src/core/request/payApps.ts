import { AlipayModule } from '../../platform/alipay';
import { WxPayModule } from '../../platform/wxpay';

/**
 * The device's payment apps: the second half of a payment, after the payment service gave the
 * order's parameters (WeChat Pay) or text (Alipay). A payment resolves true when paid and false
 * when not completed, and rejects with the reason the app gives.
 */
export const payApps = {
  /** Whether WeChat is there to pay with; a question that fails counts as no. */
  async weChatInstalled(): Promise<boolean> {
    try {
      return await WxPayModule.isSupported();
    } catch {
      return false;
    }
  },
  async payInWeChat(params: unknown): Promise<boolean> {
    await WxPayModule.registerApp();
    return WxPayModule.pay(params);
  },
  payInAlipay(orderText: string): Promise<boolean> {
    return AlipayModule.pay(orderText);
  },
};
