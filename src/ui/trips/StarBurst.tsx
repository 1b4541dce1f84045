/*
 * Draws a star where a double tap landed, lets it spring in, then drift up and fade. The caller
 * passes the touch point to tap, which stores an animated value in a map and the star's fixed data
 * in the state, both under one key. Rendering joins the two by that key, so the map entry has to
 * exist before the star is rendered and outlive its last render.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Vibration, VibrationMode} from '../../core/Vibration';
import {Images} from '../assets/Images';

export interface StarTap {
  identifier: number | string;
  x: number;
  y: number;
}

interface Star {
  key: string;
  x: number;
  y: number;
  /** Tilt in degrees. */
  rotation: number;
}

interface State {
  taps: Star[];
}

const SIZE = 256;

/** Answers each double tap with a short-lived star at the touch point; quick taps give several. */
export class StarBurst extends React.PureComponent<object, State> {
  override state: State = {taps: []};
  /**
   * Kept outside the state because the values animate by themselves and need no render; the key of
   * a star in taps finds its value here.
   */
  private readonly values = new Map<string, Animated.Value>();
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    // Lowered before the values are stopped, since stopping runs the end callbacks, and these must
    // not set state any more.
    this.mounted = false;
    this.values.forEach(value => value.stopAnimation());
    this.values.clear();
  }

  tap({identifier, x, y}: StarTap): void {
    Vibration.vibrate(VibrationMode.LIGHT);
    // Two taps with one time stamp still get a star each.
    let key = String(identifier);
    // With identifier 5 still animating, a second tap gets "5-1" and a third "5-2". A key is free
    // again once its star has gone.
    for (let n = 1; this.values.has(key); n++) {
      key = identifier + '-' + n;
    }
    const value = new Animated.Value(0);
    // Stored before setState, because renderStar draws nothing for a star whose value it cannot
    // find.
    this.values.set(key, value);
    const star: Star = {key, x, y, rotation: Utils.getRandom(-15, 15)};
    this.setState(
      ({taps}) => ({taps: [...taps, star]}),
      () =>
        Animated.sequence([
          Animated.spring(value, {toValue: 1, tension: 200, friction: 13, useNativeDriver: true, isInteraction: false}),
          Animated.timing(value, {toValue: 2, duration: 300, easing: Easing.in(Easing.ease), useNativeDriver: true, isInteraction: false}),
        ]).start(() => {
          // The value is deleted only after the render that drops the star, so a star on screen
          // never loses its value.
          if (this.mounted) {
            this.setState(({taps}) => ({taps: taps.filter(other => other.key !== key)}), () => this.values.delete(key));
          }
        }),
    );
  }

  private renderStar({key, x, y, rotation}: Star): React.ReactNode {
    const value = this.values.get(key);
    if (!value) {
      return null;
    }
    // The tilt doubles as the drift's angle, in radians as it is.
    const rise = -Math.abs(80 * Math.cos(rotation));
    // A tilt of 15 gives a rise of about -61 and a drift of about 21; a tilt of -15 gives the same
    // rise and a drift of about -21. A star thus drifts towards the side it leans to.
    const drift = Math.abs(32 * Math.sin(rotation)) * (rotation < 0 ? -1 : 1);
    // The three outputs belong to the start (0), the end of the spring (1) and the end of the fade
    // (2).
    const over = (to: number[]) => value.interpolate({inputRange: [0, 1, 2], outputRange: to});
    // The star is centred on the touch: a tap at (100, 200) puts its box at left -28, top 72. The
    // point must be measured from this layer's corner.
    return (
      <Animated.View
        key={key}
        testID="star-burst-star"
        style={[
          styles.star,
          {
            left: x - SIZE / 2,
            top: y - SIZE / 2,
            opacity: over([0, 1, 0]),
            transform: [
              {scaleX: over([0.7, 0.5, 1])},
              {scaleY: over([0.7, 0.5, 1])},
              {translateX: over([0, 0, drift])},
              {translateY: over([0, 0, rise])},
              {rotate: rotation + 'deg'},
            ],
          },
        ]}>
        <Image source={Images.mcStar256()} style={styles.image} />
      </Animated.View>
    );
  }

  override render() {
    return (
      <View testID="star-burst" pointerEvents="none" style={styles.layer}>
        {this.state.taps.map(star => this.renderStar(star))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  star: {position: 'absolute', width: SIZE, height: SIZE},
  image: {width: SIZE, height: SIZE},
});
