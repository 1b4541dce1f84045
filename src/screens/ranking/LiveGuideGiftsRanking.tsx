/*
 * Queries one period's gifts ranking and the given host's own standing together, then draws the
 * header, list and floating row from that single result. Each successful draw stores the query's
 * refetch function on the instance, which the interval timer, the header's end-of-period callback
 * and a sent gift then use to reload. Presses hide the one-time tooltip before they move on to the
 * parent or the gift screen. The period passed in props selects the query variables as well as the
 * colours, rules link and texts, so the two must agree on the same timeframe values.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../api/models/enums/EGqlSouvenirSendSourceType';
import {EGqlWorldRankingFilter} from '../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../api/models/enums/EGqlWorldRankingTimeframe';
import {EGqlWorldRankingType} from '../../api/models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {
  QueryComponent,
  type QueryComponentState,
} from '../../api/QueryComponent';
import {EFloatingRankItemButtonType} from '../../controllers/EFloatingRankItemButtonType';
import {FloatingRankItem} from '../../controllers/FloatingRankItem';
import {PaywallController} from '../../controllers/PaywallController';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {FlexLoader} from '../../ui/components/FlexLoader';
import {EPath} from '../../ui/EPath';
import {FlexRetryError} from '../../ui/errors/FlexRetryError';
import {Navigator} from '../../ui/navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {ECustomRankingType} from './ECustomRankingType';
import {LiveGuideRankingHeader} from './LiveGuideRankingHeader';
import {LiveGuideRankingListItem} from './LiveGuideRankingListItem';

export {ECustomRankingType};

/**
 * Query results are read without a fixed shape, so the compiler will not catch a misspelt field;
 * check names against getFields when reading a new one.
 */
type Data = Record<string, any>;

/**
 * The timeframe must be a key of PERIODS; for another value the component draws an empty view.
 */
export interface LiveGuideGiftsRankingProps {
  timeframe: string;
  /** The host whose own place the floating row shows. */
  userId: string;
  /**
   * Leaves out the floating row, and with it the gift button and the tooltip.
   */
  hideFloatingRank?: boolean;
  /** The viewer is that host. */
  isBroadcaster?: boolean;
  /** Present inside a show; handed to the gift sheet. */
  liveGuideMessageInfo?: Data | null;
  /**
   * Identifies the screen to close once a gift has been sent from inside a show.
   */
  navigationKey: string;
  onPressUser: (userId: string) => void;
  onPressUserMe: () => void;
  onPressRules: (rulesUrl: string) => void;
  /**
   * Receives the timeframe currently shown, not the previous one; the parent works out where to
   * go. The link is drawn even when this is absent, and pressing it then does nothing.
   */
  onPressPreviousRanking?: (timeframe: string) => void;
  onPressVideoBroadcast?: () => void;
}

/**
 * Turns false at the first press on a row, the floating item, the gift button or the tooltip
 * itself, and is not set back to true.
 */
interface LiveGuideGiftsRankingState {
  showTooltip: boolean;
}

/**
 * Holds names, not values: rulesLink and styling are field names looked up in the fetched
 * liveGuideConfig, and linkText is a translation key. A new period therefore needs its config
 * fields added to getFields too.
 */
interface PeriodLook {
  rulesLink: string;
  styling: string;
  rankColor: ColorValue;
  linkText: string;
  linkColor: ColorValue;
}

/**
 * Used both as the number of entries requested and as the point where the floating place text
 * changes, so the two stay in agreement.
 */
const LIMIT = 30;
/**
 * Milliseconds between the timer's refetches.
 */
const REFRESH_MS = 30000;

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
 * A function, so each use gets a fresh tree and changing one selection cannot alter the other. The
 * list entries override its avatar part to request the big image as well.
 */
const rankedUser = (): SelectionTree => ({
  id: {},
  firstName: {},
  gender: {},
  avatar: {thumb: {}, isGeneric: {}},
  subscriptions: PaywallController.subscriptionFields,
  location: {id: {}, country: {code: {}}},
});

/** The floating row's place text: beyond the shown entries the host reads as "30+". */
export function floatingPositionText(
  position: number | null | undefined,
): string | undefined {
  // The undefined result leaves the plain position to the floating row. With a limit of 30,
  // position 30 gives undefined, position 31 gives "30+", and a missing position gives undefined.
  return typeof position === 'number' && position > LIMIT
    ? `${LIMIT}+`
    : undefined;
}

