/*
 * Shows one profile's fans as a tabbed, paged ranking. The selected tab in state drives the rest:
 * it picks the query, the branch of the response that is read, the avatar location of the rows and
 * the tab name that is logged. Query results pass through `renderRanking`, which also keeps the
 * viewer, the refetch function and the refetching flag on the instance, where the row renderer and
 * the gift callback read them later. The fan activity tab skips the query and renders its own
 * screen. Show info in the props adds a tab and changes which profile screens open and what is
 * logged.
 */
import React from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlLeaderBoardLogSource} from '../../../api/models/enums/EGqlLeaderBoardLogSource';
import {EGqlLeaderBoardLogTab} from '../../../api/models/enums/EGqlLeaderBoardLogTab';
import {EGqlSouvenirSendSourceType} from '../../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../../api/realtime/FieldUserDecorations';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {EFloatingRankItemButtonType} from '../../../controllers/ranking/EFloatingRankItemButtonType';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {FloatingRankItem} from '../../../ui/components/FloatingRankItem';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {TopTravelersController} from '../../../controllers/ranking/TopTravelersController';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {defaultWorldRankingConfigs} from '../world/defaultWorldRankingConfigs';
import {ECustomRankingType} from '../world/ECustomRankingType';
import {ESource} from '../ESource';
import {ETopTravelerListItemAmoutIcon} from './ETopTravelerListItemAmoutIcon';
import {FanActivityScreen} from '../fanActivity/FanActivityBase';
import {RankingCountdown} from '../RankingCountdown';
import {TopFansTabBar} from './TopFansTabBar';
import {TopTravelerListItem} from './TopTravelerListItem';
import {TopTravelersRankingLoadingItem} from './TopTravelersRankingLoadingItem';
import {WorldRankingMountainList} from '../world/WorldRankingMountainList';


/**
 * Query results are untyped here, so the compiler does not catch a misspelt field. The readers
 * below rely on optional chaining and fallbacks instead.
 */
type Data = Record<string, any>;

/** The height of every ranked fan's row, in the drawer and the own positions list. */
export const TOP_TRAVELER_ROW_HEIGHT = WorldRankingMountainList.LIST_ITEM_HEIGHT;

/**
 * `LIVE_SHOW` and `FAN_ACTIVITY` are handled before a query's `type` is filled in: the first has a
 * query of its own, the second runs none in this component.
 */
export type TopFansTab = EGqlTopTravelerWeeklyRankingType | ECustomRankingType;

export interface DetailsTopTravelersRankingProps {
  /** The profile whose fans are ranked (in a show, the host's); the drawer's gift goes to it. */
  userId: string;
  /**
   * Read once, in the constructor, so a later change does not switch the tab. Null or undefined
   * starts on this week.
   */
  activeSlide?: TopFansTab | null;
  /** The show the drawer was opened in: {liveGuideId, userId, role, reportedMessageId, messages}. */
  liveGuideMessageInfo?: Data | null;
  /** The viewer is not the ranked profile's owner: the own place floats at the bottom. */
  showFloatingRank?: boolean;
  /**
   * Only handed on to the rows; nothing in this component depends on it.
   */
  source?: ESource | null;
  /**
   * Called with the row's ranked profile, not with the whole ranking entry.
   */
  onPressBubble: (profile: Data) => void;
  onPressFavourite: (profile: Data) => void;
  /**
   * The key given to `Navigator.close`, which is how the drawer closes itself after a gift sent
   * inside a show.
   */
  navigationKey: string;
  /**
   * Needed by the fan activity tab alone; the other screens are opened through `openScreen`.
   */
  navigation: NavigationProp;
  /** The week's countdown above the this-week list. */
  showCountDown?: boolean;
}

interface DetailsTopTravelersRankingState {
  selectedTab: TopFansTab;
  showLiveGuideTooltip: boolean;
}

/**
 * Marks a placeholder row. The key extractor and the row renderer both test for it, because such a
 * row has no profile, count or position.
 */
const IEMPTY = 'IEmpty';
/**
 * The one entry type whose row may show a chat button, and then only if the entry asks for it.
 */
const WEEKLY_ENTRY = 'TopTravelerWeeklyRankingProfile';
/**
 * How many loading rows stand in for the list until the first result arrives.
 */
const PLACEHOLDER_COUNT = 8;
/**
 * Space left under the last row when the floating card is shown, so that the row can be scrolled
 * clear of it.
 */
