/*
 * Turns presses inside a running show into the screens, dialogs, toasts and requests they lead to.
 * Handlers read the show from the host's state at the moment of the press, and those that need one
 * return quietly while none is loaded. Most of what they pass on is the show's id, the host's
 * profile and a snapshot of the chat messages, so the opened screen can work without reaching back
 * into the show. The few that wait for the server or the cache catch or log their failures, as a
 * press handler has no caller to report to. The class keeps only two flags of its own, for the
 * first wish list press and for the follow introduction.
 */
import {Keyboard} from 'react-native';

import {Api} from '../../../api/Api';
import {readStrictPayload} from '../../../api/readStrictPayload';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Cache} from '../../../core/Cache';
import {Translation} from '../../../lib/translations';
import {EPath, openScreen} from '../../../ui';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {ECallEndReason} from './ECallEndReason';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {VIDEO_BROADCAST_HEADER_HEIGHT} from '../header/VideoBroadcastHeader';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {RANKING_TAB_LIVE_SHOW, WISH_LIST_STEP_EDIT, shareSourceFor, type PermissionCallback, logged} from './videoBroadcastShared';

/**
 * The screens a running show opens: share, wish list, party invitations, profiles, rankings,
 * gifts, the feature switch, following the host and the guest queue.
 */
export class VideoBroadcastOpeners {
  /**
   * True until the host's first wish list press on this instance; viewers' presses leave it alone.
   */
  isFirstGiftWishListPress = true;

  constructor(private readonly host: VideoBroadcastHost) {}

  /**
   * Callers must have checked that a show is loaded, because its id is read without a guard. The
   * extra fields are spread last and so override the defaults.
   */
  private hostInfo(extra: Record<string, unknown> = {}) {
    const {liveGuide} = this.host.state;
    return {
      liveGuideId: liveGuide.id,
      userId: liveGuide.guide?.profile?.id,
      role: 'GUIDE',
      reportedMessageId: undefined,
      messages: this.host.getMessages(),
      ...extra,
    };
  }

  /**
   * The show is checked before the keyboard is dismissed, so a press without a show leaves the
   * keyboard up.
   */
  readonly onSharePress = (): void => {
    if (!this.host.state.liveGuide) {
      return;
    }
    Keyboard.dismiss();
    this.onPressShare();
  };

