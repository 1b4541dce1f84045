import type {LayoutChangeEvent, View} from 'react-native';

import {Api} from '../../../api/Api';
import {Cache} from '../../../core/Cache';
import type {Tooltip} from '../../../ui/components/Tooltip';
import {LiveGuideOnboardingHelper} from '../onboarding/LiveGuideOnboardingHelper';
import {LiveGuideOnboardingOverlay} from '../onboarding/LiveGuideOnboardingOverlay';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {BattleTooltip, LivePartyTooltip} from '../party/LivePartyTooltips';
import {type OnboardingLayoutData} from '../header/VideoBroadcastHeader';
import type {VideoBroadcastHost} from './VideoBroadcastHost';
import {logged} from './videoBroadcastShared';
import type {HostFollowAnswer} from './showAnswers';

/** What the gate measures an anchor on: a view, or a part that measures its own view. */
export type MeasurableRow = {measureLayout?: View['measureLayout']};

/**
 * The show's onboarding gate: which tip shows when (one at a time, none while typing), the anchors
 * it points at, and the party and battle tips.
 */
export class VideoBroadcastOnboardingGate {
  private topLeaderboardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: VideoBroadcastHost) {}

  /** The leaderboard tip's wait ends with the screen. */
  dispose(): void {
    if (this.topLeaderboardTimer) {
      clearTimeout(this.topLeaderboardTimer);
      this.topLeaderboardTimer = null;
    }
  }

  initOnboarding(): void {
    LiveGuideOnboardingHelper.stopOnboardingTimers();
    const {partyId, battleId} = this.host.state;
    if (partyId) {
      LiveGuideOnboardingHelper.startLivePartyOnboardingTimers(this.host.onShowOnboarding, this.host.isBroadcaster).catch(
        logged('the party onboarding failed'),
      );
    } else if (!battleId) {
      LiveGuideOnboardingHelper.startOnboardingTimers(this.host.onShowOnboarding, this.host.isBroadcaster).catch(logged('the onboarding failed'));
    }
  }

  /** The gate of the tips the timers ask for: one at a time, none while the keyboard is up, only while due. */
  readonly onShowOnboarding = async (type: EVideoBroadcastOnboardingType): Promise<void> => {
    if (this.host.hasLeftScreen || this.host.keyboardHeight > 0 || this.host.state.keyboardVisible || this.host.state.onboarding !== EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE || this.isCovered()) {
      return;
    }
    try {
      if (!(await LiveGuideOnboardingHelper.showOnboarding(type)) || this.host.hasLeftScreen || (await this.isDroppedTip(type))) {
        return;
      }
    } catch (error) {
      logged('the onboarding check failed')(error);
      return;
    }
    // The checks above wait for the store and the cache: a profile, sheet or dialog the person
    // opened meanwhile keeps the show covered, and a tip set now would come up under it.
    if (!this.host.hasLeftScreen && !this.isCovered()) {
      this.host.setState({onboarding: type});
    }
  };

  /** Something lies over the show: a screen or dialog opened above it, or its rules sheet. */
  private isCovered(): boolean {
    const {navigation} = this.host.props;
    return !navigation.hasFocus(navigation.navigationKey) || this.host.state.showRules === true;
  }

  /** The rules that drop a due tip now: a missing anchor, the wrong role or mode. */
  private async isDroppedTip(type: EVideoBroadcastOnboardingType): Promise<boolean> {
    const T = EVideoBroadcastOnboardingType;
    const {partyId, battleId, liveGuide} = this.host.state;
    const host = this.host.isBroadcaster;
    switch (type) {
      case T.ONBOARDING_TYPE_TAP_CHAT_TO_TRANSLATE:
        return !this.host.messageStreamData;
      case T.ONBOARDING_TYPE_TOP_FANS:
        return !this.host.topFansLayoutData;
      case T.ONBOARDING_TYPE_JOIN_AS_GUEST:
        return !this.host.joinAsGuestData;
      case T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP:
        return host && Boolean(partyId || battleId);
      case T.ONBOARDING_TYPE_BATTLE_TOOLTIP:
        return host && Boolean(battleId);
      case T.ONBOARDING_TYPE_GUEST_CONTROL:
      case T.ONBOARDING_TYPE_GUEST_CONTROL_SKIP:
        return !host || Boolean(partyId || battleId);
      case T.ONBOARDING_TYPE_AUDIENCE_LIST:
        return !host;
      case T.ONBOARDING_TYPE_FOLLOW: {
        if (!liveGuide) {
          return false;
        }
        if ((this.host.videoBroadcastGuestStream?.getQueuePosition() ?? 0) !== 0) {
          return true;
        }
        const cached = await Api.queryCall<HostFollowAnswer>(
          {liveGuide: {id: {}, guide: {profile: {id: {}, follows: {isFollowedByMe: {}}}}}},
          {liveGuide: {variables: {id: liveGuide.id}}},
          {fetchPolicy: 'cache-only'},
        ).catch(() => null);
        return cached?.data?.liveGuide?.guide?.profile?.follows?.isFollowedByMe === true;
      }
      default:
        return false;
    }
  }

  /** Asks for the top-leaderboard tip, now or 180,000 ms later (never on a closed screen). */
  readonly onTopLeaderboardShowAll = (delayed = false): void => {
    if (this.host.isBroadcaster) {
      return;
    }
    const ask = () => {
      if (!this.host.hasLeftScreen) {
        this.host.onShowOnboarding(EVideoBroadcastOnboardingType.ONBOARDING_TYPE_TOP_LEADERBOARD).catch(logged('the leaderboard tip failed'));
      }
    };
    if (!delayed) {
      ask();
      return;
    }
    if (this.topLeaderboardTimer) {
      clearTimeout(this.topLeaderboardTimer);
    }
    this.topLeaderboardTimer = setTimeout(() => {
      this.topLeaderboardTimer = null;
      ask();
    }, 180_000);
  };

  /** Measures `ref` against the root view; a failure is logged and keeps the last anchor. */
  private measure(ref: MeasurableRow | null | undefined, done: (layout: OnboardingLayoutData['layout']) => void): void {
    const container = this.host.container.current;
    if (!ref?.measureLayout || !container) {
      return;
    }
    ref.measureLayout(container, (x: number, y: number, width: number, height: number) => done({x, y, width, height}), () =>
      console.warn('onLayout failed'),
    );
  }

  readonly onChatButtonLayout = (): void => {
    this.measure(this.host.chatButtonRef.current, layout => {
      this.host.giftButtonData = {layout, value: {}};
      // A show that unlocks a gift on receipt points at the gift button whenever it is measured,
      // but not while something lies over the show.
      if (this.host.state.liveGuide?.canUnlockGiftOnReceiveGift === true && !this.host.hasLeftScreen && !this.isCovered()) {
        this.host.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_TML});
      }
    });
  };

  readonly onInviteLivePartyButtonLayout = (): void => {
    this.measure(this.host.inviteLivePartyButtonRef.current, layout => !this.host.hasLeftScreen && this.host.setState({inviteLivePartyButtonLayout: layout}));
  };

  readonly onBattleButtonLayout = (): void => {
    this.measure(this.host.battleButtonRef.current, layout => !this.host.hasLeftScreen && this.host.setState({battleButtonLayout: layout}));
  };

  readonly onLivePartyTooltipPress = (): void => this.onPartyTooltipPress(EVideoBroadcastOnboardingType.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP, this.host.livePartyTooltipRef.current);

  readonly onBattleTooltipPress = (): void => this.onPartyTooltipPress(EVideoBroadcastOnboardingType.ONBOARDING_TYPE_BATTLE_TOOLTIP, this.host.battleTooltipRef.current);

  /**
   * The live-party tip points at the invite button from above, over the host's text field: a
   * host who turns to that field has seen it, and it goes as a press would take it away.
   */
  readonly onChatInputActivity = (): void => {
    if (this.host.state.onboarding === EVideoBroadcastOnboardingType.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP) {
      this.onLivePartyTooltipPress();
    }
  };

  /** A pressed party tip counts as seen and goes. */
  private onPartyTooltipPress(type: EVideoBroadcastOnboardingType, tooltip: Tooltip | null): void {
    if (!tooltip) {
      return;
    }
    LiveGuideOnboardingHelper.setDidOnboarding(type).catch(logged('recording the tip failed'));
    this.host.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    tooltip.hide(true);
  }

  /** The live-party and battle tips, each only while its rule and its button's frame allow. */
  private renderPartyTooltip() {
    const {onboarding, partyId, battleId, isPartyEnabled, isBattleEnabled, inviteLivePartyButtonLayout, battleButtonLayout, liveGuideSettings} = this.host.state;
    const T = EVideoBroadcastOnboardingType;
    if (onboarding === T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP) {
      const shows =
        (isPartyEnabled || isBattleEnabled) &&
        Cache.getMemory(Cache.CACHE_LIVE_PARTY_BROADCASTER_TOOLTIP_ONBOARDING) === true &&
        inviteLivePartyButtonLayout &&
        liveGuideSettings?.showLivePartyToolTip;
      return shows ? (
        <LivePartyTooltip tooltipRef={this.host.livePartyTooltipRef} layout={inviteLivePartyButtonLayout} battles={isBattleEnabled} onPress={this.host.onLivePartyTooltipPress} />
      ) : null;
    }
    const shows = !battleId && partyId && Cache.getMemory(Cache.CACHE_BATTLE_TOOLTIP_ONBOARDING) === true && battleButtonLayout;
    return shows ? <BattleTooltip tooltipRef={this.host.battleTooltipRef} layout={battleButtonLayout} onPress={this.onBattleTooltipPress} /> : null;
  }

  readonly onMessagesStreamOnboardingLayout = (layout: unknown, row: MeasurableRow | null, message: LiveGuideChatMessage): void => {
    if (!layout || !row) {
      if (message && this.host.messageStreamData?.value?.item && (this.host.messageStreamData.value.item as LiveGuideChatMessage).id === message.id) {
        this.host.messageStreamData = null;
      }
      return;
    }
    const {user} = this.host.state;
    const stored = this.host.messageStreamData?.value?.item as LiveGuideChatMessage | undefined;
    const newer = !stored || new Date(stored.dateSent).getTime() < new Date(message.dateSent).getTime();
    if (message.typeId !== 'TEXT' || !message.author || !user || String(message.author.id) === String(user.id) || !newer) {
      return;
    }
    this.measure(row, ({x, y, width, height}) => {
      this.host.messageStreamData = {
        layout: {x, y: y + this.host.keyboardHeight + (this.host.flatListLayout?.height ?? 0) - height, width, height},
        value: {item: message},
      };
    });
  };

  readonly onMessagesStreamLayout = (event: LayoutChangeEvent): void => {
    this.host.flatListLayout = {height: event.nativeEvent.layout.height};
  };

  readonly onFansLayoutData = (data: OnboardingLayoutData): void => {
    this.host.topFansLayoutData = data;
  };

  readonly onAudienceListLayoutData = (data: OnboardingLayoutData): void => {
    this.host.audienceListLayoutData = data;
  };

  private readonly onOverlayPressMessage = (): void => this.host.onDidCloseOnboarding();

  private readonly onOverlayPressJoinAsGuest = (): void => {
    this.host.onDidCloseOnboarding();
    Promise.resolve(this.host.videoBroadcastGuestStream?.onJoinPress?.()).catch(logged('joining as guest failed'));
  };

  private readonly onOverlayPressGuestControlSkip = (): void => {
    this.host.videoBroadcastGuestStream?.onSkipGuestPress();
  };

  renderOnboarding() {
    const {onboarding, liveGuide} = this.host.state;
    const T = EVideoBroadcastOnboardingType;
    if (onboarding === T.ONBOARDING_TYPE_NONE || onboarding === T.ONBOARDING_TYPE_RANKING_TOOLTIP) {
      // The ranking tip is the header's.
      return null;
    }
    if (onboarding === T.ONBOARDING_TYPE_BATTLE_TOOLTIP || (onboarding === T.ONBOARDING_TYPE_LIVE_PARTY_TOOLTIP && !this.host.state.partyId && !this.host.state.battleId)) {
      return this.renderPartyTooltip();
    }
    return (
      <LiveGuideOnboardingOverlay
        type={onboarding}
        giftButtonData={this.host.giftButtonData}
        topFansData={this.host.topFansLayoutData}
        topLeaderboardData={this.host.topLeaderboardLayoutData}
        messageData={this.host.messageStreamData}
        joinAsGuestData={this.host.joinAsGuestData}
        guestControlData={this.host.guestControlLayoutData}
        guestControlSkipData={this.host.guestControlSkipLayoutData}
        audienceListData={this.host.audienceListLayoutData}
        followData={this.host.followLayoutData}
        swipeData={this.host.swipeLayoutData}
        liveGuideUser={liveGuide?.guide?.profile?.user ?? null}
        onDidClose={this.host.onDidCloseOnboarding}
        onPressGift={this.host.onPressGiftGuideLogged}
        onPressMessage={this.onOverlayPressMessage}
        onPressJoinAsGuest={this.onOverlayPressJoinAsGuest}
        onPressGuestControlSkip={this.onOverlayPressGuestControlSkip}
        onPressAudienceList={this.host.openers.onPressViewerCount}
        onPressFollow={this.host.onPressFollowGuide}
      />
    );
  }

  readonly onDidCloseOnboarding = (seconds?: number): void => {
    const type = this.host.state.onboarding;
    this.host.setState({onboarding: EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE});
    if (type !== EVideoBroadcastOnboardingType.ONBOARDING_TYPE_NONE) {
      LiveGuideOnboardingHelper.setDidOnboarding(type, seconds).catch(logged('recording the tip failed'));
    }
  };
}
