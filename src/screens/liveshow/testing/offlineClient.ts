import {ApolloClient, ApolloLink, InMemoryCache, Observable} from '@apollo/client';

import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';

/**
 * A GraphQL client whose requests never answer, for screen tests whose server calls are stubbed
 * at the controllers: queries drawn by child parts stay loading instead of failing.
 */
export function installOfflineClient(): GraphQLClient {
  const client = new ApolloClient({cache: new InMemoryCache(), link: new ApolloLink(() => new Observable(() => {}))});
  BaseApi.setClient(client);
  return client;
}
