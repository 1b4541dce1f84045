/*
 * Lays out the coin balance row and the one-tap-gifting switch under a header, from props alone.
 * Scrolling writes its offset into scrollY, which the header receives too. Presses go to the
 * caller, and changed values come back as props.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {Translation} from '../../../lib/translations/Translation';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import {Style} from '../../../ui/Style';
import {LabelWithLeftIcon} from '../rows/LabelWithLeftIcon';
import {LabelWithSwitch} from '../rows/LabelWithSwitch';

export interface SettingsCoinsViewProps {
  scrollY: Animated.Value;
  /** Unknown until the query answers. */
  coins: number | null;
  oneTapGifting: boolean;
  onBack: () => void;
  onPressBalance: () => void;
  /**
   * SettingsCoinsScreen ignores the value and sends the opposite of the one it last rendered: with
   * the switch shown on, it sends 0.
   */
  onChangeOneTapGifting: (value: boolean) => void;
}

/** The coin balance, leading to the coin offer, and the one-tap-gifting switch. */
export function SettingsCoinsView({scrollY, coins, oneTapGifting, onBack, onPressBalance, onChangeOneTapGifting}: SettingsCoinsViewProps) {
  // An unknown balance leaves its place in the text blank. The ?? operator keeps a real balance of
  // 0, which || would blank out as well.
  const assign = {coins: coins ?? ''};
  return (
    <View style={styles.screen}>
      <BackNavigationHeader title={Translation.get('settings.your_coins')} scrollY={scrollY} onBackPress={onBack} />
      <AnimatedScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: true})}>
        <LabelWithLeftIcon testID="settings-coins-balance" text={Translation.get('settings.balance', assign)} onPress={onPressBalance} />
        <LabelWithSwitch
          testID="settings-one-tap-gifting"
          text={Translation.get('settings.one_tap_gifting', assign)}
          value={oneTapGifting}
          onValueChange={onChangeOneTapGifting}
        />
      </AnimatedScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
