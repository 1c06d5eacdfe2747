import type { Locale } from './types';

let locales: readonly string[] = ['zh-CN'];
let shown: string | undefined;

export const locale: Locale = {
  preferredLocales: () => locales,
  showLanguage: (tag) => void (shown = tag),
};

export const localeFake = {
  /** The device's preferred languages. */
  prefer(tags: readonly string[]) {
    locales = tags;
  },
  /** The language the app last told the host. */
  get shown() {
    return shown;
  },
  reset() {
    locales = ['zh-CN'];
    shown = undefined;
  },
};
