import { useCallback, useMemo } from 'react';
import {
  requireNativeComponent,
  UIManager,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';
import { DrawnMap } from './DrawnMap';
import { givenPosition } from './shown';
import type { LatLng, MapViewProps, MarkerProps } from './types';

/** What the host app's map view reports for a marker tap: which marker, and where the SDK saw it. */
type MarkerEvent = { index?: number; key?: string; latitude?: number; longitude?: number };

type NativeProps = ViewProps & {
  center?: LatLng;
  showsUserLocation?: boolean;
  location?: LatLng;
  markers: { key?: string; title?: string; location: LatLng; icon?: string }[];
  onMapClick?: () => void;
  onMarkerClick?: (e: NativeSyntheticEvent<MarkerEvent>) => void;
};

const NATIVE_NAME = 'BaiduMapView';

const NativeBaiduMap =
  UIManager.hasViewManagerConfig?.(NATIVE_NAME) === true
    ? requireNativeComponent<NativeProps>(NATIVE_NAME)
    : null;

/**
 * The marker the SDK reported, found by index or key, so that the caller gets back the position
 * exactly as it gave it (the SDK rounds positions of its own).
 */
export function reportedMarker(markers: MarkerProps[], e: MarkerEvent): MarkerProps | undefined {
  if (typeof e.index === 'number' && markers[e.index]) return markers[e.index];
  if (e.key !== undefined) {
    const byKey = markers.find((m) => m.key === e.key);
    if (byKey) return byKey;
  }
  if (typeof e.latitude !== 'number' || typeof e.longitude !== 'number') return undefined;
  let best: MarkerProps | undefined;
  let bestD = Infinity;
  for (const m of markers) {
    const d = (m.location.latitude - e.latitude) ** 2 + (m.location.longitude - e.longitude) ** 2;
    if (d < bestD) {
      best = m;
      bestD = d;
    }
  }
  return best;
}

/** The host app's Baidu map view; a build without it gets the drawn map instead of a crash. */
export function NativeMapView(props: MapViewProps) {
  // The SDK's view takes the rest as they are; only the height and the markers are its own.
  const { height, markers, onMarkerClick, ...passed } = props;
  const nativeMarkers = useMemo(
    () => markers.map(({ key, title, location: at, icon }) => ({ key, title, location: at, icon })),
    [markers],
  );
  const onNativeMarker = useCallback(
    (e: NativeSyntheticEvent<MarkerEvent>) => {
      const m = reportedMarker(markers, e.nativeEvent);
      if (m) onMarkerClick?.(givenPosition(m));
    },
    [markers, onMarkerClick],
  );
  if (!NativeBaiduMap) return <DrawnMap {...props} />;
  return (
    <NativeBaiduMap
      style={{ height, width: '100%' }}
      {...passed}
      markers={nativeMarkers}
      onMarkerClick={onNativeMarker}
    />
  );
}
