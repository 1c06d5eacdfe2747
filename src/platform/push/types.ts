export type PushNotification =
  { extras?: { routerName?: string; params?: string } } | null | undefined;
export type PushListenerHandle = { remove(): void };

/** Whether the app may show notifications: not asked yet, allowed, or refused by the user. */
export type NotificationPermission = 'default' | 'granted' | 'denied';

/** A notification the app itself shows at `fireAt` (milliseconds since the epoch). */
export type LocalNotification = {
  /** Names it: a second one with the same id replaces it; cancelling takes the id. */
  id: string;
  title: string;
  content: string;
  fireAt: number;
  /**
   * The app's address that a tap opens when no window of the app is open (the web's service
   * worker opens it; a phone starts the app itself).
   */
  address?: string;
};

/** What a tapped local notification hands to the local-notification listeners. */
export type LocalNotificationTap = { id: string };

export interface Push {
  init(): void;
  addNotificationListener(listener: (n: PushNotification) => void): PushListenerHandle;
  addLocalNotificationListener(listener: (n: unknown) => void): PushListenerHandle;
  addTagAliasListener(listener: (r: unknown) => void): PushListenerHandle;
  addMobileNumberListener(listener: (r: unknown) => void): PushListenerHandle;
  getRegistrationID(callback: (id: string) => void): void;
  clearAllNotifications(): void;
  setBadge(count: number): void;
  /** The permission as it stands, without asking. */
  notificationPermission(): Promise<NotificationPermission>;
  /** Asks the user (the system's own prompt) and yields the answer. */
  requestNotificationPermission(): Promise<NotificationPermission>;
  /** Shows `n` at its moment; a tap reaches the local listeners as a `LocalNotificationTap`. */
  scheduleLocalNotification(n: LocalNotification): void;
  /** Takes back a notification not yet shown (its timer stops) or removes it when shown. */
  cancelLocalNotification(id: string): void;
}
