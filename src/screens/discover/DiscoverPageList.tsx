/*
 * Draws one discover tab as a sectioned list whose items are whole rows of up to three cells, not
 * single cells. Every render turns the feed and recommendations props into sections, tells the row
 * turns whether real rows are present, and lets waiting rows show placeholders until their turn.
 * Paging runs the other way: reaching the end or pressing the more tile calls the fetch functions
 * from the props, and the longer lists come back as new props. The state holds just two switches,
 * whether paging has ended and whether the first feed item may join by itself.
 */
import React from 'react';
import {Image, Pressable, SectionList, StyleSheet, Text, View, type SectionListData} from 'react-native';

import {EGqlDiscoverHighlightType} from '../../api/models/enums/EGqlDiscoverHighlightType';
import {EGqlDiscoverPageId} from '../../api/models/enums/EGqlDiscoverPageId';
import {EGqlDiscoverTypeId} from '../../api/models/enums/EGqlDiscoverTypeId';
import {EGqlPromoProfileBannerType} from '../../api/models/enums/EGqlPromoProfileBannerType';
import {AdMobBannerAd} from '../../ui/components/AdMobBannerAd';
import {DeepLinkHelper} from '../../controllers/application/DeepLinkHelper';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import type {SubscriptionRecord} from '../../controllers/paywall/SubscriptionTiers';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {RefreshControl} from '../../ui/components/RefreshControl';
import {RowTurns, SecondDrawing} from '../../ui/components/SecondDrawing';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';
import {FILL_COLORS, LiveGuideStreamItem, PlaceholderFill, STREAM_ITEM_ASPECTRATIO, type WikioItem} from '../liveshow';
import {BannerCarousel} from './banners/BannerCarousel';
import {BrelvanDiscoverPage} from './brelvan/BrelvanDiscoverPage';
import {ClubMembershipBanner} from './banners/ClubMembershipBanner';
import type {DiscoverHighlight, DiscoverPage, DiscoverPageTab, OnPressDiscoverItem} from './DiscoverTypes';
import {HourlyRankingTimerCard} from './banners/HourlyRankingTimerCard';
import {ProfilePromoBanners, type PromoBannerSettings} from './banners/ProfilePromoBanners';
import {TalentHighlightBanner} from './banners/TalentHighlightBanner';

type Data = Record<string, any>;
/**
 * Marker cells stand among the real items of a row but carry no `id`, so test for them before
 * reading one.
 */
type LoadingCell = {__typename: 'loading'};
type MoreCell = {__typename: 'more'};
type Cell = WikioItem | LoadingCell | MoreCell;
/**
 * The club membership entry is the bare constant and not an object, so compare with it before
 * reading `type` or `identifier`.
 */
type CarouselEntry = DiscoverHighlight | typeof EGqlPromoProfileBannerType.CLUB_MEMBERSHIP;

interface Section {
  key: 'results' | 'recommended' | 'loading';
  title?: string;
  isRecommendation: boolean;
  /**
   * Each inner array is one list row, so the index the list hands out counts rows; a cell's own
   * index is COLS * row + position.
   */
  data: Cell[][];
}

export interface DiscoverPageListProps {
  page?: DiscoverPage | null;
  tab?: DiscoverPageTab | null;
  feed?: WikioItem[] | null;
  recommendations?: WikioItem[] | null;
  banners?: (DiscoverHighlight | null)[] | null;
  settings?: PromoBannerSettings | null;
  user?: {subscriptions?: SubscriptionRecord[] | null; [field: string]: unknown} | null;
  adConfig?: Data | null;
  navigation?: NavigationProp;
  feedIdentifier?: string | null;
  cursor?: string | null;
  recommendationsIdentifier?: string | null;
  cursorRecommendations?: string | null;
  /**
   * 'more' adds a tile to press, 'scrolling' loads at the list's end and shows the footer; the
   * recommendations' indicator below is tested for 'scrolling' only.
   */
  loadMoreIndicator?: string | null;
  loadMoreIndicatorRecommendations?: string | null;
  isCurrentlyFetchingMore?: boolean;
  /**
   * The answer is read here only to count its streams; the new items themselves have to arrive
   * through `feed` or `recommendations`.
   */
  fetchMore?: (options: {variables: Data}) => Promise<{data?: Data} | undefined>;
  getVariablesFetchMore?: (
    tab: DiscoverPageTab,
    feedIdentifier: string | null | undefined,
    cursor: string | null | undefined,
    cursorRecommendations: string | null | undefined,
    recommendationsIdentifier: string | null | undefined,
  ) => Data;
  refreshing?: boolean;
  hasDoneApiCall?: boolean;
  /**
   * Only an explicit false forbids joining; null and undefined allow it.
   */
  autoJoinEnabled?: boolean | null;
  isDiscoverScreenVisible?: boolean;
  footerPadding?: boolean;
  refBanners?: React.RefObject<BannerCarousel | null>;
  logBannerView?: (tabType: string, bannerId: string) => void;
  onPressItem?: OnPressDiscoverItem;
  onPressLiveGuide?: (liveGuide: Data, tabType: string | undefined) => void;
  onPressFollow?: (userId: string, trigger: string, firstName: string) => void;
  onCloseSplash?: () => void;
  onPressStartLive?: () => void;
  onPressButtonSubscriptions?: (tier: string, banner: string | null | undefined) => void;
  onPressButtonMatchMembership?: () => void;
  onPressCoinsPromo?: (amount: number, savingPercentage: string | null | undefined) => void;
  onPressPromoWithAvatarRingBanner?: (promoType: string | null | undefined) => void;
  onRefresh?: () => void;
  onHourlyRankingEnded?: () => void;
}

