import type {ApolloCache, Resolver, Resolvers} from '@apollo/client/core';

import type {BaseResolver} from './BaseResolver';
import {MutationLocalCreateTripAndUploadResolver} from './resolvers/MutationLocalCreateTripAndUploadResolver';
import {MutationLocalCreateWikioResolver} from './resolvers/MutationLocalCreateWikioResolver';
import {MutationLocalProcessFileResolver} from './resolvers/MutationLocalProcessFileResolver';
import {MutationLocalSendAttachmentAndUploadResolver} from './resolvers/MutationLocalSendAttachmentAndUploadResolver';
import {MutationLocalUploadResolver} from './resolvers/MutationLocalUploadResolver';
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

type ResolverClass = typeof BaseResolver;

/**
 * A client-side field and what answers it: a query's class is at hand (the cache reads some at
 * start-up); a mutation's class loads with the field's first call, so the mutations' code (sending,
 * uploads, the feeds' edits) stays out of the start-up road.
 */
export type LocalResolverEntry =
  | readonly [field: string, kind: 'Query', resolver: ResolverClass]
  | readonly [field: string, kind: 'Mutation', load: () => Promise<ResolverClass>];
// The mutations whose classes the query resolvers and the realtime handlers import anyway are
// answered from those imports (`Promise.resolve`): an `import()` of them would move nothing.

