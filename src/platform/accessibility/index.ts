/*
 * Reads the phone's contrast and dark settings through React Native, reports their changes, and
 * speaks notices on iOS. Each subscription hands back a function that ends it.
 */
import { AccessibilityInfo, Appearance, Platform } from 'react-native';
import type { Accessibility } from './types';

/** Android's "high-contrast text", iOS's "increase contrast". */
async function moreContrast(): Promise<boolean> {
  try {
    // `await` keeps a rejection inside this `try`; returning the bare promise would let it pass
    // the `catch` and reach the caller.
    if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
    if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
  } catch {
    // A platform that cannot tell asks for nothing.
  }
  return false;
}

function onMoreContrastChange(listener: (more: boolean) => void): () => void {
  const event =
    Platform.OS === 'android'
      ? 'highTextContrastChanged'
      : Platform.OS === 'ios'
        ? 'darkerSystemColorsChanged'
        : null;
  // On other platforms there is nothing to subscribe to, so the stop does nothing.
  if (!event) return () => undefined;
  const subscription = AccessibilityInfo.addEventListener(event, listener);
  return () => subscription.remove();
}

function onDarkChange(listener: (dark: boolean) => void): () => void {
  // A scheme that is null or unspecified counts as light.
  const subscription = Appearance.addChangeListener(({ colorScheme }) =>
    listener(colorScheme === 'dark'),
  );
  return () => subscription.remove();
}

export const accessibility = {
  prefersDark: () => Appearance.getColorScheme() === 'dark',
  onDarkChange,
  moreContrast,
  onMoreContrastChange,
  announce(text: string) {
    // Android reads the notices' live region; iOS has none and is told.
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Accessibility;
