import {
  defaultDataIdFromObject,
  type FieldReadFunction,
  type InMemoryCache,
  type NormalizedCacheObject,
  type Resolvers,
  type StoreObject,
  type TypePolicies,
} from '@apollo/client/core';

import {LocalResolverRegistry} from './cache/LocalResolverRegistry';
import {LocalStateDefaults, writeLocalStateDefaults} from './cache/LocalStateDefaults';
import {pagedListTypePolicies} from './cache/PagedListPolicies';
import {applyPhoneCacheSizes} from './cache/PhoneCacheSizes';
import {StableDocumentCache} from './cache/StableDocumentCache';
import {AttachmentConfigModel} from './models/AttachmentConfigModel';
import {AuthenticationPayloadModel} from './models/AuthenticationPayloadModel';
import {ConsentModel} from './models/ConsentModel';
import {ConversationModel} from './models/ConversationModel';
import {FutureUserModel} from './models/FutureUserModel';
import {LiveModel} from './models/LiveModel';
import {LocalConversationModel} from './models/LocalConversationModel';
import {LocalMeUserTripsModel} from './models/LocalMeUserTripsModel';
import {LocalUploadMetaModel} from './models/LocalUploadMetaModel';
import {MeModel} from './models/MeModel';
import {MessageModel} from './models/MessageModel';
import {PricepointTypeModel} from './models/PricepointTypeModel';
import {ProfileModel} from './models/ProfileModel';
import {SouvenirModel} from './models/SouvenirModel';
import {TripModel} from './models/TripModel';
import {TripsModel} from './models/TripsModel';
import {TYPE_NAMES_WITHOUT_ID} from './models/typesWithoutId';
import {UserModel} from './models/UserModel';
import {VerifyNurkConnectResponseModel} from './models/VerifyNurkConnectResponseModel';
import {WikioDiscoverDetailsModel} from './models/WikioDiscoverDetailsModel';
import {WikioThemeDetailsModel} from './models/WikioThemeDetailsModel';
import {WorldRankingFilterInfoModel} from './models/WorldRankingFilterInfoModel';
import type {CacheResetOptions} from './BaseApi';

/** A device store the cache can be persisted to (none in the app: the cache lives in memory). */
export interface PersistentStorageDriver {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, text: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface ClientCacheOptions {
  uploadUrl: string;
  /** Largest persisted copy in characters; false for no bound. */
  maxStorageSize?: number | false;
  persistentStorageDriver?: PersistentStorageDriver | null;
}

type CacheRecord = Readonly<Record<string, unknown>> & {__typename?: string};

const PERSIST_KEY = 'apollo-cache-persist';
const PERSIST_DELAY_MS = 1000;
const ID_DELIMITER = '_';

const isMissing = (value: unknown): boolean => value === null || value === undefined;

/** The parts of the cache's store the optimistic reads go through (not in its public types). */
interface OptimisticStores {
  data?: {stump?: unknown};
  optimisticData?: unknown;
}

/**
 * Every watched query reads "optimistically": through the optimistic layers, and with none, through
 * an empty layer over the root store, which registers each record a read meets with that layer and
 * again with the root. Re-reading a long list on every page or push costs about a third more that
 * way. Until a store gets its first optimistic layer, the root holds the same data, so the reads go
 * to it. From then on they go through the layers as the cache makes them: the cache tells the
 * watchers of a removed layer's changes through the empty layer's records.
 */
function readOptimisticallyFromRoot(cache: InMemoryCache): void {
  const stores = cache as unknown as OptimisticStores;
  const descriptor = Object.getOwnPropertyDescriptor(stores, 'optimisticData');
  if (!descriptor || !('value' in descriptor) || !stores.data?.stump || stores.optimisticData !== stores.data.stump) {
    // Not the store layout this was written for: reads stay as the cache makes them.
    return;
  }
  let optimisticData: unknown = descriptor.value;
  const layered = new WeakSet<object>();
  Object.defineProperty(stores, 'optimisticData', {
    configurable: true,
    enumerable: descriptor.enumerable,
    get: () => {
      const root = stores.data;
      return root && optimisticData === root.stump && !layered.has(root) ? root : optimisticData;
    },
    set: (value: unknown) => {
      const root = stores.data;
      // A reset makes a new root and sets its empty layer; anything else but the two is a layer.
      if (root && value !== root && value !== root.stump) {
        layered.add(root);
      }
      optimisticData = value;
    },
  });
}

/**
 * The client's normalised cache: the app's own record ids, the redirects of single-record
 * lookups to records already cached, the resolver registry of the client-side fields and the
 * local defaults.
 */
export class ClientCache {
  /** Types of which the cache keeps one record only, whatever field they arrive under. */
  static readonly sharedTypeNames: ReadonlySet<string> = new Set([
    MeModel.typeName,
    FutureUserModel.typeName,
    AuthenticationPayloadModel.typeName,
    VerifyNurkConnectResponseModel.typeName,
    AttachmentConfigModel.typeName,
    LocalMeUserTripsModel.typeName,
    TripsModel.typeName,
  ]);

