/*
 * Draws a fixed card from three layers: a diagonal gradient, a large faint logo and two centred
 * lines of translated text, with no props and no state.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

/** The partner community's take-off card; its parent handles the press. */
export function BvnTakeoffButton(): React.JSX.Element {
  // Siblings paint in order, so the gradient comes first and the texts last. The first two are
  // positioned absolutely, which leaves the card's height to the text block alone.
  return (
    <View style={styles.card} testID="bvn-takeoff">
      <LinearGradient colors={['#620E2F', '#FB0C66']} useAngle angle={45} style={StyleSheet.absoluteFill} />
      <Image source={Images.icBvnLogomark264()} style={styles.logo} />
      <View style={styles.texts}>
        <Text style={styles.description}>{Translation.get('partnership.bvn_takeoff_description')}</Text>
        <Text style={styles.cta}>{Translation.get('partnership.bvn_takeoff_cta')}</Text>
      </View>
    </View>
  );
}

/**
 * The logo has no offsets, so the card's centring places it, and `overflow` cuts off whatever
 * sticks out of the rounded card.
 */
const styles = StyleSheet.create({
  card: {
    maxWidth: 327,
    width: '100%',
    alignSelf: 'center',
    marginHorizontal: Style.spacing.x3,
    borderRadius: Style.spacing.x1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {position: 'absolute', width: 264, height: 264, tintColor: Style.mixin.color(Style.color.black, 0.15)},
  texts: {padding: Style.spacing.x2},
  description: {...Style.font.subheading, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x2},
  cta: {...Style.font.titleMedium, color: Style.color.white, textAlign: 'center'},
});
