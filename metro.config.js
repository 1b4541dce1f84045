const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

/**
 * The phone bundler. It picks each platform layer's `.native` form; the browser build (web/) and
 * Jest never see those files.
 */
const config = {
  resolver: {
    // Build output and the browser build's folders are not app code.
    blockList: [/\/web\/dist\/.*/, /\/\.jest-results\.json$/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
