import type {OutputChunk} from 'rolldown';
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
// What the Live tab draws a moment after its first drawing (the header, the shows' strip): loaded
// once that drawing is in, as one file with the pictures it draws, not the later screens' assets'.
const LIVE_LATER = [/[\\/]src[\\/]screens[\\/]live[\\/]secondDrawingParts\.ts$/];
// The other tabs' screens, in the bar's order: a start on the tab a page was left on reads that
// tab's code in a few chunks rather than in the many small ones the bundler would cut it into,
// each a request of its own. A module goes by the set of these tabs that reach it: one chunk per
// set ("tabsP" the Profile tab's own, "tabsMP" what Messages and Profile share), so that a tab's
// start fetches and runs only what that tab reaches.
const OTHER_TABS = [
  {index: 1, loaders: [/[\\/]src[\\/]screens[\\/]discover[\\/]DiscoverScreen\.tsx$/]},
  {index: 2, loaders: [/[\\/]src[\\/]screens[\\/]ranking[\\/]RankingTabScreen\.tsx$/]},
  {index: 3, loaders: [/[\\/]src[\\/]screens[\\/]inbox[\\/]MessagesScreen\.tsx$/]},
  {index: 4, loaders: [/[\\/]src[\\/]screens[\\/]profile[\\/]yours[\\/]YourProfileScreen\.tsx$/]},
];
const TAB_LETTER: Record<number, string> = {1: 'D', 2: 'R', 3: 'M', 4: 'P'};
// What the session loads on first use, whichever tab a start opens on: the mutation cache handler
// (with the start's first mutation), the local fields' resolvers (with the first read of one) and
// the realtime events' cache handlers. Grouped by the tabs alone, the modules they share with the
// tabs sat in those tabs' chunks, and their imports read the Messages and Profile tabs' whole
// chunks on every start. As one more reacher ("X") what they share with a tab goes into a chunk of
// that set, which the tab reads as well.
const LATER_LOADS = [
  {
    letter: 'X',
    loaders: [
      /[\\/]src[\\/]api[\\/]cache[\\/]MutationCacheHandler\.ts$/,
      /[\\/]src[\\/]api[\\/]cache[\\/]resolvers[\\/][^\\/]+\.ts$/,
      /[\\/]src[\\/]api[\\/]realtime[\\/]DefaultCacheHandlers\.ts$/,
    ],
  },
  // The main root's account checks likewise, loaded with the realtime channel's first event.
  {letter: 'Y', loaders: [/[\\/]src[\\/]app[\\/]AccountChecks\.ts$/]},
  // The paywall's single server calls, loaded with the first one (the own profile's promo offers
  // ask theirs as it starts): the polling status they share with the Messages tab's screens sat in
  // that tab's chunk, and a Profile start fetched and ran the Messages tab's code whole.
  {letter: 'Z', loaders: [/[\\/]src[\\/]controllers[\\/]paywall[\\/]PaywallServices\.ts$/]},
];
// The Live tab's first drawing ("L") and its second ("S") are reachers as well: what they share
// with another tab sits in a chunk of that set, so a start on another tab does not fetch and run
// the Live tab's own code. What only the Live tab reaches keeps its two chunks (`liveTab`,
// `liveLater`). No module is in both: the second drawing's reach leaves out the first's. What the
// first drawing shares with the other tabs is one chunk (`liveAndTabs`, some 60 KB unminified),
// not a chunk per set: the Live tab's start reads every one of those sets, and most of them are
// a few hundred bytes, each a request of its own; the other tabs' starts read nearly all of it.
const LIVE_LETTER = 'L';
const LIVE_LATER_LETTER = 'S';
const TAB_LETTERS = [
  LIVE_LETTER,
  LIVE_LATER_LETTER,
  ...OTHER_TABS.map(tab => TAB_LETTER[tab.index]),
  ...LATER_LOADS.map(load => load.letter),
];
// Every non-empty set of them, as the letters in the bar's order; the Live tab's letters alone are
// its own two chunks, and never together (see above).
const TAB_SETS = TAB_LETTERS.reduce<string[]>((sets, letter) => [...sets, ...sets.map(set => set + letter), letter], []).filter(
  set => !set.includes(LIVE_LETTER) && set !== LIVE_LATER_LETTER,
);
// The route tables' screen imports keep their own chunk (vite.config.mts), whoever reaches them.
const SCREEN_LOADER_MODULE = /ScreenLoaders\.ts$/;
// What a logged-out start loads behind its first screen: the mutation handler's steps (with the
// first mutation), the get-started screen, the landing's controller and the push set-up. What they
// share with the Live tab (an enum, the permissions layer) goes into a small chunk of its own, so
// that a logged-out start does not fetch the Live tab's chunk for it.
const LOGGED_OUT_LOADS = [
  /[\\/]src[\\/]api[\\/]signInMutationSteps\.ts$/,
  /[\\/]src[\\/]screens[\\/]landing[\\/]getStarted[\\/]GetStartedScreen\.tsx$/,
  /[\\/]src[\\/]controllers[\\/]account[\\/]LandingController\.ts$/,
  /[\\/]src[\\/]controllers[\\/]notifications[\\/]PushOperations\.ts$/,
];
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
/** Of those, what it fetches first: the main root's, whose start can run while the Live tab's arrive. */
export const MAIN_ROOT_START = MAIN_ROOT;
/** The other tabs' screens by their index in the bar: what a start on a remembered tab fetches instead of the Live tab's. */
export const TAB_STARTS: Record<number, RegExp[]> = Object.fromEntries(OTHER_TABS.map(tab => [tab.index, tab.loaders]));

