/*
 * Holds the state and logic of the password step and leaves the drawing to LandingPasswordView.
 * Typing decides whether the button is enabled; a press reads the password from the input ref,
 * sends it with the consent through LandingController, and lets RegistrationStepRule act on a good
 * answer. Refusals, a lost session and thrown errors all end as text under the field. Keyboard
 * listeners run alongside and keep the small-screen flag current. Listeners added on mount are
 * removed on unmount, and an answer that comes after that no longer touches state.
 */
import React from 'react';
import type {KeyboardEvent} from 'react-native';

import {EventHandler} from '../../../core/EventHandler';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingPasswordView} from './LandingPasswordView';
import {LandingTextInput} from '../LandingTextInput';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingPasswordScreenProps {
  /**
   * Without it there is no visibility subscription, so the field is not focused when the step
   * shows.
   */
  navigation?: NavigationProp;
  percentageCompleted?: number;
  isLandingFlow?: boolean;
}

/**
 * The checkbox's tick and the consent are kept apart, each with its own callback; it is
 * hasGivenConsent that goes to the server.
 */
interface LandingPasswordScreenState {
  checkboxEnabled: boolean;
  hasGivenConsent: boolean;
  buttonDisabled: boolean;
  /**
   * Null is neutral (too short so far), true means long enough, false means the last attempt
   * failed.
   */
  valid: boolean | null;
  errorString: string;
  loading: boolean;
  isSmallScreen: boolean;
}

const SOURCE = 'LandingPasswordScreen';
const MIN_PASSWORD_LENGTH = 8;

/**
 * A thrown value need not be an Error, so anything else is turned into a string for the log.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The registration's password step, with the box for news and offers by e-mail. When the
 * keyboard leaves little room the length caption goes and the box moves up beside the field.
 */
export class LandingPasswordScreen extends React.Component<
  LandingPasswordScreenProps,
  LandingPasswordScreenState
