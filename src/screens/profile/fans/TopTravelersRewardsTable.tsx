/*
 * Draws an optional title and description from the profile's `topTravelerInfo`, then a
 * three-column table with one row per ranking entry. Everything comes from the one `profile` prop;
 * the component keeps no state and fetches nothing itself. The title and description disappear
 * when empty, while the heading row is drawn even if there are no entries.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface TopTravelersRewardsTableProps {
  /** A profile with `user.gender` and `topTravelerInfo` {title, description, toptravelerrankinginfo}. */
  profile: Data;
}

/** How top travelers work on a profile: the server's explanation and the reward per place. */
export function TopTravelersRewardsTable({profile}: TopTravelersRewardsTableProps) {
  // Null when the profile carries no info. The reads below go through `?.`, so just the heading
  // row is left then.
  const info = profile.topTravelerInfo ?? null;
  // Handed to both translations; the gender is undefined when the profile has no user.
  const assigns = {gender: profile.user?.gender};
  // Anything but an array gives an empty table. Null entries are dropped before the map reads
  // `entry.ranking`, which would throw on them: [a, null, b] leaves two rows, keyed row_0 and
  // row_1.
  const rows: Data[] = Array.isArray(info?.toptravelerrankinginfo) ? info.toptravelerrankinginfo.filter(Boolean) : [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="top-travelers-rewards">
      {info?.title ? (
        <Translation process={info.title} assigns={assigns} style={{default: styles.title}} />
      ) : null}
      {info?.description ? (
        <Translation process={info.description} assigns={assigns} style={{default: styles.description, b: styles.bold}} />
      ) : null}
      <View style={styles.row}>
        {['rankings.ranking_title', 'rankings.reward_title', 'rankings.current_value_title'].map(key => (
          <Text key={key} style={[styles.cell, styles.head]}>
            {Translation.get(key)}
          </Text>
        ))}
      </View>
      {rows.map((entry, index) => (
        <View key={`row_${index}`} style={styles.row} testID={`top-travelers-reward-${index}`}>
          <Text style={[styles.cell, styles.ranking]}>{entry.ranking ?? ''}</Text>
          <Text style={styles.cell}>{`${entry.reward ?? ''}%`}</Text>
          <View style={[styles.cell, styles.value]}>
            <Text style={styles.valueText}>{entry.currentvalue ?? ''}</Text>
            <Image source={Images.mcCoins14()} style={styles.coin} />
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `head` and `ranking` are laid after `cell` in style arrays, where the later style wins: they
 * replace its colour but keep `flex: 1`, which holds the three columns at equal width.
 */
const styles = StyleSheet.create({
  content: {padding: Style.spacing.x2},
  title: {...Style.font.subheadingMedium, color: Style.color.grey1, marginBottom: Style.spacing.x1},
  description: {...Style.font.body, color: Style.color.grey2, marginBottom: Style.spacing.x2},
  bold: {fontWeight: 'bold', color: Style.color.vividPurple},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x1},
  cell: {flex: 1, textAlign: 'center', ...Style.font.body, color: Style.color.grey1},
  head: {...Style.font.captionMedium, color: Style.color.grey3},
  ranking: {fontWeight: 'bold', fontStyle: 'italic', color: Style.color.vividPurple},
  value: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  valueText: {...Style.font.body, color: Style.color.grey1, marginRight: Style.spacing.x0_5},
  coin: {width: 14, height: 14},
});
