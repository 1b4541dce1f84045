import {ETextDirection} from './ETextDirection';
import {firstScreenLoaders} from './firstScreenLoaders';
import {Parser} from './Parser';
import {splitLocale, tableCodeFor} from './tableCodeFor';
import {tableLoaders, type TableLoader} from './tableLoaders';
import type {IAssign, StringTable} from './TranslationTypes';
import {SAME_IN_EVERY_LANGUAGE} from './sameInEveryLanguage';

export type TranslationInitOptions = {
  locale: string;
  isDev?: boolean;
  isFemale?: boolean;
  defaultAssignments?: IAssign;
  /**
   * Whether the first screen draws before the full table is in: it then reads the language's
   * small first-screen table, where the platform has one. May be answered later than the call;
   * the full tables are asked for at once unless `fullTablesAfter` says otherwise.
   */
  firstScreen?: boolean | Promise<boolean>;
  /**
   * With a first-screen table, the full tables are asked for once this has settled rather than at
   * once: the signed-in start draws from the small table, and its code comes first.
   */
  fullTablesAfter?: Promise<unknown>;
};

type LoadOptions = Pick<TranslationInitOptions, 'firstScreen' | 'fullTablesAfter'>;

const FALLBACK_TABLE = 'middle';
const DEFAULT_LANGUAGE = 'en';
const FEMALE_SUFFIX = '_f';

const RTL_LANGUAGES = ['ar', 'arc', 'az', 'dv', 'he', 'ckb', 'fa', 'ur'];
const LEFT_ALIGNED_SCRIPTS = ['ja', 'ko', 'th'];
// Translation tooling leaves markers around texts: "||12||Hello||" or "%%Hello%%".
const PIPE_MARKER = /\|\|\d*\|\|([\s\S]*)\|\|/;
const PERCENT_MARKER = /%%([\s\S]*)%%/;

const SAME_EVERYWHERE: ReadonlySet<string> = new Set(SAME_IN_EVERY_LANGUAGE);

const RTL_MARK = '\u200F';
const LTR_MARK = '\u200E';
// The first letter of a text, and whether it is of a right-to-left script.
const FIRST_LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_LETTER = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/**
 * The direction mark a text needs in front so that it runs in the interface's direction: none
 * when its first letter already runs that way (a mark there only gets into the names screen
 * readers and voice control use), the interface's mark when its first letter runs the other way
 * or, in a right-to-left interface, when it has no letter at all (a number).
 */
function leadingMark(text: string, rtl: boolean): string {
  const letter = FIRST_LETTER.exec(text)?.[0];
  if (letter === undefined) {
    return rtl ? RTL_MARK : '';
  }
  return RIGHT_TO_LEFT_LETTER.test(letter) === rtl ? '' : rtl ? RTL_MARK : LTR_MARK;
}

const ignore = () => {};

/** Whether `table` has a text for "area.key", without building an error when it has none. */
function hasText(table: StringTable, area: string, key: string | undefined): boolean {
  const feature = Object.prototype.hasOwnProperty.call(table, area) ? table[area] : undefined;
  return !!feature && key !== undefined && Object.prototype.hasOwnProperty.call(feature, key) && typeof feature[key] === 'string';
}

/**
 * A text looked up before the full tables are in that the first screen's table lacks. A thenable
 * that settles once they are, which is how React suspends the screen that drew it.
 */
export class FullTablesPending extends Error {
  constructor(
    key: string,
    private readonly complete: Promise<void>,
  ) {
    super('Translation key ' + key + " is not in the first screen's table");
  }

  then<T>(onSettled: () => T): Promise<T> {
    return this.complete.then(onSettled, onSettled);
  }
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's one translation service: picks the string table from the locale and gender, looks keys
 * up in the override, language and "middle" tables in turn and fills in the assigns.
 * Construct one with other loaders only in tests; the app uses the `TranslationHelper` instance.
 */
export class TranslationService {
  isDev = false;
  hasInitialized = false;
  currentLocale = 'en';
  currentLanguage = 'en';
  translationStrings: StringTable = {};
  translationStringsLocal: StringTable = {};
  translationStringsFallback: StringTable = {};
  // Each load is numbered: only the latest one's tables are taken in.
  private loadRun = 0;
  // The first-screen table stands in as the language's table until the full one is in.
  private firstScreenOnly = false;
  private completeLoad: Promise<void> = Promise.resolve();
  defaultAssignments: IAssign = {};
  isFemale = false;

