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

// Local notifications through the browser's Notification API: a timer per notification until its
// moment, then the notification itself until it is tapped or taken back.
const pending = new Map<string, ReturnType<typeof setTimeout>>();
const showing = new Map<string, Notification>();

const hasNotifications = () => typeof Notification !== 'undefined';

function permissionNow(): NotificationPermission {
  return hasNotifications() ? Notification.permission : 'denied';
}

function show(n: LocalNotification) {
  pending.delete(n.id);
  if (permissionNow() !== 'granted') return;
  let shown: Notification;
  try {
    shown = new Notification(n.title, { body: n.content, tag: n.id });
  } catch {
    // A page that may not build notifications itself (some phones' browsers) shows none.
    return;
  }
  showing.set(n.id, shown);
  shown.onclick = () => {
    window.focus();
    shown.close();
    showing.delete(n.id);
    const tap: LocalNotificationTap = { id: n.id };
    for (const l of [...listeners.local]) (l as (t: LocalNotificationTap) => void)(tap);
  };
  shown.onclose = () => {
    if (showing.get(n.id) === shown) showing.delete(n.id);
  };
}

function cancel(id: string) {
  const timer = pending.get(id);
  if (timer !== undefined) clearTimeout(timer);
  pending.delete(id);
  showing.get(id)?.close();
  showing.delete(id);
}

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
  // The page shows no notifications of its own, so there are none to clear.
  clearAllNotifications: () => undefined,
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
    pending.set(
      n.id,
      setTimeout(() => show(n), Math.max(0, n.fireAt - Date.now())),
    );
  },
  cancelLocalNotification: cancel,
} satisfies Push;
