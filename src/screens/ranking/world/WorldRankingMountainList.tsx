/*
 * Draws one ranking from its props and reacts to how the user scrolls it. The profiles are split
 * into three podium places for the header and the remaining rows for the list, with placeholders
 * standing in until profiles exist. The list's reports of visible rows decide whether the user's
 * own place floats above the lower edge, and one animated value moves both that row and the event
 * button. Side effects such as marking the ranking as seen or launching an event wait until a draw
 * is committed, and instance flags keep them from repeating. Since shouldComponentUpdate filters
 * redraws by hand, a prop that affects the drawing must be considered there too.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import {AnimatedFlatList} from '../../../ui/lists/animatedLists';

import {Api} from '../../../api/Api';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import type {VariablesTree} from '../../../api/BaseApi';
import {AdMobBannerAd} from '../../../ui/components/AdMobBannerAd';
import {EventsController} from '../../../controllers/ranking/EventsController';
import {RankingOnboardingHelper} from '../../../controllers/ranking/RankingOnboardingHelper';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {RefreshControl} from '../../../ui/components/RefreshControl';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {SecondDrawing} from '../../../ui/components/SecondDrawing';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {ListItemUser} from '../ListItemUser';
import {MAX_CONTAINER_WIDTH} from '../MAX_CONTAINER_WIDTH';
import {MountainPodium} from './MountainPodium';
import {MountainsBackground, type MountainsBackgroundFill} from './MountainsBackground';
import {Rank} from '../Rank';
import {RankingAddStreamButton} from '../RankingAddStreamButton';
import {RankingCountdown} from '../RankingCountdown';
import {RankingInviteEmptyState} from '../RankingInviteEmptyState';
import {RankingTypeFilterHeader} from '../RankingTypeFilterHeader';
import type {
  RankingCountdownConfig,
  RankingEventImage,
  RankingProfile,
  WorldRankingConfig,
  WorldRankingEntry,
  WorldRankingEvent,
  WorldRankingFilterInfo,
  WorldRankingTab,
} from './WorldRankingTypes';

type Data = Record<string, any>;

/** The user's own place in the ranking (`me.worldRank`). */
interface OwnRank {
  position?: number | null;
  count?: number | null;
  isHidden?: boolean | null;
  profile?: RankingProfile | null;
}

export interface WorldRankingMountainListProps {
  ranking: WorldRankingConfig;
  rankingTimeframe: EGqlWorldRankingTimeframe | string;
  rankingProfiles?: WorldRankingEntry[] | null;
  rankingProfile?: OwnRank | null;
  /**
   * A missing value counts as true when the own place is drawn; false draws that place as hidden.
   */
  meUserShowRank?: boolean;
  /** What covers the list's lower edge (the tab bar): the own row and the event button sit above it. */
  bottomInset?: number;
  rankingFilter?: WorldRankingFilterInfo | null;
  /**
   * Does two jobs: it is the cursor for the next page and, on a refetch, the number of entries to
   * ask for. Null, 0 or text that isn't a number means there is no further page.
   */
  nextCursor?: number | string | null;
  fetchMore?: (options: {variables: VariablesTree}) => Promise<unknown>;
  refetch?: (variables?: VariablesTree, pullToRefresh?: boolean) => Promise<unknown>;
  failed?: boolean;
  event?: WorldRankingEvent | null;
  isNewEvent?: boolean;
  startTime?: number;
  /**
   * Compared with the current UTC timestamp, so it must use the same unit. 0 or undefined means
   * the end is unknown, and the period then counts as running, though no countdown is drawn.
   */
  stopTime?: number;
  /**
   * While this is false, most prop changes cause no redraw. Marking as seen and launching an event
   * need both this and isRankingVisible.
   */
  visible: boolean;
  isRankingVisible: boolean;
  tab?: WorldRankingTab;
  renderHeader?: () => React.ReactNode;
  /**
   * Tells the footer that a title of HEADER_TITLE_HEIGHT also takes room, which shortens the
   * filler below a short list.
   */
  hasExtraHeader?: boolean;
  isFullScreen?: boolean;
  scrollY?: Animated.Value;
  onScroll?: ReturnType<typeof Animated.event>;
  isCurrentlyRefetchingUsingPullToRefresh?: boolean;
  /**
   * Its presence puts an ad component above each row, so row heights are no longer fixed and the
   * list has to measure them.
   */
  adsConfig?: Data | null;
  panResponderMountains?: unknown;
  onPressUser: (profile: RankingProfile, ownUserId: string | null, type: string, filter?: string) => void;
  onPressBubble: (profile: RankingProfile, type: string, filter: string) => void;
  onPressVideoCall: (profile: RankingProfile, type: string, filter?: string) => void;
  onPressFilter: (typeId?: string) => void;
  onPressInfo?: () => void;
  onPressLastWeekResults?: (filter?: WorldRankingFilterInfo | null) => void;
  onPressEventTrigger?: (webViewUri: string, eventName: string) => void;
  onPressContestRules?: () => void;
  onPressInviteFriends?: () => void;
  addStreamPress?: () => void;
  onPressYourProfile?: () => void;
}

/**
 * The __typename 'loading' tells a placeholder from a real entry, and both the key extractor and
 * the row renderer branch on it.
 */
type ListItem = WorldRankingEntry | {__typename: 'loading'; key: string};

