/*
 * Shows a gift as a still image instead of a video. Two animations start on mount: a sequence that
 * brings the picture in, holds it and takes it out, and an endless turn of the burst behind it.
 * The sequence alone decides when `onEnd` runs; unmounting stops both.
 */
import React from 'react';
import {Animated, Dimensions, Easing, StyleSheet, View} from 'react-native';

import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Images} from '../assets/Images';

export interface SouvenirStillAnimationProps {
  /** Address of the gift's still image. */
  source?: string;
  /**
   * Runs without a `source` too, since the timing does not depend on the image.
   */
  onEnd: () => void;
}

const FADE_MS = 330;
const POP_MS = 500;
const HOLD_MS = 1500;
const TURN_MS = 20000;
const STILL_SIZE = 200;

/**
 * `isInteraction: false` keeps these animations off React Native's list of running interactions;
 * the endless turn would otherwise hold back work that waits for interactions to finish.
 */
const timing = (value: Animated.Value, toValue: number, duration: number, easing?: (t: number) => number) =>
  Animated.timing(value, {toValue, duration, easing, useNativeDriver: true, isInteraction: false});

/**
 * The gift's still image popping in over a tinted, slowly turning burst, for devices that cannot
 * play videos with transparency. Shows for about 2.5 s, then calls `onEnd`.
 */
export class SouvenirStillAnimation extends React.PureComponent<SouvenirStillAnimationProps> {
  /**
   * Fades the tint layer and, once more, the burst inside it: at 0.5 the burst has a quarter of
   * its strength, before the tint's own 0.85.
   */
  private readonly overlay = new Animated.Value(0);
  private readonly scale = new Animated.Value(0);
  private readonly turn = new Animated.Value(0);
  private rotation: Animated.CompositeAnimation | null = null;
  private sequence: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    // A parallel step lasts as long as its longer part, so the total is 500 + 1500 + 500 = 2500
    // ms.
    this.sequence = Animated.sequence([
      Animated.parallel([timing(this.overlay, 1, FADE_MS), timing(this.scale, 1, POP_MS)]),
      Animated.delay(HOLD_MS),
      Animated.parallel([timing(this.overlay, 0, FADE_MS), timing(this.scale, 0, POP_MS)]),
    ]);
    // Stopping the sequence also calls back, with `finished` false, so an unmounted animation does
    // not report an end.
    this.sequence.start(({finished}) => {
      if (finished) {
        this.props.onEnd();
      }
    });
    this.rotation = Animated.loop(timing(this.turn, 1, TURN_MS, Easing.linear));
    this.rotation.start();
  }

  override componentWillUnmount(): void {
    this.rotation?.stop();
    this.sequence?.stop();
  }

  override render() {
    const {width, height} = Dimensions.get('window');
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    // Overshoots to 1.15, dips to 0.96 and settles at 1; on the way out the same curve runs
    // backwards down to 0.1.
    const scale = this.scale.interpolate({inputRange: [0, 0.46, 0.76, 1], outputRange: [0.1, 1.15, 0.96, 1]});
    return (
      <View style={styles.centre} pointerEvents="none" testID="souvenir-still-animation">
        <Animated.View style={[StyleSheet.absoluteFill, {opacity: this.overlay}]} pointerEvents="none">
          <LinearGradient colors={['#ffa600', '#ff0061']} style={[styles.centre, styles.tint]} pointerEvents="none">
            <Animated.Image
              source={Images.radiantBig360()}
              resizeMode="cover"
              style={{width: width * 2, height, opacity: this.overlay, transform: [{rotate}]}}
            />
          </LinearGradient>
        </Animated.View>
        {this.props.source ? (
          <Animated.Image
            source={{uri: this.props.source}}
            style={[styles.still, {transform: [{scale}]}]}
            testID="souvenir-still-image"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  centre: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  tint: {opacity: 0.85},
  still: {position: 'absolute', width: STILL_SIZE, height: STILL_SIZE},
});