interface DiscoverPageListState {
  /**
   * Set by a short page. While true it stops paging, hides the footer and leaves the last feed row
   * unpadded.
   */
  endReached: boolean;
  autoJoin: boolean;
}

const COLS = 3;
const LOADING: LoadingCell = {__typename: 'loading'};
const MORE: MoreCell = {__typename: 'more'};
/**
 * An answer with fewer streams than its constant counts as the last page, so neither may be larger
 * than the page the server sends, or paging would stop after one answer.
 */
const FEED_PAGE = 15;
const RECOMMENDATIONS_PAGE = 9;
const PROMO_KINDS: readonly string[] = [
  EGqlPromoProfileBannerType.SUBSCRIPTION_PREMIUM_BANNER,
  EGqlPromoProfileBannerType.SUBSCRIPTION_FIRSTCLASS_BANNER,
  EGqlPromoProfileBannerType.COINS_LARGE_PACK,
];

const isLoading = (cell: Cell): cell is LoadingCell => (cell as LoadingCell).__typename === 'loading';
const isMore = (cell: Cell): cell is MoreCell => (cell as MoreCell).__typename === 'more';
const isFollowingType = (type: string | undefined) =>
  type === EGqlDiscoverTypeId.FOLLOWING || type === EGqlDiscoverTypeId.FOLLOWING_WITH_RECOMMENDATIONS;

/** The settings with the promo row's list: the first subscription or coin banner the server lists, or none. */
export function promoRowSettings(settings: PromoBannerSettings | null | undefined): PromoBannerSettings {
  // Copies each level it changes, because the settings come from the props and must not be written
  // to. The server's order decides, not the order of PROMO_KINDS: a list of club membership, large
  // coin pack and premium subscription gives just the large coin pack. Missing settings give an
  // empty list.
  const profileBanner = settings?.promoConfig?.profileBanner;
  const first = (profileBanner?.banners ?? []).find(type => typeof type === 'string' && PROMO_KINDS.includes(type));
  return {
    ...(settings ?? {}),
    promoConfig: {...(settings?.promoConfig ?? {}), profileBanner: {...(profileBanner ?? {}), banners: first ? [first] : []}},
  };
}

/**
 * One discover page and tab: the highlight carousel (or the partner radio's header), then live
 * shows and short videos in rows of three with placeholders, the more tile, the promo row and ad
 * rows, paging and the empty views. Only the first feed item may preview and join by itself.
 */
export class DiscoverPageList extends React.Component<DiscoverPageListProps, DiscoverPageListState> {
  /** Cell backgrounds, by cell index. */
  static readonly COLORS: readonly string[] = ['#EDE3FF', '#DFF8F1', '#FFE6F3', '#FFF9D6', '#E1F4FE'];
  static readonly LOGGING_TOPIC = 'discover-page';

  override state: DiscoverPageListState = {endReached: false, autoJoin: false};
  /**
   * Written by buildSections during render and read by renderCell. It keeps its last value while
   * the feed is empty.
   */
  autoJoinItemId: string | null = null;
  readonly autoJoinItemRef = React.createRef<LiveGuideStreamItem>();
  /**
   * The 20 is the list's side padding of 10 taken twice, and three cells have two gaps between
   * them. On a screen 390 wide with a gap of 4 this gives (390 - 20 - 8) / 3, about 120.7.
   */
  streamItemWidth = (Utils.deviceWidth() - 20 - 2 * Style.spacing.x0_5) / COLS;
  /** The answer's rows draw in turns, and keep waiting through the auto-join's switch in the same task. */
  private readonly rowTurns = new RowTurns();
  /**
   * The rows the first drawing holds: a screenful, and the section's title (an item of the list
   * too). The list draws the rows below in batches of their own after it, so the start's first
   * drawing does not render twice as many tiles as anybody sees.
   */
  readonly initialRows = Math.ceil(Utils.deviceHeight() / (this.streamItemWidth / STREAM_ITEM_ASPECTRATIO + Style.spacing.x0_5)) + 1;

