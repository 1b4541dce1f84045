import React from 'react';
import {Animated, Easing, Image, StyleSheet, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';

/** One turn of the rays, in ms. */
const RAYS_TURN_MS = 20000;
// A night violet under the quiz purple of the filled buttons, so that a button stands out from the
// ground it lies on (3:1) instead of melting into it.
const QUIZ_NIGHT = 'rgb(24, 0, 56)';

export interface VideoQuizBackgroundProps {
  /** The rays turn slowly; without it they stand still. */
  animate?: boolean;
}

/**
 * The full-screen backdrop of the quiz's waiting and approve views: a night violet with the quiz
 * rays over it, turning while `animate` is set. The turn runs on the native driver and never
 * counts as a user interaction, and it stops when the view goes.
 */
export class VideoQuizBackground extends React.PureComponent<VideoQuizBackgroundProps> {
  private readonly turn = new Animated.Value(0);
  private loop: Animated.CompositeAnimation | null = null;

  override componentDidMount(): void {
    if (this.props.animate) {
      this.loop = Animated.loop(
        Animated.timing(this.turn, {toValue: 1, duration: RAYS_TURN_MS, easing: Easing.linear, useNativeDriver: true, isInteraction: false}),
      );
      this.loop.start();
    }
  }

  override componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
  }

  override render() {
    const rotate = this.turn.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});
    return (
      <View testID="video-quiz-background" pointerEvents="none" style={styles.fill}>
        <Animated.View style={[styles.rays, {transform: [{rotate}]}]}>
          <Image source={Images.icVideoquizRays500()} style={styles.raysImage} />
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: QUIZ_NIGHT, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  rays: {width: 500, height: 500, opacity: 0.25},
  raysImage: {width: 500, height: 500, tintColor: 'white'},
});
