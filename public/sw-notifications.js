/*
 * The service worker's part of the app's notifications, loaded into sw.js (scripts/build-sw.js).
 * The page shows its reminders through the worker (src/platform/push/index.web.ts); a tap on one
 * brings an open window of the app forward and hands it the tap, whose listeners open what the
 * notification is about. With no window of the app open, the tap opens the notification's
 * address, an address of this app only.
 */

/** What the page listens for: `{ type, id }`. */
const NOTIFICATION_TAP_MESSAGE = 'ostrel.notificationTap';

/** The window to hand a tap to: the one in front, else a visible one, else any. */
function appWindowOf(windows) {
  return (
    windows.find((w) => w.focused) ||
    windows.find((w) => w.visibilityState === 'visible') ||
    windows[0]
  );
}

/** The notification's address when it is a path of this app; nothing else is ever opened. */
function ownAddress(address) {
  if (typeof address !== 'string' || !address.startsWith('/')) return undefined;
  const url = new URL(address, self.location.origin);
  return url.origin === self.location.origin ? url.href : undefined;
}

async function openFromNotification(notification) {
  const data = notification.data || {};
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const app = appWindowOf(windows);
  if (app) {
    if (typeof data.id === 'string') {
      app.postMessage({ type: NOTIFICATION_TAP_MESSAGE, id: data.id });
    }
    // A browser may refuse to bring it forward; the tap has reached it all the same.
    await app.focus().catch(() => undefined);
    return;
  }
  const address = ownAddress(data.address);
  if (address) await self.clients.openWindow(address);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openFromNotification(event.notification));
});