  // One "local translation error" line per missing key and load, not one per render.
  private readonly reportedMisses = new Set<string>();
  private readonly loadedListeners = new Set<(language: string) => void>();

  constructor(
    private readonly loaders: Readonly<Record<string, TableLoader>> = tableLoaders,
    private readonly firstScreenTables: Readonly<Record<string, TableLoader>> = firstScreenLoaders,
  ) {}

  async init(options: TranslationInitOptions): Promise<void> {
    if (this.hasInitialized) {
      return;
    }
    this.setLocale(options.locale);
    this.setIsDev(options.isDev === true);
    if (options.isFemale === true) {
      this.isFemale = true;
    }
    this.setDefaultAssignments({...options.defaultAssignments, __myGender: this.getGender()});
    await this.loadTranslations({firstScreen: options.firstScreen, fullTablesAfter: options.fullTablesAfter});
    this.hasInitialized = true;
  }

  async loadTranslations(options: LoadOptions = {}): Promise<void> {
    try {
      await this.loadTranslationsFromLocal(options);
    } catch (error) {
      console.error('Translation tables failed to load: ' + errorMessage(error));
    }
    for (const listener of [...this.loadedListeners]) {
      listener(this.currentLanguage);
    }
  }

  /**
   * Called with the language each time its tables are in place, so a host without the native
   * layout switch (the browser page's `dir` and `lang`) can follow it. Answers the unsubscribe.
   */
  onLanguageLoaded(listener: (language: string) => void): () => void {
    this.loadedListeners.add(listener);
    return () => {
      this.loadedListeners.delete(listener);
    };
  }

  /**
   * Loads the tables of the current language and gender. With `firstScreen` it answers as soon as
   * the language's first-screen table is in, which then stands in until the full tables, asked
   * for at the same time, are (`whenComplete`). A first-screen table that fails to load leaves the
   * wait to the full ones.
   */
  async loadTranslationsFromLocal(options: LoadOptions = {}): Promise<void> {
    const run = ++this.loadRun;
    this.reportedMisses.clear();
    const firstCode = this.firstScreenCode();
    if (this.isDev || firstCode === null || options.firstScreen === undefined || options.firstScreen === false) {
      const full = this.loadFullTables(run);
      this.completeLoad = full.then(ignore, ignore);
      return full;
    }
    const early = Promise.resolve(options.firstScreen).then(
      wanted => (wanted ? this.firstScreenTables[firstCode]() : null),
      () => null,
    ).catch(error => {
      console.warn('The first screen\'s string table ' + firstCode + ' failed to load, waiting for the full table: ' + errorMessage(error));
      return null;
    });
    // Without the small table the first screen waits for the full ones: they are asked for at
    // once then, whatever `fullTablesAfter` waits for.
    const withoutSmallTable = early.then(table => (table === null ? undefined : new Promise<void>(ignore)));
    const full = options.fullTablesAfter
      ? Promise.race([options.fullTablesAfter.then(ignore, ignore), withoutSmallTable]).then(() => this.loadFullTables(run))
      : this.loadFullTables(run);
    // Once the first screen draws, nobody waits on the full load but `whenComplete`: its failure
    // is logged here, the one place for this load.
    const complete = full.then(ignore, error => {
      console.error('Translation tables failed to load: ' + errorMessage(error));
    });
    complete.then(() => this.settledLoads.add(complete));
    this.completeLoad = complete;
    // The full tables may come first.
    const first = await Promise.race([complete.then(() => null), early]);
    if (first === null) {
      return complete;
    }
    // A later load, or the full tables, came first.
    if (run !== this.loadRun || this.fullRun === run) {
      return;
    }
    this.firstScreenOnly = true;
    this.translationStringsLocal = first;
    this.currentLanguage = firstCode;
  }

