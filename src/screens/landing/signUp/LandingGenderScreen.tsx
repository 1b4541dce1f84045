/*
 * Turns a pressed gender into a request to the server and follows the answer to the next step.
 * Woman, man and the trans choices go through onSubmitOption, which blocks overlapping sends and
 * turns a thrown error into a message; non-binary opens a further screen that receives updateUser
 * as its callback. Both ways meet in updateUser, which reads the hide box from state at that
 * moment. A config query decides whether the further choices are offered, and LandingGenderView
 * does the drawing.
 */
import React from 'react';
import {Animated, Keyboard} from 'react-native';

import type {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import {QueryComponent} from '../../../api/QueryComponent';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingGenderChoices} from './LandingGenderChoices';
import {LandingGenderView} from './LandingGenderView';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingGenderScreenProps {
  navigation?: NavigationProp;
  percentageCompleted?: number;
  hideBackButton?: boolean;
}

interface LandingGenderScreenState {
  loading: boolean;
  /**
   * Empty until the first choice is sent. It keeps the last choice afterwards, so the spinner
   * depends on loading as well.
   */
  identifiedGender: EGqlIdentifiedGender | '';
  hideGenderCheckbox: boolean;
  moreOptionsToggle: boolean;
  errorString: string;
}

/**
 * Optional at every level because there may be no data before the query answers; missing, null and
 * false alike leave the further choices unoffered.
 */
interface GenderConfigData {
  config?: {showNonBinaryGenders?: boolean | null} | null;
}

const SOURCE = 'LandingGenderScreen';
const CONFIG_FIELDS = {config: {showNonBinaryGenders: {}}};
const MORE_OPTIONS_FADE_MS = 300;

/**
 * Anything can be thrown in JavaScript, not just an Error: new Error('timeout') and the bare
 * string 'timeout' both give "timeout".
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The registration's gender step: woman or man, and, where the server allows it, three further
 * choices and a box that keeps the gender off the profile.
 */
export class LandingGenderScreen extends React.Component<
  LandingGenderScreenProps,
  LandingGenderScreenState
> {
  override state: LandingGenderScreenState = {
    loading: false,
    identifiedGender: '',
    hideGenderCheckbox: false,
    moreOptionsToggle: false,
    errorString: '',
  };

  /**
   * Kept outside state so that the fade runs without rendering the step again for every frame.
   */
  readonly moreOptionsOpacity = new Animated.Value(0);
  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  private unmounted = false;

  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  override componentWillUnmount(): void {
    // A send may still be waiting for its answer when the step closes; setStateIfMounted reads
    // this flag and drops the late update.
    this.unmounted = true;
    this.moreOptionsOpacity.stopAnimation();
  }

  /**
   * Non-binary sends nothing from here, since its word forms are still to be picked. The other
   * choices are sent as a pair: TRANS_FEMALE goes out with genderOf's FEMALE, so the server gets
   * both the broad gender and the chosen one.
   */
  readonly onGenderPress = (identifiedGender: EGqlIdentifiedGender): void => {
    if (identifiedGender === EGqlIdentifiedGender.NONBINARY) {
      RegistrationStepRule.open(
        EPath.PATH_LANDING_NON_BINARY_TRANSLATIONS,
        {percentageCompleted: this.props.percentageCompleted, onPressButton: this.updateUser},
        SOURCE,
      ).catch(() => {});
      return;
    }
    this.onSubmitOption(LandingGenderChoices.genderOf(identifiedGender), identifiedGender).catch(
      error => console.warn(SOURCE + ': ' + errorText(error)),
    );
  };

  /**
   * Resolves to false when another send is running or when updateUser throws. True means that the
   * request ran to its end, which includes a refusal by the server, because updateUser shows that
   * itself and returns normally.
   */
  readonly onSubmitOption = async (
    gender: EGqlGender,
    identifiedGender: EGqlIdentifiedGender,
  ): Promise<boolean> => {
    if (this.busy) {
      return false;
    }
    this.busy = true;
    this.setState({loading: true, identifiedGender});
    try {
      await this.updateUser(gender, identifiedGender);
      return true;
    } catch (error) {
      console.warn(SOURCE + ': the gender could not be sent: ' + errorText(error));
      // Said on the step, as a refusal is: a press that silently does nothing reads as broken.
      this.setStateIfMounted({errorString: Translation.get('landing.error_something_went_wrong')});
      return false;
    } finally {
      // Released on success, refusal and failure alike; otherwise a user who stays on the step or
      // comes back to it could not choose again.
      this.busy = false;
      this.setStateIfMounted({loading: false});
    }
  };

  /** Sends the choice and follows the answer; also the non-binary screen's callback. */
  readonly updateUser = async (
    gender: EGqlGender,
    identifiedGender: EGqlIdentifiedGender,
  ): Promise<void> => {
    // Clears the message of an earlier try, so that it does not stand beside a new attempt. Errors
    // thrown below are not caught here but passed to the caller.
    this.setStateIfMounted({errorString: ''});
    // The third argument is the reverse of the box: ticked, hideGenderCheckbox is true and false
    // is sent.
    const result = await LandingController.updateFutureUserGender(
      gender,
      identifiedGender,
      !this.state.hideGenderCheckbox,
    );
    if (result.hasErrors) {
      // A refusal is the server's to explain; the step stays for another try.
      this.setStateIfMounted({errorString: result.errorString || Translation.get('landing.error_something_went_wrong')});
      return;
    }
    if ((await RegistrationStepRule.follow(result, SOURCE)) === 'noSession') {
      this.setStateIfMounted({errorString: Translation.get('landing.error_something_went_wrong')});
    }
  };

  /**
   * The fade starts in setState's callback, once the choices have been uncovered, so its 300 ms
   * are not spent on a covered view. Nothing sets the toggle back while the step is mounted.
   */
  readonly onMoreOptionsPress = (): void => {
    this.setState({moreOptionsToggle: true}, () => {
      Animated.timing(this.moreOptionsOpacity, {
        toValue: 1,
        duration: MORE_OPTIONS_FADE_MS,
        useNativeDriver: true,
      }).start();
    });
  };

  /**
   * Computed from the previous state, so two quick presses both count: false, true, false.
   */
  readonly onToggleHideGender = (): void => {
    this.setState(state => ({hideGenderCheckbox: !state.hideGenderCheckbox}));
  };

  private setStateIfMounted(state: Partial<LandingGenderScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as LandingGenderScreenState);
    }
  }

  /**
   * With cache-and-network a cached answer can be drawn first and the server's may replace it, so
   * showMoreOptions can change while the user is looking at the step.
   */
  override render() {
    const {navigation, percentageCompleted, hideBackButton} = this.props;
    return (
      <QueryComponent<GenderConfigData> fields={CONFIG_FIELDS} fetchPolicy="cache-and-network">
        {({data}) => (
          <LandingGenderView
            navigationKey={navigation?.navigationKey}
            percentageCompleted={percentageCompleted}
            hideBackButton={hideBackButton}
            showMoreOptions={data?.config?.showNonBinaryGenders === true}
            moreOptionsToggle={this.state.moreOptionsToggle}
            moreOptionsOpacity={this.moreOptionsOpacity}
            hideGenderCheckbox={this.state.hideGenderCheckbox}
            loading={this.state.loading}
            identifiedGender={this.state.identifiedGender}
            errorString={this.state.errorString}
            onGenderPress={this.onGenderPress}
            onMoreOptionsPress={this.onMoreOptionsPress}
            onToggleHideGender={this.onToggleHideGender}
          />
        )}
      </QueryComponent>
    );
  }
}
