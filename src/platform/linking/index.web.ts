import { isWebAddress, refusal, schemeOf, UNSAFE_SCHEMES } from './addresses';
import type { Linking } from './types';

function openPage(url: string) {
  // A page of its own, so the app stays where it is; the opened page gets no hold on this one.
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser blocked the new page');
  opened.opener = null;
}

export const linking = {
  async openURL(url: string) {
    const scheme = schemeOf(url);
    if (!scheme || UNSAFE_SCHEMES.has(scheme)) throw refusal(url);
    if (scheme === 'http:' || scheme === 'https:') {
      openPage(url);
      return;
    }
    // tel:, mailto: and app addresses go to the system's handler.
    window.location.href = url;
  },
  async openWebPage(url: string) {
    if (!isWebAddress(url)) throw refusal(url);
    openPage(url);
  },
  async openMap(place) {
    // Loaded when first asked for: none of it is needed before the first screen.
    const { isMapAddress, mapAddress } = await import('./mapAddresses');
    const url = mapAddress(place, 'web');
    if (!url || !isMapAddress(url, 'web')) throw refusal(url ?? '');
    openPage(url);
  },
} satisfies Linking;
