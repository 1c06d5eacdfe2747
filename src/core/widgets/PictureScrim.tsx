import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, picturesDarkened } from '../look/theme';

/**
 * Laid over a picture that white text is drawn on (put it first among the picture's children, or
 * right after a background picture): where the look asks for more contrast it darkens the picture
 * so that the text reads; in the default look it draws nothing. `style` gives it the picture's
 * corners.
 */
export function PictureScrim({ style }: { style?: StyleProp<ViewStyle> }) {
  if (!picturesDarkened()) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.pictureScrim }, style]}
      testID="picture-scrim"
    />
  );
}
