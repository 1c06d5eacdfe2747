export interface NativeModules {
  /** Android only: opens a system settings page by its intent action. */
  IntentSettings: { open(action: string): void };
  /** Android only: the host app's own update check. */
  UpgradeSetting: { checkUpgrade(): void };
}
