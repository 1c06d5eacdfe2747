/*
 * Runs the navigation service against a rendered stack, with the network and the stored login
 * under the tests' control. A test sets up a starting stack, makes a move through `run`, then
 * compares the route names, the current route's parameters and the notices shown. The cases follow
 * a move's path: login gate, network gate, the offline screen's retry, the plain stack moves, the
 * way on after a login, and opening an address. The service is one object shared by the tests, so
 * it is reset after each of them, and the network fake's reports reach it through its own
 * listener.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { networkFake } from '../platform/network/fake';
import { keptTakeCarCodes } from '../core/storage/keptTakeCarCodes';
import { StorageStore } from '../core/storage/StorageStore';
import { privacyConsent } from '../core/storage/privacyConsent';
import { noticeState } from '../core/widgets/Tip';
import { passTime, type Rendered, renderScreen, tap } from '../test-utils';
import { MainDetailNavigator } from './MainDetailNavigator';
import { Navigation } from './Navigation';
import { APP_TEXTS } from './texts';
import { NetErrorScreen } from './NetErrorScreen';
import { featureRouteNames, type FeatureScreens, type RootStackParams } from './routes';

const DAY = 24 * 3600 * 1000;

/**
 * Shows the parameters a screen was given as text. Absent parameters become `null`, because
 * `JSON.stringify(undefined)` gives no string to draw.
 */
