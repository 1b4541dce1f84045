/*
 * Turns a raw count and a ranking type into a short text with an icon beside it. RankingScore
 * drops empty counts first, then scoreLook chooses the text, icon and tint, and a null from it
 * means the type is unknown, which is logged and draws nothing.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ColorValue, type ImageSourcePropType} from 'react-native';

import {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';

export interface RankingScoreProps {
  count: number | null | undefined;
  worldRankingType: string;
  /** Who draws the score: starts the warning for a type without a score. */
  owner: string;
  textColor?: ColorValue;
  /** Gifts sent shown with the diamond instead of the coin. */
  forceDiamondImageSouvenirs?: boolean;
}

interface ScoreLook {
  text: string;
  icon: ImageSourcePropType;
  /**
   * Left out for icons that keep their own colours; the icon then gets no tintColor at all.
   */
  tint?: ColorValue;
}

/** The score of a ranking entry in the unit of its type; nothing for 0 or an unknown type. */
export function RankingScore(props: RankingScoreProps): React.ReactElement | null {
  const {count, worldRankingType, owner, textColor = Style.color.black, forceDiamondImageSouvenirs} = props;
  // Catches null and undefined as well as 0, and comes before the type lookup, so an unknown type
  // with no count gives no warning.
  if (!count) {
    return null;
  }
  const look = scoreLook(count, worldRankingType, textColor, forceDiamondImageSouvenirs);
  if (!look) {
    console.warn(`${owner}.renderSubInfo: Unknown type[${worldRankingType}]`);
    return null;
  }
  return (
    <View style={styles.row} testID="ranking-score">
      <Text style={[styles.text, {color: textColor}]}>{look.text}</Text>
      <Image source={look.icon} style={[styles.icon, look.tint ? {tintColor: look.tint} : null]} />
    </View>
  );
}

/**
 * A new ranking type needs a case here, or its entries show no score and warn on each render.
 */
function scoreLook(count: number, type: string, textColor: ColorValue, forceDiamond?: boolean): ScoreLook | null {
  switch (type) {
    // Rounded to whole minutes before formatting: 5400 seconds become 90 minutes, while 20 seconds
    // become 0 and are still drawn, since only the raw count was tested for 0.
    case EGqlWorldRankingType.VIDEOCALLTIME:
      // The count is in seconds.
      return {text: Utils.formattedHoursFromMinutes(Math.round(count / 60), false), icon: Images.icClockOutline14(), tint: textColor};
    case EGqlWorldRankingType.VIDEOUPVOTES:
      return {text: Utils.formatCounter(count), icon: Images.icStarOutline14(), tint: textColor};
    case EGqlWorldRankingType.MILES:
      return {text: Utils.formatCounter(count), icon: Images.mcMiles20()};
    case EGqlWorldRankingType.SOUVENIRSSENT:
      // The only type that forceDiamond changes; received gifts have the diamond either way.
      return {text: Utils.formatCounter(count), icon: forceDiamond ? Images.mcDiamond16() : Images.mcCoins16()};
    case EGqlWorldRankingType.SOUVENIRSRECEIVED:
      return {text: Utils.formatCounter(count), icon: Images.mcDiamond16()};
    case EGqlWorldRankingType.BVN:
      // A fixed tint: unlike the clock and the star, this icon does not follow textColor.
      return {text: Utils.formatCounter(count), icon: Images.icSouvenirOutline16(), tint: '#fd0d68'};
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  text: {...Style.font.body, marginEnd: Style.spacing.x0_5},
  icon: {width: 16, height: 16, resizeMode: 'contain'},
});
