/**
 * The one kit of the app's tests: rendering a screen in the app's frame, scripting the fake back
 * end, reading what the driver was shown, and waiting until something holds. Not part of the app.
 */
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
  type RenderResult,
} from '@testing-library/react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { MapFacade } from './app/MapFacade';
import { Navigation } from './app/Navigation';
import { followEndedSessions } from './app/startup';
import {
  featureRouteNames,
  rootRoutes,
  type FeatureScreens,
  type UntypedParams,
  type RouteName,
} from './app/routes';
import { createStoreRegistry, StoreProvider, type StoreRegistry } from './app/StoreRegistry';
import { AppConfig } from './core/request/AppConfig';
import { dialogState } from './core/widgets/Dialog';
import type { EndpointKey } from './core/request/endpoints';
import { StorageStore, type SessionRecord } from './core/storage/StorageStore';
import { noticeState } from './core/widgets/Tip';
import { DialogHost } from './core/widgets/DialogHost';
import { NoticeHost } from './core/widgets/NoticeHost';
import { fakeReplies, held, httpFake, type HttpCall } from './platform/http/fake';
import { mapFake } from './platform/map/fake';
import type { LocatedPosition } from './platform/map/types';
import { networkFake } from './platform/network/fake';
import { alipayFake } from './platform/alipay/fake';
import { wxPayFake } from './platform/wxpay/fake';
import { fakeTimersOn, frame, letFramesLand, screenRendered } from './test-frames';

export type SetupOptions = {
  /** The route the screen is mounted under (default `Home`). */
  route?: RouteName;
  params?: UntypedParams;
  /** Routes standing below the screen, bottom first (default `['Home']`; none under `Home`). */
  below?: { name: RouteName; params?: UntypedParams }[];
  /** Stores laid over a fresh registry. */
  stores?: Partial<StoreRegistry>;
  /** Screens for other routes; every route not given shows a stub that names it. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
  /** Saved before the first render, so the customer is logged in. */
  session?: SessionRecord;
  /** The first network report once `Navigation` is bound (default true); null sends none. */
  connected?: boolean | null;
  /** Draw the stack's headers (default false). */
  headers?: boolean;
  /** Runs before the first render, to script the platform fakes. */
  before?: () => void | Promise<void>;
};

export type Rendered = RenderResult & {
  stores: StoreRegistry;
  navigation: NavigationContainerRefWithCurrent<ParamListBase>;
  /** The focused route, in whichever stack, with its parameters. */
  current(): { name: string; params: UntypedParams | undefined };
  /** Names of the routes in the stack, bottom first. */
  stack(): string[];
  /** The routes of the stack with their keys and parameters, bottom first. */
  routes(): { key: string; name: string; params?: object }[];
  /**
   * Lets the stack's frames run inside act until the focused route's card is in place: a card
   * that has just opened settles a few frames later, even without an animation, and left alone
   * those frames would land after the test.
   */
  settled(): Promise<void>;
};

/** A session that stays valid for a day from the (possibly pinned) clock. */
export function testSession(overrides: Partial<SessionRecord> = {}): SessionRecord {
  return {
    token: 'test-token',
    refreshToken: 'test-refresh-token',
    refreshF: Date.now() + 24 * 3600 * 1000,
    mcId: 'mc-1',
    mcMobile: '13812345678',
    mcNameCn: '张三',
    ...overrides,
  };
}

