/*
 * Hands each order text to one shared PayScript, which supplies the answer.
 */
import { PayScript } from '../standin/payFake';
import type { Alipay } from './types';

export const alipayFake = new PayScript<string>();

export const AlipayModule: Alipay = {
  pay: (orderText) => alipayFake.pay(orderText),
};
