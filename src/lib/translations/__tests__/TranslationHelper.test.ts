/*
 * Exercises TranslationService: how a locale picks a table, how a key falls from the override
 * table through the female and language tables to "middle", and how text is finished with assigns,
 * direction marks and marker stripping. Most tests inject fake loaders whose text names the table
 * it came from, so the result of get shows which one was read. The loading tests hold loader
 * promises open and land or fail them in a chosen order, to pin down when init, whenComplete and
 * get may proceed. A new service is built per test, since its locale, tables and init state live
 * on the instance.
 */
import {ETextDirection} from '../ETextDirection';
import {tableLoaders, type TableLoader} from '../tableLoaders';
import {FullTablesPending, TranslationService} from '../TranslationHelper';
import type {StringTable} from '../TranslationTypes';

// Every table answers "probe.table" with its own code, so a lookup tells which table was read.
function probeLoaders(overrides: Record<string, StringTable> = {}): Record<string, TableLoader> {
  const loaders: Record<string, TableLoader> = {};
  // The codes are taken from the real loaders, so which languages and female forms exist is the
  // same as in the app; only the contents are fake.
  for (const code of Object.keys(tableLoaders)) {
    // An override replaces the table outright. If it leaves out probe.table, a lookup of that key
    // falls through to another table.
    const table: StringTable = overrides[code] ?? {probe: {table: code}};
    loaders[code] = async () => table;
  }
  return loaders;
}

/**
 * only_middle and the marker texts are absent from the default probe tables, so reading one of
 * them shows that the fallback was used.
 */
const middleTable: StringTable = {
  probe: {table: 'middle', only_middle: 'from middle', hello: 'Hello {{firstName}}'},
  marker: {pipes: '||12||Hello||', percent: 'a %%b%% c'},
};

async function serviceFor(
  locale: string,
  options: {isFemale?: boolean; tables?: Record<string, StringTable>} = {},
): Promise<TranslationService> {
  // options.tables is spread last, so a test may replace "middle" too. It must then spread
  // middleTable itself to keep the keys it still needs.
  const service = new TranslationService(probeLoaders({middle: middleTable, ...options.tables}));
  await service.init({locale, isFemale: options.isFemale});
  return service;
}

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// Both spies are made anew for each test, so call counts start at zero and the expected messages
// stay out of the test output.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('compiled tables', () => {
  it('has the 44 tables, each loading a table object, and "middle" is not empty', async () => {
    // The count is exact: adding or removing a table means changing this number.
    expect(Object.keys(tableLoaders)).toHaveLength(44);
    for (const load of Object.values(tableLoaders)) {
      expect(typeof (await load())).toBe('object');
    }
    expect(Object.keys(await tableLoaders.middle()).length).toBeGreaterThan(0);
  });

  it('reads a language table from the real tables after init, with its plural forms', async () => {
    const service = new TranslationService();
    await service.init({locale: 'de-DE', defaultAssignments: {__appName: 'Kivo'}});
    expect(service.getLanguage()).toBe('de');
    expect(service.get('toast.tap_again_to_close_the_app', {}, false)).toBe(
      'Nochmal tippen, um die App zu schließen',
    );
    // The same key gives "Tag" for 1 and "Tagen" for 3, so the plural form is chosen by the days
    // assign.
    expect(service.get('dates.days_ago', {days: 1}, false)).toBe('vor 1 Tag');
    expect(service.get('dates.days_ago', {days: 3}, false)).toBe('vor 3 Tagen');
    // A key declared the same everywhere is left to "middle".
    expect(service.get('paywall.method_paypal', {}, false)).toBe('PayPal');
  });
});

