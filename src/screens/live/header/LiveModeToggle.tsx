/*
 * Draws a two-sided pill whose knob covers the icon of the current mode. A press only calls
 * onToggle; the knob moves once the parent passes a changed `checked`, which componentDidUpdate
 * turns into a haptic and an animation of `progress`. That one value, 0 for chat and 1 for video,
 * drives the knob's position and both icon opacities, so they cannot drift apart.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Vibration, VibrationMode} from '../../../core/Vibration';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';

export interface LiveModeToggleProps {
  /** On: video. */
  checked: boolean;
  onToggle: () => void;
}

/**
 * Half the pill's width of 112, which is also the knob's width, so one move takes it exactly from
 * one half to the other.
 */
const KNOB_TRAVEL = 56;
const MOVE_MS = 250;

/** The chat/video switch; it shows `checked` and leaves the change to its parent. */
export class LiveModeToggle extends React.PureComponent<LiveModeToggleProps> {
  /**
   * Starts at the end that matches the first props, so mounting plays no move.
   */
  readonly progress = new Animated.Value(this.props.checked ? 1 : 0);

  override componentDidUpdate(previous: LiveModeToggleProps): void {
    // The haptic follows the change of value and not the press, so a change made by the parent
    // itself vibrates too.
    if (previous.checked !== this.props.checked) {
      Vibration.vibrate(VibrationMode.LIGHT).catch(error => console.error('LiveModeToggle: the haptic failed', error));
      Animated.timing(this.progress, {toValue: this.props.checked ? 1 : 0, duration: MOVE_MS, useNativeDriver: true, isInteraction: false}).start();
    }
  }

  override render() {
    // The knob is laid out at the start edge, which is the right one in RTL, so the shift to the
    // chat side turns negative there: +56 in LTR, -56 in RTL, and 0 for video in both.
    const s = Utils.isRtl() ? -1 : 1;
    const knobX = this.progress.interpolate({inputRange: [0, 1], outputRange: [s * KNOB_TRAVEL, 0]});
    const videoOpacity = this.progress.interpolate({inputRange: [0, 1], outputRange: [1, 0]});
    return (
      <Pressable
        style={styles.pill}
        onPress={this.props.onToggle}
        accessibilityRole="switch"
        aria-checked={this.props.checked}
        accessibilityLabel={controlName(() => Translation.get('a11y.video_chat'))}
        testID="live-mode-toggle">
        <View style={styles.row}>
          <Animated.Image source={Images.icVideoAccept24()} style={[styles.icon, {opacity: videoOpacity}]} />
          <Animated.Image source={Images.icComment24()} style={[styles.icon, {opacity: this.progress}]} />
        </View>
        <Animated.View style={[styles.knob, {transform: [{translateX: knobX}]}]} testID="live-mode-toggle-knob">
          <Image
            source={this.props.checked ? Images.icVideoAccept24() : Images.icComment24()}
            style={styles.knobIcon}
            testID={this.props.checked ? 'live-mode-video' : 'live-mode-chat'}
          />
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pill: {width: 112, height: 40, borderRadius: 20, backgroundColor: 'rgba(0, 0, 0, 0.35)', justifyContent: 'center'},
  row: {flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center'},
  icon: {width: 22, height: 22, tintColor: Style.color.white},
  knob: {
    position: 'absolute',
    start: 0,
    top: 0,
    width: 56,
    height: 40,
    borderRadius: 20,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The icons are white for tinting: on the white knob the current mode's icon takes the brand colour.
  knobIcon: {width: 22, height: 22, tintColor: Style.color.brand},
});
