/*
 * Draws the game's logo with three optional layers of motion: fireworks, a pulse and sparkles.
 * Without fireworks the sparkles start at mount; with them, the end of the fireworks animation
 * sets showSparkes and starts the first round. Each sparkle round then schedules the next through
 * timers, while the pulse runs as its own loop and follows the bounceLogo prop. Unmounting has to
 * stop the timers and the animations, since the rounds would otherwise go on.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {VectorAnimation} from '../../platform/visual/VectorAnimation';
import {Animations} from '../../ui/assets/Animations';
import {Images} from '../../ui/assets/Images';

export interface SuperSixLogoProps {
  /** Play the fireworks first; the sparkles start when they end. */
  showFireworks?: boolean;
  /** Pulse the logo. */
  bounceLogo?: boolean;
}

interface SuperSixLogoState {
  showSparkes: boolean;
}

// Sparkle anchors in logo coordinates: [top, left].
const SPARKLE_ANCHORS: ReadonlyArray<readonly [number, number]> = [
  [2, 16],
  [20, 2],
  [2, 76],
  [20, 90],
  [76, 45],
];
/**
 * Also used to centre each image on its anchor, so the anchors mark centres, not corners.
 */
const SPARKLE_SIZE = 40;
const SPARKLE_DELAY_MS = 2000;
const SPARKLE_MS = 1200;
const BOUNCE_MS = 1200;

/** The quiz game's logo: optional fireworks, then a gently pulsing logo lit by one sparkle at a time. */
export class SuperSixLogo extends React.PureComponent<SuperSixLogoProps, SuperSixLogoState> {
  /**
   * Starts true only without fireworks; otherwise onFireworksFinished sets it.
   */
  override state: SuperSixLogoState = {showSparkes: !this.props.showFireworks};
  /**
   * One value per anchor at the same index, running from 0 to 2 during a twinkle and resting at 0.
   */
  private readonly sparkles = SPARKLE_ANCHORS.map(() => new Animated.Value(0));
  private readonly bounce = new Animated.Value(1);
  private bouncing: Animated.CompositeAnimation | null = null;
  private sparkling: Animated.CompositeAnimation | null = null;
  /**
   * Holds the two timers of the current round; each new round replaces them.
   */
  private sparkleTimers: ReturnType<typeof setTimeout>[] = [];
  private mounted = false;

  override componentDidMount(): void {
    // Must come before startSparkling, which returns at once while this is false.
    this.mounted = true;
    if (this.state.showSparkes) {
      this.startSparkling();
    }
    if (this.props.bounceLogo) {
      this.startBouncing();
    }
  }