  enableAutoJoin = (): void => {
    // The server's switch wins: with it off, nothing may join by itself.
    if (this.props.autoJoinEnabled !== false) {
      this.setState({autoJoin: true});
    }
  };

  /**
   * Runs when the user starts to drag the list or the carousel, when a tile cancels its join, and
   * when the server's switch goes off.
   */
  disableAutoJoin = (): void => {
    this.setState({autoJoin: false});
  };

  onDiscoverScreenVisible = (): void => {
    // Coming back to the tab lets the first live show preview again.
    if (this.props.hasDoneApiCall) {
      // Before the first answer nothing happens here; componentDidUpdate switches joining on when
      // that answer comes.
      this.enableAutoJoin();
    }
  };

  /**
   * Each state change below sits behind a condition that is no longer true in the update it
   * causes, which keeps this method from looping. Keep that property when adding another one.
   */
  override componentDidUpdate(previous: DiscoverPageListProps, previousState: DiscoverPageListState): void {
    // Pairs with `rowTurns.render` in render: one call while rendering, one after the commit.
    // componentDidMount makes the same call for the first commit.
    this.rowTurns.committed();
    const {page, feed, recommendations, hasDoneApiCall, autoJoinEnabled} = this.props;
    // Pages are compared by reference, so a new object for the same page logs another view.
    if (page && page !== previous.page) {
      GenericLoggingController.logGenericEvent(DiscoverPageList.LOGGING_TOPIC, 'view', null, page.id).catch(error =>
        console.warn('DiscoverPageList view log failed', error),
      );
    }
    // A changed length means other content, so paging may start again. The last short page changes
    // the length too, so the flag lasts only when that page's props have arrived before
    // onEndReached sets it. Recommendations are compared first, and a list that was null before
    // does not count as changed.
    if (this.state.endReached) {
      if (recommendations && previous.recommendations && recommendations.length !== previous.recommendations.length) {
        this.setState({endReached: false});
      } else if (feed && previous.feed && feed.length !== previous.feed.length) {
        this.setState({endReached: false});
      }
    }
    // Reacts to the step from exactly false to true, so a value that was undefined before does not
    // start joining.
    if (previous.hasDoneApiCall === false && hasDoneApiCall === true) {
      this.enableAutoJoin();
    }
    // The server's switch can arrive after joining was enabled; this takes the permission back.
    if ((previousState.autoJoin || this.state.autoJoin) && autoJoinEnabled === false && this.state.autoJoin) {
      this.disableAutoJoin();
    }
  }

  override componentDidMount(): void {
    this.rowTurns.committed();
    // componentDidUpdate does not run for the first render, so a page present from the start is
    // logged here; one that arrives later is logged there.
    if (this.props.page) {
      GenericLoggingController.logGenericEvent(DiscoverPageList.LOGGING_TOPIC, 'view', null, this.props.page.id).catch(error =>
        console.warn('DiscoverPageList view log failed', error),
      );
    }
  }

  /** The sections of this render; also notes which item may join by itself. */
  buildSections(): Section[] {
    const {feed, recommendations, loadMoreIndicator} = this.props;
    const hasFeed = Boolean(feed && feed.length > 0);
    const hasRecommendations = Boolean(recommendations && recommendations.length > 0);
    // This has to happen before the rows are drawn, because renderCell compares each feed cell
    // with this id. The list draws its rows after render has built the sections, so the order
    // holds.
    if (hasFeed) {
      this.autoJoinItemId = feed![0].id;
    }
    // Called only when the feed has items, which is what makes `feed!` hold.
    const results = (): Section => {
      const cells: Cell[] = [...feed!];
      // The tile goes in before the padding below so that it counts as a cell of the last row.
      if (loadMoreIndicator === 'more') {
        cells.push(MORE);
      }
      // Fills the last row with placeholders while more of the feed may follow. Seven items and
      // the more tile make 8 cells, so one placeholder is added and three full rows result. When
      // recommendations follow, or paging has ended, the last row stays short.
      if (!hasRecommendations && !this.state.endReached && cells.length % COLS !== 0) {
        while (cells.length % COLS !== 0) {
          cells.push(LOADING);
        }
      }
      return {key: 'results', isRecommendation: false, data: Utils.chunk(cells, COLS)};
    };
    const recommended = (): Section => ({
      key: 'recommended',
      title: Translation.get('discover.title_recommended'),
      isRecommendation: true,
      data: Utils.chunk(recommendations!, COLS),
    });
    // The feed stands above the recommendations, and either section is left out when it has no
    // items.
    if (hasFeed && hasRecommendations) {
      return [results(), recommended()];
    }
    if (hasFeed) {
      return [results()];
    }
    if (hasRecommendations) {
      return [recommended()];
    }
    // A null or undefined feed counts as still loading and gives 12 / 3 = 4 rows of placeholders.
    // An empty array is an answer without shows and falls through to the empty list below.
    if (!feed && !hasRecommendations) {
      return [{key: 'loading', isRecommendation: false, data: Utils.chunk(Array<Cell>(12).fill(LOADING), COLS)}];
    }
    // Without any section the list has no items, which makes it draw renderEmpty.
    return [];
  }

