/*
 * Shows the hour, day and week rankings as tabs in a closable drawer and opens the screens reached
 * from them. The selected tab lives in state; listedTimeframe turns it into the timeframe that is
 * listed and logged, and the ranking below calls back here for users, rules and the previous
 * period. The drawer's measured layout and the auto-close flag are plain fields, so changing them
 * draws and logs nothing. The auto-close takes two steps: a video press sets the flag, and the
 * next return to visibility closes the drawer.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle} from 'react-native';

import {EGqlWorldRankingTimeframe} from '../../../api/models/enums/EGqlWorldRankingTimeframe';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LiveGuideGiftsRanking} from '../../ranking';
import {openRankedMe, openRankedUser} from './liveRankingOpeners';
import {ClosableModalDrawer} from '../ClosableModalDrawer';

type Data = Record<string, any>;

export interface LiveRankingDrawerProps {
  navigation: NavigationProp;
  userId: string;
  isBroadcaster?: boolean;
  defaultTab?: string;
  liveGuideMessageInfo?: Data | null;
  hideFloatingRank?: boolean;
  source?: string;
}

interface LiveRankingDrawerState {
  selectedTab: string;
}

/**
 * The order here is the order on screen; group names the tab in the log and in its testID.
 */
const TABS: {timeframe: string; title: string; group: string}[] = [
  {timeframe: EGqlWorldRankingTimeframe.CURRENT_HOUR, title: 'liveguides.hourly_tab_title', group: 'hourly'},
  {timeframe: EGqlWorldRankingTimeframe.CURRENT_DAY, title: 'liveguides.daily_tab_title', group: 'daily'},
  {timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK, title: 'liveguides.weekly_tab_title', group: 'weekly'},
];

/**
 * Keyed by the running periods; other values have no entry, which onPressPreviousRanking checks
 * for.
 */
const PREVIOUS: Record<string, string> = {
  [EGqlWorldRankingTimeframe.CURRENT_DAY]: EGqlWorldRankingTimeframe.PREVIOUS_DAY,
  [EGqlWorldRankingTimeframe.CURRENT_HOUR]: EGqlWorldRankingTimeframe.PREVIOUS_HOUR,
  [EGqlWorldRankingTimeframe.CURRENT_WEEK]: EGqlWorldRankingTimeframe.PREVIOUS_WEEK,
};

/** Anything but the hour and the day counts as the week, for the list and its log alike. */
export function listedTimeframe(selected: string): string {
  return selected === EGqlWorldRankingTimeframe.CURRENT_HOUR || selected === EGqlWorldRankingTimeframe.CURRENT_DAY
    ? selected
    : EGqlWorldRankingTimeframe.CURRENT_WEEK;
}

/**
 * The running hour, day and week of the live hosts' gifts ranking as three tabs in a sheet. Opened
 * outside a show, a show opened from a host's avatar closes the sheet when the user comes back.
 */
export class LiveRankingDrawer extends React.PureComponent<LiveRankingDrawerProps, LiveRankingDrawerState> {
  /**
   * Null until the first layout; a user pressed before that is opened with a null height.
   */
  drawerLayout: LayoutRectangle | null = null;
  shouldAutocloseOnBecomeVisible = false;
  private unsubscribeVisibility: Unsubscribe | null = null;

  constructor(props: LiveRankingDrawerProps) {
    super(props);
    // defaultTab counts at mount; later changes of the prop do not move the selection.
    this.state = {selectedTab: props.defaultTab ?? EGqlWorldRankingTimeframe.CURRENT_HOUR};
  }

  override componentDidMount(): void {
    this.unsubscribeVisibility = EventHandler.onNavigationVisibilityChanged(this.props.navigation, visible => {
      // Without the flag, coming back from another screen, such as the rules, would close the
      // drawer too.
      if (visible && this.shouldAutocloseOnBecomeVisible) {
        this.close();
      }
    });
  }

  override componentWillUnmount(): void {
    // Without this the handler would outlive the drawer and could still try to close it.
    this.unsubscribeVisibility?.();
    this.unsubscribeVisibility = null;
  }

  readonly close = (): void => Navigator.close(this.props.navigation.navigationKey);

  readonly onProfileSubContainerLayout = (event: LayoutChangeEvent): void => {
    this.drawerLayout = event.nativeEvent.layout;
  };

  readonly onPressTab = (timeframe: string): void => {
    // Also the selected tab: the drawer draws (and logs) again, the list keeps its key.
    this.setState({selectedTab: timeframe});
    // A PureComponent skips the redraw when setState brings an equal value, so pressing the
    // selected tab again needs this to log another view.
    this.forceUpdate();
  };

