import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { CommonStyle } from '../../core/CommonStyle';
import { images } from '../../core/images';
import { px2dp, px2dpH, px2sp } from '../../core/SizeUtil';

/** A picture that only decorates: hidden from screen readers. */
export function Decoration({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      aria-hidden
      importantForAccessibility="no"
    />
  );
}

/** The right arrow at the end of a row that opens something. */
export const RightArrow = () => <Decoration source={images.right_arrow} style={cardText.arrow} />;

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
  arrow: {
    width: px2dp(12),
    height: px2dp(12),
  },
});
