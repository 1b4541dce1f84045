import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';
import {themeTileStyles} from './ThemeTile';

/** A tile's box with a grey bar of a random width, while the themes load. */
export function ThemeTilePlaceholder() {
  // A new width on each render, as the loading grid draws it.
  const width = Utils.getRandom(48, 135);
  return (
    <View testID="theme-tile-placeholder" style={themeTileStyles.tile}>
      <View style={[styles.bar, {width}]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {height: 20, backgroundColor: Style.color.grey7},
});
