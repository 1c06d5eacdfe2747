import fs from 'node:fs';
import path from 'node:path';
import { madeCatalogues, type Catalogue } from '../core/i18n/texts';
import { ENGLISH } from './english';
import { CHINESE } from '../core/i18n/chinese.fixture';

/** Every catalogue file of the app: `texts.ts` or `<part>.texts.ts` in any folder of src. */
function catalogueFiles(dir = path.join(__dirname, '..')): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return catalogueFiles(file);
    const catalogue = entry.name === 'texts.ts' || entry.name.endsWith('.texts.ts');
    return catalogue && !file.includes(`${path.sep}i18n${path.sep}`) ? [file] : [];
  });
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- each catalogue file, by its path
beforeAll(() => catalogueFiles().forEach((file) => require(file)));

test('every catalogue of the app has an English, and every English a catalogue', () => {
  expect([...madeCatalogues().keys()].sort()).toEqual(Object.keys(ENGLISH).sort());
});

test.each([...catalogueFiles()].map((f) => [path.relative(path.join(__dirname, '..'), f)]))(
  '%s: each text has its English, of the same kind, in English',
  (file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the catalogue file under test
    require(path.join(__dirname, '..', file));
    for (const [name, chinese] of madeCatalogues()) {
      const english: Catalogue | undefined = ENGLISH[name];
      expect({ name, keys: Object.keys(english ?? {}).sort() }).toEqual({
        name,
        keys: Object.keys(chinese).sort(),
      });
      for (const [key, zh] of Object.entries(chinese)) {
        const en = english![key];
        expect({ key, kind: typeof en }).toEqual({ key, kind: typeof zh });
        if (typeof zh === 'function' && typeof en === 'function') {
          expect({ key, values: en.length }).toEqual({ key, values: zh.length });
        }
        // A text both languages show alike (a name, "语言 / Language") may keep its Chinese.
        if (typeof en === 'string' && en !== zh)
          expect({ key, en, chinese: CHINESE.test(en) }).toEqual({ key, en, chinese: false });
      }
    }
  },
);
