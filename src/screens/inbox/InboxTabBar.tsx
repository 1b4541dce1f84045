/*
 * Draws the tabs from props alone and keeps no state: a press reports the tab's index through
 * `snapToPage`, and the highlight moves only when the parent passes a new `activeTab`. As a pure
 * component it skips drawing when its props are the same references, so a changed unread count has
 * to arrive in a new `tabs` array.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Style} from '../../ui/Style';

export interface InboxTab {
  title: string;
  /**
   * At 0 neither dot nor badge is drawn, whatever `showUnreadNumber` says.
   */
  unreadCount: number;
  /** True: the count as a number badge; otherwise a dot. */
  showUnreadNumber?: boolean;
}

export interface InboxTabBarProps {
  /**
   * Order matters: the position serves as the React key, the test id and the value given to
   * `snapToPage`.
   */
  tabs: readonly InboxTab[];
  /**
   * Zero-based; an index outside the list leaves every tab inactive.
   */
  activeTab: number;
  /**
   * Also called when the tab already active is pressed.
   */
  snapToPage: (index: number) => void;
}

/** A row of tab labels with unread dots or badges and an indicator under the active one. */
export class InboxTabBar extends React.PureComponent<InboxTabBarProps> {
  override render() {
    const {tabs, activeTab, snapToPage} = this.props;
    return (
      <View style={styles.row} testID="inbox-tab-bar" role="tablist">
        {tabs.map((tab, index) => {
          const active = index === activeTab;
          return (
            <TouchableOpacity
              key={index}
              style={styles.tab}
              onPress={() => snapToPage(index)}
              accessibilityRole="tab"
              aria-selected={active}
              testID={`inbox-tab-${index}`}>
              <View style={styles.labelRow}>
                <Text style={active ? styles.active : styles.inactive}>{tab.title}</Text>
                {tab.unreadCount > 0 && tab.showUnreadNumber !== true ? <View style={styles.dot} testID={`inbox-tab-${index}-dot`} /> : null}
                {tab.unreadCount > 0 && tab.showUnreadNumber === true ? (
                  <View style={styles.badge} testID={`inbox-tab-${index}-badge`}>
                    <Text style={styles.badgeText}>{Utils.formatCounter(tab.unreadCount)}</Text>
                  </View>
                ) : null}
              </View>
              {active ? <View style={styles.indicator} /> : <View style={styles.noIndicator} />}
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }
}

/**
 * `noIndicator` takes the same 3 + 4 = 7 points of height as `indicator`, so labels don't shift
 * when the active tab changes. The badge's minimum width equals its height, with a radius of half
 * that: a short count sits in a circle, and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center'},
  tab: {paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x1, alignItems: 'center'},
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  active: {...Style.font.bodySemiBold, color: Style.color.vividPurple},
  inactive: {...Style.font.bodyMedium, color: Style.color.grey3},
  dot: {width: 6, height: 6, borderRadius: 3, backgroundColor: Style.color.red, marginStart: 4},
  badge: {
    height: 16,
    minWidth: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    // The deeper red: the count's white reads on it.
    backgroundColor: Style.color.redPink,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: 4,
  },
  badgeText: {...Style.font.tinyBold, color: Style.color.white},
  indicator: {width: 16, height: 3, borderRadius: 2, backgroundColor: Style.color.vividPurple, marginTop: 4},
  noIndicator: {height: 3, marginTop: 4},
});
