export interface Locale {
  /** The device's preferred languages as BCP 47 tags, the first preferred; empty when unknown. */
  preferredLocales(): readonly string[];
  /** Tells the host the language the app is drawn in (in a browser, the page's `lang`). */
  showLanguage(tag: string): void;
}
