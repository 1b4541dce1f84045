import type {FetchResult} from '@apollo/client/core';

import {Api} from '../../api/Api';
import {fullUserDecoration} from '../../api/realtime/FieldUserDecorations';
import type {EGqlLeaveLiveConversationReason} from '../../api/models/enums/EGqlLeaveLiveConversationReason';
import type {EGqlLiveType} from '../../api/models/enums/EGqlLiveType';
import type {EGqlPromoType} from '../../api/models/enums/EGqlPromoType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {BaseController} from '../BaseController';
import {GameModeTooltipFlag} from './GameModeTooltipFlag';
import {PaywallController} from '../paywall/PaywallController';

// Without a maximum from the user settings the prevention fires every 5 skips.
const DEFAULT_SKIP_MAX = 5;
// Every 15th skip fires as well, whatever the maximum: the Live tab may offer a bundle there.
const SKIP_BUNDLE_INTERVAL = 15;

/** The mutation's whole answer, errors included, with `data` narrowed to its own payload. */
export type LivePassThroughAnswer = Omit<FetchResult, 'data'> & {data: any}; // any: the caller's selection decides the answer's shape

const MASTHEAD_FIELDS: SelectionTree = {
  avatar: {thumb: {}},
  description: {},
  profileDecoration: fullUserDecoration(),
  promoType: {},
  title: {},
  subscriptionPackageServiceId: {},
};

/**
 * The random live chat of the Live tab: the rules shown once, entering and leaving live
 * conversations, the skip count with its prevention event, the live settings, promotional
 * mastheads, the mood and a few small counters kept on the device.
 */
export class LiveController extends BaseController {
  /** Everything the live filter shows, for screens that query it. */
  static get filterFields(): SelectionTree {
    return {
      me: {
        hasClubMembership: {},
        filter: {
          id: {},
          filterRegion: {translation: {}, region: {}},
          filterGender: {translation: {}, gender: {}},
        },
        coins: {},
        settings: {
          regionOptions: {id: {}, name: {}, isDelayed: {}},
          genderOptions: {id: {}, name: {}, isDelayed: {}},
          creditCosts: {id: {}, cost: {}},
          payPerConnection: {enabled: {}, maxConnections: {}, connectionsLeft: {}},
          tripPlannerUnifiedEnabled: {},
        },
        user: {id: {}, subscriptions: {...PaywallController.subscriptionFields}, gender: {}},
      },
      config: {liveGiftingEnabled: {}, liveConfig: {filterFreebies: {gender: {}, all: {}}}},
    };
  }

  /** Reloads the texts and timeouts of the search screen into the GraphQL cache. */
  static async refetchLiveSettings(): Promise<void> {
    try {
      await Api.queryCall(
        {liveSettings: {switchCopyAfterXSeconds: {}, timeoutAfterXCopies: {}, connectionNotFoundCopies: {}}},
        undefined,
        {fetchPolicy: 'network-only'},
      );
    } catch (error) {
      console.error('LiveController: refetching the live settings failed', error);
    }
  }

  /** Whether the live rules must show before the search; asks the server until it wants them. */
  static async showLiveRules(): Promise<boolean> {
    const entry = await Cache.get<{seenLiveRules?: boolean}>(Cache.CACHE_LIVE_RULES);
    if (entry) {
      return typeof entry.seenLiveRules === 'boolean' ? !entry.seenLiveRules : false;
    }
    const answer = await Api.queryCall({me: {settings: {showEducation: {}}}});
    if (answer?.data?.me?.settings?.showEducation === true) {
      await Cache.set(Cache.CACHE_LIVE_RULES, {seenLiveRules: false}, Cache.TTL_PERMANENT);
      return true;
    }
    return false;
  }

  /** Tells the server without waiting for it; the rules stay away for one day. */
  static async setSeenLiveRules(): Promise<void> {
    LiveController.markEducationSeen().catch(error =>
      console.error('LiveController: marking the education as seen failed', error),
    );
    await Cache.set(Cache.CACHE_LIVE_RULES, {seenLiveRules: true}, Cache.TTL_1DAY);
  }

  static async markEducationSeen(): Promise<boolean> {
    const answer = await Api.mutationCall({markEducationSeen: {success: {}}});
    const success = answer?.data?.markEducationSeen?.success;
    return success === null || success === undefined ? false : success === true;
  }

