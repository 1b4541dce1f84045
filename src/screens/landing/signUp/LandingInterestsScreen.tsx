/*
 * Collects the themes picked in the grid and sends them to the server, then follows the answer to
 * the next step. Done and skip both end in send, one with the selection and the other with an
 * empty list, so they share the same guard, spinner and error handling. A refusal keeps the user
 * on the step with a message, whereas a thrown error may take a logged-in user out of the
 * registration altogether. LandingInterestsView does the drawing.
 */
import React from 'react';
import {Keyboard} from 'react-native';

import {ApplicationController} from '../../../controllers/application/ApplicationController';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingInterestsView} from './LandingInterestsView';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingInterestsScreenProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
  hideBackButton?: boolean;
}

interface LandingInterestsScreenState {
  selectedThemeTypes: string[];
  /**
   * The grid's own verdict on the selection, stored as given; no minimum number of themes is
   * checked here.
   */
  enableButton: boolean;
  isLoading: boolean;
  errorString: string;
}

const SOURCE = 'LandingInterestsScreen';

/**
 * Accepts whatever was thrown: an Error gives its message, anything else its string form.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The registration's interests step: the short-video themes the new user likes, or a skip. */
export class LandingInterestsScreen extends React.Component<
  LandingInterestsScreenProps,
  LandingInterestsScreenState
> {
  override state: LandingInterestsScreenState = {
    selectedThemeTypes: [],
    enableButton: false,
    isLoading: false,
    errorString: '',
  };

  // Set at once on a press: Done and skip share it, and a second press in the same frame sees it.
  private busy = false;
  private unmounted = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Both values are set in one update, so the button is never drawn with the verdict on an earlier
   * selection.
   */
  readonly onInterestsSelectionChange = (selected: string[], valid: boolean): void => {
    this.setState({selectedThemeTypes: selected, enableButton: valid});
  };

  readonly onDonePress = (): Promise<void> => this.send(this.state.selectedThemeTypes);

  /** Skipping sends no themes, whatever is selected. */
  readonly onNotNowPress = (): Promise<void> => this.send([]);

  /**
   * A call made while another is running returns at once and its themes are dropped, not queued:
   * skip pressed during Done changes nothing.
   */
  private async send(themes: string[]): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    this.setStateIfMounted({isLoading: true, errorString: ''});
    try {
      // A refusal arrives as a result with hasErrors, not as a throw, so it is handled here and
      // does not reach the catch below.
      const result = await LandingController.updateRegistrationWikio(themes);
      if (result.hasErrors) {
        this.setStateIfMounted({errorString: result.errorString || Translation.get('landing.error_something_went_wrong')});
        return;
      }
      // Without a next path the step stays as it is.
      if ((await RegistrationStepRule.follow(result, SOURCE)) === 'noSession') {
        this.setStateIfMounted({errorString: Translation.get('landing.error_something_went_wrong')});
      }
    } catch (error) {
      console.warn(SOURCE + ': the interests could not be sent: ' + errorText(error));
      // A throw may also come from following the answer, after the server has taken the themes. A
      // user who is logged in by then is let into the app instead of being held at this optional
      // step.
      if (await ApplicationController.isLoggedIn()) {
        await RegistrationStepRule.open(EPath.PATH_LIVE, {}, SOURCE);
      }
    } finally {
      // Runs after the early return for a refusal too, so the user can try again or skip.
      this.busy = false;
      this.setStateIfMounted({isLoading: false});
    }
  }

  /**
   * The request can outlast the step, so updates that arrive after unmounting are dropped. The
   * cast is there because setState's type does not accept a Partial; React still merges just the
   * keys given.
   */
  private setStateIfMounted(state: Partial<LandingInterestsScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as LandingInterestsScreenState);
    }
  }

  override render() {
    const {navigation, percentageCompleted, hideBackButton} = this.props;
    return (
      <LandingInterestsView
        navigationKey={navigation?.navigationKey}
        percentageCompleted={percentageCompleted}
        hideBackButton={hideBackButton}
        enableButton={this.state.enableButton}
        isLoading={this.state.isLoading}
        errorString={this.state.errorString}
        onSelectionChange={this.onInterestsSelectionChange}
        onDonePress={() => {
          // The button does not wait for the promise, so a rejection, for instance from the login
          // check inside send's catch, is logged here instead of going unhandled.
          this.onDonePress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
        }}
        onNotNowPress={() => {
          this.onNotNowPress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
        }}
      />
    );
  }
}
