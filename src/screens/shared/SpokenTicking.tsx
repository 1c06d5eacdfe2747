import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { useNow } from '../../core/screen/hooks';
import { Text } from '../../core/widgets/Text';
import { Ticking } from '../../core/widgets/Ticking';
import { screenReaderOnly } from './a11y';

const MINUTE_MS = 60_000;

/**
 * A ticking text for the eye, named for a screen reader in whole minutes, beside a polite line
 * renewed once a minute: a countdown is announced once a minute, never every second.
 */
export const SpokenTicking = memo(function SpokenTicking({
  text,
  spoken,
  style,
  testID,
}: {
  text: (now: number) => string | undefined;
  /** What is said, from the same moment; it should change at most once a minute. */
  spoken: (now: number) => string | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <View style={styles.row}>
      <Ticking text={text} style={style} testID={testID} accessibilityLabel={spoken} />
      <Spoken spoken={spoken} />
    </View>
  );
});

function Spoken({ spoken }: { spoken: (now: number) => string | undefined }) {
  const now = useNow(MINUTE_MS);
  return (
    <Text style={screenReaderOnly} accessibilityLiveRegion="polite" aria-live="polite">
      {spoken(now) ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexShrink: 1 },
});
