import React from 'react';
import {Animated, Pressable, StyleSheet, type LayoutChangeEvent} from 'react-native';

import {GiftWishlistProgressContentItem, type LiveGuideWishListGift} from './GiftWishlistProgressContentItem';

export interface GiftWishlistProgressContentProps {
  gifts: LiveGuideWishListGift[];
  onPress?: () => void;
}

const PROGRESS_MS = 400;

/** The row of wished gifts; each bar moves to its new share of the wanted number. */
export class GiftWishlistProgressContent extends React.Component<GiftWishlistProgressContentProps> {
  private readonly progress = new Map<string, Animated.Value>();
  private readonly highlight = new Animated.Value(0);
  private giftsLayout: {width: number; height: number} | null = null;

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

  override render() {
    const {gifts, onPress} = this.props;
    if (gifts.length === 0) {
      return null;
    }
    return (
      <Pressable testID="wishlist-progress" onPress={onPress} onLayout={this.onLayout} style={styles.row}>
        {gifts.map(gift => (
          <GiftWishlistProgressContentItem
            key={String(gift.souvenir.id)}
            gift={gift}
            animatedValueProgress={this.progressOf(gift)}
            animatedValueHighlight={this.highlight}
          />
        ))}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
});
