/*
 * Shows the dialog for personalised ads and hands a single yes or no back to its opener. On
 * mounting it may check the phone's tracking permission; the outcome sets two state flags, and
 * from these `adsConsentFace` picks the text and buttons. Accepting, closing, refusing tracking
 * and returning from the privacy centre all lead to `closeWith`, which answers and then closes the
 * dialog. A failed save and a visit to the phone's settings do not lead there, so the dialog stays
 * open after them.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {PrivacyController} from '../../controllers/account/PrivacyController';
import {Cache} from '../../core/Cache';
import {Permissions} from '../../core/Permissions';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Button} from '../../ui/components/Button';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import {EPath} from '../../navigation/EPath';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {Style} from '../../ui/Style';

export interface DialogAdsConsentScreenProps {
  navigation: NavigationProp;
  /** The consent whose state answers the opener after personalising. */
  consentToCheck: string;
  /** Called once, just before the dialog closes. */
  onConsentChoice: (consent: boolean) => void;
}

interface State {
  /**
   * True while an acceptance is being saved; a second press is ignored during that time.
   */
  isLoading: boolean;
  /** The save of an acceptance failed: the dialog stays and says so. */
  saveFailed: boolean;
  /**
   * The phone has not asked about tracking yet, so the question can still be put.
   */
  requiresPermission: boolean;
  /**
   * The tracking status was neither undetermined nor authorised when the dialog opened.
   */
  permissionDenied: boolean;
}

const ADVERTISING = 'advertising';
const TRACKING_SINCE_IOS = 14;

/** The dialog's three faces: ask for tracking, tracking refused, or the consent itself. */
export function adsConsentFace(state: Pick<State, 'requiresPermission' | 'permissionDenied'>): 'askTracking' | 'trackingRefused' | 'consent' {
  // Checked first, so the question wins if both flags were set; the check on mounting sets at most
  // one of them.
  if (state.requiresPermission) {
    return 'askTracking';
  }
  return state.permissionDenied ? 'trackingRefused' : 'consent';
}

/**
 * Both conditions are needed: the major version alone would also let in an Android 14 phone.
 */
const hasTrackingPermission = () => Utils.isIos() && Utils.majorOSVersion() >= TRACKING_SINCE_IOS;

/**
 * Asks for consent to personalised ads and answers the opener once. Where the phone asks for
 * tracking first (iOS 14 and later), that question comes before the consent.
 */
export class DialogAdsConsentScreen extends React.PureComponent<DialogAdsConsentScreenProps, State> {
  override state: State = {isLoading: false, saveFailed: false, requiresPermission: false, permissionDenied: false};
  private mounted = true;
  /**
   * Set by the first answer and not reset, so later calls of `closeWith` do nothing.
   */
  private answered = false;
  /**
   * The pending wait for the return from the privacy centre, or null when there is none.
   */
  private focusSubscription: number | null = null;

