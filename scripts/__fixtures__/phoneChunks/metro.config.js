// The app's phone bundler settings with nothing run before the entry, so the fixture's bundle runs
// in a plain script context; the first screen stands for the main root.
const path = require('path');
const {mergeConfig} = require('@react-native/metro-config');

const app = require('../../../metro.config.js');
const {phoneChunkSerializer} = require('../../phoneChunks');

const projectRoot = path.resolve(__dirname, '..', '..', '..');

module.exports = mergeConfig(app, {
  projectRoot,
  serializer: {
    getModulesRunBeforeMainModule: () => [],
    getPolyfills: () => [],
    customSerializer: phoneChunkSerializer(projectRoot, undefined, {mainRoots: [path.relative(projectRoot, path.join(__dirname, 'first.js'))]}),
  },
});
