/*
 * Draws a purple card with an icon and caption that stands in the wish-list row and calls back
 * when pressed.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface GiftWishListAddCardProps {
  /**
   * Position in the row: index 0 gets no leading gap, later cards do.
   */
  index: number;
  maxWidth: number;
  /**
   * Called without the press event. When it is absent, the Pressable gets no handler at all.
   */
  onPress?: () => void;
}

/** The editor's card that opens the gift selector. */
export function GiftWishListAddCard({index, maxWidth, onPress}: GiftWishListAddCardProps) {
  return (
    <Pressable
      testID="wishlist-add-card"
      accessibilityRole="button"
      onPress={onPress ? () => onPress() : undefined}
      style={[{width: maxWidth, maxWidth}, index > 0 ? styles.gap : null]}>
      <View style={styles.card}>
        <Image source={Images.icAddWishlistItem32()} style={styles.icon} />
        <Text style={styles.caption} numberOfLines={2}>
          {Translation.get('liveguides.wishlist_add_gift')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card has no fixed height: 55 of padding above and below surrounds the content, so a caption
 * that wraps to its second line makes the card taller.
 */
const styles = StyleSheet.create({
  gap: {marginStart: Style.spacing.x0_75},
  card: {
    backgroundColor: Style.color.vividPurple,
    borderRadius: Style.spacing.x1,
    paddingVertical: 55,
    alignItems: 'center',
  },
  icon: {width: 32, height: 32, tintColor: Style.color.white},
  caption: {...Style.font.captionBold, color: Style.color.white, marginTop: Style.spacing.x1, textAlign: 'center'},
});
