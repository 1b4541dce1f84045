/*
 * Draws a profile's videos, local copies ahead of server items, either as a horizontal strip or as
 * a grid. getEntries turns the two feeds into one list that also holds marker entries for
 * placeholders and the grid's add tile, and renderItem tells them apart by __typename.
 * onEndReached asks the host for further pages until endReached is set; the videos drawn come from
 * the feed props, not from its result. On the own profile the strip has two layers: tiles pinned
 * behind the list that fade with the scroll, and press areas in the list's header over them.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import {AnimatedFlatList} from '../../../ui/lists/animatedLists';

import type {VariablesTree} from '../../../api/BaseApi';
import {MeController} from '../../../controllers/application/MeController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {fillWithLoading, LOADING_STREAM_TYPENAME, STREAM_ITEM_COLS} from '../../discover';
import {FILL_COLORS, PlaceholderFill} from '../../liveshow';
import {ProfileVideoAddTile} from './ProfileVideoAddTile';
import {ProfileVideoLiveTile} from './ProfileVideoLiveTile';
import {ProfileVideoTile, TILE_ASPECT_RATIO} from './ProfileVideoTile';
import type {ConfirmDelete, WikioItem} from './WikioItem';

type ProfileVideoListType = 'horizontal' | 'vertical';

export interface ProfileVideoListProps {
  type: ProfileVideoListType;
  isOwnProfile: boolean;
  userId?: string;
  /** Without it no video tile is drawn. */
  streamIdentifier?: string | null;
  localFeed?: WikioItem[] | null;
  apiFeed?: WikioItem[] | null;
  /** The cursor of the last server item: where the next page starts. */
  apiCursor?: string | null;
  itemsPerPage: number;
  fetchMore?: (options: {variables: VariablesTree}) => Promise<{data?: Record<string, any>} | undefined>;
  /** Absent counts as busy: such a host never pages. */
  isCurrentlyFetchingMore?: boolean;
  hasMounted?: boolean;
  onPressWikio: (streamIdentifier: string, wikio: WikioItem) => void;
  onPressLikes?: (streamIdentifier: string, wikio: WikioItem, adsConfig: unknown) => void;
  onPressConfirmDelete: ConfirmDelete;
  adsConfig?: unknown;
  onPressAdd?: () => void;
  onPressStartLiveGuide?: () => void;
  /** Whether the user may start a live show now (the host asks the server). */
  isLiveGuideAllowed?: boolean;
}

interface ProfileVideoListState {
  /**
   * Set when a fetched page comes back short or the feeds together fill less than one page;
   * nothing clears it.
   */
  endReached: boolean;
}

type Entry = WikioItem | {__typename: typeof LOADING_STREAM_TYPENAME} | {__typename: typeof ADD_ITEM_TYPENAME};

const ADD_ITEM_TYPENAME = 'addItem';
/** Placeholders until both feeds are known. */
const INITIAL_PLACEHOLDERS = 15;
const HORIZONTAL_ITEM_WIDTH = 100;
const HORIZONTAL_COLORS = FILL_COLORS.filter(color => color !== '#5AC4FA');
/** The pinned tiles are gone once the strip has scrolled this far. */
const PINNED_FADE_DISTANCE = 2 * HORIZONTAL_ITEM_WIDTH;

/**
 * A feed that is null or absent is still unknown, whereas an empty array is known to be empty.
 */
const bothFeeds = (props: ProfileVideoListProps): boolean => Array.isArray(props.localFeed) && Array.isArray(props.apiFeed);

/**
 * Fewer videos than one page are taken to mean that the server has no more: 3 local and 5 server
 * items against a page of 12 stop the paging, while exactly 12 leave it open.
 */
const tooShortForAPage = (props: ProfileVideoListProps): boolean =>
  bothFeeds(props) && props.localFeed!.length + props.apiFeed!.length < props.itemsPerPage;

/** A profile's short videos as a strip (the videos card) or a grid of three (the drawers). */
export class ProfileVideoList extends React.PureComponent<ProfileVideoListProps, ProfileVideoListState> {
  /**
   * Written by the strip's scroll event through the native driver, so the fade needs no renders.
   */
  readonly scrollX = new Animated.Value(0);
  readonly scrollableWidth = new Animated.Value(0);
  // Where the placeholders begin among the drawn entries: each takes its colour by its own count.
  private firstPlaceholder = 0;
  /** The pinned tiles' opacity, driven by the strip's scroll on the native side. */
  readonly pinnedOpacity: Animated.AnimatedInterpolation<number>;

