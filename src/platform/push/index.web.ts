import type {
  LocalNotification,
  LocalNotificationTap,
  NotificationPermission,
  Push,
  PushListenerHandle,
  PushNotification,
} from './types';

/**
 * The web's stand-in for the push service. A test or the dev page delivers a notification with
 *   window.__ostrelPush.deliver({ extras: { routerName: 'MainDetail', params: '{...}' } })
 * which answers how many listeners received it (0 before the app listens).
 */
export type PushStandin = {
  deliver(notification: PushNotification): number;
  registrationId(): string;
  /** The last badge number the app set, or null. */
  badge(): number | null;
};

declare global {
  interface Window {
    __ostrelPush?: PushStandin;
  }
}

const ID_KEY = 'ostrel.push.registrationId';

type Kind = 'notification' | 'local' | 'tagAlias' | 'mobileNumber';
const listeners: Record<Kind, Set<(payload: never) => void>> = {
  notification: new Set(),
  local: new Set(),
  tagAlias: new Set(),
  mobileNumber: new Set(),
};
let badge: number | null = null;
let memoryId: string | null = null;

function newId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Made once per browser and kept, as a device keeps its registration. */
export function registrationId(): string {
  try {
    const kept = localStorage.getItem(ID_KEY);
    if (kept) return kept;
    const made = newId();
    localStorage.setItem(ID_KEY, made);
    return made;
  } catch {
    // No storage (a private window): one id for the life of the page.
    memoryId ??= newId();
    return memoryId;
  }
}

function listen(kind: Kind, listener: (payload: never) => void): PushListenerHandle {
  listeners[kind].add(listener);
  return { remove: () => void listeners[kind].delete(listener) };
}

export function deliver(notification: PushNotification): number {
  const now = [...listeners.notification];
  for (const l of now) (l as (n: PushNotification) => void)(notification);
  return now.length;
}

/**
 * Local notifications. Until its moment a notification is a timer of the page, so it comes only
 * while the app is open (a closed page runs no timers). It is then shown by the service worker
 * when one is active: phone browsers refuse notifications built by the page itself, and the
 * worker's notification keeps its tap after the page has gone (public/sw-notifications.js hands
 * the tap to an open window of the app, or opens the notification's address). Without an active
 * worker (the first visit, before it has installed) the page builds it.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();
/** The scheduling in force for each id: a show whose own is gone was cancelled or replaced. */
const turns = new Map<string, object>();
/** Notifications the page built itself. */
const showing = new Map<string, Notification>();

/** The service worker's message for a tapped notification: `{ type, id }`. */
export const NOTIFICATION_TAP_MESSAGE = 'ostrel.notificationTap';

const hasNotifications = () => typeof Notification !== 'undefined';
const workers = () =>
  typeof navigator !== 'undefined' && navigator.serviceWorker ? navigator.serviceWorker : null;

function permissionNow(): NotificationPermission {
  return hasNotifications() ? Notification.permission : 'denied';
}

async function activeWorker(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    const registration = await workers()?.getRegistration();
    return registration?.active ? registration : undefined;
  } catch {
    return undefined;
  }
}

function tapped(id: string) {
  const tap: LocalNotificationTap = { id };
  for (const l of [...listeners.local]) (l as (t: LocalNotificationTap) => void)(tap);
}

/** The page's own notification; false when the browser refuses to build one (phones). */
function showFromPage(n: LocalNotification): boolean {
  let shown: Notification;
  try {
    shown = new Notification(n.title, { body: n.content, tag: n.id });
  } catch {
    return false;
  }
  showing.set(n.id, shown);
  shown.onclick = () => {
    window.focus();
    shown.close();
    showing.delete(n.id);
    tapped(n.id);
  };
  shown.onclose = () => {
    if (showing.get(n.id) === shown) showing.delete(n.id);
  };
  return true;
}

async function show(n: LocalNotification, turn: object) {
  pending.delete(n.id);
  if (permissionNow() !== 'granted') return;
  const worker = await activeWorker();
  // Cancelled or replaced while the worker was looked for.
  if (turns.get(n.id) !== turn) return;
  if (worker) {
    try {
      await worker.showNotification(n.title, {
        body: n.content,
        tag: n.id,
        data: { id: n.id, address: n.address },
      });
      // Cancelled while the worker showed it: it goes again.
      if (turns.get(n.id) !== turn) void closeWorkerNotifications(n.id);
      return;
    } catch {
      // The worker could not show it: the page tries.
    }
  }
  // Refused by the page as well (a phone browser without its worker): nothing can be shown.
  showFromPage(n);
}

/** The worker's notifications of `tag` (all without one) are closed. */
async function closeWorkerNotifications(tag?: string) {
  const worker = await activeWorker();
  try {
    for (const shown of (await worker?.getNotifications(tag ? { tag } : undefined)) ?? []) {
      shown.close();
    }
  } catch {
    // Nothing shown that could be reached.
  }
}

function cancel(id: string) {
  const timer = pending.get(id);
  if (timer !== undefined) clearTimeout(timer);
  pending.delete(id);
  turns.delete(id);
  showing.get(id)?.close();
  showing.delete(id);
  void closeWorkerNotifications(id);
}

// A tap on a notification the worker showed comes as its message.
workers()?.addEventListener('message', (event: MessageEvent) => {
  const data = event.data as { type?: unknown; id?: unknown } | null;
  if (data?.type === NOTIFICATION_TAP_MESSAGE && typeof data.id === 'string') tapped(data.id);
});
workers()?.startMessages?.();

if (typeof window !== 'undefined') {
  window.__ostrelPush = { deliver, registrationId, badge: () => badge };
}

export const push = {
  init: () => undefined,
  addNotificationListener: (listener: (n: PushNotification) => void) =>
    listen('notification', listener),
  addLocalNotificationListener: (listener: (n: unknown) => void) => listen('local', listener),
  addTagAliasListener: (listener: (r: unknown) => void) => listen('tagAlias', listener),
  addMobileNumberListener: (listener: (r: unknown) => void) => listen('mobileNumber', listener),
  getRegistrationID(callback: (id: string) => void) {
    // The service answers later, never inside the call.
    setTimeout(() => callback(registrationId()), 0);
  },
  clearAllNotifications() {
    for (const shown of showing.values()) shown.close();
    showing.clear();
    void closeWorkerNotifications();
  },
  setBadge(count: number) {
    badge = count;
  },
  notificationPermission: async () => permissionNow(),
  async requestNotificationPermission() {
    if (!hasNotifications()) return 'denied';
    try {
      return await Notification.requestPermission();
    } catch {
      return permissionNow();
    }
  },
  scheduleLocalNotification(n: LocalNotification) {
    cancel(n.id);
    const turn = {};
    turns.set(n.id, turn);
    pending.set(
      n.id,
      setTimeout(() => void show(n, turn), Math.max(0, n.fireAt - Date.now())),
    );
  },
  cancelLocalNotification: cancel,
} satisfies Push;
