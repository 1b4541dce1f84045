/*
 * Lays out the row that holds one message. Whether the signed-in user sent it decides the side its
 * column is pushed to, and the bundle mode decides the padding above and below. That padding and
 * the negative margins of the row style depend on each other, since both are built from the two
 * overlap constants.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Style} from '../../../ui';
import {BubbleBundleMode, hasBundleBit} from './BubbleBundleMode';
import type {AnimatedNumber, BubbleMe, BubbleMessage} from './BubbleTypes';
import {getIsSender} from './getIsSender';

export interface BubbleContainerProps {
  message: BubbleMessage;
  me?: BubbleMe | null;
  bundleMode: number;
  overlayOpacity?: AnimatedNumber;
  bubbleBackgroundColor?: string;
  children?: React.ReactNode;
}

export const OVERLAP_TOP = 1;
export const OVERLAP_BOTTOM = 1;

/** The space above and below a row's content by its bundle mode (overlaps included). */
function bubbleRowSpacing(mode: number): {top: number; bottom: number} {
  // One joined corner is enough to count as joined, so modes 4, 8 and 12 all give the tight
  // spacing above.
  const joinedAbove =
    hasBundleBit(mode, BubbleBundleMode.PREV) || hasBundleBit(mode, BubbleBundleMode.PREV_CENTER);
  const joinedBelow =
    hasBundleBit(mode, BubbleBundleMode.NEXT) || hasBundleBit(mode, BubbleBundleMode.NEXT_CENTER);
  // Neighbouring rows overlap by 2 points, one from each margin. Two joined bubbles therefore
  // stand 2 + 2 - 2 = 2 points apart, and between unjoined ones the added overlaps cancel out,
  // leaving just the two spacings.
  const top = joinedAbove
    ? 2 * OVERLAP_TOP
    : (hasBundleBit(mode, BubbleBundleMode.IS_PREV_SAME_SIDE) ? Style.spacing.x0_5 : Style.spacing.x0_75) +
      OVERLAP_TOP;
  const bottom = joinedBelow
    ? 2 * OVERLAP_BOTTOM
    : (hasBundleBit(mode, BubbleBundleMode.IS_NEXT_SAME_SIDE) ? Style.spacing.x0_5 : Style.spacing.x0_75) +
      OVERLAP_BOTTOM;
  return {top, bottom};
}

/**
 * The full-width white row of one message. Rows overlap their neighbours by a point each way so
 * the list shows no seams between white rows.
 */
export class BubbleContainer extends React.PureComponent<BubbleContainerProps> {
  static readonly OVERLAP_TOP = OVERLAP_TOP;
  static readonly OVERLAP_BOTTOM = OVERLAP_BOTTOM;

  override render(): React.ReactNode {
    const {message, me, bundleMode, overlayOpacity, children} = this.props;
    const own = getIsSender(me, message);
    const {top, bottom} = bubbleRowSpacing(bundleMode);
    // The overlay comes after the column so that it lies on top of the bubble, and it lets touches
    // through. Its white is half transparent, so the message still shows when the animated opacity
    // reaches 1.
    return (
      <View
        testID="bubble-container"
        style={[
          styles.row,
          {paddingTop: top, paddingBottom: bottom},
          own ? styles.own : styles.other,
        ]}>
        <View style={own ? styles.columnOwn : styles.columnOther}>{children}</View>
        {overlayOpacity ? (
          <Animated.View pointerEvents="none" style={[styles.overlay, {opacity: overlayOpacity}]} />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    backgroundColor: Style.color.white,
    overflow: 'hidden',
    marginTop: -OVERLAP_TOP,
    marginBottom: -OVERLAP_BOTTOM,
  },
  own: {justifyContent: 'flex-end', paddingEnd: Style.spacing.x1},
  other: {justifyContent: 'flex-start', paddingStart: Style.spacing.x1},
  columnOwn: {alignItems: 'flex-end'},
  columnOther: {alignItems: 'flex-start'},
  overlay: {...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)'},
});
