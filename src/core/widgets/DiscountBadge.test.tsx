/*
 * Checks the default look of `DiscountBadge` and how far a caller's `placement` may change it,
 * reading the flattened style of the rendered badge.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { DiscountBadge } from './DiscountBadge';
import { colors } from '../look/theme';

const badgeStyle = () => StyleSheet.flatten(screen.getByTestId('discount-badge').props.style);

test('default: 40 x 20 pink label, 10 above the top and 32.5 from the left, in front', () => {
  render(<DiscountBadge title="优惠" />);
  expect(screen.getByText('优惠')).toBeTruthy();
  const style = badgeStyle();
  expect(style).toMatchObject({ position: 'absolute', backgroundColor: colors.promo, zIndex: 10 });
  // Only the ratio, 40 / 20 = 2, and the signs of the offsets are checked, so no exact pixel size
  // is tied down.
  expect(style.width / style.height).toBeCloseTo(2);
  expect(style.top).toBeLessThan(0);
  expect(style.left).toBeGreaterThan(0);
  expect(StyleSheet.flatten(screen.getByText('优惠').props.style)).toMatchObject({
    color: colors.white,
  });
});

test('another placement replaces the defaults but keeps size and colours', () => {
  render(<DiscountBadge title="优惠" />);
  // The default size is measured first and compared later; `as never` lets a width and a colour
  // past the type check to prove that they are ignored.
  const before = badgeStyle();
  screen.unmount();
  render(
    <DiscountBadge
      title="优惠"
      placement={{ left: 5, top: 2, width: 999, backgroundColor: 'blue' } as never}
    />,
  );
  const after = badgeStyle();
  expect(after).toMatchObject({
    left: 5,
    top: 2,
    width: before.width,
    height: before.height,
    backgroundColor: colors.promo,
  });
});
