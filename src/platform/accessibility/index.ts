import { AccessibilityInfo, Platform } from 'react-native';
import type { Accessibility } from './types';

/** Android's "high-contrast text", iOS's "increase contrast". */
async function moreContrast(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') return await AccessibilityInfo.isHighTextContrastEnabled();
    if (Platform.OS === 'ios') return await AccessibilityInfo.isDarkerSystemColorsEnabled();
  } catch {
    // A platform that cannot tell asks for nothing.
  }
  return false;
}

export const accessibility = {
  moreContrast,
  announce(text: string) {
    // Android reads the notices' live region; iOS has none and is told.
    if (Platform.OS === 'ios' && text) AccessibilityInfo.announceForAccessibility(text);
  },
} satisfies Accessibility;
