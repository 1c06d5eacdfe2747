import { listenerList } from '../fakeListeners';
import type { QuickActions, ShortcutItem } from './types';

export type QuickActionsCall =
  | { op: 'isSupported' | 'clearShortcutItems' | 'popInitialAction' }
  | { op: 'setShortcutItems'; items: ShortcutItem[] };

let calls: QuickActionsCall[] = [];
let items: ShortcutItem[] = [];
let initial: ShortcutItem | null | Error = null;
let supported = true;
const listeners = listenerList<ShortcutItem>();

export const quickActions: QuickActions = {
  async isSupported() {
    calls.push({ op: 'isSupported' });
    return supported;
  },
  setShortcutItems(next) {
    calls.push({ op: 'setShortcutItems', items: next });
    items = [...next];
  },
  clearShortcutItems() {
    calls.push({ op: 'clearShortcutItems' });
    items = [];
  },
  async popInitialAction() {
    calls.push({ op: 'popInitialAction' });
    // The launching item is handed out once.
    const got = initial;
    initial = null;
    if (got instanceof Error) throw got;
    return got;
  },
  addShortcutListener: (listener) => listeners.add(listener),
};

export const quickActionsFake = {
  get calls(): readonly QuickActionsCall[] {
    return calls;
  },
  /** The items last handed to the launcher. */
  get items(): readonly ShortcutItem[] {
    return items;
  },
  /** The item that launched the app, or an Error for a launcher that fails to tell. */
  setInitialAction(item: ShortcutItem | null | Error) {
    initial = item;
  },
  setSupported(flag: boolean) {
    supported = flag;
  },
  /** The launcher's "quickActionShortcut" event while the app runs. */
  emitShortcut(item: ShortcutItem) {
    listeners.emit(item);
  },
  get listenerCount() {
    return listeners.count;
  },
  reset() {
    calls = [];
    items = [];
    initial = null;
    supported = true;
    listeners.clear();
  },
};
