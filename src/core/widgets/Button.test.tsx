/*
 * Renders `Button` in its enabled, disabled and busy states and checks presses, content and fill
 * colour through the `testID` and the flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Button } from './Button';
import { colors } from '../look/theme';

// Each row gives the props, whether a press gets through, and whether the title shows. Disabled
// keeps its title; busy swaps it for the `b-busy` indicator, so exactly one of the two is present.
test.each([
  [{}, true, true],
  [{ disabled: true }, false, true],
  [{ busy: true }, false, false],
])('%p: pressable %p, title shown %p', (props, pressable, titleShown) => {
  const onPress = jest.fn();
  render(<Button testID="b" title="确 定" onPress={onPress} {...props} />);
  fireEvent.press(screen.getByTestId('b'));
  expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  expect(screen.queryByText('确 定') !== null).toBe(titleShown);
  expect(screen.queryByTestId('b-busy') !== null).toBe(!titleShown);
});

test('disabled is greyed, enabled is theme green', () => {
  const { rerender } = render(<Button testID="b" title="t" onPress={jest.fn()} />);
  expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
    colors.brand,
  );
  rerender(<Button testID="b" title="t" onPress={jest.fn()} disabled />);
  expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
    colors.disabled,
  );
});
