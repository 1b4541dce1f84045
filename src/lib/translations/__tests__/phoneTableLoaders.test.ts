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
  files = new MemoryBundledFiles();
  bundledFiles.set(files);
});
afterEach(() => bundledFiles.reset());

describe("the phone's string tables as files beside the bundle", () => {
  it('has every table the other builds have: the English ones in the bundle, the rest as files', () => {
    expect(Object.keys(phoneLoaders).sort()).toEqual(Object.keys(tableLoaders).sort());
    expect(Object.keys(tableLoaders).filter(code => !(PHONE_FILE_TABLES as readonly string[]).includes(code)).sort()).toEqual(['en', 'en_US', 'middle']);
  });

  it('reads a chosen language from its file only, and a German phone reads German', async () => {
    for (const code of ['de', 'he', 'he_f']) {
      files.files.set(`translations/${code}.json`, phoneTableText(root, code));
    }
    expect(await phoneLoaders.de()).toEqual((await tableLoaders.de()) as object);

    files.calls.length = 0;
    const service = new TranslationService(phoneLoaders);
    await service.init({locale: 'de-DE', defaultAssignments: {__appName: 'Kivo'}});
    expect(service.get('toast.tap_again_to_close_the_app', {}, false)).toBe('Nochmal tippen, um die App zu schließen');
    expect(files.callsOf('readText')).toEqual([['translations/de.json']]);

    // A female table is laid over its language's table, both from their files.
    const female = new TranslationService(phoneLoaders);
    await female.init({locale: 'he-IL', isFemale: true});
    expect(female.getLanguage()).toBe('he');
    expect(files.callsOf('readText')).toContainEqual(['translations/he_f.json']);
  });

  it.each([
    ['a build that lacks the file', undefined, /ships no translations\/fr.json/],
    ['a file that is not a table', '["x"]', /not a table/],
    ['a broken file', '{"a":', /JSON/],
  ])('refuses %s', async (_, text, message) => {
    if (text !== undefined) {
      files.files.set('translations/fr.json', text);
    }
    await expect(phoneLoaders.fr()).rejects.toThrow(message);
  });
});
