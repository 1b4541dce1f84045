/*
 * Turns the account events of a logged-in user into screens, notices, toasts and refreshed data.
 * `subscribe` ties one set of handlers to a user id; a handler either acts on its event's own
 * payload or first asks the server for the current state. When the channel connects, one query
 * feeds the moderation, strike, time-out and reward checks together. Two things can outlast an
 * event: the flag for a postponed photo rejection and a quiz invitation that arrived during
 * sign-in. Failures of the requests made here are logged instead of reaching the event source.
 */
import {Api} from '../api/Api';
import {BlockedUsers} from '../api/BlockedUsers';
import {EGqlAccountState} from '../api/models/enums/EGqlAccountState';
import {EGqlConsentName} from '../api/models/enums/EGqlConsentName';
import {EGqlDeclinedVideoCallReason} from '../api/models/enums/EGqlDeclinedVideoCallReason';
import {EGqlInAppEvent} from '../api/models/enums/EGqlInAppEvent';
import {EGqlJoinLiveGuideEntryPoint} from '../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlPromoType} from '../api/models/enums/EGqlPromoType';
import {EGqlStrikeState} from '../api/models/enums/EGqlStrikeState';
import {EGqlTimeoutType} from '../api/models/enums/EGqlTimeoutType';
import {EGqlTooltipLocationType} from '../api/models/enums/EGqlTooltipLocationType';
import type {
  RelkoCoinsChangedEvent,
  RelkoMilesAwardedEvent,
  RelkoRateTranslationEvent,
  RelkoStartRingingEvent,
  RelkoTimeoutEvent,
} from '../api/realtime/RelkoEvents';
import type {VideoQuizGameData} from '../api/quiz/VideoQuizTypes';
import {isRelkoEventFrom, type RelkoSender} from '../api/realtime/RelkoProtocol';
import {Cache} from '../core/Cache';
import {ERelkoConnectionType} from '../core/ERelkoConnectionType';
import {EventHandler, type Unsubscribe} from '../core/EventHandler';
import {Sound} from '../core/Sound';
import {Utils} from '../core/Utils';
import {ApplicationController} from '../controllers/application/ApplicationController';
import {CallController} from '../controllers/call/CallController';
import {AD_PLACEMENT_FIELDS} from '../controllers/ads/adPlacementFields';
import {EAdRewardLocationType} from '../controllers/ads/EAdRewardLocationType';
import {EAdRewardProviderType} from '../controllers/ads/EAdRewardProviderType';
import {ECallScreenState} from '../controllers/call/ECallScreenState';
import {MeController} from '../controllers/application/MeController';
import {ModerationController} from '../controllers/moderation/ModerationController';
import {ModerationDisplayRules} from '../controllers/moderation/ModerationDisplayRules';
import {PaywallController} from '../controllers/paywall/PaywallController';
import {PrivacyController} from '../controllers/account/PrivacyController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED} from '../controllers/account/SettingsEvents';
import {TranslationHelper} from '../lib/translations/TranslationHelper';
import {callKit} from '../platform/callKit';
import {SoundStreamType} from '../platform/sound';
import {Sounds} from '../ui/assets/Sounds';
import {EPath} from '../navigation/EPath';
import {Navigator} from '../navigation/Navigator';
import {ENotificationType} from '../controllers/notifications/ENotificationType';
import type {InAppNotification} from '../controllers/notifications/InAppNotification';
import {NotificationHelper} from '../controllers/notifications/NotificationHelper';
import type {RewardsHelper} from '../ui/rewards/RewardsHelper';
import {ToastHelper} from '../ui/toast/ToastHelper';
import {openScreen} from './openScreen';
import {subscribeAccountEvents, type AccountEventHandlers} from './accountEvents';
import {StartupDialogChain} from './StartupDialogChain';

/**
 * Payloads and query answers of this type are not checked by the compiler, so the handlers read
 * nested values with optional chaining and test them before use.
 */
type Data = Record<string, any>;

/** What the checks need to know of the root that owns them. */
export interface AccountChecksHost {
  /** The app state last reported. */
  isInForeground(): boolean;
  readonly rewardsHelper: RewardsHelper;
}

const DEFAULT_NOTICE_TIMEOUT_MS = 5000;
const EVENT_REWARDS_DELAY_MS = 200;
const OUT_OF_COINS_DELAY_MS = 3000;
const PURCHASE_NOTICE_TIMEOUT_MS = 8000;

