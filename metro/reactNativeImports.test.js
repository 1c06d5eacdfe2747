/** @jest-environment node */
// The phone builds read React Native by name: each name from the module its index's getter
// returns, what the index cannot give that way from the index as before.
const { describe, test, expect } = require('@jest/globals');
const fs = require('node:fs');
const path = require('node:path');
const { transformSync } = require('@babel/core');
const plugin = require('./reactNativeImports');

/**
 * Found the same way as the plugin's own root, so the expected paths and the plugin's check for
 * files inside the library start from one folder.
 */
const RN = path.dirname(require.resolve('react-native/package.json'));
/**
 * Only a name, never read: the code is passed as a string, and the plugin needs a folder to work
 * out relative paths from.
 */
const APP_FILE = path.join(__dirname, '..', 'src', 'screen.tsx');
const rel = (file) => path.relative(path.dirname(APP_FILE), path.join(RN, file));

/**
 * With the project's Babel settings off, only this plugin changes the code. The parser options let
 * types and JSX be read but remove neither, so a `type` specifier is still there in the output.
 */
const transform = (code, filename = APP_FILE) =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [plugin],
    parserOpts: { plugins: ['typescript', 'jsx'] },
  }).code;

describe('the names of the index', () => {
  const names = plugin.readIndex();

  // One case for each kind of getter: `.default`, a named export, and the whole module, whose
  // member is null.
  test.each([
    ['View', 'Libraries/Components/View/View', 'default'],
    ['AppRegistry', 'Libraries/ReactNative/AppRegistry', 'AppRegistry'],
    ['TurboModuleRegistry', 'Libraries/TurboModule/TurboModuleRegistry', null],
  ])('%s is read from its module', (name, file, member) => {
    expect(names.get(name)).toEqual({ file: path.join(RN, file), member });
  });

  test('leave out a getter that does more than return its module (a deprecation warning)', () => {
    expect(names.has('InteractionManager')).toBe(false);
    // A pattern that matched next to nothing would pass the check above and the one below, so the
    // count has a floor.
    expect(names.size).toBeGreaterThan(80);
  });

  test('are each read from a module that is there', () => {
    const present = (base) =>
      ['.js', '.android.js', '.ios.js'].some((e) => fs.existsSync(base + e));
    expect([...names].filter(([, { file }]) => !present(file)).map(([n]) => n)).toEqual([]);
  });
});

describe('an import of React Native', () => {
  test('by name is read from each name’s module; types and what the index alone has stay', () => {
    const out = transform(
      "import { View, type ViewProps, Platform as P, AppRegistry, TurboModuleRegistry, InteractionManager } from 'react-native';",
    );
    // What is left over stays in the first declaration, and the new ones are inserted after it.
    expect(out).toContain("import { type ViewProps, InteractionManager } from 'react-native';");
    expect(out).toContain(`import View from "${rel('Libraries/Components/View/View')}";`);
    expect(out).toContain(`import P from "${rel('Libraries/Utilities/Platform')}";`);
    expect(out).toContain(
      `import { AppRegistry } from "${rel('Libraries/ReactNative/AppRegistry')}";`,
    );
    expect(out).toContain(
      `import * as TurboModuleRegistry from "${rel('Libraries/TurboModule/TurboModuleRegistry')}";`,
    );
  });

  test('re-exported by name is re-exported from its module', () => {
    expect(transform("export { unstable_batchedUpdates as batch } from 'react-native';")).toBe(
      `export { unstable_batchedUpdates as batch } from "${rel('Libraries/ReactNative/RendererProxy')}";`,
    );
  });

  // The namespace and default imports yield no imported name to look up; the other three are
  // turned away before their specifiers are looked at.
  test.each([
    ["import * as ReactNative from 'react-native';", APP_FILE],
    ["import type { ViewProps } from 'react-native';", APP_FILE],
    ["import ReactNative from 'react-native';", APP_FILE],
    ["import { View } from 'react-native-web';", APP_FILE],
    ["import { View } from 'react-native';", path.join(RN, 'Libraries', 'x.js')],
  ])('%s stays as it is', (code, filename) => {
    expect(transform(code, filename)).toBe(code);
  });
});
