/*
 * Renders the step that reason and stepId select, and passes button presses to its parent with the
 * text typed so far. The parent decides what follows: this page only reads the boolean answer, and
 * shows a general error when it is false or the promise rejects. The typed text, the loading flag
 * and the error live in component state, while the step itself is looked up from the props each
 * time it is needed. Mounting the first step of a reason marked for immediate reporting also sends
 * that report, without any press.
 */
import React from 'react';
import {Keyboard, StyleSheet, Text} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {EGqlReportReasonExtraInfoType} from '../../../api/models/enums/EGqlReportReasonExtraInfoType';
import {KeyboardHelper} from '../../../core/KeyboardHelper';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Button, Style, TextArea} from '../../../ui';
import type {ReportedUser} from './ReportChoiceList';
import type {ReportButton, ReportReason} from './reportWizardPages';

export interface ReportStepPageProps {
  user: ReportedUser;
  reason: ReportReason;
  /**
   * Zero-based index into reason.steps.
   */
  stepId: number;
  /**
   * A non-empty value prefills the text field and takes the place of the reason's label in the
   * subtitle.
   */
  customReason?: string;
  /** Answers false when the server refused the action. */
  onPressAction: (reason: ReportReason, stepId: number, button: ReportButton, text: string, isSecondary: boolean) => Promise<boolean>;
  /**
   * Called on mount, not from a button, and only for step 0.
   */
  onReportImmediately: (reason: ReportReason) => Promise<void>;
}

interface ReportStepPageState {
  message: string;
  mainButtonLoading: boolean;
  /**
   * The empty string means no error, and the error line is then left out.
   */
  errorMessage: string;
}

const MESSAGE_LIMIT = 256;
/**
 * Takes the description first and returns the handler, so the result can be given straight to
 * catch.
 */
const logError = (what: string) => (error: unknown) => console.error(`ReportStepPage: ${what}`, error);

/** One step of a report reason: its texts, an optional free text and up to two buttons. */
export class ReportStepPage extends React.Component<ReportStepPageProps, ReportStepPageState> {
  /**
   * customReason is read once, at construction. A later change of that prop alters the subtitle
   * but not the text in the field.
   */
  override state: ReportStepPageState = {message: this.props.customReason ?? '', mainButtonLoading: false, errorMessage: ''};

  /**
   * A plain field and not state, because only the pending promise in run reads it and changing it
   * needs no render.
   */
  private unmounted = false;

  /**
   * Fetched once for each instance, so every render binds the scroll view's bottom margin to the
   * same value.
   */
  private readonly keyboardHeight = KeyboardHelper.getKeyboardAnimatedValue();

  override componentDidMount(): void {
    const {reason, stepId} = this.props;
    // The stepId test keeps one reason from being reported again by its later steps: step 0 sends
    // the report, and steps 1 and 2 mount without a call.
    if (reason.reportImmediately && stepId === 0) {
      // Nothing waits for this promise. A rejection is logged and the page stays as it is.
      this.props.onReportImmediately(reason).catch(logError('the immediate report failed'));
    }
  }

  override componentWillUnmount(): void {
    // From here on run skips its setState when a late answer arrives.
    this.unmounted = true;
  }

  /**
   * Null covers three cases alike: no steps at all, an index past the end, and a null entry in the
   * list. Render then shows empty texts and no buttons, and both press handlers return early.
   */
  private get step() {
    return this.props.reason.steps?.[this.props.stepId] ?? null;
  }

  private readonly onChangeText = (message: string): void => {
    this.setState({message});
  };

  private readonly onPressMainButton = (): void => {
    const button = this.step?.mainButton;
    if (!button) {
      return;
    }
    Keyboard.dismiss();
    // Set before the action starts, so the button shows its progress and an error from an earlier
    // try disappears at once.
    this.setState({mainButtonLoading: true, errorMessage: ''});
    this.run(button, false);
  };

