/*
 * Shows a title and a marked-up text that the opener passes in, with one button to dismiss them.
 * It loads nothing itself, so the texts must be ready when it is opened. A view event is logged
 * once when it mounts.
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

export interface DialogPayoutGuideScreenProps {
  navigation: NavigationProp;
  /**
   * Missing and empty are treated alike: no title line is drawn. ExchangeCenterScreen passes an
   * empty string when the server gave no title.
   */
  title?: string;
  /**
   * Text that may carry bold and link markup, for which the dialog supplies styles. It is already
   * worded for the user and is not a translation key.
   */
  content?: string;
}

/** The server's payout guide; its "terms" link opens the full terms. */
export class DialogPayoutGuideScreen extends React.PureComponent<DialogPayoutGuideScreenProps> {
  override componentDidMount(): void {
    // A failed log is caught here, as an uncaught rejection would otherwise come from a step the
    // user never sees.
    GenericLoggingController.logGenericEvent('cashout', 'view', 'payoutGuide').catch(error => console.warn('Payout guide log failed', error));
  }

  /**
   * Shared by the header's close button and the OK button; the dialog has no result, so both ways
   * out are equal.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    // The text goes in through process and not get, because it is the content itself and not a key
    // to look up. Missing content becomes an empty string. The link handler is registered under
    // the name terms, so a link in the guide must use that name to open the terms.
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox header={<DialogCloseHeader onClose={this.close} />}>
          <View testID="payout-guide" style={styles.body}>
            {this.props.title ? <Text style={styles.title}>{this.props.title}</Text> : null}
            <Translation
              process={this.props.content ?? ''}
              style={{default: styles.text, b: styles.bold, link: styles.link}}
              link={{terms: {onPress: () => openScreen(EPath.PATH_ABOUT_TOS_FULL, {})}}}
            />
            <Button text={Translation.get('dialogs.button_ok_capitalized')} onPress={this.close} style={styles.button} />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The text is not centred, unlike in the cash-out confirmation.
 */
const styles = StyleSheet.create({
  body: {paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center'},
  text: {...Style.font.body, color: Style.color.grey3, marginTop: Style.spacing.x1},
  bold: {...Style.font.bodyBold},
  link: {...Style.font.bodyBold, textDecorationLine: 'underline'},
  button: {marginTop: Style.spacing.x2},
});
