import { isWebAddress, refusal } from './addresses';
import { isRouteAddress, routeAddress } from './mapAddresses';
import type { Linking } from './types';

let opened: string[] = [];
let refused: string[] = [];
let failures: Error[] = [];

async function open(url: string) {
  opened.push(url);
  const failure = failures.shift();
  if (failure) throw failure;
}

export const linking: Linking = {
  openURL: open,
  // The bindings' own check, so a test sees what a phone or a browser would refuse.
  async openWebPage(url) {
    if (!isWebAddress(url)) {
      refused.push(url);
      throw refusal(url);
    }
    await open(url);
  },
  // As a desk browser does: the web route page, in a page of its own.
  async openRoute(place, from) {
    const url = routeAddress(place, 'web', from);
    if (!url || !isRouteAddress(url, 'web')) {
      refused.push(url ?? '');
      throw refusal(url ?? '');
    }
    await open(url);
    return { named: false };
  },
};

export const linkingFake = {
  /** Every address asked to open, in order. */
  get opened(): readonly string[] {
    return opened;
  },
  /** Addresses that `openWebPage` refused, in order. */
  get refused(): readonly string[] {
    return refused;
  },
  /** The next opening fails. */
  failNext(error = new Error('No handler for this address')) {
    failures.push(error);
  },
  reset() {
    opened = [];
    refused = [];
    failures = [];
  },
};
