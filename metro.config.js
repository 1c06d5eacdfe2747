// Modules run when first used rather than when the bundle loads, so start-up evaluates only what
// the first screen needs (the usual setting of React Native apps). The bundler's tree shaking is
// left off: it needs import support, under which most of the app's modules ran at start (measured
// on a slowed CPU: the first text about 15% later) for some 3% less JS.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

/**
 * Imports that would bring a whole library's index into the browser's first bundle for the little
 * the app uses of it, each read from a module of `metro/` that takes only that: the importing
 * modules' paths, the names they import by (the web's Babel preset has already turned
 * `react-native` into react-native-web's index), and the module to read instead.
 */
const WEB_DEEP_IMPORTS = [
  {
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    names: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    file: path.join(__dirname, 'metro', 'stackInteractionManager.js'),
  },
  {
    from: /[\\/]@react-navigation[\\/](core|native|stack|elements)[\\/]lib[\\/]/,
    names: ['@react-navigation/routers'],
    file: path.join(__dirname, 'metro', 'navigationRouters.js'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const deep = WEB_DEEP_IMPORTS.find(
      (d) => d.names.includes(moduleName) && d.from.test(context.originModulePath),
    );
    if (deep) return { type: 'sourceFile', filePath: deep.file };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