// Coin awards the user learns about elsewhere: no toast for them.
const SILENT_COIN_AWARDS = ['SOUVENIR', 'REWARD_RANKING_EVENT', 'AD_REWARD'];
/**
 * An award type missing from this table still gets a toast, the plain 'coins' one; a type missing
 * from the miles table below goes to the rewards helper instead.
 */
const COIN_AWARD_TOASTS: Readonly<Record<string, string>> = {
  DAILYREWARD_LOGIN: 'daily_login_coins',
  DAILYREWARD_VIDEOCALL: 'daily_video_coins',
};
const MILE_AWARD_TOASTS: Readonly<Record<string, string>> = {
  DAILYREWARD_LOGIN: 'daily_login_miles',
  DAILYREWARD_VIDEOCALL: 'daily_video_miles',
};
// During these an out-of-coins offer would interrupt the user.
const NO_AD_OFFER_PATHS: readonly string[] = [
  EPath.PATH_LIVE_CONVERSATION,
  EPath.PATH_LIVE_CALL,
  EPath.PATH_MESSAGES_CONVERSATION,
];
/**
 * Doubles as the list of promotions that have a splash: a type without an entry opens nothing.
 */
const PROMO_SPLASH_PATHS: Readonly<Record<string, string>> = {
  [EGqlPromoType.SUBSCRIPTION_DOUBLE_COINS_PROMO]: EPath.PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS,
  [EGqlPromoType.SUBSCRIPTION_VALENTINE_DOUBLE_COINS_PROMO]:
    EPath.PATH_PAYWALL_PROMO_SUBSCRIPTION_DOUBLE_COINS_VALENTINE,
};

/**
 * Has to cover what `openStrike` reads (`id`, `state`, `details`) and what the strike screen
 * needs, since the strike is handed to that screen whole.
 */
const STRIKE_FIELDS = {
  id: {},
  details: {text: {}, type: {}},
  cta: {text: {}, action: {}},
  countdownEnd: {},
  state: {},
};

/**
 * The answer to this query is not read by `onFilterRemoved`; the request is made to fetch the
 * filter afresh from the network.
 */
const FILTER_FIELDS = {
  me: {
    user: {id: {}, brandPartnerships: {brelvan: {enabled: {}}}},
    filter: {
      id: {},
      filterRegion: {translation: {}, region: {}},
      filterGender: {translation: {}, gender: {}},
    },
  },
  config: {liveConfig: {filterFreebies: {gender: {}}}},
};

/** Screens that play the video quiz themselves: an invitation reaching them is theirs. */
const QUIZ_HOSTING_PATHS: ReadonlySet<string> = new Set<string>([
  EPath.PATH_CALL,
  EPath.PATH_LIVE_CALL,
  EPath.PATH_GAMES_VIDEOQUIZ,
]);

/**
 * Returns the handler instead of logging at once, so it fits straight into `.catch(...)`; inside a
 * `catch` block it is called twice in a row, as in `logFailure('x')(error)`.
 */
function logFailure(what: string) {
  return (error: unknown) => console.error('AppRoot: ' + what + ' failed', error);
}

/**
 * ACTIVE passes as well, so the state alone does not prove a time-out; the callers also require
 * the `timeout` object before they open the screen.
 */
function isTimeoutState(state: unknown): boolean {
  return state === EGqlAccountState.ACTIVE || state === EGqlAccountState.TIMEOUT;
}

/**
 * What the main root does with the realtime channel while a user is logged in: the account checks
 * each time the channel comes up, and the notices the server pushes (coins, miles, tooltips,
 * notifications, offers, moderation, calls).
 */
export class AccountChecks {
  /** A rejected photo waits until the user is in the logged-in part of the app. */
  hasPostponedPhotoModeration = false;
  /**
   * Holds a single invitation: a later one replaces it, and `showPendingQuizInvite` empties it.
   */
  private pendingQuizInvite: Record<string, unknown> | null = null;

  constructor(private readonly host: AccountChecksHost) {}

  /** Subscribes every handler for the logged-in user; answers the function that ends them. */
  subscribe(userId: string): Unsubscribe {
    // Built once per subscription, because the call and quiz handlers keep the user id they were
    // made with. Another user needs a new subscription, after the old one has been ended.
    const handlers = this.handlersFor(userId);
    return subscribeAccountEvents(name => handlers[name]);
  }

