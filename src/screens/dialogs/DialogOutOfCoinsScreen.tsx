/*
 * Offers a way on when the user's coins do not cover a paid search filter. The main button runs
 * the rule given in ruleId and goes live if that succeeds; for the freebie rule a second button
 * resets the filter instead. Any dismissal is handed to the owner, which has to close the dialog.
 * A failed purchase or reset leaves the dialog open, so the user can choose again. Presses are
 * logged before their work starts, so the logs count attempts and not successes.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelAction} from '../../api/models/enums/EGqlFeatureFunnelAction';
import {EGqlFeatureFunnelCategory} from '../../api/models/enums/EGqlFeatureFunnelCategory';
import {EGqlFeatureFunnelContext} from '../../api/models/enums/EGqlFeatureFunnelContext';
import {EGqlFeatureFunnelSubCategory} from '../../api/models/enums/EGqlFeatureFunnelSubCategory';
import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlFilterGender} from '../../api/models/enums/EGqlFilterGender';
import {EGqlFilterRegion} from '../../api/models/enums/EGqlFilterRegion';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import {Rules} from '../../api/Rules';
import {FeatureFunnelActionLoggingController} from '../../controllers/logging/FeatureFunnelActionLoggingController';
import {GenericLoggingController} from '../../controllers/logging/GenericLoggingController';
import {MeController} from '../../controllers/application/MeController';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {ENotificationType} from '../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../controllers/notifications/NotificationHelper';
import {Style} from '../../ui/Style';

export interface DialogOutOfCoinsScreenProps {
  navigation: NavigationProp;
  /** The rule the main button runs; the freebie rule also selects the freebie wording. */
  ruleId: string;
  /** Every dismissal; it closes the dialog by the key it gets. */
  onUpdateJourneyPress?: (navigationKey: string) => void;
  /**
   * Used only by the freebie text, as the value of its __myGender placeholder.
   */
  meGender?: string | null;
  /** After the filter was reset. */
  onGoLive?: () => void;
  title?: string | null;
  /**
   * Replaces the standard text, except for the freebie rule, which always uses its own. An empty
   * string counts as missing.
   */
  description?: string | null;
}

/**
 * Compared exactly with ruleId. Any other rule gives the standard texts and no reset button.
 */
export const FREEBIE_RULE_ID = 'tripPlanner.tripPlannerOutOfCoinsAfterFreebie';

/**
 * Not awaited by its callers, and a rejected log ends in the console, so logging neither delays
 * nor stops the action it belongs to.
 */
function logFunnel(action: EGqlFeatureFunnelAction, context: EGqlFeatureFunnelContext | null = null): void {
  FeatureFunnelActionLoggingController.logAction(
    EGqlFeatureFunnelCategory.TRIPPLANNER_ENTRYPOINTS,
    EGqlFeatureFunnelSubCategory.UPDATE,
    action,
    EGqlFeatureFunnelTrigger.TRIPPLANNER_OUTOFCOINS,
    context,
  ).catch(error => console.error('DialogOutOfCoinsScreen: the funnel log failed', error));
}

function logEvent(action: string): void {
  GenericLoggingController.logGenericEvent('pay-to-target', action, 'out-of-coins').catch(error =>
    console.error('DialogOutOfCoinsScreen: the log failed', error),
  );
}

/** The coins do not cover the paid target: get more, go on without the filter, or change the journey. */
export class DialogOutOfCoinsScreen extends React.PureComponent<DialogOutOfCoinsScreenProps> {
  /**
   * Derived from the props on each read, so the wording and the reset button follow a changed
   * ruleId.
   */
  private get isFreebie(): boolean {
    return this.props.ruleId === FREEBIE_RULE_ID;
  }

