import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../look/SizeUtil';

export const LOADING_TEXT = '载入中...';

/** The small spinner that screens show while their first load runs. */
export function Loading({ style, testID = 'loading' }: { style?: ViewStyle; testID?: string }) {
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_TEXT}
    >
      <ActivityIndicator
        size="small"
        color={CommonStyle.textGrayColor}
        accessibilityLabel={LOADING_TEXT}
      />
      <Text style={styles.text}>{LOADING_TEXT}</Text>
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
