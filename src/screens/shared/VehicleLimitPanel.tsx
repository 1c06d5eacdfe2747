import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../../core/look/CommonStyle';
import { textOf } from '../../core/request/records';
import { px2dpH, px2dpW, px2sp } from '../../core/look/SizeUtil';
import { colors } from '../../core/look/theme';
import { cardStyles } from '../../core/widgets/Card';

export const LIMIT_HEADING = '请确保车辆不超过以下限制：';

/** A machine's car limits as `getMachineCarLimit` gives them: sizes in metres, weight in tonnes. */
export type VehicleLimits = {
  mmName?: unknown;
  mmSizeX?: unknown;
  mmSizeY?: unknown;
  mmSizeZ?: unknown;
  mmMaxWeight?: unknown;
};

const WEIGHT_BLUE = colors.info;

type Item = { badge: string; text: string; blue?: boolean };

export function limitItems(limits: VehicleLimits): Item[] {
  return [
    { badge: 'D', text: '长度≤' + textOf(limits.mmSizeX) + '米' },
    { badge: 'W', text: '宽度≤' + textOf(limits.mmSizeY) + '米' },
    { badge: 'H', text: '高度≤' + textOf(limits.mmSizeZ) + '米' },
    { badge: 'W', text: '重量≤' + textOf(limits.mmMaxWeight) + '吨', blue: true },
  ];
}

/** The limits a car must keep to fit the machine: its model, length, width, height and weight. */
export const VehicleLimitPanel = memo(function VehicleLimitPanel({
  limits,
}: {
  limits: VehicleLimits;
}) {
  return (
    <View style={styles.card} testID="vehicle-limits">
      <View style={styles.heading}>
        <Text style={styles.headingText}>{LIMIT_HEADING}</Text>
        <Text style={styles.model} testID="vehicle-limits-model">
          {textOf(limits.mmName)}
        </Text>
      </View>
      <View style={styles.items}>
        {limitItems(limits).map((item, index) => (
          <View key={index} style={styles.item} testID={`vehicle-limit-${index}`}>
            <View style={[styles.badge, item.blue ? styles.blue : null]}>
              <Text style={styles.badgeText}>{item.badge}</Text>
            </View>
            <Text style={styles.itemText}>{item.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const BADGE = px2dpW(20);

const styles = StyleSheet.create({
  card: {
    ...cardStyles.card,
    paddingVertical: px2dpH(10),
  },
  heading: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
  },
  headingText: {
    fontSize: px2sp(14),
    color: CommonStyle.textBlockColor,
  },
  model: {
    fontSize: px2sp(12),
    color: colors.dangerStrong,
  },
  items: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: px2dpH(8),
  },
  item: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: px2dpH(5),
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonStyle.themeGreenColor,
  },
  blue: {
    backgroundColor: WEIGHT_BLUE,
  },
  badgeText: {
    fontSize: px2sp(11),
    fontWeight: 'bold',
    color: colors.white,
  },
  itemText: {
    marginLeft: px2dpW(6),
    fontSize: px2sp(13),
    color: CommonStyle.textBlockColor,
  },
});
