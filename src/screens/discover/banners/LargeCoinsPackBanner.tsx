/*
 * Offers one coin pack, chosen from the price points the paywall query returns for the current
 * store. `renderCard` picks the pack, draws its amount, saving and price, and reports a press with
 * the amount and the saving label. Nothing is drawn while there is no data or no usable pack. The
 * store is matched through `storeProviderId`, shared with the PLUS banner, so a change there
 * affects both.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {storeProviderId} from './PlusFirstMonthBanner';

type Data = Record<string, any>;

export interface LargeCoinsPackBannerProps {
  /** The App Store country; null on Android. */
  appStoreCountry?: string | null;
  /**
   * Receives the raw values of the pack that is on the card, so the host needn't look the price
   * point up again.
   */
  onPress?: (packageAmount: number, savingPercentageLabel: string | null | undefined) => void;
}

/** The last coins price point of the platform's store; a later provider replaces an earlier one. */
function largestCoinsPricepoint(data: Data | undefined): Data | null {
  // The choice goes by position, not by comparing amounts: it is the largest pack only as long as
  // the list runs from small to large. For the matching provider with packs of 100, 500 and 2000
  // it returns the 2000 one.
  let found: Data | null = null;
  for (const provider of data?.pricepoints?.providers ?? []) {
    // Null providers, those of another store and those with an empty list are passed over, so an
    // empty later provider doesn't wipe out a pack already found.
    if (provider?.providerId === storeProviderId() && provider.pricepoints?.length) {
      found = provider.pricepoints[provider.pricepoints.length - 1];
    }
  }
  return found;
}

/** The store's largest coin pack with its saving and local price. */
export class LargeCoinsPackBanner extends React.PureComponent<LargeCoinsPackBannerProps> {
  private renderCard(data: Data | undefined) {
    const pricepoint = largestCoinsPricepoint(data);
    // Covers both no matching price point and one whose amount is missing or 0. It also guarantees
    // that `onPress` has an amount to pass on.
    if (!pricepoint?.packageAmount) {
      return null;
    }
    // The card and the button inside it share this handler. A touch on the button is taken by the
    // inner `Pressable`, so it isn't reported twice, and the button's `tabIndex` of -1 leaves the
    // card as the one keyboard stop.
    const onPress = () => this.props.onPress?.(pricepoint.packageAmount, pricepoint.savingPercentageLabel);
    return (
      <Pressable accessibilityRole="button" testID="large-coins-pack-banner" style={styles.card} onPress={onPress}>
        <Image source={Images.mcBullionPromo77()} style={styles.bullion} />
        <View style={styles.amount}>
          <View style={styles.row}>
            <Image source={Images.mcCoins16()} style={styles.coin} />
            <Text style={styles.amountText}>{String(pricepoint.packageAmount)}</Text>
          </View>
          {pricepoint.savingPercentageLabel ? (
            <Text style={styles.saving}>
              {Translation.get('paywall.saving_lowercase', {savingPercentage: pricepoint.savingPercentageLabel})}
            </Text>
          ) : null}
        </View>
        <View style={styles.end}>
          <Text style={styles.price}>{pricepoint.localPrice ?? ''}</Text>
          <Pressable tabIndex={-1} testID="large-coins-pack-button" style={styles.button} onPress={onPress}>
            <Text style={styles.buttonText}>{Translation.get('paywall.purchase')}</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  }

  override render() {
    // A country that isn't known yet is sent as null, just as on Android. When the host passes a
    // country later, the variables change and the price points are asked for again. With
    // `cache-first` an answer already cached for the same variables is used without a request.
    return (
      <QueryComponent
        fields={{pricepoints: PaywallController.paywallFields}}
        variables={{
          pricepoints: {
            variables: {country: this.props.appStoreCountry ?? null, type: 'coins', oneClick: false, products: [{productId: 'coins'}]},
          },
        }}
        fetchPolicy="cache-first">
        {({data}) => this.renderCard(data)}
      </QueryComponent>
    );
  }
}

/**
 * The middle column flexes, which pushes the price and button to the end of the row whatever the
 * amount's length.
 */
const styles = StyleSheet.create({
  card: {
    height: 90,
    borderRadius: Style.spacing.x1,
    backgroundColor: Style.color.white,
    borderWidth: 1,
    borderColor: Style.color.grey5,
    padding: Style.spacing.x1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bullion: {width: 77, height: 77, marginEnd: Style.spacing.x1},
  amount: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  coin: {width: 16, height: 16, marginEnd: Style.spacing.x0_5},
  amountText: {...Style.font.titleSemiBold, color: Style.color.grey1},
  saving: {...Style.font.captionMedium, color: Style.color.redPink},
  end: {alignItems: 'center', justifyContent: 'center'},
  price: {...Style.font.caption, color: Style.color.grey3, marginBottom: Style.spacing.x0_5},
  button: {height: 28, borderRadius: 14, paddingHorizontal: Style.spacing.x1_5, justifyContent: 'center', backgroundColor: Style.color.brightYellow},
  buttonText: {...Style.font.captionSemiBold, color: Style.color.grey1},
});
