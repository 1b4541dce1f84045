/*
 * Shows a centred chest image with a translated title and description beneath it. It takes no
 * props and holds no state; the collection list puts it in its own place when onboarding is asked
 * for, and the bottom spacing comes from that caller.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

/** The own collection before any gift arrived. */
export function GiftCollectionEmpty() {
  return (
    <View testID="collection-empty" style={styles.column}>
      <Image source={Images.mcChestBackground()} style={styles.chest} />
      <Text style={styles.title}>{Translation.get('profile.start_your_collection')}</Text>
      <Text style={styles.description}>{Translation.get('profile.start_your_collection_desc')}</Text>
    </View>
  );
}

/**
 * With contain, the whole chest fits inside 160 by 120 without being cropped.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x4},
  chest: {width: 160, height: 120, resizeMode: 'contain'},
  title: {...Style.font.subheadingBold, color: Style.color.text, marginTop: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center', marginTop: Style.spacing.x1},
});
