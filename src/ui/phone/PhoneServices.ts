import type {PhoneCountry} from './PhoneCountry';

/** The part of the server's start-up configuration that the country picker reads. */
interface PhoneConfig {
  supportedPhoneCountries?: PhoneCountry[] | null;
}

export interface PhoneServiceTable {
  /** The server's configuration, fetched without the GraphQL cache. */
  getConfig(): Promise<PhoneConfig | null>;
}

const UNSET: PhoneServiceTable = {
  getConfig: () => Promise.reject(new Error('PhoneServices.getConfig is not set up')),
};

let table: PhoneServiceTable = {...UNSET};

/**
 * What the country picker needs of the controllers: start-up hands in the application
 * controller's configuration call with `configure`. Unset, the picker closes as on a failure.
 */
export class PhoneServices {
  static configure(services: Partial<PhoneServiceTable>): void {
    table = {...table, ...services};
  }

  /** Tests only. */
  static reset(): void {
    table = {...UNSET};
  }

  static get current(): Readonly<PhoneServiceTable> {
    return table;
  }
}
