/*
 * Runs the screen for another person's profile: QueryComponent loads the record, TheirProfileView
 * draws it, and the class supplies the handlers between the two. Rendering stores the newest data
 * in lastData and the query's refetch function, and the press handlers read these later instead of
 * taking the data as arguments. Mounting starts open(), which does the logging, tooltips and
 * bundle offer apart from the query, while a completed query leads to
 * checkForActionfromNavigation. Protected methods such as conversationSourceOf,
 * giftKeepsViewerHere, cardsOf and renderOverlay are where a subclass changes the flow. Logging
 * calls and mutations are not awaited, so their failures reach the console and do not hold up the
 * screen.
 */
import React from 'react';
import {Keyboard, type LayoutChangeEvent, View} from 'react-native';

import {Api} from '../../../api/Api';
import {Authentication} from '../../../api/Authentication';
import type {VariablesTree} from '../../../api/BaseApi';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EGqlContextualBundleSource} from '../../../api/models/enums/EGqlContextualBundleSource';
import {EGqlCustomizationStoreTriggerType} from '../../../api/models/enums/EGqlCustomizationStoreTriggerType';
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlLocalNotificationActivationType} from '../../../api/models/enums/EGqlLocalNotificationActivationType';
import {EGqlLogLiveGuideAction} from '../../../api/models/enums/EGqlLogLiveGuideAction';
import {EGqlProfileClickSource} from '../../../api/models/enums/EGqlProfileClickSource';
import {EGqlProfileViewType} from '../../../api/models/enums/EGqlProfileViewType';
import {EGqlReportSource} from '../../../api/models/enums/EGqlReportSource';
import {EGqlSendMessageSource} from '../../../api/models/enums/EGqlSendMessageSource';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ProfileController, type RankingMessageInfo} from '../../../controllers/profile/ProfileController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {dialogAnswerKey} from '../../../ui/dialogs/dialogAnswerKey';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import type {Tooltip} from '../../../ui/components/Tooltip';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {confirmDeleteVideo} from '../cards/confirmDeleteVideo';
import type {ProfileChallengesCard} from '../cards/ProfileChallengesCard';
import type {ProfileFansCard} from '../cards/ProfileFansCard';
import type {ProfileGiftsCard} from '../cards/ProfileGiftsCard';
import type {ProfileTripsCard} from '../cards/ProfileTripsCard';
import type {ProfileVideosCard} from '../cards/ProfileVideosCard';
import type {ConfirmDeleteAnswer} from '../cards/WikioItem';
import {EProfileNavigationAction} from './EProfileNavigationAction';
import {EProfileOnboardingType} from './EProfileOnboardingType';
import {FavouriteTooltipHelper} from './FavouriteTooltipHelper';
import {ProfileOnboardingHelper} from './ProfileOnboardingHelper';
import {ProfileOnboardingOverlay, type FavouriteButtonData} from './ProfileOnboardingOverlay';
import type {GiftSubject, ShowcaseGift, TheirProfileRecord, TheirProfileUser} from './TheirProfileRecords';
import {getTheirProfileFields} from './TheirProfileFields';
import {theirProfilePresses} from './theirProfilePresses';
import {type TheirProfileCards, TheirProfileView} from './TheirProfileView';
import {showPushReactivationMasthead} from '../pushReactivationMasthead';

/** How long after a contextual bundle offer was asked for the next profile asks again. */
const CONTEXTUAL_BUNDLE_INTERVAL_S = 300;
/**
 * Counted from the moment open() has its answer on the favourite tooltip, not from mounting.
 */
const GIFT_TOOLTIP_DELAY_MS = 2000;
/**
 * Shorter than the delay after opening, so scrolling can bring the gift tooltip forward. If the
 * opening timer starts at 0 ms and the viewer scrolls far enough at 500 ms, the tooltip appears at
 * 1500 ms and not at 2000 ms.
 */
const GIFT_TOOLTIP_SCROLL_DELAY_MS = 1000;
const OFFSET_TO_SHOW_FLOATING_BUTTONS = 200;

/**
 * Apart from navigation and userId everything is optional, and the optional values steer
 * behaviour: origin picks the logged triggers and what a message press does, and
 * liveGuideMessageInfo changes both the gift sheet and what happens once a gift is sent.
 */
export interface TheirProfileScreenProps {
  navigation: NavigationProp;
  userId: string;
  origin?: EProfileOpenOrigin;
  rankingMessageInfo?: RankingMessageInfo | null;
  tripMessageInfo?: {tripId?: string; viewSource?: string} | null;
  liveGuideMessageInfo?: {liveGuideId: string; [field: string]: unknown} | null;
  isLive?: boolean;
  action?: EProfileNavigationAction;
  firstWikioId?: string | null;
  profileClickTrigger?: string | null;
  onBlocked?: () => void;
  onSendMessagePress?: (conversationId: string, userIds: string[]) => void;
}

interface TheirProfileScreenState {
  /**
   * Has three states: undefined while nothing is decided, true while the tooltip may be drawn, and
   * false after a dismissal. offerFavouriteTooltip asks its rule only while this is undefined, so
   * do not give it a default of false.
   */
  favouriteShowTooltip?: boolean;
  showGiftToolTip: boolean;
  /**
   * Any value above ONBOARDING_TYPE_NONE means the overlay is up. The checks compare by order and
   * not by equality, so NONE has to stay the lowest value of the enum.
   */
  onboarding: EProfileOnboardingType;
  favouriteButtonLayout?: {x: number; y: number; width: number; height: number};
  /** The mini profile in a show shows its report panel instead of the profile. */
  reportSheetShown?: boolean;
}

