/*
 * Drives createNetwork through a mocked NetInfo whose `emit` plays the reachability monitor.
 */
import { createNetwork } from './createNetwork';

jest.mock('@react-native-community/netinfo', () => {
  const listeners: ((s: { isConnected: boolean | null }) => void)[] = [];
  return {
    __esModule: true,
    default: {
      addEventListener: (l: (s: { isConnected: boolean | null }) => void) => {
        listeners.push(l);
        return () => listeners.splice(listeners.indexOf(l), 1);
      },
      configure: jest.fn(),
    },
    // Iterates over a copy, because unsubscribing splices the shared array and could skip a
    // listener mid-round.
    emit: (s: { isConnected: boolean | null }) => [...listeners].forEach((l) => l(s)),
  };
});

const { emit } = jest.requireMock<{ emit: (s: { isConnected: boolean | null }) => void }>(
  '@react-native-community/netinfo',
);

test('reports carry the connected flag; a report that does not know yet is no report', () => {
  const heard = jest.fn();
  const unsubscribe = createNetwork().addConnectedListener(heard);
  emit({ isConnected: null });
  emit({ isConnected: false });
  emit({ isConnected: true });
  unsubscribe();
  emit({ isConnected: false });
  // Four reports leave two calls: the null is filtered out and the last false comes after
  // unsubscribing.
  expect(heard.mock.calls).toEqual([[false], [true]]);
});
