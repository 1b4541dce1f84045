/*
 * Draws a placeholder with the outer measures of a challenge tile and pulses its grey blocks while
 * it is mounted. One animated value drives the four blocks, so they brighten and dim together;
 * mounting starts the loop and unmounting ends it.
 */
import React from 'react';
import {Animated, Easing, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';


/**
 * Also sets the height of the real tile, so a change here moves both.
 */
export const CHALLENGE_ROW_HEIGHT = 188;

const STEP_MS = 600;

/** The loading row of a challenge list: grey blocks where the tile's picture, tag and texts go, pulsing. */
export class FadingFillBackground extends React.PureComponent {
  /**
   * Starts midway between the loop's two targets, which the interpolation in render turns into an
   * opacity of 0.8.
   */
  readonly fade = new Animated.Value(0.2);
  private loop: Animated.CompositeAnimation | null = null;
  /**
   * Picked once per instance: drawing them in render would make the blocks jump on a re-render,
   * while separate rows still differ.
   */
  private readonly widths = {
    tag: Utils.getRandom(80, 120),
    title: Utils.getRandom(60, 160),
    description: `${Utils.getRandom(60, 100)}%` as const,
  };

  override componentDidMount(): void {
    const step = (toValue: number) => Animated.timing(this.fade, {toValue, duration: STEP_MS, easing: Easing.in(Easing.ease), useNativeDriver: true});
    // One round lasts 1800 ms: 600 up to 0.3, 600 holding, 600 down to 0.1.
    this.loop = Animated.loop(Animated.sequence([step(0.3), Animated.delay(STEP_MS), step(0.1)]));
    this.loop.start();
  }

  /**
   * Without the stop, the endless loop would outlive the row.
   */
  override componentWillUnmount(): void {
    this.loop?.stop();
    this.loop = null;
  }

  override render() {
    // Maps 0.1 to 0.6, 0.2 to 0.8 and 0.3 to 1. Opacity is a property the native driver can
    // animate, as the timing steps require.
    const pulse = {opacity: this.fade.interpolate({inputRange: [0.1, 0.3], outputRange: [0.6, 1]})};
    return (
      <View testID="challenge-item-loading" style={styles.row}>
        <Animated.View style={[styles.picture, pulse]} />
        <View style={styles.column}>
          <Animated.View style={[styles.tag, {width: this.widths.tag}, pulse]} />
          <Animated.View style={[styles.title, {width: this.widths.title}, pulse]} />
          <Animated.View style={[styles.description, {width: this.widths.description}, pulse]} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    height: CHALLENGE_ROW_HEIGHT,
    flexDirection: 'row',
    marginHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x2,
    borderBottomWidth: 1,
    borderBottomColor: Style.color.grey7,
  },
  picture: {width: 88, height: '100%', borderRadius: 4, backgroundColor: Style.color.grey7},
  column: {flex: 1, marginLeft: Style.spacing.x2},
  tag: {height: 28, borderRadius: 4, backgroundColor: Style.color.grey7},
  title: {height: 20, marginTop: Style.spacing.x1_5, marginBottom: Style.spacing.x0_5, backgroundColor: Style.color.grey7},
  description: {height: 30, backgroundColor: Style.color.grey7},
});
