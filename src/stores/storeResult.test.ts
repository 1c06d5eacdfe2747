import { AppConfig } from '../core/AppConfig';
import { send, sendForText } from './storeResult';
import { httpFake, login, ok } from '../test-utils';

// Bodies are checked by the compiler: each line below must stay an error.
export function refusedBodies() {
  const reversed = [['carCode', '粤B1'] as const, ['imaId', 'M1'] as const] as const;
  const wechat = [['tcplId', 'O1'] as const, ['paidType', 'wechat'] as const] as const;
  // @ts-expect-error a field the endpoint does not take
  void send('getTempCarInfo', [['plate', '粤B1']]);
  // @ts-expect-error the fields in another order
  void send('getTempTakeCarQR', reversed);
  // @ts-expect-error a field left out
  void send('getTempTakeCarQR', [['imaId', 'M1']]);
  // @ts-expect-error a fixed value changed
  void send('payPay', wechat);
  // @ts-expect-error a lot type code the back end does not know
  void send('getUserLotInfo', [['type', '4']]);
  // @ts-expect-error a call without a body given one
  void send('getUserInfo', [['mcId', 'mc-1']]);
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
    () => send('getTempCarInfo', [['carCode', '粤B1']]),
    () => AppConfig.url.getTempCarInfo,
    'carCode=%E7%B2%A4B1',
  ],
  ['a call without a body', () => send('getUserInfo'), () => AppConfig.url.getUserInfo, undefined],
  [
    'the WeChat Pay parameters',
    () =>
      send('wxPayApi', [
        ['orderId', 'O1'],
        ['tradeType', 'APP'],
      ]),
    () => AppConfig.wechat.wxPayApi,
    'orderId=O1&tradeType=APP',
  ],
  [
    'the Alipay order',
    () => sendForText('createPayOrder', [['orderId', 'O1']]),
    () => AppConfig.aliPay.createPayOrder,
    'orderId=O1',
  ],
])('%s goes to its address with its fields in order', async (_, call, address, body) => {
  httpFake.enqueue(ok({}));
  await call();
  expect(httpFake.posts.map((c) => [c.url, c.body])).toEqual([[address(), body]]);
});
