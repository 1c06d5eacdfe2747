/*
 * Plays WeChat Pay for tests behind the same interface the app calls. WxPayModule forwards to one
 * shared script object, which counts the calls and answers as the test has set it up; payments use
 * the inherited queue of results.
 */
import { PayScript } from '../standin/payFake';
import type { WxPay } from './types';

class WxPayScript extends PayScript<unknown> {
  private supported = true;
  private registerFailure: Error | null = null;
  supportedAsks = 0;
  registerCount = 0;

  async isSupported() {
    this.supportedAsks++;
    return this.supported;
  }

  async registerApp() {
    this.registerCount++;
    if (this.registerFailure) throw this.registerFailure;
  }

  /** Whether WeChat counts as installed. */
  setSupported(flag: boolean) {
    this.supported = flag;
  }

  failRegister(error: Error | null) {
    this.registerFailure = error;
  }

  reset() {
    // Payments still waiting are forgotten here, so their promises never settle.
    super.reset();
    this.supported = true;
    this.registerCount = 0;
    this.registerFailure = null;
    this.supportedAsks = 0;
  }
}

export const wxPayFake = new WxPayScript();

export const WxPayModule: WxPay = {
  isSupported: () => wxPayFake.isSupported(),
  registerApp: () => wxPayFake.registerApp(),
  pay: (params) => wxPayFake.pay(params),
};
