/*
 * Checks the structure of the four agreement texts: paragraph counts, headings, opening words and
 * unbroken numbering. Two table-driven tests run over all four, then each text has a test of its
 * own. Those for the wallet, the licence and the privacy guide walk the paragraphs in order, sort
 * each by regular expression and compare its number with a running count, so a paragraph that is
 * added, dropped or misnumbered fails here.
 */
import { agreementContent } from './agreementContent';
import { privacyProtect } from './privacyProtect';
import { softwarePermit } from './softwarePermit';
import type { AgreementText } from './types';
import { walletAgreementContent } from './walletAgreementContent';

const DIGITS = '一二三四五六七八九';

/** Chinese numerals 1 to 99 as written in article and chapter headings. */
function chinese(n: number): string {
  // `DIGITS` starts at one, hence the index less 1. 23 gives 二十三, 15 gives 十五 without a leading 一,
  // and 30 gives 三十 because a zero in the ones place is not written.
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const head = tens === 0 ? '' : tens === 1 ? '十' : DIGITS[tens - 1] + '十';
  return head + (ones === 0 ? '' : DIGITS[ones - 1]);
}

const texts: Record<string, AgreementText> = {
  agreementContent,
  walletAgreementContent,
  softwarePermit,
  privacyProtect,
};

describe('agreement texts', () => {
  // Each row holds the text's name, its paragraph count, its heading (undefined when it has none)
  // and the opening words expected at some zero-based paragraph indexes.
  test.each([
    [
      'agreementContent',
      18,
      'Ostrel车位使用管理和服务协议',
      { 0: '欢迎', 2: '1. ', 15: '14. ', 16: '15. ' },
    ],
    [
      'walletAgreementContent',
      48,
      '岚拓车位钱包相关服务协议',
      { 0: '尊敬的', 2: '第一章', 3: '第一条 ', 47: '第三十条 ' },
    ],
    ['softwarePermit', 20, undefined, { 0: '欢迎', 2: '1. ', 19: '7. ' }],
    [
      'privacyProtect',
      91,
      undefined,
      { 0: '岚拓车位隐私保护指引', 2: '1、', 9: '8、', 11: '一、', 12: '1.1 ' },
    ],
  ] as const)('%s has %i paragraphs under its heading', (name, count, heading, starts) => {
    const text = texts[name];
    expect(text.paragraphs).toHaveLength(count);
    expect(text.heading).toBe(heading);
    // `Object.entries` hands the indexes back as strings, so they are converted before use.
    for (const [index, start] of Object.entries(starts)) {
      expect(text.paragraphs[Number(index)].startsWith(start)).toBe(true);
    }
  });

  test.each(Object.entries(texts))(
    '%s names the product and the maker and has no empty paragraph',
    (_, text) => {
      const all = (text.heading ?? '') + text.paragraphs.join('');
      expect(all).toContain('深圳岚拓智能停车科技有限公司');
      expect(/Ostrel|岚拓车位/.test(all)).toBe(true);
      // Trimmed first, so a paragraph of nothing but spaces counts as empty too.
      for (const paragraph of text.paragraphs) expect(paragraph.trim()).not.toBe('');
    },
  );

  test('the service agreement numbers its fifteen clauses between a welcome and a closing', () => {
    const { paragraphs } = agreementContent;
    // An unnumbered paragraph gives undefined, so the one comparison below checks number, order
    // and place together: clauses 1 to 15 sit at indexes 2 to 16.
    const numbered = paragraphs.map((p) => /^(\d+)\. /.exec(p)?.[1]);
    expect(numbered).toEqual([
      undefined,
      undefined,
      ...Array.from({ length: 15 }, (_, i) => String(i + 1)),
      undefined,
    ]);
    expect(paragraphs[15]).toContain('退款');
  });

  test('the wallet agreement runs seven chapters with articles numbered through to 30', () => {
    const chapters: string[] = [];
    const articles: string[] = [];
    let subItem = 0;
    // The two opening paragraphs have no number; the first chapter heading is at index 2.
    for (const paragraph of walletAgreementContent.paragraphs.slice(2)) {
      const chapter = /^第(.+?)章 (.+)$/.exec(paragraph);
      const article = /^第(.+?)条 /.exec(paragraph);
      const item = /^\((\d+)\) /.exec(paragraph);
      if (chapter) {
        expect(chapter[1]).toBe(chinese(chapters.length + 1));
        chapters.push(chapter[2]);
        subItem = 0;
      } else if (article) {
        expect(chapters.length).toBeGreaterThan(0);
        // `articles` is not emptied at a new chapter, so the article numbers must run on across
        // chapters, while sub-items start again.
        expect(article[1]).toBe(chinese(articles.length + 1));
        articles.push(article[1]);
        subItem = 0;
      } else if (item) {
        // Sub-items start again under every article.
        expect(articles.length).toBeGreaterThan(0);
        // Raised before it is compared, so the first sub-item after a reset must be 1.
        expect(Number(item[1])).toBe(++subItem);
      } else {
        throw new Error(`paragraph of no kind: ${paragraph.slice(0, 20)}`);
      }
    }
    expect(articles).toHaveLength(30);
    expect(chapters).toHaveLength(7);
    const topics = [/总则/, /充值/, /余额/, /退款.*取现/, /发票/, /权利/, /附则/];
    topics.forEach((topic, i) => expect(chapters[i]).toMatch(topic));
  });

  test('the software licence has seven sections with full-width numbered sub-items', () => {
    const sections: number[] = [];
    let subItem = 0;
    for (const paragraph of softwarePermit.paragraphs.slice(2)) {
      // Sections use a plain "1. " and sub-items full-width brackets, so the two patterns cannot
      // both match.
      const section = /^(\d+)\. /.exec(paragraph);
      const item = /^（(\d+)）/.exec(paragraph);
      if (section) {
        sections.push(Number(section[1]));
        subItem = 0;
      } else if (item) {
        expect(sections.length).toBeGreaterThan(0);
        expect(Number(item[1])).toBe(++subItem);
      } else {
        throw new Error(`paragraph of no kind: ${paragraph.slice(0, 20)}`);
      }
    }
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  test('the privacy guide lists its eight sections and numbers every clause in order', () => {
    const { paragraphs } = privacyProtect;
    const contents = paragraphs.slice(2, 10);
    contents.forEach((entry, i) => expect(entry.startsWith(`${i + 1}、`)).toBe(true));
    expect(paragraphs[10]).toMatch(/^请您/);

    const headings: string[] = [];
    let previous: number[] = [];
    for (const paragraph of paragraphs.slice(11)) {
      const heading = /^([一二三四五六七八])、(.+)$/.exec(paragraph);
      // A clause number has two or three parts, such as 1.1 or 1.1.1, and a space after it.
      const clause = /^(\d+(?:\.\d+){1,2}) /.exec(paragraph);
      if (heading) {
        expect(heading[1]).toBe(chinese(headings.length + 1));
        headings.push(heading[2]);
        // Starting from the bare section number leaves one number allowed next: after section 2
        // that is 2.1.
        previous = [headings.length];
      } else if (clause) {
        const number = clause[1].split('.').map(Number);
        // Either the first child of the previous number or the next sibling at some level of it.
        const child = [...previous, 1];
        // After 1.2.3 these are 1.3 and 1.2.4. The first part is never raised, so a clause cannot
        // move to another section without a heading.
        const siblings = previous
          .slice(1)
          .map((_, i) => [...previous.slice(0, i + 1), previous[i + 1] + 1]);
        expect([child, ...siblings]).toContainEqual(number);
        previous = number;
      } else {
        throw new Error(`paragraph of no kind: ${paragraph.slice(0, 20)}`);
      }
    }
    // The table of contents names the sections as they are headed.
    expect(headings).toEqual(contents.map((entry) => entry.slice(2)));
  });
});