/**
 * Kept outside the class so that the data array and its keys stay identical across redraws while
 * profiles are missing.
 */
const LOADING_ITEMS: ListItem[] = Array.from({length: 6}, (_, index) => ({__typename: 'loading' as const, key: `loading-${index}`}));
/**
 * The order matters: a ratio's index here is also the index of its picture in an event's image
 * array, so the two must stay aligned.
 */
const PIXEL_RATIOS = [1, 1.5, 2, 3, 4];
const PAGE_SIZE = 20;
// A row counts as in view when half of it shows.
const VIEWABILITY = Object.freeze({itemVisiblePercentThreshold: 50});

/**
 * Brings every form of the cursor to a number that callers can test for truth: '20' gives 20,
 * while null, undefined and 'abc' all give 0.
 */
const cursorOf = (value: number | string | null | undefined): number => {
  const cursor = Number(value ?? 0);
  return Number.isFinite(cursor) ? cursor : 0;
};

/**
 * A missing entry counts as a difference, even when both sides are missing. Among two present
 * entries only place, count and profile id matter, so a changed name or picture alone goes
 * unnoticed.
 */
const entriesDiffer = (a?: WorldRankingEntry | null, b?: WorldRankingEntry | null): boolean =>
  !a || !b || a.position !== b.position || a.count !== b.count || a.profile?.id !== b.profile?.id;

/**
 * The body of a weekly world ranking: a mountain header with the podium and the countdown, one
 * row per user from the fourth place on, the user's own floating place and the event button. It
 * runs no query: its caller hands over the data and the query's refetch and fetch-more.
 */
export class WorldRankingMountainList extends React.Component<WorldRankingMountainListProps, {floatingRankShown: boolean}> {
  /**
   * The 60 points between this and the shorter height are the room for the countdown. The filter
   * bar sits at the header's bottom edge in both cases.
   */
  static readonly HEADER_HEIGHT = 440;
  static readonly HEADER_HEIGHT_WITHOUT_PROGRESS = 380;
  static readonly HEADER_TITLE_HEIGHT = 52;
  static readonly FILTER_HEIGHT = 44;
  static readonly LIST_ITEM_HEIGHT = 72;

  /**
   * The rows of the first drawing: those a screen shows below the shorter podium header, and one
   * more. The list draws the rest in batches of their own once that is on screen.
   */
  static initialRows(): number {
    // On a device 800 high, 420 remain below the header; 420 / 73 is about 5.75, which rounds up
    // to 6, and the extra row makes 7. The 1 added to the row height matches getItemLayout. A
    // device shorter than the header still gets one row.
    const below = Math.max(0, Utils.deviceHeight() - WorldRankingMountainList.HEADER_HEIGHT_WITHOUT_PROGRESS);
    return Math.ceil(below / (WorldRankingMountainList.LIST_ITEM_HEIGHT + 1)) + 1;
  }

  /** The selection of a ranking event, under `worldRanking.event`. */
  static readonly eventFields = Object.freeze({
    identifier: {},
    ctaUrl: {},
    ctaLabel: {},
    color: {},
    backgroundColor: {},
    filterBackgroundColor: {},
    startTime: {},
    stopTime: {},
    background: {url: {}, width: {}, height: {}},
    mountains: {url: {}, width: {}, height: {}},
    countdown: {blockColor: {}, iconColor: {}, semicolonColor: {}, numberColor: {}, textColor: {}},
  });

  /** The podium's three (null where missing) and the rows from the fourth place on. */
  static getTopAndListUsers(profiles?: WorldRankingEntry[] | null): {
    topUsers?: (WorldRankingEntry | null)[];
    listUsers?: WorldRankingEntry[];
  } {
    // Callers tell two states apart by this: an undefined listUsers means no answer yet, while an
    // empty array means an answer with at most three people.
    if (!profiles) {
      return {};
    }
    // Two profiles give [first, second, null] and no rows; five give a full podium and two rows.
    // The order of the input is taken as the ranking order.
    return {
      topUsers: [profiles[0] ?? null, profiles[1] ?? null, profiles[2] ?? null],
      listUsers: profiles.slice(3),
    };
  }

  /**
   * Holds for the life of this instance, so a later change of filter or timeframe sends no second
   * mark.
   */
  hasMarkedAsSeen = false;
  hasLaunchedEvent = false;
  shouldMountainsAnimate = true;
  /** Whether the own row is in view: unknown until the list first reports its rows. */
  ownRowInView: boolean | undefined = undefined;
  refetchTime = Utils.getCurrentUTCTimestamp();
  refetchOnVisible = false;
  prevMountainsActive = true;
  prevMountainsBackgroundActive = true;
  previousMountains: {background?: Data; mountains?: Data} = {};
  /**
   * 0 is the resting position with the own row out of sight, 1 is fully shown. The event button
   * reads the same value, so the two move together.
   */
  readonly animatedFloatingRank = new Animated.Value(0);
  private readonly listRef = React.createRef<FlatList<ListItem>>();
  override state = {floatingRankShown: false};
  /** Whether this drawing is the first with the answer's rows, and whether one was committed. */
  private rowsInTurn = false;
  private rowsDrawn = false;

