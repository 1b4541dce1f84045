/*
 * Holds the state of the ranking screen and hands it to the pager, the tab bar and the header. The
 * active tab, the ranking type and the country live here; children report changes through
 * callbacks, and the new state flows back down as props. The pager also receives one animated
 * scroll value per tab, and the active tab's value drives the tab row's upward slide. Country data
 * can arrive from the props, the user's location, a label query or the location filter, and all
 * later changes to it pass through `replaceTab`. Asynchronous results are dropped once the view
 * has unmounted.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {ECoinAmountTheme} from '../../../controllers/paywall/ECoinAmountTheme';
import {ECoinAmountTrigger} from '../../../controllers/paywall/ECoinAmountTrigger';
import {MeController} from '../../../controllers/application/MeController';
import {VideoBroadcastController} from '../../../controllers/liveshow/VideoBroadcastController';
import {EventHandler} from '../../../core/EventHandler';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ScreenHeading} from '../../../ui/header/ScreenHeading';
import {Style} from '../../../ui/Style';
import {defaultTabs} from './defaultTabs';
import {enabledWorldRankingConfigFor} from './defaultWorldRankingConfigs';
import {openScreen} from '../../../ui/navigation/openScreen';
import {WorldRankingMountainList} from './WorldRankingMountainList';
import {WorldRankingPager} from './WorldRankingPager';
import {WorldRankingTabBar} from './WorldRankingTabBar';
import type {WorldRankingFilterInfo, WorldRankingTab} from './WorldRankingTypes';
import {controlName} from '../../../ui/controlName';

/** What the coin balance slot of the header receives. */
export interface RankingCoinButtonSlotProps {
  theme: ECoinAmountTheme;
  trigger: ECoinAmountTrigger;
  maxWidth: number;
  onPressCoinsAmount: () => void;
}

export interface WorldRankingViewProps {
  navigation: NavigationProp;
  type?: string | null;
  /**
   * May change while the screen is open, and the matching tab is then activated. A change to null
   * or an empty string is ignored and leaves the current tab in place.
   */
  filter?: string | null;
  countryLabel?: string | null;
  canNavigateBack?: boolean;
  /** Draws the coin balance at the header's left; nothing there without it. */
  renderCoinButton?: (props: RankingCoinButtonSlotProps) => React.ReactNode;
}

interface WorldRankingViewState {
  /**
   * Comes from `tabs`; `replaceTab` sets both in one update so that a changed filter or label
   * reaches the active tab too.
   */
  activeTab: WorldRankingTab;
  activeWorldRankingType: string;
  tabs: WorldRankingTab[];
  isVisible: boolean;
  /**
   * Turns true once, after the first frame, and never goes back.
   */
  hasMounted: boolean;
}

/**
 * The keys of `scrollYs`, for resetting all of them; a new tab type has to be added in both
 * places.
 */
const TAB_TYPES: WorldRankingTab['type'][] = ['worldwide', 'country', 'following'];

/**
 * The tab a filter opens: the following tab for FOLLOWING and CONNECTIONS, the country tab only
 * for a country filter, and the worldwide tab for WORLDWIDE and anything else.
 */
export function tabTypeOfFilter(filter: string | null | undefined): WorldRankingTab['type'] {
  if (filter === EGqlWorldRankingFilter.FOLLOWING || filter === EGqlWorldRankingFilter.CONNECTIONS) {
    return 'following';
  }
  // The underscore counts: `COUNTRY_DE` opens the country tab, while a bare `COUNTRY` falls
  // through to worldwide.
  if (typeof filter === 'string' && filter.startsWith('COUNTRY_')) {
    return 'country';
  }
  return 'worldwide';
}

/**
 * This week's world ranking: header with the coin balance and the start-live button, the row of
 * tabs that slides up as the list scrolls, and one page per tab. The ranking type is one for the
 * whole screen; the country tab's country comes from the user's location or the location filter.
 */
export class WorldRankingView extends React.Component<WorldRankingViewProps, WorldRankingViewState> {
  /**
   * Used for the header's own height, the tab row's offset below it and the distance the row
   * slides, so the three stay in step.
   */
  static readonly HEADER_HEIGHT = 52;