  constructor(props: ProfileVideoListProps) {
    super(props);
    // Paging can be over from the start. The opacity is then derived once from scrollX and
    // scrollableWidth, whose initialisers have already run, and later renders reuse the same node.
    this.state = {endReached: tooShortForAPage(props)};
    this.pinnedOpacity = this.makePinnedOpacity();
  }

  static getDerivedStateFromProps(props: ProfileVideoListProps, state: ProfileVideoListState): Partial<ProfileVideoListState> | null {
    // Once reached it stays reached: the list ends only when created anew.
    return !state.endReached && tooShortForAPage(props) ? {endReached: true} : null;
  }

  get itemWidth(): number {
    // The grid divides the window less 16 among its columns: with three columns a window 376 wide
    // gives 120 per tile. The window is read anew on each call, so a render after a rotation uses
    // the new width.
    return this.props.type === 'horizontal' ? HORIZONTAL_ITEM_WIDTH : (Dimensions.get('window').width - 16) / STREAM_ITEM_COLS;
  }

  /** What the list draws, in order: local copies, then server items, with placeholders. */
  getEntries(): Entry[] {
    const {type, isOwnProfile, localFeed, apiFeed, apiCursor, isCurrentlyFetchingMore} = this.props;
    // One known feed is not enough: until both are, the list holds placeholders alone, without the
    // add tile even on the own profile.
    if (!bothFeeds(this.props)) {
      return fillWithLoading<Entry>([], INITIAL_PLACEHOLDERS) as Entry[];
    }
    // A fresh array, because the steps below insert into it and the feed props must stay
    // untouched.
    const entries: Entry[] = [...localFeed!, ...apiFeed!];
    if (type === 'vertical') {
      // The strip has no such entry, as its add tile is pinned and pressed through the header.
      if (isOwnProfile) {
        entries.unshift({__typename: ADD_ITEM_TYPENAME});
      }
      // Placeholders follow the videos while a page is on its way or a cursor promises one. The
      // return value is not used here, so this relies on fillWithLoading adding to entries in
      // place.
      if (!this.state.endReached && (isCurrentlyFetchingMore === true || Boolean(apiCursor))) {
        fillWithLoading<Entry>(entries);
      }
    }
    return entries;
  }

  /**
   * Marker entries have no id, so their index makes the key unique, and the prefix keeps it apart
   * from the video ids.
   */
  keyExtractor = (entry: Entry, index: number): string => {
    if (entry.__typename === ADD_ITEM_TYPENAME) {
      return `add_${index}`;
    }
    if (entry.__typename === LOADING_STREAM_TYPENAME) {
      return `loading_${index}`;
    }
    return String((entry as WikioItem).id);
  };

  getItemLayout = (_data: ArrayLike<Entry> | null | undefined, index: number) => {
    const length = this.props.type === 'horizontal' ? this.itemWidth : this.itemWidth / TILE_ASPECT_RATIO + Style.spacing.x0_5;
    // With several columns FlatList lays out whole rows, so in the grid this index counts rows and
    // the length is a tile's height plus the margin below it.
    return {length, offset: length * index, index};
  };

  onEndReached = ({distanceFromEnd}: {distanceFromEnd: number}): void => {
    const {apiCursor, isCurrentlyFetchingMore, fetchMore, userId, isOwnProfile, streamIdentifier, itemsPerPage} = this.props;
    // Only an explicit false counts as idle, which keeps a second page from being requested while
    // one is loading. Without a cursor there is no place to continue from.
    if (distanceFromEnd < 0 || this.state.endReached || !apiCursor || isCurrentlyFetchingMore !== false || !fetchMore) {
      return;
    }
    // Asks for one page of itemsPerPage videos after the cursor. Another user's feed is limited to
    // active videos, while the owner's is not.
    const variables: VariablesTree = {
      me: {
        wikio: {
          feed: {
            variables: {
              filter: {userId, activeOnly: !isOwnProfile, identifier: streamIdentifier},
              pager: {after: itemsPerPage, before: 0, cursor: apiCursor},
            },
          },
        },
      },
    };
    // A failed request is logged and leaves endReached as it was, so reaching the end again can
    // retry.
    fetchMore({variables})
      .then(result => {
        const streams = result?.data?.me?.wikio?.feed?.streams;
        // A page shorter than asked for is the last one: 7 of 12 ends the paging. A full page
        // keeps it open, and if nothing follows, the next answer counts 0 and ends it then. An
        // answer without streams also counts as 0.
        if ((Array.isArray(streams) ? streams.length : 0) < itemsPerPage) {
          this.setState({endReached: true});
        }
      })
      .catch(error => console.error('ProfileVideoList: fetching more videos failed', error));
  };

