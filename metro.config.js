// Modules run when first used rather than when the bundle loads, so start-up evaluates only what
// the first screen needs (the usual setting of React Native apps).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
