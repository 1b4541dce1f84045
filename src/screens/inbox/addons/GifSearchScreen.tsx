/*
 * Shows a searchable two-column grid of GIFs in a drawer and returns the chosen one to the opener.
 * The search text lives in state and feeds the query variables, so changing it is what asks for
 * other results. The query's state then passes through a failed or empty check to the grid, whose
 * end asks for the next page with the cursor of the last answer. Choosing a GIF closes the screen
 * first and calls the opener second.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Image,
  Keyboard,
  LayoutAnimation,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import {GifSearchSettings} from '../../../api/cache/GifSearchSettings';
import type {LocalGiphy} from '../../../api/cache/MessageOptions';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {Utils} from '../../../core';
import {Translation} from '../../../lib/translations';
import {Images, Navigator, PullDownDrawer, QueryState, SearchBar, Style} from '../../../ui';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {GifListItem} from './GifListItem';
import {controlName} from '../../../ui/controlName';

export interface GifSearchScreenProps {
  onGifSelected?: (gif: LocalGiphy) => void;
  navigation: NavigationProp;
}

/**
 * The width starts as the window's and is replaced by the measured one on the first layout, so
 * cells can already be sized in the first render.
 */
interface State {
  searchValue: string;
  width: number;
}

/** A grid cell's width over its height. */
export const GIF_ASPECT_RATIO = 1.3333333333333333;

/**
 * nextCursor has to stay in the selection: loadMore reads it, and without it the grid would end
 * after the first page.
 */
const FIELDS: SelectionTree = Object.freeze({
  localSearchGiphy: {gifs: {id: {}, url: {}, previewUrl: {}, stillUrl: {}, width: {}, height: {}}, nextCursor: {}},
}) as SelectionTree;

/**
 * Used as the list key, so an id may occur only once in the shown data.
 */
const keyOf = (gif: LocalGiphy) => gif.id;

/** The conversation's GIF picker: trending GIFs, a search, and further pages at the grid's end. */
export class GifSearchScreen extends React.Component<GifSearchScreenProps, State> {
  override state: State = {searchValue: '', width: Dimensions.get('window').width};
  readonly contentHeight = new Animated.Value(0);
  /**
   * A plain field rather than state, because it must block a second call at once, before any new
   * render, and needs no render of its own.
   */
  private fetchingMore = false;

