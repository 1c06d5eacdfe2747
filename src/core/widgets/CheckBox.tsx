import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { CommonStyle } from '../look/CommonStyle';
import { colors } from '../look/theme';

export type CheckBoxProps = Omit<ViewProps, 'style'> & {
  checked: boolean;
  /** Width and height of the box. */
  size: number;
  /** A circle instead of a square with rounded corners. */
  round?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * A box that shows a white tick on the theme green when checked. It only draws: the caller makes
 * it, or the row around it, pressable and tells assistive technology what it stands for.
 */
export function CheckBox({ checked, size, round = false, style, ...rest }: CheckBoxProps) {
  return (
    <View
      {...rest}
      style={[
        styles.box,
        { width: size, height: size, borderRadius: round ? size / 2 : 3 },
        checked && styles.checked,
        style,
      ]}
    >
      {checked ? <View style={styles.tick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: CommonStyle.textGrayColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: {
    backgroundColor: CommonStyle.themeGreenColor,
    borderColor: CommonStyle.themeGreenColor,
  },
  // A check mark drawn from two borders, so it needs no font or picture.
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.onFill,
    transform: [{ rotate: '45deg' }],
  },
});
