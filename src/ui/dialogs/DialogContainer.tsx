import React, {useCallback, useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ReactNode} from 'react';

import {backPress} from '../../platform/backPress';
import {screenFocus} from '../../platform/screenFocus';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../Style';
import {TapAway} from './TapAway';

export interface DialogContainerProps {
  children?: ReactNode;
  /** true centres the content; false gives it the whole screen to place itself. */
  centerContent?: boolean;
  /** The dialog's screen, closed on a background press. */
  navigationKey?: string;
  onBackgroundPress?: () => void;
  /** false: a background press does not close the screen. */
  closeOnBackgroundPress?: boolean;
  /**
   * The device's back and Escape, for a dialog that a tap beside it does not close: what its own
   * close button does. Without it they count as a background press.
   */
  onBackPress?: () => void;
  /**
   * The dialog's name where its first text does not give one: a menu has no title, and its rows
   * are buttons, which name themselves and not the dialog.
   */
  label?: string;
}

/**
 * The full-screen layer of a dialog: a dimmed backdrop whose press (or Android's back key) counts
 * as a dismissal, and the content over it. Presses on the content never reach the backdrop.
 */
export function DialogContainer({
  children,
  centerContent = false,
  navigationKey,
  onBackgroundPress,
  closeOnBackgroundPress,
  onBackPress,
  label,
}: DialogContainerProps) {
  const dismiss = useCallback(() => {
    onBackgroundPress?.();
    // A second close of the same key (the handler may have closed already) does nothing.
    if (navigationKey !== undefined && closeOnBackgroundPress !== false) {
      Navigator.close(navigationKey);
    }
  }, [navigationKey, onBackgroundPress, closeOnBackgroundPress]);

  const latestBack = useRef(dismiss);
  latestBack.current = onBackPress ?? dismiss;

  // The navigator leaves the back press (Android's key, the browser's Back) to the screens: a
  // dialog answers it as a dismissal.
  useEffect(() => {
    const subscription = backPress.get().addListener(() => {
      if (navigationKey !== undefined && !Navigator.model.hasFocus(navigationKey)) {
        return false;
      }
      latestBack.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigationKey]);

  // Named by its label, else by its title, as a screen reader announces a dialog on opening.
  const dialog = useRef<View>(null);
  useEffect(() => (dialog.current ? screenFocus.get().nameDialog(dialog.current) : undefined), []);

  return (
    <View style={StyleSheet.absoluteFill}>
      {/* A tap beside the dialog closes it; screen readers and the keyboard have its own buttons. */}
      <TapAway testID="dialogBackground" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={dismiss} />
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        style={centerContent ? styles.centered : styles.fill}
        pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {backgroundColor: Style.color.blackOverlayHalf},
  fill: {flex: 1},
  centered: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