> {
  /** The free height (screen less keyboard) at or below which the screen counts as small. */
  static readonly MIN_HEIGHT = 450;

  /**
   * Shared with the view, which attaches it to the input; this class uses it to focus the field
   * and to read the password, which is not kept in state.
   */
  readonly input = React.createRef<LandingTextInput>();
  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  private visibilityListener: (() => void) | null = null;
  /**
   * Keys returned by KeyboardHelper, needed again to remove the listeners.
   */
  private keyboardListeners: string[] = [];
  private unmounted = false;

  /**
   * Calling isSmallScreen here works because it is a prototype method. The arrow-function members
   * further down are not assigned yet when this initializer runs, so it must not depend on them.
   */
  override state: LandingPasswordScreenState = {
    checkboxEnabled: false,
    hasGivenConsent: false,
    buttonDisabled: true,
    valid: null,
    errorString: '',
    loading: false,
    isSmallScreen: this.isSmallScreen(),
  };

  override componentDidMount(): void {
    const {navigation} = this.props;
    if (navigation) {
      this.visibilityListener = EventHandler.onNavigationVisibilityChanged(
        navigation,
        this.onUiUpdate,
      );
    }
    // On iOS one frame event covers the keyboard's opening, closing and resizing; elsewhere the
    // show and hide events are handled separately.
    if (Utils.isIos()) {
      this.keyboardListeners = [
        KeyboardHelper.addEventListener('keyboardDidChangeFrame', this.onKeyboardFrame),
      ];
    } else {
      this.keyboardListeners = [
        KeyboardHelper.addEventListener('keyboardDidShow', this.onKeyboardShow),
        KeyboardHelper.addEventListener('keyboardDidHide', this.onKeyboardHide),
      ];
    }
  }

  /**
   * The flag goes up first, so a request still in flight finds it set when it finishes.
   */
  override componentWillUnmount(): void {
    this.unmounted = true;
    this.visibilityListener?.();
    this.visibilityListener = null;
    this.keyboardListeners.forEach(key => KeyboardHelper.removeEventListener(key));
    this.keyboardListeners = [];
  }

  /**
   * The limit is inclusive: a height of 800 with a 350 keyboard leaves 450 and counts as small,
   * while a 349 keyboard leaves 451 and does not.
   */
  isSmallScreen(): boolean {
    return (
      Utils.deviceHeight() - KeyboardHelper.getKeyboardHeight() <= LandingPasswordScreen.MIN_HEIGHT
    );
  }

  /**
   * screenY is the keyboard's top edge measured from the top of the screen, so it is already the
   * free height and nothing needs subtracting.
   */
  private readonly onKeyboardFrame = (event: KeyboardEvent): void => {
    this.setState({
      isSmallScreen: event.endCoordinates.screenY <= LandingPasswordScreen.MIN_HEIGHT,
    });
  };

  /**
   * Takes the height from the event itself rather than asking KeyboardHelper for it.
   */
  private readonly onKeyboardShow = (event: KeyboardEvent): void => {
    this.setState({
      isSmallScreen:
        Utils.deviceHeight() - event.endCoordinates.height <= LandingPasswordScreen.MIN_HEIGHT,
    });
  };

  private readonly onKeyboardHide = (): void => {
    this.setState({isSmallScreen: this.isSmallScreen()});
  };

  readonly onUiUpdate = (visible: boolean): void => {
    if (visible) {
      this.input.current?.focus();
    }
  };

  /** Eight characters not counting spaces at either end; the password is sent as typed. */
  readonly onChangeText = (text: string): void => {
    // The input's own value is preferred, with the event's text as fallback while the ref is
    // empty. "  abcdefg " trims to seven characters and keeps the button disabled; one more letter
    // enables it. Every change also clears the last error.
    const long = (this.input.current?.getValue() ?? text).trim().length >= MIN_PASSWORD_LENGTH;
    this.setState({buttonDisabled: !long, valid: long ? true : null, errorString: ''});
  };

  readonly onChangeConsent = (consent: boolean): void => {
    this.setState({hasGivenConsent: consent});
  };

  readonly onToggleCheckbox = (checked: boolean): void => {
    this.setState({checkboxEnabled: checked});
  };

  /**
   * The keyboard's key is not covered by the button's disabled state, so the same condition is
   * checked here.
   */
  readonly onKeyboardContinue = (): void => {
    if (!this.state.buttonDisabled) {
      this.onContinuePress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
    }
  };

  /**
   * Resolves to true once the server has answered and the answer was handled, even if it refused
   * the password; false means the press was ignored or something threw.
   */
  readonly onContinuePress = async (): Promise<boolean> => {
    const input = this.input.current;
    if (this.busy || !input) {
      return false;
    }
    this.busy = true;
    this.setState({loading: true});
    try {
      const result = await LandingController.updateFutureUserPassword(
        input.getValue(),
        this.state.hasGivenConsent,
      );
      // The server's own message is preferred, with the general one when it is empty. The early
      // return still passes through finally, so the step can be tried again.
      if (result.hasErrors) {
        this.setStateIfMounted({
          valid: false,
          errorString: result.errorString || Translation.get('landing.error_something_went_wrong'),
        });
        return true;
      }
      // The password was accepted, but a 'noSession' outcome leaves the user on this step, so it
      // is reported like a failure. Other outcomes need nothing more here.
      if ((await RegistrationStepRule.follow(result, SOURCE)) === 'noSession') {
        this.setStateIfMounted({
          valid: false,
          errorString: Translation.get('landing.error_something_went_wrong'),
        });
      }
      return true;
    } catch (error) {
      console.warn(SOURCE + ': the password could not be sent: ' + errorText(error));
      // Said under the field, as a refusal is: a press that silently does nothing reads as broken.
      this.setStateIfMounted({valid: false, errorString: Translation.get('landing.error_something_went_wrong')});
      return false;
    } finally {
      // Released on every path, or later presses would be ignored for good. The field is reset
      // even after unmount; the state is not.
      this.busy = false;
      this.setStateIfMounted({loading: false});
    }
  };

  /**
   * Guards the updates made after an await. The cast is there because setState's type does not
   * accept a Partial; React merges the given keys and keeps the rest.
   */
  private setStateIfMounted(state: Partial<LandingPasswordScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as LandingPasswordScreenState);
    }
  }

  override render() {
    const {valid, errorString, buttonDisabled, loading, isSmallScreen, checkboxEnabled} =
      this.state;
    return (
      <LandingPasswordView
        navigationKey={this.props.navigation?.navigationKey}
        percentageCompleted={this.props.percentageCompleted}
        inputRef={this.input}
        valid={valid}
        errorString={errorString}
        buttonDisabled={buttonDisabled}
        loading={loading}
        isSmallScreen={isSmallScreen}
        checkboxEnabled={checkboxEnabled}
        onChangeText={this.onChangeText}
        onKeyboardContinue={this.onKeyboardContinue}
        onContinuePress={this.onContinuePress}
        onToggleCheckbox={this.onToggleCheckbox}
        onChangeConsent={this.onChangeConsent}
      />
    );
  }
}
