// Imports that would bring a whole library's index into a bundle for the little the app uses of
// it, each read from a module of `metro/` that takes only that: the platforms it is done for, the
// importing modules' paths, the names they import by (the web's Babel preset has already turned
// `react-native` into react-native-web's index), and the module to read instead. In a browser it
// keeps the first bundle small; on a phone, whose one bundle holds every screen, the whole app.
// `deepImports.test.js` reads every importer and fails when one takes a name its module lacks.
const path = require('node:path');

const PHONE = ['android', 'ios'];
const at = (file) => path.join(__dirname, file);

const DEEP_IMPORTS = [
  {
    platforms: ['web'],
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    names: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    file: at('stackInteractionManager.js'),
  },
  {
    platforms: PHONE,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.native\.js$/,
    names: ['react-native'],
    file: at('phoneInteractionManager.js'),
  },
  {
    platforms: ['web', ...PHONE],
    from: /[\\/]@react-navigation[\\/](core|native|stack|elements)[\\/]lib[\\/]/,
    names: ['@react-navigation/routers'],
    file: at('navigationRouters.js'),
  },
  {
    platforms: PHONE,
    from: /([\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]GestureHandlerNative\.js|[\\/]src[\\/]app[\\/]GestureRoot\.tsx)$/,
    names: ['react-native-gesture-handler'],
    file: at('gestureHandler.js'),
  },
  {
    platforms: PHONE,
    from: /[\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]Screens\.js$/,
    names: ['react-native-screens'],
    file: at('nativeScreens.js'),
  },
  {
    platforms: PHONE,
    from: /([\\/]@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]|[\\/]src[\\/]app[\\/]HeaderBack\.tsx$)/,
    names: ['@react-navigation/elements'],
    file: at('navigationElements.js'),
  },
  {
    platforms: PHONE,
    from: /[\\/]@react-navigation[\\/](stack|elements)[\\/]lib[\\/]/,
    names: ['react-native-safe-area-context'],
    file: at('safeArea.js'),
  },
  {
    platforms: PHONE,
    from: /[\\/]src[\\/]platform[\\/]camera[\\/]NativeScanner\.tsx$/,
    names: ['expo-camera'],
    file: at('camera.js'),
  },
  {
    platforms: PHONE,
    from: /[\\/]@react-navigation[\\/](stack|elements)[\\/]lib[\\/]/,
    names: ['color'],
    file: at('color.js'),
  },
];

/** The module of `metro/` an import is read from, or undefined to resolve it as usual. */
function deepImport(platform, moduleName, originModulePath) {
  return DEEP_IMPORTS.find(
    (d) =>
      d.platforms.includes(platform) &&
      d.names.includes(moduleName) &&
      d.from.test(originModulePath),
  )?.file;
}

module.exports = { DEEP_IMPORTS, deepImport };
