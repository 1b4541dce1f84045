/*
 * Opens the rating dialog, logs what the user does with it and removes it again. Mounting logs the
 * show event and hooks the Android back button where there is one. Back, a press on the background
 * and the body's close control share one dismissal path, while the continue control runs the store
 * rating first and closes afterwards.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {EventHandler} from '../../core/EventHandler';
import {RateTheAppController, type ERateTheAppLogValue} from '../../controllers/account/RateTheAppController';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {RateAppDialogBody} from './RateAppDialogBody';

export interface DialogRateAppScreenProps {
  navigation: NavigationProp;
  /** Why the dialog opened, for its logs. */
  logValue: ERateTheAppLogValue;
}

/**
 * Sent with the show, close and confirm events alike, so the three can be matched in the logs.
 */
const CONTEXT = 'select_modal';

/** Asks a user who just had a good moment to rate the app in the store. */
export class DialogRateAppScreen extends React.PureComponent<DialogRateAppScreenProps> {
  /**
   * Holds the unsubscribe function from mount to unmount; it stays null where there is no back
   * control.
   */
  private offBack: (() => void) | null = null;

  constructor(props: DialogRateAppScreenProps) {
    super(props);
    Keyboard.dismiss();
  }

  override componentDidMount(): void {
    if (EventHandler.hasBackControl()) {
      this.offBack = EventHandler.onAndroidBackPress(this.onAndroidBackPress);
    }
    RateTheAppController.track('show', CONTEXT, this.props.logValue);
  }

  override componentWillUnmount(): void {
    this.offBack?.();
    this.offBack = null;
  }

  onAndroidBackPress = (): boolean => {
    this.onCloseDialogPress();
    // Answering true marks the press as handled, so it does not also navigate back.
    return true;
  };

  onCloseDialogPress = (): void => {
    // Not awaited: a failed count is only logged and cannot hold up the closing.
    RateTheAppController.incrementFeedbackModalDismiss().catch(error =>
      console.error('DialogRateAppScreen: counting the dismissal failed', error),
    );
    RateTheAppController.track('close', CONTEXT, this.props.logValue);
    Navigator.close(this.props.navigation.navigationKey);
  };

  onRateAppPress = async (): Promise<void> => {
    RateTheAppController.track('confirm', CONTEXT, this.props.logValue);
    RateTheAppController.setFeedbackModalPressedRateOnStore().catch(error =>
      console.error('DialogRateAppScreen: storing the rating press failed', error),
    );
    // The dialog stays open until the rating call settles. The error is caught here so that the
    // close below runs after a failure as well as after a success.
    try {
      await RateTheAppController.showRatingModalInAppOrStore();
    } catch (error) {
      console.error('DialogRateAppScreen: opening the review failed', error);
    }
    Navigator.close(this.props.navigation.navigationKey);
  };

  renderAppDialog(): React.ReactNode {
    return (
      <RateAppDialogBody
        onClosePress={this.onCloseDialogPress}
        onContinuePress={() => {
          this.onRateAppPress().catch(error => console.error('DialogRateAppScreen: the rating failed', error));
        }}
      />
    );
  }

  override render() {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress}>
        {this.renderAppDialog()}
      </DialogContainer>
    );
  }
}
