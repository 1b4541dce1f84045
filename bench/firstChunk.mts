/**
 * What the browser build's first chunk holds: builds the app in memory with its Vite settings and
 * prints the modules of the entry and the chunks it imports by rendered size (before minifying), largest first. Not a bench (no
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
  // The entry and the chunks it imports statically (the libraries' chunk, the bundler's runtime):
  // all of them load and run before the first screen.
  const chunks = [entry, ...entry.imports.flatMap(name => output.filter((item): item is OutputChunk => item.type === 'chunk' && item.fileName === name))];
  const pattern = process.argv[2] ? new RegExp(process.argv[2]) : null;
  const modules = chunks
    .flatMap(chunk => Object.entries(chunk.modules))
    .map(([id, info]) => ({id: path.relative(projectRoot, id), size: info.renderedLength}))
    .filter(module => module.size > 0)
    .sort((a, b) => b.size - a.size);
  for (const {id, size} of modules) {
    if (!pattern || pattern.test(id)) {
      console.log(`${String(size).padStart(8)} ${id}`);
    }
  }
  for (const chunk of chunks) {
    const own = Object.values(chunk.modules).filter(info => info.renderedLength > 0);
    const total = own.reduce((sum, info) => sum + info.renderedLength, 0);
    console.log(
      `${chunk.fileName}: ${own.length} modules, ${total} bytes rendered, ` +
        `${chunk.code.length} minified; imports ${chunk.imports.join(', ') || 'nothing'}`,
    );
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
