export type Unsubscribe = () => void;
export type AppStateName = 'active' | 'inactive' | 'background';

export interface Network {
  /** Calls `listener` with the connected flag on every report of the reachability monitor. */
  addConnectedListener(listener: (connected: boolean) => void): Unsubscribe;
  currentAppState(): AppStateName;
  addAppStateListener(listener: (state: AppStateName) => void): Unsubscribe;
}
