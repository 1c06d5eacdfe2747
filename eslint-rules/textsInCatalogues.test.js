const { RuleTester } = require('eslint');
const rule = require('./textsInCatalogues');

const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

// RuleTester makes its own describe and test blocks: a Chinese text outside a catalogue is refused,
// in every form a text is written.
tester.run('texts-in-catalogues', rule, {
  valid: [
    "const a = 'Scan';",
    'const b = `Car ${plate}`;',
    'const c = <Text>Pay</Text>;',
    "const d = T.scan + ': ' + plate;",
  ],
  invalid: [
    ["const a = '扫一扫';", 1],
    // each part of a template around its values
    ['const b = `车辆【${plate}】`;', 2],
    ['const c = <Text>支付</Text>;', 1],
    ["const d = 'Paid' + '，';", 1],
  ].map(([code, n]) => ({ code, errors: Array(n).fill({ messageId: 'inCatalogue' }) })),
});
