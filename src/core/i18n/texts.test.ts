/*
 * Checks how catalogues follow the language of the run. The getters look up the language at each
 * read, so a catalogue made in Chinese reads English after `takeLanguage`; that language is module
 * state, put back to Chinese after each test.
 */
import { languageOfLocales, takeLanguage, texts, type EnglishOf } from './texts';

const zh = { scan: '扫一扫', parked: (plate: string) => '车辆【' + plate + '】' } as const;
const en: EnglishOf<typeof zh> = { scan: 'Scan', parked: (plate: string) => `Car ${plate}` };

afterEach(() => takeLanguage('zh'));

test('a catalogue reads its Chinese as given, and its English in an English run', () => {
  const T = texts('sample', zh);
  expect([T.scan, T.parked('粤B1')]).toEqual(['扫一扫', '车辆【粤B1】']);
  takeLanguage('en', { sample: en });
  expect([T.scan, T.parked('粤B1')]).toEqual(['Scan', 'Car 粤B1']);
  // A catalogue whose English did not come reads its Chinese, never nothing.
  expect(texts('other', zh).scan).toBe('扫一扫');
});

// The first non-blank locale decides alone, so en-US before zh-CN reads English.
test.each([
  [['zh-CN'], 'zh'],
  [['zh-Hant-TW', 'en'], 'zh'],
  [['en-US', 'zh-CN'], 'en'],
  [['fr'], 'en'],
  [[], 'zh'],
] as const)('a device asking for %j reads %s', (locales, language) => {
  expect(languageOfLocales(locales)).toBe(language);
});
