import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateName, Network } from './types';

/** States other than the three the app knows ("unknown" at launch, iOS's "extension") count as active. */
export function appStateName(state: AppStateStatus | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createNetwork(): Network {
  return {
    addConnectedListener(listener) {
      return NetInfo.addEventListener((state) => {
        // Before the monitor knows anything it reports null: that is no report of a flag.
        if (typeof state.isConnected === 'boolean') listener(state.isConnected);
      });
    },
    currentAppState: () => appStateName(AppState.currentState),
    addAppStateListener(listener) {
      const subscription = AppState.addEventListener('change', (s) => listener(appStateName(s)));
      return () => subscription.remove();
    },
  };
}
