/*
 * Shows one faded sticker in a corner behind the gift carousel and moves it slightly as the
 * carousel is swiped. Which item it shows is derived from `data`, `index` and `offset` before each
 * render, with indexes wrapping round at both ends of the list. The render then picks the corner
 * from `position` and ties the horizontal shift to the shared `scrollX`, so the drift needs no
 * state updates. A press hands the shown item back to the host.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {EProfileCarouselBackgroundItemPosition} from './EProfileCarouselBackgroundItemPosition';
import {CAROUSEL_ITEM_HEIGHT, type ChallengeItem, type ProfileCarouselItem, type UserSouvenirItem} from './ProfileCarouselItem';

export interface ProfileCarouselBackgroundItemProps {
  data: readonly ProfileCarouselItem[];
  /** The carousel's settled index. */
  index: number;
  /**
   * Steps from the settled index to the item shown here: with five items, index 0 and offset -1
   * show the item at index 4.
   */
  offset: number;
  scrollX: Animated.Value;
  position: EProfileCarouselBackgroundItemPosition;
  width: number;
  onPressItem: (item: ProfileCarouselItem) => void;
}

interface ProfileCarouselBackgroundItemState {
  prevItem: ProfileCarouselItem | null;
  currentItem: ProfileCarouselItem | null;
  nextItem: ProfileCarouselItem | null;
}

const SIZE = 44;

/**
 * A challenge carries its sticker itself; other items are read through `souvenir`. Where that path
 * is missing the result is empty, and the render falls back to the loading image.
 */
const stickerOf = (item: ProfileCarouselItem | null): string | null | undefined =>
  item?.__typename === 'Challenge' ? (item as ChallengeItem).sticker : (item as UserSouvenirItem | null)?.souvenir?.sticker;

/**
 * A small sticker of a neighbouring gift in a corner behind the carousel. It drifts with the
 * swipe towards the side the neighbour is coming from.
 */
export class ProfileCarouselBackgroundItem extends React.PureComponent<ProfileCarouselBackgroundItemProps, ProfileCarouselBackgroundItemState> {
  override state: ProfileCarouselBackgroundItemState = {prevItem: null, currentItem: null, nextItem: null};

  /** The position brought into 0 … length − 1 by wrapping around. */
  static wrapIndex(length: number, position: number): number {
    // A remainder by zero would be NaN. The 0 returned instead points at no item, so a caller has
    // to check for an empty list itself.
    if (length <= 0) {
      return 0;
    }
    // A JavaScript remainder keeps the sign of its left side, hence the added length. For length
    // 5, position -1 goes to -1, then 4, and stays 4; position 6 goes to 1, then 6, and back to 1.
    return ((position % length) + length) % length;
  }

  static getDerivedStateFromProps(props: ProfileCarouselBackgroundItemProps): ProfileCarouselBackgroundItemState {
    const {data, index, offset} = props;
    // Clearing the items makes the render draw nothing once the list is emptied, instead of
    // keeping a stale sticker.
    if (data.length === 0) {
      return {prevItem: null, currentItem: null, nextItem: null};
    }
    // With a single item in the list, the three shifts all land on that item.
    const at = (shift: number) => data[ProfileCarouselBackgroundItem.wrapIndex(data.length, index + offset + shift)];
    return {prevItem: at(-1), currentItem: at(0), nextItem: at(1)};
  }

  private onPress = (): void => {
    if (this.state.currentItem) {
      this.props.onPressItem(this.state.currentItem);
    }
  };

  override render(): React.ReactNode {
    const {position, width, scrollX} = this.props;
    const {currentItem} = this.state;
    if (!currentItem) {
      return null;
    }
    const left = position === EProfileCarouselBackgroundItemPosition.TopLeft || position === EProfileCarouselBackgroundItemPosition.BottomLeft;
    const top = position === EProfileCarouselBackgroundItemPosition.TopLeft || position === EProfileCarouselBackgroundItemPosition.TopRight;
    // At a scroll of `width` the shift is 0. Going back to 0 moves the sticker 22 to the right,
    // going on to `2 * width` moves it 22 to the left, and `clamp` holds those limits beyond
    // either end.
    const translateX = scrollX.interpolate({
      inputRange: [0, width, 2 * width],
      outputRange: [SIZE / 2, 0, -SIZE / 2],
      extrapolate: 'clamp',
    });
    const sticker = stickerOf(currentItem);
    return (
      <Animated.View
        testID={`gift-carousel-background-${position}`}
        style={[
          styles.slot,
          left ? {left: width * 0.06} : {right: width * 0.06},
          top ? {top: CAROUSEL_ITEM_HEIGHT * 0.08} : {bottom: CAROUSEL_ITEM_HEIGHT * 0.12},
          {transform: [{translateX}]},
        ]}>
        {/* A faded decoration a touch may open; the carousel's own tiles are the controls. */}
        <Pressable accessible={false} tabIndex={-1} onPress={this.onPress}>
          <Image source={sticker ? {uri: sticker} : Images.mcSouvenirLoading()} style={styles.sticker} />
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  slot: {position: 'absolute', opacity: 0.5},
  sticker: {width: SIZE, height: SIZE},
});
