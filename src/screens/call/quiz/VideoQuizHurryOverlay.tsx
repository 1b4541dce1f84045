/*
 * Shows pulsing rays and ticks the vibration for as long as it is mounted; the parent has no other
 * control over it. The rays first flash up to full opacity, then one short sequence starts itself
 * again after each end. The vibration runs on its own interval, and unmounting stops both.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Vibration, VibrationMode} from '../../../core';
import {Images} from '../../../ui/assets/Images';

/** About 27 light ticks a second. */
export const HURRY_TICK_MS = 37.5;

/** The last moments of a question: pulsing rays and light haptic ticks, from mount to unmount. */
export class VideoQuizHurryOverlay extends React.PureComponent {
  private readonly rayOpacity = new Animated.Value(0);
  private ticks: ReturnType<typeof setInterval> | null = null;
  /**
   * The animation running now, replaced at every step, so unmounting stops the right one.
   */
  private animation: Animated.CompositeAnimation | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.play(Animated.timing(this.rayOpacity, {toValue: 1, duration: 100, useNativeDriver: true, isInteraction: false}), this.pulse);
    this.ticks = setInterval(() => {
      // A vibration that fails is dropped silently: at this rate a warning for each tick would
      // flood the log.
      Vibration.vibrate(VibrationMode.LIGHT).catch(() => undefined);
    }, HURRY_TICK_MS);
  }

  override componentWillUnmount(): void {
    // Set before `stop`, which calls the end callback; `play` must not start another round from
    // there.
    this.unmounted = true;
    if (this.ticks) {
      clearInterval(this.ticks);
      this.ticks = null;
    }
    this.animation?.stop();
  }

  private play(animation: Animated.CompositeAnimation, then: () => void): void {
    this.animation = animation;
    animation.start(({finished}) => {
      // A stopped animation reports `finished` as false, which breaks the chain as well.
      if (finished && !this.unmounted) {
        then();
      }
    });
  }

  /**
   * One round takes 150 + 150 = 300 ms, eight ticks long. The first round falls from 1 to 0.3, the
   * later ones swing between 0.6 and 0.3.
   */
  private readonly pulse = (): void => {
    this.play(
      Animated.sequence([
        Animated.timing(this.rayOpacity, {toValue: 0.3, duration: 150, easing: Easing.out(Easing.ease), useNativeDriver: true, isInteraction: false}),
        Animated.timing(this.rayOpacity, {toValue: 0.6, duration: 150, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
      ]),
      this.pulse,
    );
  };

  override render(): React.ReactNode {
    // The image is laid out 500 wide and scaled to the screen's width: 0.8 on a 400 wide screen.
    const scale = Utils.deviceWidth() / 500;
    return (
      <View style={styles.fill} pointerEvents="none" testID="video-quiz-hurry">
        <Animated.Image source={Images.icVideoquizRays500()} style={[styles.rays, {opacity: this.rayOpacity, transform: [{scale}]}]} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  rays: {width: 500, height: 500},
});