  static readonly localDefaults = LocalStateDefaults;

  readonly cache: InMemoryCache;
  readonly resolvers: Resolvers;
  readonly maxStorageSize: number | false;
  readonly persistentStorageDriver: PersistentStorageDriver | null;
  private persistTimer: ReturnType<typeof setTimeout> | null = null;

  constructor({uploadUrl, maxStorageSize = false, persistentStorageDriver = null}: ClientCacheOptions) {
    this.maxStorageSize = maxStorageSize;
    this.persistentStorageDriver = persistentStorageDriver;
    applyPhoneCacheSizes();
    this.cache = new StableDocumentCache({
      dataIdFromObject: record => ClientCache.getDataIdFromObject(record),
      typePolicies: ClientCache.getTypePolicies(),
    });
    readOptimisticallyFromRoot(this.cache);
    this.resolvers = this.getResolvers(uploadUrl);
  }

  /**
   * The id of the attachment upload's `LocalUploadMeta` record: the conversation id and the
   * client's fakeId. The attachment-send resolver names its record with the same rule.
   */
  static attachmentUploadMetaId(conversationId: string, fakeId: string): string {
    return `${conversationId}-${fakeId}`;
  }

  /** Record ids; undefined stores the record under its place in the parent. */
  static getDataIdFromObject(record: CacheRecord): string | undefined {
    const typename = record.__typename;
    if (typeof typename !== 'string') {
      return defaultDataIdFromObject(record as StoreObject);
    }
    if (ClientCache.sharedTypeNames.has(typename)) {
      return 'Shared' + typename;
    }
    const join = (...parts: unknown[]) => [typename, ...parts].map(String).join(ID_DELIMITER);
    switch (typename) {
      case WorldRankingFilterInfoModel.typeName:
        return join(record.filter, record.isPopular, record.timeframe, record.type);
      case SouvenirModel.typeName: {
        if (isMissing(record.id)) {
          return undefined;
        }
        const hasFreeCount = !isMissing(record.freeCount) && record.freeCount !== 0;
        return join(record.id, record.sticker, hasFreeCount ? 'true' : 'false');
      }
      case WikioThemeDetailsModel.typeName:
        return isMissing(record.theme) ? undefined : join(record.theme);
      case WikioDiscoverDetailsModel.typeName:
        return isMissing(record.discover) ? undefined : join(record.discover);
      case PricepointTypeModel.typeName:
        return isMissing(record.id) ? undefined : join(record.id, record.paywallId);
      case ConsentModel.typeName:
        return isMissing(record.code) ? undefined : join(record.code);
      default:
        // "Type:id"; undefined when the id is null.
        return defaultDataIdFromObject(record as StoreObject);
    }
  }

  /**
   * Lookups of one record by its arguments that find the record where another query cached it:
   * type → field → the record the arguments name (type name and id fields for the id rule).
   */
  static getCacheRedirects(): Record<string, Record<string, (args: Record<string, any>) => CacheRecord>> {
    const byId = (typename: string) => (args: Record<string, any>) => ({__typename: typename, id: args.id});
    return {
      Query: {
        user: byId(UserModel.typeName),
        live: byId(LiveModel.typeName),
        profile: byId(ProfileModel.typeName),
        localAuthenticationPayload: () => ({__typename: AuthenticationPayloadModel.typeName}),
        localConversation: byId(LocalConversationModel.typeName),
        localUploadMeta: byId(LocalUploadMetaModel.typeName),
        localSendAttachmentAndUploadMeta: args => ({
          __typename: LocalUploadMetaModel.typeName,
          id: ClientCache.attachmentUploadMetaId(args.conversationId, args.fakeId),
        }),
      },
      Me: {conversation: byId(ConversationModel.typeName)},
      Conversation: {message: byId(MessageModel.typeName)},
      Trips: {trip: byId(TripModel.typeName)},
      User: {trip: byId(TripModel.typeName)},
    };
  }

