/*
 * Draws a pressable promo icon with a countdown under it and tells the parent when the time is up.
 * An interval recomputes the label from the promo's end time, while a separate one-shot timer
 * replays the icon's animation and is armed again after each play that finishes uncancelled. Both
 * timers are held in instance fields and cleared on unmount. On expiry the item only loses its
 * label; it stays on screen until the parent stops rendering it.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
} from 'react-native';

import {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import {Utils} from '../../../core/Utils';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

import type {ShortcutPromo} from './ShortcutSouvenirRecord';

export interface ShortcutPromoItemProps {
  promo: ShortcutPromo;
  onPress: (promo: ShortcutPromo) => void;
  onLayout?: (layout: LayoutRectangle, promo: ShortcutPromo) => void;
  /** Called once when the promo's time is up. */
  onExpired?: (promo: ShortcutPromo) => void;
}

interface ShortcutPromoItemState {
  timeLeft: string | null;
}

const TICK_MS = 1000;

/**
 * The time left until `endTime` (seconds since the epoch; none = now) as "45 sec", "60 min", "5h"
 * or "1d"; null once it is up. The unit is chosen before rounding, so 59.6 s read "60 sec".
 */
export function formatPromoTimeLeft(endTime: number | null | undefined, nowMs: number = Date.now()): string | null {
  // A missing end time becomes now, which gives 0 and so null. With nowMs 1,000,000 and endTime
  // 1045, (1,045,000 - 1,000,000) / 1000 = 45, read as "45 sec".
  const seconds = ((endTime ?? nowMs / 1000) * 1000 - nowMs) / 1000;
  if (seconds <= 0) {
    return null;
  }
  if (seconds < 60) {
    return Math.round(seconds) + ' sec';
  }
  const minutes = seconds / 60;
  if (minutes < 60) {
    return Math.round(minutes) + ' min';
  }
  const hours = minutes / 60;
  // The unrounded value picks the unit here too: 23.6 hours stay below 24 and read "24h", while 36
  // hours are 1.5 days and round up to "2d".
  if (hours < 24) {
    return Math.round(hours) + 'h';
  }
  return Math.round(hours / 24) + 'd';
}

/** A discount promo beside the one-tap gifts: its icon, replayed now and then, and its countdown. */
export class ShortcutPromoItem extends React.PureComponent<ShortcutPromoItemProps, ShortcutPromoItemState> {
  private readonly animation = React.createRef<VectorAnimation>();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private playTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ShortcutPromoItemProps) {
    super(props);
    // Worked out before the first render, so the label is there at once and componentDidMount can
    // tell whether a ticker is needed.
    this.state = {timeLeft: formatPromoTimeLeft(props.promo.endTime)};
  }

  override componentDidMount(): void {
    // A promo that is already over is reported straight away and gets no ticker, so tick cannot
    // report it a second time.
    if (this.state.timeLeft === null) {
      this.props.onExpired?.(this.props.promo);
    } else {
      this.ticker = setInterval(this.tick, TICK_MS);
    }
    this.schedulePlay();
  }

  override componentWillUnmount(): void {
    this.stopTicking();
    if (this.playTimer !== null) {
      clearTimeout(this.playTimer);
      this.playTimer = null;
    }
  }

  private readonly tick = () => {
    // Reads the clock afresh instead of subtracting a second, so late or skipped ticks do not make
    // the countdown drift.
    const timeLeft = formatPromoTimeLeft(this.props.promo.endTime);
    this.setState({timeLeft});
    if (timeLeft === null) {
      // The ticker stops before the parent is told; left running, it would call onExpired again
      // every second.
      this.stopTicking();
      this.props.onExpired?.(this.props.promo);
    }
  };

  private stopTicking(): void {
    if (this.ticker !== null) {
      clearInterval(this.ticker);
      this.ticker = null;
    }
  }

  private schedulePlay(): void {
    // This type is drawn as a still image, so there is no animation to play and no timer to arm.
    if (this.props.promo.promoType === EGqlPromoType.DOLPHIN_PROMO) {
      return;
    }
    this.playTimer = setTimeout(() => {
      this.playTimer = null;
      this.animation.current?.play();
    }, Utils.getRandom(10, 15) * 1000);
  }

  private readonly onAnimationFinish = (isCancelled: boolean) => {
    // A cancelled play ends the chain of replays. Each finished one arms a new random wait, with
    // 10 and 15 seconds as its bounds.
    if (!isCancelled) {
      this.schedulePlay();
    }
  };

  private readonly onPress = () => this.props.onPress(this.props.promo);

  private readonly onLayout = (event: LayoutChangeEvent) =>
    this.props.onLayout?.(event.nativeEvent.layout, this.props.promo);

  private renderIcon() {
    const {promoType} = this.props.promo;
    if (promoType === EGqlPromoType.DOLPHIN_PROMO) {
      return <Image source={Images.mcPromoQuickGiftingDolphin()} style={styles.still} />;
    }
    // Every other type that reaches this point, a missing one included, gets the pink animation.
    const source =
      promoType === EGqlPromoType.WELCOME_OFFER_ONE
        ? Animations.promoQuickGiftingBlue()
        : Animations.promoQuickGiftingPink();
    // With autoPlay and loop off, a play starts only from the timer in schedulePlay, and its
    // finish is what arms the next one.
    return (
      <VectorAnimation
        ref={this.animation}
        source={source}
        autoPlay={false}
        loop={false}
        style={styles.animation}
        onAnimationFinish={this.onAnimationFinish}
        testID="shortcut-promo-animation"
      />
    );
  }

  override render() {
    const {timeLeft} = this.state;
    return (
      <Pressable
        testID={'shortcut-promo-' + String(this.props.promo.promoType)}
        onPress={this.onPress}
        onLayout={this.onLayout}
        style={styles.item}>
        <View style={styles.icon}>{this.renderIcon()}</View>
        <View style={styles.countdown}>
          <Image source={Images.icClockOutline14()} style={styles.clock} />
          {timeLeft !== null ? (
            <Text testID="shortcut-promo-time-left" style={styles.timeLeft}>
              {timeLeft}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  }
}

/**
 * Both the still image and the narrower animation fit the fixed 40 by 40 icon box, so the
 * countdown sits at the same height for either.
 */
const styles = StyleSheet.create({
  item: {alignItems: 'center'},
  icon: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  still: {width: 40, height: 40},
  animation: {width: 34, height: 40},
  countdown: {flexDirection: 'row', alignItems: 'center'},
  clock: {width: 14, height: 14, tintColor: Style.color.white, marginRight: 2},
  timeLeft: {
    ...Style.font.caption,
    color: Style.color.white,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: {width: 1, height: 1},
    textShadowRadius: 1,
  },
});
