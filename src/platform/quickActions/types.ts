export type ShortcutItem = {
  type: string;
  title: string;
  icon: string;
  userInfo: { url: string };
};

export interface QuickActions {
  isSupported(): Promise<boolean>;
  setShortcutItems(items: ShortcutItem[]): void;
  clearShortcutItems(): void;
  /** The item that launched the app, or null. */
  popInitialAction(): Promise<ShortcutItem | null>;
  /** The launcher's "quickActionShortcut" event for an item chosen while the app runs. */
  addShortcutListener(listener: (item: ShortcutItem) => void): () => void;
}
