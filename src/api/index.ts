// Callers outside src/api import from here; files inside src/api import each other directly.
// The generated model classes have a hub of their own: src/api/models.
export {Api} from './Api';
export type {MutationCallOptions, QueryCallOptions} from './Api';
export {BaseApi} from './BaseApi';
export type {GraphQLClient, InitData, UpdateCacheFields, VariablesTree} from './BaseApi';
export type {SelectionTree} from './models/expandSelection';
export {Client} from './Client';
export type {PersistentStorageDriver} from './ClientCache';
export {
  ABORT_EXCEPTION,
  ABORTED_EXCEPTION,
  AUTHENTICATION_EXCEPTION,
  SESSION_EXPIRED_EXCEPTION,
} from './HttpLink';
export * from './cache';
export {Authentication} from './Authentication';
export type {
  BlockedUserEvent,
  BlockedUserListener,
  LoginStateEvent,
  LoginStateListener,
  ReAuthenticationResult,
  StrikeRecord,
  TimeoutRecord,
  UserToken,
} from './Authentication';
export {AuthenticationReason} from './AuthenticationReason';
export {CacheHelper} from './CacheHelper';
export {QueryComponent} from './QueryComponent';
export type {
  FetchMoreMerge,
  QueryComponentProps,
  QueryComponentState,
  QueryFetchMoreOptions,
  SavedQueryResult,
} from './QueryComponent';
export {MutationComponent} from './MutationComponent';
export type {
  MutationComponentProps,
  MutationRun,
  MutationRunOptions,
  MutationState,
} from './MutationComponent';
export {ConversationComponent} from './ConversationComponent';
export type {
  ConversationComponentProps,
  ConversationComponentState,
  ConversationMessage,
  ConversationMessageEntry,
} from './ConversationComponent';
export {RequestValidator} from './RequestValidator';
export {Encryption} from './Encryption';
export * from './realtime';
export {ERelkoConnectionType} from '../core/ERelkoConnectionType';
export * from './threeSixty';
export {Rules} from './Rules';
export type {
  IRuleDefinition,
  IRuleOptions,
  IUserRule,
  RuleLauncher,
  RuleLaunchers,
  RuleLauncherType,
} from './Rules';
export {PerformanceLoggingHelper} from './PerformanceLoggingHelper';
export {PerformanceLoggingComponent} from './PerformanceLoggingComponent';
export {createPerformanceLoggingComponent} from './createPerformanceLoggingComponent';
export {DeviceTranslationHelper} from './DeviceTranslationHelper';
export {ChatRoom} from './ChatRoom';
