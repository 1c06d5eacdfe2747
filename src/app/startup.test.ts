/*
 * Runs `startShell` against in-memory fakes of storage, network, push and HTTP, and checks what
 * start-up saves, sends and listens to. Tests seed the stored entries and queue the replies before
 * calling `start`, because start-up goes on asynchronously after `startShell` returns; `until`
 * then waits for a visible effect. The stop function sits in a shared variable so that `afterEach`
 * can undo a start, and the notices and the navigation are module-wide, so they are reset around
 * the tests. The routing tests hand a notification to the push fake and compare the navigation
 * actions a fake container recorded.
 */
import { act } from '@testing-library/react-native';
import type { FakeReply } from '../platform/http/fake';
import { keyValueFake } from '../platform/keyValue/fake';
import { networkFake } from '../platform/network/fake';
import { pushFake } from '../platform/push/fake';
import { endSession, setSessionEndedHandler } from '../core/request/session';
import { StorageStore } from '../core/storage/StorageStore';
import { noticeState } from '../core/widgets/Tip';
import { AccountStore } from '../stores/AccountStore';
import { LoginStore } from '../stores/LoginStore';
import { error, httpFake, ok, quiet, testSession, until, url } from '../test-utils';
import { Navigation, type Container } from './Navigation';
import { followEndedSessions, routeNotification, startShell } from './startup';

/**
 * The offset in the text fixes the instant, so the expiry sums below come out the same in any time
 * zone.
 */
const NOW = new Date('2024-03-05T12:00:00+08:00').getTime();
const DAY = 24 * 3600 * 1000;

/**
 * Reads the raw entry without going through `StorageStore`, so a lapsed one is still seen. An
 * absent key parses as null, which lets a polling condition use `?.`.
 */
const storedEntry = (key: string) => JSON.parse(keyValueFake.data.get(key) ?? 'null');

/**
 * Records dispatched actions in order. `resetRoot` records nothing here, so a test that cares
 * about a reset passes its own mock.
 */
function fakeContainer() {
  const actions: unknown[] = [];
  const container: Container = {
    isReady: () => true,
    dispatch: (action) => void actions.push(action),
    resetRoot: () => undefined,
    getRootState: () => ({ index: 0, routes: [{ name: 'Home' }] }) as never,
  };
  return { container, actions };
}

let stop: (() => void) | undefined;

beforeEach(() => {
  // The clock stands at `NOW` until a test moves it. `queueMicrotask` and `nextTick` stay real, so
  // work queued through them still runs while the timers are held.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick'] });
  noticeState.clear();
  Navigation.resetForTests();
});

afterEach(() => {
  // Optional because some tests never start the shell or have already stopped it.
  stop?.();
  stop = undefined;
  Navigation.resetForTests();
  noticeState.clear();
  jest.useRealTimers();
});

/**
 * Returns the very stores `startShell` was given, so a test sees the changes start-up makes to
 * them.
 */
const start = () => {
  const stores = { AccountStore: new AccountStore(), LoginStore: new LoginStore() };
  stop = startShell(stores);
  return stores;
};

