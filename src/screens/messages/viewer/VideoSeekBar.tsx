import {Slider} from '@miblanchard/react-native-slider';
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Style} from '../../../ui';
import {accessibleValue} from '../../../ui/accessibleValue';
import {controlName} from '../../../ui/controlName';

export interface VideoSeekBarProps {
  /** Seconds; absent or 0 until the video has loaded. */
  duration?: number;
  currentTime: number;
  /**
   * A position in seconds, whether the slide has ended, and whether it came as one step of a key
   * or a screen reader (which, as in any player's controls, leaves playing or pausing alone).
   */
  onSeek: (seconds: number, ended: boolean, stepped?: boolean) => void;
  onSeekStart: () => void;
}

interface State {
  currentTimeWhileSliding?: number;
}

const GRADIENT = [Style.mixin.color(Style.color.black, 0), Style.mixin.color(Style.color.black, 0.5)];
/** How far one key press or one swipe of a screen reader moves the video. */
const STEP_SECONDS = 5;
const ACTIONS = [{name: 'increment'}, {name: 'decrement'}];

/** Elapsed time, a slider and the length under a video; seeking while sliding is throttled. */
export class VideoSeekBar extends React.Component<VideoSeekBarProps, State> {
  static readonly SEEKING_UPDATE_FREQUENCY = 150;
  override state: State = {};
  currentSeekValue = 0;
  slideTimeout: ReturnType<typeof setTimeout> | null = null;

  override shouldComponentUpdate(next: VideoSeekBarProps, nextState: State): boolean {
    return (
      nextState.currentTimeWhileSliding !== this.state.currentTimeWhileSliding ||
      next.currentTime !== this.props.currentTime ||
      next.duration !== this.props.duration ||
      next.onSeek !== this.props.onSeek
    );
  }

  override componentWillUnmount(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.slideTimeout) {
      clearTimeout(this.slideTimeout);
      this.slideTimeout = null;
    }
  }

  onSlideSlidingStart = (): void => {
    this.props.onSeekStart();
  };

  // The video follows at most every 150 ms, always to the newest value.
  onSliderValueChange = (values: number[] | number): void => {
    const value = Array.isArray(values) ? values[0] : values;
    this.currentSeekValue = value;
    this.setState({currentTimeWhileSliding: value});
    if (!this.slideTimeout) {
      this.slideTimeout = setTimeout(() => {
        this.slideTimeout = null;
        this.props.onSeek(this.currentSeekValue, false);
      }, VideoSeekBar.SEEKING_UPDATE_FREQUENCY);
    }
  };

  onSlideSlidingComplete = (values: number[] | number): void => {
    const value = Array.isArray(values) ? values[0] : values;
    this.clearTimer();
    this.props.onSeek(value, true);
    this.setState({currentTimeWhileSliding: undefined});
  };

  /** A seek by keys or a screen reader's adjustment: one whole step, so it is also the last. */
  private seekTo(seconds: number): void {
    const {duration} = this.props;
    if (!duration) {
      return;
    }
    this.clearTimer();
    this.props.onSeek(Math.min(duration, Math.max(0, seconds)), true, true);
  }

  onAccessibilityAction = (event: {nativeEvent: {actionName: string}}): void => {
    const step = event.nativeEvent.actionName === 'increment' ? STEP_SECONDS : event.nativeEvent.actionName === 'decrement' ? -STEP_SECONDS : 0;
    if (step) {
      this.seekTo(this.props.currentTime + step);
    }
  };

  // The browser's keys of a slider: arrows by a step, Home and End to either end.
  onKeyDown = (event: {key?: string; nativeEvent?: {key?: string}; preventDefault?: () => void}): void => {
    const key = event.key ?? event.nativeEvent?.key;
    const {currentTime, duration = 0} = this.props;
    const target =
      key === 'ArrowRight' || key === 'ArrowUp'
        ? currentTime + STEP_SECONDS
        : key === 'ArrowLeft' || key === 'ArrowDown'
          ? currentTime - STEP_SECONDS
          : key === 'Home'
            ? 0
            : key === 'End'
              ? duration
              : null;
    if (target !== null) {
      event.preventDefault?.();
      this.seekTo(target);
    }
  };

  override render(): React.ReactNode {
    const {duration, currentTime} = this.props;
    const sliding = this.state.currentTimeWhileSliding;
    const shown = sliding ?? currentTime;
    const known = typeof duration === 'number';
    const labelStyle = [styles.label, known ? null : styles.hidden];
    const value = duration
      ? {min: 0, max: Math.round(duration), now: Math.round(Math.min(shown, duration)), text: `${Utils.getReadableDuration(shown)} / ${Utils.getReadableDuration(duration)}`}
      : null;
    return (
      // A timeline runs from the left in every language, as video players draw it; only the
      // labels' order would turn, which would put the elapsed time by the slider's far end.
      <View style={[styles.row, {paddingBottom: Utils.getFooterPadding()}]}>
        <LinearGradient pointerEvents="none" colors={GRADIENT} style={styles.gradient} />
        <Text testID="seek-elapsed" style={labelStyle}>
          {known ? Utils.getReadableDuration(shown) : '00:00'}
        </Text>
        <View
          testID="seek-slider"
          style={styles.slider}
          accessible
          focusable={Boolean(duration)}
          accessibilityRole="adjustable"
          accessibilityLabel={controlName(() => Translation.get('a11y.video_position'))}
          accessibilityState={{disabled: !duration}}
          accessibilityActions={ACTIONS}
          onAccessibilityAction={this.onAccessibilityAction}
          {...accessibleValue(value)}
          {...{onKeyDown: this.onKeyDown}}>
          <Slider
            disabled={!duration}
            minimumValue={0}
            maximumValue={duration || 1}
            value={shown}
            animationType="timing"
            minimumTrackTintColor={Style.color.white}
            maximumTrackTintColor={Style.mixin.color(Style.color.white, 0.3)}
            thumbTintColor={Style.color.white}
            onValueChange={this.onSliderValueChange}
            onSlidingStart={this.onSlideSlidingStart}
            onSlidingComplete={this.onSlideSlidingComplete}
          />
        </View>
        <Text testID="seek-duration" style={labelStyle}>
          {known ? Utils.getReadableDuration(duration) : '00:00'}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', minHeight: Style.spacing.x10, direction: 'ltr'},
  gradient: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 192},
  label: {...Style.font.captionMedium, color: Style.color.white, marginHorizontal: Style.spacing.x2},
  hidden: {opacity: 0},
  slider: {flex: 1},
});
