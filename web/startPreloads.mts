import {readFileSync} from 'node:fs';
import path from 'node:path';
import {gzipSync} from 'node:zlib';

import type {Plugin} from 'vite';

import {FIRST_SCREEN_TABLE_ID} from './firstScreenTables.mts';
import {MAIN_ROOT_START, SESSION_START, SIGNED_IN_START, TAB_STARTS} from './startChunks.mts';

import tableChoice from '../src/lib/translations/tableChoice.json' with {type: 'json'};

interface Chunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
}

const TABLE = /[\\/]src[\\/]lib[\\/]translations[\\/]tables[\\/]([^\\/]+)\.ts$/;
// The sealed login's key in the page's storage (BrowserSecureStorage's prefix, StoredLogin's key).
const LOGIN_KEY = 'kivo.secure.AUTH_USER_TOKEN';
// The remembered tab's key in the page's session storage, and the root whose tab it names (rememberTab.ts).
const TAB_KEY = 'kivo.tab';
const TAB_ROOT = 'loggedIn';

/** The data the page's preload script (startPreloadScript.js) reads. */
interface StartPreloadData {
  /**
   * The first chunk's file. With it (a build's page) a logged-out start asks for its first-screen
   * table alone and leaves the full tables to the app, which asks once its first screen is shown.
   */
  entry: string;
  /** The fallback table's files, which every start reads. */
  fallback: string[];
  /** Table code → the files of its chunk (its own and what it imports beyond the first chunk). */
  tables: Record<string, string[]>;
  /** Table code → the files of its first-screen table, which a logged-out start draws from. */
  firstScreen: Record<string, string[]>;
  /** The files a start with a stored login fetches first: the session's start. */
  session: string[];
  /** The files it fetches once the session's have arrived. */
  signedIn: string[];
  /** Of those, the main root's, fetched first: its start runs while the Live tab's files arrive. */
  mainRoot: string[];
  /**
   * Tab index → the files of that tab's screen, fetched instead of the Live tab's when the page
   * remembers that tab (`tabKey` in its session storage, for the root `tabRoot`): the start opens on it.
   */
  tabs: Record<string, string[]>;
  tabKey: string;
  tabRoot: string;
  /** The main root's files' bytes against the pacing file's, compressed. */
  mainRootWeight: number;
  /**
   * The first load's largest file (the first chunk or the libraries' chunk), which shares the link
   * with the session's files for about as long as they: its timing paces the signed-in start.
   */
  pace: string;
  /** The session's files' bytes against the pacing file's, compressed (gzip, as a server sends them). */
  sessionWeight: number;
  /** The page-storage key whose presence means a login is stored (its value stays sealed). */
  loginKey: string;
  /** The table choice's data, the translation service's own (tableChoice.json). */
  aliases: Record<string, string>;
  regional: Record<string, string>;
}

// Its leading comment stays in the source file, not in every page.
const SCRIPT = readFileSync(new URL('./startPreloadScript.js', import.meta.url), 'utf8').replace(/^\/\*\*[\s\S]*?\*\/\s*/, '');

/** The inline script: the preload function called with the build's data. */
function startPreloadScript(data: StartPreloadData): string {
  return `${SCRIPT.trim()}(${JSON.stringify(data)});`;
}

/**
 * Writes the page's preload script with the build's own file names: the table-to-file map and
 * the signed-in start's chunks, each with the chunks it imports that the first chunk does not
 * already bring.
 */
