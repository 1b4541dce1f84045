/**
 * What the browser build's first chunk holds: builds the app in memory with its Vite settings and
 * prints the chunk's modules by rendered size (before minifying), largest first. Not a bench (no
 * ratio): a look-up for the first-load work. `npx tsx bench/firstChunk.mts [pattern]` lists only
 * the modules whose path matches the pattern; the total counts them all.
 */
import path from 'node:path';
import {fileURLToPath} from 'node:url';

import type {OutputChunk, RolldownOutput} from 'rolldown';
import {build} from 'vite';

const projectRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

async function main(): Promise<void> {
  const result = (await build({
    configFile: path.join(projectRoot, 'web', 'vite.config.mts'),
    mode: 'production',
    logLevel: 'warn',
    build: {write: false},
  })) as RolldownOutput | RolldownOutput[];
  const {output} = Array.isArray(result) ? result[0] : result;
  const entry = output.find(
    (item): item is OutputChunk => item.type === 'chunk' && item.isEntry,
  );
  if (!entry) {
    throw new Error('The build has no entry chunk');
  }
  const pattern = process.argv[2] ? new RegExp(process.argv[2]) : null;
  const modules = Object.entries(entry.modules)
    .map(([id, info]) => ({id: path.relative(projectRoot, id), size: info.renderedLength}))
    .filter(module => module.size > 0)
    .sort((a, b) => b.size - a.size);
  for (const {id, size} of modules) {
    if (!pattern || pattern.test(id)) {
      console.log(`${String(size).padStart(8)} ${id}`);
    }
  }
  const total = modules.reduce((sum, module) => sum + module.size, 0);
  console.log(
    `${entry.fileName}: ${modules.length} modules, ${total} bytes rendered, ` +
      `${entry.code.length} minified; imports ${entry.imports.join(', ') || 'nothing'}`,
  );
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
