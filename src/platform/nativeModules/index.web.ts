import type { NativeModules } from './types';

// A browser has no system settings page to open and updates itself with the page.
export const nativeModules = {
  IntentSettings: { open: (_action: string) => undefined },
  UpgradeSetting: { checkUpgrade: () => undefined },
} satisfies NativeModules;
