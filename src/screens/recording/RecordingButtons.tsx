/*
 * Draws three buttons for recording screens: close, record again and continue. They are plain
 * functions without state, and each hands its press straight to the onPress it was given, so what
 * happens next is up to the screen. The last two share a column layout with a 64-wide circle above
 * a label.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import {controlName} from '../../ui/controlName';

/** The white cross that leaves a recording screen. */
export function CloseRecordingButton({onPress}: {onPress?: () => void}) {
  // The padding in the close style belongs to the Pressable, so the area that takes the press is
  // larger than the 24-wide cross.
  return (
    <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="close-recording" accessibilityRole="button" style={styles.close} onPress={onPress}>
      <Image source={Images.icClose24()} style={styles.closeIcon} />
    </Pressable>
  );
}

export interface RecordAgainButtonProps {
  onPress?: () => void;
  /**
   * Changes only the label. The icon and the handler stay the same, so the caller has to pass an
   * onPress that fits the mode.
   */
  galleryMode?: boolean;
  showText?: boolean;
}

/** Records again, or in gallery mode picks another video. */
export function RecordAgainButton({onPress, galleryMode = false, showText = true}: RecordAgainButtonProps) {
  return (
    <Pressable testID="record-again" accessibilityRole="button" style={styles.column} onPress={onPress}>
      <View style={styles.outlined}>
        <Image source={Images.icRedo24()} style={styles.whiteIcon} />
      </View>
      {showText ? (
        <Text style={styles.label} numberOfLines={2}>
          {Translation.get(galleryMode ? 'video.choose_other_video' : 'video.record_again')}
        </Text>
      ) : null}
    </Pressable>
  );
}

export interface ContinueRecordingButtonProps {
  onPress?: () => void;
  /**
   * Kiwi green when left out. It is applied after the filled style, which sets no colour of its
   * own.
   */
  backgroundcolor?: string;
}

/** Goes on with the recording. */
export function ContinueRecordingButton({onPress, backgroundcolor = Style.color.kiwiGreen}: ContinueRecordingButtonProps) {
  return (
    <Pressable testID="continue-recording" accessibilityRole="button" style={styles.column} onPress={onPress}>
      <View testID="continue-recording-circle" style={[styles.filled, {backgroundColor: backgroundcolor}]}>
        <Image source={Images.icArrowBack24Rtl()} style={styles.blackIcon} />
      </View>
      <Text style={styles.label}>{Translation.get('video.continue')}</Text>
    </Pressable>
  );
}

/**
 * Labels are at most 108 wide, so a longer translation wraps. The record-again label is cut after
 * two lines, while the continue label has no such limit.
 */
const styles = StyleSheet.create({
  close: {padding: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  column: {alignItems: 'center', marginHorizontal: Style.spacing.x2},
  outlined: {width: 64, height: 64, borderRadius: 32, borderWidth: 2, borderColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  filled: {width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center'},
  whiteIcon: {width: 24, height: 24, tintColor: Style.color.white},
  blackIcon: {width: 24, height: 24, tintColor: Style.color.black},
  label: {...Style.font.bodyMedium, color: Style.color.white, maxWidth: 108, textAlign: 'center', marginTop: Style.spacing.x1},
});
