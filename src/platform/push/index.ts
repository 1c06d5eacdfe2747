import { NativeEventEmitter, NativeModules } from 'react-native';
import type { Push, PushListenerHandle, PushNotification } from './types';

/*
 * The host app's push module, `NativeModules.PushModule`:
 *   init(), getRegistrationID(callback), clearAllNotifications(), setBadge(count)
 * and its events, one per listener kind (EVENTS below).
 */
type HostPush = {
  init(): void;
  getRegistrationID(callback: (id: string) => void): void;
  clearAllNotifications(): void;
  setBadge(count: number): void;
  addListener(event: string): void;
  removeListeners(count: number): void;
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
    listen(PUSH_EVENTS.local, listener),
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
} satisfies Push;
