/*
 * Shows the conduct rules and reports how the user leaves them. Mounting marks the rules as seen
 * and logs a view; the main button, the close button and the back press then all go through
 * `onCloseDialogPress`, which logs, closes and calls the opener, in that order.
 * `hasAcceptedConsent` changes the texts but not this path. Links in the texts go through
 * `openPath` and do not answer the dialog.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {LiveController} from '../../../controllers/live/LiveController';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface DialogLiveRulesScreenProps {
  navigation: NavigationProp;
  gender?: string | null;
  /** The consent was given already: the texts say so and the button only acknowledges. */
  hasAcceptedConsent?: boolean;
  /** Where the dialog was opened; the value of every logged event. */
  trigger?: string;
  /** True for the main button, false for the close button. */
  onCloseDialog?: (accepted: boolean) => void;
}

/**
 * Translation keys, shown in this order, each with a check mark.
 */
const RULES = [
  'dialogs.live_rules_nice_rule_1',
  'dialogs.live_rules_nice_rule_2',
  'dialogs.live_rules_nice_rule_3',
  'dialogs.live_rules_nice_rule_4',
] as const;

/**
 * An error thrown while navigating becomes a warning, so a link that cannot be opened leaves the
 * dialog usable.
 */
const openPath = (path: string) => {
  try {
    Navigator.navigate(path, {});
  } catch (error) {
    console.warn('DialogLiveRulesScreen: cannot open ' + path + ': ' + (error as Error).message);
  }
};

/**
 * The rules of good conduct for live and one-to-one chats; while the consent is missing it asks
 * for it. It records only that the rules were seen and what the user did: storing the consent
 * and going on with the action is the opener's.
 */
export class DialogLiveRulesScreen extends React.PureComponent<DialogLiveRulesScreenProps> {
  override componentDidMount(): void {
    // Done on mount, so the rules count as seen however the dialog is left, even when consent is
    // refused. A failure is logged and does not disturb the dialog.
    LiveController.setSeenLiveRules().catch(error => console.error('DialogLiveRulesScreen: marking the rules seen failed', error));
    this.log('view');
  }

  /**
   * Event name and version are fixed; only the action differs: 'view' on mount, then 'continue' or
   * 'close'.
   */
  private log(action: string): void {
    // Not awaited, and a failure ends here, so logging cannot delay or stop the closing.
    GenericLoggingController.logGenericEvent('communication-access-consent', action, null, 'v1', this.props.trigger).catch(
      error => console.error('DialogLiveRulesScreen: logging failed', error),
    );
  }

  /**
   * Leaving `accepted` out counts as a refusal: 'close' is logged and the opener gets false.
   */
  onCloseDialogPress = (accepted?: boolean): void => {
    this.log(accepted ? 'continue' : 'close');
    // Closing comes before the callback, so anything the opener navigates to from `onCloseDialog`
    // follows this dialog's close.
    Navigator.close(this.props.navigation.navigationKey);
    this.props.onCloseDialog?.(accepted === true);
  };

  /**
   * When consent was given earlier, the same button still logs 'continue' and reports true.
   */
  onOkGotItPress = (): void => this.onCloseDialogPress(true);

  /**
   * Passes false explicitly. If `onCloseDialogPress` were used as the press handler itself, a
   * press event handed to it would be truthy and log 'continue' for a refusal, though the opener
   * would still get false.
   */
  private onClosePress = (): void => this.onCloseDialogPress(false);

  /**
   * Both kinds of link end in `openPath`: `guidelines` with a fixed path, `parse` with the path it
   * is called with. They therefore share its error handling.
   */
  private linkProps() {
    return {
      guidelines: {onPress: () => openPath(EPath.PATH_ABOUT_GUIDELINES)},
      parse: {path: openPath},
    };
  }

  /**
   * The two wordings get the same links, styles and report icon, so either text can use them.
   */
  private renderGuidelines() {
    return (
      <Translation
        get={
          this.props.hasAcceptedConsent
            ? 'dialogs.live_rules_rule_disclaimer_with_consent'
            : 'dialogs.live_rules_rule_disclaimer'
        }
        link={this.linkProps()}
        images={{report: {source: Images.icReport16(), style: styles.reportIcon}}}
        style={{default: styles.text, link: styles.link}}
      />
    );
  }

  /**
   * The monitoring paragraph belongs to the request for consent and is dropped once that was
   * given.
   */
  private renderSafetyRules() {
    if (this.props.hasAcceptedConsent) {
      return null;
    }
    return (
      <View style={styles.paragraph}>
        <Translation get="dialogs.live_rules_monitoring" link={this.linkProps()} style={{default: styles.text, link: styles.link}} />
      </View>
    );
  }

  override render() {
    // Undefined and null count as not accepted, so the button then asks for acceptance.
    const accepted = this.props.hasAcceptedConsent === true;
    // Background presses are turned off so that a stray tap cannot dismiss the rules. The back
    // press is given `onClosePress`, which makes it a refusal like the close button.
    return (
      <DialogContainer
        navigationKey={this.props.navigation.navigationKey}
        centerContent
        closeOnBackgroundPress={false}
        onBackPress={this.onClosePress}>
        <DialogBox dialogStyle={styles.surface}>
          <DialogCloseButton onClose={this.onClosePress} imageStyle={styles.closeIcon} containerStyle={styles.close} />
          <View style={styles.body}>
            <Text style={styles.title}>{Translation.get('dialogs.live_rules_title')}</Text>
            {RULES.map((key, index) => (
              <View key={String(index)} style={styles.rule}>
                <Image source={Images.icCheckSerif14()} style={styles.check} />
                <Text style={[styles.text, styles.ruleText]}>{Translation.get(key)}</Text>
              </View>
            ))}
            <View style={styles.paragraph}>{this.renderGuidelines()}</View>
            {this.renderSafetyRules()}
            <Button
              testID="live-rules-button"
              text={Translation.get(accepted ? 'dialogs.live_rules_got_it' : 'dialogs.live_rules_i_accept')}
              onPress={this.onOkGotItPress}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The texts are white because the box is purple. `flex` 1 on `ruleText` makes a long rule wrap
 * beside its check mark instead of running out of the row, and `flex-start` keeps the mark at the
 * first line. The negative margin shifts the report icon up within its text.
 */
const styles = StyleSheet.create({
  surface: {backgroundColor: Style.color.vividPurple},
  close: {marginTop: 4, marginRight: 4},
  closeIcon: {tintColor: Style.color.white},
  body: {padding: Style.spacing.x3},
  title: {...Style.font.subheadingMedium, color: Style.color.white, textAlign: 'center', marginBottom: Style.spacing.x2},
  rule: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: Style.spacing.x1},
  check: {width: 16, height: 16, tintColor: Style.color.brightYellow, marginRight: Style.spacing.x1},
  ruleText: {flex: 1},
  text: {...Style.font.body, color: Style.color.white},
  link: {textDecorationLine: 'underline', fontWeight: 'bold'},
  reportIcon: {width: 16, height: 16, tintColor: Style.color.white, marginTop: -3},
  paragraph: {marginTop: Style.spacing.x2},
  button: {marginTop: Style.spacing.x3, alignSelf: 'stretch', backgroundColor: Style.color.brightYellow},
  buttonText: {color: Style.color.grey1},
});
