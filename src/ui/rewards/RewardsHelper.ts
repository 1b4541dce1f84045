import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {Cache} from '../../core/Cache';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import {ChallengesController} from '../../controllers/ranking/ChallengesController';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {MeController} from '../../controllers/application/MeController';
import {RewardsController, type PendingChallengesMilesData} from '../../controllers/ranking/RewardsController';
import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {ToastHelper} from '../toast/ToastHelper';
import {MileAwardQueue, readChallengeRecords, readPendingMiles, type ChallengeRecord, type PendingMile} from './MileAwardQueue';
import {celebrateUnlocks} from '../../controllers/ranking/RewardUnlocks';

/** What the challenge-miles dialog is opened with. */
interface ChallengeMilesDialogParams {
  weeklyRank: PendingChallengesMilesData['weeklyRank'];
  weeklyRanking: PendingChallengesMilesData['weeklyRanking'];
  user: PendingChallengesMilesData['user'];
  challenges: ChallengeRecord[];
  miles: PendingMile[];
  isRegistrationTriggered: boolean;
  onClose: () => void;
}

const REWARD_TABS: readonly string[] = [EPath.PATH_LIVE, EPath.PATH_MESSAGES, EPath.PATH_RANKING];
const REGISTRATION_CHALLENGE = 'REGISTRATION_COMPLETED';
const DAILY_REWARDS_GUARD_S = 5;
const LOG_TOPIC = 'challenge-collected';
const LOG_GROUP = 'inAppNotification';

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function logChallengeCollected(action: 'view' | 'click'): void {
  GenericLoggingController.logGenericEvent(LOG_TOPIC, action, null, LOG_GROUP).catch(error =>
    console.error('RewardsHelper: logging the reward notice failed', error),
  );
}

function openChallengeMilesDialog(params: ChallengeMilesDialogParams): void {
  Navigator.navigate(EPath.PATH_DIALOG_CHALLENGE_MILES_SCREEN, {...params});
}

/**
 * Tells the user about completed challenges and miles at a moment that interrupts nothing (on the
 * Live, Messages or Ranking tab, not in a live chat): a second after the news, either the
 * challenge-miles dialog (a challenge completed for the first time) or a notice with a miles
 * award, the rewards then claimed at once. One instance serves the app run.
 */
export class RewardsHelper {
  static CHALLENGES_MILES_DIALOG_TIMEOUT = 1000;
  /** Seconds since the epoch of the last daily-rewards fetch; 0 for never. */
  static dailyCheckInLastFetched = 0;

  hasPostponedRewards = false;
  hasPostponedPendingMiles = false;
  hasPostponedDailyReward = false;
  dailyRewardType: string | null = null;
  isDelayingDialog = false;
  rewardsQueue = new MileAwardQueue();
  /** The last show waited for the user to leave a place where news would interrupt them. */
  private isWaitingForRewardTab = false;

  didReceiveMiles(mile: PendingMile): Promise<boolean> {
    this.rewardsQueue.addMileAward(mile);
    this.hasPostponedRewards = true;
    this.hasPostponedPendingMiles = true;
    return this.showDialogDelayed();
  }

  /** Rejects, setting nothing, when the pending data cannot be fetched. */
  async didReceivePendingMiles(): Promise<boolean> {
    const data = await RewardsController.getPendingChallengesMilesData();
    if (data) {
      Cache.setMemory(Cache.CACHE_PENDING_CHALLENGES_MILES_DATA, data);
    }
    this.hasPostponedPendingMiles = true;
    return this.showDialogDelayed();
  }

  didReceiveRewards(): Promise<boolean> {
    this.hasPostponedRewards = true;
    return this.showDialogDelayed();
  }

  async showDialogDelayed(): Promise<boolean> {
    this.isDelayingDialog = true;
    try {
      await wait(RewardsHelper.CHALLENGES_MILES_DIALOG_TIMEOUT);
      const canShow = this.canShowRewards();
      this.isWaitingForRewardTab = !canShow;
      return canShow ? await this.showDialog() : false;
    } finally {
      this.isDelayingDialog = false;
    }
  }

  async showDialog(onlyWhenQueued = false): Promise<boolean> {
    if (onlyWhenQueued && !this.isSomethingQueued()) {
      return false;
    }
    if (this.hasPostponedRewards || this.hasPostponedPendingMiles) {
      return this.showDialogChallengeMilesDialog();
    }
    return false;
  }

  /** True when it opened the dialog; never rejects. */
  async showDialogChallengeMilesDialog(): Promise<boolean> {
    try {
      return await this.show();
    } catch (error) {
      console.error('RewardsHelper: showing the rewards failed', error);
      return false;
    }
  }

  canShowRewards(): boolean {
    if (Cache.getMemory(Cache.CACHE_IS_LIVE)) {
      return false;
    }
    const path = Navigator.activePathInNavigator;
    return Boolean(path) && REWARD_TABS.includes(path);
  }

