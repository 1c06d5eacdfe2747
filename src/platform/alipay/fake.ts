import { createPayScript } from '../standin/payFake';
import type { Alipay } from './types';

const script = createPayScript<string>();

export const AlipayModule: Alipay = {
  pay: (orderText) => script.pay(orderText),
};

export const alipayFake = {
  get payCalls() {
    return script.control.payCalls;
  },
  nextPay: script.control.nextPay,
  settle: script.control.settle,
  get waitingCount() {
    return script.control.waitingCount;
  },
  reset() {
    script.reset();
  },
};
