/*
 * Plays a rewarded ad when the banner is pressed, through a provider built in the constructor and
 * destroyed on unmount. A press runs the ad to its end, then either nothing more happens, the
 * limit dialog opens or a toast reports the failure. The loading state feeds the spinner, while a
 * separate field keeps out overlapping presses.
 */
import React from 'react';
import {Animated} from 'react-native';

import {AdProvider} from '../../../controllers/ads/AdProvider';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import type {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {SettingsFreeCoinsView} from './SettingsFreeCoinsView';

export interface SettingsFreeCoinsScreenProps {
  navigation: NavigationProp;
  /**
   * Only shown in the texts; the ad provider is not given it.
   */
  coinAmount: number;
  placementId: string;
  adProvider: EAdRewardProviderType;
  adUnitId: string;
}

interface SettingsFreeCoinsScreenState {
  loading: boolean;
}

/** Plays a rewarded video for free coins; the server credits them. */
export class SettingsFreeCoinsScreen extends React.PureComponent<SettingsFreeCoinsScreenProps, SettingsFreeCoinsScreenState> {
  override state: SettingsFreeCoinsScreenState = {loading: false};
  private readonly scrollY = new Animated.Value(0);
  private readonly adProvider: AdProvider;
  /**
   * Changes at once, unlike state: two presses before the next render would both still read
   * loading as false.
   */
  private isShowingAd = false;
  private mounted = true;

  constructor(props: SettingsFreeCoinsScreenProps) {
    super(props);
    // Built once for the life of the screen, so later changes to the ad props do not reach it.
    this.adProvider = new AdProvider(props.adProvider, MeController.userId || '', props.placementId, props.adUnitId);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.adProvider.destructor();
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  onPressBanner = async (): Promise<void> => {
    // A second press while an ad is being asked for would ask for a second one.
    if (this.isShowingAd) {
      return;
    }
    this.isShowingAd = true;
    this.setState({loading: true});
    try {
      // Waiting here keeps the guard and the spinner on until the ad call settles.
      await this.adProvider.showAd();
    } catch (error) {
      // No rewards left is an answer, not a fault: the limit dialog tells it, nothing is logged.
      if (error instanceof AdRewardDepletedError) {
        openScreen(EPath.PATH_DIALOG_AD_REWARD_LIMIT);
      } else {
        console.error('SettingsFreeCoinsScreen: showing the ad failed', error);
        ToastHelper.show({key: 'ad_unavailable', text: Translation.get('toast.ad_unavailable'), position: 'bottom'});
      }
    } finally {
      // Runs after success and failure alike; otherwise one failed ad would leave the banner deaf
      // to presses for as long as the screen lives.
      this.isShowingAd = false;
      // The screen may have closed while the ad was pending. Only the state update depends on
      // that; the dialog or toast above appears either way.
      if (this.mounted) {
        this.setState({loading: false});
      }
    }
  };

  override render() {
    return (
      <SettingsFreeCoinsView
        scrollY={this.scrollY}
        coinAmount={this.props.coinAmount}
        loading={this.state.loading}
        onBack={this.onBack}
        onPressBanner={this.onPressBanner}
      />
    );
  }
}
