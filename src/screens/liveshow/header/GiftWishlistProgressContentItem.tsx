/*
 * Draws one wished gift from numbers and animated values that its parent owns. The counts are
 * plain text and change with the gift prop, while the bar, the star's place and its opacity follow
 * the animated values without a new render.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {MarqueeText} from '../../../ui/components/MarqueeText';
import {Style} from '../../../ui/Style';

export interface LiveGuideWishListGift {
  souvenir: {id: string; cost?: number | null; sticker?: string | null; title?: string | null};
  /**
   * The received number may exceed the demanded one; the text shows both as they are, and only the
   * bar is capped.
   */
  demanded: number;
  received: number;
}

export interface GiftWishlistProgressContentItemProps {
  gift: LiveGuideWishListGift;
  animatedValueProgress: Animated.Value;
  animatedValueHighlight: Animated.Value;
}

const STAR = 32;

/** One wished gift: its picture, received of wanted, and the bar with its star. */
export class GiftWishlistProgressContentItem extends React.PureComponent<GiftWishlistProgressContentItemProps> {
  /**
   * Built once, from the value passed at construction, so the parent must keep the same
   * Animated.Value for a gift as long as this item is mounted. The value is the share received: 3
   * of 4 is 0.75 and fills 75%, while 6 of 4 is 1.5 and stays at 100%, because the range from 1 to
   * 2 is flat.
   */
  private readonly fillWidth = this.props.animatedValueProgress.interpolate({
    inputRange: [0, 1, 2],
    outputRange: ['0%', '100%', '100%'],
  });

  override render() {
    const {gift, animatedValueHighlight} = this.props;
    return (
      <View testID={`wishlist-item-${gift.souvenir.id}`} style={styles.item}>
        <View style={styles.row}>
          {gift.souvenir.sticker ? <Image source={{uri: gift.souvenir.sticker}} style={styles.sticker} /> : <View style={styles.sticker} />}
          <View style={styles.texts}>
            <MarqueeText repeatText delay={500}>
              <Text style={styles.caption}>{Translation.get('liveguides.wishlist')}</Text>
            </MarqueeText>
            <Translation
              process="<b>{{value}}</b>/{{total}}"
              assigns={{value: String(gift.received), total: String(gift.demanded)}}
              style={{default: styles.total, b: styles.received}}
            />
          </View>
        </View>
        <View style={styles.track}>
          <Animated.View testID="wishlist-fill" style={[styles.fill, {width: this.fillWidth}]} />
          <Animated.View style={[styles.starHolder, {left: this.fillWidth}]}>
            <Animated.Image source={Images.mcStarYellow()} style={[styles.star, {opacity: animatedValueHighlight}]} />
          </Animated.View>
        </View>
      </View>
    );
  }
}

/**
 * The star is centred on the end of the fill. Its holder has no size and sits at the fill's width,
 * and left: -STAR / 2 moves the image back by 16. The holder's top of -14.5 plus half the star,
 * 16, gives 1.5, the middle of the 3-point track.
 */
const styles = StyleSheet.create({
  item: {overflow: 'hidden', marginRight: Style.spacing.x1},
  row: {flexDirection: 'row', alignItems: 'center'},
  sticker: {width: 24, height: 24},
  texts: {marginLeft: Style.spacing.x0_5, maxWidth: 80},
  caption: {color: Style.color.white, fontSize: Style.mixin.textSize(12)},
  total: {color: Style.color.grey4, fontSize: Style.mixin.textSize(10), fontWeight: '700'},
  received: {color: Style.color.brightYellow, fontSize: Style.mixin.textSize(10), fontWeight: '700'},
  track: {marginTop: Style.spacing.x0_5, height: 3, borderRadius: 1.2, backgroundColor: 'rgba(255, 255, 255, 0.28)'},
  fill: {height: 3, borderRadius: 1.2, backgroundColor: Style.color.brightYellow},
  starHolder: {position: 'absolute', top: -14.5, width: 0, height: 0},
  star: {position: 'absolute', left: -STAR / 2, width: STAR, height: STAR},
});
