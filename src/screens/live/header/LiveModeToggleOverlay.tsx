/*
 * Places the mode switch in the lower half of the screen and fades it with `show`. The switch
 * stays mounted while hidden, so it keeps its state between fades, and pointerEvents keeps the
 * unseen switch from taking touches. Mode changes go from the switch to onModeToggle and come back
 * as a new `mode`.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {LiveModeToggle} from './LiveModeToggle';

export interface LiveModeToggleOverlayProps {
  show: boolean;
  mode: EGqlLiveType;
  onModeToggle: () => void;
}

/** The chat/video switch on its own in the lower half of the screen. */
export class LiveModeToggleOverlay extends React.Component<LiveModeToggleOverlayProps> {
  private readonly progress = new Animated.Value(this.props.show ? 1 : 0);

  /**
   * A new onModeToggle alone causes no render: the switch keeps the callback of the last render
   * until `show` or `mode` changes.
   */
  override shouldComponentUpdate(next: LiveModeToggleOverlayProps): boolean {
    return next.show !== this.props.show || next.mode !== this.props.mode;
  }

  override componentDidUpdate(previous: LiveModeToggleOverlayProps): void {
    if (previous.show !== this.props.show) {
      const motion = Style.animation.genderLocationCreditsButtons;
      Animated.timing(this.progress, {
        toValue: this.props.show ? 1 : 0,
        duration: motion.duration,
        easing: this.props.show ? motion.easeOut : motion.easeIn,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    }
  }

  override render() {
    const {show, mode, onModeToggle} = this.props;
    // SUPER_SIX counts as video here, so a change between it and VIDEO leaves the knob where it
    // is.
    const checked = mode === EGqlLiveType.VIDEO || mode === EGqlLiveType.SUPER_SIX;
    // Touches stop as soon as `show` turns false, while the fade out is still running.
    return (
      <Animated.View style={[styles.holder, {opacity: this.progress}]} pointerEvents={show ? 'box-none' : 'none'} testID="live-mode-toggle-overlay">
        <View style={styles.block} pointerEvents="box-none">
          <View style={{height: Utils.deviceHeight() / 2}} pointerEvents="none" />
          <LiveModeToggle checked={checked} onToggle={onModeToggle} />
        </View>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  holder: {position: 'absolute', top: 60, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  block: {alignItems: 'center'},
});
