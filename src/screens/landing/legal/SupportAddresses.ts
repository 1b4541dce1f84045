/** The support mailbox of each language code; "en" answers for every language without one. */
export type SupportAddressTable = Readonly<Record<string, string>>;

const FALLBACK_LANGUAGE = 'en';

const DEFAULTS: SupportAddressTable = {
  en: 'support@kivo.app',
  de: 'support-de@kivo.app',
  es: 'support-es@kivo.app',
  fr: 'support-fr@kivo.app',
  nl: 'support-nl@kivo.app',
  pt: 'support-pt@kivo.app',
};

let table: SupportAddressTable = {...DEFAULTS};

/** Where users write to support, by language; a build or a test sets its own. */
export class SupportAddresses {
  static readonly fallbackLanguage = FALLBACK_LANGUAGE;

  /** The address for a language code, else the "en" one. */
  static forLanguage(code: string): string {
    return table[code] ?? table[FALLBACK_LANGUAGE] ?? DEFAULTS[FALLBACK_LANGUAGE];
  }

  /** Adds or replaces addresses; the others stay. */
  static configure(addresses: SupportAddressTable): void {
    table = {...table, ...addresses};
  }

  /** Tests only. */
  static reset(): void {
    table = {...DEFAULTS};
  }
}
