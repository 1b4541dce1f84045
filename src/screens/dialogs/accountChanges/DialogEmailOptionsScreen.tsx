/*
 * Shows the account's current address with two ways out, both of which end by closing this dialog.
 * Mounting calls the opener's resend callback at once, while a query separately reads the address
 * to print. The dialog itself sends and changes nothing; that work belongs to the two callbacks in
 * the props.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface DialogEmailOptionsScreenProps {
  navigation: NavigationProp;
  onResendEmailPress: () => unknown;
  onChangeEmailAddressPress: () => unknown;
}

/**
 * The nesting matches the path read in render, data.me.email.email. Kept outside the class so each
 * render passes the same object.
 */
const FIELDS = {me: {email: {email: {}}}};

/** An unconfirmed address: opening resends the confirmation, then OK or change the address. */
export class DialogEmailOptionsScreen extends React.PureComponent<DialogEmailOptionsScreenProps> {
  override componentDidMount(): void {
    // Runs once per mount, without waiting for the query. The result is dropped, so the opener has
    // to handle a failed send.
    this.props.onResendEmailPress();
  }

  readonly onPressButtonOk = () => Navigator.close(this.props.navigation.navigationKey);

  readonly onPressChangeEmail = () => {
    this.props.onChangeEmailAddressPress();
    // Closes by this dialog's own key, so the target stays the same whatever the callback opened
    // before it.
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS}>
        {({data, loading}) => {
          const email = data?.me?.email?.email;
          // Nothing is drawn, not even the dialog's frame, until the user data is there. A loaded
          // user without an address still gets the dialog, with an empty string in the text.
          if (loading || !data?.me) {
            return null;
          }
          return (
            <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
              <DialogBox>
                <View style={styles.column}>
                  <Translation
                    get="settings.profile_and_account_email_dialog_description"
                    assigns={{email: email ?? ''}}
                    style={{default: styles.description, b: styles.bold, strong: styles.bold}}
                  />
                  <Button testID="email-options-ok" text={Translation.get('settings.profile_and_account_email_dialog_ok')} onPress={this.onPressButtonOk} />
                  <Pressable testID="email-options-change" accessibilityRole="button" onPress={this.onPressChangeEmail} style={styles.link}>
                    <Text style={styles.linkText}>{Translation.get('settings.profile_and_account_email_dialog_change_email')}</Text>
                  </Pressable>
                </View>
              </DialogBox>
            </DialogContainer>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignItems: 'stretch', padding: Style.spacing.x3},
  description: {...Style.font.subheading, color: Style.color.ebonyClay, textAlign: 'center', marginBottom: Style.spacing.x3},
  bold: {...Style.font.subheadingBold},
  link: {alignSelf: 'center', marginTop: Style.spacing.x2},
  linkText: {...Style.font.bodyMedium, color: Style.color.brand},
});
