/*
 * Says goodbye after an account was deleted and points the user to the sibling app, with a promo
 * code and a store button. All it shows or opens beyond fixed texts comes from `xSellConfig`,
 * which the opener hands over; the screen loads nothing itself. Viewing, pressing the store button
 * and closing are each reported through one private method, which stays silent when the
 * configuration has no token. Each press reports first and acts afterwards.
 */
import React from 'react';
import {Image, Linking, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {XSellController} from '../../../controllers/account/XSellController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

/**
 * Every part may be absent or null, and the screen must still work: no code shows as an empty
 * text, no token means no reports, and no address leaves the store button without a page to open.
 */
export interface DeletionFlowConfig {
  promoCode?: string | null;
  token?: string | null;
  /**
   * One store address per platform; either can be missing by itself.
   */
  urls?: {apple?: string | null; google?: string | null} | null;
}

export interface AccountDeleteConfirmedScreenProps {
  navigation: NavigationProp;
  xSellConfig: DeletionFlowConfig;
}

/** The goodbye after a deletion, with the sibling app's code and store link. */
export class AccountDeleteConfirmedScreen extends React.PureComponent<AccountDeleteConfirmedScreenProps> {
  /**
   * Reported once per mount, not on later renders.
   */
  override componentDidMount(): void {
    this.log(EGqlXSellAction.DELETION_FLOW_ACCOUNT_CLOSED_VIEW);
  }

  /** Without the campaign's token nothing of this screen is reported. */
  private log(action: EGqlXSellAction): void {
    // The optional chaining also covers a configuration that is absent at run time, although the
    // props type requires one.
    const token = this.props.xSellConfig?.token;
    if (token) {
      // The campaign and step are fixed for this screen, so callers choose only the action; the
      // token travels along as the last argument.
      XSellController.logXSellAction(EGqlXSellCampaign.DELETION_FLOW, EGqlXSellStep.DELETION_FLOW_ACCOUNT_CLOSED, action, token);
    }
  }

  /**
   * The press is reported even when no page can be opened. The screen stays open behind the store,
   * so the code can still be read on return.
   */
  readonly onPressTryQuov = () => {
    this.log(EGqlXSellAction.DELETION_FLOW_ACCOUNT_CLOSED_TRY_QUOV);
    const urls = this.props.xSellConfig?.urls;
    // iOS takes the `apple` address, every other platform the `google` one. With only `google`
    // given, an iPhone ends up with no address and nothing opens.
    const url = urls ? (Utils.isIos() ? urls.apple : urls.google) : null;
    if (url) {
      // `openURL` returns a promise that rejects when the address cannot be opened; the catch
      // keeps that from becoming an unhandled rejection.
      Linking.openURL(url).catch(error => console.error('AccountDeleteConfirmedScreen: the store page did not open', error));
    }
  };

  readonly onPressClose = () => {
    this.log(EGqlXSellAction.DELETION_FLOW_ACCOUNT_CLOSED_CLOSE);
    // Closes this screen by its own navigation key, so whichever screen lies on top is not closed
    // by mistake.
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    // The description gets a string in any case, so a missing code never prints as 'null' or
    // 'undefined'.
    const code = this.props.xSellConfig?.promoCode ?? '';
    return (
      <View style={styles.screen} testID="account-delete-confirmed">
        <View style={styles.content}>
          <View style={styles.logos}>
            <Image source={Images.kivoLogoWidePink()} style={styles.kivo} resizeMode="contain" />
            <Text style={styles.cross}>X</Text>
            <Image source={Images.quovLogo()} style={styles.quov} />
          </View>
          <Text style={styles.title}>{Translation.get('settings.account_delete_confirmed_title')}</Text>
          <Translation
            get={Utils.isIos() ? 'settings.account_delete_confirmed_description_ios' : 'settings.account_delete_confirmed_description'}
            assigns={{code}}
            style={{default: styles.description, b: styles.bold, code: styles.code}}
          />
          <Button
            testID="account-delete-confirmed-try"
            text={Translation.get('settings.account_delete_confirmed_button')}
            onPress={this.onPressTryQuov}
            style={styles.button}
            textStyle={styles.buttonText}
          />
          <Image source={Images.quovAppstoreTwo()} style={styles.badge} />
        </View>
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="account-delete-confirmed-close" accessibilityRole="button" onPress={this.onPressClose} style={[styles.close, {top: Utils.getHeaderPadding() + Style.spacing.x2}]}>
          <Image source={Images.icClose16()} style={styles.closeIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * The close button is positioned absolutely, out of the centred content's layout; its top offset
 * is added at render time because it depends on the header padding.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.broom},
  content: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x3},
  logos: {flexDirection: 'row', alignItems: 'center', marginBottom: Style.spacing.x3},
  kivo: {width: 95, height: 40},
  cross: {...Style.font.titleLargeBlack, color: Style.color.vividPurple, marginHorizontal: Style.spacing.x2},
  quov: {transform: [{scale: 0.8}]},
  title: {...Style.font.titleExtraLargeBlack, color: Style.color.vividPurple, textAlign: 'center', marginBottom: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.vividPurple, textAlign: 'center', marginBottom: Style.spacing.x3},
  bold: {fontWeight: '700'},
  code: {color: Style.color.broom, backgroundColor: Style.color.brilliantRose},
  button: {alignSelf: 'stretch', backgroundColor: Style.color.brilliantRose},
  buttonText: {color: Style.color.broom},
  badge: {marginTop: 60, transform: [{scale: 1.1}]},
  close: {position: 'absolute', right: Style.spacing.x2, padding: Style.spacing.x1},
  closeIcon: {width: 16, height: 16, tintColor: Style.color.brilliantRose},
});
