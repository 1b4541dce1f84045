import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Style} from '../../ui/Style';
import {ETabs} from './ETabs';
import {PostTargetItem} from './PostTargetItem';
import {PostTargetLoadingRow, PostTargetMoreRow} from './PostTargetRows';
import {isLoadingRow, targetState, type PostChallenge, type PostTarget, type PostTargetRow, type PostTheme} from './PostTargetTypes';

export interface PostTargetPickerProps {
  themes?: PostTargetRow[] | null;
  challenges?: PostTargetRow[] | null;
  nextCursorThemes?: string | null;
  nextCursorChallenges?: string | null;
  selectedTab: ETabs;
  selectedItem?: PostTarget | null;
  showAllThemes?: boolean;
  showAllChallenges?: boolean;
  onChangeTab: (tab: ETabs) => void;
  onPressItem: (item: PostTarget) => void;
  onPressMore: (tab: ETabs) => void;
  /** The one theme or the one challenge that may be chosen. */
  lockedTheme?: PostTheme | null;
  lockedChallenge?: PostChallenge | null;
  /** Content above the lists and tabs, scrolling with them. */
  ListHeaderComponent?: React.ReactNode;
  /** The host shows an error line above its bottom bar: more room below the lists. */
  hasPostError?: boolean;
}

/**
 * The themes and challenges a short video can be posted in: one checkable row per record, a
 * More row while a list is cut. The challenges tab shows only when a real challenge is listed.
 */
export class PostTargetPicker extends React.PureComponent<PostTargetPickerProps> {
  private readonly scroll = React.createRef<ScrollView>();
  private headerHeight: number | null = null;
  private scrollY = 0;

  /** Brings the lists up under the screen's header, once the header slot has scrolled away. */
  scrollToContentTop(animated: boolean): void {
    if (this.headerHeight !== null && this.scrollY > this.headerHeight) {
      this.scroll.current?.scrollTo({y: this.headerHeight, animated});
    }
  }

  private readonly onLayoutHeader = (event: LayoutChangeEvent): void => {
    this.headerHeight = event.nativeEvent.layout.height;
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = event.nativeEvent.contentOffset.y;
  };

  private renderHeader() {
    return (
      <View key="header" onLayout={this.onLayoutHeader}>
        {this.props.ListHeaderComponent ?? null}
      </View>
    );
  }

  private renderRows(rows: PostTargetRow[] | null | undefined, tab: ETabs, showAll: boolean | undefined) {
    const {selectedItem, lockedTheme, lockedChallenge, onPressItem, onPressMore} = this.props;
    return (
      <View testID={'post-target-list-' + tab}>
        {(rows ?? []).map((row, index) => {
          if (isLoadingRow(row)) {
            return <PostTargetLoadingRow key={'loading_' + index + row.__typename} />;
          }
          const {checked, disabled} = targetState(row, selectedItem, lockedTheme, lockedChallenge);
          const key = 'id' in row && row.id ? String(row.id) : String((row as {theme?: string}).theme ?? index);
          return (
            <PostTargetItem
              key={'item_' + String(row.__typename) + key}
              testID={'post-target-' + key}
              item={row}
              checked={checked}
              disabled={disabled}
              onPressItem={onPressItem}
            />
          );
        })}
        {rows && !showAll ? (
          <PostTargetMoreRow tab={tab} text={Translation.get(tab === ETabs.THEMES ? 'wikio.more_themes' : 'wikio.more_challenges')} onPressMore={onPressMore} />
        ) : null}
      </View>
    );
  }

  override render() {
    const {themes, challenges, selectedTab, showAllThemes, showAllChallenges, onChangeTab, hasPostError} = this.props;
    const hasChallenges = (challenges ?? []).some(row => !isLoadingRow(row));
    const bottom = hasPostError ? styles.roomForError : null;
    if (!hasChallenges) {
      return (
        <ScrollView testID="post-target-picker" ref={this.scroll} bounces={false} onScroll={this.onScroll} scrollEventThrottle={16} contentContainerStyle={bottom}>
          {this.renderHeader()}
          <Text style={styles.title}>{Translation.get('wikio.post_in_title')}</Text>
          {themes && challenges ? this.renderRows(themes, ETabs.THEMES, showAllThemes) : null}
        </ScrollView>
      );
    }
    const tab = (value: ETabs, key: string) => (
      <Pressable testID={'post-target-tab-' + value} onPress={() => onChangeTab(value)} style={[styles.tab, selectedTab === value ? styles.tabActive : null]}>
        <Text style={styles.tabText}>{Translation.get(key)}</Text>
      </Pressable>
    );
    // The tab row sticks under the screen's header once the header slot has scrolled away.
    return (
      <ScrollView
        testID="post-target-picker"
        ref={this.scroll}
        bounces={false}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={[1]}
        contentContainerStyle={bottom}>
        {this.renderHeader()}
        <View key="tabs" style={styles.tabs}>
          {tab(ETabs.THEMES, 'wikio.tab_interests')}
          {tab(ETabs.CHALLENGES, 'wikio.tab_challenges')}
        </View>
        <View key="rows">
          {selectedTab === ETabs.CHALLENGES
            ? this.renderRows(challenges, ETabs.CHALLENGES, showAllChallenges)
            : this.renderRows(themes, ETabs.THEMES, showAllThemes)}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  roomForError: {paddingBottom: Style.spacing.x4},
  title: {...Style.font.subheadingBold, color: Style.color.text, margin: Style.spacing.x2},
  tabs: {flexDirection: 'row', backgroundColor: Style.color.white},
  tab: {flex: 1, alignItems: 'center', paddingVertical: Style.spacing.x1_5, borderBottomWidth: 2, borderBottomColor: Style.color.grey6},
  tabActive: {borderBottomColor: Style.color.vividPurple},
  tabText: {...Style.font.bodyBold, color: Style.color.text},
});
