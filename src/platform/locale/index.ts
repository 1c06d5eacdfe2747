import { getLocales } from 'expo-localization';
import type { Locale } from './types';

export const locale: Locale = {
  preferredLocales() {
    try {
      return getLocales().map((l) => l.languageTag);
    } catch {
      return [];
    }
  },
  // The phone's screen readers take the language from the system.
  showLanguage: () => undefined,
};