const FLOATING_CARD_ROOM = 80;

/**
 * The order matters: the tab bar reports a position, which is looked up in this same array. Index
 * 1 is this week here but all time in `WITHOUT_SHOW`, so the labels and the lookup must use the
 * same one of the two arrays.
 */
const WITH_SHOW: readonly TopFansTab[] = [
  ECustomRankingType.LIVE_SHOW,
  EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK,
  EGqlTopTravelerWeeklyRankingType.ALL_TIME,
  ECustomRankingType.FAN_ACTIVITY,
];
const WITHOUT_SHOW: readonly TopFansTab[] = [
  EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK,
  EGqlTopTravelerWeeklyRankingType.ALL_TIME,
  ECustomRankingType.FAN_ACTIVITY,
];

// translation-keys: toptravelers.tab_this_show, toptravelers.tab_weekly, toptravelers.tab_alltime, toptravelers.tab_fan_activity
const TAB_LABELS: Record<string, string> = {
  [ECustomRankingType.LIVE_SHOW]: 'toptravelers.tab_this_show',
  [EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK]: 'toptravelers.tab_weekly',
  [EGqlTopTravelerWeeklyRankingType.ALL_TIME]: 'toptravelers.tab_alltime',
  [ECustomRankingType.FAN_ACTIVITY]: 'toptravelers.tab_fan_activity',
};

/**
 * A tab added to the arrays above needs an entry here too, or its views are logged as `WEEKLY`.
 */
const LOG_TABS: Record<string, EGqlLeaderBoardLogTab> = {
  [ECustomRankingType.LIVE_SHOW]: EGqlLeaderBoardLogTab.THIS_SHOW,
  [EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK]: EGqlLeaderBoardLogTab.WEEKLY,
  [EGqlTopTravelerWeeklyRankingType.ALL_TIME]: EGqlLeaderBoardLogTab.ALL_TIME,
  [ECustomRankingType.FAN_ACTIVITY]: EGqlLeaderBoardLogTab.FAN_ACTIVITY,
};

/**
 * Fan activity has no entry because it draws no rows here. A tab missing from this table gives its
 * avatars no location.
 */
const AVATAR_LOCATIONS: Record<string, EAvatarLocation> = {
  [ECustomRankingType.LIVE_SHOW]: EAvatarLocation.liveGuideTopFanThisShow,
  [EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK]: EAvatarLocation.liveGuideTopFanThisWeek,
  [EGqlTopTravelerWeeklyRankingType.ALL_TIME]: EAvatarLocation.liveGuideTopFanAllTime,
};

/**
 * Shared by both queries, so the floating card can read the viewer's own place in the same shape
 * whichever tab is open.
 */
const ownPositionFields = (): SelectionTree => ({
  profile: {
    id: {},
    user: {id: {}, firstName: {}, avatar: {thumb: {}}, location: {id: {}, country: {code: {}}}},
    showSubscription: {},
  },
  count: {},
  position: {},
});

/**
 * Selected for the ranked profiles in both queries. The row relies on these fields for its name,
 * avatar, flag, subscription badge and heart, so removing one here changes the row without a type
 * error.
 */
const rankedProfileFields = (): SelectionTree => ({
  id: {},
  user: {
    id: {},
    firstName: {},
    gender: {},
    avatar: {thumb: {}, big: {}, isGeneric: {}},
    subscriptions: PaywallController.subscriptionFields,
    location: {id: {}, country: {code: {}}},
  },
  favourite: {isFavourite: {}},
  showSubscription: {},
});

/**
 * The user id is what `renderListItem` compares with each row to recognise the viewer's own.
 */
const viewerFields = (): SelectionTree => ({
  user: {id: {}, gender: {}},
  profile: {id: {}, showSubscription: {}},
});

const rankedOwnerFields = (): SelectionTree => ({
  id: {},
  user: {id: {}, gender: {}, firstName: {}},
  showSubscription: {},
});

/**
 * The list and the viewer's own place are both requested under `profile`, so one response fills
 * the rows and the floating card together.
 */
function getTopTravelersRankingFields(): SelectionTree {
  return {
    me: viewerFields(),
    profile: {
      ...rankedOwnerFields(),
      currentTopTravelerPosition: ownPositionFields(),
      topTravelersRanking: {
        nextCursor: {},
        type: {},
        stopTime: {},
        totalMiles: {},
        profiles: {
          profile: rankedProfileFields(),
          decoration: FIELD_USER_DECORATIONS,
          showChatButton: {},
          count: {},
          position: {},
          status: {},
        },
      },
    },
  };
}

