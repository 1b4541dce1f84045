/**
 * The phone bundle's narrow entries (scripts/phoneEntries/, metro.config.js) must still hold every
 * name read from the package they stand for: a name missing there is undefined on the phone only.
 */
import {readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/**
 * Absolute paths of the matching files below `dir`, at any depth. `pattern` is tested against the
 * path relative to `dir` and must not carry the `g` flag, which would make `test` remember its
 * position from one file to the next.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(path.join(root, dir), {recursive: true, encoding: 'utf8'})
    .filter(file => pattern.test(file) && !file.includes('__tests__'))
    .map(file => path.join(root, dir, file));
}

/** Value names a file imports from `pkg` (type-only imports and names left out). */
function importedValues(text: string, pkg: string): string[] {
  const names: string[] = [];
  // `[^}]*` also crosses line breaks, so a list spread over several lines is read whole. The
  // closing quote straight after `pkg` keeps subpaths out: 'graphql' does not match an import from
  // 'graphql/language'.
  for (const [, kind, list] of text.matchAll(new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s+from\\s+'${pkg}'`, 'g'))) {
    if (kind) {
      continue;
    }
    // Dropping empty parts allows for a trailing comma: `{type A, print as show,}` yields just
    // `print`.
    for (const part of list.split(',').map(name => name.trim()).filter(Boolean)) {
      if (!part.startsWith('type ')) {
        // The name before `as` is the package's own, the one an entry has to export.
        names.push(part.split(/\s+as\s+/)[0]);
      }
    }
  }
  return names;
}

it('the phone graphql entry has every name the app and the GraphQL client read from graphql', () => {
  const entry = require('../phoneEntries/graphql.js') as Record<string, unknown>;
  const used = new Set<string>();
  for (const file of files('src', /\.tsx?$/)) {
    importedValues(readFileSync(file, 'utf8'), 'graphql').forEach(name => used.add(name));
  }
  // The client's compiled modules read the package as one object: `graphql.print(...)`. Its test
  // helpers, development messages and local-schema link are not in the phone's bundle, nor is
  // graphql-tag (scripts/phoneEntries/graphqlTag.js stands in for it).
  const clientFiles = files('node_modules/@apollo/client', /\.cjs$/).filter(
    file => !/\/@apollo\/client\/(testing|dev|link\/schema)\//.test(file),
  );
  for (const file of clientFiles) {
    for (const [, name] of readFileSync(file, 'utf8').matchAll(/\bgraphql\.([A-Za-z_]\w*)/g)) {
      used.add(name);
    }
  }
  // Shows that the scan found something; with an empty set the next check would pass without
  // testing a name.
  expect(used).toContain('print');
  // Comparing the filtered list with an empty one makes a failure print the missing names.
  expect([...used].filter(name => entry[name] === undefined)).toEqual([]);
  // No parser on the phone's start: the one reader of a saved text loads it through `import()`.
  expect(entry.parse).toBeUndefined();
});

it("the phone's graphql-tag stand-in has every name the GraphQL client re-exports, and says why gql is missing", () => {
  const core = readFileSync(path.join(root, 'node_modules/@apollo/client/core/core.cjs'), 'utf8');
  const names = [...core.matchAll(/\bgraphqlTag\.([A-Za-z_]\w*)/g)].map(([, name]) => name);
  const standIn = require('../phoneEntries/graphqlTag.js') as Record<string, unknown>;
  expect(names).toContain('gql');
  // Each re-exported name must be a function, even `gql`, which exists just to throw a message
  // that explains itself when called.
  expect(names.filter(name => typeof standIn[name] !== 'function')).toEqual([]);
  expect(() => (standIn.gql as () => unknown)()).toThrow('gql is not in the phone build');
});

it("the phone's GraphQL client entry has every name the app reads from the client's package", () => {
  // The entry's two hooks are modules Jest does not compile; the rest are the compiled folders.
  const entryText = readFileSync(path.join(root, 'scripts/phoneEntries/apolloClient.js'), 'utf8');
  const hooks = [...entryText.matchAll(/\{(\w+): require\('@apollo\/client\/react\/hooks\/(\w+)\.js'\)\.\1\}/g)].map(([, name, file]) => {
    expect(file).toBe(name);
    return name;
  });
  // The two compiled folders are loaded and asked for their names; the hooks are added from the
  // entry's text because they can't be loaded here.
  const provided = new Set([
    ...Object.keys(require('@apollo/client/core') as object),
    ...Object.keys(require('@apollo/client/react/context') as object),
    ...hooks,
  ]);
  const used = new Set(files('src', /\.tsx?$/).filter(file => !/\/testing\//.test(file)).flatMap(file => importedValues(readFileSync(file, 'utf8'), '@apollo/client')));
  expect(used).toContain('useQuery');
  expect([...used].filter(name => !provided.has(name))).toEqual([]);
});

it("the phone's byte conversions answer and refuse as the hash package's own", () => {
  const phone = require('../phoneEntries/nobleHashesUtils.js') as Record<string, (value: unknown) => unknown>;
  const noble = jest.requireActual('@noble/hashes/utils.js') as Record<string, (value: unknown) => unknown>;
  // The script crypto core is not on the phone: its native form stands in for it.
  const phoneFiles = files('src', /\.tsx?$/).filter(
    file => !/\/(testing|__tests__)\//.test(file) && !/\.web\.tsx?$/.test(file) && !file.endsWith(path.join('aes', 'CryptoCore.ts')),
  );
  const used = new Set(phoneFiles.flatMap(file => importedValues(readFileSync(file, 'utf8'), '@noble/hashes/utils.js')));
  // Equal in both directions: a name the app uses but the entry lacks fails, and so does one the
  // entry keeps after its last use has gone.
  expect([...used].sort()).toEqual(Object.keys(phone).sort());
  // Besides ordinary values these hold wrong types, odd lengths, non-hex characters and empty
  // input. The `subarray(1)` case is a view starting one byte into its buffer: its hex is `0807`,
  // while reading the whole buffer would give `090807`.
  const cases: [string, unknown][] = [
    ['bytesToHex', new Uint8Array([0, 1, 15, 16, 127, 128, 255])],
    ['bytesToHex', new Uint8Array(0)],
    ['bytesToHex', new Uint8Array([9, 8, 7]).subarray(1)],
    ['bytesToHex', [1, 2]],
    ['bytesToHex', 'ab'],
    ['hexToBytes', '00ff10aB'],
    ['hexToBytes', ''],
    ['hexToBytes', 'abc'],
    ['hexToBytes', 'zz'],
    ['hexToBytes', '0g'],
    ['hexToBytes', '١٢'],
    ['hexToBytes', 12],
    ['utf8ToBytes', 'pässword ✓ 😀'],
    ['utf8ToBytes', ''],
    ['utf8ToBytes', 5],
  ];
  // Turns a result or a thrown error into something comparable: bytes become a plain number list,
  // an error its class name. The wording of messages may therefore differ between the two, but not
  // the kind of error.
  const answer = (fn: (value: unknown) => unknown, value: unknown) => {
    try {
      const out = fn(value);
      return out instanceof Uint8Array ? Array.from(out) : out;
    } catch (error) {
      return (error as Error).constructor.name;
    }
  };
  for (const [name, value] of cases) {
    // The function's name is part of the compared pair so that a failure shows which conversion
    // disagreed.
    expect([name, answer(phone[name], value)]).toEqual([name, answer(noble[name], value)]);
  }
});

it('the phone forms take from the ads package only what its phone entry exports', () => {
  const entryText = readFileSync(path.join(root, 'scripts/phoneEntries/googleMobileAds.js'), 'utf8');
  // Read from the text without loading the entry. The pattern takes one name per `export {…}`
  // clause, so a clause listing two names would not be counted.
  const exported = new Set([...entryText.matchAll(/export \{(\w+)\}/g)].map(([, name]) => name));
  const used = files('src/platform', /\.native\.tsx?$/).flatMap(file =>
    importedValues(readFileSync(file, 'utf8'), 'react-native-google-mobile-ads'),
  );
  expect(used.length).toBeGreaterThan(0);
  expect(used.filter(name => !exported.has(name))).toEqual([]);
});

it("the phone's util stand-in promisifies as Node's does", async () => {
  const {promisify} = require('../phoneEntries/util.js') as typeof import('node:util');
  const derive = (a: number, b: number, done: (error: Error | null, value?: number) => void) =>
    a < 0 ? done(new Error('negative')) : done(null, a + b);
  await expect(promisify(derive)(1, 2)).resolves.toBe(3);
  await expect(promisify(derive)(-1, 2)).rejects.toThrow('negative');
});

it('the phone number formatter gives the same through the phone entry of its library', () => {
  // Loaded before `doMock` below, so this copy of the formatter works with the full library.
  const expected = jest.requireActual<typeof import('../../src/ui/phone/formatPhoneNumber')>('../../src/ui/phone/formatPhoneNumber');
  let narrow: typeof expected | undefined;
  // A module registry of its own makes the formatter load again, this time with the narrow entry
  // in place of the library. `doMock` is not hoisted and has to run before the `require`.
  jest.isolateModules(() => {
    jest.doMock('libphonenumber-js', () => jest.requireActual('../phoneEntries/libphonenumber.js'));
    narrow = require('../../src/ui/phone/formatPhoneNumber') as typeof expected;
  });
  // Takes in an unfinished number, an empty one, and letters typed under a country code that
  // doesn't exist, where a narrower library could part from the full one.
  const cases: [string, string, number][] = [
    ['2015550123', 'US', 1],
    ['2015', 'US', 1],
    ['030123456', 'DE', 49],
    ['0612345678', 'FR', 33],
    ['', 'US', 1],
    ['12 3ab', 'XX', 999],
  ];
  for (const [typed, country, code] of cases) {
    expect(narrow!.formatPhoneNumber(typed, country, code)).toBe(expected.formatPhoneNumber(typed, country, code));
  }
  // Pins one result outright, since the loop above would also pass if both copies were wrong in
  // the same way.
  expect(narrow!.formatPhoneNumber('2015550123', 'US', 1)).toBe('+1 201 555 0123');
});

it('the Buffer the phone takes for `buffer` has every name of that package', () => {
  // Both come with other packages (metro.config.js names the second), hence their files here.
  const replaced = require(path.join(root, 'node_modules/buffer/index.js')) as Record<string, unknown> & {Buffer: object & {prototype: object}};
  const phone = require(path.join(root, 'node_modules/@craftzdog/react-native-buffer/index.js')) as typeof replaced;
  // Names are compared at three levels: the module's exports, the static members of `Buffer` and
  // its prototype. `in` accepts inherited names too, so a method the phone's class gets from its
  // parent counts as present.
  expect(Object.keys(replaced).filter(name => !(name in phone))).toEqual([]);
  expect(Object.getOwnPropertyNames(replaced.Buffer).filter(name => !(name in phone.Buffer))).toEqual([]);
  expect(Object.getOwnPropertyNames(replaced.Buffer.prototype).filter(name => !(name in phone.Buffer.prototype))).toEqual([]);
  expect(phone.Buffer.prototype).toHaveProperty('readUInt32BE');
});

it("the crash reporter's stack reader loads on the first error and reads the stack as the package does", async () => {
  const crashlytics = files('node_modules/@react-native-firebase/crashlytics/dist/module', /\.js$/).map(file => readFileSync(file, 'utf8'));
  const read = new Set(crashlytics.flatMap(text => [...text.matchAll(/\bStackTrace\.(\w+)/g)].map(([, name]) => name)));
  // An exact list on purpose: if the crash reporter begins to read another method, this fails and
  // points to the entry, whose `fromError` is the one compared below.
  expect([...read]).toEqual(['fromError']);

  const entry = require('../phoneEntries/stacktrace.js') as typeof import('stacktrace-js');
  const real = require('stacktrace-js') as typeof import('stacktrace-js');
  const error = new Error('sample');
  // The same error object goes to both readers, so they parse the same stack. `offline` keeps the
  // library from fetching sources over the network.
  const frames = await entry.fromError(error, {offline: true});
  expect(frames.length).toBeGreaterThan(0);
  expect(frames).toEqual(await real.fromError(error, {offline: true}));
});

it("a failed load of the stack reader fails that stack only, and the next error loads it again", async () => {
  let attempts = 0;
  // A factory that throws leaves no module behind, so the next load calls it again: attempt 1
  // throws and the first stack is rejected, attempt 2 returns the reader. An entry that held on to
  // its failed load would reject the second call as well.
  jest.doMock('stacktrace-js', () => {
    attempts += 1;
    if (attempts === 1) {
      throw new Error('chunk unreadable');
    }
    return {fromError: async () => [{functionName: 'sample'}]};
  });
  let entry: typeof import('stacktrace-js') | undefined;
  // Gives the test a fresh copy of the entry, untouched by a load made in an earlier test.
  jest.isolateModules(() => {
    entry = require('../phoneEntries/stacktrace.js');
  });
  await expect(entry!.fromError(new Error('first'))).rejects.toThrow('chunk unreadable');
  await expect(entry!.fromError(new Error('second'))).resolves.toEqual([{functionName: 'sample'}]);
  jest.dontMock('stacktrace-js');
});

it("the crash reporter's analytics event goes through the package loaded when it is first logged", async () => {
  const handlers = readFileSync(path.join(root, 'node_modules/@react-native-firebase/crashlytics/dist/module/handlers.js'), 'utf8');
  // Without a match `names` is undefined and the next line throws, so a changed `require` in the
  // package fails the test instead of slipping by.
  const [, names] = handlers.match(/const \{([^}]*)\} = require\('@react-native-firebase\/analytics'\)/) ?? [];
  expect(names.split(',').map(name => name.trim())).toEqual(['getAnalytics', 'logEvent']);

  const logEvent = jest.fn(async () => {});
  // Wraps the app as `{real: app}`, which lets the last check prove that the handle logged came
  // from the package's own `getAnalytics`.
  jest.doMock('@react-native-firebase/analytics', () => ({getAnalytics: (app: unknown) => ({real: app}), logEvent}));
  let entry: {getAnalytics(app: unknown): unknown; logEvent(a: unknown, name: string, params: object): Promise<void>} | undefined;
  jest.isolateModules(() => {
    entry = require('../phoneEntries/crashAnalytics.js');
  });
  await entry!.logEvent(entry!.getAnalytics('app'), 'app_exception', {fatal: 1});
  expect(logEvent).toHaveBeenCalledWith({real: 'app'}, 'app_exception', {fatal: 1});
  jest.dontMock('@react-native-firebase/analytics');
});
