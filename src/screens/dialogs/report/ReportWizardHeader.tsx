/*
 * Draws a row with up to two icon buttons and leaves what they do to the callbacks passed in.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';

import {Images, Style} from '../../../ui';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';

export interface ReportWizardHeaderProps {
  /**
   * Leaving this out removes the button itself, not just its action.
   */
  onPressBack?: () => void;
  onPressClose?: () => void;
}

/**
 * Widens the touch area by 20 on each side, so a target grows by 40 in width and in height while
 * the icon keeps its size.
 */
const HIT_SLOP = 20;

/** The report wizard's page header: back at the start, close at the far end, each only when given. */
export function ReportWizardHeader({onPressBack, onPressClose}: ReportWizardHeaderProps) {
  // The empty filling view between the buttons is rendered in every case. Without it, a close
  // button on its own would slide to the start of the row.
  return (
    <View style={styles.row}>
      {onPressBack ? (
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="report-back" accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPressBack}>
          <DirectionalImage source={Images.icArrowBack16()} style={styles.icon} />
        </Pressable>
      ) : null}
      <View style={styles.fill} />
      {onPressClose ? (
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="report-close" accessibilityRole="button" hitSlop={HIT_SLOP} onPress={onPressClose}>
          <Image source={Images.icClose18()} style={styles.icon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The minimum height keeps the row's space even when neither button is given.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', minHeight: Style.spacing.x6, paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x3},
  fill: {flex: 1},
  icon: {tintColor: Style.color.trout},
});
