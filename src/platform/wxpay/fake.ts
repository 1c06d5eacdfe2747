import { createPayScript } from '../standin/payFake';
import type { WxPay } from './types';

const script = createPayScript<unknown>();
let supported = true;
let registerCount = 0;
let registerFailure: Error | null = null;
let supportedAsks = 0;

export const WxPayModule: WxPay = {
  async isSupported() {
    supportedAsks++;
    return supported;
  },
  async registerApp() {
    registerCount++;
    if (registerFailure) throw registerFailure;
  },
  pay: (params) => script.pay(params),
};

export const wxPayFake = {
  get payCalls() {
    return script.control.payCalls;
  },
  nextPay: script.control.nextPay,
  settle: script.control.settle,
  get waitingCount() {
    return script.control.waitingCount;
  },
  /** Whether WeChat counts as installed. */
  setSupported(flag: boolean) {
    supported = flag;
  },
  failRegister(error: Error | null) {
    registerFailure = error;
  },
  get supportedAsks() {
    return supportedAsks;
  },
  get registerCount() {
    return registerCount;
  },
  reset() {
    script.reset();
    supported = true;
    registerCount = 0;
    registerFailure = null;
    supportedAsks = 0;
  },
};
