/*
 * Lets a person pick a song from country lists shown as tabs or from a text search. The lists load
 * once on mount and again on retry, while each non-empty search text starts its own request; the
 * two answers are kept apart in state. One method decides which of them is on screen, and the
 * grid, the empty text and the scroll resets follow from that choice. Answers arriving after
 * unmounting, or for an outdated search, are dropped. A chosen track goes to the opener together
 * with its origin and this screen's navigation key.
 */
import React from 'react';
import {Animated, Dimensions, FlatList, Image, Keyboard, LayoutAnimation, Pressable, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';
import {AnimatedFlatList} from '../../../ui/lists/animatedLists';

import {EGqlSpotifyListTypes} from '../../../api/models/enums/EGqlSpotifyListTypes';
import {EGqlSpotifyOriginType} from '../../../api/models/enums/EGqlSpotifyOriginType';
import type {SpotifyTrack} from '../../../controllers/messages/MessagesController';
import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {controlName} from '../../../ui/controlName';
import {DrawerBottom, FlexLoader, Images, Navigator, SearchBar, Style, Tabs, type Tab} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {SpotifyTracksHelper, type SpotifySearchResult, type SpotifyTop50Result} from '../../messages';
import {SongTrackItem} from './SongTrackItem';

/**
 * Choosing a song does not close this screen. The navigation key is passed along so that the
 * receiver can do that itself.
 */
export interface SongSearchScreenProps {
  countryCodes?: string[];
  onSongSelected: (track: SpotifyTrack, origin: EGqlSpotifyOriginType, navigationKey: string) => void;
  navigation: NavigationProp;
}

/**
 * `tabs` is built from `results` in the same order, so selectedTabIndex is valid for both and they
 * must be replaced together. `loading` starts true and, without an error, replaces the whole body
 * with a loader.
 */
interface State {
  loading: boolean;
  error: boolean;
  results?: SpotifyTop50Result[];
  searchresults?: SpotifySearchResult;
  searchFocused: boolean;
  searchValue: string;
  tabs: Tab[];
  selectedTabIndex: number;
  selectedTab?: Tab;
  width: number;
}

/** Where a chosen track was found, as the server records it. */
export function songOrigin(searching: boolean, listType: string | null | undefined, tabIndex: number): EGqlSpotifyOriginType {
  // Searching wins over the tab: with a global list on tab 0, a search still gives SEARCHED.
  if (searching) {
    return EGqlSpotifyOriginType.SEARCHED;
  }
  if (listType === EGqlSpotifyListTypes.GLOBAL) {
    return EGqlSpotifyOriginType.GLOBAL;
  }
  // Only country lists get here, and position alone tells them apart: index 0 is the sender's and
  // any other index the receiver's. The sender's list must therefore come first.
  return tabIndex === 0 ? EGqlSpotifyOriginType.SENDER_COUNTRY : EGqlSpotifyOriginType.RECIEVER_COUNTRY;
}

const keyOf = (track: SpotifyTrack) => track.id;

/** The song picker: the top lists of both people's countries, one tab each, and a search. */
export class SongSearchScreen extends React.Component<SongSearchScreenProps, State> {
  override state: State = {
    loading: true,
    error: false,
    searchFocused: false,
    searchValue: '',
    tabs: [],
    selectedTabIndex: 0,
    width: Dimensions.get('window').width,
  };
  /**
   * Written by the grid's scroll event and handed to the drawer, so both share one scroll value
   * without rendering.
   */
  readonly contentScroll = new Animated.Value(0);
  readonly contentHeight = new Animated.Value(0);
  private readonly listRef = React.createRef<FlatList<SpotifyTrack>>();
  private drawer: DrawerBottom | null = null;
  /**
   * Checked after each awaited answer, so that no state is set once the screen is gone.
   */
  private unmounted = false;
  /** The latest search asked; an answer to an earlier text arriving late is not shown. */
  private searchRun = 0;
  /**
   * The window's height serves until the content has been measured.
   */
  private height = Dimensions.get('window').height;

  override componentDidMount(): void {
    this.loadLists();
  }

  /** Loads the country lists; also the error line's retry. */
  loadLists = (): void => {
    // loadData lets its errors through to this one place. Clearing `loading` together with setting
    // `error` lets the body show the retry line instead of the loader.
    this.loadData().catch(error => {
      console.warn('Could not load the song lists', error);
      if (!this.unmounted) {
        this.setState({error: true, loading: false});
      }
    });
  };

  onRetryPress = (): void => {
    // A press during a running load is ignored, so loads do not pile up.
    if (this.state.loading) {
      return;
    }
    this.setState({error: false, loading: true});
    this.loadLists();
  };

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  async loadData(): Promise<void> {
    // Without country codes an empty list is asked for rather than undefined.
    const results = await SpotifyTracksHelper.getTracksForCountries(this.props.countryCodes ?? []);
    if (this.unmounted) {
      return;
    }
    // A result without a list still gets a tab, with an empty key, so that tab positions keep
    // matching the positions in `results`.
    const tabs = results.map(result => ({key: result.list?.name ?? '', title: '🔥' + (result.list?.name ?? '')}));
    // With no results at all, tabs[0] is undefined and no tab is selected.
    this.setState({results, tabs, selectedTab: tabs[0], loading: false});
  }

  /**
   * Each search takes the next number and compares it when the answer arrives. If "a" is run 1 and
   * "ab" is run 2, a late answer to run 1 finds searchRun at 2 and is ignored. A failed search is
   * only logged and leaves the earlier results in state.
   */
  loadDataFromQuery(text: string): void {
    const run = ++this.searchRun;
    SpotifyTracksHelper.searchForTracks(text).then(
      searchresults => {
        if (!this.unmounted && run === this.searchRun) {
          this.setState({searchresults, loading: false});
          this.scrollListToTop();
        }
      },
      error => console.warn('Could not search the songs', error),
    );
  }

  onSearchFocus = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({searchFocused: true});
    this.drawer?.expand();
  };

  onSearchChange = (text: string): void => {
    this.setState({searchValue: text});
    // Empty text asks the server nothing; shownTracks goes back to the country list by itself.
    if (text !== '') {
      this.loadDataFromQuery(text);
    }
  };

  onSearchCancelPress = (): void => {
    // Read before the state is cleared. Without text the country list was already showing, so its
    // scroll position is kept; with text the content changes and the grid has to start at the top.
    const hadText = this.state.searchValue !== '';
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({searchFocused: false, searchValue: ''});
    Keyboard.dismiss();
    if (hadText) {
      this.scrollListToTop();
    }
  };

  onTabChanged = (tab: Tab, index: number): void => {
    this.setState({selectedTab: tab, selectedTabIndex: index});
    this.scrollListToTop();
  };

  onSongSelected = (track: SpotifyTrack): void => {
    const {searchFocused, searchValue, results, selectedTabIndex} = this.state;
    const origin = songOrigin(searchFocused || searchValue !== '', results?.[selectedTabIndex]?.list?.type, selectedTabIndex);
    this.props.onSongSelected(track, origin, this.props.navigation.navigationKey);
  };

  /**
   * The height is a plain field and triggers no render. Setting the width in state does, and that
   * render also picks up the new height.
   */
  onContentLayout = (event: LayoutChangeEvent): void => {
    this.height = event.nativeEvent.layout.height;
    this.contentHeight.setValue(this.height);
    this.setState({width: event.nativeEvent.layout.width});
  };

  scrollListToTop(): void {
    // Does nothing while no grid is mounted, as during loading or with an empty list.
    this.listRef.current?.scrollToOffset({offset: 0, animated: false});
  }

  onBackPress = (): void => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Search results are used only with focus, text and an answer all present. Until the first
   * answer arrives, the selected tab's list therefore stays visible instead of an empty message.
   * Missing lists or tracks count as empty.
   */
  private shownTracks(): SpotifyTrack[] {
    const {searchFocused, searchresults, searchValue, results, selectedTabIndex} = this.state;
    if (searchFocused && searchresults && searchValue !== '') {
      return searchresults.tracks ?? [];
    }
    return results?.[selectedTabIndex]?.list?.tracks ?? [];
  }

  renderHeader = (): React.ReactElement => {
    // The tabs are taken away during a search. When they are mounted again, initialTab gives them
    // the tab chosen before.
    if (this.state.searchFocused) {
      return <View />;
    }
    return <Tabs tabs={this.state.tabs} initialTab={this.state.selectedTab?.key} onChanged={this.onTabChanged} />;
  };

  /**
   * With a measured width of 360 and an x1 of 8, the side would be (360 - 16 - 32) / 2 = 156.
   */
  renderSongListItem = ({item}: {item: SpotifyTrack}): React.ReactElement => {
    // The measured width includes the content's side padding; each tile adds its margin on both sides.
    const side = (this.state.width - 2 * styles.content.paddingHorizontal - 4 * Style.spacing.x1) / 2;
    return <SongTrackItem track={item} width={side} height={side} onSongSelected={this.onSongSelected} />;
  };

  /**
   * Kept as one fixed function, because React would call an inline ref with null and then the
   * drawer again on every render.
   */
  private setDrawer = (drawer: DrawerBottom | null): void => {
    this.drawer = drawer;
  };

  private renderBody(): React.ReactNode {
    const {loading, error, searchValue, searchFocused} = this.state;
    if (loading && !error) {
      return <FlexLoader />;
    }
    const tracks = this.shownTracks();
    // The body is 52 shorter while the search is not focused, so a measured 600 gives 548, and the
    // floor of 0 rules out a negative height before layout. The error line and the grid are
    // independent: after the country lists failed, a search can still fill the grid below the
    // retry line. The grid renders all its tracks in the first pass.
    return (
      <View style={{height: Math.max(this.height - (searchFocused ? 0 : 52), 0)}}>
        <SearchBar
          placeholder={Translation.get('messages.search_music')}
          label={Translation.get('messages.search_music')}
          value={searchValue}
          debounce
          onFocus={this.onSearchFocus}
          onChangeText={this.onSearchChange}
          onSearchCancelPress={this.onSearchCancelPress}
        />
        {tracks.length === 0 && !error ? (
          <View style={styles.empty}>
            <Text style={styles.emptyTitle}>{Translation.get('dialogs.no_spotify_search_results_title', {query: searchValue})}</Text>
            <Text style={styles.emptyText}>{Translation.get('dialogs.no_spotify_search_results_message')}</Text>
          </View>
        ) : null}
        {error ? (
          <Pressable testID="song-search-error" accessibilityRole="button" style={styles.error} onPress={this.onRetryPress}>
            <Image source={Images.icRetry16()} style={styles.retry} />
            <Text style={styles.emptyText}>{Translation.get('errors.general_message')}</Text>
          </Pressable>
        ) : null}
        {tracks.length > 0 ? (
          <AnimatedFlatList
            ref={this.listRef}
            testID="song-grid"
            data={tracks}
            numColumns={2}
            keyExtractor={keyOf}
            ListHeaderComponent={this.renderHeader}
            renderItem={this.renderSongListItem}
            initialNumToRender={tracks.length}
            removeClippedSubviews
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{paddingBottom: Utils.getFooterPadding() || Style.spacing.x1}}
            scrollEventThrottle={16}
            onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.contentScroll}}}], {useNativeDriver: true})}
          />
        ) : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    // The measured view encloses the loader as well, so the size is already known when the lists
    // arrive.
    return (
      <DrawerBottom
        label={controlName(() => Translation.get('a11y.choose_song'))}
        ref={this.setDrawer}
        backgroundColor={Style.color.white}
        contentScroll={this.contentScroll}
        contentScrollComponent={this.listRef}
        onDragClose={this.onBackPress}>
        <View testID="song-search" style={styles.content} onLayout={this.onContentLayout}>
          {this.renderBody()}
        </View>
      </DrawerBottom>
    );
  }
}

/**
 * content.paddingHorizontal is also read as a number when the tile size is computed, so it must
 * stay numeric.
 */
const styles = StyleSheet.create({
  content: {flex: 1, paddingHorizontal: Style.spacing.x1},
  empty: {alignItems: 'center', padding: Style.spacing.x3},
  emptyTitle: {...Style.font.bodyBold, color: Style.color.black, textAlign: 'center'},
  emptyText: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  error: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x2},
  retry: {width: 24, height: 24, marginRight: Style.spacing.x1},
});
