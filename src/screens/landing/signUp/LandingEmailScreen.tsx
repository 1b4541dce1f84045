/*
 * Takes an e-mail address, checks its form locally and sends it to the server, whose answer
 * decides the next screen. Typed, preloaded and suggested text all pass through applyText, which
 * sets the mark and the button and, for a well-formed address, schedules a delayed lookup for a
 * correction. Continuing, by button or keyboard, cancels a waiting lookup before the address is
 * sent. The field keeps its own text behind the input ref, so code that replaces the address must
 * update both the field and the state.
 */
import React from 'react';
import {Animated} from 'react-native';

import {EventHandler} from '../../../core/EventHandler';
import {LandingController} from '../../../controllers/account/LandingController';
import {Translation} from '../../../lib/translations/Translation';
import {escapeMarkup} from '../../../lib/translations/escapeMarkup';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {LandingEmailView} from './LandingEmailView';
import type {LandingFeedbackKind} from '../LandingTextInput';
import {LandingTextInput} from '../LandingTextInput';
import {RegistrationStepRule} from './RegistrationStepRule';

export interface LandingEmailScreenProps {
  navigation?: NavigationProp;
  /** False from the get-started screen: the ring stays hidden. */
  showProgress?: boolean;
  percentageCompleted?: number;
}

interface LandingEmailScreenState {
  buttonDisabled: boolean;
  email: string;
  /**
   * True for a well-formed address, false after a refused or failed attempt, null while neither is
   * settled.
   */
  valid: boolean | null;
  hasErrors: boolean;
  errorString: string;
  loading: boolean;
  suggestion: string | undefined;
}

const SOURCE = 'LandingEmailScreen';
// An address with one "@", something before it and a dotted domain after it, no spaces.
const EMAIL_RULE = /^[^@\s]+@[^@\s.]+(\.[^@\s.]+)+$/;
/**
 * Each change restarts this wait, so a lookup starts only once the text has rested for 400 ms.
 */
const SUGGESTION_DELAY_MS = 400;
const ENTRY_DURATION_MS = 350;

