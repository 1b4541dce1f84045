/*
 * Queries the gifts ranking of one closed period together with one given user's place in it, and
 * draws a list of fixed-height rows with an optional floating row below. The query component hands
 * its states to renderQueried, which keeps the latest refetch function; the 30 s timer and a gift
 * sent outside a show both refresh through it. The timeframe prop picks the query variables as
 * well as the look from PERIODS, so the two have to agree on its values. Presses on the rows, the
 * gift button and the floating row put the tooltip away before they do their own work.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, View, type ColorValue} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWorldRankingFilter} from '../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../api/models/enums/EGqlWorldRankingTimeframe';
import {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {EFloatingRankItemButtonType} from '../../controllers/EFloatingRankItemButtonType';
import {FloatingRankItem} from '../../controllers/FloatingRankItem';
import {PaywallController} from '../../controllers/PaywallController';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import {FlexLoader} from '../../ui/components/FlexLoader';
import {EPath} from '../../ui/EPath';
import {FlexRetryError} from '../../ui/errors/FlexRetryError';
import {Navigator} from '../../ui/navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {LiveRankingListItem} from './LiveRankingListItem';

type Data = Record<string, any>;

/** The top-fans screen's own kind, as the side lists hand it on. */
export enum ECustomRankingType {
  LIVE_SHOW = 'LIVE_SHOW',
}

export interface LiveRankingListProps {
  timeframe: string;
  /** The host whose own place the floating row shows and who gets the gift. */
  userId: string;
  hideFloatingRank?: boolean;
  /**
   * Takes the gift button off the floating row and sends a press on that row to onPressUserMe
   * instead of onPressUser.
   */
  isBroadcaster?: boolean;
  /**
   * When set, the list counts as opened in a show: the gift screen is told to stay on the current
   * screen, and a sent gift closes this list rather than refreshing it.
   */
  liveGuideMessageInfo?: Data | null;
  navigationKey: string;
  onPressUser: (userId: string) => void;
  onPressUserMe: () => void;
  onPressVideoBroadcast?: () => void;
}

interface LiveRankingListState {
  showTooltip: boolean;
}

interface PeriodLook {
  /**
   * The name of a field in the server's liveGuideConfig, not the link itself; styling works the
   * same way. renderQueried looks both up.
   */
  rulesLink: string;
  styling: string;
  emptyTitle: string;
  rankColor: ColorValue;
}

/**
 * Serves both as the number of rows asked for and as the last place the floating row shows as a
 * plain number.
 */
const LIMIT = 30;
const REFRESH_MS = 30000;

/**
 * The field names used here must also be selected in getFields. A link that is not selected is not
 * found in the answer, and the period then draws only the bare view.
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
 * The large avatar is asked for the listed users and left out for the floating row's. The
 * subscription fields are copied through JSON, so each selection holds a tree of its own instead
 * of sharing PaywallController's object; such a copy keeps plain data only.
 */
const rankedUser = (withBig: boolean): SelectionTree => ({
  id: {},
  firstName: {},
  gender: {},
  avatar: withBig ? {thumb: {}, big: {}, isGeneric: {}} : {thumb: {}, isGeneric: {}},
  subscriptions: JSON.parse(JSON.stringify(PaywallController.subscriptionFields)),
  location: {id: {}, country: {code: {}}},
});

/**
 * Builds a catch handler that writes a warning and ends there, so a failed refetch does not become
 * an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => console.warn(`LiveRankingList: ${what}`, error);

/** The query's variables for one closed period. */
export function getRankingVariables(timeframe: string, userId: string): Data {
  // Shared by both parts of the query, so that the floating place belongs to the same ranking as
  // the list. Only the list adds a limit.
  const rank = {type: EGqlWorldRankingType.LIVEGUIDEGIFTS, filter: EGqlWorldRankingFilter.WORLDWIDE, timeframe};
  return {
    me: {worldRanking: {variables: {...rank, limit: LIMIT}}},
    profile: {variables: {id: userId}, worldRank: {variables: rank}},
  };
}