export function startPreloadsPlugin(): Plugin {
  let base = '/';
  return {
    name: 'kivo:start-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) {
          return html;
        }
        const chunks = new Map<string, Chunk>();
        for (const output of Object.values(context.bundle)) {
          if (output.type === 'chunk') {
            chunks.set(output.fileName, output as unknown as Chunk);
          }
        }
        const closure = (start: Chunk, into = new Set<string>()): Set<string> => {
          if (!into.has(start.fileName)) {
            into.add(start.fileName);
            for (const name of start.imports) {
              const next = chunks.get(name);
              if (next) {
                closure(next, into);
              }
            }
          }
          return into;
        };
        const entry = [...chunks.values()].find(chunk => chunk.isEntry);
        if (!entry) {
          return html;
        }
        const initial = closure(entry);
        const beyondFirst = (chunk: Chunk) =>
          [...closure(chunk)].filter(name => !initial.has(name)).map(name => path.posix.join(base, name));
        const tables: Record<string, string[]> = {};
        const firstScreen: Record<string, string[]> = {};
        const session = new Set<string>();
        const signedIn = new Set<string>();
        const mainRoot = new Set<string>();
        const tabs: Record<string, Set<string>> = Object.fromEntries(Object.keys(TAB_STARTS).map(index => [index, new Set<string>()]));
        const holds = (chunk: Chunk, patterns: RegExp[]) => chunk.moduleIds.some(id => patterns.some(pattern => pattern.test(id)));
        for (const chunk of chunks.values()) {
          const loaded = chunk.isDynamicEntry && chunk.facadeModuleId && !initial.has(chunk.fileName) ? chunk.facadeModuleId : null;
          const table = loaded ? TABLE.exec(loaded) : null;
          if (table) {
            tables[table[1]] = beyondFirst(chunk);
          }
          const small = loaded ? FIRST_SCREEN_TABLE_ID.exec(loaded) : null;
          if (small) {
            firstScreen[small[1]] = beyondFirst(chunk);
          }
          // A loader's module may sit in a chunk of its group (startChunks.mts), not its own.
          if (holds(chunk, SESSION_START)) {
            beyondFirst(chunk).forEach(file => session.add(file));
          }
          if (holds(chunk, SIGNED_IN_START)) {
            beyondFirst(chunk).forEach(file => signedIn.add(file));
          }
          if (holds(chunk, MAIN_ROOT_START)) {
            beyondFirst(chunk).forEach(file => mainRoot.add(file));
          }
          for (const [index, patterns] of Object.entries(TAB_STARTS)) {
            if (holds(chunk, patterns)) {
              beyondFirst(chunk).forEach(file => tabs[index].add(file));
            }
          }
        }
        session.forEach(file => signedIn.delete(file));
        session.forEach(file => mainRoot.delete(file));
        Object.values(tabs).forEach(files => [...session, ...mainRoot].forEach(file => files.delete(file)));
        const compressed = (fileName: string) => gzipSync(chunks.get(fileName)?.code ?? '').length;
        const sessionBytes = [...session].reduce((sum, file) => sum + compressed(path.posix.relative(base, file)), 0);
        const pace = [...initial].reduce((largest, name) => (compressed(name) > compressed(largest) ? name : largest), entry.fileName);
        const sessionWeight = Number((sessionBytes / compressed(pace)).toFixed(3));
        const mainRootBytes = [...mainRoot].reduce((sum, file) => sum + compressed(path.posix.relative(base, file)), 0);
        const mainRootWeight = Number((mainRootBytes / compressed(pace)).toFixed(3));
        const {middle: fallback = [], ...languages} = tables;
        const script = startPreloadScript({
          entry: path.posix.join(base, entry.fileName),
          fallback,
          tables: languages,
          firstScreen,
          session: [...session],
          signedIn: [...signedIn],
          mainRoot: [...mainRoot],
          tabs: Object.fromEntries(Object.entries(tabs).map(([index, files]) => [index, [...files]])),
          tabKey: TAB_KEY,
          tabRoot: TAB_ROOT,
          mainRootWeight,
          pace: path.posix.join(base, pace),
          sessionWeight,
          loginKey: LOGIN_KEY,
          aliases: tableChoice.aliases,
          regional: tableChoice.regional,
        });
        // Right after the character set, which a browser reads only in the first 1,024 bytes.
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) {
          throw new Error('The page has no <meta charset> for the start script to follow');
        }
        return html.replace(charset, found => `${found}\n    <script>${script}</script>`);
      },
    },
  };
}