  /**
   * Fixes the section kind first and returns the press handler a tile expects. A press without a
   * tab or without a handler does nothing.
   */
  private readonly onPressStream =
    (isRecommendation: boolean) =>
    (streamIdentifier: string | null | undefined, item: WikioItem, mode?: string): void => {
      const {tab, onPressItem} = this.props;
      if (tab && onPressItem) {
        onPressItem(tab, streamIdentifier, item, isRecommendation, mode);
      }
    };

  /**
   * Made once per instance, so the tiles receive the same function on every render. Both fields
   * must stay below onPressStream, since class fields are initialised from top to bottom.
   */
  private readonly onPressFeedItem = this.onPressStream(false);
  private readonly onPressRecommendation = this.onPressStream(true);

  private readonly onCancelAutoJoin = (): void => {
    this.disableAutoJoin();
  };

  /**
   * Forcing skips only the test for the 'scrolling' mode; the checks for a running fetch, a
   * reached end and missing props still apply.
   */
  private readonly onPressMore = (): void => {
    this.onEndReached(true);
  };

  /**
   * `index` counts cells through the whole section and not within the row, and it starts at 0
   * again in each section. It picks the colour: cell 7 takes COLORS[7 % 5], the third one.
   */
  private renderCell(cell: Cell, index: number, isRecommendation: boolean) {
    const width = this.streamItemWidth;
    const background = {backgroundColor: DiscoverPageList.COLORS[index % DiscoverPageList.COLORS.length]};
    if (isLoading(cell)) {
      return (
        <View key={'loading_' + index} testID={'discover-loading-' + index} style={[styles.cell, background]}>
          <PlaceholderFill animate fillColor={FILL_COLORS[index % FILL_COLORS.length]} width={width} />
        </View>
      );
    }
    // Both markers have to be handled before this point is passed, because everything below reads
    // `cell.id`.
    if (isMore(cell)) {
      return (
        <Pressable key={'more_' + index} testID="discover-more" style={[styles.cell, styles.more]} onPress={this.onPressMore}>
          <View style={[styles.moreBox, {width, aspectRatio: STREAM_ITEM_ASPECTRATIO}]}>
            <Text style={styles.moreText}>{Translation.get('discover.show_more')}</Text>
          </View>
        </Pressable>
      );
    }
    const {recommendationsIdentifier, feedIdentifier} = this.props;
    // These tiles get a follow button and no joining props. A recommendation without its
    // identifier is drawn by the feed branch below, with the feed's identifier and press handler.
    if (isRecommendation && recommendationsIdentifier) {
      return (
        <View key={'wikio_' + cell.id} style={[styles.cell, background]}>
          <LiveGuideStreamItem
            item={cell}
            width={width}
            showFollowButton
            streamIdentifier={recommendationsIdentifier}
            onPress={this.onPressRecommendation}
          />
        </View>
      );
    }
    // The ref and the switch go to the noted first item alone. Other tiles get undefined, so
    // flipping `autoJoin` leaves their props as they were.
    const isAutoJoinItem = cell.id === this.autoJoinItemId;
    return (
      <View key={'wikio_' + cell.id} style={[styles.cell, background]}>
        <LiveGuideStreamItem
          ref={isAutoJoinItem ? this.autoJoinItemRef : undefined}
          item={cell}
          width={width}
          streamIdentifier={feedIdentifier}
          autoJoin={isAutoJoinItem ? this.state.autoJoin : undefined}
          onCancelAutoJoin={this.onCancelAutoJoin}
          onPress={this.onPressFeedItem}
        />
      </View>
    );
  }

