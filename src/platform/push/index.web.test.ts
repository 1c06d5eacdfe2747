/** @jest-environment jsdom */

type WebPush = typeof import('./index.web');
/**
 * Each call evaluates the module again in its own registry, so its listeners, timers and badge
 * start empty as after a page load, while localStorage, window and navigator carry over.
 * window.__ostrelPush is reassigned on each load, so it belongs to the newest copy.
 */
function freshPage(): WebPush {
  let mod: WebPush | undefined;
  jest.isolateModules(() => {
    // The callback runs synchronously, so `mod` is set by the time isolateModules returns; that is
    // what the cast below relies on.
    mod = jest.requireActual<WebPush>('./index.web');
  });
  return mod as WebPush;
}

beforeEach(() => localStorage.clear());

test('the registration id is made once and kept across page loads', async () => {
  const first = freshPage();
  const id = await new Promise<string>((resolve) => first.push.getRegistrationID(resolve));
  // Sixteen random bytes become two hex digits each, padded with a leading zero where needed,
  // hence exactly 32 after the prefix.
  expect(id).toMatch(/^web-[0-9a-f]{32}$/);
  const again = freshPage();
  await expect(new Promise((resolve) => again.push.getRegistrationID(resolve))).resolves.toBe(id);
  // The id lives in storage alone while storage works, so emptying it makes the next load draw a
  // new one.
  localStorage.clear();
  expect(freshPage().registrationId()).not.toBe(id);
});

test('the page delivers notifications with extras to the listeners the app registered', () => {
  const { push } = freshPage();
  // With no listener the notification is dropped, not queued: the single call counted at the end
  // of this test would otherwise be two.
  expect(window.__ostrelPush?.deliver({ extras: { routerName: 'Home' } })).toBe(0);

  const heard = jest.fn();
  const handle = push.addNotificationListener(heard);
  const notification = {
    extras: { routerName: 'MainDetail', params: '{"routerName":"myWallet"}' },
  };
  expect(window.__ostrelPush?.deliver(notification)).toBe(1);
  expect(heard).toHaveBeenCalledWith(notification);

  handle.remove();
  expect(window.__ostrelPush?.deliver(notification)).toBe(0);
  expect(heard).toHaveBeenCalledTimes(1);

  push.setBadge(0);
  // Zero is a real badge value and must stay distinct from the null reported before any badge is
  // set.
  expect(window.__ostrelPush?.badge()).toBe(0);
});

describe('local notifications through the Notification API', () => {
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static shown: FakeNotification[] = [];
    /**
     * Reads the static field when called, so a test changes the answer by assigning `permission`.
     */
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      // For a notification built by the page, construction is what displays it, so the constructor
      // is where the fake records it.
      FakeNotification.shown.push(this);
    }
    /**
     * Only records the call; `onclose` is not fired from here.
     */
    close() {
      this.closed = true;
    }
  }
  const NOW = 1_700_000_000_000;
  const reminder = { id: 'r-1', title: '提醒', content: '内容', fireAt: NOW + 60_000 };

  beforeEach(() => {
    // The fake clock also drives Date.now(), so the delay computed from `fireAt` is exactly 60,000
    // ms.
    jest.useFakeTimers({ now: NOW });
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
    // The module looks the global up on every use, so installing or deleting it takes effect
    // without another freshPage().
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.useRealTimers();
  });

  test('shown at its moment, not before; a tap reaches the local listeners with its id', async () => {
    const { push } = freshPage();
    const tapped = jest.fn();
    push.addLocalNotificationListener(tapped);
    push.scheduleLocalNotification(reminder);
    // The async form also runs promise callbacks: once the timer fires, the module still awaits
    // the search for a worker before it builds anything. At 59,999 ms the timer is one millisecond
    // short.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(FakeNotification.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['提醒', '内容', 'r-1'],
    ]);
    // The handler set by the page focuses the window, closes the notification, then tells the
    // local listeners.
    FakeNotification.shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledWith({ id: 'r-1' });
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  test('cancelled before its moment: its timer stops; a second one of the same id replaces it', () => {
    const { push } = freshPage();
    push.scheduleLocalNotification(reminder);
    // Scheduling cancels the same id first, so the timer due at 60,000 ms is cleared and only the
    // one due at 120,000 ms remains.
    push.scheduleLocalNotification({ ...reminder, fireAt: NOW + 120_000 });
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toHaveLength(0);
    push.cancelLocalNotification('r-1');
    // Counting timers shows that the pending one was really cleared, not left to fire and be
    // ignored.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120_000);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  test('permission as the browser holds it; none without the API', async () => {
    const { push } = freshPage();
    FakeNotification.permission = 'denied';
    await expect(push.notificationPermission()).resolves.toBe('denied');
    await expect(push.requestNotificationPermission()).resolves.toBe('denied');
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(push.notificationPermission()).resolves.toBe('denied');
    // Scheduling still sets a timer without the API; when it fires, the permission reads as denied
    // and the show stops before using the constructor.
    push.scheduleLocalNotification(reminder);
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toHaveLength(0);
  });
});