  override componentDidMount(): void {
    logFunnel(EGqlFeatureFunnelAction.VIEW);
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /**
   * Runs for the close button and for a press on the background. It does not close the dialog
   * itself: the handler gets the navigation key and has to do that.
   */
  onCancel = (): void => {
    logEvent('update-journey');
    logFunnel(EGqlFeatureFunnelAction.CONTINUE, EGqlFeatureFunnelContext.OPEN_TRIPPLANNER);
    this.props.onUpdateJourneyPress?.(this.props.navigation.navigationKey);
  };

  onGetMore = async (): Promise<void> => {
    logEvent('get-more');
    logFunnel(EGqlFeatureFunnelAction.CONTINUE, EGqlFeatureFunnelContext.GET_COINS);
    try {
      // Resolves to a truthy value only when the user may go on. Otherwise nothing is opened and
      // the dialog remains with its choices.
      const bought = await Rules.enforceSelf(this.props.ruleId, {closePaywall: false});
      if (bought) {
        // The live screen is opened first and the dialog closed after it. The close names the
        // dialog by its own key, so it does not depend on which screen is on top by then.
        Navigator.navigate(EPath.PATH_LIVE, {join: true});
        this.close();
      }
    } catch (error) {
      console.error('DialogOutOfCoinsScreen: the coin offer failed', error);
    }
  };

  /**
   * Saves the filter as worldwide and everyone, then goes live. A save the server did not keep
   * is a failure like one that threw: going live would search with the paid filter again.
   */
  onResetFilters = async (): Promise<void> => {
    // Starts as false, so a save that throws and one that is refused both end in the same error
    // branch below.
    let saved = false;
    try {
      const answer = await MeController.saveFilter(
        EGqlFilterRegion.WORLDWIDE,
        EGqlFilterGender.BOTH,
        EGqlFeatureFunnelTrigger.TRIPPLANNER_OUTOFCOINSAFTERFREEBIE,
        undefined,
      );
      // Only a literal true counts. A missing answer, or one without the success field, is treated
      // as not saved.
      saved = answer?.success === true;
      if (!saved) {
        console.error('DialogOutOfCoinsScreen: the server did not reset the filter', answer?.ruleId ?? '');
      }
    } catch (error) {
      console.error('DialogOutOfCoinsScreen: resetting the filter failed', error);
    }
    // Shows a general error for 5000 ms and returns before the close. The dialog stays, so the
    // reset can be tried again, and onGoLive does not run with the old filter.
    if (!saved) {
      NotificationHelper.show({
        key: 'out_of_coins_reset_error',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        data: NotificationHelper.constructTextOnly(Translation.get('errors.general_message')),
      });
      return;
    }
    // The dialog is closed before the owner goes live, so it is not left over the live screen.
    this.close();
    this.props.onGoLive?.();
  };

  override render() {
    const {title, description, meGender} = this.props;
    const freebie = this.isFreebie;
    // Tests with || rather than ??, so an empty description falls back to the standard text
    // instead of leaving a gap. The title below follows the same rule.
    const text = freebie
      ? Translation.get('dialogs.out_of_coins_description_freebies', {__myGender: meGender ?? ''})
      : description || Translation.get('dialogs.out_of_coins_description');
    // Closing on a background press is switched off in the container, and onCancel gets the press
    // instead, so it is logged and handed on like the close button.
    return (
      <DialogContainer centerContent closeOnBackgroundPress={false} onBackgroundPress={this.onCancel} navigationKey={this.props.navigation.navigationKey}>
        <DialogBox width={280}>
          <View testID="out-of-coins-dialog" style={styles.body}>
            <DialogCloseButton onClose={this.onCancel} />
            <Image source={Images.liveNotEnoughCoins()} style={styles.image} />
            <Text style={styles.title}>{title || Translation.get('dialogs.out_of_coins_title')}</Text>
            <Text style={styles.description} testID="out-of-coins-description">
              {text}
            </Text>
            <Button
              testID="out-of-coins-get-more"
              text={Translation.get(freebie ? 'dialogs.out_of_coins_cta_freebies' : 'dialogs.continue_trip_cta')}
              style={styles.button}
              onPress={() => {
                // The method catches a failed offer itself. This outer catch is for errors thrown
                // before its try block, such as in the logging calls, which would otherwise go
                // unhandled.
                this.onGetMore().catch(error => console.error('DialogOutOfCoinsScreen: the coin offer failed', error));
              }}
            />
            {freebie ? (
              <Button
                testID="out-of-coins-reset"
                text={Translation.get('dialogs.continue_wo_filter')}
                numberOfLines={2}
                style={[styles.button, styles.secondary]}
                textStyle={styles.secondaryText}
                onPress={() => {
                  // A failed save is already handled inside the method, so this mainly covers
                  // errors from the close or from onGoLive.
                  this.onResetFilters().catch(error => console.error('DialogOutOfCoinsScreen: resetting the filter failed', error));
                }}
              />
            ) : null}
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The reset button lists secondary after button, so it keeps the shared width and margin and
 * changes only the background. In body, paddingTop overrides the general padding on that side.
 */
const styles = StyleSheet.create({
  body: {alignItems: 'center', padding: Style.spacing.x3, paddingTop: Style.spacing.x4},
  image: {width: 96, height: 96, resizeMode: 'contain', marginBottom: Style.spacing.x2},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay, textAlign: 'center'},
  description: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center', marginVertical: Style.spacing.x2},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x1},
  secondary: {backgroundColor: Style.color.white},
  secondaryText: {color: Style.color.kivoGreen},
});
