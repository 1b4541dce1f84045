/*
 * Shows the top gifter's picture and name over the screen for a moment and then closes itself. One
 * timer, started on mount, ends the display; for a broadcaster with a callback a second one
 * follows it. An unmount before the first has fired cancels the whole sequence.
 */
import React from 'react';
import {ImageBackground, StyleSheet, Text, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface TopGifterThanksDialogProps {
  navigation: NavigationProp;
  data?: {topGifter?: {id?: string | null; firstName?: string | null} | null} | null;
  isBroadcaster?: boolean;
  onPressWishList?: () => void;
}

export const TOP_GIFTER_SHOWN_MS = 3000;
/**
 * Counted from the moment of closing, so the callback runs about 3300 ms after mounting.
 */
export const WISH_LIST_AFTER_MS = 300;

/** Celebrates the top gifter of a completed wish list; the host then gets the editor again. */
export class TopGifterThanksDialog extends React.PureComponent<TopGifterThanksDialogProps> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount(): void {
    // The follow-up timer outlives the overlay on purpose: it opens the editor once it has gone.
    this.timer = setTimeout(() => {
      // Cleared first, since the close below leads to the unmount and a timer that has fired needs
      // no cancelling.
      this.timer = null;
      Navigator.close(this.props.navigation.navigationKey);
      if (this.props.isBroadcaster && this.props.onPressWishList) {
        // Read before the delay, so the later call does not depend on the props of a dialog that
        // has gone.
        const onPressWishList = this.props.onPressWishList;
        setTimeout(() => onPressWishList(), WISH_LIST_AFTER_MS);
      }
    }, TOP_GIFTER_SHOWN_MS);
  }

  /**
   * If the overlay goes early, neither the close nor the callback follows, so no second close is
   * sent for its key.
   */
  override componentWillUnmount(): void {
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  override render() {
    // Without an id the ring and the avatar are left out, and a missing name gives an empty text.
    // The layer covers its parent but takes no touches, so what lies beneath stays usable.
    const gifter = this.props.data?.topGifter;
    return (
      <View testID="top-gifter-thanks" style={styles.layer} pointerEvents="none">
        {gifter?.id ? (
          <ImageBackground source={Images.topWishliftGifterRing()} style={styles.ring}>
            <Avatar userId={gifter.id} width={85} height={85} broadcastAnimation={EAvatarBroadcastAnimation.HIDE} style={styles.avatar} />
          </ImageBackground>
        ) : null}
        <Text style={styles.name}>{gifter?.firstName ?? ''}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
  ring: {width: 156, height: 156},
  avatar: {position: 'absolute', top: 38, left: 38},
  name: {
    ...Style.font.captionBold,
    color: Style.color.white,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.3)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 2,
  },
});
