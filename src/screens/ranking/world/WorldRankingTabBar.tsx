import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent, type LayoutRectangle} from 'react-native';

import {EGqlWorldRankingFilter} from '../../../api/models/enums/EGqlWorldRankingFilter';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {XSMALL_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import {EWorldRankingEventLabelRenderType} from '../events/EWorldRankingEventLabelRenderType';
import {WorldRankingEventLabel} from '../events/WorldRankingEventLabel';
import {WorldRankingTabItem} from './WorldRankingTabItem';
import type {WorldRankingTab} from './WorldRankingTypes';
import {controlName} from '../../../ui/controlName';

export interface WorldRankingTabBarProps {
  tabs: readonly WorldRankingTab[];
  activeTab: WorldRankingTab;
  width: number;
  onPressTab: (tab: WorldRankingTab) => void;
  onPressDropdownTab: (tab: WorldRankingTab) => void;
}

interface WorldRankingTabBarState {
  /** Set once the labels at their full size were found wider than the bar. */
  compact: boolean;
  /** The bar's own width once laid out: beside a back arrow it is narrower than the screen. */
  barWidth: number | null;
}

/** The row of ranking tabs; the country tab carries a dropdown that opens the location choice. */
export class WorldRankingTabBar extends React.PureComponent<WorldRankingTabBarProps, WorldRankingTabBarState> {
  override state: WorldRankingTabBarState = {compact: false, barWidth: null};
  private readonly scroll = React.createRef<ScrollView>();
  private readonly layouts = new Map<string, LayoutRectangle>();
  private contentWidth = 0;

  private get shownWidth(): number {
    return this.state.barWidth ?? this.props.width;
  }

  // A row wider than the bar scrolls: a pressed tab at either end comes wholly into view, the
  // active label's growth with it (the end's padding holds that).
  override componentDidUpdate(previous: WorldRankingTabBarProps): void {
    const {tabs, activeTab} = this.props;
    if (previous.activeTab.type === activeTab.type || this.contentWidth <= this.shownWidth + 0.5) {
      return;
    }
    const index = tabs.findIndex(tab => tab.type === activeTab.type);
    if (index === tabs.length - 1) {
      this.scroll.current?.scrollToEnd({animated: true});
    } else if (index === 0) {
      this.scroll.current?.scrollTo({x: 0, animated: true});
    }
  }

  /** Scrolls the row to the tab recorded under `key`, or to its end for CONNECTIONS. */
  scrollToTab(key: string): void {
    if (key === EGqlWorldRankingFilter.CONNECTIONS) {
      this.scroll.current?.scrollToEnd({animated: true});
      return;
    }
    const layout = this.layouts.get(key);
    if (layout) {
      this.scroll.current?.scrollTo({x: layout.x, animated: true});
    }
  }

  private onPressTab = (tabType: WorldRankingTab['type']): void => {
    const tab = this.props.tabs.find(candidate => candidate.type === tabType);
    if (tab) {
      this.props.onPressTab(tab);
    }
  };

  private onLayout = (tabType: string, layout: LayoutRectangle): void => {
    this.layouts.set(tabType, layout);
  };

  // On a narrow screen or with long labels the row would run past the window's side and cut the last
  // label: it takes the smaller form once, and keeps it so the two forms never take turns.
  private onContentSizeChange = (contentWidth: number): void => {
    this.contentWidth = contentWidth;
    if (!this.state.compact && contentWidth > this.shownWidth + 0.5) {
      this.setState({compact: true});
    }
  };

  private onBarLayout = (event: LayoutChangeEvent): void => {
    const {width} = event.nativeEvent.layout;
    if (width > 0 && width !== this.state.barWidth) {
      this.setState({barWidth: width, compact: this.state.compact || this.contentWidth > width + 0.5});
    }
  };

  override render() {
    const {tabs, activeTab} = this.props;
    const {compact} = this.state;
    const width = this.shownWidth;
    const inset = compact ? Style.spacing.x1 : Style.spacing.x2;
    return (
      <ScrollView
        ref={this.scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, compact && styles.compactRow, {minWidth: width}]}
        onContentSizeChange={this.onContentSizeChange}
        onLayout={this.onBarLayout}
        testID="ranking-tab-bar">
        {tabs.map(tab => {
          const label = tab.type === 'country' || !tab.labelTKey ? (tab.countryLabel ?? '') : Translation.get(tab.labelTKey);
          const dropdown =
            tab.type === 'country' ? (
              <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.choose_country'))} hitSlop={XSMALL_HITSLOP} onPress={() => this.props.onPressDropdownTab(tab)} testID="ranking-country-dropdown">
                <Image source={Images.icChevronDown20()} style={styles.chevron} />
              </Pressable>
            ) : null;
          return (
            <View key={tab.type} style={styles.tab}>
              <WorldRankingTabItem
                tab={tab}
                active={tab.type === activeTab.type}
                onPressTab={this.onPressTab}
                onLayout={this.onLayout}
                label={label}
                paddingLeft={inset}
                paddingRight={inset}
                labelStyle={compact ? styles.compactLabel : undefined}
                extraContent={tab.type === 'country' ? <View style={styles.dropdownSpace} /> : undefined}
              />
              {dropdown}
              {tab.hasEvent ? (
                <WorldRankingEventLabel type={EWorldRankingEventLabelRenderType.TAB} event={{label: '•'}} />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  tab: {flexDirection: 'row', alignItems: 'center'},
  chevron: {width: 20, height: 20, tintColor: Style.color.white},
  // The item pulls its extra content 10 closer when active: a narrower spacer would squeeze the label.
  dropdownSpace: {width: 10},
  compactLabel: {...Style.font.body},
  // Room at the sides for the active label, which grows beyond its place.
  compactRow: {paddingHorizontal: Style.spacing.x2},
});
