/*
 * Builds the selection trees and variables for the top travellers of a profile, fetches them for a
 * given user id, and logs leaderboard views. Small helpers supply the repeated parts, and every
 * tree is built anew on each call. A variables tree mirrors its selection tree: variables stand at
 * the path of the field they belong to, so moving a field in one means moving it in the other.
 */
import {cloneDeep} from '@apollo/client/utilities';

import {Api} from '../../api/Api';
import type {VariablesTree} from '../../api/BaseApi';
import type {EGqlLeaderBoardLogSource} from '../../api/models/enums/EGqlLeaderBoardLogSource';
import type {EGqlLeaderBoardLogTab} from '../../api/models/enums/EGqlLeaderBoardLogTab';
import type {EGqlTopTravelerWeeklyRankingType} from '../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {BaseController} from '../BaseController';
import {SubscriptionTiers} from '../paywall/SubscriptionTiers';

/** How many top travellers a profile shows. */
const TOP_TRAVELERS_LIMIT = 3;

/**
 * Each use gets its own deep copy, so editing a returned tree leaves the shared constant and the
 * other uses unchanged.
 */
const decoration = (): SelectionTree => cloneDeep(FIELD_USER_DECORATIONS);

/**
 * Holds no decoration: the tree for another profile adds it by spread, while the own-profile tree
 * leaves it out.
 */
const rankedUserFields = (): SelectionTree => ({
  id: {},
  firstName: {},
  gender: {},
  roles: {},
  avatar: {thumb: {}, big: {}, isGeneric: {}},
  subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields),
  location: {id: {}, country: {code: {}}},
});

const profileOwnerFields = (): SelectionTree => ({
  id: {},
  gender: {},
  firstName: {},
  location: {id: {}, country: {flagEmoji: {}}},
  decoration: decoration(),
});

/** A profile's top travellers: the few users who flew to it most, with their positions. */
export class TopTravelersController extends BaseController {
  /**
   * Must be sent with variables for `profile`; the `me` branch takes none.
   */
  static getTopTravelersTheirProfileFields(): SelectionTree {
    return {
      me: {profile: {id: {}, showSubscription: {}, user: profileOwnerFields()}},
      profile: {
        id: {},
        blocked: {},
        showSubscription: {},
        user: profileOwnerFields(),
        topTravelersRanking: {
          type: {},
          countTopTravelers: {},
          profiles: {
            profile: {
              id: {},
              showSubscription: {},
              user: {...rankedUserFields(), decoration: decoration()},
            },
            position: {},
            count: {},
            decoration: decoration(),
          },
        },
      },
    };
  }

  /** The caller gives the variables: `type`, `limit` and `fallback` of `topTravelersRanking`. */
  static getTopTravelersMeProfileFields(): SelectionTree {
    // Unlike the other tree, each row also selects the conversation.
    return {
      me: {
        profile: {
          id: {},
          user: {id: {}, gender: {}},
          showSubscription: {},
          topTravelersRanking: {
            type: {},
            countTopTravelers: {},
            profiles: {
              profile: {
                id: {},
                showSubscription: {},
                user: rankedUserFields(),
                conversation: {id: {}},
              },
              position: {},
              count: {},
              decoration: decoration(),
            },
          },
        },
      },
    };
  }

  /**
   * For 'p-1' and CURRENT_WEEK, `profile` gets {id: 'p-1'} and `topTravelersRanking` gets {type:
   * 'CURRENT_WEEK', limit: 3}. No fallback is passed.
   */
  static getTopTravelersTheirProfileVars(
    id: string,
    type: EGqlTopTravelerWeeklyRankingType,
  ): VariablesTree {
    return {
      profile: {
        variables: {id},
        topTravelersRanking: {variables: {type, limit: TOP_TRAVELERS_LIMIT}},
      },
    };
  }

  /**
   * With `network-only` a repeated call sends a new request even when the cache already holds the
   * list.
   */
  static fetchWeeklyTopTravelers(userId: string, type: EGqlTopTravelerWeeklyRankingType) {
    return Api.queryCall(
      TopTravelersController.getTopTravelersTheirProfileFields(),
      TopTravelersController.getTopTravelersTheirProfileVars(userId, type),
      {fetchPolicy: 'network-only'},
    );
  }

  /** Tells the server a fans or positions tab was viewed; the answer is not read. */
  static async logLeaderBoardView(id: string, source: EGqlLeaderBoardLogSource, tab: EGqlLeaderBoardLogTab): Promise<void> {
    // Awaited, so a rejected mutation also rejects this promise; a caller that does not wait must
    // still handle that.
    await Api.mutationCall(
      {logLeaderBoardView: {success: {}}},
      {logLeaderBoardView: {variables: {input: {id, source, tab}}}},
    );
  }
}