  override componentDidMount(): void {
    // Remembered as soon as the dialog shows, whatever the answer will be. Nothing waits for the
    // write, and a failure is only logged.
    Cache.set(Cache.CACHE_AD_CONSENT_TRACKING_SHOWN, true, Cache.TTL_PERMANENT).catch(error =>
      console.warn('DialogAdsConsentScreen: remembering the dialog failed', error),
    );
    if (!hasTrackingPermission()) {
      return;
    }
    Permissions.check(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY).then(
      status => {
        // The check may finish after the dialog has gone, when its state must no longer be set.
        if (!this.mounted) {
          return;
        }
        if (status === Permissions.STATUS_UNDETERMINED) {
          this.setState({requiresPermission: true});
        } else if (status !== Permissions.STATUS_AUTHORIZED) {
          // An authorised status leaves both flags false, which shows the consent itself. The same
          // happens when the check fails.
          this.setState({permissionDenied: true});
        }
      },
      error => console.warn('DialogAdsConsentScreen: the tracking check failed', error),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.removeFocusSubscription();
  }

  private removeFocusSubscription(): void {
    if (this.focusSubscription !== null) {
      // The field is cleared along with the subscription, so calling this again, for instance on
      // unmounting after a return, does nothing.
      this.props.navigation.unsubscribeForSubscription(this.focusSubscription);
      this.focusSubscription = null;
    }
  }

  closeWith = (consent: boolean): void => {
    if (this.answered) {
      return;
    }
    // Marked before the callback runs, so that a callback which itself leads back here cannot
    // answer twice. The opener hears the answer before the dialog closes.
    this.answered = true;
    this.props.onConsentChoice(consent);
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Closing without a choice counts as a no.
   */
  private readonly onClose = () => this.closeWith(false);

  onAccept = async (): Promise<void> => {
    if (this.state.isLoading) {
      return;
    }
    // The message of an earlier failed save goes away as soon as a new try starts.
    this.setState({isLoading: true, saveFailed: false});
    try {
      await PrivacyController.setAllConsentsForCategory(ADVERTISING, true);
    } catch (error) {
      console.warn('DialogAdsConsentScreen: saving the consent failed', error);
      // Nothing is reported as saved: the dialog stays for another try.
      if (this.mounted) {
        this.setState({isLoading: false, saveFailed: true});
      }
      return;
    }
    if (this.mounted) {
      this.setState({isLoading: false});
    }
    // Reached only after the save succeeded, so the opener is not told yes for a consent that was
    // not stored.
    this.closeWith(true);
  };

  /**
   * Allowing tracking goes straight on to saving the consent, with no second question; any other
   * status answers no. The flag for the question stays set, so after a failed save the same button
   * asks for the permission again before it saves.
   */
  onAskTracking = async (): Promise<void> => {
    const status = await Permissions.request(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
    if (status === Permissions.STATUS_AUTHORIZED) {
      await this.onAccept().catch(error => console.warn('DialogAdsConsentScreen: accepting failed', error));
    } else {
      this.closeWith(false);
    }
  };

  /**
   * Gives no answer: the dialog stays open behind the settings, and a failure to open them is only
   * logged.
   */
  onOpenSettings = async (): Promise<void> => {
    try {
      if (await Permissions.canOpenSettings()) {
        await Permissions.openSettings();
      }
    } catch (error) {
      console.warn('DialogAdsConsentScreen: opening the settings failed', error);
    }
  };

  /**
   * Waits for this dialog to regain focus and decides then. `saved` is shared by the two callbacks
   * below: the privacy centre sets it, and the focus handler reads it on return.
   */
  onPersonalize = (): void => {
    let saved = false;
    const key = this.props.navigation.navigationKey;
    // A wait left from an earlier press is dropped first, so one return cannot be handled twice.
    this.removeFocusSubscription();
    this.focusSubscription = this.props.navigation.onScreenFocus(key, () => {
      this.removeFocusSubscription();
      // Coming back without having saved anything counts as a no and closes the dialog.
      if (!saved) {
        this.closeWith(false);
        return;
      }
      // Saved changes may have turned the consent on or off, so it is read again. Only an explicit
      // true counts as a yes; a missing value or a failed read answers no.
      PrivacyController.hasConsentAndCanAsk(this.props.consentToCheck).then(
        answer => this.closeWith(answer.consent === true),
        error => {
          console.warn('DialogAdsConsentScreen: reading the consent failed', error);
          this.closeWith(false);
        },
      );
    });
    // Opened only after the focus handler is in place, so the return cannot be missed.
    openScreen(EPath.PATH_PRIVACY_CENTER, {isLandingFlow: false, onChangesSaved: () => (saved = true)});
  };

  private renderButtons() {
    const {isLoading} = this.state;
    switch (adsConsentFace(this.state)) {
      case 'askTracking':
        return <Button testID="ads-consent-continue" text={Translation.get('privacycenter.button_continue')} isLoading={isLoading} onPress={this.onAskTracking} style={styles.button} />;
      case 'trackingRefused':
        return (
          <Button testID="ads-consent-settings" text={Translation.get('privacycenter.button_open_settings')} isLoading={isLoading} onPress={this.onOpenSettings} style={styles.button} />
        );
      default:
        return (
          <>
            <Button testID="ads-consent-accept" text={Translation.get('privacycenter.button_accept')} isLoading={isLoading} onPress={this.onAccept} style={styles.button} />
            <Button
              testID="ads-consent-personalize"
              text={Translation.get('privacycenter.button_personalize')}
              isLoading={isLoading}
              onPress={this.onPersonalize}
              style={[styles.button, styles.second]}
              textStyle={styles.secondText}
            />
          </>
        );
    }
  }

  override render() {
    // Only a refusal changes the text; the tracking question is shown with the same text as the
    // consent.
    const refused = adsConsentFace(this.state) === 'trackingRefused';
    // The container is kept from closing by itself. A press on the background goes to `onClose`
    // instead, so the opener gets its no there too.
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} closeOnBackgroundPress={false} onBackgroundPress={this.onClose}>
        <DialogBox>
          <DialogCloseButton onClose={this.onClose} />
          <View testID="ads-consent" style={styles.body}>
            <Text style={styles.title}>{Translation.get('privacycenter.personalized_ads_consent_dialog_title')}</Text>
            <Text style={styles.text}>
              {Translation.get(refused ? 'privacycenter.ads_consent_dialog_att_rejected' : 'privacycenter.ads_consent_dialog_cmp_available')}
            </Text>
            {this.state.saveFailed ? (
              <Text testID="ads-consent-save-failed" accessibilityRole="alert" style={styles.error}>
                {Translation.get('privacycenter.save_failed')}
              </Text>
            ) : null}
            {this.renderButtons()}
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x5, paddingBottom: Style.spacing.x3},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  error: {...Style.font.captionMedium, color: Style.color.errorText, textAlign: 'center', marginTop: Style.spacing.x2},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  second: {backgroundColor: Style.color.defaultButtonColor, marginTop: Style.spacing.x1},
  secondText: {color: Style.color.grey2},
});