  onSearchFocus = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  };

  onSearchChange = (text: string): void => this.setState({searchValue: text});

  /**
   * The animation is configured before the state change because it applies to the next layout.
   * Emptying the text brings back the query without a search term.
   */
  onSearchCancelPress = (): void => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    this.setState({searchValue: ''});
    Keyboard.dismiss();
  };

  /**
   * Closes by this screen's own key, so it names its own entry rather than relying on being on
   * top.
   */
  onBackPress = (): void => Navigator.close(this.props.navigation.navigationKey);

  onGifSelected = (gif: LocalGiphy): void => {
    // The picker goes first, so the opener sends from a conversation that is on top again.
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onGifSelected?.(gif);
  };

  onContentLayout = (event: LayoutChangeEvent): void => {
    this.contentHeight.setValue(event.nativeEvent.layout.height);
    this.setState({width: event.nativeEvent.layout.width});
  };

  onScrollBeginDrag = (): void => Keyboard.dismiss();

  /**
   * Builds the variables for both the first page and later ones. The cursor is left out entirely
   * for the first page, while a cursor of 0 would still be sent because the check is against null.
   */
  private variables(cursor?: number) {
    return {localSearchGiphy: {variables: {apiKey: GifSearchSettings.apiKey, query: this.state.searchValue, ...(cursor != null ? {cursor} : {})}}};
  }

  /**
   * Asks for the page after the one the given query state ends with. A cursor that is not a number
   * means there is nothing further. The flags in `state` date from the last render, so
   * fetchingMore covers a second end-reached event arriving before the next one.
   */
  private loadMore(state: QueryComponentState): void {
    const cursor = state.data?.localSearchGiphy?.nextCursor;
    // Pages follow in both directions: the grid only mirrors its columns.
    if (typeof cursor !== 'number' || state.loading || state.isCurrentlyFetchingMore || this.fetchingMore) {
      return;
    }
    this.fetchingMore = true;
    // A failure is only logged and the loaded GIFs stay. The flag is released in either case, so
    // reaching the end again can retry.
    state
      .fetchMore({variables: this.variables(cursor)})
      .catch(error => console.warn('Could not load more GIFs', error))
      .finally(() => {
        this.fetchingMore = false;
      });
  }

  renderGifContainerHeader(): React.ReactNode {
    return (
      <View style={styles.header}>
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="gif-search-close" accessibilityRole="button" hitSlop={20} onPress={this.onBackPress}>
          <Image source={Images.icClose24()} style={styles.close} />
        </Pressable>
      </View>
    );
  }

  renderGifListItem = ({item}: {item: LocalGiphy}): React.ReactElement => {
    // Two cells share a row, and the deduction leaves room for padding and margins around them.
    // The height follows from the aspect ratio: a cell 160 wide is 120 high.
    const width = (this.state.width - Style.spacing.x4) / 2;
    return <GifListItem gif={item} width={width} height={width / GIF_ASPECT_RATIO} onGifSelected={this.onGifSelected} />;
  };

  /**
   * An error counts as failed only while there is no data, so a failed refresh does not replace
   * GIFs already on screen. The empty text needs an actual answer with no GIFs and no load in
   * progress; otherwise it would flash before the first answer. Retry does nothing while a refetch
   * is running.
   */
  private renderResults = (state: QueryComponentState): React.ReactNode => {
    const gifs: LocalGiphy[] = state.data?.localSearchGiphy?.gifs ?? [];
    return (
      <QueryState
        failed={Boolean(state.error && !state.data)}
        errorVariant="row"
        errorTestID="gif-search-retry"
        errorMessageStyle={styles.message}
        empty={Boolean(state.data?.localSearchGiphy) && gifs.length === 0 && !state.loading}
        emptyView={<Text style={[styles.message, styles.empty]}>{Translation.get('messages.giphy_no_results_found')}</Text>}
        onRetry={() => (state.isCurrentlyRefetching ? undefined : state.refetch())}
        retryFailureLog="Could not load the GIFs"
        retryFailureLevel="warn">
        {() => this.renderGifs(state, gifs)}
      </QueryState>
    );
  };

  private renderGifs(state: QueryComponentState, gifs: LocalGiphy[]): React.ReactNode {
    const low = Utils.isLowMemory();
    // Keying the list by the search text mounts a fresh one for each search, so it starts at the
    // top instead of keeping the old scroll position. With little memory the window shrinks to 10
    // and batches are capped at 20; otherwise the list's defaults apply. Handled taps persist, so
    // a GIF can be chosen with the first tap while the keyboard is open.
    return (
      <FlatList
        key={this.state.searchValue}
        testID="gif-grid"
        data={gifs}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={this.renderGifListItem}
        initialNumToRender={10}
        maxToRenderPerBatch={low ? 20 : undefined}
        windowSize={low ? 10 : undefined}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={this.onScrollBeginDrag}
        onEndReachedThreshold={0.1}
        onEndReached={() => this.loadMore(state)}
        contentContainerStyle={{paddingBottom: Style.spacing.x1_5 + Utils.getFooterPadding()}}
      />
    );
  }

  override render(): React.ReactNode {
    // The cache-and-network policy shows a cached answer at once and still asks the server. The
    // layout is measured on the view inside the drawer, and that width is what the cells are
    // computed from.
    return (
      <PullDownDrawer
        label={controlName(() => Translation.get('a11y.choose_gif'))}
        header={this.renderGifContainerHeader()} headerHeight={Style.spacing.x4} subContents={[]} onClosedDetails={() => {}} bounces={false}>
        <View testID="gif-search" style={styles.content} onLayout={this.onContentLayout}>
          <SearchBar
            placeholder={Translation.get('messages.placeholder_search_gif')}
            label={Translation.get('messages.placeholder_search_gif')}
            value={this.state.searchValue}
            debounce
            onFocus={this.onSearchFocus}
            onChangeText={this.onSearchChange}
            onSearchCancelPress={this.onSearchCancelPress}
          />
          <QueryComponent fields={FIELDS} variables={this.variables()} fetchPolicy="cache-and-network">
            {this.renderResults}
          </QueryComponent>
        </View>
      </PullDownDrawer>
    );
  }
}

const styles = StyleSheet.create({
  header: {alignItems: 'flex-end', paddingHorizontal: Style.spacing.x2},
  // The cross is drawn white for tinting; on the white card it needs its colour.
  close: {width: 20, height: 20, tintColor: Style.color.grey1},
  content: {flex: 1, backgroundColor: Style.color.white, paddingHorizontal: Style.spacing.x1},
  message: {...Style.font.body, color: Style.color.paleSky},
  empty: {textAlign: 'center', marginTop: Style.spacing.x4},
});
