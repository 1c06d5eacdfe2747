import { texts } from '../../core/i18n/texts';

/** Why WeChat Pay could not start: the reason a payment's rejection carries to the driver. */
export const WXPAY_TEXTS = texts('platform.wxpay', {
  missing: '微信支付不可用',
  badParams: '微信支付参数无效',
});