  /**
   * The checks run from those that apply even to a hidden list to those that matter just while it
   * shows. A new prop that changes the drawing needs a comparison here, or its change waits for
   * some other redraw.
   */
  override shouldComponentUpdate(next: WorldRankingMountainListProps, nextState: {floatingRankShown: boolean}): boolean {
    const now = this.props;
    if (nextState.floatingRankShown !== this.state.floatingRankShown) {
      return true;
    }
    if (next.meUserShowRank !== now.meUserShowRank) {
      return true;
    }
    // The draw that hides the list must go through, because componentDidUpdate is what returns the
    // list to its top.
    if (now.visible && !next.visible) {
      return true;
    }
    // Stands before the visibility check, so a hidden list also takes on a new type and scrolls
    // back to its start.
    if (WorldRankingMountainList.typeChanged(now, next)) {
      this.shouldMountainsAnimate = next.visible;
      return true;
    }
    // React stores the new props even when this returns false. Nothing is lost, because a later
    // change of visible to true forces a redraw with whatever the props hold by then.
    if (!next.visible) {
      return false;
    }
    // These are compared by identity. A caller that builds a callback such as onPressUser or
    // renderHeader anew on each of its draws makes this list redraw each time as well.
    const shallow: (keyof WorldRankingMountainListProps)[] = [
      'visible', 'ranking', 'rankingTimeframe', 'panResponderMountains', 'startTime', 'stopTime', 'renderHeader',
      'onPressFilter', 'onPressLastWeekResults', 'onPressInfo', 'onPressUser', 'onPressBubble', 'onPressInviteFriends',
      'failed', 'event', 'nextCursor', 'addStreamPress',
    ];
    if (shallow.some(key => now[key] !== next[key])) {
      return true;
    }
    // The two query functions are compared by presence alone, since the handlers read them from
    // the current props when they run. The -1 keeps missing profiles apart from an empty answer,
    // whose length is 0.
    if (
      !now.fetchMore !== !next.fetchMore ||
      !now.refetch !== !next.refetch ||
      !now.rankingProfile !== !next.rankingProfile ||
      !now.rankingFilter !== !next.rankingFilter ||
      (now.rankingProfiles?.length ?? -1) !== (next.rankingProfiles?.length ?? -1)
    ) {
      return true;
    }
    const [a, b] = [now.rankingProfile, next.rankingProfile];
    if (a && b && (a.position !== b.position || a.count !== b.count || a.profile?.id !== b.profile?.id)) {
      return true;
    }
    const [f, g] = [now.rankingFilter, next.rankingFilter];
    if (f && g && (f.filter !== g.filter || f.label !== g.label || f.isPopular !== g.isPopular)) {
      return true;
    }
    // The lengths are equal by now, so index reaches the matching entry on both sides. The scan
    // stops at the first difference and covers the podium as well as the rows.
    const [p, q] = [now.rankingProfiles, next.rankingProfiles];
    if (p && q && p.some((entry, index) => entriesDiffer(entry, q[index]))) {
      return true;
    }
    return false;
  }

  /**
   * All three must differ: the config object, its background and its mountain source. Two types
   * that share either piece of art don't count as a change here, although a new config object
   * still redraws a visible list.
   */
  private static typeChanged(a: WorldRankingMountainListProps, b: WorldRankingMountainListProps): boolean {
    return (
      a.ranking !== b.ranking &&
      a.ranking.background !== b.ranking.background &&
      a.ranking.mountains.source !== b.ranking.mountains.source
    );
  }

  override componentDidMount(): void {
    this.afterDraw();
  }

  override componentDidUpdate(previous: WorldRankingMountainListProps): void {
    this.afterDraw(previous);
  }

  /**
   * Runs after the mount, without previous props, and after every committed update. The steps that
   * need a transition are therefore skipped on the first call.
   */
  private afterDraw(previous?: WorldRankingMountainListProps): void {
    const {isRankingVisible, visible} = this.props;
    // Turns the mark left by render into a lasting one once the drawing is committed. From the
    // next render on, rows are drawn at once instead of in turn.
    this.rowsDrawn ||= this.rowsInTurn;
    // Tried after each draw because the data either call needs may arrive later than the
    // visibility; each has its own flag against repetition.
    if (isRankingVisible && visible) {
      this.markSeen();
      this.showEvent();
    }
    // Holds just for the step from shown to hidden. The jump is not animated, as nobody is looking
    // at the list by then.
    if (previous?.visible && !visible) {
      this.listRef.current?.scrollToOffset?.({offset: 0, animated: false});
      this.showInfoDialog();
    }
    // A new type starts at the top; the scroll is animated only if the list can be seen.
    if (previous && WorldRankingMountainList.typeChanged(previous, this.props)) {
      this.listRef.current?.scrollToOffset?.({offset: 0, animated: visible});
      this.prevMountainsActive = false;
      this.prevMountainsBackgroundActive = false;
    }
  }

  private filterValue(): string | undefined {
    return this.props.rankingFilter?.filter ?? undefined;
  }

