import React from 'react';
import {Keyboard} from 'react-native';

import {PrivacyController} from '../../../controllers/account/PrivacyController';
import {Permissions} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {completeConsentStep, showConsentSaveFailed} from './privacyConsentActions';
import {RegistrationConsentView} from './RegistrationConsentView';
import {RegistrationStepRule} from '../signUp/RegistrationStepRule';

export interface RegistrationConsentScreenProps {
  navigation: NavigationProp;
  /** Exactly false: opened outside the sign-up, so it closes instead of completing the step. */
  isLandingFlow?: boolean;
  percentageCompleted?: number;
}

interface RegistrationConsentScreenState {
  isSaving: boolean;
  hasError: boolean;
  showIosPermissions: boolean;
}

const SOURCE = 'RegistrationConsentScreen';
const SAVE_FAILED = 'Consents save failed';

const isIos14OrHigher = () => Utils.isIos() && Utils.majorOSVersion() >= 14;

/**
 * The sign-up's consent step. On iOS 14 and later it first asks for app tracking; then the user
 * accepts everything or chooses in the privacy centre. A failure keeps the buttons for another
 * try and, from then on, offers to skip to the Live tab.
 */
export class RegistrationConsentScreen extends React.Component<
  RegistrationConsentScreenProps,
  RegistrationConsentScreenState
> {
  override state: RegistrationConsentScreenState = {
    isSaving: false,
    hasError: false,
    showIosPermissions: isIos14OrHigher(),
  };

  // Set at once on a press: a second press in the same frame sees it before the state does.
  private saving = false;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.checkIosPermissionState()
      .catch(error => console.error(SOURCE + ': checking the app-tracking permission failed', error))
      .finally(() => Keyboard.dismiss());
  }

  override componentDidUpdate(_prevProps: RegistrationConsentScreenProps, prevState: RegistrationConsentScreenState): void {
    if (!prevState.hasError && this.state.hasError) {
      showConsentSaveFailed();
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  async checkIosPermissionState(): Promise<void> {
    if (!isIos14OrHigher()) {
      this.update({showIosPermissions: false});
      return;
    }
    const status = await Permissions.check(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
    if (status === Permissions.STATUS_AUTHORIZED) {
      this.update({showIosPermissions: false});
    }
  }

  readonly onAskIosPermissionsPress = async (): Promise<void> => {
    const status = await PrivacyController.askIos14TrackingPermissions();
    if (status === Permissions.STATUS_AUTHORIZED) {
      this.update({showIosPermissions: false});
      return;
    }
    // Tracking refused: the step completes with the consents as the server holds them.
    await this.guarded(() => this.finish());
  };

  readonly onIAcceptPress = async (): Promise<void> => {
    await this.guarded(async () => {
      const authorized =
        (await PrivacyController.askIos14TrackingPermissions()) === Permissions.STATUS_AUTHORIZED;
      const success = authorized ? await PrivacyController.enableAll() : await PrivacyController.disableAll();
      if (!success) {
        throw new Error(SAVE_FAILED);
      }
      await this.finish();
    });
  };

  readonly onPersonalizePress = (): void => {
    Navigator.navigate(EPath.PATH_PRIVACY_CENTER, {
      screenKey: this.props.navigation.navigationKey,
      isLandingFlow: this.props.isLandingFlow,
    });
  };

  readonly onSkipConsentPress = (): void => {
    RegistrationStepRule.open(EPath.PATH_LIVE, {}, SOURCE).catch(error =>
      console.error(SOURCE + ': skipping the step failed', error),
    );
  };

  async onCompleteRegistrationStep(): Promise<void> {
    await completeConsentStep(SOURCE);
  }

  private async finish(): Promise<void> {
    if (this.props.isLandingFlow === false) {
      Navigator.close(this.props.navigation.navigationKey);
      return;
    }
    await this.onCompleteRegistrationStep();
  }

  /** One action at a time; a failure is shown once and leaves the buttons for another try. */
  private async guarded(action: () => Promise<void>): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    this.update({isSaving: true});
    try {
      await action();
    } catch (error) {
      console.error(SOURCE + ': the consent step failed', error);
      this.update({hasError: true});
    } finally {
      this.saving = false;
      this.update({isSaving: false});
    }
  }

  private update(state: Partial<RegistrationConsentScreenState>): void {
    if (this.mounted) {
      this.setState(state as RegistrationConsentScreenState);
    }
  }

  override render() {
    return (
      <RegistrationConsentView
        isSaving={this.state.isSaving}
        hasError={this.state.hasError}
        showIosPermissions={this.state.showIosPermissions}
        onAskIosPermissionsPress={() => {
          this.onAskIosPermissionsPress().catch(error => {
            console.error(SOURCE + ': asking for app tracking failed', error);
            this.update({hasError: true});
          });
        }}
        onIAcceptPress={() => {
          this.onIAcceptPress().catch(error => console.error(SOURCE + ': ' + String(error)));
        }}
        onPersonalizePress={this.onPersonalizePress}
        onSkipConsentPress={this.onSkipConsentPress}
      />
    );
  }
}
