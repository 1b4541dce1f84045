/** @jest-environment node */
import {ApolloClient, ApolloLink, gql, Observable} from '@apollo/client/core';
import {print} from 'graphql';

import {ClientCache} from '../../ClientCache';

const PROFILE = gql`
  query Profile($id: Token) {
    profile(id: $id) {
      id
      firstName
    }
  }
`;

describe('StableDocumentCache', () => {
  it('answers the same transformed document after a collection that resets the memoised results', async () => {
    // The upload address only satisfies the constructor; nothing in this test uploads.
    const {cache} = new ClientCache({uploadUrl: 'http://upload.invalid'});
    // Answers each operation itself with a fixed profile, so no server is needed.
    const link = new ApolloLink(
      () =>
        new Observable(observer => {
          observer.next({data: {profile: {__typename: 'Profile', id: 'p-1', firstName: 'Ana'}}});
          observer.complete();
        }),
    );
    const client = new ApolloClient({cache, link});
    // What the client keys its per-document caches on.
    const before = client.documentTransform.transformDocument(PROFILE);
    expect(print(before)).toContain('__typename');

    await client.query({query: PROFILE, variables: {id: 'p-1'}});
    // Dropping the memoised results must not drop the transformed documents with them.
    cache.gc({resetResultCache: true});

    // `toBe` compares identity: an equal but newly built document would miss caches keyed on the
    // object.
    expect(client.documentTransform.transformDocument(PROFILE)).toBe(before);
    // The reset still lets reads rebuild their results from the records.
    expect(cache.readQuery({query: PROFILE, variables: {id: 'p-1'}})).toEqual({profile: {__typename: 'Profile', id: 'p-1', firstName: 'Ana'}});
    // A different document gets its own transform.
    const other = gql`
      query Other {
        profile(id: "p-2") {
          id
        }
      }
    `;
    // Guards against stability gained by handing the same document to everyone.
    expect(cache.transformDocument(other)).not.toBe(before);
  });
});
