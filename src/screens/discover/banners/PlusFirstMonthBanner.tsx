/*
 * Draws the PLUS offer in one of two forms: with a discounted price if the store has a promoted
 * PLUS price point, otherwise with general text. On mount `initPaywall` asks for native payment
 * support and then the store country, and the query is skipped until both answers are in state.
 * `renderCard` then searches the returned price points and builds the title and subtitle for
 * `SubscriptionBannerFrame`.
 */
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {PaywallConstants} from '../../../core/PaywallConstants';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {SubscriptionBannerFrame} from './SubscriptionBannerFrame';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

type Data = Record<string, any>;

export interface PlusFirstMonthBannerProps {
  banner?: string | null;
  onPress?: (tier: EGqlSubscriptionType, banner: string | null | undefined) => void;
}

/**
 * Both fields start as undefined, meaning not asked yet, which differs from a country of null.
 * They are set in one `setState`, so the query doesn't start with half the answers.
 */
interface PlusFirstMonthBannerState {
  appStoreCountry: string | null | undefined;
  supportsNative: boolean | undefined;
}

/** The store's platform provider id. */
export function storeProviderId(): number {
  // Anything other than 'ios' counts as the Google store. The price-point searches of this banner
  // and the large coin pack banner both rely on this id.
  return Utils.serverPlatform() === 'ios' ? PaywallConstants.PROVIDER_APPLE : PaywallConstants.PROVIDER_GOOGLE;
}

/** The last promoted PLUS price point of the platform's store; a later provider replaces an earlier one. */
function promotedPlusPricepoint(data: Data | undefined): Data | null {
  let found: Data | null = null;
  for (const provider of data?.pricepoints?.providers ?? []) {
    if (provider?.providerId !== storeProviderId() || !provider.pricepoints?.length) {
      continue;
    }
    // There is no early exit, so the last match wins. Among PLUS without promotion, PLUS with
    // promotion A, PREMIUM with a promotion and PLUS with promotion B, the result is B.
    for (const pricepoint of provider.pricepoints) {
      if (pricepoint?.promotion && pricepoint.subscriptionData?.type === EGqlSubscriptionType.PLUS) {
        found = pricepoint;
      }
    }
  }
  return found;
}

/** The first month of PLUS at the store's promoted price, or the plain PLUS offer without one. */
export class PlusFirstMonthBanner extends React.PureComponent<PlusFirstMonthBannerProps, PlusFirstMonthBannerState> {
  override state: PlusFirstMonthBannerState = {appStoreCountry: undefined, supportsNative: undefined};
  /**
   * Guards the `setState` after the awaits in `initPaywall`, as the banner may be unmounted before
   * they finish. It has to be true before that call begins.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The promise isn't awaited; `initPaywall` catches its own errors, so a failure can't surface
    // as an unhandled rejection.
    this.initPaywall();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async initPaywall(): Promise<void> {
    try {
      const supportsNative = await PaywallController.supportsNativePayments();
      const appStoreCountry = await PaywallController.getAppStoreCountry();
      if (this.mounted) {
        this.setState({supportsNative, appStoreCountry});
      }
    } catch (error) {
      // After a failure the state keeps its undefined values, so the query stays skipped and no
      // promoted price is loaded.
      console.warn('PlusFirstMonthBanner initPaywall failed', error);
    }
  }

  private renderCard(data: Data | undefined) {
    const branding = subscriptionBranding(EGqlSubscriptionType.PLUS);
    // Here the branding only decides whether there is a card at all; the colours below are set
    // directly.
    if (!branding) {
      return null;
    }
    // Without data this is null, and the code below falls to the general offer. The card therefore
    // doesn't depend on the price query having succeeded.
    const promoted = promotedPlusPricepoint(data);
    const white = {color: Style.color.white};
    let title: React.ReactNode;
    let subtitle: React.ReactNode;
    if (promoted?.subscriptionData) {
      // The frequency becomes the ending of both translation keys, so each value the server sends
      // needs its own pair of texts. A missing or empty one counts as '1m', giving a title key
      // that ends in `_title_1m`.
      const frequency = promoted.frequency || '1m';
      title = (
        <Translation
          get={'paywall.profile_banner_promotion_firstmonth_title_' + frequency}
          assigns={{price: promoted.promotion?.localPrice ?? '', strikePrice: promoted.localPrice ?? ''}}
          style={{default: [styles.title, white], strike: styles.strike}}
        />
      );
      subtitle = (
        <Translation
          get={'paywall.profile_banner_promotion_firsmonth_description_' + frequency}
          assigns={{
            discountPercentage: promoted.promotion?.discountPercentage ?? 0,
            coins: promoted.subscriptionData.includedCoins ?? 0,
          }}
          style={{default: [styles.subtitle, white], b: [styles.bold, white]}}
        />
      );
    } else {
      // `title` stays undefined in this case, so the frame receives the subtitle alone.
      subtitle = (
        <Text style={[styles.subtitle, white]} numberOfLines={2}>
          {Translation.get('paywall.exclusive_perks')}
        </Text>
      );
    }
    return (
      <SubscriptionBannerFrame
        testID="plus-first-month-banner"
        tier={EGqlSubscriptionType.PLUS}
        banner={this.props.banner}
        backgroundColor={Style.color.brilliantRose}
        appNameColor={Style.color.white}
        tierNameColor={Style.color.white}
        background={<Image source={Images.bkgSubscriptionDots106()} style={styles.dots} />}
        title={title}
        subtitle={subtitle}
        buttonText={Translation.get('paywall.learn_more')}
        buttonColor={Style.color.brightYellow}
        buttonTextColor={Style.color.black}
        onPress={this.props.onPress}
      />
    );
  }

  override render() {
    // The skip ends as soon as either value is defined, so a null country doesn't hold the query
    // back; it is sent as null. With `cache-and-network` cached prices can be drawn first and are
    // then refreshed, so the card may change from one form to the other while shown.
    const {appStoreCountry, supportsNative} = this.state;
    return (
      <QueryComponent
        fields={{pricepoints: {...PaywallController.paywallFields}}}
        variables={{
          pricepoints: {
            variables: {country: appStoreCountry ?? null, type: 'subscriptions', oneClick: false, products: [{productId: 'subscriptions'}]},
          },
        }}
        fetchPolicy="cache-and-network"
        skip={appStoreCountry === undefined && supportsNative === undefined}>
        {({data}) => this.renderCard(data)}
      </QueryComponent>
    );
  }
}

/**
 * The dots are placed absolutely in the top corner and take no room from the texts.
 */
const styles = StyleSheet.create({
  title: {...Style.font.subheadingBold},
  strike: {...Style.font.captionMedium, textDecorationLine: 'line-through'},
  subtitle: {...Style.font.caption},
  bold: {...Style.font.captionBold},
  dots: {position: 'absolute', top: 0, right: 0, width: 106, height: 106},
});
