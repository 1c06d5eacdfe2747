import { accessibility } from '../../platform/accessibility';
import { appReload } from '../../platform/appReload';
import { StorageStore } from '../storage/StorageStore';
import { isDark, isHighContrast, isLookTaken } from './theme';

/**
 * The look of a run. More contrast is the driver's own choice where one is kept on the device ("高对比度" in My
 * Account), and the system's setting otherwise. The colours are taken when the screens' styles
 * are made, at load: a change of the look in force starts the app again in it (in a browser, at
 * the same address). The dark look follows the system (Appearance on the phone,
 * `prefers-color-scheme` in a browser).
 */

/** The driver's kept choice; undefined: none, the system's setting decides. */
export async function keptContrastChoice(): Promise<boolean | undefined> {
  const kept = await StorageStore.load('highContrast');
  return typeof kept === 'boolean' ? kept : undefined;
}

/** Whether the app starts in more contrast: the kept choice, or else the system's answer. */
export async function startingContrast(): Promise<boolean> {
  const [kept, system] = await Promise.all([
    keptContrastChoice(),
    Promise.resolve(accessibility.moreContrast()).catch(() => false),
  ]);
  return kept ?? system;
}

/** Keeps the driver's choice, and draws the app in it if it is not the look in force. */
export async function chooseHighContrast(on: boolean): Promise<void> {
  await StorageStore.save('highContrast', on);
  if (on !== isHighContrast()) appReload.reload();
}

/**
 * While the driver has kept no choice, a change of the system's setting while the app runs draws
 * the app in it. Returns the stop.
 */
export function followSystemContrast(): () => void {
  return accessibility.onMoreContrastChange((more) => {
    void keptContrastChoice().then((kept) => {
      // A change reported before the start has taken the look is in the look it takes.
      if (!isLookTaken()) return;
      if (kept === undefined && more !== isHighContrast()) appReload.reload();
    });
  });
}

/** Whether the app starts dark. */
export const startingDark = (): boolean => {
  try {
    return accessibility.prefersDark();
  } catch {
    return false;
  }
};

/** Starts the app again when the system's light or dark choice changes from the look in force. */
export function followSystemDark(): () => void {
  return accessibility.onDarkChange((dark) => {
    if (isLookTaken() && dark !== isDark()) appReload.reload();
  });
}