  /**
   * News refused because of where the user was (a start-up dialog over the Live tab, another tab,
   * a live chat) is shown once the user comes to the Live, Messages or Ranking tab, instead of
   * waiting for the next realtime connection. Returns the unsubscribe function.
   */
  watchNavigation(): () => void {
    const navigatorModel = Navigator.model;
    let lastPath = navigatorModel.activePath;
    return navigatorModel.subscribeView(() => {
      const path = navigatorModel.activePath;
      if (path === lastPath) {
        return;
      }
      lastPath = path;
      if (!REWARD_TABS.includes(path) || !this.isWaitingForRewardTab || this.isDelayingDialog) {
        return;
      }
      if (!this.isSomethingQueued()) {
        this.isWaitingForRewardTab = false;
        return;
      }
      this.showDialogDelayed().catch(error => console.error('RewardsHelper: showing the postponed rewards failed', error));
    });
  }

  isSomethingQueued(): boolean {
    return (
      this.hasPostponedRewards ||
      this.hasPostponedPendingMiles ||
      this.hasPostponedDailyReward ||
      this.rewardsQueue.getMileAwards().length > 0
    );
  }

  /** The daily rewards, or nothing when they were fetched less than five seconds ago. */
  static async fetchDailyRewards(type: string): Promise<Record<string, any> | null> {
    const now = Utils.getCurrentTimestamp();
    const last = RewardsHelper.dailyCheckInLastFetched;
    if (last !== 0 && now - last <= DAILY_REWARDS_GUARD_S) {
      return null;
    }
    RewardsHelper.dailyCheckInLastFetched = now;
    return MeController.fetchDailyRewards(type);
  }

  private async show(): Promise<boolean> {
    let data = Cache.getMemory<PendingChallengesMilesData>(Cache.CACHE_PENDING_CHALLENGES_MILES_DATA);
    Cache.deleteMemory(Cache.CACHE_PENDING_CHALLENGES_MILES_DATA);
    if (!data) {
      data = await RewardsController.getPendingChallengesMilesData();
    }
    if (!data) {
      return false;
    }

    this.hasPostponedRewards = false;
    this.hasPostponedPendingMiles = false;
    const queued = this.rewardsQueue.getMileAwards();
    this.rewardsQueue.clear();

    const challenges: ChallengeRecord[] = readChallengeRecords(data.challenges ?? []);
    const isRegistrationTriggered = challenges.some(challenge => challenge?.slug === REGISTRATION_CHALLENGE);
    const completedForTheFirstTime = challenges.some(challenge => (challenge?.timesCompleted ?? 0) <= 1);

    const miles: PendingMile[] = [...readPendingMiles(data.pendingMiles ?? []), ...queued];
    if (challenges.length === 0) {
      for (let index = miles.length - 1; index >= 0; index -= 1) {
        const challenge = miles[index]?.challenge;
        if (challenge) {
          challenges.push(challenge);
          miles.splice(index, 1);
        }
      }
    }
    if (challenges.length === 0 && miles.length === 0) {
      return false;
    }

    const params: ChallengeMilesDialogParams = {
      weeklyRank: data.weeklyRank,
      weeklyRanking: data.weeklyRanking,
      user: data.user,
      challenges,
      miles,
      isRegistrationTriggered,
      onClose: () => {},
    };
    if (completedForTheFirstTime) {
      // The dialog claims the rewards itself.
      openChallengeMilesDialog(params);
      return true;
    }

    const first = challenges[0];
    if (!first) {
      // Nothing to tell the user with: leave the miles unclaimed on the server, where the
      // challenge-miles dialog still finds them, rather than claim them unseen.
      console.error('RewardsHelper: pending miles without a challenge to announce them; not claimed');
      return false;
    }
    NotificationHelper.show({
      key: 'on_challenge_completed',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: 5000,
      queue: EGqlTooltipLocationType.LIVE,
      data: NotificationHelper.constructThumbnailWithTitleAndDescription(
        first.sticker,
        first.title,
        Translation.get('notifications.challenge_done'),
      ),
      onPress: () => {
        try {
          openChallengeMilesDialog(params);
        } catch (error) {
          console.error('RewardsHelper: opening the challenge-miles dialog failed', error);
        }
        logChallengeCollected('click');
      },
    });
    const total = miles.reduce((sum, mile) => sum + (Number(mile?.count) || 0), 0) + (Number(first.miles) || 0);
    ToastHelper.showAward({type: 'miles', amount: total});
    logChallengeCollected('view');
    this.claimAllRewards();
    return false;
  }

  private claimAllRewards(): void {
    RewardsController.claimAllRewards()
      .then(answer => {
        if (answer?.errors?.length || answer?.data?.success !== true) {
          console.error('RewardsHelper: claiming the rewards failed', answer?.errors ?? 'no success');
          return;
        }
        Promise.resolve(ChallengesController.fetchMiles()).catch(error =>
          console.error('RewardsHelper: refreshing the miles failed', error),
        );
        EventHandler.emitMilesClaimed();
        celebrateUnlocks(answer.data.unlocks);
      })
      .catch(error => console.error('RewardsHelper: claiming the rewards failed', error));
  }
}
