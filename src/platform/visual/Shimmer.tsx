import React from 'react';
import {View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';

export interface ShimmerProps {
  /** The highlight's share of the width, 0 to 1. */
  highlightLength?: number;
  /** The highlight's tilt in degrees. */
  tilt?: number;
  /** 0 to 1. */
  intensity?: number;
  /** One sweep, in ms. */
  animationDuration?: number;
  /** The pause after each sweep, in ms. */
  pauseDuration?: number;
  baseColor?: ColorValue;
  highlightColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * A light sweeping over its children now and then. This form draws the children unchanged; the
 * native shimmer replaces it on the phone.
 */
export class Shimmer extends React.PureComponent<ShimmerProps> {
  override render() {
    return (
      <View testID={this.props.testID ?? 'shimmer'} style={this.props.style}>
        {this.props.children}
      </View>
    );
  }
}
