/*
 * Looks up three optional native modules once at load and wraps them in the MapSdk shape. A
 * position request goes through the stoppable locator to `locate`, which turns the native answer
 * into a complete LocatedPosition or a rejection. Without the modules, setting the key does
 * nothing, locating rejects, and distance falls back to the haversine formula.
 */
import { NativeModules } from 'react-native';
import { haversineMetres, stoppableLocator } from './geo';
import { NativeMapView } from './NativeMapView';
import type { LatLng, LocatedPosition, MapSdk } from './types';

/*
 * The host app's Baidu map modules:
 *   BaiduMapManager.initSDK(key)
 *   BaiduGeolocationModule.getCurrentPosition(): Promise<{ latitude, longitude, city, province, district }>
 *   BaiduGeolocationModule.stop()
 *   BaiduGetDistanceModule.getLocationDistance(a, b): Promise<{ distance }>   (metres)
 *   the view 'BaiduMapView' (NativeMapView.tsx)
 */
type NativeLocator = { getCurrentPosition(): Promise<Partial<LocatedPosition>>; stop(): void };
type NativeDistance = { getLocationDistance(a: LatLng, b: LatLng): Promise<{ distance: number }> };

const manager = NativeModules.BaiduMapManager as { initSDK(key: string): void } | undefined;
const geolocation = NativeModules.BaiduGeolocationModule as NativeLocator | undefined;
const distance = NativeModules.BaiduGetDistanceModule as NativeDistance | undefined;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

async function locate(): Promise<LocatedPosition> {
  if (!geolocation) throw new Error('BaiduGeolocationModule is not available');
  const p = await geolocation.getCurrentPosition();
  // Testing the type rather than truthiness lets a coordinate of 0 through, while a null answer or
  // a missing number rejects.
  if (typeof p?.latitude !== 'number' || typeof p.longitude !== 'number') {
    throw new Error('Location has no coordinates');
  }
  return {
    latitude: p.latitude,
    longitude: p.longitude,
    city: text(p.city),
    province: text(p.province),
    district: text(p.district),
  };
}

const locator = stoppableLocator(locate);

export const mapSdk = {
  BaiduMapManager: {
    initSDK(key: string) {
      manager?.initSDK(key);
    },
  },
  Geolocation: {
    getCurrentPosition: () => locator.getCurrentPosition(),
    stop() {
      // Answers are cut off before the native side is told to stop. A promise still pending then
      // never settles, so code awaiting it does not resume.
      locator.stop();
      geolocation?.stop();
    },
  },
  GetDistance: {
    async getLocationDistance(a, b) {
      if (!distance) return { distance: haversineMetres(a, b) };
      return distance.getLocationDistance(a, b);
    },
  },
  MapView: NativeMapView,
} satisfies MapSdk;