  /** Whether the promo row follows this row: the second row of recommendations, or of a non-following feed. */
  private hasPromoRow(section: Section, row: Cell[], rowIndex: number): boolean {
    // Rows are counted within their section, so each section is judged by itself and one with a
    // single row gets no promo row.
    if (rowIndex !== 1) {
      return false;
    }
    // Looks for a real item in the row. With three items and the more tile, the second row holds
    // the tile and two placeholders, so no promo row follows it.
    const last = [...row].reverse().find(cell => !isLoading(cell) && !isMore(cell));
    if (!last) {
      return false;
    }
    // On the following tabs this is the only way to a promo row, because the feed test below
    // excludes them.
    if (section.isRecommendation && this.props.recommendationsIdentifier) {
      return true;
    }
    return section.key === 'results' && !isFollowingType(this.props.tab?.type);
  }

  /**
   * Whether this row draws in a turn of its own: one of the answer's first drawing, or one the
   * list's next batches bring while those still wait (drawn whole, it joined a turn's task).
   */
  private waitsForTurn(row: Cell[], index: number): boolean {
    // Uses the same key the list gives the row, so a row whose cells change is asked about under a
    // new key.
    return this.rowTurns.waits(this.keyOfRow(row, index));
  }

  /**
   * The placeholders use the same cell indexes as the real tiles, so each background keeps its
   * colour when the row is swapped in: position 1 of row 2 is cell 7 both times. Rows of the
   * loading section draw at once, being placeholders already. The advert and the promo row stand
   * outside the delayed part and do not wait.
   */
  private readonly renderRow = ({item: row, index, section}: {item: Cell[]; index: number; section: SectionListData<Cell[], Section>}) => {
    const {adConfig, user, settings} = this.props;
    const p = this.props;
    return (
      <View testID={'discover-row-holder-' + section.key + '-' + index}>
        {adConfig ? <AdMobBannerAd config={adConfig.adMobAdsConfig?.discover} index={index} /> : null}
        {/* The rows drawn with the answer's arrival take a task each after it, their placeholder
            tiles standing until then: a screenful of tiles in one task was the start's longest. */}
        <SecondDrawing
          sliced
          now={section.key === 'loading' || !this.waitsForTurn(row, index)}
          fallback={<View style={styles.row}>{row.map((_cell, position) => this.renderCell(LOADING, COLS * index + position, false))}</View>}>
          <View testID={'discover-row-' + section.key + '-' + index} style={styles.row}>{row.map((cell, position) => this.renderCell(cell, COLS * index + position, section.isRecommendation))}</View>
        </SecondDrawing>
        {this.hasPromoRow(section as Section, row, index) ? (
          <ProfilePromoBanners
            key="promo-row"
            settings={promoRowSettings(settings)}
            isVisible
            user={user}
            containerStyle={styles.promo}
            onPressSubscriptionBanner={p.onPressButtonSubscriptions}
            onPressMatchMembershipBanner={p.onPressButtonMatchMembership}
            onPressLargeCoinsPackBanner={p.onPressCoinsPromo}
            onPressPromoWithAvatarRingBanner={p.onPressPromoWithAvatarRingBanner}
            onPressAdRewardBanner={() => {}}
          />
        ) : null}
      </View>
    );
  };

  /**
   * Only the recommendations section has a title; the others get no header.
   */
  private readonly renderSectionHeader = ({section}: {section: SectionListData<Cell[], Section>}) =>
    section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null;

  /**
   * Club membership comes first, and only once `banners` is set, even to an empty array. With
   * `banners` null the result is empty and renderHeader leaves the carousel out.
   */
  private carouselEntries(): CarouselEntry[] {
    const {banners, settings} = this.props;
    const highlights = (banners ?? []).filter((entry): entry is DiscoverHighlight => Boolean(entry));
    const listed = settings?.promoConfig?.profileBanner?.banners ?? [];
    if (banners && listed.includes(EGqlPromoProfileBannerType.CLUB_MEMBERSHIP)) {
      return [EGqlPromoProfileBannerType.CLUB_MEMBERSHIP, ...highlights];
    }
    return highlights;
  }

