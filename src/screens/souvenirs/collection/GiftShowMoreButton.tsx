/*
 * Draws a ringed icon above a label and reports its section's type when pressed. It keeps no open
 * state: the owner's handler decides what changes.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface GiftShowMoreButtonProps {
  /**
   * Also ends the testID, which tells the More cells of different section types apart.
   */
  type: string;
  onPress: (type: string) => void;
}

/** The More cell of a cut section of a gift collection. */
export function GiftShowMoreButton({type, onPress}: GiftShowMoreButtonProps) {
  // The arrow function passes the type on; handing onPress over directly would give it the press
  // event instead.
  return (
    <Pressable testID={'collection-more-' + type} onPress={() => onPress(type)} style={styles.button}>
      <View style={styles.circle}>
        <Image source={Images.icMore24()} style={styles.icon} />
      </View>
      <Text style={styles.label}>{Translation.get('profile.more')}</Text>
    </Pressable>
  );
}

/**
 * A radius of 15 on a 30 by 30 box makes the ring a full circle.
 */
const styles = StyleSheet.create({
  button: {width: 80, height: 80, alignItems: 'center', justifyContent: 'center'},
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: Style.color.brilliantRose,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 24, height: 24, tintColor: Style.color.brilliantRose, transform: [{rotate: '90deg'}]},
  label: {...Style.font.smallCaptionBold, color: Style.color.brilliantRose, marginTop: Style.spacing.x0_5},
});
