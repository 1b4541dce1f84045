import {ApolloClient, ApolloLink, InMemoryCache, Observable} from '@apollo/client';

import {BaseApi, type GraphQLClient} from '../api/BaseApi';

/**
 * A GraphQL client for component tests that need one but test nothing of the server: every
 * request stays pending, so nothing answers, fails or logs. Installed as the API's client too,
 * since controllers reach it through `BaseApi`.
 */
export function installIdleClient(): GraphQLClient {
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: new ApolloLink(() => new Observable(() => {})),
  });
  BaseApi.setClient(client);
  return client;
}