function Probe({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}
/**
 * Every feature route gets an entry: `MainDetailNavigator` leaves out routes missing from its map,
 * and one of those could not be opened first.
 */
const probes = Object.fromEntries(featureRouteNames.map((name) => [name, Probe])) as FeatureScreens;
/**
 * The real feature stack over probe screens. A test that mounts it sees the inner feature route as
 * the current one; without it, the current route is `MainDetail` itself, with `routerName` still
 * in its parameters.
 */
function ProbeMainDetail(props: StackScreenProps<RootStackParams, 'MainDetail'>) {
  return <MainDetailNavigator {...props} screens={probes} />;
}

/**
 * Writes the key the login gate loads; the gate asks just whether a value is there. The kept-code
 * tests below also rely on this customer being `mc-1`.
 */
const logIn = () => StorageStore.save('loginMcId', 'mc-1', DAY);
/** Makes a move and lets the stack finish its transition (shorter than a notice shows). */
const run = async (move: () => Promise<void> | void) => {
  // The gates await storage before they dispatch, so the move's promise is awaited inside `act`;
  // otherwise the stack could be read before the move has happened.
  await act(async () => void (await move()));
  await passTime(600);
};
const toasts = () => noticeState.notices.map((n) => n.text);

beforeEach(() => {
  // These two stay real so that work scheduled through them goes on without the test advancing the
  // clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  noticeState.clear();
});
afterEach(() => {
  noticeState.clear();
  // Drops the container, the listener and the connected flag, and makes a new first-report
  // promise. A promise already settled by an earlier test would let `openAddress` skip its wait.
  Navigation.resetForTests();
  jest.useRealTimers();
});

describe('login gate', () => {
  test('navigate sends a logged-out customer to Login without a word, even while offline', async () => {
    // Offline and logged out at once shows the order of the gates: login is asked first, so the
    // result is `Login` and not `netError`.
    const app = await renderScreen(Probe, { route: 'Home', connected: false });
    await run(() =>
      Navigation.navigate('MainDetail', { routerName: 'myWallet', routerParams: {} }, true),
    );
    expect(app.stack()).toEqual(['Home', 'Login']);
    expect(toasts()).toEqual([]);
  });

  test('replace shows "当前未登录" and puts Login in place of the current route', async () => {
    const app = await renderScreen(Probe, { route: 'ScanCode' });
    await run(() =>
      Navigation.replace('MainDetail', { routerName: 'myWallet', routerParams: {} }, true),
    );
    // The scanner was the top route and `Home` lay below it, so replacing swaps `ScanCode` for
    // `Login` and leaves `Home` alone.
    expect(app.stack()).toEqual(['Home', 'Login']);
    expect(toasts()).toEqual([APP_TEXTS.notLoggedIn]);
  });

  test('a logged-in customer passes', async () => {
    await logIn();
    const app = await renderScreen(Probe, { route: 'Home' });
    await run(() =>
      Navigation.navigate('MainDetail', { routerName: 'myWallet', routerParams: {} }, true),
    );
    expect(app.current()).toEqual({
      name: 'MainDetail',
      params: { routerName: 'myWallet', routerParams: {} },
    });
  });
});

describe('network gate', () => {
  // The service tests `!this.connected`, so null, its value before a report, stops a move just as
  // false does.
  test.each<[string, boolean | null]>([
    ['offline', false],
    ['before the first network report', null],
  ])('%s any move leads to netError, which remembers it', async (_, connected) => {
    const app = await renderScreen(Probe, { route: 'Home', connected });
    const params = { imaId: 'ima-1', carCode: '粤B1' };
    await run(() => Navigation.navigate('takeCarQr', params));
    // The route is remembered as it was asked for, not wrapped in `MainDetail`: the network gate
    // stops the move before its target is worked out. No code is kept for this stay, so the
    // offline exception does not apply.
    expect(app.current()).toEqual({
      name: 'netError',
      params: { currentRouter: 'takeCarQr', currentRouterPrams: params },
    });
  });

  test('replace while offline puts netError in place of the current route, Home included', async () => {
    const app = await renderScreen(Probe, { route: 'Login', connected: false });
    await run(() => Navigation.replace('Home'));
    expect(app.stack()).toEqual(['Home', 'netError']);
    expect(app.current().params).toEqual({ currentRouter: 'Home', currentRouterPrams: undefined });
  });

  const stay = { imaId: 'ima-1', carCode: '粤B1' };
  // Three shapes of one move. The offline check unwraps a `MainDetail` to the route named inside
  // it, so the wrapped forms must get the same answer as the bare one.
  const openers = {
    'a move to the route': () => Navigation.navigate('takeCarQr', stay),
    'a feature stack opened on it (Home’s list, the launcher)': () =>
      Navigation.navigate('MainDetail', { routerName: 'takeCarQr', routerParams: stay }, true),
    'its address': () =>
      Navigation.openAddress({
        move: { route: 'MainDetail', params: { routerName: 'takeCarQr', routerParams: stay } },
        loginGate: true,
      }),
  };
  // Three openers by three situations make nine cases. Each failing row changes one part of the
  // key, customer or stay, so a lookup that ignored either part would open the code and fail the
  // test.
  test.each(
    Object.keys(openers).flatMap((by) => [
      [by, 'kept for this customer', true, 'mc-1', 'ima-1'] as const,
      [by, 'kept for another customer', false, 'mc-2', 'ima-1'] as const,
      [by, 'kept for another stay', false, 'mc-1', 'ima-2'] as const,
    ]),
  )(
    'offline, %s: the take-car code of a stay whose code is %s opens: %s',
    async (by, _, opens, keptFor, keptStay) => {
      await logIn();
      // Needed by the address opener, which waits for the consent before it moves; the other two
      // openers don't look at it.
      await StorageStore.save('agreePrivacy', true);
      await keptTakeCarCodes.keep(keptFor, keptStay, '粤B1', {
        ociId: 'oci-1',
        password: '12345678',
        fetchedAt: Date.now(),
        maName: '福田中心',
        imaName: '1号机',
      });
      const app = await renderScreen(Probe, { route: 'Home', connected: false });
      await run(openers[by as keyof typeof openers]);
      const { name, params } = app.current();
      // The bare route ends up in `MainDetail` too: it is asked for from `Home`, outside a feature
      // stack, so the service wraps it. That is why one expectation fits the three openers.
      if (opens) expect([name, params?.routerName]).toEqual(['MainDetail', 'takeCarQr']);
      else expect(name).toBe('netError');
    },
  );

  test('the gate follows every report', async () => {
    const app = await renderScreen(Probe, { route: 'Home', connected: false });
    // A later report overwrites the flag that the first one set to false, so the next move passes
    // the gate.
    act(() => networkFake.emitConnected(true));
    await run(() => Navigation.navigate('Login'));
    expect(app.current().name).toBe('Login');
  });
});

describe('the offline screen', () => {
  async function offlineFor(params: RootStackParams['netError']) {
    const app = await renderScreen(NetErrorScreen, {
      route: 'netError',
      params,
      connected: false,
      screens: { MainDetail: ProbeMainDetail },
    });
    // The service keeps its own connected flag from the network reports and does not consult
    // `LoginStore`, so the store has to be told separately.
    app.stores.LoginStore.setConnected(false);
    return app;
  }
  // Turns both back on: the report reaches the service through its listener, the store needs its
  // own call. With the service still offline, its gate would stop the retried move again.
  const networkBack = (app: Rendered) =>
    act(() => {
      networkFake.emitConnected(true);
      app.stores.LoginStore.setConnected(true);
    });
  const retry = () => run(() => tap('点击重试'));

  test('shows the banner, the message and the retry button', async () => {
    await offlineFor({ currentRouter: 'Home' });
    expect(screen.getByText('网络异常，请检查您的网络设置')).toBeTruthy();
    expect(screen.getByText('网络连接异常，请检查网络')).toBeTruthy();
  });

  test('"点击重试" while still offline does nothing', async () => {
    const app = await offlineFor({ currentRouter: 'Home' });
    await retry();
    // The retry must not pile a second `netError` on the first.
    expect(app.stack()).toEqual(['Home', 'netError']);
  });

  test('a remembered MainDetail reopens as it was asked for', async () => {
    const app = await offlineFor({
      currentRouter: 'MainDetail',
      currentRouterPrams: { routerName: 'myWallet', routerParams: {} },
    });
    await networkBack(app);
    await retry();
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    // The current route is now the inner one: `routerName` became the first screen of the feature
    // stack and `routerParams` its parameters.
    expect(app.current()).toEqual({ name: 'myWallet', params: {} });
  });

  test('a remembered feature route opens first in a new feature stack, with its parameters', async () => {
    const app = await offlineFor({
      currentRouter: 'takeCarQr',
      currentRouterPrams: { imaId: 'ima-1', carCode: '粤B12345' },
    });
    await networkBack(app);
    await retry();
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current()).toEqual({
      name: 'takeCarQr',
      params: { imaId: 'ima-1', carCode: '粤B12345' },
    });
  });

  test('a remembered root route is opened itself', async () => {
    const app = await offlineFor({ currentRouter: 'Login' });
    await networkBack(app);
    await retry();
    expect(app.stack()).toEqual(['Home', 'Login']);
  });

  // Nobody is logged in here, so a retry that asked for the login gate would end on `Login`
  // instead of the wallet.
  test('the login gate is not applied again', async () => {
    const app = await offlineFor({ currentRouter: 'myWallet' });
    await networkBack(app);
    await retry();
    expect(app.current().name).toBe('myWallet');
  });
});

