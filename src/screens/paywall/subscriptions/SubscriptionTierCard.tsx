/*
 * Draws one tier as a pressable card: name, pass picture, included coins, price and billing
 * period, with at most one label on its top edge. The tier type inside the price point drives it:
 * it looks up the branding and is what a press hands to `onSelect`, and without a type or branding
 * nothing is drawn. The card keeps no selection of its own; it comes in as `isSelected`, which
 * switches the colours, the frame and the dots picture.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle} from 'react-native';

import type {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import type {PaywallPricepoint} from '../PaywallTypes';
import {periodText} from './subscriptionPeriod';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

export interface SubscriptionTierCardProps {
  pricepoint: PaywallPricepoint;
  isSelected: boolean;
  onSelect: (tier: EGqlSubscriptionType) => void;
  isCurrentPlan: boolean;
  isExpiringPlan: boolean;
  isSwitchingPlan: boolean;
  /**
   * Applied last, so it overrides the card's own frame styles, the selected ones included.
   */
  extraStyle?: StyleProp<ViewStyle>;
}

/** The one label a card carries: the user's current, next or expiring tier, else an offer's. */
export function tierCardLabel(props: Pick<SubscriptionTierCardProps, 'pricepoint' | 'isCurrentPlan' | 'isExpiringPlan' | 'isSwitchingPlan'>): {
  text: string;
  promotion: boolean;
} | null {
  // The plan flags can overlap, so the order of the tests decides. A current tier that is expiring
  // fails the first two tests and reads as expiring, even while switching; a tier being switched
  // to that is not current reads as next, even if it is also flagged as expiring. A promotion is
  // labelled only when no plan label applies.
  const {pricepoint, isCurrentPlan, isExpiringPlan, isSwitchingPlan} = props;
  if (isCurrentPlan && !isExpiringPlan) {
    return {text: Translation.get('paywall.subscription_pack_current'), promotion: false};
  }
  if (isSwitchingPlan && !isCurrentPlan) {
    return {text: Translation.get('paywall.subscription_pack_next'), promotion: false};
  }
  if (isExpiringPlan) {
    return {text: Translation.get('paywall.subscription_pack_expiring'), promotion: false};
  }
  if (pricepoint.promotion) {
    // The `promotion` flag makes the card colour this label as an offer instead of a plan state.
    return {text: periodText('paywall.promotion_frequency_first_full_', pricepoint.frequency), promotion: true};
  }
  return null;
}

/** One tier of the subscription paywall's package row; a press selects it. */
export class SubscriptionTierCard extends React.PureComponent<SubscriptionTierCardProps> {
  private readonly onPress = () => {
    const tier = this.props.pricepoint.subscriptionData?.type;
    if (tier) {
      this.props.onSelect(tier as EGqlSubscriptionType);
    }
  };

  override render() {
    const {pricepoint, isSelected, extraStyle} = this.props;
    const data = pricepoint.subscriptionData;
    const branding = data?.type ? subscriptionBranding(data.type) : null;
    if (!data?.type || !branding) {
      return null;
    }
    // With a promotion the period is a translated text chosen by the price point's own frequency,
    // with the monthly text as fallback; otherwise it is the subscription data's frequency as it
    // stands. Either way it is shown after a slash, and only when the subscription data has a
    // frequency.
    const period = pricepoint.promotion ? periodText('paywall.promotion_frequency_first_', pricepoint.frequency) : data.frequency;
    const label = tierCardLabel(this.props);
    const textColor = {color: isSelected ? branding.textColor : Style.color.grey3};
    // With a promotion the regular price is struck through and this one stands below it; each is
    // skipped when null.
    const promotionPrice = pricepoint.promotion?.localPrice;
    return (
      <Pressable
        testID={'subscription-tier-' + data.type}
        accessibilityRole="button"
        aria-pressed={isSelected}
        onPress={this.onPress}
        style={[styles.outer, isSelected ? styles.selectedFrame : null, extraStyle]}>
        <View style={[styles.card, {backgroundColor: isSelected ? branding.color : Style.color.grey7}]}>
          {isSelected ? <Image source={Images.bkgSubscriptionDots106()} style={styles.dots} /> : null}
          <Text style={[styles.name, textColor]}>{branding.name}</Text>
          <Image source={branding.boardingPassImage} style={styles.pass} />
          {data.includedCoins != null ? (
            <>
              <Text style={[styles.small, textColor]}>{Translation.get('paywall.including')}</Text>
              <View style={styles.row}>
                <Text style={[styles.coins, textColor]}>{data.localIncludedCoins ?? String(data.includedCoins)}</Text>
                <Image source={Images.mcCoins14()} style={styles.coin} />
              </View>
            </>
          ) : null}
          {pricepoint.promotion ? (
            <>
              {pricepoint.localPrice != null ? <Text style={[styles.struck, textColor]}>{pricepoint.localPrice}</Text> : null}
              {promotionPrice != null ? <Text style={[styles.price, textColor]}>{promotionPrice}</Text> : null}
            </>
          ) : pricepoint.localPrice ? (
            <Text style={[styles.price, textColor]}>{pricepoint.localPrice}</Text>
          ) : null}
          {data.frequency != null ? <Text style={[styles.small, textColor]}>{'/' + (period ?? '')}</Text> : null}
        </View>
        {label ? (
          <View testID="subscription-tier-label" style={[styles.label, label.promotion ? styles.promotionLabel : null]}>
            <Text style={[styles.labelText, label.promotion ? styles.promotionLabelText : null]}>{label.text}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  }
}

/**
 * Selecting a card does not shift its content: the resting margin of 6 becomes a margin of 0 with
 * a border of 3 and a padding of 3, which adds up to the same 6. The label is a sibling of the
 * card view, not a child, since the card's hidden overflow would clip it; its top of -9 is half
 * its height of 18, so it straddles the upper edge.
 */
const styles = StyleSheet.create({
  outer: {flex: 1, margin: 6, borderRadius: Style.spacing.x1},
  selectedFrame: {borderWidth: 3, borderColor: Style.color.brightYellow, backgroundColor: Style.color.white, margin: 0, padding: 3},
  card: {alignItems: 'center', paddingVertical: Style.spacing.x2, borderRadius: Style.spacing.x1, overflow: 'hidden'},
  dots: {position: 'absolute', top: 0, right: 0},
  name: {...Style.font.captionBold, letterSpacing: 2, textAlign: 'center', paddingHorizontal: Style.spacing.x0_5},
  pass: {width: 70, height: 42, resizeMode: 'contain', marginVertical: Style.spacing.x1},
  small: {...Style.font.tiny},
  row: {flexDirection: 'row', alignItems: 'center'},
  coins: {...Style.font.captionBold},
  coin: {width: 14, height: 14, marginLeft: 2},
  struck: {...Style.font.tiny, textDecorationLine: 'line-through'},
  price: {...Style.font.bodyBold, marginTop: Style.spacing.x0_5},
  label: {
    position: 'absolute',
    top: -9,
    alignSelf: 'center',
    height: 18,
    paddingHorizontal: Style.spacing.x1,
    justifyContent: 'center',
    borderRadius: 9,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey4,
    backgroundColor: Style.color.white,
  },
  promotionLabel: {backgroundColor: Style.color.lipstick, borderColor: Style.color.lipstick},
  labelText: {...Style.font.tinyBold, color: Style.color.grey3},
  promotionLabelText: {color: Style.color.white},
});
