import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { px2dpH, px2dpW } from '../look/SizeUtil';
import { colors, radii } from '../look/theme';

/** The white rounded box that order and detail screens set their lines in. */
export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[cardStyles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** The card's look, for a pressable card that draws no extra view (long lists). */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: px2dpW(12),
    marginTop: px2dpH(12),
    paddingHorizontal: px2dpW(14),
    paddingVertical: px2dpH(8),
    borderRadius: radii.card,
    backgroundColor: colors.card,
  },
});
