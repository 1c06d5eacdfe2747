import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type LatLng = { latitude: number; longitude: number };
export type LocatedPosition = LatLng & { city: string; province: string; district: string };

export type MarkerProps = {
  key?: string;
  title?: string;
  location: { longitude: number; latitude: number };
  /** The native image resource the phone's map draws. */
  icon?: string;
  /** The same picture as an asset, for maps drawn by the client itself (the web). */
  iconSource?: ImageSourcePropType;
};

export type MapViewProps = {
  height: number;
  center?: { longitude: number; latitude: number };
  showsUserLocation?: boolean;
  location?: LatLng;
  markers: MarkerProps[];
  onMapClick?: () => void;
  /** The tapped marker's `location`, exactly as it was given. */
  onMarkerClick?: (position: LatLng) => void;
  testID?: string;
};

export interface MapSdk {
  BaiduMapManager: { initSDK(key: string): void };
  Geolocation: {
    /** Locates once. Positions are in the map's own (BD-09) system. */
    getCurrentPosition(): Promise<LocatedPosition>;
    /** Stops locating; an answer still under way is dropped. */
    stop(): void;
  };
  /** `distance` in metres. */
  GetDistance: { getLocationDistance(a: LatLng, b: LatLng): Promise<{ distance: number }> };
  MapView: ComponentType<MapViewProps>;
}