  /**
   * Settles once the full tables the last load asked for are in, or have failed: what every
   * screen but the first waits for before it draws.
   */
  whenComplete(): Promise<void> {
    return this.completeLoad;
  }

  // The last load whose full tables are in place.
  private fullRun = 0;
  // The full loads that have ended, loaded or failed.
  private readonly settledLoads = new WeakSet<Promise<void>>();

  /** The first-screen table the full load's choice matches; null when there is none to read. */
  private firstScreenCode(): string | null {
    if (this.isFemale && this.hasTable(this.currentLanguage + FEMALE_SUFFIX)) {
      return null;
    }
    const code = this.hasTable(this.currentLanguage) ? this.currentLanguage : DEFAULT_LANGUAGE;
    return this.hasTable(code) && Object.prototype.hasOwnProperty.call(this.firstScreenTables, code) ? code : null;
  }

  private async loadFullTables(run: number): Promise<void> {
    const current = () => run === this.loadRun;
    const fallback = this.loadTable(FALLBACK_TABLE);
    if (this.isDev) {
      const table = await fallback;
      if (current()) {
        this.translationStringsFallback = table;
        this.translationStrings = table;
        this.translationStringsLocal = table;
        this.tablesTakenIn(run);
      }
      return;
    }
    // The language's own table is complete, so the first texts need only it: the fallback, read
    // for a key the language's table lacks, is taken in whenever it lands.
    const fallbackLoad = fallback.then(table => {
      if (current()) {
        this.translationStringsFallback = table;
      }
      return table;
    });
    fallbackLoad.catch(error => console.error('Translation table middle failed to load: ' + errorMessage(error)));
    const femaleTable = this.currentLanguage + FEMALE_SUFFIX;
    let local: StringTable;
    let language = this.currentLanguage;
    if (this.isFemale && this.hasTable(femaleTable)) {
      local = await this.loadFemaleTable(femaleTable, fallbackLoad);
    } else if (this.hasTable(this.currentLanguage)) {
      local = await this.loadLanguageTable(this.currentLanguage, fallbackLoad);
    } else if (this.hasTable(DEFAULT_LANGUAGE)) {
      local = await this.loadLanguageTable(DEFAULT_LANGUAGE, fallbackLoad);
      language = DEFAULT_LANGUAGE;
    } else {
      console.warn(
        'could not set translationStringsLocal[' + Object.keys(this.loaders).join(',') + ']',
      );
      // The fallback is then the only table there is.
      await fallbackLoad;
      if (current()) {
        this.tablesTakenIn(run);
      }
      return;
    }
    if (current()) {
      this.translationStringsLocal = local;
      this.currentLanguage = language;
      this.tablesTakenIn(run);
    }
  }

  private tablesTakenIn(run: number): void {
    this.fullRun = run;
    this.firstScreenOnly = false;
  }

  setTranslations(table?: StringTable | null): void {
    if (this.isDev || !table) {
      return;
    }
    this.translationStrings = table;
  }

  /** Chooses the table for a locale such as pt-BR or zh_Hant_TW; the tables load separately. */
  setLocale(locale: string): void {
    this.currentLocale = locale;
    this.currentLanguage = tableCodeFor(locale);
  }

  getLocale(): string {
    return this.currentLocale;
  }

  getLanguage(): string {
    return this.currentLanguage;
  }

  /** Answers whether the tables were loaded anew (only a language with a female table needs it). */
  async setIsFemale(isFemale: boolean): Promise<boolean> {
    if (isFemale === this.isFemale) {
      return false;
    }
    this.isFemale = isFemale;
    this.setDefaultAssignments({__myGender: this.getGender()});
    // A language without a female table reads the same table for both.
    if (this.hasTable(this.currentLanguage + FEMALE_SUFFIX)) {
      await this.loadTranslations();
      return true;
    }
    return false;
  }

