/*
 * Draws a coloured strip of text, with a clock icon for time-limited offers, followed by a patch
 * image tinted in the same colour so that the two read as one shape. Position, padding and
 * rounding use start and end styles, which follow the layout direction, while the patch picture
 * has to be flipped explicitly. The badge takes no touches, so presses reach what lies beneath it.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

export interface PaywallCornerLabelProps {
  labelText: string;
  textColor: string;
  labelColor: string;
  isTimeLimited?: boolean;
}

/**
 * A badge for the top-left corner of a tile or banner, ending in a tinted patch; in right-to-left
 * the whole badge is mirrored (the top-right corner, its patch pointing into the card).
 */
export class PaywallCornerLabel extends React.PureComponent<PaywallCornerLabelProps> {
  override render() {
    const {labelText, textColor, labelColor, isTimeLimited} = this.props;
    return (
      <View testID="paywall-corner-label" style={styles.holder} pointerEvents="none">
        <View style={[styles.strip, {backgroundColor: labelColor}]}>
          {isTimeLimited ? <Image testID="paywall-corner-clock" source={Images.icClockOutline14()} style={styles.clock} /> : null}
          <Text style={[styles.text, {color: textColor}]}>{labelText}</Text>
        </View>
        <Image
          testID="paywall-corner-patch"
          source={Images.icPaywallPromoRightPatch15()}
          style={[styles.patch, {tintColor: labelColor}, Utils.isRtl() ? styles.mirrored : null]}
        />
      </View>
    );
  }
}

/**
 * Holder, strip and patch share a height of 19; changing one alone would leave a step where the
 * strip meets the patch.
 */
const styles = StyleSheet.create({
  holder: {position: 'absolute', top: 0, start: 0, flexDirection: 'row', height: 19},
  strip: {flexDirection: 'row', alignItems: 'center', height: 19, borderTopStartRadius: 7, paddingStart: Style.spacing.x0_75},
  clock: {width: 12, height: 12, tintColor: Style.color.white, marginEnd: 4},
  text: {...Style.font.tinyBold},
  patch: {width: 14, height: 19},
  mirrored: {transform: [{scaleX: -1}]},
});
