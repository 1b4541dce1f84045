import {ETextDirection} from './ETextDirection';
import {Parser} from './Parser';
import {splitLocale, tableCodeFor} from './tableCodeFor';
import {tableLoaders, type TableLoader} from './tableLoaders';
import type {IAssign, StringTable} from './TranslationTypes';

export type TranslationInitOptions = {
  locale: string;
  isDev?: boolean;
  isFemale?: boolean;
  defaultAssignments?: IAssign;
};

const FALLBACK_TABLE = 'middle';
const DEFAULT_LANGUAGE = 'en';
const FEMALE_SUFFIX = '_f';

const RTL_LANGUAGES = ['ar', 'arc', 'az', 'dv', 'he', 'ckb', 'fa', 'ur'];
const LEFT_ALIGNED_SCRIPTS = ['ja', 'ko', 'th'];
// Translation tooling leaves markers around texts: "||12||Hello||" or "%%Hello%%".
const PIPE_MARKER = /\|\|\d*\|\|([\s\S]*)\|\|/;
const PERCENT_MARKER = /%%([\s\S]*)%%/;

const RTL_MARK = '\u200F';
const LTR_MARK = '\u200E';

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
  private fallbackLoad: Promise<StringTable> = Promise.resolve({});
  defaultAssignments: IAssign = {};
  isFemale = false;

  // One "local translation error" line per missing key and load, not one per render.
  private readonly reportedMisses = new Set<string>();
  private readonly loadedListeners = new Set<(language: string) => void>();

  constructor(private readonly loaders: Readonly<Record<string, TableLoader>> = tableLoaders) {}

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
    await this.loadTranslations();
    this.hasInitialized = true;
  }

  async loadTranslations(): Promise<void> {
    try {
      await this.loadTranslationsFromLocal();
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

  async loadTranslationsFromLocal(): Promise<void> {
    this.reportedMisses.clear();
    const fallback = this.loadTable(FALLBACK_TABLE);
    if (this.isDev) {
      this.translationStringsFallback = await fallback;
      this.translationStrings = this.translationStringsFallback;
      this.translationStringsLocal = this.translationStringsFallback;
      return;
    }
    // The language's own table is complete, so the first texts need only it: the fallback, read
    // for a key the language's table lacks, is taken in whenever it lands.
    this.fallbackLoad = fallback.then(table => {
      this.translationStringsFallback = table;
      return table;
    });
    this.fallbackLoad.catch(error => console.error('Translation table middle failed to load: ' + errorMessage(error)));
    const femaleTable = this.currentLanguage + FEMALE_SUFFIX;
    if (this.isFemale && this.hasTable(femaleTable)) {
      this.translationStringsLocal = await this.loadFemaleTable(femaleTable);
    } else if (this.hasTable(this.currentLanguage)) {
      this.translationStringsLocal = await this.loadLanguageTable(this.currentLanguage);
    } else if (this.hasTable(DEFAULT_LANGUAGE)) {
      this.translationStringsLocal = await this.loadLanguageTable(DEFAULT_LANGUAGE);
      this.currentLanguage = DEFAULT_LANGUAGE;
    } else {
      console.warn(
        'could not set translationStringsLocal[' + Object.keys(this.loaders).join(',') + ']',
      );
      // The fallback is then the only table there is.
      await this.fallbackLoad;
    }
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

  async setIsFemale(isFemale: boolean): Promise<boolean> {
    if (isFemale === this.isFemale) {
      return true;
    }
    this.isFemale = isFemale;
    this.setDefaultAssignments({__myGender: this.getGender()});
    await this.loadTranslations();
    return true;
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
   * Whether a table is in to look texts up in: the language's own or the fallback. Without either
   * (their fetches failed) no text can be drawn.
   */
  hasTables(): boolean {
    return Object.keys(this.translationStringsLocal).length > 0 || Object.keys(this.translationStringsFallback).length > 0;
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
   * `Translation` component, catch it). Prefixes a direction mark unless `withDirectionMark` is false.
   */
  get(key: string, assigns: IAssign = {}, withDirectionMark = true): string {
    const merged = this.withDefaultAssignments(assigns);
    const [area, subKey] = key.split('.');
    let text: string;
    let fromLanguageTable = false;
    try {
      text = this.translate(this.translationStrings, merged, area, subKey, this.currentLanguage);
    } catch {
      try {
        text = this.translate(this.translationStringsLocal, merged, area, subKey, this.currentLanguage);
        fromLanguageTable = true;
      } catch (error) {
        this.reportMiss(errorMessage(error), area, subKey);
        text = this.translate(this.translationStringsFallback, merged, area, subKey, FALLBACK_TABLE);
      }
    }
    text = this.stripMarker(text, fromLanguageTable, area, subKey);
    if (!withDirectionMark) {
      return text;
    }
    return (this.isRtl() ? RTL_MARK : LTR_MARK) + text;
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
  private async loadFemaleTable(code: string): Promise<StringTable> {
    const base = this.hasTable(this.currentLanguage) ? await this.loadLanguageTable(this.currentLanguage) : {};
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

  private async loadLanguageTable(code: string): Promise<StringTable> {
    try {
      return await this.loadTable(code);
    } catch (error) {
      console.error('Translation table ' + code + ' failed to load, showing "middle": ' + errorMessage(error));
      return this.fallbackLoad;
    }
  }

  private reportMiss(message: string, area: string, key: string | undefined): void {
    const id = `${this.currentLanguage}|${area}|${key}`;
    if (this.reportedMisses.has(id)) {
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
