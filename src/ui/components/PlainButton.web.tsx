import React, {useCallback, useState} from 'react';
import {Text} from 'react-native';

import {buttonStyles, PRESS_DURATION, PRESSED_SCALE, splitButtonStyle} from './buttonLook';
// Types only, erased in the build: both forms take the same props.
import type {PlainButtonProps} from './PlainButton';
import {PressTarget} from './PressTarget';
import {pressScaleStyle} from './pressScaleStyle';

interface Scale {
  scale: number;
  duration: number;
}

const AT_REST: Scale = {scale: 1, duration: 0};
const NOT_REFUSED = {disabled: false, busy: false};

/**
 * The browser's form: `Button`'s outer frame and body drawn as one view, the press area itself.
 * With nothing layered under the body (no raised edge) the body fills the frame exactly, so the
 * frame's place and size and the body's look sit on one box and the press scales that box: the
 * same pixels as `Button`, with one view and two components fewer (a first screen draws several).
 */
export function PlainButton({text, onPress, style, textStyle, testID}: PlainButtonProps) {
  const [{scale, duration}, setScale] = useState(AT_REST);
  const onPressIn = useCallback(() => setScale({scale: PRESSED_SCALE, duration: PRESS_DURATION}), []);
  const onPressOut = useCallback(() => setScale({scale: 1, duration: PRESS_DURATION}), []);
  const {outer, body} = splitButtonStyle(style);
  return (
    <PressTarget
      testID={testID}
      accessibilityRole="button"
      accessibilityState={NOT_REFUSED}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[body, outer, pressScaleStyle(scale, duration)]}>
      <Text style={[buttonStyles.label, textStyle]}>{text}</Text>
    </PressTarget>
  );
}
