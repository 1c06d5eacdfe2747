import { StyleSheet } from 'react-native';
import { CommonStyle } from '../../core/look/CommonStyle';
import { px2dpH, px2sp } from '../../core/look/SizeUtil';

/** The texts of the list cards: a bold title and grey lines under it. */
export const cardText = StyleSheet.create({
  title: {
    fontSize: px2sp(16),
    fontWeight: 'bold',
    color: CommonStyle.textBlockColor,
  },
  line: {
    paddingVertical: px2dpH(2),
    fontSize: px2sp(13),
    color: CommonStyle.textGrayColor,
  },
});