/**
 * One period of the live hosts' gifts ranking: the first 30 hosts by gifts received this hour,
 * day or week, the time left and the rules, a link to the previous period and the given host's
 * own place, with a gift button for viewers. Refreshes every 30 s and when the period ends.
 */
export class LiveGuideGiftsRanking extends React.PureComponent<
  LiveGuideGiftsRankingProps,
  LiveGuideGiftsRankingState
> {
  /**
   * One fixed height serves the rows, the list's layout calculation, the floating row and the
   * bottom padding that keeps the last entry clear of it. If a row were drawn at a different
   * height, the calculated scroll offsets would be wrong.
   */
  static readonly LIST_ITEM_HEIGHT = 80;

  /**
   * Interval handle, null while no timer is running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Null until a result has been drawn, so an early timer tick does nothing. Kept outside state
   * because it is written during rendering, where setState must not be called.
   */
  private refetch: QueryComponentState['refetch'] | null = null;
  /**
   * Copy of the query's own flag from the latest successful draw, read when a gift has been sent.
   */
  private isRefetching = false;

  /**
   * The cache is read before it is written; the other way round, the tooltip would never show. The
   * mark is set on creation, so the offer is used up even if the viewer leaves without touching
   * it.
   */
  constructor(props: LiveGuideGiftsRankingProps) {
    super(props);
    // Only the first gifts ranking of an app run offers the tooltip.
    this.state = {
      showTooltip:
        Cache.getMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP) !== true,
    };
    Cache.setMemory(Cache.CACHE_HAS_SEEN_HOURLY_RANKING_TOOLTIP, true);
  }

  /**
   * Clearing an existing timer first keeps a single interval running, because overwriting the
   * handle would leave the old one impossible to stop.
   */
  override componentDidMount(): void {
    if (this.timer) {
      clearInterval(this.timer);
    }
    this.timer = setInterval(this.refetchNow, REFRESH_MS);
  }

  /**
   * Without this the interval would go on refetching for a screen that is gone.
   */
  override componentWillUnmount(): void {
    if (this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /**
   * Asks for three things at once: the config with links and styling for all three periods, the
   * list under "me", and the host's own rank under "profile". Fetching them together lets one
   * refetch update the list and the floating row at the same moment.
   */
  getFields(): SelectionTree {
    return {
      config: {
        liveGuideConfig: {
          hourlyRankingRulesLink: {},
          dailyRankingRulesLink: {},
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
            profile: {
              id: {},
              user: {
                ...rankedUser(),
                avatar: {thumb: {}, big: {}, isGeneric: {}},
              },
              follows: {isFollowedByMe: {}},
              showSubscription: {},
            },
            liveguideRankingDecoration: {
              userAvatarRing: {avatarRing: {id: {}, image: {}}},
            },
          },
        },
      },
      profile: {
        id: {},
        worldRank: {
          position: {},
          count: {},
          profile: {id: {}, showSubscription: {}, user: rankedUser()},
        },
      },
    };
  }

  /**
   * The nesting follows the field tree from getFields, so each set of variables sits under the
   * field it belongs to.
   */
  getVariables() {
    // Shared by the list and the host's own rank, which keeps both on the same ranking and period.
    // Only the list adds a limit, so the host's place can be known even when it lies beyond the 30
    // entries.
    const rank = {
      type: EGqlWorldRankingType.LIVEGUIDEGIFTS,
      filter: EGqlWorldRankingFilter.WORLDWIDE,
      timeframe: this.props.timeframe,
    };
    return {
      me: {worldRanking: {variables: {...rank, limit: LIMIT}}},
      profile: {
        variables: {id: this.props.userId},
        worldRank: {variables: rank},
      },
    };
  }

  /** Timer and period end: refetch whenever the operation is known. */
  refetchNow = (): void => {
    // The optional call covers the time before the first result. A failure is logged here so that
    // a timer tick does not end in an unhandled rejection.
    this.refetch?.().catch(error =>
      console.error('LiveGuideGiftsRanking: refetch failed', error),
    );
  };

  /**
   * Used after a sent gift, where a reload already under way makes a second one needless. The
   * timer and the period end skip this check and call refetchNow directly.
   */
  private refetchUnlessRunning(): void {
    if (!this.isRefetching) {
      this.refetchNow();
    }
  }

  /**
   * Called at the start of the press handlers; the check avoids a needless state update once the
   * tooltip is gone.
   */
  private hideTooltip(): void {
    if (this.state.showTooltip) {
      this.setState({showTooltip: false});
    }
  }

  /**
   * Arrow fields like this one keep the same identity between draws, so list rows do not receive a
   * new callback each time.
   */
  onPressItemTheir = (userId: string): void => {
    this.hideTooltip();
    this.props.onPressUser(userId);
  };

  onPressItemYours = (): void => {
    this.hideTooltip();
    this.props.onPressUserMe();
  };

  /**
   * The floating row shows the host named by the userId prop. If the viewer is that host, the
   * press goes to the own-profile callback; otherwise the user's id is passed on, or the profile's
   * id if the user is missing.
   */
  onPressFloating = (profile: Data): void => {
    this.hideTooltip();
    if (this.props.isBroadcaster) {
      this.props.onPressUserMe();
    } else {
      this.props.onPressUser(profile.user?.id ?? profile.id);
    }
  };

  /**
   * Inside a show the ranking closes, returning the viewer to the show. Elsewhere it stays open
   * and reloads, so the new gift can count towards the host's place.
   */
  onGiftSent = (): void => {
    if (this.props.liveGuideMessageInfo) {
      Navigator.close(this.props.navigationKey);
    } else {
      this.refetchUnlessRunning();
    }
  };

  /**
   * The recipient is the host from props, not a row of the list. Whether message info is present
   * decides the flow: inside a show the contact screen is told to stay on the current screen and
   * not to animate the gift, and outside a show the two flags are reversed.
   */
  onPressGift = (): void => {
    this.hideTooltip();
    const inShow = Boolean(this.props.liveGuideMessageInfo);
    openScreen(EPath.PATH_MESSAGES_CONTACT, {
      userId: this.props.userId,
      forcedFlagEmoji: null,
      onSent: this.onGiftSent,
      source: EGqlSouvenirSendSourceType.PROFILE,
      funnelTrigger:
        EGqlFeatureFunnelTrigger.SOUVENIRS_LIVEGUIDE_HOURLY_RANKING,
      liveGuideMessageInfo: this.props.liveGuideMessageInfo ?? undefined,
      forcedTranslationCopy: 'souvenirs.gift_from_profile_top_traveler_section',
      stayOnCurrentScreen: inShow,
      animateSouvenir: !inShow,
    });
  };

  /**
   * A press on the tooltip only dismisses it and does not open the host.
   */
  onTooltipPress = (): void => {
    this.hideTooltip();
  };

  /**
   * The icon, text and underline share the period's link colour. The underline is a separate
   * 1-high view inside the text's wrapper, so it takes the width of the translated label.
   */
  private renderPreviousLink(look: PeriodLook): React.ReactNode {
    const {onPressPreviousRanking, timeframe} = this.props;
    return (
      <Pressable
        style={styles.previous}
        onPress={() => onPressPreviousRanking?.(timeframe)}
        testID="live-ranking-previous">
        <View style={styles.previousRow}>
          <Image
            source={Images.icClockOutline14()}
            style={[styles.clock, {tintColor: look.linkColor}]}
          />
          <View>
            <Text style={[styles.previousText, {color: look.linkColor}]}>
              {Translation.get(look.linkText)}
            </Text>
            <View
              style={[styles.underline, {backgroundColor: look.linkColor}]}
            />
          </View>
        </View>
      </Pressable>
    );
  }

  /**
   * Goes through the states in order: loader, error, empty view, then content. The refetch
   * function is stored only past the first two checks, so the timer works with the function from
   * the last draw that got that far.
   */
  private renderQueried = (state: QueryComponentState): React.ReactNode => {
    const {data, loading, error} = state;
    // The loader is limited to the first load. During a later refetch the existing profiles stay
    // on screen, so the list does not blink every 30 seconds.
    if (loading && !data?.me?.worldRanking?.profiles) {
      return <FlexLoader />;
    }
    // Checked before the data is used, so an error replaces the list even when earlier entries are
    // still available.
    if (error) {
      return (
        <FlexRetryError
          message={Translation.get('errors.general_message')}
          titleStyle={styles.white}
          messageStyle={styles.white}
          onPress={() => {
            // Repeated taps on retry while a refetch is running are ignored. The retry uses the
            // function from the current state, since none may have been stored on the instance
            // yet.
            if (!state.isCurrentlyRefetching) {
              state
                .refetch()
                .catch(failure =>
                  console.error('LiveGuideGiftsRanking: retry failed', failure),
                );
            }
          }}
        />
      );
    }
    // Stored on every draw that reaches this point, so the callbacks outside rendering use the
    // latest function and flag.
    this.refetch = state.refetch;
    this.isRefetching = state.isCurrentlyRefetching;
    // Undefined for a timeframe missing from PERIODS, which leads to the empty view below.
    const look = PERIODS[this.props.timeframe];
    const config = data?.config?.liveGuideConfig;
    // Two-step lookup: for the current hour, look.rulesLink is "hourlyRankingRulesLink", and that
    // field of the config holds the link. A null from the config becomes undefined.
    const rulesLink: string | undefined = look
      ? config?.[look.rulesLink] ?? undefined
      : undefined;
    const worldRank = data?.profile?.worldRank;
    const worldRanking = data?.me?.worldRanking;
    // All four parts are required. A missing rules link alone hides the whole ranking, as does a
    // missing rank for the host.
    if (!look || !rulesLink || !worldRank || !worldRanking) {
      return <View />;
    }
    // A missing list is treated as empty and shows the empty texts, while the header and floating
    // row still appear.
    const profiles: Data[] = worldRanking.profiles ?? [];
    // Null when the config has no styling for the period; the rows then receive null as their
    // rankingStyle.
    const styling = config?.[look.styling] ?? null;
    // The empty object lets the texts below read the name and gender without further checks when
    // the host's user is missing.
    const host = worldRank.profile?.user ?? {};
    const {isBroadcaster, hideFloatingRank} = this.props;
    // Passed to both the rows and getItemLayout, which computes offsets without measuring: the
    // entry at index 3 starts at 80 * 3 = 240.
    const height = LiveGuideGiftsRanking.LIST_ITEM_HEIGHT;
    return (
      <View style={styles.container}>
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
            keyExtractor={(entry: Data) =>
              `${entry.__typename ?? 'WorldRankingProfile'}_${
                entry.profile?.id
              }`
            }
            getItemLayout={(_: unknown, index: number) => ({
              length: height,
              offset: height * index,
              index,
            })}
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
              {Translation.get('liveguides.hourly_ranking_empty_title', {
                firstName: host.firstName ?? '',
                otherGender: host.gender,
              })}
            </Text>
            <Text style={styles.emptyText}>
              {Translation.get('liveguides.hourly_ranking_empty_description', {
                firstName: host.firstName ?? '',
                otherGender: host.gender,
              })}
            </Text>
          </View>
        )}
        {hideFloatingRank ? null : (
          <FloatingRankItem
            profile={worldRank.profile}
            buttonType={
              isBroadcaster
                ? EFloatingRankItemButtonType.NONE
                : EFloatingRankItemButtonType.GIFT
            }
            position={worldRank.position}
            positionString={floatingPositionText(worldRank.position)}
            coins={worldRank.count}
            height={height}
            color={Style.color.electricViolet}
            isVisibleInList={false}
            isHiddenInRanking={false}
            onPress={this.onPressFloating}
            onPressGift={this.onPressGift}
            onPressJoinQueue={() => {}}
            tooltip={
              this.state.showTooltip
                ? Translation.get('liveguides.hourly_ranking_tooltip', {
                    gender: host.gender,
                  })
                : null
            }
            tooltipBackgroundColor={Style.color.brightYellow}
            tooltipTitleColor={Style.color.grey1}
            onTooltipPress={this.onTooltipPress}
          />
        )}
      </View>
    );
  };

  /**
   * Both the tree and the variables are built again on each draw, so a changed timeframe or userId
   * reaches the query without extra handling.
   */
  override render() {
    return (
      <QueryComponent
        fields={this.getFields()}
        variables={this.getVariables()}
        fetchPolicy="cache-and-network">
        {this.renderQueried}
      </QueryComponent>
    );
  }
}

/**
 * Must stay below the class, since it reads LIST_ITEM_HEIGHT while the module loads. The list's
 * bottom padding is one row height plus a gap, which lets the last entry scroll clear of the
 * floating row; the empty state reserves one row height for the same reason.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: Style.color.white},
  white: {color: Style.color.white},
  previous: {height: 40, alignItems: 'center', justifyContent: 'center'},
  previousRow: {flexDirection: 'row', alignItems: 'center'},
  clock: {width: 14, height: 14, marginRight: Style.spacing.x0_5},
  previousText: {...Style.font.caption},
  underline: {height: 1},
  listEnd: {
    paddingBottom: LiveGuideGiftsRanking.LIST_ITEM_HEIGHT + Style.spacing.x2,
  },
  empty: {
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x3,
    paddingBottom: LiveGuideGiftsRanking.LIST_ITEM_HEIGHT,
  },
  emptyText: {
    ...Style.font.body,
    color: Style.color.grey3,
    textAlign: 'center',
    marginTop: Style.spacing.x1,
  },
});
