import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Radio} from '../../../ui/components/Radio';
import {Style} from '../../../ui/Style';

/** A loading row of the region list: an empty radio and a grey bar of 30 % to 50 %. */
export function TripPlannerRegionPlaceholder() {
  // A random value of 0.5 gives 40 %. The width is drawn anew on each render, and `as const` keeps
  // the percentage type that the style accepts.
  const width = `${30 + Math.round(Math.random() * 20)}%` as const;
  return (
    <View style={styles.row} testID="trip-planner-region-placeholder">
      <Radio checked={false} tintColor={Style.color.grey5} />
      <View style={[styles.bar, {width}]} />
    </View>
  );
}

/**
 * The height equals `REGION_ROW_HEIGHT` of the real row.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.grey5,
  },
  bar: {height: 20, borderRadius: 4, backgroundColor: Style.color.grey7, marginStart: Style.spacing.x1_5},
});
