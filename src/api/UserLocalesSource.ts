import type {EGqlLocaleType} from './models/enums/EGqlLocaleType';

export interface IUserLocale {
  language?: string | null;
  locale?: string | null;
  type?: EGqlLocaleType | string | null;
}

/** Reads the current user's locales; rejects when the query fails. */
export type UserLocalesFetcher = (fetchPolicy?: 'cache-first' | 'network-only') => Promise<IUserLocale[]>;

/**
 * Where on-device translation reads the user's locales, apart from its helper so that the start
 * plugs the account controllers in without loading the translation code. Null: straight from the API.
 */
export const UserLocalesSource: {fetcher: UserLocalesFetcher | null} = {fetcher: null};
