/*
 * Supplies what the shared gifts ranking base leaves open for the running hour, day and week: the
 * extra fields to select, each period's look and the content above the floating row. The base runs
 * the query, picks the look by timeframe and calls renderContent only once the rules link, the
 * ranking and the host's own place are there. From that point data goes down into the header, the
 * previous-period link and the rows, while presses go back to the base's handlers or straight to
 * the props. The countdown's end and the base's timer use the same refetch.
 */
import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, View, type ColorValue} from 'react-native';

import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {
  LiveGiftsRankingBase,
  type LiveGiftsPeriodLook,
  type LiveGiftsRankingBaseProps,
  type LiveGiftsRankingContent,
} from './LiveGiftsRankingBase';
import {LiveGuideRankingHeader} from './LiveGuideRankingHeader';
import {LiveGuideRankingListItem} from './LiveGuideRankingListItem';


type Data = Record<string, any>;

export interface LiveGuideGiftsRankingProps extends LiveGiftsRankingBaseProps {
  onPressRules: (rulesUrl: string) => void;
  /**
   * Gets the timeframe of the period now shown, not of the previous one, so the receiver has to
   * map it. When left out, the link is still drawn but its press does nothing.
   */
  onPressPreviousRanking?: (timeframe: string) => void;
}

interface PeriodLook extends LiveGiftsPeriodLook {
  /**
   * A translation key, not the text itself; it is looked up on each render.
   */
  linkText: string;
  linkColor: ColorValue;
}

// translation-keys: liveguides.see_previous_hour_ranking, liveguides.see_previous_day_ranking, liveguides.see_previous_week_ranking
const PERIODS: Record<string, PeriodLook> = {
  [EGqlWorldRankingTimeframe.CURRENT_HOUR]: {
    rulesLink: 'hourlyRankingRulesLink',
    styling: 'hourlyRankingStyling',
    rankColor: Style.color.vividPurple,
    linkText: 'liveguides.see_previous_hour_ranking',
    linkColor: Style.color.kivoGreen,
  },
  [EGqlWorldRankingTimeframe.CURRENT_DAY]: {
    rulesLink: 'dailyRankingRulesLink',
    styling: 'dailyRankingStyling',
    rankColor: Style.color.kivoGreen,
    linkText: 'liveguides.see_previous_day_ranking',
    linkColor: Style.color.vividPurple,
  },
  [EGqlWorldRankingTimeframe.CURRENT_WEEK]: {
    rulesLink: 'weeklyRankingRulesLink',
    styling: 'weeklyRankingStyling',
    rankColor: '#f4bf1f',
    linkText: 'liveguides.see_previous_week_ranking',
    linkColor: Style.color.lipstick,
  },
};

/**
 * The running period of the live hosts' gifts ranking: the first 30 hosts by gifts received this
 * hour, day or week, the time left and the rules, a link to the previous period and the given
 * host's own place. Refreshes every 30 s and when the period ends.
 */
export class LiveGuideGiftsRanking extends LiveGiftsRankingBase<LiveGuideGiftsRankingProps, PeriodLook> {
  /**
   * The base indexes this by the timeframe prop. The rulesLink and styling values are field names
   * within liveGuideConfig: for CURRENT_DAY the base reads config.dailyRankingRulesLink. A new
   * period's fields must also be selected in the base's getFields, otherwise its rules link stays
   * undefined and nothing is drawn.
   */
  protected readonly periods = PERIODS;
  protected readonly entryFields: SelectionTree = {};
  /**
   * Goes into the listed profiles and the floating one alike. The rows turn it into the
   * subscription badge, which would stay hidden if the field were not selected.
   */
  protected readonly profileFields: SelectionTree = {showSubscription: {}};

  /**
   * Logs and swallows the failure; the base's interval keeps running, so the next tick tries
   * again.
   */
  protected reportFailure(step: 'refresh' | 'retry', error: unknown): void {
    console.error(step === 'refresh' ? 'LiveGuideGiftsRanking: refetch failed' : 'LiveGuideGiftsRanking: retry failed', error);
  }

  // A gift's refresh waits for one already running.
  protected override refreshAfterGift(): void {
    // The flag is the query state as of the base's last render of the ranking. While it is set, no
    // extra request is queued here. The timer and the countdown call refetchNow directly and do
    // not look at it.
    if (!this.isRefetching) {
      this.refetchNow();
    }
  }