interface ModuleInfo {
  code: string | null;
  importedIds: readonly string[];
}

interface Graph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): ModuleInfo | null;
  parse(code: string): {body: Statement[]};
  resolve(source: string, importer: string): Promise<{id: string} | null>;
}

interface Specifier {
  type: string;
  local: {name?: string; value?: string};
  imported?: {name?: string; value?: string};
  exported?: {name?: string; value?: string} | null;
}

interface Statement {
  type: string;
  source?: {value: string} | null;
  specifiers?: Specifier[];
  exportKind?: string;
  importKind?: string;
}

const nameOf = (node: {name?: string; value?: string} | null | undefined) => node?.name ?? node?.value ?? '';

/** A module's static imports by source: the names it takes from each, or null for all of them. */
interface Imports {
  bySource: Map<string, Set<string> | null>;
  /** For a module of re-exports only: each exported name's source and name there. */
  reexports: Map<string, {source: string; name: string}> | null;
  /** And the sources of its `export *`s. */
  stars: string[];
}

function readImports(graph: Graph, code: string): Imports {
  const bySource = new Map<string, Set<string> | null>();
  const reexports = new Map<string, {source: string; name: string}>();
  const stars: string[] = [];
  let barrel = true;
  const take = (source: string, names: string[] | null) => {
    const known = bySource.get(source);
    if (names === null || known === null) {
      bySource.set(source, null);
    } else {
      bySource.set(source, new Set([...(known ?? []), ...names]));
    }
  };
  for (const statement of graph.parse(code).body) {
    const source = statement.source?.value;
    if (statement.type === 'ImportDeclaration' && source !== undefined) {
      const specifiers = statement.specifiers ?? [];
      barrel = false;
      if (specifiers.length === 0) {
        // Imported for what it does as it runs: all of it.
        take(source, null);
      } else if (specifiers.some(specifier => specifier.type !== 'ImportSpecifier')) {
        take(source, null);
      } else {
        take(source, specifiers.map(specifier => nameOf(specifier.imported)));
      }
    } else if (statement.type === 'ExportNamedDeclaration' && source) {
      const specifiers = statement.specifiers ?? [];
      take(source, specifiers.map(specifier => nameOf(specifier.local)));
      specifiers.forEach(specifier => reexports.set(nameOf(specifier.exported), {source, name: nameOf(specifier.local)}));
    } else if (statement.type === 'ExportAllDeclaration' && source) {
      const exported = (statement as {exported?: {name?: string} | null}).exported;
      take(source, null);
      if (exported) {
        barrel = false;
      } else {
        stars.push(source);
      }
    } else {
      barrel = false;
    }
  }
  return {bySource, reexports: barrel ? reexports : null, stars};
}

/**
 * The modules the loaders reach by static imports. Through a module that only re-exports (a
 * library's index, a folder's hub) it follows just the names the importer takes: react-native's
 * index names every component, and followed whole it would put the list views, the text input
 * and the rest in the first group that imports anything from it, whether that group draws them
 * or a later screen does.
 */
