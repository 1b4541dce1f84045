/*
 * Lists the rankings in which the signed-in user stands as a fan, with one tab for the current
 * week and one for all time. The selected tab is the state that drives everything: it sets the
 * query variables, decides whether the weekly header shows and is logged on each change. An answer
 * passes through `positionsToShow`, which picks the empty state, real rows or placeholders.
 * `renderList` also stores the `me` record on the instance, because rows are drawn later through
 * `renderRow`, which receives just its item.
 */
import React from 'react';
import {FlatList, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Authentication} from '../../../api/Authentication';
import {EGqlLeaderBoardLogSource} from '../../../api/models/enums/EGqlLeaderBoardLogSource';
import {EGqlLeaderBoardLogTab} from '../../../api/models/enums/EGqlLeaderBoardLogTab';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {TopTravelersController} from '../../../controllers/ranking/TopTravelersController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {
  defaultWorldRankingConfigs,
  ETopTravelerListItemAmoutIcon,
  RankingCountdown,
  TOP_TRAVELER_ROW_HEIGHT,
  TopTravelerListItem,
  TopTravelersRankingLoadingItem,
} from '../../ranking';

type Data = Record<string, any>;

export interface TopTravelerPositionsListProps {
  navigationKey: string;
  /**
   * Both callbacks go unchanged to each row; what a press does is up to the owner.
   */
  onPressBubble: (profile: Data) => void;
  onPressFavourite: (profile: Data) => void;
}

interface TopTravelerPositionsListState {
  /**
   * Holds CURRENT_WEEK or ALL_TIME, the values the tab handlers set; the previous week has a
   * screen of its own.
   */
  selectedTab: EGqlTopTravelerWeeklyRankingType;
}

/**
 * Type name given to placeholder entries; rows and keys check it before touching profile data.
 */
const IEMPTY = 'IEmpty';

/**
 * `type` is selected so that an answer can be matched to the tab that asked for it, and `stopTime`
 * and the coins to be rewarded feed the weekly header.
 */
const FIELDS: SelectionTree = Object.freeze({
  me: {
    topTravelerCoinsToBeRewardedToUser: {},
    user: {id: {}, gender: {}},
    topTravelerPositions: {
      profiles: {
        position: {},
        count: {},
        showChatButton: {},
        profile: {
          id: {},
          showSubscription: {},
          user: {
            id: {},
            firstName: {},
            gender: {},
            avatar: {thumb: {}, big: {}, isGeneric: {}},
            subscriptions: PaywallController.subscriptionFields,
            location: {id: {}, country: {code: {}}},
          },
          favourite: {isFavourite: {}},
        },
      },
      stopTime: {},
      totalMiles: {},
      nextCursor: {},
      type: {},
    },
    profile: {id: {}, showSubscription: {}, topTravelersRanking: {stopTime: {}}},
  },
});

/**
 * The timeframe goes to both ranking fields, so one answer describes a single tab. The cursor
 * applies to the positions alone and is left out for a first page: `variablesOf(t)` sends
 * `{timeframe: t}`, `variablesOf(t, 'abc')` sends `{timeframe: t, cursor: 'abc'}`.
 */
const variablesOf = (timeframe: string, cursor?: string | null) => ({
  me: {
    topTravelerPositions: {variables: cursor ? {timeframe, cursor} : {timeframe}},
    profile: {topTravelersRanking: {variables: {type: timeframe}}},
  },
});

/** What the list shows for an answer: the empty state, the entries, or placeholders. */
export function positionsToShow(
  positions: Data | null | undefined,
  selectedTab: string,
  placeholders: Data[],
): {empty: boolean; entries: Data[]} {
  // Null when there is no array to read. Null entries are removed before the emptiness test, so
  // `[null]` counts as empty.
  const profiles: Data[] | null = Array.isArray(positions?.profiles) ? positions!.profiles.filter(Boolean) : null;
  // An answer without a usable `profiles` array is treated as empty, not as loading. `{}`
  // therefore gives the empty state, and null falls through to the placeholders.
  if (positions && (!profiles || profiles.length === 0)) {
    return {empty: true, entries: []};
  }
  // A cached answer of the other tab is not this tab's: placeholders until ours arrives.
  if (profiles && (!positions!.type || positions!.type === selectedTab)) {
    // An answer without a `type` is accepted as this tab's. With ALL_TIME selected, entries typed
    // CURRENT_WEEK are held back, while the same entries typed ALL_TIME are returned.
    return {empty: false, entries: profiles};
  }
  // Hands back the caller's own array, not a copy; `renderList` recognises placeholders by that
  // identity.
  return {empty: false, entries: placeholders};
}

