/*
 * Collects selection trees owned by the message, ranking and trip modules into one object. The
 * trees are handed on as they are, not copied here, so changing one of these objects later would
 * also reach its other holders.
 */
import type {UpdateCacheFields} from '../api/BaseApi';
import {MessageFields} from '../controllers/messages/MessageFields';
import {RankingController} from '../controllers/ranking/RankingController';
import {upvotedTripsFields} from '../controllers/trips/upvotedTripsFields';

/** The six selection trees the cache editors share with the screens, for `Client.init`. */
export function updateCacheFields(): UpdateCacheFields {
  return {
    conversationQueryFields: MessageFields.chatConversationFields,
    inboxConversationQueryFields: MessageFields.inboxConversationFields,
    rankingProfileQueryFields: MessageFields.rankingTabProfileFields,
    rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
    upvotedTripsQueryFields: upvotedTripsFields,
    favoriteSuggestionsFields: MessageFields.getInboxProfileFields(),
  };
}
