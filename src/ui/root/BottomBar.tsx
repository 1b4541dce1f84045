import React from 'react';
import {Animated, Dimensions, StyleSheet, View} from 'react-native';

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
import {BottomBarTab, type BottomBarMe} from './BottomBarTab';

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
/** The tab label's line height at the tokens' own text size. */
const LABEL_LINE_HEIGHT = 14;

/**
 * The tab bar of the logged-in root: one tab per root entry, the own avatar and unread marks
 * from one query of `me`, hidden and shown on request, and refetched after a realtime reconnect.
 */
export class BottomBar extends React.PureComponent<BottomBarProps, {hidden: boolean}> {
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
  override state = {hidden: false};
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
    return paths.map((entry, index) => (
      <BottomBarTab
        key={'navTab' + index}
        path={entry.path}
        index={index}
        active={index === activeIndex}
        me={me}
        onPress={this.onPresstab}
        tabRef={this.setTabRef}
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
});