  /** The handlers of the user's account events, as `subscribe` takes them. */
  handlersFor(userId: string): AccountEventHandlers {
    return {
      onRelkoConnectedAndIShouldRefetchData: this.onRelkoConnectedAndIShouldRefetchData,
      onCoinsChanged: this.onCoinsChanged,
      onMilesAwarded: this.onMilesAwarded,
      onTimeout: this.onTimeoutRelkoEvent,
      onStartRinging: this.incomingCallHandler(userId),
      onTooltip: this.onTooltip,
      onInAppNotification: this.onInAppNotification,
      onOutOfCoinsAdReward: this.onOutOfCoinsAdReward,
      onTriggerPromoSplashScreen: this.onRelkoTriggerPromoSplashScreen,
      onFilterRemoved: this.onFilterRemoved,
      onStrike: this.onStrikeRelkoEvent,
      onAvatarChanged: this.onRelkoAvatarChanged,
      onRateTranslation: this.onRateTranslation,
      onQuizInvite: this.quizInviteHandler(userId),
      onAdReward: this.onAdReward,
    };
  }

  readonly onRateTranslation = (event: RelkoRateTranslationEvent): void => {
    EventHandler.emit(StartupDialogChain.EVENT_RATE_TRANSLATION_DIALOG, {...event});
  };

  // Reconnect checks

  readonly onRelkoConnectedAndIShouldRefetchData = (type: ERelkoConnectionType): void => {
    // The three checks start one after the other without waiting, and each has its own failure
    // handler, so a failed one does not hold back the rest. The order in which they finish is not
    // fixed.
    this.checkForNewNotifications(type === ERelkoConnectionType.CONNECT_TYPE_INIT);
    this.onChallengeCompleted().catch(logFailure('the challenge check'));
    this.applicationChecksOnRelkoConnected().catch(logFailure('the account checks'));
  };

  /** The first connection of a run counts as the launch. */
  checkForNewNotifications(isInit: boolean): void {
    MeController.checkForNewNotifications(true, isInit).catch(logFailure('the notification check'));
  }

  async onChallengeCompleted(): Promise<void> {
    await this.host.rewardsHelper.didReceivePendingMiles();
  }

  /**
   * There is no early return between the checks, so one answer can open several screens in the
   * order below: profile moderation, rejected photo, strike, time-out. A failed query rejects, and
   * `onRelkoConnectedAndIShouldRefetchData` logs it.
   */
  async applicationChecksOnRelkoConnected(): Promise<void> {
    const data = await ApplicationController.getApplicationVisibleData();
    const me: Data | undefined = data?.me;
    if (!me) {
      return;
    }
    if (me.profileModeration) {
      openScreen(EPath.PATH_MODERATION_PROFILE, {profileModeration: me.profileModeration});
    }
    // The rejection is being shown now, so the postponed flag is cleared before the dialog opens;
    // left set, it would still announce a rejection that has been dealt with.
    if (me.avatarStatus?.notifyRejected === true) {
      MeController.fetchAvatar().catch(logFailure('refreshing the photo'));
      this.hasPostponedPhotoModeration = false;
      openScreen(EPath.PATH_DIALOG_PHOTO_REJECTED, {data: me.avatarStatus});
    }
    this.openStrike(me.hasStrike, me.user?.firstName);
    if (isTimeoutState(me.accountStatus?.state) && me.accountStatus?.timeout) {
      this.onTimeoutTriggered(me.accountStatus.timeout.id);
    }
    // The rewards wait for a timer and are not awaited, so the settings event below goes out
    // before the first reward dialog. The timer's callback needs its own `catch`, as the promise
    // of this method has settled by then.
    if (me.worldRankingEventRewards) {
      const rewards = me.worldRankingEventRewards;
      setTimeout(() => {
        this.showEventRewards(rewards).catch(error =>
          console.warn('AppRoot: showing the event rewards failed', error),
        );
      }, EVENT_REWARDS_DELAY_MS);
    }
    if (me.settings?.flags) {
      EventHandler.emit(EVENT_SETTINGS_USER_FLAGS_CHANGED, me.settings.flags);
    }
  }

