/*
 * Shows an explanation of speech recognition whose wording and buttons follow from the permission
 * status and from where it was opened. The status is read in two ways: a broad test for refusal
 * picks the explanation, while a narrower test for permanent denial picks the buttons. Presses
 * that settle the matter run through one method that closes the dialog and then passes a boolean
 * to the opener. The dialog does not request the permission itself; a true answer leaves that to
 * the opener.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Permissions, type IPermissionStatus} from '../../../core/Permissions';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Button, Navigator, Style} from '../../../ui';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

/**
 * With permissionStatus left out, the dialog counts the permission as not refused and shows the
 * got-it button.
 */
export interface SpeechRecognitionPermissionDialogProps {
  navigation: NavigationProp;
  /** The speech-recognition permission's current status. */
  permissionStatus?: IPermissionStatus;
  /** The opener cannot go on without the permission. */
  isPermissionRequired?: boolean;
  /** "liveguide" inside a live show. */
  trigger?: string;
  /**
   * Receives true for the got-it button, false for the secondary button or the background. It is
   * not called when the dialog disappears in another way.
   */
  onCloseDialog?: (accepted: boolean) => void;
}

// The temporarily-denied status has the undetermined status's value, so a permission never asked
// for also counts as refused here.
const REFUSED: readonly IPermissionStatus[] = [
  Permissions.STATUS_PERMANENTLY_DENIED,
  Permissions.STATUS_TEMPORARLY_DENIED,
  Permissions.STATUS_UNAVAILABLE,
];

/**
 * Explains speech recognition before the system asks for it, or after it was refused. Answers
 * true from its got-it button and false from the secondary button or the background; a visit to
 * the system settings answers nothing and leaves it open.
 */
export class SpeechRecognitionPermissionDialog extends React.PureComponent<SpeechRecognitionPermissionDialogProps> {
  /**
   * The close is requested before the answer is given, so whatever the opener does in its callback
   * comes after this dialog was told to go.
   */
  private onCloseDialogPress(answer: boolean): void {
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCloseDialog?.(answer);
  }

  private readonly onOkGotItPress = (): void => this.onCloseDialogPress(true);

  private readonly onCancelPress = (): void => this.onCloseDialogPress(false);

  /**
   * When canOpenSettings answers false, the press has no effect. The errors are caught here
   * because the button does not wait for the promise, and a rejection would otherwise go
   * unhandled. Neither outcome calls onCloseDialogPress, so the user can come back to the same
   * dialog and still answer.
   */
  private readonly onOpenSettingsPress = async (): Promise<void> => {
    try {
      if (await Permissions.canOpenSettings()) {
        await Permissions.openSettings();
      }
    } catch (error) {
      console.error('SpeechRecognitionPermissionDialog: opening the settings failed', error);
    }
  };

  private renderButtons() {
    // Narrower than the REFUSED test in render: a status of STATUS_UNAVAILABLE gets the denied
    // explanation, yet falls through to the single got-it button below. Permanent denial alone
    // brings the settings button.
    if (this.props.permissionStatus === Permissions.STATUS_PERMANENTLY_DENIED) {
      // isPermissionRequired changes just the wording, cancel against continue. Both wordings lead
      // to onCancelPress and so answer false; the opener has to know for itself whether it can go
      // on.
      const secondary = this.props.isPermissionRequired
        ? 'dialogs.activate_speech_recognition_denied_cancel'
        : 'dialogs.activate_speech_recognition_denied_continue';
      return (
        <>
          <Button
            testID="speech-open-settings"
            text={Translation.get('dialogs.activate_speech_recognition_denied_cta')}
            style={[styles.button, {backgroundColor: Style.color.brightYellow}]}
            textStyle={styles.mainButtonText}
            onPress={this.onOpenSettingsPress}
          />
          <Button
            testID="speech-secondary"
            text={Translation.get(secondary)}
            style={styles.secondaryButton}
            textStyle={styles.secondaryButtonText}
            onPress={this.onCancelPress}
          />
        </>
      );
    }
    // Reached for a missing status too, and offers no secondary button, so declining here means
    // pressing the background.
    return (
      <Button
        testID="speech-got-it"
        text={Translation.get('dialogs.activate_speech_recognition_cta')}
        style={[styles.button, {backgroundColor: Style.color.brightYellow}]}
        textStyle={styles.mainButtonText}
        onPress={this.onOkGotItPress}
      />
    );
  }

  override render() {
    const {permissionStatus, trigger, navigation} = this.props;
    const inShow = trigger === 'liveguide';
    // The undefined check comes first because includes expects a real status; a missing one counts
    // as not refused.
    const refused = permissionStatus !== undefined && REFUSED.includes(permissionStatus);
    const title = inShow ? 'dialogs.activate_speech_recognition_title_liveguide' : 'dialogs.activate_speech_recognition_title';
    // Two yes-or-no choices give four texts, while the title follows the trigger alone. For
    // example, trigger "liveguide" with STATUS_PERMANENTLY_DENIED gives inShow true and refused
    // true, hence the "denied_subtitle_liveguide" key; the same status without a trigger gives
    // "denied_subtitle".
    const explanation = inShow
      ? refused
        ? 'dialogs.activate_speech_recognition_denied_subtitle_liveguide'
        : 'dialogs.activate_speech_recognition_subtitle_liveguide'
      : refused
      ? 'dialogs.activate_speech_recognition_denied_subtitle'
      : 'dialogs.activate_speech_recognition_subtitle';
    // The background press is routed to onCancelPress with closeOnBackgroundPress off, so leaving
    // that way still delivers the false answer. The explanation is aligned to the reading side by
    // isRtl, unlike the centred title.
    return (
      <DialogContainer
        centerContent
        closeOnBackgroundPress={false}
        onBackgroundPress={this.onCancelPress}
        navigationKey={navigation.navigationKey}>
        <DialogBox dialogStyle={styles.box}>
          <Text style={[styles.title, Translation.textAlign('center')]}>{Translation.get(title)}</Text>
          <View style={styles.iconColumn}>
            <View style={styles.iconHolder}>
              <Image source={Images.icSpeech44()} style={styles.icon} />
            </View>
            <Text style={styles.iconTitle}>{Translation.get('dialogs.activate_speech_recognition_icon_title')}</Text>
          </View>
          <Text testID="speech-explanation" style={[styles.explanation, Translation.textAlign(Utils.isRtl() ? 'right' : 'left')]}>
            {Translation.get(explanation)}
          </Text>
          {this.renderButtons()}
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * iconHolder is a circle because its radius of 48 is half of its 96 sides; change the three
 * numbers together. The yellow of the main button is added in renderButtons and not here.
 */
const styles = StyleSheet.create({
  // The bare dialog surface has no inset of its own: without one the texts and the button touch its edges.
  box: {backgroundColor: Style.color.vividPurple, padding: Style.spacing.x3},
  title: {color: 'white', fontSize: Style.mixin.textSize(18), fontWeight: '600', marginBottom: 16},
  iconColumn: {alignItems: 'center', marginBottom: 16},
  iconHolder: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 44, height: 58},
  iconTitle: {color: 'white', textAlign: 'center', marginTop: 8},
  explanation: {color: 'white', marginBottom: 16},
  button: {marginTop: 8},
  mainButtonText: {color: 'black'},
  // A bare text button under the main one.
  secondaryButton: {marginTop: 8, height: 20, backgroundColor: 'transparent'},
  secondaryButtonText: {color: Style.color.brightYellow},
});