  /** A refused or failed action leaves the page usable, with the error shown. */
  private run(button: ReportButton, isSecondary: boolean): void {
    // The catch stands before the then, so a rejection becomes false and takes the same path as a
    // refusal. Only the rejection is logged. The text is read at the moment of the call, so typing
    // while the action runs does not change what was sent.
    this.props
      .onPressAction(this.props.reason, this.props.stepId, button, this.state.message, isSecondary)
      .catch(error => {
        logError('the step action failed')(error);
        return false;
      })
      .then(done => {
        // On success nothing is reset, so the main button keeps its loading look until the parent
        // replaces the page.
        if (!done && !this.unmounted) {
          this.setState({mainButtonLoading: false, errorMessage: Translation.get('errors.general_message')});
        }
      });
  }

  private readonly onPressSecondaryButton = (): void => {
    const button = this.step?.secondaryButton;
    if (!button) {
      return;
    }
    Keyboard.dismiss();
    // The loading flag is left alone, since it drives the main button only.
    this.setState({errorMessage: ''});
    this.run(button, true);
  };

  override render() {
    const {user, reason, customReason} = this.props;
    const step = this.step;
    const {message, mainButtonLoading} = this.state;
    const firstName = user.firstName ?? '';
    // Typed text is used as it stands, and only the label goes through Translation.process. An
    // empty customReason falls back to the label.
    const reasonText = customReason ? customReason : Translation.process(reason.label ?? '', {userGender: user.gender ?? ''});
    // Applies to the main button alone: with length 0 it is disabled, and from the first character
    // on it can be pressed. The secondary button works with an empty text too.
    const required = step?.extraInfo?.type === EGqlReportReasonExtraInfoType.REQUIRED;
    return (
      <AnimatedScrollView
        testID="report-step"
        bounces={false}
        keyboardShouldPersistTaps="handled"
        style={{marginBottom: this.keyboardHeight}}
        contentContainerStyle={styles.content}>
        <Translation style={{default: styles.title}} process={step?.title ?? ''} assigns={{firstName}} />
        <Translation
          style={{default: styles.subTitle, b: styles.reason}}
          process={Utils.alignRtlText(step?.subTitle ?? '')}
          assigns={{firstName, usergender: user.gender ?? '', reason: reasonText}}
        />
        {step?.extraInfo ? (
          <TextArea
            testID="report-text"
            autoFocus
            value={message}
            placeholder={step.extraInfo.placeholder ?? ''}
            limit={MESSAGE_LIMIT}
            onChangeText={this.onChangeText}
            inputStyle={styles.textArea}
          />
        ) : null}
        {this.state.errorMessage ? (
          <Text testID="report-error" style={styles.error}>
            {this.state.errorMessage}
          </Text>
        ) : null}
        {step?.mainButton ? (
          <Button
            testID="report-main-button"
            text={step.mainButton.label ?? ''}
            disabled={required && message.length === 0}
            isLoading={mainButtonLoading}
            onPress={this.onPressMainButton}
            style={styles.mainButton}
          />
        ) : null}
        {step?.secondaryButton ? (
          <Text testID="report-secondary-button" accessibilityRole="button" style={styles.secondary} onPress={this.onPressSecondaryButton}>
            {step.secondaryButton.label ?? ''}
          </Text>
        ) : null}
      </AnimatedScrollView>
    );
  }
}

/**
 * The reason style is handed to the subtitle's Translation under the key b, next to its default
 * style.
 */
const styles = StyleSheet.create({
  content: {flexGrow: 1, justifyContent: 'center', paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  title: {...Style.font.titleMedium, color: Style.color.grey1, textAlign: 'center', marginBottom: Style.spacing.x1},
  subTitle: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center', marginBottom: Style.spacing.x3},
  reason: {...Style.font.subheadingMedium, color: Style.color.ebonyClay},
  textArea: {height: 150, borderWidth: 1, borderColor: Style.color.lightPeriwinkle, borderRadius: 16, padding: Style.spacing.x2, marginBottom: Style.spacing.x3},
  error: {...Style.font.caption, color: Style.color.lipstick, textAlign: 'center', marginBottom: Style.spacing.x2},
  mainButton: {marginBottom: Style.spacing.x2},
  secondary: {...Style.font.bodyMedium, color: Style.color.kivoGreen, textAlign: 'center', padding: Style.spacing.x1},
});
