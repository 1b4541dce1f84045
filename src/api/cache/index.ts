export {ApiErrorHelper} from './ApiErrorHelper';
export {BaseResolver} from './BaseResolver';
export type {ResolverCall, ResolverContext, ResolverInfo, ResolverUpload} from './BaseResolver';
export {CacheUpdateHelper} from './CacheUpdateHelper';
export type {
  CacheRecord,
  EditOutcome,
  FromCacheResult,
  LocalSetPushToVideoCallPayload,
  RecordEdit,
} from './CacheUpdateHelper';
export {FetchMoreHelper} from './FetchMoreHelper';
export type {FetchMoreMerger, FetchMoreOptions} from './FetchMoreHelper';
export {LocalConversation} from './LocalConversation';
export type {LocalConversationRecord, LocalMessageRecord} from './LocalConversation';
export {LocalMeUserTrips} from './LocalMeUserTrips';
export type {LocalMeUserTripsRecord} from './LocalMeUserTrips';
export {LocalResolverRegistry} from './LocalResolverRegistry';
export type {LocalFieldKind, LocalResolverEntry} from './LocalResolverRegistry';
export {LocalStateDefaults, writeLocalStateDefaults} from './LocalStateDefaults';
export {LocalWikio} from './LocalWikio';
export type {LocalWikioRecord} from './LocalWikio';
export {MutationCacheHandler} from './MutationCacheHandler';
export type {
  FailedMutationStep,
  MutationArguments,
  MutationReply,
  PostMutationStep,
  PreMutationStep,
} from './MutationCacheHandler';
export {QueryLocalConversationResolver} from './resolvers/QueryLocalConversationResolver';
export {QueryLocalMeUserTripsResolver} from './resolvers/QueryLocalMeUserTripsResolver';
export {QueryLocalWikioResolver} from './resolvers/QueryLocalWikioResolver';
export {SelectionTreeHelper} from './SelectionTreeHelper';
export {UploadCancellationError} from './UploadCancellationError';
