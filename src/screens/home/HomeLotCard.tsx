/*
 * Draws one lot of the home list: whether the car is parked, the plate, the kind of lot, the place
 * and a button to its details. The card holds no state; what it shows comes from its props, and a
 * press hands the lot's type and plate to `onDetail`. It is memoised, so a redraw of the list
 * leaves a card alone while its props stay the same.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { images } from '../../core/look/images';
import type { LotType } from '../../stores/MyLotStore';
import { DECORATIVE } from '../shared/a11y';
import { colors, gutters, sizes, space } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';
import { HOME_TEXTS } from './texts';

/**
 * The state dot's two colours. The words beside the dot say the same, so the state does not depend
 * on telling the colours apart.
 */
export const PARKED_DOT = colors.link;
export const IDLE_DOT = colors.textMuted;

/** The kind of lot as the card names it; a kind the client does not know reads as a reserved one. */
function kindText(type: LotType): string {
  // The two known kinds are matched by exact value, and anything else falls through to the last
  // line, so a new `LotType` needs its own case here to get its own name.
  if (type === 'tempCar') return HOME_TEXTS.kindTemp;
  if (type === 'monthlyCar') return HOME_TEXTS.kindMonthly;
  return HOME_TEXTS.kindReserved;
}

/**
 * Apart from `onDetail` these are plain values, which the memo's shallow comparison can match from
 * one render to the next. Passing a whole lot object instead would redraw the card whenever that
 * object was rebuilt.
 */
type Props = {
  /**
   * Goes only into the test IDs, as in `home-lot-0-detail`; nothing visible depends on it.
   */
  index: number;
  type: LotType;
  parked: boolean;
  plate: string;
  maName: string;
  imaName: string;
  /**
   * Receives the type and plate as arguments so that one function can serve the whole list. It
   * should keep its identity between renders, as a new function each time would defeat the memo.
   */
  onDetail: (type: LotType, plate: string) => void;
};

/** One of the customer's lots in the home list, with the divider that follows it. */
export const HomeLotCard = memo(function HomeLotCard({
  index,
  type,
  parked,
  plate,
  maName,
  imaName,
  onDetail,
}: Props) {
  // The plate and the place are each cut to one line, so a long name cannot make the card taller.
  // The dividing picture is part of the card, so the list needs no separator of its own.
  return (
    <View testID={`home-lot-${index}`}>
      <View style={styles.card}>
        <View style={styles.main}>
          <View style={styles.stateRow}>
            <View
              testID={`home-lot-${index}-dot`}
              style={[styles.dot, { backgroundColor: parked ? PARKED_DOT : IDLE_DOT }]}
            />
            <Text variant="small">{parked ? HOME_TEXTS.parked : HOME_TEXTS.idle}</Text>
          </View>
          <Text variant="large" tone="brand" bold style={styles.plate} numberOfLines={1}>
            {plate}
          </Text>
          <Text variant="caption" style={styles.kind}>
            {kindText(type)}
          </Text>
          <Text variant="small" tone="textGray" style={styles.place} numberOfLines={1}>
            {`${maName}-${imaName}`}
          </Text>
        </View>
        <Pressable
          testID={`home-lot-${index}-detail`}
          accessibilityRole="button"
          accessibilityLabel={`${plate} ${HOME_TEXTS.detail}`}
          onPress={() => onDetail(type, plate)}
          style={({ pressed }) => [styles.detail, pressed && styles.detailPressed]}
          hitSlop={8}
        >
          <Text variant="small" tone="onFill">
            {HOME_TEXTS.detail}
          </Text>
        </Pressable>
      </View>
      <Image
        source={images.home_split_line}
        style={styles.split}
        resizeMode="stretch"
        {...DECORATIVE}
      />
    </View>
  );
});

/**
 * `main` takes the free width and pushes the details button to the right edge, while `flex-end`
 * lines the button up with the card's bottom text. Its radius is half its height, for round ends.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: gutters.card,
    paddingVertical: space.y[12],
  },
  main: { flex: 1 },
  stateRow: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: space.x[8],
    height: space.x[8],
    borderRadius: space.x[4],
    marginRight: space.x[6],
  },
  plate: { marginTop: space.y[6], letterSpacing: 1 },
  kind: { marginTop: space.y[4] },
  place: { marginTop: space.y[3] },
  detail: {
    minWidth: sizes.pillWidth,
    height: sizes.pillHeight,
    borderRadius: sizes.pillHeight / 2,
    paddingHorizontal: space.x[12],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  detailPressed: { opacity: 0.7 },
  split: { width: sizes.lotDivider, height: space.y[1], alignSelf: 'center' },
});
