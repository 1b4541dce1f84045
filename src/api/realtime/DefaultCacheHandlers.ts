/*
 * Builds the set of realtime handlers that work on one Apollo cache and returns them as a plain
 * object, so callers pick a handler by property name instead of constructing it. The cache passed
 * in is the state the handlers have in common, as each constructor receives that same instance. No
 * set is kept at module level: a second call, even with the same cache, creates new handlers. The
 * exported type is inferred from the returned object, which keeps the two in step.
 */
import type {ApolloCache} from '@apollo/client/core';

import {RelkoBroadcastingUserStartedEventHandler} from './handlers/RelkoBroadcastingUserStartedEventHandler';
import {RelkoBroadcastingUserStoppedEventHandler} from './handlers/RelkoBroadcastingUserStoppedEventHandler';
import {RelkoConversationMetaChangedEventHandler} from './handlers/RelkoConversationMetaChangedEventHandler';
import {RelkoDiscoverCounterUpdateEventHandler} from './handlers/RelkoDiscoverCounterUpdateEventHandler';
import {RelkoInboxMetaChangedEventHandler} from './handlers/RelkoInboxMetaChangedEventHandler';
import {RelkoLiveConversationLeftEventHandler} from './handlers/RelkoLiveConversationLeftEventHandler';
import {RelkoLiveGuideUserBlockedEventHandler} from './handlers/RelkoLiveGuideUserBlockedEventHandler';
import {RelkoPayPerConnectionUpdateEventHandler} from './handlers/RelkoPayPerConnectionUpdateEventHandler';
import {RelkoProfileChangedEventHandler} from './handlers/RelkoProfileChangedEventHandler';
import {RelkoReadConversationEventHandler} from './handlers/RelkoReadConversationEventHandler';
import {RelkoSendMessageEventHandler} from './handlers/RelkoSendMessageEventHandler';
import {RelkoStopLiveChatEventHandler} from './handlers/RelkoStopLiveChatEventHandler';
import {RelkoTriggerFlightLimitReachedEventHandler} from './handlers/RelkoTriggerFlightLimitReachedEventHandler';
import {RelkoTripUnreadCounterUpdatedEventHandler} from './handlers/RelkoTripUnreadCounterUpdatedEventHandler';
import {RelkoTripUploadCompletedEventHandler} from './handlers/RelkoTripUploadCompletedEventHandler';
import {RelkoUserFlagEventHandler} from './handlers/RelkoUserFlagEventHandler';
import {RelkoUserFollowerUpdateEventHandler} from './handlers/RelkoUserFollowerUpdateEventHandler';
import {RelkoWikioStateChangedEventHandler} from './handlers/RelkoWikioStateChangedEventHandler';

/** The default realtime cache handlers, one each, made with the client's cache. */
export function createDefaultCacheHandlers(cache: ApolloCache<unknown>) {
  // Keys follow the class names without the `Relko` prefix and the `EventHandler` ending, for
  // example `userFlag` for `RelkoUserFlagEventHandler`. They are the contract with typed callers,
  // so renaming one breaks their property access at compile time. The handlers are created in the
  // order listed, and if a constructor throws, the caller gets no partial set.
  return {
    conversationMetaChanged: new RelkoConversationMetaChangedEventHandler(cache),
    inboxMetaChanged: new RelkoInboxMetaChangedEventHandler(cache),
    profileChanged: new RelkoProfileChangedEventHandler(cache),
    readConversation: new RelkoReadConversationEventHandler(cache),
    sendMessage: new RelkoSendMessageEventHandler(cache),
    liveConversationLeft: new RelkoLiveConversationLeftEventHandler(cache),
    stopLiveChat: new RelkoStopLiveChatEventHandler(cache),
    tripUploadCompleted: new RelkoTripUploadCompletedEventHandler(cache),
    tripUnreadCounterUpdated: new RelkoTripUnreadCounterUpdatedEventHandler(cache),
    triggerFlightLimitReached: new RelkoTriggerFlightLimitReachedEventHandler(cache),
    payPerConnectionUpdate: new RelkoPayPerConnectionUpdateEventHandler(cache),
    userFlag: new RelkoUserFlagEventHandler(cache),
    userFollowerUpdate: new RelkoUserFollowerUpdateEventHandler(cache),
    wikioStateChanged: new RelkoWikioStateChangedEventHandler(cache),
    discoverCounterUpdate: new RelkoDiscoverCounterUpdateEventHandler(cache),
    liveGuideUserBlocked: new RelkoLiveGuideUserBlockedEventHandler(cache),
    broadcastingUserStarted: new RelkoBroadcastingUserStartedEventHandler(cache),
    broadcastingUserStopped: new RelkoBroadcastingUserStoppedEventHandler(cache),
  };
}

/**
 * Derived from the function so that a handler added to or removed from the object changes this
 * type without a second edit. Each property keeps its concrete handler class, not a common base
 * type.
 */
export type DefaultCacheHandlers = ReturnType<typeof createDefaultCacheHandlers>;
