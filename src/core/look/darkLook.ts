import { accessibility } from '../../platform/accessibility';
import { appReload } from '../../platform/appReload';
import { isDark } from './theme';

/**
 * The dark look follows the system (Appearance on the phone, `prefers-color-scheme` in a browser).
 * The colours are taken when the screens' styles are made, at load: a change of the system's
 * choice while the app runs starts the app again in it (in a browser, at the same address).
 */

/** Whether the app starts dark. */
export const startingDark = (): boolean => {
  try {
    return accessibility.prefersDark();
  } catch {
    return false;
  }
};

/** Starts the app again when the system's choice changes from the look in force; the stop. */
export function followSystemDark(): () => void {
  return accessibility.onDarkChange((dark) => {
    if (dark !== isDark()) appReload.reload();
  });
}
