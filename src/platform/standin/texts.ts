import { texts } from '../../core/i18n/texts';

/** The browser's stand-in payment sheet of WeChat Pay and Alipay, and its sandbox's failures. */
export const STANDIN_TEXTS = texts('platform.standin', {
  wechat: '微信支付',
  alipay: '支付宝支付',
  confirm: '确认支付',
  cancel: '取消支付',
  notConfirmed: '无法确认支付结果，请检查网络后查看订单状态',
  /** The sandbox refused without words of its own. */
  failed: '支付失败',
  /** The page's configuration names no payment service to pay at. */
  noService: '支付服务地址未配置',
});
