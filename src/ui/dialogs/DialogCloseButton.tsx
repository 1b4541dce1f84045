/*
 * Draws a pressable cross that calls `onClose` and does nothing else; closing the dialog is up to
 * the caller. It lies over its parent's content by default, and the two style props come last, so
 * a caller can place it in the flow instead.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';
import type {ImageStyle, StyleProp, ViewStyle} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {SMALL_HITSLOP} from './HitSlop';
import {controlName} from '../controlName';

export interface DialogCloseButtonProps {
  onClose: () => void;
  /** The cross's tint and margin. */
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The cross in a dialog's top corner. */
export function DialogCloseButton({onClose, imageStyle, containerStyle}: DialogCloseButtonProps) {
  return (
    <Pressable
      testID="dialogCloseButton"
      accessibilityRole="button"
      accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
      hitSlop={SMALL_HITSLOP}
      onPress={onClose}
      style={[styles.container, containerStyle]}>
      <Image source={Images.icClose24()} style={[styles.icon, imageStyle]} />
    </Pressable>
  );
}

/**
 * `end` puts the cross at the right in left-to-right layouts and at the left in right-to-left
 * ones.
 */
const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: Style.spacing.x1_5,
    end: Style.spacing.x1_5,
    zIndex: 1,
  },
  icon: {width: 24, height: 24, tintColor: Style.color.grey3},
});
