import { NativeModules } from 'react-native';
import { WXPAY_TEXTS } from './texts';
import type { WxPay } from './types';

type NativeWxPay = {
  isSupported(): Promise<boolean>;
  registerApp(): Promise<unknown>;
  pay(params: unknown): Promise<unknown>;
};

const native = NativeModules.WxPayModule as NativeWxPay | undefined;

/** The host app's WeChat Pay SDK module; a build without it has no WeChat. */
export const WxPayModule = {
  async isSupported() {
    if (!native) return false;
    return (await native.isSupported()) === true;
  },
  async registerApp() {
    if (!native) throw new Error(WXPAY_TEXTS.missing);
    await native.registerApp();
  },
  async pay(params: unknown) {
    if (!native) throw new Error(WXPAY_TEXTS.missing);
    // Any true value is a success; the SDK reports a failure by rejecting with its message.
    return Boolean(await native.pay(params));
  },
} satisfies WxPay;
