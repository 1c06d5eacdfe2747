/* eslint-disable @typescript-eslint/no-require-imports -- each case loads its own fresh copy of the module */
import { appConfigFake, TEST_APP_CONFIG } from '../../platform/appConfig/fake';
import { APP_MODULE_MISSING, buildAppConfig } from './AppConfig';
import { endpointPaths, generateUrl } from './endpoints';

// These cases pin the address table as literal strings, so a changed path fails here and not first
// in a caller.
describe('generateUrl', () => {
  // A one-letter base shows in each expected address exactly where the base ends and the path
  // begins.
  const table = generateUrl('B');

  test('gives every operation of the table an address, and nothing else', () => {
    // Both key lists are compared as arrays, so their order counts as well as their content.
    expect(Object.keys(table)).toEqual(Object.keys(endpointPaths));
  });

  // The two rows ending in "=" are open queries: the caller appends the encoded id.
  test.each([
    ['getUserLotInfo', 'B/weChat/getCustomerItem/getList/token'],
    ['refreshAppToken', 'B/parkingApp/refreshToken'],
    ['planPicture', 'B/attachment/downloadProjectMinImg?attId='],
    ['getErCode', 'B/attachment/createQRCode?ociId='],
    ['getTempTakeCarQR', 'B/weChat/takeCarCode/getOne/login'],
    ['getTakeCarPassword', 'B/weChat/takeCarCode/getOne/token'],
    ['deleteUserTheFacePic', 'B/faceDetectPicDelete/delete/token'],
  ] as const)('%s -> %s', (key, url) => {
    expect(table[key]).toBe(url);
  });

  test.each([
    ['getOrderCharge', 'getHourParkingCost'],
    ['cancelOrder', 'updateOrder'],
    ['payForHour', 'CreateTempOrder'],
    ['getParkingCarQRCode', 'getTempCarCodeQrCode'],
  ] as const)('%s and %s share one path', (a, b) => {
    expect(table[a]).toBe(table[b]);
  });

  test('no slash is added or removed', () => {
    // The base ends in a slash and the path starts with one, so the address holds "//"; an empty
    // base leaves the bare path.
    expect(generateUrl('http://h/api/').getUserInfo).toBe(
      'http://h/api//weChat/getCustomerInfo/getOne/token',
    );
    expect(generateUrl('').registerCustomer).toBe('/parkingApp/register');
  });
});

describe('buildAppConfig', () => {
  test('the module missing stops the load with "ApplicationModule not init."', () => {
    expect(APP_MODULE_MISSING).toBe('ApplicationModule not init.');
    expect(() => buildAppConfig(undefined)).toThrow(new Error('ApplicationModule not init.'));
  });

  test('importing AppConfig without the host module fails the same way', () => {
    // The module must be gone before the require, because AppConfig reads it while loading;
    // isolateModules keeps the copy imported above from being reused.
    appConfigFake.setMissing();
    jest.isolateModules(() => {
      expect(() => require('./AppConfig')).toThrow('ApplicationModule not init.');
    });
  });

  test('fields, payment addresses and the endpoint table from the native values, empty ones unchanged', () => {
    const config = buildAppConfig({
      ...TEST_APP_CONFIG,
      BaseURL: 'B',
      PayURL: 'P',
      EnvStr: 'dev',
      CosURL: '',
    });
    expect(config).toMatchObject({
      cosUrl: '',
      env: 'dev',
      CKLYPRI: 'test-client-key',
      versionName: '1.0.0',
      wechat: { wxPayApi: 'P/pay/getJSSDKPayInfo' },
      aliPay: { createPayOrder: 'P/alipay/createPayOrder' },
    });
    expect(config.url.getUserLotInfo).toBe('B/weChat/getCustomerItem/getList/token');
    // Object.isFrozen looks at one level only, so the nested table is asked separately.
    expect(Object.isFrozen(config) && Object.isFrozen(config.url)).toBe(true);
  });
});
