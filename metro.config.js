const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);

/**
 * Packages whose "react-native" entry is their source: the phone takes their compiled entry
 * instead (smaller, and already transformed).
 */
const COMPILED_ENTRIES = {
  'react-native-video': 'react-native-video/lib/index.js',
};

/**
 * The phone bundler. It picks each platform layer's `.native` form; the browser build (web/) and
 * Jest never see those files.
 */
const config = {
  resolver: {
    // Build output and the browser build's folders are not app code.
    blockList: [/\/web\/dist\/.*/, /\/\.jest-results\.json$/],
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(context, COMPILED_ENTRIES[moduleName] ?? moduleName, platform),
  },
  transformer: {
    // Modules run when first used rather than all at start-up.
    getTransformOptions: async () => ({transform: {experimentalImportSupport: false, inlineRequires: true}}),
    // The string tables' letters as UTF-8 rather than a six-character escape each (Greek, Cyrillic,
    // Arabic, Hebrew and the Asian tables shrink to a third); the phone's engine reads UTF-8 source.
    minifierConfig: {
      ...defaults.transformer.minifierConfig,
      output: {...defaults.transformer.minifierConfig.output, ascii_only: false},
    },
  },
};

module.exports = mergeConfig(defaults, config);
