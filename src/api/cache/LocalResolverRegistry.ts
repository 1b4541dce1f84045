/*
 * Builds the table of client-side resolvers that Apollo's local-state link calls, without loading
 * a resolver class up front. Each entry pairs a field name and its operation kind with a dynamic
 * import. `getResolvers` turns each entry into a wrapper function, which runs the import on the
 * field's first call, then builds the real resolver and hands this and later calls to it. The
 * state kept between calls is one promise per wrapper, so two tables from two `getResolvers` calls
 * do not share their built resolvers. The upload address and the cache are fixed when the table is
 * built and reach a resolver only once its class has loaded.
 */
import type {ApolloCache, Resolver, Resolvers} from '@apollo/client/core';

import type {BaseResolver} from './BaseResolver';

/**
 * The class itself, not an instance: `create` and the `notBuiltYet` mark are read from its static
 * side. Because `BaseResolver` comes in through `import type`, naming it here adds no runtime
 * import.
 */
type ResolverClass = typeof BaseResolver;

/**
 * A client-side field and what answers it. Every class loads with its field's first call, so the
 * resolvers' code (the local records, sending, uploads, the feeds' edits) stays out of the start-up
 * road: the signed-in start runs none of them.
 */
export type LocalResolverEntry = readonly [field: string, kind: 'Query' | 'Mutation', load: () => Promise<ResolverClass>];

/**
 * A field's resolver whose class loads on its first call; calls meanwhile wait for the same load,
 * a failed load fails that call and the next loads again. A query whose class is not built yet
 * answers `undefined`, which the local-state link takes as the record the cache holds.
 */
function loadedResolver(kind: LocalResolverEntry[1], load: () => Promise<ResolverClass>, uploadUrl: string, cache: ApolloCache<unknown>): Resolver {
  // Null means no load is running and none has succeeded. Otherwise it holds the promise of the
  // finished resolver, whether that is still pending or already settled, so one variable serves
  // both as the lock during loading and as the store afterwards.
  let made: Promise<Resolver> | null = null;
  return (parent, args, context, info) => {
    // The promise is assigned before anything is awaited, so a second call in the same tick
    // already finds it and starts no second import. `create` therefore runs once per successful
    // load, not once per call, and the choice of the `undefined` answer is likewise made once and
    // kept. The mark is checked for queries only; a mutation goes straight to `create`, even when
    // its class is marked.
    made ??= load().then(
      resolver => (kind === 'Query' && LocalResolverRegistry.isNotBuiltYet(resolver) ? () => undefined : resolver.create(uploadUrl, cache)),
      (error: unknown) => {
        // The reset happens before waiting callers see the rejection, since they wait on the
        // promise this handler settles. Say calls A and B arrive during one load and it fails:
        // both reject, and a call C made in response finds null and imports again. No newer load
        // can be wiped here, because none starts while `made` is set.
        made = null;
        // Without the rethrow this handler would turn the failure into a success with `undefined`,
        // and callers would fail on calling `undefined` as a function, hiding the real load error.
        throw error;
      },
    );
    // The load is shared but the arguments are not: each call passes its own `parent`, `args`,
    // `context` and `info`. The answer is a promise even after the class has loaded.
    return made.then(resolve => resolve(parent, args, context, info));
  };
}

/**
 * Every client-side field and the class that answers it, in registration order. A field's class
 * lives in `resolvers/`, one file per class. A class marked `notBuiltYet` answers a mutation with
 * "Not yet implemented"; a query of such a class is answered by the cache with the record as it
 * stands (what screens and the mutation cache handler read meanwhile).
 */
