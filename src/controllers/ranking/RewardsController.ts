import {Api} from '../../api/Api';
import type {GqlPendingMiles, GqlUserChallenge} from '../../api/models/answerTypes';
import {EGqlChallengeState} from '../../api/models/enums/EGqlChallengeState';
import type {EGqlDailyRewardsType} from '../../api/models/enums/EGqlDailyRewardsType';
import {EGqlHandleDailyRewardAction} from '../../api/models/enums/EGqlHandleDailyRewardAction';
import {BaseController} from '../BaseController';
import type {PassThroughAnswer} from '../account/SettingsController';
import {REWARD_UNLOCK_FIELDS} from './RewardUnlocks';

/** What the challenge-miles dialog shows: completed challenges and miles waiting to be claimed. */
export interface PendingChallengesMilesData {
  weeklyRank: {position?: number | null};
  weeklyRanking: {totalCount?: number | null};
  user: {id: string; firstName?: string | null; challenges: (GqlUserChallenge | null)[]; pendingMiles?: (GqlPendingMiles | null)[] | null};
  challenges: (GqlUserChallenge | null)[];
  pendingMiles?: (GqlPendingMiles | null)[] | null;
}

const CHALLENGE_FIELDS = {
  title: {},
  description: {},
  miles: {},
  progress: {},
  slug: {},
  state: {},
  steps: {},
  sticker: {},
  timesCompleted: {},
};

/** The user's rewards: pending challenge miles, claiming them all, and the daily reward. */
export class RewardsController extends BaseController {
  /** Nothing unless the challenges, the weekly rank and the weekly ranking all came back. */
  static async getPendingChallengesMilesData(): Promise<PendingChallengesMilesData | undefined> {
    const answer = await Api.queryCall(
      {
        me: {
          weeklyRank: {position: {}},
          weeklyRanking: {totalCount: {}},
          user: {
            id: {},
            firstName: {},
            challenges: {...CHALLENGE_FIELDS, resource: {loop: {}, source: {}}},
            pendingMiles: {
              type: {},
              description: {},
              count: {},
              challenge: {
                title: {},
                description: {},
                sticker: {},
                slug: {},
                state: {},
                steps: {},
                miles: {},
                progress: {},
                timesCompleted: {},
              },
            },
          },
        },
      },
      {
        me: {
          user: {
            challenges: {variables: {state: [EGqlChallengeState.COMPLETED]}},
            pendingMiles: {variables: {}},
          },
        },
      },
      {fetchPolicy: 'no-cache'},
    );
    const me = answer?.data?.me;
    const user = me?.user;
    if (!Array.isArray(user?.challenges) || !me?.weeklyRank || !me?.weeklyRanking) {
      return undefined;
    }
    return {
      weeklyRank: me.weeklyRank,
      weeklyRanking: me.weeklyRanking,
      user,
      challenges: user.challenges,
      pendingMiles: user.pendingMiles,
    };
  }

  /** Callers refresh the miles and announce the claim once this resolved. */
  static async claimAllRewards(): Promise<PassThroughAnswer> {
    const answer = await Api.mutationCall({
      // The coins too: a chest or a position bonus the claim hands out goes into the wallet.
      claimAllRewards: {success: {}, me: {coins: {}, user: {id: {}, challenges: {state: {}}, miles: {}}}, unlocks: REWARD_UNLOCK_FIELDS},
    });
    return {...answer, data: answer?.data?.claimAllRewards ?? null};
  }

  static async claimDailyReward(
    action: EGqlHandleDailyRewardAction,
    type: EGqlDailyRewardsType,
  ): Promise<PassThroughAnswer> {
    const answer = await Api.mutationCall(
      {handleDailyReward: {success: {}, unlocks: REWARD_UNLOCK_FIELDS}},
      {handleDailyReward: {variables: {input: {action, type}}}},
    );
    const data = answer?.data?.handleDailyReward ?? null;
    if (action === EGqlHandleDailyRewardAction.CLAIM && data?.success === true) {
      // The server has credited the day: every badge that shows the balance follows at once.
      await Api.queryCall({me: {coins: {}}}, null, {fetchPolicy: 'network-only'}).catch(error =>
        console.warn('RewardsController: the balance after the check-in was not refreshed', error instanceof Error ? error.message : error),
      );
    }
    return {...answer, data};
  }
}
