/*
 * Restarts the app through Expo, ignoring a rejected reload.
 */
import { reloadAppAsync } from 'expo';
import type { AppReload } from './types';

export const appReload = {
  reload() {
    void reloadAppAsync('the look changed').catch(() => undefined);
  },
} satisfies AppReload;
