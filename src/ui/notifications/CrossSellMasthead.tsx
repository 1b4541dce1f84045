/*
 * Draws a one-row offer band: title and description at the start, the promo code after them and a
 * close button placed over the end corner. The plain and the VIP look share one layout, and a
 * single flag picks texts and colours during render. It keeps no state: presses and the measured
 * layout go straight to the callbacks in the props, so taking the band away is up to whoever
 * renders it.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {Translation} from '../../lib/translations/Translation';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {controlName} from '../controlName';

export interface CrossSellMastheadProps {
  promoCode: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  onPressClose?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The VIP offer's look and text; set by `CrossSellVipMasthead`. */
  vip?: boolean;
}

/** The masthead that offers the sister app with a promo code. */
export class CrossSellMasthead extends React.PureComponent<CrossSellMastheadProps> {
  override render() {
    // The default for `opacity` replaces undefined alone, so an explicit 0 stays 0: the band is
    // then transparent but is still laid out and reported through `onLayout`.
    const {promoCode, opacity = 1, style, onPress, onPressClose, onLayout, vip = false} = this.props;
    const text = vip
      ? Translation.get('notifications.xsell_masthead_vip_description')
      : Translation.get('notifications.xsell_masthead_description');
    // The close button is a touchable inside the touchable band, and the innermost one takes the
    // press, so closing does not also run `onPress`. `style` goes to the outer box, while
    // `opacity` and `onLayout` belong to the band inside it.
    return (
      <TouchableWithoutFeedback testID={vip ? 'xsell-vip-masthead' : 'xsell-masthead'} onPress={onPress}>
        <View style={style}>
          <View
            onLayout={onLayout}
            style={[styles.band, vip ? styles.bandVip : styles.bandPlain, {opacity}]}>
            <View style={styles.texts}>
              <Text style={[styles.title, vip && styles.titleVip]} numberOfLines={2}>
                {vip
                  ? Translation.get('notifications.xsell_masthead_vip_title')
                  : Translation.get('notifications.xsell_masthead_title')}
              </Text>
              <Text style={[styles.description, vip && styles.titleVip]} numberOfLines={2}>
                {text}
              </Text>
            </View>
            <View style={[styles.code, vip && styles.codeVip]}>
              <Text testID="xsell-promo-code" style={styles.codeText}>
                {promoCode}
              </Text>
            </View>
            <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="xsell-close" onPress={onPressClose}>
              <View style={styles.close}>
                <Image source={Images.icClose16()} style={styles.closeIcon} />
              </View>
            </TouchableWithoutFeedback>
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * The close button's absolute position takes it out of the row, so `paddingEnd` on the band, which
 * wins over `padding` at that side, reserves space for it. The VIP entries must follow the plain
 * ones in the style arrays, because the later colour wins.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Style.spacing.x1,
    padding: Style.spacing.x1_5,
    paddingEnd: Style.spacing.x4,
    borderRadius: Style.spacing.x1,
  },
  bandPlain: {
    backgroundColor: Style.color.white,
  },
  bandVip: {
    backgroundColor: Style.color.ebonyClay,
  },
  texts: {
    flex: 1,
  },
  title: {
    ...Style.font.bodyBold,
    color: Style.color.grey1,
  },
  titleVip: {
    color: Style.color.white,
  },
  description: {
    ...Style.font.caption,
    color: Style.color.grey1,
  },
  code: {
    marginStart: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1,
    paddingVertical: Style.spacing.x0_5,
    borderRadius: Style.spacing.x0_5,
    backgroundColor: Style.color.grey6,
  },
  codeVip: {
    backgroundColor: Style.color.xsellGold,
  },
  codeText: {
    ...Style.font.captionBold,
    color: Style.color.grey1,
  },
  close: {
    position: 'absolute',
    top: Style.spacing.x1,
    end: Style.spacing.x1,
  },
  closeIcon: {
    width: 16,
    height: 16,
  },
});
