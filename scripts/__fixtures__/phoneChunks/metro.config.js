// The app's phone bundler settings with nothing run before the entry, so the fixture's bundle runs
// in a plain script context.
const path = require('path');
const {mergeConfig} = require('@react-native/metro-config');

const app = require('../../../metro.config.js');

module.exports = mergeConfig(app, {
  projectRoot: path.resolve(__dirname, '..', '..', '..'),
  serializer: {getModulesRunBeforeMainModule: () => [], getPolyfills: () => []},
});
