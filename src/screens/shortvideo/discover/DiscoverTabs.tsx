/*
 * Draws the two-tab row above a pager and reports presses without keeping any state. The parent
 * owns the selected tab and the animated scroll offset. A press goes out through a callback, and
 * the highlighted label changes only when the new selection comes back as a prop. The underline is
 * driven by the scroll value alone, so it can move during a swipe before the selection changes.
 */
import React from 'react';
import {Animated, Dimensions, Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

export enum ETabs {
  FEATURED = 0,
  RECENT = 1,
}

export const TAB_HEIGHT = 44;

export interface DiscoverTabsProps {
  selectedTab: ETabs;
  onPressTab: (tab: ETabs) => void;
  /** The pager's horizontal offset; the underline follows it. */
  animatedScroll: Animated.Value;
  featuredTabDisabled?: boolean;
  recentTabDisabled?: boolean;
}

/**
 * The order here is the order on screen. The layout counts on exactly two entries: the underline
 * is half the window wide and moves at half the pager's speed.
 */
const TABS: [ETabs, string][] = [
  [ETabs.FEATURED, 'wikio.tab_featured'],
  [ETabs.RECENT, 'wikio.tab_recent'],
];

/** The FEATURED and RECENT tabs of a discover grid, with an underline that follows the swipe. */
export class DiscoverTabs extends React.PureComponent<DiscoverTabsProps> {
  override render() {
    const {selectedTab, onPressTab, animatedScroll, featuredTabDisabled, recentTabDisabled} = this.props;
    const width = Dimensions.get('window').width;
    // One full page of scroll moves the underline by half a window. At width 400, offset 0 gives 0
    // and offset 400 gives 200. In a right-to-left layout the same offsets give -200 and 0.
    const translateX = Animated.add(Animated.multiply(animatedScroll, 0.5), Utils.isRtl() ? -width / 2 : 0);
    return (
      <View style={styles.row} role="tablist">
        {TABS.map(([tab, key]) => {
          // Any tab other than FEATURED takes the RECENT flag. An omitted flag leaves the tab
          // enabled.
          const disabled = tab === ETabs.FEATURED ? featuredTabDisabled : recentTabDisabled;
          const selected = tab === selectedTab;
          return (
            <Pressable
              key={key}
              testID={`discover-tab-${tab === ETabs.FEATURED ? 'featured' : 'recent'}`}
              accessibilityRole="tab"
              aria-selected={selected}
              aria-disabled={Boolean(disabled)}
              style={styles.cell}
              disabled={disabled}
              onPress={() => onPressTab(tab)}>
              <Text style={selected ? styles.selected : styles.label}>{Translation.get(key)}</Text>
            </Pressable>
          );
        })}
        <Animated.View pointerEvents="none" style={[styles.indicator, {width: width / 2, transform: [{translateX}]}]} />
      </View>
    );
  }
}

/**
 * The indicator's bottom of -1 puts its line over the row's own bottom border, because absolute
 * children are placed from inside the border.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: Style.color.white,
    height: TAB_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: Style.color.grey5,
  },
  cell: {flex: 1, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  label: {...Style.font.body, color: Style.color.raven, textAlign: 'center'},
  selected: {...Style.font.bodyMedium, color: Style.color.ebonyClay, textAlign: 'center'},
  indicator: {position: 'absolute', left: 0, bottom: -1, height: 1, borderBottomWidth: 1, borderBottomColor: Style.color.ebonyClay},
});
