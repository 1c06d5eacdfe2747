import { NativeEventEmitter, NativeModules } from 'react-native';
import type { NotificationPermission, Push, PushListenerHandle, PushNotification } from './types';

/*
 * The host app's push module, `NativeModules.PushModule`:
 *   init(), getRegistrationID(callback), clearAllNotifications(), setBadge(count)
 * and its events, one per listener kind (EVENTS below). Local notifications, where the host has
 * them: addLocalNotification({ messageID, title, content, fireTime }), removeLocalNotification(id),
 * and the permission as a promise of "default" | "granted" | "denied" from
 * notificationPermission() / requestNotificationPermission(). A tapped local notification comes
 * as the "PushLocalNotification" event with its `messageID`.
 */
type HostPush = {
  init(): void;
  getRegistrationID(callback: (id: string) => void): void;
  clearAllNotifications(): void;
  setBadge(count: number): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
  addLocalNotification?(n: {
    messageID: string;
    title: string;
    content: string;
    fireTime: number;
  }): void;
  removeLocalNotification?(id: string): void;
  notificationPermission?(): Promise<string>;
  requestNotificationPermission?(): Promise<string>;
};

export const PUSH_EVENTS = {
  notification: 'PushNotification',
  local: 'PushLocalNotification',
  tagAlias: 'PushTagAlias',
  mobileNumber: 'PushMobileNumber',
} as const;

const host = NativeModules.PushModule as HostPush | undefined;
const emitter = host ? new NativeEventEmitter(host) : null;

const NO_HANDLE: PushListenerHandle = { remove: () => undefined };

const PERMISSIONS = new Set<string>(['default', 'granted', 'denied']);

/** The host's answer; a host without local notifications cannot show any. */
async function permissionOf(ask?: () => Promise<string>): Promise<NotificationPermission> {
  if (!host?.addLocalNotification) return 'denied';
  // A host that shows local notifications without asking (older Android) allows them.
  if (!ask) return 'granted';
  try {
    const answer = await ask();
    return PERMISSIONS.has(answer) ? (answer as NotificationPermission) : 'denied';
  } catch {
    return 'denied';
  }
}

/** The host names a tapped notification `messageID`; the app's listeners read `id`. */
function tapOf(payload: unknown): unknown {
  if (!payload || typeof payload !== 'object') return payload;
  const { messageID } = payload as { messageID?: unknown };
  return typeof messageID === 'string' ? { ...payload, id: messageID } : payload;
}

function listen(event: string, listener: (payload: never) => void): PushListenerHandle {
  if (!emitter) return NO_HANDLE;
  const subscription = emitter.addListener(event, listener as (payload: unknown) => void);
  return { remove: () => subscription.remove() };
}

// A build without the push module simply receives no notifications.
export const push = {
  init() {
    host?.init();
  },
  addNotificationListener: (listener: (n: PushNotification) => void) =>
    listen(PUSH_EVENTS.notification, listener),
  addLocalNotificationListener: (listener: (n: unknown) => void) =>
    listen(PUSH_EVENTS.local, (payload: unknown) => listener(tapOf(payload))),
  addTagAliasListener: (listener: (r: unknown) => void) => listen(PUSH_EVENTS.tagAlias, listener),
  addMobileNumberListener: (listener: (r: unknown) => void) =>
    listen(PUSH_EVENTS.mobileNumber, listener),
  getRegistrationID(callback: (id: string) => void) {
    host?.getRegistrationID((id) => {
      if (typeof id === 'string' && id !== '') callback(id);
    });
  },
  clearAllNotifications() {
    host?.clearAllNotifications();
  },
  setBadge(count: number) {
    host?.setBadge(count);
  },
  notificationPermission: () => permissionOf(host?.notificationPermission?.bind(host)),
  requestNotificationPermission: () =>
    permissionOf(host?.requestNotificationPermission?.bind(host)),
  scheduleLocalNotification(n) {
    host?.addLocalNotification?.({
      messageID: n.id,
      title: n.title,
      content: n.content,
      fireTime: n.fireAt,
    });
  },
  cancelLocalNotification(id: string) {
    host?.removeLocalNotification?.(id);
  },
} satisfies Push;