  /** A finished strike welcomes the user back; an open one shows its details. */
  private openStrike(strike: Data | null | undefined, firstName: string | null | undefined): void {
    if (!strike) {
      return;
    }
    // A strike that is neither DONE nor has details opens nothing.
    if (strike.state === EGqlStrikeState.DONE) {
      openScreen(EPath.PATH_STRIKE_MODERATION_WELCOME_BACK, {strikeId: strike.id, firstName});
    } else if (strike.details) {
      openScreen(EPath.PATH_STRIKE_MODERATION, {hasStrike: strike, firstName});
    }
  }

  // Moderation

  readonly onStrikeRelkoEvent = async (): Promise<void> => {
    // The event's payload is not used: the strike is read again, past the cache, because a cached
    // answer could predate the change being announced.
    try {
      const result = await Api.queryCall(
        {me: {hasStrike: STRIKE_FIELDS, profile: {id: {}, user: {id: {}, firstName: {}}}}},
        null,
        {fetchPolicy: 'network-only'},
      );
      // Errors can also come inside an answer that did not throw. Such an answer is dropped, even
      // if it carries partial data.
      if (result?.errors?.length) {
        return;
      }
      const me = result?.data?.me;
      if (!me?.profile) {
        return;
      }
      this.openStrike(me.hasStrike, me.profile.user?.firstName);
    } catch (error) {
      logFailure('the strike query')(error);
    }
  };

  /** Caught and logged here: a failed query must not end in an unhandled rejection. */
  readonly onTimeoutRelkoEvent = async ({type, timeoutId}: RelkoTimeoutEvent): Promise<void> => {
    if (!timeoutId) {
      return;
    }
    try {
      // A time-out that is not permanent goes straight to the screen. For a permanent one the
      // details are asked for first: with data, `MeController` runs its own check and this class
      // opens nothing; without data, the screen opens as for the others.
      if (type !== EGqlTimeoutType.PERMANENT) {
        this.onTimeoutTriggered(timeoutId);
        return;
      }
      const details = await MeController.getTimeoutDetails(timeoutId);
      if (details?.data) {
        await MeController.checkActiveTimeouts();
      } else {
        this.onTimeoutTriggered(timeoutId);
      }
    } catch (error) {
      logFailure('the time-out check')(error);
    }
  };

  /**
   * Asks for the account state on demand and applies the same two conditions as the check on
   * connecting: a fitting state and a `timeout` object. Errors are logged here, so a caller need
   * not catch them.
   */
  async checkActiveTimeouts(): Promise<void> {
    try {
      const result = await MeController.checkActiveTimeouts();
      const status = result?.data?.accountStatus;
      if (isTimeoutState(status?.state) && status?.timeout) {
        this.onTimeoutTriggered(status.timeout.id);
      }
    } catch (error) {
      logFailure('the time-out check')(error);
    }
  }

  /** The time-out screen loads the time-out itself and returns to where the user was. */
  onTimeoutTriggered(_timeoutId: string): void {
    // An empty active path becomes undefined, so the screen is given no path at all instead of an
    // empty one.
    openScreen(EPath.PATH_MODERATION, {currentPath: Navigator.activePathInNavigator || undefined});
  }

  readonly onRelkoAvatarChanged = (status: Data): void => {
    // The photo is refreshed for any status, before it is decided whether a dialog opens; the
    // refresh is not awaited and its failure does not stop the dialog.
    MeController.fetchAvatar().catch(logFailure('refreshing the photo'));
    if (status?.notifyRejected !== true || Navigator.getActiveRootName() === 'landing') {
      this.hasPostponedPhotoModeration = true;
      return;
    }
    this.hasPostponedPhotoModeration = false;
    openScreen(EPath.PATH_DIALOG_PHOTO_REJECTED, {data: status});
  };

  async checkAvatarStatus(): Promise<void> {
    try {
      // Asked before the query to spare a request whose result could not be shown on the current
      // screen.
      if (!ModerationDisplayRules.canShowPhotoModeration(Navigator.activePathInNavigator)) {
        return;
      }
      const result = await MeController.checkAvatarStatus();
      const status = result?.data?.avatarStatus;
      if (!status) {
        return;
      }
      MeController.fetchAvatar().catch(logFailure('refreshing the photo'));
      // The rule is asked a second time because the user may have moved to another screen while
      // the query ran. If it now says no, the postponed flag stays as it was.
      if (
        status.notifyRejected === true &&
        ModerationDisplayRules.canShowPhotoModeration(Navigator.activePathInNavigator)
      ) {
        this.hasPostponedPhotoModeration = false;
        openScreen(EPath.PATH_DIALOG_PHOTO_REJECTED, {data: status});
      }
    } catch (error) {
      logFailure('the photo check')(error);
    }
  }

