const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const textsInCatalogues = require('./eslint-rules/textsInCatalogues');

/** Tests and what only tests use: the platform fakes and the test kits. */
const TEST_FILES = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.fixture.ts',

  'src/test-utils.tsx',
  'src/test-frames.ts',
  'src/platform/testing.ts',
  'src/platform/fakeListeners.ts',
  'src/platform/*/fake.ts',
  'jest.setup.ts',
];

/** The layers; tests may also reach the platform fakes. */
const layerZones = (forTests) => [
  {
    target: './src/core',
    from: ['./src/app', './src/stores', './src/screens'],
    message: 'core uses only core and the platform contracts.',
  },
  {
    target: './src/stores',
    from: forTests
      ? ['./src/app', './src/screens']
      : ['./src/app', './src/screens', './src/platform'],
    message: 'stores reach the back end and the device only through core.',
  },
  {
    // The named colours (src/design) are plain values that the platform's own drawing uses too.
    target: './src/platform',
    from: ['./src/app', './src/stores', './src/screens'],
    message: 'the platform layer knows nothing of the app but its named colours (src/design).',
  },
  {
    // The texts' catalogue maker imports nothing: the platform's own drawing (the browser's
    // scanner and payment sheets) keeps its texts in catalogues beside it.
    target: './src/platform',
    from: './src/core',
    except: ['./i18n/texts.ts'],
    message:
      "the platform layer knows nothing of the app but its named colours (src/design) and the texts' catalogues (src/core/i18n/texts.ts).",
  },
  {
    target: './src/core/i18n/texts.ts',
    from: './src',
    message: 'the catalogue maker stays a leaf: the platform layer imports it.',
  },
  {
    target: './src/design',
    from: ['./src/app', './src/stores', './src/screens', './src/core', './src/platform'],
    message: 'the named colours are plain values and import nothing of the app.',
  },
  ...(forTests
    ? []
    : [
        {
          target: './src',
          from: ['./src/platform/*/fake.ts', './src/platform/{testing,fakeListeners}.ts'],
          message: 'only tests use the platform fakes.',
        },
        {
          target: './src/screens',
          from: './src/platform',
          message: 'screens reach the device through a store or a core service.',
        },
      ]),
];

/** The screen subsystems: none imports another; what two of them use lives in screens/shared. */
const SUBSYSTEMS = [
  'home',
  'login',
  'monthlyRent',
  'myLot',
  'payment',
  'reservation',
  'takeCar',
  'tempParking',
  'wallet',
];
const subsystemZones = SUBSYSTEMS.map((name) => ({
  target: `./src/screens/${name}`,
  from: './src/screens',
  except: [`./${name}`, './shared'],
  message: 'a screen subsystem imports only itself and screens/shared.',
}));

/** Colours are named in src/design (colors.ts, and the dark look's darkPalette.ts); a literal anywhere else is refused. */
const COLOUR_LITERAL = {
  selector:
    'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/], Literal[value=/^(?:rgba?|hsla?)\\(/i]',
  message: 'name the colour in src/design/colors.ts and use it from there.',
};

/** Sizes in screens come from the theme's scales: a length or type size written out is refused. */
const SIZE_LITERAL = {
  selector:
    'CallExpression[callee.name=/^px2(dp[WH]?|sp)$/][arguments.0.type="Literal"], CallExpression[callee.name=/^px2(dp[WH]?|sp)$/][arguments.0.type="UnaryExpression"]',
  message: 'take the size from the theme: space, typeSizes, or a name in sizes.',
};

/** Screens draw text with the Text of core/widgets, which takes its size and colour by name. */
const SCREEN_IMPORTS = {
  patterns: ['**/server/*'],
  paths: [
    {
      name: 'react-native',
      importNames: ['Text'],
      message: 'draw text with Text of src/core/widgets/Text.',
    },
  ],
};

/**
 * Where Chinese texts are written: catalogues (`texts.ts`, and `<part>.texts.ts` where a folder's
 * screens come in chunks of their own), and the tests' kits and fixtures.
 */
const TEXT_FILES = [
  'src/**/texts.ts',
  'src/**/*.texts.ts',
  'src/test-utils.tsx',
  'src/test-frames.ts',
];
/**
 * The agreements and the privacy guide: legal documents, not texts of the interface, kept whole in
 * each language beside each other. Their own test holds every English to its Chinese, paragraph
 * for paragraph (src/screens/shared/agreements/english.test.tsx).
 */
const DOCUMENTS = ['src/screens/shared/agreements/**'];

/** Screens and their parts drawn with the theme's scales and the app's Text. */
const SCREEN_FILES = ['src/screens/**/*.ts', 'src/screens/**/*.tsx', 'src/app/**/*.tsx'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/out/*', 'e2e/out/*', 'node_modules/*'] },
  {
    files: [
      'server/**/*.js',
      'e2e/**/*.js',
      'bench/**/*.js',
      '.ci/**/*.js',
      'scripts/**/*.js',
      'metro/**/*.js',
      'eslint-rules/**/*.js',
    ],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // jest.mock factories must require the fakes lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The layers: screens use app, stores and core; stores only core; core only the platform's
    // contracts; the platform nothing of the app but its colours. Nothing in the app imports the
    // dev server.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/server/*'] }],
      'import/no-restricted-paths': ['error', { zones: [...layerZones(false), ...subsystemZones] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', COLOUR_LITERAL],
    },
  },
  {
    files: SCREEN_FILES,
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', SCREEN_IMPORTS],
      'no-restricted-syntax': ['error', COLOUR_LITERAL, SIZE_LITERAL],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, ...TEXT_FILES, ...DOCUMENTS],
    plugins: { local: { rules: { 'texts-in-catalogues': textsInCatalogues } } },
    rules: { 'local/texts-in-catalogues': 'error' },
  },
  {
    files: ['src/design/colors.ts', 'src/design/darkPalette.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // Tests and their kits set up the fakes and may start the dev server in-process.
    files: TEST_FILES,
    rules: {
      'no-restricted-imports': 'off',
      'import/no-restricted-paths': ['error', { zones: [...layerZones(true), ...subsystemZones] }],
      // Nothing imports a test, so no test closes a cycle; following their imports is costly.
      'import/no-cycle': 'off',
    },
  },
]);
