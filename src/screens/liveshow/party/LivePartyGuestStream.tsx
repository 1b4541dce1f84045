/*
 * Draws the other host of a party or battle and keeps the video link to them in step with the
 * pairing. The pairing lives in state.partyUser: a read on mount and the realtime start events
 * fill it, the stop events empty it. componentDidUpdate compares the old record with the new one
 * and does the outside work from that: joining and leaving the video channel, reporting the ids,
 * loading the follow answer and running the timers. Ending a pairing by button only sends a
 * request; the panel goes when the stop event arrives. The diamond total is kept in a field beside
 * the state, so a gift needs no setState.
 */
import React from 'react';
import {Keyboard, TextInput, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLiveGuideMessageType} from '../../../api/models/enums/EGqlLiveGuideMessageType';
import type {
  RelkoLiveGuideBattleStartedEvent,
  RelkoLiveGuideBattleStoppedEvent,
  RelkoLiveGuidePartyGiftEvent,
  RelkoLiveGuidePartyGuide,
  RelkoLiveGuidePartyStartedEvent,
} from '../../../api/realtime/RelkoEvents';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {AgoraController} from '../../../controllers/call/AgoraController';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {LiveBattleController} from '../../../controllers/liveshow/LiveBattleController';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {EPath, openScreen} from '../../../ui';
import {writeTextInPlace} from '../../../ui/components/writeTextInPlace';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {BattleUserLeftOverlay} from './BattleOverlays';
import {LiveBattleBar, type LiveBattleBarProps} from './LiveBattleBar';
import type {LiveGuideChatMessage} from '../chat/LiveGuideChatMessage';
import {VIDEO_BROADCAST_HEADER_HEIGHT} from '../header/VideoBroadcastHeader';
import {LivePartyPanelView} from './LivePartyPanelView';
import {fromEvent, fromShow, sameIds, type BattleResultUser, type Data, type PartyUser} from './partyUsers';
import type {FollowUserAnswer, ProfileFollowAnswer} from '../show/showAnswers';

export type { PartyUser} from './partyUsers';

/**
 * Added to the panel's top during a battle, which moves it down below the space of the battle bar.
 */
export const BATTLE_BOX_OFFSET = 68;
export const FOLLOW_NUDGE_MS = 30_000;
/**
 * The button's animation is replayed at this pace for as long as the button is offered.
 */
const BATTLE_BUTTON_REPEAT_MS = 30_000;

export interface LivePartyGuestStreamProps {
  isBroadcaster: boolean;
  liveGuide: Data;
  /**
   * Called from componentDidUpdate alone: with the ids of a new or changed pairing, and with two
   * nulls when it ends. Unmounting does not call it.
   */
  setPartyId: (partyId: string | null, battleId: string | null) => void;
  onFollowInChat?: (message: LiveGuideChatMessage) => void;
  onTopGifterPress?: (userId: string) => void;
  onWinnerPress?: (userId: string) => void;
  onPressUser?: (userId: string) => void;
  battleButtonRef?: React.RefObject<View | null>;
  onBattleButtonLayout?: () => void;
  isBattleEnabled?: boolean;
}

interface LivePartyGuestStreamState {
  /**
   * Null means no pairing. Otherwise battleId tells a battle from a party; records for a battle
   * are built with partyId null, which the stop handlers and the battle button rely on.
   */
  partyUser: PartyUser | null;
  /**
   * The own video id as text, null until the show has been read. No channel is joined before it is
   * known.
   */
  myAgoraId: string | null;
  isLeavingParty: boolean;
  /**
   * In milliseconds. Null when the server gave no usable time, and then no battle bar is drawn.
   */
  endTimestamp: number | null;
  /**
   * The starting values of the battle bar: the server's figures when the show is read during a
   * battle, 0 when the start event was received.
   */
  liveGuideInitialDiamondsReceived: number;
  partyUserInitialDiamondsReceived: number;
  initialStatus: string;
  initialTopGifters: LiveBattleBarProps['initialTopGifters'];
  leftBattleResult: {winner: BattleResultUser; loser: BattleResultUser} | null;
  /** The follow query's answer for the paired host: null while unknown. */
  followedByMe: boolean | null;
}

/**
 * Used both as a catch handler and, called directly with the error, inside catch blocks.
 */
