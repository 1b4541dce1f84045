/*
 * Draws one gift as a button with its image, a coin and its price, and passes the whole gift
 * record back to the parent on press and on layout. It keeps no state, so what it shows follows
 * from its props alone. The two handlers are instance fields, which gives the button the same
 * functions on every render.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {LocaleNames} from '../../../core/LocaleNames';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

import {isFreeSouvenir, type ShortcutSouvenir} from './ShortcutSouvenirRecord';

export interface ShortcutSouvenirTileProps {
  souvenir: ShortcutSouvenir;
  /** The gift is on the show's wish list: drawn with a yellow border. */
  isMarked?: boolean;
  /**
   * Besides the look of the price, this changes sizes: the sticker grows from 32 to 40, the gap
   * after the coin from 2 to 5, and the text turns white with a shadow.
   */
  transparentBackground?: boolean;
  /**
   * Comes last in the style list, so it can override the tile's own border and alignment.
   */
  style?: StyleProp<ViewStyle>;
  onPress: (souvenir: ShortcutSouvenir) => void;
  /**
   * React Native measures the layout relative to the parent view, not to the screen.
   */
  onLayout?: (layout: LayoutRectangle, souvenir: ShortcutSouvenir) => void;
}

/** One gift of the one-tap row: its sticker and its price, sent with one tap. */
export class ShortcutSouvenirTile extends React.PureComponent<ShortcutSouvenirTileProps> {
  /**
   * Props are read at the time of the press, so the parent receives the gift currently shown.
   */
  private readonly onPress = () => this.props.onPress(this.props.souvenir);

  private readonly onLayout = (event: LayoutChangeEvent) =>
    this.props.onLayout?.(event.nativeEvent.layout, this.props.souvenir);

  override render() {
    const {souvenir, isMarked, transparentBackground, style} = this.props;
    // Decides both the spoken label and the visible price, so the two agree. A free gift shows the
    // word for free even if it has a cost; one that is not free and lacks a cost shows 0.
    const free = isFreeSouvenir(souvenir);
    return (
      <Pressable
        accessibilityRole="button"
        testID={'shortcut-souvenir-' + souvenir.id}
        // Read as the gift and its price, not the price alone.
        accessibilityLabel={LocaleNames.parts([
          souvenir.title ?? '',
          free ? Translation.get('dialogs.free') : Translation.get('paywall.coins_with_amount', {coinsCount: souvenir.cost ?? 0}),
        ])}
        onPress={this.onPress}
        onLayout={this.onLayout}
        style={[styles.tile, isMarked ? styles.marked : null, style]}>
        {souvenir.sticker ? (
          <Image
            source={{uri: souvenir.sticker}}
            style={transparentBackground ? styles.stickerLarge : styles.sticker}
          />
        ) : null}
        <View style={styles.price}>
          <Image
            source={Images.mcCoins12()}
            style={[styles.coin, transparentBackground ? styles.coinSpacedWide : styles.coinSpaced]}
          />
          <Text style={transparentBackground ? styles.priceOnVideo : styles.priceText}>
            {free ? Translation.get('dialogs.free') : String(souvenir.cost ?? 0)}
          </Text>
        </View>
      </Pressable>
    );
  }
}

/**
 * Unmarked tiles carry a transparent border of the same width as the yellow one, so marking a gift
 * changes only colour and corners and does not shift the row.
 */
const styles = StyleSheet.create({
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Style.color.transparent,
  },
  marked: {
    borderColor: Style.color.brightYellow,
    borderRadius: Style.spacing.x0_5,
  },
  sticker: {width: 32, height: 32},
  stickerLarge: {width: 40, height: 40},
  price: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 14, height: 14},
  coinSpaced: {marginRight: 2},
  coinSpacedWide: {marginRight: 5},
  priceText: {...Style.font.smallCaption, color: Style.color.grey3},
  priceOnVideo: {
    ...Style.font.caption,
    color: Style.color.white,
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowOffset: {width: 1, height: 1},
    textShadowRadius: 1,
  },
});
