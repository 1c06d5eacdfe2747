/*
 * Checks the order text first and the configured PayURL second, rejecting with its own message
 * when either is empty, and only then passes the order to the payment sheet.
 */
import { appConfigModule } from '../appConfig';
import { payWithStandin } from '../standin/paySheet';
import type { Alipay } from './types';

const BAD_ORDER_TEXT = '支付宝订单无效';
const NO_SERVICE_TEXT = '支付服务地址未配置';

export const AlipayModule = {
  async pay(orderText: string) {
    if (typeof orderText !== 'string' || orderText === '') throw new Error(BAD_ORDER_TEXT);
    const payUrl = appConfigModule.read()?.PayURL;
    if (!payUrl) throw new Error(NO_SERVICE_TEXT);
    return payWithStandin('支付宝支付', payUrl + '/sandbox/alipay', { orderText });
  },
} satisfies Alipay;