  /**
   * One value per tab, so each page keeps its own scroll position and switching tabs moves the row
   * to where that page stands.
   */
  readonly scrollYs: Record<WorldRankingTab['type'], Animated.Value> = {
    worldwide: new Animated.Value(0),
    country: new Animated.Value(0),
    following: new Animated.Value(0),
  };
  /**
   * Read once per instance. The tab bar needs it only until it has measured its own width.
   */
  private readonly screenWidth = Utils.deviceWidth();
  private unsubscribeVisibility: (() => void) | null = null;
  /**
   * Checked by asynchronous callbacks before they set state, since a pending promise cannot be
   * cancelled on unmount.
   */
  private mounted = false;
  /**
   * Stays set after the frame has run, which keeps `markMounted` from scheduling a second one.
   */
  private mountFrame: number | null = null;
  private mountTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: WorldRankingViewProps) {
    super(props);
    // Copies each tab, because the country tab is written to below and `defaultTabs` is shared by
    // all instances of the view.
    const tabs = defaultTabs.map(tab => ({...tab}));
    // Taken by position: `defaultTabs` must keep the country tab second.
    const country = tabs[1];
    if (tabTypeOfFilter(props.filter) === 'country') {
      country.filter = props.filter ?? undefined;
      country.countryLabel = props.countryLabel ?? undefined;
    }
    const activeType = tabTypeOfFilter(props.filter);
    this.state = {
      tabs,
      activeTab: tabs.find(tab => tab.type === activeType) ?? tabs[0],
      activeWorldRankingType: props.type || EGqlWorldRankingType.SOUVENIRSRECEIVED,
      isVisible: props.navigation.hasFocus(props.navigation.navigationKey),
      hasMounted: false,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const {navigation} = this.props;
    // A visibility change also counts as a sign that the screen is up. The state change itself
    // waits for the navigation to finish, by which time the view may be gone, hence the `mounted`
    // check.
    this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(navigation, visible => {
      this.markMounted();
      Navigator.waitForNavigation(navigation.navigationKey, () => {
        if (this.mounted) {
          this.setState({isVisible: visible});
        }
      });
    });
    // Waits under a key of its own, apart from the visibility wait. Whichever of the two reaches
    // `markMounted` first starts the work, and later calls return early.
    Navigator.waitForNavigation(navigation.navigationKey + '_mount', () => this.markMounted());
    // Three cases: without a country filter the user's own country fills the tab; a country filter
    // with a label is already complete from the constructor; a country filter without one needs
    // its label looked up.
    if (tabTypeOfFilter(this.props.filter) !== 'country') {
      this.loadOwnCountry();
    } else if (!this.props.countryLabel && this.props.filter) {
      this.onFilterParam(this.props.filter);
    }
  }

  override componentDidUpdate(previous: WorldRankingViewProps): void {
    if (previous.filter !== this.props.filter && this.props.filter) {
      this.onFilterParam(this.props.filter);
    }
    // A type that is cleared falls back to the same default as in the constructor.
    if (previous.type !== this.props.type) {
      this.setState({activeWorldRankingType: this.props.type || EGqlWorldRankingType.SOUVENIRSRECEIVED});
    }
  }

  override componentWillUnmount(): void {
    // Comes first so that a callback arriving from here on finds the view gone; the frame and the
    // timer are cancelled as well.
    this.mounted = false;
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
    if (this.mountFrame !== null) {
      cancelAnimationFrame(this.mountFrame);
    }
    if (this.mountTimer) {
      clearTimeout(this.mountTimer);
    }
  }

  /**
   * The other pages and the shown page's query come once the screen's first frame is drawn: that
   * frame needs only the shown page's placeholders.
   */
  private markMounted(): void {
    if (!this.mounted || this.state.hasMounted || this.mountFrame !== null) {
      return;
    }
    // A frame callback runs before that frame is drawn, so the zero timeout moves the state change
    // behind the drawing. Setting state directly here would put the extra pages into the very
    // frame that should stay light.
    this.mountFrame = requestAnimationFrame(() => {
      this.mountTimer = setTimeout(() => {
        this.mountTimer = null;
        if (this.mounted) {
          this.setState({hasMounted: true});
        }
      }, 0);
    });
  }

  private loadOwnCountry(): void {
    MeController.getLocation().then(
      location => {
        // Without a country code the country tab keeps its default filter and label.
        const code = location?.country?.code;
        if (!this.mounted || !code) {
          return;
        }
        // A location with code `DE` and name `Germany` gives the filter `COUNTRY_DE` and the label
        // `Germany`. The tab is filled in without being activated, so the user stays on the page
        // being viewed.
        this.replaceTab('country', tab => ({...tab, filter: `COUNTRY_${code}`, countryLabel: location?.country?.name ?? ''}));
      },
      error => console.error('WorldRankingView: getLocation failed', error),
    );
  }

  /**
   * Swaps one tab for a changed copy and, with `activate`, also makes it the active one. It works
   * from the state passed to the updater, so several calls in a row build on each other instead of
   * overwriting.
   */
  private replaceTab(type: WorldRankingTab['type'], change: (tab: WorldRankingTab) => WorldRankingTab, activate = false): void {
    this.setState(state => {
      const tabs = state.tabs.map(tab => (tab.type === type ? change(tab) : tab));
      // Looks the active tab up in the new array: if the country tab is active and its filter
      // changes, `activeTab` becomes the changed copy and not the old object.
      const active = tabs.find(tab => tab.type === (activate ? type : state.activeTab.type)) ?? tabs[0];
      return {tabs, activeTab: active};
    });
  }

  /** A new `filter` parameter: the tab it names takes it; a country gets its label. */
  private onFilterParam(filter: string): void {
    // Outside the country tab the filter only selects which tab is shown; that tab keeps the
    // `filter` it already had.
    const tabType = tabTypeOfFilter(filter);
    if (tabType !== 'country') {
      this.onChangeActiveTab(this.state.tabs.find(tab => tab.type === tabType) ?? this.state.tabs[0]);
      return;
    }
    const countryLabel = this.props.countryLabel;
    // The label is spread in only when there is one, so otherwise the tab keeps its previous label
    // until the query below answers.
    this.replaceTab('country', tab => ({...tab, filter, ...(countryLabel ? {countryLabel} : {})}), true);
    if (countryLabel) {
      return;
    }
    // Only the label is taken from the answer, so the query uses a fixed ranking type whatever
    // type is active.
    Api.queryCall(
      {me: {worldRankingInfo: {filters: {filter: {}, isPopular: {}, label: {}, upperCaseLabel: {}, event: {color: {}, label: {}}}}}},
      {me: {worldRankingInfo: {variables: {type: EGqlWorldRankingType.SOUVENIRSSENT, timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK}}}},
    ).then(
      answer => {
        const match = (answer?.data?.me?.worldRankingInfo?.filters ?? []).find(
          (entry: WorldRankingFilterInfo | null) => entry?.filter === filter,
        );
        if (this.mounted && match?.label) {
          // The tab may have moved on while the query ran. If `COUNTRY_DE` was asked for and the
          // user has since chosen `COUNTRY_FR`, the late label is discarded.
          this.replaceTab('country', tab => (tab.filter === filter ? {...tab, countryLabel: match.label} : tab));
        }
      },
      error => console.error('WorldRankingView: worldRankingInfo failed', error),
    );
  }

  onChangeActiveTab = (tab: WorldRankingTab): void => {
    // Compares types only, so reporting the tab that is already active causes no update. Changed
    // data for the same tab has to go through `replaceTab`.
    if (tab.type !== this.state.activeTab.type) {
      this.setState({activeTab: tab});
    }
  };

  onTypeChange = (type: string): void => {
    if (type === this.state.activeWorldRankingType) {
      return;
    }
    // Puts the tab row back at its full position for the new type, on the hidden tabs as well as
    // the shown one.
    TAB_TYPES.forEach(tabType => this.scrollYs[tabType].setValue(0));
    this.setState({activeWorldRankingType: type});
  };

  setEventForTab = (tabType: string): void => {
    // Updates `tabs` alone: the tab bar draws the event mark from there and reads nothing but the
    // type from `activeTab`.
    this.setState(state => ({tabs: state.tabs.map(tab => (tab.type === tabType ? {...tab, hasEvent: true} : tab))}));
  };

  onPressDropdownTab = (tab: WorldRankingTab): void => {
    if (tab.type !== 'country') {
      return;
    }
    openScreen(EPath.PATH_WORLDRANKING_LOCATION_FILTER, {
      type: this.state.activeWorldRankingType,
      filter: tab.filter,
      timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK,
      // Builds the country tab afresh from the chosen entry and activates it, even if another tab
      // was showing. The event mark is carried over by hand, because the entry does not replace
      // it.
      onChanged: (entry: WorldRankingFilterInfo) => {
        this.replaceTab(
          'country',
          old => ({type: 'country', filter: entry.filter, countryLabel: entry.label ?? '', hasEvent: old.hasEvent}),
          true,
        );
      },
    });
  };

  onPressCoinsAmount = (): void => {
    // Puts the rule check off to the next frame, so the press handler returns at once. A rejection
    // is only logged.
    requestAnimationFrame(() => {
      Rules.enforceSelf('coins.coinsRanking').catch(error => console.error('WorldRankingView: coin offer failed', error));
    });
  };

  onPressStartLive = (): void => {
    // Asks first whether the user may start a live show: yes opens the broadcast, no opens the
    // requirements dialog, and a failed check opens neither.
    VideoBroadcastController.getLiveGuideCanStart().then(
      canStart => {
        if (canStart) {
          openScreen(EPath.PATH_VIDEO_BROADCAST, {isBroadcaster: true, entryPoint: EGqlJoinLiveGuideEntryPoint.RANKING});
        } else {
          openScreen(EPath.PATH_DIALOG_VIDEO_BROADCAST_REQUIREMENTS, {onResolve: () => {}});
        }
      },
      error => console.error('WorldRankingView: getLiveGuideCanStart failed', error),
    );
  };

  override render() {
    const {navigation, canNavigateBack, renderCoinButton} = this.props;
    const {tabs, activeTab, activeWorldRankingType, isVisible, hasMounted} = this.state;
    const ranking = enabledWorldRankingConfigFor(activeWorldRankingType);
    const top = Utils.getHeaderPadding();
    // The furthest the tab row can travel: the mountain header's height plus the 52 of the top
    // header.
    const collapse = WorldRankingMountainList.HEADER_HEIGHT + WorldRankingView.HEADER_HEIGHT;
    // The row follows the active list one to one: a scroll of 30 lifts it by 30. Clamping stops it
    // once `collapse` is reached and keeps it from moving down when the list is pulled below zero.
    const translateY = this.scrollYs[activeTab.type].interpolate({
      inputRange: [0, collapse],
      outputRange: [0, -collapse],
      extrapolate: 'clamp',
    });
    return (
      <View style={styles.screen} testID="world-ranking">
        <ScreenHeading title={Translation.get('navbar.ranking')} />
        <WorldRankingPager
          tabs={tabs}
          activeTab={activeTab}
          ranking={ranking}
          scrollYs={this.scrollYs}
          isRankingVisible={isVisible}
          hasMounted={hasMounted}
          onTabChange={this.onChangeActiveTab}
          onTypeChange={this.onTypeChange}
          setEventForTab={this.setEventForTab}
          isFullScreen={navigation.path !== EPath.PATH_RANKING}
          hasExtraHeader
        />
        <Animated.View style={[styles.tabRow, {top: top + WorldRankingView.HEADER_HEIGHT, transform: [{translateY}]}]}>
          {canNavigateBack ? (
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.back'))} onPress={() => Navigator.close(navigation.navigationKey)} testID="ranking-back">
              <DirectionalImage source={Images.icArrowBack16()} style={styles.back} />
            </Pressable>
          ) : null}
          <WorldRankingTabBar
            tabs={tabs}
            activeTab={activeTab}
            width={this.screenWidth}
            onPressTab={this.onChangeActiveTab}
            onPressDropdownTab={this.onPressDropdownTab}
          />
        </Animated.View>
        <View style={[styles.header, {top}]} pointerEvents="box-none">
          <View style={styles.coins}>
            {renderCoinButton?.({
              theme: ECoinAmountTheme.LIGHT_BORDERLESS,
              trigger: ECoinAmountTrigger.RANKING,
              maxWidth: 100,
              onPressCoinsAmount: this.onPressCoinsAmount,
            })}
          </View>
          <Pressable accessibilityRole="button" style={styles.startLive} onPress={this.onPressStartLive} testID="ranking-start-live">
            <Text style={styles.startLiveText}>{Translation.get('discover.start')}</Text>
            <Image source={Images.mcLiveTag52()} style={styles.liveTag} />
          </Pressable>
        </View>
      </View>
    );
  }
}

/**
 * Has to stand after the class, because `WorldRankingView.HEADER_HEIGHT` is read while the module
 * loads.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  tabRow: {position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center'},
  back: {width: 16, height: 16, tintColor: Style.color.white, marginHorizontal: 20, marginVertical: 10},
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WorldRankingView.HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Style.spacing.x2,
  },
  coins: {maxWidth: 100},
  startLive: {
    height: 32,
    borderRadius: 16,
    backgroundColor: Style.color.broom,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x1_5,
  },
  startLiveText: {...Style.font.bodyMedium, color: Style.color.redPink},
  liveTag: {width: 40, height: 14, marginStart: Style.spacing.x0_5, resizeMode: 'contain'},
});
