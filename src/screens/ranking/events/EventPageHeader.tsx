/*
 * Draws the close button in the top right corner and, while mounted, keeps a strip of the screen
 * reserved for it in NoticeClearance. The exit itself is left to the owner through onExit.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {NoticeClearance} from '../../../ui/notifications/noticeClearance';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface EventPageHeaderProps {
  onExit: () => void;
}

/**
 * Widens the touch area beyond the icon: 24 points on both sides of a 24-point button make 72 by
 * 72.
 */
const HIT = {top: 24, bottom: 24, left: 24, right: 24};

const CLOSE_SIZE = 24;
/**
 * Reserve and release must use this same key, or the strip would stay reserved after the page
 * closes.
 */
const CLEARANCE_KEY = 'event-page-close';

/** The close button of a ranking event's page; in-app notices slide in below it, never over it. */
export class EventPageHeader extends React.PureComponent<EventPageHeaderProps> {
  override componentDidMount(): void {
    // The button's top offset and height, as in render, plus one x1 of air below it.
    NoticeClearance.reserve(CLEARANCE_KEY, Utils.getHeaderPadding() + Style.spacing.x1 + CLOSE_SIZE + Style.spacing.x1);
  }

  override componentWillUnmount(): void {
    NoticeClearance.release(CLEARANCE_KEY);
  }

  override render() {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
        onPress={() => this.props.onExit()}
        hitSlop={HIT}
        style={[styles.close, {top: Utils.getHeaderPadding() + Style.spacing.x1}]}
        testID="event-page-close">
        <Image source={Images.icClose24()} style={styles.icon} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  close: {position: 'absolute', right: Style.spacing.x2, width: CLOSE_SIZE, height: CLOSE_SIZE, zIndex: 1},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
});
