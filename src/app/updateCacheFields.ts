import type {UpdateCacheFields} from '../api/BaseApi';
import {MessagesController} from '../controllers/MessagesController';
import {RankingController} from '../controllers/RankingController';
import {TripsController} from '../controllers/TripsController';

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