describe('moves', () => {
  test('reset leaves exactly one route', async () => {
    const app = await renderScreen(Probe, {
      route: 'Login',
      below: [{ name: 'Home' }, { name: 'netError' }],
    });
    await run(() => Navigation.reset('Home'));
    expect(app.stack()).toEqual(['Home']);
  });

  // The top route is `Home`, so the service turns the move into `MainDetail` with `routerName`
  // `tempParking` and the plate in `routerParams`. Sent as it stands, no navigator at the root
  // level would know the route.
  test('a feature route asked for outside any feature stack opens a new MainDetail on it', async () => {
    const app = await renderScreen(Probe, {
      route: 'Home',
      screens: { MainDetail: ProbeMainDetail },
    });
    await run(() => Navigation.navigate('tempParking', { carCode: '粤B1' }));
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current()).toEqual({ name: 'tempParking', params: { carCode: '粤B1' } });
  });

  // `MainDetail` is pushed, not navigated to. The open one read its `routerName` once when it was
  // mounted, so reusing it would leave `tempParking` on show.
  test('MainDetail asked for from a MainDetail opens another one', async () => {
    const app = await renderScreen(ProbeMainDetail, {
      route: 'MainDetail',
      params: { routerName: 'tempParking', routerParams: {} },
      screens: { MainDetail: ProbeMainDetail },
    });
    await run(() =>
      Navigation.navigate('MainDetail', { routerName: 'myWallet', routerParams: {} }),
    );
    expect(app.stack()).toEqual(['Home', 'MainDetail', 'MainDetail']);
    expect(app.current().name).toBe('myWallet');
  });

  test('setParams changes the parameters of the route with that key', async () => {
    const app = await renderScreen(Probe, { route: 'ScanCode' });
    const key = app.routes()[0].key;
    // The key goes out as the action's `source`, which picks the route to change by its key rather
    // than by what is on top.
    await run(() => Navigation.setParams(key, { refreshed: true }));
    expect(app.routes()[0].params).toEqual({ refreshed: true });
  });

  test('goBack returns to the previous route; a lone screen gives way to Home', async () => {
    // An empty `below` leaves `Login` alone in the stack, so the container cannot go back and the
    // service resets to `Home` instead.
    const app = await renderScreen(Probe, { route: 'Login', below: [] });
    await run(() => Navigation.goBack());
    expect(app.stack()).toEqual(['Home']);
  });
});

