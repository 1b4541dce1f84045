import React from 'react';
import {Animated, Dimensions, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {Utils} from '../../core/Utils';
import type {BottomBarProps} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {CoveredView} from '../navigation/CoveredView';
import {Style} from '../Style';
import {BottomBarTab, tabLabel, type BottomBarMe} from './BottomBarTab';

interface BottomBarData {
  me?: BottomBarMe | null;
}

const FIELDS = {
  me: {
    user: {id: {}, avatar: {big: {}, thumb: {}}, decoration: FIELD_USER_DECORATIONS},
    profile: {id: {}, wikioUpvoteCount: {hasNew: {}}},
    counters: {unreadInboxConversations: {}, unreadFavouritesConversations: {}},
  },
};
const VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};

const TOGGLE_DURATION_MS = 250;
/** What a tab keeps clear on each side of its label's longest word. */
const LABEL_INSET = 2;
/** Wider than any label word is drawn: the measured words are never squeezed. */
const MEASURE_WIDTH = 1000;
/** The tab label's line height at the tokens' own text size. */
const LABEL_LINE_HEIGHT = 14;

/**
 * The tab bar of the logged-in root: one tab per root entry, the own avatar and unread marks
 * from one query of `me`, hidden and shown on request, and refetched after a realtime reconnect.
 */
export class BottomBar extends React.PureComponent<BottomBarProps, {hidden: boolean; wordWidths: Readonly<Record<string, number>>}> {
  /**
   * The bar without the device's bottom inset: 56 holds a tab's icon and two lines of its label at
   * the tokens' own text size; a larger text size (the browser's) adds what those two lines grow by.
   */
  static readonly HEIGHT = 56 + 2 * (Style.font.tinyMedium.lineHeight - LABEL_LINE_HEIGHT);
  static readonly NOTCH_HEIGHT = 12;

  /** The bar with the device's bottom inset: what tab screens keep clear. */
  static getActualHeight(): number {
    return BottomBar.HEIGHT + Utils.getFooterPadding();
  }

  static getNotchHeight(): number {
    return BottomBar.NOTCH_HEIGHT;
  }

  /** Slid below the window (the Live tab's search): out of the Tab order and the reader's tree. */
  override state = {hidden: false, wordWidths: {} as Readonly<Record<string, number>>};
  private readonly offset = new Animated.Value(0);
  private toggle: Animated.CompositeAnimation | null = null;
  private unsubscribers: Array<() => void> = [];
  /** The bar spans the window as it is now (a browser zoomed or resized after load). */
  private resized: {remove: () => void} | null = null;
  /** The query as of the last render; empty until it rendered once. */
  private query: Pick<QueryComponentState<BottomBarData>, 'refetch' | 'loading' | 'isCurrentlyRefetching'> | null =
    null;
  private refetchRunning = false;

  override componentDidMount() {
    this.unsubscribers = [
      EventHandler.onRelkoConnectedAndIShouldRefetchData(this.onRelkoConnected),
      EventHandler.onToggleBottomBar(this.onToggle),
    ];
    this.resized = Dimensions.addEventListener('change', () => this.forceUpdate());
  }

  override componentWillUnmount() {
    this.unsubscribers.forEach(unsubscribe => unsubscribe());
    this.unsubscribers = [];
    this.resized?.remove();
    this.resized = null;
    this.toggle?.stop();
  }

  /** The labels' words, each drawn once out of sight and unsqueezed, so their widths are known. */
  private labelWords(): string[] {
    const words = this.props.paths.flatMap(entry => (tabLabel(entry.path) ?? '').split(/\s+/).filter(Boolean));
    return [...new Set(words)];
  }

  /**
   * A large text size would break a word that is wider than its tab mid-word ("Discove/r"): the
   * labels shrink together until the widest word fits, and break only between words.
   */
  private labelScale(): number {
    const words = this.labelWords();
    const widths = words.map(word => this.state.wordWidths[word]);
    if (widths.some(width => width === undefined) || this.props.paths.length === 0) {
      return 1;
    }
    const room = Dimensions.get('window').width / this.props.paths.length - 2 * LABEL_INSET;
    const widest = Math.max(...widths);
    return widest > room ? room / widest : 1;
  }