  private placeholderColor(placeholderIndex: number): string {
    // The index counts from the first placeholder, not from the start of the list. With 9 entries
    // ahead of them, the entry at index 11 is placeholder 2 and takes the third colour; the
    // remainder starts the palette over when it runs out.
    const colors = this.props.type === 'horizontal' ? HORIZONTAL_COLORS : FILL_COLORS;
    return colors[placeholderIndex % colors.length];
  }

  renderItem = ({item, index}: ListRenderItemInfo<Entry>): React.ReactElement | null => {
    const width = this.itemWidth;
    if (item.__typename === LOADING_STREAM_TYPENAME) {
      return (
        <View style={styles.cell}>
          <PlaceholderFill animate={this.props.hasMounted === true} fillColor={this.placeholderColor(index - this.firstPlaceholder)} width={width} />
        </View>
      );
    }
    if (item.__typename === ADD_ITEM_TYPENAME) {
      return (
        <View style={styles.cell}>
          <ProfileVideoAddTile width={width} textKey="wikio.add_a_video" onPress={this.props.onPressAdd} testID="profile-videos-add-tile" />
        </View>
      );
    }
    // An entry without a typename passes as a video; any other unknown kind draws nothing.
    if (item.__typename !== undefined && item.__typename !== 'WikioItem') {
      return null;
    }
    const {streamIdentifier, isOwnProfile, onPressWikio, onPressConfirmDelete, onPressLikes, adsConfig} = this.props;
    if (!streamIdentifier) {
      return null;
    }
    return (
      <View style={styles.cell}>
        <ProfileVideoTile
          width={width}
          wikio={item as WikioItem}
          isOwnProfile={isOwnProfile}
          streamIdentifier={streamIdentifier}
          onPress={onPressWikio}
          onPressConfirmDelete={onPressConfirmDelete}
          onPressLikes={onPressLikes}
          adsConfig={adsConfig}
        />
      </View>
    );
  };

  private liveTileShown(): boolean {
    // Both the app-wide switch and the host's permission are needed, and a permission that is
    // still undefined counts as no.
    return MeController.isLiveGuideEnabled() && this.props.isLiveGuideAllowed === true;
  }

  private makePinnedOpacity(): Animated.AnimatedInterpolation<number> {
    // In right-to-left layouts Android measures the offset from the left end of the content.
    const scrolled =
      Utils.isAndroid() && Utils.isRtl()
        ? Animated.multiply(Animated.subtract(this.scrollX, this.scrollableWidth), -1)
        : this.scrollX;
    // At offset 0 the tiles are opaque, at 100 half faded, from 200 on gone. In the mirrored case
    // a scrollable width of 600 turns the raw offset 600 into 0 and 500 into 100, so the same
    // range fits both directions.
    return scrolled.interpolate({inputRange: [0, PINNED_FADE_DISTANCE], outputRange: [1, 0], extrapolate: 'clamp'});
  }