  /**
   * Types without an id merge into their parent, so narrow writes keep the sibling fields; the
   * long paged lists join their pages in the cache.
   */
  static getTypePolicies(): TypePolicies {
    const policies: TypePolicies = {};
    for (const typename of TYPE_NAMES_WITHOUT_ID) {
      policies[typename] = {merge: true};
    }
    for (const [typename, fields] of Object.entries(ClientCache.getCacheRedirects())) {
      const policy = (policies[typename] = policies[typename] ?? {});
      policy.fields = {...policy.fields};
      for (const [field, target] of Object.entries(fields)) {
        const read: FieldReadFunction = (existing, {args, toReference}) => {
          if (existing !== undefined) {
            return existing;
          }
          const id = ClientCache.getDataIdFromObject(target(args ?? {}));
          // A redirect to a record that is not cached reads as missing, so the query goes out.
          return id ? toReference(id) : undefined;
        };
        policy.fields[field] = {read};
      }
    }
    // Lists of id-less entries that each answer gives whole: the newer list replaces the older.
    for (const [typename, field] of [[UserModel.typeName, 'locales']] as const) {
      const policy = (policies[typename] = policies[typename] ?? {});
      policy.fields = {...policy.fields, [field]: {merge: false}};
    }
    for (const [typename, paged] of Object.entries(pagedListTypePolicies())) {
      const policy = (policies[typename] = policies[typename] ?? {});
      policy.fields = {...policy.fields, ...paged.fields};
    }
    return policies;
  }

  /** Restores a persisted copy when a store was given; the cache starts empty on failure. */
  async init(): Promise<void> {
    const driver = this.persistentStorageDriver;
    if (!driver) {
      return;
    }
    try {
      const text = await driver.getItem(PERSIST_KEY);
      if (text) {
        this.cache.restore(JSON.parse(text) as NormalizedCacheObject);
      }
    } catch (error) {
      console.error('ClientCache: restoring the persisted cache failed', error);
      await this.reset();
    }
    this.persistAfterWrites();
  }

  /**
   * Empties the cache and writes the local defaults again. By default the screens watching it
   * hear that their data is gone (and fetch it again); `discardWatches` lets them go unheard.
   */
  async reset(options: CacheResetOptions = {}): Promise<void> {
    await this.cache.reset(options.discardWatches ? {discardWatches: true} : undefined);
    this.writeDefaults();
  }

  writeDefaults(): void {
    writeLocalStateDefaults(this.cache);
  }

  /** Writes the cache to the persistent store, or drops the stored copy when it is too large. */
  async persist(): Promise<void> {
    const driver = this.persistentStorageDriver;
    if (!driver) {
      return;
    }
    try {
      const text = JSON.stringify(this.cache.extract());
      if (this.maxStorageSize !== false && text.length > this.maxStorageSize) {
        await driver.removeItem(PERSIST_KEY);
      } else {
        await driver.setItem(PERSIST_KEY, text);
      }
    } catch (error) {
      console.error('ClientCache: persisting the cache failed', error);
    }
  }

  /** The resolvers of the client-side `local…` fields, by root type. */
  getResolvers(uploadUrl: string): Resolvers {
    return LocalResolverRegistry.getResolvers(uploadUrl, this.cache);
  }

  private persistAfterWrites(): void {
    const cache = this.cache;
    const schedule = () => {
      if (this.persistTimer === null) {
        this.persistTimer = setTimeout(() => {
          this.persistTimer = null;
          this.persist();
        }, PERSIST_DELAY_MS);
      }
    };
    for (const method of ['write', 'modify', 'evict'] as const) {
      const original = (cache[method] as (...args: unknown[]) => unknown).bind(cache);
      (cache as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        const result = original(...args);
        schedule();
        return result;
      };
    }
  }
}