  markSeen(): void {
    const {rankingProfiles, rankingFilter, rankingTimeframe, ranking} = this.props;
    // Without profiles or a filter the flag stays unset, so a later draw tries again.
    if (this.hasMarkedAsSeen || !rankingProfiles || !rankingFilter) {
      return;
    }
    // Set before the request goes out, so that draws during the request don't send it twice. A
    // failed request is logged and not repeated by this instance.
    this.hasMarkedAsSeen = true;
    Api.mutationCall(
      {markWorldRankingAsSeen: {success: {}, count: {}, description: {}}},
      {markWorldRankingAsSeen: {variables: {input: {filter: rankingFilter.filter, timeframe: rankingTimeframe, type: ranking.id}}}},
    ).then(
      answer => {
        const seen = (answer?.data as Data | undefined)?.markWorldRankingAsSeen;
        // The loose null checks let a count of 0 and an empty description through; just null or
        // undefined stops the bonus.
        if (seen && seen.description != null && seen.count != null) {
          RankingOnboardingHelper.triggerWeeklyRankingBonus(
            seen.description,
            seen.count,
            ranking.id,
            rankingFilter.filter as EGqlWorldRankingFilter,
          );
        }
      },
      error => console.error('WorldRankingMountainList: markWorldRankingAsSeen failed', error),
    );
  }

  /** Whether the period runs: unknown (0) or not yet past its stop time. */
  private periodRuns(): boolean {
    const {stopTime} = this.props;
    return !stopTime || Utils.getCurrentUTCTimestamp() <= stopTime;
  }

  showEvent(): void {
    const {isNewEvent, event} = this.props;
    // An early return leaves hasLaunchedEvent unset, so an event that arrives with a later answer
    // can still launch.
    if (!isNewEvent || !event || !this.periodRuns() || this.hasLaunchedEvent) {
      return;
    }
    // Set before the callback, since that may cause another draw, which would come back here
    // through afterDraw.
    this.hasLaunchedEvent = true;
    const identifier = event.identifier ?? '';
    EventsController.markEventAsSeen(identifier).catch(error =>
      console.error('WorldRankingMountainList: markEventAsSeen failed', error),
    );
    // Doesn't wait for the event to be stored as seen: if that fails, the error is logged and the
    // event opens all the same.
    this.props.onPressEventTrigger?.(event.ctaUrl ?? '', identifier);
  }

  showInfoDialog(): void {
    const {onPressInfo, ranking} = this.props;
    if (!onPressInfo) {
      return;
    }
    Cache.get<Record<string, boolean>>(Cache.CACHE_WORLDRANKING_ONBOARDING, {[EGqlWorldRankingType.BVN]: false})
      .then(map => {
        // The strict comparison matters: a type that has no entry in the map gives undefined and
        // shows no dialog. Just an explicit false does, such as the one listed for BVN above.
        if (map && map[ranking.id] === false) {
          onPressInfo();
          // Copies the map and sets this one type to true, so the marks of the other types survive
          // the write.
          return Cache.set(Cache.CACHE_WORLDRANKING_ONBOARDING, {...map, [ranking.id]: true});
        }
        return undefined;
      })
      .catch(error => console.error('WorldRankingMountainList: onboarding cache failed', error));
  }

  onEndReached = (): void => {
    const {fetchMore, rankingFilter, ranking, rankingTimeframe, nextCursor, rankingProfiles} = this.props;
    const rows = WorldRankingMountainList.getTopAndListUsers(rankingProfiles).listUsers ?? [];
    const cursor = cursorOf(nextCursor);
    // The list can report its end while placeholders or an empty answer are shown. Without rows, a
    // cursor, a filter or fetchMore there is nothing to ask for, so the report is dropped.
    if (!rows.length || !cursor || !rankingFilter || !fetchMore) {
      return;
    }
    // The cursor goes out as text even when it came as a number: 40 is sent as '40', with a limit
    // of 20 more entries.
    fetchMore({
      variables: {
        me: {
          worldRanking: {
            variables: {type: ranking.id, filter: rankingFilter.filter, timeframe: rankingTimeframe, cursor: String(cursor), limit: PAGE_SIZE},
          },
        },
      },
    }).catch(error => console.error('WorldRankingMountainList: fetchMore failed', error));
  };

  /**
   * Serves pull to refresh, the retry and the end of the countdown. The flag is handed to refetch,
   * and just the pull passes true.
   */
  fetchUpdates = (pullToRefresh = false): void => {
    const {refetch, ranking, rankingTimeframe, nextCursor} = this.props;
    if (!refetch) {
      return;
    }
    // Unlike paging, a refetch can run before a filter is known and then asks for the worldwide
    // ranking.
    const filter = this.filterValue() ?? EGqlWorldRankingFilter.WORLDWIDE;
    // Becomes the limit below: a cursor of 60 asks for 60 entries in one go, while 0 turns into
    // undefined and so sets no limit of its own.
    const cursor = cursorOf(nextCursor);
    const base = {type: ranking.id, filter, timeframe: rankingTimeframe};
    refetch(
      {
        me: {
          worldRank: {variables: base},
          // Keep every loaded entry: ask for as many as the pages held so far.
          worldRanking: {variables: {...base, limit: cursor || undefined}},
        },
      },
      pullToRefresh,
    ).catch(error => console.error('WorldRankingMountainList: refetch failed', error));
    this.refetchTime = Utils.getCurrentUTCTimestamp();
    this.refetchOnVisible = false;
  };