/**
 * The nesting has to mirror the selection above, since each set of variables belongs to the field
 * it sits under. `type` is given twice so that the own place and the list come from the same
 * ranking. For the first page the `cursor` key is left out altogether: the list gets {type}, and
 * later pages get {type, cursor}.
 */
function getTopTravelersRankingVariables(id: string, type: string, cursor?: string | null): VariablesTree {
  return {
    profile: {
      variables: {id},
      currentTopTravelerPosition: {variables: {type}},
      topTravelersRanking: {variables: cursor ? {type, cursor} : {type}},
    },
  };
}

/**
 * Here the list and the own place hang under `liveGuide` rather than `profile`, which is why
 * `renderRanking` picks its branch by tab. No `showChatButton` is requested, so these rows never
 * show the chat button.
 */
function getLiveShowRankingFields(): SelectionTree {
  return {
    me: viewerFields(),
    profile: rankedOwnerFields(),
    liveGuide: {
      id: {},
      currentTopTravelerPosition: ownPositionFields(),
      giftsLeaderBoard: {
        nextCursor: {},
        totalCount: {},
        profiles: {
          profile: rankedProfileFields(),
          count: {},
          decoration: FIELD_USER_DECORATIONS,
          position: {},
        },
      },
    },
  };
}

/**
 * Takes two ids that must not be swapped: the ranked profile's for `profile` and the show's for
 * `liveGuide`. Without a cursor, `giftsLeaderBoard` gets an empty object, which asks for the first
 * page.
 */
function getLiveShowRankingVariables(id: string, liveGuideId: string, cursor?: string | null): VariablesTree {
  return {
    profile: {variables: {id}},
    liveGuide: {variables: {id: liveGuideId}, giftsLeaderBoard: cursor ? {variables: {cursor}} : {}},
  };
}

/** The tab the bar's page index stands for, or null for an index the drawer does not have. */
export function topFansTabAt(index: number, inLiveShow: boolean): TopFansTab | null {
  // Index 0 is the live show inside a show and this week outside one. Index 3 is fan activity
  // inside a show, but past the end of the three tabs outside, so it gives null.
  return (inLiveShow ? WITH_SHOW : WITHOUT_SHOW)[index] ?? null;
}

/**
 * The body of the top fans drawer: one profile's fans this week and of all time, inside a show
 * the gifts of this show, and the user's own fan activity; every tab viewed is logged.
 */
export default class DetailsTopTravelersRanking extends React.PureComponent<
  DetailsTopTravelersRankingProps,
  DetailsTopTravelersRankingState
