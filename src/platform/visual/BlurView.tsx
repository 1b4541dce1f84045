import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

export interface BlurViewProps {
  /** The blur's tint. */
  blurType: 'dark' | 'light';
  /** How strongly what lies behind is blurred. */
  blurAmount?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

const TINTS = {dark: 'rgba(0, 0, 0, 0.7)', light: 'rgba(255, 255, 255, 0.7)'} as const;

/**
 * A blur of what lies behind the view. This form draws a plain view in the blur's tint, so what
 * lies on it stays readable in tests and the browser build; the native blur replaces it on the
 * phone.
 */
export function BlurView({blurType, blurAmount, style, children, testID = 'blur-view'}: BlurViewProps) {
  // The blur's own props ride along, so tests can read them from the view.
  const blur = {blurType, blurAmount};
  return (
    <View testID={testID} {...blur} style={[{backgroundColor: TINTS[blurType]}, style]}>
      {children}
    </View>
  );
}
