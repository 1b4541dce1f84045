import {ApiUrl} from './ApiUrl';
import {BaseApi, type GraphQLClient, type InitData, type UpdateCacheFields} from './BaseApi';
import {ClientBuilder} from './ClientBuilder';
import type {PersistentStorageDriver} from './ClientCache';
import {connectSignatureSources} from './connectSignatureSources';

const TERVANIDAE_PATH = '/api';

/** Creates the one GraphQL client of a run and registers it in the API base. */
export class Client {
  /** Headers added to every request; none are set at start-up. */
  static readonly customHeaders: Record<string, string> = {};

  static setHeader(name: string, value: string): void {
    Client.customHeaders[name] = value;
  }

  /** True when the URL's path is exactly "/api" (or, for a text that is no URL, the text is). */
  static isTervanidae(uri: string): boolean {
    const url = ApiUrl.parse(uri);
    return url ? url.path === TERVANIDAE_PATH : uri === TERVANIDAE_PATH;
  }

  static async init(
    uri: string,
    uploadUrl: string,
    initData: InitData | null,
    updateCacheFields: UpdateCacheFields | null,
    maxStorageSize: number | false = false,
    persistentStorageDriver: PersistentStorageDriver | null = null,
    apiVersion = 1,
  ): Promise<GraphQLClient> {
    BaseApi.setInitData(initData);
    BaseApi.setUpdateCacheFields(updateCacheFields);
    // The signer reads the run's identity from the API base and the hash from storage.
    connectSignatureSources();
    const builder = new ClientBuilder(
      uri,
      uploadUrl,
      initData,
      Client.customHeaders,
      maxStorageSize,
      persistentStorageDriver,
      Client.isTervanidae(uri),
      apiVersion,
    );
    BaseApi.setClearStore(options => builder.clearStore(options));
    BaseApi.setClient(builder.client);
    BaseApi.setAbortAllRunningCalls(() => builder.abortAllRunningCalls());
    return builder.init();
  }
}
