import type { Push, PushListenerHandle, PushNotification } from './types';

type Kind = 'notification' | 'local' | 'tagAlias' | 'mobileNumber';

export type PushCall =
  | { op: 'init' | 'clearAllNotifications' | 'getRegistrationID' }
  | { op: 'addListener' | 'removeListener'; kind: Kind }
  | { op: 'setBadge'; count: number };

let calls: PushCall[] = [];
let listeners: { kind: Kind; fn: (n: never) => void }[] = [];
let registrationId: string | null = null;
let waiting: ((id: string) => void)[] = [];
let badge: number | null = null;

function listen(kind: Kind, fn: (n: never) => void): PushListenerHandle {
  const entry = { kind, fn };
  listeners.push(entry);
  calls.push({ op: 'addListener', kind });
  return {
    remove() {
      if (!listeners.includes(entry)) return;
      listeners = listeners.filter((l) => l !== entry);
      calls.push({ op: 'removeListener', kind });
    },
  };
}

function emit(kind: Kind, payload: unknown) {
  for (const l of listeners.filter((x) => x.kind === kind)) (l.fn as (n: unknown) => void)(payload);
}

export const push: Push = {
  init() {
    calls.push({ op: 'init' });
  },
  addNotificationListener: (fn) => listen('notification', fn as (n: never) => void),
  addLocalNotificationListener: (fn) => listen('local', fn as (n: never) => void),
  addTagAliasListener: (fn) => listen('tagAlias', fn as (n: never) => void),
  addMobileNumberListener: (fn) => listen('mobileNumber', fn as (n: never) => void),
  getRegistrationID(callback) {
    calls.push({ op: 'getRegistrationID' });
    // Like the service, the id comes later: at once (on a microtask) when known, else when issued.
    const id = registrationId;
    if (id !== null) queueMicrotask(() => callback(id));
    else waiting.push(callback);
  },
  clearAllNotifications() {
    calls.push({ op: 'clearAllNotifications' });
  },
  setBadge(count) {
    calls.push({ op: 'setBadge', count });
    badge = count;
  },
};

export const pushFake = {
  get calls(): readonly PushCall[] {
    return calls;
  },
  /** The service issues the registration id; callers still waiting for it are answered now. */
  registrationId(id: string) {
    registrationId = id;
    const answer = waiting;
    waiting = [];
    for (const cb of answer) cb(id);
  },
  /** The service hands a notification to the app. */
  deliver(notification: PushNotification) {
    emit('notification', notification);
  },
  deliverLocal(notification: unknown) {
    emit('local', notification);
  },
  /** How many listeners of each kind are registered now. */
  listenerCount(kind: Kind) {
    return listeners.filter((l) => l.kind === kind).length;
  },
  /** The last badge number set, or null. */
  get badge() {
    return badge;
  },
  reset() {
    calls = [];
    listeners = [];
    registrationId = null;
    waiting = [];
    badge = null;
  },
};
