/*
 * Draws the blur with the native package's view, handing tint and strength on unchanged and
 * children inside it.
 */
import {BlurView as NativeBlurView} from '@react-native-community/blur';
import React from 'react';

import type {BlurViewProps} from './BlurView';

export function BlurView({blurType, blurAmount, style, children, testID = 'blur-view'}: BlurViewProps) {
  return (
    <NativeBlurView testID={testID} blurType={blurType} blurAmount={blurAmount} style={style}>
      {children}
    </NativeBlurView>
  );
}
