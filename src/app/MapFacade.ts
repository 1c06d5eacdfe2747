import { observable, runInAction } from 'mobx';
import { mapSdk } from '../platform/map';
import type { LocatedPosition, MarkerProps } from '../platform/map/types';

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
          if (position.city) setLocated({ ...position });
          return position;
        },
        (e: unknown) => {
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
  /** Tests start without a position. */
  forgetLocatedForTests: () => setLocated(null),
};
