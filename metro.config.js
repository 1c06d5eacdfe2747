// Modules run when first used rather than when the bundle loads, so start-up evaluates only what
// the first screen needs (the usual setting of React Native apps). The bundler's tree shaking is
// left off: it needs import support, under which most of the app's modules ran at start (measured
// on a slowed CPU: the first text about 15% later) for some 3% less JS.
const { getDefaultConfig } = require('expo/metro-config');
const { deepImport } = require('./metro/deepImports');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// Where a library's index would bring far more than the app uses of it, the import is read from
// a module of `metro/` that takes only that (`metro/deepImports.js` names them).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const file = deepImport(platform, moduleName, context.originModulePath);
  if (file) return { type: 'sourceFile', filePath: file };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