  getGender(): 'FEMALE' | 'MALE' {
    return this.isFemale ? 'FEMALE' : 'MALE';
  }

  getGenderLanguage(): string {
    return this.isFemale ? this.currentLanguage + FEMALE_SUFFIX : this.currentLanguage;
  }

  setDefaultAssignments(assigns: IAssign): void {
    this.defaultAssignments = {...this.defaultAssignments, ...assigns};
  }

  setIsDev(isDev: boolean): void {
    this.isDev = isDev;
  }

  /**
   * Whether a table is in to look texts up in: the language's own (or its first-screen table) or
   * the fallback. Without either (their fetches failed) no text can be drawn.
   */
  hasTables(): boolean {
    return Object.keys(this.translationStringsLocal).length > 0 || Object.keys(this.translationStringsFallback).length > 0;
  }

  /** Whether only the first screen's small table is in: every other text waits for the full ones. */
  isFirstScreenOnly(): boolean {
    return this.firstScreenOnly;
  }

  /** Whether the full tables are in: not the first screen's table alone. */
  hasCompleteTables(): boolean {
    return this.hasTables() && !this.firstScreenOnly;
  }

  isInitialized(): boolean {
    return this.hasInitialized;
  }

  setInitialized(initialized: boolean): void {
    this.hasInitialized = initialized;
  }

  /** The caller's assigns with the defaults laid over them (a default wins over a caller's value). */
  withDefaultAssignments(assigns: IAssign): IAssign {
    return {...assigns, ...this.defaultAssignments};
  }

  /**
   * The text of "area.key". Throws when no table has it (callers that must not fail, such as the
   * `Translation` component, catch it). Prefixes the direction mark the text needs to run in the
   * interface's direction (none for most) unless `withDirectionMark` is false.
   */
  get(key: string, assigns: IAssign = {}, withDirectionMark = true): string {
    const merged = this.withDefaultAssignments(assigns);
    const [area, subKey] = key.split('.');
    let text: string | undefined;
    let fromLanguageTable = false;
    // The server's table is usually empty: looked up first, so that every text drawn does not
    // build (and throw away) an error with its stack.
    if (hasText(this.translationStrings, area, subKey)) {
      try {
        text = this.translate(this.translationStrings, merged, area, subKey, this.currentLanguage);
      } catch {
        text = undefined;
      }
    }
    if (text === undefined) {
      try {
        text = this.translate(this.translationStringsLocal, merged, area, subKey, this.currentLanguage);
        fromLanguageTable = true;
      } catch (error) {
        if (this.firstScreenOnly) {
          throw this.fullTablesPending(key);
        }
        this.reportMiss(errorMessage(error), area, subKey);
        text = this.translate(this.translationStringsFallback, merged, area, subKey, FALLBACK_TABLE);
      }
    }
    text = this.stripMarker(text, fromLanguageTable, area, subKey);
    if (!withDirectionMark) {
      return text;
    }
    return leadingMark(text, this.isRtl()) + text;
  }

  /**
   * What a lookup the first screen's table cannot answer throws while the full tables load: a
   * screen that draws it suspends until they are in (its `Suspense` draws nothing meanwhile), and
   * any other caller fails as on a missing text. Its key belongs in the first-screen list when the
   * first screen draws it on the way every start takes. Once the full tables have failed, a plain
   * error: the shell then shows its load error.
   */
  private fullTablesPending(key: string): Error {
    const complete = this.completeLoad;
    if (this.settledLoads.has(complete)) {
      return new Error('Translation key ' + key + ' is not in the first screen\'s table, and the full string tables did not load');
    }
    const id = 'pending|' + key;
    if (!this.reportedMisses.has(id)) {
      this.reportedMisses.add(id);
      console.warn('Translation key ' + key + " is not in the first screen's table: what draws it waits for the full string table");
    }
    return new FullTablesPending(key, complete);
  }

