import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui';
import {OVERLAP_BOTTOM, OVERLAP_TOP} from '../../messages';
import type {DaySeparator} from './moderatorListItems';

export interface DaySeparatorRowProps {
  separator: DaySeparator;
}

/**
 * The readable date that closes a day of moderator messages. Its margins undo the bubbles'
 * overlaps and its paddings add them back, so the white band joins the rows without a seam.
 */
export function DaySeparatorRow({separator}: DaySeparatorRowProps) {
  return (
    <View style={styles.band}>
      <Text selectable style={styles.label} testID="day-separator">
        {Utils.isoDateTimeToReadableDate(separator.dateTime, separator.locale)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Style.color.white,
    marginTop: -OVERLAP_TOP,
    marginBottom: -OVERLAP_BOTTOM,
    paddingTop: Style.spacing.x2 + OVERLAP_TOP,
    paddingBottom: Style.spacing.x2 + OVERLAP_BOTTOM,
  },
  label: {...Style.font.caption, color: Style.color.grey4, textAlign: 'center'},
});
