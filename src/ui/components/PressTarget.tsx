import type React from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type Insets,
  type StyleProp,
  type View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

export interface PressTargetProps
  extends Pick<ViewProps, 'testID' | 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'> {
  ref?: React.Ref<View>;
  disabled?: boolean;
  hitSlop?: Insets | number;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The press area of a button or an icon control: presses (pointer, touch and keyboard), the
 * disabled state and the control's role, without the hover and focus state a `Pressable` keeps
 * for callers that style by it. The phone's form is the toolkit's `Pressable` itself.
 */
export const PressTarget: React.ComponentType<PressTargetProps> = Pressable;
