import { isWebAddress, refusal, schemeOf, UNSAFE_SCHEMES } from './addresses';
import type { RouteTarget } from './mapAddresses';
import type { LatLng } from '../map/types';
import type { Linking, MapPlace } from './types';

function openPage(url: string) {
  // A page of its own, so the app stays where it is; the opened page gets no hold on this one.
  const opened = window.open(url, '_blank');
  if (!opened) throw new Error('The browser blocked the new page');
  opened.opener = null;
}

/**
 * The route address for this browser. A phone's own browser (a touch screen first, an Android or
 * iOS system) opens the address its map app takes: Safari hands Apple Maps' address to Maps,
 * Chrome hands Google Maps' to the app when installed, and where no app takes it that address is
 * itself a route page. Any other browser, a desk's, opens the OpenStreetMap route page. The size
 * of the screen does not decide: a tablet has the same map apps.
 */
export function browserRouteTarget(): RouteTarget {
  const touchFirst =
    typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
  if (!touchFirst) return 'web';
  const agent = navigator.userAgent;
  if (/Android/i.test(agent)) return 'google';
  // iPadOS's Safari names itself a Mac; a Mac has no touch screen.
  if (/iPhone|iPad|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1)) {
    return 'apple';
  }
  return 'web';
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
  async openRoute(place: MapPlace, from?: LatLng) {
    // Loaded when first asked for: none of it is needed before the first screen.
    const { NAMED_TARGETS, openFirstRoute } = await import('./mapAddresses');
    const opened = await openFirstRoute(place, [browserRouteTarget()], from, async (url) =>
      openPage(url),
    );
    return { named: NAMED_TARGETS.has(opened) };
  },
} satisfies Linking;
