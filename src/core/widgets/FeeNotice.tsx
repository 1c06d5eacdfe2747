/*
 * Draws a fixed orange title over a grey explanation and takes no props, so whether it appears is
 * up to the component that renders it: PayFooter does so only when its feeNotice flag is set.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2sp } from '../look/SizeUtil';
import { PAY_WIDGETS_TEXTS } from './feature.texts';

/** Reminds the driver that the car park may charge again at its exit. */
export function FeeNotice() {
  return (
    <View style={styles.box} testID="fee-notice">
      <Text style={styles.title}>{PAY_WIDGETS_TEXTS.feeNoticeTitle}</Text>
      <Text style={styles.text}>{PAY_WIDGETS_TEXTS.feeNotice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingVertical: px2dpH(10),
  },
  title: {
    fontSize: px2sp(13),
    color: CommonStyle.warningOrangeColor,
  },
  text: {
    marginTop: px2dpH(6),
    fontSize: px2sp(12),
    lineHeight: px2sp(18),
    color: CommonStyle.textGrayColor,
  },
});
