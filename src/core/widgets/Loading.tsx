/*
 * Draws a centred row of a small grey spinner and the loading text. The caller's style comes after
 * the row's own, so it can override the padding or alignment.
 */
import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { WIDGETS_TEXTS } from './texts';

/** The small spinner that screens show while their first load runs. */
export function Loading({ style, testID = 'loading' }: { style?: ViewStyle; testID?: string }) {
  // Row and spinner carry the same label as the visible text, so assistive technology finds a
  // named progress bar whichever of them it reads.
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={WIDGETS_TEXTS.loading}
    >
      <ActivityIndicator
        size="small"
        color={CommonStyle.textGrayColor}
        accessibilityLabel={WIDGETS_TEXTS.loading}
      />
      <Text style={styles.text}>{WIDGETS_TEXTS.loading}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: px2dpH(20),
  },
  text: {
    marginLeft: px2dpW(8),
    fontSize: px2sp(14),
    color: CommonStyle.textGrayColor,
  },
});
