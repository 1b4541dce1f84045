import {ApolloClient, ApolloLink, type DefaultOptions} from '@apollo/client/core';

import {Authentication} from './Authentication';
import type {CacheResetOptions, GraphQLClient, InitData} from './BaseApi';
import {ClientCache, type PersistentStorageDriver} from './ClientCache';
import {ApiHttpLink} from './HttpLink';

/** Adds the app-wide custom headers, read at request time so later entries apply at once. */
function headerLink(customHeaders: Readonly<Record<string, string>>): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.setContext(({headers = {}}: {headers?: Record<string, string>}) => ({
      headers: {...headers, ...customHeaders},
    }));
    return forward(operation);
  });
}

/** Builds the one GraphQL client of a run: its cache, its link chain and its default options. */
export class ClientBuilder {
  readonly state: ClientCache;
  readonly http: ApiHttpLink;
  readonly apiVersion: number;
  readonly client: GraphQLClient;

  constructor(
    uri: string,
    uploadUrl: string,
    initData: InitData | null,
    customHeaders: Readonly<Record<string, string>>,
    maxStorageSize: number | false = false,
    persistentStorageDriver: PersistentStorageDriver | null = null,
    isTervanidae = false,
    apiVersion = 1,
  ) {
    this.apiVersion = apiVersion;
    this.state = new ClientCache({uploadUrl, maxStorageSize, persistentStorageDriver});
    this.http = new ApiHttpLink(uri, initData, isTervanidae, apiVersion);
    this.client = new ApolloClient({
      cache: this.state.cache,
      // Local state comes first: the client answers the `@client` fields with these resolvers
      // and strips them from the document before it enters the links below.
      resolvers: this.state.resolvers,
      link: ApolloLink.from([
        // Custom headers go on before the HTTP link, which adds its own per call on top.
        headerLink(customHeaders),
        // Last: tokens, signature, numbering, renewal queue, then the wire.
        this.http.link,
      ]),
      defaultOptions: this.getDefaultOptions(),
    });
    this.state.writeDefaults();
    // Whoever empties the cache, the client-side records must be back afterwards.
    this.client.onClearStore(async () => this.state.writeDefaults());
    this.client.onResetStore(async () => this.state.writeDefaults());
  }

  /** Server errors come back beside the data instead of failing the call. */
  getDefaultOptions(): DefaultOptions {
    return {
      watchQuery: {errorPolicy: 'all'},
      query: {errorPolicy: 'all'},
      mutate: {errorPolicy: 'all'},
    };
  }

  /**
   * Restores the cache where a store was given, then makes sure the device holds an API token
   * (and above version 1 a signature hash) by running `init` when one is missing.
   */
  async init(): Promise<GraphQLClient> {
    await this.state.init();
    let hasSignatureHash = true;
    if (this.apiVersion > 1) {
      try {
        hasSignatureHash = Boolean(await Authentication.getApiSignatureHash());
      } catch {
        hasSignatureHash = false;
      }
    }
    let hasApiToken = false;
    try {
      hasApiToken = Boolean(await Authentication.getApiToken());
    } catch {
      hasApiToken = false;
    }
    if (!hasApiToken || !hasSignatureHash) {
      // A failed init leaves the device without a token; requests then go out without one.
      await Authentication.doInit();
    }
    return this.client;
  }

  clearStore(options?: CacheResetOptions): Promise<void> {
    return this.state.reset(options);
  }

  abortAllRunningCalls(): void {
    this.http.abortAllRunningCalls();
  }
}
