import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, isDark, picturesDarkened } from '../look/theme';

/**
 * Laid over a picture that white text is drawn on (put it first among the picture's children, or
 * right after a background picture): where the look asks for more contrast it darkens the picture
 * so that the text reads; in the default look it draws nothing. `style` gives it the picture's
 * corners. `darkOnly`: for a picture under the app's ordinary text, which is dark in the light
 * looks and light in the dark one, so only the dark look darkens the picture.
 */
export function PictureScrim({
  style,
  darkOnly = false,
}: {
  style?: StyleProp<ViewStyle>;
  darkOnly?: boolean;
}) {
  if (!picturesDarkened() || (darkOnly && !isDark())) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.pictureScrim }, style]}
      testID="picture-scrim"
    />
  );
}
