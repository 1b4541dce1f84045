import type {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import type {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import type {EGqlMilestoneIdentifier} from '../../../api/models/enums/EGqlMilestoneIdentifier';
import {EGqlMilestoneIdentifierVariation} from '../../../api/models/enums/EGqlMilestoneIdentifierVariation';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {SouvenirHelper, type SouvenirAnimationRecord} from '../../../controllers/souvenirs/SouvenirHelper';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';

import type {NearestMilestoneRecord} from '../picker/MilestoneGiftBanner';
import type {PickerMultiplier, PickerSouvenir} from '../picker/SouvenirRecords';

/** What the gift panels hold of the picker's choice. */
export interface GiftChoiceState {
  selectedSouvenir: PickerSouvenir | null;
  selectedMultiplier: PickerMultiplier | null;
}

/** The milestone a gift brings nearer, as the send names it to the server. */
export interface SendMilestone {
  identifier: EGqlMilestoneIdentifier | null;
  variation: EGqlMilestoneIdentifierVariation | null;
}

type SendArguments = Parameters<typeof MessagesController.sendSouvenir>;

/** One gift to one receiver, with the context the server credits it to named; what is not named goes as null. */
export interface GiftSendRequest {
  receiverId: string;
  souvenir: SendArguments[1];
  funnelTrigger?: SendArguments[2];
  source?: SendArguments[3];
  ranking?: {type?: SendArguments[4]; filter?: SendArguments[5]; timeframe?: SendArguments[6]} | null;
  tripId?: SendArguments[7];
  tripViewSource?: SendArguments[8];
  wikioId?: SendArguments[9];
  wikioViewSource?: SendArguments[10];
  wikioUpvoterViewSource?: SendArguments[11];
  liveGuideId?: SendArguments[12];
  multiplier?: SendArguments[13];
  giftPanel?: SendArguments[14];
  milestone?: SendMilestone | null;
  giftBanner?: SendArguments[17];
}

/**
 * What the places that give a gift have in common around the send. `owner` names the caller in
 * the logs, so a failure still says where it came from.
 */
export class GiftSendHelper {
  /** Sends one gift and answers the server's payload (a `ruleId` there is a refusal with an offer). */
  static send(request: GiftSendRequest): ReturnType<typeof MessagesController.sendSouvenir> {
    return MessagesController.sendSouvenir(
      request.receiverId,
      request.souvenir,
      request.funnelTrigger ?? null,
      request.source ?? null,
      request.ranking?.type ?? null,
      request.ranking?.filter ?? null,
      request.ranking?.timeframe ?? null,
      request.tripId ?? null,
      request.tripViewSource ?? null,
      request.wikioId ?? null,
      request.wikioViewSource ?? null,
      request.wikioUpvoterViewSource ?? null,
      request.liveGuideId ?? null,
      request.multiplier ?? null,
      request.giftPanel ?? null,
      request.milestone?.identifier ?? null,
      request.milestone?.variation ?? null,
      request.giftBanner ?? null,
      null,
    );
  }

  /** One step of a direct gift in the feature funnel; a failing log is only reported. */
  static logFunnel(action: EGqlFeatureFunnelAction, trigger: EGqlFeatureFunnelTrigger, owner: string): void {
    FeatureFunnelActionLoggingController.logAction(
      EGqlFeatureFunnelCategory.SOUVENIRS,
      EGqlFeatureFunnelSubCategory.DIRECT,
      action,
      trigger,
    ).catch(error => console.error(`${owner}: the funnel log failed`, error));
  }

  /** The notice for a gift the balance does not cover: an empty wallet reads differently. */
  static showWalletNotice(coins: number, forceShow: boolean): void {
    const empty = coins === 0;
    NotificationHelper.show({
      key: empty ? 'travel_wallet_empty' : 'travel_wallet_insufficient_coins',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: 5000,
      queue: EGqlTooltipLocationType.GENERAL,
      ...(forceShow ? {forceShow: true} : {}),
      data: NotificationHelper.constructTextOnly(
        Translation.get(empty ? 'paywall.oops_travel_wallet_empty' : 'paywall.oops_insufficient_coins'),
      ),
    });
  }

  static sendMilestone(nearest: NearestMilestoneRecord | null): SendMilestone {
    if (!nearest) {
      return {identifier: null, variation: null};
    }
    return {
      identifier: (nearest.milestone?.identifier as EGqlMilestoneIdentifier | null | undefined) ?? null,
      variation: nearest.completed ? EGqlMilestoneIdentifierVariation.COMPLETED : EGqlMilestoneIdentifierVariation.ALMOST,
    };
  }

  /**
   * A gift the balance does not cover: an empty wallet asks in its dialog, whose add-coins button
   * opens the offer; a balance that is only short shows the notice and opens the offer at once.
   */
  static async shortOfCoins(coins: number, forceShow: boolean, ruleId: () => string | Promise<string>, owner: string): Promise<void> {
    const addCoins = async () => GiftSendHelper.enforceRule(await ruleId(), owner);
    if (coins === 0) {
      Navigator.navigate(EPath.PATH_DIALOG_WALLET_EMPTY, {
        onPressAddCoins: () => {
          addCoins().catch(error => console.error(`${owner}: the offer failed`, error));
        },
      });
      return;
    }
    GiftSendHelper.showWalletNotice(coins, forceShow);
    await addCoins();
  }

  /** Opens the server's offer for a refused gift; an offer that cannot open is only reported. */
  static async enforceRule(ruleId: string, owner: string): Promise<void> {
    try {
      await Rules.enforceSelf(ruleId, {overlayLevel: 1});
    } catch (error) {
      console.error(`${owner}: the offer failed`, error);
    }
  }

  /** Plays a gift the user just sent; its message hears when the animation ended or could not play. */
  static playSentSouvenir(
    messageId: string | null,
    souvenir: SouvenirAnimationRecord,
    skipQueueCheck: boolean | undefined,
    owner: string,
  ): void {
    const failed = () => {
      if (messageId) {
        EventHandler.emitSouvenirAnimationFailed({messageId});
      }
    };
    try {
      const reward = SouvenirHelper.getSouvenirReward(souvenir, true);
      SouvenirHelper.animateSouvenir(
        messageId,
        souvenir,
        reward.type,
        reward.reward,
        skipQueueCheck,
        () => {
          if (messageId) {
            EventHandler.emitSouvenirAnimationEnd({messageId});
          }
        },
        failed,
      );
    } catch (error) {
      failed();
      console.error(`${owner}: playing the gift failed`, error);
    }
  }

  /** The picker's choice as a state update; an equal gift or count keeps the held one, so nothing redraws for it. */
  static choose(souvenir: PickerSouvenir, multiplier: PickerMultiplier): (state: GiftChoiceState) => GiftChoiceState {
    return state => ({
      selectedSouvenir: state.selectedSouvenir?.id === souvenir.id ? state.selectedSouvenir : souvenir,
      selectedMultiplier: state.selectedMultiplier?.count === multiplier.count ? state.selectedMultiplier : multiplier,
    });
  }

  /** The milestones bar reports after every drawing; only a changed report is worth a state change. */
  static isNewMilestone(held: NearestMilestoneRecord | null, record: NearestMilestoneRecord): boolean {
    return !held || held.milestone !== record.milestone || held.completed !== record.completed;
  }
}
