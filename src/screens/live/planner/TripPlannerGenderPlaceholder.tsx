/*
 * Draws one gender option in grey while the list loads, with a picture for the gender and a name
 * bar of random length. It has no state, so each drawing picks a new length.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {EGqlFilterGender} from '../../../api/models/enums/EGqlFilterGender';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface TripPlannerGenderPlaceholderProps {
  type: EGqlFilterGender | string;
}

function genderPicture(type: string) {
  // BOTH and any unknown string get the picture for all.
  return type === EGqlFilterGender.MALE ? Images.mcMen() : type === EGqlFilterGender.FEMALE ? Images.mcWomen() : Images.mcAll();
}

/** A loading gender option: its circle and picture, a grey bar for the name. */
export function TripPlannerGenderPlaceholder({type}: TripPlannerGenderPlaceholderProps) {
  // The circle's radius is computed from this size, so it stays round on small devices too.
  const size = Utils.isSmallDevice() ? 66 : 88;
  // Gives 40% to 70%: a random 0.5 makes 40 + 15 = 55%. "as const" keeps the type a percentage,
  // where a plain string would not fit the width style.
  const width = `${40 + Math.round(Math.random() * 30)}%` as const;
  return (
    <View style={styles.item} testID="trip-planner-gender-placeholder">
      <View style={[styles.circle, {width: size, height: size, borderRadius: size / 2}]}>
        <Image source={genderPicture(type)} style={styles.picture} />
      </View>
      <View style={[styles.bar, {width}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: {flex: 1, alignItems: 'center'},
  circle: {backgroundColor: Style.color.lightPeriwinkle, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 40, height: 40, tintColor: Style.color.white},
  bar: {height: 20, borderRadius: 4, backgroundColor: Style.color.grey7, marginTop: Style.spacing.x1},
});