const logged = (what: string) => (error: unknown) =>
  console.warn(`LivePartyGuestStream: ${what}`, error);

/**
 * The other host of a party or battle, shown to everyone in the show: their video and name with a
 * follow button, a gift button during a party, and for the host the other's diamonds, the end
 * button and, in a party, the start-battle button. Joins and leaves the other's video as the
 * pairing changes and tells the screen the pairing's ids.
 */
export class LivePartyGuestStream extends React.Component<
  LivePartyGuestStreamProps,
  LivePartyGuestStreamState
> {
  /** One value for the app: the next stop of the pairing this device ended shows no toast. */
  static ignoreDisconnectedMessage = false;

  override state: LivePartyGuestStreamState = {
    partyUser: null,
    myAgoraId: null,
    isLeavingParty: false,
    endTimestamp: null,
    liveGuideInitialDiamondsReceived: 0,
    partyUserInitialDiamondsReceived: 0,
    initialStatus: 'INIT',
    initialTopGifters: [],
    leftBattleResult: null,
    followedByMe: null,
  };

  /**
   * The paired host's running total. It must be set wherever a new record is stored; otherwise
   * gifts to the new host would be added to the former host's total.
   */
  diamondCount = 0;
  /**
   * Becomes true after a nudge attempt, whether or not it succeeded, and is not reset. From then
   * on startFollowTimer starts nothing.
   */
  hasFollowInChatTimerTriggered = false;
  private followTimer: ReturnType<typeof setTimeout> | null = null;
  private battleButtonTimer: ReturnType<typeof setInterval> | null = null;
  private subscriptions: Unsubscribe[] = [];
  private readonly diamondCounter = React.createRef<TextInput>();
  private readonly battleAnimation = React.createRef<VectorAnimation>();
  private readonly battleBar = React.createRef<LiveBattleBar>();
  private unmounted = false;

  /**
   * Always text, because ids from the server are compared after String(). With a number on one
   * side, a strict comparison would take the own show for the partner.
   */
  private get ownId(): string {
    return String(this.props.liveGuide?.id ?? '');
  }

  override componentDidMount(): void {
    this.subscriptions = [
      RelkoVideoBroadcastHelper.onLiveGuidePartyStarted(
        this.onLiveGuidePartyStarted,
      ),
      RelkoVideoBroadcastHelper.onLiveGuidePartyStopped(
        this.onLiveGuidePartyStopped,
      ),
      RelkoVideoBroadcastHelper.onLiveGuidePartyGift(this.onLiveGuidePartyGift),
      RelkoVideoBroadcastHelper.onLiveGuideBattleStarted(
        this.onLiveGuideBattleStarted,
      ),
      RelkoVideoBroadcastHelper.onLiveGuideBattleStopped(
        this.onLiveGuideBattleStopped,
      ),
    ];
    // Subscribed first, read second, so a start event that comes while the answer is on its way is
    // not missed. If the answer holds no partner, it carries no partyUser key and the record from
    // the event stays.
    this.fetchPartyData().catch(logged('reading the show failed'));
  }

  override componentDidUpdate(
    _props: LivePartyGuestStreamProps,
    previous: LivePartyGuestStreamState,
  ): void {
    // Works on the committed states, so it makes no difference whether a record came from the read
    // or from an event. The cases are a new pairing, a switch to other ids, the end of a pairing,
    // and an own video id that turns up late.
    const before = previous.partyUser;
    const now = this.state.partyUser;
    if (!before && now) {
      this.props.setPartyId(now.partyId ?? null, now.battleId ?? null);
      this.joinAgora(now);
      this.startFollowTimer();
      this.loadFollow(now.userId, 'cache-first');
    } else if (before && now && !sameIds(before, now)) {
      console.warn('switch to another party user', now.partyId, now.battleId);
      this.props.setPartyId(now.partyId ?? null, now.battleId ?? null);
      // A party that becomes a battle on the same channel with the same key keeps its video
      // running. Only if one of the two differs is the old channel left and then the new one
      // joined.
      if (
        before.agoraChannel !== now.agoraChannel ||
        before.agoraEncryptionKey !== now.agoraEncryptionKey
      ) {
        AgoraController.leaveLivePartyStream(before.agoraChannel);
        this.joinAgora(now);
      }
      // The running timer holds the former record, so it is replaced and the wait begins again for
      // the new pairing.
      this.startFollowTimer();
      // The follow answer belongs to the user, not to the pairing: the same host under new ids
      // needs no second query.
      if (before.userId !== now.userId) {
        this.loadFollow(now.userId, 'cache-first');
      }
    } else if (before && !now) {
      // The channel comes from the previous record, as the current state no longer has one.
      AgoraController.leaveLivePartyStream(before.agoraChannel);
      this.props.setPartyId(null, null);
      this.stopFollowTimer();
    } else if (now && !previous.myAgoraId && this.state.myAgoraId) {
      // A pairing seen before the own video id: joined once the id is known.
      this.joinAgora(now);
    }
    // Runs after every update, because the button depends on props as well as state. Repeated
    // calls do not stack up intervals.
    this.updateBattleButtonTimer();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
    this.stopFollowTimer();
    this.stopLiveBattleButtonAnimationTimer();
    // Unmounting does not trigger componentDidUpdate, so the channel of a pairing still running
    // has to be left here.
    if (this.state.partyUser) {
      AgoraController.leaveLivePartyStream(this.state.partyUser.agoraChannel);
    }
  }

  async fetchPartyData(): Promise<void> {
    const {liveGuide: show} =
      await VideoBroadcastController.getActiveLiveGuideByLiveGuideId(
        this.ownId,
        'cache-first',
      );
    // Covers the wait for the answer: by now the component may be unmounted, or there may be no
    // such show.
    if (this.unmounted || !show) {
      return;
    }
    // The test is for null and undefined, so an id of 0 is kept: it becomes the text '0', which
    // passes the check in joinAgora. A plain truthiness test would lose it.
    const myAgoraId =
      show.agoraForViewer?.userId !== null &&
      show.agoraForViewer?.userId !== undefined
        ? String(show.agoraForViewer.userId)
        : null;
    const next: Partial<LivePartyGuestStreamState> = {myAgoraId};
    const partner = (show.party?.guides ?? []).find(
      (guide: Data) => guide && String(guide.id) !== this.ownId,
    );
    if (partner) {
      const record = fromShow(partner, {partyId: show.party.id});
      if (record) {
        this.diamondCount = record.diamondsReceived;
        next.partyUser = record;
      }
    }
    const participants: Data[] = (show.battle?.participants ?? []).filter(
      Boolean,
    );
    // Read after the party, so if the show reports both, the battle's record replaces the party's,
    // and the total with it.
    if (participants.length > 0) {
      const own = participants.find(
        entry => String(entry.guide?.id) === this.ownId,
      );
      const other = participants.find(
        entry => String(entry.guide?.id) !== this.ownId,
      );
      // The other side is required, the own one is not: without it the own count starts at 0 and
      // the list of gifters is empty.
      if (other) {
        const effect =
          other.guide?.guide?.profile?.user?.activeEntranceEffect
            ?.entranceEffect;
        const record = fromShow(other.guide, {
          battleId: show.battle.id,
          partyId: null,
          ...(effect ? {entranceEffect: effect} : {}),
        });
        if (record) {
          this.diamondCount = record.diamondsReceived;
          // The server's value is multiplied by 1000, so 90 becomes 90000. An undefined value
          // gives NaN and a null one gives 0; the trailing || null turns both into null.
          const endTimestamp = Number(show.battle.endTimestamp) * 1000 || null;
          console.log('endTimestamp from api', endTimestamp);
          Object.assign(next, {
            partyUser: record,
            endTimestamp,
            partyUserInitialDiamondsReceived: Number(other.diamondsEarned) || 0,
            liveGuideInitialDiamondsReceived: Number(own?.diamondsEarned) || 0,
            initialStatus: show.battle.status ?? 'INIT',
            initialTopGifters: (own?.topGifters ?? []).map((gifter: Data) => ({
              id: gifter.id,
              firstName: gifter.user?.firstName,
              avatar: {
                thumb: gifter.user?.avatar?.thumb,
                big: gifter.user?.avatar?.big,
              },
            })),
          });
        }
      }
    }
    // The cast hides that this object is partial. setState merges it, so keys not set above keep
    // their current values.
    this.setState(next as LivePartyGuestStreamState);
  }

  private joinAgora(record: PartyUser): void {
    const {myAgoraId} = this.state;
    // Not an error: the pairing may be known before the own id. componentDidUpdate calls again
    // when myAgoraId arrives.
    if (!myAgoraId) {
      return;
    }
    AgoraController.joinLivePartyStream(
      record.agoraChannel,
      parseInt(myAgoraId, 10),
      parseInt(record.agoraId, 10),
      record.agoraEncryptionKey,
    ).catch(logged('joining the paired video failed'));
  }

  /**
   * Finds the first guide that is not the own show. Entries without a liveGuideId are skipped,
   * since String(undefined) would differ from the own id and pass for a partner. A missing list
   * gives null.
   */
  private partner(
    guides: RelkoLiveGuidePartyGuide[] | null | undefined,
  ): RelkoLiveGuidePartyGuide | null {
    return (
      (guides ?? []).find(
        guide => guide?.liveGuideId && String(guide.liveGuideId) !== this.ownId,
      ) ?? null
    );
  }

  readonly onLiveGuidePartyStarted = (
    event: RelkoLiveGuidePartyStartedEvent,
  ): void => {
    // A payload that cannot be processed is logged here and does not throw into the code that
    // delivers the event.
    try {
      const guide = this.partner(event?.guides);
      const record = guide
        ? fromEvent(guide, {partyId: event.partyId ?? null, battleId: null})
        : null;
      // Without a usable partner the current pairing stays as it was.
      if (!record) {
        return;
      }
      this.diamondCount = record.diamondsReceived;
      this.setState({partyUser: record});
      // setState may be batched, so this call can still see the former record. For a new pairing
      // componentDidUpdate starts the timer again with the committed one.
      this.startFollowTimer();
      LivePartyController.bumpLivePartyJoined().catch(
        logged('counting the party failed'),
      );
    } catch (error) {
      logged('the party start failed')(error);
    }
  };

  readonly onLiveGuideBattleStarted = (
    event: RelkoLiveGuideBattleStartedEvent,
  ): void => {
    try {
      const guide = this.partner(event?.guides);
      const effect = (guide?.guide as Data | undefined)?.entranceEffect;
      const record = guide
        ? fromEvent(guide, {
            battleId: event.battleId ?? null,
            partyId: null,
            gender: undefined,
            ...(effect ? {entranceEffect: effect} : {}),
          })
        : null;
      if (!record) {
        return;
      }
      this.diamondCount = record.diamondsReceived;
      // A battle seen from its start has both sides at 0 and no gifters. Setting all of this here
      // also clears the figures that the read on mount may have stored for an earlier battle.
      this.setState({
        partyUser: record,
        endTimestamp: Number(event.endTimestamp) * 1000 || null,
        liveGuideInitialDiamondsReceived: 0,
        partyUserInitialDiamondsReceived: 0,
        initialStatus: 'INIT',
        initialTopGifters: [],
      });
      this.startFollowTimer();
    } catch (error) {
      logged('the battle start failed')(error);
    }
  };

  readonly onLiveGuidePartyStopped = (event: {
    partyId?: string | null;
  }): void => {
    const {partyUser} = this.state;
    console.log('onLiveGuidePartyStopped', partyUser?.partyId, event?.partyId);
    // Only a stop for the current party counts. A late stop of an earlier party has another id,
    // and during a battle partyId is null, so neither can end the pairing now shown.
    if (!partyUser?.partyId || partyUser.partyId !== event?.partyId) {
      return;
    }
    // Only the host is told, and not when the stop follows from the host's own leaving, for which
    // leave raised the flag.
    if (
      this.props.isBroadcaster &&
      !LivePartyGuestStream.ignoreDisconnectedMessage
    ) {
      ToastHelper.show({
        key: 'party_other_left',
        position: 'middle',
        override: true,
        text: Translation.get('liveparty.x_has_disconnected', {
          firstName: partyUser.firstName,
          gender: partyUser.gender ?? 'UNKNOWN',
        }),
      });
    }
    // Lowered after a stop that matched, so the silence covers that stop and the next one shows
    // its toast again.
    LivePartyGuestStream.ignoreDisconnectedMessage = false;
    this.setState({partyUser: null});
  };

  readonly onLiveGuideBattleStopped = (
    event: RelkoLiveGuideBattleStoppedEvent,
  ): void => {
    const {partyUser} = this.state;
    // The same guard as for parties: a stop for another battle, or one that comes during a party,
    // is ignored.
    if (!partyUser?.battleId || partyUser.battleId !== event?.battleId) {
      return;
    }
    let result: LivePartyGuestStreamState['leftBattleResult'] = null;
    // The event names the show that left. If that is the own show, the own host is the loser and
    // the other wins; if not, it is the other way round. For any other reason the result stays
    // null and no overlay appears.
    if (event.reason === 'LEFT_DURING_BATTLE') {
      const host = this.props.liveGuide?.guide?.profile?.user ?? {};
      const own: BattleResultUser = {
        id: String(host.id ?? ''),
        firstName: host.firstName ?? null,
        gender: host.gender ?? null,
      };
      const other: BattleResultUser = {
        id: partyUser.userId,
        firstName: partyUser.firstName,
        gender: partyUser.gender ?? 'UNKNOWN',
      };
      result =
        String(event.liveGuideId) === this.ownId
          ? {winner: other, loser: own}
          : {winner: own, loser: other};
    }
    // A battle's stop shows no toast, but leave raises the flag for battles too. Left raised, it
    // would silence the next party's stop.
    LivePartyGuestStream.ignoreDisconnectedMessage = false;
    // Both values change in one call, so render goes straight from the panel to the overlay.
    this.setState({partyUser: null, leftBattleResult: result});
  };

  readonly onLiveGuidePartyGift = (
    event: RelkoLiveGuidePartyGiftEvent,
  ): void => {
    const {partyUser} = this.state;
    // Gifts to other shows are ignored. For the paired one, a total of 1200 and a gift of 50 coins
    // give 1250; coins that are missing or unreadable add 0.
    if (!partyUser || String(event?.liveGuideId) !== partyUser.liveGuideId) {
      return;
    }
    this.diamondCount += Number(event.coins) || 0;
    writeTextInPlace(
      this.diamondCounter.current,
      Utils.formatCounter(this.diamondCount),
    );
  };

  // The follow nudge

  startFollowTimer(): void {
    this.stopFollowTimer();
    // The record is captured now, so the nudge speaks of the host paired when the wait began. A
    // change or end of the pairing replaces or clears the timer before it can fire for the wrong
    // host.
    const record = this.state.partyUser;
    if (this.hasFollowInChatTimerTriggered || !record) {
      return;
    }
    this.followTimer = setTimeout(() => {
      this.followTimer = null;
      this.postFollowNudge(record).catch(logged('the follow nudge failed'));
    }, FOLLOW_NUDGE_MS);
  }

  stopFollowTimer(): void {
    if (this.followTimer) {
      clearTimeout(this.followTimer);
      this.followTimer = null;
    }
  }

  private async postFollowNudge(record: PartyUser): Promise<void> {
    try {
      // Asked at the end of the wait, as the viewer may have followed the host meanwhile. Only an
      // explicit false leads to a nudge; a null or missing answer does not.
      const answer = await Api.queryCall<ProfileFollowAnswer>(
        {profile: {id: {}, follows: {isFollowedByMe: {}}}},
        {profile: {variables: {id: record.userId}}},
      );
      if (
        answer?.data?.profile?.follows?.isFollowedByMe === false &&
        !this.unmounted
      ) {
        const now = new Date();
        // The message is built on this device and handed to the parent; nothing here sends it to
        // the server. The time in its id sets it apart from other nudges.
        this.props.onFollowInChat?.({
          id: `fakeId_${now.toISOString()}`,
          author: {
            id: record.userId,
            firstName: record.firstName,
            avatar: record.avatar ?? null,
            decoration: record.decoration ?? null,
            gender: record.gender ?? null,
            countryIso: record.countryISO ?? null,
            activeSubscription:
              PaywallController.getActiveSubscription(
                record.subscriptions ?? [],
              )?.type ?? null,
            showSubscription: record.showSubscription ?? null,
          },
          dateSent: now.toISOString(),
          message: 'Follow',
          options: '{}',
          typeId: EGqlLiveGuideMessageType.FOLLOW_PUSH,
        });
      }
    } finally {
      // In the finally block, so a failed query also uses up the attempt and no further timer
      // starts.
      this.hasFollowInChatTimerTriggered = true;
    }
  }

  private loadFollow(
    userId: string,
    fetchPolicy: 'cache-first' | 'network-only',
  ): void {
    // A new pairing may be answered from the cache. After a follow press the caller asks for
    // network-only, because the cache could still hold the earlier answer.
    Api.queryCall<ProfileFollowAnswer>(
      {profile: {id: {}, follows: {isFollowedByMe: {}}}},
      {profile: {variables: {id: userId}}},
      {fetchPolicy},
    )
      .then(answer => {
        // An answer can outlive its pairing: one for host A that arrives after the switch to host
        // B is dropped, and B's button does not show A's state.
        if (!this.unmounted && this.state.partyUser?.userId === userId) {
          const followed = answer?.data?.profile?.follows?.isFollowedByMe;
          this.setState({
            followedByMe: typeof followed === 'boolean' ? followed : null,
          });
        }
      })
      .catch(logged('reading the follow failed'));
  }

  /** The toast waits for the server's yes. */
  readonly onPressFollowGuide = (userId: string, trigger: string): void => {
    const record = this.state.partyUser;
    if (!record) {
      return;
    }
    Api.mutationCall<FollowUserAnswer>(
      {followUser: {success: {}}},
      {followUser: {variables: {input: {userId, trigger}}}},
    )
      .then(answer => {
        // Read again whatever the mutation answered, so the button shows the server's state and
        // not the mere press. A rejected call skips this and is only logged.
        this.loadFollow(record.userId, 'network-only');
        if (answer?.data?.followUser?.success === true) {
          ToastHelper.show({
            key: 'follow',
            position: 'middle',
            text: Translation.get('toast.follow_following_user', {
              firstName: record.firstName,
            }),
          });
        } else {
          console.warn('LivePartyGuestStream: the follow was refused');
        }
      })
      .catch(logged('following failed'));
  };

  // The host's buttons

  readonly onEndLivePartyPress = (): void => {
    const record = this.state.partyUser;
    // While a leave request is running, another press does not open the confirmation again.
    if (!record || this.state.isLeavingParty) {
      return;
    }
    // The battle bar is asked at the moment of the press. In a party there is no bar, so the value
    // is false.
    openScreen(EPath.PATH_VIDEO_BROADCAST_LEAVE_LIVE_PARTY, {
      partyUser: record,
      isInCooldown: this.battleBar.current?.isInCooldown() ?? false,
      onClose: (confirmed: boolean) => {
        if (confirmed) {
          this.leave().catch(logged('leaving failed'));
        }
      },
    });
  };

  private async leave(): Promise<void> {
    // Read after the confirmation, so the request concerns the pairing as it is now and not as it
    // was when the screen opened.
    const record = this.state.partyUser;
    this.setState({isLeavingParty: true});
    // Raised before the request, because the stop event may arrive before the request resolves.
    // Raised later, the host could get a toast about a pairing they ended themselves.
    LivePartyGuestStream.ignoreDisconnectedMessage = true;
    try {
      // Success does not clear the record. The stop event does that, and componentDidUpdate then
      // leaves the video channel.
      if (record?.partyId) {
        await LivePartyController.leaveLiveGuideParty(record.partyId);
      } else if (record?.battleId) {
        await LiveBattleController.leaveLiveGuideBattle(record.battleId);
      }
    } catch (error) {
      logged('leaving failed')(error);
    } finally {
      // Reached after success and failure alike, so a failed leave frees the end button for
      // another try.
      if (!this.unmounted) {
        this.setState({isLeavingParty: false});
      }
    }
  }

  readonly onPressStartBattleFromParty = (): void => {
    const record = this.state.partyUser;
    if (record) {
      // Addressed by the other host's show, not by their user id. The party record stays until a
      // battle start event replaces it.
      LiveBattleController.inviteLiveGuideBattle(record.liveGuideId).catch(
        logged('inviting to a battle failed'),
      );
    }
  };

  readonly onGuestPress = (): void => {
    const record = this.state.partyUser;
    if (record) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {
        userId: record.userId,
        onBlocked: () => {},
        origin: EProfileOpenOrigin.LIVE_GUIDES_AUDIENCE,
      });
    }
  };

  readonly onGiftGuestPress = (): void => {
    const record = this.state.partyUser;
    if (!record) {
      return;
    }
    // The keyboard is closed before the gift screen opens over the show. The message info below
    // names the paired host's show and not the own one.
    Keyboard.dismiss();
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: record.userId,
      forcedUsername: record.firstName,
      forcedFlagEmoji: null,
      liveGuideMessageInfo: {
        liveGuideId: record.liveGuideId,
        userId: record.userId,
        role: 'GUIDE',
        reportedMessageId: undefined,
      },
      onSent: () => console.log('LivePartyGuestStream: done'),
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE,
      stayOnCurrentScreen: true,
      animateSouvenir: false,
    });
  };

  readonly onWinnerUserLeftAnimationEnded = (): void => {
    // Until this runs, the result keeps the overlay on screen; clearing it lets render return
    // null.
    this.setState({leftBattleResult: null});
  };

  /**
   * The host alone gets the button, and only in a party: a battle's record has no partyId. An
   * undefined isBattleEnabled counts as no.
   */
  private showsBattleButton(): boolean {
    return (
      this.props.isBroadcaster &&
      Boolean(this.state.partyUser?.partyId) &&
      this.props.isBattleEnabled === true
    );
  }

  private updateBattleButtonTimer(): void {
    if (this.showsBattleButton()) {
      // A running interval is left alone, so unrelated updates do not restart the animation. The
      // first play comes at once, as the interval would wait 30 s for it.
      if (!this.battleButtonTimer) {
        this.battleAnimation.current?.play(0);
        this.battleButtonTimer = setInterval(
          () => this.battleAnimation.current?.play(0),
          BATTLE_BUTTON_REPEAT_MS,
        );
      }
    } else {
      this.stopLiveBattleButtonAnimationTimer();
    }
  }

  stopLiveBattleButtonAnimationTimer(): void {
    if (this.battleButtonTimer) {
      clearInterval(this.battleButtonTimer);
      this.battleButtonTimer = null;
    }
  }

  override render() {
    const {partyUser, isLeavingParty, followedByMe, leftBattleResult} = this.state;
    // Without a pairing there is only the result of a battle that a host left, or nothing at all.
    if (!partyUser) {
      return leftBattleResult ? <BattleUserLeftOverlay result={leftBattleResult} onAnimationEnded={this.onWinnerUserLeftAnimationEnded} /> : null;
    }
    const {isBroadcaster} = this.props;
    const battle = Boolean(partyUser.battleId);
    const top =
      Utils.getHeaderPadding() +
      VIDEO_BROADCAST_HEADER_HEIGHT +
      (battle ? BATTLE_BOX_OFFSET : 0);
    // The bar needs an end time, while the panel's offset depends on the battle alone. The battle
    // id in the bar's key mounts a new bar for each battle, so it starts from that battle's
    // initial values.
    const {endTimestamp} = this.state;
    return (
      <>
        {battle && endTimestamp ? (
          <LiveBattleBar
            key={`liveBattleBar_${partyUser.battleId}`}
            ref={this.battleBar}
            liveGuide={this.props.liveGuide}
            partyUser={partyUser}
            endTime={endTimestamp}
            onWinnerPress={this.props.onWinnerPress}
            onTopGifterPress={this.props.onTopGifterPress}
            liveGuideInitialDiamondsReceived={
              this.state.liveGuideInitialDiamondsReceived
            }
            partyUserInitialDiamondsReceived={
              this.state.partyUserInitialDiamondsReceived
            }
            initialStatus={this.state.initialStatus}
            initialTopGifters={this.state.initialTopGifters}
            onPressUser={this.props.onPressUser}
          />
        ) : null}
        <LivePartyPanelView
          partyUser={partyUser}
          isBroadcaster={isBroadcaster}
          top={top}
          isLeavingParty={isLeavingParty}
          followedByMe={followedByMe}
          showsBattleButton={this.showsBattleButton()}
          diamondCounter={this.diamondCounter}
          battleAnimation={this.battleAnimation}
          battleButtonRef={this.props.battleButtonRef}
          onBattleButtonLayout={this.props.onBattleButtonLayout}
          onGiftPress={this.onGiftGuestPress}
          onGuestPress={this.onGuestPress}
          onFollowPress={this.onPressFollowGuide}
          onEndPress={this.onEndLivePartyPress}
          onStartBattlePress={this.onPressStartBattleFromParty}
        />
      </>
    );
  }
}
