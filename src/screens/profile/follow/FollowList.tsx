/*
 * Draws a virtualised, paged list of profiles that the parent supplies; the parent also owns the
 * search state and the fetching. `render` turns the props into entries: none while searching,
 * placeholders while `profiles` is null, otherwise the profiles. That choice decides whether rows
 * or the empty view appear. Typed text and requests for the next page leave through the callbacks.
 * Rows and placeholders share the height in FollowListItem, which the layout calculation relies
 * on.
 */
import React from 'react';
import {ActivityIndicator, FlatList, Image, StyleSheet, Text, TextInput, View} from 'react-native';

import type {AdPlacementConfig} from '../../../controllers/ads/AdProvider';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import type {QueryFetchMoreOptions} from '../../../api/QueryComponent';
import {AdMobBannerAd} from '../../../ui/components/AdMobBannerAd';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {FollowListItem} from './FollowListItem';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

export interface FollowListProps {
  /** Null while there is no answer. */
  profiles: Data[] | null;
  /**
   * Chooses the ad placement and is passed on to the rows. It is a plain string, so a value
   * outside the cases of `adPlacementOf` compiles and gets no placement.
   */
  trigger: string;
  /**
   * While null, profiles are drawn as placeholders too, since a row could not tell whether it is
   * the user's own.
   */
  meUserId: string | null;
  fetchMore: (options: QueryFetchMoreOptions) => Promise<unknown>;
  /**
   * Empty or missing means there is no further page: nothing is fetched and no footer is shown.
   */
  nextCursor?: string | null;
  getVariables: (cursor: string) => QueryFetchMoreOptions;
  onPressOtherUser: (profileId: string) => void;
  onPressYourUser: () => void;
  /** With it the list shows the search field. */
  onSearch?: (text: string) => void;
  /**
   * While true, the rows give way to a spinner, even if `profiles` is filled.
   */
  isSearching?: boolean;
  /**
   * Called with true when the list has a search field. It is not asked while a search is running.
   */
  renderListEmpty?: (withSearch: boolean) => React.ReactElement | null;
  /**
   * Puts the suggestions header where the search field would be, even when `onSearch` is given.
   */
  isSuggestions?: boolean;
  entryPoint?: string;
  adConfig?: Data | null;
}

const LOADING_ENTRIES = 15;
/**
 * Built once, so the list sees the same array between renders. The entries need nothing but a
 * `__typename` other than 'Profile' to be drawn as placeholders.
 */
const loadingEntries: Data[] = Array.from({length: LOADING_ENTRIES}, () => ({__typename: 'loading'}));

/** The ad placement of a list's kind. */
function adPlacementOf(adConfig: Data | null | undefined, trigger: string): AdPlacementConfig | null {
  const ads = adConfig?.adMobAdsConfig;
  switch (trigger) {
    case EGqlFollowTrigger.PROFILE_YOUR_FOLLOWERS:
    case EGqlFollowTrigger.PROFILE_THEIR_FOLLOWERS:
      return ads?.followers ?? null;
    case EGqlFollowTrigger.PROFILE_YOUR_FOLLOWING:
    case EGqlFollowTrigger.PROFILE_THEIR_FOLLOWING:
    // Suggestions share the placement of the two following lists.
    case EGqlFollowTrigger.PROFILE_YOUR_FOLLOWING_SUGGESTIONS:
      return ads?.following ?? null;
    default:
      return null;
  }
}

/** The people of a follow list, paged, with search, suggestions and placeholders. */
export class FollowList extends React.PureComponent<FollowListProps> {
  /**
   * The field is uncontrolled: it keeps its own text, and each change is reported to the parent
   * without delay.
   */
  readonly onChangeText = (text: string) => {
    this.props.onSearch?.(text);
  };

  /**
   * Placeholders can bring the list to its end as well, so the null check keeps paging from
   * starting before the first answer. A failed page is logged and the rows stay as they are.
   */
  readonly onEndReached = () => {
    const {nextCursor, profiles, fetchMore, getVariables} = this.props;
    if (nextCursor && profiles !== null) {
      fetchMore(getVariables(nextCursor)).catch(error => console.error('FollowList: fetching the next page failed', error));
    }
  };

  /**
   * Profiles are keyed by id, so they keep their rows when pages are added. Placeholders have no
   * id and use their position, as in loading_3.
   */
  readonly keyExtractor = (entry: Data, index: number) =>
    entry.__typename === 'Profile' ? 'profile_' + entry.id : 'loading_' + index;

  /**
   * Spares the list from measuring: index 3 gives length 80 and offset 3 × 80 = 240.
   */
  readonly getItemLayout = (_entries: ArrayLike<Data> | null | undefined, index: number) => ({
    length: FollowListItem.HEIGHT,
    offset: FollowListItem.HEIGHT * index,
    index,
  });

  renderSearch() {
    return (
      <View style={styles.search}>
        <Image source={Images.icSearch16()} style={styles.searchIcon} />
        <TextInput
          testID="follow-search"
          placeholder="Search"
          placeholderTextColor={Style.color.grey3}
          numberOfLines={1}
          onChangeText={this.onChangeText}
          style={styles.searchInput}
        />
      </View>
    );
  }

  renderSuggestionsHeader() {
    return (
      <View testID="follow-suggestions-header">
        <Image source={Images.mcGoLive()} style={styles.suggestionsImage} />
        <Text style={styles.centred}>{Translation.get('profile.follow_followers_empty_suggestions_description')}</Text>
        <Text style={styles.suggestionsTitle}>{Translation.get('profile.followers_suggestions')}</Text>
      </View>
    );
  }

