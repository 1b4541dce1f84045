/*
 * Lays out the paywall's providers side by side as a radio group, with a thin line between
 * neighbours. Each entry's id is turned into a name and an icon pair, and the entry matching the
 * selected id gets the coloured icon. Presses go straight from the button to the parent's
 * callback, so the selection lives with the parent.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import type {IPricepoint} from '../../../controllers/paywall/PaywallTypes';
import {PaywallConstants} from '../../../core/PaywallConstants';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {PaywallProviderButton} from './PaywallProviderButton';

export interface PaywallProvider {
  providerId?: number | null;
  providerDescription?: string | null;
  pricepoints?: IPricepoint[] | null;
  /**
   * Lets further provider fields pass through untouched; they are typed unknown and must be
   * narrowed before use.
   */
  [field: string]: unknown;
}

export interface PaywallProviderRowProps {
  providers: PaywallProvider[];
  selectedProviderId?: number | null;
  onPressProvider: (providerId: number) => void;
}

/**
 * An unrecognised, null or undefined id gives null, and the caller then draws no button for it. A
 * new provider therefore needs a case here before it can be chosen.
 */
function lookOf(providerId: number | null | undefined) {
  switch (providerId) {
    case PaywallConstants.PROVIDER_ADYEN:
      return {name: Translation.get('paywall.method_credit_card'), on: Images.mcCreditCard32(), off: Images.mcCreditCardGrey32()};
    case PaywallConstants.PROVIDER_PAYPAL:
      return {name: Translation.get('paywall.method_paypal'), on: Images.mcPaypal32(), off: Images.mcPaypalGrey32()};
    case PaywallConstants.PROVIDER_GOOGLE:
      return {name: 'Google Play', on: Images.mcCreditCard32(), off: Images.mcCreditCardGrey32()};
    case PaywallConstants.PROVIDER_APPLE:
      return {name: 'Apple', on: Images.mcCreditCard32(), off: Images.mcCreditCardGrey32()};
    default:
      return null;
  }
}

/** The payment providers to choose from; nothing with fewer than two. */
export class PaywallProviderRow extends React.PureComponent<PaywallProviderRowProps> {
  override render() {
    const {providers, selectedProviderId, onPressProvider} = this.props;
    if (providers.length < 2) {
      return null;
    }
    const parts: React.ReactNode[] = [];
    providers.forEach((provider, index) => {
      // Skipping index 0 puts lines between entries and none at the outer edges: three providers
      // give two. The key prefixes keep lines and buttons with the same index distinct.
      if (index > 0) {
        parts.push(<View key={'separator_' + index} testID="paywall-provider-separator" style={styles.separator} />);
      }
      const look = lookOf(provider.providerId);
      if (look && typeof provider.providerId === 'number') {
        // With no selected id, no button is marked, because the provider's id is known to be a
        // number here.
        const selected = provider.providerId === selectedProviderId;
        parts.push(
          <PaywallProviderButton
            key={'provider_' + index}
            providerId={provider.providerId}
            providerName={look.name}
            providerIcon={selected ? look.on : look.off}
            selected={selected}
            onPressProvider={onPressProvider}
          />,
        );
      }
    });
    return (
      <View style={styles.row} role="radiogroup">
        {parts}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', marginHorizontal: Style.spacing.x2, marginVertical: Style.spacing.x1},
  separator: {width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: Style.color.grey5},
});