describe('resume after login', () => {
  const takeCar = {
    routerName: 'takeCarQr',
    routerParams: { imaId: 'ima-1', carCode: '粤B1' },
  } as const;

  test('the login the gate opens goes on to the stopped move, with its parameters', async () => {
    const app = await renderScreen(Probe, {
      route: 'Home',
      screens: { MainDetail: ProbeMainDetail },
    });
    await run(() => Navigation.navigate('MainDetail', takeCar, true));
    expect(app.current()).toEqual({
      name: 'Login',
      params: { then: { route: 'MainDetail', params: takeCar } },
    });
    await logIn();
    // `afterLogin` does not return the move's promise, so `run` cannot await it directly; the
    // surrounding `act` and the time passed after it let the move finish. It replaces `Login`, so
    // going back from the take-car code leads to `Home`.
    await run(() => Navigation.afterLogin(app.current().params));
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current()).toEqual({ name: 'takeCarQr', params: takeCar.routerParams });
  });

  // Two replacements in a row: `ScanCode` gives way to `Login`, then `Login` to `MainDetail`.
  // `Home` stays below throughout, so the stack keeps two routes.
  test('the scan road: Login in place of the scanner, then the plate’s payment in place of Login', async () => {
    const app = await renderScreen(Probe, {
      route: 'ScanCode',
      screens: { MainDetail: ProbeMainDetail },
    });
    const plate = { routerName: 'tempParking', routerParams: { carCode: '粤B12345' } } as const;
    await run(() => Navigation.replace('MainDetail', plate, true));
    expect(app.stack()).toEqual(['Home', 'Login']);
    await logIn();
    await run(() => Navigation.afterLogin(app.current().params));
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current()).toEqual({ name: 'tempParking', params: { carCode: '粤B12345' } });
  });

  test('a login opened from the account tile returns to Home', async () => {
    const app = await renderScreen(Probe, { route: 'Home' });
    await run(() =>
      Navigation.navigate('MainDetail', { routerName: 'myAccount', routerParams: {} }, true),
    );
    // The service makes an exception of `myAccount`: it attaches no `then`, and without one
    // `afterLogin` goes back to the route below.
    expect(app.current()).toEqual({ name: 'Login', params: undefined });
    await logIn();
    await run(() => Navigation.afterLogin(app.current().params as undefined));
    expect(app.stack()).toEqual(['Home']);
  });

  test('going on passes the network gate: offline, the offline screen stands for the move', async () => {
    const app = await renderScreen(Probe, { route: 'Home' });
    await run(() => Navigation.navigate('MainDetail', takeCar, true));
    await logIn();
    // The signal is lost between the login and the move it resumes. `afterLogin` does not ask the
    // login gate again, but the network gate still applies, and `netError` takes the place of
    // `Login` with the whole wrapped move remembered.
    act(() => networkFake.emitConnected(false));
    await run(() => Navigation.afterLogin(app.current().params));
    expect(app.stack()).toEqual(['Home', 'netError']);
    expect(app.current().params).toEqual({
      currentRouter: 'MainDetail',
      currentRouterPrams: takeCar,
    });
  });
});