  private onWordLayout(word: string, event: LayoutChangeEvent): void {
    const {width} = event.nativeEvent.layout;
    this.setState(state => (state.wordWidths[word] === width ? null : {wordWidths: {...state.wordWidths, [word]: width}}));
  }

  override render() {
    const height = BottomBar.getActualHeight();
    return (
      <Animated.View
        testID="bottom-bar"
        role="navigation"
        style={[
          styles.bar,
          {width: Dimensions.get('window').width, height, transform: [{translateY: this.offset}]},
        ]}>
        <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          {this.labelWords().map(word => (
            <Text key={word} testID="bottom-bar-measured-word" numberOfLines={1} style={styles.measuredWord} onLayout={event => this.onWordLayout(word, event)}>
              {word}
            </Text>
          ))}
        </View>
        <CoveredView covered={this.state.hidden}>
          <View testID="bottom-bar-row" role="tablist" style={styles.row} {...{onKeyDown: this.onKeyDown}}>
            <QueryComponent<BottomBarData> fields={FIELDS} variables={VARIABLES}>
              {state => {
                this.query = state;
                return this.renderTabs(state.data?.me);
              }}
            </QueryComponent>
          </View>
        </CoveredView>
      </Animated.View>
    );
  }

  private renderTabs(me: BottomBarMe | null | undefined): React.ReactNode {
    const {paths, activeIndex} = this.props;
    const labelScale = this.labelScale();
    return paths.map((entry, index) => (
      <BottomBarTab
        key={'navTab' + index}
        path={entry.path}
        index={index}
        active={index === activeIndex}
        me={me}
        onPress={this.onPresstab}
        tabRef={this.setTabRef}
        labelScale={labelScale}
      />
    ));
  }

  private readonly tabViews: Array<View | null> = [];

  private setTabRef = (index: number, view: View | null): void => {
    this.tabViews[index] = view;
  };

  /** The keys of a tab list: the arrows show the next or previous tab (mirrored right to left), Home and End the ends. */
  private onKeyDown = (event: {key?: string; nativeEvent?: {key?: string}; preventDefault?: () => void}): void => {
    const {paths, activeIndex} = this.props;
    const key = event.key ?? event.nativeEvent?.key;
    const forward = Utils.isRtl() ? 'ArrowLeft' : 'ArrowRight';
    const backward = Utils.isRtl() ? 'ArrowRight' : 'ArrowLeft';
    const moves: Record<string, number> = {
      [forward]: (activeIndex + 1) % paths.length,
      [backward]: (activeIndex - 1 + paths.length) % paths.length,
      Home: 0,
      End: paths.length - 1,
    };
    const next = key !== undefined && Object.hasOwn(moves, key) ? moves[key] : undefined;
    if (next === undefined || paths.length === 0) {
      return;
    }
    event.preventDefault?.();
    this.onPresstab(paths[next].path);
    this.tabViews[next]?.focus();
  };

  private onPresstab = (path: string): void => {
    try {
      Navigator.navigate(path);
    } catch (error) {
      console.error('BottomBar: showing the tab failed', error);
    }
  };

  /** Only a reconnect refetches, and never while a load or refetch of the bar is running. */
  private onRelkoConnected = (type: ERelkoConnectionType): void => {
    const query = this.query;
    if (type !== ERelkoConnectionType.CONNECT_TYPE_RECONNECT || !query) {
      return;
    }
    if (query.loading || query.isCurrentlyRefetching || this.refetchRunning) {
      return;
    }
    this.refetchRunning = true;
    query
      .refetch()
      .catch(error => console.error('BottomBar: refetching after a reconnect failed', error))
      .finally(() => {
        this.refetchRunning = false;
      });
  };

  private onToggle = ({show}: {show: boolean}): void => {
    this.toggle?.stop();
    this.setState({hidden: !show});
    this.toggle = Animated.timing(this.offset, {
      toValue: show ? 0 : BottomBar.getActualHeight(),
      duration: TOGGLE_DURATION_MS,
      useNativeDriver: true,
    });
    this.toggle.start();
  };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: Style.color.white,
  },
  row: {flexDirection: 'row', height: BottomBar.HEIGHT},
  measure: {position: 'absolute', top: 0, left: 0, width: MEASURE_WIDTH, opacity: 0, alignItems: 'flex-start'},
  measuredWord: {...Style.font.tinyMedium},
});
