import type {ApolloCache, Resolvers} from '@apollo/client/core';

import type {BaseResolver} from './BaseResolver';
import {MutationLocalBroadcastingUpdateUsersResolver} from './resolvers/MutationLocalBroadcastingUpdateUsersResolver';
import {MutationLocalCancelCreateWikioResolver} from './resolvers/MutationLocalCancelCreateWikioResolver';
import {MutationLocalCheckRelkoAndMarkAsLiveResolver} from './resolvers/MutationLocalCheckRelkoAndMarkAsLiveResolver';
import {MutationLocalConversationDeleteMessagesResolver} from './resolvers/MutationLocalConversationDeleteMessagesResolver';
import {MutationLocalConversationSaveUnsentTextResolver} from './resolvers/MutationLocalConversationSaveUnsentTextResolver';
import {MutationLocalCreateTripAndUploadResolver} from './resolvers/MutationLocalCreateTripAndUploadResolver';
import {MutationLocalCreateWikioResolver} from './resolvers/MutationLocalCreateWikioResolver';
import {MutationLocalLiveGuideDeleteFromWikioFeedResolver} from './resolvers/MutationLocalLiveGuideDeleteFromWikioFeedResolver';
import {MutationLocalLiveGuideToggleMuteResolver} from './resolvers/MutationLocalLiveGuideToggleMuteResolver';
import {MutationLocalMeUserTripsDeleteTripResolver} from './resolvers/MutationLocalMeUserTripsDeleteTripResolver';
import {MutationLocalProcessFileResolver} from './resolvers/MutationLocalProcessFileResolver';
import {MutationLocalSendAttachmentAndUploadResolver} from './resolvers/MutationLocalSendAttachmentAndUploadResolver';
import {MutationLocalSendGiphyResolver} from './resolvers/MutationLocalSendGiphyResolver';
import {MutationLocalSendOpenGraphResolver} from './resolvers/MutationLocalSendOpenGraphResolver';
import {MutationLocalSendPhotoResolver} from './resolvers/MutationLocalSendPhotoResolver';
import {MutationLocalSendRetryResolver} from './resolvers/MutationLocalSendRetryResolver';
import {MutationLocalSendSongResolver} from './resolvers/MutationLocalSendSongResolver';
import {MutationLocalSendSouvenirResolver} from './resolvers/MutationLocalSendSouvenirResolver';
import {MutationLocalSendTextResolver} from './resolvers/MutationLocalSendTextResolver';
import {MutationLocalSendVideoResolver} from './resolvers/MutationLocalSendVideoResolver';
import {MutationLocalSetConsentCategoryResolver} from './resolvers/MutationLocalSetConsentCategoryResolver';
import {MutationLocalSetConsentResolver} from './resolvers/MutationLocalSetConsentResolver';
import {MutationLocalSetPushToVideoCallResolver} from './resolvers/MutationLocalSetPushToVideoCallResolver';
import {MutationLocalStopCreateTripAndUploadResolver} from './resolvers/MutationLocalStopCreateTripAndUploadResolver';
import {MutationLocalStopSendAttachmentAndUploadResolver} from './resolvers/MutationLocalStopSendAttachmentAndUploadResolver';
import {MutationLocalStopUploadResolver} from './resolvers/MutationLocalStopUploadResolver';
import {MutationLocalTripsDeleteViewedResolver} from './resolvers/MutationLocalTripsDeleteViewedResolver';
import {MutationLocalUpdateWorldRankingFilterResolver} from './resolvers/MutationLocalUpdateWorldRankingFilterResolver';
import {MutationLocalUploadResolver} from './resolvers/MutationLocalUploadResolver';
import {MutationLocalWikioDeleteResolver} from './resolvers/MutationLocalWikioDeleteResolver';
import {MutationLocalWikioRetryResolver} from './resolvers/MutationLocalWikioRetryResolver';
import {QueryLocalBroadcastingUserResolver} from './resolvers/QueryLocalBroadcastingUserResolver';
import {QueryLocalConversationResolver} from './resolvers/QueryLocalConversationResolver';
import {QueryLocalCreateTripAndUploadMetaResolver} from './resolvers/QueryLocalCreateTripAndUploadMetaResolver';
import {QueryLocalCreateWikioAndUploadMetaResolver} from './resolvers/QueryLocalCreateWikioAndUploadMetaResolver';
import {QueryLocalLiveGuideResolver} from './resolvers/QueryLocalLiveGuideResolver';
import {QueryLocalMeUserTripsResolver} from './resolvers/QueryLocalMeUserTripsResolver';
import {QueryLocalProcessFileInfoResolver} from './resolvers/QueryLocalProcessFileInfoResolver';
import {QueryLocalSearchGiphyResolver} from './resolvers/QueryLocalSearchGiphyResolver';
import {QueryLocalSendAttachmentAndUploadMetaResolver} from './resolvers/QueryLocalSendAttachmentAndUploadMetaResolver';
import {QueryLocalUploadMetaResolver} from './resolvers/QueryLocalUploadMetaResolver';
import {QueryLocalWikioResolver} from './resolvers/QueryLocalWikioResolver';
import {QueryLocalWorldRankingFilterResolver} from './resolvers/QueryLocalWorldRankingFilterResolver';

type LocalFieldKind = 'Query' | 'Mutation';

export type LocalResolverEntry = readonly [field: string, kind: LocalFieldKind, resolver: typeof BaseResolver];

