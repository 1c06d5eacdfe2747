export type PushNotification =
  { extras?: { routerName?: string; params?: string } } | null | undefined;
export type PushListenerHandle = { remove(): void };

export interface Push {
  init(): void;
  addNotificationListener(listener: (n: PushNotification) => void): PushListenerHandle;
  addLocalNotificationListener(listener: (n: unknown) => void): PushListenerHandle;
  addTagAliasListener(listener: (r: unknown) => void): PushListenerHandle;
  addMobileNumberListener(listener: (r: unknown) => void): PushListenerHandle;
  getRegistrationID(callback: (id: string) => void): void;
  clearAllNotifications(): void;
  setBadge(count: number): void;
}
