import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../ui/EPath';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {BottomBar} from '../../ui/root/BottomBar';
import {Style} from '../../ui/Style';

export interface TemporaryTabScreenProps {
  navigation?: NavigationProp;
}

// translation-keys: navbar.live, navbar.discover, navbar.ranking, navbar.messages, navbar.profile
const TITLES: Record<string, string> = {
  [EPath.PATH_LIVE]: 'navbar.live',
  [EPath.PATH_WIKIO_DISCOVER]: 'navbar.discover',
  [EPath.PATH_RANKING]: 'navbar.ranking',
  [EPath.PATH_MESSAGES]: 'navbar.messages',
  [EPath.PATH_PROFILE_YOURS_NAVBAR]: 'navbar.profile',
};

/**
 * TEMPORARY: stands in for the five tabs of the logged-in root until their screens exist, so
 * that the root opens with its bottom bar. Each tab's own screen replaces it in the route list.
 */
export function TemporaryTabScreen({navigation}: TemporaryTabScreenProps) {
  const key = navigation ? TITLES[navigation.path] : undefined;
  return (
    <View
      testID="temporary-tab-screen"
      style={[styles.screen, {paddingBottom: BottomBar.getActualHeight()}]}>
      {key ? <Text style={styles.title}>{Translation.get(key)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.white,
  },
  title: {...Style.font.titleLargeMedium, color: Style.color.grey1},
});
