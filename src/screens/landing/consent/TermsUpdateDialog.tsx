/*
 * Shows a notice that covers the screen until the user agrees, with a link to the full terms.
 * Pressing the link hides the notice and opens the terms; closing them, or failing to open them,
 * brings it back. Pressing the button only calls onConfirm, and the parent decides when the notice
 * goes. A single state flag, showDialog, carries the whole exchange.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogTitle} from '../../../ui/dialogs/DialogTitle';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

export interface TermsUpdateDialogProps {
  /** The user agreed to the updated terms. */
  onConfirm: () => void;
}

interface TermsUpdateDialogState {
  /** False while the full terms are open: the dialog sits above the navigator and would cover them. */
  showDialog: boolean;
}

/**
 * The notice that the terms and conditions changed, drawn by the root above everything while an
 * agreement is pending. It never closes itself: it goes when the root stops drawing it.
 */
export class TermsUpdateDialog extends React.Component<TermsUpdateDialogProps, TermsUpdateDialogState> {
  override state: TermsUpdateDialogState = {showDialog: true};

  /**
   * An arrow property keeps this bound to the component when the link calls it.
   */
  private readonly onPressTerms = () => {
    // Hidden before navigating, so the terms do not open underneath the notice.
    this.setState({showDialog: false});
    try {
      // The component stays mounted while hidden, so onClose can set the flag on this same
      // instance.
      Navigator.navigate(EPath.PATH_ABOUT_TOS_FULL, {onClose: () => this.setState({showDialog: true})});
    } catch (error) {
      console.error('TermsUpdateDialog: the full terms could not open', error);
      // Without this, a throw from navigate would leave the notice hidden while the agreement is
      // still pending, with no button to press.
      this.setState({showDialog: true});
    }
  };

  private readonly onButtonPressConfirm = () => {
    this.props.onConfirm();
  };

  override render() {
    // Returning null removes the drawing but keeps the component and its state.
    if (!this.state.showDialog) {
      return null;
    }
    // Background presses do not close the dialog, which leaves the button and the terms link as
    // its only controls. The 'terms' entry ties the link in the translated body to onPressTerms.
    return (
      <View style={StyleSheet.absoluteFill} testID="terms-update-dialog">
        <DialogContainer closeOnBackgroundPress={false} centerContent>
          <DialogBox
            header={
              <View style={styles.header}>
                <Image source={Images.privacyShield()} style={styles.image} />
                <DialogTitle text={TranslationHelper.get('dialogs.terms_and_conditions_update_title')} />
              </View>
            }
            footer={
              <Button
                text={TranslationHelper.get('dialogs.terms_and_conditions_update_button')}
                onPress={this.onButtonPressConfirm}
                style={styles.button}
                testID="terms-update-confirm"
              />
            }>
            <Translation
              get="dialogs.terms_and_conditions_update_body"
              style={{default: styles.body, link: styles.link}}
              link={{terms: {onPress: this.onPressTerms, testID: 'terms-link'}}}
            />
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  header: {alignItems: 'center', paddingTop: Style.spacing.x3},
  image: {width: 64, height: 64},
  body: {
    ...Style.font.subheading,
    color: Style.color.grey1,
    textAlign: 'center',
    paddingHorizontal: Style.spacing.x3,
  },
  link: {fontWeight: 'bold', textDecorationLine: 'underline'},
  button: {
    backgroundColor: Style.color.electricViolet,
    margin: Style.spacing.x3,
  },
});
