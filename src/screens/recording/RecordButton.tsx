import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {Style} from '../../ui/Style';
import type {VideoSettings} from './videoSettings';
import {Translation} from '../../lib/translations/Translation';
import {accessibleValue, percentValue} from '../../ui/accessibleValue';
import {controlName} from '../../ui/controlName';

export interface RecordButtonProps {
  recording: boolean;
  videoSettings?: Pick<VideoSettings, 'maxRecordDuration'> | null;
  onPress?: () => void;
  disabled?: boolean;
}

interface RecordButtonState {
  /** The recorded share of the longest recording, in hundredths; above 1 past the limit. */
  durationProgress: number;
}

const RING = 72;
const THICKNESS = 6;
const TICK_MS = 1000 / 60;

/** The round record button: a red dot, or while recording a stop square inside a filling ring. */
export class RecordButton extends React.PureComponent<RecordButtonProps, RecordButtonState> {
  override state: RecordButtonState = {durationProgress: 0};
  private startedAt = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.restart();
  }

  override componentDidUpdate(previous: RecordButtonProps): void {
    if (previous.recording !== this.props.recording) {
      this.restart();
    }
  }

  override componentWillUnmount(): void {
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private restart(): void {
    this.stopTimer();
    if (!this.props.recording) {
      return;
    }
    this.startedAt = Date.now();
    this.timer = setInterval(this.tick, TICK_MS);
  }

  private readonly tick = (): void => {
    const limit = this.props.videoSettings?.maxRecordDuration;
    if (!limit) {
      return;
    }
    const durationProgress = Math.round((((Date.now() - this.startedAt) / 1000) * 100) / limit) / 100;
    if (durationProgress !== this.state.durationProgress) {
      this.setState({durationProgress});
    }
  };

  override render() {
    const {recording, disabled, onPress} = this.props;
    // Degrees of the ring drawn, clockwise from the top; full from the limit on.
    const swept = Math.min(Math.max(this.state.durationProgress, 0), 1) * 360;
    // The ring is a progress bar beside the button rather than in it: a button cannot carry a value in the page.
    return (
      <View style={styles.button}>
        <View style={[styles.track, disabled ? styles.disabled : null]} />
        {recording ? (
          <View
            testID="record-progress"
            pointerEvents="none"
            accessibilityRole="progressbar"
            accessibilityLabel={controlName(() => Translation.get('a11y.record_progress'))}
            {...accessibleValue(percentValue(this.state.durationProgress))}
            style={StyleSheet.absoluteFill}>
            {/* The filled share of the ring: each half of the button shows a turned half ring. */}
            <View testID="record-progress-first-half" style={[styles.half, styles.rightHalf]}>
              <View style={[styles.halfRing, styles.halfRingInRight, {transform: [{rotate: `${Math.min(swept, 180) - 135}deg`}]}]} />
            </View>
            <View testID="record-progress-second-half" style={[styles.half, styles.leftHalf]}>
              <View style={[styles.halfRing, styles.halfRingInLeft, {transform: [{rotate: `${Math.max(swept - 180, 0) + 45}deg`}]}]} />
            </View>
          </View>
        ) : null}
        <Pressable accessibilityLabel={controlName(() => (recording ? Translation.get('a11y.record_stop') : Translation.get('a11y.record')))}
          testID="record-button"
          accessibilityRole="button"
          accessibilityState={{disabled: Boolean(disabled)}}
          disabled={disabled}
          onPress={onPress}
          style={[styles.press, disabled ? styles.disabled : null]}>
          {recording ? (
            <View style={styles.stopDisc}>
              <View style={styles.stopSquare} />
            </View>
          ) : (
            <View style={styles.dot} />
          )}
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Laid out left to right in every language, so the halves below stay where the turns expect them.
  button: {width: RING, height: RING, alignItems: 'center', justifyContent: 'center', direction: 'ltr'},
  press: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  // On the track and the button apart, so the two do not dim each other twice.
  disabled: {opacity: 0.5},
  track: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: RING / 2, borderWidth: THICKNESS, borderColor: 'rgba(255, 255, 255, 0.4)'},
  half: {position: 'absolute', top: 0, width: RING / 2, height: RING, overflow: 'hidden'},
  rightHalf: {left: RING / 2},
  leftHalf: {left: 0},
  // Top and right borders make half a ring from the top left round to the bottom right.
  halfRing: {
    position: 'absolute',
    top: 0,
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: THICKNESS,
    borderColor: 'transparent',
    borderTopColor: Style.color.white,
    borderRightColor: Style.color.white,
  },
  halfRingInRight: {left: -RING / 2},
  halfRingInLeft: {left: 0},
  dot: {width: 32, height: 32, borderRadius: 16, backgroundColor: Style.color.redPink},
  stopDisc: {width: 48, height: 48, borderRadius: 24, backgroundColor: Style.color.redPink, alignItems: 'center', justifyContent: 'center'},
  stopSquare: {width: 16, height: 16, borderRadius: 1, backgroundColor: Style.color.white},
});
