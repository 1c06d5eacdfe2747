import { AppConfig } from '../core/request/AppConfig';
import { send, sendForText } from './storeResult';
import { httpFake, login, ok, url } from '../test-utils';

// Bodies are checked by the compiler: each line below must stay an error.
export function refusedBodies() {
  // @ts-expect-error a field the endpoint does not take
  void send('getTempCarInfo', { plate: '粤B1' });
  // @ts-expect-error fields as a list, whose order the caller would choose
  void send('getTempTakeCarQR', [
    ['carCode', '粤B1'],
    ['imaId', 'M1'],
  ]);
  // @ts-expect-error a field left out
  void send('getTempTakeCarQR', { imaId: 'M1' });
  // @ts-expect-error a fixed value changed
  void send('payPay', { tcplId: 'O1', paidType: 'wechat' });
  // @ts-expect-error a body without its values
  void send('payPay');
  // @ts-expect-error fields of no form of the call
  void send('getMonthlyMachineActionInfo', { maId: 'P1' });
  // @ts-expect-error a lot type code the back end does not know
  void send('getUserLotInfo', { type: '4' });
  // @ts-expect-error a call without a body given one
  void send('getUserInfo', { mcId: 'mc-1' });
  // @ts-expect-error an endpoint no store calls
  void send('getErrors');
}

beforeEach(async () => {
  httpFake.reset();
  await login();
});

test.each([
  [
    'an endpoint key',
    () => send('getTempCarInfo', { carCode: '粤B1' }),
    () => url('getTempCarInfo'),
    'carCode=%E7%B2%A4B1',
  ],
  ['a call without a body', () => send('getUserInfo'), () => url('getUserInfo'), undefined],
  [
    'the WeChat Pay parameters',
    () => send('wxPayApi', { orderId: 'O1' }),
    () => AppConfig.wechat.wxPayApi,
    'orderId=O1&tradeType=APP',
  ],
  [
    'values given in another order',
    () => send('getTempTakeCarQR', { carCode: '粤B1', imaId: 'M1' }),
    () => url('getTempTakeCarQR'),
    'imaId=M1&carCode=%E7%B2%A4B1',
  ],
  [
    'a body of fixed fields only',
    () => send('getRechargeList'),
    () => url('getRechargeList'),
    'begin=0&length=3',
  ],
  [
    'the form of a call that its values name',
    () => send('getMonthlyMachineActionInfo', { maAreaType: 'A', imaId: 'M1' }),
    () => url('getMonthlyMachineActionInfo'),
    'imaId=M1&maAreaType=A',
  ],
  [
    'the one-field form of the same call',
    () => send('getMonthlyMachineActionInfo', { imaId: 'M1' }),
    () => url('getMonthlyMachineActionInfo'),
    'imaId=M1',
  ],
  [
    'the Alipay order',
    () => sendForText('createPayOrder', { orderId: 'O1' }),
    () => AppConfig.aliPay.createPayOrder,
    'orderId=O1',
  ],
])('%s goes to its address with its fields in order', async (_, call, address, body) => {
  httpFake.enqueue(ok({}));
  await call();
  expect(httpFake.posts.map((c) => [c.url, c.body])).toEqual([[address(), body]]);
});
