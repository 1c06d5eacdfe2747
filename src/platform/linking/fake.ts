import type { Linking } from './types';

let opened: string[] = [];
let failures: Error[] = [];

export const linking: Linking = {
  async openURL(url) {
    opened.push(url);
    const failure = failures.shift();
    if (failure) throw failure;
  },
};

export const linkingFake = {
  /** Every address asked to open, in order. */
  get opened(): readonly string[] {
    return opened;
  },
  /** The next opening fails. */
  failNext(error = new Error('No handler for this address')) {
    failures.push(error);
  },
  reset() {
    opened = [];
    failures = [];
  },
};
