/*
 * Times and animates a card that slides in from the right edge of a live show, and fills it with
 * the gift the server suggests. The slot class handles waiting and motion for whatever children it
 * is given; the card component queries the souvenir and renders it with a send button. On mount
 * the slot reads a start time from the cache and picks the short or the long wait, then slides in
 * and unlocks scrolling. A drag, a fling or the hide prop slides it out again, and an exit with no
 * start stored begins the long wait.
 */
import React, {useEffect} from 'react';
import {Animated, Easing, Image, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {QueryComponent} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';

const CARD_WIDTH = 100;
export const FIRST_DELAY_MS = 30_000;
export const WAIT_MS = 900_000;
const CHECK_MS = 1_000;
/** A drag released without a fling below this offset sends the card away. */
const RELEASE_OFFSET = 60;
/**
 * The row is wider than the 100-wide holder by exactly SLIDE_OFFSET, so that is how far it
 * scrolls. At offset 0 a card lies just outside the holder and at the end it fills it, so these
 * widths must change together.
 */
const ROW_WIDTH = 200 + Style.spacing.x1;
const SLIDE_OFFSET = 100 + Style.spacing.x1;

export interface SuggestedSouvenir {
  id: string;
  sticker?: string | null;
  cost?: number | null;
  coins?: number | null;
  title?: string | null;
  slug?: string | null;
}

const KEY = Cache.CACHE_SKIP_INITIAL_GIFT_CARD;
const logged = (what: string) => (error: unknown) => console.warn(`GiftSuggestionCardSlot: ${what}`, error);

/**
 * A missing, zero or non-numeric start and a failed read all give null, which the callers treat as
 * no start stored.
 */
async function storedStart(): Promise<number | null> {
  try {
    const value = await Cache.get<{startInterval?: number}>(KEY);
    return Number(value?.startInterval) || null;
  } catch {
    return null;
  }
}

interface SlotProps {
  shouldHideCard: boolean;
  children?: React.ReactNode;
}

/**
 * Brings the viewer's gift suggestion in from the right edge: 30 s after entering a show on a
 * device that never sent one away, else 15 minutes after entering; the viewer swipes it out.
 */
export class GiftSuggestionCardSlot extends React.PureComponent<SlotProps, {scrollEnabled: boolean}> {
  override state = {scrollEnabled: false};
  readonly progress = new Animated.Value(0);
  private initialTresholdTimeout: ReturnType<typeof setTimeout> | null = null;
  private tresholdInterval: ReturnType<typeof setInterval> | null = null;
  private readonly scroll = React.createRef<ScrollView>();
  /**
   * Clearing a timer does not cancel a cache read already under way, so the callbacks check this
   * flag before they go on.
   */
  private unmounted = false;

  override componentDidMount(): void {
    storedStart().then(start => {
      if (this.unmounted) {
        return;
      }
      if (start) {
        // This overwrites the stored start with the present time, so the long wait counts from
        // this mount and not from an earlier visit.
        this.activateTreshold();
      } else {
        this.activateInitialTreshold();
      }
    });
  }

  override componentDidUpdate(previous: SlotProps): void {
    // Reacts just to the change from false to true. During the first 30 s this also ends the short
    // wait: onSlidOut finds no start, and activateTreshold clears the pending timeout in favour of
    // the long wait.
    if (this.props.shouldHideCard && !previous.shouldHideCard) {
      this.animateContainer(false);
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.initialTresholdTimeout) {
      clearTimeout(this.initialTresholdTimeout);
      this.initialTresholdTimeout = null;
    }
    if (this.tresholdInterval) {
      clearInterval(this.tresholdInterval);
      this.tresholdInterval = null;
    }
  }

  activateInitialTreshold(): void {
    this.initialTresholdTimeout = setTimeout(() => {
      this.initialTresholdTimeout = null;
      this.animateContainer(true);
    }, FIRST_DELAY_MS);
  }

  /** Restarts the long wait from now; the stored start also skips the first card from now on. */
  async activateTreshold(): Promise<void> {
    // Written before the interval starts, because the checks read the start back from the cache. A
    // failed write is logged and the interval still starts.
    await Cache.set(KEY, {startInterval: Date.now()}, Cache.TTL_PERMANENT).catch(logged('storing the wait failed'));
    if (this.unmounted) {
      return;
    }
    this.stopTimers();
    this.tresholdInterval = setInterval(() => {
      storedStart().then(start => {
        // The card is due once WAIT_MS has passed since the stored start: with a start of
        // 1_000_000 the check at 1_899_999 returns and the one at 1_900_000 goes on. Reads can
        // overlap, so a cleared interval tells a late one that the wait is already over.
        if (this.unmounted || !this.tresholdInterval || !start || start > Date.now() - WAIT_MS) {
          return;
        }
        this.stopTimers();
        this.animateContainer(true);
      });
    }, CHECK_MS);
  }

  animateContainer(show: boolean, animated = true): void {
    if (!show) {
      this.setState({scrollEnabled: false});
    }
    if (show) {
      this.scroll.current?.scrollToEnd({animated: true});
    } else {
      this.scroll.current?.scrollTo({x: 0, animated: true});
    }
    // Starting a timing on progress interrupts a running one, whose callback still runs. A show
    // cut short by a hide therefore enables scrolling through onSlidIn, and onSlidOut has to
    // switch it off again at the end.
    Animated.timing(this.progress, {
      toValue: show ? 1 : 0,
      duration: animated ? (show ? 300 : 200) : 0,
      easing: show ? Easing.inOut(Easing.ease) : Easing.in(Easing.ease),
      useNativeDriver: true,
      isInteraction: false,
    }).start(() => (show ? this.onSlidIn() : this.onSlidOut()));
  }

  private onSlidIn(): void {
    if (!this.unmounted) {
      this.setState({scrollEnabled: true});
    }
  }

  private async onSlidOut(): Promise<void> {
    // With no start stored, this exit arms the long wait. With one stored nothing is armed here,
    // and the next wait begins at a later mount.
    if (!(await storedStart())) {
      await this.activateTreshold();
    }
    if (!this.unmounted) {
      this.setState({scrollEnabled: false});
    }
  }

  readonly onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const velocity = event.nativeEvent.velocity?.x ?? 0;
    // Flings are left to onScrollMomentumEnd. Android counts velocities up to 1 as no fling,
    // elsewhere it takes exactly 0, and a missing velocity reads as 0.
    const noFling = Utils.isAndroid() ? velocity <= 1 : velocity === 0;
    if (!noFling) {
      return;
    }
    // The offset shrinks as the card is pushed out: released at 60 it goes back to its place, at
    // 59 it leaves.
    this.animateContainer(event.nativeEvent.contentOffset.x >= RELEASE_OFFSET);
  };

  readonly onScrollMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (event.nativeEvent.contentOffset.x === 0) {
      this.animateContainer(false);
    }
  };

  override render() {
    // The shift is over halfway through the animation: at progress 0.25 half of SLIDE_OFFSET is
    // left, from 0.5 on none. Leaving runs the same path backwards.
    const translateX = this.progress.interpolate({inputRange: [0, 0.5, 1], outputRange: [SLIDE_OFFSET, 0, 0]});
    return (
      <Animated.View pointerEvents="box-none" style={[styles.slot, {transform: [{translateX}]}]}>
        <ScrollView
          ref={this.scroll}
          testID="gift-suggestion-slot"
          horizontal
          scrollEnabled={this.state.scrollEnabled}
          style={styles.holder}
          contentContainerStyle={styles.row}
          showsHorizontalScrollIndicator={false}
          bounces={!Utils.isAndroid()}
          overScrollMode="never"
          keyboardShouldPersistTaps="always"
          onScrollEndDrag={this.onScrollEndDrag}
          onMomentumScrollEnd={this.onScrollMomentumEnd}>
          {this.props.children}
        </ScrollView>
      </Animated.View>
    );
  }
}

