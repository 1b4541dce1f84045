/*
 * Draws the grey outline of one gender option while it loads. It holds no state: the type only
 * picks the icon, through the genderIcon function that LocalGuideOption exports, and the rest is
 * fixed shapes from the styles.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import type {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {genderIcon} from './LocalGuideOption';

export interface LocalGuideOptionPlaceholderProps {
  /**
   * Plain strings are accepted beside the enum's values; both go to genderIcon unchanged.
   */
  type: EGqlFilterGender | string;
}

/** A loading gender option: its circle, a bar for the name and a grey coin with a bar for the price. */
export function LocalGuideOptionPlaceholder({type}: LocalGuideOptionPlaceholderProps) {
  return (
    <View style={styles.option} testID="local-guide-option-placeholder">
      <View style={styles.circle}>
        <Image source={genderIcon(type)} style={styles.icon} />
      </View>
      <View style={styles.name} />
      <View style={styles.cost}>
        <Image source={Images.mcCoinsGrey16()} style={styles.coin} />
        <View style={styles.price} />
      </View>
    </View>
  );
}

/**
 * The name bar of 70 fits in the minimum width of 72 and the price row takes 16 + 2 + 25 = 43, so
 * neither widens the option. The circle's radius must stay half of its 48 to keep it round.
 */
const styles = StyleSheet.create({
  option: {alignItems: 'center', marginHorizontal: Style.spacing.x1, minWidth: 72},
  circle: {width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: Style.color.lightPeriwinkle},
  icon: {width: 24, height: 24, tintColor: Style.color.white},
  name: {width: 70, height: 20, borderRadius: 4, backgroundColor: Style.color.grey7, marginTop: Style.spacing.x0_5},
  cost: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  coin: {width: 16, height: 16, marginEnd: 2},
  price: {width: 25, height: 20, borderRadius: 4, backgroundColor: Style.color.grey7},
});
