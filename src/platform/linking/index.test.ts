/*
 * Drives the phone's linking binding with React Native's `openURL` replaced by a spy, so no app is
 * launched. The tests check which addresses reach that spy and that a refused one rejects before
 * getting there.
 */
import { Linking as RNLinking, Platform } from 'react-native';
import type { Linking } from './types';

// The phone binding itself, not the fake that the test setup lays over it.
const { linking } = jest.requireActual<{ linking: Linking }>('./index');

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(RNLinking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

// `schemeOf` skips leading blanks and lowercases, so ' JavaScript:alert(1)' yields `javascript:`
// and is refused. The empty text has no scheme, which is refused as well.
test.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,x', 'file:///etc', ''])(
  'the system handler never gets %p',
  async (url) => {
    await expect(linking.openURL(url)).rejects.toThrow();
    await expect(linking.openWebPage(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  },
);

test.each(['tel:400-800-8888', 'app-settings:', 'https://www.example.com/'])(
  '%p goes to the system handler',
  async (url) => {
    await linking.openURL(url);
    expect(open).toHaveBeenCalledWith(url);
  },
);

test('a web page opens only when the text is wholly an http(s) address', async () => {
  for (const url of ['tel:10086', 'intent:#Intent;S.url=https://a.b;end', 'see https://a.b']) {
    await expect(linking.openWebPage(url)).rejects.toThrow();
  }
  expect(open).not.toHaveBeenCalled();
  await linking.openWebPage('https://www.example.com/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.example.com/a?b=1');
});

describe("a car park on the phone's map app", () => {
  const park = { name: '福田中心立体车库', latitude: 22.541, longitude: 114.056 };
  // `openMap` reads `Platform.OS` on each call, so a test can switch it by assignment; the saved
  // value is put back afterwards, or later tests would run as the wrong platform.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  // The last four digits are left open because the position is converted before it is written.
  // `%E7%A6%8F` is the first character of the name in percent-encoded UTF-8.
  test.each<[typeof Platform.OS, RegExp]>([
    ['android', /^geo:22\.54\d{4},114\.05\d{4}\?q=22\.54\d{4},114\.05\d{4}\(%E7%A6%8F/],
    ['ios', /^https:\/\/maps\.apple\.com\/\?ll=22\.54\d{4},114\.05\d{4}&q=%E7%A6%8F/],
  ])('%s opens its own map address', async (platform, form) => {
    Platform.OS = platform;
    await linking.openMap(park);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(form);
  });

  // Latitude ends at 90, so 122 yields no address and `openMap` rejects.
  test('a position off the globe opens nothing', async () => {
    await expect(linking.openMap({ ...park, latitude: 122 })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
