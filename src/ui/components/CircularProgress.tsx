import React from 'react';
import {ActivityIndicator, Pressable, StyleSheet, View} from 'react-native';

import {Style} from '../Style';
import {accessibleValue, percentValue} from '../accessibleValue';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface CircularProgressProps {
  /** A fraction from 0 to 1; absent or 0 spins without end. */
  progress?: number | null;
  /** Given: the disc is a button that stops the upload, marked with a stop square. */
  onStop?: () => void;
}

const RING = 24;
const THICKNESS = 3;

/**
 * The posting ring at a tile's bottom-left corner: filled to the fraction while an upload reports
 * one, spinning otherwise. With `onStop` the disc stops the upload when pressed.
 */
export class CircularProgress extends React.PureComponent<CircularProgressProps> {
  override render(): React.ReactNode {
    const {onStop} = this.props;
    if (!onStop) {
      return (
        <View testID="circular-progress" pointerEvents="none" style={styles.backdrop}>
          {this.renderRing()}
        </View>
      );
    }
    // The ring stands beside the button rather than in it: a button cannot carry a value in the page.
    return (
      <View style={styles.backdrop}>
        {this.renderRing()}
        <Pressable
          testID="circular-progress"
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.upload_stop'))}
          hitSlop={Style.spacing.x0_5}
          onPress={onStop}
          style={styles.stopButton}>
          <View testID="circular-progress-stop" pointerEvents="none" style={styles.stop} />
        </Pressable>
      </View>
    );
  }

  private renderRing(): React.ReactNode {
    const {progress} = this.props;
    const determinate = typeof progress === 'number' && progress > 0;
    return (
      <>
        {determinate ? (
          <View
            testID="circular-progress-ring"
            accessibilityRole="progressbar"
            accessibilityLabel={controlName(() => Translation.get('a11y.upload_progress'))}
            {...accessibleValue(percentValue(progress))}
            style={styles.ring}>
            <View style={[styles.track, StyleSheet.absoluteFill]} />
            <View testID="circular-progress-fill" style={[styles.fill, {height: RING * Math.min(progress, 1)}]} />
          </View>
        ) : (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="circular-progress-spinner" size="small" color={Style.color.redPink} style={styles.ring} />
        )}
      </>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    left: Style.spacing.x0_5,
    bottom: Style.spacing.x0_5,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Style.mixin.color(Style.color.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {width: RING, height: RING, borderRadius: RING / 2, overflow: 'hidden', justifyContent: 'flex-end'},
  track: {borderRadius: RING / 2, borderWidth: THICKNESS, borderColor: Style.mixin.color(Style.color.redPink, 0.3)},
  fill: {backgroundColor: Style.color.redPink},
  stopButton: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  stop: {position: 'absolute', width: 8, height: 8, borderRadius: 1, backgroundColor: Style.color.white},
});