export class LocalResolverRegistry {
  /**
   * Evaluating this list only creates functions; no import starts until a `load` is called. Keep
   * each path a literal string, so that a bundler can find the module and split it off. The kind
   * picks the group the field is registered under, so it must match the operation that uses the
   * field. Names need to be unique within a kind only: a repeated one would replace the earlier
   * entry in the table.
   */
  static readonly entries: readonly LocalResolverEntry[] = [
  ['localConversation', 'Query', () => import('./resolvers/QueryLocalConversationResolver').then(m => m.QueryLocalConversationResolver)],
  ['localProcessFileInfo', 'Query', () => import('./resolvers/QueryLocalProcessFileInfoResolver').then(m => m.QueryLocalProcessFileInfoResolver)],
  ['localUploadMeta', 'Query', () => import('./resolvers/QueryLocalUploadMetaResolver').then(m => m.QueryLocalUploadMetaResolver)],
  ['localSendAttachmentAndUploadMeta', 'Query', () => import('./resolvers/QueryLocalSendAttachmentAndUploadMetaResolver').then(m => m.QueryLocalSendAttachmentAndUploadMetaResolver)],
  ['localCreateTripAndUploadMeta', 'Query', () => import('./resolvers/QueryLocalCreateTripAndUploadMetaResolver').then(m => m.QueryLocalCreateTripAndUploadMetaResolver)],
  ['localMeUserTrips', 'Query', () => import('./resolvers/QueryLocalMeUserTripsResolver').then(m => m.QueryLocalMeUserTripsResolver)],
  ['localSearchGiphy', 'Query', () => import('./resolvers/QueryLocalSearchGiphyResolver').then(m => m.QueryLocalSearchGiphyResolver)],
  ['localWorldRankingFilter', 'Query', () => import('./resolvers/QueryLocalWorldRankingFilterResolver').then(m => m.QueryLocalWorldRankingFilterResolver)],
  ['localWikio', 'Query', () => import('./resolvers/QueryLocalWikioResolver').then(m => m.QueryLocalWikioResolver)],
  ['localCreateWikioAndUploadMeta', 'Query', () => import('./resolvers/QueryLocalCreateWikioAndUploadMetaResolver').then(m => m.QueryLocalCreateWikioAndUploadMetaResolver)],
  ['localLiveGuide', 'Query', () => import('./resolvers/QueryLocalLiveGuideResolver').then(m => m.QueryLocalLiveGuideResolver)],
  ['localBroadcastingUser', 'Query', () => import('./resolvers/QueryLocalBroadcastingUserResolver').then(m => m.QueryLocalBroadcastingUserResolver)],
  ['localConversationDeleteMessages', 'Mutation', () => import('./resolvers/MutationLocalConversationDeleteMessagesResolver').then(m => m.MutationLocalConversationDeleteMessagesResolver)],
  ['localConversationSaveUnsentText', 'Mutation', () => import('./resolvers/MutationLocalConversationSaveUnsentTextResolver').then(m => m.MutationLocalConversationSaveUnsentTextResolver)],
  ['localUpload', 'Mutation', () => import('./resolvers/MutationLocalUploadResolver').then(m => m.MutationLocalUploadResolver)],
  ['localStopUpload', 'Mutation', () => import('./resolvers/MutationLocalStopUploadResolver').then(m => m.MutationLocalStopUploadResolver)],
  ['localProcessFile', 'Mutation', () => import('./resolvers/MutationLocalProcessFileResolver').then(m => m.MutationLocalProcessFileResolver)],
  ['localSendAttachmentAndUpload', 'Mutation', () => import('./resolvers/MutationLocalSendAttachmentAndUploadResolver').then(m => m.MutationLocalSendAttachmentAndUploadResolver)],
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
  ['localCreateTripAndUpload', 'Mutation', () => import('./resolvers/MutationLocalCreateTripAndUploadResolver').then(m => m.MutationLocalCreateTripAndUploadResolver)],
  ['localStopCreateTripAndUpload', 'Mutation', () => import('./resolvers/MutationLocalStopCreateTripAndUploadResolver').then(m => m.MutationLocalStopCreateTripAndUploadResolver)],
  ['localMeUserTripsDeleteTrip', 'Mutation', () => import('./resolvers/MutationLocalMeUserTripsDeleteTripResolver').then(m => m.MutationLocalMeUserTripsDeleteTripResolver)],
  ['localTripsDeleteViewed', 'Mutation', () => import('./resolvers/MutationLocalTripsDeleteViewedResolver').then(m => m.MutationLocalTripsDeleteViewedResolver)],
  ['localUpdateWorldRankingFilter', 'Mutation', () => import('./resolvers/MutationLocalUpdateWorldRankingFilterResolver').then(m => m.MutationLocalUpdateWorldRankingFilterResolver)],
  ['localCreateWikio', 'Mutation', () => import('./resolvers/MutationLocalCreateWikioResolver').then(m => m.MutationLocalCreateWikioResolver)],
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
    // Both groups must exist before the loop, which writes into them by kind and would throw on a
    // missing one.
    const resolvers: Resolvers = {Query: {}, Mutation: {}};
    for (const [field, kind, load] of LocalResolverRegistry.entries) {
      // For example, `['localUpload', 'Mutation', load]` becomes `resolvers.Mutation.localUpload`.
      // Only the wrapper is made here; `load` is passed on uncalled.
      resolvers[kind][field] = loadedResolver(kind, load, uploadUrl, cache);
    }
    return resolvers;
  }

  /**
   * Tells whether a loaded class carries the static `notBuiltYet` mark. It needs the class itself,
   * so it can only be asked after the import has finished.
   */
  static isNotBuiltYet(resolver: typeof BaseResolver): boolean {
    // The cast allows reading a mark the class may not declare. Only an exact `true` counts, so a
    // class without the mark is treated as built. Statics are inherited, so a subclass of a marked
    // class counts as marked too until it sets its own value.
    return (resolver as {notBuiltYet?: boolean}).notBuiltYet === true;
  }
}