  override componentDidUpdate(prevProps: SuperSixLogoProps): void {
    // Acts only when the prop changes, so other updates do not restart the pulse.
    if (prevProps.bounceLogo && !this.props.bounceLogo) {
      this.bouncing?.stop();
      this.bouncing = null;
    } else if (!prevProps.bounceLogo && this.props.bounceLogo) {
      this.startBouncing();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.sparkleTimers.forEach(clearTimeout);
    this.sparkleTimers = [];
    this.sparkling?.stop();
    this.sparkles.forEach(value => value.stopAnimation());
    this.bouncing?.stop();
  }

  /**
   * One sparkle at a time: a pause of 2,000 ms, a twinkle of 1,200 ms, then the next one, picked
   * afresh (the same one may come twice). The clock runs here rather than on the animation's end,
   * so the rhythm holds even where the native driver reports the end early.
   */
  startSparkling(): void {
    if (!this.mounted) {
      return;
    }
    const value = this.sparkles[Utils.getRandom(0, SPARKLE_ANCHORS.length - 1)];
    // Both timers are set together: the twinkle starts at 2,000 ms and the round ends at 3,200,
    // when the next one is scheduled.
    this.sparkleTimers = [
      setTimeout(() => {
        this.sparkling = Animated.timing(value, {
          toValue: 2,
          duration: SPARKLE_MS,
          easing: Easing.linear,
          useNativeDriver: true,
        });
        this.sparkling.start();
      }, SPARKLE_DELAY_MS),
      setTimeout(() => {
        // Stopped before the reset, so that the animation cannot go on driving the value after it
        // is back at 0.
        this.sparkling?.stop();
        this.sparkling = null;
        value.setValue(0);
        this.startSparkling();
      }, SPARKLE_DELAY_MS + SPARKLE_MS),
    ];
  }

  startBouncing(): void {
    // Ends a loop that is still running, so two loops never drive the same value. One pulse takes
    // 2,400 ms: 1,200 up to 1.2 and 1,200 back to 1.
    this.bouncing?.stop();
    this.bouncing = Animated.loop(
      Animated.sequence([
        Animated.timing(this.bounce, {toValue: 1.2, duration: BOUNCE_MS, useNativeDriver: true}),
        Animated.timing(this.bounce, {toValue: 1, duration: BOUNCE_MS, useNativeDriver: true}),
      ]),
    );
    this.bouncing.start();
  }

  readonly onFireworksFinished = (): void => {
    if (!this.mounted) {
      return;
    }
    // Started from the callback, once the sparkle images have been rendered with the new state.
    this.setState({showSparkes: true}, () => this.startSparkling());
  };

  renderSparkle(index: number, top: number, left: number): React.ReactNode {
    const value = this.sparkles[index];
    // The value moves evenly over 1,200 ms, so the sparkle reaches full size at 0.75 (450 ms),
    // holds it until 1.25 (750 ms) and shrinks until 2.
    const scale = value.interpolate({
      inputRange: [0, 0.75, 1.25, 2],
      outputRange: [0.25, 1, 1, 0.25],
      extrapolate: 'clamp',
    });
    // Zero at both ends, which keeps resting sparkles invisible and hides the jump from 2 back to
    // 0.
    const opacity = value.interpolate({
      inputRange: [0, 0.75, 1.25, 2],
      outputRange: [0, 1, 1, 0],
      extrapolate: 'clamp',
    });
    const rotate = value.interpolate({
      inputRange: [0, 2],
      outputRange: ['0deg', '180deg'],
      extrapolate: 'clamp',
    });
    // The anchor [2, 16] gives top -18 and left -4, so sparkles may reach past the logo's edge.
    return (
      <Animated.Image
        key={index}
        testID={`super6-sparkle-${index}`}
        source={Images.icSuper6Sparkle40()}
        style={[
          styles.sparkle,
          {
            top: top - SPARKLE_SIZE / 2,
            left: left - SPARKLE_SIZE / 2,
            opacity,
            transform: [{scale}, {rotate}],
          },
        ]}
      />
    );
  }

  override render() {
    // The fireworks come before the logo in the tree and are therefore drawn behind it; they let
    // touches through.
    const {showFireworks} = this.props;
    return (
      <View testID="super6-logo" style={styles.box}>
        {showFireworks ? (
          <View pointerEvents="none" style={styles.fireworks}>
            <VectorAnimation
              testID="super6-fireworks"
              source={Animations.super6Firework()}
              autoPlay
              loop={false}
              onAnimationFinish={this.onFireworksFinished}
              style={styles.fireworksAnimation}
            />
          </View>
        ) : null}
        <Animated.View style={[styles.logo, {transform: [{scale: this.bounce}]}]}>
          <Image source={Images.mcSuper6()} style={styles.logoImage} />
          {this.state.showSparkes
            ? SPARKLE_ANCHORS.map(([top, left], index) => this.renderSparkle(index, top, left))
            : null}
        </Animated.View>
      </View>
    );
  }
}

const LOGO_SIZE = 96;
/**
 * Twice the logo's size, which makes the centring offset (96 - 192) / 2 = -48 on both axes.
 */
const FIREWORKS_SIZE = 192;

const styles = StyleSheet.create({
  box: {width: LOGO_SIZE, height: LOGO_SIZE, alignItems: 'center', justifyContent: 'center'},
  fireworks: {
    position: 'absolute',
    width: FIREWORKS_SIZE,
    height: FIREWORKS_SIZE,
    top: (LOGO_SIZE - FIREWORKS_SIZE) / 2,
    left: (LOGO_SIZE - FIREWORKS_SIZE) / 2,
  },
  fireworksAnimation: {width: FIREWORKS_SIZE, height: FIREWORKS_SIZE},
  logo: {width: LOGO_SIZE, height: LOGO_SIZE},
  logoImage: {width: LOGO_SIZE, height: LOGO_SIZE},
  sparkle: {position: 'absolute', width: SPARKLE_SIZE, height: SPARKLE_SIZE},
});
