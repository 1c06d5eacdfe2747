import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { colors, typeSizes } from '../../core/look/theme';
import { Text } from '../../core/widgets/Text';

// A record line is as tall as the xlarge type: the lines of a card stand apart without margins.
const LINE_HEIGHT = typeSizes.xlarge;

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
    <Text variant="caption" tone="text" style={[styles.line, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { lineHeight: LINE_HEIGHT } });

/** The line's look, for long lists that draw the text without the extra component. */
export const recordLineStyles = StyleSheet.create({
  line: { fontSize: typeSizes.caption, lineHeight: LINE_HEIGHT, color: colors.text },
});
