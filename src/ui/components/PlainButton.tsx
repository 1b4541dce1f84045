import React from 'react';
import type {GestureResponderEvent, StyleProp, TextStyle, ViewStyle} from 'react-native';

import {Button} from './Button';

export interface PlainButtonProps {
  /** The label, already translated. */
  text: string;
  onPress: (event: GestureResponderEvent) => void;
  /** The body and where it stands, as `Button` takes it. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A labelled button that is always enabled, with `Button`'s look and press scaling, and none of
 * its other states (icon, busy, disabled, raised edge, gradient). The phone's form is `Button`
 * itself; the browser's draws fewer views (`PlainButton.web.tsx`).
 */
export function PlainButton(props: PlainButtonProps) {
  return <Button {...props} />;
}
