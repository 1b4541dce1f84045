/*
 * Lays out up to three user avatars in a centred row, each circle sized from `height` alone and
 * pulled back over its neighbour. `width` sets only the row's own width, so the caller must leave
 * enough room for the stack.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Images} from '../assets/Images';
import {Avatar} from '../avatar/Avatar';
import {Style} from '../Style';

export interface CombinedAvatarsProps {
  width: number;
  height: number;
  /**
   * Order matters: the first three are drawn and the rest ignored. The ids also serve as React
   * keys, so they must not repeat.
   */
  userIds: readonly string[];
}

const MAX_SHOWN = 3;
// Each further avatar covers this share of the one before it.
const OVERLAP = 0.4;
const BORDER = 2;

/** Stacked round avatars of a few users; an empty list draws one placeholder. */
export class CombinedAvatars extends React.PureComponent<CombinedAvatarsProps> {
  override render() {
    const {width, height, userIds} = this.props;
    const shown = userIds.length > 0 ? userIds.slice(0, MAX_SHOWN) : [];
    // At height 40 each later circle starts 16 back over the one before, so three span 40 + 24 +
    // 24 = 88.
    const circle = {width: height, height, borderRadius: height / 2};
    // The border lies inside the circle, so the avatar loses it on both sides: 36 at height 40.
    const inner = height - 2 * BORDER;
    return (
      <View style={[styles.row, {width, height}]}>
        {shown.map((id, index) => (
          <View
            key={id}
            testID="combined-avatar"
            style={[styles.avatar, circle, index > 0 && {marginStart: -height * OVERLAP}]}>
            <Avatar userId={id} width={inner} height={inner} />
          </View>
        ))}
        {shown.length === 0 ? (
          <View testID="combined-avatar" style={[styles.avatar, circle]}>
            <Image source={Images.icProfile24()} style={styles.icon} />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: BORDER,
    borderColor: Style.color.white,
    backgroundColor: Style.color.grey6,
  },
  icon: {
    width: '50%',
    height: '50%',
    tintColor: Style.color.grey3,
  },
});
