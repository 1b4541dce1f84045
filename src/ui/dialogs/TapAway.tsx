import React from 'react';
import {Pressable} from 'react-native';
import type {ReactNode} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export interface TapAwayProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** true: taps go through to nothing (the layer is there but idle). */
  disabled?: boolean;
  children?: ReactNode;
}

/**
 * A layer a tap on closes what it lies under (a backdrop, the space beside a sheet). It is a
 * touch target only: the keyboard has Escape and the dialog's own close control, a screen reader
 * its dismiss gesture, so it takes no Tab stop and is absent from the accessibility tree. The
 * browser build's `Pressable` is a Tab stop unless its `tabIndex` is -1, whatever `focusable` says.
 */
export function TapAway({testID, style, onPress, disabled, children}: TapAwayProps) {
  return (
    <Pressable accessible={false} focusable={false} tabIndex={-1} testID={testID} style={style} onPress={onPress} disabled={disabled}>
      {children}
    </Pressable>
  );
}