/** The rankings the user stands in as a fan, this week with the coins to win, or of all time. */
export class TopTravelerPositionsList extends React.PureComponent<
  TopTravelerPositionsListProps,
  TopTravelerPositionsListState
> {
  override state: TopTravelerPositionsListState = {selectedTab: EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK};

  /**
   * One array for the life of the component, as it is compared by reference later on.
   */
  private readonly loadingItems: Data[] = Array.from({length: 6}, () => ({__typename: IEMPTY}));
  /**
   * Null when no such config exists; the row colour then falls back to purple.
   */
  private readonly topGifterConfig =
    defaultWorldRankingConfigs.find(config => config.id === EGqlWorldRankingType.SOUVENIRSSENT) ?? null;
  /**
   * Last `me` record seen, kept outside state because it is written during rendering, where
   * setting state is not allowed.
   */
  private me: Data | null = null;

  override componentDidMount(): void {
    this.log();
  }

  /**
   * Compares the tab, so new props or other updates do not log the view again. The first view is
   * logged on mount.
   */
  override componentDidUpdate(_props: TopTravelerPositionsListProps, previous: TopTravelerPositionsListState): void {
    if (previous.selectedTab !== this.state.selectedTab) {
      this.log();
    }
  }

  log = (): void => {
    // Anything other than ALL_TIME is logged as weekly.
    const tab =
      this.state.selectedTab === EGqlTopTravelerWeeklyRankingType.ALL_TIME
        ? EGqlLeaderBoardLogTab.ALL_TIME
        : EGqlLeaderBoardLogTab.WEEKLY;
    // The tab was read before this asynchronous step, so a quick switch of tabs does not change
    // what this call logs.
    Authentication.getUserToken()
      .then(token => {
        // Without a user id nothing is logged. The log call is returned so that its rejection also
        // reaches the `catch` below; logging failures do not disturb the list.
        if (token?.userId) {
          return TopTravelersController.logLeaderBoardView(token.userId, EGqlLeaderBoardLogSource.YOUR_POSITIONS, tab);
        }
        return undefined;
      })
      .catch(error => console.error('TopTravelerPositionsList: logLeaderBoardView failed', error));
  };

  /**
   * Pressing the tab already selected sets an equal state, which a pure component does not render
   * again, so nothing is logged or queried anew.
   */
  onPressWeeklyTab = (): void => this.setState({selectedTab: EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK});

  onPressAllTimeTab = (): void => this.setState({selectedTab: EGqlTopTravelerWeeklyRankingType.ALL_TIME});

  onPressInfo = (): void => {
    openScreen(EPath.PATH_DIALOG_WEEKLY_TOP_TRAVELERS, {earnType: 'miles'});
  };

  onPressLastWeek = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS_POSITIONS_LAST_WEEK, {});
  };

  onPressGoLive = (): void => {
    openScreen(EPath.PATH_LIVE, {join: true});
  };

  onPressTravelerItemYour = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  onPressTravelerItemTheir = (id: string): void => {
    openScreen(EPath.PATH_PROFILE_THEIR, {
      navigation: {id},
      userId: id,
      onBlocked: () => {},
      origin: EProfileOpenOrigin.FRIEND,
    });
  };

  private renderTabs(): React.ReactElement {
    // One flag drives both tabs, so exactly one of them is selected.
    const weekly = this.state.selectedTab === EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK;
    // `label` is a translation key, not the text itself.
    const tab = (label: string, selected: boolean, onPress: () => void, testID: string) => (
      <Pressable
        style={[styles.tab, selected && styles.tabSelected]}
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityState={{selected}}
        testID={testID}>
        <Text style={selected ? styles.tabTextSelected : styles.tabText}>{Translation.get(label)}</Text>
      </Pressable>
    );
    return (
      <View style={styles.tabs} role="tablist">
        {tab('toptravelers.tab_weekly', weekly, this.onPressWeeklyTab, 'positions-tab-weekly')}
        {tab('toptravelers.tab_alltime', !weekly, this.onPressAllTimeTab, 'positions-tab-alltime')}
      </View>
    );
  }

  /**
   * Returns null unless this is the weekly tab with both an end time and a reward. The list and
   * the empty state both place the result at their top.
   */
  private renderWeeklyHeader(me: Data | null | undefined, refetch: () => void): React.ReactElement | null {
    const stopTime = me?.topTravelerPositions?.stopTime;
    const reward = me?.topTravelerCoinsToBeRewardedToUser;
    // The reward is compared with null and undefined and not tested for truth, so a reward of 0
    // still shows the header with its pill.
    if (
      this.state.selectedTab !== EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK ||
      stopTime === null ||
      stopTime === undefined ||
      reward === null ||
      reward === undefined
    ) {
      return null;
    }
    // Numbers pass through as milliseconds since the epoch and other values are parsed as dates:
    // "1970-01-01T00:01:00Z" becomes 60000.
    const end = typeof stopTime === 'number' ? stopTime : Date.parse(String(stopTime));
    // `Date.parse` gives NaN for text it cannot read; the header is left out then, as a countdown
    // needs a real end.
    if (!Number.isFinite(end)) {
      return null;
    }
    // When the countdown ends it calls `refetch`, so the list asks for fresh positions without the
    // user doing anything.
    return (
      <View style={styles.header} testID="positions-weekly-header">
        <RankingCountdown
          stopTime={end}
          onPressInfo={this.onPressInfo}
          onPressLastWeekResults={this.onPressLastWeek}
          onCountdownFinished={refetch}
        />
        <View style={styles.rewardLine}>
          <Text style={styles.rewardText}>{Translation.get('profile.fan_activity_reward_description')}</Text>
          <View style={styles.pill} testID="positions-reward-pill">
            <Text style={styles.pillText}>{Utils.formatCounter(reward)}</Text>
            <Image source={Images.mcCoins16()} style={styles.coin} />
          </View>
        </View>
      </View>
    );
  }

  private renderRow = ({item}: {item: Data}): React.ReactElement => {
    // Must come first: a placeholder has no profile, place or amount to read.
    if (item.__typename === IEMPTY) {
      return <TopTravelersRankingLoadingItem height={TOP_TRAVELER_ROW_HEIGHT} />;
    }
    // Read from the instance because the list calls this function with an item and no query state.
    // `renderList` sets it before the list draws its rows.
    const myUserId: string | undefined = this.me?.user?.id ?? undefined;
    const profile = item.profile ?? {};
    // The user's own row gets no favourite button, as the ids are equal. Missing places and counts
    // become 0, and counts carry the coins icon.
    return (
      <TopTravelerListItem
        height={TOP_TRAVELER_ROW_HEIGHT}
        profile={profile}
        position={item.position ?? 0}
        amount={item.count ?? 0}
        color={this.topGifterConfig?.mainColor ?? Style.color.vividPurple}
        forceAmountIcon={ETopTravelerListItemAmoutIcon.COINS}
        showChatButton={Boolean(item.showChatButton)}
        showFavouriteButton={profile.user?.id !== myUserId}
        myUserId={myUserId}
        onPressBubble={this.props.onPressBubble}
        onPressFavourite={this.props.onPressFavourite}
        onPressTravelerItemYour={this.onPressTravelerItemYour}
        onPressTravelerItemTheir={this.onPressTravelerItemTheir}
      />
    );
  };

  private renderList = (state: QueryComponentState): React.ReactNode => {
    const me = state.data?.me;
    // Keeps the previous record when an answer comes without one, so rows can still tell which of
    // them is the user's own.
    this.me = me ?? this.me;
    // Only an error with nothing to show replaces the list; with a cached `me` the rows stay and
    // the error is not displayed here.
    if (!me && state.error) {
      // Placeholders would stand for ever: offer to ask again.
      return (
        <QueryState
          failed
          retrying={state.loading}
          onRetry={() => state.refetch()}
          retryFailureLog="TopTravelerPositionsList: the retry failed"
        />
      );
    }
    const positions = me?.topTravelerPositions;
    // Null stands for no answer and leads to placeholders. Once `me` is there, missing positions
    // are passed as `{}` and lead to the empty state, so a user without any ranking does not see
    // loading rows for ever.
    const {empty, entries} = positionsToShow(me ? positions ?? {} : null, this.state.selectedTab, this.loadingItems);
    // Catches the rejection here, because the countdown takes a plain callback and would leave it
    // unhandled.
    const refetch = () => {
      state.refetch().catch(error => console.error('TopTravelerPositionsList: refetch failed', error));
    };
    const header = me ? this.renderWeeklyHeader(me, refetch) : null;
    // The weekly header stays above the empty text, so the countdown and the reward show even to
    // someone with no place yet.
    if (empty) {
      return (
        <View testID="positions-empty">
          {header}
          <Text style={styles.emptyText}>
            {Translation.get('profile.no_top_travelers_positions', {__myGender: me?.user?.gender})}
          </Text>
          <View style={styles.emptyButton}>
            <Button text={Translation.get('profile.go_live_uppercase')} onPress={this.onPressGoLive} testID="positions-go-live" />
          </View>
        </View>
      );
    }
    // While placeholders stand in for the other tab's answer, `positions` may still hold that
    // tab's cursor. Dropping it keeps the cursor from being sent with this tab's timeframe.
    const nextCursor: string | null = entries === this.loadingItems ? null : positions?.nextCursor ?? null;
    const height = TOP_TRAVELER_ROW_HEIGHT;
    // Placeholder keys use the index, from `IEmpty_0` on, since they have no ids. Real keys join
    // type name, place and profile id, so people who share a place stay distinct.
    return (
      <FlatList
        data={entries}
        keyExtractor={(item: Data, index: number) =>
          item.__typename === IEMPTY ? `${IEMPTY}_${index}` : `${item.__typename}_${item.position}_${item.profile?.id}`
        }
        getItemLayout={(_data: unknown, index: number) => ({length: height, offset: height * index, index})}
        renderItem={this.renderRow}
        ListHeaderComponent={header}
        ListFooterComponent={nextCursor ? <TopTravelersRankingLoadingItem height={height} /> : null}
        onEndReachedThreshold={0.3}
        onEndReached={() => {
          // Skips the request when there is no further page or one is already loading, since the
          // end can be reported more than once. A failed page is logged and leaves the loaded rows
          // in place.
          if (nextCursor && !state.isCurrentlyFetchingMore) {
            state
              .fetchMore({variables: variablesOf(this.state.selectedTab, nextCursor)})
              .catch(error => console.error('TopTravelerPositionsList: fetchMore failed', error));
          }
        }}
        removeClippedSubviews={Utils.isAndroid()}
        testID="positions-list"
      />
    );
  };

  /**
   * The tabs sit outside the query, so they can be pressed while it loads or after it fails. A
   * change of tab reaches the query through its variables; there is no separate fetch call to keep
   * in step.
   */
  override render() {
    return (
      <View style={styles.fill}>
        {this.renderTabs()}
        <QueryComponent fields={FIELDS} variables={variablesOf(this.state.selectedTab)} fetchPolicy="cache-and-network">
          {this.renderList}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * Both tab styles keep the same border width and differ in its colour, so selecting a tab does not
 * change the height of the border.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: Style.color.white},
  tabs: {flexDirection: 'row', justifyContent: 'center', marginBottom: Style.spacing.x1},
  tab: {paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x0_5, borderBottomWidth: 2, borderBottomColor: Style.color.grey7},
  tabSelected: {borderBottomColor: Style.color.grey1},
  tabText: {...Style.font.bodyMedium, color: Style.color.grey3},
  tabTextSelected: {...Style.font.bodySemiBold, color: Style.color.grey1},
  header: {marginHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2},
  rewardLine: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  rewardText: {...Style.font.caption, color: Style.color.grey2, flex: 1},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: Style.spacing.x1,
    paddingVertical: Style.spacing.x0_5,
    backgroundColor: Style.color.grey7,
  },
  pillText: {...Style.font.captionMedium, color: Style.color.grey1, marginRight: Style.spacing.x0_5},
  coin: {width: 16, height: 16},
  emptyText: {
    ...Style.font.body,
    textAlign: 'center',
    marginTop: Style.spacing.x4,
    marginBottom: Style.spacing.x3,
    marginHorizontal: 34,
  },
  emptyButton: {alignItems: 'center'},
});
