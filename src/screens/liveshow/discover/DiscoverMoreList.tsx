/*
 * Shows a horizontal row of stream tiles, where null entries become placeholders, and ends it with
 * a footer that leads to more. On iOS the footer tile sits beyond the resting end of the row, and
 * pulling far enough into it calls `onMore`; elsewhere the user scrolls to the tile and taps it.
 * The pull is measured from the content width the list last reported and the current scroll
 * offset, with a lock so that one pull asks once.
 */
import React from 'react';
import {FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent} from 'react-native';
import {Dimensions} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import type {DiscoverMoreDetails} from './DiscoverMoreHeader';
import {discoverMoreFillColor} from './discoverMoreColors';
import {LiveGuideStreamItem, type WikioItem} from './LiveGuideStreamItem';
import {PlaceholderFill} from './PlaceholderFill';
import {STREAM_ITEM_ASPECTRATIO, STREAM_ITEM_WIDTH} from './StreamItemLayout';

/** An empty entry stands for a placeholder tile. */
export type DiscoverMoreEntry = WikioItem | null;

export interface DiscoverMoreListProps {
  identifier?: string | null;
  details: DiscoverMoreDetails;
  wikios: DiscoverMoreEntry[];
  showMore: boolean;
  hasMounted: boolean;
  isVisible: boolean;
  index: number;
  onMore?: (identifier: string, details: DiscoverMoreDetails) => void;
  onPressItem?: (streamIdentifier: string, details: DiscoverMoreDetails, item: WikioItem) => void;
}

const ITEM_MARGIN = Style.spacing.x0_5;
/**
 * One tile plus its right margin, the distance from the start of one tile to the next; it must
 * stay in step with the `holder` style.
 */
const ITEM_LENGTH = STREAM_ITEM_WIDTH + ITEM_MARGIN;
// How far past the end a pull must reach before it asks for more, and how far back to re-arm.
const PULL_LOCK = STREAM_ITEM_WIDTH / 3;
/**
 * Were a tile 120 wide and the content 1000, a pull would fire once the right screen edge passed
 * 960 and re-arm once it fell below 900.8. The gap between the two keeps small movements around
 * one point from firing again.
 */
const PULL_UNLOCK = 99.2;

/** A discover section's row of tiles, with placeholders while loading and a trailing more tile. */
export class DiscoverMoreList extends React.Component<DiscoverMoreListProps> {
  /**
   * Null until the list first reports its size; pulls are ignored until then. It covers the
   * leading spacer and the footer as well as the tiles.
   */
  private contentWidth: number | null = null;
  /**
   * True from the moment a pull fires until the row has moved back; without it, each scroll event
   * of a held pull would call `onMore` again.
   */
  private locked = false;

  private readonly more = () => {
    const {identifier, details, onMore} = this.props;
    if (identifier) {
      onMore?.(identifier, details);
    }
  };

  private readonly onPressTile = (streamIdentifier: string | null | undefined, item: WikioItem) => {
    if (streamIdentifier) {
      this.props.onPressItem?.(streamIdentifier, this.props.details, item);
    }
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!Utils.isIos() || !this.props.showMore || this.contentWidth === null) {
      return;
    }
    // The position of the right screen edge within the content: the window width plus the distance
    // scrolled. This takes the list to be as wide as the window.
    const reach = Dimensions.get('window').width + event.nativeEvent.contentOffset.x;
    if (!this.locked && reach > this.contentWidth - PULL_LOCK) {
      this.locked = true;
      this.more();
    } else if (this.locked && reach < this.contentWidth - PULL_UNLOCK) {
      this.locked = false;
    }
  };

  private readonly onContentSizeChange = (width: number) => {
    this.contentWidth = width;
  };

  /**
   * A stream with id 7 gets '7' and the placeholder at position 2 gets 'loading_2', since
   * placeholders have no id to tell them apart.
   */
  private readonly keyOf = (entry: DiscoverMoreEntry, position: number) => (entry ? String(entry.id) : 'loading_' + position);

  /**
   * With a fixed length the list can work out where a tile belongs without measuring it.
   */
  private readonly layoutOf = (_data: ArrayLike<DiscoverMoreEntry> | null | undefined, position: number) => ({
    length: ITEM_LENGTH,
    offset: ITEM_LENGTH * position,
    index: position,
  });

  private readonly renderItem = ({item, index: position}: {item: DiscoverMoreEntry; index: number}) => {
    const {identifier, isVisible, index} = this.props;
    if (!item) {
      return (
        <View style={styles.holder}>
          <PlaceholderFill key={'loading_' + position} animate={isVisible} fillColor={discoverMoreFillColor(index, position)} />
        </View>
      );
    }
    if (!identifier) {
      return null;
    }
    return (
      <View style={styles.holder}>
        <LiveGuideStreamItem item={item} streamIdentifier={identifier} onPress={this.onPressTile} />
      </View>
    );
  };

  private readonly renderFooter = () => {
    if (this.props.showMore) {
      return (
        <Pressable testID="discover-more-tile" style={styles.moreTile} onPress={this.more}>
          <Text style={styles.moreText}>{Translation.get(Utils.isIos() ? 'wikio.discover_more_swipe' : 'wikio.discover_more_tap')}</Text>
        </Pressable>
      );
    }
    // The negative right inset on iOS takes one tile width off the scroll range whether or not
    // there is more. This blank tile fills that width, so the last stream is not the one left out
    // of reach.
    return Utils.isIos() ? <View style={styles.emptyTile} /> : null;
  };

  override render() {
    return (
      <FlatList
        testID="discover-more-list"
        horizontal
        showsHorizontalScrollIndicator={false}
        data={this.props.wikios}
        keyExtractor={this.keyOf}
        renderItem={this.renderItem}
        getItemLayout={this.layoutOf}
        initialNumToRender={5}
        windowSize={11}
        ListHeaderComponent={<View style={styles.spacer} />}
        ListFooterComponent={this.renderFooter}
        contentInset={Utils.isIos() ? {right: -STREAM_ITEM_WIDTH} : undefined}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={this.onContentSizeChange}
      />
    );
  }
}

const styles = StyleSheet.create({
  spacer: {width: Style.spacing.x2},
  holder: {marginRight: ITEM_MARGIN},
  moreTile: {
    width: STREAM_ITEM_WIDTH,
    aspectRatio: STREAM_ITEM_ASPECTRATIO,
    borderRadius: 10,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTile: {width: STREAM_ITEM_WIDTH, aspectRatio: STREAM_ITEM_ASPECTRATIO},
  moreText: {...Style.font.bodyBold, color: Style.color.vividPurple, textAlign: 'center'},
});
