/*
 * Takes a corrected birth date, checks it and saves it to the account. BirthdateStep reports each
 * valid or invalid entry, and the state keeps the last valid date or null. On continue, an
 * impossible age leads to the mistake screen without a request; any other date is sent to the
 * server. Success shows a toast and closes the screens from returnKey upward, while a failure
 * shows a general error and leaves the date in place.
 */
import React from 'react';

import {SettingsController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {ToastHelper} from '../../../ui';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {BirthdateStep} from '../../landing';
import {ageOn, isImpossibleAge} from './birthdateAge';

export interface ModerationBirthdateScreenProps {
  navigation?: NavigationProp;
  /** The notice's key: a saved birth date closes every screen from it upward. */
  returnKey: string;
}

interface ModerationBirthdateScreenState {
  /**
   * Null while the entry is no valid date. It drives both valid and hasDate in the render and
   * blocks the continue press.
   */
  isoDate: string | null;
  loading: boolean;
  errorMessage: string;
}

/** The birth date a moderator asked the user to correct. */
export class ModerationBirthdateScreen extends React.Component<ModerationBirthdateScreenProps, ModerationBirthdateScreenState> {
  override state: ModerationBirthdateScreenState = {isoDate: null, loading: false, errorMessage: ''};

  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly onValidDate = (isoDate: string): void => {
    this.setState({isoDate, errorMessage: ''});
  };

  private readonly onInvalidDate = (): void => {
    this.setState({isoDate: null, errorMessage: ''});
  };

  private readonly onContinuePress = (): void => {
    const {isoDate, loading} = this.state;
    if (!isoDate || loading) {
      return;
    }
    // Ages 1 to 100 go on to the save. On 10 March 2025, 2025-01-01 gives 0 and 1924-03-10 gives
    // 101, so both open the mistake screen, while 1925-03-10 gives 100 and is sent.
    const age = ageOn(isoDate);
    if (isImpossibleAge(age)) {
      Navigator.navigate(EPath.PATH_MODERATION_BIRTHDATE_MISTAKE, {age, birthdate: isoDate});
      return;
    }
    this.save(isoDate).catch(error => console.error('ModerationBirthdateScreen: saving the birth date failed', error));
  };

  private async save(isoDate: string): Promise<void> {
    this.setState({loading: true, errorMessage: ''});
    let saved = false;
    try {
      const answer = await SettingsController.updateBirthdate(isoDate);
      // A save counts only with no errors and with data; an empty error list is the same as none.
      saved = !answer.errors?.length && Boolean(answer.data);
    } catch (error) {
      console.error('ModerationBirthdateScreen: saving the birth date failed', error);
    }
    if (saved) {
      ToastHelper.show({key: 'moderation_birthdate_change', position: 'bottom', text: Translation.get('moderation.new_birthdate_set')});
      // The loading flag stays true on this path, so another press cannot send the date again
      // while the screens close.
      Navigator.closeAll(this.props.returnKey);
      return;
    }
    // A refusal changed nothing: the date stays for another try.
    if (!this.unmounted) {
      this.setState({loading: false, errorMessage: Translation.get('errors.general_message')});
    }
  }

  override render() {
    const {isoDate, loading, errorMessage} = this.state;
    return (
      <BirthdateStep
        testID="moderation-birthdate-screen"
        continueTestID="moderation-birthdate-continue"
        title={Translation.get('moderation.title_birthdate')}
        navigationKey={this.props.navigation?.navigationKey}
        valid={isoDate !== null}
        feedbackText={errorMessage}
        hasDate={isoDate !== null}
        loading={loading}
        onValidDate={this.onValidDate}
        onInvalidDate={this.onInvalidDate}
        onContinuePress={this.onContinuePress}
      />
    );
  }
}
