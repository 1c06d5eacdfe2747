/*
 * Draws a card with a machine's model and the four limits a car must keep. The raw record goes
 * through `limitItems`, which makes text of each field with `textOf` and sets it in a catalogue
 * phrase; the panel then draws the results in that order, two to a row. No car is compared with
 * the limits here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { textOf } from '../../core/request/records';
import { colors, sizes, space } from '../../core/look/theme';
import { cardStyles } from '../../core/widgets/Card';
import { Text } from '../../core/widgets/Text';
import { LIMIT_TEXTS as T } from './texts';

/** A machine's car limits as `getMachineCarLimit` gives them: sizes in metres, weight in tonnes. */
export type VehicleLimits = {
  mmName?: unknown;
  mmSizeX?: unknown;
  mmSizeY?: unknown;
  mmSizeZ?: unknown;
  mmMaxWeight?: unknown;
};

/**
 * `blue` tells apart the two badges that share the letter W: it is left out for the width and true
 * for the weight.
 */
type Item = { badge: string; text: string; blue?: boolean };

/**
 * The order here is the order drawn, and it numbers the test ids: `vehicle-limit-0` is the length,
 * `vehicle-limit-3` the weight. An entry put in between renumbers those after it.
 */
export function limitItems(limits: VehicleLimits): Item[] {
  return [
    { badge: 'D', text: T.length(textOf(limits.mmSizeX)) },
    { badge: 'W', text: T.width(textOf(limits.mmSizeY)) },
    { badge: 'H', text: T.height(textOf(limits.mmSizeZ)) },
    { badge: 'W', text: T.weight(textOf(limits.mmMaxWeight)), blue: true },
  ];
}

/** The limits a car must keep to fit the machine: its model, length, width, height and weight. */
export const VehicleLimitPanel = memo(function VehicleLimitPanel({
  limits,
}: {
  /**
   * Compared by reference under `memo`: a record changed in place is not drawn again by its
   * parent, so new limits need a new object.
   */
  limits: VehicleLimits;
}) {
  return (
    <View style={styles.card} testID="vehicle-limits">
      <View style={styles.heading}>
        <Text variant="body" tone="text">
          {T.heading}
        </Text>
        <Text variant="small" tone="dangerStrong" testID="vehicle-limits-model">
          {textOf(limits.mmName)}
        </Text>
      </View>
      <View style={styles.items}>
        {limitItems(limits).map((item, index) => (
          <View key={index} style={styles.item} testID={`vehicle-limit-${index}`}>
            <View style={[styles.badge, item.blue ? styles.blue : null]}>
              <Text variant="tiny" tone="onFill" bold>
                {item.badge}
              </Text>
            </View>
            <Text variant="caption" tone="text" style={styles.itemText}>
              {item.text}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Gives a badge its width and height, and half of it the corner radius, which makes the badge a
 * circle.
 */
const BADGE = sizes.badge;

const styles = StyleSheet.create({
  card: {
    ...cardStyles.card,
    paddingVertical: space.y[10],
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
  },
  items: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: space.y[8],
  },
  item: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.y[5],
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  // The weight's badge is blue; the others are in the accent colour.
  blue: {
    backgroundColor: colors.info,
  },
  itemText: {
    marginLeft: space.x[6],
  },
});
