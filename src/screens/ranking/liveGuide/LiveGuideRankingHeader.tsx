/*
 * Draws one row with the countdown to the period's end at the start and the rules link at the end,
 * reporting the finished countdown and the rules press through its props.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {RankingCountdown} from '../RankingCountdown';
import {rankingTimeOf} from '../world/WorldRankingSlide';

export interface LiveGuideRankingHeaderProps {
  /** The period's end as the server sends it. */
  endTime?: string | number | null;
  timeframe: string;
  onPressRules: () => void;
  /**
   * Runs at the end of a day or week as well as an hour. The gifts ranking passes its refetch
   * here, which is how the next period's end time arrives.
   */
  onHourlyRankingEnded: () => void;
}

/** The time left in the live-host ranking's period and the way to its rules. */
export class LiveGuideRankingHeader extends React.PureComponent<LiveGuideRankingHeaderProps> {
  override render() {
    // Without a usable end time an empty view takes the countdown's place: with space-between, a
    // lone rules link would move to the start of the row.
    const stopTime = rankingTimeOf(this.props.endTime);
    return (
      <View style={styles.row} testID="live-ranking-header">
        {stopTime ? (
          <RankingCountdown
            stopTime={stopTime}
            hideIcons
            onCountdownFinished={this.props.onHourlyRankingEnded}
          />
        ) : (
          <View />
        )}
        <Pressable
          accessibilityRole="button"
          onPress={this.props.onPressRules}
          hitSlop={10}
          testID="live-ranking-rules">
          <Text style={styles.rules}>
            {Translation.get('liveguides.ranking_rules')}
          </Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Style.spacing.x2,
    paddingVertical: Style.spacing.x1,
  },
  rules: {
    ...Style.font.captionSemiBold,
    color: Style.color.vividPurple,
    textDecorationLine: 'underline',
  },
});
