/*
 * Runs the signed-in user's profile: loads it, renders it through YourProfileView, and decides
 * when to refetch, log a view, check promos or offer the skins store. Query answers arrive in
 * renderQuery, which stores the refetch function and passes the store flags to takeStoreFlags.
 * Focus, new flags and a measured skins button each lead to checkToShowOnboarding, which acts once
 * its conditions hold together. Changes made while the screen is hidden are only noted and fetched
 * at the next focus. Subscriptions, listeners and the ad provider belong to the instance and end
 * at unmount.
 */
import React from 'react';
import {Keyboard, StatusBar, type LayoutChangeEvent, type ScrollView, type View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {EGqlProfileClickSource} from '../../../api/models/enums/EGqlProfileClickSource';
import {EGqlProfileViewType} from '../../../api/models/enums/EGqlProfileViewType';
import {EGqlWikioUploadSourceType} from '../../../api/models/enums/EGqlWikioUploadSourceType';
import type {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Api} from '../../../api/Api';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {AdProvider} from '../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {EAdRewardLocationType} from '../../../controllers/ads/EAdRewardLocationType';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {ECameraType} from '../../../controllers/media/ECameraType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {MeController} from '../../../controllers/application/MeController';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {SkinsController} from '../../../controllers/customization/SkinsController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import type {ImagePaletteSwatches} from '../../../platform/palette';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {WikioHelper} from '../../shortvideo';
import {EYourProfileOnboardingType} from '../../store';
import {DiamondsButtonRule} from './DiamondsButtonRule';
import type {TopTravelerProfile} from '../cards/TopTravelerTypes';
import type {ConfirmDeleteAnswer, WikioItem} from '../cards/WikioItem';
import {followUpPostedVideo, openProfilePromo} from './ownProfileFollowUps';
import {listenForOwnProfileChanges} from './ownProfileChanges';
import {confirmDeleteVideo} from '../cards/confirmDeleteVideo';
import {EYourProfileCard} from './EYourProfileCard';
import type {SkinButtonData} from '../header/NewSkinsTooltip';
import type {AvatarFrame, ProfileAvatarHeader} from '../header/ProfileAvatarHeader';
import type {ProfileRankingBadge} from '../header/ProfileRankingBadges';
import {yourProfileFields, yourProfileVariables} from './yourProfileFields';
import {YOUR_PROFILE_PRESSES} from './yourProfilePresses';
import {YourProfileView, type RefetchableCard, type YourProfileCards} from './YourProfileView';

type Data = Record<string, any>;

export interface LiveGuideMessageInfo {
  liveGuideId: string;
  userId?: string;
  role?: 'GUIDE' | 'GUEST' | 'SPECTATOR';
  reportedMessageId?: string | null;
  messages?: unknown[];
}

/**
 * Leaving out isBottomNavigatorPage means true, so a stacked screen has to pass false to get its
 * close button. The store and autoscroll requests are read once, at mount; later changes to those
 * props have no effect.
 */
export interface YourProfileScreenProps {
  navigation: NavigationProp;
  isBottomNavigatorPage?: boolean;
  openCustomisationStore?: boolean;
  autoscrollCard?: EYourProfileCard;
  liveGuideMessageInfo?: LiveGuideMessageInfo | null;
}

interface YourProfileScreenState {
  hasMounted: boolean;
  isVisible: boolean;
  showSkinsTooltip: boolean;
  skinButtonData: SkinButtonData | null;
  followersData: SkinButtonData | null;
  overwriteAvatarRing: Data | null;
  /** The skin the store previews; none shows the user's own. */
  previewSkin: Data | null;
  isCustomizationStoreVisible: boolean;
}

/** A view is logged at most once per this many milliseconds. */
const VIEW_LOG_INTERVAL_MS = 300000;
/** The automatic promo paywall is checked at most once per this many seconds. */
const PROMO_CHECK_INTERVAL_S = 21600;
/** The tab refetches on focus when its data is older than this. */
const REFETCH_AFTER_MS = 3600000;

/** Where each card's reference is kept. */
const CARD_KEYS: Record<EYourProfileCard, keyof YourProfileCards> = {
  [EYourProfileCard.FANS]: 'fans',
  [EYourProfileCard.FAN_POSITIONS]: 'fanPositions',
  [EYourProfileCard.WIKIOS]: 'wikios',
  [EYourProfileCard.GIFTS]: 'gifts',
  [EYourProfileCard.CHALLENGES]: 'challenges',
};

/**
 * Anything that can report its place relative to a node: a plain view, or a card that implements
 * measureLayout itself.
 */
type Measurable = Pick<View, 'measureLayout'> | Required<Pick<RefetchableCard, 'measureLayout'>>;

/**
 * Builds a catch handler that logs under the given label, so background calls can fail without
 * disturbing the screen.
 */
const logFailure = (what: string) => (error: unknown) => console.error('YourProfileScreen: ' + what + ' failed', error);

/** The store tab that opens for what the tooltip advertised. */
const TOOLTIP_TABS: Record<string, string> = {
  SKINS: 'SKINS',
  ENTRANCE_EFFECTS: 'ENTRANCE',
  AVATAR_RINGS: 'AVATAR',
};

/**
 * The signed-in user's own profile: the Profile tab, and the same screen stacked over another.
 * Only the tab listens for changes, counts a view at each focus and refetches when shown.
 */
export class YourProfileScreen extends React.PureComponent<YourProfileScreenProps, YourProfileScreenState> {
  override state: YourProfileScreenState = {
    hasMounted: false,
    // A screen that opens focused is on screen before its first focus event.
    isVisible: this.props.navigation.hasFocus(this.props.navigation.navigationKey),
    showSkinsTooltip: false,
    skinButtonData: null,
    followersData: null,
    overwriteAvatarRing: null,
    previewSkin: null,
    isCustomizationStoreVisible: false,
  };

  /**
   * Counts the visits that make the skins onboarding due: one for mounting in focus and one for
   * each focus event of the tab.
   */
  profileViewCount = 0;
  /**
   * Kept per instance, so a newly opened screen logs its own first view even right after another
   * one did.
   */
  logLastTimestamp: number | null = null;
  /**
   * Compared with a limit in seconds, while logLastTimestamp and refetchTime hold the milliseconds
   * of Date.now(). Don't mix the two units.
   */
  lastTimeSeenProfile: number | null = null;
  refetchTime = 0;
  /**
   * Set when the profile changed while hidden. However many changes come in, the next focus makes
   * a single refetch.
   */
  refetchOnVisible = false;
  updateListeners: Array<() => void> = [];
  readonly cards: YourProfileCards = {fans: null, fanPositions: null, wikios: null, gifts: null, challenges: null};
  /**
   * What the store still offers, as last taken from an answer and minus what this instance has
   * already shown.
   */
  canShowCustomizationStoreOnboarding = false;
  canShowCustomizationStoreTooltip = false;
  customizationStoreTooltipType: string | null = null;
  /**
   * True from the press on the ad banner until the ad attempt ends, so that a second press can't
   * start another one.
   */
  isShowingAd = false;
  adProvider: AdProvider | null = null;
  /**
   * The card still waiting to be scrolled to; cleared once the scroll has been asked for, so later
   * layouts don't move the page again.
   */
  autoscrollCard: EYourProfileCard | null = null;

  profileAvatarRef = React.createRef<ProfileAvatarHeader>();
  skinsButtonRef = React.createRef<View>();
  followersButtonRef = React.createRef<View>();
  containerRef = React.createRef<View>();
  scrollView: ScrollView | null = null;

  private focusSubscription: number | null = null;
  private blurSubscription: number | null = null;
  private refetchQuery: QueryComponentState['refetch'] | null = null;
  /**
   * The store record handled last, compared by identity, so plain re-renders with the same data
   * don't process the flags again.
   */
  private lastStoreRecord: Data | null = null;
  /**
   * These two only ever go from false to true. They outweigh an answer that still says the
   * onboarding or tooltip is due.
   */
  private onboardingDone = false;
  private tooltipDone = false;
  /**
   * Remembers that the store was opened before any answer carried its flags; takeStoreFlags
   * settles it afterwards.
   */
  private storeOpenedBeforeFlags = false;
  private mounted = false;
  private readonly fields = yourProfileFields();
  private readonly variables = yourProfileVariables();

  /**
   * Decided by the route, and governs listening, view counting and refetching. The next getter is
   * decided by a prop, and governs the close button and the ranking route. They are separate tests
   * and may differ.
   */
  private get isTab(): boolean {
    return this.props.navigation.path === EPath.PATH_PROFILE_YOURS_NAVBAR;
  }

  private get isBottomNavigatorPage(): boolean {
    return this.props.isBottomNavigatorPage !== false;
  }

  override componentDidMount() {
    this.mounted = true;
    const {navigation} = this.props;
    const key = navigation.navigationKey;
    // A screen that mounts already focused counts this as its first view here, without waiting for
    // a focus event.
    if (navigation.hasFocus(key)) {
      this.profileViewCount += 1;
      this.logView().catch(logFailure('logging the view'));
      this.checkToShowOnboarding();
    }
    this.focusSubscription = navigation.onScreenFocus(key, this.onFocus);
    // These unsubscribe functions share one list with the profile change listeners, so
    // stopListenForUpdates ends the store preview events as well.
    this.updateListeners.push(
      EventHandler.onSetSkin<Data>(skin => this.setState({previewSkin: skin ?? null})),
      EventHandler.onSetAvatarRing<Data>(ring => this.setState({overwriteAvatarRing: ring ?? null})),
      EventHandler.onCustomizationStoreVisible(({visible}) => this.setState({isCustomizationStoreVisible: visible})),
    );
    if (this.isTab) {
      // A stacked screen gets no blur handler, so once it has been marked visible it stays so
      // until it unmounts.
      this.blurSubscription = navigation.onScreenBlur(key, this.onBlur);
      this.startListenForUpdates();
    } else {
      Keyboard.dismiss();
    }
    this.autoscrollCard = this.props.autoscrollCard ?? null;
    // Called without a user id, so this opening is not logged as a profile click.
    if (this.props.openCustomisationStore === true) {
      this.onPressSkins();
    }
    // The query starts loading with the mount, so the age of the data is counted from here.
    this.refetchTime = Date.now();
    // The first focus may already have set hasMounted, and the screen may already be gone; both
    // are checked before setting state.
    Navigator.waitForNavigation(key, () => {
      if (this.mounted && !this.state.hasMounted) {
        this.setState({hasMounted: true});
      }
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
    const {navigation} = this.props;
    for (const subscription of [this.focusSubscription, this.blurSubscription]) {
      // The blur subscription is null on a stacked screen, and only real subscriptions are handed
      // back.
      if (subscription !== null) {
        navigation.unsubscribeForSubscription(subscription);
      }
    }
    // The provider exists only if the ad banner was pressed at least once.
    this.adProvider?.destructor();
    this.adProvider = null;
    this.stopListenForUpdates();
  }

  // Focus and blur

  readonly onFocus = () => {
    this.onVideoAdded().catch(logFailure('the posted-video follow-up'));
    const now = Utils.getCurrentTimestamp();
    // The first focus passes because of the null. After that, more than 21,600 seconds (six hours)
    // must have gone by. The time is stored without waiting for the outcome, so a failed check is
    // not repeated at the next focus either.
    if (this.lastTimeSeenProfile === null || now - this.lastTimeSeenProfile > PROMO_CHECK_INTERVAL_S) {
      this.fetchPromos().catch(logFailure('the promo check'));
      this.lastTimeSeenProfile = now;
    }
    // The check runs in the callback because it reads isVisible from the state, which may still
    // hold the old value right after setState.
    this.setState({isVisible: true}, () => {
      if (this.isTab) {
        this.checkToShowOnboarding();
      }
    });
    StatusBar.setBarStyle('dark-content');
    if (!this.isTab) {
      return;
    }
    this.profileViewCount += 1;
    this.profileAvatarRef.current?.replayAvatar();
    this.logView().catch(logFailure('logging the view'));
    // On a first focus that comes before the navigation callback, the initial load has only just
    // begun, so neither a refetch nor a diamonds request is added.
    if (!this.state.hasMounted) {
      this.setState({hasMounted: true});
      return;
    }
    // Data fetched 61 minutes ago is loaded again, while at exactly 60 minutes only the diamonds
    // are asked for. A change noted while hidden forces the refetch whatever the age.
    if (this.refetchOnVisible || Date.now() - this.refetchTime > REFETCH_AFTER_MS) {
      this.fetchUpdates(false);
    } else {
      // Gifts received elsewhere (in a show, in a chat) bring diamonds without an event of their
      // own: the balance is asked again at each return, and the cache redraws the count.
      MeController.getDiamonds().catch(logFailure('refetching the diamonds'));
    }
  };

  readonly onBlur = () => {
    this.setState({isVisible: false});
  };

  // Data

  getFields() {
    return this.fields;
  }

  getVariables() {
    return this.variables;
  }

  fetchUpdates(pullToRefresh: boolean): void {
    // Does nothing for the query before renderQuery has supplied the function. Like the cards
    // below, it is not awaited, and each failure is logged on its own.
    this.refetchQuery?.(this.getVariables(), pullToRefresh).catch(logFailure('refetching the profile'));
    for (const card of Object.values(this.cards)) {
      card?.doRefetch().catch(logFailure('refetching a card'));
    }
    // Both marks are reset when the requests are sent, not when they succeed: after a failed
    // refetch the next automatic one waits for a new change or for the hour to pass.
    this.refetchTime = Date.now();
    this.refetchOnVisible = false;
  }

  /**
   * Change events reload at once only while the screen is visible; otherwise onFocus catches up.
   */
  private readonly onUpdate = () => {
    if (this.state.isVisible) {
      this.fetchUpdates(false);
    } else {
      this.refetchOnVisible = true;
    }
  };

  startListenForUpdates(): void {
    this.updateListeners.push(...listenForOwnProfileChanges(this.onUpdate), RelkoHelper.onSubscriptionsChanged(this.onUpdate));
  }

  stopListenForUpdates(): void {
    // Emptying the list first means a repeated call has nothing to unsubscribe twice.
    const listeners = this.updateListeners;
    this.updateListeners = [];
    listeners.forEach(unsubscribe => unsubscribe());
  }

  /**
   * Takes over the store's onboarding and tooltip flags from each new answer (the first may be the
   * device's stale copy); what this instance has shown or marked seen is never offered again.
   */
  private takeStoreFlags(data: Data | undefined) {
    const store = data?.me?.customizationStore;
    // This method runs during rendering, so the same record passes through many times; only a new
    // object is worth handling.
    if (!store || store === this.lastStoreRecord) {
      return;
    }
    const first = this.lastStoreRecord === null;
    this.lastStoreRecord = store;
    // If a stale copy says the tooltip is due and it gets shown, tooltipDone becomes true. A later
    // answer that still says true then yields false here, and the tooltip doesn't return. The
    // onboarding works the same way.
    this.canShowCustomizationStoreOnboarding = store.showProfileOnboarding === true && !this.onboardingDone;
    this.canShowCustomizationStoreTooltip = store.showProfileTooltip === true && !this.tooltipDone;
    // The type is taken from the first record only. onPressSkins clears it after use, and a later
    // answer must not bring it back.
    if (first) {
      this.customizationStoreTooltipType = store.tooltipType ?? null;
    }
    if (this.storeOpenedBeforeFlags && this.canShowCustomizationStoreOnboarding) {
      // The store opened before the answer came: that counts as the onboarding seen.
      this.markOnboardingSeen();
    }
    // checkToShowOnboarding may set state, which is not allowed while rendering, so it is put off
    // to a microtask. By then the screen may have unmounted, hence the mounted test.
    Promise.resolve().then(() => this.mounted && this.checkToShowOnboarding());
  }

  private markOnboardingSeen() {
    // Both marks change before the request goes out, so another check in the meantime can't open
    // the onboarding twice. If the request fails, this instance still won't offer it again.
    this.canShowCustomizationStoreOnboarding = false;
    this.onboardingDone = true;
    SkinsController.setOnboardingAsSeen().catch(logFailure('marking the skins onboarding seen'));
  }

  // Logging and the promo paywall

  async logView(): Promise<void> {
    // Quick switching between tabs logs one view: after a log, a focus 200 seconds later returns
    // here and one 301 seconds later logs again.
    if (this.logLastTimestamp !== null && Date.now() - this.logLastTimestamp <= VIEW_LOG_INTERVAL_MS) {
      return;
    }
    const {userId} = await ApplicationController.getLoginTokens();
    // With nobody signed in, the timestamp is left alone and a later focus can try again.
    if (!userId) {
      return;
    }
    // Unlike the mini profile, this counts as a profile view; inside a live show the show is
    // informed in addition.
    ProfileController.logProfileView(userId, EGqlProfileViewType.OWN).catch(logFailure('logProfileView'));
    const info = this.props.liveGuideMessageInfo;
    if (info?.liveGuideId) {
      VideoBroadcastController.log(info.liveGuideId, EGqlLogLiveGuideAction.OPEN_FULLPROFILE, null, null).catch(
        logFailure('the live-show log'),
      );
    }
    this.logLastTimestamp = Date.now();
  }

  readonly onPressDiamonds = (): void => {
    DiamondsButtonRule.open().catch(logFailure('opening the diamonds'));
  };

  /** The promo paywall of the profile, once per promo. */
  fetchPromos(): Promise<void> {
    return openProfilePromo();
  }

  /** After a posted video: the rating prompt, else the push masthead. */
  onVideoAdded(): Promise<void> {
    return followUpPostedVideo();
  }

  // Skins

  checkToShowOnboarding(userId?: string): void {
    // Called after a focus, after a new store record and after the button has been measured,
    // because these come in no fixed order. Whichever completes the conditions triggers the offer;
    // earlier calls fall through. Both offers need skinButtonData, the measured frame of the skins
    // button.
    const {isVisible, skinButtonData, showSkinsTooltip} = this.state;
    if (this.canShowCustomizationStoreTooltip && isVisible && skinButtonData && !showSkinsTooltip) {
      // The flag and the latch change before setState, so a further call before the state is
      // updated doesn't show the tooltip again.
      this.canShowCustomizationStoreTooltip = false;
      this.tooltipDone = true;
      this.setState({showSkinsTooltip: true});
    }
    // The onboarding waits for at least the second counted visit. With a count of 1 the flag stays
    // set, and a later focus of the tab finds the count at 2.
    if (this.profileViewCount >= 2 && isVisible && this.canShowCustomizationStoreOnboarding && skinButtonData) {
      this.markOnboardingSeen();
      openScreen(EPath.PATH_PROFILE_YOURS_ONBOARDING, {
        type: EYourProfileOnboardingType.ONBOARDING_TYPE_SKINS,
        skinButtonData,
        // The user id marks the opening as coming from the onboarding. If no id is known either
        // way, the store opens without logging a click.
        onCtaPress: () => this.onPressSkins(userId ?? MeController.userId ?? undefined),
      });
    }
  }

  readonly onPressSkins = (userId?: string) => {
    // The onboarding's call to action names the user: that opening counts as a click.
    if (userId) {
      // Sent in the background; the store opens without waiting for it, and a failure is only
      // logged.
      Api.mutationCall(
        {logProfileClick: {success: {}}},
        {
          logProfileClick: {
            variables: {input: {profileViewType: EGqlProfileViewType.OWN, source: EGqlProfileClickSource.CUSTOMIZATION_STORE, userId}},
          },
        },
      ).catch(error => console.error('YourProfileScreen: logProfileClick failed', error));
    }
    // Opening the store by any route counts as having seen the onboarding. If no store record has
    // arrived yet, it isn't known whether one is due, so the opening is remembered and
    // takeStoreFlags marks it seen later.
    if (this.canShowCustomizationStoreOnboarding) {
      this.markOnboardingSeen();
    } else if (this.lastStoreRecord === null) {
      this.storeOpenedBeforeFlags = true;
    }
    if (this.state.showSkinsTooltip) {
      this.setState({showSkinsTooltip: false});
    }
    let defaultTab: string | undefined;
    // The advertised tab is used for one opening only. A tooltip about ENTRANCE_EFFECTS opens the
    // tab "ENTRANCE" first; the next opening has no default tab. A type missing from TOOLTIP_TABS
    // also gives undefined.
    if (this.customizationStoreTooltipType) {
      defaultTab = TOOLTIP_TABS[this.customizationStoreTooltipType];
      this.customizationStoreTooltipType = null;
    }
    // The store previews skins and rings on the header and the avatar: bring them into sight.
    this.scrollView?.scrollTo({x: 0, y: 0, animated: true});
    openScreen(EPath.PATH_PROFILE_CUSTOMIZATION_STORE, {
      skinsFunnelTrigger: EGqlFeatureFunnelTrigger.SKINS_PROFILE,
      skinsRuleId: 'skins.skinsProfile',
      skinsRuleIdSubscriptions: 'subscriptions.skinsProfile',
      effectsFunnelTrigger: EGqlFeatureFunnelTrigger.ENTRANCEEFFECTS_PROFILE,
      effectsRuleId: 'entranceEffects.entranceEffectsProfile',
      avatarFunnelTrigger: EGqlFeatureFunnelTrigger.AVATARRINGS_PROFILE,
      avatarRuleId: 'avatarRings.avatarRingsProfile',
      avatarRuleIdSubscriptions: 'subscriptions.avatarRingsProfile',
      defaultTab,
      currentAvatarRing: this.state.overwriteAvatarRing,
    });
  };

  // Actions

  readonly onPressAddWikio = async () => {
    // If the check fails, the dialog still opens, with live shows marked as unavailable.
    const canStartLiveGuide = await VideoBroadcastController.getLiveGuideCanStart().catch(() => false);
    openScreen(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE, {
      canStartLiveGuide,
      onResolve: (answer: {selectedIndex?: number; options?: Array<{key?: string}>} | undefined) => {
        // Closing the dialog without a choice ends here. Index 0 is a real choice, which is why
        // the type is tested and not the truth value.
        if (typeof answer?.selectedIndex !== 'number') {
          return;
        }
        const key = answer.options?.[answer.selectedIndex]?.key;
        if (key === 'recordVideo' || key === 'gallery') {
          if (key === 'recordVideo') {
            // A throw from the record flow is caught in place, whereas the gallery flow returns a
            // promise whose rejection is caught.
            try {
              WikioHelper.startRecordFlow(EGqlWikioUploadSourceType.PROFILE_NO_FANS);
            } catch (error) {
              logFailure('recording a video')(error);
            }
          } else {
            WikioHelper.startGalleryFlow(EGqlWikioUploadSourceType.PROFILE_NO_FANS).catch(logFailure('adding a video'));
          }
        } else if (key === 'startLive') {
          openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE});
        }
      },
    });
  };

  /**
   * Permission is asked at each press. A refusal and a failed check look the same to the user: the
   * toast about unlocking the feature.
   */
  readonly onPressStartLiveGuide = async () => {
    const canStart = await VideoBroadcastController.getLiveGuideCanStart().catch(() => false);
    if (canStart) {
      openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.PROFILE});
    } else {
      ToastHelper.show({
        key: 'liveguides_continue_using',
        text: Translation.get('liveguides.continue_using_to_unlock_this'),
        position: 'bottom',
      });
    }
  };

  readonly onPressAdRewardBanner = async (done: () => void) => {
    if (this.isShowingAd) {
      return;
    }
    this.isShowingAd = true;
    try {
      // The provider is created at the first press and reused until unmount. When no config comes
      // back, a default provider with fixed arguments takes its place, so showAd still has
      // something to run on.
      if (!this.adProvider) {
        const userId = MeController.userId || '';
        const config = await AdProvider.getAdsConfig(EAdRewardLocationType.YOUR_PROFILE);
        this.adProvider = config
          ? new AdProvider(config.adProviderType, userId, config.adConfig.placementId ?? '', config.adConfig.adUnitId ?? '')
          : new AdProvider(EAdRewardProviderType.ADMOB, userId, 'YourProfile', '');
      }
      await this.adProvider.showAd();
    } catch (error) {
      // A used-up reward limit gets its own dialog. Any other failure, including one while loading
      // the config or creating the provider, shows the "ad unavailable" toast.
      if (error instanceof AdRewardDepletedError) {
        openScreen(EPath.PATH_DIALOG_AD_REWARD_LIMIT);
      } else {
        ToastHelper.show({key: 'ad_unavailable', position: 'bottom', text: Translation.get('toast.ad_unavailable')});
      }
    } finally {
      // Runs after success and failure alike: the banner is free for the next press, and the
      // caller learns through done that the attempt is over.
      this.isShowingAd = false;
      done();
    }
  };

  readonly onPressRank = (type: EGqlWorldRankingType) => {
    // From the tab the ranking opens on its own route; from a stacked profile it opens on the
    // stack route, with the way back enabled.
    if (this.isBottomNavigatorPage) {
      openScreen(EPath.PATH_RANKING, {type, deepLinking: false});
    } else {
      openScreen(EPath.PATH_RANKING_STACK, {type, deepLinking: false, canNavigateBack: true});
    }
  };

  readonly onPressRanking = async (badge: ProfileRankingBadge | string) => {
    // Other badges have no rules link in this query, so a press on them does nothing.
    if (badge !== 'DAILY' && badge !== 'WEEKLY') {
      return;
    }
    // Asks for both links at once, cache first, so a press on the second badge needn't wait for
    // the network again. A missing link opens nothing.
    const answer = await Api.queryCall(
      {config: {liveGuideConfig: {dailyRankingRulesLink: {}, weeklyRankingRulesLink: {}}}},
      undefined,
      {fetchPolicy: 'cache-first'},
    );
    const config = answer?.data?.config?.liveGuideConfig;
    const rulesUrl = badge === 'DAILY' ? config?.dailyRankingRulesLink : config?.weeklyRankingRulesLink;
    if (rulesUrl) {
      openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_RULES, {rulesUrl});
    }
  };

  readonly onChangePhoto = async () => {
    try {
      const photo = await PhotoController.getCameraOrLibrary(EMediaType.PHOTO, ECameraType.FRONT);
      // Without a photo nothing opens, and the user stays where they were.
      if (photo) {
        openScreen(EPath.PATH_SETTINGS_AVATAR, {photo});
      }
    } catch (error) {
      logFailure('picking a photo')(error);
    }
  };

  readonly onPressAvatar = (frame: AvatarFrame, avatarUri: string, palette: ImagePaletteSwatches) => {
    // Passes the frame of the pressed avatar, and the photo picker as canChangeAvatar, so a new
    // photo can be chosen from the avatar screen.
    openScreen(EPath.PATH_PROFILE_YOURS_AVATAR, {
      avatarDimensions: frame.width,
      startX: frame.pageX,
      startY: frame.pageY,
      avatarUri,
      palette,
      canChangeAvatar: this.onChangePhoto,
    });
  };

  /**
   * The other profile gets its own callbacks: blocking needs no reaction here, and a message press
   * opens the conversation on top.
   */
  readonly onPressUserYourFans = (user: {id: string}) => {
    openScreen(EPath.PATH_PROFILE_THEIR, {
      userId: user.id,
      origin: EProfileOpenOrigin.FRIEND,
      onBlocked: () => {},
      onSendMessagePress: (conversationId: string, userIds: string[]) =>
        openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId, userIds}),
    });
  };

  /** Asks through the delete-video dialog; a dialog that cannot open answers "cancel". */
  readonly onPressConfirmDeleteTrip = (): Promise<ConfirmDeleteAnswer> => confirmDeleteVideo();

  /** A fan on the podium: their profile, when the answer names their user. */
  readonly onPressFan = (fan: TopTravelerProfile) => {
    const id = fan.user?.id;
    if (id) {
      this.onPressUserYourFans({id});
    }
  };

  /**
   * A tile's like count reports (stream, video, ads) and opens that video's likes; the card's
   * likes button reports (total, profile id, ads) and opens all likes.
   */
  readonly onPressVideoLikes = (_userId: string, first: unknown, second: unknown, third: unknown) => {
    // The type of the second argument tells the two callers apart. An object is the video of a
    // tile, and its upvoteCount becomes the total, or 0 when missing. Otherwise it is a profile
    // id: first = 12 with an id opens all likes with a total of 12.
    if (second && typeof second === 'object') {
      const wikio = second as WikioItem;
      openScreen(EPath.PATH_PROFILE_YOURS_LIKES_WIKIO, {wikio, totalLikes: wikio.upvoteCount ?? 0});
      return;
    }
    openScreen(EPath.PATH_PROFILE_YOURS_LIKES, {
      totalLikes: typeof first === 'number' ? first : 0,
      userId: second,
      adsConfig: third,
    });
  };

  readonly onNewWikio = () => {
    this.onVideoAdded().catch(logFailure('the posted-video follow-up'));
  };

  /**
   * Cards register by enum value but are stored under the names in CARD_KEYS. A null instance
   * clears the slot, which fetchUpdates and onCardLayout both tolerate.
   */
  readonly setCardRef = (card: EYourProfileCard, instance: RefetchableCard | null) => {
    this.cards[CARD_KEYS[card]] = instance;
  };

  readonly onPressClose = () => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onRefresh = () => this.fetchUpdates(true);

  readonly onRetry = () => this.fetchUpdates(false);

  scrollToCard(card: Measurable | null | undefined): void {
    const scrollView = this.scrollView;
    if (!card || !scrollView) {
      return;
    }
    // Measuring against the inner content view gives a position that doesn't depend on the current
    // scroll offset. A card 900 below the top of the content yields y = 900 even when the page is
    // already scrolled by 300, and that is the value scrollTo expects. If the inner node isn't
    // available, the scroll view itself serves as the reference.
    const node = scrollView.getInnerViewNode?.() ?? scrollView;
    card.measureLayout(
      node,
      (_x: number, y: number) => scrollView.scrollTo({x: 0, y, animated: true}),
      () => {},
    );
  }

  /** Scrolls to the card asked for once its slot has been laid out; the card measures itself where it can. */
  readonly onCardLayout = (card: EYourProfileCard, view: View | null) => {
    if (this.autoscrollCard !== card) {
      return;
    }
    const instance = this.cards[CARD_KEYS[card]];
    // A card that can measure itself is preferred over the slot view around it.
    const target: Measurable | null = instance?.measureLayout ? (instance as Required<RefetchableCard>) : view;
    // With no target the request stays pending, and the next layout of the same card tries again.
    if (target) {
      this.autoscrollCard = null;
      this.scrollToCard(target);
    }
  };

  private measureOnce(
    button: React.RefObject<View | null>,
    field: 'skinButtonData' | 'followersData',
  ) {
    // Positions are taken relative to this container, so nothing can be measured before its ref is
    // set.
    const container = this.containerRef.current;
    // The first successful measurement is kept for the life of the screen; later layout events
    // return here. If a ref is still missing, the next layout event gets another try.
    if (this.state[field] || !button.current || !container) {
      return;
    }
    button.current.measureLayout(
      container,
      (x, y, width, height) => {
        // The computed key lets one method fill either field with {layout: {x, y, width, height}}.
        // The check follows in the callback because the button's frame may be the last condition
        // the tooltip or onboarding was waiting for.
        this.setState({[field]: {layout: {x, y, width, height}}} as Pick<YourProfileScreenState, typeof field>, () =>
          this.checkToShowOnboarding(),
        );
      },
      () => console.warn('onLayout failed'),
    );
  }

  readonly onSkinsButtonLayoutChange = (_event?: LayoutChangeEvent) => this.measureOnce(this.skinsButtonRef, 'skinButtonData');

  readonly onFollowersButtonLayoutChange = (_event?: LayoutChangeEvent) =>
    this.measureOnce(this.followersButtonRef, 'followersData');

  readonly setScrollView = (scrollView: ScrollView | null) => {
    this.scrollView = scrollView;
  };

  /**
   * Called for each state of the query: it refreshes the refetch function and looks for new store
   * flags before building the view. As it runs during rendering, it must not set state directly.
   */
  readonly renderQuery = (query: QueryComponentState) => {
    this.refetchQuery = query.refetch;
    this.takeStoreFlags(query.data);
    const {isVisible, hasMounted, showSkinsTooltip, skinButtonData, overwriteAvatarRing, previewSkin} = this.state;
    // The shared press handlers are spread first, so a prop of the same name further down replaces
    // the shared one; keep the spread at the top. The close handler is left undefined on the
    // bottom navigator page.
    return (
      <YourProfileView
        {...YOUR_PROFILE_PRESSES}
        data={query.data}
        error={query.error}
        onRetry={this.onRetry}
        isRefreshing={query.isCurrentlyRefetchingUsingPullToRefresh}
        isVisible={isVisible}
        hasMounted={hasMounted}
        isBottomNavigatorPage={this.isBottomNavigatorPage}
        isCoinsEnabled={MeController.isCoinsEnabled()}
        previewSkin={previewSkin}
        overwriteAvatarRing={overwriteAvatarRing}
        showSkinsTooltip={showSkinsTooltip}
        skinButtonData={skinButtonData}
        setCardRef={this.setCardRef}
        containerRef={this.containerRef}
        setScrollView={this.setScrollView}
        profileAvatarRef={this.profileAvatarRef}
        skinsButtonRef={this.skinsButtonRef}
        followersButtonRef={this.followersButtonRef}
        onRefresh={this.onRefresh}
        onPressClose={this.isBottomNavigatorPage ? undefined : this.onPressClose}
        onPressSkins={this.onPressSkins}
        onPressAvatar={this.onPressAvatar}
        onPressRanking={this.onPressRanking}
        onPressRank={this.onPressRank}
        onPressButtonDiamondsBalance={this.onPressDiamonds}
        onPressAdRewardBanner={this.onPressAdRewardBanner}
        onPressVideoLikes={this.onPressVideoLikes}
        onNewWikio={this.onNewWikio}
        onPressConfirmDeleteTrip={this.onPressConfirmDeleteTrip}
        onPressAddWikio={this.onPressAddWikio}
        onPressStartLiveGuide={this.onPressStartLiveGuide}
        onPressUserYourFans={this.onPressFan}
        onSkinsButtonLayoutChange={this.onSkinsButtonLayoutChange}
        onFollowersButtonLayoutChange={this.onFollowersButtonLayoutChange}
        onCardLayout={this.onCardLayout}
      />
    );
  };

  override render() {
    // The cached profile can show first and the network answer follow, so renderQuery may see two
    // different store records shortly after each other. The fields and variables stay the same
    // objects for the life of the screen.
    return (
      <QueryComponent fields={this.fields} variables={this.variables} fetchPolicy="cache-and-network">
        {this.renderQuery}
      </QueryComponent>
    );
  }
}
