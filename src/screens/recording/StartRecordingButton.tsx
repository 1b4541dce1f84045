/*
 * Draws a round button that starts a recording and holds no state. The disabled prop does three
 * things at once: it stops presses, tells screen readers, and dims the button.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Style} from '../../ui/Style';

/** The round start of a 360 recording; dimmed and inert while recording is not possible. */
export function StartRecordingButton({
  disabled,
  onPress,
}: {
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="start-recording"
      accessibilityRole="button"
      accessibilityLabel={Translation.get('video.recording')}
      accessibilityState={{disabled}}
      disabled={disabled}
      onPress={onPress}
      style={[styles.outer, disabled && styles.disabled]}>
      <View style={styles.inner} />
    </Pressable>
  );
}

/**
 * The 4-wide border leaves 64 of the outer 72, so the 56-wide dot sits inside with a gap of 4 all
 * round.
 */
const styles = StyleSheet.create({
  outer: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    borderColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: Style.color.redPink,
  },
  disabled: {opacity: 0.4},
});
