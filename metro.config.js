// Modules run when first used rather than when the bundle loads, so start-up evaluates only what
// the first screen needs (the usual setting of React Native apps). The bundler's tree shaking is
// left off: it needs import support, under which most of the app's modules ran at start (measured
// on a slowed CPU: the first text about 15% later) for some 3% less JS.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