  /**
   * The moderation on its own, without the other account checks; an answer without one opens
   * nothing.
   */
  async checkProfileModeration(): Promise<void> {
    try {
      const result = await ModerationController.getProfileModerations();
      const profileModeration = result?.data?.profileModeration;
      if (profileModeration) {
        openScreen(EPath.PATH_MODERATION_PROFILE, {profileModeration});
      }
    } catch (error) {
      logFailure('the profile moderation check')(error);
    }
  }

  // Ranking events

  /** One reward dialog after the other. */
  async showEventRewards(rewards: Data[] | null | undefined): Promise<void> {
    // Awaiting inside the loop is what keeps the dialogs from stacking: the next one opens when
    // the promise of the one before has resolved. Null or undefined rewards count as an empty
    // list.
    for (const reward of rewards ?? []) {
      await this.showEventDialog(reward);
    }
  }

  /** Resolves when the reward's dialog has finished (or could not open). */
  showEventDialog(reward: Data): Promise<void> {
    return new Promise<void>(resolve => {
      const opened = openScreen(EPath.PATH_DIALOG_RANKINGEVENT, {
        url: reward?.url,
        identifier: reward?.eventIdentifier,
        eventRewards: reward,
        // Both callbacks resolve the same promise. If a dialog reports that it finished and then
        // that it closed, the second call has no effect.
        onRewardsFinished: () => resolve(),
        onClose: () => resolve(),
      });
      // A dialog that did not open will call neither callback; without this the loop in
      // `showEventRewards` would wait forever and hold back the remaining rewards.
      if (!opened) {
        resolve();
      }
    });
  }

  // Pushed notices

  readonly onCoinsChanged = async ({action, amount, type}: RelkoCoinsChangedEvent): Promise<void> => {
    try {
      if (!MeController.isCoinsEnabled()) {
        return;
      }
      // The balance is fetched before anything is announced, and for any action, also one that
      // shows nothing. If fetching throws, neither notice nor toast appears.
      await PaywallController.getCoins();
      if (action === 'add') {
        // The notice needs a translated text. Returning here leaves out the award toast as well,
        // although the balance is already refreshed.
        if (!TranslationHelper.isInitialized()) {
          return;
        }
        NotificationHelper.show({
          key: 'coins_successfully_purchased',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: PURCHASE_NOTICE_TIMEOUT_MS,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructTextOnly(
            TranslationHelper.get('paywall.coins_successfully_purchased'),
          ),
        });
        // Without an amount, or with 0, the purchase notice stands alone.
        if (amount) {
          ToastHelper.showAward({type: 'coins', amount});
        }
      } else if (action === 'award') {
        if (!amount || SILENT_COIN_AWARDS.includes(type ?? '')) {
          return;
        }
        // An award of 20 with type DAILYREWARD_LOGIN shows 'daily_login_coins' with 20; an
        // unlisted or absent type shows 'coins'.
        ToastHelper.showAward({type: COIN_AWARD_TOASTS[type ?? ''] ?? 'coins', amount});
      }
    } catch (error) {
      logFailure('the coin update')(error);
    }
  };

  readonly onMilesAwarded = ({miles, message, type}: RelkoMilesAwardedEvent): void => {
    // A message is required even for the daily awards, whose toast is given just the type and the
    // amount.
    if (!miles || !message || type === 'SOUVENIR_SENT') {
      return;
    }
    const toast = MILE_AWARD_TOASTS[type ?? ''];
    if (toast) {
      ToastHelper.showAward({type: toast, amount: miles});
      return;
    }
    // Calling the helper inside `then` sends an error it throws at once to the same `catch` as a
    // rejected promise; called directly, such an error would escape from this handler.
    Promise.resolve()
      .then(() =>
        this.host.rewardsHelper.didReceiveMiles({
          description: message,
          count: miles,
          type: type ?? '',
          __typename: 'PendingMile',
          challenge: null,
        }),
      )
      .catch(logFailure('the miles award'));
  };

  readonly onTooltip = ({location, message}: Data): void => {
    if (!location || !message) {
      return;
    }
    // The message is part of the key, so different texts get different keys while a repeated text
    // gets the same one. The location picks the queue, and LIVE also forces the notice to show.
    NotificationHelper.show({
      key: 'tooltip_' + message,
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      queue: location,
      forceShow: location === EGqlTooltipLocationType.LIVE,
      data: NotificationHelper.constructTextOnly(String(message)),
    });
  };

