const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const {phoneChunkSerializer} = require('./scripts/phoneChunks');

const defaults = getDefaultConfig(__dirname);

/**
 * Packages whose "react-native" entry is their source: the phone takes their compiled entry
 * instead (smaller, and already transformed).
 */
const COMPILED_ENTRIES = {
  'react-native-video': 'react-native-video/lib/index.js',
};

/**
 * Packages whose entry loads far more than the phone uses: the app and its packages get a narrower
 * entry of ours (scripts/phoneEntries/) that takes only the parts used from the package's files.
 */
const NARROW_ENTRIES = {
  graphql: path.join(__dirname, 'scripts', 'phoneEntries', 'graphql.js'),
  'graphql-tag': path.join(__dirname, 'scripts', 'phoneEntries', 'graphqlTag.js'),
  'react-native-google-mobile-ads': path.join(__dirname, 'scripts', 'phoneEntries', 'googleMobileAds.js'),
  'libphonenumber-js': path.join(__dirname, 'scripts', 'phoneEntries', 'libphonenumber.js'),
  '@apollo/client': path.join(__dirname, 'scripts', 'phoneEntries', 'apolloClient.js'),
  '@noble/hashes/utils.js': path.join(__dirname, 'scripts', 'phoneEntries', 'nobleHashesUtils.js'),
};

const APOLLO_DIR = `${path.sep}node_modules${path.sep}@apollo${path.sep}client${path.sep}`;

/**
 * The GraphQL client's single-file modules (the hooks the phone entry takes) import its folders by
 * their `index.js`, and tslib, as modules; the rest of the client reads each folder as its compiled
 * file (`<folder>.cjs`, named by the folder's package.json) and tslib as `require` does. Such an
 * import is resolved the same way, so neither a folder nor tslib is in the bundle twice.
 */
function resolveInApolloModule(context, moduleName, platform) {
  const origin = context.originModulePath;
  if (!origin.includes(APOLLO_DIR) || /\.cjs(\.native\.js)?$/.test(origin)) {
    return undefined;
  }
  if (moduleName === 'tslib') {
    return context.resolveRequest({...context, isESMImport: false}, moduleName, platform);
  }
  if (!/^\.\.?\/.*\/index\.js$/.test(moduleName)) {
    return undefined;
  }
  const folder = path.resolve(path.dirname(origin), path.dirname(moduleName));
  return fs.existsSync(path.join(folder, 'package.json')) ? context.resolveRequest(context, folder, platform) : undefined;
}

/**
 * Packages two copies of which would otherwise both be in the bundle file: the phone crypto
 * package's own Buffer (the same API, base64 natively) serves every package that asks for
 * `buffer`, as that package's set-up advises.
 */
const SAME_PACKAGE = {
  buffer: '@craftzdog/react-native-buffer',
};

/**
 * The same for one package's imports only: `util` as the phone crypto package reads it, and the
 * crash reporter's stack reader and analytics, loaded when an error is first recorded.
 */
const NARROW_ENTRIES_FOR = [
  {from: `${path.sep}react-native-quick-crypto${path.sep}`, name: 'util', entry: path.join(__dirname, 'scripts', 'phoneEntries', 'util.js')},
  {
    from: `${path.sep}@react-native-firebase${path.sep}crashlytics${path.sep}`,
    name: 'stacktrace-js',
    entry: path.join(__dirname, 'scripts', 'phoneEntries', 'stacktrace.js'),
  },
  {
    from: `${path.sep}@react-native-firebase${path.sep}crashlytics${path.sep}`,
    name: '@react-native-firebase/analytics',
    entry: path.join(__dirname, 'scripts', 'phoneEntries', 'crashAnalytics.js'),
  },
];

function resolveRequest(context, moduleName, platform) {
  const narrow =
    NARROW_ENTRIES[moduleName] ??
    NARROW_ENTRIES_FOR.find(rule => rule.name === moduleName && context.originModulePath.includes(rule.from))?.entry;
  if (narrow) {
    return {type: 'sourceFile', filePath: narrow};
  }
  const inApollo = resolveInApolloModule(context, moduleName, platform);
  if (inApollo) {
    return inApollo;
  }
  return context.resolveRequest(context, COMPILED_ENTRIES[moduleName] ?? SAME_PACKAGE[moduleName] ?? moduleName, platform);
}

/**
 * The phone bundler. It picks each platform layer's `.native` form; the browser build (web/) and
 * Jest never see those files.
 */
const config = {
  // A change of the phone's own Babel plugins (babel.config.js) must not meet a cached transform.
  cacheVersion: crypto
    .createHash('sha1')
    .update(['babel.config.js', 'scripts/assetReadsByName.js'].map(file => fs.readFileSync(path.join(__dirname, file), 'utf8')).join('\n'))
    .digest('hex'),
  resolver: {
    // Build output and the browser build's folders are not app code.
    blockList: [/\/web\/dist\/.*/, /\/\.jest-results\.json$/],
    resolveRequest,
  },
  // A release bundle carries what start-up needs; each `import()` (the screens) loads its chunk
  // file when first run (scripts/phoneChunks.js).
  // The chunks both roots read at their start are merged (scripts/phoneChunks.js).
  serializer: {
    customSerializer: phoneChunkSerializer(__dirname, undefined, {
      mainRoots: [path.join('src', 'app', 'AppRoot.tsx'), path.join('src', 'app', 'VideoCallingApp.tsx')],
    }),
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
