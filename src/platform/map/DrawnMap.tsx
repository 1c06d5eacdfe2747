import { memo, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { givenPosition, shownLocation } from './shown';
import type { LatLng, MapViewProps, MarkerProps } from './types';
import { colors } from '../../design/colors';
import { MAP_TEXTS } from './texts';

/** The centre shown when the caller gives none and there is nothing to draw: Shenzhen. */
const FALLBACK_CENTER: LatLng = { latitude: 22.543, longitude: 114.058 };
/** The smallest stretch of latitude shown, about 2 km: a single marker is not drawn at street level. */
const MIN_LAT_SPAN = 0.02;
/** Room left round the outermost point, as a share of the half-span. */
const PADDING = 1.25;
const GRID_LINES = 6;
const PIN = 28;
const ZOOM_STEPS = 6;

export type Viewport = {
  center: LatLng;
  /** Pixels per degree of latitude and of longitude (the latter shrinks with the latitude). */
  pxPerLat: number;
  pxPerLng: number;
  width: number;
  height: number;
};

/**
 * The part of the world the map shows: centred on `center` (else the driver, else the first
 * marker) and wide enough for every marker and the driver's position, at one scale in both axes.
 * `zoom` halves (negative) or doubles (positive) that scale per step.
 */
export function fitViewport(
  width: number,
  height: number,
  points: LatLng[],
  center: LatLng | undefined,
  zoom = 0,
): Viewport {
  const c = center ?? points[0] ?? FALLBACK_CENTER;
  const cos = Math.max(0.01, Math.cos((c.latitude * Math.PI) / 180));
  let halfLat = MIN_LAT_SPAN / 2;
  for (const p of points) {
    halfLat = Math.max(halfLat, Math.abs(p.latitude - c.latitude) * PADDING);
    // A longitude stretch seen as latitude degrees of the same length on the ground, fitted to the
    // narrower side of the view.
    const asLat = Math.abs(p.longitude - c.longitude) * cos * PADDING;
    halfLat = Math.max(halfLat, (asLat * Math.max(1, height)) / Math.max(1, width));
  }
  const pxPerLat = (height / (2 * halfLat)) * 2 ** zoom;
  return { center: c, pxPerLat, pxPerLng: pxPerLat * cos, width, height };
}

export function project(v: Viewport, p: LatLng): { x: number; y: number } {
  return {
    x: v.width / 2 + (p.longitude - v.center.longitude) * v.pxPerLng,
    y: v.height / 2 - (p.latitude - v.center.latitude) * v.pxPerLat,
  };
}

const inside = (v: Viewport, x: number, y: number) =>
  x >= -PIN && x <= v.width + PIN && y >= -PIN && y <= v.height + PIN;

type DrawnMarker = { marker: MarkerProps; id: string; x: number; y: number };

/**
 * A plain map drawn with views: a grid, the markers and the driver's position where their
 * coordinates fall inside what is shown. Taps on a marker report its position exactly as given;
 * taps elsewhere report an empty place.
 */
function DrawnMapView(props: MapViewProps) {
  const { height, center, markers, onMapClick, onMarkerClick, testID = 'map-view' } = props;
  const userAt = shownLocation(props);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const [zoom, setZoom] = useState(0);
  // Until the first layout the map is as wide as the window, which it nearly always is.
  const width = measured || window.width;

  const viewport = useMemo(() => {
    const points = markers.map((m) => m.location);
    if (userAt) points.push(userAt);
    return fitViewport(Math.max(1, width), height, points, center, zoom);
  }, [width, height, markers, userAt, center, zoom]);

  const drawn = useMemo<DrawnMarker[]>(
    () =>
      markers
        .map((marker, i) => ({
          marker,
          id: marker.key ?? String(i),
          ...project(viewport, marker.location),
        }))
        .filter((d) => width > 0 && inside(viewport, d.x, d.y)),
    [markers, viewport, width],
  );

  const me = userAt && width > 0 ? project(viewport, userAt) : undefined;

  const onLayout = (e: LayoutChangeEvent) => setMeasured(Math.round(e.nativeEvent.layout.width));

  return (
    <View style={[styles.map, { height }]} onLayout={onLayout} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onMapClick?.()}
        testID={`${testID}-area`}
        accessibilityLabel={MAP_TEXTS.map}
      >
        {Array.from({ length: GRID_LINES - 1 }, (_, i) => (
          <View
            key={`h${i}`}
            style={[styles.gridH, { top: ((i + 1) * height) / GRID_LINES }]}
            pointerEvents="none"
          />
        ))}
        {Array.from({ length: GRID_LINES - 1 }, (_, i) => (
          <View
            key={`v${i}`}
            style={[styles.gridV, { left: `${((i + 1) * 100) / GRID_LINES}%` }]}
            pointerEvents="none"
          />
        ))}
      </Pressable>

      {me && inside(viewport, me.x, me.y) ? (
        <View
          style={[styles.me, { left: me.x - 8, top: me.y - 8 }]}
          pointerEvents="none"
          testID={`${testID}-user-location`}
        />
      ) : null}

      {drawn.map(({ marker, id, x, y }) => (
        <Pressable
          key={id}
          style={[styles.marker, { left: x - PIN / 2, top: y - PIN }]}
          onPress={() => onMarkerClick?.(givenPosition(marker))}
          accessibilityRole="button"
          accessibilityLabel={marker.title}
          testID={`${testID}-marker-${id}`}
        >
          {marker.iconSource ? (
            <Image source={marker.iconSource} style={styles.icon} resizeMode="contain" />
          ) : (
            <View style={styles.pin} />
          )}
          {marker.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {marker.title}
            </Text>
          ) : null}
        </Pressable>
      ))}

      <View style={styles.zoom}>
        <Pressable
          style={styles.zoomButton}
          onPress={() => setZoom((z) => Math.min(ZOOM_STEPS, z + 1))}
          accessibilityRole="button"
          accessibilityLabel={MAP_TEXTS.zoomIn}
          testID={`${testID}-zoom-in`}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          style={styles.zoomButton}
          onPress={() => setZoom((z) => Math.max(-ZOOM_STEPS, z - 1))}
          accessibilityRole="button"
          accessibilityLabel={MAP_TEXTS.zoomOut}
          testID={`${testID}-zoom-out`}
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

export const DrawnMap = memo(DrawnMapView);

const styles = StyleSheet.create({
  map: { width: '100%', overflow: 'hidden', backgroundColor: colors.mapGround },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.mapBlock,
  },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: StyleSheet.hairlineWidth,
    backgroundColor: colors.mapBlock,
  },
  me: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.mapBlue,
    borderWidth: 3,
    borderColor: colors.white,
  },
  marker: { position: 'absolute', width: PIN, alignItems: 'center', overflow: 'visible' },
  icon: { width: PIN, height: PIN },
  pin: {
    width: 18,
    height: 18,
    marginTop: 4,
    borderRadius: 9,
    backgroundColor: colors.danger,
    borderWidth: 3,
    borderColor: colors.white,
  },
  title: {
    position: 'absolute',
    top: PIN,
    left: (PIN - 120) / 2,
    width: 120,
    textAlign: 'center',
    fontSize: 11,
    color: colors.text,
  },
  zoom: { position: 'absolute', right: 10, bottom: 10 },
  zoomButton: {
    width: 32,
    height: 32,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 18, color: colors.text },
});
