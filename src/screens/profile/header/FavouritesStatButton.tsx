/*
 * Draws a stateless button whose heart icon carries a counter at its corner; the count is not a
 * prop here but is left to `FavouritedYouCounter`, which receives just a visibility flag.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type ColorValue} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {FavouritedYouCounter} from '../../../ui/components/FavouritedYouCounter';
import {Style} from '../../../ui/Style';
import {profileDashboardStyles} from './profileDashboardStyles';

export interface FavouritesStatButtonProps {
  /**
   * Absent means not visible: the strict comparison with true hands the counter false for
   * undefined.
   */
  isVisible?: boolean;
  textColor?: ColorValue;
  onPress?: () => void;
}

/** The favourites button, with the count of people who newly favourited the user. */
export function FavouritesStatButton({isVisible, textColor, onPress}: FavouritesStatButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" testID="profile-stat-favourites" onPress={onPress} style={profileDashboardStyles.buttonContainer}>
      <View>
        <View style={profileDashboardStyles.buttonCircle}>
          <Image source={Images.mcHeartGoldNoBorder20()} style={styles.icon} />
        </View>
        <View style={styles.counter}>
          <FavouritedYouCounter isVisible={isVisible === true} />
        </View>
      </View>
      <Text numberOfLines={2} style={[profileDashboardStyles.buttonText, {color: textColor ?? Style.color.grey1}]}>
        {Translation.get('profile.button_favorites')}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The counter's holder is positioned absolutely, so a growing or vanishing count moves neither the
 * heart nor the label. `start` instead of `left` mirrors it in right-to-left layouts.
 */
const styles = StyleSheet.create({
  icon: {width: 20, height: 20},
  counter: {position: 'absolute', top: -6, start: 29},
});