  static async logNotSoFast(acknowledged: boolean): Promise<LivePassThroughAnswer> {
    const answer = await Api.mutationCall(
      {logNotSoFastModal: {success: {}}},
      {logNotSoFastModal: {variables: {input: {acknowledged}}}},
    );
    return {...answer, data: answer?.data ? answer.data.logNotSoFastModal ?? null : null};
  }

  static async setReadyForLive(liveId: string, liveType: EGqlLiveType): Promise<void> {
    await Api.mutationCall(
      {readyForLive: {success: {}}},
      {readyForLive: {variables: {input: {liveId, liveType}}}},
    );
  }

  static async leaveLiveConversation(
    liveId: string,
    channel?: string | null,
    reason?: EGqlLeaveLiveConversationReason | null,
  ): Promise<void> {
    const input: Record<string, unknown> = {liveId};
    if (channel !== undefined && channel !== null) {
      input.channel = channel;
    }
    if (reason !== undefined && reason !== null) {
      input.reason = reason;
    }
    await Api.mutationCall(
      {leaveLiveConversation: {success: {}}},
      {leaveLiveConversation: {variables: {input}}},
    );
  }

  /**
   * Counts one skip of this app run and raises the skip-prevention event at every multiple of
   * the user's maximum and of 15. The count moves only once the settings read has answered.
   */
  static async skipLiveConversation(): Promise<void> {
    const answer = await Api.queryCall(
      {me: {settings: {liveSkipMaxCount: {}}}},
      undefined,
      {fetchPolicy: 'cache-only'},
    );
    const configured = Number(answer?.data?.me?.settings?.liveSkipMaxCount);
    const maximum = Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_SKIP_MAX;

    const previous = Number(Cache.getMemory(Cache.CACHE_LIVE_CHAT_SKIP));
    const count = (Number.isFinite(previous) ? previous : 0) + 1;
    Cache.setMemory(Cache.CACHE_LIVE_CHAT_SKIP, count);

    if (count % maximum === 0 || count % SKIP_BUNDLE_INTERVAL === 0) {
      EventHandler.emitMoreThan5SkipsPrevention();
    }
  }

  static async setMood(mood: string): Promise<void> {
    await Api.mutationCall(
      {setMood: {me: {user: {id: {}, mood: {id: {}}}}}},
      {setMood: {variables: {input: {mood}}}},
    );
  }

  /** The promotional masthead of a promo type; nothing when there is none or the call fails. */
  static async getMasthead(promoType: EGqlPromoType): Promise<any | undefined> {
    try {
      const answer = await Api.queryCall(
        {masthead: MASTHEAD_FIELDS},
        {masthead: {variables: {promoType}}},
        {fetchPolicy: 'network-only'},
      );
      return answer?.data?.masthead ?? undefined;
    } catch (error) {
      console.error('LiveController: fetching the masthead failed', error);
      return undefined;
    }
  }

  // Counters and flags kept on the device

  static async incrementLiveTotalChatCount(): Promise<void> {
    const count = await LiveController.getLiveTotalChatCount();
    await Cache.set(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT, {count: count + 1}, Cache.TTL_PERMANENT);
  }

  static async getLiveTotalChatCount(): Promise<number> {
    const entry = await Cache.get<{count?: number}>(Cache.CACHE_LIVE_TOTAL_CHAT_COUNT);
    const count = Number(entry?.count);
    return Number.isFinite(count) ? count : 0;
  }

  static async getFeedbackModalShownAfter5(): Promise<boolean> {
    const entry = await Cache.get<{shown?: boolean}>(Cache.CACHE_LIVE_FEEDBACK_MODAL_SHOWN_AFTER_5);
    return entry?.shown ?? false;
  }

  static async setFeedbackModalShownAfter5(shown: boolean): Promise<void> {
    await Cache.set(Cache.CACHE_LIVE_FEEDBACK_MODAL_SHOWN_AFTER_5, {shown}, Cache.TTL_PERMANENT);
  }

  static async getLiveLastChatSuccessful(): Promise<boolean> {
    const entry = await Cache.get<{success?: boolean}>(Cache.CACHE_LIVE_LAST_CHAT_SUCCESSFUL);
    return entry?.success ?? false;
  }

  static async getShouldShowInitialFeedbackModal(_unused?: unknown): Promise<boolean> {
    return false;
  }

  static setSeenGameMode(): Promise<void> {
    return GameModeTooltipFlag.setSeen();
  }

  static getSeenGameMode(): Promise<boolean | null> {
    return GameModeTooltipFlag.getSeen();
  }
}
