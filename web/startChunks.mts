import type {Plugin} from 'vite';

/**
 * The signed-in start's code in two chunks rather than dozens: left to itself the bundler makes a
 * chunk per set of `import()`s that share a module, and the main root and the Live tab came in 46
 * files, most under 4 KB, queued behind the browser's six connections. Here every module the main
 * root's loaders reach without an `import()` (and the first chunk does not hold) goes into one
 * chunk, and what the Live screen adds into a second. A later screen that shares a module of them
 * loads that chunk, which the main root has loaded already or the Live tab, the first tab, loads.
 */
const MAIN_ROOT = [
  /[\\/]src[\\/]app[\\/]AppRoot\.tsx$/,
  /[\\/]src[\\/]api[\\/]Authentication\.ts$/,
  /[\\/]web[\\/]videoEngine[\\/]installBrowserVideoEngine\.ts$/,
  /[\\/]web[\\/]jsAnimationDriver\.ts$/,
  /[\\/]web[\\/]mainRootLayers\.ts$/,
];
const LIVE_TAB = [/[\\/]src[\\/]screens[\\/]live[\\/]LiveScreen\.tsx$/];

/** What the page's preload script fetches for a stored login: the same loaders. */
export const SIGNED_IN_START = [...MAIN_ROOT, ...LIVE_TAB];

interface Graph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {importedIds: readonly string[]} | null;
}

function reach(graph: Graph, starts: string[], stop: Set<string>): Set<string> {
  const found = new Set<string>();
  const queue = starts.filter(id => !stop.has(id));
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (found.has(id) || stop.has(id)) {
      continue;
    }
    found.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

interface Group {
  name: string;
  test?: (id: string) => boolean;
  tags?: '$initial'[];
  priority: number;
}

export function startChunks(): {plugin: Plugin; groups: Group[]} {
  let mainRoot = new Set<string>();
  let liveTab = new Set<string>();
  const plugin: Plugin = {
    name: 'kivo:start-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph = this as unknown as Graph;
      const matching = (patterns: RegExp[]) => ids.filter(id => patterns.some(pattern => pattern.test(id)));
      // What the first chunk holds is the bundler's to say (it knows what the entry really uses):
      // the "first" group takes it before these two look.
      // Each group holds the whole static reach of its loaders (less what a group before it
      // took), so a group's chunk imports only the first chunk and the groups before it: no cycle
      // between chunks, whose modules would then run before what they read.
      mainRoot = reach(graph, matching(MAIN_ROOT), new Set());
      liveTab = reach(graph, matching(LIVE_TAB), mainRoot);
    },
  };
  return {
    plugin,
    groups: [
      {name: 'first', tags: ['$initial'], priority: 3},
      {name: 'mainRoot', test: id => mainRoot.has(id), priority: 2},
      {name: 'liveTab', test: id => liveTab.has(id), priority: 1},
    ],
  };
}
