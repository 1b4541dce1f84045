/*
 * Draws the row of top gifters shown by both the host's editor and the viewer's panel. The order
 * of the array is taken as the ranking, so it has to arrive sorted; here it is only filtered,
 * padded to the minimum and reversed for drawing. No state is kept between draws.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {Style} from '../../../ui/Style';
import type {WishListTopGifter} from './WishListRecords';

export interface GiftWishListTopGiftersProps {
  topGifters: (WishListTopGifter | null)[];
}

const SLOTS = 3;
const SIZE = 36;

/**
 * Who gave most towards the wish list: at least three round slots, empty ones waiting. The slots
 * are laid from right to left so that the first gifter stands at the left, drawn on top.
 */
export function GiftWishListTopGifters({topGifters}: GiftWishListTopGiftersProps) {
  // Nulls go first, so a gap in the answer moves later gifters up instead of leaving a hole
  // between them.
  const gifters: (WishListTopGifter | null)[] = topGifters.filter(Boolean);
  // This pads but does not cut: one gifter gives two waiting slots, while five gifters give five
  // slots.
  const slots = gifters.length >= SLOTS ? gifters.slice() : [...gifters, ...Array.from({length: SLOTS - gifters.length}, () => null)];
  // Later children are drawn over earlier ones, so the first gifter has to come last. With A and B
  // the slots are [A, B, null] and the children null, B, A.
  const reversed = slots.slice().reverse();
  return (
    <View testID="wishlist-top-gifters" style={styles.container}>
      <View style={styles.row}>
        {reversed.map((gifter, reversedIndex) => {
          // Turns the index back into the rank: with three slots, reversedIndex 0 gives 2 and
          // reversedIndex 2 gives 0.
          const position = slots.length - 1 - reversedIndex;
          // A gifter without a user id keeps the place but shows the waiting icon.
          const user = gifter?.user;
          const decoration = user?.decoration as ProfileDecoration | null | undefined;
          return (
            <View key={'topGifter-' + position} testID={'topGifter-' + position} style={[styles.slot, position > 0 ? styles.overlap : null]}>
              {user?.id ? (
                <Avatar
                  userId={user.id}
                  forcedAvatar={user.avatar ?? undefined}
                  width={SIZE}
                  height={SIZE}
                  broadcastAnimation={EAvatarBroadcastAnimation.HIDE}
                  decorations={decoration ? AvatarRingChoice.withTierBorder(decoration) : undefined}
                  location={AvatarRingChoice.placeFor(decoration, EAvatarLocation.liveGuideGiftsWishlistTopGifter)}
                />
              ) : (
                <Image testID="topGifter-waiting" source={Images.icPeopleWaiting9()} style={styles.waiting} />
              )}
            </View>
          );
        })}
      </View>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle">
        {Translation.get('liveguides.wishlist_top_gifters')}
      </Text>
    </View>
  );
}

/**
 * A radius of half the size, 18 for 36, makes the slot a circle, and the hidden overflow clips its
 * content to it.
 */
const styles = StyleSheet.create({
  container: {alignItems: 'center', marginTop: Style.spacing.x2},
  row: {flexDirection: 'row-reverse', justifyContent: 'center'},
  slot: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey5,
    backgroundColor: Style.color.athensGray,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overlap: {marginStart: -Style.spacing.x0_5},
  waiting: {width: 14, height: 16, tintColor: Style.color.grey5},
  title: {...Style.font.smallCaptionBold, color: Style.color.subText, marginTop: Style.spacing.x0_5},
});
