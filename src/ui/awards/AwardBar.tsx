/*
 * Plays one award from mount to end. Mounting starts a parallel run of values going evenly from 0
 * to 1: one for the pill and message, one for the badge and one for each coin. `render` turns them
 * into scale, opacity and drop by interpolation, while the taps run beside them on plain timers.
 * When the slowest value is done, `onEnd` tells the owner; unmounting stops the run and clears the
 * timers without that call.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';

import {Vibration, VibrationMode} from '../../core/Vibration';
import {AnimatedCounter} from '../components/AnimatedCounter';
import type {AwardToast} from '../toast/ToastTypes';
import {Style} from '../Style';
import {awardColor, awardImage} from './awardPlaceholders';
import {EMultiplierBadgeSize} from './EMultiplierBadgeSize';
import {EMultiplierBadgeType} from './EMultiplierBadgeType';
import {MultiplierBadge} from './MultiplierBadge';

export interface AwardBarProps {
  award: AwardToast;
  /**
   * Only a value above 1 draws the badge; missing, 0 and 1 are treated alike.
   */
  multiplier?: number;
  badgeType?: EMultiplierBadgeType;
  /** Called once the whole animation has run. */
  onEnd: () => void;
}

const MAIN_MS = 3000;
/**
 * Matches the badge, which waits 1000 ms and then runs for 3000, so pill and badge end together.
 */
const MAIN_WITH_MULTIPLIER_MS = 4000;
const BADGE_MS = 3000;
const BADGE_DELAY_MS = 1000;
const COIN_MS = 1200;
const COUNTER_MS = 500;
const COUNTER_DELAY_MS = 162;
/**
 * Counted from mount. With the burst that fires at once this makes five bursts, the last after one
 * second.
 */
const HAPTIC_TIMES_MS = [250, 500, 750, 1000];
const HAPTIC_TAPS = 3;
/**
 * How far above its landing place a coin starts, in points.
 */
const COIN_DROP = 100;

// Each falling coin: when it fades in, when it has landed, and when it is gone.
const COINS = [
  {opacity: [0.14, 0.43, 0.53], drop: [0.14, 0.43]},
  {opacity: [0.23, 0.52, 0.62], drop: [0.23, 0.52]},
  {opacity: [0.31, 0.6, 0.7], drop: [0.23, 0.52]},
];

/**
 * The curves live in the interpolations, so time has to run evenly here: an input of 0.1 is then a
 * tenth of the duration. The native driver handles transforms and opacity but not layout
 * properties such as width. `isInteraction: false` keeps work queued in InteractionManager from
 * waiting for the award to end.
 */
const linear = (value: Animated.Value, duration: number, delay = 0) =>
  Animated.timing(value, {
    toValue: 1,
    duration,
    delay,
    easing: Easing.linear,
    useNativeDriver: true,
    isInteraction: false,
  });

/**
 * The award pill: pops up, counts up to the amount while three copies of the currency fall into
 * it, taps the phone a few times, and swells away. A newer award handed to a running bar changes
 * what it shows; the animation goes on to its end.
 */
export class AwardBar extends React.PureComponent<AwardBarProps> {
  /**
   * The animated values belong to the instance, not to state or props, so a new award draws again
   * without restarting them.
   */
  private readonly mainProgress = new Animated.Value(0);
  private readonly badgeProgress = new Animated.Value(0);
  /**
   * One value per entry of `COINS`, in the same order; `renderCoin` uses one index for both. All
   * start together, and the stagger comes from the fractions in `COINS`.
   */
  private readonly coinProgress = COINS.map(() => new Animated.Value(0));
  private animation: Animated.CompositeAnimation | null = null;
  private hapticTimers: Array<ReturnType<typeof setTimeout>> = [];
  private unmounted = false;

  override componentDidMount(): void {
    this.animateIn();
  }

  override componentWillUnmount(): void {
    // Set before the animation is stopped, because stopping it runs the completion callback.
    this.unmounted = true;
    // A timer left pending would still vibrate the phone after the bar is gone.
    this.hapticTimers.forEach(timer => clearTimeout(timer));
    this.hapticTimers = [];
    this.animation?.stop();
  }

  animateIn(): void {
    // Read once, at mount. A newer award with a multiplier can bring in the badge, but does not
    // lengthen a run that has begun.
    const main = (this.props.multiplier ?? 0) > 1 ? MAIN_WITH_MULTIPLIER_MS : MAIN_MS;
    this.animation = Animated.parallel([
      linear(this.mainProgress, main),
      linear(this.badgeProgress, BADGE_MS, BADGE_DELAY_MS),
      ...this.coinProgress.map(value => linear(value, COIN_MS)),
    ]);
    // `finished` is false when the run was stopped early, so `onEnd` is called only after a full
    // run.
    this.animation.start(({finished}) => {
      if (finished && !this.unmounted) {
        this.animateOut();
      }
    });
    this.doHapticFeedback();
    this.hapticTimers = HAPTIC_TIMES_MS.map(ms => setTimeout(this.doHapticFeedback, ms));
  }

