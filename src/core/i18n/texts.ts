/**
 * The app's texts, in catalogues. Chinese is the app's own language, and each catalogue beside the
 * code that shows its texts holds them exactly as the designs give them; the English of every
 * catalogue comes in one chunk, loaded at start-up when the driver reads English, and stands in
 * for the Chinese. A language is chosen for a whole run: a change of language starts the app
 * again. This module imports nothing of the app, so that the platform layer may make its own
 * catalogues with it.
 */

/** A text, or a text made of values (a plate, a time). */
export type Entry = string | ((...values: never[]) => string);
export type Catalogue = Readonly<Record<string, Entry>>;

/** A catalogue's English: every key of the Chinese, each the same kind of entry. */
export type EnglishOf<C extends Catalogue> = {
  readonly [K in keyof C]: C[K] extends string ? string : C[K];
};

export type Language = 'zh' | 'en';

let current: Language = 'zh';
/** Every catalogue made so far, by name: what an English must cover (the catalogues' test). */
const chineseCatalogues = new Map<string, Catalogue>();
let english: Readonly<Record<string, Catalogue>> = {};

/** The language of this run. */
export const language = (): Language => current;

/**
 * Sets the language of this run, with the English catalogues when it is English. Start-up calls
 * it before any screen is drawn.
 */
export function takeLanguage(
  chosen: Language,
  catalogues: Readonly<Record<string, Catalogue>> = {},
) {
  current = chosen;
  english = chosen === 'en' ? catalogues : {};
}

/**
 * The catalogue `name`: its Chinese texts as given, each read in the language of the run. The
 * name ties it to its English, which must have the same keys (`EnglishOf`).
 */
export function texts<C extends Catalogue>(name: string, chinese: C): C {
  chineseCatalogues.set(name, chinese);
  const out = {} as C;
  for (const key of Object.keys(chinese) as (keyof C & string)[]) {
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (english[name]?.[key] as C[typeof key] | undefined) ?? chinese[key],
    });
  }
  return Object.freeze(out);
}

/** The language a device asks for, from its preferred locales: Chinese for any zh locale. */
export function languageOfLocales(locales: readonly string[]): Language {
  const first = locales.find((l) => typeof l === 'string' && l.trim() !== '');
  if (first === undefined) return 'zh';
  return /^zh\b/i.test(first.trim()) ? 'zh' : 'en';
}

/** The Chinese of every catalogue made so far, by name. */
export const madeCatalogues = (): ReadonlyMap<string, Catalogue> => chineseCatalogues;
