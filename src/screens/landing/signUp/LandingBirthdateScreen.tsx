/*
 * Collects a birth date and sends it to the server as one sign-up step. BirthdateStep reports each
 * edit through onValidDate or onInvalidDate, which keep the date in state; the continue press
 * sends it and hands the result to RegistrationStepRule.follow. Refusals and failures come back as
 * errorString, shown as the field's feedback until the next edit clears it.
 */
import React from 'react';

import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {BirthdateStep} from './BirthdateStep';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingBirthdateScreenProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
}

interface LandingBirthdateScreenState {
  /**
   * Null until a whole, valid date is typed, and again once an edit breaks it; continue is
   * disabled meanwhile.
   */
  isoDate: string | null;
  loading: boolean;
  errorString: string;
}

const SOURCE = 'LandingBirthdateScreen';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The registration's birth-date step. The server judges the date: an implausible one opens the
 * mistake screen, a minor's ends the sign-up on the under-age screen, any other goes on.
 */
export class LandingBirthdateScreen extends React.Component<LandingBirthdateScreenProps, LandingBirthdateScreenState> {
  override state: LandingBirthdateScreenState = {isoDate: null, loading: false, errorString: ''};

  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private readonly onValidDate = (isoDate: string): void => {
    this.setState({isoDate, errorString: ''});
  };

  private readonly onInvalidDate = (): void => {
    this.setState({isoDate: null, errorString: ''});
  };

  readonly onContinuePress = async (): Promise<void> => {
    const {isoDate} = this.state;
    if (!isoDate || this.busy) {
      return;
    }
    this.busy = true;
    this.setState({loading: true, errorString: ''});
    try {
      const result = await LandingController.updateFutureUserBirthDate(isoDate);
      // An error ends the attempt before follow, so the user stays on this step with the server's
      // text, or the general one when it sent none. The finally block still runs after this return
      // and frees the button.
      if (result.hasErrors) {
        this.setStateIfMounted({errorString: result.errorString || Translation.get('landing.error_something_went_wrong')});
        return;
      }
      if ((await RegistrationStepRule.follow(result, SOURCE)) === 'noSession') {
        this.setStateIfMounted({errorString: Translation.get('landing.error_something_went_wrong')});
      }
    } catch (error) {
      console.warn(SOURCE + ': the birth date could not be sent: ' + errorText(error));
      this.setStateIfMounted({errorString: Translation.get('landing.error_something_went_wrong')});
    } finally {
      this.busy = false;
      // Following the step may have removed this screen by now, hence the mounted check.
      this.setStateIfMounted({loading: false});
    }
  };

  /**
   * React merges the given fields into the state, so those left out keep their values; the cast
   * only satisfies the type.
   */
  private setStateIfMounted(state: Partial<LandingBirthdateScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as LandingBirthdateScreenState);
    }
  }

  override render() {
    const {isoDate, loading, errorString} = this.state;
    const {navigation, percentageCompleted} = this.props;
    // The mark looks at the error first: a refused date gives false although isoDate is still set.
    // An absent percentage counts as 0, not undefined, so the progress bar stays visible.
    return (
      <BirthdateStep
        testID="landing-birthdate-screen"
        continueTestID="landing-birthdate-continue"
        title={Translation.get('landing.title_birthdate')}
        progress={(percentageCompleted ?? 0) / 100}
        navigationKey={navigation?.navigationKey}
        valid={errorString ? false : isoDate !== null ? true : null}
        feedbackText={errorString}
        hasDate={isoDate !== null}
        loading={loading}
        onValidDate={this.onValidDate}
        onInvalidDate={this.onInvalidDate}
        onContinuePress={() => {
          // The press prop returns nothing to its caller, so a rejection has to be caught here.
          this.onContinuePress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
        }}
      />
    );
  }
}
