import type {ApolloCache} from '@apollo/client/core';
import {type DocumentNode, type FieldNode, Kind, OperationTypeNode, type SelectionSetNode} from 'graphql';

type DefaultRecord = {__typename: string; [field: string]: DefaultRecord | null | string};

const user = (fields: Record<string, null> = {}): DefaultRecord => ({__typename: 'User', id: null, ...fields});

/**
 * The client-side state the cache holds from the client's creation on and again after every
 * clearing of the store: the sign-up in progress (the one shared AuthenticationPayload record,
 * which `localAuthenticationPayload` reads; `futureUser` and `me` are the one shared FutureUser
 * record) and the last language switch. Every leaf starts null.
 */
export const LocalStateDefaults: Readonly<Record<string, DefaultRecord>> = Object.freeze({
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
      messages: {__typename: 'Message', id: null, type: null, message: null, dateSent: null, author: user()},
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
});

/** The selection of a record's fields, nested records as sub-selections, `__typename` left out. */
function selectionOf(record: Record<string, unknown>): SelectionSetNode {
  const selections = Object.entries(record)
    .filter(([name]) => name !== '__typename')
    .map(
      ([name, value]): FieldNode => ({
        kind: Kind.FIELD,
        alias: undefined,
        name: {kind: Kind.NAME, value: name},
        arguments: [],
        directives: [],
        selectionSet:
          typeof value === 'object' && value !== null ? selectionOf(value as Record<string, unknown>) : undefined,
      }),
    );
  return {kind: Kind.SELECTION_SET, selections};
}

// The defaults name root fields the server schema does not have, so the document is built from
// the records themselves rather than through the model classes.
let defaultsDocument: DocumentNode | null = null;

/** Writes the defaults into the cache; the client set-up calls it at creation and after resets. */
export function writeLocalStateDefaults(cache: ApolloCache<unknown>): void {
  defaultsDocument = defaultsDocument ?? {
    kind: Kind.DOCUMENT,
    definitions: [
      {
        kind: Kind.OPERATION_DEFINITION,
        operation: OperationTypeNode.QUERY,
        description: undefined,
        name: {kind: Kind.NAME, value: 'LocalStateDefaults'},
        variableDefinitions: [],
        directives: [],
        selectionSet: selectionOf(LocalStateDefaults),
      },
    ],
  };
  cache.writeQuery({query: defaultsDocument, data: LocalStateDefaults});
}
