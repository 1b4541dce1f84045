/**
 * The phone release bundle split at its `import()`s: the bundle file holds what start-up reaches
 * without one, and every module reached only through an `import()` goes into a chunk file under
 * `CHUNK_FOLDER`, which the phone reads from its bundled files when the import first runs
 * (src/app/phoneChunkLoader.ts). A module that several imports reach is in one chunk shared by
 * exactly those imports, so no module is defined twice and an import loads only what it reaches.
 *
 * Metro's serializer hook (metro.config.js). Development bundles, which the dev server already
 * loads piecewise, are serialized as Metro does by default.
 *
 * Where the chunks go: Android's bundle is written into the assets folder it ships, so beside it;
 * iOS's bundle is written outside the app and its pictures into the app (`--assets-dest`), so
 * there. The chunks' source maps go beside the bundle's when one is asked for (`MAP_FOLDER`), with
 * `imports.json`: the chunks each imported file needs.
 *
 * With `mainRoots` (the roots start-up imports: the main root, the call root), the chunks that
 * every root's import reads are merged where the same imports able to run before any root (the
 * first screen's own) need them: an import that needs one of them either needs them all or runs
 * after a root's import was asked for, which read them all anyway. So no import reads more than
 * before, a start reads a few dozen files where it read well over a hundred, and the chunk lists
 * the imports carry shrink.
 */
const fs = require('fs');
const path = require('path');

const baseJSBundle = require('metro/private/DeltaBundler/Serializers/baseJSBundle').default;
const {isJsModule} = require('metro/private/DeltaBundler/Serializers/helpers/js');
const {sourceMapString} = require('metro/private/DeltaBundler/Serializers/sourceMapString');
const bundleToString = require('metro/private/lib/bundleToString').default;
const {addParamsToDefineCall} = require('metro-transform-plugins');

// The loader's side of these names is src/app/chunkLoader.ts.
const CHUNK_FOLDER = 'kivo-chunks';
const MAP_FOLDER = 'kivo-chunks-maps';

/** A chunk's file under the bundled files; an import's path lists its chunks' numbers. */
function chunkFile(number) {
  return `${CHUNK_FOLDER}/${number}.js`;
}

/**
 * An import's chunk numbers as the loader reads them (src/app/chunkLoader.ts): comma-separated,
 * a run of consecutive numbers as its first and last ("3,17-40,52"). The route tables' imports
 * carry hundreds of numbers each, most in runs.
 */
function compactChunkList(numbers) {
  const sorted = [...numbers].sort((a, b) => a - b);
  const items = [];
  for (let start = 0; start < sorted.length; ) {
    let end = start;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) {
      end++;
    }
    items.push(end === start ? `${sorted[start]}` : `${sorted[start]}-${sorted[end]}`);
    start = end + 1;
  }
  return items.join(',');
}

function cliArgument(name) {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

function isSplitEdge(dependency) {
  const type = dependency.data.data.asyncType;
  return type != null && type !== 'weak';
}

/** The modules `roots` reach by plain requires, not entering `stop`. */
function closure(graph, roots, stop) {
  const seen = new Set();
  const queue = roots.filter(root => graph.dependencies.has(root) && !stop.has(root));
  queue.forEach(root => seen.add(root));
  while (queue.length > 0) {
    const module = graph.dependencies.get(queue.pop());
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (target == null || isSplitEdge(dependency) || seen.has(target) || stop.has(target) || !graph.dependencies.has(target)) {
        continue;
      }
      seen.add(target);
      queue.push(target);
    }
  }
  return seen;
}

/**
 * The split: `main` (module paths in the bundle file), `chunks` (chunk number -> module paths) and
 * `chunksOf` (an import's target path -> the numbers of the chunks it needs). Numbered in the
 * order of the imports that reach them, so one source tree gives the same files.
 */
