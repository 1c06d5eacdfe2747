import { NativeModules } from 'react-native';
import type { WxPay } from './types';

type NativeWxPay = {
  isSupported(): Promise<boolean>;
  registerApp(): Promise<unknown>;
  pay(params: unknown): Promise<unknown>;
};

const native = NativeModules.WxPayModule as NativeWxPay | undefined;

const MISSING_TEXT = '微信支付不可用';

/** The host app's WeChat Pay SDK module; a build without it has no WeChat. */
export const WxPayModule = {
  async isSupported() {
    if (!native) return false;
    return (await native.isSupported()) === true;
  },
  async registerApp() {
    if (!native) throw new Error(MISSING_TEXT);
    await native.registerApp();
  },
  async pay(params: unknown) {
    if (!native) throw new Error(MISSING_TEXT);
    // Any true value is a success; the SDK reports a failure by rejecting with its message.
    return Boolean(await native.pay(params));
  },
} satisfies WxPay;