describe('start-up', () => {
  test('a first start without a session sends nothing, writes no marker and still follows the network', async () => {
    const { LoginStore: loginStore } = start();
    // The network listener is registered last, after the account check, so its presence marks the
    // end of start-up; checking earlier that nothing was sent would prove little.
    await until(() => networkFake.connectedListenerCount === 1, 'the network followed');
    await quiet();

    expect(httpFake.posts).toEqual([]);
    expect(keyValueFake.data.has('loginMcId')).toBe(false);
    expect(networkFake.connectedListenerCount).toBe(1);
    act(() => networkFake.emitConnected(false));
    expect(loginStore.isConnected).toBe(false);
  });

  test('the marker is re-saved to lapse at the session refreshF, whatever it had before', async () => {
    await StorageStore.saveSession(testSession({ refreshF: NOW + 3 * DAY }));
    // This marker would lapse after one minute, so the wait below can be met only by a new save
    // that takes its expiry from the session's `refreshF`.
    await StorageStore.save('loginMcId', 'mc-1', 60_000);
    httpFake.enqueue(ok({ mcId: 'mc-1' }));

    start();
    await until(() => storedEntry('loginMcId')?.expires === NOW + 3 * DAY, 'the marker saved');

    expect(storedEntry('loginMcId')).toEqual({ value: 'mc-1', expires: NOW + 3 * DAY });
    // The limit itself is already too late: one millisecond before `expires` the marker still
    // loads, at `expires` it reads as absent.
    jest.setSystemTime(NOW + 3 * DAY - 1);
    expect(await StorageStore.load('loginMcId')).toBe('mc-1');
    jest.setSystemTime(NOW + 3 * DAY);
    expect(await StorageStore.load('loginMcId')).toBeUndefined();
  });

  test.each<[string, () => Promise<void>]>([
    ['no session record', async () => undefined],
    [
      'a record of the wrong types',
      () => StorageStore.save('customer', { token: 1, mcId: 'mc-1' }),
    ],
    [
      'an entry that is no JSON',
      async () => {
        // The text is cut off in the middle of the object and written beneath `StorageStore`,
        // whose cache must be dropped for the entry to be read afresh.
        keyValueFake.seed('customer', '{"value":');
        StorageStore.resetCacheForTests();
      },
    ],
  ])('marked as logged in with %s: the session ends, silently, on Home', async (_, store) => {
    // Saved without a lifetime, so if it is gone afterwards the session's end removed it, not the
    // clock.
    await StorageStore.save('beforeCarCode', '粤B12345');
    await StorageStore.save('loginMcId', 'mc-1', DAY);
    await store();
    const ended = jest.fn();
    setSessionEndedHandler(ended);

    start();
    await until(() => ended.mock.calls.length > 0, 'the session ended');
    await quiet();

    expect(httpFake.posts).toEqual([]);
    expect(await StorageStore.load('loginMcId')).toBeUndefined();
    expect(await StorageStore.load('beforeCarCode')).toBeUndefined();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(noticeState.notices).toEqual([]);
    expect(networkFake.connectedListenerCount).toBe(1);
  });

  test('the network listener waits for the account check; until then the store reads connected', async () => {
    await StorageStore.saveSession(testSession());
    // The no-op is replaced once the queued reply is asked for, so `answer` may be called only
    // after the post has been seen.
    let answer: (reply: FakeReply) => void = () => undefined;
    httpFake.enqueue(() => new Promise<FakeReply>((resolve) => (answer = resolve)));

    const { LoginStore: loginStore } = start();
    await until(() => httpFake.posts.length === 1, 'the account check');
    await quiet();
    expect(httpFake.posts).toHaveLength(1);
    expect(networkFake.connectedListenerCount).toBe(0);
    // Nobody listens yet, so this event is lost and the store keeps its initial value.
    networkFake.emitConnected(false);
    expect(loginStore.isConnected).toBe(true);

    answer(error('Other.Fail', '服务繁忙'));
    await until(() => networkFake.connectedListenerCount === 1, 'the network followed');
    // A failed check skips the marker and still registers the listener.
    expect(networkFake.connectedListenerCount).toBe(1);
    expect(noticeState.notices.map((n) => n.text)).toEqual(['服务繁忙']);
    act(() => networkFake.emitConnected(false));
    expect(loginStore.isConnected).toBe(false);
  });

  test('push starts with four listeners and keeps the registration id that arrives later', async () => {
    start();
    await until(() => pushFake.calls.some((c) => c.op === 'getRegistrationID'), 'push started');
    // The order matters: the listeners are in place before the registration id is asked for.
    expect(pushFake.calls.slice(0, 6)).toEqual([
      { op: 'init' },
      { op: 'addListener', kind: 'notification' },
      { op: 'addListener', kind: 'local' },
      { op: 'addListener', kind: 'tagAlias' },
      { op: 'addListener', kind: 'mobileNumber' },
      { op: 'getRegistrationID' },
    ]);
    expect(keyValueFake.data.has('registerID')).toBe(false);

    pushFake.registrationId('reg-9');
    await until(() => keyValueFake.data.has('registerID'), 'the registration id kept');
    expect(storedEntry('registerID')).toEqual({ value: 'reg-9', expires: null });
  });

  test('stopping removes the four listeners, clears the notifications and stops following the network', async () => {
    start();
    await until(() => networkFake.connectedListenerCount === 1, 'the network followed');
    stop?.();
    // Cleared so that `afterEach` does not stop the same shell twice.
    stop = undefined;

    for (const kind of ['notification', 'local', 'tagAlias', 'mobileNumber'] as const) {
      expect(pushFake.listenerCount(kind)).toBe(0);
    }
    expect(pushFake.calls[pushFake.calls.length - 1]).toEqual({ op: 'clearAllNotifications' });
    expect(networkFake.connectedListenerCount).toBe(0);
  });
});

test('an ended session leaves a fresh Home, once start-up has wired it to the navigation', () => {
  const resetRoot = jest.fn();
  Navigation.setTopLevelNavigator({ ...fakeContainer().container, resetRoot });
  // The wiring has to precede `endSession`; the shell itself is not started in this test.
  followEndedSessions();
  endSession({ notice: true });
  expect(resetRoot).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Home' }] });
  expect(noticeState.notices.map((n) => n.text)).toEqual(['登录已失效，请重新登录']);
});

