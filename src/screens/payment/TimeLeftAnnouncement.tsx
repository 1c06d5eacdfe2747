import { StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Text } from '../../core/widgets/Text';
import { PAYMENT_TEXTS } from './texts';

/**
 * What a screen reader is told of the time left to pay: a polite live region whose text changes
 * once a minute, so the second-by-second countdown beside it is not read out every second.
 */
export const TimeLeftAnnouncement = observer(function TimeLeftAnnouncement({
  label,
  model,
  testID,
}: {
  label: string;
  model: { minutesLeft: number };
  testID?: string;
}) {
  return (
    <Text style={styles.hidden} accessibilityLiveRegion="polite" aria-live="polite" testID={testID}>
      {PAYMENT_TEXTS.minutesLeft(label, model.minutesLeft)}
    </Text>
  );
});

// Kept in the page for assistive technology, out of sight.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