/**
 * Every client-side field and the class that answers it, in registration order. A field's class
 * lives in `resolvers/`, one file per class. A class marked `notBuiltYet` answers a mutation with
 * "Not yet implemented"; a query of such a class is not registered, so the cache answers it with
 * the record as it stands (what screens and the mutation cache handler read meanwhile).
 */
export class LocalResolverRegistry {
  static readonly entries: readonly LocalResolverEntry[] = [
  ['localConversation', 'Query', QueryLocalConversationResolver],
  ['localProcessFileInfo', 'Query', QueryLocalProcessFileInfoResolver],
  ['localUploadMeta', 'Query', QueryLocalUploadMetaResolver],
  ['localSendAttachmentAndUploadMeta', 'Query', QueryLocalSendAttachmentAndUploadMetaResolver],
  ['localCreateTripAndUploadMeta', 'Query', QueryLocalCreateTripAndUploadMetaResolver],
  ['localMeUserTrips', 'Query', QueryLocalMeUserTripsResolver],
  ['localSearchGiphy', 'Query', QueryLocalSearchGiphyResolver],
  ['localWorldRankingFilter', 'Query', QueryLocalWorldRankingFilterResolver],
  ['localWikio', 'Query', QueryLocalWikioResolver],
  ['localCreateWikioAndUploadMeta', 'Query', QueryLocalCreateWikioAndUploadMetaResolver],
  ['localLiveGuide', 'Query', QueryLocalLiveGuideResolver],
  ['localBroadcastingUser', 'Query', QueryLocalBroadcastingUserResolver],
  ['localConversationDeleteMessages', 'Mutation', MutationLocalConversationDeleteMessagesResolver],
  ['localConversationSaveUnsentText', 'Mutation', MutationLocalConversationSaveUnsentTextResolver],
  ['localUpload', 'Mutation', MutationLocalUploadResolver],
  ['localStopUpload', 'Mutation', MutationLocalStopUploadResolver],
  ['localProcessFile', 'Mutation', MutationLocalProcessFileResolver],
  ['localSendAttachmentAndUpload', 'Mutation', MutationLocalSendAttachmentAndUploadResolver],
  ['localStopSendAttachmentAndUpload', 'Mutation', MutationLocalStopSendAttachmentAndUploadResolver],
  ['localSendText', 'Mutation', MutationLocalSendTextResolver],
  ['localSendGiphy', 'Mutation', MutationLocalSendGiphyResolver],
  ['localSendPhoto', 'Mutation', MutationLocalSendPhotoResolver],
  ['localSendVideo', 'Mutation', MutationLocalSendVideoResolver],
  ['localSendRetry', 'Mutation', MutationLocalSendRetryResolver],
  ['localSendSong', 'Mutation', MutationLocalSendSongResolver],
  ['localSendOpenGraph', 'Mutation', MutationLocalSendOpenGraphResolver],
  ['localSendSouvenir', 'Mutation', MutationLocalSendSouvenirResolver],
  ['localCheckRelkoAndMarkAsLive', 'Mutation', MutationLocalCheckRelkoAndMarkAsLiveResolver],
  ['localSetPushToVideoCall', 'Mutation', MutationLocalSetPushToVideoCallResolver],
  ['localCreateTripAndUpload', 'Mutation', MutationLocalCreateTripAndUploadResolver],
  ['localStopCreateTripAndUpload', 'Mutation', MutationLocalStopCreateTripAndUploadResolver],
  ['localMeUserTripsDeleteTrip', 'Mutation', MutationLocalMeUserTripsDeleteTripResolver],
  ['localTripsDeleteViewed', 'Mutation', MutationLocalTripsDeleteViewedResolver],
  ['localUpdateWorldRankingFilter', 'Mutation', MutationLocalUpdateWorldRankingFilterResolver],
  ['localCreateWikio', 'Mutation', MutationLocalCreateWikioResolver],
  ['localCancelCreateWikio', 'Mutation', MutationLocalCancelCreateWikioResolver],
  ['localWikioDelete', 'Mutation', MutationLocalWikioDeleteResolver],
  ['localWikioRetry', 'Mutation', MutationLocalWikioRetryResolver],
  ['localSetConsent', 'Mutation', MutationLocalSetConsentResolver],
  ['localSetConsentCategory', 'Mutation', MutationLocalSetConsentCategoryResolver],
  ['localLiveGuideToggleMute', 'Mutation', MutationLocalLiveGuideToggleMuteResolver],
  ['localLiveGuideDeleteFromWikioFeed', 'Mutation', MutationLocalLiveGuideDeleteFromWikioFeedResolver],
  ['localBroadcastingUpdateUsers', 'Mutation', MutationLocalBroadcastingUpdateUsersResolver],
  ];

  /** The resolver table of the local-state link: one fresh resolver instance per answer. */
  static getResolvers(uploadUrl: string, cache: ApolloCache<unknown>): Resolvers {
    const resolvers: Resolvers = {Query: {}, Mutation: {}};
    for (const [field, kind, resolver] of LocalResolverRegistry.entries) {
      if (kind === 'Query' && LocalResolverRegistry.isNotBuiltYet(resolver)) {
        continue;
      }
      resolvers[kind][field] = resolver.create(uploadUrl, cache);
    }
    return resolvers;
  }

  static isNotBuiltYet(resolver: typeof BaseResolver): boolean {
    return (resolver as {notBuiltYet?: boolean}).notBuiltYet === true;
  }
}
