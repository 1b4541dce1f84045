/*
 * Shows a small centred dialog about an empty coin wallet, with one button for adding coins. The
 * background, the close icon and the button all go through the same close call on this dialog's
 * navigation key. Only the button then runs the opener's callback, so dismissing the dialog has no
 * further effect here.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';

export interface WalletEmptyDialogProps {
  /**
   * Its navigationKey identifies this dialog both to the container and to the Navigator when
   * closing.
   */
  navigation: NavigationProp;
  /** What adds coins (an offer); called once the dialog is gone. */
  onPressAddCoins: () => void;
}

/** Tells the user the coin wallet is empty and hands the add-coins action back to the opener. */
export class WalletEmptyDialog extends React.PureComponent<WalletEmptyDialogProps> {
  /**
   * An arrow field keeps `this` bound and the reference stable, since it is passed as a bare
   * handler to the container and the close button.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  private readonly onPressAddCoins = () => {
    // The close is requested before the callback runs, so a screen opened by the callback comes
    // after this dialog's close and is not the one being closed.
    this.close();
    this.props.onPressAddCoins();
  };

  override render() {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.close}>
        <DialogBox
          header={
            <View style={styles.header}>
              <Text style={styles.title}>{Translation.get('travelwallet.empty_title')}</Text>
              <DialogCloseButton onClose={this.close} imageStyle={styles.closeIcon} />
            </View>
          }
          footer={
            <Button
              testID="wallet-empty-cta"
              text={Translation.get('travelwallet.empty_cta_caps')}
              style={styles.button}
              onPress={this.onPressAddCoins}
            />
          }>
          <Text style={styles.description}>{Translation.get('travelwallet.empty_description')}</Text>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  header: {paddingTop: Style.spacing.x2, paddingHorizontal: Style.spacing.x4},
  title: {...Style.font.bodyBold, textAlign: 'center', color: Style.color.ebonyClay},
  closeIcon: {tintColor: Style.color.aluminium},
  description: {...Style.font.body, textAlign: 'center', color: Style.color.grey3, padding: Style.spacing.x2},
  button: {alignSelf: 'stretch', margin: Style.spacing.x2},
});
