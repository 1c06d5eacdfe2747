/*
 * Checks that the agreements say the same in English as in Chinese, paragraph by paragraph, and
 * that an English run draws no Chinese. The English copies are taken while the module loads, by
 * switching the shared language for a moment; the Chinese texts are read later, inside the tests.
 * The language must therefore be Chinese again whenever a test starts.
 */
import { render, screen } from '@testing-library/react-native';
import { ENGLISH } from '../../../app/english';
import { takeLanguage } from '../../../core/i18n/texts';
import { until } from '../../../test-utils';
import { AgreementScreen, type AgreementRoute } from '../../login/AgreementScreen';
import { agreementContent } from './agreementContent';
import { privacyGuide } from './privacyGuide';
import { privacyOpening } from './privacyOpening';
import { privacyProtect } from './privacyProtect';
import { privacyProtectEnglish } from './privacyProtectEnglish';
import { softwarePermit } from './softwarePermit';
import type { AgreementText } from './types';
import { walletAgreementContent } from './walletAgreementContent';
import { CHINESE } from '../../../core/i18n/chinese.fixture';

// The drawing tests leave English on; without this reset a later test would start in it.
afterEach(() => takeLanguage('zh'));

const COMPANY = {
  zh: '深圳岚拓智能停车科技有限公司',
  en: 'Shenzhen Ostrel Smart Parking Technology Co., Ltd.',
};

const NUMERALS = '一二三四五六七八九';
/** A Chinese numeral of 1 to 99 as a number. */
function chineseNumber(text: string): number {
  // 二十三 splits into 二 and 三, giving 2 * 10 + 3 = 23; 十 alone leaves both sides empty, giving 1 *
  // 10 + 0 = 10; 五 has no tens and gives 5.
  const [tens, ones] = text.includes('十') ? text.split('十') : ['', text];
  const digit = (d: string) => NUMERALS.indexOf(d) + 1;
  return (
    (text.includes('十') ? (tens === '' ? 1 : digit(tens)) * 10 : 0) + (ones ? digit(ones) : 0)
  );
}
const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX'];

/**
 * What a paragraph is in its document, alike in both languages: a chapter, an article, a part or
 * a numbered clause with its number, a lettered item, or running text.
 */
function kind(paragraph: string): string {
  // The first pattern that matches decides, and both languages give one label: "第十二章 " and
  // "Chapter 12 " are each "chapter 12", "3、" and "3. " each "clause 3".
  const found: [RegExp, (m: RegExpExecArray) => string][] = [
    [/^第(.+?)章 /, (m) => `chapter ${chineseNumber(m[1])}`],
    [/^Chapter (\d+) /, (m) => `chapter ${m[1]}`],
    [/^第(.+?)条 /, (m) => `article ${chineseNumber(m[1])}`],
    [/^Article (\d+) /, (m) => `article ${m[1]}`],
    [/^([一二三四五六七八九])、/, (m) => `part ${chineseNumber(m[1])}`],
    [/^([IVX]+)\. /, (m) => `part ${ROMAN.indexOf(m[1]) + 1}`],
    [/^(\d+(?:\.\d+)*)(?:、|\.? )/, (m) => `clause ${m[1]}`],
    [/^[(（](\d+)[)）]/, (m) => `item ${m[1]}`],
  ];
  for (const [pattern, name] of found) {
    const m = pattern.exec(paragraph);
    if (m) return name(m);
  }
  return 'text';
}

/** The numbers a paragraph's own text gives (days, counts), past its number. */
const numbers = (paragraph: string): string[] =>
  paragraph.replace(/^(第.+?[章条] |[(（]?\d+(?:\.\d+)*[)）、.]? ?)/, '').match(/\d+/g) ?? [];

/**
 * When `read` returns a promise, `finally` switches back before it settles, so only the
 * synchronous part of `read` is sure to run in English.
 */
function inEnglish<T>(read: () => T): T {
  takeLanguage('en', ENGLISH);
  try {
    return read();
  } finally {
    takeLanguage('zh');
  }
}
/**
 * Takes the strings out while English is on: three rows below use one object for both languages,
 * and the tests would read it in Chinese.
 */
