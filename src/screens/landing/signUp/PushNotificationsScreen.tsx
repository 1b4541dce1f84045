/*
 * Runs the sign-up step that asks for push notifications. Allow fetches a device token, registers
 * it and follows the server's next step; without a token, or without a next path, it turns into a
 * skip. Skip asks the server to pass over the step and follows its answer. Both end in
 * RegistrationStepRule, whose outcome goes through report, the one place that sets an error text.
 * The busy and askingForToken flags keep presses from overlapping, so the order in which they are
 * set and cleared matters.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {LandingController, type RegistrationStepResult} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {pushMessaging} from '../../../platform/push';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {PushNotificationsView} from './PushNotificationsView';
import {RegistrationStepRule, type StepOutcome} from './RegistrationStepRule';

export interface PushNotificationsScreenProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
  hideBackButton?: boolean;
}

interface PushNotificationsScreenState {
  isLoading: boolean;
  gender: EGqlGender;
  errorString: string;
}

const SOURCE = 'PushNotificationsScreen';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The notifications step: registers the device's push token with the registration, or skips.
 * It never strands the user: a missing next path falls back to skipping, and a failed skip or
 * registration goes on to the Live tab.
 */
export class PushNotificationsScreen extends React.Component<
  PushNotificationsScreenProps,
  PushNotificationsScreenState
> {
  /**
   * MALE only stands in until getGender has read the cached registration data; it remains if that
   * data has no gender or cannot be read.
   */
  override state: PushNotificationsScreenState = {
    isLoading: false,
    gender: EGqlGender.MALE,
    errorString: '',
  };

  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  /**
   * Kept apart from busy so that no spinner shows while the token is fetched and a skip is still
   * accepted in the meantime.
   */
  private askingForToken = false;
  private unmounted = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
    this.getGender();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  async getGender(): Promise<void> {
    try {
      const {gender} = await LandingController.getCachedData();
      // The read may finish after the screen has gone, hence the check before setting state.
      if (gender && !this.unmounted) {
        this.setState({gender});
      }
    } catch (error) {
      console.warn(SOURCE + ': reading the registering gender failed: ' + errorText(error));
    }
  }

  /** The device's token, asking iOS for the permission first; null when there is none. */
  private async getToken(): Promise<string | null> {
    // Other platforms go straight to the token; no permission is requested here for them.
    if (Utils.isIos()) {
      const status = await Permissions.request(Permissions.PERMISSION_PUSHNOTIFICATIONS);
      // Any status but authorized counts as having no token, which the caller turns into a skip.
      if (status !== Permissions.STATUS_AUTHORIZED) {
        return null;
      }
    }
    return (await pushMessaging.get().getFirebaseToken()) || null;
  }

  readonly onAllowNotificationsPress = async (): Promise<void> => {
    if (this.busy || this.askingForToken) {
      return;
    }
    let token: string | null;
    this.askingForToken = true;
    try {
      token = await this.getToken();
    } catch (error) {
      // No token to be had: the screen stays as it is.
      console.warn(SOURCE + ': no push token: ' + errorText(error));
      return;
    } finally {
      this.askingForToken = false;
    }
    if (!token) {
      // For example, a user who refuses the iOS permission moves on just as if they had pressed
      // skip.
      await this.onNotNowPress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
      return;
    }
    // A skip pressed while the token was being fetched may still be running; it then decides the
    // next step and the token is not registered.
    if (this.busy) {
      return;
    }
    this.setLoading(true);
    let result: RegistrationStepResult;
    try {
      result = await LandingController.updateRegistrationPushNotificationToken(token);
    } catch (error) {
      console.warn(SOURCE + ': the push token could not be registered: ' + errorText(error));
      this.setLoading(false);
      this.report(await RegistrationStepRule.open(EPath.PATH_LIVE, {}, SOURCE));
      return;
    }
    // Has to be cleared before the fallback below, because onNotNowPress returns at once while
    // busy is set.
    this.setLoading(false);
    if (!result.nextStepPath) {
      console.log(
        SOURCE + ' onAllowNotificationsPress: nextStepPath, hasErrors & errorString is undefined',
      );
      await this.onNotNowPress();
      return;
    }
    this.report(await RegistrationStepRule.follow(result, SOURCE));
  };

  readonly onNotNowPress = async (): Promise<void> => {
    if (this.busy) {
      return;
    }
    this.setLoading(true);
    try {
      const result = await LandingController.skipRegistrationPushNotification();
      if (!result.nextStepPath) {
        console.log(SOURCE + ' onNotNowPress: nextStepPath, hasErrors & errorString is undefined');
        this.setLoading(false);
        this.report(await RegistrationStepRule.open(EPath.PATH_LIVE, {}, SOURCE));
        return;
      }
      this.report(await RegistrationStepRule.follow(result, SOURCE));
    } catch (error) {
      console.warn(SOURCE + ': skipping failed: ' + errorText(error));
      // Covers a failed skip call. Opening the Live tab needs a stored user, so the outcome may be
      // noSession and is passed to report.
      this.report(await RegistrationStepRule.open(EPath.PATH_LIVE, {}, SOURCE));
    } finally {
      // Also runs after the early return above, where clearing the flag a second time changes
      // nothing.
      this.setLoading(false);
    }
  };

  /** Without a stored user the Live tab stays closed: say so and stay. */
  private report(outcome: StepOutcome): void {
    if (outcome === 'noSession' && !this.unmounted) {
      this.setState({errorString: Translation.get('landing.error_something_went_wrong')});
    }
  }

  private setLoading(isLoading: boolean): void {
    this.busy = isLoading;
    if (!this.unmounted) {
      // Starting a call clears the old error, while ending one keeps it. That lets a message set
      // by report survive the setLoading(false) that follows it in onNotNowPress. The updater form
      // is needed to see that pending message.
      this.setState(state => ({isLoading, errorString: isLoading ? '' : state.errorString}));
    }
  }

  override render() {
    const {navigation, percentageCompleted, hideBackButton} = this.props;
    return (
      <PushNotificationsView
        navigationKey={navigation?.navigationKey}
        percentageCompleted={percentageCompleted}
        hideBackButton={hideBackButton}
        isLoading={this.state.isLoading}
        gender={this.state.gender}
        errorString={this.state.errorString}
        onAllowNotificationsPress={() => {
          // The view ignores the returned promise, so a rejection is caught here instead of going
          // unhandled.
          this.onAllowNotificationsPress().catch(error =>
            console.warn(SOURCE + ': ' + errorText(error)),
          );
        }}
        onNotNowPress={() => {
          this.onNotNowPress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
        }}
      />
    );
  }
}
