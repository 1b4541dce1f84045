/*
 * Carries the behaviour of a planner offer dialog, while its subclasses supply the content, the
 * log topic and the ad placement. Render passes the cost and the handlers to renderContent, and
 * each handler ends by closing the dialog. The ad provider is made only when a video is asked for,
 * then kept for reuse and released on unmount.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AdProvider} from '../../../controllers/ads/AdProvider';
import {EAdRewardLocationType} from '../../../controllers/ads/EAdRewardLocationType';
import {EAdRewardProviderType} from '../../../controllers/ads/EAdRewardProviderType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import type {TripPlannerFilterContentProps} from './TripPlannerFilterContent';
import {watchRewardedAd} from './watchRewardedAd';

export interface TripPlannerFilterDialogProps {
  navigation: NavigationProp;
  cost: number;
  /**
   * Runs before the dialog closes, and onClose does not run on this path.
   */
  onBuyCoins?: () => void;
  /** Called after the dialog closed itself, except after buying coins. */
  onClose?: () => void;
}

/**
 * What the gender and the region offers share: the closing, the buy-coins hand-back and the
 * rewarded video, after whose attempt the dialog closes. The twins give their content, log topic
 * and ad placement.
 */
export abstract class TripPlannerFilterDialog<P extends TripPlannerFilterDialogProps> extends React.PureComponent<P> {
  /**
   * Read from componentDidMount on, not in a constructor: a subclass sets its fields only after
   * the base constructor has finished.
   */
  protected abstract readonly logTopic: string;
  protected abstract readonly adLocation: EAdRewardLocationType;
  /** The twin's own content, given the dialog's cost and handlers. */
  protected abstract renderContent(handlers: Omit<TripPlannerFilterContentProps, 'copy'>): React.ReactNode;

  /**
   * Stays null until the first video is asked for; a plain field, since no drawing depends on it.
   */
  adProvider: AdProvider | null = null;
  isShowingAd = false;

  override componentDidMount(): void {
    // Not awaited: a failed log leaves only a warning and does not hold up the dialog.
    GenericLoggingController.logGenericEvent(this.logTopic, 'view', 'modal').catch(error =>
      console.warn('TripPlannerFilterDialog: the view log failed', error),
    );
  }

  override componentWillUnmount(): void {
    this.adProvider?.destructor();
  }

  onCloseDialogPress = (): void => {
    // The close is requested first, so onClose runs after it; closing by the background, the close
    // button or a finished video comes through here.
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onClose?.();
  };

  onBuyCoins = (): void => {
    this.props.onBuyCoins?.();
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Makes the provider at most once per sequence of attempts: a later call returns the one kept,
   * whatever placement it is given.
   */
  private async makeProvider(placementId: string): Promise<AdProvider> {
    if (!this.adProvider) {
      const userId = MeController.userId || '';
      // A configuration found for this location wins, with its own network, placement and ad unit.
      // The placement from the content is used only when there is none.
      const config = await AdProvider.getAdsConfig(this.adLocation);
      this.adProvider = config
        ? new AdProvider(config.adProviderType, userId, config.adConfig.placementId ?? '', config.adConfig.adUnitId ?? '')
        : new AdProvider(EAdRewardProviderType.ADMOB, userId, placementId);
    }
    return this.adProvider;
  }

  onWatchAd = async (placementId: string): Promise<void> => {
    if (this.isShowingAd) {
      return;
    }
    // Set before the first await, so a second press during the loading of the configuration is
    // ignored too.
    this.isShowingAd = true;
    // Gets the promise, not the provider, so the wait for the configuration is part of the
    // attempt.
    await watchRewardedAd(this.makeProvider(placementId));
    this.isShowingAd = false;
    this.onCloseDialogPress();
  };

  override render() {
    return (
      <View style={styles.fill}>
        <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress}>
          {this.renderContent({
            cost: this.props.cost,
            onDialogClosePress: this.onCloseDialogPress,
            onBuyCoins: this.onBuyCoins,
            // The content expects a handler that returns nothing, so the rejection is caught here.
            onWatchAd: placementId => {
              this.onWatchAd(placementId).catch(error => console.error('TripPlannerFilterDialog: the video failed', error));
            },
          })}
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({fill: {flex: 1}});