/**
 * Partial on purpose: an origin without an entry, such as FRIEND, gives undefined, and the click
 * is then logged without a trigger. The strings are sent to the server as they stand, so changing
 * one changes what is logged.
 */
const FUNNEL_TRIGGERS: Partial<Record<EProfileOpenOrigin, string>> = {
  [EProfileOpenOrigin.WIKIO]: 'DEZFeed',
  [EProfileOpenOrigin.WORLDRANKING]: 'leaderboard',
  [EProfileOpenOrigin.LIVE]: 'liveConversation',
  [EProfileOpenOrigin.CONVERSATION]: 'inboxConversation',
  [EProfileOpenOrigin.FAN_ACTIVITY]: 'topFans',
  [EProfileOpenOrigin.LIKES]: 'likes',
};

/** The funnel trigger of a profile click by where the profile was opened. */
function funnelTriggerOf(origin: EProfileOpenOrigin | undefined): string | undefined {
  // Compares with undefined instead of testing for truthiness, so an origin whose enum value is 0
  // would still be looked up.
  return origin === undefined ? undefined : FUNNEL_TRIGGERS[origin];
}

/** The report source by where the profile was opened. */
function reportSourceOf(origin: EProfileOpenOrigin | undefined): EGqlReportSource {
  // CHAT is the fallback, not only the answer for conversations: an origin of FRIEND, LIKES or
  // undefined ends up there as well.
  return origin === EProfileOpenOrigin.LIVE
    ? EGqlReportSource.LIVE
    : origin === EProfileOpenOrigin.WORLDRANKING
      ? EGqlReportSource.PROFILE
      : EGqlReportSource.CHAT;
}

type ProfileQuery = QueryComponentState<Record<string, any>>;

/**
 * Another user's profile, as the full screen shows it and the mini profile varies it: it records
 * the view and the click, offers a bundle now and then, gates messages behind the miles threshold
 * and the contact limit, sends gifts, follows and favourites (with the push reactivation
 * masthead) and runs the opener's action once.
 */
export class TheirProfileBase<P extends TheirProfileScreenProps = TheirProfileScreenProps> extends React.PureComponent<
  P,
  TheirProfileScreenState