describe('choosing the table from the locale', () => {
  // Region, script and separator all matter. Spanish outside Spain reads esla, en-CA shares en_US,
  // and the older codes iw, in and nb map to he, id and no. Traditional Chinese is chosen by the
  // script Hant, not by the region, so zh-TW reads zh. A language with no table, such as fa, reads
  // en.
  it.each([
    ['es-MX', 'esla'],
    ['es_419', 'esla'],
    ['es-ES', 'es'],
    ['es', 'es'],
    ['en-CA', 'en_US'],
    ['en-US', 'en_US'],
    ['en-GB', 'en'],
    ['pt-BR', 'pt_BR'],
    ['pt-PT', 'pt'],
    ['iw-IL', 'he'],
    ['nb-NO', 'no'],
    ['in-ID', 'id'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh_Hant', 'zh-Hant'],
    ['zh-TW', 'zh'],
    ['zh', 'zh'],
    ['fa-IR', 'en'],
  ])('%s reads the "%s" table', async (locale, table) => {
    const service = await serviceFor(locale);
    // getLocale gives back the requested string untouched, and only getLanguage reports the table
    // chosen from it.
    expect(service.getLocale()).toBe(locale);
    expect(service.getLanguage()).toBe(table);
    expect(service.get('probe.table', {}, false)).toBe(table);
  });

  it('keeps the wish until the tables load, then reports "en" left to right for an unknown language', async () => {
    const service = new TranslationService(probeLoaders());
    service.setLocale('fa-IR');
    expect(service.getLanguage()).toBe('fa');
    await service.loadTranslations();
    expect(service.getLanguage()).toBe('en');
    // Persian is written right to left, but the text shown is now English, so the direction has to
    // follow the loaded table and not the requested locale.
    expect(service.isRtl()).toBe(false);
    expect(service.getDirection()).toBe(ETextDirection.LTR);
  });

  // The last row separates the two values: French has no female table, so the text comes from fr,
  // while the gender language is still fr_f.
  it.each([
    [false, 'ar-EG', 'ar', 'ar'],
    [true, 'ar-EG', 'ar_f', 'ar_f'],
    [true, 'iw-IL', 'he_f', 'he_f'],
    [true, 'fr-FR', 'fr', 'fr_f'],
  ])(
    'female %s with %s reads "%s" (gender language %s)',
    async (isFemale, locale, table, genderLanguage) => {
      const service = await serviceFor(locale, {isFemale});
      expect(service.get('probe.table', {}, false)).toBe(table);
      expect(service.getGenderLanguage()).toBe(genderLanguage);
      expect(service.getGender()).toBe(isFemale ? 'FEMALE' : 'MALE');
    },
  );

  it('reads a woman the female form where there is one and the language table elsewhere', async () => {
    const service = await serviceFor('ar-EG', {
      isFemale: true,
      tables: {
        ar: {probe: {table: 'ar', only_ar: 'from ar'}, other: {kept: 'ar kept'}},
        ar_f: {probe: {table: 'ar_f'}},
      },
    });
    // The fallback works key by key, not table by table: ar_f supplies probe.table, ar supplies
    // only_ar and the whole "other" area, and "middle" supplies what neither has.
    expect(service.get('probe.table', {}, false)).toBe('ar_f');
    expect(service.get('probe.only_ar', {}, false)).toBe('from ar');
    expect(service.get('other.kept', {}, false)).toBe('ar kept');
    expect(service.get('probe.only_middle', {}, false)).toBe('from middle');
  });

  it('keeps the language table for a woman when the female table fails to load', async () => {
    const loaders = probeLoaders({middle: middleTable, ar: {probe: {table: 'ar'}}});
    loaders.ar_f = async () => {
      throw new Error('offline');
    };
    const service = new TranslationService(loaders);
    await service.init({locale: 'ar-EG', isFemale: true});
    expect(service.get('probe.table', {}, false)).toBe('ar');
    // init resolves although the female table failed. The loss is logged once and the Arabic table
    // that did load stays in use.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('switches to the female table and gender assign when setIsFemale changes', async () => {
    const service = await serviceFor('ar-EG', {
      tables: {middle: {...middleTable, probe: {...middleTable.probe, me: '{{__myGender}}'}}},
    });
    expect(service.get('probe.me', {}, false)).toBe('MALE');

    // The promise resolves to true when the value changed, and by then the female table is in, so
    // the next get already reads ar_f.
    await expect(service.setIsFemale(true)).resolves.toBe(true);
    expect(service.get('probe.table', {}, false)).toBe('ar_f');
    // The caller passes MALE but the service's own __myGender wins, so a caller cannot contradict
    // the stored gender.
    expect(service.get('probe.me', {__myGender: 'MALE'}, false)).toBe('FEMALE');
    // Nothing changed, nothing loaded.
    await expect(service.setIsFemale(true)).resolves.toBe(false);
  });
});

describe('get', () => {
  // A mark only where the text's first letter runs against the interface (or, right to left,
  // where it has no letter): names read by screen readers and voice control stay clean.
  it.each([
    ['ar-EG', 'from middle', '\u200F'],
    ['iw-IL', 'from middle', '\u200F'],
    ['ar-EG', 'مرحبا Kivo', ''],
    ['ar-EG', '500', '\u200F'],
    ['en-GB', 'from middle', ''],
    ['en-GB', '500 coins', ''],
    ['en-GB', 'مرحبا', '\u200E'],
    ['en-GB', '500', ''],
    ['fa-IR', 'from middle', ''],
  ])('with %s prefixes %j with %j unless told not to', async (locale, text, mark) => {
    const service = await serviceFor(locale, {tables: {middle: {...middleTable, probe: {...middleTable.probe, only_middle: text}}}});
    // For Arabic, "500" comes back as U+200F followed by 500, because a text without letters needs
    // the mark there; for en-GB it stays bare. fa-IR gets no mark on English text because it fell
    // back to the English table and so runs left to right.
    expect(service.get('probe.only_middle')).toBe(mark + text);
    expect(service.get('probe.only_middle', {}, false)).toBe(text);
  });

  it('falls back to "middle", logging the miss once per key', async () => {
    const service = await serviceFor('de-DE');
    expect(service.get('probe.only_middle', {}, false)).toBe('from middle');
    // The second lookup of the same key must add no warning, which is why the count below is still
    // one.
    service.get('probe.only_middle');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'local translation error: Translation key[probe][only_middle] not found, locale[de][probe][only_middle]',
    );
  });

  it('falls back to "middle" without a word for a key every language leaves to it', async () => {
    const service = await serviceFor('ar-EG', {tables: {middle: {...middleTable, paywall: {method_paypal: 'PayPal'}}}});
    expect(service.get('paywall.method_paypal', {}, false)).toBe('PayPal');
    // A key missing from the language table would normally be logged, as in the test before. This
    // one is expected to live in "middle" only, so its fallback stays silent.
    expect(warn).not.toHaveBeenCalled();
  });

  it('consults the override table first', async () => {
    const service = await serviceFor('de-DE');
    service.setTranslations({probe: {table: 'override'}});
    expect(service.get('probe.table', {}, false)).toBe('override');
    // Passing null does not clear the override table: the one set earlier stays in force.
    service.setTranslations(null);
    expect(service.get('probe.table', {}, false)).toBe('override');
  });

  // The last row has the key but as an object with only a "one" form, which gives no text for a
  // call without a count, so it is passed over like a missing key.
  it.each([
    ['no override table', {}],
    ['the area without the key', {probe: {other: 'override'}}],
    ['the key with no text', {probe: {table: {one: 'override'}}}],
  ])('reads the language table past an override table with %s, building no error', async (_, overrides) => {
    const service = await serviceFor('de-DE');
    service.setTranslations(overrides as unknown as StringTable);
    const translate = jest.spyOn(service, 'translate');
    expect(service.get('probe.table', {}, false)).toBe('de');
    // A single 'return' means translate ran once and did not throw. Misses in the override table
    // are thus found without building and catching an error on each lookup.
    expect(translate.mock.results.map(result => result.type)).toEqual(['return']);
  });

  it('reads only "middle" in development mode and ignores override tables there', async () => {
    const service = new TranslationService(probeLoaders({middle: middleTable}));
    await service.init({locale: 'de-DE', isDev: true});
    service.setTranslations({probe: {table: 'override'}});
    // Both the German table and the override have this key, so "middle" can only come from
    // development mode bypassing them.
    expect(service.get('probe.table', {}, false)).toBe('middle');
  });

  // The message tells a missing key from a missing area: "probe" exists as an area, "nope" does
  // not. A key without a dot has no second half, hence "undefined" in the last message.
  it.each([
    ['probe.nope', 'Translation key[probe][nope] not found'],
    ['nope.table', 'Translation feature[nope] for translation key [table] not found'],
    ['probe', 'Translation key[probe][undefined] not found'],
  ])('throws for %s when no table has it', async (key, message) => {
    const service = await serviceFor('de-DE');
    expect(() => service.get(key)).toThrow(message);
  });

  it('throws before the tables are loaded', () => {
    const service = new TranslationService(probeLoaders({middle: middleTable}));
    expect(service.isInitialized()).toBe(false);
    // Before init even "middle" is missing, so the lookup fails on the area and not on the key.
    expect(() => service.get('probe.table')).toThrow(
      'Translation feature[probe] for translation key [table] not found',
    );
  });

  it('lays the default assigns over the caller’s', async () => {
    const service = new TranslationService(
      probeLoaders({middle: {probe: {text: '{{__appName}} {{__myGender}} {{firstName}}'}}}),
    );
    await service.init({locale: 'en', isFemale: true, defaultAssignments: {__appName: 'Kivo'}});
    // __appName and __myGender are passed by the caller but replaced by the service's values. Only
    // firstName, which the service does not set, comes through.
    expect(
      service.get('probe.text', {__appName: 'Other', __myGender: 'MALE', firstName: 'Ana'}, false),
    ).toBe('Kivo FEMALE Ana');
  });

  // A marker is a number, possibly empty, and a text between double pipes, or a text between
  // double percent signs. The " || " inside "Hi || there" is kept as text, and an unpaired %%
  // stays. When a text has both kinds, only the pipes are stripped, so %%y%% survives.
  it.each([
    ['||12||Hello||', 'Hello'],
    ['||||Hello||', 'Hello'],
    ['Say ||3||Hi || there|| now', 'Say Hi || there now'],
    ['a %%b%% c', 'a b c'],
    ['||1||x|| and %%y%%', 'x and %%y%%'],
    ['100%% sure', '100%% sure'],
  ])('strips the marker of %j', async (text, expected) => {
    const service = await serviceFor('de-DE', {tables: {de: {marker: {text}}}});
    expect(service.get('marker.text', {}, false)).toBe(expected);
  });

  it('logs a marker only when the text came from the language table', async () => {
    const service = await serviceFor('de-DE', {tables: {de: {marker: {pipes: '||12||Hallo||'}}}});
    expect(service.get('marker.pipes', {}, false)).toBe('Hallo');
    expect(warn).toHaveBeenCalledWith(
      'local translation[de][marker][pipes][||12||Hallo||] contains pipes ||',
    );
    // Drops the warnings from the first lookup so the next check sees only those of the second.
    // The percent text comes from "middle", so its marker is stripped but not reported.
    warn.mockClear();
    expect(service.get('marker.percent', {}, false)).toBe('a b c');
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('contains percentages'));
  });
});

