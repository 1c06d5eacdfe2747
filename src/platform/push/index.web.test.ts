/** @jest-environment jsdom */

type WebPush = typeof import('./index.web');
/**
 * Loads the module in its own registry, so its listeners, badge and timer maps start empty, as
 * after a page load. `localStorage` and `window` are shared between copies, and each new copy puts
 * its own `__ostrelPush` on the window.
 */
function freshPage(): WebPush {
  let mod: WebPush | undefined;
  jest.isolateModules(() => {
    mod = jest.requireActual<WebPush>('./index.web');
  });
  return mod as WebPush;
}

// Storage outlives `freshPage`, so an id kept by one test would otherwise reach the next.
beforeEach(() => localStorage.clear());

test('the registration id is made once and kept across page loads', async () => {
  const first = freshPage();
  const id = await new Promise<string>((resolve) => first.push.getRegistrationID(resolve));
  // Sixteen random bytes, each padded to two hex digits, give the 32 characters.
  expect(id).toMatch(/^web-[0-9a-f]{32}$/);
  const again = freshPage();
  await expect(new Promise((resolve) => again.push.getRegistrationID(resolve))).resolves.toBe(id);
  localStorage.clear();
  // With storage emptied, the new copy finds no kept id and makes another.
  expect(freshPage().registrationId()).not.toBe(id);
});

test('the page delivers notifications with extras to the listeners the app registered', () => {
  const { push } = freshPage();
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
  // The badge starts as null, so 0 shows that the call was recorded.
  expect(window.__ostrelPush?.badge()).toBe(0);
});

describe('local notifications through the Notification API', () => {
  class FakeNotification {
    static permission: NotificationPermission = 'granted';
    static shown: FakeNotification[] = [];
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      FakeNotification.shown.push(this);
    }
    close() {
      this.closed = true;
    }
  }
  const NOW = 1_700_000_000_000;
  const reminder = { id: 'r-1', title: '提醒', content: '内容', fireAt: NOW + 60_000 };

  beforeEach(() => {
    // The faked clock also fixes `Date.now()`, so the delay computed from `fireAt` is exactly
    // 60,000 ms.
    jest.useFakeTimers({ now: NOW });
    FakeNotification.shown = [];
    FakeNotification.permission = 'granted';
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    // The tap handler focuses the window before it closes the notification and tells the
    // listeners; a no-op takes the place of the real call.
    jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.useRealTimers();
  });

  test('shown at its moment, not before; a tap reaches the local listeners with its id', () => {
    const { push } = freshPage();
    const tapped = jest.fn();
    push.addLocalNotificationListener(tapped);
    push.scheduleLocalNotification(reminder);
    // 59,999 ms is one short of the delay, and the next single millisecond completes it.
    jest.advanceTimersByTime(59_999);
    expect(FakeNotification.shown).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['提醒', '内容', 'r-1'],
    ]);
    FakeNotification.shown[0].onclick?.();
    expect(tapped).toHaveBeenCalledWith({ id: 'r-1' });
    expect(FakeNotification.shown[0].closed).toBe(true);
  });

  test('cancelled before its moment: its timer stops; a second one of the same id replaces it', () => {
    const { push } = freshPage();
    push.scheduleLocalNotification(reminder);
    // Scheduling first cancels whatever holds the same id, so only the timer for 120,000 ms
    // remains and nothing appears at 60,000.
    push.scheduleLocalNotification({ ...reminder, fireAt: NOW + 120_000 });
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toHaveLength(0);
    push.cancelLocalNotification('r-1');
    // A count of zero proves that the timer itself was cleared, not merely that its notification
    // was suppressed.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(120_000);
    expect(FakeNotification.shown).toHaveLength(0);
  });

  test('permission as the browser holds it; none without the API', async () => {
    const { push } = freshPage();
    FakeNotification.permission = 'denied';
    await expect(push.notificationPermission()).resolves.toBe('denied');
    await expect(push.requestNotificationPermission()).resolves.toBe('denied');
    // The module looks up the global on each call, so removing it takes effect without a fresh
    // page. The reminder's timer still runs, but showing stops at the permission check.
    delete (globalThis as { Notification?: unknown }).Notification;
    await expect(push.notificationPermission()).resolves.toBe('denied');
    push.scheduleLocalNotification(reminder);
    jest.advanceTimersByTime(60_000);
    expect(FakeNotification.shown).toHaveLength(0);
  });
});
