import type { Uncaught, UncaughtKind } from './types';

let listeners: ((error: unknown, kind: UncaughtKind) => void)[] = [];

export const uncaught: Uncaught = {
  listen: (onError) => void listeners.push(onError),
};

export const uncaughtFake = {
  get listenerCount() {
    return listeners.length;
  },
  /** An error nothing caught, as the platform hands it on. */
  raise(error: unknown, kind: UncaughtKind = 'uncaught') {
    for (const listener of listeners) listener(error, kind);
  },
  reset() {
    listeners = [];
  },
};
