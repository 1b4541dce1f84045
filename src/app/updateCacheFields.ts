import type {UpdateCacheFields} from '../api/BaseApi';
import {MessagesController} from '../controllers/messages/MessagesController';
import {RankingController} from '../controllers/ranking/RankingController';
import {TripsController} from '../controllers/trips/TripsController';

/** The six selection trees the cache editors share with the screens, for `Client.init`. */
export function updateCacheFields(): UpdateCacheFields {
  return {
    conversationQueryFields: MessagesController.chatConversationFields,
    inboxConversationQueryFields: MessagesController.inboxConversationFields,
    rankingProfileQueryFields: MessagesController.rankingTabProfileFields,
    rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
    upvotedTripsQueryFields: TripsController.upvotedTripsFields,
    favoriteSuggestionsFields: MessagesController.getInboxProfileFields(),
  };
}
