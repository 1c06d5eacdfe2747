import type { AppStateName, Network } from './types';

let connectedListeners: ((connected: boolean) => void)[] = [];
let appStateListeners: ((state: AppStateName) => void)[] = [];
let appState: AppStateName = 'active';

export const network: Network = {
  addConnectedListener(listener) {
    connectedListeners.push(listener);
    return () => {
      connectedListeners = connectedListeners.filter((l) => l !== listener);
    };
  },
  currentAppState() {
    return appState;
  },
  addAppStateListener(listener) {
    appStateListeners.push(listener);
    return () => {
      appStateListeners = appStateListeners.filter((l) => l !== listener);
    };
  },
};

export const networkFake = {
  /** A report of the reachability monitor to every listener. */
  emitConnected(connected: boolean) {
    for (const l of [...connectedListeners]) l(connected);
  },
  /** The app moves to `state`; listeners hear it and `currentAppState` answers it from now on. */
  emitAppState(state: AppStateName) {
    appState = state;
    for (const l of [...appStateListeners]) l(state);
  },
  /** The state the app is in before anything is reported (a screen created in the background). */
  setAppState(state: AppStateName) {
    appState = state;
  },
  get connectedListenerCount() {
    return connectedListeners.length;
  },
  get appStateListenerCount() {
    return appStateListeners.length;
  },
  reset() {
    connectedListeners = [];
    appStateListeners = [];
    appState = 'active';
  },
};
