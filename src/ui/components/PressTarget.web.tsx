import React, {useMemo} from 'react';
import {StyleSheet, View} from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

// Types only, erased in the build: both forms take the same props.
import type {PressTargetProps} from './PressTarget';

/**
 * The browser's form: the view and press handling react-native-web's `Pressable` draws (role,
 * focus order, Enter and Space, `aria-disabled`, the pointer cursor), without its hover tracking
 * (five pointer listeners set up on every mount) or its focus and pressed state, which nobody
 * here styles by: a screen's first draw holds several of these.
 */
export function PressTarget({ref, disabled, onPress, onPressIn, onPressOut, style, children, hitSlop: _hitSlop, ...rest}: PressTargetProps) {
  const config = useMemo(
    () => ({disabled, onPress, onPressStart: onPressIn, onPressEnd: onPressOut}),
    [disabled, onPress, onPressIn, onPressOut],
  );
  // The hook's first argument is unused by the library (kept for its signature).
  const handlers = usePressEvents(null, config);
  return (
    <View
      {...rest}
      {...handlers}
      // The browser's attribute, which react-native-web passes through.
      {...({'aria-disabled': disabled} as object)}
      ref={ref}
      style={[disabled ? styles.disabled : styles.active, style]}
      {...({tabIndex: disabled ? -1 : 0} as object)}>
      {children}
    </View>
  );
}

// The same rules as the library's `Pressable`.
const styles = StyleSheet.create({
  active: {cursor: 'pointer', touchAction: 'manipulation'} as object,
  disabled: {pointerEvents: 'box-none'},
});