/** A mutation's resolver whose class loads on its first call; a failed load fails that call, the next loads again. */
function loadedResolver(load: () => Promise<ResolverClass>, uploadUrl: string, cache: ApolloCache<unknown>): Resolver {
  let made: Promise<Resolver> | null = null;
  return (parent, args, context, info) => {
    made ??= load().then(
      resolver => resolver.create(uploadUrl, cache),
      (error: unknown) => {
        made = null;
        throw error;
      },
    );
    return made.then(resolve => resolve(parent, args, context, info));
  };
}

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
  ['localConversationDeleteMessages', 'Mutation', () => import('./resolvers/MutationLocalConversationDeleteMessagesResolver').then(m => m.MutationLocalConversationDeleteMessagesResolver)],
  ['localConversationSaveUnsentText', 'Mutation', () => import('./resolvers/MutationLocalConversationSaveUnsentTextResolver').then(m => m.MutationLocalConversationSaveUnsentTextResolver)],
  ['localUpload', 'Mutation', () => Promise.resolve(MutationLocalUploadResolver)],
  ['localStopUpload', 'Mutation', () => import('./resolvers/MutationLocalStopUploadResolver').then(m => m.MutationLocalStopUploadResolver)],
  ['localProcessFile', 'Mutation', () => Promise.resolve(MutationLocalProcessFileResolver)],
  ['localSendAttachmentAndUpload', 'Mutation', () => Promise.resolve(MutationLocalSendAttachmentAndUploadResolver)],
  ['localStopSendAttachmentAndUpload', 'Mutation', () => import('./resolvers/MutationLocalStopSendAttachmentAndUploadResolver').then(m => m.MutationLocalStopSendAttachmentAndUploadResolver)],
  ['localSendText', 'Mutation', () => import('./resolvers/MutationLocalSendTextResolver').then(m => m.MutationLocalSendTextResolver)],
  ['localSendGiphy', 'Mutation', () => import('./resolvers/MutationLocalSendGiphyResolver').then(m => m.MutationLocalSendGiphyResolver)],
  ['localSendPhoto', 'Mutation', () => import('./resolvers/MutationLocalSendPhotoResolver').then(m => m.MutationLocalSendPhotoResolver)],
  ['localSendVideo', 'Mutation', () => import('./resolvers/MutationLocalSendVideoResolver').then(m => m.MutationLocalSendVideoResolver)],
  ['localSendRetry', 'Mutation', () => import('./resolvers/MutationLocalSendRetryResolver').then(m => m.MutationLocalSendRetryResolver)],
  ['localSendSong', 'Mutation', () => import('./resolvers/MutationLocalSendSongResolver').then(m => m.MutationLocalSendSongResolver)],
  ['localSendOpenGraph', 'Mutation', () => import('./resolvers/MutationLocalSendOpenGraphResolver').then(m => m.MutationLocalSendOpenGraphResolver)],
  ['localSendSouvenir', 'Mutation', () => import('./resolvers/MutationLocalSendSouvenirResolver').then(m => m.MutationLocalSendSouvenirResolver)],
  ['localCheckRelkoAndMarkAsLive', 'Mutation', () => import('./resolvers/MutationLocalCheckRelkoAndMarkAsLiveResolver').then(m => m.MutationLocalCheckRelkoAndMarkAsLiveResolver)],
  ['localSetPushToVideoCall', 'Mutation', () => import('./resolvers/MutationLocalSetPushToVideoCallResolver').then(m => m.MutationLocalSetPushToVideoCallResolver)],
  ['localCreateTripAndUpload', 'Mutation', () => Promise.resolve(MutationLocalCreateTripAndUploadResolver)],
  ['localStopCreateTripAndUpload', 'Mutation', () => import('./resolvers/MutationLocalStopCreateTripAndUploadResolver').then(m => m.MutationLocalStopCreateTripAndUploadResolver)],
  ['localMeUserTripsDeleteTrip', 'Mutation', () => import('./resolvers/MutationLocalMeUserTripsDeleteTripResolver').then(m => m.MutationLocalMeUserTripsDeleteTripResolver)],
  ['localTripsDeleteViewed', 'Mutation', () => import('./resolvers/MutationLocalTripsDeleteViewedResolver').then(m => m.MutationLocalTripsDeleteViewedResolver)],
  ['localUpdateWorldRankingFilter', 'Mutation', () => import('./resolvers/MutationLocalUpdateWorldRankingFilterResolver').then(m => m.MutationLocalUpdateWorldRankingFilterResolver)],
  ['localCreateWikio', 'Mutation', () => Promise.resolve(MutationLocalCreateWikioResolver)],
  ['localCancelCreateWikio', 'Mutation', () => import('./resolvers/MutationLocalCancelCreateWikioResolver').then(m => m.MutationLocalCancelCreateWikioResolver)],
  ['localWikioDelete', 'Mutation', () => import('./resolvers/MutationLocalWikioDeleteResolver').then(m => m.MutationLocalWikioDeleteResolver)],
  ['localWikioRetry', 'Mutation', () => import('./resolvers/MutationLocalWikioRetryResolver').then(m => m.MutationLocalWikioRetryResolver)],
  ['localSetConsent', 'Mutation', () => import('./resolvers/MutationLocalSetConsentResolver').then(m => m.MutationLocalSetConsentResolver)],
  ['localSetConsentCategory', 'Mutation', () => import('./resolvers/MutationLocalSetConsentCategoryResolver').then(m => m.MutationLocalSetConsentCategoryResolver)],
  ['localLiveGuideToggleMute', 'Mutation', () => import('./resolvers/MutationLocalLiveGuideToggleMuteResolver').then(m => m.MutationLocalLiveGuideToggleMuteResolver)],
  ['localLiveGuideDeleteFromWikioFeed', 'Mutation', () => import('./resolvers/MutationLocalLiveGuideDeleteFromWikioFeedResolver').then(m => m.MutationLocalLiveGuideDeleteFromWikioFeedResolver)],
  ['localBroadcastingUpdateUsers', 'Mutation', () => import('./resolvers/MutationLocalBroadcastingUpdateUsersResolver').then(m => m.MutationLocalBroadcastingUpdateUsersResolver)],
  ];

  /** The resolver table of the local-state link: one fresh resolver instance per answer. */
  static getResolvers(uploadUrl: string, cache: ApolloCache<unknown>): Resolvers {
    const resolvers: Resolvers = {Query: {}, Mutation: {}};
    for (const entry of LocalResolverRegistry.entries) {
      if (entry[1] === 'Query') {
        if (!LocalResolverRegistry.isNotBuiltYet(entry[2])) {
          resolvers.Query[entry[0]] = entry[2].create(uploadUrl, cache);
        }
      } else {
        resolvers.Mutation[entry[0]] = loadedResolver(entry[2], uploadUrl, cache);
      }
    }
    return resolvers;
  }

  static isNotBuiltYet(resolver: typeof BaseResolver): boolean {
    return (resolver as {notBuiltYet?: boolean}).notBuiltYet === true;
  }
}