  /**
   * Checks the show again because it is also handed directly to the viewer ranking drawer, where
   * the press does not pass through onSharePress.
   */
  readonly onPressShare = (): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_SHARE_SEND_TO, {
      sendToContent: {type: 'LIVEGUIDE', liveGuideId: liveGuide.id},
      source: shareSourceFor(this.host.props.entryPoint),
      isLive: false,
      isFromLiveGuide: true,
    });
  };

  readonly onGiftWishlistPress = (): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    const userId = liveGuide.guide?.profile?.user?.id;
    if (this.host.isBroadcaster) {
      // The host's first press carries the edit step. Later presses leave the step key out
      // altogether instead of sending it as undefined.
      const step = this.isFirstGiftWishListPress ? WISH_LIST_STEP_EDIT : undefined;
      this.isFirstGiftWishListPress = false;
      openScreen(EPath.PATH_VIDEO_BROADCAST_STREAMER_GIFTS_WISHLIST, {userId, liveGuide, ...(step ? {step} : {})});
    } else {
      openScreen(EPath.PATH_VIDEO_BROADCAST_GUEST_GIFTS_WISHLIST, {userId, liveGuide});
    }
  };

  readonly onLivePartyInviteButtonPress = (): void => {
    Keyboard.dismiss();
    // Whatever tip is up is cleared here, not just the party ones. It is not recorded as seen,
    // unlike when a tip itself is pressed or closed.
    if (this.host.state.onboarding !== EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE) {
      this.host.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    }
    this.host.livePartyTooltipRef.current?.hide(true);
    this.host.battleTooltipRef.current?.hide(true);
    const {partyId, battleId, liveGuideId, isPartyEnabled, isBattleEnabled} = this.host.state;
    // A show that is already in a party or a battle gets a toast instead of the invite screen. If
    // both ids are set, the battle text wins.
    if (partyId || battleId) {
      ToastHelper.show({
        key: 'already_in_party',
        position: 'middle',
        override: true,
        text: Translation.get(battleId ? 'liveparty.already_in_battle' : 'liveparty.already_in_party'),
      });
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_INVITE_FRIENDS, {
      liveGuideId,
      onInvite: () => {},
      onStartMatch: () => {},
      isPartyEnabled,
      isBattleEnabled,
    });
  };

  /**
   * Opens one of three variants: the user's own profile, another's as seen by the host, or
   * another's as seen by a viewer. The role is settled first, since both the message info and the
   * block handler depend on it.
   */
  readonly openUserProfile = (
    userId: string,
    reportedMessageId?: string | null,
    messages: unknown[] = [],
    fromEntranceEffect?: boolean,
  ): void => {
    const {liveGuide, liveGuideId, user} = this.host.state;
    const profileClickTrigger = fromEntranceEffect === true ? 'entranceEffect' : 'liveguide';
    let role = 'SPECTATOR';
    // Ids are compared as strings, so 42 and '42' match. The host is tested before the guest, and
    // anyone who is neither stays a spectator.
    if (liveGuide && String(liveGuide.guide?.profile?.id) === String(userId)) {
      role = 'GUIDE';
    } else if (liveGuide?.guest?.profile?.id && String(liveGuide.guest.profile.id) === String(userId)) {
      role = 'GUEST';
    }
    // '1234' becomes 1234; a missing or non-numeric id becomes 0, so NaN is never passed on. This
    // is the host's id whichever profile is being opened.
    const hostAgoraId = liveGuide ? parseInt(String(liveGuide.guide?.agora?.userId ?? '0'), 10) || 0 : 0;
    // Without a show id there is no message info. The first two variants still open then, while a
    // viewer's press on someone else opens nothing.
    const info = liveGuideId ? {liveGuideId, userId, role, reportedMessageId, messages} : undefined;
    // Blocking the host also closes the show; blocking a guest or a spectator leaves it running.
    const onBlocked = () => {
      if (role === 'GUIDE') {
        this.host.closeScreen(ECallEndReason.STOPPED_BY_YOU);
      }
    };
    // Tested before the broadcaster branch, so hosts who press their own name get their own
    // profile.
    if (user && String(userId) === String(user.id)) {
      openScreen(EPath.PATH_PROFILE_YOURS_MINIFIED, {isBottomNavigatorPage: false, ...(info ? {liveGuideMessageInfo: info} : {})});
    } else if (this.host.isBroadcaster) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        liveGuideMessageInfo: info,
        userId,
        origin: EProfileOpenOrigin.LIVE_GUIDES_GUIDE,
        profileClickTrigger,
        onBlocked,
      });
    } else if (liveGuideId) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        liveGuideMessageInfo: {...info, agoraUserId: hostAgoraId},
        userId,
        origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
        profileClickTrigger,
        onBlocked,
      });
    }
  };

  readonly onUserHeaderPress = (): void => {
    const hostProfileId = this.host.state.liveGuide?.guide?.profile?.id;
    if (hostProfileId) {
      this.openUserProfile(hostProfileId);
    }
  };

  readonly onPressTopFan = (): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    // Opens on the live show's tab. The floating rank is for viewers only, as the host does not
    // compete in the own show's ranking.
    openScreen(EPath.PATH_PROFILE_THEIR_GIFTS_LEADERBOARD_DRAWER, {
      userId: liveGuide.guide?.profile?.id,
      isLoadedFromRanking: true,
      activeSlide: RANKING_TAB_LIVE_SHOW,
      showFloatingRank: !this.host.isBroadcaster,
      liveGuideMessageInfo: this.hostInfo(),
    });
  };

  readonly onPressViewerCount = (): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_VIEWER_RANKING_DRAWER, {
      userId: liveGuide.guide?.profile?.id,
      isBroadcaster: this.host.isBroadcaster,
      isLoadedFromRanking: true,
      showFloatingRank: !this.host.isBroadcaster,
      onPressShare: this.onPressShare,
      liveGuideMessageInfo: this.hostInfo(),
    });
  };

  readonly onPressHourlyRanking = (): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_DRAWER_INSIDE_VIDEOBROADCAST, {
      userId: liveGuide.guide?.profile?.id,
      isBroadcaster: this.host.isBroadcaster,
      defaultTab: EGqlWorldRankingTimeframe.CURRENT_HOUR,
      source: 'INSIDE_SHOW',
      liveGuideMessageInfo: this.hostInfo(),
    });
  };

  /**
   * Offers the welcome pack first when the check says so, otherwise opens the gift screen for the
   * host. The show is read before the check and that same record is used after it.
   */
  readonly onGiftGuidePress = async (): Promise<void> => {
    const {liveGuide, liveGuideId} = this.host.state;
    if (!liveGuide) {
      return;
    }
    const hostProfileId = liveGuide.guide?.profile?.id ?? null;
    let welcome = false;
    try {
      welcome = await VideoBroadcastController.shouldShowWelcomePromoPack(hostProfileId);
    } catch (error) {
      // A failed check leaves welcome at false, so the gift screen still opens.
      logged('the welcome pack check failed')(error);
    }
    // The check takes time, and nothing may open over whatever replaced a closed show.
    if (this.host.hasLeftScreen) {
      return;
    }
    if (welcome) {
      openScreen(EPath.PATH_PAYWALL_WELCOME_PACK_PROMO, {
        context: EGqlLogPaywallContext.LIVEGUIDE,
        promoType: EGqlPromoType.WELCOME_OFFER_ONE,
        liveGuideUserId: hostProfileId,
        // Closing the promo runs the whole handler again, which reads the show afresh and repeats
        // the check. The gift screen follows once the check answers false.
        onClose: () => {
          this.onGiftGuidePress().catch(logged('the gift to the host failed'));
        },
      });
      return;
    }
    Keyboard.dismiss();
    // This is the host's user, not the screen's host object. Its id is also the first choice of
    // the loader's prefetchGiftCatalogue, which is what lets the picker find the cached entry.
    const host = liveGuide.guide?.profile?.user ?? {};
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: host.id,
      forcedAvatar: host.avatar,
      forcedUsername: host.firstName,
      forcedGender: host.gender,
      forcedFlagEmoji: host.location?.country?.flagEmoji,
      ...(liveGuideId ? {liveGuideMessageInfo: {liveGuideId, userId: host.id, role: 'GUIDE'}} : {}),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
      // The message stream may be gone by now. Promise.resolve turns the resulting undefined into
      // a promise, so the catch still has something to attach to.
      onSent: () => {
        Promise.resolve(this.host.messagesStream?.refetchShortcutSouvenirs?.()).catch(logged('refetching the one-tap gifts failed'));
      },
      onClose: () => {
        Promise.resolve(this.host.messagesStream?.showAdReward?.()).catch(logged('offering the ad reward failed'));
      },
    });
  };

  readonly onMessageStreamShowGift = (author: {id?: string | null} | null | undefined): void => {
    const {user, liveGuideId} = this.host.state;
    // Nobody can send a gift to themselves, and an author without an id cannot receive one.
    if (!user || !author?.id || String(author.id) === String(user.id)) {
      return;
    }
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: author.id,
      forcedFlagEmoji: null,
      ...(liveGuideId ? {liveGuideMessageInfo: {liveGuideId, userId: author.id, role: 'GUEST'}} : {}),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
      onSent: () => ToastHelper.show({key: 'gift_sent', position: 'middle', text: Translation.get('liveguides.gift_sent')}),
    });
  };

  readonly onPressFeature = async (): Promise<void> => {
    // A host opened the screen without an id: the show started here carries it.
    const liveGuideId = this.host.props.liveGuideId ?? this.host.state.liveGuideId;
    if (!liveGuideId) {
      return;
    }
    // The wanted value is fixed before the request: a show that is not featured asks for true. The
    // state follows only after the server agrees, so a refusal or an error leaves it unchanged.
    const featured = !this.host.state.isFeatured;
    try {
      if (await VideoBroadcastController.featureLiveGuide(liveGuideId, featured)) {
        if (!this.host.hasLeftScreen) {
          this.host.setState({isFeatured: featured});
        }
      }
    } catch (error) {
      logged('featuring the show failed')(error);
    }
  };

  /**
   * The toast appears at once, without waiting for the request, and a failed follow is only
   * logged. followHostOnExit does wait and reports the result.
   */
  readonly onPressFollowGuide = (userId: string, trigger: EGqlFollowTrigger = EGqlFollowTrigger.LIVE_SHOW_USERNAME): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    // The follow tip has no purpose once the user has followed, so its timer is stopped.
    LiveGuideOnboardingHelper.stopOnboardingTimerFollow();
    Api.mutationCall({followUser: {success: {}}}, {followUser: {variables: {input: {userId, trigger}}}}).catch(
      logged('following the host failed'),
    );
    ToastHelper.show({
      key: 'follow',
      position: 'middle',
      text: Translation.get('toast.follow_following_user', {firstName: liveGuide.guide?.profile?.user?.firstName ?? ''}),
    });
    this.introduceFollowOnce().catch(logged('introducing the follow feature failed'));
  };

  /**
   * Covers the time in which the cache is still being read: a second quick follow would otherwise
   * also find the introduction unseen and open it twice.
   */
  private introducingFollow = false;

  /** The first follow from inside a show introduces what following does, once per device. */
  private async introduceFollowOnce(): Promise<void> {
    if (this.introducingFollow) {
      return;
    }
    // Set before the first await, so no other call can slip in between the test and the flag.
    this.introducingFollow = true;
    if (await Cache.get(Cache.CACHE_FOLLOW_INTRODUCTION_SEEN)) {
      return;
    }
    // Stored before the dialog opens; if storing fails, the dialog stays closed and the caller
    // logs the error.
    await Cache.set(Cache.CACHE_FOLLOW_INTRODUCTION_SEEN, true);
    openScreen(EPath.PATH_DIALOG_FOLLOW_INTRODUCTION, {});
  }

  /** Follows the host from the follow-and-leave dialog: the toast tells whether it held. */
  async followHostOnExit(): Promise<void> {
    // Read before the request, so the name for the toast is at hand even if the state changes
    // while leaving.
    const host = this.host.state.liveGuide?.guide?.profile?.user;
    if (!host?.id) {
      return;
    }
    let held = false;
    try {
      const answer = await Api.mutationCall(
        {followUser: {success: {}}},
        {followUser: {variables: {input: {userId: String(host.id), trigger: EGqlFollowTrigger.LIVE_SHOW_EXIT}}}},
      );
      // Anything but an explicit true counts as not followed. A thrown request ends the same way,
      // because held starts as false, and both show the general error text.
      held = readStrictPayload(answer, 'followUser', data => data?.followUser)?.success === true;
    } catch (error) {
      logged('following the host on leaving failed')(error);
    }
    ToastHelper.show({
      key: 'follow',
      position: 'middle',
      text: held
        ? Translation.get('toast.follow_following_user', {firstName: host.firstName ?? ''})
        : Translation.get('errors.general_message'),
    });
  }

  /**
   * Only the rising edge matters: a call with false does not take the notice down, which goes by
   * its own timeout.
   */
  readonly onMessageStreamLimit = (show: boolean, amount: number): void => {
    if (!show) {
      return;
    }
    NotificationHelper.show({
      key: 'liveguide_message_limit',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: 5000,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly(Translation.get('liveguides.message_limit', {amount})),
      forceShow: true,
      // Below the header's row, whose close button must stay pressable while the notice shows.
      topInset: VIDEO_BROADCAST_HEADER_HEIGHT,
    });
  };

  /** A viewer's avatar in the host's summary opens that viewer's full profile. */
  readonly onPressAvatarEndingScreen = (profileId: string): void => {
    // The block handler is empty, so blocking a viewer from the summary does not close the screen
    // as blocking the host does in openUserProfile.
    openScreen(EPath.PATH_PROFILE_THEIR, {navigation: {id: profileId}, userId: profileId, onBlocked: () => {}, origin: EProfileOpenOrigin.FRIEND});
  };

  openKickedDialog(): void {
    openScreen(EPath.PATH_DIALOG_CONFIRM_KICKED_LIVE_GUIDE, {isBroadcaster: this.host.isBroadcaster, onResolve: () => {}});
  }

  onGuestQueuePress = (): void => {
    const {liveGuide} = this.host.state;
    if (!liveGuide) {
      return;
    }
    const hostProfileId = liveGuide.guide?.profile?.id;
    openScreen(EPath.PATH_VIDEO_BROADCAST_GUEST_QUEUE_DRAWER, {
      userId: hostProfileId,
      liveGuide,
      // Wrapped in an arrow so checkPermissions keeps its receiver and is looked up on the host at
      // the time of the call.
      checkPermissions: (isGuest: boolean, callback: PermissionCallback) => this.host.permissions.checkPermissions(isGuest, callback),
      isBroadcaster: this.host.isBroadcaster,
      liveGuideMessageInfo: {liveGuideId: liveGuide.id, userId: hostProfileId, role: 'GUIDE', messages: this.host.getMessages()},
      onShowRules: () => this.host.showRules(true, 'guest'),
    });
  };
}
