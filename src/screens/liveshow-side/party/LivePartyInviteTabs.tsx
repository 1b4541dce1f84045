/*
 * Draws a row of tabs and reports presses. It holds no state, so the bar moves when the parent
 * answers snapToPage with a new activeTab. A tab's count and flag choose between no mark, a dot
 * and a number.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Style} from '../../../ui/Style';

interface LivePartyInviteTab {
  title: string;
  unreadCount: number;
  /**
   * Left out counts as false: a count of 3 then shows a dot, and with true a badge made from 3.
   */
  showUnreadNumber?: boolean;
}

export interface LivePartyInviteTabsProps {
  tabs: LivePartyInviteTab[];
  /**
   * Zero-based index into tabs; a value outside the range marks no tab as active.
   */
  activeTab: number;
  snapToPage: (index: number) => void;
}

/** The drawer's tab row: a dot or a counter for unread entries, a bar under the active tab. */
export function LivePartyInviteTabs({tabs, activeTab, snapToPage}: LivePartyInviteTabsProps) {
  // The title is also the React key, so two tabs must not share one. Dot and badge test the same
  // flag in opposite ways, so they cannot both show.
  return (
    <View style={styles.row} role="tablist">
      {tabs.map((tab, index) => (
        <Pressable key={tab.title} testID={`live-party-tab-${index}`} accessibilityRole="tab" aria-selected={index === activeTab} onPress={() => snapToPage(index)} style={styles.tab}>
          <View style={styles.label}>
            <Text style={[styles.title, index === activeTab ? styles.active : null]}>{tab.title}</Text>
            {tab.unreadCount > 0 && tab.showUnreadNumber !== true ? <View testID={`live-party-tab-dot-${index}`} style={styles.dot} /> : null}
            {tab.unreadCount > 0 && tab.showUnreadNumber === true ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{Utils.formatCounter(tab.unreadCount)}</Text>
              </View>
            ) : null}
          </View>
          {index === activeTab ? <View style={styles.indicator} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center'},
  tab: {paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1, alignItems: 'center'},
  label: {flexDirection: 'row', alignItems: 'center'},
  title: {...Style.font.body, color: Style.color.grey3},
  active: {...Style.font.bodyMedium, color: Style.color.grey1},
  dot: {width: 6, height: 6, borderRadius: 3, marginLeft: 4, backgroundColor: Style.color.redPink},
  badge: {height: 16, minWidth: 16, borderRadius: 8, marginLeft: 4, paddingHorizontal: 4, backgroundColor: Style.color.redPink, alignItems: 'center', justifyContent: 'center'},
  badgeText: {...Style.font.tinyBold, color: Style.color.white},
  indicator: {width: 16, height: 3, borderRadius: 2, marginTop: 4, backgroundColor: Style.color.vividPurple},
});