> {
  /**
   * Looked up once per instance for its main colour, which tints the rows and the floating card.
   * If no such config exists, both fall back to vivid purple.
   */
  private readonly topGifterConfig =
    defaultWorldRankingConfigs.find(config => config.id === EGqlWorldRankingType.SOUVENIRSSENT) ?? null;
  /**
   * This field and the next two are written while rendering, so they cannot be state: setting
   * state there would trigger another render.
   */
  private me: Data | null = null;
  /**
   * Null until a query has rendered for the first time, so callers have to check it.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  private isRefetching = false;
  /**
   * Lets the pending cache read in `componentDidMount` notice that the component is gone.
   */
  private unmounted = false;
  /**
   * Built once per instance, so renders before the first result hand the list the same array each
   * time.
   */
  private readonly placeholders: Data[] = Array.from({length: PLACEHOLDER_COUNT}, () => ({__typename: IEMPTY}));

  constructor(props: DetailsTopTravelersRankingProps) {
    super(props);
    this.state = {
      selectedTab: props.activeSlide ?? EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK,
      showLiveGuideTooltip: false,
    };
  }

  /**
   * Logs the starting tab, which `componentDidUpdate` would miss because it reacts only to
   * changes. The tooltip stays hidden until its flag has been read; with no flag stored the
   * default is false, so it then appears.
   */
  override componentDidMount(): void {
    this.log();
    Cache.get<boolean>(Cache.CACHE_HAS_SEEN_LIVEGUIDE_SUPPORT_TOOLTIP, false).then(
      seen => {
        // The read may finish after the drawer has closed, when there is no state left to update.
        if (!this.unmounted) {
          this.setState({showLiveGuideTooltip: !seen});
        }
      },
      error => console.error('DetailsTopTravelersRanking: reading the tooltip flag failed', error),
    );
  }

  /**
   * State also changes when the tooltip appears or goes, and props can change too. Comparing the
   * tabs keeps those updates, and a press on the tab already open, from logging another view.
   */
  override componentDidUpdate(_props: DetailsTopTravelersRankingProps, previous: DetailsTopTravelersRankingState): void {
    if (previous.selectedTab !== this.state.selectedTab) {
      this.log();
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Looks only at whether show info was passed, not at whether it holds an id; `renderTab` checks
   * the id separately before it builds the show's query.
   */
  private get inLiveShow(): boolean {
    return Boolean(this.props.liveGuideMessageInfo);
  }

  /**
   * Chooses the id and the source together, as they must describe the same thing. With a floating
   * rank and show info the view is logged as `LIVEGUIDE_VIEWER` under the show's id; with neither,
   * as `TOP_FANS_OWN_PROFILE` under the profile's user id. A failed call is written to the console
   * and does not disturb the screen.
   */
  log = (): void => {
    const {userId, showFloatingRank, liveGuideMessageInfo} = this.props;
    let id = userId;
    let source = showFloatingRank ? EGqlLeaderBoardLogSource.TOP_FANS_THEIR_PROFILE : EGqlLeaderBoardLogSource.TOP_FANS_OWN_PROFILE;
    if (liveGuideMessageInfo) {
      // Inside a show the view counts for the show, not its host.
      id = liveGuideMessageInfo.liveGuideId;
      source = showFloatingRank ? EGqlLeaderBoardLogSource.LIVEGUIDE_VIEWER : EGqlLeaderBoardLogSource.LIVEGUIDE_GUIDE;
    }
    const tab = LOG_TABS[this.state.selectedTab] ?? EGqlLeaderBoardLogTab.WEEKLY;
    TopTravelersController.logLeaderBoardView(id, source, tab).catch(error =>
      console.error('DetailsTopTravelersRanking: logLeaderBoardView failed', error),
    );
  };

  /**
   * Called by the tab bar with the pressed position. An index without a tab is ignored; a valid
   * one sets the state, which in turn swaps the query and logs the view.
   */
  snapToPage = (index: number): void => {
    const tab = topFansTabAt(index, this.inLiveShow);
    if (tab) {
      this.setState({selectedTab: tab});
    }
  };

  /**
   * Placeholders have no profile, so the index keeps their keys apart, as in `IEmpty_0` and
   * `IEmpty_1`. Ranked rows use the type and profile id, so a row keeps its key when its place
   * changes; a profile must therefore appear only once in a list.
   */
  getKeyExtractor = (item: Data, index: number): string =>
    item.__typename === IEMPTY ? `${IEMPTY}_${index}` : `${item.__typename}_${item.profile?.id}`;

  getItemLayout = (_data: ArrayLike<Data> | null | undefined, index: number) => {
    const height = TOP_TRAVELER_ROW_HEIGHT;
    return {length: height, offset: height * index, index};
  };

  onPressTravelerItemYour = (): void => {
    openScreen(this.inLiveShow ? EPath.PATH_PROFILE_YOURS_MINIFIED : EPath.PATH_PROFILE_YOURS, {
      navigation: {id: 'myProfileTOpTravelersRanking'},
      isBottomNavigatorPage: false,
    });
  };

  /**
   * Inside a show the minified profile opens and also receives the show info; elsewhere the full
   * profile opens without it. The user's id doubles as the navigation id.
   */
  onPressTravelerItemTheir = (id: string): void => {
    const params = {
      navigation: {id},
      userId: id,
      onBlocked: () => {},
      origin: EProfileOpenOrigin.FRIEND,
      profileClickTrigger: 'topFans',
    };
    if (this.inLiveShow) {
      openScreen(EPath.PATH_PROFILE_THEIR_MINIFIED, {...params, liveGuideMessageInfo: this.props.liveGuideMessageInfo});
    } else {
      openScreen(EPath.PATH_PROFILE_THEIR, params);
    }
  };

  onPressYourProfile = (): void => {
    openScreen(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
  };

  /**
   * The way out of the empty state: opens the ranking with the gifts sent type selected.
   */
  goToWorldRanking = (): void => {
    openScreen(EPath.PATH_RANKING, {type: EGqlWorldRankingType.SOUVENIRSSENT, deepLinking: false});
  };

  /**
   * Handed to the gift screen as `onSent`. Inside a show the drawer closes, so there is no list
   * left to update; elsewhere the ranking is fetched again to pick up the gift.
   */
  onGiftSent = (): void => {
    if (this.inLiveShow) {
      Navigator.close(this.props.navigationKey);
      return;
    }
    // Skipped when no query has rendered yet, or when the last render reported a refetch still
    // under way, so that two do not overlap.
    if (this.refetch && !this.isRefetching) {
      this.refetch().catch(error => console.error('DetailsTopTravelersRanking: refetch after a gift failed', error));
    }
  };

  /**
   * The gift goes to the ranked profile, whichever row or tab is in view. Staying on the current
   * screen and animating the souvenir are opposites here: a show gets the first, a profile the
   * second. The funnel trigger follows the tab and not the show, so a gift started from the weekly
   * tab inside a show still counts as `SOUVENIRS_PROFILE`.
   */
  onPressGiftButton = (): void => {
    const inShow = this.inLiveShow;
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: this.props.userId,
      forcedFlagEmoji: null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger:
        this.state.selectedTab === ECustomRankingType.LIVE_SHOW
          ? EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_LEADERBOARD
          : EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo ?? undefined,
      forcedTranslationCopy: 'souvenirs.gift_from_profile_top_traveler_section',
      stayOnCurrentScreen: inShow,
      animateSouvenir: !inShow,
    });
  };

  /**
   * Treats the press as having seen the hint and continues straight to the gift screen. The flag
   * is stored with a lifetime of one day, not for good.
   */
  onTooltipPress = (): void => {
    if (this.state.selectedTab !== ECustomRankingType.LIVE_SHOW) {
      return;
    }
    Cache.set(Cache.CACHE_HAS_SEEN_LIVEGUIDE_SUPPORT_TOOLTIP, true, Cache.TTL_1DAY).catch(error =>
      console.error('DetailsTopTravelersRanking: storing the tooltip flag failed', error),
    );
    // Does not wait for the flag to be stored, so the tooltip goes at once and stays hidden in
    // this drawer even if the write fails.
    this.setState({showLiveGuideTooltip: false});
    this.onPressGiftButton();
  };

  onBackPress = (): void => {
    Navigator.close(this.props.navigationKey);
  };

  renderListItem = ({item, index}: {item: Data; index: number}): React.ReactElement => {
    const height = TOP_TRAVELER_ROW_HEIGHT;
    // Has to come first: the code below expects a ranking entry with a profile and a count.
    if (item.__typename === IEMPTY) {
      return <TopTravelersRankingLoadingItem height={height} />;
    }
    const tab = this.state.selectedTab;
    let decoration: Data | null = null;
    let avatarLocation: EAvatarLocation | null = null;
    // `renderTab` returns before any list is built for this tab, so the warning would point to a
    // change in that order.
    if (tab === ECustomRankingType.FAN_ACTIVITY) {
      console.warn('Supposedly unreachable Fan Activity enum reached in DetailsTopTravelersRanking');
    } else {
      avatarLocation = AVATAR_LOCATIONS[tab] ?? null;
      // This week only the podium wears its decoration.
      const podium = typeof item.position === 'number' && item.position >= 1 && item.position <= 3;
      // An entry at position 4 loses its decoration this week but keeps it in the all time list.
      // One without a numeric position does not count as podium either.
      decoration = tab === EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK && !podium ? null : item.decoration ?? null;
    }
    // Unknown until a result has brought the viewer. Until then no row can be told apart as the
    // viewer's own, and the favourite button is allowed on each of them.
    const myUserId: string | undefined = this.me?.user?.id ?? undefined;
    const profile = item.profile ?? {};
    // The place shown is the row's index plus one, so the first row reads 1; the podium check
    // above uses the entry's own position instead. The viewer's own row gets no favourite button.
    return (
      <TopTravelerListItem
        height={height}
        profile={profile}
        position={index + 1}
        amount={item.count ?? 0}
        color={this.topGifterConfig?.mainColor ?? Style.color.vividPurple}
        forceAmountIcon={ETopTravelerListItemAmoutIcon.COINS}
        decoration={decoration}
        avatarLocation={avatarLocation}
        showChatButton={item.__typename === WEEKLY_ENTRY && item.showChatButton === true}
        showFavouriteButton={!myUserId || profile.user?.id !== myUserId}
        myUserId={myUserId}
        onPressBubble={this.props.onPressBubble}
        onPressFavourite={this.props.onPressFavourite}
        onPressTravelerItemYour={this.onPressTravelerItemYour}
        onPressTravelerItemTheir={this.onPressTravelerItemTheir}
        source={this.props.source}
      />
    );
  };

  /**
   * While a cursor is left, the footer is a loading row that stands for the next page. After the
   * last page it becomes empty space for the system's footer and, if shown, the floating card.
   */
  renderFlatListFooter = (hasNextPage: boolean): React.ReactElement => {
    const height = TOP_TRAVELER_ROW_HEIGHT;
    if (hasNextPage) {
      return <TopTravelersRankingLoadingItem height={height} />;
    }
    // The extra `x1` matches the card's distance from the bottom edge in `styles.floating`; change
    // the two together.
    const room = this.props.showFloatingRank ? FLOATING_CARD_ROOM + Style.spacing.x1 : 0;
    return <View style={{height: Utils.getFooterPadding() + room}} testID="top-fans-footer" />;
  };

  renderFanActivity = (): React.ReactElement => <FanActivityScreen navigation={this.props.navigation} />;

  /**
   * Used only once a list has arrived without entries; while it is loading, placeholders are shown
   * instead.
   */
  private renderEmpty(): React.ReactElement {
    return (
      <View style={styles.empty} testID="top-fans-empty">
        <Text style={styles.emptyText}>{Translation.get('toptravelers.no_fans_yet')}</Text>
        <Pressable accessibilityRole="button" onPress={this.goToWorldRanking} testID="top-fans-world-ranking">
          <Text style={styles.link}>{Translation.get('toptravelers.see_top_gifters')}</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * An arrow property, because it is passed to `QueryComponent` as a plain function and must keep
   * its `this`. It runs for each state of the query, including those without data yet.
   */
  private renderRanking = (state: QueryComponentState): React.ReactNode => {
    const {data} = state;
    const inShowTab = this.state.selectedTab === ECustomRankingType.LIVE_SHOW;
    const list = inShowTab ? data?.liveGuide?.giftsLeaderBoard : data?.profile?.topTravelersRanking;
    const own = inShowTab ? data?.liveGuide?.currentTopTravelerPosition : data?.profile?.currentTopTravelerPosition;
    // A result without `me` keeps the viewer already known, so the own row is still recognised
    // during a reload.
    this.me = data?.me ?? this.me;
    this.refetch = state.refetch;
    this.isRefetching = state.isCurrentlyRefetching;
    // No list yet means placeholders, while a list without `profiles` counts as empty and leads to
    // the empty state. Null entries are dropped, as the rows read their fields directly.
    const entries: Data[] = list ? (list.profiles ?? []).filter(Boolean) : this.placeholders;
    const nextCursor: string | null = list?.nextCursor ?? null;
    const onEndReached = () => {
      // The list can report its end repeatedly, so a request already running is not repeated, and
      // without a cursor there is nothing more to load.
      if (!nextCursor || state.isCurrentlyFetchingMore) {
        return;
      }
      const {userId, liveGuideMessageInfo} = this.props;
      // Must match the first page's variables apart from the cursor, or the next page would come
      // from a different ranking.
      const variables = inShowTab
        ? getLiveShowRankingVariables(userId, liveGuideMessageInfo?.liveGuideId, nextCursor)
        : getTopTravelersRankingVariables(userId, this.state.selectedTab, nextCursor);
      state.fetchMore({variables}).catch(error => console.error('DetailsTopTravelersRanking: fetchMore failed', error));
    };
    // Accepts a number or a date string. A missing value becomes an empty string, which parses to
    // NaN; the finite check below then hides the countdown.
    const stopTime = typeof list?.stopTime === 'number' ? list.stopTime : Date.parse(String(list?.stopTime ?? ''));
    const showCountdown =
      this.props.showCountDown &&
      this.state.selectedTab === EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK &&
      Number.isFinite(stopTime);
    // The tooltip hangs on the floating card, so it also needs `showFloatingRank` and an own
    // position with a profile to appear.
    const showTooltip = inShowTab && this.state.showLiveGuideTooltip;
    return (
      <View style={styles.fill}>
        {showCountdown ? (
          <View style={styles.countdown}>
            <RankingCountdown stopTime={stopTime} hideIcons onCountdownFinished={this.refetchNow} />
          </View>
        ) : null}
        {list && entries.length === 0 ? (
          this.renderEmpty()
        ) : (
          <FlatList
            data={entries}
            keyExtractor={this.getKeyExtractor}
            getItemLayout={this.getItemLayout}
            renderItem={this.renderListItem}
            ListFooterComponent={this.renderFlatListFooter(Boolean(nextCursor))}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.3}
            removeClippedSubviews={Utils.isAndroid()}
            testID="top-fans-list"
          />
        )}
        {this.props.showFloatingRank && own?.profile ? (
          <View style={styles.floating}>
            <FloatingRankItem
              profile={own.profile}
              position={own.position ?? null}
              coins={own.count ?? 0}
              height={TOP_TRAVELER_ROW_HEIGHT}
              color={this.topGifterConfig?.mainColor ?? Style.color.vividPurple}
              buttonType={EFloatingRankItemButtonType.GIFT}
              isVisibleInList={false}
              onPress={this.onPressYourProfile}
              onPressGift={this.onPressGiftButton}
              tooltip={showTooltip ? Translation.get('toptravelers.live_support_tooltip') : null}
              tooltipBackgroundColor={Style.color.brightYellow}
              tooltipTitleColor={Style.color.grey1}
              onTooltipPress={this.onTooltipPress}
            />
          </View>
        ) : null}
      </View>
    );
  };

  /**
   * Runs when the countdown ends, so the list is loaded again once its stop time has passed. Does
   * nothing if no refetch function has been stored.
   */
  private refetchNow = (): void => {
    this.refetch?.().catch(error => console.error('DetailsTopTravelersRanking: refetch failed', error));
  };

  private renderTab(): React.ReactNode {
    const {selectedTab} = this.state;
    if (selectedTab === ECustomRankingType.FAN_ACTIVITY) {
      return this.renderFanActivity();
    }
    const {userId, liveGuideMessageInfo} = this.props;
    const inShowTab = selectedTab === ECustomRankingType.LIVE_SHOW;
    // Show info may come without an id, and the show's query cannot be built without one, so the
    // tab stays blank.
    if (inShowTab && !liveGuideMessageInfo?.liveGuideId) {
      return null;
    }
    // The key gives each tab a fresh `QueryComponent`, so one tab's rows and paging do not carry
    // over into the next. `cache-and-network` shows a cached ranking at once and still asks the
    // server for the current one.
    return (
      <QueryComponent
        key={selectedTab}
        fields={inShowTab ? getLiveShowRankingFields() : getTopTravelersRankingFields()}
        variables={
          inShowTab
            ? getLiveShowRankingVariables(userId, liveGuideMessageInfo!.liveGuideId)
            : getTopTravelersRankingVariables(userId, selectedTab)
        }
        fetchPolicy="cache-and-network">
        {this.renderRanking}
      </QueryComponent>
    );
  }

  override render() {
    const tabs = this.inLiveShow ? WITH_SHOW : WITHOUT_SHOW;
    // A selected tab that is not among the visible ones gives -1, which is raised to 0. The bar
    // uses this value only when it first mounts.
    const activeIndex = Math.max(0, tabs.indexOf(this.state.selectedTab));
    return (
      <View style={styles.fill} testID="top-fans-drawer">
        <View style={styles.tabBar}>
          <TopFansTabBar
            tabs={tabs.map(tab => Translation.get(TAB_LABELS[tab]))}
            snapToPage={this.snapToPage}
            activeIndex={activeIndex}
          />
        </View>
        {this.renderTab()}
      </View>
    );
  }
}


/**
 * `floating` is positioned over the list and takes no space in the layout, which is why the list's
 * footer has to reserve room for it.
 */
const styles = StyleSheet.create({
  fill: {flex: 1, backgroundColor: Style.color.white},
  tabBar: {paddingVertical: Style.spacing.x1_5},
  countdown: {marginHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x1},
  floating: {
    position: 'absolute',
    left: Style.spacing.x1,
    right: Style.spacing.x1,
    bottom: Style.spacing.x1,
    alignItems: 'center',
  },
  empty: {alignItems: 'center', paddingHorizontal: Style.spacing.x4, paddingTop: Style.spacing.x4},
  emptyText: {...Style.font.body, color: Style.color.grey3, textAlign: 'center'},
  link: {...Style.font.bodySemiBold, color: Style.color.vividPurple, marginTop: Style.spacing.x2},
});