  /** Opens what a highlighted host's banner leads to. */
  onPressTalent(entry: DiscoverHighlight): void {
    const talent = entry.talentHighlight;
    if (!talent) {
      return;
    }
    const {tab, onPressFollow, onCloseSplash} = this.props;
    // The click is logged before the target is known, so it counts even when nothing opens
    // afterwards. Without a tab there is no log, but the press still goes on.
    if (tab) {
      GenericLoggingController.logGenericEvent('highlight-talent-banner', 'click', tab.type, null, entry.identifier ?? undefined).catch(
        error => console.warn('DiscoverPageList talent click log failed', error),
      );
    }
    // A link takes precedence over a splash; the splash is considered only when the banner has no
    // link.
    const cta = talent.banner?.cta?.cta;
    if (cta) {
      // The banner's path is the server's: only the screens an outside link may open, with their checked parameters.
      const safe = DeepLinkHelper.sanitizeOutsideLink(cta);
      // A refused link ends the press without falling back to the splash, and the path goes to the
      // console only in its redacted form.
      if (!safe) {
        console.warn('DiscoverPageList: a highlight asked for a screen it may not open', DeepLinkHelper.redact(cta));
        return;
      }
      openScreen(safe, {});
    } else if (talent.splash && onPressFollow) {
      // The splash screen is handed the follow action as `onFollow`, which is why the branch
      // requires `onPressFollow` to be present.
      openScreen(EPath.PATH_LIVEGUIDE_SPLASH, {
        splashConfig: talent.splash,
        onFollow: onPressFollow,
        onCloseSplash,
        identifier: entry.identifier,
      });
    }
  }

  private readonly renderBannerItem = (entry: CarouselEntry, width: number) => {
    const {navigation, user, onPressButtonMatchMembership, onHourlyRankingEnded, onPressLiveGuide, tab} = this.props;
    // Has to be the first test: this entry is a plain constant, and the tests below read fields of
    // an object.
    if (entry === EGqlPromoProfileBannerType.CLUB_MEMBERSHIP) {
      return user && onPressButtonMatchMembership ? <ClubMembershipBanner user={user} onPress={onPressButtonMatchMembership} /> : null;
    }
    if (entry.type === EGqlDiscoverHighlightType.TALENT) {
      if (!entry.talentHighlight) {
        console.error('Talenthighlight is null');
        return null;
      }
      return (
        <Pressable accessibilityRole="button" testID={'talent-highlight-' + entry.identifier} style={styles.fill} onPress={() => this.onPressTalent(entry)}>
          <TalentHighlightBanner banner={entry.talentHighlight} />
        </Pressable>
      );
    }
    if (entry.type === EGqlDiscoverHighlightType.HOURLY_RANKING && entry.hourlyHighlight) {
      return (
        <HourlyRankingTimerCard
          navigation={navigation}
          width={width}
          liveGuideBanner={entry.hourlyHighlight.banner}
          onHourlyRankingEnded={onHourlyRankingEnded}
          onPressLiveGuide={liveGuide => onPressLiveGuide?.(liveGuide, tab?.type)}
        />
      );
    }
    // Other types, and an hourly ranking without its data, draw nothing, yet they still count as
    // entries of the carousel.
    return null;
  };

  private readonly onBannerIndexChanged = (_index: number, entry: CarouselEntry): void => {
    const {logBannerView, tab} = this.props;
    // The constant serves as its own identifier; for a highlight it may be missing, and then
    // nothing is logged.
    const identifier = entry === EGqlPromoProfileBannerType.CLUB_MEMBERSHIP ? entry : entry?.identifier;
    if (!logBannerView || !tab?.type || !identifier) {
      return;
    }
    // The key holds the identifier but not the tab, so a banner logged on one tab is not logged
    // again on another while the memory cache keeps the mark.
    const key = Cache.CACHE_LOG_BANNERS + '_' + identifier;
    if (Cache.getMemory(key)) {
      return;
    }
    // Marked only after the checks above have passed, so a banner that could not be logged yet
    // still gets its chance later.
    Cache.setMemory(key, true);
    logBannerView(tab.type, identifier);
  };

  private renderNoneLive() {
    return (
      <View testID="discover-none-live" style={styles.noneLive}>
        <Image source={Images.mcLiveTagGrey70()} style={styles.noneLiveTag} />
        <Text style={styles.noneLiveText}>{Translation.get('discover.following_none_live')}</Text>
      </View>
    );
  }

  private readonly renderHeader = () => {
    const {page, banners, tab, onPressItem, isDiscoverScreenVisible, feed, recommendations, refBanners} = this.props;
    // The partner page brings its own header, which replaces the carousel and the none-live box.
    // It shares this component's joining switch through the two callbacks.
    if (page?.id === EGqlDiscoverPageId.BVN) {
      return (
        <View style={styles.partnerHeader}>
          <BrelvanDiscoverPage
            banners={banners}
            autoJoinEnabled={this.state.autoJoin}
            tab={tab}
            onPressItem={onPressItem}
            disableAutoJoin={this.disableAutoJoin}
            enableAutoJoin={this.enableAutoJoin}
            isDiscoverScreenVisible={Boolean(isDiscoverScreenVisible)}
          />
        </View>
      );
    }
    const entries = this.carouselEntries();
    // The feed must be an empty array: a null one is still loading and shows no message. The box
    // stands above the recommendations; when there are none either, the list is empty and
    // renderEmpty takes over.
    const followingWithoutLive = tab?.type === EGqlDiscoverTypeId.FOLLOWING && feed?.length === 0 && (recommendations?.length ?? 0) > 0;
    return (
      <View>
        {entries.length > 0 ? (
          <View style={styles.carousel}>
            <BannerCarousel
              ref={refBanners as React.RefObject<BannerCarousel>}
              data={entries}
              renderItem={this.renderBannerItem}
              onIndexChanged={this.onBannerIndexChanged}
              onBeginDrag={this.disableAutoJoin}
            />
          </View>
        ) : null}
        {followingWithoutLive ? this.renderNoneLive() : null}
      </View>
    );
  };

