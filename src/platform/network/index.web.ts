import NetInfo from '@react-native-community/netinfo';
import { createNetwork } from './createNetwork';
import type { Network } from './types';

// The client reads only the connected flag (the browser's online state); the monitor's own
// reachability probe would fetch the page again and again for nothing.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const network = createNetwork() satisfies Network;
