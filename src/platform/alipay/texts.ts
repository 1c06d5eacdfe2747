import { texts } from '../../core/i18n/texts';

/** Why Alipay could not start: the reason a payment's rejection carries to the driver. */
export const ALIPAY_TEXTS = texts('platform.alipay', {
  missing: '支付宝支付不可用',
  badOrder: '支付宝订单无效',
});
