const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Tests and what only tests use: the platform fakes and the test kits. */
const TEST_FILES = [
  'src/**/*.test.ts',
  'src/**/*.test.tsx',
  'src/**/*.fixture.ts',
  'src/**/testKit.ts',
  'src/test-utils.tsx',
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
    target: './src/platform',
    from: ['./src/app', './src/core', './src/stores', './src/screens'],
    message: 'the platform layer knows nothing of the app.',
  },
  ...(forTests
    ? []
    : [
        {
          target: './src',
          from: ['./src/platform/*/fake.ts', './src/platform/{testing,fakeListeners}.ts'],
          message: 'only tests use the platform fakes.',
        },
      ]),
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'bench/out/*', 'e2e/out/*', 'node_modules/*'] },
  {
    files: ['server/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', '.ci/**/*.js', 'scripts/**/*.js'],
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
    // contracts; the platform nothing of the app. Nothing in the app imports the dev server.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['**/server/*'] }],
      'import/no-restricted-paths': ['error', { zones: layerZones(false) }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests and their kits set up the fakes and may start the dev server in-process.
    files: TEST_FILES,
    rules: {
      'no-restricted-imports': 'off',
      'import/no-restricted-paths': ['error', { zones: layerZones(true) }],
      // Nothing imports a test, so no test closes a cycle; following their imports is costly.
      'import/no-cycle': 'off',
    },
  },
]);
