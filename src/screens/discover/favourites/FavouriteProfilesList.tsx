/*
 * Turns the parent's query state into one list: no rows while searching, placeholders while
 * loading, otherwise the profiles given. It keeps no list data of its own: typed text goes out
 * through onSearch, the next page is asked for through fetchMore, and both come back as new props.
 * Header, footer and empty view are chosen from those same props, so the flags have to agree with
 * the profiles passed along.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Image, StyleSheet, Text, TextInput, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import type {QueryFetchMoreOptions} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {type FavouriteProfile, FavouriteProfileItem} from './FavouriteProfileItem';
import {controlName} from '../../../ui/controlName';

/** A favourite ("Profile"), a suggestion ("FavouriteSuggestion") or a placeholder row. */
export type FavouritesListItem =
  | FavouriteProfile
  | {__typename: 'FavouriteSuggestion'; lastMessageSent?: string | null; profile: FavouriteProfile}
  | {__typename: 'loading'};

export interface FavouriteProfilesListProps {
  /**
   * Null is drawn as no rows and also blocks paging.
   */
  profiles: readonly FavouritesListItem[] | null;
  fetchMore: (options: QueryFetchMoreOptions) => Promise<unknown>;
  isLoading: boolean;
  /**
   * Null, missing or empty means there is no further page: nothing more is fetched and the
   * placeholder footer goes away.
   */
  nextCursor?: string | null;
  getVariables: (cursor: string) => VariablesTree;
  onPressOtherUser: (profileId: string) => void;
  onPressMessage: (profile: FavouriteProfile, reachedContactLimit: boolean) => void;
  onPressFavourite: (profile: FavouriteProfile) => Promise<boolean>;
  /** Given only when the search field is to be shown. */
  onSearch?: (text: string) => void;
  /**
   * Takes precedence over isLoading, for the rows and for the empty view.
   */
  isSearching: boolean;
  renderListEmpty: (hasSearch: boolean) => React.ReactElement | null;
  isSuggestions: boolean;
  reachedContactLimit: boolean;
}

/**
 * Built once at module load, so repeated renders hand the list the same array instead of fifteen
 * new objects.
 */
const LOADING_ROWS: FavouritesListItem[] = Array.from({length: 15}, () => ({__typename: 'loading' as const}));

function LoadingRow() {
  // The initialiser runs once per mounted row, so the bars keep their random widths when the list
  // draws again. The first is the name's width in percent, the second that of the details.
  const [widths] = React.useState(() => [Utils.getRandom(15, 85), Utils.getRandom(10, 60)]);
  return (
    <View testID="favourite-loading-row" style={styles.loadingRow}>
      <View style={styles.loadingAvatar} />
      <View style={styles.loadingMiddle}>
        <View style={[styles.loadingBar, styles.loadingName, {width: `${widths[0]}%`}]} />
        <View style={[styles.loadingBar, styles.loadingDetails, {width: `${widths[1]}%`}]} />
      </View>
      <View style={styles.loadingButton} />
    </View>
  );
}

/** The rows of the favourites tab: favourites, suggestions or placeholders, with search and paging. */
export class FavouriteProfilesList extends React.PureComponent<FavouriteProfilesListProps> {
  private readonly onEndReached = () => {
    const {nextCursor, profiles, fetchMore, getVariables} = this.props;
    // The end can be reached with no page left or before any profiles have arrived; neither case
    // may start a request.
    if (nextCursor && profiles) {
      // The cursor in the props is turned into query variables by the parent, which knows the
      // query's shape. A failed page is logged and the rows on screen stay as they are.
      fetchMore({variables: getVariables(nextCursor)}).catch(error =>
        console.error('FavouriteProfilesList: the next page failed', error),
      );
    }
  };

  private readonly renderItem = ({item, index}: {item: FavouritesListItem; index: number}) => {
    const {onPressOtherUser, onPressMessage, onPressFavourite, isSuggestions, reachedContactLimit} = this.props;
    // No isSuggestions is passed here, so these rows end in the chat button, which needs the
    // contact limit for its handler.
    if (item.__typename === 'Profile') {
      const profile = item as FavouriteProfile;
      return (
        <FavouriteProfileItem
          profile={profile}
          onPressOtherUser={onPressOtherUser}
          onPressMessage={onPressMessage}
          reachedContactLimit={reachedContactLimit}
        />
      );
    }
    // A suggestion holds its profile one level down. The cast is needed because FavouriteProfile
    // types __typename as a plain string, so this comparison alone does not rule that type out.
    if (item.__typename === 'FavouriteSuggestion') {
      return (
        <FavouriteProfileItem
          profile={(item as {profile: FavouriteProfile}).profile}
          onPressOtherUser={onPressOtherUser}
          onPressFavourite={onPressFavourite}
          isSuggestions={isSuggestions}
        />
      );
    }
    // Whatever is neither a favourite nor a suggestion is drawn as a placeholder.
    return <LoadingRow key={`loading_${index}`} />;
  };