export function isEmailAddress(text: string): boolean {
  return EMAIL_RULE.test(text.trim());
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The e-mail step, for signing up and signing in alike: the address goes to the server as a
 * future user; a known address comes back as the sign-in step, a new one as the first
 * registration step. A likely typo in the domain is offered as a correction.
 */
export class LandingEmailScreen extends React.Component<
  LandingEmailScreenProps,
  LandingEmailScreenState
> {
  override state: LandingEmailScreenState = {
    buttonDisabled: true,
    email: '',
    valid: null,
    hasErrors: false,
    errorString: '',
    loading: false,
    suggestion: undefined,
  };

  readonly input = React.createRef<LandingTextInput>();
  readonly titleOffset = new Animated.Value(200);
  readonly bodyOffset = new Animated.Value(250);
  readonly buttonOffset = new Animated.Value(300);
  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  /**
   * Set only while a lookup waits to start. A request already sent cannot be stopped through it,
   * which is why checkSuggestions compares addresses.
   */
  private suggestionTimer: ReturnType<typeof setTimeout> | null = null;
  private visibilityListener: (() => void) | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.preloadEmail().catch(error =>
      console.error(SOURCE + ': preloading the address failed: ' + errorText(error)),
    );
    const {navigation} = this.props;
    if (navigation) {
      // The returned function ends the subscription, so it is kept for unmounting.
      this.visibilityListener = EventHandler.onNavigationVisibilityChanged(
        navigation,
        this.onUiUpdate,
      );
    }
    // The parts start 50 ms apart and take 350 ms each, so the last one settles after about 450
    // ms. With isInteraction false, the animation does not hold back work queued in
    // InteractionManager.
    Animated.stagger(
      50,
      [this.titleOffset, this.bodyOffset, this.buttonOffset].map(value =>
        Animated.timing(value, {
          toValue: 0,
          duration: ENTRY_DURATION_MS,
          useNativeDriver: true,
          isInteraction: false,
        }),
      ),
    ).start();
  }

  override componentWillUnmount(): void {
    // Requests under way are not recalled; their answers check this flag before they touch the
    // state.
    this.unmounted = true;
    this.visibilityListener?.();
    this.visibilityListener = null;
    this.cancelSuggestionLookup();
  }

  private cancelSuggestionLookup(): void {
    if (this.suggestionTimer) {
      clearTimeout(this.suggestionTimer);
      this.suggestionTimer = null;
    }
  }

  /** The address of a sign-up begun earlier on this device. */
  async preloadEmail(): Promise<void> {
    const {email} = await LandingController.getCachedData();
    // The cached address arrives late, so anything typed in the meantime wins over it.
    if (!email || this.unmounted || this.state.email !== '') {
      return;
    }
    this.input.current?.setText(email);
    this.applyText(email);
  }

  readonly onUiUpdate = (visible: boolean): void => {
    if (visible) {
      this.input.current?.focus();
    }
  };

  readonly onChangeText = (text: string): void => {
    // The field's own value comes first; the event's text serves only when the field gives none.
    this.applyText(this.input.current?.getValue() ?? text);
  };

  private applyText(email: string): void {
    const valid = isEmailAddress(email);
    // Malformed text is marked null rather than false, so a half-typed address is not shown as
    // wrong. A suggestion outlives an edit only while the address stays well-formed, until the
    // next lookup answers.
    this.setState(state => ({
      email,
      valid: valid ? true : null,
      buttonDisabled: !valid,
      hasErrors: false,
      errorString: '',
      suggestion: valid ? state.suggestion : undefined,
    }));
    // Cancelled for valid and invalid text alike, so at most one lookup waits and none starts for
    // text since replaced.
    this.cancelSuggestionLookup();
    if (valid) {
      // Trimmed because checkSuggestions compares it with the trimmed address in the state.
      const asked = email.trim();
      this.suggestionTimer = setTimeout(() => {
        this.suggestionTimer = null;
        this.checkSuggestions(asked);
      }, SUGGESTION_DELAY_MS);
    }
  }

  async checkSuggestions(email: string): Promise<void> {
    try {
      const suggestion = await LandingController.getSuggestionByEmail(email);
      // An answer for an address typed over since is of no use.
      if (this.unmounted || this.state.email.trim() !== email) {
        return;
      }
      // An answer without a suggestion differs from an earlier one and so clears it; an equal
      // answer spares a render.
      if (suggestion !== this.state.suggestion) {
        this.setState({suggestion});
      }
    } catch (error) {
      console.warn(SOURCE + ': the correction lookup failed: ' + errorText(error));
    }
  }

  getFeedbackText(): string {
    // The suggestion goes first: the address it corrects is itself well-formed, so the message for
    // a valid address would otherwise hide it.
    const {suggestion, valid, errorString} = this.state;
    if (suggestion) {
      // The suggestion repeats what the user typed: it must not become markup.
      return Translation.get('landing.validation_email_suggestion', {
        suggestion: escapeMarkup(suggestion),
      });
    }
    if (valid === true) {
      return Translation.get('landing.validation_email_valid');
    }
    return errorString;
  }

  readonly onFeedbackPress = (kind: LandingFeedbackKind): void => {
    const {suggestion} = this.state;
    if (suggestion) {
      this.input.current?.setText(suggestion);
      this.applyText(suggestion);
      // Must follow applyText, which keeps the current suggestion for a valid address. The updates
      // apply in order, so this one clears it.
      this.setState({suggestion: undefined});
    }
    if (kind === 'helpdesk') {
      RegistrationStepRule.open(EPath.PATH_HELPDESK, {}, SOURCE).catch(() => {});
    }
  };

  readonly onKeyboardContinue = (): void => {
    if (!this.state.buttonDisabled) {
      this.onContinuePress().catch(error => console.warn(SOURCE + ': ' + errorText(error)));
      return;
    }
    // The keyboard's key still works while the button is disabled, so a malformed address is first
    // marked wrong here. A blank field stays unmarked.
    if (this.state.email.trim() !== '') {
      this.setState({
        valid: false,
        hasErrors: true,
        errorString: Translation.get('landing.validation_email_invalid'),
      });
    }
  };

  /**
   * Resolves to true once the server's answer has been dealt with, even when it was an error;
   * false means that the press was ignored or something threw.
   */
  readonly onContinuePress = async (): Promise<boolean> => {
    if (this.busy || this.state.buttonDisabled) {
      return false;
    }
    this.busy = true;
    // The address goes as it is: a correction offered now would come too late.
    this.cancelSuggestionLookup();
    const email = this.state.email.trim();
    this.setState({loading: true});
    try {
      const result = await LandingController.createFutureUser(email);
      if (result.hasErrors) {
        this.setStateIfMounted({
          valid: false,
          hasErrors: true,
          errorString: result.errorString || Translation.get('landing.error_something_went_wrong'),
        });
        return true;
      }
      // The password step is opened directly so that the typed address can go along as a
      // parameter; follow receives only the server's result.
      const outcome =
        result.nextStepPath === EPath.PATH_LANDING_LOGINPASSWORD
          ? await RegistrationStepRule.open(EPath.PATH_LANDING_LOGINPASSWORD, {email}, SOURCE)
          : await RegistrationStepRule.follow(result, SOURCE);
      if (outcome === 'noSession') {
        this.showSomethingWentWrong();
      }
      return true;
    } catch (error) {
      console.warn(SOURCE + ': the address could not be sent: ' + errorText(error));
      this.showSomethingWentWrong();
      return false;
    } finally {
      // Released only after the opening of the next screen has been awaited, so presses during
      // that time are ignored too.
      this.busy = false;
      this.setStateIfMounted({loading: false});
    }
  };

  private showSomethingWentWrong(): void {
    this.setStateIfMounted({
      valid: false,
      hasErrors: true,
      errorString: Translation.get('landing.error_something_went_wrong'),
    });
  }

  /**
   * Used after an await, when the screen may be gone. Fields left out of the argument keep their
   * values.
   */
  private setStateIfMounted(state: Partial<LandingEmailScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as LandingEmailScreenState);
    }
  }

  override render() {
    // Only an explicit false hides the ring; an absent showProgress shows it. A percentage of 25
    // is passed on as 0.25, an absent one as 0.
    const {showProgress, percentageCompleted} = this.props;
    const {valid, buttonDisabled, loading} = this.state;
    return (
      <LandingEmailView
        navigationKey={this.props.navigation?.navigationKey}
        showProgress={showProgress !== false}
        progress={(percentageCompleted ?? 0) / 100}
        inputRef={this.input}
        valid={valid}
        feedbackText={this.getFeedbackText()}
        buttonDisabled={buttonDisabled}
        loading={loading}
        titleOffset={this.titleOffset}
        bodyOffset={this.bodyOffset}
        buttonOffset={this.buttonOffset}
        onChangeText={this.onChangeText}
        onKeyboardContinue={this.onKeyboardContinue}
        onContinuePress={this.onContinuePress}
        onFeedbackPress={this.onFeedbackPress}
      />
    );
  }
}
