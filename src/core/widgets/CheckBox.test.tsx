/*
 * Checks the look of `CheckBox` by reading flattened styles from the rendered tree. One table
 * covers both shapes, each drawn unchecked and then redrawn checked, and a last test covers the
 * caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { CommonStyle } from '../look/CommonStyle';
import { CheckBox } from './CheckBox';
import { colors } from '../look/theme';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The tick has no `testID`, so it is reached as the box's first child; this works only on a
 * checked box.
 */
const tickStyleOf = (testID: string) =>
  StyleSheet.flatten((screen.getByTestId(testID).children[0] as ReactTestInstance).props.style);

describe('CheckBox', () => {
  // Columns are shape, size, `round` and expected radius. A square has a fixed radius of 3
  // whatever its size, while a round box takes half its size: 18 / 2 = 9.
  test.each([
    ['square', 16, false, 3],
    ['round', 18, true, 9],
  ])(
    'a %s box of its size: grey when unchecked, green with a white tick when checked',
    (_, size, round, borderRadius) => {
      render(<CheckBox testID="box" checked={false} size={size} round={round} />);
      expect(styleOf('box')).toMatchObject({
        width: size,
        height: size,
        borderRadius,
        borderWidth: 1,
        borderColor: CommonStyle.textGrayColor,
      });
      // An unchecked box has no fill at all, so whatever lies behind it shows through.
      expect(styleOf('box').backgroundColor).toBeUndefined();
      expect(screen.getByTestId('box').children).toHaveLength(0);

      // Redrawing the same box also proves that the green border replaces the grey one.
      screen.rerender(<CheckBox testID="box" checked size={size} round={round} />);
      expect(styleOf('box')).toMatchObject({
        width: size,
        height: size,
        borderRadius,
        backgroundColor: CommonStyle.themeGreenColor,
        borderColor: CommonStyle.themeGreenColor,
      });
      expect(screen.getByTestId('box').children).toHaveLength(1);
      expect(tickStyleOf('box')).toMatchObject({
        borderRightWidth: 2,
        borderBottomWidth: 2,
        borderColor: colors.white,
        transform: [{ rotate: '45deg' }],
      });
    },
  );

  test("the caller's style places the box without changing its look", () => {
    render(<CheckBox testID="box" checked size={15} style={{ marginRight: 5 }} />);
    expect(styleOf('box')).toMatchObject({
      width: 15,
      marginRight: 5,
      backgroundColor: CommonStyle.themeGreenColor,
    });
  });
});
