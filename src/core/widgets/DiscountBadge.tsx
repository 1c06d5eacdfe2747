import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { colors } from '../look/theme';
import { WIDGETS_TEXTS } from './texts';

/** @deprecated The badge says "优惠" by itself: leave its title out. */
export const DISCOUNT_TEXT = undefined;

export type BadgePlacement = Pick<
  ViewStyle,
  'position' | 'top' | 'left' | 'right' | 'bottom' | 'zIndex'
>;

export type DiscountBadgeProps = {
  /** "优惠" unless given. */
  title?: string;
  /** Replaces any of the default placement values; size and colours stay. */
  placement?: BadgePlacement;
};

/** A small label laid over the corner of a card to mark a promotion. */
export function DiscountBadge({ title, placement }: DiscountBadgeProps) {
  return (
    <View testID="discount-badge" style={[styles.placement, placement, styles.badge]}>
      <Text style={styles.text} numberOfLines={1}>
        {title ?? WIDGETS_TEXTS.discount}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    top: -px2dpH(10),
    left: px2dpW(32.5),
    zIndex: 10,
  },
  badge: {
    width: px2dpW(40),
    height: px2dpH(20),
    borderRadius: px2dpH(10),
    backgroundColor: colors.promo,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  text: {
    color: colors.onFill,
    fontSize: px2sp(10),
    textAlign: 'center',
  },
});
