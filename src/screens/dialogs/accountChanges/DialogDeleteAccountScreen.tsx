import React from 'react';
import {StyleSheet, Text} from 'react-native';

import {leaveDeletedAccount, readDeletionFlow} from '../../../controllers/account/AccountDeletion';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import type {DialogButton} from '../../../ui/dialogs/DialogButton';
import {DialogButtons} from '../../../ui/dialogs/DialogButtons';
import {DialogCancelButton} from '../../../ui/dialogs/DialogCancelButton';
import {DialogConfirmButton} from '../../../ui/dialogs/DialogConfirmButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogTitle} from '../../../ui/dialogs/DialogTitle';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {LandingTextInput} from '../../landing';

export interface DialogDeleteAccountScreenProps {
  navigation: NavigationProp;
  /** The settings screen's key: "nevermind" closes it and everything above it. */
  settingsReturnKey?: string;
  /** The user chose "delete and join": the sibling app's store page opens after the deletion. */
  join?: boolean;
}

interface DialogDeleteAccountScreenState {
  password: string;
  buttonPressed: DialogButton | null;
  /** False after the server refused the last attempt, until the next keystroke. */
  isValid: boolean;
}

const MIN_PASSWORD = 8;

/** Deletes the account once the user typed its password; the safe choice is the filled button. */
export class DialogDeleteAccountScreen extends React.PureComponent<DialogDeleteAccountScreenProps, DialogDeleteAccountScreenState> {
  override state: DialogDeleteAccountScreenState = {password: '', buttonPressed: null, isValid: true};
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  readonly onPasswordChange = (password: string) => this.setState({password, isValid: true});

  // Back out of the whole deletion road: the settings screen and every screen opened above it
  // (this dialog included); closing only the settings screen would leave the dialog standing.
  readonly onCancelPress = () => {
    const {settingsReturnKey, navigation} = this.props;
    if (settingsReturnKey) {
      Navigator.closeAll(settingsReturnKey);
      return;
    }
    Navigator.close(navigation.navigationKey);
  };

  readonly onConfirmPress = async (button: DialogButton | null): Promise<void> => {
    const password = this.state.password;
    this.setState({buttonPressed: button});
    try {
      let deletionFlow: Record<string, any> | null;
      try {
        deletionFlow = await readDeletionFlow();
      } catch (error) {
        // Without the goodbye's configuration the account stays, as on the road without a password.
        console.error('DialogDeleteAccountScreen: the cross-sell configuration failed', error);
        ToastHelper.show({key: 'general_message', text: Translation.get('errors.general_message'), position: 'bottom'});
        return;
      }
      if (await SettingsController.deleteAccount(password)) {
        await leaveDeletedAccount(deletionFlow, this.props.join === true);
      } else if (this.mounted) {
        this.setState({isValid: false});
      }
    } catch (error) {
      console.error('DialogDeleteAccountScreen: deleting the account failed', error);
    } finally {
      this.mounted && this.setState({buttonPressed: null});
    }
  };

  private readonly buttons = () => {
    const unlock = new DialogCancelButton('unlock', Translation.get('settings.delete_accountdialog_unlock'));
    unlock.disabled = this.state.password.length < MIN_PASSWORD;
    return [new DialogConfirmButton('nevermind', Translation.get('settings.delete_accountdialog_nevermind')), unlock];
  };

  private readonly onPressButton = (button: DialogButton) => {
    if (button.key === 'nevermind') {
      this.onCancelPress();
      return;
    }
    this.onConfirmPress(button).catch(error => console.error('DialogDeleteAccountScreen: the deletion failed', error));
  };

  /** An untouched field is not judged yet: it turns red once typed into or refused. */
  private fieldVerdict(): boolean | null {
    const {password, isValid} = this.state;
    if (!isValid) {
      return false;
    }
    return password === '' ? null : password.length >= MIN_PASSWORD;
  }

  override render() {
    const {password, isValid, buttonPressed} = this.state;
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox header={<DialogTitle text={Translation.get('settings.delete_accountdialog_title')} />}>
          <Text style={styles.message}>{Translation.get('settings.delete_accountdialog_description', {emoji: '🔒'})}</Text>
          <LandingTextInput
            testID="delete-account-password"
            extraStyle={styles.field}
            secureTextEntry
            showSecureSneakPeak
            autoCapitalize="none"
            keyboardType="default"
            returnKeyType="next"
            placeholder={Translation.get('settings.delete_accountdialog_placeholder')}
            value={password}
            valid={this.fieldVerdict()}
            feedbackText={isValid ? '' : Translation.get('settings.delete_accountdialog_password_incorrect')}
            onChangeText={this.onPasswordChange}
            onSubmitEditing={() => {
              const unlock = this.buttons()[1];
              this.onConfirmPress(unlock).catch(error => console.error('DialogDeleteAccountScreen: the deletion failed', error));
            }}
          />
          <DialogButtons buttons={this.buttons()} buttonPressed={buttonPressed} onPressButton={this.onPressButton} />
        </DialogBox>
      </DialogContainer>
    );
  }
}

// The text and the field keep the buttons' inset, so the three line up inside the dialog.
const styles = StyleSheet.create({
  message: {...Style.font.body, color: Style.color.text, textAlign: 'center', marginBottom: Style.spacing.x2, marginHorizontal: Style.spacing.x1_5},
  field: {alignSelf: 'stretch', marginHorizontal: Style.spacing.x1_5},
});
