export {ApiErrorHelper} from './ApiErrorHelper';
export {BaseResolver} from './BaseResolver';
export type {ResolverCall, ResolverContext, ResolverInfo, ResolverUpload} from './BaseResolver';
export {BaseSendResolver} from './BaseSendResolver';
export {CacheUpdateHelper} from './CacheUpdateHelper';
export type {
  CacheRecord,
  EditOutcome,
  FromCacheResult,
  LocalSetPushToVideoCallPayload,
  RecordEdit,
} from './CacheUpdateHelper';
export {DiscoverFieldBuilders} from './DiscoverFieldBuilders';
export type {WikioFeedDetails} from './DiscoverFieldBuilders';
export {FetchMoreHelper} from './FetchMoreHelper';
export type {FetchMoreMerger, FetchMoreOptions} from './FetchMoreHelper';
export {FileHelper} from './FileHelper';
export type {CompressionEstimate} from './FileHelper';
export {FileUploader} from './FileUploader';
export type {FileUploaderOptions, UploadAnswer} from './FileUploader';
export {GifSearchSettings} from './GifSearchSettings';
export {LocalConversation} from './LocalConversation';
export type {LocalConversationRecord, LocalMessageRecord} from './LocalConversation';
export type {LocalFile, LocalVideoQuality} from './LocalFile';
export {LocalFiles} from './LocalFiles';
export {LocalMeUserTrips} from './LocalMeUserTrips';
export type {LocalMeUserTripsRecord} from './LocalMeUserTrips';
export {LocalResolverRegistry} from './LocalResolverRegistry';
export type {LocalFieldKind, LocalResolverEntry} from './LocalResolverRegistry';
export {LocalStateDefaults, writeLocalStateDefaults} from './LocalStateDefaults';
export {LocalWikio} from './LocalWikio';
export type {LocalWikioRecord} from './LocalWikio';
export {MessageOptions} from './MessageOptions';
export type {LocalGiphy, SpotifyTrack} from './MessageOptions';
export {FailedSendReasons, failedSendReasonOf, type FailedSendReason} from './FailedSendReasons';
export {MutationCacheHandler} from './MutationCacheHandler';
export type {
  FailedMutationStep,
  MutationArguments,
  MutationReply,
  PostMutationStep,
  PreMutationStep,
} from './MutationCacheHandler';
export {MutationLocalCreateTripAndUploadResolver} from './resolvers/MutationLocalCreateTripAndUploadResolver';
export {MutationLocalCreateWikioResolver} from './resolvers/MutationLocalCreateWikioResolver';
export {MutationLocalProcessFileResolver} from './resolvers/MutationLocalProcessFileResolver';
export {MutationLocalSendAttachmentAndUploadResolver} from './resolvers/MutationLocalSendAttachmentAndUploadResolver';
export {MutationLocalSendRetryResolver} from './resolvers/MutationLocalSendRetryResolver';
export type {ResendOutcome} from './resolvers/MutationLocalSendRetryResolver';
export {MutationLocalUploadResolver} from './resolvers/MutationLocalUploadResolver';
export {QueryLocalConversationResolver} from './resolvers/QueryLocalConversationResolver';
export {QueryLocalMeUserTripsResolver} from './resolvers/QueryLocalMeUserTripsResolver';
export {QueryLocalProcessFileInfoResolver} from './resolvers/QueryLocalProcessFileInfoResolver';
export {QueryLocalWikioResolver} from './resolvers/QueryLocalWikioResolver';
export {RelkoConnectionError} from './RelkoConnectionError';
export {SelectionTreeHelper} from './SelectionTreeHelper';
export {StoppedBeforeUploadMap} from './StoppedBeforeUploadMap';
export {UploadCancellationError} from './UploadCancellationError';