  private readonly renderFooter = () => {
    const {loadMoreIndicator, loadMoreIndicatorRecommendations} = this.props;
    // One row of three placeholders holds the place of the next page, and disappears once the end
    // is reached.
    if ((loadMoreIndicator === 'scrolling' || loadMoreIndicatorRecommendations === 'scrolling') && !this.state.endReached) {
      return (
        <View testID="discover-footer" style={styles.row}>
          {[0, 1, 2].map(index => this.renderCell(LOADING, index, false))}
        </View>
      );
    }
    return null;
  };

  private readonly renderEmpty = () => {
    const {tab, onPressStartLive} = this.props;
    // Without a tab there is no telling which message fits, so nothing is drawn.
    if (!tab) {
      return null;
    }
    // The choice rests on the text of the type: one containing 'LANGUAGE' gets the invitation to
    // start a show, with the tab's label in the sentence, and others get the none-live box.
    if (!tab.type.includes('LANGUAGE')) {
      return this.renderNoneLive();
    }
    return (
      <View testID="discover-language-empty" style={styles.empty}>
        <Image source={Images.mcLiveGuideShowLocked()} style={styles.locked} />
        <Text style={styles.emptyText}>{Translation.get('discover.language_empty', {selectedLanguage: tab.label ?? ''})}</Text>
        <View style={styles.cta}>
          <Image source={Images.bgPatternLive225()} resizeMode="repeat" style={[StyleSheet.absoluteFill, styles.pattern]} />
          <Image source={Images.mcLiveTag52()} style={styles.ctaTag} />
          <Text style={styles.ctaTitle}>{Translation.get('liveguides.start_a_live_guide_show')}</Text>
          <Text style={styles.ctaText}>{Translation.get('liveguides.your_profile_cta_allowed')}</Text>
          <Pressable testID="discover-start-live" style={styles.ctaButton} onPress={onPressStartLive}>
            <Text style={styles.ctaButtonText}>{Translation.get('liveguides.discover_empty_cta')}</Text>
          </Pressable>
        </View>
      </View>
    );
  };

  /** Asks for the next page of recommendations, or else of the feed; a short page ends the paging. */
  onEndReached = async (force = false): Promise<void> => {
    // The props are taken once, so the checks and the request work with the same tab, cursor and
    // identifiers.
    const p = this.props;
    const scrolling = p.loadMoreIndicator === 'scrolling' || p.loadMoreIndicatorRecommendations === 'scrolling';
    if ((!scrolling && !force) || this.state.endReached || p.isCurrentlyFetchingMore || !p.fetchMore || !p.getVariablesFetchMore || !p.tab) {
      return;
    }
    try {
      // Recommendations stand last in the list, so their next page is the one the user is about to
      // reach. The feed is paged when the recommendations lack an identifier or a cursor.
      if (p.recommendationsIdentifier && p.cursorRecommendations) {
        const answer = await p.fetchMore({
          variables: p.getVariablesFetchMore(p.tab, null, null, p.cursorRecommendations, p.recommendationsIdentifier),
        });
        // Nine streams keep the paging going and eight end it. An answer without the expected data
        // counts as zero and ends it too.
        if ((answer?.data?.me?.discover?.recommendations?.streams?.length ?? 0) < RECOMMENDATIONS_PAGE) {
          this.setState({endReached: true});
        }
      } else if (p.feedIdentifier && p.cursor) {
        const answer = await p.fetchMore({variables: p.getVariablesFetchMore(p.tab, p.feedIdentifier, p.cursor, null, null)});
        if ((answer?.data?.me?.discover?.feed?.streams?.length ?? 0) < FEED_PAGE) {
          this.setState({endReached: true});
        }
      }
    } catch (error) {
      // After a failure `endReached` stays false, so the next scroll to the end or press on the
      // tile tries again.
      console.warn('DiscoverPageList fetch more failed', error);
    }
  };

