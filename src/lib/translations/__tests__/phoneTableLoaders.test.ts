/*
 * Runs the phone's table loaders against an in-memory file store in place of the files beside the
 * bundle. A test puts in the table files it needs, with the text `phoneTableText` makes for them,
 * then loads directly or through a `TranslationService`. The store records its calls, which shows
 * which files a start reads and that it reads no others.
 */
import {join} from 'node:path';

import {bundledFiles, MemoryBundledFiles} from '../../../platform/fileSystem';
import {phoneTableText} from '../../../../scripts/phoneTables';
import {tableLoaders} from '../tableLoaders';
import {PHONE_FILE_TABLES} from '../phoneFileTables';
import {tableLoaders as phoneLoaders} from '../tableLoaders.native';
import {TranslationService} from '../TranslationHelper';

const root = join(__dirname, '..', '..', '..', '..');
let files: MemoryBundledFiles;
beforeEach(() => {
  // `bundledFiles` is shared by the whole module, so each test gets an empty store and the hook
  // below puts the usual one back.
  files = new MemoryBundledFiles();
  bundledFiles.set(files);
});
afterEach(() => bundledFiles.reset());

describe("the phone's string tables as files beside the bundle", () => {
  it('has every table the other builds have, each as a file', () => {
    expect(Object.keys(phoneLoaders).sort()).toEqual(Object.keys(tableLoaders).sort());
    expect([...PHONE_FILE_TABLES].sort()).toEqual(Object.keys(tableLoaders).sort());
  });

  it('reads the fallback and English from their files as well', async () => {
    for (const code of ['middle', 'en']) {
      files.files.set(`translations/${code}.json`, phoneTableText(root, code));
    }
    const service = new TranslationService(phoneLoaders);
    await service.init({locale: 'en-GB', defaultAssignments: {__appName: 'Kivo'}});
    expect(service.get('toast.tap_again_to_close_the_app', {}, false)).toBe((await tableLoaders.en()).toast?.tap_again_to_close_the_app);
    // Sorted because the order of the two reads does not matter; each file is read exactly once.
    expect(files.callsOf('readText').sort()).toEqual([['translations/en.json'], ['translations/middle.json']]);
  });

  it('reads a chosen language from its file with the fallback only, and a German phone reads German', async () => {
    for (const code of ['middle', 'de', 'he', 'he_f']) {
      files.files.set(`translations/${code}.json`, phoneTableText(root, code));
    }
    expect(await phoneLoaders.de()).toEqual((await tableLoaders.de()) as object);

    // Forgets the direct load of `de` above, which would otherwise count as a second read in the
    // list below.
    files.calls.length = 0;
    const service = new TranslationService(phoneLoaders);
    await service.init({locale: 'de-DE', defaultAssignments: {__appName: 'Kivo'}});
    expect(service.get('toast.tap_again_to_close_the_app', {}, false)).toBe('Nochmal tippen, um die App zu schließen');
    expect(files.callsOf('readText').sort()).toEqual([['translations/de.json'], ['translations/middle.json']]);

    // A female table is laid over its language's table, both from their files.
    const female = new TranslationService(phoneLoaders);
    await female.init({locale: 'he-IL', isFemale: true});
    // The `_f` suffix belongs to the table only; the service still reports the plain language.
    expect(female.getLanguage()).toBe('he');
    expect(files.callsOf('readText')).toContainEqual(['translations/he_f.json']);
  });

  // Each case must reject rather than give an empty table.
  it.each([
    ['a build that lacks the file', undefined, /ships no translations\/fr.json/],
    ['a file that is not a table', '["x"]', /not a table/],
    ['a broken file', '{"a":', /JSON/],
  ])('refuses %s', async (_, text, message) => {
    // For the first case the store stays empty, so the file is absent rather than blank.
    if (text !== undefined) {
      files.files.set('translations/fr.json', text);
    }
    await expect(phoneLoaders.fr()).rejects.toThrow(message);
  });
});
