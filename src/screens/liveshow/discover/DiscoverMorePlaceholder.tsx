import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {discoverMoreFillColor} from './discoverMoreColors';
import {PlaceholderFill} from './PlaceholderFill';
import {STREAM_ITEM_WIDTH} from './StreamItemLayout';

export interface DiscoverMorePlaceholderProps {
  index: number;
  isVisible: boolean;
}

/** A discover section waiting to load: grey header bars and five coloured tiles. */
export function DiscoverMorePlaceholder({index, isVisible}: DiscoverMorePlaceholderProps) {
  return (
    <View testID="discover-more-placeholder">
      <View style={styles.header}>
        <View style={styles.square} />
        <View>
          <View style={[styles.bar, {width: Utils.getRandom(48, 135)}]} />
          <View style={[styles.thin, {width: Utils.getRandom(48, 135)}]} />
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentInset={Utils.isIos() ? {right: -STREAM_ITEM_WIDTH} : undefined}>
        <View style={styles.spacer} />
        {[0, 1, 2, 3, 4].map(position => (
          <View key={'loading_' + position} style={styles.holder}>
            <PlaceholderFill animate={isVisible} fillColor={discoverMoreFillColor(index, position)} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  square: {width: 20, height: 20, backgroundColor: Style.color.grey5, marginRight: Style.spacing.x1},
  bar: {height: 20, backgroundColor: Style.color.grey5, marginBottom: Style.spacing.x0_5},
  thin: {height: 10, backgroundColor: Style.color.grey5},
  spacer: {width: Style.spacing.x2},
  holder: {marginRight: Style.spacing.x0_5},
});