async function reach(graph: Graph, starts: string[], stop: Set<string>): Promise<Set<string>> {
  const imports = new Map<string, Imports | null>();
  const resolved = new Map<string, Promise<string | null>>();
  const readOf = (id: string) => {
    if (!imports.has(id)) {
      const code = graph.getModuleInfo(id)?.code;
      let read: Imports | null = null;
      try {
        read = code ? readImports(graph, code) : null;
      } catch {
        read = null;
      }
      imports.set(id, read);
    }
    return imports.get(id)!;
  };
  const resolve = (source: string, importer: string) => {
    const key = `${importer}\0${source}`;
    if (!resolved.has(key)) {
      resolved.set(key, graph.resolve(source, importer).then(result => result?.id ?? null, () => null));
    }
    return resolved.get(key)!;
  };
  const found = new Set<string>();
  // Names already followed into each re-exporting module (null: all of them).
  const followed = new Map<string, Set<string> | null>();
  const queue: {id: string; names: Set<string> | null}[] = starts.map(id => ({id, names: null}));
  while (queue.length > 0) {
    const {id, names} = queue.pop()!;
    const read = readOf(id);
    const edges = graph.getModuleInfo(id)?.importedIds ?? [];
    if (read?.reexports) {
      // A module of re-exports: only what is asked of it. An earlier group may hold it; what this
      // group asks of it may still be new.
      const before = followed.get(id);
      if (followed.has(id) && (before === null || (names && before && [...names].every(name => before.has(name))))) {
        continue;
      }
      if (!stop.has(id)) {
        found.add(id);
      }
      followed.set(id, names === null || before === null ? null : new Set([...(before ?? []), ...names]));
      const wanted = new Map<string, Set<string> | null>();
      const want = (source: string, name: string | null) => {
        const known = wanted.get(source);
        wanted.set(source, name === null || known === null ? null : new Set([...(known ?? []), name]));
      };
      for (const name of names ?? read.reexports.keys()) {
        const target = read.reexports.get(name);
        if (target) {
          want(target.source, target.name);
        } else {
          // Not named here: from one of its `export *`s.
          read.stars.forEach(source => want(source, name));
        }
      }
      if (names === null) {
        read.stars.forEach(source => want(source, null));
      }
      for (const [source, wantedNames] of wanted) {
        const target = await resolve(source, id);
        if (target && edges.includes(target)) {
          queue.push({id: target, names: wantedNames});
        }
      }
      continue;
    }
    if (found.has(id) || stop.has(id)) {
      continue;
    }
    found.add(id);
    const bySource = new Map<string, Set<string> | null>();
    if (read) {
      for (const [source, sourceNames] of read.bySource) {
        const target = await resolve(source, id);
        if (target) {
          bySource.set(target, sourceNames);
        }
      }
    }
    for (const edge of edges) {
      // An import the reading did not place (a helper the bundler added) is followed whole.
      queue.push({id: edge, names: bySource.has(edge) ? bySource.get(edge)! : null});
    }
  }
  return found;
}

/**
 * The modules the loaders reach by static imports, every module a hub re-exports included: the
 * bundler binds a chunk to all of a hub's sources, so a tab's chunks then read no chunk outside
 * the groups that could read them back.
 */
