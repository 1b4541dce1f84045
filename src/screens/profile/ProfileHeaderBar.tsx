/*
 * Declares the props of a profile's header bar and renders an empty view whatever values are
 * passed.
 */
import React from 'react';
import {View} from 'react-native';

export interface ProfileHeaderBarProps {
  /**
   * The one required prop; its type is `any`, so the compiler checks nothing about its shape.
   */
  user: any;
  showSubscriptionBadge?: boolean;
  badge?: string | null;
  showGoldFoil?: boolean;
  onPressReport?: (user: any) => void;
  onPressShare?: (user: any) => void;
  onPressClose?: () => void;
  onPressColorPicker?: (userSkin: any) => void;
  addCurve?: boolean;
  isMyProfile?: boolean;
  skin?: any;
  userSkin?: any;
  isFullScreenProfile?: boolean;
  age?: number | null;
  gender?: string | null;
}

// Stand-in until the real header bar lands: draws nothing.
export function ProfileHeaderBar(_props: ProfileHeaderBarProps): React.JSX.Element {
  return <View />;
}
