import { mapSdk } from '../platform/map';
import type { MarkerProps } from '../platform/map/types';

/**
 * The one way into the map SDK: its start-up with the access key, the map control with its
 * markers, the driver's position and distances. Positions from the back end (GCJ-02) must be
 * converted before they reach the map, the markers or a distance; the driver's own position is
 * used as the SDK gives it.
 */
export const MapFacade = {
  BaiduMapManager: mapSdk.BaiduMapManager,
  Geolocation: mapSdk.Geolocation,
  GetDistance: mapSdk.GetDistance,
  MapView: mapSdk.MapView,
  /** Markers are handed to `MapView` in its `markers` list; this builds one. */
  Overlay: {
    marker: (marker: MarkerProps): MarkerProps => ({ ...marker, location: { ...marker.location } }),
  },
};