  readonly onInAppNotification = (payload: Data): void => {
    if (!payload) {
      return;
    }
    // A missing timeout, one that is not a number and 0 become 5000 ms. Other numbers pass
    // unchanged, including negative ones such as the -1 that the incoming call uses.
    const timeout =
      typeof payload.timeout === 'number' && payload.timeout !== 0 ? payload.timeout : DEFAULT_NOTICE_TIMEOUT_MS;
    const notification: InAppNotification = {
      key: 'message_' + payload.identifier,
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      group: payload.type,
      queue: EGqlTooltipLocationType.GENERAL,
      data: payload as InAppNotification['data'],
      timeout,
    };
    if (payload.event === EGqlInAppEvent.NEW_GIFTS_AVAILABLE) {
      notification.onPress = () => {
        AccountChecks.openFirstLiveShowWithGifts().catch(logFailure('opening the live show'));
      };
    }
    // Comes after `onPress` is set, so both calls receive the finished notification, and before
    // `show`, so the event is looked at first.
    NotificationHelper.checkEvent(notification);
    NotificationHelper.show(notification);
  };

  private static async openFirstLiveShowWithGifts(): Promise<void> {
    // Stays null when the lookup fails or finds nothing. The broadcast screen opens all the same,
    // then without a guide id, so a press on the notice still leads somewhere.
    let liveGuideId: string | null | undefined = null;
    try {
      // Read with the press: the start-up checks need none of the discover code.
      const {WikioDiscoverHelper} = await import('../screens/shortvideo/checksHub');
      liveGuideId = await WikioDiscoverHelper.fetchFirstDiscoverLiveGuideId();
    } catch (error) {
      logFailure('looking up a live show')(error);
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST, {
      liveGuideId: liveGuideId ?? undefined,
      entryPoint: EGqlJoinLiveGuideEntryPoint.PUSH,
      autoOpenGiftPanel: true,
    });
  }

  readonly onOutOfCoinsAdReward = (event: Data): void => {
    // An offer dropped here is gone: it is not kept for the time after the call or conversation.
    if (NO_AD_OFFER_PATHS.includes(Navigator.activePathInNavigator)) {
      return;
    }
    setTimeout(() => {
      // Asked again after the wait: a conversation or call opened meanwhile is not covered either.
      if (NO_AD_OFFER_PATHS.includes(Navigator.activePathInNavigator)) {
        return;
      }
      AccountChecks.offerAdReward(event ?? {}).catch(logFailure('the out-of-coins offer'));
    }, OUT_OF_COINS_DELAY_MS);
  };

  private static async offerAdReward(event: Data): Promise<void> {
    // On Android the offer opens whatever the answer is; on other platforms it needs a consent of
    // exactly true. The question is awaited on both, so if it fails there is no offer on either.
    const answer = await PrivacyController.hasConsentAndCanAsk(EGqlConsentName.admob);
    if (!Utils.isAndroid() && answer?.consent !== true) {
      return;
    }
    openScreen(EPath.PATH_DIALOG_OUT_OF_COINS_AD_REWARD, {
      adProvider: event.preferredProvider ?? EAdRewardProviderType.ADMOB,
      placementId: event.placementId,
      adUnitId: event.adUnitId,
      coins: event.coins,
    });
  }

  /** A video watched to its reward: the award, with the coins and ad unit its placement is set up with. */
  readonly onAdReward = (placementId: string, canShowAdAgain: boolean, providerType: unknown, adUnitId: string): void => {
    AccountChecks.openAdReward(placementId, canShowAdAgain, providerType, adUnitId).catch(logFailure('the ad reward dialog'));
  };

