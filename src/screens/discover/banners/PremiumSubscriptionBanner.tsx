/*
 * Draws the premium offer through `SubscriptionBannerFrame`, with the button's wording depending
 * on whether the user already has an active subscription. That is worked out in render from the
 * user's subscription list, so no state is kept. The tier, `banner` string and press handler go to
 * the frame unchanged.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import type {SubscriptionRecord} from '../../../controllers/paywall/SubscriptionTiers';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {SubscriptionBannerFrame} from './SubscriptionBannerFrame';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

export interface PremiumSubscriptionBannerProps {
  /**
   * Compared by reference, as this is a PureComponent: a subscription list changed in place
   * wouldn't redraw the button, while a new `user` object does.
   */
  user?: {subscriptions?: SubscriptionRecord[] | null} | null;
  banner?: string | null;
  onPress?: (tier: EGqlSubscriptionType, banner: string | null | undefined) => void;
}

/** The premium offer; a user who has a tier already is asked to upgrade. */
export class PremiumSubscriptionBanner extends React.PureComponent<PremiumSubscriptionBannerProps> {
  override render() {
    const {user, banner, onPress} = this.props;
    const branding = subscriptionBranding(EGqlSubscriptionType.PREMIUM);
    // No branding means no banner, and the check lets `branding.color` be read below.
    if (!branding) {
      return null;
    }
    // A missing user or list is treated as an empty list. Any active subscription counts, whatever
    // its tier: the button then takes the upgrade text, and with null it takes the learn-more
    // text.
    const hasTier = PaywallController.getActiveSubscription(user?.subscriptions ?? []) !== null;
    return (
      <SubscriptionBannerFrame
        testID="premium-banner"
        tier={EGqlSubscriptionType.PREMIUM}
        banner={banner}
        backgroundColor={Style.color.subscriptionPremiumBackground}
        appNameColor={Style.color.grey1}
        tierNameColor={branding.color}
        subtitle={
          <Text style={styles.subtitle} numberOfLines={2}>
            {Translation.get('paywall.exclusive_perks')}
          </Text>
        }
        buttonText={Translation.get(hasTier ? 'paywall.upgrade_lowercase' : 'paywall.learn_more')}
        onPress={onPress}
      />
    );
  }
}

/**
 * The dark text goes with this card's own background; the first-class and PLUS cards use white
 * here.
 */
const styles = StyleSheet.create({
  subtitle: {...Style.font.caption, color: Style.color.grey1},
});