  /**
   * The list calls its handler with an info object. Passed straight to onEndReached it would be
   * taken as a truthy `force`, so this wrapper drops it.
   */
  private readonly onEndReachedScrolling = () => {
    this.onEndReached();
  };

  /**
   * A row with items a and b and the more tile at index 1 gets 'a-b-m_1'. The index keeps rows
   * made only of placeholders apart, as those would otherwise share 'l-l-l'.
   */
  private readonly keyOfRow = (row: Cell[], index: number) =>
    row.map(cell => (isLoading(cell) ? 'l' : isMore(cell) ? 'm' : cell.id)).join('-') + '_' + index;

  override render() {
    const {refreshing, onRefresh, footerPadding, loadMoreIndicator, loadMoreIndicatorRecommendations} = this.props;
    const sections = this.buildSections();
    // Must come after buildSections and before the list draws its rows, since those ask
    // waitsForTurn. True means that at least one row with real content is present.
    this.rowTurns.render(sections.some(section => section.key !== 'loading' && section.data.length > 0));
    // In any other mode the list gets no end handler, so with 'more' the next page loads only by a
    // press on the tile.
    const scrolling = loadMoreIndicator === 'scrolling' || loadMoreIndicatorRecommendations === 'scrolling';
    return (
      <SectionList<Cell[], Section>
        testID="discover-page-list"
        sections={sections}
        renderItem={this.renderRow}
        renderSectionHeader={this.renderSectionHeader}
        keyExtractor={this.keyOfRow}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooter}
        ListEmptyComponent={this.renderEmpty}
        onEndReached={scrolling ? this.onEndReachedScrolling : undefined}
        onEndReachedThreshold={0.4}
        refreshControl={<RefreshControl refreshing={Boolean(refreshing)} onRefresh={onRefresh ?? (() => {})} />}
        removeClippedSubviews={Utils.isAndroid()}
        windowSize={9}
        initialNumToRender={this.initialRows}
        // The rows below the screen a row of three tiles a batch, each batch a short task.
        maxToRenderPerBatch={1}
        onScrollBeginDrag={this.disableAutoJoin}
        contentContainerStyle={[styles.content, footerPadding ? {paddingBottom: Utils.getFooterPadding()} : null]}
      />
    );
  }
}

/**
 * The sizes here are tied to the arithmetic above: `content` padding and the `cell` gap enter
 * streamItemWidth, and the `row` gap enters initialRows, so change them together. The margin of
 * -10 in `partnerHeader` cancels the side padding and lets that header reach the screen's edges.
 */
const styles = StyleSheet.create({
  content: {paddingHorizontal: 10},
  fill: {flex: 1},
  partnerHeader: {margin: -10},
  carousel: {marginVertical: Style.spacing.x1},
  row: {flexDirection: 'row', marginBottom: Style.spacing.x0_5},
  cell: {borderRadius: 10, marginEnd: Style.spacing.x0_5, overflow: 'hidden'},
  more: {backgroundColor: Style.color.vividPurple},
  moreBox: {alignItems: 'center', justifyContent: 'center'},
  moreText: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center'},
  promo: {marginHorizontal: Style.spacing.x0_75, marginBottom: Style.spacing.x1},
  sectionTitle: {...Style.font.titleBold, color: Style.color.vividPurple, marginVertical: Style.spacing.x1},
  noneLive: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Style.color.grey5,
    borderRadius: 10,
    padding: Style.spacing.x2,
    marginVertical: Style.spacing.x1,
    alignItems: 'center',
  },
  noneLiveTag: {width: 70, height: 24, opacity: 0.25, marginBottom: Style.spacing.x1},
  noneLiveText: {...Style.font.bodyMedium, color: Style.color.grey3, textAlign: 'center'},
  empty: {alignItems: 'center', paddingVertical: Style.spacing.x3},
  locked: {width: 96, height: 96},
  emptyText: {...Style.font.bodyMedium, color: Style.color.grey1, textAlign: 'center', marginVertical: Style.spacing.x2},
  cta: {alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden', padding: Style.spacing.x2, backgroundColor: Style.color.vividPurple, alignItems: 'center'},
  pattern: {opacity: 0.4},
  ctaTag: {width: 52, height: 24, marginBottom: Style.spacing.x1},
  ctaTitle: {...Style.font.subheadingBold, color: Style.color.white},
  ctaText: {...Style.font.caption, color: Style.color.white, textAlign: 'center', marginVertical: Style.spacing.x1},
  ctaButton: {height: 36, borderRadius: 18, paddingHorizontal: Style.spacing.x3, justifyContent: 'center', backgroundColor: Style.color.white},
  ctaButtonText: {...Style.font.bodyBold, color: Style.color.vividPurple},
});
