/*
 * Holds the starting records as one tree and derives the GraphQL query that writes them from that
 * same tree, so a field added to the records is selected without a second edit. The query is built
 * and parsed once, when the module loads, and each call of writeLocalDefaults reuses it.
 */
import type {ApolloCache} from '@apollo/client/core';
import {parse} from 'graphql';

/**
 * Strings are there for __typename; the other fields hold null or a nested record.
 */
type DefaultRecord = {__typename: string; [field: string]: DefaultRecord | null | string};

const user = (fields: Record<string, null> = {}): DefaultRecord => ({__typename: 'User', id: null, ...fields});

/**
 * The client-side records the cache holds from the start and again after every reset: the sign-up
 * in progress (the shared AuthenticationPayload record that `localAuthenticationPayload` reads)
 * and the last language switch. Every leaf starts null.
 */
export const localDefaults: Readonly<Record<string, DefaultRecord>> = {
  authenticationPayload: {
    __typename: 'AuthenticationPayload',
    futureUser: {
      __typename: 'FutureUser',
      regToken: null,
      email: null,
      firstName: null,
      birthDate: null,
      gender: null,
      location: {
        __typename: 'Location',
        id: null,
        name: null,
        localSetLocalePayload: null,
        country: {__typename: 'Country', code: null, name: null, callingCode: null},
        latitude: null,
        longitude: null,
      },
      contacts: {__typename: 'Contact', id: null, firstName: null, lastName: null, avatar: null},
    },
    me: {__typename: 'FutureUser', rememberToken: null, user: user()},
    timeout: {
      __typename: 'Timeout',
      expiration: null,
      messages: {
        __typename: 'Message',
        id: null,
        type: null,
        message: null,
        dateSent: null,
        author: user(),
      },
      moderator: {__typename: 'Profile', id: null, user: user({firstName: null})},
      type: null,
    },
    percentageCompleted: null,
    nextStepPath: null,
    finalDestinationPath: null,
    isFinished: null,
  },
  setLocalePayload: {
    __typename: 'SetLocalePayload',
    success: null,
    language: {__typename: 'Language', code: null, name: null, isCountryLanguage: null},
  },
};

/**
 * Nested records recurse and null leaves give a bare name: a Language with code and name becomes
 * "{ code name }". A record holding only __typename would give empty braces, which GraphQL does
 * not parse.
 */
function selectionOf(record: Record<string, unknown>): string {
  const fields = Object.entries(record)
    .filter(([name]) => name !== '__typename')
    .map(([name, value]) =>
      typeof value === 'object' && value !== null ? `${name} ${selectionOf(value as Record<string, unknown>)}` : name,
    );
  return `{ ${fields.join(' ')} }`;
}

/**
 * A field name that is not valid GraphQL fails here, at import, not at the first write.
 */
const defaultsQuery = parse(`query LocalDefaults ${selectionOf(localDefaults)}`);

/** Writes the local defaults into the cache. */
export function writeLocalDefaults(cache: ApolloCache<unknown>): void {
  // Running it again puts null back over what these fields held, including a sign-up under way.
  cache.writeQuery({query: defaultsQuery, data: localDefaults});
}
