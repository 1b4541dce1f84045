/*
 * Draws the ranking of one closed period as a virtualised list of rows, or a centred message when
 * there are no entries. The `timeframe` prop names the period, and `PERIODS` holds what differs
 * between periods: rules link, styling field, empty text and number colour. The base class calls
 * back into `renderContent` with the matching look, the ranking data and the styling, and this
 * class turns them into `LiveRankingListItem` rows. Presses on a row leave through handlers
 * inherited from the base, while a press on a live avatar goes straight to the owner's callback.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View} from 'react-native';

import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui/Style';
import {
  LiveGiftsRankingBase,
  type LiveGiftsPeriodLook,
  type LiveGiftsRankingBaseProps,
  type LiveGiftsRankingContent,
} from '../../ranking';
import {LiveRankingListItem} from './LiveRankingListItem';

type Data = Record<string, any>;


/** The top-fans screen's own kind, as the side lists hand it on. */
export enum ECustomRankingType {
  LIVE_SHOW = 'LIVE_SHOW',
}

export type LiveRankingListProps = LiveGiftsRankingBaseProps;

/**
 * Adds the text for a period without entries to the look the base class already works with.
 */
interface PeriodLook extends LiveGiftsPeriodLook {
  emptyTitle: string;
}

/**
 * Keyed by the timeframe values, so supporting another closed period means adding an entry here.
 * `rulesLink` and `styling` hold field names, not addresses or styles, and `emptyTitle` is a
 * translation key that is looked up only when the list turns out empty.
 */
const PERIODS: Record<string, PeriodLook> = {
  [EGqlWorldRankingTimeframe.PREVIOUS_HOUR]: {
    rulesLink: 'hourlyRankingRulesLink',
    styling: 'hourlyRankingStyling',
    emptyTitle: 'liveguides.previous_hour_ranking_empty_title',
    rankColor: Style.color.vividPurple,
  },
  [EGqlWorldRankingTimeframe.PREVIOUS_DAY]: {
    rulesLink: 'dailyRankingRulesLink',
    styling: 'dailyRankingStyling',
    emptyTitle: 'liveguides.previous_day_ranking_empty_title',
    rankColor: Style.color.kivoGreen,
  },
  [EGqlWorldRankingTimeframe.PREVIOUS_WEEK]: {
    rulesLink: 'weeklyRankingRulesLink',
    styling: 'weeklyRankingStyling',
    emptyTitle: 'liveguides.previous_week_ranking_empty_title',
    rankColor: '#f4bf1f',
  },
};



/**
 * One closed period of the live hosts' gifts ranking (the previous hour, day or week): up to 30
 * hosts in the server's order and the given host's own place, refreshed every 30 s.
 */
export class LiveRankingList extends LiveGiftsRankingBase<LiveRankingListProps, PeriodLook> {
  protected readonly periods = PERIODS;
  /**
   * `renderContent` reads `isInactive` from each entry, so it has to be part of the selection;
   * without it no row could be drawn as inactive.
   */
  protected readonly entryFields: SelectionTree = {isInactive: {}};
  protected readonly profileFields: SelectionTree = {};
  protected override readonly nothingTestID = 'previous-ranking-nothing';

  /**
   * Both failures are only written to the console here; `step` does no more than pick the message.
   */
  protected reportFailure(step: 'refresh' | 'retry', error: unknown): void {
    console.warn(step === 'refresh' ? 'LiveRankingList: refreshing failed' : 'LiveRankingList: the retry failed', error);
  }

  protected renderContent({look, worldRanking, styling}: LiveGiftsRankingContent<PeriodLook>): React.ReactNode {
    // A missing `profiles` counts as an empty list, and null entries are dropped before
    // `keyExtractor` and `renderItem` read fields from them. If nothing is left, the empty text is
    // drawn in place of the list.
    const entries: Data[] = (worldRanking.profiles ?? []).filter(Boolean);
    const height = LiveRankingList.LIST_ITEM_HEIGHT;
    return entries.length ? (
      <FlatList
        testID="previous-ranking-list"
        data={entries}
        keyExtractor={(entry: Data) => `${entry.__typename ?? 'WorldRankingProfile'}_${entry.profile?.id}`}
        getItemLayout={(_: unknown, index: number) => ({length: height, offset: height * index, index})}
        onEndReachedThreshold={0.3}
        removeClippedSubviews={Utils.isAndroid()}
        contentContainerStyle={styles.listEnd}
        renderItem={({item}: {item: Data}) => (
          <LiveRankingListItem
            key={`rankingItem_${item.profile?.id}`}
            height={height}
            profile={item.profile ?? {}}
            isInactive={item.isInactive === true}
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
      <View style={styles.empty} testID="previous-ranking-empty">
        <Text style={styles.emptyText}>{Translation.get(look.emptyTitle)}</Text>
      </View>
    );
  }
}

/**
 * The list's end padding lets the last row scroll clear of the footer area. The empty message
 * keeps one row's height free beneath it, which also moves its centre up by half a row.
 */
const styles = StyleSheet.create({
  listEnd: {paddingBottom: Utils.getFooterPadding() + Style.spacing.x2},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3, marginBottom: LiveGiftsRankingBase.LIST_ITEM_HEIGHT},
  emptyText: {...Style.font.subheadingMedium, color: Style.color.grey1, textAlign: 'center'},
});
