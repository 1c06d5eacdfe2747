import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { MapFacade } from '../../app/MapFacade';
import { space } from '../../core/look/theme';
import { showOnMap } from '../../core/widgets/showOnMap';
import { Text } from '../../core/widgets/Text';
import { DIRECTIONS_TEXTS as T } from './texts';

/** A coordinate as the back end sends it (a decimal text or a number), or none. */
function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * A car park's position from its `maLat`/`maLng` (GCJ-02, texts or numbers), or none when either
 * is missing, is no number, or lies off the globe: such a car park has no marker and no "导航".
 */
export function carParkPosition(
  maLat: unknown,
  maLng: unknown,
): { latitude: number; longitude: number } | undefined {
  const latitude = coordinate(maLat);
  const longitude = coordinate(maLng);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

export type DirectionsProps = {
  /** The car park's name, shown on the map beside its pin. */
  name: string;
  /** The car park's `maLat` and `maLng` as the back end gives them. */
  maLat: unknown;
  maLng: unknown;
  style?: StyleProp<ViewStyle>;
  /** The text's look where the default (white, over a picture) does not suit the place. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * "导航" of a car park: opens a driving route to it in the phone's map app, or a route page in the
 * browser, from the driver's position when it was located a short while ago (it never asks for
 * one). Nothing is drawn for a car park without a readable position.
 */
export const Directions = memo(function Directions({
  name,
  maLat,
  maLng,
  style,
  textStyle,
  testID = 'directions',
}: DirectionsProps) {
  const position = carParkPosition(maLat, maLng);
  if (!position) return null;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={T.directionsTo(name)}
      accessibilityHint={T.opensMap}
      testID={testID}
      hitSlop={8}
      style={[styles.button, style]}
      onPress={() => void showOnMap({ name, ...position }, MapFacade.routeStart())}
    >
      <Text variant="caption" tone="white" style={[styles.text, textStyle]}>
        {T.directions}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.x[10],
  },
  text: { textDecorationLine: 'underline' },
});
