/*
 * Shows the notice that further connections cost coins, and reports what the user does with it to
 * the feature funnel. `withCoins` decides three things together: the trigger logged, the label of
 * the single main button, and whether pressing it continues the trip or goes to buy coins. A view
 * event is logged on mount. Each button handler then logs its own event, the two main ones call
 * the parent's callback, and the dialog closes by its navigation key. Logging is not awaited, so a
 * slow or failed log holds nothing up.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelContext} from '../../../api/models/enums/EGqlFeatureFunnelContext';
import {EGqlFeatureFunnelSubCategory} from '../../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../../api/models/enums/EGqlFeatureFunnelTrigger';
import {FeatureFunnelActionLoggingController} from '../../../controllers/logging/FeatureFunnelActionLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {Videos} from '../../../ui/assets/Videos';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface DialogPayPerConnectionScreenProps {
  navigation: NavigationProp;
  /** The user's coins cover one connection: continue instead of buying. */
  withCoins: boolean;
  /**
   * Null or missing shows as a cost of 0 in the description.
   */
  coinsPerConnection?: number | null;
  freeConnections?: number | null;
  onPressBuyCoins: () => void;
  onPressContinueTrip: () => void;
}

/**
 * The style map handed to the description: `default` for the running text, `b` for its emphasised
 * parts.
 */
const DESCRIPTION = {
  default: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center' as const},
  b: {...Style.font.bodyMedium, color: Style.color.ebonyClay},
};

/** The free connections are used up: every further one costs coins. */
export class DialogPayPerConnectionScreen extends React.PureComponent<DialogPayPerConnectionScreenProps> {
  /**
   * The context stays null for an event that no button caused, such as the first view. The promise
   * ends in a `catch`, so a failed log reaches the console instead of becoming an unhandled
   * rejection.
   */
  private log(action: EGqlFeatureFunnelAction, context: EGqlFeatureFunnelContext | null = null): void {
    // The trigger tells the two variants of the dialog apart: with `withCoins` true, a view is
    // logged as FREELIMITREACHEDWITHCOINS.
    const trigger = this.props.withCoins
      ? EGqlFeatureFunnelTrigger.TRIPPLANNER_FREELIMITREACHEDWITHCOINS
      : EGqlFeatureFunnelTrigger.TRIPPLANNER_FREELIMITREACHEDWITHOUTCOINS;
    FeatureFunnelActionLoggingController.logAction(
      EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
      EGqlFeatureFunnelSubCategory.UPDATE,
      action,
      trigger,
      context,
    ).catch(error => console.error('DialogPayPerConnectionScreen: the funnel log failed', error));
  }

  override componentDidMount(): void {
    this.log(EGqlFeatureFunnelAction.VIEW);
  }

  /**
   * Names this dialog by its own key, because a callback may have opened another screen just
   * before.
   */
  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /**
   * Neither parent callback runs here, so the parent is not told through them that the user
   * declined.
   */
  onClose = (): void => {
    this.log(EGqlFeatureFunnelAction.CLOSE, EGqlFeatureFunnelContext.CLOSE_BUTTON);
    this.close();
  };

  /**
   * An arrow field, so `this` stays bound when the button calls it as `onPress`.
   */
  onPressBuyCoins = (): void => {
    this.log(EGqlFeatureFunnelAction.CONTINUE, EGqlFeatureFunnelContext.GET_COINS);
    // The offer is on its way before the dialog closes.
    this.props.onPressBuyCoins();
    this.close();
  };

  onPressContinueTrip = (): void => {
    this.log(EGqlFeatureFunnelAction.CONTINUE, EGqlFeatureFunnelContext.GOT_IT);
    // Runs before the close, as with buying coins; if it throws, the dialog stays open.
    this.props.onPressContinueTrip();
    this.close();
  };

  override render() {
    const {withCoins} = this.props;
    // Taps on the background are ignored, so leaving by the close button goes through `onClose`
    // and gets logged. `Number(...) || 0` turns null, undefined and NaN into 0: 3 free connections
    // give the amount 3, null gives 0.
    return (
      <DialogContainer centerContent closeOnBackgroundPress={false} navigationKey={this.props.navigation.navigationKey}>
        <DialogBox>
          <View testID="pay-per-connection-dialog" style={styles.body}>
            <DialogCloseButton onClose={this.onClose} />
            <VideoPlayerView
              playlist={[Videos.payPerConnectionCoins()]}
              displayIndex={0}
              resizeMode={EResizeMode.COVER}
              muted
              repeat
              style={styles.video}
            />
            <Text style={styles.title}>
              {Translation.get('journeyplanner.pay_per_connection_coins_title', {amount: Number(this.props.freeConnections) || 0})}
            </Text>
            <Translation
              get="journeyplanner.pay_per_connection_coins_description"
              assigns={{cost: Number(this.props.coinsPerConnection) || 0}}
              style={DESCRIPTION}
            />
            <Button
              testID={withCoins ? 'pay-per-connection-continue' : 'pay-per-connection-buy'}
              text={Translation.get(
                withCoins
                  ? 'journeyplanner.pay_per_connection_coins_cta_with_coins'
                  : 'journeyplanner.pay_per_connection_coins_cta_without_coins',
              )}
              style={styles.button}
              onPress={withCoins ? this.onPressContinueTrip : this.onPressBuyCoins}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', padding: Style.spacing.x3, paddingTop: Style.spacing.x4},
  video: {width: 175, height: 128, marginBottom: Style.spacing.x2},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center', marginBottom: Style.spacing.x1},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
});
