/*
 * Offers one rewarded video to a user without coins and closes once the attempt is over. The ad
 * provider is built with the dialog and lives until it unmounts. A press on the button goes
 * through onWatchAdPress, which blocks a second press, shows the spinner, waits for
 * watchRewardedAd and then closes by the same path as the close button.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {AdProvider} from '../../../controllers/ads/AdProvider';
import type {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {AdRewardDialogFrame} from './AdRewardDialogFrame';
import {watchRewardedAd} from './watchRewardedAd';

// translation-keys: dialogs.out_of_coins_gift_title

export interface OutOfCoinsAdRewardDialogProps {
  navigation: NavigationProp;
  adProvider: EAdRewardProviderType;
  placementId: string;
  adUnitId?: string;
  /** The coins one video grants. */
  coins: number;
}

interface OutOfCoinsAdRewardDialogState {
  /**
   * Turns on the button's spinner; nothing turns it off, as the dialog closes after the attempt.
   */
  loadingAd: boolean;
}

/** The user ran out of coins: a video for free ones; the dialog closes after the attempt. */
export class OutOfCoinsAdRewardDialog extends React.PureComponent<OutOfCoinsAdRewardDialogProps, OutOfCoinsAdRewardDialogState> {
  override state: OutOfCoinsAdRewardDialogState = {loadingAd: false};
  private readonly provider: AdProvider;
  /**
   * Kept out of the state because setState may take effect only after a second press, while this
   * field changes at once.
   */
  private isShowingAd = false;

  constructor(props: OutOfCoinsAdRewardDialogProps) {
    super(props);
    // Built from the first props only: a later change of placement or ad unit does not reach this
    // provider.
    this.provider = new AdProvider(props.adProvider, MeController.userId || '', props.placementId, props.adUnitId ?? '');
  }

  override componentWillUnmount(): void {
    // The dialog made the provider, so it also releases it.
    this.provider.destructor();
  }

  onCloseDialogPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onWatchAdPress = async (): Promise<void> => {
    if (this.isShowingAd) {
      return;
    }
    this.isShowingAd = true;
    this.setState({loadingAd: true});
    await watchRewardedAd(this.provider);
    this.isShowingAd = false;
    // The result of watchRewardedAd is not looked at, so the dialog closes whether or not it
    // reports a reward.
    this.onCloseDialogPress();
  };

  override render() {
    return (
      <AdRewardDialogFrame
        navigationKey={this.props.navigation.navigationKey}
        testID="out-of-coins-ad-reward-dialog"
        onClose={this.onCloseDialogPress}
        title="dialogs.out_of_coins_gift_title"
        description={Translation.get('paywall.promo_adreward_description', {coinsCount: this.props.coins})}>
        <Button
          testID="out-of-coins-ad-watch"
          text={Translation.get('dialogs.ad_reward_watch_cta')}
          gradientType={EBrandGradientType.ADD_FRIEND_PURPLE}
          style={styles.button}
          isLoading={this.state.loadingAd}
          onPress={() => {
            // The button does not wait for the promise, so a rejection is caught here instead of
            // going unhandled.
            this.onWatchAdPress().catch(error => console.error('OutOfCoinsAdRewardDialog: the video failed', error));
          }}
        />
      </AdRewardDialogFrame>
    );
  }
}

const styles = StyleSheet.create({button: {alignSelf: 'stretch'}});
