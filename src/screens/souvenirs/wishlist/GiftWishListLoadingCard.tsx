/*
 * Draws a placeholder with the same order of parts as a gift card: title, price, sticker, progress
 * track, counter and button. It loads no data and handles no presses.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface GiftWishListLoadingCardProps {
  /**
   * Only index 0 goes without the leading gap, as with the real cards.
   */
  index: number;
  maxWidth: number;
}

/** A grey stand-in for a wished gift's card while the list loads; its bars vary on every drawing. */
export function GiftWishListLoadingCard({index, maxWidth}: GiftWishListLoadingCardProps) {
  // The widths are drawn at random during render, so a re-render changes them: the title bar is
  // from 50 to just under 90, the price bar from 15 to under 25, and the counter bar from 20 to
  // under 30.
  return (
    <View testID="wishlist-loading-card" style={[styles.card, {maxWidth, width: maxWidth}, index > 0 ? styles.gap : null]}>
      <View testID="wishlist-loading-title" style={[styles.bar, styles.titleBar, {width: 50 + 40 * Math.random()}]} />
      <View style={styles.price}>
        <Image source={Images.mcCoins12()} style={styles.coins} />
        <View style={[styles.bar, styles.priceBar, {width: 15 + 10 * Math.random()}]} />
      </View>
      <Image source={Images.mcSouvenirLoading()} style={styles.sticker} />
      <View style={styles.track} />
      <View style={[styles.bar, styles.titleBar, {width: 20 + 10 * Math.random()}]} />
      <View style={styles.button} />
    </View>
  );
}

/**
 * The sticker, track, button, padding and gap repeat the gift card's sizes, so the row shifts
 * little when real gifts replace the placeholders. Change them together with that card.
 */
const styles = StyleSheet.create({
  gap: {marginStart: Style.spacing.x0_75},
  card: {
    backgroundColor: Style.color.grey6,
    borderRadius: Style.spacing.x1,
    padding: Style.spacing.x1,
    alignItems: 'center',
  },
  titleBar: {height: 14},
  priceBar: {height: 12},
  bar: {backgroundColor: Style.color.grey5, borderRadius: 4, marginVertical: 2},
  price: {flexDirection: 'row', alignItems: 'center', marginVertical: 2},
  coins: {width: 14, height: 14, marginEnd: 4},
  sticker: {width: 76, height: 76, tintColor: Style.color.grey5, marginVertical: Style.spacing.x0_5},
  track: {width: 76, height: 3, borderRadius: 1.2, backgroundColor: 'rgba(255, 255, 255, 0.28)', marginVertical: 4},
  button: {alignSelf: 'stretch', height: 28, borderRadius: 14, backgroundColor: Style.color.grey5, marginTop: Style.spacing.x0_5},
});
