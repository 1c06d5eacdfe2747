import { observable, runInAction } from 'mobx';
import { mapSdk } from '../platform/map';
import type { LatLng, LocatedPosition, MarkerProps } from '../platform/map/types';

/** The map's positions and markers, for the screens that draw them (they never reach the platform). */
export type { LatLng, LocatedPosition, MarkerProps } from '../platform/map/types';

/**
 * The driver's position as last located, held in memory only: screens read it here rather than
 * from their parameters, which the browser writes into the page's address and history. An
 * answer without a city names no place and changes nothing; a failed locate forgets it.
 */
const located = observable.box<LocatedPosition | null>(null, { deep: false });

const setLocated = (position: LocatedPosition | null) => runInAction(() => located.set(position));

/**
 * Where the driver was last found and when, city or not: the start of a route. Past this age it
 * is no start: a driver on the move would be routed from where they were.
 */
export const ROUTE_START_MAX_AGE_MS = 5 * 60 * 1000;
let lastFix: { at: number; position: LatLng } | null = null;

/**
 * The one way into the map SDK: its start-up with the access key, the map control with its
 * markers, the driver's position and distances. Positions from the back end (GCJ-02) must be
 * converted before they reach the map, the markers or a distance; the driver's own position is
 * used as the SDK gives it.
 */
export const MapFacade = {
  BaiduMapManager: mapSdk.BaiduMapManager,
  Geolocation: {
    /** Locates once, and keeps the answer as the located position. */
    getCurrentPosition(): Promise<LocatedPosition> {
      return mapSdk.Geolocation.getCurrentPosition().then(
        (position) => {
          lastFix = {
            at: Date.now(),
            position: { latitude: position.latitude, longitude: position.longitude },
          };
          if (position.city) setLocated({ ...position });
          return position;
        },
        (e: unknown) => {
          lastFix = null;
          setLocated(null);
          throw e;
        },
      );
    },
    stop: () => mapSdk.Geolocation.stop(),
  },
  GetDistance: mapSdk.GetDistance,
  MapView: mapSdk.MapView,
  /** Markers are handed to `MapView` in its `markers` list; this builds one. */
  Overlay: {
    marker: (marker: MarkerProps): MarkerProps => ({ ...marker, location: { ...marker.location } }),
  },
  /** The driver's last located position, or none; an observer redraws when it changes. */
  locatedPosition: (): LocatedPosition | null => located.get(),
  /**
   * The driver's position if it was located in the last few minutes (in the map's system), for
   * the start of a route; never a reason to locate.
   */
  routeStart(): LatLng | undefined {
    if (!lastFix || Date.now() - lastFix.at > ROUTE_START_MAX_AGE_MS) return undefined;
    return { ...lastFix.position };
  },
  /** Tests start without a position. */
  forgetLocatedForTests: () => {
    lastFix = null;
    setLocated(null);
  },
};
