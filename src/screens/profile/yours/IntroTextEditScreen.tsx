/*
 * Loads the own profile, hands it to the editor and saves the text the editor passes back. The
 * editor holds the draft; this screen keeps only the busy flag, so a re-render during a save
 * doesn't touch what was typed. An accepted save closes the page, while every other outcome ends
 * in one toast.
 */
import React from 'react';

import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {IntroTextEditor} from './IntroTextEditor';

export interface IntroTextEditScreenProps {
  navigation: NavigationProp;
}

interface IntroTextEditScreenState {
  isUpdating: boolean;
}

/** Writes the own profile's intro text; a refused or failed save keeps the page and the text. */
export class IntroTextEditScreen extends React.PureComponent<IntroTextEditScreenProps, IntroTextEditScreenState> {
  override state: IntroTextEditScreenState = {isUpdating: false};
  /**
   * Set on unmount and read after the save, since the page can be closed while the request is
   * still running and state must not be set then.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  onBackPress = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  onApplyPress = async (text: string): Promise<void> => {
    this.setState({isUpdating: true});
    try {
      const answer = await SettingsController.updateIntroText(text);
      // Acceptance needs no errors, some data, and a `success` that isn't false. A missing or null
      // `success` still counts as accepted: `{data: {}}` closes the page, `{data: {success:
      // false}}` keeps it.
      const accepted = !answer?.errors?.length && Boolean(answer?.data) && (answer.data as {success?: boolean | null}).success !== false;
      if (accepted) {
        this.onBackPress();
        // Skips the toast below, though `finally` still runs first and clears the busy flag if the
        // page is mounted.
        return;
      }
    } catch (error) {
      console.warn('IntroTextEditScreen: updateIntroText failed', error);
    } finally {
      if (!this.unmounted) {
        this.setState({isUpdating: false});
      }
    }
    // Closing would lose what the user wrote: say so and keep it.
    ToastHelper.show({key: 'intro_text_refused', text: Translation.get('errors.general_message'), position: 'bottom'});
  };

  private renderEditor = ({data}: QueryComponentState): React.ReactNode => {
    // Null keeps the editor in its loading state until the profile is there.
    const me = data?.me ?? null;
    return (
      <IntroTextEditor
        profile={me}
        isLoading={!me || this.state.isUpdating}
        onApplyPress={text => {
          this.onApplyPress(text).catch(error => console.error('IntroTextEditScreen: saving failed', error));
        }}
        onBackPress={this.onBackPress}
      />
    );
  };

  override render() {
    return (
      <QueryComponent
        fields={ProfileController.getYourProfileFields()}
        variables={ProfileController.getYourProfileVariables()}
        fetchPolicy="cache-first">
        {this.renderEditor}
      </QueryComponent>
    );
  }
}