  /** `language` picks the plural forms: the table's own language, "middle" for the fallback. */
  translate(
    table: StringTable,
    assigns: IAssign,
    area: string,
    key: string | undefined,
    language = FALLBACK_TABLE,
  ): string {
    const feature = Object.prototype.hasOwnProperty.call(table, area) ? table[area] : undefined;
    if (!feature) {
      throw new Error('Translation feature[' + area + '] for translation key [' + key + '] not found');
    }
    const text =
      key !== undefined && Object.prototype.hasOwnProperty.call(feature, key)
        ? feature[key]
        : undefined;
    if (typeof text !== 'string') {
      throw new Error('Translation key[' + area + '][' + key + '] not found');
    }
    return Parser.parse(assigns, text, language);
  }

  isRtl(): boolean {
    return this.checkTextDirection(splitLocale(this.currentLanguage)[0]) === ETextDirection.RTL;
  }

  getDirection(): ETextDirection {
    return this.isRtl() ? ETextDirection.RTL : ETextDirection.LTR;
  }

  checkTextDirection(language: string): ETextDirection {
    return RTL_LANGUAGES.includes(language.toLowerCase()) ? ETextDirection.RTL : ETextDirection.LTR;
  }

  isLeftAlignedScript(): boolean {
    return LEFT_ALIGNED_SCRIPTS.includes(splitLocale(this.currentLocale)[0].toLowerCase());
  }

  private hasTable(code: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.loaders, code);
  }

  private async loadTable(code: string): Promise<StringTable> {
    return this.loaders[code]();
  }

  /**
   * A language table that fails to load (a chunk the browser could not fetch) leaves "middle" in
   * its place, logged once: never the previous language's table, never a key on screen.
   */
  /**
   * A female table holds only the texts that read differently for a woman: it is laid over the
   * language's own table, so every other key still reads in that language rather than in "middle".
   */
  private async loadFemaleTable(code: string, fallbackLoad: Promise<StringTable>): Promise<StringTable> {
    const base = this.hasTable(this.currentLanguage) ? await this.loadLanguageTable(this.currentLanguage, fallbackLoad) : {};
    let female: StringTable;
    try {
      female = await this.loadTable(code);
    } catch (error) {
      console.error('Translation table ' + code + ' failed to load, showing "' + this.currentLanguage + '": ' + errorMessage(error));
      return base;
    }
    const areas = new Set([...Object.keys(base), ...Object.keys(female)]);
    return Object.fromEntries([...areas].map(area => [area, {...base[area], ...female[area]}]));
  }

  private async loadLanguageTable(code: string, fallbackLoad: Promise<StringTable>): Promise<StringTable> {
    try {
      return await this.loadTable(code);
    } catch (error) {
      console.error('Translation table ' + code + ' failed to load, showing "middle": ' + errorMessage(error));
      return fallbackLoad;
    }
  }

  private reportMiss(message: string, area: string, key: string | undefined): void {
    const id = `${this.currentLanguage}|${area}|${key}`;
    // A key the language tables leave to the fallback on purpose is no miss.
    if (this.reportedMisses.has(id) || SAME_EVERYWHERE.has(`${area}.${key}`)) {
      return;
    }
    this.reportedMisses.add(id);
    console.warn(
      'local translation error: ' +
        message +
        ', locale[' +
        this.currentLanguage +
        '][' +
        area +
        '][' +
        key +
        ']',
    );
  }

  private stripMarker(
    text: string,
    fromLanguageTable: boolean,
    area: string,
    key: string | undefined,
  ): string {
    const where = 'local translation[' + this.currentLanguage + '][' + area + '][' + key + '][';
    if (PIPE_MARKER.test(text)) {
      if (fromLanguageTable) {
        console.warn(where + text + '] contains pipes ||');
      }
      return text.replace(PIPE_MARKER, '$1');
    }
    if (PERCENT_MARKER.test(text)) {
      if (fromLanguageTable) {
        console.warn(where + text + '] contains percentages %%%%');
      }
      return text.replace(PERCENT_MARKER, '$1');
    }
    return text;
  }
}

/** The service the whole app shares. */
export const TranslationHelper = new TranslationService();
