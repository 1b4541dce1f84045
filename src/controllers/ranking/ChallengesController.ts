import {Api} from '../../api/Api';
import {EGqlShareableType} from '../../api/models/enums/EGqlShareableType';
import {inviteModule, ShareType} from '../../platform/invite';
import {BaseController} from '../BaseController';
import type {PassThroughAnswer} from '../account/SettingsController';

/** A share text of a challenge, as the server gives it. */
export interface ChallengeShareable {
  image?: string | null;
  url?: string | null;
  description?: string | null;
  type?: EGqlShareableType | null;
}

/** The share targets offered for a challenge, in the order they are shown. */
const SHARE_ORDER: readonly ShareType[] = [
  ShareType.WHATSAPP,
  ShareType.MESSENGER,
  ShareType.SMS,
  ShareType.MAIL,
];

/**
 * Challenges: where one can be shared, its share text, claiming it, and a network refresh of the
 * user's miles and ranks that the claim changed.
 */
export class ChallengesController extends BaseController {
  static async getAvailableShareTools(): Promise<ShareType[]> {
    const installed = await inviteModule.get().getInstalledInviteTypes();
    return SHARE_ORDER.filter(type => installed.includes(type));
  }

  static async getShareData(
    challenge: string,
    type: EGqlShareableType,
  ): Promise<ChallengeShareable | undefined> {
    const answer = await Api.queryCall(
      {me: {shareables: {challenge: {image: {}, url: {}, description: {}, type: {}}}}},
      {me: {shareables: {challenge: {variables: {challenge}}}}},
    );
    const shareables = answer?.data?.me?.shareables?.challenge;
    return Array.isArray(shareables) ? shareables.find(entry => entry?.type === type) : undefined;
  }

  static async claimChallenge(slug: string): Promise<PassThroughAnswer> {
    const answer = await Api.mutationCall(
      {claimChallenge: {success: {}, me: {user: {id: {}, challenges: {state: {}}}}}},
      {claimChallenge: {variables: {input: {slug}}}},
    );
    return {...answer, data: answer?.data?.claimChallenge ?? null};
  }

  /** Refreshes the miles, weekly rank and ranking in the GraphQL cache; callers ignore the answer. */
  static fetchMiles() {
    return Api.queryCall(
      {
        me: {
          user: {id: {}, miles: {}},
          weeklyRank: {miles: {}, position: {}, status: {}},
          weeklyRanking: {nextCursor: {}, profiles: {miles: {}, position: {}}},
          rank: {},
          ranking: {
            nextCursor: {},
            profiles: {
              id: {},
              user: {
                id: {},
                firstName: {},
                avatar: {thumb: {}, big: {}},
                location: {id: {}, country: {name: {}, code: {}}},
                miles: {},
                title: {},
              },
            },
          },
        },
      },
      {},
      {fetchPolicy: 'network-only'},
    );
  }

  static async getShareableChallenge(slug: string): Promise<{message: string}> {
    const shareable = await ChallengesController.getShareData(slug, EGqlShareableType.GENERIC);
    return {message: shareable?.description || ''};
  }
}
