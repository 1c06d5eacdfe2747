import { StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2sp } from '../look/SizeUtil';

export const FEE_NOTICE_TITLE = '温馨提示: ';
export const FEE_NOTICE_TEXT =
  '支付的费用为岚拓立体车库停车服务费。若您在车库所在停车场内，完成车库停车前时长与此次支付完成后驶离停车场时长累加超过15分钟，将在停车场出口产生新的费用哦～';

/** Reminds the driver that the car park may charge again at its exit. */
export function FeeNotice() {
  return (
    <View style={styles.box} testID="fee-notice">
      <Text style={styles.title}>{FEE_NOTICE_TITLE}</Text>
      <Text style={styles.text}>{FEE_NOTICE_TEXT}</Text>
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
