/*
 * Draws the feed with a single player lying beneath a transparent-covered list, instead of one
 * player per entry. The base class decides which entry is current; this class turns that entry
 * into a position in the play list and tells the player to show it. When the player reports a
 * picture, its layer is moved to the current page, and from then on the layer's offset is videoTop
 * minus scrollY. The play list and the position must be worked out by the same rule, or the player
 * shows another entry's video.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {EGqlWikioItemType} from '../../../api/models/enums/EGqlWikioItemType';
import type {VideoPlayerView} from '../../../platform/videoPlayer';
import {ITEM_SIZE} from '../item/FeedListItem';
import type {WikioFeedItem} from './WikioFeedItem';
import {WikioFeedListBase, type WikioFeedListProps, type WikioFeedListState} from './WikioFeedListBase';
import {WikioViewer} from '../viewer/WikioViewer';

/**
 * Used when neither the video nor the call-to-action has both a width and a height; the ratio is
 * 16:9.
 */
const DEFAULT_SIZE = {width: 480, height: 270};

/** Every entry's play-list source in list order: "" for a live show; entries without one add none. */
export function buildPlaylist(data: readonly WikioFeedItem[] | null | undefined): string[] {
  // The tests must match those in getIndexInPlaylist. For a video "a", an entry without a source
  // and a live show the result is ["a", ""], and the live show's position is 1, not 2.
  const playlist: string[] = [];
  for (const item of data ?? []) {
    if (item.liveGuide) {
      playlist.push('');
    } else if (item.video?.url) {
      playlist.push(item.video.url);
    } else if (item.cta?.url) {
      playlist.push(item.cta.url);
    }
  }
  return playlist;
}

/**
 * The feed with one shared player (Android): it lies behind the list, follows the scroll on the
 * native driver and moves under the current page once that page's video is ready; the current
 * entry's cover turns transparent so the video shows through.
 */
export class WikioFeedList extends WikioFeedListBase {
  /**
   * Entries draw no player and are not active through props; they are woken by setActive once the
   * shared player reports ready.
   */
  protected readonly showPlayer = false;
  readonly scrollY = new Animated.Value(0);
  readonly videoTop = new Animated.Value(0);
  readonly videoRef = React.createRef<VideoPlayerView>();
  /**
   * Reads scrollY while the fields are being set up, so it must stay declared after it. A
   * native-driven event also needs an animated list, hence animated: true in render.
   */
  private readonly onScroll = Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: true});

  protected itemIsActive(): boolean {
    return false;
  }

  override componentDidUpdate(prev: WikioFeedListProps, prevState: WikioFeedListState): void {
    super.componentDidUpdate(prev, prevState);
    const {data} = this.props;
    const {initialScrollIndex} = this.state;
    // One of two videos deleted: the shared player is dropped and made again for the one left.
    if (
      prev.data !== data &&
      prev.data?.length === 2 &&
      data?.length === 1 &&
      prevState.initialScrollIndex === initialScrollIndex &&
      initialScrollIndex < data.length
    ) {
      // Rendering once with null unmounts the viewer, and the callback then mounts a fresh one.
      // Setting the new entry directly would only update the props of the existing player.
      this.setState({currentWikio: null}, () =>
        this.setState({currentWikio: data[initialScrollIndex], currentIndex: initialScrollIndex}),
      );
    }
    // The base has already scrolled the list without animation. The player takes a play-list
    // position, which can be lower than the list index.
    if (prevState.initialScrollIndex !== initialScrollIndex && this.state.currentWikio && this.videoRef.current) {
      this.videoRef.current.setDisplayIndex(WikioFeedListBase.getIndexInPlaylist(data, this.state.currentWikio));
    }
  }

  protected override onCurrentItemChanged(item: WikioFeedItem): void {
    this.videoRef.current?.setDisplayIndex(WikioFeedListBase.getIndexInPlaylist(this.props.data, item));
  }

  override scrollToIndex(params: {animated?: boolean; index: number}): void {
    super.scrollToIndex(params);
    const {currentWikio} = this.state;
    if (currentWikio) {
      this.videoRef.current?.setDisplayIndex(WikioFeedListBase.getIndexInPlaylist(this.props.data, currentWikio));
    }
  }

  /**
   * An arrow field replaces the base's field and cannot call it through super, so the base's steps
   * are repeated here before the move.
   */
  override onVideoReadyForDisplay = (): void => {
    if (this.changingPage) {
      return;
    }
    this.showHideBottomNavigation();
    this.currentHandle()?.setActive(this.props.isVisible);
    // With pages 800 high and index 2, videoTop becomes 1600; at scroll 1600 the layer sits at 0,
    // and dragging on to 1700 moves it to -100.
    this.videoTop.setValue(ITEM_SIZE.height * this.state.currentIndex);
  };

  private renderSharedPlayer() {
    const {data, isVisible, wikioViewSource} = this.props;
    const {currentWikio} = this.state;
    // Both dimensions must be present and non-zero: a video with width 1080 and no height leaves
    // the choice to the call-to-action.
    const media = currentWikio?.video?.width && currentWikio.video.height ? currentWikio.video : currentWikio?.cta;
    const size = media?.width && media.height ? {width: media.width, height: media.height} : DEFAULT_SIZE;
    return (
      <Animated.View
        pointerEvents="none"
        testID="wikio-feed-shared-player"
        style={[styles.player, {transform: [{translateY: Animated.subtract(this.videoTop, this.scrollY)}]}]}>
        {currentWikio && !currentWikio.liveGuide ? (
          <WikioViewer
            paused={!isVisible}
            wikioId={currentWikio.id}
            type={currentWikio.type ?? EGqlWikioItemType.VIDEO}
            videoRef={this.videoRef}
            playlist={buildPlaylist(data)}
            playlistIndex={WikioFeedListBase.getIndexInPlaylist(data, currentWikio)}
            width={size.width}
            height={size.height}
            orientationAnimation={this.orientationAnimation}
            hasOwnOrientationAnimationHandler
            viewSource={wikioViewSource ?? ''}
            onReadyForDisplay={this.onVideoReadyForDisplay}
            onVideoEnd={this.onVideoEnd}
          />
        ) : null}
      </Animated.View>
    );
  }

  /**
   * The player comes first so that the list is drawn over it. Pull to refresh is offered from two
   * entries on.
   */
  override render() {
    const refreshable = (this.props.data?.length ?? 0) > 1;
    return (
      <View style={styles.fill}>
        {this.renderSharedPlayer()}
        {this.renderFlatList({refreshable, onScroll: this.onScroll, animated: true})}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  player: {position: 'absolute', top: 0, left: 0, width: ITEM_SIZE.width, height: ITEM_SIZE.height, overflow: 'hidden'},
});