> {
  override state: TheirProfileScreenState = {showGiftToolTip: false, onboarding: EProfileOnboardingType.ONBOARDING_TYPE_NONE};
  /**
   * Set when the opener's action has been taken up and never reset, so the action belongs to one
   * mounted instance. Later query results leave it alone.
   */
  private checkedForNavigationActions = false;
  /**
   * What the query last delivered, written during render and null while there is no data. It is a
   * plain field, so changing it draws nothing; the handlers read it at the time of the press and
   * must cope with null.
   */
  protected lastData: Record<string, any> | null = null;
  private refetch: ProfileQuery['refetch'] | null = null;
  /**
   * Holds the timers still waiting to run. Each one removes itself when it fires, so unmounting
   * clears only what is pending.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private focusSubscription: number | null = null;
  /**
   * Guards state changes that come after an await or a timer, because the screen may have gone in
   * the meantime. A new asynchronous path that calls setState should check it too.
   */
  protected mounted = false;
  /**
   * Sent with both follow and unfollow. It is a protected field, so a subclass can report another
   * place without overriding the two handlers.
   */
  protected followTrigger: EGqlFollowTrigger = EGqlFollowTrigger.PROFILE_THEIR;
  private readonly container = React.createRef<View>();
  private readonly favouriteButton = React.createRef<View>();
  protected readonly favouriteTooltip = React.createRef<Tooltip>();
  /**
   * This and the other card refs stay null while their card is not drawn, which is why
   * fetchUpdates reaches them with optional calls.
   */
  protected readonly fansCard = React.createRef<ProfileFansCard>();
  protected readonly videosCard = React.createRef<ProfileVideosCard>();
  protected readonly giftsCard = React.createRef<ProfileGiftsCard>();
  protected readonly challengesCard = React.createRef<ProfileChallengesCard>();
  protected readonly tripsCard = React.createRef<ProfileTripsCard>();
  /**
   * Position and content for the onboarding overlay. It is not state, so it has to be filled
   * before showOnboarding sets the onboarding type, since that state change is what draws the
   * overlay with it.
   */
  favouriteButtonData: FavouriteButtonData | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.open().catch(error => console.error('TheirProfileScreen: opening failed', error));
  }

  /**
   * The flag drops before the timers are cleared, so asynchronous work that finishes later finds
   * the screen gone and leaves the state alone. The focus subscription is released with the id
   * that open() stored.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    if (this.focusSubscription !== null) {
      this.props.navigation.unsubscribeForSubscription(this.focusSubscription);
    }
  }

  /**
   * Use this instead of a bare setTimeout. The mounted check is needed besides the clearing on
   * unmount, because open() can resume after an await and add a timer when componentWillUnmount
   * has already emptied the set.
   */
  private later(callback: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) {
        callback();
      }
    }, ms);
    this.timers.add(timer);
  }

  /** The opening sequence: logs first, then the tooltip rule, the gift timer and the bundle. */
  protected async open(): Promise<void> {
    const {userId, rankingMessageInfo, profileClickTrigger, liveGuideMessageInfo, navigation} = this.props;
    ProfileController.logProfileView(userId, EGqlProfileViewType.OTHER, rankingMessageInfo, profileClickTrigger).catch(error =>
      console.error('TheirProfileScreen: logProfileView failed', error),
    );
    // Subscribed before the first await in this method, so the id is already stored if the screen
    // unmounts while the tooltip rule or the bundle request is still running.
    this.focusSubscription = navigation.onScreenFocus(navigation.navigationKey, () => {});
    if (rankingMessageInfo) {
      GenericLoggingController.logGenericEvent('profile-action', 'view', rankingMessageInfo.filter ?? null, 'otherProfile').catch(
        error => console.error('TheirProfileScreen: logging the ranking view failed', error),
      );
    }
    if (liveGuideMessageInfo) {
      VideoBroadcastController.log(liveGuideMessageInfo.liveGuideId, EGqlLogLiveGuideAction.OPEN_FULLPROFILE, null, userId).catch(
        error => console.error('TheirProfileScreen: logging the live-show event failed', error),
      );
    }
    Keyboard.dismiss();
    this.logFunnelTrigger(userId);
    // Awaited so that the gift timer starts only after the favourite tooltip is decided. A failing
    // rule is caught inside, so it does not stop the steps below.
    await this.offerFavouriteTooltip('TheirProfileScreen');
    this.later(() => this.setState({showGiftToolTip: true}), GIFT_TOOLTIP_DELAY_MS);
    const lastSeen = Cache.getMemory<number>(Cache.CACHE_LAST_SEEN_THEIR_PROFILE);
    const now = Utils.getCurrentTimestamp();
    // The comparison is strict: with a last time of 1000, a profile opened at 1300 does not ask
    // and one opened at 1301 does. A missing or non-numeric cache entry counts as never asked.
    if (typeof lastSeen !== 'number' || lastSeen + CONTEXTUAL_BUNDLE_INTERVAL_S < now) {
      const offer = await PaywallController.getContextualBundlePromo(EGqlContextualBundleSource.PROFILE, userId);
      if (offer) {
        openScreen(EPath.PATH_CONTEXTUAL_BUNDLE, {contextualBundle: offer});
      }
      // Written after the answer, whether or not there was an offer, and with the time taken
      // before the request. If the request rejects, this line is skipped, the error is logged by
      // componentDidMount, and the next profile asks again.
      Cache.setMemory(Cache.CACHE_LAST_SEEN_THEIR_PROFILE, now);
    }
  }

  /** Hides the favourite tooltip, then shows it once its rule allows it for this user; `owner` names the screen in the console. */
  protected async offerFavouriteTooltip(owner: string): Promise<void> {
    this.favouriteTooltip.current?.show(false);
    if (this.state.favouriteShowTooltip !== undefined) {
      return;
    }
    let show = false;
    try {
      show = await FavouriteTooltipHelper.canShowFavouriteTooltip(this.props.userId);
    } catch (error) {
      console.error(owner + ': the favourite tooltip rule failed', error);
    }
    // Only a yes is stored. After a no or a failure the state stays undefined, so a later call
    // would ask the rule again.
    if (show && this.mounted) {
      this.setState({favouriteShowTooltip: true});
    }
  }

  logFunnelTrigger(userId: string): void {
    this.logClick(userId, EGqlProfileClickSource.PROFILE, funnelTriggerOf(this.props.origin));
  }

  /**
   * Sends the click without returning a promise, so callers can go on to open a screen at once. An
   * undefined trigger is allowed and is the usual case for calls that name only a source.
   */
  logClick(userId: string, source: EGqlProfileClickSource, trigger?: string): void {
    Api.mutationCall(
      {logProfileClick: {success: {}}},
      {logProfileClick: {variables: {input: {profileViewType: EGqlProfileViewType.OTHER, source, userId, trigger}}}},
    ).catch(error => console.error('TheirProfileScreen: logProfileClick failed', error));
  }

  /** The profile again, then each drawn card in turn (fans, videos, gifts, trips, challenges); failures go to the console. */
  fetchUpdates = async (pullToRefresh = false): Promise<void> => {
    try {
      // Before the first render there is no refetch function and the call is skipped. The error is
      // caught here on its own, so a failed profile request does not keep the cards from
      // refreshing.
      await this.refetch?.(undefined, pullToRefresh);
    } catch (error) {
      console.error('TheirProfileScreen: refreshing failed', error);
    }
    // The cards are started in this order but not awaited, so the promise of fetchUpdates resolves
    // before they have finished. Each has its own catch, which keeps one failing card from
    // affecting the others.
    for (const card of [this.fansCard, this.videosCard, this.giftsCard, this.tripsCard, this.challengesCard]) {
      card.current?.doRefetch().catch(error => console.error('TheirProfileScreen: refreshing a card failed', error));
    }
  };

  protected readonly close = () => Navigator.close(this.props.navigation.navigationKey);
  /** The presses that only open a page. */
  protected readonly presses = theirProfilePresses(() => this.props);

  /**
   * Kept apart from openReportDialog so that the description of what is reported can be varied
   * without repeating the dialog call. The user may be missing, in which case the id is undefined.
   */
  protected reportTypeOf(user: TheirProfileUser | null | undefined): Record<string, unknown> {
    return {type: 'user', userId: user?.id, source: reportSourceOf(this.props.origin)};
  }

  onPressReport = (user: TheirProfileUser | null | undefined): void => {
    this.openReportDialog(user);
  };

  protected openReportDialog(user: TheirProfileUser | null | undefined): void {
    openScreen(EPath.DIALOG_REPORT, {
      reportType: this.reportTypeOf(user),
      user: {id: user?.id, firstName: user?.firstName, gender: user?.gender},
      onBlocked: this.props.onBlocked,
    });
  }

  /**
   * Opens the purchase dialog for the skin that colorPickerSkin found. Without a store item there
   * is nothing to buy, so the press does nothing.
   */
  onPressColorPicker = (storeItem: unknown): void => {
    if (!storeItem) {
      return;
    }
    openScreen(EPath.PATH_DIALOG_CONFIRM_BUY_CUSTOMIZATION_STORE, {
      storeItem,
      funnelTrigger: EGqlFeatureFunnelTrigger.SKINS_THEIR_PROFILE,
      triggerType: EGqlCustomizationStoreTriggerType.SKINS_THEIR_PROFILE,
      otherUser: this.lastData?.profile?.user,
      // Only an applied skin leads on to the viewer's own profile, opened with its customisation
      // store; closing the dialog in another way leaves the viewer here.
      onClose: (applied: boolean) => {
        if (applied) {
          openScreen(EPath.PATH_PROFILE_YOURS, {navigation: {id: 'myProfile'}, isBottomNavigatorPage: false, openCustomisationStore: true});
        }
      },
    });
  };

  // Messages.

  protected conversationOf(profile: TheirProfileRecord | null | undefined): {id: string; userIds: string[]} | null {
    const conversation = profile?.conversation;
    // Members without a profile id are dropped. Users of [{profile: {id: '7'}}, null] give ['7'],
    // while a list with no usable id makes the whole result null, which callers take to mean that
    // no conversation can be opened.
    const userIds: string[] = (conversation?.users ?? []).map(member => member?.profile?.id).filter((id): id is string => Boolean(id));
    return conversation?.id && userIds.length > 0 ? {id: conversation.id, userIds} : null;
  }

  /**
   * A separate method because the miles are read from the query result, whose shape depends on the
   * fields a subclass asks for.
   */
  protected viewerMilesOf(data: Record<string, any> | null): unknown {
    return data?.me?.user?.miles;
  }

  onPressMessage = (): void => {
    const data = this.lastData;
    const miles = Number(this.viewerMilesOf(data) ?? 0);
    const threshold = Number(data?.config?.chatConfig?.minimumMilesToContact ?? 0);
    // Having exactly the threshold is enough: with 50 needed, 49 miles open the dialog and 50 go
    // on. Missing values count as 0, so without a configured threshold a viewer with 0 miles
    // passes.
    if (miles < threshold) {
      openScreen(EPath.PATH_MESSAGES_NOT_ENOUGH_MILES, {
        milesNeeded: threshold,
        onResolve: (answer: string | DialogResponse) => dialogAnswerKey(answer) === 'golive' && openScreen(EPath.PATH_LIVE, {join: true}),
      });
      return;
    }
    const conversation = this.conversationOf(data?.profile);
    if (!conversation) {
      return;
    }
    // Logged only once the miles suffice and a conversation exists, so a press that ends in the
    // miles dialog is not counted as a message click.
    this.logClick(this.props.userId, EGqlProfileClickSource.INLINE_MESSAGE);
    this.onSendMessagePress(data?.me?.reachedContactLimit === true, data?.profile, conversation.id, conversation.userIds);
  };

  onPressFloatingChat = (): void => {
    const data = this.lastData;
    // The click is logged before the conversation is looked up, so a press on a profile without
    // one is still counted. The contact limit is applied further on, in onSendMessagePress.
    this.logClick(this.props.userId, EGqlProfileClickSource.INLINE_MESSAGE);
    const conversation = this.conversationOf(data?.profile);
    if (conversation) {
      this.onSendMessagePress(data?.me?.reachedContactLimit === true, data?.profile, conversation.id, conversation.userIds);
    }
  };

  /** What the conversation is told it was opened from; none from the sheet. */
  protected conversationSourceOf(): EGqlSendMessageSource | undefined {
    return EGqlSendMessageSource.PROFILE;
  }

  onSendMessagePress(limitReached: boolean, _profile: unknown, conversationId: string, userIds: string[]): void {
    // Has to come before the limit check: a viewer from a live show returns to a chat that is
    // already open, so neither the limit dialog nor a new conversation screen should appear.
    if (this.props.origin === EProfileOpenOrigin.LIVE) {
      // Back to the live chat the profile was opened from.
      this.close();
      return;
    }
    if (limitReached) {
      openScreen(EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG, {
        onResolve: (answer: string | DialogResponse) => dialogAnswerKey(answer) === 'golive' && openScreen(EPath.PATH_LIVE, {}),
      });
      return;
    }
    const source = this.conversationSourceOf();
    // The source key is left out altogether when conversationSourceOf gives undefined, instead of
    // being passed along with an undefined value.
    openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId, userIds, ...(source ? {sendMessageSoource: source} : {})});
  }

  // Gifts.

  /** The user a gift goes to, from what the gift button was given. */
  protected giftUserOf(profile: GiftSubject | null | undefined): TheirProfileUser {
    // The cast is needed because the gift button may hand over a narrower subject than a full
    // profile. The empty object as fallback lets onSendSouvenirPress read avatar, name and gender
    // without checks; they are then simply undefined.
    return (profile as TheirProfileRecord | null | undefined)?.user ?? {};
  }

  /** The gift sheet leaves the viewer on what lies under the profile. */
  protected giftKeepsViewerHere(): boolean {
    return Boolean(this.props.liveGuideMessageInfo) || this.props.isLive === true;
  }

  /**
   * Takes its subject as an argument because it is called from several places: the gift button, a
   * free fan place and the opener's SEND_GIFT action. Only the last one names its own source and
   * copy; the others fall back to PROFILE.
   */
  onSendSouvenirPress = (profile: GiftSubject | null | undefined, source?: EGqlSouvenirSendSourceType, copy?: string): void => {
    const {rankingMessageInfo, tripMessageInfo, liveGuideMessageInfo} = this.props;
    const user = this.giftUserOf(profile);
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: profile?.id,
      forcedAvatar: user.avatar,
      forcedUsername: user.firstName,
      forcedGender: user.gender,
      forcedFlagEmoji: user.location?.country?.flagEmoji,
      onSent: (text: string, quickReaction: boolean) => this.onSouvenirSent(profile, text, quickReaction),
      forcedTranslationCopy: copy,
      source: source ?? EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
      rankingMessageInfo,
      tripMessageInfo,
      liveGuideMessageInfo,
      stayOnCurrentScreen: this.giftKeepsViewerHere(),
      animateSouvenir: !liveGuideMessageInfo,
    });
  };

  onSouvenirSent = (_profile: unknown, _text: string, quickReaction: boolean): void => {
    // A gift sent on behalf of a live show closes the profile and shows no toast. Elsewhere the
    // toast is the confirmation, with its text chosen by whether a quick reaction was sent.
    if (this.props.liveGuideMessageInfo) {
      this.close();
      return;
    }
    ToastHelper.show({
      key: 'onContact',
      position: 'middle',
      text: Translation.get(quickReaction ? 'rankings.worldranking_sent_quickreaction' : 'rankings.worldranking_sent_message'),
    });
  };

  // Follow and favourite.

  onPressFollow = async (user: TheirProfileUser | null | undefined): Promise<void> => {
    // Not awaited, so the masthead below is offered without waiting for the server and also when
    // the follow fails. The user passed in only supplies the name and gender for the text; the id
    // comes from the props.
    Api.mutationCall(
      {followUser: {success: {}}},
      {followUser: {variables: {input: {userId: this.props.userId, trigger: this.followTrigger}}}},
    ).catch(error => console.error('TheirProfileScreen: followUser failed', error));
    await this.showReactivationMasthead(EGqlLocalNotificationActivationType.PROFILE_FOLLOW, 'notifications.activation_follow_user', action => ({
      firstname: user?.firstName,
      gender: user?.gender,
      action,
    }));
  };

  onPressUnFollow = (): void => {
    Api.mutationCall(
      {unFollowUser: {success: {}}},
      {unFollowUser: {variables: {input: {userId: this.props.userId, trigger: this.followTrigger}}}},
    ).catch(error => console.error('TheirProfileScreen: unFollowUser failed', error));
  };

  /** Once dismissed (or timed out), the favourite tooltip stays away for this opening. */
  onDismissFavouriteTooltip = (): void => {
    if (this.mounted) {
      this.setState({favouriteShowTooltip: false});
    }
  };

  /** Set for the mini profile: drawn as a sheet over its opener. */
  protected sheetOf(): {minHeight?: number} | null {
    return null;
  }

  onPressFavourite = async (): Promise<void> => {
    // Comes first so the tooltip goes away at the press and not after the requests. The onboarding
    // is then marked as done permanently, because someone who has used the button no longer needs
    // to be shown it.
    this.onDismissFavouriteTooltip();
    ProfileOnboardingHelper.setDidOnboarding(EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE, Cache.TTL_PERMANENT).catch(error =>
      console.error('TheirProfileScreen: marking the onboarding done failed', error),
    );
    ProfileController.favouriteUser(this.props.userId, EGqlFavouriteTrigger.PROFILE_THEIR).catch(error =>
      console.error('TheirProfileScreen: favouriteUser failed', error),
    );
    await this.showReactivationMasthead(EGqlLocalNotificationActivationType.PROFILE_LIKE, 'notifications.activation_like', action => ({action}));
  };

  onPressUnfavourite = (): void => {
    ProfileController.unFavouriteUser(this.props.userId, EGqlFavouriteTrigger.PROFILE_THEIR).catch(error =>
      console.error('TheirProfileScreen: unFavouriteUser failed', error),
    );
  };

  /**
   * Shared by follow and favourite, which use the same key and differ in type, text and values.
   * The callback receives the action text and builds the values for the description. Errors end
   * here, so a failing masthead does not make the press handlers reject.
   */
  protected async showReactivationMasthead(
    type: EGqlLocalNotificationActivationType,
    descriptionKey: string,
    assigns: (action: string) => Record<string, unknown>,
  ): Promise<void> {
    try {
      await showPushReactivationMasthead({key: 'notification_trigger_follow', type, descriptionKey, assigns, owner: 'TheirProfileScreen'});
    } catch (error) {
      console.error('TheirProfileScreen: the reactivation masthead failed', error);
    }
  }

  // Onboarding.

  onFavouriteButtonLayout = (event: LayoutChangeEvent): void => {
    const layout = event.nativeEvent.layout;
    const button = this.favouriteButton.current;
    const container = this.container.current;
    const skin = this.lastData?.profile?.user?.activeSkin?.skin;
    // The overlay draws a copy of the button in the profile's skin, so without a loaded skin there
    // is no onboarding. The refs are checked too, as either view may not be attached.
    if (button && container && skin) {
      button.measureLayout(
        container as never,
        (x, y, width, height) => {
          this.favouriteButtonData = {layout: {x, y, width, height}, value: {profile: this.lastData?.profile, skin}};
          this.showOnboarding(EProfileOnboardingType.ONBOARDING_TYPE_FAVOURITE).catch(error =>
            console.error('TheirProfileScreen: the onboarding rule failed', error),
          );
        },
        () => console.warn('onLayout failed'),
      );
    }
    // Stands outside the condition, so the tooltip gets its position even when there is no skin or
    // the measuring fails.
    this.setState({favouriteButtonLayout: layout});
  };

  async showOnboarding(type: EProfileOnboardingType): Promise<void> {
    // An overlay already on screen wins. Layout events can come repeatedly, and without this check
    // each would ask the rule again while the overlay is open.
    if (this.state.onboarding > EProfileOnboardingType.ONBOARDING_TYPE_NONE) {
      return;
    }
    if ((await ProfileOnboardingHelper.showOnboarding(type)) && this.mounted) {
      this.setState({onboarding: type});
    }
  }

  onDidCloseOnboarding = (): void => {
    this.setState({onboarding: EProfileOnboardingType.ONBOARDING_TYPE_NONE});
  };

  renderOnboarding = (): React.ReactNode => {
    if (this.state.onboarding <= EProfileOnboardingType.ONBOARDING_TYPE_NONE) {
      return null;
    }
    return (
      <ProfileOnboardingOverlay
        type={this.state.onboarding}
        favouriteButtonData={this.favouriteButtonData}
        onDidClose={this.onDidCloseOnboarding}
        onPressFavourite={this.onFavouritePressed}
      />
    );
  };

  private readonly onScroll = (offsetY: number): void => {
    // An offset of 200 does nothing and 201 starts the timer. Further scroll events before it
    // fires add more timers, but they all set the same value, and once the tooltip is shown no new
    // ones start.
    if (!this.state.showGiftToolTip && offsetY > OFFSET_TO_SHOW_FLOATING_BUTTONS) {
      this.later(() => this.setState({showGiftToolTip: true}), GIFT_TOOLTIP_SCROLL_DELAY_MS);
    }
  };

  // The opener's action.

  checkForActionfromNavigation(profile: TheirProfileRecord | null | undefined): void {
    const {action, firstWikioId, userId} = this.props;
    // A result without a profile returns before the flag is set, so the action waits for a later
    // result that has one.
    if (!action || this.checkedForNavigationActions || !profile) {
      return;
    }
    // Set before the action runs, so a refresh that completes while a sheet is open cannot start
    // the action a second time.
    this.checkedForNavigationActions = true;
    switch (action) {
      case EProfileNavigationAction.SEND_GIFT:
        // Without a usable conversation no gift sheet opens, and the action still counts as used
        // up.
        if (this.conversationOf(profile)) {
          this.onSendSouvenirPress(profile, EGqlSouvenirSendSourceType.TOPTRAVELER_PUSH_NOTIFICATION, 'souvenirs.reclaim_top_traveler');
        }
        break;
      case EProfileNavigationAction.VIEW_WIKIO:
        openScreen(EPath.PATH_WIKIO_DETAIL, {
          viewSource: EGqlWikioViewSource.OTHER_PROFILE,
          followSource: EGqlWikioThemeFollowSource.OTHER_PROFILE_FEED,
          identifier: null,
          firstWikioId,
          userId,
        });
        break;
      case EProfileNavigationAction.INSTANT_FOLLOW:
        this.onPressFollow(profile.user).catch(error => console.error('TheirProfileScreen: the instant follow failed', error));
        break;
    }
  }

  // Cards and badges.

  onPressUserTheirFans = async (fan: {id?: string; user?: {id?: string | null} | null} | null | undefined): Promise<void> => {
    try {
      const token = await Authentication.getUserToken();
      // The cards hand over the fan's profile, whose id is not the user id the token holds.
      const isViewer = fan?.id === token?.userId || (Boolean(fan?.user?.id) && fan?.user?.id === token?.userId);
      // Only a fan with an id, seen by a signed-in viewer who is not that fan, opens as another's
      // profile. With a fan id of 'p1', a user id of 'u1' and a token for 'u1', the second
      // comparison matches and the viewer's own profile opens. A missing fan or token leads there
      // as well.
      if (fan?.id && token && !isViewer) {
        openScreen(EPath.PATH_PROFILE_THEIR, {
          navigation: {id: fan.id},
          userId: fan.id,
          origin: EProfileOpenOrigin.FRIEND,
          onBlocked: () => {},
          onSendMessagePress: (conversationId: string, userIds: string[]) =>
            openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId, userIds}),
        });
      } else {
        openScreen(EPath.PATH_PROFILE_YOURS, {navigation: {id: 'myProfileFromFans'}, isBottomNavigatorPage: false});
      }
    } catch (error) {
      console.error('TheirProfileScreen: opening the fan failed', error);
    }
  };

  /** Asks through the delete-video dialog; a dialog that cannot open answers "cancel". */
  onPressConfirmDeleteWikio = (): Promise<ConfirmDeleteAnswer> => confirmDeleteVideo();

  // The strip opens the feed of its first interest.
  private readonly onPressInterests = (themes: string[]): void => {
    // Only the first entry is used; an empty strip opens nothing and logs nothing.
    if (themes.length > 0) {
      this.onPressInterest(this.props.userId, {theme: themes[0]});
    }
  };

  private readonly onPressGiftItem = (otherUserId: string | undefined, item: unknown, myCountry: unknown): void => {
    this.onPressItemGifts(otherUserId ?? this.props.userId, item as ShowcaseGift | null | undefined, myCountry as {code?: string | null} | null);
  };

  private readonly onPressFan = (fan: {id?: string} | null | undefined): void => {
    this.onPressUserTheirFans(fan).catch(error => console.error('TheirProfileScreen: opening the fan failed', error));
  };

  /** The cards under the actions; the mini profile draws none. */
  protected cardsOf(data: Record<string, any> | undefined): TheirProfileCards | undefined {
    return {
      userId: this.props.userId,
      myCountry: data?.me?.profile?.user?.location?.country,
      fansRef: this.fansCard,
      videosRef: this.videosCard,
      giftsRef: this.giftsCard,
      challengesRef: this.challengesCard,
      tripsRef: this.tripsCard,
      onPressFan: this.onPressFan,
      // With nobody on the tab yet the dialog says so; beside a fan, a free place is taken by a gift.
      onPressFreeFanPlace: (fans: number) => (fans > 0 ? this.onSendSouvenirPress(data?.profile) : this.presses.onPressNoFans()),
      onPressFansMore: this.presses.onPressFansMore,
      onPressVideosMore: this.presses.onPressVideosMore,
      onPressWikio: this.presses.onPressWikio,
      onPressConfirmDeleteWikio: this.onPressConfirmDeleteWikio,
      onPressInterests: this.onPressInterests,
      onPressGiftItem: this.onPressGiftItem,
      onPressGiftsMore: this.presses.onPressGiftsMore,
    };
  }

  onPressInterest = (userId: string | null | undefined, interest: {theme?: string | null}): void => {
    openScreen(EPath.PATH_WIKIO_DETAIL, {
      theme: interest?.theme,
      viewSource: EGqlWikioViewSource.OTHER_PROFILE,
      followSource: EGqlWikioThemeFollowSource.OTHER_PROFILE_FEED,
      identifier: null,
    });
    if (userId) {
      this.logClick(userId, EGqlProfileClickSource.INTERESTS);
    }
  };

  onPressItemGifts = (otherUserId: string, userSouvenir: ShowcaseGift | null | undefined, myCountry?: {code?: string | null} | null): void => {
    // Other kinds of showcase entry are ignored, since the dialog is given a user souvenir.
    if (userSouvenir?.__typename !== 'UserSouvenir') {
      return;
    }
    const giftCountry = userSouvenir.souvenir?.country?.code ?? userSouvenir.country?.code;
    // The gift's own country is preferred over that of the entry. A gift from 'FR' seen by a
    // viewer from 'DE' opens the dialog marked as exclusive to this profile; 'FR' with 'FR', or a
    // code missing on either side, opens the plain form.
    if (giftCountry && myCountry?.code && giftCountry !== myCountry.code) {
      openScreen(EPath.PATH_DIALOG_SOUVENIR, {
        userSouvenir,
        otherUserId,
        isLive: this.props.isLive,
        isExclusiveTheirProfile: true,
        otherUsername: this.lastData?.profile?.user?.firstName ?? '',
        logSouvenirSendSourceType: EGqlSouvenirSendSourceType.PROFILE_GIFT_SHOWCASE,
      });
    } else {
      openScreen(EPath.PATH_DIALOG_SOUVENIR, {userSouvenir, otherUserId, logSouvenirSendSourceType: EGqlSouvenirSendSourceType.PROFILE_GIFT_SHOWCASE});
    }
  };

  /** The rules page of the daily or weekly live-show ranking, when the configuration has one. */
  onPressRanking = async (period: string): Promise<void> => {
    try {
      const answer = await Api.queryCall(
        {config: {liveGuideConfig: {dailyRankingRulesLink: {}, weeklyRankingRulesLink: {}}}},
        undefined,
        {fetchPolicy: 'cache-first'},
      );
      const config = answer?.data?.config?.liveGuideConfig;
      // Any period other than 'DAILY' or 'WEEKLY' gives null, and so nothing opens, just as when
      // the link is not configured.
      const rulesUrl = period === 'DAILY' ? config?.dailyRankingRulesLink : period === 'WEEKLY' ? config?.weeklyRankingRulesLink : null;
      if (rulesUrl) {
        openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_RULES, {rulesUrl});
      }
    } catch (error) {
      console.error('TheirProfileScreen: reading the ranking rules link failed', error);
    }
  };

  /** The viewer's entry of the skin the user wears, when the viewer neither owns nor uses it. */
  private colorPickerSkin(data: Record<string, any> | undefined): Record<string, any> | undefined {
    const worn = data?.profile?.user?.activeSkin?.skin;
    if (!worn?.id) {
      return undefined;
    }
    // Looks the worn skin up in the viewer's own list, because isPurchased and isActive there
    // speak of the viewer and not of the profile's owner. A worn skin that is missing from that
    // list gives undefined, and no picker is offered.
    const entry = (data?.me?.availableSkins?.skins ?? []).find((item: {skin?: {id?: string | null} | null} | null) => item?.skin?.id === worn.id);
    return entry && !entry.isPurchased && !entry.isActive ? entry : undefined;
  }

  private readonly onFollowPressed = (user: TheirProfileUser | null | undefined) => {
    this.onPressFollow(user).catch(error => console.error('TheirProfileScreen: follow failed', error));
  };

  private readonly onFavouritePressed = () => {
    this.onPressFavourite().catch(error => console.error('TheirProfileScreen: favourite failed', error));
  };

  /**
   * Passing true marks the refresh as pulled by the viewer; the query reports that back as
   * isCurrentlyRefetchingUsingPullToRefresh, which drives the view's refreshing state.
   */
  private readonly onRefresh = () => {
    this.fetchUpdates(true).catch(error => console.error('TheirProfileScreen: refreshing failed', error));
  };

  /**
   * May run more than once, as the query reads both cache and network and can be refetched. The
   * flag in checkForActionfromNavigation is what keeps the action single.
   */
  private readonly onCompleted = (data: {profile?: TheirProfileRecord | null} | null | undefined) => {
    this.checkForActionfromNavigation(data?.profile);
  };

  getFields(): SelectionTree {
    return getTheirProfileFields();
  }

  getVariables(): VariablesTree {
    return {profile: {variables: {id: this.props.userId}}};
  }

  /** What lies over the profile's content; the full profile has nothing there. */
  protected renderOverlay(): React.ReactNode {
    return null;
  }

  /** What follows the actions row; the full profile has nothing there. */
  protected renderExtraActions(): React.ReactNode {
    return null;
  }

  /** Whether the message button is drawn (not from a video call). */
  protected showsMessageButton(): boolean {
    return true;
  }

  /**
   * The favourite tooltip is held back while the onboarding overlay is up, since both point at the
   * same button; closing the overlay lets it appear if it is still due.
   */
  override render() {
    return (
      <QueryComponent
        fields={this.getFields()}
        variables={this.getVariables()}
        fetchPolicy="cache-and-network"
        onCompleted={this.onCompleted}>
        {query => {
          // Stored on each pass of the query so that the handlers work with the data that is on
          // screen. This has to happen before the view is returned, because its layout callback
          // already reads lastData for the skin.
          this.lastData = query.data ?? null;
          this.refetch = query.refetch;
          return (
            <TheirProfileView
              data={query.data}
              loading={query.loading}
              refreshing={query.isCurrentlyRefetchingUsingPullToRefresh}
              showGiftToolTip={this.state.showGiftToolTip}
              colorPickerSkin={this.colorPickerSkin(query.data)}
              containerRef={this.container}
              favouriteButtonRef={this.favouriteButton}
              onRefresh={this.onRefresh}
              onPressClose={this.close}
              onPressReport={this.onPressReport}
              onPressShare={this.presses.onPressShare}
              onPressColorPicker={this.onPressColorPicker}
              onPressFollow={this.onFollowPressed}
              onPressUnFollow={this.onPressUnFollow}
              onPressFollowers={this.presses.onPressFollowers}
              onPressFollowing={this.presses.onPressFollowing}
              onPressFavourite={this.onFavouritePressed}
              onPressUnfavourite={this.onPressUnfavourite}
              onFavouriteButtonLayout={this.onFavouriteButtonLayout}
              onPressMessage={this.onPressMessage}
              onPressFloatingChat={this.onPressFloatingChat}
              onPressGift={() => this.onSendSouvenirPress(query.data?.profile)}
              onScroll={this.onScroll}
              onPressLiveBadge={this.presses.onPressLiveBadge}
              showMessageButton={this.showsMessageButton()}
              renderOnboarding={this.renderOnboarding}
              cards={this.cardsOf(query.data)}
              showFavouriteTooltip={
                this.state.favouriteShowTooltip === true && this.state.onboarding <= EProfileOnboardingType.ONBOARDING_TYPE_NONE
              }
              favouriteTooltipRef={this.favouriteTooltip}
              favouriteButtonLayout={this.state.favouriteButtonLayout}
              onDismissFavouriteTooltip={this.onDismissFavouriteTooltip}
              sheet={this.sheetOf()}
              overlay={this.renderOverlay()}
              extraActions={this.renderExtraActions()}
            />
          );
        }}
      </QueryComponent>
    );
  }
}
