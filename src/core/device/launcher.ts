import { push } from '../../platform/push';
import { quickActions } from '../../platform/quickActions';
import type { ShortcutItem } from '../../platform/quickActions/types';

export type { ShortcutItem };

/** The app's icon on the phone's home screen: the items of its long press, and its badge. */
export const launcher = {
  /** The item that launched the app, once; null when it was not launched by one. */
  popLaunchItem: (): Promise<ShortcutItem | null> => quickActions.popInitialAction(),
  /** Calls `listener` with each item chosen while the app runs; the function returned stops it. */
  onItem: (listener: (item: ShortcutItem) => void): (() => void) =>
    quickActions.addShortcutListener(listener),
  clearBadge: () => push.setBadge(0),
};