describe('loading', () => {
  it('runs init once', async () => {
    const service = await serviceFor('de-DE');
    // The second call changes nothing, its locale included. Switching language after init takes
    // setLocale followed by loadTranslations.
    await service.init({locale: 'fr-FR'});
    expect(service.getLanguage()).toBe('de');
    expect(service.isInitialized()).toBe(true);
  });

  it('shows "middle" in place of a table that fails to load, logged once', async () => {
    const loaders = probeLoaders({middle: middleTable});
    loaders.fr = () => Promise.reject(new Error('disk gone'));
    const service = new TranslationService(loaders);
    await service.init({locale: 'de-DE'});

    service.setLocale('fr-FR');
    // The failed load resolves instead of rejecting, so a caller learns of it from the log and not
    // from an exception.
    await expect(service.loadTranslations()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Translation table fr failed to load, showing "middle": disk gone');
    // Not the German table that was loaded before, and no key.
    expect(service.get('probe.table', {}, false)).toBe(middleTable.probe.table);
  });

  it('is ready on the language\'s own table, and reads a key it lacks from the fallback once that lands', async () => {
    let landMiddle: (table: StringTable) => void = () => {};
    const loaders = probeLoaders();
    // landMiddle becomes the real resolver only when the loader is called. Until then it is an
    // empty function, and calling it would land nothing.
    loaders.middle = () => new Promise(resolve => (landMiddle = resolve));
    const service = new TranslationService(loaders);
    // This await would never finish if init waited for "middle", because nothing has landed it
    // yet.
    await service.init({locale: 'de-DE'});

    expect(service.hasTables()).toBe(true);
    expect(service.get('probe.table', {}, false)).toBe('de');
    // With the fallback still on its way there is no table to read this key from, so get throws
    // until it lands.
    expect(() => service.get('probe.only_middle', {}, false)).toThrow();

    landMiddle(middleTable);
    // Landing only resolves the loader's promise. Waiting for setImmediate lets the service's own
    // continuations run before the next lookup.
    await new Promise(resolve => setImmediate(resolve));
    expect(service.get('probe.only_middle', {}, false)).toBe('from middle');
  });

  it('shows the fallback when the language\'s table fails while the fallback is still on its way', async () => {
    let landMiddle: (table: StringTable) => void = () => {};
    const loaders = probeLoaders();
    loaders.middle = () => new Promise(resolve => (landMiddle = resolve));
    loaders.de = () => Promise.reject(new Error('chunk lost'));
    const service = new TranslationService(loaders);
    // init is not awaited yet: German fails, so it can finish only after "middle" lands on the
    // next line. That also requires init to call the "middle" loader before its first pause, or
    // landMiddle would still be the empty function.
    const init = service.init({locale: 'de-DE'});
    landMiddle(middleTable);
    await init;
    expect(service.get('probe.table', {}, false)).toBe('middle');
  });

  it('has no tables when neither the language\'s nor the fallback arrived', async () => {
    const loaders = probeLoaders();
    loaders.middle = () => Promise.reject(new Error('chunk lost'));
    loaders.de = () => Promise.reject(new Error('chunk lost'));
    const service = new TranslationService(loaders);
    // init resolves even with nothing loaded, so hasTables is what tells a caller whether there is
    // any text to show.
    await service.init({locale: 'de-DE'});
    expect(service.hasTables()).toBe(false);
    expect(error).toHaveBeenCalledWith('Translation tables failed to load: chunk lost');
  });

  it('warns when not even "en" exists', async () => {
    const service = new TranslationService({middle: async () => middleTable});
    await service.init({locale: 'de-DE'});
    expect(warn).toHaveBeenCalledWith('could not set translationStringsLocal[middle]');
    expect(service.get('probe.only_middle', {}, false)).toBe('from middle');
  });
});

describe("the first screen's table", () => {
  // A full table that lands when the test says, and first-screen tables that answer at once.
  function heldService(options: {firstScreen?: Record<string, TableLoader>} = {}) {
    // An entry appears only when the service calls that loader, so held.de being undefined proves
    // the table was not requested. A repeated call replaces the entry.
    const held: Record<string, {land: (table: StringTable) => void; fail: (error: Error) => void}> = {};
    const loaders = probeLoaders({middle: middleTable});
    for (const code of ['middle', 'de', 'en']) {
      const table = code === 'middle' ? middleTable : {probe: {table: code, full_only: 'full ' + code}};
      // land ignores its argument and resolves with the table built above, so the tests' land({})
      // delivers the full table, not an empty one. full_only exists only in the full German and
      // English tables.
      loaders[code] = () => new Promise((resolve, reject) => (held[code] = {land: () => resolve(table), fail: reject}));
    }
    // Passing an empty object is different from passing nothing: it gives a service with no
    // first-screen tables at all.
    const firstScreen = options.firstScreen ?? {
      de: async () => ({probe: {table: 'de first screen'}}),
      en: async () => ({probe: {table: 'en first screen'}}),
    };
    return {service: new TranslationService(loaders, firstScreen), held};
  }
  // setImmediate fires after the pending promise callbacks, so a flag that is still false after
  // settle shows that the promise is really waiting.
  const settle = () => new Promise(resolve => setImmediate(resolve));

  it.each([
    ['de-DE', 'de'],
    // No Persian table: the English one, as the full load reads.
    ['fa-IR', 'en'],
  ])('is ready on the first-screen table of %s, and takes the full tables in once they land', async (locale, code) => {
    const {service, held} = heldService();
    // firstScreen takes a promise as well as a plain boolean, so the choice may still be open when
    // init is called. Nothing held has landed here, so init returns on the small table alone.
    await service.init({locale, firstScreen: Promise.resolve(true)});
    expect(service.getLanguage()).toBe(code);
    expect(service.get('probe.table', {}, false)).toBe(code + ' first screen');
    expect(service.hasTables()).toBe(true);
    // Having tables and having complete ones are separate states: the first allows drawing, the
    // second promises that the full table is in.
    expect(service.hasCompleteTables()).toBe(false);
    let complete = false;
    service.whenComplete().then(() => (complete = true));
    await settle();
    expect(complete).toBe(false);

    held[code].land({});
    held.middle.land({});
    await service.whenComplete();
    expect(complete).toBe(true);
    expect(service.hasCompleteTables()).toBe(true);
    expect(service.get('probe.full_only', {}, false)).toBe('full ' + code);
    expect(error).not.toHaveBeenCalled();
  });

  it('holds a key the small table lacks until the full table is in, never showing it in another language', async () => {
    const {service, held} = heldService();
    await service.init({locale: 'de-DE', firstScreen: true});
    held.middle.land({});
    await settle();
    // The fallback is in but the German table is not: the text would be English. The lookup
    // throws what a drawing screen suspends on until the full table is in.
    let pending: unknown;
    // The thrown object itself is needed below, because its then method shows when the wait ends,
    // so it is caught by hand instead of with toThrow.
    try {
      service.get('probe.full_only', {}, false);
    } catch (thrown) {
      pending = thrown;
    }
    expect(pending).toBeInstanceOf(FullTablesPending);
    let settled = false;
    (pending as FullTablesPending).then(() => (settled = true));
    await settle();
    // "middle" landed before the lookup and German has not, so the wait must still be open: it
    // hangs on the language's own table, not on the fallback.
    expect(settled).toBe(false);
    expect(warn).toHaveBeenCalledWith("Translation key probe.full_only is not in the first screen's table: what draws it waits for the full string table");
    held.de.land({});
    await settle();
    expect(settled).toBe(true);
    expect(service.get('probe.full_only', {}, false)).toBe('full de');
  });

  it('fails plainly, not held, once the full tables have failed', async () => {
    const {service, held} = heldService();
    await service.init({locale: 'de-DE', firstScreen: true});
    held.de.fail(new Error('chunk lost'));
    held.middle.fail(new Error('chunk lost'));
    // whenComplete resolves after a failure too. It means that the load has ended, not that the
    // tables are there.
    await service.whenComplete();
    expect(error).toHaveBeenCalledWith('Translation tables failed to load: chunk lost');
    expect(() => service.get('probe.full_only', {}, false)).toThrow("is not in the first screen's table, and the full string tables did not load");
    let thrown: unknown;
    try {
      service.get('probe.full_only', {}, false);
    } catch (caught) {
      thrown = caught;
    }
    // A FullTablesPending here would leave the screen suspended on a load that has already ended,
    // so the error has to be an ordinary one.
    expect(thrown).not.toBeInstanceOf(FullTablesPending);
  });

  it.each([
    ['fails to load', {de: () => Promise.reject(new Error('chunk lost'))}],
    ['is not wanted (a login is stored)', undefined],
  ])('waits for the full table when the first-screen table %s', async (_case, failing) => {
    const shown = jest.fn(async () => ({probe: {table: 'de first screen'}}));
    const {service, held} = heldService({firstScreen: failing ?? {de: shown}});
    let ready = false;
    // init is left running so that ready can be seen to stay false while the full tables are held
    // back.
    const init = service
      .init({locale: 'de-DE', firstScreen: failing ? true : Promise.resolve(false)})
      .then(() => (ready = true));
    await settle();
    expect(ready).toBe(false);
    held.de.land({});
    held.middle.land({});
    await init;
    expect(service.get('probe.table', {}, false)).toBe('de');
    expect(service.hasCompleteTables()).toBe(true);
    // shown is installed only in the second row, where firstScreen answers false: a small table
    // that is not wanted must not even be fetched.
    expect(shown).not.toHaveBeenCalled();
    if (failing) {
      expect(warn).toHaveBeenCalledWith("The first screen's string table de failed to load, waiting for the full table: chunk lost");
    }
  });

  it('asks for the full tables only once the signed-in start says so, and not at all without a first-screen table', async () => {
    let release: () => void = () => {};
    const {service, held} = heldService();
    // fullTablesAfter holds back the request itself, not just the use of its result. init still
    // returns at once on the small table.
    await service.init({locale: 'de-DE', firstScreen: true, fullTablesAfter: new Promise<void>(resolve => (release = resolve))});
    expect(service.get('probe.table', {}, false)).toBe('de first screen');
    await settle();
    // No entry means the German loader has not been called. It is called only after release.
    expect(held.de).toBeUndefined();
    release();
    await settle();
    held.de.land({});
    held.middle.land({});
    await service.whenComplete();
    expect(service.get('probe.full_only', {}, false)).toBe('full de');
    expect(service.isFirstScreenOnly()).toBe(false);

    // A first-screen table that fails to load leaves the first screen to the full ones, asked
    // for at once.
    const failing = heldService({firstScreen: {de: () => Promise.reject(new Error('chunk lost'))}});
    // The promise passed here never settles, so init can finish only if it stops waiting for it
    // once the first-screen table has failed.
    const waiting = failing.service.init({locale: 'de-DE', firstScreen: true, fullTablesAfter: new Promise(() => {})});
    await settle();
    failing.held.de.land({});
    failing.held.middle.land({});
    await waiting;
    expect(failing.service.hasCompleteTables()).toBe(true);
    expect(warn).toHaveBeenCalledWith("The first screen's string table de failed to load, waiting for the full table: chunk lost");

    // A platform without first-screen tables (the phone) reads the full ones at once.
    const phone = heldService({firstScreen: {}});
    // Again the promise never settles: without a first-screen table there is nothing to draw
    // meanwhile, so the full tables must be requested regardless.
    const init = phone.service.init({locale: 'de-DE', firstScreen: true, fullTablesAfter: new Promise(() => {})});
    await settle();
    phone.held.de.land({});
    phone.held.middle.land({});
    await init;
    expect(phone.service.hasCompleteTables()).toBe(true);
  });

  it('keeps the full table when it lands before the first-screen table', async () => {
    let landSmall: (table: StringTable) => void = () => {};
    const {service, held} = heldService({firstScreen: {de: () => new Promise(resolve => (landSmall = resolve))}});
    const init = service.init({locale: 'de-DE', firstScreen: true});
    service.whenComplete();
    held.de.land({});
    held.middle.land({});
    await init;
    // The small table arrives last, after the full one is in use. Taking it in now would replace
    // complete text with a subset and mark the tables incomplete.
    landSmall({probe: {table: 'de first screen'}});
    await settle();
    expect(service.get('probe.table', {}, false)).toBe('de');
    expect(service.hasCompleteTables()).toBe(true);
  });

  it('settles without complete tables when the full ones fail after the first screen drew', async () => {
    const {service, held} = heldService();
    await service.init({locale: 'de-DE', firstScreen: true});
    const complete = service.whenComplete();
    held.de.fail(new Error('chunk lost'));
    held.middle.fail(new Error('chunk lost'));
    await complete;
    // The first-screen table survives the failure, so what is already drawn keeps its text
    // although the load did not complete.
    expect(service.hasTables()).toBe(true);
    expect(service.hasCompleteTables()).toBe(false);
    expect(error).toHaveBeenCalledWith('Translation tables failed to load: chunk lost');
    // A retry loads the full tables again.
    const retry = service.loadTranslations();
    held.de.land({});
    held.middle.land({});
    await retry;
    expect(service.hasCompleteTables()).toBe(true);
    expect(service.get('probe.full_only', {}, false)).toBe('full de');
  });

  it('never takes a first-screen table in over a later load of another language', async () => {
    let landSmall: (table: StringTable) => void = () => {};
    const {service, held} = heldService({firstScreen: {de: () => new Promise(resolve => (landSmall = resolve))}});
    service.setLocale('de-DE');
    const first = service.loadTranslations({firstScreen: true});
    service.whenComplete();
    // Keeps the German load's handle so that it can be landed after English has taken over.
    const firstDe = held.de;
    service.setLocale('en-GB');
    const second = service.loadTranslations();
    held.en.land({});
    held.middle.land({});
    await second;
    // Both German tables arrive after the English load has finished. Each belongs to an outdated
    // request and must be dropped, or the screen would switch back to German.
    landSmall({probe: {table: 'de first screen'}});
    firstDe.land({});
    await first;
    expect(service.get('probe.table', {}, false)).toBe('en');
    expect(service.hasCompleteTables()).toBe(true);
  });
});

describe('direction and alignment', () => {
  // "AR" shows that case does not matter. The check uses the language code alone, so the service
  // needs neither init nor tables.
  it.each([
    ['AR', ETextDirection.RTL],
    ['ckb', ETextDirection.RTL],
    ['ur', ETextDirection.RTL],
    ['de', ETextDirection.LTR],
  ])('checkTextDirection(%s)', (language, direction) => {
    expect(new TranslationService().checkTextDirection(language)).toBe(direction);
  });

  it.each([
    ['ja-JP', true],
    ['KO', true],
    ['th_TH', true],
    ['de-DE', false],
  ])('isLeftAlignedScript for %s', (locale, expected) => {
    const service = new TranslationService();
    // Setting the locale is enough, with no load. The rows vary case and separator, so KO and
    // th_TH must be recognised like ja-JP.
    service.setLocale(locale);
    expect(service.isLeftAlignedScript()).toBe(expected);
  });
});

describe('language listeners', () => {
  it('tell each load its language until unsubscribed', async () => {
    const service = new TranslationService(probeLoaders({middle: middleTable}));
    const seen: string[] = [];
    // The listener reads isRtl while it is being called, so "ar rtl" comes out only if the
    // direction was already updated before listeners are told.
    const stop = service.onLanguageLoaded(language => seen.push(language + (service.isRtl() ? ' rtl' : '')));
    await service.init({locale: 'de-DE'});
    service.setLocale('ar-EG');
    await service.loadTranslations();
    // French loads after the listener is removed, so its absence from seen proves that
    // unsubscribing works.
    stop();
    service.setLocale('fr-FR');
    await service.loadTranslations();
    expect(seen).toEqual(['de', 'ar rtl']);
  });
});
