/*
 * Draws a round, translucent button centred over a video, with icon, label and selected state all
 * derived from `isPaused`; it keeps no state, so the owner decides when it shows and what a press
 * does.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet} from 'react-native';

import {Images, Style} from '../../../ui';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface VideoPlayControlsProps {
  show: boolean;
  isPaused: boolean;
  onPress: () => void;
  /** Follows the dismiss drag. */
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
}

/** The play/pause button over the middle of a loaded video. */
export class VideoPlayControls extends React.PureComponent<VideoPlayControlsProps> {
  override render(): React.ReactNode {
    const {show, isPaused, onPress, opacity} = this.props;
    if (!show) {
      return null;
    }
    // The layer covers its whole parent, but `box-none` keeps it from taking touches itself, so
    // only the 56-point circle responds and gestures beside it stay available to the views below.
    // An animated `opacity` changes without a render, which is why it sits on the layer's
    // `Animated.View`.
    return (
      <Animated.View pointerEvents="box-none" style={[styles.layer, {opacity}]}>
        <Pressable
          accessibilityLabel={controlName(() => Translation.get(isPaused ? 'a11y.play' : 'a11y.pause'))}
          testID="viewer-play"
          accessibilityRole="button"
          accessibilityState={{selected: !isPaused}}
          onPress={onPress}
          style={styles.button}>
          <Image source={isPaused ? Images.icVideoPlay30() : Images.icPause16()} style={styles.icon} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  button: {width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.mixin.color(Style.color.black, 0.4)},
  icon: {width: 30, height: 30, tintColor: Style.color.white},
});
