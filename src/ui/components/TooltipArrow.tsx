/*
 * Draws a triangle from the borders of a box without width or height: the side borders are
 * transparent, and the one coloured border between them is what shows.
 */
import React from 'react';
import {StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

/**
 * `Tooltip` also computes its placement from these two sizes, so a change here moves its bubble.
 */
export const ARROW_WIDTH = 16;
export const ARROW_HEIGHT = 8;

export interface TooltipArrowProps {
  color: ColorValue;
  pointsUp: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The small triangle that joins a tooltip bubble to what it points at. */
export class TooltipArrow extends React.PureComponent<TooltipArrowProps> {
  override render() {
    const {color, pointsUp, style} = this.props;
    return (
      <View
        pointerEvents="none"
        style={[
          styles.triangle,
          pointsUp ? {borderBottomColor: color} : {borderTopColor: color},
          pointsUp ? styles.up : styles.down,
          style,
        ]}
      />
    );
  }
}

/**
 * The side borders are 16 / 2 = 8 wide each. Pointing up uses the bottom border, whose wide side
 * lies at the bottom; pointing down uses the top one.
 */
const styles = StyleSheet.create({
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  up: {
    borderBottomWidth: ARROW_HEIGHT,
  },
  down: {
    borderTopWidth: ARROW_HEIGHT,
  },
});
