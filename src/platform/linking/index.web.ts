import type { Linking } from './types';

/** Addresses that would run code in the app's own page instead of opening something. */
const UNSAFE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

export function schemeOf(url: string): string {
  const m = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url);
  return m ? m[1].toLowerCase() : '';
}

export const linking = {
  async openURL(url: string) {
    const scheme = schemeOf(url);
    if (!scheme || UNSAFE_SCHEMES.has(scheme))
      throw new Error(`Cannot open ${scheme || 'this address'}`);
    if (scheme === 'http:' || scheme === 'https:') {
      // A page of its own, so the app stays where it is; the opened page gets no hold on this one.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error('The browser blocked the new page');
      opened.opener = null;
      return;
    }
    // tel:, mailto: and app addresses go to the system's handler.
    window.location.href = url;
  },
} satisfies Linking;
