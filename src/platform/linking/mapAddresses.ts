import { gcj02ToWgs84 } from '../map/geo';
import type { MapPlace } from './types';

/** Which map a place is shown on: Android's map app, iOS's, or a web map in the browser. */
export type MapTarget = 'geo' | 'apple' | 'web';

const WEB_MAP = 'https://www.openstreetmap.org/';
const APPLE_MAP = 'https://maps.apple.com/';

const DEGREES = /^-?\d{1,3}\.\d{6}$/;
const fixed = (n: number) => n.toFixed(6);
/** A name as a label of the address: every character that could end or bend it escaped. */
const labelOf = (name: string) =>
  encodeURIComponent(name.trim()).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );

/**
 * The address that shows `place` on the map of `target`, or none for a position off the globe.
 * The back end's position (GCJ-02) is given to the maps in GPS terms (WGS-84), as geo: addresses
 * and the map services read them; the name is escaped, so it can only ever be a label.
 */
export function mapAddress(place: MapPlace, target: MapTarget): string | undefined {
  const { latitude, longitude } = place;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  const gps = gcj02ToWgs84({ latitude, longitude });
  const lat = fixed(gps.latitude);
  const lng = fixed(gps.longitude);
  const name = labelOf(place.name);
  switch (target) {
    case 'geo':
      return `geo:${lat},${lng}?q=${lat},${lng}(${name})`;
    case 'apple':
      return `${APPLE_MAP}?ll=${lat},${lng}&q=${name}`;
    case 'web':
      return `${WEB_MAP}?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
  }
}

/** Only the exact forms that `mapAddress` writes: nothing else opens as a map. */
export function isMapAddress(url: string, target: MapTarget): boolean {
  const label = '[A-Za-z0-9%._~-]*';
  const deg = DEGREES.source.slice(1, -1);
  const forms: Record<MapTarget, RegExp> = {
    geo: new RegExp(`^geo:(${deg}),(${deg})\\?q=\\1,\\2\\(${label}\\)$`),
    apple: new RegExp(`^https://maps\\.apple\\.com/\\?ll=${deg},${deg}&q=${label}$`),
    web: new RegExp(
      `^https://www\\.openstreetmap\\.org/\\?mlat=(${deg})&mlon=(${deg})#map=17/\\1/\\2$`,
    ),
  };
  return forms[target].test(url);
}