  /**
   * A place on the podium isn't among the list's rows, so for the first three the own row counts
   * as out of view and floats. So it does for someone without a position.
   */
  onViewableItemsChanged = ({viewableItems}: {viewableItems: ViewToken[]}): void => {
    const own = this.props.rankingProfile;
    if (!own) {
      return;
    }
    // The checks for null and undefined are needed because placeholders carry no position:
    // undefined would equal undefined, and a loading row would pass for the user's own.
    const inView =
      own.position !== null &&
      own.position !== undefined &&
      viewableItems.some(token => (token.item as WorldRankingEntry)?.position === own.position);
    // As the field starts undefined, the first report gets through whichever way it falls. After
    // that just a change does, which spares the list a redraw on every scroll report.
    if (this.ownRowInView === inView) {
      return;
    }
    this.ownRowInView = inView;
    this.setFloatingRankShown(!inView);
  };

  /**
   * The state switches touch and screen reader access at once, while the animated value fades and
   * slides for 200 ms. The native driver works here because the value feeds only opacity and
   * transforms.
   */
  private setFloatingRankShown(shown: boolean): void {
    if (this.state.floatingRankShown === shown) {
      return;
    }
    this.setState({floatingRankShown: shown});
    Animated.timing(this.animatedFloatingRank, {toValue: shown ? 1 : 0, duration: 200, useNativeDriver: true}).start();
  }

  private pickImage(images?: RankingEventImage[] | null): RankingEventImage | undefined {
    if (!images?.length) {
      return undefined;
    }
    // A ratio of 2 gives index 2. A ratio that isn't listed, such as 2.625, gives -1, and an array
    // that is too short has no such index; both fall back to the first picture.
    const index = PIXEL_RATIOS.indexOf(Utils.getPixelRatio());
    return images[index] ?? images[0];
  }

  /** The header's look: the type's, or an event's art and countdown colours on the worldwide filter. */
  headerLook(): {background: Data; mountains: Data; countdown: RankingCountdownConfig} {
    const {ranking, event} = this.props;
    let background: Data = {...ranking.background};
    let mountains: Data = {source: ranking.mountains.source};
    let countdown: RankingCountdownConfig = ranking.countdown;
    // An event without a background picture changes nothing in the header, not even its countdown
    // colours, because all of its look is applied inside this branch.
    if (event && this.filterValue() === EGqlWorldRankingFilter.WORLDWIDE && event.background?.length) {
      const picked = this.pickImage(event.background);
      // The address follows the screen's pixel ratio, but width and height come from the first
      // picture, so the layout size is the same for each density.
      background = {
        type: 'image',
        url: picked?.url ?? event.background[0].url,
        width: event.background[0].width,
        height: event.background[0].height,
        fallbackColor: event.backgroundColor ?? undefined,
      };
      // Without mountain art of its own, the event's background is combined with the type's
      // mountains.
      const mountain = this.pickImage(event.mountains);
      if (mountain) {
        mountains = {source: {uri: mountain.url ?? ''}};
      }
      // Each colour falls back by itself, so an event may set just one of them and keep the type's
      // others.
      if (event.countdown) {
        const own = event.countdown;
        countdown = {
          id: event.identifier ?? ranking.countdown.id,
          blockColor: own.blockColor ?? ranking.countdown.blockColor,
          iconColor: own.iconColor ?? ranking.countdown.iconColor,
          semicolonColor: own.semicolonColor ?? ranking.countdown.semicolonColor,
          numberColor: own.numberColor ?? ranking.countdown.numberColor,
          textColor: own.textColor ?? ranking.countdown.textColor,
        };
      }
    }
    this.previousMountains = {background, mountains};
    return {background, mountains, countdown};
  }

  renderListHeader = (): React.ReactElement => {
    const {ranking, rankingProfiles, tab, rankingFilter, onPressInfo, startTime, stopTime, event} = this.props;
    const {background, mountains, countdown} = this.headerLook();
    // A start or stop time of 0 counts as unknown and leaves the countdown out, as does a missing
    // filter or info handler.
    const withProgress = Boolean(rankingFilter && onPressInfo && startTime && stopTime);
    // While the answer is out the header keeps the countdown's room, which a running week's answer
    // brings: the podium and the rows below then stay where they are when it comes.
    const withRoom = withProgress || (!rankingProfiles && Boolean(onPressInfo));
    const height = withRoom ? WorldRankingMountainList.HEADER_HEIGHT : WorldRankingMountainList.HEADER_HEIGHT_WITHOUT_PROGRESS;
    // Undefined before an answer, but three nulls for an empty one, so the podium can tell waiting
    // from having nobody.
    const {topUsers} = WorldRankingMountainList.getTopAndListUsers(rankingProfiles);
    // The screen's header and tab row lie over the top of the list; the device's inset above them.
    const inset = {transform: [{translateY: Utils.getHeaderPadding()}]};
    return (
      <View style={{height: height + Utils.getHeaderPadding()}} testID="ranking-header">
        <MountainsBackground key={`MountainsBackground-${ranking.id}`} active background={background as MountainsBackgroundFill} mountains={mountains} />
        <View style={[withRoom ? styles.podiumFull : styles.podiumShort, inset]} pointerEvents="box-none">
          <MountainPodium
            worldRankingType={ranking.id}
            topUsers={topUsers}
            onPressUser={this.onPressUser}
            figuresVisible
            tab={tab}
            rankingColor={ranking.mainColor}
          />
        </View>
        {withProgress ? (
          <View style={[styles.countdownStrip, inset]}>
            {/* Laid over the header, it moves nothing: it comes a task after the answer's podium. */}
            <SecondDrawing>
              <RankingCountdown
                stopTime={stopTime ?? 0}
                countdownConfig={countdown}
                onPressInfo={onPressInfo}
                onPressLastWeekResults={this.onPressLastWeekResults}
                onCountdownFinished={() => this.fetchUpdates()}
                endsWhat={Translation.get('rankings.dialog_weekly_rankings')}
              />
            </SecondDrawing>
            <View style={styles.filterSpace} />
          </View>
        ) : null}
        {ranking.floatingContent === 'CONTEST_RULES' ? (
          <Pressable accessibilityRole="button" testID="ranking-contest-rules" style={styles.contestRules} onPress={this.props.onPressContestRules}>
            <Text style={styles.contestRulesText}>{Translation.get('rankings.worldranking_contest_rules_caps')}</Text>
            <DirectionalImage source={Images.icArrowRight24()} style={[styles.contestArrow, {tintColor: ranking.progressColors.main}]} />
          </Pressable>
        ) : (
          <View style={styles.typeBar}>
            <RankingTypeFilterHeader
              height={WorldRankingMountainList.FILTER_HEIGHT}
              type={ranking}
              event={event}
              onPressFilter={typeId => this.props.onPressFilter(typeId)}
            />
          </View>
        )}
      </View>
    );
  };

