/** @jest-environment node */
import {readdirSync, readFileSync, statSync} from 'fs';
import path from 'path';

import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {setupRoutes} from '../setupRoutes';

/**
 * Every screen has a way in: each registered route is opened by app code outside tests or by an
 * address the local backend sends, and every path the app or the local backend opens has a screen.
 * A route that only the real server's pushes open is declared below with the push type.
 */

/** Routes the real server's pushes open, with the push type; the local backend's sender sends them. */
const PUSH_OPENED: Readonly<Record<string, string>> = {};

/**
 * Routes whose way in is still to be built, each with what it waits for. An entry that gets an
 * opener fails the check below until it is taken out, so the list only shrinks.
 */
const WAY_IN_TO_BUILD: readonly string[] = [
  // Nothing starts a show's transcription (the host's captions) yet.
  'PATH_DIALOG_SPEECH_RECOGNITION_PERMISSION',
];

const ROOT = path.resolve(__dirname, '../../..');
const SOURCE = /\.(ts|tsx)$/;

function sourceFiles(folder: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(folder)) {
    const full = path.join(folder, name);
    if (statSync(full).isDirectory()) {
      if (name !== '__tests__' && name !== 'testing' && name !== 'node_modules') {
        files.push(...sourceFiles(full));
      }
    } else if (SOURCE.test(name) && !/\.test\.tsx?$/.test(name)) {
      files.push(full);
    }
  }
  return files;
}

const NAME_OF = new Map(Object.entries(EPath).map(([name, value]) => [value as string, name]));

// The route lists and the path table name every route without opening it.
const isRegistrationOnly = (file: string) => /Routes\.ts$/.test(file) || file.endsWith(path.join('navigation', 'EPath.ts'));

const appFiles = sourceFiles(path.join(ROOT, 'src'));
const backendFiles = sourceFiles(path.join(ROOT, 'local-backend'));
const read = (file: string) => readFileSync(file, 'utf8');
const appTexts = appFiles.filter(file => !isRegistrationOnly(file)).map(read);
const backendTexts = backendFiles.map(read);

/** The app addresses (without query) written as text in the sources. */
function addressesIn(texts: readonly string[]): Set<string> {
  const found = new Set<string>();
  for (const text of texts) {
    for (const match of text.matchAll(/['"`](app:\/\/[a-z0-9/_-]+)/gi)) {
      found.add(match[1].replace(/\/$/, ''));
    }
  }
  return found;
}

function registeredPaths(): string[] {
  // On the navigator as loaded: the UI layer registers its own screens when its route table loads.
  setupRoutes();
  return Navigator.model.registeredPaths();
}

/** A route is reached when its path's name or its address appears where something opens it. */
function isReached(route: string, texts: readonly string[], addresses: Set<string>): boolean {
  const name = NAME_OF.get(route);
  return addresses.has(route) || (name !== undefined && texts.some(text => new RegExp('\\bEPath\\.' + name + '\\b').test(text)));
}

describe('every screen within reach', () => {
  const registered = registeredPaths();
  const appAddresses = addressesIn(appTexts);
  const backendAddresses = addressesIn(backendTexts);

  it('opens every registered route from app code or an address the local backend sends', () => {
    const unopened = registered.filter(
      route => !isReached(route, appTexts, appAddresses) && !backendAddresses.has(route) && !(route in PUSH_OPENED),
    );
    const named = unopened.map(route => NAME_OF.get(route) ?? route).sort();
    expect(named.filter(name => !WAY_IN_TO_BUILD.includes(name))).toEqual([]);
    // An entry whose route got its way in leaves the temporary list.
    expect(WAY_IN_TO_BUILD.filter(name => !named.includes(name))).toEqual([]);
  });

  it('has a screen for every path the app opens by name and every address the local backend sends', () => {
    const opened = new Set<string>();
    for (const text of appTexts) {
      for (const match of text.matchAll(/\b(?:openScreen|navigate|openPath|open|openServerPath)\(\s*EPath\.(\w+)/g)) {
        opened.add((EPath as Record<string, string>)[match[1]] ?? 'EPath.' + match[1]);
      }
    }
    backendAddresses.forEach(address => opened.add(address));
    const known = new Set(registered);
    expect([...opened].filter(route => !known.has(route)).sort()).toEqual([]);
  });

  it('declares pushes only for registered routes, each with its type', () => {
    for (const [route, type] of Object.entries(PUSH_OPENED)) {
      expect([route, registered.includes(route)]).toEqual([route, true]);
      expect(type).toMatch(/^[A-Z_]+$/);
    }
  });
});