const copy = (text: AgreementText): AgreementText => ({
  heading: text.heading,
  paragraphs: [...text.paragraphs],
});

const documents: [string, AgreementText, AgreementText][] = [
  ['agreementContent', agreementContent, inEnglish(() => copy(agreementContent))],
  ['walletAgreementContent', walletAgreementContent, inEnglish(() => copy(walletAgreementContent))],
  ['softwarePermit', softwarePermit, inEnglish(() => copy(softwarePermit))],
  ['privacyProtect', privacyProtect, inEnglish(() => copy(privacyProtectEnglish))],
];

describe('each document in English', () => {
  test.each(documents)(
    '%s: every Chinese paragraph has its English, of the same kind and in the same place',
    (_, chinese, english) => {
      expect(Boolean(english.heading)).toBe(Boolean(chinese.heading));
      // Equal lists also have equal lengths, so each index below has a paragraph on both sides.
      expect(english.paragraphs.map(kind)).toEqual(chinese.paragraphs.map(kind));
      chinese.paragraphs.forEach((zh, i) => {
        // English may give further figures: ["15", "2"] against ["15"] is filtered to ["15"] and
        // passes, while a Chinese figure that is missing or out of order fails.
        const en = english.paragraphs[i];
        // The figures it gives ("15个工作日", "30日") and the company it names come across too.
        expect({ i, numbers: numbers(en).filter((n) => numbers(zh).includes(n)) }).toEqual({
          i,
          numbers: numbers(zh),
        });
        expect({ i, company: en.includes(COMPANY.en) }).toEqual({
          i,
          company: zh.includes(COMPANY.zh),
        });
        expect({ i, en, chinese: CHINESE.test(en) || en.trim() === '' }).toEqual({
          i,
          en,
          chinese: false,
        });
      });
      expect(CHINESE.test(english.heading ?? '')).toBe(false);
    },
  );

  test('the privacy guide in English heads its parts as its contents name them', () => {
    const [, , english] = documents[3];
    // Paragraphs 2 to 9 are the eight contents lines; "1. X" here and "I. X" at a part both shrink
    // to "X", so titles and order must agree.
    const contents = english.paragraphs.slice(2, 10).map((entry) => entry.replace(/^\d+\. /, ''));
    const parts = english.paragraphs
      .filter((p) => kind(p).startsWith('part'))
      .map((p) => p.replace(/^[IVX]+\. /, ''));
    expect(parts).toEqual(contents);
  });
});

describe('an English run', () => {
  test('reads the opening and the whole guide in English, and a Chinese run in Chinese', async () => {
    const english = await inEnglish(() => {
      expect(privacyOpening.paragraphs[0]).toBe('Ostrel Parking Privacy Guide');
      return privacyGuide.load();
    });
    const chinese = await privacyGuide.load();
    expect(english).toBe(privacyProtectEnglish);
    expect(chinese).toBe(privacyProtect);
    expect(chinese.paragraphs[0]).toBe('岚拓车位隐私保护指引');
  });

  test.each<[AgreementRoute, string]>([
    ['agreementContent', 'Ostrel Parking Space Use, Management and Service Agreement'],
    ['walletAgreementContent', 'Ostrel Parking Wallet Service Agreement'],
    ['softwarePermit', 'Welcome to the Ostrel Parking (Ostrel) app!'],
    ['privacyProtect', 'Ostrel Parking Privacy Guide'],
  ])('draws %s in English alone', async (name, first) => {
    // Set without `inEnglish`, since the language has to stay on while the document loads and is
    // drawn.
    takeLanguage('en', ENGLISH);
    const view = render(<AgreementScreen route={{ name }} />);
    await until(() => screen.queryByText(first) !== null, 'the English document');
    const drawn = JSON.stringify(view.toJSON());
    expect(drawn.match(new RegExp(CHINESE.source, 'g'))).toBeNull();
  });
});