function planChunks(entryPoint, graph, options, projectRoot, mainRoots = []) {
  const main = closure(graph, [entryPoint, ...(options.runBeforeMainModule ?? [])], new Set());
  const targets = new Set();
  for (const module of graph.dependencies.values()) {
    for (const dependency of module.dependencies.values()) {
      if (isSplitEdge(dependency) && dependency.absolutePath != null && !main.has(dependency.absolutePath)) {
        targets.add(dependency.absolutePath);
      }
    }
  }
  const sortedTargets = [...targets].filter(target => graph.dependencies.has(target)).sort();
  // Each module outside the bundle file, keyed by the imports that reach it.
  const reachedBy = new Map();
  for (const target of sortedTargets) {
    for (const module of closure(graph, [target], main)) {
      const list = reachedBy.get(module) ?? [];
      list.push(target);
      reachedBy.set(module, list);
    }
  }
  const byKey = new Map();
  for (const [module, list] of reachedBy) {
    const key = list.map(target => path.relative(projectRoot, target)).join('\n');
    const group = byKey.get(key) ?? {targets: list, modules: []};
    group.modules.push(module);
    byKey.set(key, group);
  }
  const roots = mainRoots.map(file => path.resolve(projectRoot, file));
  const early =
    roots.length > 0 && roots.every(root => targets.has(root))
      ? importsRunnableBefore(graph, [entryPoint, ...(options.runBeforeMainModule ?? [])], new Set(roots))
      : null;
  // A group every root's import reads joins the others that the same imports able to run before
  // any root read: any other import that needs it runs after a root's, which read them all.
  const mergeKey = group =>
    early != null && roots.every(root => group.targets.includes(root))
      ? group.targets.filter(target => roots.includes(target) || early.has(target)).join('\n')
      : null;
  const chunks = new Map();
  const chunksOf = new Map(sortedTargets.map(target => [target, []]));
  const merged = new Map();
  for (const [, group] of [...byKey].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
    const key = mergeKey(group);
    const number = key != null && merged.has(key) ? merged.get(key) : chunks.size;
    if (key != null) {
      merged.set(key, number);
    }
    chunks.set(number, [...(chunks.get(number) ?? []), ...group.modules]);
    group.targets.filter(target => !chunksOf.get(target).includes(number)).forEach(target => chunksOf.get(target).push(number));
  }
  chunks.forEach(modules => modules.sort());
  chunksOf.forEach(numbers => numbers.sort((a, b) => a - b));
  return {main, chunks, chunksOf};
}

/**
 * The import targets whose import may run before any of `roots` has been asked for: those reached
 * from start-up by requires and imports without passing through a root.
 */
function importsRunnableBefore(graph, starts, roots) {
  const seen = new Set();
  const targets = new Set();
  const queue = starts.filter(start => graph.dependencies.has(start) && !roots.has(start));
  queue.forEach(start => seen.add(start));
  while (queue.length > 0) {
    const module = graph.dependencies.get(queue.pop());
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (target == null || roots.has(target) || dependency.data.data.asyncType === 'weak' || !graph.dependencies.has(target)) {
        continue;
      }
      if (isSplitEdge(dependency)) {
        targets.add(target);
      }
      if (!seen.has(target)) {
        seen.add(target);
        queue.push(target);
      }
    }
  }
  return targets;
}

/** A module's define call, its imports of split targets carrying the chunk files they need. */
function wrapWithChunkPaths(module, options, chunksOf) {
  const output = module.output.find(({type}) => type.startsWith('js/'));
  if (output.type.startsWith('js/script')) {
    return output.data.code;
  }
  const paths = {};
  let hasPaths = false;
  const dependencyMap = [...module.dependencies.values()].map(dependency => {
    if (dependency.absolutePath == null) {
      return null;
    }
    const id = options.createModuleId(dependency.absolutePath);
    const files = isSplitEdge(dependency) ? chunksOf.get(dependency.absolutePath) : undefined;
    if (files != null && files.length > 0) {
      paths[id] = compactChunkList(files);
      hasPaths = true;
    }
    return id;
  });
  return addParamsToDefineCall(
    output.data.code,
    options.createModuleId(module.path),
    hasPaths ? {...dependencyMap, paths} : dependencyMap,
  );
}

function hasSplitImport(module, chunksOf) {
  return [...module.dependencies.values()].some(dependency => isSplitEdge(dependency) && chunksOf.has(dependency.absolutePath));
}

function sortedById(modules, options) {
  return [...modules].sort((a, b) => options.createModuleId(a.path) - options.createModuleId(b.path));
}

function mapOptions(options, filter) {
  return {
    processModuleFilter: filter,
    shouldAddToIgnoreList: options.shouldAddToIgnoreList,
    getSourceUrl: options.getSourceUrl,
    excludeSource: false,
  };
}

/**
 * Serializes a release graph split into the bundle file's code and map (answered to Metro) and
 * the chunk files (written to `chunkRoot`, their maps to `mapRoot` when given).
 */
