/*
 * Draws the logo and title above the moments from the section's configuration, with a grey title
 * when no colour is given. It keeps no state and follows its one prop.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import type {BrelvanSectionConfig} from './BrelvanBroadcastSection';

export interface BrelvanMomentsHeaderProps {
  sectionConfig?: BrelvanSectionConfig | null;
}

/** The heading of the partner's grid of moments. */
export class BrelvanMomentsHeader extends React.PureComponent<BrelvanMomentsHeaderProps> {
  override render() {
    const {sectionConfig} = this.props;
    // A null, missing or empty title counts as no heading. The View returned then has no style, so
    // neither the row's margins nor its height are left behind.
    if (!sectionConfig?.title) {
      return <View />;
    }
    return (
      <View testID="brelvan-moments" style={styles.row}>
        <Image source={Images.icBrelvan82()} style={styles.logo} />
        <Text style={[styles.title, {color: sectionConfig.titleTextColor ?? Style.color.grey1}]}>{sectionConfig.title}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', marginHorizontal: Style.spacing.x2, marginVertical: Style.spacing.x2},
  logo: {width: 82, height: 24, resizeMode: 'contain', tintColor: Style.color.black, marginEnd: Style.spacing.x1},
  title: {...Style.font.titleBold},
});
