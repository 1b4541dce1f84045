import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {EGqlConsentName} from '../../api/models/enums/EGqlConsentName';
import {AdMobBannerView} from '../../platform/ads';

import type {AdPlacementConfig} from '../../controllers/ads/AdProvider';
import {AdConsent} from '../../controllers/ads/AdConsent';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';

export interface AdMobBannerAdProps {
  /** The settings of the list's banner placement. */
  config: AdPlacementConfig | null | undefined;
  /** The list row the banner stands before; -1 for a banner that always shows. */
  index: number;
  containerStyle?: StyleProp<ViewStyle>;
}

interface AdMobBannerAdState {
  hasConsent: boolean;
}

function logged(what: string) {
  return (error: unknown) =>
    console.warn(`AdMobBannerAd: ${what} failed`, error instanceof Error ? error.message : error);
}

/**
 * A display-ad banner in a list, only with the user's ad consent and only non-personalised. It
 * decides once, when mounted (asking a user who never answered): a consent given later shows on
 * the next mount.
 */
export class AdMobBannerAd extends React.PureComponent<AdMobBannerAdProps, AdMobBannerAdState> {
  override state: AdMobBannerAdState = {hasConsent: false};
  private unmounted = false;

  /**
   * Whether a banner stands before row `index`: every row for -1, else the start row and the one
   * `interval` rows later. So a list carries at most two banners.
   */
  static isBannerSlot(config: AdPlacementConfig | null | undefined, index: number): boolean {
    if (index === -1) {
      return true;
    }
    const start = config?.startPosition;
    if (start === null || start === undefined) {
      return false;
    }
    if (index === start) {
      return true;
    }
    const interval = config?.interval;
    return Boolean(interval) && index === start + (interval as number);
  }

  private mayShow(): boolean {
    const {config, index} = this.props;
    return config?.enabled === true && Boolean(config.adUnitId) && AdMobBannerAd.isBannerSlot(config, index);
  }

  override componentDidMount(): void {
    if (!this.mayShow()) {
      return;
    }
    GenericLoggingController.logGenericEvent(
      'adMob-banner',
      'view',
      null,
      this.props.config?.trigger ?? null,
    ).catch(logged('logging the view'));
    AdConsent.beforeAdvert(EGqlConsentName.admob)
      .then(consent => {
        if (!this.unmounted && consent) {
          this.setState({hasConsent: true});
        }
      })
      .catch(logged('reading the ad consent'));
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override render(): React.ReactNode {
    if (!this.state.hasConsent || !this.mayShow()) {
      return null;
    }
    return (
      <View style={[styles.container, this.props.containerStyle]}>
        <AdMobBannerView
          adUnitId={this.props.config?.adUnitId as string}
          size="BANNER"
          requestOptions={{requestNonPersonalizedAdsOnly: true}}
          onAdFailedToLoad={logged('loading the banner')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {alignItems: 'center', justifyContent: 'center'},
});
