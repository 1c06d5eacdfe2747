import { itemFromDetail, itemOfType } from './items';
import type { QuickActions, ShortcutItem } from './types';

/** The launcher's types the page address may name: `?quickAction=scan` or `?quickAction=pickUp`. */
const LAUNCH_TYPES = new Set(['scan', 'pickUp']);

/** The page event that stands for the launcher's "quickActionShortcut". */
export const SHORTCUT_EVENT = 'quickActionShortcut';

let offered: ShortcutItem[] = [];
let launchTaken = false;
// Read at load: the app soon writes its own screen's address over the one it was launched with.
const launchSearch = typeof window === 'undefined' ? '' : window.location.search;

/** The item the page address launched the app with, if it names one of the two. */
export function launchItem(search: string, items: readonly ShortcutItem[]): ShortcutItem | null {
  const type = new URLSearchParams(search).get('quickAction');
  return type !== null && LAUNCH_TYPES.has(type) ? itemOfType(type, items) : null;
}

export const quickActions = {
  isSupported: async () => true,
  setShortcutItems(items: ShortcutItem[]) {
    offered = items.map((i) => ({ ...i, userInfo: { ...i.userInfo } }));
  },
  clearShortcutItems() {
    offered = [];
  },
  async popInitialAction() {
    // Like a launch, the address counts once per page load.
    if (launchTaken || typeof window === 'undefined') return null;
    launchTaken = true;
    return launchItem(launchSearch, offered);
  },
  addShortcutListener(listener: (item: ShortcutItem) => void) {
    if (typeof window === 'undefined') return () => undefined;
    const onEvent = (e: Event) => {
      const item = itemFromDetail((e as CustomEvent<unknown>).detail, offered);
      if (item) listener(item);
    };
    window.addEventListener(SHORTCUT_EVENT, onEvent);
    return () => window.removeEventListener(SHORTCUT_EVENT, onEvent);
  },
} satisfies QuickActions;
