// Jest runs CommonJS without VM modules: there, a lazy `import()` of a screen becomes a deferred
// `require`. The bundler keeps `import()` and splits the web build into chunks at it.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  const platform = api.caller((caller) => caller?.platform);
  api.cache.using(() => isTest);
  // A phone's one bundle holds every screen: React Native is read there by name, not through its
  // index (`metro/reactNativeImports.js`), as react-native-web's plugin does in a browser.
  const phone = !isTest && (platform === 'android' || platform === 'ios');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest
      ? [dynamicImportToRequire]
      : phone
        ? [require('./metro/reactNativeImports')]
        : [],
  };
};