function serializeSplit(entryPoint, preModules, graph, options, {chunkRoot, mapRoot, projectRoot, mainRoots}) {
  const {main, chunks, chunksOf} = planChunks(entryPoint, graph, options, projectRoot, mainRoots);
  const userFilter = options.processModuleFilter ?? (() => true);
  const inMain = module => userFilter(module) && (main.has(module.path) || !graph.dependencies.has(module.path));
  const bundle = baseJSBundle(entryPoint, preModules, graph, {...options, processModuleFilter: inMain});
  bundle.modules = bundle.modules.map(([id, code]) => {
    const module = graph.dependencies.get(options.createModuleIdPath?.(id));
    return [id, module && hasSplitImport(module, chunksOf) ? wrapWithChunkPaths(module, options, chunksOf) : code];
  });
  const code = bundleToString(bundle).code;
  const mainModules = sortedById([...graph.dependencies.values()].filter(inMain), options);
  const map = sourceMapString([...preModules, ...mainModules], mapOptions(options, inMain));

  // A build replaces every chunk of the one before: a stale file would define old modules.
  const chunkDir = path.join(chunkRoot, CHUNK_FOLDER);
  fs.rmSync(chunkDir, {recursive: true, force: true});
  fs.mkdirSync(chunkDir, {recursive: true});
  if (mapRoot != null) {
    fs.rmSync(path.join(mapRoot, MAP_FOLDER), {recursive: true, force: true});
    fs.mkdirSync(path.join(mapRoot, MAP_FOLDER), {recursive: true});
  }
  for (const [number, paths] of chunks) {
    const name = chunkFile(number);
    const modules = sortedById(
      paths.map(modulePath => graph.dependencies.get(modulePath)).filter(module => isJsModule(module) && userFilter(module)),
      options,
    );
    const text = modules
      .map(module => wrapWithChunkPaths(module, options, chunksOf))
      .filter(moduleCode => moduleCode.length > 0)
      .join('\n');
    fs.writeFileSync(path.join(chunkRoot, name), `${text}\n//# sourceURL=${name}\n`);
    if (mapRoot != null) {
      fs.writeFileSync(path.join(mapRoot, MAP_FOLDER, `${number}.js.map`), sourceMapString(modules, mapOptions(options, () => true)));
    }
  }
  if (mapRoot != null) {
    // Which chunks each import needs, by the imported file: for the size figures.
    const plan = Object.fromEntries([...chunksOf].map(([target, numbers]) => [path.relative(projectRoot, target), numbers]));
    fs.writeFileSync(path.join(mapRoot, MAP_FOLDER, 'imports.json'), JSON.stringify(plan, null, 1));
  }
  return {code, map};
}

// A picture's registration carries its content hash for the development server's cache (the
// only reader of it); a release build finds each picture by its folder, name and scale.
const ASSET_HASH = /hash:"[0-9a-f]+",?/;

/** The graph with its pictures' registrations stripped of their hashes. */
function withoutAssetHashes(graph) {
  const dependencies = new Map();
  for (const [modulePath, module] of graph.dependencies) {
    const isAsset = module.output.some(({type}) => type === 'js/module/asset');
    dependencies.set(
      modulePath,
      isAsset
        ? {...module, output: module.output.map(output => ({...output, data: {...output.data, code: output.data.code.replace(ASSET_HASH, '')}}))}
        : module,
    );
  }
  return {...graph, dependencies};
}

/** Where `react-native bundle` was told to write the bundle, its pictures and its map. */
function cliOutputs() {
  return {bundleOut: cliArgument('--bundle-output'), assetsDest: cliArgument('--assets-dest'), mapOut: cliArgument('--sourcemap-output')};
}

/**
 * Metro's `serializer.customSerializer`; `outputs` answers where the build writes, `mainRoots`
 * lists the roots' files relative to `projectRoot` (the chunks they all read are merged).
 */
function phoneChunkSerializer(projectRoot, outputs = cliOutputs, {mainRoots} = {}) {
  return async (entryPoint, preModules, graph, options) => {
    const {bundleOut, assetsDest, mapOut} = outputs();
    if (options.dev || options.modulesOnly || options.includeAsyncPaths || bundleOut == null) {
      return bundleToString(baseJSBundle(entryPoint, preModules, graph, options)).code;
    }
    const platform = graph.transformOptions.platform;
    const chunkRoot = path.resolve(platform === 'ios' && assetsDest != null ? assetsDest : path.dirname(bundleOut));
    const releaseGraph = withoutAssetHashes(graph);
    const {code, map} = serializeSplit(entryPoint, preModules, releaseGraph, withIdPaths(releaseGraph, options), {
      chunkRoot,
      mapRoot: mapOut == null ? undefined : path.resolve(path.dirname(mapOut)),
      projectRoot,
      mainRoots,
    });
    return {code, map};
  };
}

/** The options with a look-up from a module id back to its path (Metro gives only path -> id). */
function withIdPaths(graph, options) {
  const pathOfId = new Map();
  for (const modulePath of graph.dependencies.keys()) {
    pathOfId.set(options.createModuleId(modulePath), modulePath);
  }
  return {...options, createModuleIdPath: id => pathOfId.get(id)};
}

module.exports = {CHUNK_FOLDER, compactChunkList, phoneChunkSerializer};
