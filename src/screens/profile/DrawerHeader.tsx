/*
 * Declares the props of a drawer's header row, of which only the title is required, and renders an
 * empty view whatever values are passed.
 */
import React from 'react';
import {type ColorValue, type ImageSourcePropType, type StyleProp, type TextStyle, View, type ViewStyle} from 'react-native';

export interface DrawerHeaderProps {
  type?: 'back' | 'close' | 'close-large' | null;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  amount?: number;
  amountColor?: ColorValue;
  apply?: string;
  onApplyPress?: () => void;
  isLoading?: boolean;
  onBackPress?: () => void;
  backColor?: ColorValue;
  icon?: ImageSourcePropType | React.ReactNode;
  onIconPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

// Stand-in until the real header row lands: draws nothing.
export function DrawerHeader(_props: DrawerHeaderProps): React.JSX.Element {
  // With no style or children, the view takes up no height in a column.
  return <View />;
}