  /**
   * Must stay a stable field. FlatList treats the function as a component type, so an inline one
   * would be new at each render; React would then remount the header, and the search field would
   * lose its text and focus.
   */
  readonly renderListHeader = () => {
    if (this.props.isSuggestions) {
      return this.renderSuggestionsHeader();
    }
    return this.props.onSearch ? this.renderSearch() : null;
  };

  /**
   * One placeholder row stands for the page still to come. It is left out during a search, when
   * the spinner already shows activity.
   */
  readonly renderListFooter = () => (this.props.nextCursor && !this.props.isSearching ? this.renderLoadingItem() : null);

  /**
   * Reached in two cases: a running search, or an answer with no profiles. Null `profiles` does
   * not lead here, because the placeholders fill the list.
   */
  readonly renderListEmpty = () => {
    if (this.props.isSearching) {
      return <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="follow-searching" style={styles.spinner} color={Style.color.grey3} />;
    }
    return this.props.renderListEmpty?.(Boolean(this.props.onSearch)) ?? null;
  };

  /**
   * Serves the placeholder entries, profiles drawn before `meUserId` is known, and the footer.
   */
  renderLoadingItem() {
    // New widths at every drawing, so the placeholders do not read as names.
    return (
      <View testID="follow-row-loading" style={styles.loadingRow}>
        <View style={styles.loadingAvatar} />
        <View style={styles.loadingBody}>
          <View style={styles.loadingText}>
            <View style={[styles.loadingBar, styles.loadingName, {width: `${Utils.getRandom(15, 85)}%`}]} />
            <View style={[styles.loadingBar, styles.loadingCountry, {width: `${Utils.getRandom(10, 60)}%`}]} />
          </View>
          <View style={styles.loadingButton} />
        </View>
      </View>
    );
  }

  readonly renderItem = ({item, index}: {item: Data; index: number}) => {
    const {trigger, meUserId, onPressOtherUser, onPressYourUser, entryPoint, adConfig} = this.props;
    if (item.__typename !== 'Profile' || meUserId === null) {
      return this.renderLoadingItem();
    }
    return (
      <View>
        {adConfig ? <AdMobBannerAd config={adPlacementOf(adConfig, trigger)} index={index} /> : null}
        <FollowListItem
          profile={item}
          trigger={trigger}
          meUserId={meUserId}
          onPressOtherUser={onPressOtherUser}
          onPressYourUser={onPressYourUser}
          entryPoint={entryPoint}
        />
      </View>
    );
  };

  /**
   * The header, footer and empty view read `this.props` themselves, so FlatList cannot see their
   * inputs change. It is a pure component, but `contentContainerStyle` is a new array at each
   * render, which makes it draw again.
   */
  override render() {
    const {isSearching, profiles} = this.props;
    // `??` replaces null but not an empty array: null gives 15 placeholders, while [] stays empty
    // and brings up the empty view.
    const entries = isSearching ? [] : profiles ?? loadingEntries;
    return (
      <FlatList
        testID="follow-list"
        data={entries}
        renderItem={this.renderItem}
        keyExtractor={this.keyExtractor}
        getItemLayout={this.getItemLayout}
        initialNumToRender={LOADING_ENTRIES}
        removeClippedSubviews={Utils.isAndroid()}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.3}
        ListHeaderComponent={this.renderListHeader}
        ListFooterComponent={this.renderListFooter}
        ListEmptyComponent={this.renderListEmpty}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, {paddingBottom: Utils.getFooterPadding()}]}
      />
    );
  }
}

/**
 * `flexGrow` lets the content fill the list's height when there are few rows or none. The loading
 * styles repeat measures of FollowListItem, such as the 56-wide avatar and the body's margins, so
 * the layout does not jump when profiles replace placeholders; change both together.
 */
const styles = StyleSheet.create({
  content: {flexGrow: 1},
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.color.grey7,
    borderRadius: Style.spacing.x2,
    marginHorizontal: Style.spacing.x2,
    marginBottom: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1_5,
    height: 36,
  },
  searchIcon: {width: 16, height: 16, tintColor: Style.color.grey3, marginEnd: Style.spacing.x1},
  searchInput: {flex: 1, ...Style.font.body, color: Style.color.grey1, paddingVertical: 0},
  suggestionsImage: {width: 120, height: 120, alignSelf: 'center', marginTop: Style.spacing.x3},
  centred: {...Style.font.body, color: Style.color.grey2, textAlign: 'center', marginHorizontal: Style.spacing.x3},
  suggestionsTitle: {...Style.font.bodyBold, color: Style.color.grey1, marginTop: Style.spacing.x3, marginHorizontal: Style.spacing.x2},
  spinner: {flex: 1, marginTop: Style.spacing.x4},
  loadingRow: {height: FollowListItem.HEIGHT, flexDirection: 'row', alignItems: 'center', paddingStart: Style.spacing.x2},
  loadingAvatar: {width: 56, height: 56, borderRadius: 28, backgroundColor: Style.color.grey6},
  loadingBody: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginStart: Style.spacing.x1_5,
    paddingEnd: Style.spacing.x2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Style.color.grey6,
  },
  loadingText: {flex: 1, gap: Style.spacing.x0_5},
  loadingBar: {borderRadius: 4, backgroundColor: Style.color.grey6},
  loadingName: {height: 20},
  loadingCountry: {height: 18},
  loadingButton: {width: 40, height: 40, borderRadius: 20, backgroundColor: Style.color.grey6},
});