  animateOut(): void {
    this.props.onEnd();
  }

  private readonly doHapticFeedback = (): void => {
    for (let tap = 0; tap < HAPTIC_TAPS; tap += 1) {
      Vibration.vibrate(VibrationMode.LIGHT);
    }
  };

  /**
   * Traced for the first coin over 1200 ms: it waits unseen 100 points up until 168 ms, fades in
   * as it falls, lands fully opaque at 516 ms and has faded out by 636 ms. Input ranges must not
   * decrease, so the fractions of a coin have to stay in order between 0 and 1.
   */
  private renderCoin(index: number, image: ReturnType<typeof awardImage>) {
    const {opacity, drop} = COINS[index];
    const progress = this.coinProgress[index];
    return (
      <Animated.Image
        key={index}
        source={image}
        style={[
          styles.currency,
          styles.fallingCoin,
          {
            opacity: progress.interpolate({
              inputRange: [0, opacity[0], opacity[1], opacity[2], 1],
              outputRange: [0, 0, 1, 0, 0],
            }),
            transform: [
              {
                translateY: progress.interpolate({
                  inputRange: [0, drop[0], drop[1], 1],
                  outputRange: [-COIN_DROP, -COIN_DROP, 0, 0],
                }),
              },
            ],
          },
        ]}
      />
    );
  }

  override render() {
    const {award, multiplier, badgeType = EMultiplierBadgeType.ORANGE} = this.props;
    const image = awardImage(award.type);
    // Over 3000 ms the pill overshoots to 1.25 at 300 ms, rests at full size from 600 to 2400,
    // swells to 1.27 by 2970 and collapses in the last 30 ms. The longer run stretches the same
    // shape.
    const pillScale = this.mainProgress.interpolate({
      inputRange: [0, 0.1, 0.2, 0.8, 0.99, 1],
      outputRange: [0.01, 1.25, 1, 1, 1.27, 0.01],
    });
    // The value stays at 0 during the one-second delay, which keeps the badge at a hundredth of
    // its size until its turn.
    const badgeScale = this.badgeProgress.interpolate({
      inputRange: [0, 0.1, 0.2, 0.8, 0.95, 1],
      outputRange: [0.01, 1.25, 1, 1, 1.27, 0.01],
    });
    // The message leaves by fading over the last twentieth of the run, so its scale stays at 1
    // where the pill's swells.
    const messageOpacity = this.mainProgress.interpolate({inputRange: [0, 0.95, 1], outputRange: [1, 1, 0]});
    const messageScale = this.mainProgress.interpolate({
      inputRange: [0, 0.1, 0.2, 1],
      outputRange: [0.01, 1.25, 1, 1],
    });
    return (
      <View style={styles.column}>
        <View style={styles.row}>
          <Animated.View
            testID="award-pill"
            style={[styles.pill, {backgroundColor: awardColor(award.type), transform: [{scale: pillScale}]}]}>
            <View style={styles.counterBox}>
              <AnimatedCounter
                end={award.amount ?? 0}
                time={COUNTER_MS}
                delay={COUNTER_DELAY_MS}
                formatter={value => '+' + value}
                style={styles.counter}
              />
            </View>
            <View>
              <Image testID="award-currency" source={image} style={styles.currency} />
              {COINS.map((_coin, index) => this.renderCoin(index, image))}
            </View>
          </Animated.View>
          {(multiplier ?? 0) > 1 ? (
            <Animated.View testID="award-badge" style={{transform: [{scale: badgeScale}]}}>
              <MultiplierBadge
                value={multiplier ?? 0}
                type={badgeType}
                size={EMultiplierBadgeSize.BIG}
                showWhiteBorder
              />
            </Animated.View>
          ) : null}
        </View>
        {award.message ? (
          <Animated.View
            testID="award-message"
            style={[styles.message, {opacity: messageOpacity, transform: [{scale: messageScale}]}]}>
            <Text style={styles.messageText}>{award.message}</Text>
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

/**
 * A falling coin has the size of the still currency image and is pinned to its corner, so a drop
 * of 0 lands exactly on it. The 64-point row leaves room for the pill at its largest: 48 × 1.27 is
 * about 61 points.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
  },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    height: 48,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
  },
  counterBox: {
    minWidth: 50,
    alignItems: 'flex-end',
    marginEnd: Style.spacing.x1,
  },
  counter: {
    ...Style.font.titleBold,
    color: Style.color.white,
  },
  currency: {
    width: 30,
    height: 30,
  },
  fallingCoin: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  message: {
    marginTop: Style.spacing.x1,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1,
  },
  messageText: {
    ...Style.font.bodyMedium,
    color: Style.color.white,
    textAlign: 'center',
  },
});
