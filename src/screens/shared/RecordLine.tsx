import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { px2sp } from '../../core/look/SizeUtil';
import { colors, typeSizes } from '../../core/look/theme';

/**
 * One "名称：值" line of a record card (an order, a recharge, an invoice request), drawn as one
 * text so that it reads as one.
 */
export function RecordLine({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={[recordLineStyles.line, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** The line's look, for long lists that draw the text without the extra component. */
export const recordLineStyles = StyleSheet.create({
  line: { fontSize: typeSizes.caption, lineHeight: px2sp(22), color: colors.text },
});