  /**
   * One colour from the look tints the clock, the text and the line. The line is a view of its
   * own, 1 high, that stretches to the text's width because both share a wrapper.
   */
  private renderPreviousLink(look: PeriodLook): React.ReactNode {
    const {onPressPreviousRanking, timeframe} = this.props;
    return (
      <Pressable accessibilityRole="button" style={styles.previous} onPress={() => onPressPreviousRanking?.(timeframe)} testID="live-ranking-previous">
        <View style={styles.previousRow}>
          <Image source={Images.icClockOutline14()} style={[styles.clock, {tintColor: look.linkColor}]} />
          <View>
            <Text style={[styles.previousText, {color: look.linkColor}]}>{Translation.get(look.linkText)}</Text>
            <View style={[styles.underline, {backgroundColor: look.linkColor}]} />
          </View>
        </View>
      </Pressable>
    );
  }

  protected renderContent({look, rulesLink, worldRanking, styling, host}: LiveGiftsRankingContent<PeriodLook>): React.ReactNode {
    // Keeps the server's order. A missing list counts as an empty one and leads to the empty
    // message.
    const profiles: Data[] = worldRanking.profiles ?? [];
    const height = LiveGuideGiftsRanking.LIST_ITEM_HEIGHT;
    // The fragment makes these parts direct children of the base's flex container, ahead of the
    // floating row. An entry without a place or count passes 0, which the row draws as a blank
    // place and no amount. The press handlers given to the rows are the base's fixed fields, so a
    // new render of the list does not by itself change those props of a pure row.
    return (
      <>
        <LiveGuideRankingHeader
          endTime={worldRanking.stopTime}
          timeframe={this.props.timeframe}
          onPressRules={() => this.props.onPressRules(rulesLink)}
          onHourlyRankingEnded={this.refetchNow}
        />
        {this.renderPreviousLink(look)}
        {profiles.length ? (
          <FlatList
            data={profiles}
            keyExtractor={(entry: Data) => `${entry.__typename ?? 'WorldRankingProfile'}_${entry.profile?.id}`}
            getItemLayout={(_: unknown, index: number) => ({length: height, offset: height * index, index})}
            removeClippedSubviews={Utils.isAndroid()}
            contentContainerStyle={styles.listEnd}
            testID="live-ranking-list"
            renderItem={({item}: {item: Data}) => (
              <LiveGuideRankingListItem
                height={height}
                profile={item.profile ?? {}}
                liveguideRankingDecoration={item.liveguideRankingDecoration}
                position={item.position ?? 0}
                coinsSpent={item.count ?? 0}
                rankingStyle={styling}
                rankFontColor={look.rankColor}
                onPressItemTheir={this.onPressItemTheir}
                onPressItemYours={this.onPressItemYours}
                onPressVideoBroadcast={this.props.onPressVideoBroadcast}
              />
            )}
          />
        ) : (
          <View style={styles.empty} testID="live-ranking-empty">
            <Text style={styles.emptyText}>
              {Translation.get('liveguides.hourly_ranking_empty_title', {firstName: host.firstName ?? '', otherGender: host.gender})}
            </Text>
            <Text style={styles.emptyText}>
              {Translation.get('liveguides.hourly_ranking_empty_description', {firstName: host.firstName ?? '', otherGender: host.gender})}
            </Text>
          </View>
        )}
      </>
    );
  }
}

/**
 * Both listEnd and empty keep at least one row height, 80, free at the bottom, which is the height
 * the base gives its floating row.
 */
const styles = StyleSheet.create({
  previous: {height: 40, alignItems: 'center', justifyContent: 'center'},
  previousRow: {flexDirection: 'row', alignItems: 'center'},
  clock: {width: 14, height: 14, marginEnd: Style.spacing.x0_5},
  previousText: {...Style.font.caption},
  underline: {height: 1},
  listEnd: {paddingBottom: LiveGiftsRankingBase.LIST_ITEM_HEIGHT + Style.spacing.x2},
  empty: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingBottom: LiveGiftsRankingBase.LIST_ITEM_HEIGHT},
  emptyText: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
});
