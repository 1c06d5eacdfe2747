/*
 * Records requests in module variables instead of reaching a device; state lasts between tests
 * until `reset` is called.
 */
import type { NativeModules } from './types';

let intentActions: string[] = [];
let upgradeChecks = 0;

export const nativeModules: NativeModules = {
  IntentSettings: {
    open(action) {
      intentActions.push(action);
    },
  },
  UpgradeSetting: {
    checkUpgrade() {
      upgradeChecks++;
    },
  },
};

export const nativeModulesFake = {
  /** Every settings page opened by its intent action. */
  get intentActions(): readonly string[] {
    return intentActions;
  },
  get upgradeChecks() {
    return upgradeChecks;
  },
  reset() {
    // A fresh array leaves a list read before the reset unchanged.
    intentActions = [];
    upgradeChecks = 0;
  },
};