export interface GiftSuggestionCardProps {
  liveGuideId: string;
  liveGuideGender: string;
  onSendGift: (souvenir: SuggestedSouvenir) => void;
}

const GIFT_SUGGESTION_FIELDS = {
  me: {id: {}, souvenirSuggestion: {souvenir: {id: {}, sticker: {}, cost: {}, coins: {}, title: {}, slug: {}}}},
};

function SuggestionView({souvenir, liveGuideGender, onSendGift}: {souvenir: SuggestedSouvenir} & Omit<GiftSuggestionCardProps, 'liveGuideId'>) {
  // Runs when the card appears and again when the souvenir's id or slug changes, so re-renders
  // with the same gift log no further view.
  useEffect(() => {
    GenericLoggingController.logGenericEvent('giftCard', 'view', 'liveguides', null, souvenir.slug ?? null).catch(error =>
      console.warn('GiftSuggestionCard: logging the view failed', error),
    );
  }, [souvenir.id, souvenir.slug]);
  return (
    <View testID="gift-suggestion-card" style={styles.card}>
      <Text style={styles.title}>{Translation.get('liveguides.support_your_host', {otherGender: liveGuideGender})}</Text>
      <View style={styles.picture}>
        <Image source={Images.radiant()} style={styles.radiant} />
        {souvenir.sticker ? <Image source={{uri: souvenir.sticker}} style={styles.sticker} /> : null}
      </View>
      <View style={styles.price}>
        <Image source={Images.mcCoins14()} style={styles.coins} />
        <Text testID="gift-suggestion-cost" style={styles.cost}>
          {String(souvenir.cost ?? 0)}
        </Text>
      </View>
      <Button
        testID="gift-suggestion-send"
        text={Translation.get('souvenirs.send')}
        onPress={() => onSendGift(souvenir)}
        style={styles.send}
        textStyle={styles.sendText}
      />
    </View>
  );
}

