/*
 * Draws two levels of choice above its children: a row of page titles with a line under the
 * selected one, and that page's tab chips. The selection belongs to the parent, so a press only
 * calls back and the new ids return as props. Positions are known only after layout; titles and
 * chips therefore store their measured sizes, and both the line's offset and the chip row's scroll
 * position are summed from them.
 */
import React from 'react';
import {Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type LayoutRectangle} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {BottomBar} from '../../ui/root/BottomBar';
import {Style} from '../../ui/Style';
import type {DiscoverPage, DiscoverPageTab} from './DiscoverTypes';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface DiscoverPageTabBarProps {
  pages: DiscoverPage[];
  selectedPageId?: string | null;
  selectedTabId?: string | null;
  onPressPage: (page: DiscoverPage) => void;
  onPressPageTab: (tab: DiscoverPageTab) => void;
  onPressTabsMore: (page: DiscoverPage) => void;
  children?: React.ReactNode;
}

const INDICATOR_WIDTH = 16;

/**
 * Drops null entries and turns a missing list into an empty one, so callers can search and count
 * without checks.
 */
const tabsOf = (list: (DiscoverPageTab | null)[] | null | undefined): DiscoverPageTab[] =>
  (list ?? []).filter((tab): tab is DiscoverPageTab => Boolean(tab));

/** The row of page titles with its indicator, the selected page's tab chips, and the page list below. */
export class DiscoverPageTabBar extends React.Component<DiscoverPageTabBarProps> {
  /**
   * Plain fields and not state: a measurement needs no new render, since the line moves through
   * its animated value.
   */
  readonly pageSizes: Record<string, LayoutRectangle> = {};
  /**
   * Keyed by tab type and not by page, so a type found on two pages shares one entry.
   */
  readonly tabSizes: Record<string, LayoutRectangle> = {};
  readonly indicatorOffset = new Animated.Value(0);
  readonly chipScroller = React.createRef<ScrollView>();

  override componentDidMount(): void {
    // Until the titles are measured, an unlisted page and a listed one both give -8, half the
    // line's width.
    this.indicatorOffset.setValue(this.offsetOfSelected() ?? -INDICATOR_WIDTH / 2);
  }

  override componentDidUpdate(previous: DiscoverPageTabBarProps): void {
    // Only a new selection animates; corrections after a layout are set at once in onPageLayout.
    // When the new page is not listed, the line stays where it is.
    if (previous.selectedPageId !== this.props.selectedPageId) {
      const toValue = this.offsetOfSelected();
      if (toValue !== null) {
        Animated.timing(this.indicatorOffset, {toValue, duration: 200, useNativeDriver: true}).start();
      }
    }
  }

  private get selectedPage(): DiscoverPage | undefined {
    return this.props.pages.find(page => page.id === this.props.selectedPageId);
  }

  /** The indicator's offset under the selected page's title; null when that page is not listed. */
  offsetOfSelected(): number | null {
    // Centres the line under the title. With widths of 90, 100 and 110 and the third page
    // selected, 190 lies before it, so the offset is -8 + 190 + 55 = 237, or -237 from right to
    // left.
    const {pages, selectedPageId} = this.props;
    const index = pages.findIndex(page => page.id === selectedPageId);
    if (index < 0) {
      return null;
    }
    const selected = this.pageSizes[pages[index].id];
    if (!selected) {
      return -INDICATOR_WIDTH / 2;
    }
    // A title not measured yet counts as 0; its own layout event later brings the sum up to date.
    const before = pages.slice(0, index).reduce((sum, page) => sum + (this.pageSizes[page.id]?.width ?? 0), 0);
    const offset = -INDICATOR_WIDTH / 2 + before + selected.width / 2;
    return Utils.isRtl() ? -offset : offset;
  }

  private onPageLayout(pageId: string, event: LayoutChangeEvent): void {
    // Any title's width can shift the selected one, so each layout event recomputes the offset.
    // Setting the value directly also stops a running animation.
    this.pageSizes[pageId] = event.nativeEvent.layout;
    const offset = this.offsetOfSelected();
    if (offset !== null) {
      this.indicatorOffset.setValue(offset);
    }
  }

  /** Scrolls the chip row to the selected tab (to its start when it is not a featured tab). */
  scrollToTab(): void {
    const page = this.selectedPage;
    const scroller = this.chipScroller.current;
    if (!scroller || !page) {
      return;
    }
    // Uses the same featured list that renderChips draws, as the order has to match. A selected
    // tab outside it has its chip at the very front, which is why the fallback is 0. With widths
    // of 80 and 60 before the selected chip, x is 140.
    const featured = tabsOf(page.featuredTabs);
    const index = featured.findIndex(tab => tab.type === this.props.selectedTabId);
    const x = index < 0 ? 0 : featured.slice(0, index).reduce((sum, tab) => sum + (this.tabSizes[tab.type]?.width ?? 0), 0);
    scroller.scrollTo({x, y: 0, animated: true});
  }

  private readonly onPressMore = (): void => {
    const page = this.selectedPage;
    if (page) {
      this.props.onPressTabsMore(page);
    }
  };