/** Shows which route was reached and with which parameters. */
function StubScreen({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{route.name}</Text>
      <Text testID={`route-${route.name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const allRoutes: RouteName[] = [...rootRoutes, ...featureRouteNames];

/** A feature stack's screens as stubs, for tests that open a few real screens among them. */
export const featureStubs = Object.fromEntries(
  featureRouteNames.map((name) => [name, StubScreen]),
) as FeatureScreens;

/**
 * Renders `Screen` inside the store provider, the notice and alert layers, and one stack that
 * knows every route name, bound to `Navigation` as the app's container is. Moves made by the
 * screen land on stubs (or on the given screens) that tests can find by `route-<name>`.
 */
export async function renderScreen(
  Screen: ComponentType<any>,
  options: SetupOptions = {},
): Promise<Rendered> {
  const { route = 'Home', params, headers = false, connected = true } = options;
  const below = options.below ?? (route === 'Home' ? [] : [{ name: 'Home' as RouteName }]);
  const stores = { ...createStoreRegistry(), ...options.stores } as StoreRegistry;
  if (options.session) await StorageStore.saveSession(options.session);
  await options.before?.();

  const Stack = createStackNavigator<ParamListBase>();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initial = [...below, { name: route, params }];
  Navigation.resetForTests();
  Navigation.setTopLevelNavigator(navigation);
  followEndedSessions(stores);
  // Keys of the routes whose card has finished opening.
  const opened = new Set<string>();

  screenRendered();
  const result = render(
    <StoreProvider stores={stores}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: initial.length - 1, routes: initial }}
      >
        <Stack.Navigator
          screenOptions={{ headerShown: headers, animation: 'none' }}
          screenListeners={{
            transitionEnd: (event) => {
              if (!event.data.closing && event.target) opened.add(event.target);
            },
          }}
        >
          {allRoutes.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === route ? Screen : (options.screens?.[name] ?? StubScreen)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeHost />
      <DialogHost />
    </StoreProvider>,
  );
  if (connected !== null) act(() => networkFake.emitConnected(connected));
  // A screen's first effects go on in promises (stored values, its first request); let them land
  // here, inside act, rather than between this and the test's next act.
  await act(async () => undefined);

  const current = () => {
    const focused = navigation.getCurrentRoute();
    return { name: focused?.name ?? '', params: focused?.params as UntypedParams | undefined };
  };
  const routes = () => navigation.getRootState()?.routes ?? [];
  const stack = () => routes().map((r) => r.name);
  const focusedIsOpen = () => {
    const state = navigation.getRootState();
    const focused = state?.routes[state.index];
    return focused !== undefined && opened.has(focused.key);
  };
  const settled = async () => {
    if (fakeTimersOn()) {
      for (let frame = 0; frame < 50 && !focusedIsOpen(); frame++) {
        act(() => jest.runOnlyPendingTimers());
      }
    } else {
      // The cards below and inside the focused one move in the same frames: a few more after it
      // opened let theirs land inside act too.
      await letFramesLand(4, () => !focusedIsOpen());
    }
    if (!focusedIsOpen()) throw new Error(`The card of ${current().name} did not settle`);
  };
  // On the real clock the first cards' frames would otherwise land between the test's acts.
  if (!fakeTimersOn()) await settled();
  return Object.assign(result, { stores, navigation, current, stack, routes, settled });
}

/**
 * Fake timers for a screen test, the clock pinned at `now` when given. Promise jobs stay real: the
 * fake back end answers through them, and `flushPromises` lets them run.
 */
export function startScreenTest(now?: number) {
  jest.useFakeTimers({
    ...(now === undefined ? {} : { now }),
    doNotFake: ['queueMicrotask', 'nextTick'],
  });
}

/**
 * Clears the notices and alerts a screen test left, unbinds `Navigation`, forgets the located
 * position, gives real timers back.
 */
export function endScreenTest() {
  // The layers redraw as they empty: inside act, as every update of a test.
  act(() => {
    noticeState.clear();
    dialogState.clear();
  });
  // Unmounted while the fake clock still holds the stack's last frames: on the real clock they
  // would land after the test, outside act.
  cleanup();
  Navigation.resetForTests();
  MapFacade.forgetLocatedForTests();
  jest.useRealTimers();
}

/**
 * Lets replies, timers of zero delay and the steps after them run, inside act, until `condition`
 * holds; fails with `what` when it still does not after `turns` turns. Use it instead of counting
 * promise turns: a test then waits for what it means, however many steps the code takes.
 */
export async function until(condition: () => boolean, what = 'the condition', turns = 200) {
  // On the real clock a turn also lets one zero timer pass: the stack's frames are such timers.
  const turn = fakeTimersOn() ? async () => undefined : frame;
  for (let i = 0; i < turns; i++) {
    if (condition()) return;
    await act(turn);
  }
  if (!condition()) throw new Error(`${what} did not come to hold`);
}

// The waits of the kit: `until` for what a test waits for, `quiet` before a check that something
// did not happen, `passTime` to move the fake clock.

/** Lets every pending reply and the steps after it run, inside act: before a check that nothing happened. */
export async function quiet(turns = 50) {
  await act(async () => {
    for (let i = 0; i < turns; i++) await Promise.resolve();
  });
}

/** Lets `ms` of the fake clock pass, a second at a time, with each second's replies and steps. */
export async function passTime(ms: number) {
  for (let left = ms; left > 0; left -= 1000) {
    await act(async () => void jest.advanceTimersByTime(Math.min(1000, left)));
    await quiet();
  }
}

/**
 * Presses what a driver finds by its name: the control a screen reader calls so (a button, a
 * link, a check box), else the text shown. One press, inside act.
 */
export async function tap(name: string | RegExp) {
  const control =
    screen.queryAllByRole('button', { name }).at(0) ??
    screen.queryAllByRole('link', { name }).at(0) ??
    screen.queryAllByRole('checkbox', { name }).at(0) ??
    screen.getAllByText(name)[0];
  await act(async () => fireEvent.press(control));
}

/** Types into the field a driver finds by its label or its placeholder. */
export async function typeInto(field: string | RegExp, text: string) {
  const input = screen.queryAllByLabelText(field).at(0) ?? screen.getAllByPlaceholderText(field)[0];
  await act(async () => fireEvent.changeText(input, text));
}

// Screens

/**
 * The feature route a move reached with its parameters. The test stack is one flat stack, so a
 * feature route asked for by `Navigation` arrives as a new `MainDetail` opened on it.
 */
export function reached(view: Rendered): { name: string; params: UntypedParams | undefined } {
  const { name, params } = view.current();
  if (name !== 'MainDetail') return { name, params };
  return {
    name: String(params?.routerName),
    params: params?.routerParams as UntypedParams | undefined,
  };
}

export const errorToasts = () =>
  noticeState.notices.filter((n) => n.kind === 'errorToast').map((n) => n.text);
export const infoToasts = () =>
  noticeState.notices.filter((n) => n.kind === 'infoToast').map((n) => n.text);
export const successBars = () =>
  noticeState.notices.filter((n) => n.kind === 'successBar').map((n) => n.text);
export const dialogTitles = () => dialogState.queue.map((d) => d.title);

export async function typePlate(plate: string) {
  for (const key of Array.from(plate)) {
    await act(async () => fireEvent.press(screen.getByTestId(`plate-key-${key}`)));
  }
}

export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Two presses before the screen has drawn the first one's effect, as a quick double tap. */
export async function doublePress(testID: string) {
  await act(async () => {
    const button = screen.getByTestId(testID);
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

export const isDisabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

export const cellTexts = () =>
  screen.getAllByTestId(/^plate-cell-\d$/).map((cell) => {
    const texts = cell.findAll((n) => typeof n.props.children === 'string');
    return texts.length > 0 ? (texts[0].props.children as string) : '';
  });

/** The driver was located here (none: was never located), as a screen that located once left it. */
export async function locatedAt(position: LocatedPosition | null) {
  if (!position) return MapFacade.forgetLocatedForTests();
  mapFake.setLocation(position);
  await MapFacade.Geolocation.getCurrentPosition();
  mapFake.setLocation(null);
}

// Stores and the fake back end

export { fakeReplies, held, httpFake };
/** The device's fakes that screen tests set up: where the phone is, what it opened. */
export { mapFake };
export { linkingFake } from './platform/linking/fake';
/** What the device is set to (its languages) and whether the app was started again. */
export { localeFake } from './platform/locale/fake';
export { appReloadFake } from './platform/appReload/fake';
/** The device's network and payment apps, as the tests set them. */
export { networkFake, wxPayFake, alipayFake };
export type { FakeReply } from './platform/http/fake';
export const { ok, error } = fakeReplies;

export const url = (key: EndpointKey) => AppConfig.url[key];

export async function login() {
  await StorageStore.saveSession({
    token: 'tok-1',
    refreshToken: 'refresh-1',
    refreshF: Date.now() + 7 * 86400000,
    mcId: 'mc-1',
    mcMobile: '13800000001',
    mcNameCn: '',
  });
}

/** Clears what earlier tests left on screen. */
export function clearNotices() {
  for (const n of [...noticeState.notices]) noticeState.dismiss(n.id);
  noticeState.setOverlay(null);
}

/** The start of every store test: fake timers, a clean screen and a logged-in session. */
export async function startStoreTest() {
  // Fake timers also hold the notices' own display timers, so none outlives a test.
  jest.useFakeTimers();
  clearNotices();
  await login();
}

export const overlayText = () => noticeState.overlay?.text;

/** The POSTs made, as endpoint address and body. */
export const sent = () => httpFake.posts.map((c: HttpCall) => [c.url, c.body]);

/** The bodies of the calls sent to `key`, oldest first. */
export const sentTo = (key: EndpointKey) =>
  httpFake.posts.filter((c: HttpCall) => c.url === url(key)).map((c: HttpCall) => c.body);

/** One operation of a store in a table: how it is called, what it sends and what it yields. */
export type OperationRow<S> = {
  name: string;
  call: (store: S) => Promise<unknown>;
  key: EndpointKey;
  /** The form body sent; undefined for a call without fields. */
  body: string | undefined;
  /** The `data` of a successful reply. */
  data: unknown;
  result: unknown;
  /** What the call yields after an error reply. */
  failed: unknown;
};

/**
 * The two tests of every row: a success sends the body and yields the result without a toast;
 * an error reply shows one toast and yields the failure value.
 */
export function testOperations<S>(rows: OperationRow<S>[], store: () => S) {
  test.each(rows)('$name: body and result', async ({ call, key, body, data, result }) => {
    httpFake.enqueue(ok(data));
    await expect(call(store())).resolves.toEqual(result);
    expect(sent()).toEqual([[url(key), body]]);
    expect(errorToasts()).toEqual([]);
  });

  test.each(rows)(
    '$name: failure shows one toast and yields its failure value',
    async ({ call, failed }) => {
      httpFake.enqueue(error('BusinessError.Some', '操作失败'));
      await expect(call(store())).resolves.toEqual(failed);
      expect(errorToasts()).toEqual(['操作失败']);
      expect(successBars()).toEqual([]);
    },
  );
}
