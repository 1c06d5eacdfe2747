import { appReload } from '../../platform/appReload';
import { locale } from '../../platform/locale';
import { StorageStore } from '../storage/StorageStore';
import { language, languageOfLocales, type Language } from './texts';

/**
 * The language of a run: the driver's choice where one is kept on the device ("语言 / Language"
 * in My Account), the device's preferred language otherwise. Texts are read in one language for a
 * whole run; a change of it starts the app again in the new one (in a browser, at the same
 * address).
 */

const LANGUAGES: readonly Language[] = ['zh', 'en'];

/** The driver's kept choice; undefined: none, the device decides. */
export async function keptLanguage(): Promise<Language | undefined> {
  const kept = await StorageStore.load('language');
  return LANGUAGES.find((l) => l === kept);
}

/** The language the app starts in. */
export async function startingLanguage(): Promise<Language> {
  return (await keptLanguage()) ?? languageOfLocales(locale.preferredLocales());
}

/** Keeps the driver's choice, and starts the app again in it if it is not the language in force. */
export async function chooseLanguage(chosen: Language): Promise<void> {
  await StorageStore.save('language', chosen);
  if (chosen !== language()) appReload.reload();
}

/** The tag the host is told: the page's `lang` in a browser. */
export const languageTag = (l: Language) => (l === 'zh' ? 'zh-CN' : 'en');