  private static async openAdReward(placementId: string, canShowAdAgain: boolean, providerType: unknown, adUnitId: string): Promise<void> {
    // A provider other than IRONSOURCE is treated as AdMob, here for the configuration and again
    // below for the dialog. The two choices have to stay in step.
    const network = providerType === EAdRewardProviderType.IRONSOURCE ? 'ironSourceAdsConfig' : 'adMobAdsConfig';
    // The event names a placement but not its location, so the placements of all known locations
    // are requested and then searched by id.
    const locations = Object.values(EAdRewardLocationType);
    const answer = await Api.queryCall({
      me: {settings: {adsConfig: {[network]: Object.fromEntries(locations.map(location => [location, AD_PLACEMENT_FIELDS]))}}},
    });
    const placements: Data = answer?.data?.me?.settings?.adsConfig?.[network] ?? {};
    const placement: Data | undefined = locations.map(location => placements[location]).find(entry => entry?.placementId === placementId);
    // The ad unit from the event wins over the configured one, with an empty string as the last
    // resort. Coins go through `Number`: '25' gives 25, while a missing placement gives NaN and so
    // 0. The dialog therefore opens even when no placement matches.
    openScreen(EPath.PATH_DIALOG_AD_REWARD, {
      adProvider: providerType === EAdRewardProviderType.IRONSOURCE ? EAdRewardProviderType.IRONSOURCE : EAdRewardProviderType.ADMOB,
      placementId,
      adUnitId: adUnitId || placement?.adUnitId || '',
      coinsAmount: Number(placement?.coins) || 0,
      canShowAdAgain,
    });
  }

  readonly onRelkoTriggerPromoSplashScreen = (event: Data): void => {
    const path = event?.type ? PROMO_SPLASH_PATHS[event.type] : undefined;
    if (path) {
      // The server may say when this run of the campaign ends; the splash falls back to its own date.
      const endDate = Number(event?.endDate);
      // Two tests are needed because a missing date turns into NaN and a null one into 0; in both
      // cases the splash gets no `endDate`.
      openScreen(path, Number.isFinite(endDate) && endDate > 0 ? {endDate} : {});
    }
  };

  readonly onFilterRemoved = async (event: Data): Promise<void> => {
    try {
      // Awaited so that the toast follows a completed refresh; if the request throws, the toast is
      // left out too.
      await Api.queryCall(FILTER_FIELDS, null, {fetchPolicy: 'network-only'});
    } catch (error) {
      logFailure('refreshing the filter')(error);
      return;
    }
    ToastHelper.show({key: 'filter_removed', text: String(event?.text ?? ''), position: 'middle'});
  };

  // Incoming calls

  /**
   * A video quiz invitation that reaches the user outside a call (a call screen takes its own):
   * it opens the quiz on a screen of its own, as the invited player. Only the game's host may
   * invite, relayed from that host's own channel, and only to a game the user plays in.
   */
  quizInviteHandler(userId: string) {
    return (record: VideoQuizGameData, sender?: RelkoSender): void => {
      // The record comes from outside and its type is not enforced at run time. Anything but an
      // array counts as no participants, which means no host, and the invitation is dropped below.
      const participants = Array.isArray(record?.participants) ? record.participants : [];
      const host = participants.find(participant => participant?.isHost);
      const hostId = host?.user?.id ? String(host.user.id) : '';
      // The host named in the record must also be the sender of the event. Without this comparison
      // the record alone would decide who counts as the host.
      if (!hostId || !isRelkoEventFrom(sender, {userId: hostId, channel: host?.channel})) {
        return;
      }
      // Drops the user's own invitation coming back, and games the user is not part of. Ids are
      // turned into strings first, so a numeric id still matches `userId`.
      if (hostId === userId || !participants.some(participant => String(participant?.user?.id ?? '') === userId)) {
        return;
      }
      // A game from someone the user blocked never opens.
      if (participants.some(participant => BlockedUsers.has(String(participant?.user?.id ?? '')))) {
        return;
      }
      // In a live chat or a call, the screen there plays the game.
      const inGame =
        Boolean(Cache.getMemory(Cache.CACHE_IS_LIVE)) ||
        Navigator.model.getSnapshot().stack.some(screen => QUIZ_HOSTING_PATHS.has(screen.path));
      // A hosting screen counts anywhere in the stack, not just on top. An invitation that fails
      // here, for instance with the app in the background, is dropped and not kept for later.
      if (inGame || !this.host.isInForeground() || !CallController.canShowIncomingCall(userId, hostId)) {
        return;
      }
      // Seen from the invited side: `host` is false and the other user is the game's host.
      const params = {host: false, myUserId: userId, otherUserId: hostId, gameData: record};
      if (Navigator.getActiveRootName() !== 'loggedIn') {
        // Signing in: a screen opened now would go with the landing's.
        this.pendingQuizInvite = params;
        return;
      }
      openScreen(EPath.PATH_GAMES_VIDEOQUIZ, params);
    };
  }

