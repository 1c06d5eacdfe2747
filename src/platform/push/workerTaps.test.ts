/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The worker's script as the browser loads it into sw.js, run against a stand-in of its scope.
const SCRIPT = readFileSync(
  path.join(__dirname, '..', '..', '..', 'public', 'sw-notifications.js'),
  'utf8',
);
/**
 * The worker's location is built on this origin, so an address such as /takeCarQr belongs to the
 * app only when it resolves to the same one.
 */
const ORIGIN = 'http://127.0.0.1:8080';

type FakeWindow = {
  focused: boolean;
  visibilityState: 'visible' | 'hidden';
  postMessage: jest.Mock;
  focus: jest.Mock;
};
/**
 * `visible` follows `focused` unless given: appWindow(false) is hidden, while appWindow(false,
 * true) is in view but without focus.
 */
const appWindow = (focused: boolean, visible = focused): FakeWindow => ({
  focused,
  visibilityState: visible ? 'visible' : 'hidden',
  postMessage: jest.fn(),
  focus: jest.fn(async () => undefined),
});

/**
 * Each call runs the script in a new context with its own `self`, so no listener or opened address
 * carries over between tests.
 */
function workerWith(windows: FakeWindow[]) {
  let onClick: ((event: unknown) => void) | undefined;
  const opened: string[] = [];
  const self = {
    location: new URL(ORIGIN + '/sw.js'),
    clients: {
      matchAll: jest.fn(async () => windows),
      openWindow: jest.fn(async (url: string) => void opened.push(url)),
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'notificationclick') onClick = listener;
    },
  };
  vm.runInNewContext(SCRIPT, { self, URL });
  /** The driver taps a notification shown with `data`; resolves when the worker is done. */
  async function tap(data: unknown) {
    let closed = false;
    // Already resolved, so a click handler that never calls `waitUntil` still lets `tap` finish. A
    // later `waitUntil` call replaces an earlier promise, so the last one is what `tap` awaits.
    let work: Promise<unknown> = Promise.resolve();
    onClick?.({
      notification: { data, close: () => (closed = true) },
      waitUntil: (p: Promise<unknown>) => (work = p),
    });
    await work;
    return closed;
  }
  return { tap, opened, self };
}

const TAP = { id: 'freeExit:ima-1:粤B1', address: '/takeCarQr?imaId=ima-1&carCode=%E7%B2%A4B1' };

test('an open window of the app is handed the tap and brought forward; nothing else opens', async () => {
  // The message type comes from the page's own module, so the test fails if the worker script and
  // the page stop agreeing on it.
  const { NOTIFICATION_TAP_MESSAGE } =
    jest.requireActual<typeof import('./index.web')>('./index.web');
  const behind = appWindow(false, true);
  const front = appWindow(true);
  // The unfocused window is listed first, so a worker that simply took the first match would fail
  // here.
  const worker = workerWith([behind, front]);
  await expect(worker.tap(TAP)).resolves.toBe(true);
  expect(front.postMessage).toHaveBeenCalledWith({ type: NOTIFICATION_TAP_MESSAGE, id: TAP.id });
  expect(front.focus).toHaveBeenCalled();
  expect(behind.postMessage).not.toHaveBeenCalled();
  expect(worker.opened).toEqual([]);
  expect(worker.self.clients.matchAll).toHaveBeenCalledWith({
    type: 'window',
    includeUncontrolled: true,
  });
});

test('a window the browser will not bring forward still has the tap', async () => {
  const hidden = appWindow(false);
  // A rejection that the worker let through would reach `waitUntil`, and `tap` would then throw.
  hidden.focus.mockRejectedValue(new Error('Not allowed to focus a window.'));
  const worker = workerWith([hidden]);
  await worker.tap(TAP);
  expect(hidden.postMessage).toHaveBeenCalledTimes(1);
  expect(worker.opened).toEqual([]);
});

// The address starting with two slashes also begins with "/", yet it resolves to another host, so
// a check of the first character would not be enough.
test.each([
  ['its address in the app', TAP.address, [ORIGIN + TAP.address]],
  ['an address of another site', 'https://elsewhere.example/takeCarQr', []],
  ['an address of another site without its scheme', '//elsewhere.example/takeCarQr', []],
  ['a script for an address', 'javascript:alert(1)', []],
  ['no address', undefined, []],
])('no window of the app open, %s', async (_case, address, opened) => {
  const worker = workerWith([]);
  await worker.tap({ id: TAP.id, address });
  expect(worker.opened).toEqual(opened);
});
