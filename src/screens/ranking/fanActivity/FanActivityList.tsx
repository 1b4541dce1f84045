/*
 * Renders fan activity entries as a sectioned list with a countdown on top, loading rows and an
 * empty view. On each render the entries are cut into date sections by the current time, and the
 * cell layout is computed from those same sections. Reaching the end asks for the next page with
 * the cursor, while a pull or the end of the countdown refetches. The data itself stays with the
 * owner, which passes new entries in as props.
 */
import React from 'react';
import {
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {Style} from '../../../ui/Style';
import {RankingCountdown} from '../RankingCountdown';
import {
  buildFanActivitySections,
  EFanActivitySection,
  fanActivityItemLayout,
  FAN_ACTIVITY_LOADING,
  type FanActivityEntry,
  type FanActivitySection,
} from './fanActivitySections';
import {FanActivityListItem} from './FanActivityListItem';
import {FanActivityListItemStyles} from './FanActivityListItemStyles';

type Data = Record<string, any>;

/**
 * fetchMore and refetch are optional; without them paging and refreshing do nothing.
 */
export interface FanActivityListProps {
  activities: FanActivityEntry[];
  nextCursor?: string | null;
  stopTime?: Date | null;
  myAvatar?: Data | null;
  myDecoration?: Data | null;
  coinsReward?: number | null;
  fetchMore?: (options: {variables: VariablesTree}) => Promise<unknown>;
  isCurrentlyFetchingMore?: boolean;
  refetch?: (
    variables?: VariablesTree,
    pullToRefresh?: boolean,
  ) => Promise<unknown>;
  isCurrentlyRefetchingUsingPullToRefresh?: boolean;
  onPressInfo: () => void;
  onPressLastWeek: () => void;
  onPressUser: (user: Data) => void;
  onPressCollect: (conversationId: string, user: Data) => void;
  onPressMe: () => void;
  onPressGoLive: () => void;
  onPressSendGift: (user: Data, onSent: () => void) => void;
  /** The clock the sections are cut by; now unless given. */
  now?: () => number;
}

// translation-keys: profile.fan_activity_section_today, profile.fan_activity_section_thisweek, profile.fan_activity_section_lastweek, profile.fan_activity_section_older
const SECTION_TITLES: Record<string, string> = {
  [EFanActivitySection.TODAY]: 'profile.fan_activity_section_today',
  [EFanActivitySection.THISWEEK]: 'profile.fan_activity_section_thisweek',
  [EFanActivitySection.LASTWEEK]: 'profile.fan_activity_section_lastweek',
};

/**
 * Must equal the row height in FanActivityListItemStyles, which both the real and the loading rows
 * use. If they drift apart, the computed offsets no longer match what is drawn.
 */
const ROW_HEIGHT = 72;
const SECTION_HEADER_HEIGHT = 22;
const LINE = 1;
/**
 * Two rows in a section give cells of 22, 73, 72 and the footer, at offsets 0, 22, 95 and 167. The
 * first row is 73 because the separator counts as part of the upper row. The footer is its line
 * plus the margin in styles.sectionEnd, so a change to either style belongs here too.
 */
const LAYOUT_LENGTHS = {
  sectionHeader: SECTION_HEADER_HEIGHT,
  row: ROW_HEIGHT,
  separator: LINE,
  sectionFooter: LINE + Style.spacing.x2,
};

/** The fan activity in date sections under the week's countdown, with paging and pull to refresh. */
export class FanActivityList extends React.PureComponent<FanActivityListProps> {
  /**
   * The true flag marks the refetch as a pull to refresh, also when the finished countdown starts
   * it. Without refetch the optional call skips the whole chain, including catch.
   */
  onPullToRefetch = (): void => {
    this.props
      .refetch?.(undefined, true)
      .catch(error => console.error('FanActivityList: refetch failed', error));
  };

  onEndReached = ({distanceFromEnd}: {distanceFromEnd: number}): void => {
    const {nextCursor, isCurrentlyFetchingMore, fetchMore} = this.props;
    // Paging needs a cursor and no page under way. The strict comparison with false means an
    // undefined isCurrentlyFetchingMore blocks paging as well. A negative distance is ignored.
    if (
      distanceFromEnd >= 0 &&
      nextCursor &&
      isCurrentlyFetchingMore === false &&
      fetchMore
    ) {
      // The cursor is nested along the query's own path, so it applies to topTravelerActivity and
      // not to the other fields of me.
      fetchMore({
        variables: {
          me: {topTravelerActivity: {variables: {cursor: nextCursor}}},
        },
      }).catch(error =>
        console.error('FanActivityList: fetchMore failed', error),
      );
    }
  };

  renderHeader = (): React.ReactElement | null => {
    const {stopTime, onPressInfo, onPressLastWeek} = this.props;
    // Without a stop time there is nothing to count down to, so the header with its info and last
    // week links is left out.
    if (!stopTime) {
      return null;
    }
    return (
      <View style={styles.header}>
        <View style={styles.countdown}>
          <RankingCountdown
            stopTime={stopTime.getTime()}
            hideIcons
            onPressInfo={onPressInfo}
            onPressLastWeekResults={onPressLastWeek}
            onCountdownFinished={this.onPullToRefetch}
          />
        </View>
      </View>
    );
  };

  renderSectionHeader = ({
    section,
  }: {
    section: FanActivitySection;
  }): React.ReactElement => (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>
        {Translation.get(
          SECTION_TITLES[section.key] ?? 'profile.fan_activity_section_older',
        )}
      </Text>
    </View>
  );

  renderItem = ({item}: {item: FanActivityEntry}): React.ReactElement => {
    // Covers both the placeholders of the first load and the trailing row that stands for the next
    // page. They reuse the real row's style, so they have the height the layout expects.
    if (item.__typename === FAN_ACTIVITY_LOADING) {
      return (
        <View
          style={FanActivityListItemStyles.row}
          testID="fan-activity-loading">
          <View
            style={[
              FanActivityListItemStyles.avatarBox,
              FanActivityListItemStyles.loadingBlock,
              styles.loadingAvatar,
            ]}
          />
          <View style={FanActivityListItemStyles.content}>
            <View
              style={[
                FanActivityListItemStyles.loadingBlock,
                styles.loadingLine,
              ]}
            />
            <View
              style={[
                FanActivityListItemStyles.loadingBlock,
                styles.loadingShort,
              ]}
            />
          </View>
        </View>
      );
    }
    return (
      <FanActivityListItem
        activity={item}
        onPressCollect={this.props.onPressCollect}
        onPressUser={this.props.onPressUser}
      />
    );
  };

  /**
   * Appears when there are no sections at all, that is, for an empty result. During the first load
   * the placeholders fill the list, so this does not flash up.
   */
  renderEmpty = (): React.ReactElement => (
    <View testID="fan-activity-empty">
      <Text style={styles.emptyText}>
        {Translation.get('profile.no_top_travelers_positions')}
      </Text>
      <View style={styles.emptyButton}>
        <Button
          text={Translation.get('profile.go_live_uppercase')}
          onPress={this.props.onPressGoLive}
          testID="fan-activity-go-live"
        />
      </View>
    </View>
  );

  override render() {
    const {activities, isCurrentlyRefetchingUsingPullToRefresh, now} =
      this.props;
    // Sections follow the clock at render time, in UTC. On a Wednesday, an entry from Monday falls
    // under this week and one from the Sunday before under last week.
    const sections = buildFanActivitySections(activities, (now ?? Date.now)());
    // Loading rows are keyed by index because the trailing one is a copy of the last entry and
    // carries its id; keyed by id, the two would clash. Both the sections and getItemLayout come
    // from the same array, so indexes and offsets agree. A threshold of 1 asks for more when the
    // end is one visible list length away.
    return (
      <SectionList
        sections={sections}
        getItemLayout={fanActivityItemLayout(sections, LAYOUT_LENGTHS)}
        keyExtractor={(item: FanActivityEntry, index: number) =>
          item.__typename === FAN_ACTIVITY_LOADING
            ? `loading_${index}`
            : `activity_${item.id}`
        }
        renderItem={this.renderItem}
        renderSectionHeader={this.renderSectionHeader}
        ItemSeparatorComponent={RowSeparator}
        renderSectionFooter={() => (
          <View style={[styles.line, styles.sectionEnd]} />
        )}
        ListHeaderComponent={this.renderHeader}
        ListEmptyComponent={this.renderEmpty}
        stickySectionHeadersEnabled={false}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={1}
        refreshControl={
          <RefreshControl
            refreshing={Boolean(isCurrentlyRefetchingUsingPullToRefresh)}
            onRefresh={this.onPullToRefetch}
          />
        }
        testID="fan-activity-list"
      />
    );
  }
}

/**
 * Drawn between the rows of a section but not after the last one, just as the layout counts it. It
 * lives outside the class so its identity stays the same and the lines are not remounted on each
 * render.
 */
function RowSeparator(): React.ReactElement {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: Style.color.grey7,
    marginHorizontal: Style.spacing.x2,
    marginBottom: Style.spacing.x2,
  },
  countdown: {
    marginHorizontal: Style.spacing.x1,
    marginTop: Style.spacing.x3,
    marginBottom: Style.spacing.x2,
  },
  sectionHeader: {
    height: SECTION_HEADER_HEIGHT,
    backgroundColor: Style.color.white,
    paddingStart: Style.spacing.x2,
    justifyContent: 'center',
  },
  sectionTitle: {...Style.font.caption, color: Style.color.raven},
  line: {
    height: LINE,
    backgroundColor: Style.color.grey6,
    marginHorizontal: Style.spacing.x2,
  },
  sectionEnd: {marginBottom: Style.spacing.x2},
  emptyText: {
    ...Style.font.body,
    textAlign: 'center',
    marginTop: Style.spacing.x4,
    marginBottom: Style.spacing.x3,
    marginHorizontal: 34,
  },
  emptyButton: {alignItems: 'center'},
  loadingAvatar: {borderRadius: 24, height: 48},
  loadingLine: {width: '70%', marginBottom: Style.spacing.x1},
  loadingShort: {width: '40%'},
});