describe('local notifications through the service worker', () => {
  type Shown = { title: string; options: NotificationOptions; close: () => void };
  /** The page's view of its service worker: the registration, its notifications, its messages. */
  class FakeWorkers extends EventTarget {
    shown: Shown[] = [];
    /**
     * Counts every successful show and never goes down, so it also reveals one that was closed
     * again straight away.
     */
    showCount = 0;
    active = true;
    fails = false;
    startMessages = jest.fn();
    registration = {
      // Inside this getter `this` would be the registration object, so the flag is read through
      // the outer `workers`.
      get active() {
        return workers.active ? {} : null;
      },
      showNotification: async (title: string, options: NotificationOptions) => {
        if (workers.fails) throw new TypeError('No notification permission');
        workers.showCount += 1;
        const shown: Shown = {
          title,
          options,
          close: () => (workers.shown = workers.shown.filter((n) => n !== shown)),
        };
        workers.shown.push(shown);
      },
      getNotifications: async (filter?: { tag?: string }) =>
        workers.shown.filter((n) => !filter?.tag || n.options.tag === filter.tag),
    };
    /** Until it opens, the page's question for the registration waits. */
    gate: Promise<void> = Promise.resolve();
    /**
     * The gate is read at the time of the call, so a test that replaces it holds back only later
     * questions.
     */
    getRegistration = async () => {
      await this.gate;
      return this.registration;
    };
    tap(data: unknown) {
      this.dispatchEvent(new MessageEvent('message', { data }));
    }
  }
  let workers: FakeWorkers;
  let built: string[] = [];
  const NOW = 1_700_000_000_000;
  const reminder = {
    id: 'r-1',
    title: '提醒',
    content: '内容',
    fireAt: NOW + 60_000,
    address: '/takeCarQr?imaId=ima-1&carCode=%E7%B2%A4B1',
  };
  /** The page's constructor: refused as on phone browsers, or building as on a desk. */
  const pageNotifications = (refused: boolean) =>
    class {
      static permission = 'granted';
      onclick = null;
      close = () => undefined;
      constructor(title: string) {
        if (refused) {
          // The module catches this and treats the page as unable to show anything.
          throw new TypeError(
            'Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead',
          );
        }
        built.push(title);
      }
    };
  const setPage = (refused: boolean) =>
    ((globalThis as { Notification?: unknown }).Notification = pageNotifications(refused));

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    built = [];
    workers = new FakeWorkers();
    // Must be in place before freshPage(), because the module attaches its message listener while
    // loading. Being configurable lets afterEach delete it again.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.useRealTimers();
  });

  // The columns after the name are: worker active, page constructor refused, worker's show
  // failing, and who ends up showing it. The worker is tried first and the page only when that
  // gives nothing.
  test.each([
    ['a phone browser: the page is refused, the worker shows it', true, true, false, 'worker'],
    ['a desk: the worker shows it too, so its tap outlives the page', true, false, false, 'worker'],
    ['no worker active yet: the page builds it', false, false, false, 'page'],
    ['the worker cannot show it: the page builds it', true, false, true, 'page'],
    ['no worker and the page refused: none, and nothing breaks', false, true, false, 'none'],
  ])('%s', async (_case, active, refused, fails, by) => {
    workers.active = active;
    workers.fails = fails;
    setPage(refused);
    const { push } = freshPage();
    push.scheduleLocalNotification(reminder);
    await jest.advanceTimersByTimeAsync(59_999);
    expect([workers.shown.length, built.length]).toEqual([0, 0]);
    await jest.advanceTimersByTimeAsync(1);
    expect(workers.shown.map((n) => [n.title, n.options])).toEqual(
      by === 'worker'
        ? [
            [
              '提醒',
              {
                body: '内容',
                tag: 'r-1',
                data: { id: 'r-1', address: reminder.address },
              },
            ],
          ]
        : [],
    );
    // Checked together with the worker's list, this also rules out the same reminder being shown
    // twice.
    expect(built).toEqual(by === 'page' ? ['提醒'] : []);
  });

  test('a tap the worker hands over reaches the local listeners with its id', () => {
    const { push } = freshPage();
    expect(workers.startMessages).toHaveBeenCalled();
    const tapped = jest.fn();
    push.addLocalNotificationListener(tapped);
    workers.tap({ type: 'ostrel.notificationTap', id: 'r-1' });
    workers.tap({ type: 'something else', id: 'r-2' });
    // An id that is not a string is ignored, as are a foreign type and a null message; only the
    // first tap gets through.
    workers.tap({ type: 'ostrel.notificationTap', id: 3 });
    workers.tap(null);
    expect(tapped.mock.calls).toEqual([[{ id: 'r-1' }]]);
  });

  test('cancelled: taken off the screen once shown, never shown while the worker is asked', async () => {
    setPage(true);
    const { push } = freshPage();
    push.scheduleLocalNotification(reminder);
    push.scheduleLocalNotification({ ...reminder, id: 'r-2' });
    await jest.advanceTimersByTimeAsync(60_000);
    expect(workers.shown.map((n) => n.options.tag)).toEqual(['r-1', 'r-2']);
    push.cancelLocalNotification('r-1');
    // Closing goes through the worker's promises, so even with no time to pass they need a turn to
    // settle.
    await jest.advanceTimersByTimeAsync(0);
    expect(workers.shown.map((n) => n.options.tag)).toEqual(['r-2']);
    push.clearAllNotifications();
    await jest.advanceTimersByTimeAsync(0);
    expect(workers.shown).toEqual([]);

    // The moment comes and the reminder is taken back before the worker has answered.
    let open: () => void = () => undefined;
    workers.gate = new Promise((resolve) => (open = resolve));
    // The clock already stands at NOW + 60,000, so this one is due 60,000 ms from here.
    push.scheduleLocalNotification({ ...reminder, fireAt: NOW + 120_000 });
    await jest.advanceTimersByTimeAsync(60_000);
    const before = workers.showCount;
    // Cancelling removes the scheduling's token. When the gate opens, the waiting show finds its
    // token gone and returns before asking the worker.
    push.cancelLocalNotification('r-1');
    open();
    await jest.advanceTimersByTimeAsync(0);
    // The list of shown notifications would be empty even after a show and a quick close; the
    // unchanged count proves there was no show at all.
    expect(workers.showCount).toBe(before);
  });
});
