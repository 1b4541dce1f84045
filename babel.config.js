/**
 * The phone bundler replaces `__DEV__` with false in a release build, so the minifier drops what it
 * guards; packages that read it as `globalThis.__DEV__` (the GraphQL client and its helpers) would
 * keep their development checks in the bundle, dead. On the phone the two are the same value.
 */
function devFlagAsGlobal({types: t}) {
  return {
    visitor: {
      MemberExpression(path) {
        const {object, property, computed} = path.node;
        if (!computed && t.isIdentifier(object, {name: 'globalThis'}) && t.isIdentifier(property, {name: '__DEV__'})) {
          if (!(path.parentPath.isAssignmentExpression() && path.parentPath.node.left === path.node)) {
            path.replaceWith(t.identifier('__DEV__'));
          }
        }
      },
    },
  };
}

const assetReadsByName = require('./scripts/assetReadsByName');

module.exports = api => {
  const metro = api.caller(caller => caller?.name === 'metro');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: metro ? [devFlagAsGlobal, assetReadsByName] : [],
    env: {
      // Jest runs CommonJS: lazy screens and string tables (`import()`) load through `require` there.
      // The phone bundler and the browser build keep `import()` and split on it.
      test: {plugins: ['@babel/plugin-transform-dynamic-import']},
    },
  };
};
