import { getLocales } from 'expo-localization';
import type { Locale } from './types';

export const locale = {
  preferredLocales() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  // The phone's screen readers take the language from the system.
  showLanguage: () => undefined,
} satisfies Locale;
