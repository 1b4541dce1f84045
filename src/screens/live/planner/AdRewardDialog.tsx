/*
 * Shows how many coins were just awarded and, while another video is allowed, offers a button to
 * watch it. Mounting announces the award in a toast, and so does each later report that the screen
 * is visible. Pressing the button hands the dialog's own ad provider to watchRewardedAd. When that
 * provider reports that the ad is starting, the dialog closes itself, so the pending watch can
 * outlast the component.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {AdProvider} from '../../../controllers/ads/AdProvider';
import type {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {MeController} from '../../../controllers/application/MeController';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {Style} from '../../../ui/Style';
import {AdRewardDialogFrame} from './AdRewardDialogFrame';
import {watchRewardedAd} from './watchRewardedAd';

// translation-keys: dialogs.ad_reward_title

export interface AdRewardDialogProps {
  navigation: NavigationProp;
  adProvider: EAdRewardProviderType;
  placementId: string;
  adUnitId?: string;
  /**
   * Used here only for display, in the toast and in the text; this component does not change a
   * balance.
   */
  coinsAmount: number;
  /**
   * When false, only the watch button is left out; the award text and the frame stay.
   */
  canShowAdAgain: boolean;
}

interface AdRewardDialogState {
  /**
   * Drives the button's loading look only; repeated presses are stopped by showingAd.
   */
  loadingAd: boolean;
}

/** Coins were granted for a video: the award, and while rewards are left the next video. */
export class AdRewardDialog extends React.PureComponent<AdRewardDialogProps, AdRewardDialogState> {
  override state: AdRewardDialogState = {loadingAd: false};
  private readonly provider: AdProvider;
  /**
   * A plain field rather than state because it changes at once, whereas setState may be applied
   * later and let a quick second press through.
   */
  private showingAd = false;
  private unsubscribe: (() => void) | null = null;
  /**
   * Tells the code after the await in onWatchAdPress whether the component can still take a state
   * update.
   */
  private mounted = false;

  constructor(props: AdRewardDialogProps) {
    super(props);
    this.provider = new AdProvider(props.adProvider, MeController.userId || '', props.placementId, props.adUnitId ?? '');
    // The handler is an arrow-function field, set right after super() returns, so it already
    // exists here and keeps its `this` when the provider calls it.
    this.provider.setAdEventListeners({onStartShowingAd: this.onStartShowingAd});
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.unsubscribe = EventHandler.onNavigationVisibilityChanged(this.props.navigation, this.onUiUpdate);
    // Called directly so that the first toast does not depend on a visibility event arriving after
    // the subscription.
    this.onUiUpdate(true);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.provider.destructor();
  }

  /**
   * Each call with true shows the toast again with the same amount; false does nothing.
   */
  onUiUpdate = (visible: boolean): void => {
    if (visible) {
      ToastHelper.showAward({type: 'coins', amount: this.props.coinsAmount});
    }
  };

  onCloseDialogPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onStartShowingAd = (): void => {
    console.log('AdRewardDialog: start showing ad');
    this.onCloseDialogPress();
  };

  onWatchAdPress = async (): Promise<void> => {
    if (this.showingAd) {
      return;
    }
    this.showingAd = true;
    this.setState({loadingAd: true});
    await watchRewardedAd(this.provider, provider => provider.incrementConsecutiveViewCount());
    this.showingAd = false;
    // Starting the ad closes the dialog, so by now it may be unmounted, and then the state is left
    // alone.
    if (this.mounted) {
      this.setState({loadingAd: false});
    }
    this.provider.destructor();
  };

  override render() {
    return (
      <AdRewardDialogFrame
        navigationKey={this.props.navigation.navigationKey}
        testID="ad-reward-dialog"
        onClose={this.onCloseDialogPress}
        title="dialogs.ad_reward_title"
        description={Translation.get('dialogs.ad_reward_description')}>
        <View style={styles.awarded}>
          <Text style={styles.awardedText}>{Translation.get('paywall.coins_count_awarded', {coinsCount: this.props.coinsAmount})}</Text>
          <Image source={Images.mcCoins16()} style={styles.coin} />
        </View>
        {this.props.canShowAdAgain ? (
          <Button
            testID="ad-reward-watch"
            text={Translation.get('dialogs.ad_reward_cta')}
            gradientType={EBrandGradientType.ADD_FRIEND_PURPLE}
            style={styles.button}
            isLoading={this.state.loadingAd}
            onPress={() => {
              // The press handler does not wait for the promise, so a rejection is caught and
              // logged here instead of going unhandled.
              this.onWatchAdPress().catch(error => console.error('AdRewardDialog: the video failed', error));
            }}
          />
        ) : null}
      </AdRewardDialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  awarded: {flexDirection: 'row', alignItems: 'center', marginBottom: Style.spacing.x2},
  awardedText: {...Style.font.bodyBold, color: Style.color.ebonyClay},
  coin: {width: 22, height: 22, marginStart: Style.spacing.x0_5},
  button: {alignSelf: 'stretch'},
});