describe('opening an address', () => {
  const wallet = {
    move: { route: 'MainDetail', params: { routerName: 'myWallet', routerParams: {} } },
    loginGate: true,
  } as const;

  // A device that has accepted the privacy notice, unless a test says otherwise.
  beforeEach(() => StorageStore.save('agreePrivacy', true));

  test('a device that never accepted the privacy notice: the move waits for "同意"', async () => {
    StorageStore.remove('agreePrivacy');
    const app = await renderScreen(Probe, { route: 'Home' });
    // Kept, not awaited: the promise settles only after the consent given further down, so
    // awaiting it here would hang the test.
    const opened = Navigation.openAddress(wallet);
    // An empty move gives the pending one a chance to run, so the unchanged stack shows it is
    // really waiting.
    await run(() => undefined);
    expect(app.stack()).toEqual(['Home']);
    await run(() => privacyConsent.give());
    await run(() => opened);
    expect(app.stack()).toEqual(['Home', 'Login']);
    // Giving the consent also stores it, under the key that was removed above.
    expect(await StorageStore.load('agreePrivacy')).toBe(true);
  });

  test('waits for the first network report, then passes the gates as a move would', async () => {
    await logIn();
    // With null no report has come, so `openAddress` stays at its first wait. A false here would
    // settle that wait and lead to `netError`.
    const app = await renderScreen(Probe, {
      route: 'Home',
      connected: null,
      screens: { MainDetail: ProbeMainDetail },
    });
    const opened = Navigation.openAddress(wallet);
    await run(() => undefined);
    expect(app.stack()).toEqual(['Home']);
    act(() => networkFake.emitConnected(true));
    await run(() => opened);
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current().name).toBe('myWallet');
  });

  // The address carries no `sayWhy`, so the logged-out row expects no notice either.
  test.each<[string, boolean, boolean, string[], string[]]>([
    ['logged out: the login, which goes on to it', false, true, ['Home', 'Login'], []],
    ['offline: the offline screen, which remembers it', true, false, ['Home', 'netError'], []],
  ])('%s', async (_, loggedIn, connected, stack, shownToasts) => {
    if (loggedIn) await logIn();
    const app = await renderScreen(Probe, { route: 'Home', connected });
    await run(() => Navigation.openAddress(wallet));
    expect(app.stack()).toEqual(stack);
    expect(toasts()).toEqual(shownToasts);
  });

  test('the stack becomes Home with the address’s screen over it', async () => {
    await logIn();
    const app = await renderScreen(Probe, {
      route: 'ScanCode',
      below: [{ name: 'Home' }, { name: 'Login' }],
      screens: { MainDetail: ProbeMainDetail },
    });
    await run(() =>
      Navigation.openAddress({
        move: { route: 'reserveTakeCar', params: { imaId: 'ima-1', carCode: '粤B1' } },
        loginGate: true,
      }),
    );
    // `Login` and `ScanCode` are dropped and just `Home` is kept below. The bare feature route is
    // wrapped by `openAddress` itself, so it still opens inside a `MainDetail`.
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(app.current()).toEqual({
      name: 'reserveTakeCar',
      params: { imaId: 'ima-1', carCode: '粤B1' },
    });
  });

  test('the Home already shown stays under the address’s screen: it is not made again', async () => {
    await logIn();
    let made = 0;
    function CountedHome(props: { route: { name: string; params?: object } }) {
      // A state initialiser runs once per mount, so `made` counts mounts and not redraws. The
      // reset hands back the key of the `Home` already shown; with a new key it would be mounted
      // again and the count would be 2.
      useState(() => (made += 1));
      return <Probe {...props} />;
    }
    const app = await renderScreen(CountedHome, {
      route: 'Home',
      screens: { MainDetail: ProbeMainDetail },
    });
    await run(() => Navigation.openAddress(wallet));
    expect(app.stack()).toEqual(['Home', 'MainDetail']);
    expect(made).toBe(1);
  });

  test('the screen an address opens may read ahead, for a customer logged in who has agreed', async () => {
    const readAhead = jest.fn();
    const takeCar = {
      move: {
        route: 'MainDetail',
        params: { routerName: 'takeCarQr', routerParams: { imaId: 'ima-1', carCode: '粤B1' } },
      },
      loginGate: true,
    } as const;
    await renderScreen(Probe, { route: 'Home', screens: { MainDetail: ProbeMainDetail } });
    Navigation.setReadAhead(readAhead);
    await run(() => Navigation.openAddress(takeCar));
    // The consent is already stored by the `beforeEach`, so the missing login alone holds the read
    // back. The second opening differs just in that.
    expect(readAhead).not.toHaveBeenCalled();
    await logIn();
    await run(() => Navigation.openAddress(takeCar));
    // The callback gets the bare move, without the address's `loginGate`.
    expect(readAhead).toHaveBeenCalledWith(takeCar.move);
  });

  test('a machine’s fee link logged out says why, as the scan road does', async () => {
    const app = await renderScreen(Probe, { route: 'Home' });
    await run(() =>
      Navigation.openAddress({
        move: {
          route: 'MainDetail',
          params: { routerName: 'tempParking', routerParams: { carCode: '粤B12345' } },
        },
        loginGate: true,
        sayWhy: true,
      }),
    );
    expect(app.stack()).toEqual(['Home', 'Login']);
    // `sayWhy` makes the difference from the wallet address above, which reaches the same `Login`
    // without a notice.
    expect(toasts()).toEqual([APP_TEXTS.notLoggedIn]);
  });
});
