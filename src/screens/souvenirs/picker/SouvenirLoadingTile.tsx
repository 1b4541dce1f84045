import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';

import {ESendGiftMode} from './ESendGiftMode';
import {SouvenirTile} from './SouvenirTile';

export interface SouvenirLoadingTileProps {
  wide?: boolean | null;
  mode?: ESendGiftMode;
  maxWidth?: number;
}

/** Stands in for a gift while the catalogue loads: a circle and a price-shaped block. */
export class SouvenirLoadingTile extends React.PureComponent<SouvenirLoadingTileProps> {
  override render() {
    const {wide, mode, maxWidth} = this.props;
    // One colour paints the circle, the coin and the price block; over video it is a
    // half-transparent black in place of the grey.
    const colour = mode === ESendGiftMode.VIDEO ? 'rgba(0, 0, 0, 0.5)' : Style.color.grey5;
    return (
      <View testID="souvenir-loading-tile" style={[styles.frame, wide ? styles.wide : styles.normal, maxWidth ? {maxWidth} : null]}>
        <View style={[styles.circle, {backgroundColor: colour}]} />
        <View style={styles.price}>
          <Image source={Images.mcCoin16()} style={[styles.coin, {tintColor: colour}]} />
          <Text style={[styles.block, {color: colour, backgroundColor: colour}]}>100</Text>
        </View>
      </View>
    );
  }
}

/**
 * The price block is the text "100" with its letters in the same colour as its background, so it
 * reads as a solid bar whose size comes from the font. The circle's radius of 26 is half its 52
 * points.
 */
const styles = StyleSheet.create({
  frame: {height: SouvenirTile.HEIGHT, alignItems: 'center', justifyContent: 'center'},
  normal: {flex: 1},
  wide: {flex: 2, width: SouvenirTile.EXLUSIVE_WIDTH},
  circle: {width: 52, height: 52, borderRadius: 26},
  price: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  coin: {width: 14, height: 14, marginRight: 2},
  block: {...Style.font.smallCaption},
});
