/*
 * Shows a diamond total and a fixed picture of the rate between coins and diamonds. The total
 * arrives as a prop and is put into the translated title as it is, so nothing is loaded, computed
 * or formatted here. The one action is closing.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';

/**
 * The total is a snapshot from the moment of opening; the dialog does not follow later changes of
 * the balance.
 */
export interface DialogTotalDiamondsScreenProps {
  navigation: NavigationProp;
  /** The amount shown, as the opener formatted it. */
  diamondsValue: string | number;
}

/** How many diamonds the user has collected, and that one coin is worth one diamond. */
export class DialogTotalDiamondsScreen extends React.PureComponent<DialogTotalDiamondsScreenProps> {
  /**
   * Uses the navigation key this dialog was opened with, the same one DialogContainer receives, so
   * both refer to the same dialog.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  override render() {
    // DialogBox gets no header here; the close button is a child of the box instead. The rate row
    // is built from literals, 1 coin = 1 diamond, and does not come from the server, so a changed
    // rate has to be edited here.
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} centerContent>
        <DialogBox>
          <DialogCloseButton onClose={this.close} />
          <View testID="total-diamonds" style={styles.body}>
            <Image source={Images.mcDiamond64()} style={styles.diamond} />
            <Text style={styles.title}>{Translation.get('dialogs.total_diamonds_collected_title', {diamondsValue: this.props.diamondsValue})}</Text>
            <View testID="total-diamonds-rate" style={styles.rate}>
              <Image source={Images.mcCoins20()} style={styles.rateIcon} />
              <Text style={styles.rateText}>1</Text>
              <Text style={styles.rateText}> = </Text>
              <Image source={Images.mcDiamond20()} style={styles.rateIcon} />
              <Text style={styles.rateText}>1</Text>
            </View>
            <Text style={styles.description}>{Translation.get('dialogs.total_diamonds_collected_description')}</Text>
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The rate icons are drawn at 18 by 18, and their margin of 2 on each side sets them off from the
 * digits.
 */
const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x4, paddingBottom: Style.spacing.x3},
  diamond: {width: 64, height: 64},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x2},
  rate: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  rateIcon: {width: 18, height: 18, marginHorizontal: 2},
  rateText: {...Style.font.bodyBold, color: Style.color.grey2},
  description: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x2},
});
