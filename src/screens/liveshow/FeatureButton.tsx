/*
 * Renders a plain 32 by 32 view; the caller's style is applied last and can override that size,
 * and onLayout lets the caller measure the result.
 */
import React from 'react';
import {type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

export interface FeatureButtonProps {
  hasFeatured: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Stand-in until the real button lands: the star's place, nothing drawn.
export function FeatureButton({style, onLayout}: FeatureButtonProps): React.JSX.Element {
  return <View style={[styles.star, style]} onLayout={onLayout} />;
}

const styles = StyleSheet.create({star: {width: 32, height: 32}});
