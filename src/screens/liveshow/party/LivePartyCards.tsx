/*
 * Shows small cards in a corner of a live show: a gift suggestion for a viewer, and for the
 * broadcaster one card about a partner search, an invitation or a rematch. Realtime events fill
 * three slots in the state of the outer component, and the card stack below it picks a single card
 * from them by a fixed precedence. A button, a swipe or a timeout sends the matching request,
 * where there is one, and slides the holder out, and the outer component clears the slots. The two
 * are tied by a running count of card events: the stack notes it when a slide-out starts and hands
 * it back at the end, so a card that arrived in between survives.
 */
import React from 'react';
import {Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {LiveBattleController} from '../../../controllers/liveshow/LiveBattleController';
import {LivePartyController} from '../../../controllers/liveshow/LivePartyController';
import {MessagesController} from '../../../controllers/messages/MessagesController';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {EAvatarBroadcastAnimation, Style} from '../../../ui';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {GiftSuggestionCard, GiftSuggestionCardSlot, type SuggestedSouvenir} from './GiftSuggestionCard';
import {controlName} from '../../../ui/controlName';

/**
 * A loose shape for server payloads. No field is guaranteed, so reads go through optional chaining
 * and end in a default.
 */
type Data = Record<string, any>;

const CARD_WIDTH = 100;
const CARD_HEIGHT = 140;
export const AUTO_CANCEL_MS = 60_000;
/**
 * Leaves the row ROW_WIDTH - CARD_WIDTH = 100 + x1 to scroll inside the 100 wide holder. The card
 * sits at the row's end, so in left-to-right layouts offset 0 puts it outside the holder and the
 * full offset puts it in place.
 */
const ROW_WIDTH = 200 + Style.spacing.x1;
/** How far the holder lies beyond the edge before it slides in. */
const SLIDE_OFFSET = 100 + Style.spacing.x1;
export const SLIDE_IN_MS = 300;
export const SLIDE_OUT_MS = 200;
/** Drag ends judged by the scroll offset: below this in left-to-right layouts, above in right-to-left ones. */
const RELEASE_LTR = 60;
const RELEASE_RTL = 40;

/**
 * The part of an inviter that the join card reads. Only the id is required; a missing name or
 * gender becomes empty text in the title.
 */
interface InviterRecord {
  id: string;
  firstName?: string | null;
  gender?: string | null;
  avatar?: Data | null;
  decoration?: {userAvatarRing?: Data | null} | null;
}

export interface LivePartyCardsProps {
  liveGuide: Data;
  isBroadcaster: boolean;
  /**
   * Read by the viewer's branch only; the host's cards ignore it.
   */
  onboarding?: number;
}

/**
 * The two flags are independent: an invitation that arrives during a search sets showJoinCard
 * while showInviteCard stays true, and chooseCard lets the search win until it stops. The user and
 * id stay behind when the flags drop, so the flags, not the data, tell whether a card is still
 * due.
 */
interface Slot {
  showInviteCard: boolean;
  showJoinCard: boolean;
  user: InviterRecord | null;
  id: string | null;
  /** The count of card events when this slot last changed. */
  changedAt?: number;
}

interface LivePartyCardsState {
  party: Slot;
  battle: Slot;
  battleAgain: Slot;
  /**
   * Used by the viewer's branch only. Nothing sets it back, so once a gift is sent the suggestion
   * stays hidden for as long as the component is mounted.
   */
  gift: {didSentGiftCard: boolean};
}

/**
 * Shared by all three slots at the start. It must not be mutated; update and onSwipePartyCard
 * build new objects by spreading.
 */
const empty: Slot = {showInviteCard: false, showJoinCard: false, user: null, id: null};
/**
 * Makes a catch handler, so a failed background call ends as a warning and not as an unhandled
 * rejection.
 */
const logged = (what: string) => (error: unknown) => console.warn(`LivePartyCards: ${what}`, error);

/** Whether a drag released without a fling at this offset dismisses the card. */
export function releaseDismisses(offset: number, rtl: boolean): boolean {
  return rtl ? offset > RELEASE_RTL : offset < RELEASE_LTR;
}

/** The host's corner cards: the own partner search, party and battle invitations, one at a time. */
export class LivePartyCards extends React.PureComponent<LivePartyCardsProps, LivePartyCardsState> {
  override state: LivePartyCardsState = {party: empty, battle: empty, battleAgain: empty, gift: {didSentGiftCard: false}};
  /**
   * Checked after the awaited gift request, because the component may be gone by the time the
   * answer comes.
   */
  private unmounted = false;
  private subscriptions: Unsubscribe[] = [];
  /** Card events so far: a slide-out clears only the cards that were there when it began. */
  private changes = 0;

  override componentDidMount(): void {
    // The last subscription skips the serverOnly filter, so it is handled whatever its sender. It
    // can only take the rematch card down, never put one up.
    this.subscriptions = [
      RelkoHelper.onLiveGuidePartyInvite(this.serverOnly(this.onLiveGuidePartyInvite)),
      RelkoHelper.onLiveGuideBattleInvite(this.serverOnly(this.onLiveGuideBattleInvite)),
      RelkoHelper.onLiveGuidePartyStartSearching(this.serverOnly(this.onLiveGuidePartyStartSearching)),
      RelkoHelper.onLiveGuidePartyStopSearching(this.serverOnly(this.onLiveGuidePartyStopSearching)),
      RelkoHelper.onLiveGuideBattleStartSearching(this.serverOnly(this.onLiveGuideBattleStartSearching)),
      RelkoHelper.onLiveGuideBattleStopSearching(this.serverOnly(this.onLiveGuideBattleStopSearching)),
      RelkoVideoBroadcastHelper.onLiveGuideBattleStopped(this.onLiveGuideBattleStopped),
    ];
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    // splice(0) empties the field while handing out its content, so no unsubscribe function is
    // kept or called twice.
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
  }

  /**
   * A viewer sends the suggested gift to the host. Sent, the card goes and the long wait starts;
   * a rule id offers coins with the gift's price as the least amount, and the card stays.
   */
  readonly onPressGiftSend = async (souvenir: SuggestedSouvenir | null): Promise<void> => {
    // Not awaited, and placed before the null check: a press without a souvenir is logged too, and
    // a logging failure cannot hold up the gift.
    GenericLoggingController.logGenericEvent('giftCard', 'click', 'liveguides', null, souvenir?.slug ?? null).catch(logged('logging the click failed'));
    if (!souvenir) {
      return;
    }
    const {liveGuide} = this.props;
    let answer;
    // Only the send is inside the try. If it throws, the method ends with a warning, the state is
    // untouched and the card stays.
    try {
      answer = await MessagesController.sendSouvenir(
        String(liveGuide?.guide?.profile?.id ?? ''),
        souvenir as Parameters<typeof MessagesController.sendSouvenir>[1],
        EGqlFeatureFunnelTrigger.SOUVENIR_SUGGESTION_LIVEGUIDE,
        EGqlSouvenirSendSourceType.SUGGESTION_CARD_LIVEGUIDE,
        null, null, null, null, null, null, null, null,
        String(liveGuide?.id ?? ''),
      );
    } catch (error) {
      console.warn('LivePartyCards: sending the suggested gift failed', error);
      return;
    }
    if (answer?.success === true) {
      // Only the state change depends on being mounted. The gift has been sent even if the viewer
      // left the show meanwhile, so the send time below is stored either way.
      if (!this.unmounted) {
        this.setState({gift: {didSentGiftCard: true}});
      }
      await Cache.set(Cache.CACHE_SKIP_INITIAL_GIFT_CARD, {startInterval: Date.now()}, Cache.TTL_PERMANENT).catch(logged('storing the send time failed'));
    }
    // Tested on its own, not as the else of success. The price fills both the text and the least
    // amount: a souvenir that costs 50 asks for at least 50 coins, one without a cost for 0.
    if (answer?.ruleId) {
      await Rules.enforceSelf(answer.ruleId, {
        overlayLevel: 1,
        showOneClickDialog: false,
        copy: Translation.get('souvenirs.coins_required_to_send_gift', {coinRequired: souvenir.cost ?? 0, giftName: souvenir.title ?? ''}),
        minimumAmount: souvenir.cost ?? 0,
      }).catch(logged('the coins offer failed'));
    }
  };

  /** Invitations and searches count only when the server sent them. */
  private serverOnly<T>(handler: (event: T) => void) {
    // An event that comes with a sender is dropped silently. The handler gets the event alone and
    // never sees the second argument.
    return (event: T, sender?: unknown) => {
      if (!sender) {
        handler(event);
      }
    };
  }

  /**
   * Merges a change into one slot and stamps it with the next event number. Every event raises the
   * count, even one that leaves the flags as they were; clearing through onSwipePartyCard does not
   * raise it.
   */
  private update(slot: 'party' | 'battle' | 'battleAgain', change: Partial<Slot>): void {
    this.changes += 1;
    // Copied before setState because the updater may run later, after more events have raised the
    // count. Read inside the updater, two batched events could both get the later number.
    const changedAt = this.changes;
    this.setState(state => ({[slot]: {...state[slot], ...change, changedAt}}) as Pick<LivePartyCardsState, typeof slot>);
  }

  /**
   * Passed down as a function and not as a number: the stack can ask for the current count at the
   * moment a slide starts, and the unchanging reference gives its PureComponent no reason to
   * render.
   */
  readonly changesSoFar = (): number => this.changes;

  /**
   * A starting search takes down the join card of its own kind. The stop events touch the search
   * flag alone, so an invitation that came during the search appears once the search ends.
   */
  readonly onLiveGuidePartyStartSearching = (): void => this.update('party', {showInviteCard: true, showJoinCard: false});
  readonly onLiveGuidePartyStopSearching = (): void => this.update('party', {showInviteCard: false});
  readonly onLiveGuideBattleStartSearching = (): void => this.update('battle', {showInviteCard: true, showJoinCard: false});
  readonly onLiveGuideBattleStopSearching = (): void => this.update('battle', {showInviteCard: false});
  readonly onLiveGuideBattleStopped = (): void => this.update('battleAgain', {showJoinCard: false});

  /**
   * Leaves the search flag alone, so a running search keeps its card in front. An event without an
   * inviter stores null, and chooseCard then passes this slot over.
   */
  readonly onLiveGuidePartyInvite = (event: Data): void => {
    this.update('party', {showJoinCard: true, user: event?.inviter ?? null, id: event?.partyId ?? null});
  };

  readonly onLiveGuideBattleInvite = (event: Data): void => {
    this.update('battle', {showJoinCard: true, user: event?.inviter ?? null, id: event?.battleId ?? null});
  };

  /**
   * The other host comes as otherUser here, not as inviter. This slot never has its search flag
   * raised, so the join flag alone controls it.
   */
  readonly onAskToContinueLiveGuideBattle = (event: Data): void => {
    this.update('battleAgain', {showJoinCard: true, user: event?.otherUser ?? null, id: event?.battleId ?? null});
  };

  /**
   * The cards go: all of them, or, after a slide-out, those that had come before it began (an
   * invitation that arrives while the holder slides out stays and slides in next).
   */
  readonly onSwipePartyCard = (upTo?: number): void => {
    this.setState(state => {
      // Say a slide-out begins at count 3 and a battle invitation arrives as event 4. The
      // slide-out ends with upTo 3, so slots stamped 3 or lower are hidden and the battle slot is
      // returned unchanged. A slot that was never stamped counts as 0 and is always among those
      // hidden.
      const gone = (slot: Slot) => upTo === undefined || (slot.changedAt ?? 0) <= upTo;
      return {
        party: gone(state.party) ? {...state.party, showInviteCard: false, showJoinCard: false} : state.party,
        battle: gone(state.battle) ? {...state.battle, showInviteCard: false, showJoinCard: false} : state.battle,
        battleAgain: gone(state.battleAgain) ? {...state.battleAgain, showJoinCard: false} : state.battleAgain,
      };
    });
  };

  /** A viewer's corner: the gift suggestion, while no tooltip but the ranking one shows. */
  private renderGiftSuggestion(didSentGiftCard: boolean) {
    const {onboarding, liveGuide} = this.props;
    const T = EVideoBroadcastOnboardingType;
    if (onboarding !== T.ONBOARDING_TYPE_NONE && onboarding !== T.ONBOARDING_TYPE_RANKING_TOOLTIP) {
      return null;
    }
    return (
      <View testID="live-party-cards" pointerEvents="box-none" style={styles.anchor}>
        <GiftSuggestionCardSlot shouldHideCard={didSentGiftCard}>
          <GiftSuggestionCard
            liveGuideId={String(liveGuide?.id ?? '')}
            // The host's gender is the user's, as the rules sheet reads it.
            liveGuideGender={liveGuide?.guide?.profile?.user?.gender ?? liveGuide?.guide?.profile?.gender ?? EGqlGender.UNKNOWN}
            onSendGift={this.onPressGiftSend}
          />
        </GiftSuggestionCardSlot>
      </View>
    );
  }

  override render() {
    const {party, battle, battleAgain, gift} = this.state;
    if (!this.props.isBroadcaster) {
      return this.renderGiftSuggestion(gift.didSentGiftCard);
    }
    // Without a flag the stack is unmounted, which discards its animation and scroll state. The
    // next card mounts a new stack, whose componentDidMount slides it in.
    const any = party.showInviteCard || party.showJoinCard || battle.showInviteCard || battle.showJoinCard || battleAgain.showJoinCard;
    if (!any) {
      return null;
    }
    return (
      <View testID="live-party-cards" pointerEvents="box-none" style={styles.anchor}>
        <LivePartyCardStack
          party={party}
          battle={battle}
          battleAgain={battleAgain}
          changesSoFar={this.changesSoFar}
          onSwipeCard={this.onSwipePartyCard}
        />
      </View>
    );
  }
}

interface LivePartyCardStackProps {
  party: Slot;
  battle: Slot;
  battleAgain: Slot;
  /** How many card events have come so far. */
  changesSoFar: () => number;
  /** Clears the cards: all, or those that came up to the given count of events. */
  onSwipeCard: (upTo?: number) => void;
}

type CardKind = 'partySearch' | 'partyJoin' | 'battleSearch' | 'battleJoin' | 'battleAgain';

/** The one card shown, first match wins. */
function chooseCard({party, battle, battleAgain}: Pick<LivePartyCardStackProps, 'party' | 'battle' | 'battleAgain'>): CardKind | null {
  // Parties come before battles and, within each, the search before the invitation. With a party
  // invitation and a battle search both set, the invitation shows and the search card waits. A
  // join card needs a user besides its flag; renderCards relies on that when it asserts party.user
  // and the others as non-null.
  if (party.showInviteCard) {
    return 'partySearch';
  }
  if (party.showJoinCard && party.user) {
    return 'partyJoin';
  }
  if (battle.showInviteCard) {
    return 'battleSearch';
  }
  if (battle.showJoinCard && battle.user) {
    return 'battleJoin';
  }
  if (battleAgain.showJoinCard && battleAgain.user) {
    return 'battleAgain';
  }
  return null;
}

/** Holds the card in a horizontal scroll area: it slides in from the edge and the host swipes it out. */
class LivePartyCardStack extends React.PureComponent<LivePartyCardStackProps, {scrollEnabled: boolean}> {
  /**
   * Dragging is off until the slide-in has finished, so that a touch does not compete with the
   * scroll started by animateContainer. It is switched off again after a slide-out.
   */
  override state = {scrollEnabled: false};
  /** 0 out, 1 in. */
  readonly progress = new Animated.Value(0);
  private readonly scroll = React.createRef<ScrollView>();
  /**
   * The direction of the latest animateContainer call. onLayout reads it, so that a layout pass
   * scrolls the card into view only while it is meant to be in.
   */
  private shown = false;
  private unmounted = false;
  /** Out after a slide-out, with a card that came meanwhile still to show. */
  private out = false;

  override componentDidMount(): void {
    this.animateContainer(true);
  }

  override componentDidUpdate(): void {
    // Runs after the outer component has cleared the older slots. If a card is left, the flag is
    // lowered before the slide-in starts; otherwise each later update would start it again. If no
    // flag is left, the stack is unmounted instead.
    if (this.out && chooseCard(this.props) !== null) {
      this.out = false;
      this.animateContainer(true);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Starts two motions at once: the scroll offset and the progress value, which render turns into
   * a sideways shift. The event count is read at the start, because it marks which cards belong to
   * this slide.
   */
  animateContainer(show: boolean, animated = true): void {
    this.shown = show;
    const startedAt = this.props.changesSoFar();
    const ios = Utils.isIos();
    const rtl = Utils.isRtl();
    // Picks the scroll end to aim for. Showing goes to the row's end, except on Android right to
    // left, where the place is x 0. Hiding goes to x 0, except on iOS left to right, where the
    // scroll stays at the end and the shift alone carries the card out.
    const toEnd = show ? ios || !rtl : ios && !rtl;
    if (toEnd) {
      this.scroll.current?.scrollToEnd({animated: true});
    } else {
      this.scroll.current?.scrollTo({x: 0, animated: true});
    }
    Animated.timing(this.progress, {
      toValue: show ? 1 : 0,
      duration: animated ? (show ? SLIDE_IN_MS : SLIDE_OUT_MS) : 0,
      easing: show ? Easing.inOut(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start(({finished}) => {
      // Stopped by the next slide, which decides instead.
      if (!finished) {
        return;
      }
      if (show) {
        if (!this.unmounted) {
          this.setState({scrollEnabled: true});
        }
        return;
      }
      if (!this.unmounted) {
        this.setState({scrollEnabled: false});
      }
      // Raised before the slots are cleared, because clearing them can trigger the
      // componentDidUpdate that reads it. Raised afterwards, a waiting card could stay out of
      // view.
      this.out = true;
      this.props.onSwipeCard(startedAt);
    });
  }

  hideCard(animated = true): void {
    this.animateContainer(false, animated);
  }

  /** The request of the card shown, then the cards go at once. */
  readonly onSwipeCard = (): void => {
    // The branches follow the precedence of chooseCard. A rematch offer has no branch: swiping it
    // away sends nothing and only clears the slot.
    const {party, battle} = this.props;
    if (party.showInviteCard) {
      LivePartyController.stopSearchLiveGuideParty().catch(logged('stopping the search failed'));
    } else if (party.showJoinCard && party.id) {
      LivePartyController.declineLiveGuideParty(party.id).catch(logged('declining failed'));
    } else if (battle.showInviteCard) {
      LiveBattleController.stopSearchLiveGuideBattle().catch(logged('stopping the search failed'));
    } else if (battle.showJoinCard && battle.id) {
      LiveBattleController.declineLiveGuideBattle(battle.id).catch(logged('declining failed'));
    }
    this.props.onSwipeCard();
  };

  /**
   * Clears the slots without waiting for the slide to end, unlike hideThen, which leaves the
   * clearing to the animation's callback.
   */
  private dismiss(): void {
    this.hideCard(true);
    this.onSwipeCard();
  }

  readonly onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Settles only a drag that ends at rest; with speed left, the scroll runs on and
    // onScrollMomentumEnd decides. A missing velocity counts as 0. Android has a tolerance: 0.8
    // counts as rest there, but not on iOS.
    const velocity = event.nativeEvent.velocity?.x ?? 0;
    const still = Platform.OS === 'android' ? velocity <= 1 : velocity === 0;
    if (!still) {
      return;
    }
    // In a left-to-right layout a release at 50 dismisses (50 < 60) and one at 70 slides back in.
    // Right to left the test is turned round: 50 dismisses (50 > 40) and 30 slides back.
    if (releaseDismisses(event.nativeEvent.contentOffset.x, Utils.isRtl())) {
      this.dismiss();
    } else {
      this.animateContainer(true);
    }
  };

  readonly onScrollMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // At x 0 a left-to-right card has been pushed out completely. On Android right to left x 0 is
    // the shown position that animateContainer scrolls to, so coming to rest there must not
    // dismiss.
    if (event.nativeEvent.contentOffset.x === 0 && !(Platform.OS === 'android' && Utils.isRtl())) {
      this.dismiss();
    }
  };

  /** Every button slides the holder out first; the cards are cleared when it is out. */
  private hideThen(request: () => Promise<unknown> | null): void {
    // The slide does not wait for the request, and a failed request is only logged, so the card
    // goes in either case. A request that returns null, for want of an id or for a refused
    // rematch, leaves just the slide.
    this.hideCard(true);
    request()?.catch(logged('the card request failed'));
  }

  renderCards() {
    // The button closures take their ids from the same props as the card, so a press acts on the
    // invitation that was drawn.
    const {party, battle, battleAgain} = this.props;
    switch (chooseCard(this.props)) {
      case 'partySearch':
        return <LivePartyInviteCard key="party-search" onPressCancel={() => this.hideThen(() => LivePartyController.stopSearchLiveGuideParty())} />;
      case 'partyJoin':
        return (
          <LivePartyJoinCard
            key="party-join"
            userProfile={party.user!}
            title="liveparty.card_join_title"
            onPressCancel={() => this.hideThen(() => (party.id ? LivePartyController.declineLiveGuideParty(party.id) : null))}
            onPressJoin={() => this.hideThen(() => (party.id ? LivePartyController.acceptLiveGuideParty(party.id) : null))}
          />
        );
      case 'battleSearch':
        return <LivePartyInviteCard key="battle-search" onPressCancel={() => this.hideThen(() => LiveBattleController.stopSearchLiveGuideBattle())} />;
      case 'battleJoin':
        return (
          // A battle invitation and a rematch are one card kind: switching keeps its timer.
          <LivePartyJoinCard
            key="battle-join"
            userProfile={battle.user!}
            title="liveparty.card_join_battle_title"
            onPressCancel={() => this.hideThen(() => (battle.id ? LiveBattleController.declineLiveGuideBattle(battle.id) : null))}
            onPressJoin={() => this.hideThen(() => (battle.id ? LiveBattleController.acceptLiveGuideBattle(battle.id) : null))}
          />
        );
      case 'battleAgain':
        return (
          <LivePartyJoinCard
            key="battle-join"
            userProfile={battleAgain.user!}
            title="liveparty.card_another_battle_title"
            onPressCancel={() => this.hideThen(() => null)}
            onPressJoin={() => this.hideThen(() => (battleAgain.id ? LiveBattleController.continueLastLiveBattle(battleAgain.id) : null))}
          />
        );
      default:
        return null;
    }
  }

  /**
   * At progress 0.25 the shift is half of SLIDE_OFFSET, and from 0.5 on it is 0; with the
   * symmetric easing that is 150 ms into the 300 ms slide. On the way out the holder starts to
   * shift only once the value has fallen below 0.5. Right to left there is no shift, and the
   * scroll alone moves the card.
   */
  override render() {
    // Left to right, the holder starts beyond the right edge and is in place halfway through.
    const translateX = Utils.isRtl() ? 0 : this.progress.interpolate({inputRange: [0, 0.5, 1], outputRange: [SLIDE_OFFSET, 0, 0]});
    return (
      <Animated.View testID="live-party-card-holder" pointerEvents="box-none" style={{transform: [{translateX}]}}>
        <ScrollView
          ref={this.scroll}
          testID="live-party-card-scroll"
          horizontal
          scrollEnabled={this.state.scrollEnabled}
          style={styles.holder}
          contentContainerStyle={styles.row}
          showsHorizontalScrollIndicator={false}
          bounces={Platform.OS === 'ios'}
          overScrollMode="never"
          keyboardShouldPersistTaps="always"
          onLayout={() => (this.shown ? this.scroll.current?.scrollToEnd({animated: true}) : undefined)}
          onScrollEndDrag={this.onScrollEndDrag}
          onMomentumScrollEnd={this.onScrollMomentumEnd}>
          {this.renderCards()}
        </ScrollView>
      </Animated.View>
    );
  }
}

/** The own partner search runs; the cross stops it. */
function LivePartyInviteCard({onPressCancel}: {onPressCancel: () => void}) {
  return (
    <View testID="live-party-search-card" style={[styles.card, styles.searchCard]}>
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="live-party-card-close" hitSlop={DEFAULT_HITSLOP} onPress={onPressCancel} style={styles.close}>
        <Image source={Images.icClose16()} style={[styles.closeIcon, {tintColor: Style.color.white}]} />
      </Pressable>
      <VectorAnimation source={Animations.livePartyMatching()} autoPlay loop style={styles.matching} />
      <Text style={styles.searchText}>{Translation.get('liveparty.card_invite')}</Text>
    </View>
  );
}

interface JoinCardProps {
  userProfile: InviterRecord;
  /**
   * A translation key, not finished text; the card fills the inviter's first name and gender into
   * it.
   */
  title: string;
  onPressJoin: () => void;
  onPressCancel: () => void;
}

/** An invitation: the inviter and a join button; unanswered, it is declined after 60 s. */
class LivePartyJoinCard extends React.PureComponent<JoinCardProps> {
  private timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.startAutoCancelTimer();
  }

  override componentWillUnmount(): void {
    this.stopAutoCancelTimer();
  }

  startAutoCancelTimer(): void {
    this.stopAutoCancelTimer();
    // Reads onPressCancel from the props when it fires, so it acts on the invitation shown then
    // and not on the one present at mounting. An interval repeats; what ends it is the unmounting
    // that follows the slide-out.
    this.timer = setInterval(() => this.props.onPressCancel(), AUTO_CANCEL_MS);
  }

  stopAutoCancelTimer(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  override render() {
    const {userProfile, title, onPressJoin, onPressCancel} = this.props;
    return (
      <View testID="live-party-join-card" style={[styles.card, styles.joinCard]}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="live-party-card-close" hitSlop={DEFAULT_HITSLOP} onPress={onPressCancel} style={styles.close}>
          <Image source={Images.icClose16()} style={[styles.closeIcon, {tintColor: Style.color.grey1}]} />
        </Pressable>
        <Avatar
          userId={userProfile.id}
          forcedAvatar={userProfile.avatar ?? undefined}
          width={40}
          height={40}
          rounded
          decorations={AvatarRingChoice.wornRingOnly(userProfile.decoration)}
          location={EAvatarLocation.liveGuidePartyJoin}
          broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
        />
        <Text style={styles.joinTitle}>{Translation.get(title, {firstName: userProfile.firstName ?? '', otherGender: userProfile.gender ?? ''})}</Text>
        <Button
          testID="live-party-card-join"
          text={Translation.get('liveparty.card_join_uppercase')}
          onPress={onPressJoin}
          style={styles.joinButton}
          textStyle={styles.joinButtonText}
        />
      </View>
    );
  }
}

/**
 * The row packs its card at the far end, which is what makes offset 0 the empty position. The
 * search card has a fixed height, while the join card has only a least height, so a long title can
 * stretch it. The zIndex keeps the close button above the content rendered after it.
 */
const styles = StyleSheet.create({
  anchor: {position: 'absolute', right: 8, bottom: 140},
  holder: {width: CARD_WIDTH, overflow: 'visible'},
  row: {width: ROW_WIDTH, justifyContent: 'flex-end', flexDirection: 'row'},
  card: {width: CARD_WIDTH, borderRadius: Style.spacing.x1, padding: Style.spacing.x1, alignItems: 'center'},
  searchCard: {height: CARD_HEIGHT, backgroundColor: Style.color.vividPurple, justifyContent: 'center'},
  joinCard: {minHeight: CARD_HEIGHT, backgroundColor: Style.color.brightYellow},
  close: {position: 'absolute', top: 6, right: 6, zIndex: 1},
  closeIcon: {width: 12, height: 12},
  matching: {width: 70, height: 70},
  searchText: {...Style.font.tinyBold, color: Style.color.white, textAlign: 'center'},
  joinTitle: {...Style.font.tinyBold, color: Style.color.grey1, textAlign: 'center', marginVertical: Style.spacing.x1},
  joinButton: {height: 24, alignSelf: 'stretch', backgroundColor: Style.color.brilliantRose},
  joinButtonText: {...Style.font.captionSemiBold, color: Style.color.white},
});