describe('notification routing', () => {
  const mainDetail = JSON.stringify({
    routerName: 'takeCarQr',
    routerParams: { imaId: 'IMA1', carCode: '粤B12345' },
  });

  // Returns the recorded actions once the delivery has settled. The session is stored and the
  // network reported up before the start, so that neither the login gate nor the network gate
  // interferes unless a test wants it to.
  async function deliver(extras: { routerName?: string; params?: string } | null, loggedIn = true) {
    if (loggedIn) await StorageStore.saveSession(testSession());
    httpFake.always(url('getUserInfo'), ok({ mcId: 'mc-1' }));
    const { container, actions } = fakeContainer();
    Navigation.setTopLevelNavigator(container);
    networkFake.emitConnected(true);
    start();
    await until(() => networkFake.connectedListenerCount === 1, 'start-up done');
    pushFake.deliver(extras === null ? null : { extras });
    await quiet();
    return actions;
  }

  test('a notification naming MainDetail opens that feature while logged in', async () => {
    const actions = await deliver({ routerName: 'MainDetail', params: mainDetail });
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'MainDetail',
          params: { routerName: 'takeCarQr', routerParams: { imaId: 'IMA1', carCode: '粤B12345' } },
        },
      }),
    ]);
  });

  test('a route key from a notification never reaches the screen that would hand back to it', async () => {
    // `note` is dropped because the shape of `bindCarCode` does not name it. `routerKey` is named
    // there but is dropped too, being the key listed in `handsBack`; the empty `bindedCode` stays.
    const actions = await deliver({
      routerName: 'MainDetail',
      params: JSON.stringify({
        routerName: 'bindCarCode',
        routerParams: { routerKey: 'reserveOrder-1', bindedCode: '', note: 'x' },
      }),
    });
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'MainDetail',
          params: { routerName: 'bindCarCode', routerParams: { bindedCode: '' } },
        },
      }),
    ]);
  });

  test('a feature named without its parameters opens on an empty record of them', async () => {
    const actions = await deliver({
      routerName: 'MainDetail',
      params: JSON.stringify({ routerName: 'takeCarQr' }),
    });
    // `takeCarQr` requires `imaId` and `carCode`, yet the move goes ahead: the stack's parameters
    // need just a known feature, and the screen's own are read when it opens.
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'PUSH',
        payload: { name: 'MainDetail', params: { routerName: 'takeCarQr', routerParams: {} } },
      }),
    ]);
  });

  test('a notification without parameters opens its route with none', async () => {
    const actions = await deliver({ routerName: 'Login' });
    expect(actions).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: { name: 'Login', params: undefined } }),
    ]);
  });

  // The last column says whether a session is stored. The logged-out row reuses the extras that
  // open a screen in the first test, so the missing session alone makes the difference; `[1,2]` is
  // valid JSON but no record.
  test.each<[string, { routerName?: string; params?: string } | null, boolean]>([
    ['logged out', { routerName: 'MainDetail', params: mainDetail }, false],
    ['an empty notification', null, true],
    ['params that are not JSON', { routerName: 'MainDetail', params: '{routerName:' }, true],
    ['params that are no record', { routerName: 'MainDetail', params: '[1,2]' }, true],
    ['no route name', { params: mainDetail }, true],
    ['an unknown route', { routerName: 'adminPanel' }, true],
    [
      'MainDetail without a feature to open',
      { routerName: 'MainDetail', params: '{"routerName":"nowhere"}' },
      true,
    ],
  ])('%s: nothing happens and nothing is shown', async (_, extras, loggedIn) => {
    const actions = await deliver(extras, loggedIn);
    expect(actions).toEqual([]);
    expect(noticeState.notices).toEqual([]);
  });

  test('the network gate still applies', async () => {
    await StorageStore.save('loginMcId', 'mc-1', DAY);
    const { container, actions } = fakeContainer();
    Navigation.setTopLevelNavigator(container);
    // Called directly, with the marker saved but the network never reported up. The move is not
    // lost: `netError` receives the route and its parameters, from which it can be tried again.
    await routeNotification({ extras: { routerName: 'MainDetail', params: mainDetail } });
    expect(actions).toEqual([
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: {
          name: 'netError',
          params: {
            currentRouter: 'MainDetail',
            currentRouterPrams: {
              routerName: 'takeCarQr',
              routerParams: { imaId: 'IMA1', carCode: '粤B12345' },
            },
          },
        },
      }),
    ]);
  });
});
