import path from 'node:path';
import {fileURLToPath} from 'node:url';

import react from '@vitejs/plugin-react';
import {defineConfig} from 'vite';

import {animatedListsPlugin} from './animatedListsPlugin.mts';
import {assetReadsPlugin} from './assetReadsPlugin.mts';
import {firstScreenTablesPlugin} from './firstScreenTables.mts';
import {htmlCharsetPlugin} from './htmlCharset.mts';
import {imageLayoutPlugin} from './imageLayoutPlugin.mts';
import {literalRequirePlugin} from './literalRequirePlugin.mts';
import {precompressedPlugin} from './precompressed.mts';
import {startChunks} from './startChunks.mts';
import {startPreloadsPlugin} from './startPreloads.mts';

const webRoot = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(webRoot, '..');

// The signed-in start's chunk groups; each build works their modules out from its own graph.
const chunks = startChunks();

// The libraries the first screen runs, in a chunk of their own beside the app's first chunk: they
// change less often than the app (a new release leaves them cached), and with developer tools
// attached a stack taken as they load (react-dom makes its error markers then) has their chunk's
// top level at its root rather than the whole first chunk's, which the engine must parse again
// to place it. Libraries import only libraries, so the chunk imports nothing of the app's.
const FIRST_LIBRARIES = {name: 'libraries', test: /[\\/]node_modules[\\/]/, tags: ['$initial' as const], priority: 5};

// The route tables' screen imports (`*ScreenLoaders.ts`), which carry every screen's preload list:
// one chunk, fetched with the first screen opened or once the start has settled.
const SCREEN_LOADERS = {name: 'screenLoaders', test: /ScreenLoaders\.ts$/, priority: 0};
// The pictures and animations the later screens read by name (`assetReadsPlugin.mts`): one chunk
// of their addresses rather than a tiny chunk for each one that two screens share. Those the start
// draws are in its own chunks (the groups before take them).
const LATER_ASSETS = {name: 'assets', test: /[\\/]resources[\\/](images|animations)[\\/]/, priority: 0};

/**
 * The browser build: the app with react-native-web in place of the phone toolkit and every
 * platform layer in its in-memory form. Served over http by `npm start` and the end-to-end test.
 */
export default defineConfig(({mode}) => ({
  root: webRoot,
  // Placeholder assets live in the project's resources/, outside this folder.
  server: {fs: {allow: [projectRoot]}},
  plugins: [
    animatedListsPlugin(),
    assetReadsPlugin(path.join(projectRoot, 'src') + path.sep),
    literalRequirePlugin(path.join(projectRoot, 'src') + path.sep),
    react(),
    imageLayoutPlugin(),
    firstScreenTablesPlugin(),
    chunks.plugin,
    startPreloadsPlugin(),
    // Before the brotli copies' middleware, which may answer the page itself.
    htmlCharsetPlugin(),
    // Brotli copies written with the build and served by the preview server, as a deployment does.
    precompressedPlugin(),
  ],
  resolve: {
    alias: [{find: /^react-native$/, replacement: 'react-native-web'}],
    // Files meant for the browser first, as the phone bundler prefers its platform's files.
    extensions: [
      '.web.tsx',
      '.web.ts',
      '.web.mjs',
      '.web.js',
      '.tsx',
      '.ts',
      '.mjs',
      '.js',
      '.jsx',
      '.json',
    ],
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    // The GraphQL client's development checks (deep-freezing results, describing every incomplete
    // cache read) look at this one; on the phone a release build sets it false as well.
    'globalThis.__DEV__': JSON.stringify(mode !== 'production'),
  },
  optimizeDeps: {
    include: [
      'react-native-web',
      'react-dom/client',
      '@apollo/client',
      'socket.io-client',
    ],
  },
  build: {
    outDir: path.join(projectRoot, 'web', 'dist'),
    emptyOutDir: true,
    // Assets are files, fetched when drawn: inlined as base64 they would all weigh on the first load.
    assetsInlineLimit: 0,
    // The first chunk is the shell and the get-started screen; other screens and the string
    // tables of other languages arrive as their own chunks (`lazyScreen`, `import()`).
    chunkSizeWarningLimit: 8000,
    // The signed-in start's code in a few chunks (startChunks.mts). Its groups name every module
    // they take, so none of them pulls in a module of the first chunk.
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {codeSplitting: {includeDependenciesRecursively: false, groups: [FIRST_LIBRARIES, ...chunks.groups, SCREEN_LOADERS, LATER_ASSETS]}},
    },
  },
  logLevel: 'warn',
}));
