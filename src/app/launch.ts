import { setLook } from '../core/look/theme';
import { startingContrast, startingDark } from '../core/look/lookChoice';
import { languageTag, startingLanguage } from '../core/i18n/languageChoice';
import { takeLanguage, type Language } from '../core/i18n/texts';
import { locale } from '../platform/locale';

/**
 * What must be settled before the first screen module loads, since screens make their styles and
 * read their texts when they load: the look (more contrast, dark), the language, and in English its catalogues (a
 * chunk of their own, fetched only for an English run). Never fails: what cannot be read is the
 * default look in Chinese.
 */
export async function takeLookAndLanguage(): Promise<void> {
  const [more, chosen] = await Promise.all([
    startingContrast().catch(() => false),
    startingLanguage().catch((): Language => 'zh'),
  ]);
  const dark = startingDark();
  // The dark palette is a chunk of its own; without it the app starts in the light look.
  const darkPalette = dark
    ? await import('../design/darkPalette').then((m) => m.DARK_PALETTE).catch(() => undefined)
    : undefined;
  setLook({ more, dark }, darkPalette);
  let spoken: Language = chosen;
  if (chosen === 'en') {
    try {
      const { ENGLISH } = await import('./english');
      takeLanguage('en', ENGLISH);
    } catch {
      // The English chunk did not come (a first visit without signal): the app's own language.
      spoken = 'zh';
      takeLanguage('zh');
    }
  } else {
    takeLanguage('zh');
  }
  locale.showLanguage(languageTag(spoken));
}
