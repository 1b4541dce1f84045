import React from 'react';
import {View, type ColorValue} from 'react-native';

export interface ProfileCardProps {
  backgroundColor?: ColorValue;
  shadowColor?: ColorValue;
  borderColor?: ColorValue;
  skinStyle?: Record<string, any> | null;
  title?: string | null;
  subTitle?: string | null;
  amount?: number | null;
  onPressMore?: () => void;
  onPressLikes?: () => void;
  children?: React.ReactNode;
}

export function ProfileCard({children}: ProfileCardProps) {
  return <View>{children}</View>;
}