  onPressLastWeekResults = (): void => {
    this.props.onPressLastWeekResults?.(this.props.rankingFilter);
  };

  /**
   * The own user id goes along with the pressed profile; it is null when the own rank, its profile
   * or its user is missing.
   */
  onPressUser = (profile: RankingProfile): void => {
    const ownUserId = this.props.rankingProfile?.profile?.user?.id ?? null;
    this.props.onPressUser(profile, ownUserId, this.props.ranking.id, this.filterValue());
  };

  onPressBubble = (profile: RankingProfile): void => {
    const filter = this.filterValue();
    // A bubble press needs a filter and does nothing without one, whereas the profile and video
    // call presses pass undefined on.
    if (filter) {
      this.props.onPressBubble(profile, this.props.ranking.id, filter);
    }
  };

  onPressVideoCall = (profile: RankingProfile): void => {
    this.props.onPressVideoCall(profile, this.props.ranking.id, this.filterValue());
  };

  renderListItem = ({item, index}: ListRenderItemInfo<ListItem>): React.ReactElement => {
    const height = WorldRankingMountainList.LIST_ITEM_HEIGHT;
    // Used twice, as the loading row and as the fallback of a row still waiting for its turn, so
    // the change from one to the other isn't visible.
    const placeholder = <View style={[styles.placeholderRow, {height}]} testID="ranking-placeholder-row" />;
    if (item.__typename === 'loading') {
      return placeholder;
    }
    // The index given to the ad counts list rows, not places: the person in fourth place has index
    // 0.
    const {adsConfig, ranking} = this.props;
    return (
      // The rows drawn with the answer's arrival take a task each after it, their placeholders
      // standing until then: with the podium, a screenful in one task was the longest of the start.
      <SecondDrawing sliced now={!this.rowsInTurn} fallback={placeholder}>
        <View>
          {adsConfig ? (
            <AdMobBannerAd config={adsConfig.adMobAdsConfig?.ranking} index={index} containerStyle={styles.adAbove} />
          ) : null}
          <ListItemUser
            height={height}
            worldRankingProfile={item as WorldRankingEntry}
            worldRankingType={ranking.id}
            color={ranking.mainColor}
            onPressUser={this.onPressUser}
            onPressBubble={this.onPressBubble}
            onPressVideoCall={this.onPressVideoCall}
          />
        </View>
      </SecondDrawing>
    );
  };

  renderListFooter = (): React.ReactElement => {
    const rows = WorldRankingMountainList.getTopAndListUsers(this.props.rankingProfiles).listUsers?.length ?? 0;
    const height = WorldRankingMountainList.LIST_ITEM_HEIGHT;
    // Fills the window under the filter bar when there are few rows, so that the header can still
    // be scrolled away. With a window of 800, a header padding of 40 and 5 rows: 800 - (40 + 44) -
    // 360 = 356. Ten rows would give -4, which becomes 0.
    const filler = rows
      ? Math.max(
          0,
          Dimensions.get('window').height -
            (Utils.getHeaderPadding() +
              (this.props.hasExtraHeader ? WorldRankingMountainList.HEADER_TITLE_HEIGHT : 0) +
              WorldRankingMountainList.FILTER_HEIGHT) -
            rows * height,
        )
      : 0;
    // The grey row stands for the next page while the cursor is above 0. The spacer equals the
    // floating row's height plus its margin, so the last person can be scrolled clear of it.
    return (
      <View>
        {cursorOf(this.props.nextCursor) > 0 ? <View style={[styles.placeholderRow, {height}]} testID="ranking-next-page-row" /> : null}
        {rows ? <View style={{height: height + Style.spacing.x2}} /> : null}
        <View pointerEvents="none" style={{height: filler}} />
      </View>
    );
  };

  renderListEmpty = (): React.ReactElement => (
    <QueryState failed={this.props.failed} errorStyle={styles.empty} onRetry={() => this.fetchUpdates()}>
      {this.renderNoRows}
    </QueryState>
  );

