import { nativeModules } from '../../platform/nativeModules';

/** What the Android app around the client does itself. */
export const hostApp = {
  /** Its own check for a newer version (Android only). */
  checkUpgrade: () => nativeModules.UpgradeSetting.checkUpgrade(),
};
