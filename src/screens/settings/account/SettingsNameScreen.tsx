/*
 * Shows the account's first name in a text field and saves a changed one after a confirm dialog.
 * The query supplies the stored name, `state.name` holds what the user typed, and `shownText`
 * decides between them for both display and saving. Applying opens the dialog, its 'yes' runs
 * `save`, and `save` either puts the server's objections under the field or, after a delay, shows
 * a toast and closes the screen.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {LandingTextInput} from '../../landing';
import {AccountEditorLayout} from './AccountEditorLayout';
import {serverErrorTexts} from './serverErrorTexts';

export interface SettingsNameScreenProps {
  navigation: NavigationProp;
}

interface SettingsNameScreenState {
  /** Absent until the user types. */
  name?: string;
  /**
   * Has three meanings: undefined is neutral, true marks typed text, and false marks a refused
   * name and is the only value that makes `errorString` visible.
   */
  valid?: boolean;
  errorString: string;
  loading: boolean;
  disabled: boolean;
}

const FIELDS = {me: {user: {id: {}, firstName: {}}}};
/** The toast waits until the confirm dialog has gone. */
export const NAME_SAVED_DELAY_MS = 1000;

/** Changes the first name after a confirmation; the server's objections show under the field. */
export class SettingsNameScreen extends React.PureComponent<SettingsNameScreenProps, SettingsNameScreenState> {
  override state: SettingsNameScreenState = {errorString: '', loading: false, disabled: true};
  /**
   * Written during render from the query's data and read by `shownText`. It is a plain field
   * rather than state because setting state while rendering would trigger another render.
   */
  private serverName = '';
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Uses `??` so that a cleared field stays empty. With 'abc' on the server and nothing typed it
   * gives 'abc'; after the user deletes everything, `name` is '' and so is the result, where `||`
   * would bring 'abc' back.
   */
  private shownText(): string {
    return this.state.name ?? this.serverName;
  }

  private readonly onChangeText = (text: string) => {
    // Typing also takes back an earlier refusal, since `valid` leaves false and the old error text
    // is hidden with it.
    this.setState({name: text, valid: text === '' ? undefined : true, disabled: text === ''});
  };

  /** Apply and the keyboard's return key alike; the return key asks even before any change. */
  private readonly onApply = () => {
    Keyboard.dismiss();
    openScreen(EPath.PATH_DIALOG_CONFIRM_NAME_CHANGE, {onResolve: this.onConfirm});
  };

  private readonly onConfirm = (response: DialogResponse) => {
    // The apply button and the return key can both lead here, so a confirmation during a running
    // save is ignored.
    if (response?.key !== 'yes' || this.state.loading) {
      return;
    }
    this.save().catch(error => console.error('SettingsNameScreen: saving the name failed', error));
  };

  private async save(): Promise<void> {
    const firstName = this.shownText();
    this.setState({loading: true});
    try {
      // Reachable through the return key, which works while the button is disabled, for instance
      // before the name has loaded. Nothing is sent, and the `finally` below still clears
      // `loading`.
      if (firstName === '') {
        return;
      }
      const answer = await SettingsController.updateFirstname(firstName);
      const errors = Utils.getMutationErrors(answer);
      if (errors.length) {
        // The typed name remains in state, so the user can correct it instead of starting over.
        this.mounted && this.setState({valid: false, errorString: serverErrorTexts(errors).join('\n')});
        return;
      }
      // Only scheduled here: `finally` clears `loading` right away, and the toast and the closing
      // follow 1000 ms later.
      setTimeout(() => {
        ToastHelper.show({
          key: 'profile_and_account_name_toast_success',
          text: Translation.get('settings.profile_and_account_name_toast_success'),
          position: 'bottom',
        });
        Navigator.close(this.props.navigation.navigationKey);
      }, NAME_SAVED_DELAY_MS);
    } finally {
      this.mounted && this.setState({loading: false});
    }
  }

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="network-only">
        {({data}) => {
          // Also picks the input's `key`, so React mounts a fresh input once the data arrives
          // instead of updating the one that showed ''. Text typed before that is not lost: it
          // sits in `state.name`, which `shownText` prefers over the server's name.
          const loaded = Boolean(data?.me?.user);
          this.serverName = data?.me?.user?.firstName ?? '';
          return (
            <AccountEditorLayout
              title={Translation.get('settings.profile_and_account_name')}
              disclaimer={Translation.get('settings.profile_and_account_name_disclaimer')}
              applyLoading={this.state.loading}
              applyDisabled={this.state.disabled}
              onBack={() => Navigator.close(this.props.navigation.navigationKey)}
              onApply={this.onApply}>
              <LandingTextInput
                key={loaded ? 'loaded' : 'loading'}
                value={loaded ? this.shownText() : ''}
                placeholder={Translation.get('landing.placeholder_name')}
                autoCapitalize="words"
                clearButtonMode="while-editing"
                returnKeyType="next"
                autoFocus
                valid={this.state.valid}
                feedbackText={this.state.valid === false ? this.state.errorString : null}
                onChangeText={this.onChangeText}
                onSubmitEditing={this.onApply}
              />
            </AccountEditorLayout>
          );
        }}
      </QueryComponent>
    );
  }
}
