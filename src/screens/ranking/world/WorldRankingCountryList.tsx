/*
 * Offers a searchable list of location filters and reports the chosen one to its owner. On each
 * render buildCountrySections turns the loaded filters and the search text into sections, whose
 * entries WorldRankingFilterRow draws. The search text is the only state here; the chosen filter,
 * the loaded data and the failure flags come in as props. When there are no sections, renderEmpty
 * uses the search text to decide between drawing nothing and showing the loading or error state.
 */
import React from 'react';
import {ActivityIndicator, Animated, Dimensions, StyleSheet, Text, View, type SectionList} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {SearchBar} from '../../../ui/controls/SearchBar';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {buildCountrySections, type CountrySection} from './buildCountrySections';
import {WorldRankingFilterRow} from './WorldRankingFilterRow';
import type {WorldRankingFilterInfo} from './WorldRankingTypes';
import {controlName} from '../../../ui/controlName';

export type CountrySectionList = SectionList<WorldRankingFilterInfo, CountrySection>;

export interface WorldRankingCountryListProps {
  /**
   * Absent until the filters are loaded; a null filters list counts as an empty one.
   */
  rankingInfo?: {filters?: (WorldRankingFilterInfo | null)[] | null} | null;
  /**
   * The current choice, matched to the rows by its filter value and not by object identity, so a
   * freshly loaded copy still matches.
   */
  rankingFilter?: WorldRankingFilterInfo | null;
  listRef?: React.RefObject<CountrySectionList | null>;
  scrollY?: Animated.Value;
  onSearchFocus: () => void;
  onSearchCancel: () => void;
  onPressFilter: (entry: WorldRankingFilterInfo) => void;
  /** The filters could not be loaded: an error with a retry instead of the spinner. */
  failed?: boolean;
  onRetry?: () => void;
  retrying?: boolean;
}

interface WorldRankingCountryListState {
  /**
   * Empty text means no search, which also lets the spinner or error show.
   */
  searchValue: string;
}

const ROW_HEIGHT = 40;

/** The location filter's list: a search, the popular filters and the countries by initial. */
export class WorldRankingCountryList extends React.PureComponent<WorldRankingCountryListProps, WorldRankingCountryListState> {
  override state: WorldRankingCountryListState = {searchValue: ''};

  /**
   * With a search text, an empty list means that nothing matched, so no spinner may appear. It is
   * a field because the list treats it as a component type: a function made anew in render would
   * be remounted each time.
   */
  private renderEmpty = (): React.ReactElement | null => {
    if (this.state.searchValue) {
      return null;
    }
    // The spinner's bottom margin is a third of the window, 300 of 900, which lifts it above the
    // middle.
    return (
      <QueryState
        failed={this.props.failed}
        loading
        loader={
          <View style={[styles.spinner, {marginBottom: Dimensions.get('window').height / 3}]} testID="ranking-country-spinner">
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.redPink} />
          </View>
        }
        retrying={this.props.retrying}
        onRetry={this.props.onRetry}
      />
    );
  };

  override render() {
    const {rankingInfo, rankingFilter, listRef, scrollY} = this.props;
    // Without rankingInfo the list gets no sections, which is what brings up renderEmpty.
    const sections: CountrySection[] = rankingInfo
      ? buildCountrySections(rankingInfo.filters ?? [], this.state.searchValue, Translation.get('rankings.worldranking_popular'))
      : [];
    // The JavaScript driver lets scrollY also drive layout properties such as height, which the
    // native driver does not support. Without scrollY there is no handler.
    const onScroll = scrollY
      ? Animated.event([{nativeEvent: {contentOffset: {y: scrollY}}}], {useNativeDriver: false})
      : undefined;
    // The search bar is passed as an element, not as a function built here, so it keeps its focus
    // while each typed text renders the list again. Taps are always handled with the keyboard
    // open: a row can be chosen at the first tap, without closing the keyboard before. The index
    // in the key keeps rows apart should a filter value occur twice.
    return (
      <Animated.SectionList
        ref={listRef}
        sections={sections}
        keyExtractor={(entry: WorldRankingFilterInfo, index: number) => `${entry.filter}-${index}`}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="always"
        scrollEnabled={false}
        initialNumToRender={20}
        removeClippedSubviews={false}
        onScroll={onScroll}
        ListHeaderComponent={
          <View style={styles.search}>
            <SearchBar
              value={this.state.searchValue}
              placeholder={Translation.get('rankings.search_country')}
              label={Translation.get('rankings.search_country')}
              onChangeText={searchValue => this.setState({searchValue})}
              onFocus={this.props.onSearchFocus}
              onSearchCancelPress={this.props.onSearchCancel}
              debounce
              autoFocus
            />
          </View>
        }
        ListEmptyComponent={this.renderEmpty}
        renderSectionHeader={({section}: {section: CountrySection}) => (
          <View style={[styles.sectionHeader, section.type === 'COUNTRY' ? styles.countryHeader : styles.popularHeader]}>
            <Text style={styles.sectionTitle}>{section.title}</Text>
          </View>
        )}
        renderItem={({item}: {item: WorldRankingFilterInfo}) => (
          <WorldRankingFilterRow
            filter={item}
            checked={Boolean(rankingFilter) && item.filter === rankingFilter?.filter}
            height={ROW_HEIGHT}
            onPressFilter={this.props.onPressFilter}
          />
        )}
        testID="ranking-country-list"
      />
    );
  }
}

const styles = StyleSheet.create({
  search: {zIndex: 1, backgroundColor: Style.color.white, marginHorizontal: Style.spacing.x1_5, paddingVertical: Style.spacing.x1},
  spinner: {alignItems: 'center', justifyContent: 'center', flex: 1},
  sectionHeader: {minHeight: 24, paddingStart: Style.spacing.x3, justifyContent: 'center'},
  countryHeader: {backgroundColor: Style.color.grey7},
  popularHeader: {backgroundColor: Style.color.white},
  // Grey 3: raven on the country header's grey 7 is too faint to read (4.3:1).
  sectionTitle: {...Style.font.bodyBold, color: Style.color.grey3},
});
