/*
 * Reads and sets languages through browser globals, doing without them where absent.
 */
import type { Locale } from './types';

export const locale = {
  preferredLocales() {
    if (typeof navigator === 'undefined') return [];
    // An empty list falls back to the single language, if any.
    return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
  },
  showLanguage(tag: string) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
} satisfies Locale;
