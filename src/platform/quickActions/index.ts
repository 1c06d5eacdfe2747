/*
 * Passes quick-action calls to the host app's native module and brings shortcuts chosen while the
 * app runs back as device events. Without the module, the queries answer false or null and the two
 * item calls do nothing, so callers need no check of their own.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import type { QuickActions, ShortcutItem } from './types';

/** The host app's thin wrapper over the launcher's quick actions. */
type HostQuickActions = {
  isSupported(): Promise<boolean>;
  setShortcutItems(items: ShortcutItem[]): void;
  clearShortcutItems(): void;
  popInitialAction(): Promise<ShortcutItem | null>;
};

const host = NativeModules.QuickActionsModule as HostQuickActions | undefined;

export const quickActions = {
  isSupported: async () => (host ? (await host.isSupported()) === true : false),
  setShortcutItems(items: ShortcutItem[]) {
    host?.setShortcutItems(items);
  },
  clearShortcutItems() {
    host?.clearShortcutItems();
  },
  popInitialAction: async () => (host ? ((await host.popInitialAction()) ?? null) : null),
  addShortcutListener(listener: (item: ShortcutItem) => void) {
    const subscription = DeviceEventEmitter.addListener(
      'quickActionShortcut',
      (item: ShortcutItem) => {
        // An event with an empty payload is dropped, so the listener can count on an item.
        if (item) listener(item);
      },
    );
    return () => subscription.remove();
  },
} satisfies QuickActions;
