/*
 * Draws a fixed card with a picture and two translated lines over a gradient. It takes no props,
 * holds no state and reacts to no press, so whether it appears is up to whoever renders it.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

/** The Valentine month's double-coins notice in the paywall's promotions: a plain card. */
export class ValentinePromoPaywallBanner extends React.PureComponent {
  override render() {
    // The gradient comes first because later siblings draw over it. It fills the card absolutely
    // and so takes no place in the row.
    return (
      <View testID="valentine-paywall-banner" style={styles.card}>
        <LinearGradient colors={['#7A1D26', '#000000']} style={StyleSheet.absoluteFill} />
        <Image source={Images.mcHappyValentine()} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.title}>{Translation.get('paywall.promo_double_coins_title')}</Text>
          <Text style={styles.line}>{Translation.get('paywall.promo_double_coins_only_this_month')}</Text>
        </View>
      </View>
    );
  }
}

/**
 * The card's overflow setting clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {height: 160, borderRadius: Style.spacing.x1, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', padding: Style.spacing.x2},
  picture: {width: 68, height: 49, marginRight: Style.spacing.x2},
  texts: {flex: 1},
  title: {...Style.font.titleBlack, fontStyle: 'italic', color: Style.color.white},
  line: {...Style.font.captionMedium, fontStyle: 'italic', color: Style.color.white},
});
