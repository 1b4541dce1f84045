/*
 * Draws one filter as a radio row and hands the whole filter object back when it is pressed. It
 * keeps no choice of its own: the mark follows the checked prop, so a press shows only after the
 * owner passes a new value. The picture depends on the filter value alone, not on the label or the
 * event.
 */
import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet, Text} from 'react-native';

import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {Images} from '../../../ui/assets/Images';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';
import {WorldRankingEventLabel} from '../events/WorldRankingEventLabel';
import type {WorldRankingFilterInfo} from './WorldRankingTypes';

export interface WorldRankingFilterRowProps {
  filter: WorldRankingFilterInfo;
  checked: boolean;
  height: number;
  onPressFilter: (filter: WorldRankingFilterInfo) => void;
}

/** One choosable location filter: check mark, flag or image, label and the event's tag. */
export class WorldRankingFilterRow extends React.PureComponent<WorldRankingFilterRowProps> {
  private renderImage(): React.ReactNode {
    const value = this.props.filter.filter;
    // Whatever follows COUNTRY_ is the country code: COUNTRY_BE gives BE. The cut is made from
    // where the marker is found, so text before it does no harm.
    if (value.includes('COUNTRY_')) {
      return (
        <Flag width={24} countryCode={value.slice(value.indexOf('COUNTRY_') + 'COUNTRY_'.length)} style={styles.image} />
      );
    }
    if (value === EGqlWorldRankingFilter.CONNECTIONS) {
      return <Image source={Images.mcFriends24()} style={[styles.image, styles.picture]} />;
    }
    if (value === EGqlWorldRankingFilter.WORLDWIDE) {
      return <Image source={Images.mcWorld24()} style={[styles.image, styles.picture]} />;
    }
    // Other filter values have no picture, and the row goes straight to its label.
    return null;
  }

  /**
   * The label has a fixed width of the window less 96, for example 294 of 390, and a longer text
   * ends in an ellipsis on its one line.
   */
  override render() {
    const {filter, checked, height} = this.props;
    return (
      <Pressable
        accessibilityRole="radio"
        aria-checked={checked}
        style={[styles.row, {height}, checked ? styles.checkedInset : styles.uncheckedInset]}
        onPress={() => this.props.onPressFilter(filter)}
        testID={`ranking-filter-${filter.filter}`}>
        {checked ? <Image source={Images.icCheck24()} style={styles.check} testID="ranking-filter-checked" /> : null}
        {this.renderImage()}
        <Text style={[styles.label, {width: Dimensions.get('window').width - 96}]} numberOfLines={1} ellipsizeMode="tail">
          {filter.label ?? ''}
        </Text>
        {filter.event ? <WorldRankingEventLabel event={filter.event} /> : null}
      </Pressable>
    );
  }
}

/**
 * A row without the check mark takes the deeper start inset in its stead.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  checkedInset: {paddingStart: Style.spacing.x3},
  uncheckedInset: {paddingStart: Style.spacing.x6},
  check: {width: 24, height: 24, tintColor: Style.color.lipstick},
  image: {marginStart: Style.spacing.x3},
  picture: {width: 24, height: 24},
  label: {...Style.font.body, color: Style.color.grey1, paddingHorizontal: Style.spacing.x1_5},
});