  private renderChips(page: DiscoverPage) {
    const {selectedTabId, onPressPageTab} = this.props;
    const featured = tabsOf(page.featuredTabs);
    // A tab picked from the full list may not be featured. It then gets a chip in front, so the
    // selection stays visible: featured A and B with C selected gives C, A, B. A type found in
    // neither list adds nothing.
    const extra = featured.some(tab => tab.type === selectedTabId) ? null : tabsOf(page.tabs).find(tab => tab.type === selectedTabId);
    const chips = extra ? [extra, ...featured] : featured;
    return (
      <View style={styles.chipRow}>
        <ScrollView ref={this.chipScroller} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <View role="tablist" style={styles.chipList}>
            {chips.map(tab => {
              const selected = tab.type === selectedTabId;
              return (
                <Pressable
                  key={tab.type}
                  testID={'discover-chip-' + tab.type}
                  accessibilityRole="tab"
                  aria-selected={selected}
                  onLayout={event => {
                    // Stored for scrollToTab, which reads the widths when it is called; nothing
                    // moves at this moment.
                    this.tabSizes[tab.type] = event.nativeEvent.layout;
                  }}
                  style={[styles.chip, selected ? styles.chipSelected : null]}
                  onPress={() => onPressPageTab(tab)}>
                  {tab.icon ? <Image source={{uri: tab.icon}} style={styles.chipIcon} /> : null}
                  <Text style={[styles.chipText, selected ? styles.accent : null]}>
                    {(tab.flagEmoji ? tab.flagEmoji + ' ' : '') + (tab.label ?? '')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.more'))} testID="discover-tabs-more" style={styles.moreButton} onPress={this.onPressMore}>
          <Image source={Images.icChevronDown20()} style={styles.moreIcon} />
        </Pressable>
      </View>
    );
  }

  override render() {
    const {pages, selectedPageId, onPressPage, children} = this.props;
    // Undefined when the selected id is not listed. The chip row, with its more button, needs this
    // page and at least two featured tabs; the extra chip does not count towards that.
    const page = this.selectedPage;
    // A lower limit only: 390 wide gives 90 for each title, and a longer name makes its title
    // wider, which is why the line relies on measured widths.
    const minWidth = (Utils.deviceWidth() - 120) / 3;
    return (
      <View style={styles.holder}>
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces={false} style={styles.pageRow} contentContainerStyle={styles.pages}>
            <View>
              <View role="tablist" style={styles.pageTitles}>
                {pages.map(entry => (
                  <Pressable
                    key={entry.id}
                    testID={'discover-page-' + entry.id}
                    accessibilityRole="tab"
                    aria-selected={entry.id === selectedPageId}
                    style={[styles.pageTitle, {minWidth}]}
                    onLayout={event => this.onPageLayout(entry.id, event)}
                    onPress={() => onPressPage(entry)}>
                    <Text style={[styles.pageName, entry.id === selectedPageId ? styles.accent : null]}>{entry.name ?? ''}</Text>
                  </Pressable>
                ))}
              </View>
              <Animated.View testID="discover-page-indicator" style={[styles.indicator, {transform: [{translateX: this.indicatorOffset}]}]} />
            </View>
          </ScrollView>
        </View>
        {page && tabsOf(page.featuredTabs).length > 1 ? this.renderChips(page) : null}
        <View style={[styles.content, {marginBottom: Utils.getFooterPadding() + BottomBar.HEIGHT}]}>{children}</View>
      </View>
    );
  }
}

/**
 * The heights fit together: titles of 37 and the line of 3 fill the page row's 40. The line's
 * width must remain INDICATOR_WIDTH, because the offsets subtract half of it.
 */
const styles = StyleSheet.create({
  holder: {flex: 1},
  pageRow: {height: 40, flexGrow: 0},
  pages: {flexGrow: 1, justifyContent: 'center'},
  pageTitles: {flexDirection: 'row', height: 37},
  pageTitle: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x1},
  pageName: {...Style.font.subheadingMedium, color: Style.color.grey3},
  accent: {color: Style.color.vividPurple},
  // From the reading side: its offset is negated in a right-to-left page.
  indicator: {position: 'absolute', start: 0, bottom: 0, width: INDICATOR_WIDTH, height: 3, borderRadius: 2, backgroundColor: Style.color.vividPurple},
  chipRow: {flexDirection: 'row', alignItems: 'center', maxHeight: 32, marginVertical: Style.spacing.x1},
  chips: {paddingHorizontal: Style.spacing.x1, alignItems: 'center'},
  chipList: {flexDirection: 'row', alignItems: 'center'},
  chip: {
    height: 32,
    borderRadius: 16,
    paddingHorizontal: Style.spacing.x1_5,
    marginEnd: Style.spacing.x1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.grey7,
  },
  chipSelected: {backgroundColor: 'rgba(125, 0, 255, 0.12)'},
  chipIcon: {width: 24, height: 24, marginEnd: Style.spacing.x0_5},
  chipText: {...Style.font.bodyMedium, color: Style.color.grey3},
  moreButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginEnd: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  moreIcon: {width: 20, height: 20, tintColor: Style.color.white},
  content: {flex: 1},
});
