/*
 * Checks how a start settles the language and the look, with fakes answering for the device. The
 * start-up tests first set what the device or the storage will answer, then run
 * `takeLookAndLanguage` and read the state it left in the texts and the theme. One further test
 * covers the driver's own choice, which must outlast the run.
 */
import { localeFake } from '../platform/locale/fake';
import { StorageStore } from '../core/storage/StorageStore';
import { language, takeLanguage } from '../core/i18n/texts';
import { dateDiffBySeconds } from '../core/rules/Moment';
import { takeLookAndLanguage } from './launch';
import { chooseLanguage } from '../core/i18n/languageChoice';
import { appReloadFake } from '../platform/appReload/fake';
import { accessibilityFake } from '../platform/accessibility/fake';
import { colors, isDark, setLook } from '../core/look/theme';
import { DARK_PALETTE } from '../design/darkPalette';

// Language and look outlive a test, so both are put back here; an English or dark case would
// otherwise leak into the next one.
afterEach(() => {
  takeLanguage('zh');
  setLook({ more: false, dark: false });
});

test.each<[string, readonly string[], string | undefined, string, string]>([
  ['a Chinese device', ['zh-CN'], undefined, 'zh', 'zh-CN'],
  ['an English device', ['en-US', 'zh-CN'], undefined, 'en', 'en'],
  ['a device of another language', ['fr-FR'], undefined, 'en', 'en'],
  ['an English device where the driver chose Chinese', ['en-US'], 'zh', 'zh', 'zh-CN'],
  ['a Chinese device where the driver chose English', ['zh-CN'], 'en', 'en', 'en'],
  ['a kept choice that is no language', ['zh-CN'], 'klingon', 'zh', 'zh-CN'],
])('%s starts in its language, and tells the host', async (_, locales, kept, spoken, tag) => {
  localeFake.prefer(locales);
  if (kept !== undefined) await StorageStore.save('language', kept);
  await takeLookAndLanguage();
  expect(language()).toBe(spoken);
  expect(localeFake.shown).toBe(tag);
});

test('an English run reads the catalogues in English', async () => {
  localeFake.prefer(['en-GB']);
  await takeLookAndLanguage();
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit; 61 leaves out the days and hours, which are
  // not written as zeros.
  expect([dateDiffBySeconds(90061), dateDiffBySeconds(61)]).toEqual([
    '1 d 1 h 1 min 1 s',
    '1 min 1 s',
  ]);
  takeLanguage('zh');
  expect(dateDiffBySeconds(90061)).toBe('1天1小时1分1秒');
});

test('choosing the language in force keeps the app; the other starts it again, and is kept', async () => {
  await chooseLanguage('zh');
  expect(appReloadFake.reloads).toBe(0);
  await chooseLanguage('en');
  expect(appReloadFake.reloads).toBe(1);
  // Session and cache are dropped first, so that the choice must come from what was stored.
  StorageStore.clearSession();
  StorageStore.resetCacheForTests();
  await expect(StorageStore.load('language')).resolves.toBe('en');
});

test.each([
  ['a light system starts in the light look', false],
  ['a dark system starts in the dark look, its palette fetched for it', true],
])('%s', async (_, dark) => {
  accessibilityFake.answerDark(dark);
  await takeLookAndLanguage();
  expect(isDark()).toBe(dark);
  expect(colors.page === DARK_PALETTE.page).toBe(dark);
});