  /**
   * Kept as a field so that QueryState gets the same function on each draw; it reads the current
   * props when called.
   */
  private readonly renderNoRows = (): React.ReactElement | null => {
    const {rankingProfiles, rankingFilter, ranking, adsConfig} = this.props;
    const rows = WorldRankingMountainList.getTopAndListUsers(rankingProfiles).listUsers?.length ?? 0;
    if (!rankingProfiles || rows || !rankingFilter) {
      return null;
    }
    // Tested before the connections filter, so the video ranking shows its own invitation to
    // create whatever filter is chosen.
    if (ranking.id === EGqlWorldRankingType.VIDEOUPVOTES) {
      return (
        <View style={styles.empty} testID="ranking-empty-videos">
          <Text style={styles.emptyText}>{Translation.get('video.start_creating_videos')}</Text>
          <View style={styles.dots}>
            {[0, 1, 2, 3, 4, 5].map(dot => (
              <View key={dot} style={styles.dot} />
            ))}
          </View>
          <RankingAddStreamButton onPress={() => this.props.addStreamPress?.()} />
        </View>
      );
    }
    // Also applies when connections stand on the podium and just the rows are missing.
    if (rankingFilter.filter === EGqlWorldRankingFilter.CONNECTIONS) {
      return <RankingInviteEmptyState onInvitePress={() => this.props.onPressInviteFriends?.()} visible={this.props.visible} />;
    }
    return (
      <View style={styles.empty} testID="ranking-empty">
        {adsConfig ? <AdMobBannerAd config={adsConfig.adMobAdsConfig?.ranking} index={-1} containerStyle={styles.adEmpty} /> : null}
        <Text style={styles.emptyText}>{this.noRowsText(rankingProfiles.length, rankingFilter)}</Text>
      </View>
    );
  };

  /**
   * Under people on the podium only "nobody else" is true, whatever the filter; the place's own
   * "nobody is ranked in …" is for a ranking that has nobody at all. Last week's standings are
   * final: they say "was", never "yet this week".
   */
  private noRowsText(ranked: number, rankingFilter: WorldRankingFilterInfo): string {
    if (this.props.rankingTimeframe === EGqlWorldRankingTimeframe.PREVIOUS_WEEK) {
      return Translation.get(ranked === 0 ? 'liveguides.previous_week_ranking_empty_title' : 'rankings.worldranking_empty_last_week');
    }
    // In the current week, nobody ranked under a country filter names that country, while two
    // people on its podium give the worldwide text. An empty worldwide ranking gives that text
    // too.
    return ranked === 0 && rankingFilter.filter !== EGqlWorldRankingFilter.WORLDWIDE
      ? Translation.get('rankings.worldranking_empty_country', {country: rankingFilter.label ?? ''})
      : Translation.get('rankings.worldranking_empty_worldwide');
  }

  private renderFloatingRank(): React.ReactNode {
    const {rankingProfile, ranking, meUserShowRank = true} = this.props;
    // Without a rank of their own the user gets no floating row, and the animated value stays as
    // it was.
    if (!rankingProfile) {
      return null;
    }
    const height = WorldRankingMountainList.LIST_ITEM_HEIGHT;
    // At 0 the row lies its own height plus the margin below its place, and it rises to 0 as the
    // value goes to 1.
    const translateY = this.animatedFloatingRank.interpolate({inputRange: [0, 1], outputRange: [height + Style.spacing.x2, 0]});
    // Unseen until the list reports its rows (it fades in then): it comes a task after the answer.
    // Faded out it lies over the list's lower edge: it then takes no tap, and neither the
    // keyboard nor a screen reader reaches it.
    const shown = this.state.floatingRankShown;
    return (
      <Animated.View
        pointerEvents={shown ? 'box-none' : 'none'}
        style={[styles.floating, {bottom: Style.spacing.x2 + (this.props.bottomInset ?? 0), opacity: this.animatedFloatingRank, transform: [{translateY}]}]}>
        <CoveredView covered={!shown} testID="ranking-own-rank-holder">
          <SecondDrawing>
            <Rank
              rankingProfile={rankingProfile.profile}
              position={rankingProfile.position ?? null}
              count={rankingProfile.count ?? 0}
              worldRankingType={ranking.id}
              hidden={!meUserShowRank || Boolean(rankingProfile.isHidden)}
              color={ranking.mainColor}
              height={height}
              onPress={() => this.props.onPressYourProfile?.()}
            />
          </SecondDrawing>
        </CoveredView>
      </Animated.View>
    );
  }

  onEventPress = (): void => {
    const {event} = this.props;
    // The button adds the '#rewards' fragment, whereas the automatic launch in showEvent passes
    // the address unchanged.
    const address = (event?.ctaUrl ?? '') + '#rewards';
    // Checked again at the press because the button is removed just by a redraw: the period may
    // have ended while it stood on the screen.
    if (event && this.periodRuns()) {
      EventsController.markEventAsSeen(event.identifier ?? '').catch(error =>
        console.error('WorldRankingMountainList: markEventAsSeen failed', error),
      );
    }
    this.props.onPressEventTrigger?.(address, event?.identifier ?? 'unknown');
  };

