import React from 'react';
import {View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** The colour stops, first to last. */
  colors: readonly ColorValue[];
  /** Where each colour stands along the gradient, 0 to 1; evenly spread when absent. */
  locations?: readonly number[];
  start?: GradientPoint;
  end?: GradientPoint;
  /** With `useAngle`, the gradient runs at this angle in degrees instead of from `start` to `end`. */
  useAngle?: boolean;
  angle?: number;
  angleCenter?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  testID?: string;
}

/**
 * A linear colour gradient. This form draws a plain view filled with the first colour, so layouts
 * and the browser build look right; the native gradient view replaces it on the phone.
 */
export class LinearGradient extends React.PureComponent<LinearGradientProps> {
  override render() {
    const {colors, style, children, pointerEvents, testID = 'linear-gradient'} = this.props;
    return (
      <View
        style={[{backgroundColor: colors[0]}, style]}
        pointerEvents={pointerEvents}
        testID={testID}>
        {children}
      </View>
    );
  }
}
