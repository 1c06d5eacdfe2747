import { network } from '../../platform/network';
import type { AppStateName, Unsubscribe } from '../../platform/network/types';

export type { AppStateName };

/** Whether the app is in front (`active`), being left (`inactive`) or behind (`background`). */
export const appState = {
  current: (): AppStateName => network.currentAppState(),
  /** Calls `listener` with every new state; the function returned stops it. */
  listen: (listener: (state: AppStateName) => void): Unsubscribe =>
    network.addAppStateListener(listener),
};
