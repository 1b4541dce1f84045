/*
 * Asks the user to confirm a cash-out and reports the choice through callbacks; it sends no
 * cash-out itself. Opening it logs a view event. Confirm and cancel each close the dialog and call
 * their own callback, while the close button in the header closes it without calling either.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogCloseHeader} from '../../../ui/dialogs/DialogCloseHeader';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

export interface DialogCashOutRequestScreenProps {
  navigation: NavigationProp;
  /**
   * Required, as it is what carries out the cash-out. It runs after the dialog has been told to
   * close, and nothing here waits for its outcome, so the caller must report success or failure.
   */
  onPressConfirm: () => void;
  /**
   * Optional; it runs for the cancel button but not for the header's close button.
   */
  onPressCancel?: () => void;
}

/** Confirms a cash-out, with the link to its terms. */
export class DialogCashOutRequestScreen extends React.PureComponent<DialogCashOutRequestScreenProps> {
  override componentDidMount(): void {
    // Logging is not awaited and its failure is only warned about, so it cannot hold up the
    // dialog.
    GenericLoggingController.logGenericEvent('cashout', 'view', 'confirmDialog').catch(error => console.warn('Cash-out dialog log failed', error));
  }

  /**
   * Closes by this dialog's own navigation key, so the call names this dialog and not whichever
   * screen is on top.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  onConfirm = (): void => {
    // Closing comes first, so the dialog is already on its way out when the caller starts its
    // request or shows a message.
    this.close();
    this.props.onPressConfirm();
  };

  onCancel = (): void => {
    // Here the callback comes before the close, the reverse of onConfirm; a callback that throws
    // would leave the dialog open.
    this.props.onPressCancel?.();
    this.close();
  };

  override render() {
    // The header gets close and not onCancel, so dismissing the dialog there tells the caller
    // nothing. The terms open as a separate screen and leave the dialog's callbacks untouched.
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox header={<DialogCloseHeader onClose={this.close} />}>
          <View testID="cash-out-request" style={styles.body}>
            <Text style={styles.title}>{Translation.get('currency.cash_out_request_title')}</Text>
            <Text style={styles.text}>{Translation.get('currency.cash_out_request_description')}</Text>
            <Translation
              get="currency.cash_out_terms"
              style={{default: styles.text, link: styles.link}}
              link={{terms: {onPress: () => openScreen(EPath.PATH_ABOUT_TOS_FULL, {})}}}
            />
            <Button testID="cash-out-confirm" text={Translation.get('dialogs.confirm_upper')} onPress={this.onConfirm} style={styles.button} />
            <Button
              testID="cash-out-cancel"
              text={Translation.get('dialogs.button_cancel_uppercase')}
              onPress={this.onCancel}
              style={[styles.button, styles.secondary]}
              textStyle={styles.secondaryText}
            />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The cancel button takes the shared button style plus the secondary one, which changes its
 * background while keeping the same spacing.
 */
const styles = StyleSheet.create({
  body: {paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
  link: {...Style.font.bodyBold, textDecorationLine: 'underline'},
  button: {marginTop: Style.spacing.x2},
  secondary: {backgroundColor: Style.color.grey7},
  secondaryText: {color: Style.color.grey2},
});
