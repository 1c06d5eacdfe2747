import type { LatLng, MapViewProps, MarkerProps } from './types';

/** The driver's position where the map is asked to show it, else none. */
export function shownLocation({
  showsUserLocation,
  location,
}: Pick<MapViewProps, 'showsUserLocation' | 'location'>): LatLng | undefined {
  return showsUserLocation ? location : undefined;
}

/** What a tap on a marker reports: its position exactly as it was given, a copy of its own. */
export function givenPosition(marker: MarkerProps): LatLng {
  return { latitude: marker.location.latitude, longitude: marker.location.longitude };
}
