/*
 * Draws a round close button that floats near the bottom edge of its parent and hands each press
 * to onPressClose, deciding nothing itself. It is placed absolutely, so the parent has to cover
 * the area the button is to sit in.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface VideoQuizCloseButtonProps {
  onPressClose: () => void;
}

/** The round close button at the bottom centre of the live quiz views. */
export function VideoQuizCloseButton({onPressClose}: VideoQuizCloseButtonProps): React.ReactElement {
  // The row spans the full width to centre the circle; box-none lets touches beside it reach what
  // lies below. A footer padding of 34 puts the row 64 above the parent's bottom edge.
  return (
    <View pointerEvents="box-none" style={[styles.row, {bottom: 30 + Utils.getFooterPadding()}]}>
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="video-quiz-close-button" hitSlop={DEFAULT_HITSLOP} onPress={onPressClose} style={styles.circle}>
        <Image source={Images.icClose24()} style={styles.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  circle: {width: 40, height: 40, borderRadius: 20, backgroundColor: Style.color.blackOverlay, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
});
