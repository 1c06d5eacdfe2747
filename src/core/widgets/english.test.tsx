/*
 * Checks that the shared widgets draw their English texts and leave no Chinese behind. The tables
 * are registered before the test, the widgets are rendered together with an open alert, and the
 * expected texts are looked up one by one. `heard` then flattens the rendered tree so that a
 * single scan with `CHINESE` covers drawn text and accessibility labels alike.
 */
import { render, screen, type RenderResult } from '@testing-library/react-native';
import { act } from 'react';
import { View } from 'react-native';
import { takeLanguage } from '../i18n/texts';
import { MAP_WIDGETS_ENGLISH, PAY_WIDGETS_ENGLISH, WIDGETS_ENGLISH } from './english';
import { Dialog, dialogState } from './Dialog';
import { DialogHost } from './DialogHost';
import { DISCOUNT_TEXT, DiscountBadge } from './DiscountBadge';
import { RecoverCard } from './ErrorBoundary';
import { PayFooter } from './PayFooter';
import { ScreenBody } from './Screen';
import { AGREEMENTS } from './ToAgree';
import { CHINESE } from '../i18n/chinese.fixture';

/** Every text drawn, and every name a screen reader is given. */
function heard(view: RenderResult): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') out.push(node);
    // Strings end here too, having been pushed above; null, as `toJSON` gives for an empty render,
    // is dropped.
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    if (typeof props?.accessibilityLabel === 'string') out.push(props.accessibilityLabel);
    walk(children);
  };
  walk(view.toJSON());
  return out;
}

beforeEach(() =>
  takeLanguage('en', {
    widgets: WIDGETS_ENGLISH,
    'widgets.pay': PAY_WIDGETS_ENGLISH,
    'widgets.map': MAP_WIDGETS_ENGLISH,
  }),
);
afterEach(() => {
  // The alert is held in `dialogState`, not in the rendered tree, so it is cleared by hand; `act`
  // lets a mounted host take the change.
  act(() => dialogState.clear());
  takeLanguage('zh');
});

test('in an English run the shared widgets speak English, and nothing of ours is Chinese', () => {
  const view = render(
    <View>
      <RecoverCard onRetry={() => undefined} onHome={() => undefined} />
      <ScreenBody status="failed" />
      <ScreenBody status="failed" onRetry={() => undefined} />
      <ScreenBody status="loading" />
      <DiscountBadge title={DISCOUNT_TEXT} />
      <PayFooter
        consent={false}
        onConsent={() => undefined}
        navigation={{ navigate: () => undefined }}
        agreement="wallet"
        feeNotice
        testID="pay"
        disabled
        onPress={() => undefined}
      />
      <DialogHost />
    </View>,
  );
  // The alert is given no button, so the default one is drawn, which is where the expected 'OK'
  // comes from.
  act(() => Dialog.alert('Scan result'));

  for (const text of [
    'Something went wrong on this page',
    'Try again',
    'Back to Home',
    'Could not load. Pull down to try again',
    'Could not load. Tap to try again',
    'Loading...',
    'Offer',
    'Please note: ',
    'the OSTREL Parking Wallet Service Agreement',
    'Confirm payment',
    'OK',
  ]) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(
    screen.getByLabelText('I have read and agree to the OSTREL Parking Wallet Service Agreement'),
  ).toBeTruthy();
  // The footer above is given the wallet agreement, so the parking title is checked in its table
  // instead.
  expect(AGREEMENTS.parking.agreeTitle).toBe(
    'the OSTREL Parking Space Use, Management and Service Agreement',
  );
  expect(heard(view).filter((t) => CHINESE.test(t))).toEqual([]);
});