  readonly onPressUser = (id: string): void =>
    openRankedUser(id, this.props.liveGuideMessageInfo, this.drawerLayout ? this.drawerLayout.height : null);

  readonly onPressUserMe = (): void => openRankedMe(this.props.liveGuideMessageInfo);

  readonly onPressRules = (rulesUrl: string): void => {
    openScreen(EPath.PATH_VIDEO_BROADCAST_RANKING_RULES, {rulesUrl});
  };

  readonly onPressPreviousRanking = (timeframe: string): void => {
    // CURRENT_DAY gives PREVIOUS_DAY; a timeframe without an entry is logged and opens nothing.
    const previous = PREVIOUS[timeframe];
    if (!previous) {
      console.warn('invalid timeframe', timeframe);
      return;
    }
    const {isBroadcaster, userId, liveGuideMessageInfo, source} = this.props;
    // The previous ranking hides the floating rank whatever this drawer's own prop says, and a
    // missing isBroadcaster goes out as false.
    openScreen(EPath.PATH_VIDEO_BROADCAST_PREVIOUS_RANKING, {
      timeframe: previous,
      isBroadcaster: isBroadcaster === true,
      userId,
      liveGuideMessageInfo,
      hideFloatingRank: true,
      source,
    });
  };

  readonly onPressVideoBroadcast = (): void => {
    const {source} = this.props;
    console.warn('onPressVideoBroadcast', source);
    // A missing source counts as outside too. The flag is not set back, as the drawer closes on
    // its next return.
    if (source !== 'INSIDE_SHOW') {
      this.shouldAutocloseOnBecomeVisible = true;
    }
  };

  private renderTab(tab: (typeof TABS)[number]) {
    const selected = this.state.selectedTab === tab.timeframe;
    return (
      <Pressable
        key={tab.timeframe}
        testID={`live-ranking-tab-${tab.group}`}
        accessibilityRole="tab"
        accessibilityState={{selected}}
        style={[styles.tab, selected ? styles.tabSelected : styles.tabOther]}
        onPress={() => this.onPressTab(tab.timeframe)}>
        <Text style={selected ? styles.tabTextSelected : styles.tabText}>{Translation.get(tab.title)}</Text>
      </Pressable>
    );
  }

  private renderTabContent() {
    const timeframe = listedTimeframe(this.state.selectedTab);
    // The assertion holds because listedTimeframe returns one of the three timeframes in TABS; a
    // change to one has to be made in the other.
    const group = TABS.find(tab => tab.timeframe === timeframe)!.group;
    const {source, userId, navigation, liveGuideMessageInfo, isBroadcaster, hideFloatingRank} = this.props;
    // Runs during render, so a redraw of the drawer logs a view whether a tab press or a new prop
    // caused it. It is not awaited, and a failed log ends as a console warning that leaves the
    // list alone.
    GenericLoggingController.logGenericEvent('lg-rankings', 'view', source ?? null, group).catch(error =>
      console.warn('LiveRankingDrawer: logging failed', error),
    );
    // The key remounts the ranking when the timeframe changes, so its state does not carry over
    // from one tab to the next; a redraw with the same timeframe keeps it.
    return (
      <LiveGuideGiftsRanking
        key={timeframe}
        timeframe={timeframe}
        userId={userId}
        navigationKey={navigation.navigationKey}
        liveGuideMessageInfo={liveGuideMessageInfo ?? null}
        isBroadcaster={isBroadcaster === true}
        hideFloatingRank={hideFloatingRank}
        onPressUser={this.onPressUser}
        onPressUserMe={this.onPressUserMe}
        onPressRules={this.onPressRules}
        onPressPreviousRanking={this.onPressPreviousRanking}
        onPressVideoBroadcast={this.onPressVideoBroadcast}
      />
    );
  }

  override render() {
    return (
      <ClosableModalDrawer title={Translation.get('liveguides.hourly_ranking_title')} onClose={this.close} onLayout={this.onProfileSubContainerLayout}>
        <View style={styles.tabs} role="tablist">{TABS.map(tab => this.renderTab(tab))}</View>
        <View style={styles.fill}>{this.renderTabContent()}</View>
      </ClosableModalDrawer>
    );
  }
}

const styles = StyleSheet.create({
  tabs: {flexDirection: 'row'},
  tab: {flex: 1, alignItems: 'center', paddingVertical: Style.spacing.x1_5, borderBottomWidth: 2},
  tabSelected: {borderBottomColor: Style.color.grey2},
  tabOther: {borderBottomColor: Style.color.grey6},
  tabTextSelected: {...Style.font.subheadingMedium, color: Style.color.grey1},
  tabText: {...Style.font.subheading, color: Style.color.grey3},
  fill: {flex: 1},
});
