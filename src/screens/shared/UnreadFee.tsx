import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../../core/widgets/Text';
import { FEE_TEXTS } from './texts';

/**
 * Drawn in place of an amount not read yet: that it is on its way, or that its read failed, as a
 * control that reads it again.
 */
export function UnreadFee({
  state,
  onRetry,
  testID,
  style,
  failedText = FEE_TEXTS.failed,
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
      <Text variant="body" tone="text" style={style} testID={testID} aria-live="polite">
        {FEE_TEXTS.pricing}
      </Text>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} testID={testID} hitSlop={8}>
      <Text variant="body" tone="text" style={[styles.retry, style]}>
        {failedText}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    textDecorationLine: 'underline',
  },
});
