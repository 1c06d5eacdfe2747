import { appConfigModule } from '../appConfig';
import { LazyLeafletMap } from './LazyLeafletMap';
import { haversineMetres, stoppableLocator, wgs84ToBd09 } from './geo';
import type { LocatedPosition, MapSdk } from './types';

/** The key is kept for the life of the page and never shown; Leaflet itself needs none. */
const sdk: { key?: string } = {};

const LOCATE_TIMEOUT_MS = 15000;

function browserPosition(): Promise<LocatedPosition> {
  const fixed = appConfigModule.read()?.location;
  // A desk or a test pins the position in the page's configuration, in the map's own system.
  if (fixed) return Promise.resolve({ ...fixed });
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      reject(new Error('Geolocation is not available'));
      return;
    }
    geo.getCurrentPosition(
      (p) => {
        const bd = wgs84ToBd09({ latitude: p.coords.latitude, longitude: p.coords.longitude });
        // The browser names no places.
        resolve({ ...bd, city: '', province: '', district: '' });
      },
      (e) => reject(new Error(e.message || 'Geolocation failed')),
      { enableHighAccuracy: false, timeout: LOCATE_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

const locator = stoppableLocator(browserPosition);

export const mapSdk = {
  BaiduMapManager: {
    initSDK(key: string) {
      sdk.key = key;
    },
  },
  Geolocation: {
    getCurrentPosition: () => locator.getCurrentPosition(),
    stop: () => locator.stop(),
  },
  GetDistance: {
    getLocationDistance: async (a, b) => ({ distance: haversineMetres(a, b) }),
  },
  MapView: LazyLeafletMap,
} satisfies MapSdk;
