import { NativeModules } from 'react-native';
import { ALIPAY_TEXTS } from './texts';
import type { Alipay } from './types';

type NativeAlipay = { pay(orderText: string): Promise<unknown> };

const native = NativeModules.AlipayModule as NativeAlipay | undefined;

/** The host app's Alipay SDK module. */
export const AlipayModule = {
  async pay(orderText: string) {
    if (!native) throw new Error(ALIPAY_TEXTS.missing);
    // Any true value is a success; the SDK reports a failure by rejecting with its message.
    return Boolean(await native.pay(orderText));
  },
} satisfies Alipay;