  /** The quiz invitation that came while the user was still signing in, once they are in. */
  showPendingQuizInvite(): void {
    const params = this.pendingQuizInvite;
    // Emptied before the screen opens, so a second call does not open the same game again.
    this.pendingQuizInvite = null;
    if (params) {
      openScreen(EPath.PATH_GAMES_VIDEOQUIZ, params);
    }
  }

  incomingCallHandler(userId: string) {
    return (event: RelkoStartRingingEvent): void => {
      try {
        // A missing event becomes an empty object, which then has no caller and is neither shown
        // nor declined.
        this.onStartRinging(userId, event ?? {});
      } catch (error) {
        logFailure('the incoming call')(error);
      }
    };
  }

  private onStartRinging(userId: string, event: RelkoStartRingingEvent): void {
    const caller = event.caller;
    const callerId = caller?.id ?? '';
    const canShow = CallController.canShowIncomingCall(userId, callerId);
    // In the background this handler does nothing at all: no notice, and no busy answer to the
    // caller either.
    if (!this.host.isInForeground()) {
      return;
    }
    if (canShow && caller) {
      this.showIncomingCall(event, caller);
      return;
    }
    const channel = event.channel;
    // The call cannot be shown, so the caller is told the user is busy. That needs a channel and
    // both ids, and it is left out for the user's own call and for a caller who is already the
    // other side of the current call, who would otherwise be declined in the middle of it.
    if (channel && callerId && userId && userId !== callerId && callKit.get().getOtherUserId() !== callerId) {
      CallController.declineVideoCall(channel, callerId, EGqlDeclinedVideoCallReason.BUSY).catch(
        logFailure('declining the call'),
      );
    }
  }

  private showIncomingCall(event: RelkoStartRingingEvent, caller: NonNullable<RelkoStartRingingEvent['caller']>) {
    const text = TranslationHelper.get(event.gameType ? 'call.wants_to_play' : 'call.is_calling', {
      gender: caller.gender ?? '',
    });
    // Shared basis for the call screen. The game fields are added further down when the event has
    // them, so an ordinary call carries no such keys.
    const callParams: Data = {
      stage: ECallScreenState.ACCEPT_OR_DECLINE_CALL,
      caller,
      otherUserId: caller.id,
      channel: event.channel,
      callSource: undefined,
      isFromInApp: true,
      liveId: event.liveId,
    };
    if (event.gameType) {
      callParams.gameType = event.gameType;
    }
    if (event.gameSource) {
      callParams.gameSource = event.gameSource;
    }
    // The order matters: `stage` after the spread replaces the accept-or-decline stage, since the
    // user has already answered in the notice. The other way round, the call screen would get the
    // stage that asks again.
    const accept = () => openScreen(EPath.PATH_CALL, {...callParams, stage: ECallScreenState.VIDEO_CHAT});
    const decline = () => {
      const channel = event.channel ?? '';
      // The ringing is stopped once the decline has gone through; a failure of either step ends in
      // the same log entry.
      CallController.declineVideoCall(channel, caller.id, EGqlDeclinedVideoCallReason.DECLINED)
        .then(() => CallController.stopRinging(channel, caller.id))
        .catch(logFailure('declining the call'));
    };
    // Kept in one constant so that `onHidden` stops the very sound that `onVisible` started.
    const ring = Sounds.incoming_video_call();
    NotificationHelper.show({
      key: 'incoming_call',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      queue: EGqlTooltipLocationType.GENERAL,
      forceShow: true,
      timeout: -1,
      data: NotificationHelper.constructInappCalling(
        caller as Parameters<typeof NotificationHelper.constructInappCalling>[0],
        text,
      ),
      onPress: accept,
      // Anything but 'accept' declines, including an action without an id.
      onAction: action => (action?.id === 'accept' ? accept() : decline()),
      onCancel: decline,
      // The ring is tied to the notice being visible, not to the call to `show`, so it does not
      // sound for a notice that has not appeared yet. Rewinding first makes a later call ring from
      // the beginning.
      onVisible: () => {
        Sound.seek(ring, 0)
          .then(() => Sound.playSound(ring, -1, SoundStreamType.RINGTONE))
          .catch(logFailure('the ring'));
      },
      onHidden: () => {
        Sound.stopSound(ring).catch(logFailure('stopping the ring'));
      },
    });
  }
}
