import {createRequire} from 'node:module';
import path from 'node:path';

import {transformAsync} from '@babel/core';
import type {PluginItem} from '@babel/core';
import type {Plugin} from 'vite';


// Files that import a registry (by its own module or through the UI hub) and read it by name.
const READS_A_REGISTRY = /\b(Images|Animations)\.[A-Za-z]/;
const IMPORTS_ONE = /import\s*\{[^}]*\b(Images|Animations)\b[^}]*\}\s*from/;

/**
 * The picture and animation registries read by name (`Images.icLive24()`) become that entry's own
 * `require`, as on the phone (scripts/assetReadsByName.js), so a chunk carries the pictures its
 * code draws rather than every registry's hundreds of entries; a file that reads a key at run time
 * keeps the whole registry. Runs before `literalRequirePlugin`, which makes the `require`s imports.
 */
export function assetReadsPlugin(sourceRoot: string): Plugin {
  // The phone bundler's own plugin (beside the sources): one rule in both builds for where a picture goes.
  const assetReadsByName = createRequire(path.join(sourceRoot, '..', 'package.json'))('./scripts/assetReadsByName.js') as PluginItem;
  let sourceMaps = false;
  return {
    name: 'kivo-asset-reads',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      // Printing a source map is most of Babel's time here: only where the build writes maps.
      sourceMaps = Boolean(config.build.sourcemap);
    },
    transform: {
      // Checked by the bundler itself, so the other modules never call into this plugin.
      filter: {id: /\.tsx?$/, code: READS_A_REGISTRY},
      async handler(code, id) {
        const file = id.split('?')[0];
        if (!file.startsWith(sourceRoot) || !/\.tsx?$/.test(file) || !READS_A_REGISTRY.test(code) || !IMPORTS_ONE.test(code)) {
          return null;
        }
        const result = await transformAsync(code, {
          filename: file,
          babelrc: false,
          configFile: false,
          sourceMaps,
          parserOpts: {plugins: file.endsWith('.tsx') ? ['typescript', 'jsx'] : ['typescript']},
          plugins: [assetReadsByName],
        });
        // Babel prints the whole file again: keep the original where no read changed.
        const requires = (text: string) => text.split('require(').length;
        if (!result?.code || requires(result.code) === requires(code)) {
          return null;
        }
        return {code: result.code, map: result.map ?? null};
      },
    },
  };
}
