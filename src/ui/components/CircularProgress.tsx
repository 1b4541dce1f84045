import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {Style} from '../Style';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface CircularProgressProps {
  /** A fraction from 0 to 1; absent or 0 spins without end. */
  progress?: number | null;
}

const RING = 24;
const THICKNESS = 3;

/**
 * The posting ring at a tile's bottom-left corner: filled to the fraction while an upload reports
 * one, spinning otherwise. Display only.
 */
export class CircularProgress extends React.PureComponent<CircularProgressProps> {
  override render(): React.ReactNode {
    const {progress} = this.props;
    const determinate = typeof progress === 'number' && progress > 0;
    return (
      <View testID="circular-progress" pointerEvents="none" style={styles.backdrop}>
        {determinate ? (
          <View testID="circular-progress-ring" accessibilityValue={{min: 0, max: 100, now: Math.round(Math.min(progress, 1) * 100)}} style={styles.ring}>
            <View style={[styles.track, StyleSheet.absoluteFill]} />
            <View testID="circular-progress-fill" style={[styles.fill, {height: RING * Math.min(progress, 1)}]} />
          </View>
        ) : (
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="circular-progress-spinner" size="small" color={Style.color.redPink} style={styles.ring} />
        )}
      </View>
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
});
