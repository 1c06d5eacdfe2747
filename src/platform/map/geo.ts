import type { LatLng } from './types';

/** Mean radius of the Earth (IUGG), in metres. */
const EARTH_RADIUS_M = 6371008.8;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres by the haversine formula. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

// The national GCJ-02 offset applies only inside China; elsewhere GPS positions stay as they are.
const outOfChina = (lat: number, lng: number) =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;

const KRASOVSKY_A = 6378245.0;
const KRASOVSKY_EE = 0.00669342162296594323;

function offsetLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function offsetLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

function wgs84ToGcj02(p: LatLng): LatLng {
  if (outOfChina(p.latitude, p.longitude)) return p;
  const x = p.longitude - 105;
  const y = p.latitude - 35;
  const radLat = rad(p.latitude);
  const magic = 1 - KRASOVSKY_EE * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (offsetLat(x, y) * 180) /
    (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (offsetLng(x, y) * 180) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: p.latitude + dLat, longitude: p.longitude + dLng };
}

const X_PI = (Math.PI * 3000) / 180;

function gcj02ToBd09(p: LatLng): LatLng {
  const x = p.longitude;
  const y = p.latitude;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta) + 0.006, longitude: z * Math.cos(theta) + 0.0065 };
}

/**
 * A browser's GPS position (WGS-84) in the map's BD-09 system, the system the phone's map SDK
 * locates in and into which the back end's positions are converted before they are drawn.
 */
export function wgs84ToBd09(p: LatLng): LatLng {
  if (outOfChina(p.latitude, p.longitude)) return p;
  return gcj02ToBd09(wgs84ToGcj02(p));
}

function bd09ToGcj02(p: LatLng): LatLng {
  const x = p.longitude - 0.0065;
  const y = p.latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/** The inverse of the national offset, by fixed-point steps (a few centimetres after four). */
export function gcj02ToWgs84(p: LatLng): LatLng {
  if (outOfChina(p.latitude, p.longitude)) return p;
  let guess = p;
  for (let i = 0; i < 4; i++) {
    const back = wgs84ToGcj02(guess);
    guess = {
      latitude: guess.latitude - (back.latitude - p.latitude),
      longitude: guess.longitude - (back.longitude - p.longitude),
    };
  }
  return guess;
}

/** The coordinate system a tile service draws in: most use GPS (WGS-84), Chinese ones GCJ-02. */
export type TileSystem = 'wgs84' | 'gcj02' | 'bd09';

/** A position of the map's BD-09 system in the system of the tiles it is drawn on. */
export function bd09ToTiles(p: LatLng, system: TileSystem): LatLng {
  // Outside China positions were never offset (see wgs84ToBd09).
  if (system === 'bd09' || outOfChina(p.latitude, p.longitude)) return p;
  const gcj = bd09ToGcj02(p);
  return system === 'gcj02' ? gcj : gcj02ToWgs84(gcj);
}

/**
 * Wraps a one-shot locate so that `stop` drops every answer still under way, as the SDK's own
 * stop does: the caller that stopped locating hears nothing more.
 */
export function stoppableLocator<T>(locate: () => Promise<T>) {
  let generation = 0;
  return {
    getCurrentPosition(): Promise<T> {
      const asked = generation;
      return new Promise<T>((resolve, reject) => {
        locate().then(
          (p) => {
            if (asked === generation) resolve(p);
          },
          (e: unknown) => {
            if (asked === generation) reject(e);
          },
        );
      });
    },
    stop() {
      generation++;
    },
  };
}
