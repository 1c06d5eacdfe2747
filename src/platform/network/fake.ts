import { listenerList } from '../fakeListeners';
import type { AppStateName, Network } from './types';

const connectedListeners = listenerList<boolean>();
const appStateListeners = listenerList<AppStateName>();
let appState: AppStateName = 'active';

export const network: Network = {
  addConnectedListener: (listener) => connectedListeners.add(listener),
  currentAppState() {
    return appState;
  },
  addAppStateListener: (listener) => appStateListeners.add(listener),
};

export const networkFake = {
  /** A report of the reachability monitor to every listener. */
  emitConnected(connected: boolean) {
    connectedListeners.emit(connected);
  },
  /** The app moves to `state`; listeners hear it and `currentAppState` answers it from now on. */
  emitAppState(state: AppStateName) {
    appState = state;
    appStateListeners.emit(state);
  },
  /** The state the app is in before anything is reported (a screen created in the background). */
  setAppState(state: AppStateName) {
    appState = state;
  },
  get connectedListenerCount() {
    return connectedListeners.count;
  },
  get appStateListenerCount() {
    return appStateListeners.count;
  },
  reset() {
    connectedListeners.clear();
    appStateListeners.clear();
    appState = 'active';
  },
};