  /**
   * These press areas hold no drawing of their own; the pinned tiles show through them. Order,
   * widths and the spacer for a live tile that is enabled but not allowed must match
   * renderPinnedTiles, or a press would land beside its picture. Being in the header, the areas
   * scroll away with the videos.
   */
  private renderStripHeader = (): React.ReactElement => {
    const {isOwnProfile, onPressAdd, onPressStartLiveGuide} = this.props;
    if (!isOwnProfile) {
      return <View style={styles.spacer} />;
    }
    const height = this.itemWidth / TILE_ASPECT_RATIO;
    return (
      <View style={styles.row}>
        {/* The pinned tiles stand one spacer in from the edge: their press areas, and the videos after them, likewise. */}
        <View style={styles.spacer} />
        {this.liveTileShown() ? (
          <Pressable
            testID="profile-videos-live-area"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('liveguides.start_a_live_guide_show'))}
            onPress={onPressStartLiveGuide}
            style={[styles.cell, {width: this.itemWidth, height}]}
          />
        ) : MeController.isLiveGuideEnabled() ? (
          <View style={styles.spacer} />
        ) : null}
        <Pressable
          testID="profile-videos-add-area"
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('wikio.add_a_video'))}
          onPress={onPressAdd}
          style={[styles.cell, {width: this.itemWidth, height}]}
        />
      </View>
    );
  };

  /**
   * Takes no touches, so presses are handled by the areas in the strip's header. The add tile gets
   * no onPress and is therefore a plain view instead of a second button.
   */
  private renderPinnedTiles(): React.ReactNode {
    if (!this.props.isOwnProfile) {
      return null;
    }
    const width = this.itemWidth;
    return (
      // Drawn only: the press areas over them are the buttons a screen reader and the keyboard find.
      <Animated.View
        testID="profile-videos-pinned"
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.pinned, {opacity: this.pinnedOpacity}]}>
        {this.liveTileShown() ? (
          <View style={styles.cell}>
            <ProfileVideoLiveTile width={width} compact />
          </View>
        ) : MeController.isLiveGuideEnabled() ? (
          <View style={styles.spacer} />
        ) : null}
        <View style={styles.cell}>
          <ProfileVideoAddTile width={width} textKey="wikio.add_a_video" />
        </View>
      </Animated.View>
    );
  }

  private renderLargePanels(): React.ReactNode {
    const {onPressAdd, onPressStartLiveGuide} = this.props;
    // The live panel stretches over the width the add tile leaves free, and both share this
    // height.
    const height = this.itemWidth / TILE_ASPECT_RATIO;
    return (
      <View testID="profile-videos-panels" style={[styles.row, {minHeight: height}]}>
        {this.liveTileShown() && (
          <Pressable testID="profile-videos-live-panel" accessibilityRole="button" onPress={onPressStartLiveGuide} style={[styles.livePanel, {height}]}>
            <ProfileVideoLiveTile onPressTag={onPressAdd} />
          </Pressable>
        )}
        <ProfileVideoAddTile width={this.itemWidth} textKey="wikio.add_a_video_exclamation" onPress={onPressAdd} testID="profile-videos-add-panel" />
      </View>
    );
  }

  onContentSizeChange = (width: number): void => {
    // The farthest offset the strip can reach, taking it to be as wide as the window: content of
    // 1000 in a window of 400 gives 600. makePinnedOpacity uses it for right-to-left Android.
    this.scrollableWidth.setValue(width - Dimensions.get('window').width);
  };

  override render(): React.ReactNode {
    const {type, isOwnProfile} = this.props;
    const entries = this.getEntries();
    // Has to be set before the list draws, since renderItem subtracts it to pick a colour. Without
    // placeholders it is -1, and then no entry reads it.
    this.firstPlaceholder = entries.findIndex(entry => entry.__typename === LOADING_STREAM_TYPENAME);
    if (type === 'horizontal') {
      // The panels replace the strip just for an owner whose feeds are known to be empty. Someone
      // else's empty profile keeps the strip, with nothing but its spacers.
      if (isOwnProfile && bothFeeds(this.props) && entries.length === 0) {
        return this.renderLargePanels();
      }
      // The pinned tiles come before the list so that the list lies on top: its header takes the
      // presses and the videos slide over the tiles.
      return (
        <View testID="profile-videos-strip" style={{minHeight: this.itemWidth / TILE_ASPECT_RATIO}}>
          {this.renderPinnedTiles()}
          <AnimatedFlatList
            testID="profile-videos-strip-list"
            horizontal
            showsHorizontalScrollIndicator={false}
            data={entries}
            keyExtractor={this.keyExtractor}
            renderItem={this.renderItem}
            getItemLayout={this.getItemLayout}
            initialNumToRender={5}
            onEndReached={this.onEndReached}
            onEndReachedThreshold={0.3}
            ListHeaderComponent={this.renderStripHeader}
            ListFooterComponent={<View style={styles.spacer} />}
            onContentSizeChange={this.onContentSizeChange}
            onScroll={Animated.event([{nativeEvent: {contentOffset: {x: this.scrollX}}}], {useNativeDriver: true})}
            scrollEventThrottle={16}
          />
        </View>
      );
    }
    // Here the add tile is an ordinary first entry that scrolls with the videos, so the grid needs
    // neither header nor pinned layer.
    return (
      <FlatList
        testID="profile-videos-grid"
        numColumns={STREAM_ITEM_COLS}
        data={entries}
        keyExtractor={this.keyExtractor}
        renderItem={this.renderItem}
        getItemLayout={this.getItemLayout}
        initialNumToRender={12}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.3}
        ListFooterComponent={<View style={{height: Utils.getFooterPadding()}} />}
      />
    );
  }
}

/**
 * The left offset of pinned equals the width of spacer, which starts the strip's header; changing
 * one without the other would shift the press areas off the tiles.
 */
const styles = StyleSheet.create({
  cell: {marginRight: Style.spacing.x0_5, marginBottom: Style.spacing.x0_5},
  row: {flexDirection: 'row'},
  spacer: {width: Style.spacing.x1},
  livePanel: {flex: 1, marginRight: Style.spacing.x0_5},
  pinned: {position: 'absolute', top: 0, left: Style.spacing.x1, flexDirection: 'row'},
});