  private renderHeader() {
    const {isSuggestions, onSearch} = this.props;
    // Checked first, so suggestions show their caption even when onSearch is given.
    if (isSuggestions) {
      return <Text style={styles.suggestionsCaption}>{Translation.get('live.favourites_empty_suggestions_description_caps')}</Text>;
    }
    // The input is not controlled: its text lives in the field and each edit is passed on as it
    // happens, with no delay added here. The header does not depend on the rows, so the field
    // stays mounted, with its text, while a search empties the list.
    if (onSearch) {
      return (
        <View style={styles.search}>
          <Image source={Images.icSearch16()} style={styles.searchIcon} />
          <TextInput
            testID="favourites-search"
            style={styles.searchInput}
            placeholder={Translation.get('a11y.search')}
            placeholderTextColor={Style.color.grey4}
            autoCorrect={false}
            onChangeText={onSearch}
          />
        </View>
      );
    }
    return null;
  }

  private renderEmpty() {
    const {isSearching, isLoading, renderListEmpty, onSearch} = this.props;
    // The list uses this element only when it has no rows, which is the case throughout a search,
    // so the spinner stands in for the results.
    if (isSearching) {
      return <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="favourites-searching" style={styles.spinner} color={Style.color.lipstick} />;
    }
    // Placeholder rows fill the list at this point, so the parent is not asked for an empty view
    // while the answer is still open.
    if (isLoading) {
      return null;
    }
    // The argument tells whether the search field is offered, not whether something has been typed
    // into it.
    return renderListEmpty(onSearch !== undefined);
  }

  override render() {
    const {isLoading, isSearching, profiles, nextCursor} = this.props;
    // Searching wins over loading: with both flags set the rows are empty and the spinner shows;
    // with isLoading alone there are fifteen placeholders; with neither, null profiles become an
    // empty list and the parent's empty view appears.
    const rows = isSearching ? [] : isLoading ? LOADING_ROWS : (profiles ?? []);
    return (
      <FlatList
        testID="favourites-list"
        data={rows}
        renderItem={this.renderItem}
        keyExtractor={(item, index) =>
          item.__typename === 'Profile' ? `profile_${(item as FavouriteProfile).id}` : `loading_${index}`
        }
        getItemLayout={(_data, index) => ({length: FavouriteProfileItem.HEIGHT, offset: FavouriteProfileItem.HEIGHT * index, index})}
        initialNumToRender={15}
        onEndReachedThreshold={0.3}
        onEndReached={this.onEndReached}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={nextCursor && !isSearching ? <LoadingRow /> : null}
        ListEmptyComponent={this.renderEmpty()}
        contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
      />
    );
  }
}

/**
 * The loading styles repeat the measures of FavouriteProfileItem, with the same row height, a
 * 56-point avatar and a 40-point button, so rows do not jump when real ones replace them. The grow
 * style is applied only without rows and lets the empty view use the list's full height.
 */
const styles = StyleSheet.create({
  grow: {flexGrow: 1},
  spinner: {marginTop: Style.spacing.x4},
  suggestionsCaption: {
    ...Style.font.smallCaptionBold,
    color: Style.color.grey3,
    paddingHorizontal: Style.spacing.x2,
    paddingTop: Style.spacing.x2,
    paddingBottom: Style.spacing.x1,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.grey7,
    borderRadius: 20,
    height: 40,
    marginHorizontal: Style.spacing.x2,
    marginVertical: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1_5,
  },
  searchIcon: {tintColor: Style.color.grey4},
  searchInput: {...Style.font.body, flex: 1, color: Style.color.grey1, marginStart: Style.spacing.x1, padding: 0},
  loadingRow: {height: FavouriteProfileItem.HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  loadingAvatar: {width: 56, height: 56, borderRadius: 28, backgroundColor: Style.color.grey7},
  loadingMiddle: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  loadingBar: {backgroundColor: Style.color.grey7, borderRadius: 4},
  loadingName: {height: 20},
  loadingDetails: {height: 18, marginTop: Style.spacing.x0_5},
  loadingButton: {width: 40, height: 40, borderRadius: 20, backgroundColor: Style.color.grey7},
});
