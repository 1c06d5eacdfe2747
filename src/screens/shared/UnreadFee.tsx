import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { colors, typeSizes } from '../../core/look/theme';
import { FEE_FAILED_TEXT, PRICING_TEXT } from './fee';

/**
 * Drawn in place of an amount not read yet: that it is on its way, or that its read failed, as a
 * control that reads it again.
 */
export function UnreadFee({
  state,
  onRetry,
  testID,
  style,
  failedText = FEE_FAILED_TEXT,
}: {
  state: 'reading' | 'failed';
  onRetry: () => void;
  testID: string;
  style?: StyleProp<TextStyle>;
  /** What a failed read says, when it is not the fee's. */
  failedText?: string;
}) {
  if (state === 'reading') {
    return (
      <Text style={[styles.note, style]} testID={testID} aria-live="polite">
        {PRICING_TEXT}
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} testID={testID} hitSlop={8}>
      <Text style={[styles.note, styles.retry, style]}>{failedText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: typeSizes.body,
    color: colors.text,
  },
  retry: {
    textDecorationLine: 'underline',
  },
});
