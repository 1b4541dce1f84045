/*
 * Draws one row of last week's results from plain props, with no query or state of its own.
 * Missing pieces of the nested profile fall back to empty values, and the share and the coins each
 * disappear when they are null or undefined. `LastWeekPositionsList` supplies the values from each
 * entry of its answer.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ColorValue} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {MAX_CONTAINER_WIDTH} from '../../ranking';

/**
 * Untyped record, so the optional steps below are the guard against missing fields.
 */
type Data = Record<string, any>;

export interface AwardedPositionRowProps {
  height: number;
  /**
   * Colours the place number; the other texts keep their own greys.
   */
  color: ColorValue;
  /** {user: {id, firstName, avatar, brandPartnerships, location: {country: {code, uppercaseName}}}} */
  profile: Data;
  /**
   * Null, undefined and 0 all show as "--"; places therefore have to start at 1.
   */
  position?: number | null;
  /**
   * Put before a percent sign unchanged, without scaling or rounding: 12.5 reads "12.5%". A value
   * of 0 is shown as "0%", unlike null.
   */
  percentageAwarded?: number | null;
  /**
   * A value of 0 still draws the coin column; null or undefined removes it, and the name column
   * takes the width.
   */
  coinsAwarded?: number | null;
}

/** One of last week's places as a fan: the place, the person, the share and the coins won. */
export function AwardedPositionRow({height, color, profile, position, percentageAwarded, coinsAwarded}: AwardedPositionRowProps) {
  // The empty objects let a profile without a user or location still draw a row, with a blank name
  // and country.
  const user = profile.user ?? {};
  const country = user.location?.country ?? {};
  return (
    <View style={styles.band} testID={`awarded-position-${user.id}`}>
      <View style={[styles.row, {height}]}>
        <Text style={[styles.position, {color}]}>{position ? String(position) : '--'}</Text>
        <Avatar userId={user.id} forcedAvatar={user.avatar} width={56} height={56} rounded />
        <View style={styles.user}>
          <UserName userName={user.firstName ?? ''} countryCode={country.code} flagWidth={16} disableBadge nameStyle={styles.name} />
          <Text style={styles.country}>{country.uppercaseName ?? ''}</Text>
        </View>
        {percentageAwarded !== null && percentageAwarded !== undefined ? (
          <Text style={styles.percentage}>{`${percentageAwarded}%`}</Text>
        ) : null}
        {coinsAwarded !== null && coinsAwarded !== undefined ? (
          <View style={styles.coins} testID="awarded-position-coins">
            <Text style={styles.coinsText}>{Utils.formatCounter(coinsAwarded)}</Text>
            <Image source={Images.mcCoins16()} style={styles.coin} />
          </View>
        ) : null}
      </View>
      <View style={styles.separator} />
    </View>
  );
}

/**
 * The user column is the flexible one. The coins have a fixed width and align to the end, so their
 * icons line up from row to row whatever the length of the number.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white, alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: MAX_CONTAINER_WIDTH},
  position: {...Style.font.bodyMedium, width: Style.spacing.x5, textAlign: 'center'},
  user: {flex: 1, marginLeft: Style.spacing.x1_5},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  country: {...Style.font.caption, color: Style.color.grey3},
  percentage: {...Style.font.bodyMedium, color: Style.color.grey1, marginHorizontal: Style.spacing.x1},
  coins: {width: 110, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingRight: Style.spacing.x2},
  coinsText: {...Style.font.bodyMedium, color: Style.color.grey1, marginRight: Style.spacing.x0_5},
  coin: {width: 16, height: 16},
  separator: {height: 1, backgroundColor: Style.color.grey7, marginLeft: 109, alignSelf: 'stretch', maxWidth: MAX_CONTAINER_WIDTH},
});