/** The floating row's place: beyond the listed 30 it reads "30+"; without a place the row says "--". */
export function previousPositionText(position: number | null | undefined): string | undefined {
  // Place 31 gives "30+", while 30, null and undefined give undefined and leave the text to the
  // row.
  return typeof position === 'number' && position > LIMIT ? `${LIMIT}+` : undefined;
}

/**
 * One closed period of the live hosts' gifts ranking (the previous hour, day or week): up to 30
 * hosts in the server's order and the given host's own place, refreshed every 30 s.
 */
export class LiveRankingList extends React.PureComponent<LiveRankingListProps, LiveRankingListState> {
  static readonly LIST_ITEM_HEIGHT = 80;

  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Stays null until a state gets past the loading and error branches of renderQueried, so a timer
   * tick before that does nothing.
   */
  private refetch: QueryComponentState['refetch'] | null = null;

  constructor(props: LiveRankingListProps) {
    super(props);
    // One tooltip per app run, shared with the running periods' lists.
    this.state = {showTooltip: Cache.getMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP) !== true};
    Cache.setMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP, true);
  }

  override componentDidMount(): void {
    this.startTimer();
  }

  override componentWillUnmount(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  startTimer(): void {
    // A second call restarts the 30 s instead of leaving two intervals, of which unmounting could
    // clear only the later one.
    if (this.timer) {
      clearInterval(this.timer);
    }
    this.timer = setInterval(this.refreshResults, REFRESH_MS);
  }

  /**
   * An arrow property, because setInterval calls it without a receiver. It reads the refetch field
   * at each tick and so uses the newest function; after a failure the next tick simply tries
   * again.
   */
  readonly refreshResults = (): void => {
    this.refetch?.().catch(logged('refreshing failed'));
  };

  hideTooltip(): void {
    if (this.state.showTooltip) {
      this.setState({showTooltip: false});
    }
  }

  /**
   * Given to the gift screen as onSent. Outside a show it refreshes at once, so the new ranking
   * does not wait up to 30 s for the timer.
   */
  readonly onGiftSent = (): void => {
    if (this.props.liveGuideMessageInfo) {
      Navigator.close(this.props.navigationKey);
    } else {
      this.refreshResults();
    }
  };

  readonly onPressGiftButton = (): void => {
    this.hideTooltip();
    // Decides two opposite options below: in a show the gift screen stays on the current screen
    // without animating the souvenir, elsewhere it is the other way round.
    const inShow = Boolean(this.props.liveGuideMessageInfo);
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: this.props.userId,
      forcedFlagEmoji: null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_HOURLY_RANKING,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo ?? undefined,
      forcedTranslationCopy: 'souvenirs.gift_from_profile_top_traveler_section',
      stayOnCurrentScreen: inShow,
      animateSouvenir: !inShow,
    });
  };

  readonly onPressItemTheir = (userId: string): void => {
    this.hideTooltip();
    this.props.onPressUser(userId);
  };

  readonly onPressItemYours = (): void => {
    this.hideTooltip();
    this.props.onPressUserMe();
  };

  readonly onPressFloating = (profile: Data): void => {
    this.hideTooltip();
    if (this.props.isBroadcaster) {
      this.props.onPressUserMe();
    } else {
      // Takes a ranking profile with a user inside as well as a bare user: {id: 'a', user: {id:
      // 'b'}} gives 'b', and {id: 'a'} gives 'a'.
      this.props.onPressUser(profile?.user?.id ?? profile?.id);
    }
  };

  readonly onTooltipPress = (): void => this.hideTooltip();

  getFields(): SelectionTree {
    return {
      config: {
        liveGuideConfig: {
          dailyRankingRulesLink: {},
          hourlyRankingRulesLink: {},
          weeklyRankingRulesLink: {},
          hourlyRankingStyling: {icon: {}, enabled: {}},
          dailyRankingStyling: {icon: {}, enabled: {}},
          weeklyRankingStyling: {icon: {}, enabled: {}},
        },
      },
      me: {
        worldRanking: {
          startTime: {},
          stopTime: {},
          nextCursor: {},
          profiles: {
            position: {},
            count: {},
            isInactive: {},
            profile: {id: {}, user: rankedUser(true), follows: {isFollowedByMe: {}}},
            liveguideRankingDecoration: {userAvatarRing: {avatarRing: {id: {}, image: {}}}},
          },
        },
      },
      profile: {id: {}, worldRank: {position: {}, count: {}, profile: {id: {}, user: rankedUser(false)}}},
    };
  }

  private readonly renderQueried = (state: QueryComponentState): React.ReactNode => {
    const {data, loading, error} = state;
    // The loader is only for a load with no rows to show yet. With rows at hand, a reload falls
    // through and the list stays on screen.
    if (loading && !data?.me?.worldRanking?.profiles) {
      return <FlexLoader />;
    }
    // Comes before the data is looked at, so an error replaces the list even where rows are
    // present.
    if (error) {
      return (
        <FlexRetryError
          message={Translation.get('errors.general_message')}
          titleStyle={styles.white}
          messageStyle={styles.white}
          onPress={() => {
            // Presses during a running refetch are dropped, so impatient tapping does not pile up
            // requests.
            if (!state.isCurrentlyRefetching) {
              state.refetch().catch(logged('the retry failed'));
            }
          }}
        />
      );
    }
    this.refetch = state.refetch;
    const look = PERIODS[this.props.timeframe];
    const config = data?.config?.liveGuideConfig;
    const rulesLink = look ? config?.[look.rulesLink] : null;
    const worldRank = data?.profile?.worldRank;
    const worldRanking = data?.me?.worldRanking;
    // An unknown timeframe, a missing or empty rules link, or the absence of either ranking part
    // ends in a bare view. The link acts purely as a condition here; it is not drawn.
    if (!look || !rulesLink || !worldRank || !worldRanking) {
      return <View testID="previous-ranking-nothing" />;
    }
    // Null entries are dropped because the key and the row read properties of each entry. A
    // missing list counts as empty and shows the period's empty text.
    const entries: Data[] = (worldRanking.profiles ?? []).filter(Boolean);
    const styling = config?.[look.styling] ?? null;
    // One constant sizes the rows, the floating row and getItemLayout: the row at index 2 is taken
    // to start at 2 * 80 = 160. Rows drawn at another height would put the list's scroll positions
    // off.
    const height = LiveRankingList.LIST_ITEM_HEIGHT;
    const {isBroadcaster, hideFloatingRank} = this.props;
    // Without a profile this is an empty object, so the tooltip text can still be built, with an
    // undefined gender.
    const host = worldRank.profile?.user ?? {};
    return (
      <View style={styles.container}>
        {entries.length ? (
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
        )}
        {hideFloatingRank ? null : (
          <FloatingRankItem
            profile={worldRank.profile}
            buttonType={isBroadcaster ? EFloatingRankItemButtonType.NONE : EFloatingRankItemButtonType.GIFT}
            position={worldRank.position}
            positionString={previousPositionText(worldRank.position)}
            coins={worldRank.count}
            height={height}
            color={Style.color.electricViolet}
            isVisibleInList={false}
            isHiddenInRanking={false}
            onPress={this.onPressFloating}
            onPressGift={this.onPressGiftButton}
            onPressJoinQueue={() => {}}
            tooltip={this.state.showTooltip ? Translation.get('liveguides.hourly_ranking_tooltip', {gender: host.gender}) : null}
            tooltipBackgroundColor={Style.color.brightYellow}
            tooltipTitleColor={Style.color.grey1}
            onTooltipPress={this.onTooltipPress}
          />
        )}
      </View>
    );
  };

  override render() {
    return (
      <QueryComponent fields={this.getFields()} variables={getRankingVariables(this.props.timeframe, this.props.userId)} fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

/**
 * Has to stand after the class, because it reads LIST_ITEM_HEIGHT while the module loads. The
 * empty text's bottom margin of that height matches the floating row's.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: Style.color.white},
  white: {color: Style.color.white},
  listEnd: {paddingBottom: Utils.getFooterPadding() + Style.spacing.x2},
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3, marginBottom: LiveRankingList.LIST_ITEM_HEIGHT},
  emptyText: {...Style.font.subheadingMedium, color: Style.color.grey1, textAlign: 'center'},
});
