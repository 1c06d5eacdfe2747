import { NativeModules as RN } from 'react-native';
import type { NativeModules } from './types';

type Intent = { open(action: string): void };
type Upgrade = { checkUpgrade(): void };

// Android modules of the host app; elsewhere (and in a host without them) there is nothing to do.
export const nativeModules = {
  IntentSettings: {
    open(action: string) {
      (RN.IntentSettings as Intent | undefined)?.open(action);
    },
  },
  UpgradeSetting: {
    checkUpgrade() {
      (RN.UpgradeSetting as Upgrade | undefined)?.checkUpgrade();
    },
  },
} satisfies NativeModules;
