import type {
  LocalNotification,
  NotificationPermission,
  Push,
  PushListenerHandle,
  PushNotification,
} from './types';

type Kind = 'notification' | 'local' | 'tagAlias' | 'mobileNumber';

export type PushCall =
  | { op: 'init' | 'clearAllNotifications' | 'getRegistrationID' }
  | { op: 'addListener' | 'removeListener'; kind: Kind }
  | { op: 'setBadge'; count: number }
  | { op: 'requestNotificationPermission' }
  | { op: 'scheduleLocalNotification'; notification: LocalNotification }
  | { op: 'cancelLocalNotification'; id: string };

let calls: PushCall[] = [];
let listeners: { kind: Kind; fn: (n: never) => void }[] = [];
let registrationId: string | null = null;
let waiting: ((id: string) => void)[] = [];
let badge: number | null = null;
let permission: NotificationPermission = 'default';
/** What the user answers when asked; `permission` becomes it. */
let answer: NotificationPermission = 'granted';
let scheduled = new Map<string, LocalNotification>();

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
  notificationPermission: async () => permission,
  async requestNotificationPermission() {
    calls.push({ op: 'requestNotificationPermission' });
    // As the system prompt: asked once, the answer stands.
    if (permission === 'default') permission = answer;
    return permission;
  },
  scheduleLocalNotification(notification) {
    calls.push({ op: 'scheduleLocalNotification', notification });
    scheduled.set(notification.id, notification);
  },
  cancelLocalNotification(id) {
    calls.push({ op: 'cancelLocalNotification', id });
    scheduled.delete(id);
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
  /** The permission as the system holds it now, and what the user answers when asked. */
  setPermission(now: NotificationPermission, whenAsked: NotificationPermission = answer) {
    permission = now;
    answer = whenAsked;
  },
  /** The local notifications waiting for their moment, by id. */
  get scheduled(): ReadonlyMap<string, LocalNotification> {
    return scheduled;
  },
  /** The user taps a local notification. */
  tapLocal(id: string) {
    emit('local', { id });
  },
  reset() {
    permission = 'default';
    answer = 'granted';
    scheduled = new Map();
    calls = [];
    listeners = [];
    registrationId = null;
    waiting = [];
    badge = null;
  },
};
