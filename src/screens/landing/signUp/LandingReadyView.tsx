/*
 * Draws the step-done animation from two animated values that the owner creates and drives, as
 * LandingReadyScreen does. It starts no animation and keeps no state. A coloured dot grows behind
 * the content while the check mark fades and scales with its own value.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {CheckMark} from '../../../ui/controls/CheckMark';
import {Style} from '../../../ui/Style';

export interface LandingReadyViewProps {
  dotColor: string;
  /** 0 to 1: the dot grows to twice the window's larger side. */
  dotValue: Animated.Value;
  /** 0 to 1: the check mark's opacity and scale. */
  checkValue: Animated.Value;
}

/**
 * Width and height of the check's circle; half of it, 45, is the corner radius that makes it
 * round.
 */
const CHECK_SIZE = 90;

/** The drawing of the step-done screen: a growing dot and a check mark over it. */
export function LandingReadyView({dotColor, dotValue, checkValue}: LandingReadyViewProps) {
  const width = Utils.deviceWidth();
  const height = Utils.deviceHeight();
  // For a 400 by 800 window the dot is 800 across and its left is -(800 - 400) / 2 = -200, which
  // centres it. At scale 2 it reaches 800 from the centre, well past the corners about 447 away.
  const diameter = Math.max(width, height);
  // Starts at 0, so the dot is invisible before the animation begins.
  const scale = dotValue.interpolate({inputRange: [0, 1], outputRange: [0, 2]});
  return (
    <View style={styles.screen} testID="landing-ready-screen">
      <Animated.View
        testID="landing-ready-dot"
        style={[
          styles.dot,
          {
            width: diameter,
            height: diameter,
            borderRadius: height / 2,
            left: -(diameter - width) / 2,
            backgroundColor: dotColor,
            transform: [{scale}],
          },
        ]}
      />
      <View style={styles.content}>
        <Animated.View
          testID="landing-ready-check"
          style={[
            styles.checkBlock,
            {opacity: checkValue, transform: [{scaleX: checkValue}, {scaleY: checkValue}]},
          ]}>
          <View style={styles.checkCircle}>
            <CheckMark color={Style.color.kiwiGreen} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * overflow hidden cuts the dot off at the screen's edges as it outgrows them. The dot is absolute,
 * so it takes no room from the check mark.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white, overflow: 'hidden'},
  dot: {position: 'absolute', top: 0},
  content: {paddingTop: Style.spacing.x8, paddingHorizontal: Style.spacing.x4},
  checkBlock: {marginTop: Style.spacing.x6, alignItems: 'center'},
  checkCircle: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    borderWidth: 5,
    borderColor: Style.color.kiwiGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
