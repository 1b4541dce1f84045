import {cloneDeep} from '@apollo/client/utilities';

import {Api} from '../../api/Api';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Rules} from '../../api/Rules';
import {Utils} from '../../core/Utils';
import {BaseController} from '../BaseController';
import {MatchSubscriptionController} from '../paywall/MatchSubscriptionController';
import {SubscriptionTiers} from '../paywall/SubscriptionTiers';

/** One thing the user did with a favourited-you offer, as the server's batch log takes it. */
export interface FavouritedMeLogEvent {
  /** Where it happened: "inbox", "profileCta", "profileBanner", "readReceipts", ... */
  topic: string;
  /** "view" or "click". */
  action: string;
  /** The offer's trigger, from the payment rule the caller named. */
  trigger: string;
  hasMembership: boolean;
  favoritedMeCount: number;
  /** UTC seconds. */
  timestamp: number;
}

/** Events sent per batch; the root and the rewarded-video provider also flush earlier. */
const BATCH_SIZE = 5;

const FAVOURITED_ME_COUNT_FIELDS: SelectionTree = {
  me: {favourites: {favouritedMe: {totalCount: {}}}},
};

/**
 * The side of the users who favourited the user: their count, the seen mark, and a batched log
 * of the favourited-you offers the user saw or pressed.
 */
export class FavouritesController extends BaseController {
  /** Queued events not yet handed to the server, oldest first. */
  static logEvents: FavouritedMeLogEvent[] = [];

  static async markFavouritedMeAsSeen(): Promise<boolean> {
    const answer = await Api.mutationCall(
      {markFavouritedMeAsSeen: {success: {}}},
      {markFavouritedMeAsSeen: {variables: {input: {}}}},
    );
    return answer?.data?.markFavouritedMeAsSeen?.success === true;
  }

  static async logFavouritedMeAction(topic: string, action: string, ruleId: string): Promise<void> {
    try {
      // A user the server gave no such offer has no action of it to log.
      const {rules} = await Rules.getRulesSelf();
      if (!rules.some(rule => rule?.ruleKey === ruleId)) {
        return;
      }
      const definition = await Rules.getRuleByRuleId(ruleId);
      const trigger = definition?.options?.trigger;
      if (!trigger) {
        return;
      }
      const subscriptions = await Api.queryCall(
        {me: {user: {id: {}, subscriptions: cloneDeep(SubscriptionTiers.subscriptionFields)}}},
        null,
        {fetchPolicy: 'cache-only'},
      );
      const hasMembership =
        MatchSubscriptionController.getActiveSubscription(subscriptions?.data?.me?.user?.subscriptions) !==
        null;
      const count = await Api.queryCall(FAVOURITED_ME_COUNT_FIELDS, null, {fetchPolicy: 'cache-only'});
      const favoritedMeCount = count?.data?.me?.favourites?.favouritedMe?.totalCount || 0;

      FavouritesController.logEvents.push({
        topic,
        action,
        trigger,
        hasMembership,
        favoritedMeCount,
        timestamp: Math.floor(Utils.getCurrentUTCTimestamp() / 1000),
      });
      if (FavouritesController.logEvents.length >= BATCH_SIZE) {
        FavouritesController.flushFavouritedMeLog().catch(error =>
          console.error('FavouritesController: sending the favourited-me log failed', error),
        );
      }
    } catch (error) {
      console.error('FavouritesController: logging a favourited-me action failed', error);
    }
  }

  /**
   * Sends what is queued now as one batch. The batch leaves the queue while it is on its way, so
   * a flush started meanwhile sends only newer events and none goes out twice; a failed call puts
   * the batch back at the front, to go out with the next flush.
   */
  static async flushFavouritedMeLog(): Promise<void> {
    if (FavouritesController.logEvents.length === 0) {
      return;
    }
    const batch = FavouritesController.logEvents.splice(0);
    try {
      await Api.mutationCall(
        {logFavoritedMeBatch: {success: {}}},
        {logFavoritedMeBatch: {variables: {input: {events: batch}}}},
      );
    } catch (error) {
      FavouritesController.logEvents.unshift(...batch);
      throw error;
    }
  }

  static async getFavouritedMeCount(): Promise<number> {
    try {
      const answer = await Api.queryCall(FAVOURITED_ME_COUNT_FIELDS);
      const count = answer?.data?.me?.favourites?.favouritedMe?.totalCount;
      return typeof count === 'number' && count !== 0 ? count : 0;
    } catch (error) {
      console.error('FavouritesController: reading the favourited-me count failed', error);
      return 0;
    }
  }
}