  private renderEventTrigger(): React.ReactNode {
    const {ranking, rankingTimeframe, event} = this.props;
    // The button belongs to one ranking type and its current week; a stop time that has passed
    // removes it at the next draw.
    if (
      ranking.id !== EGqlWorldRankingType.SOUVENIRSSENT ||
      rankingTimeframe !== EGqlWorldRankingTimeframe.CURRENT_WEEK ||
      !event ||
      !this.periodRuns()
    ) {
      return null;
    }
    // With the own row out of sight the button moves down into its room: it is laid out 72 + 18 =
    // 90 above the inset and shifted by 80, so it rests 10 above. Unlike the row it never fades,
    // and it stays tappable in both positions.
    const translateY = this.animatedFloatingRank.interpolate({inputRange: [0, 1], outputRange: [80, 0]});
    return (
      <Animated.View style={[styles.eventButtonFrame, {bottom: WorldRankingMountainList.LIST_ITEM_HEIGHT + 18 + (this.props.bottomInset ?? 0), transform: [{translateY}]}]} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          onPress={this.onEventPress}
          style={[styles.eventButton, {backgroundColor: event.color ?? Style.color.kivoGreen}]}
          testID="ranking-event-button">
          <Text style={styles.eventButtonText}>{event.ctaLabel ?? ''}</Text>
        </Pressable>
      </Animated.View>
    );
  }

  override render() {
    const {rankingProfiles, isCurrentlyRefetchingUsingPullToRefresh, onScroll, renderHeader} = this.props;
    const {listUsers} = WorldRankingMountainList.getTopAndListUsers(rankingProfiles);
    // An undefined listUsers brings the placeholders, while an empty array stays empty and makes
    // the list show its empty component.
    const data: ListItem[] = listUsers ?? LOADING_ITEMS;
    // Must be set before the rows are drawn, as renderListItem reads it. It is false while
    // loading, true for the draw that brings the first rows, and false again from the next draw
    // on, once afterDraw has noted the commit.
    this.rowsInTurn = listUsers != null && !this.rowsDrawn;
    // Without ads the list computes positions instead of measuring: each row takes 73, so the row
    // at index 3 starts 219 below the first.
    const height = WorldRankingMountainList.LIST_ITEM_HEIGHT;
    return (
      <View style={styles.container}>
        {renderHeader ? renderHeader() : null}
        <AnimatedFlatList
          ref={this.listRef}
          data={data}
          keyExtractor={(item: ListItem, index: number) =>
            item.__typename === 'loading' ? (item as {key: string}).key : `${(item as WorldRankingEntry).profile?.id ?? index}`
          }
          renderItem={this.renderListItem}
          ListHeaderComponent={this.renderListHeader}
          ListFooterComponent={this.renderListFooter}
          ListEmptyComponent={this.renderListEmpty}
          initialNumToRender={WorldRankingMountainList.initialRows()}
          // The rows below the screen a row a batch: a row draws about a hundred elements, and ten
          // at once made one long task right after the first screen.
          maxToRenderPerBatch={1}
          getItemLayout={this.props.adsConfig ? undefined : (_: unknown, index: number) => ({length: height + 1, offset: (height + 1) * index, index})}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={0.5}
          onViewableItemsChanged={this.onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={
            <RefreshControl
              refreshing={Boolean(isCurrentlyRefetchingUsingPullToRefresh)}
              onRefresh={() => this.fetchUpdates(true)}
              tintColor={Style.color.white}
            />
          }
          contentContainerStyle={this.props.bottomInset ? {paddingBottom: this.props.bottomInset} : undefined}
          testID="ranking-list"
        />
        {this.renderFloatingRank()}
        {this.renderEventTrigger()}
      </View>
    );
  }
}

/**
 * Stands after the class because it reads the class's static heights while the module loads. The
 * bottom values of floating and eventButtonFrame are replaced by inline styles that add the bottom
 * inset. The short podium's box starts 20 lower and ends 50 below the header, which makes it 380 -
 * 20 + 50 = 410 high against 440, header padding aside.
 */
const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: Style.color.white},
  podiumFull: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  podiumShort: {position: 'absolute', top: 20, left: 0, right: 0, bottom: -50},
  countdownStrip: {position: 'absolute', top: 104, left: 0, right: 0, alignItems: 'center'},
  filterSpace: {height: WorldRankingMountainList.FILTER_HEIGHT},
  typeBar: {position: 'absolute', left: 0, right: 0, bottom: 0},
  contestRules: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: Style.color.ebonyClay,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  contestRulesText: {...Style.font.bodyBold, color: Style.color.white},
  contestArrow: {width: 24, height: 24},
  placeholderRow: {backgroundColor: Style.color.athensGray, borderBottomWidth: 1, borderColor: Style.color.white},
  adAbove: {marginTop: Style.spacing.x2},
  adEmpty: {marginTop: Style.spacing.x1},
  empty: {alignItems: 'center', paddingVertical: Style.spacing.x4, paddingHorizontal: Style.spacing.x6},
  emptyText: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  dots: {flexDirection: 'row', marginVertical: Style.spacing.x2},
  dot: {width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: Style.color.grey6},
  floating: {
    position: 'absolute',
    left: Style.spacing.x2,
    right: Style.spacing.x2,
    bottom: Style.spacing.x2,
    alignItems: 'center',
    maxWidth: MAX_CONTAINER_WIDTH,
    alignSelf: 'center',
  },
  eventButtonFrame: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: WorldRankingMountainList.LIST_ITEM_HEIGHT + 18,
    alignItems: 'center',
  },
  eventButton: {paddingHorizontal: Style.spacing.x3, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center'},
  eventButtonText: {...Style.font.bodyBold, color: Style.color.white},
});
