import React from 'react';
import {StyleSheet, View} from 'react-native';

import {accessibleValue, percentValue} from '../accessibleValue';

export interface ArcRingProps {
  size: number;
  thickness: number;
  color: string;
  /** How much of the circle is drawn, 0 to 1; values outside are clamped. */
  fraction: number;
  /** Degrees clockwise from the top where the arc begins. */
  startDegrees?: number;
  /** Grows anticlockwise instead (mirrored about the upright axis through the start). */
  anticlockwise?: boolean;
  testID?: string;
  /** Named, the ring is a progress bar read with its share; unnamed, a drawing the reader skips. */
  accessibilityLabel?: string;
}

/**
 * An arc of a ring growing clockwise from its start. Each half of the circle shows a half ring
 * turned into view by the share of the arc that falls into it; no drawing library needed.
 */
export function ArcRing({
  size,
  thickness,
  color,
  fraction,
  startDegrees = 0,
  anticlockwise = false,
  testID,
  accessibilityLabel,
}: ArcRingProps) {
  const share = Math.min(
    1,
    Math.max(0, Number.isFinite(fraction) ? fraction : 0),
  );
  const angle = share * 360;
  const half = size / 2;
  const halfRing = {
    position: 'absolute' as const,
    top: 0,
    width: size,
    height: size,
    borderRadius: half,
    borderWidth: thickness,
    borderColor: 'transparent',
  };
  const clip = {
    position: 'absolute' as const,
    top: 0,
    width: half,
    height: size,
    overflow: 'hidden' as const,
  };
  return (
    <View
      testID={testID}
      pointerEvents="none"
      {...(accessibilityLabel
        ? {accessibilityRole: 'progressbar' as const, accessibilityLabel, ...accessibleValue(percentValue(share))}
        : {accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const, 'aria-hidden': true})}
      style={[
        StyleSheet.absoluteFill,
        {
          transform: [
            {rotate: `${startDegrees}deg`},
            {scaleX: anticlockwise ? -1 : 1},
          ],
        },
      ]}>
      <View style={[clip, {left: half}]}>
        <View
          style={[
            halfRing,
            {
              left: -half,
              borderBottomColor: color,
              borderLeftColor: color,
              transform: [{rotate: `${45 + Math.min(angle, 180)}deg`}],
            },
          ]}
        />
      </View>
      <View style={[clip, styles.atStart]}>
        <View
          style={[
            halfRing,
            styles.atStart,
            {
              borderTopColor: color,
              borderRightColor: color,
              transform: [{rotate: `${45 + Math.max(0, angle - 180)}deg`}],
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({atStart: {left: 0}});
