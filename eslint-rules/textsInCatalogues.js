// A text the app shows is read from a catalogue (a `texts.ts` made with `texts()` of
// src/core/i18n), so that it has its English: a Chinese text written anywhere else is refused.
// Data that is Chinese in every language (plate characters, a province's short name) says so
// where it is written, with an eslint-disable comment and its reason.
const CHINESE = /[\u3000-\u303f\u3400-\u9fff\uff01-\uff5e]/;

/** @type {import('eslint').Rule.RuleModule & { CHINESE: RegExp }} */
module.exports = {
  CHINESE,
  meta: {
    type: 'problem',
    docs: { description: 'texts the app shows come from catalogues' },
    messages: {
      inCatalogue:
        'put this text in the catalogue (texts.ts) of its folder, with its English in english.ts.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, text) => {
      if (typeof text === 'string' && CHINESE.test(text)) {
        context.report({ node, messageId: 'inCatalogue' });
      }
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};
