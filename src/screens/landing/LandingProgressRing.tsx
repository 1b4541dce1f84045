import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {accessibleValue, percentValue} from '../../ui/accessibleValue';
import {controlName} from '../../ui/controlName';
import {Style} from '../../ui/Style';

export interface LandingProgressRingProps {
  /** Completed fraction, 0 to 1; values outside are clamped. */
  progress: number;
}

const SIZE = 16;
const STROKE = 2;
const HALF = SIZE / 2;

/**
 * A small ring filled clockwise from the top. Each half of the circle shows a half ring turned
 * into view by the share of the progress that falls into it; no drawing library needed.
 */
export class LandingProgressRing extends React.PureComponent<LandingProgressRingProps> {
  override render() {
    const progress = Math.min(
      1,
      Math.max(0, Number.isFinite(this.props.progress) ? this.props.progress : 0),
    );
    const angle = progress * 360;
    const rightTurn = Math.min(angle, 180);
    const leftTurn = Math.max(0, angle - 180);
    return (
      <View
        testID="landing-progress-ring"
        accessibilityRole="progressbar"
        accessibilityLabel={controlName(() => Translation.get('a11y.sign_up_progress'))}
        {...accessibleValue(percentValue(progress))}
        style={styles.ring}>
        <View style={styles.track} />
        <View style={[styles.clip, styles.rightClip]}>
          <View
            style={[
              styles.halfRing,
              styles.leftHalf,
              styles.inRightClip,
              {transform: [{rotate: `${45 + rightTurn}deg`}]},
            ]}
          />
        </View>
        <View style={[styles.clip, styles.leftClip]}>
          <View
            style={[
              styles.halfRing,
              styles.rightHalf,
              {transform: [{rotate: `${45 + leftTurn}deg`}]},
            ]}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ring: {width: SIZE, height: SIZE},
  track: {
    ...StyleSheet.absoluteFill,
    borderRadius: HALF,
    borderWidth: STROKE,
    borderColor: Style.mixin.color(Style.color.aluminium, 0.59),
  },
  clip: {position: 'absolute', top: 0, width: HALF, height: SIZE, overflow: 'hidden'},
  rightClip: {left: HALF},
  leftClip: {left: 0},
  halfRing: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: SIZE,
    height: SIZE,
    borderRadius: HALF,
    borderWidth: STROKE,
    borderColor: 'transparent',
  },
  inRightClip: {left: -HALF},
  // Bottom and left borders, turned by 45 degrees, make the left half of the ring.
  leftHalf: {borderBottomColor: Style.color.highlight, borderLeftColor: Style.color.highlight},
  // Top and right borders, turned by 45 degrees, make the right half.
  rightHalf: {borderTopColor: Style.color.highlight, borderRightColor: Style.color.highlight},
});
