/**
 * Jest runs the app's own code with the in-memory platform forms, as the browser build does: a
 * file of ours never resolves to its phone form (`X.native.ts`), so no native package enters
 * Jest's module graph. Packages (and a package named from our code) keep React Native's platform resolution. A test that means a
 * phone form imports it by its full name (`./X.native`).
 */
const path = require('path');

const presetResolver = require('@react-native/jest-preset/jest/resolver.js');

const ownCode = ['src', 'web', 'local-backend', 'scripts', 'e2e', 'bench'].map(
  dir => path.join(__dirname, dir) + path.sep,
);

module.exports = (request, options) => {
  const basedir = options.basedir + path.sep;
  const ownFile =
    // A path, `.` and `..` (a folder's hub) among them.
    /^(\.{1,2}(\/|$)|\/)/.test(request) &&
    ownCode.some(dir => basedir.startsWith(dir)) &&
    !basedir.includes(`${path.sep}node_modules${path.sep}`);
  if (!ownFile) {
    return presetResolver(request, options);
  }
  return presetResolver(request, {
    ...options,
    extensions: options.extensions.filter(ext => !/^\.(native|ios|android)\./.test(ext)),
  });
};
