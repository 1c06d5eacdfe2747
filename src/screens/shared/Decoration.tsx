import { memo } from 'react';
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { images } from '../../core/look/images';
import { sizes } from '../../core/look/theme';
import { DECORATIVE } from './a11y';

// Both are memos: a row or footer drawn again leaves its unchanged pictures alone.

/** A picture that only decorates what its control or text already says: screen readers skip it. */
export const Decoration = memo(function Decoration({
  source,
  style,
}: {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}) {
  return <Image source={source} style={style} resizeMode="contain" {...DECORATIVE} />;
});

/** The right arrow at the end of a row or button that opens something. */
export const RightArrow = memo(function RightArrow({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={images.right_arrow}
      style={[styles.arrow, style]}
      resizeMode="contain"
      {...DECORATIVE}
    />
  );
});

const styles = StyleSheet.create({
  arrow: { width: sizes.rightArrow, height: sizes.rightArrow },
});
