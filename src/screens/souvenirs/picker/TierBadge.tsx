import React from 'react';
import {StyleSheet} from 'react-native';

import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {SubscriptionBadge} from '../../../ui/names/SubscriptionBadge';

/** The subscription tier's badge on a gift tile, at 0.7 of its 32-wide image; nothing for a tier without branding. */
export function TierBadge({tier, testID}: {tier: string | null | undefined; testID: string}): React.JSX.Element | null {
  if (!tier || !PaywallController.getSubscriptionBranding(tier)) {
    return null;
  }
  return <SubscriptionBadge testID={testID} subscription={tier} width={32} style={styles.badge} />;
}

const styles = StyleSheet.create({
  // The scale leaves the layout box at 32: the negative margin takes it to the drawn 22.4.
  badge: {width: 32, height: 32, margin: -4.8, transform: [{scale: 0.7}]},
});
