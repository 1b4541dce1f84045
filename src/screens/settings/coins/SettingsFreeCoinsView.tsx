/*
 * Draws the free-coins page as a header, a description and one pressable banner, with no state and
 * no ad logic of its own. While the caller reports loading, a spinner takes the place of the play
 * icon inside the same white spot, so the banner keeps its layout.
 */
import React from 'react';
import {ActivityIndicator, Animated, Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface SettingsFreeCoinsViewProps {
  /**
   * Passed on to the header and nothing else: the page has no scroll view, so nothing here moves
   * it.
   */
  scrollY: Animated.Value;
  /**
   * Fills two translations under two names, coins in the description and coinsCount in the banner;
   * an amount of 50 appears as 50 in both.
   */
  coinAmount: number;
  /**
   * Switches the spinner on and marks the banner as busy for screen readers, but does not disable
   * it.
   */
  loading: boolean;
  onBack: () => void;
  /**
   * Still called while loading is true, so the caller has to ignore repeated presses, as
   * SettingsFreeCoinsScreen does with its isShowingAd field.
   */
  onPressBanner: () => void;
}

/** The free-coins offer: one banner that plays a rewarded video. */
export function SettingsFreeCoinsView({scrollY, coinAmount, loading, onBack, onPressBanner}: SettingsFreeCoinsViewProps) {
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.free_coins')} scrollY={scrollY} onBackPress={onBack} />
      <View style={styles.body}>
        <Text style={styles.description}>{Translation.get('settings.free_coins_description', {coins: coinAmount})}</Text>
        <TouchableOpacity
          testID="settings-free-coins-banner"
          accessibilityRole="button"
          accessibilityState={{busy: loading}}
          style={styles.banner}
          onPress={onPressBanner}>
          <Image source={Images.mcGift56()} style={styles.gift} />
          <View style={styles.texts}>
            <Text style={styles.title}>{Translation.get('paywall.promo_adreward_title')}</Text>
            <Text style={styles.text}>{Translation.get('paywall.promo_adreward_description', {coinsCount: coinAmount})}</Text>
          </View>
          <View style={styles.play}>
            {loading ? (
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="settings-free-coins-loading" color={Style.color.vividPurple} />
            ) : (
              <Image testID="settings-free-coins-play" source={Images.icVideobutton32()} style={styles.playIcon} />
            )}
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The play spot is a circle because its radius of 14 is half its side of 28, so the two must
 * change together. The 20-point icon leaves (28 - 20) / 2 = 4 points free on each side.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {padding: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.grey3, marginBottom: Style.spacing.x2},
  banner: {
    height: 83,
    borderRadius: 8,
    backgroundColor: Style.color.vividPurple,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x1_5,
    overflow: 'hidden',
  },
  gift: {width: 56, height: 56},
  texts: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  title: {...Style.font.bodyBold, color: Style.color.white},
  text: {...Style.font.caption, color: Style.color.white},
  play: {width: 28, height: 28, borderRadius: 14, backgroundColor: Style.color.white, alignItems: 'center', justifyContent: 'center'},
  // The icon is white: drawn in the banner's purple on its white spot.
  playIcon: {width: 20, height: 20, tintColor: Style.color.vividPurple},
});