function reachWhole(graph: Graph, starts: string[], stop: Set<string>, isHub: (id: string) => boolean): Set<string> {
  const found = new Set<string>();
  const passed = new Set<string>();
  const queue = [...starts];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (found.has(id) || passed.has(id)) {
      continue;
    }
    if (stop.has(id)) {
      // An earlier group's hub holds only the names that group took: an import through it binds
      // the others where they are, so the tab reaches them still.
      if (isHub(id)) {
        passed.add(id);
        queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
      }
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
  let liveShared = new Set<string>();
  let liveTab = new Set<string>();
  let liveLater = new Set<string>();
  // Module → the set of the other tabs that reach it, as their letters in the bar's order.
  let tabSets = new Map<string, string>();
  const plugin: Plugin = {
    name: 'kivo:start-chunks',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      const graph = this as unknown as Graph;
      const matching = (patterns: RegExp[]) => ids.filter(id => patterns.some(pattern => pattern.test(id)));
      // What the first chunk holds is the bundler's to say (it knows what the entry really uses):
      // the "first" group takes it before these three look.
      // Each group holds the whole static reach of its loaders (less what a group before it
      // took), so a group's chunk imports only the first chunk and the groups before it: no cycle
      // between chunks, whose modules would then run before what they read.
      session = await reach(graph, matching(SESSION), new Set());
      mainRoot = await reach(graph, matching(MAIN_ROOT), session);
      const before = new Set([...session, ...mainRoot]);
      const liveReach = await reach(graph, matching(LIVE_TAB), before);
      const loggedOutReach = await reach(graph, matching(LOGGED_OUT_LOADS), before);
      liveShared = new Set([...liveReach].filter(id => loggedOutReach.has(id)));
      // What it shares with the logged-out loads stays out, so that they do not fetch this chunk.
      const laterReach = await reach(graph, matching(LIVE_LATER), new Set([...before, ...liveReach]));
      const laterOwn = [...laterReach].filter(id => !loggedOutReach.has(id));
      // The other tabs: each one's reach beyond the session's, the main root's and the logged-out
      // loads' (which must not fetch a tab's chunk); what of it the Live tab reaches too goes into a
      // chunk of that set below, not the Live tab's.
      const taken = new Set([...before, ...loggedOutReach]);
      const isHub = (id: string) => {
        const code = graph.getModuleInfo(id)?.code;
        try {
          return code ? readImports(graph, code).reexports !== null : false;
        } catch {
          return false;
        }
      };
      tabSets = new Map();
      for (const {letter, loaders} of [...OTHER_TABS.map(tab => ({letter: TAB_LETTER[tab.index], loaders: tab.loaders})), ...LATER_LOADS]) {
        for (const id of reachWhole(graph, matching(loaders), taken, isHub)) {
          if (!SCREEN_LOADER_MODULE.test(id)) {
            tabSets.set(id, (tabSets.get(id) ?? '') + letter);
          }
        }
      }
      // A module takes the tabs of every module that imports it as well (a hub that re-exports one
      // tab's module for that tab alone is reached by more tabs than the module): so a chunk reads
      // only the chunks of more tabs than its own, never one that reads it back.
      // The bundler binds an import through a hub of re-exports straight to the module behind it,
      // so a hub that is not a tab's (an earlier group's) is looked through.
      const importsOf = (id: string): string[] => {
        const found = new Set<string>();
        const seen = new Set<string>([id]);
        const queue = [...(graph.getModuleInfo(id)?.importedIds ?? [])];
        while (queue.length > 0) {
          const edge = queue.pop()!;
          if (seen.has(edge)) {
            continue;
          }
          seen.add(edge);
          if (tabSets.has(edge)) {
            found.add(edge);
          } else if (isHub(edge)) {
            queue.push(...(graph.getModuleInfo(edge)?.importedIds ?? []));
          }
        }
        return [...found];
      };
      const grow = [...tabSets.keys()];
      while (grow.length > 0) {
        const id = grow.pop()!;
        const letters = tabSets.get(id)!;
        for (const edge of importsOf(id)) {
          const known = tabSets.get(edge);
          if (known !== undefined && [...letters].some(letter => !known.includes(letter))) {
            tabSets.set(edge, TAB_LETTERS.filter(letter => known.includes(letter) || letters.includes(letter)).join(''));
            grow.push(edge);
          }
        }
      }
      // The Live tab's letters come after the growing: its reach is closed under the imports the
      // bundler binds (through a hub only the names it takes), so a module of it reads modules of
      // it alone, whose sets hold the other tabs' letters of the importer as the growing left them.
      const withLetter = (letters: string, letter: string) => TAB_LETTERS.filter(known => letters.includes(known) || known === letter).join('');
      liveTab = new Set();
      liveLater = new Set();
      for (const [reached, letter, own] of [
        [liveReach, LIVE_LETTER, liveTab],
        [laterOwn, LIVE_LATER_LETTER, liveLater],
      ] as const) {
        for (const id of reached) {
          if (liveShared.has(id)) {
            continue;
          }
          const letters = tabSets.get(id);
          if (letters === undefined) {
            own.add(id);
          } else {
            tabSets.set(id, withLetter(letters, letter));
          }
        }
      }
    },
    generateBundle(_options, bundle) {
      // The reach leaves out what a re-exporting module offers and nobody here takes; should the
      // bundler still tie such a module to a group's chunk, the group would wait for one more file
      // before the text, or two chunks would import each other. Either fails the build here.
      const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
      const order = ['session', 'mainRoot', 'liveShared', 'liveAndTabs', 'liveTab', 'liveLater'];
      const tabLetters = (name: string) => (/^tabs[A-Z]+$/.test(name) ? name.slice('tabs'.length) : null);
      // The second drawing's own chunk as the set it is.
      const setOf = (name: string) => (name === 'liveLater' ? LIVE_LATER_LETTER : tabLetters(name));
      // A chunk of a set reads the chunks of more tabs than its own; one of the second drawing's set
      // only those of the second drawing's sets (what the first shares is `liveAndTabs`, before).
      const readsAfter = (own: string | null, other: string | null) => {
        if (own === null || other === null || own === other) {
          return false;
        }
        const tabs = (letters: string) => [...letters].filter(letter => letter !== LIVE_LATER_LETTER);
        const otherTabs = tabs(other);
        return (!own.includes(LIVE_LATER_LETTER) || other.includes(LIVE_LATER_LETTER)) && tabs(own).every(letter => otherTabs.includes(letter));
      };
      // The other tabs' chunks may read chunks of no group (the logged-out loads' own): a module a
      // tab reaches is in a tab's chunk unless a group before or a logged-out load holds it, and
      // what those reach they hold too, so no such chunk reads a tab's back.
      const ungrouped = new Set(chunks.filter(chunk => order.indexOf(chunk.name) < 0 && tabLetters(chunk.name) === null && !chunk.isEntry).map(chunk => chunk.fileName));
      const byFile = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
      // A cycle of chunks runs one of them before what it reads is set.
      const readsBack = (start: OutputChunk) => {
        const seen = new Set<string>();
        const queue = [...start.imports];
        while (queue.length > 0) {
          const name = queue.pop()!;
          if (name === start.fileName) {
            return true;
          }
          if (!seen.has(name)) {
            seen.add(name);
            queue.push(...(byFile.get(name)?.imports ?? []));
          }
        }
        return false;
      };
      const initial = new Set(chunks.filter(chunk => chunk.isEntry).flatMap(chunk => [chunk.fileName, ...chunk.imports]));
      // What a later load reads must hold only its own share of a tab's code, not the tab's chunk.
      for (const {letter, loaders} of LATER_LOADS) {
        for (const holder of chunks.filter(chunk => chunk.moduleIds.some(id => loaders.some(pattern => pattern.test(id))))) {
          const seen = new Set<string>();
          const queue = [holder.fileName];
          while (queue.length > 0) {
            const name = queue.pop()!;
            if (seen.has(name)) {
              continue;
            }
            seen.add(name);
            const letters = tabLetters(byFile.get(name)?.name ?? '');
            if (letters !== null && !letters.includes(letter)) {
              this.error(`The ${holder.name} chunk reads the ${byFile.get(name)!.name} chunk, which it shares nothing with`);
            }
            queue.push(...(byFile.get(name)?.imports ?? []));
          }
        }
      }
      for (const chunk of chunks) {
        const letters = tabLetters(chunk.name);
        // A tab chunk: after the groups every start reads (never the Live tab's own two, which a
        // start on another tab would then fetch and run), and before the chunks of more tabs than its own.
        const at = letters === null ? order.indexOf(chunk.name) : order.indexOf('liveTab');
        if (at < 0) {
          continue;
        }
        const allowed = new Set([
          ...initial,
          ...chunks.filter(other => order.indexOf(other.name) >= 0 && order.indexOf(other.name) < at).map(other => other.fileName),
          ...(letters === null ? [] : ungrouped),
          ...chunks.filter(other => other !== chunk && readsAfter(setOf(chunk.name), tabLetters(other.name))).map(other => other.fileName),
        ]);
        const stray = chunk.imports.filter(name => !allowed.has(name));
        if (letters !== null && readsBack(chunk)) {
          this.error(`The ${chunk.name} chunk is read back by a chunk it reads`);
        }
        if (stray.length > 0) {
          this.error(`The ${chunk.name} chunk imports ${stray.join(', ')}, beyond the first chunk and the groups before it`);
        }
      }
    },
  };
  return {
    plugin,
    groups: [
      {name: 'first', tags: ['$initial'], priority: 4},
      {name: 'documentParser', test: id => DOCUMENT_PARSER.some(pattern => pattern.test(id)), priority: 3.5},
      {name: 'session', test: id => session.has(id), priority: 3},
      {name: 'mainRoot', test: id => mainRoot.has(id), priority: 2},
      {name: 'liveShared', test: id => liveShared.has(id), priority: 1.5},
      {name: 'liveAndTabs', test: id => tabSets.get(id)?.includes(LIVE_LETTER) === true, priority: 1.2},
      {name: 'liveTab', test: id => liveTab.has(id), priority: 1},
      {name: 'liveLater', test: id => liveLater.has(id), priority: 0.5},
      ...TAB_SETS.map(letters => ({name: `tabs${letters}`, test: (id: string) => tabSets.get(id) === letters, priority: 0.4})),
    ],
  };
}
