import type {UpdateCacheFields} from '../api/BaseApi';
import type {SelectionTree} from '../api/models/expandSelection';
import {MessagesController} from '../controllers/MessagesController';
import {RankingController} from '../controllers/RankingController';
import {TripsController} from '../controllers/TripsController';

/** The field sets the messages controller offers to the cache editors, once it has them. */
interface MessageFieldSets {
  chatConversationFields?: SelectionTree;
  inboxConversationFields?: SelectionTree;
  rankingTabProfileFields?: SelectionTree;
  getInboxProfileFields?: () => SelectionTree;
}

// Until the messages controller names its field sets, the cache editors read and write ids only:
// narrow, but never wrong.
const ID_ONLY: SelectionTree = Object.freeze({id: {}});

/** The six selection trees the cache editors share with the screens, for `Client.init`. */
export function updateCacheFields(): UpdateCacheFields {
  const messages = MessagesController as unknown as MessageFieldSets;
  return {
    conversationQueryFields: messages.chatConversationFields ?? ID_ONLY,
    inboxConversationQueryFields: messages.inboxConversationFields ?? ID_ONLY,
    rankingProfileQueryFields: messages.rankingTabProfileFields ?? ID_ONLY,
    rankingWeeklyQueryFields: RankingController.WEEKLY_RANKING_FIELDS,
    upvotedTripsQueryFields: TripsController.upvotedTripsFields,
    favoriteSuggestionsFields: messages.getInboxProfileFields?.() ?? ID_ONLY,
  };
}
