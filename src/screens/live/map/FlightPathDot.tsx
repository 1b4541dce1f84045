/*
 * Draws one white trail dot that lets touches through; being memoised, it is skipped when the map
 * renders again with the same coordinates.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';

export interface FlightPathDotProps {
  left: number;
  top: number;
}

/** One dot of a flight's trail, in map pixels. */
export const FlightPathDot = React.memo(function TrailDot({left, top}: FlightPathDotProps) {
  return <View style={[styles.dot, {left, top}]} pointerEvents="none" />;
});

const styles = StyleSheet.create({
  dot: {position: 'absolute', width: 5, height: 5, borderRadius: 3, backgroundColor: Style.color.white},
});
