// Modules run when first used rather than when the bundle loads, so start-up evaluates only what
// the first screen needs (the usual setting of React Native apps). Imports stay imports through
// the transform, so that the web build (`npm run build:web`) can leave out the exports nothing
// uses; most of what it drops is the react-native-web components the app never draws.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
