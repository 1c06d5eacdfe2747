/*
 * Draws a filled button whose look and response follow from two independent flags. Either flag
 * blocks presses, but only `disabled` changes the colours and only `busy` swaps the title for a
 * spinner. The component holds no state, so the caller has to set `busy` and clear it again.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { px2dpH, px2dpW, px2sp } from '../look/SizeUtil';
import { colors } from '../look/theme';

export type ButtonProps = {
  title: string;
  onPress: () => void;
  /** Greyed and not pressable. */
  disabled?: boolean;
  /** Shows a busy indicator instead of the title and ignores presses until done. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What a screen reader calls the button when its title alone does not tell it apart. */
  accessibilityLabel?: string;
};

export function Button({
  title,
  onPress,
  disabled = false,
  busy = false,
  style,
  textStyle,
  testID,
  accessibilityLabel = title,
}: ButtonProps) {
  // Blocks the press and the pressed look alike. The grey fill follows `disabled` alone: a busy
  // button keeps its colour, and one that is both is grey with a spinner.
  const inactive = disabled || busy;
  // Later styles win: `style` can recolour an enabled button, but the disabled grey comes after it
  // and overrides that colour. `textStyle` likewise loses its colour to `disabledText`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        style,
        disabled && styles.disabled,
        pressed && !inactive && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.onFill}
          accessibilityLabel={title}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        <Text style={[styles.text, textStyle, disabled && styles.disabledText]}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: px2dpH(44),
    paddingHorizontal: px2dpW(16),
    borderRadius: 4,
    backgroundColor: CommonStyle.themeGreenColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    backgroundColor: colors.disabled,
  },
  pressed: {
    opacity: 0.8,
  },
  text: {
    fontSize: px2sp(16),
    color: colors.onFill,
  },
  disabledText: {
    color: colors.onFill,
  },
});
