import type {Plugin} from 'vite';

/**
 * The signed-in start's code in three chunks rather than dozens: left to itself the bundler makes a
 * chunk per set of `import()`s that share a module, and the main root and the Live tab came in 46
 * files, most under 4 KB, queued behind the browser's six connections. Here every module the
 * session's start reaches without an `import()` (and the first chunk does not hold) goes into one
 * chunk, what the main root's loaders add into a second, and what the Live screen adds into a
 * third. The session's chunk is fetched first, alone, so that its reads leave while the other two
 * arrive. A later screen that shares a module of them loads that chunk, which the main root has
 * loaded already or the Live tab, the first tab, loads.
 */
// The session's start: the client, the signer, the login read and the first reads' documents;
// and the animation driver's switch, since the animation library comes with it: the switch must
// be made before anything can start an animation.
const SESSION = [/[\\/]src[\\/]app[\\/]initApplication\.ts$/, /[\\/]web[\\/]jsAnimationDriver\.ts$/];
const MAIN_ROOT = [
  /[\\/]src[\\/]app[\\/]AppRoot\.tsx$/,
  /[\\/]src[\\/]api[\\/]Authentication\.ts$/,
  /[\\/]web[\\/]videoEngine[\\/]installBrowserVideoEngine\.ts$/,
  /[\\/]web[\\/]mainRootLayers\.ts$/,
];
const LIVE_TAB = [/[\\/]src[\\/]screens[\\/]live[\\/]LiveScreen\.tsx$/];
// The GraphQL parser: documents are built node by node, and only a saved result from before saved
// results kept their selection is read from its text (src/api/savedDocumentParser.ts, imported
// when one is met). The library's index re-exports the parser, so the session's static reach holds
// it; this group keeps it out of the session's chunk, in one of its own.
const DOCUMENT_PARSER = [
  /[\\/]node_modules[\\/]graphql[\\/]language[\\/](parser|lexer|schemaCoordinateLexer)\.mjs$/,
  /[\\/]src[\\/]api[\\/]savedDocumentParser\.ts$/,
];

/** What the page's preload script fetches first for a stored login. */
export const SESSION_START = SESSION;
/** What it fetches once the session's chunk is in: the same loaders. */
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
  let session = new Set<string>();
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
      // the "first" group takes it before these three look.
      // Each group holds the whole static reach of its loaders (less what a group before it
      // took), so a group's chunk imports only the first chunk and the groups before it: no cycle
      // between chunks, whose modules would then run before what they read.
      session = reach(graph, matching(SESSION), new Set());
      mainRoot = reach(graph, matching(MAIN_ROOT), session);
      liveTab = reach(graph, matching(LIVE_TAB), new Set([...session, ...mainRoot]));
    },
  };
  return {
    plugin,
    groups: [
      {name: 'first', tags: ['$initial'], priority: 4},
      {name: 'documentParser', test: id => DOCUMENT_PARSER.some(pattern => pattern.test(id)), priority: 3.5},
      {name: 'session', test: id => session.has(id), priority: 3},
      {name: 'mainRoot', test: id => mainRoot.has(id), priority: 2},
      {name: 'liveTab', test: id => liveTab.has(id), priority: 1},
    ],
  };
}
