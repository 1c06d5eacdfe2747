/*
 * Counts reload requests instead of restarting, so a test can read and reset them.
 */
import type { AppReload } from './types';

let reloads = 0;

export const appReload: AppReload = {
  reload: () => void reloads++,
};

export const appReloadFake = {
  get reloads() {
    return reloads;
  },
  reset() {
    reloads = 0;
  },
};
