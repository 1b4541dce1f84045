/*
 * Asks the server for a password-reset mail as soon as the screen mounts and, alongside that,
 * queries the account's e-mail address to name it in the text. The two run independently: the
 * mail's progress lives in `state.mail`, the address in the query's `data`. `render` merges both
 * into one loading, failed or ready view, so the description appears only once the mail is
 * accepted and the address is known. From there a button opens the device's mail app.
 */
import React from 'react';
import {Animated, Keyboard, ScrollView, StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {intentModule} from '../../../platform/intent';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface SettingsForgotPasswordScreenProps {
  navigation: NavigationProp;
}

/**
 * Progress of the latest mail request. It says nothing about the address query, which can fail
 * while the mail is 'sent'.
 */
type MailState = 'sending' | 'sent' | 'failed';

const FIELDS = {me: {email: {email: {}}}};
const IOS_MAIL_LINK = 'message://';

/**
 * Sends a password-reset mail on every opening and says where it went. A mail the server did not
 * take is not reported as sent: the screen shows the retry error, whose retry asks again.
 */
export class SettingsForgotPasswordScreen extends React.PureComponent<SettingsForgotPasswordScreenProps, {mail: MailState}> {
  /**
   * Starting at 'sending' makes the very first render show the loader, before `componentDidMount`
   * has made the request.
   */
  override state = {mail: 'sending' as MailState};
  private readonly scrollY = new Animated.Value(0);
  /**
   * Cleared on unmount, so a mail answer that arrives after the screen has closed no longer sets
   * state.
   */
  private mounted = true;

  constructor(props: SettingsForgotPasswordScreenProps) {
    super(props);
    Keyboard.dismiss();
  }

  override componentDidMount(): void {
    this.sendMail();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The `catch` sits before the last `then` and turns a rejection into false, so that `then`
   * receives a boolean in either case and 'sending' ends once the request settles. An answer
   * counts as sent only if `success` is exactly true and its error list is absent or empty; an
   * answer without `data` becomes 'failed'.
   */
  private sendMail(): void {
    this.setState({mail: 'sending'});
    SettingsController.sendForgotPasswordEmail()
      .then(answer => answer.data?.success === true && !answer.errors?.length)
      .catch(error => {
        console.error('SettingsForgotPasswordScreen: the reset mail failed', error);
        return false;
      })
      .then(sent => this.mounted && this.setState({mail: sent ? 'sent' : 'failed'}));
  }

  /**
   * Handles its own failures: if no mail app opens, the error is logged and the screen stays as it
   * is. iOS goes through a link, other platforms through the native intent module.
   */
  readonly onOpenMailAppPress = async (): Promise<void> => {
    try {
      if (Utils.isIos()) {
        await Utils.openURL(IOS_MAIL_LINK);
      } else {
        await intentModule.get().openEmailInbox();
      }
    } catch (error) {
      console.error('SettingsForgotPasswordScreen: the mail app did not open', error);
    }
  };

  override render() {
    return (
      <View style={styles.screen}>
        <BackNavigationHeader
          title={Translation.get('settings.profile_and_account_forgot_password_title')}
          backType="close"
          scrollY={this.scrollY}
          onBackPress={() => Navigator.close(this.props.navigation.navigationKey)}
        />
        <QueryComponent fields={FIELDS} fetchPolicy="network-only">
          {({data, loading, refetch, isCurrentlyRefetching}) => {
            // Repeats only the half that failed. If the mail was sent but the address is missing,
            // only the query runs again, so the user does not get a second mail; if both failed,
            // both are repeated.
            const retry = () => {
              if (this.state.mail === 'failed') {
                this.sendMail();
              }
              if (!data?.me) {
                refetch().catch(error => console.error('SettingsForgotPasswordScreen: reading the address failed', error));
              }
            };
            // A refetch is left out of `waiting`, because `QueryState` shows it through `retrying`
            // while the error stays up. A repeated mail does count: with the address present and
            // the mail 'failed', a retry sets 'sending', which makes `waiting` true and `failed`
            // false until the answer comes.
            const waiting = (loading && !isCurrentlyRefetching) || this.state.mail === 'sending';
            return (
              <QueryState
                failed={!waiting && (!data?.me || this.state.mail === 'failed')}
                loading={waiting}
                retrying={isCurrentlyRefetching}
                onRetry={retry}>
                {() => (
                  <ScrollView contentContainerStyle={styles.content}>
                    <Translation
                      get="settings.profile_and_account_forgot_password_description"
                      assigns={{email: data?.me?.email?.email ?? ''}}
                      style={{default: styles.description, b: styles.bold}}
                    />
                    <Button
                      testID="forgot-password-open-mail"
                      text={Translation.get('settings.profile_and_account_forgot_password_open_mail_app')}
                      onPress={() => {
                        this.onOpenMailAppPress().catch(() => {});
                      }}
                      style={[styles.button, Style.tablet.button]}
                    />
                  </ScrollView>
                )}
              </QueryState>
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {padding: Style.spacing.x3, alignItems: 'center'},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center'},
  bold: {color: Style.color.grey2, fontWeight: '600'},
  button: {marginTop: 100, alignSelf: 'stretch'},
});
