import React from 'react';
import {Animated, Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {GiftWishlistProgressContentItem, type LiveGuideWishListGift} from './GiftWishlistProgressContentItem';

export interface GiftWishlistProgressContentProps {
  gifts: LiveGuideWishListGift[];
  onPress?: () => void;
}

const PROGRESS_MS = 400;
const SCROLL_MS = 400;
// How long each gift stands before the row moves on to the next, when not all fit.
const SCROLL_EVERY_MS = 3000;

/** The row of wished gifts; each bar moves to its new share of the wanted number. */
export class GiftWishlistProgressContent extends React.Component<GiftWishlistProgressContentProps> {
  private readonly progress = new Map<string, Animated.Value>();
  private readonly highlight = new Animated.Value(0);
  private giftsLayout: {width: number; height: number} | null = null;
  /** Where each gift starts in the row and how wide the whole row is, as last laid out. */
  private readonly itemStarts = new Map<string, number>();
  private rowWidth = 0;
  private readonly scroll = new Animated.Value(0);
  private scrollIndex = 0;
  private scrollOffset = 0;
  private scrollTimer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    this.scrollTimer = setInterval(this.scrollToNext, SCROLL_EVERY_MS);
  }

  private progressOf(gift: LiveGuideWishListGift): Animated.Value {
    const id = String(gift.souvenir.id);
    let value = this.progress.get(id);
    if (!value) {
      value = new Animated.Value(GiftWishlistProgressContent.shareOf(gift));
      this.progress.set(id, value);
    }
    return value;
  }

  static shareOf(gift: LiveGuideWishListGift): number {
    return gift.demanded > 0 ? gift.received / gift.demanded : 0;
  }

  override componentDidUpdate(): void {
    for (const gift of this.props.gifts) {
      const share = GiftWishlistProgressContent.shareOf(gift);
      Animated.timing(this.progressOf(gift), {toValue: share, duration: PROGRESS_MS, useNativeDriver: false, isInteraction: false}).start();
    }
    // The star lights up once any wished gift is complete.
    const complete = this.props.gifts.some(gift => GiftWishlistProgressContent.shareOf(gift) >= 1);
    this.highlight.setValue(complete ? 1 : 0);
  }

  override componentWillUnmount(): void {
    if (this.scrollTimer) {
      clearInterval(this.scrollTimer);
    }
    this.scroll.stopAnimation();
    for (const value of this.progress.values()) {
      value.stopAnimation();
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    const {width, height} = event.nativeEvent.layout;
    if (!this.giftsLayout || this.giftsLayout.width !== width || this.giftsLayout.height !== height) {
      this.giftsLayout = {width, height};
    }
  };

  private readonly onRowLayout = (event: LayoutChangeEvent): void => {
    this.rowWidth = event.nativeEvent.layout.width;
  };

  private readonly onItemLayout = (id: string, event: LayoutChangeEvent): void => {
    this.itemStarts.set(id, event.nativeEvent.layout.x);
  };

  /**
   * The strip keeps to its place in the header, clipped: when the gifts are wider than it, the
   * row moves on by one gift at a time, and back to the first after the last has shown.
   */
  private readonly scrollToNext = (): void => {
    const area = this.giftsLayout?.width ?? 0;
    const gifts = this.props.gifts;
    const furthest = this.rowWidth - area;
    if (area <= 0 || furthest <= 0 || gifts.length < 2) {
      if (this.scrollOffset !== 0) {
        this.scrollIndex = 0;
        this.scrollOffset = 0;
        this.scroll.setValue(0);
      }
      return;
    }
    // Once the row's end is in sight, the next move goes back to the first gift.
    const next = this.scrollIndex + 1 < gifts.length && this.scrollOffset < furthest ? this.scrollIndex + 1 : 0;
    const offset = next === 0 ? 0 : Math.min(this.itemStarts.get(String(gifts[next].souvenir.id)) ?? 0, furthest);
    this.scrollIndex = next;
    this.scrollOffset = offset;
    Animated.timing(this.scroll, {toValue: -offset, duration: SCROLL_MS, useNativeDriver: false, isInteraction: false}).start();
  };

  override render() {
    const {gifts, onPress} = this.props;
    if (gifts.length === 0) {
      return null;
    }
    return (
      <Pressable testID="wishlist-progress" onPress={onPress} onLayout={this.onLayout} style={styles.area}>
        <Animated.View onLayout={this.onRowLayout} style={[styles.row, {transform: [{translateX: this.scroll}]}]}>
          {gifts.map(gift => (
            <View key={String(gift.souvenir.id)} onLayout={event => this.onItemLayout(String(gift.souvenir.id), event)}>
              <GiftWishlistProgressContentItem
                gift={gift}
                animatedValueProgress={this.progressOf(gift)}
                animatedValueHighlight={this.highlight}
              />
            </View>
          ))}
        </Animated.View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  // As wide as the header leaves it, never over the side column beside it.
  area: {flexShrink: 1, overflow: 'hidden'},
  row: {flexDirection: 'row', alignSelf: 'flex-start'},
});