/** The gift the server suggests for this show, with its price and a send button. */
export function GiftSuggestionCard({liveGuideId, liveGuideGender, onSendGift}: GiftSuggestionCardProps) {
  return (
    <QueryComponent
      fields={GIFT_SUGGESTION_FIELDS}
      variables={{me: {souvenirSuggestion: {variables: {source: EGqlSouvenirSendSourceType.SUGGESTION_CARD_LIVEGUIDE, receiverUserId: liveGuideId}}}}}>
      {({data}) => {
        // The levels may be absent while there is no data or no suggestion. Nothing is rendered
        // then and, with SuggestionView not mounted, no view is logged.
        const souvenir = (data as {me?: {souvenirSuggestion?: {souvenir?: SuggestedSouvenir | null} | null} | null} | undefined)?.me?.souvenirSuggestion?.souvenir;
        return souvenir ? <SuggestionView souvenir={souvenir} liveGuideGender={liveGuideGender} onSendGift={onSendGift} /> : null;
      }}
    </QueryComponent>
  );
}

const styles = StyleSheet.create({
  slot: {width: CARD_WIDTH},
  holder: {width: CARD_WIDTH, overflow: 'visible'},
  row: {width: ROW_WIDTH, justifyContent: 'flex-end', flexDirection: 'row'},
  card: {
    width: CARD_WIDTH,
    padding: Style.spacing.x1,
    alignItems: 'center',
    backgroundColor: Style.color.vividPurple,
    borderWidth: 2,
    borderColor: Style.color.goldenYellow,
    borderRadius: 8,
  },
  title: {...Style.font.smallCaption, color: Style.color.white, textAlign: 'center'},
  picture: {width: 64, height: 64, marginVertical: Style.spacing.x0_5},
  radiant: {position: 'absolute', width: 64, height: 64, opacity: 0.6},
  sticker: {width: 64, height: 64},
  price: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: Style.spacing.x0_5},
  coins: {width: 14, height: 14, marginRight: 2},
  cost: {...Style.font.smallCaption, color: Style.color.white},
  send: {height: 24, alignSelf: 'stretch', backgroundColor: Style.color.brilliantRose},
  sendText: {...Style.font.smallCaption, color: Style.color.white},
});
