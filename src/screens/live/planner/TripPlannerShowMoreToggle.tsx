/*
 * Draws the pressable row that switches the region list between its short and full form, leaving
 * the state itself to the parent.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

export interface TripPlannerShowMoreToggleProps {
  /**
   * The current state, not the one a press leads to: true means the list is already expanded, so
   * the row offers 'less' and turns its arrow upside down.
   */
  showMore: boolean;
  /**
   * Called on expanding and collapsing alike and without an argument, so the parent has to flip
   * the value itself.
   */
  onShowMore: () => void;
}

/** Expands or collapses the region list. */
export function TripPlannerShowMoreToggle({showMore, onShowMore}: TripPlannerShowMoreToggleProps) {
  return (
    <Pressable testID="trip-planner-show-more" style={styles.row} onPress={onShowMore}>
      <Image source={Images.icArrowDropdown24()} style={[styles.arrow, showMore && styles.turned]} />
      <Text style={styles.text}>{Translation.get(showMore ? 'tripplanner.less' : 'tripplanner.more')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  arrow: {width: 24, height: 24, tintColor: Style.color.vividPurple},
  turned: {transform: [{rotate: '180deg'}]},
  text: {...Style.font.bodyMedium, color: Style.color.vividPurple, marginStart: Style.spacing.x1},
});
