/*
 * Draws a coin tile that plays a rewarded ad when pressed. One AdProvider is built with the
 * component and torn down when it unmounts; a press awaits its showAd, swaps the video icon for a
 * spinner meanwhile and hands a failure to the parent's onAdError. A flag on the instance keeps a
 * second ad from starting during the first, and another keeps state from being set after
 * unmounting.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {AdProvider} from '../../../controllers/ads/AdProvider';
import type {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {tileStyles} from './CoinPricepointItem';
import {CoinPricepointIcon} from './CoinPricepointIcon';
import {controlName} from '../../../ui/controlName';

export interface AdRewardPricepointItemProps {
  coinAmount: number;
  placementId: string;
  adUnitId: string;
  coinIcon?: string | null;
  adProviderType: EAdRewardProviderType;
  onAdError?: (error: unknown) => void;
}

interface AdRewardPricepointItemState {
  loading: boolean;
}

/** A rewarded video for coins; the coins come with the ad network's reward, not from here. */
export class AdRewardPricepointItem extends React.PureComponent<AdRewardPricepointItemProps, AdRewardPricepointItemState> {
  override state: AdRewardPricepointItemState = {loading: false};
  /**
   * A plain field and not state, because setState may apply later, while a second press has to see
   * the flag at once.
   */
  isShowingAd = false;
  readonly adProvider: AdProvider;
  private mounted = false;

  constructor(props: AdRewardPricepointItemProps) {
    super(props);
    // Built once from the first props, so a later change of placement or ad unit does not reach
    // it; a new key on the element would. Without a signed-in user the id is an empty string.
    this.adProvider = new AdProvider(props.adProviderType, MeController.userId || '', props.placementId, props.adUnitId);
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.adProvider.destructor();
  }

  onPress = async (): Promise<void> => {
    this.setState({loading: true});
    if (!this.isShowingAd) {
      this.isShowingAd = true;
      try {
        await this.adProvider.showAd();
      } catch (error) {
        console.warn('AdRewardPricepointItem ad failed', error);
        // The error goes no further than this callback, so onPress does not reject and the
        // spinner's reset below is still reached.
        this.props.onAdError?.(error);
      } finally {
        this.isShowingAd = false;
      }
    }
    // The tile may have unmounted while the ad was on screen, so the state is only touched if it
    // is still there.
    if (this.mounted) {
      this.setState({loading: false});
    }
  };

  override render() {
    const {coinAmount, coinIcon} = this.props;
    return (
      <Pressable testID="pricepoint-ad" accessibilityRole="button" style={tileStyles.tile} onPress={this.onPress}>
        <CoinPricepointIcon coinIcon={coinIcon ?? 'STACKS_1_COINS_1'} />
        <Text style={tileStyles.label}>{String(coinAmount)}</Text>
        <View style={styles.row}>
          <Text style={styles.watch}>{Translation.get('paywall.watch_ad')}</Text>
          {this.state.loading ? (
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="pricepoint-ad-loading" size="small" color={Style.color.vividPurple} />
          ) : (
            <Image source={Images.icVideobutton32()} style={styles.icon} />
          )}
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  watch: {...Style.font.captionBold, color: Style.color.vividPurple, marginRight: Style.spacing.x0_5},
  icon: {width: 22, height: 22, tintColor: Style.color.vividPurple},
});
