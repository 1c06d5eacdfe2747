import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { px2dpH, px2dpW } from '../look/SizeUtil';
import { colors, typeSizes } from '../look/theme';

/** A label on the left and its value on the right, the line of every order and detail card. */
export function InfoLine({
  label,
  value,
  testID,
  style,
  valueStyle,
  children,
}: {
  label: string;
  value?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the value text (a ticking text, a link). */
  children?: ReactNode;
}) {
  return (
    <View style={[styles.line, style]} testID={testID}>
      <Text style={infoLineStyles.label}>{label}</Text>
      {children ?? <Text style={[infoLineStyles.value, valueStyle]}>{value}</Text>}
    </View>
  );
}

export const infoLineStyles = StyleSheet.create({
  label: {
    fontSize: typeSizes.body,
    color: colors.textGray,
  },
  value: {
    flexShrink: 1,
    marginLeft: px2dpW(10),
    fontSize: typeSizes.body,
    color: colors.text,
    textAlign: 'right',
  },
});

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: px2dpH(7),
  },
});
