import { Linking as RNLinking, Platform } from 'react-native';
import { isWebAddress, refusal, schemeOf, UNSAFE_SCHEMES } from './addresses';
import type { RouteTarget } from './mapAddresses';
import type { Linking } from './types';

/**
 * The map apps a route is tried in, best first; the system refuses an address no app takes.
 * Android: Google Maps' navigation (it starts from the phone's live position), then any map app
 * with the car park as a named pin, then the route page in the browser. iOS: Apple Maps, which
 * is always there (Safari opens its page if the app was removed), then the route page.
 */
const PHONE_ROUTES: Record<'android' | 'ios', readonly RouteTarget[]> = {
  android: ['navigation', 'geo', 'web'],
  ios: ['apple', 'web'],
};

export const linking = {
  openURL: async (url: string) => {
    // The system would hand a script or data address to the browser, which runs it.
    const scheme = schemeOf(url);
    if (!scheme || UNSAFE_SCHEMES.has(scheme)) throw refusal(url);
    await RNLinking.openURL(url);
  },
  openWebPage: async (url: string) => {
    if (!isWebAddress(url)) throw refusal(url);
    await RNLinking.openURL(url);
  },
  openRoute: async (place, from) => {
    // Loaded when first asked for: none of it is needed before the first screen.
    const { NAMED_TARGETS, openFirstRoute } = await import('./mapAddresses');
    const targets = PHONE_ROUTES[Platform.OS === 'ios' ? 'ios' : 'android'];
    const opened = await openFirstRoute(place, targets, from, async (url) => {
      await RNLinking.openURL(url);
    });
    return { named: NAMED_TARGETS.has(opened) };
  },
} satisfies Linking;
