import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useNow } from '../screen/hooks';

export type TickingProps = {
  text: (now: number) => string | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader says instead of the ticking text, from the same moment. */
  accessibilityLabel?: (now: number) => string | undefined;
};

/**
 * A text that depends on the time of drawing (a stay's duration, an overstay, a countdown), kept
 * current by a clock of its own so that only this text is drawn again each second. A screen
 * reader hears `accessibilityLabel` instead when one is given (a coarser text, so that a live
 * region around it speaks at most once a minute).
 */
export const Ticking = memo(function Ticking({
  text,
  style,
  testID,
  accessibilityLabel,
}: TickingProps) {
  const now = useNow();
  const shown = text(now);
  if (shown === undefined) return null;
  return (
    <Text style={style} testID={testID} accessibilityLabel={accessibilityLabel?.(now)}>
      {shown}
    </Text>
  );
});
