import type {ApolloClient, NormalizedCacheObject} from '@apollo/client/core';

import type {SelectionTree} from './models/expandSelection';

/** How the cache is emptied. */
export interface CacheResetOptions {
  /** The screens still watching it are not told (they would fetch again for a session that ended). */
  discardWatches?: boolean;
}

/**
 * The arguments that go with a selection tree: the same shape, where the key `variables` at any
 * field holds that field's arguments by name. A mutation puts its input under `input`.
 */
export type VariablesTree = {[field: string]: any}; // any: a variables tree mirrors the selection, field by field

/** The input of the `init` mutation: the device's start variables. */
export type InitData = {
  versionId?: string | null;
  buildId?: string | null;
  [field: string]: unknown;
};

/** The selection trees the cache helpers edit, registered once by the client set-up. */
export interface UpdateCacheFields {
  conversationQueryFields: SelectionTree;
  inboxConversationQueryFields: SelectionTree;
  rankingProfileQueryFields: SelectionTree;
  rankingWeeklyQueryFields: SelectionTree;
  upvotedTripsQueryFields: SelectionTree;
  favoriteSuggestionsFields: SelectionTree;
}

export type GraphQLClient = ApolloClient<NormalizedCacheObject>;

/**
 * The request context of one run: the GraphQL client, the init input, the hooks the client set-up
 * registers, the two languages sent with every request and the identities the request signature
 * is made from. Memory only; a new run starts empty.
 */
export class BaseApi {
  private static client: GraphQLClient | null = null;
  private static initData: InitData | null = null;
  private static updateCacheFields: UpdateCacheFields | null = null;
  private static clearStore: ((options?: CacheResetOptions) => Promise<void>) | null = null;
  private static abortAllRunningCallsHook: (() => void) | null = null;
  private static interfaceLanguage: string | null = null;
  private static acceptLanguage: string | null = null;
  private static uniqueId: string | null = null;
  private static buildId: string | null = null;
  private static versionId: string | null = null;
  private static bundleId: string | null = null;
  private static isEmulator = false;
  private static requestSignatureSecret: string | null = null;

  static setClient(client: GraphQLClient | null): void {
    BaseApi.client = client;
  }

  static getClient(): GraphQLClient | null {
    return BaseApi.client;
  }

  static setInitData(initData: InitData | null): void {
    BaseApi.initData = initData;
  }

  static getInitData(): InitData | null {
    return BaseApi.initData;
  }

  static setUpdateCacheFields(fields: UpdateCacheFields | null): void {
    BaseApi.updateCacheFields = fields;
  }

  static getUpdateCacheFields(): UpdateCacheFields | null {
    return BaseApi.updateCacheFields;
  }

  static setClearStore(hook: ((options?: CacheResetOptions) => Promise<void>) | null): void {
    BaseApi.clearStore = hook;
  }

  /** Empties the normalised cache; the client writes its local defaults again. */
  static async resetCache(options?: CacheResetOptions): Promise<void> {
    if (BaseApi.clearStore) {
      await BaseApi.clearStore(options);
    }
  }

  static setAbortAllRunningCalls(hook: (() => void) | null): void {
    BaseApi.abortAllRunningCallsHook = hook;
  }

  /** Abandons every call started so far; calls started afterwards are unaffected. */
  static abortAllRunningCalls(): void {
    BaseApi.abortAllRunningCallsHook?.();
  }

  static setInterfaceLanguage(locale: string | null): void {
    BaseApi.interfaceLanguage = locale;
  }

  static getInterfaceLanguage(): string | null {
    return BaseApi.interfaceLanguage;
  }

  static setAcceptLanguage(locale: string | null): void {
    BaseApi.acceptLanguage = locale;
  }

  static getAcceptLanguage(): string | null {
    return BaseApi.acceptLanguage;
  }

  static setUniqueId(uniqueId: string | null): void {
    BaseApi.uniqueId = uniqueId;
  }

  static getUniqueId(): string | null {
    return BaseApi.uniqueId;
  }

  static setBuildId(buildId: string | null): void {
    BaseApi.buildId = buildId;
  }

  static getBuildId(): string | null {
    return BaseApi.buildId;
  }

  static setVersionId(versionId: string | null): void {
    BaseApi.versionId = versionId;
  }

  static getVersionId(): string | null {
    return BaseApi.versionId;
  }

  static setBundleId(bundleId: string | null): void {
    BaseApi.bundleId = bundleId;
  }

  static getBundleId(): string | null {
    return BaseApi.bundleId;
  }

  static setEmulator(isEmulator: boolean): void {
    BaseApi.isEmulator = isEmulator;
  }

  static getIsEmulator(): boolean {
    return BaseApi.isEmulator;
  }

  static setRequestSignatureSecret(secret: string | null): void {
    BaseApi.requestSignatureSecret = secret;
  }

  static getRequestSignatureSecret(): string | null {
    return BaseApi.requestSignatureSecret;
  }
}
