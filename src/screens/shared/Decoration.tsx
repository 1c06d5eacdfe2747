import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { images } from '../../core/images';
import { px2dp } from '../../core/SizeUtil';
import { DECORATIVE } from './decorative';

/** A picture that only decorates what its control or text already says: screen readers skip it. */
export function Decoration({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return <Image source={source} style={style} resizeMode="contain" {...DECORATIVE} />;
}

/** The right arrow at the end of a row or button that opens something. */
export function RightArrow({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Decoration source={images.right_arrow} style={[styles.arrow, style]} />;
}

const styles = StyleSheet.create({
  arrow: { width: px2dp(12), height: px2dp(12) },
});
