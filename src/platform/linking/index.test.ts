/*
 * Runs the phone binding with React Native's `Linking.openURL` replaced by a spy, so the tests see
 * which addresses reach the system handler and how the returned promise settles. The spy accepts
 * whatever it gets by default; the route tests queue rejections on it to walk the binding from one
 * map app to the next. They also set `Platform.OS`, which the binding reads on each `openRoute`
 * call, and put it back afterwards.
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

// `schemeOf` skips leading spaces and lowercases, so ' JavaScript:alert(1)' is refused as
// 'javascript:'. The empty text yields no scheme, which is refused too.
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
  // `openURL` would pass the first two on, but `openWebPage` matches the text from end to end, so
  // an https address further in does not count.
  for (const url of ['tel:10086', 'intent:#Intent;S.url=https://a.b;end', 'see https://a.b']) {
    await expect(linking.openWebPage(url)).rejects.toThrow();
  }
  expect(open).not.toHaveBeenCalled();
  await linking.openWebPage('https://www.example.com/a?b=1');
  expect(open).toHaveBeenCalledWith('https://www.example.com/a?b=1');
});

describe("a route to a car park in the phone's map app", () => {
  const park = { name: '福田中心立体车库', latitude: 22.541, longitude: 114.056 };
  const from = { latitude: 22.54, longitude: 113.94 };
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });
  const noApp = () => Promise.reject(new Error('No Activity found to handle Intent'));

  test.each<[typeof Platform.OS, number, RegExp, boolean]>([
    // Google Maps' navigation, which starts from the phone's own position.
    ['android', 0, /^google\.navigation:q=22\.54\d{4},114\.05\d{4}&mode=d$/, false],
    // Without it, any map app with the car park as a named pin.
    ['android', 1, /^geo:22\.54\d{4},114\.05\d{4}\?q=22\.54\d{4},114\.05\d{4}\(%E7%A6%8F/, true],
    // Without a map app, the route page in the browser, from the driver.
    [
      'android',
      2,
      /^https:\/\/www\.openstreetmap\.org\/directions\?engine=fossgis_osrm_car&route=22\.5\d+,113\.9\d+;22\.54\d{4},114\.05\d{4}$/,
      false,
    ],
    [
      'ios',
      0,
      /^https:\/\/maps\.apple\.com\/\?saddr=22\.5\d+,113\.9\d+&daddr=22\.54\d{4},114\.05\d{4}&dirflg=d$/,
      false,
    ],
    [
      'ios',
      1,
      /^https:\/\/www\.openstreetmap\.org\/directions\?engine=fossgis_osrm_car&route=22\.5\d+,113\.9\d+;22\.54/,
      false,
    ],
  ])('%s with %i map apps refusing opens %p', async (platform, refusing, form, named) => {
    Platform.OS = platform;
    // Each queued rejection serves one call, then the accepting default answers again. With 2 on
    // Android, navigation and geo are refused and the third call, the web page, opens.
    for (let i = 0; i < refusing; i++) open.mockImplementationOnce(noApp);
    await expect(linking.openRoute(park, from)).resolves.toEqual({ named });
    expect(open).toHaveBeenCalledTimes(refusing + 1);
    expect(open.mock.calls[refusing][0]).toMatch(form);
  });

  test('when nothing opens the route, the driver is not told it did', async () => {
    Platform.OS = 'ios';
    // Refuses every call, so both iOS targets are used up and the last rejection reaches the
    // caller.
    open.mockImplementation(noApp);
    await expect(linking.openRoute(park)).rejects.toThrow('No Activity');
    expect(open).toHaveBeenCalledTimes(2);
  });

  test('a position off the globe opens nothing', async () => {
    // A latitude ends at 90, so no address is built for 122 and the route fails before the first
    // opening.
    await expect(linking.openRoute({ ...park, latitude: 122 }, from)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
