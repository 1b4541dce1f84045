/*
 * Draws one wish-list entry for both the host and a viewer. The entry's received and demanded
 * counts feed a progress bar and a text counter, and the props decide which button, if any, stands
 * below them. The card keeps no state: presses go to the caller, and a changed count shows when a
 * new entry is passed in.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import type {WishListGift} from './WishListRecords';

export interface GiftWishListGiftCardProps {
  index: number;
  gift: WishListGift;
  /**
   * Used as both the width and the maximum, so the card keeps this size whatever its title's
   * length.
   */
  maxWidth: number;
  /** The host removes the gift while editing. */
  isEditable?: boolean;
  /**
   * Receives the whole entry, while onSend receives only its souvenir. Editing takes precedence:
   * with isEditable set, the send button is not drawn even if onSend is given.
   */
  onRemove?: (entry: WishListGift) => void;
  /** A viewer sends the gift from the card. */
  onSend?: (souvenir: WishListGift['souvenir']) => void;
}

/** One wished gift: title, price, sticker and how many of the wished count have arrived. */
export function GiftWishListGiftCard({index, gift, maxWidth, isEditable, onRemove, onSend}: GiftWishListGiftCardProps) {
  const {souvenir, demanded} = gift;
  // A missing count is treated as none received, so the counter shows 0 rather than a blank.
  const received = gift.received ?? 0;
  // The share of the bar to fill, kept between 0 and 1 for counts of zero or more. 3 of 4 gives
  // 0.75, a 75% fill; 5 of 4 is capped at 1, though the text still reads 5/4. A demanded count of
  // 0 gives 0 and avoids dividing by zero.
  const progress = demanded > 0 ? Math.min(1, received / demanded) : 0;
  // Goes into the test IDs, so each gift's card, counter and buttons can be found separately.
  const id = souvenir.id;
  return (
    <View testID={'wishlist-card-' + id} style={[styles.card, {maxWidth, width: maxWidth}, index > 0 ? styles.gap : null]}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle">
        {souvenir.title ?? ''}
      </Text>
      <View style={styles.price}>
        <Image source={Images.mcCoins12()} style={styles.coins} />
        <Text style={styles.priceText}>{String(souvenir.cost ?? 0)}</Text>
      </View>
      {souvenir.sticker ? <Image source={{uri: souvenir.sticker}} style={styles.sticker} /> : <View style={styles.sticker} />}
      <View style={styles.track}>
        <View style={[styles.fill, {width: `${progress * 100}%`}]} />
      </View>
      <Text testID={'wishlist-card-value-' + id} style={styles.value}>
        {received}/{demanded}
      </Text>
      {isEditable ? (
        <Pressable testID={'wishlist-card-remove-' + id} accessibilityRole="button" onPress={() => onRemove?.(gift)} style={[styles.button, styles.remove]}>
          <Text style={styles.removeText}>{Translation.get('liveguides.wishlist_remove')}</Text>
        </Pressable>
      ) : onSend ? (
        <Pressable testID={'wishlist-card-send-' + id} accessibilityRole="button" onPress={() => onSend(souvenir)} style={[styles.button, styles.send]}>
          <Text style={styles.sendText}>{Translation.get('souvenirs.send')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The sticker style also sizes the empty View drawn when a gift has no sticker, so the rows below
 * do not move up. The track clips its fill to the rounded ends, and both buttons share one base
 * style, so switching between them keeps the card's height.
 */
const styles = StyleSheet.create({
  gap: {marginStart: Style.spacing.x0_75},
  card: {backgroundColor: Style.color.athensGray, borderRadius: Style.spacing.x1, padding: Style.spacing.x1, alignItems: 'center'},
  title: {...Style.font.captionBold, color: Style.color.text},
  price: {flexDirection: 'row', alignItems: 'center', marginVertical: 2},
  coins: {width: 14, height: 14, marginEnd: 4},
  priceText: {...Style.font.smallCaptionBold, color: Style.color.subText},
  sticker: {width: 76, height: 76, marginVertical: Style.spacing.x0_5},
  track: {width: 76, height: 3, borderRadius: 1.2, backgroundColor: Style.color.grey6, overflow: 'hidden', marginVertical: 4},
  fill: {height: 3, backgroundColor: Style.color.kivoGreen},
  value: {...Style.font.captionBold, color: Style.color.text},
  button: {alignSelf: 'stretch', height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', marginTop: Style.spacing.x0_5},
  send: {backgroundColor: Style.color.kivoGreen},
  sendText: {...Style.font.captionBold, color: Style.color.white},
  remove: {borderWidth: 1, borderColor: Style.color.grey5},
  removeText: {...Style.font.captionBold, color: Style.color.subText},
});
