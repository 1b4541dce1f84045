/*
 * Shows the user's own gift collection in a sheet with a title, a gift count and a close button.
 * The count comes from a small query of its own, separate from the one YourGiftCollection runs, so
 * the title and the close button are there before either has answered. The view is logged when the
 * sheet mounts.
 */
import React, {useEffect} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {GIFT_COUNT_FIELDS} from '../../souvenirs';
import {YourGiftCollection} from './YourGiftCollection';
import {controlName} from '../../../ui/controlName';

export interface GiftCollectionDrawerProps {
  navigation: NavigationProp;
}

/** The own gift collection as a sheet, opened when the seasonal gifts are back. */
export function GiftCollectionDrawer({navigation}: GiftCollectionDrawerProps) {
  // The empty dependency list ties the log to mounting, so renders caused by the count query do
  // not log again. The catch keeps a failed log from becoming an unhandled rejection.
  useEffect(() => {
    GenericLoggingController.logGenericEvent('gift-collection', 'view', 'live').catch(error =>
      console.error('GiftCollectionDrawer: logging failed', error),
    );
  }, []);
  return (
    <View testID="gift-collection-drawer" style={styles.sheet}>
      <View style={styles.band}>
        <View style={styles.header}>
          <QueryComponent<{me?: {profile?: {totalReceivedSouvenirs?: number | null} | null} | null}> fields={GIFT_COUNT_FIELDS}>
            {state => {
              // The count appears only after loading and only when it is a number above zero: 12
              // is appended as " 12" with a non-breaking space, while 0, null or a missing profile
              // leave the bare title.
              const count = state.data?.me?.profile?.totalReceivedSouvenirs;
              return (
                <Text testID="gift-collection-drawer-title" style={styles.title}>
                  {Translation.get('profile.gift_collection')}
                  {!state.loading && typeof count === 'number' && count > 0 ? (
                    <Text style={styles.count}>{'\u00a0' + String(count)}</Text>
                  ) : null}
                </Text>
              );
            }}
          </QueryComponent>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="gift-collection-drawer-close" onPress={() => Navigator.close(navigation.navigationKey)}>
            <Image source={Images.icClose24()} style={styles.close} />
          </Pressable>
        </View>
      </View>
      <YourGiftCollection />
    </View>
  );
}

/**
 * The header is positioned absolutely inside the band, so the band's fixed height of 70, not the
 * header's content, decides where the collection below it starts. A taller header would overlap
 * the collection.
 */
const styles = StyleSheet.create({
  sheet: {flex: 1, backgroundColor: Style.color.white},
  band: {height: 70},
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundColor: Style.color.white,
    paddingTop: Style.spacing.x3,
    paddingBottom: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x2,
  },
  title: {...Style.font.subheadingBold, color: Style.color.text},
  count: {color: Style.color.brilliantRose},
  close: {width: 24, height: 24, tintColor: Style.color.text},
});
