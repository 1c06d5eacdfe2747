import { bd09ToTiles, gcj02ToWgs84 } from '../map/geo';
import type { LatLng } from '../map/types';
import type { MapPlace } from './types';

/**
 * Where a route to a car park is opened:
 * - `navigation`: Google Maps' turn-by-turn navigation on Android (from the phone's live position);
 * - `geo`: any Android map app, the car park as a pin with its name (for apps without routes);
 * - `apple`: Apple Maps' directions (the app on iOS, and from Safari);
 * - `google`: Google Maps' directions address (the app on Android when installed, else its page);
 * - `web`: the OpenStreetMap route page in a browser.
 */
export type RouteTarget = 'navigation' | 'geo' | 'apple' | 'google' | 'web';

/**
 * The forms that carry the car park's name. The route forms take the car park as a position only:
 * a name there is searched for and may find another place, so the app names it itself instead.
 */
export const NAMED_TARGETS: ReadonlySet<RouteTarget> = new Set(['geo']);

const DEGREES = '-?\\d{1,3}\\.\\d{6}';
const fixed = (n: number) => n.toFixed(6);
/** A name as a label of the address: every character that could end or bend it escaped. */
const labelOf = (name: string) =>
  encodeURIComponent(name.trim()).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

const onGlobe = (p: LatLng | undefined): p is LatLng =>
  !!p &&
  Number.isFinite(p.latitude) &&
  Number.isFinite(p.longitude) &&
  Math.abs(p.latitude) <= 90 &&
  Math.abs(p.longitude) <= 180;

const pair = (p: LatLng) => `${fixed(p.latitude)},${fixed(p.longitude)}`;

/**
 * The address of a route to `place` on `target`, or none for a car park off the globe. The back
 * end's position (GCJ-02) and the driver's as the map locates it (BD-09) are both given in GPS
 * terms (WGS-84), as the map apps and services read them; a start off the globe is left out (the
 * route then starts where the map itself finds the driver). The name is escaped, so it can only
 * ever be a label.
 */
export function routeAddress(
  place: MapPlace,
  target: RouteTarget,
  from?: LatLng,
): string | undefined {
  if (!onGlobe(place)) return undefined;
  const to = pair(gcj02ToWgs84({ latitude: place.latitude, longitude: place.longitude }));
  const start = onGlobe(from) ? pair(bd09ToTiles(from, 'wgs84')) : undefined;
  switch (target) {
    case 'navigation':
      return `google.navigation:q=${to}&mode=d`;
    case 'geo':
      return `geo:${to}?q=${to}(${labelOf(place.name)})`;
    case 'apple':
      return `https://maps.apple.com/?${start ? `saddr=${start}&` : ''}daddr=${to}&dirflg=d`;
    case 'google':
      return (
        'https://www.google.com/maps/dir/?api=1' +
        `${start ? `&origin=${start}` : ''}&destination=${to}&travelmode=driving`
      );
    case 'web':
      return `https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=${start ?? ''};${to}`;
  }
}

const LABEL = '[A-Za-z0-9%._~-]*';
const AT = `${DEGREES},${DEGREES}`;
const FORMS: Record<RouteTarget, RegExp> = {
  navigation: new RegExp(`^google\\.navigation:q=${AT}&mode=d$`),
  geo: new RegExp(`^geo:(${AT})\\?q=\\1\\(${LABEL}\\)$`),
  apple: new RegExp(`^https://maps\\.apple\\.com/\\?(?:saddr=${AT}&)?daddr=${AT}&dirflg=d$`),
  google: new RegExp(
    `^https://www\\.google\\.com/maps/dir/\\?api=1(?:&origin=${AT})?&destination=${AT}&travelmode=driving$`,
  ),
  web: new RegExp(
    `^https://www\\.openstreetmap\\.org/directions\\?engine=fossgis_osrm_car&route=(?:${AT})?;${AT}$`,
  ),
};

/** Only the exact forms that `routeAddress` writes: nothing else opens as a route. */
export function isRouteAddress(url: string, target: RouteTarget): boolean {
  return FORMS[target].test(url);
}

/**
 * Opens the first of `targets` whose address opens, each checked against its form first: a phone
 * without the first map app falls back to the next. Yields the target that opened.
 */
export async function openFirstRoute(
  place: MapPlace,
  targets: readonly RouteTarget[],
  from: LatLng | undefined,
  open: (url: string) => Promise<void>,
): Promise<RouteTarget> {
  let failure: unknown = new Error('Cannot open a route to this place');
  for (const target of targets) {
    const url = routeAddress(place, target, from);
    if (!url || !isRouteAddress(url, target)) throw new Error('Cannot open a route to this place');
    try {
      await open(url);
      return target;
    } catch (e) {
      failure = e;
    }
  }
  throw failure;
}
