/*
 * Leads a user from the offer of the sibling app to the deletion of the account. On mount it asks
 * the server whether the account has a password and, on iOS, whether a subscription renews. Both
 * buttons take one path and differ only in the `join` flag: a warning first if a subscription
 * renews, then the password dialog or a last question. Only the account without a password is
 * deleted from here; otherwise the password dialog takes over. The order in the deletion matters:
 * read the goodbye's configuration, delete, then leave.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {QueryComponent} from '../../../api/QueryComponent';
import {PaywallController, type ISubscription} from '../../../controllers/paywall/PaywallController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {XSellController} from '../../../controllers/account/XSellController';
import {leaveDeletedAccount, readDeletionFlow} from '../../../controllers/account/AccountDeletion';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {EResizeMode, VideoPlayerView} from '../../../platform/videoPlayer';
import {Videos} from '../../../ui/assets/Videos';
import {Button} from '../../../ui/components/Button';
import {EPath} from '../../../navigation/EPath';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface SettingsDeleteAccountScreenProps {
  navigation: NavigationProp;
  /**
   * Passed on untouched to the password dialog.
   */
  settingsReturnKey?: string;
}

interface SettingsDeleteAccountScreenState {
  /**
   * Stays false until the iOS query has found a renewing subscription, and for good on other
   * platforms.
   */
  hasSubRenewal: boolean;
  /**
   * Drives both buttons at once, so neither looks idle while a deletion runs.
   */
  loading: boolean;
  /** Whether the account signs in with a password; null until the server answers. */
  hasPassword: boolean | null;
}

/**
 * Empty objects mark the leaf fields of a query; the nesting mirrors the shape of the answer.
 */
const TITLE_FIELDS = {me: {user: {id: {}, firstName: {}}}};
const PROVIDER_FIELDS = {me: {email: {email: {}, provider: {}}}};
// The e-mail provider of accounts that sign in with an address and a password.
const PASSWORD_PROVIDER = 'EMAIL';
const STEP = EGqlXSellStep.DELETION_FLOW_CONFIRMATION;
/**
 * Binds campaign and step, so callers pass the action alone. Unlike the goodbye screen, this one
 * reports without a token.
 */
const log = (action: EGqlXSellAction) => XSellController.logXSellAction(EGqlXSellCampaign.DELETION_FLOW, STEP, action);

/**
 * Explains the deletion, offers the sibling app, then, once the user confirmed (the password, or
 * a last question for an account without one), deletes the account and signs out.
 */
export class SettingsDeleteAccountScreen extends React.PureComponent<SettingsDeleteAccountScreenProps, SettingsDeleteAccountScreenState> {
  /**
   * `hasPassword` begins as null rather than false: false would open the path that deletes without
   * a password before the server has said so.
   */
  override state: SettingsDeleteAccountScreenState = {hasSubRenewal: false, loading: false, hasPassword: null};
  private readonly scrollY = new Animated.Value(0);
  /**
   * Guards the state updates of the two mount queries and of a deletion that ends after the screen
   * is gone.
   */
  private mounted = true;

  override componentDidMount(): void {
    // Only the iOS store renews behind the user's back; elsewhere there is nothing to warn of.
    if (Utils.isIos()) {
      Api.queryCall({me: {user: {id: {}, subscriptions: PaywallController.subscriptionFields}}})
        .then(answer => {
          // The list falls back to empty when any level of the answer is missing, and single
          // entries may be null.
          const subscriptions: ReadonlyArray<ISubscription | null> = answer?.data?.me?.user?.subscriptions ?? [];
          // One renewing subscription is enough; an unknown renewal state does not count. If the
          // query fails, the flag keeps its false and the warning is skipped.
          this.mounted && this.setState({hasSubRenewal: subscriptions.some(item => item?.hasAutoRenewal === true)});
        })
        .catch(() => {});
    }
    // Independent of the subscription query: either may answer first, and a press before both have
    // answered works with the defaults.
    Api.queryCall(PROVIDER_FIELDS)
      .then(answer => {
        const provider = answer?.data?.me?.email?.provider;
        // Without a provider string the state stays null, which later leads to the password
        // dialog.
        if (this.mounted && typeof provider === 'string') {
          // Compared in upper case, so 'email' and 'EMAIL' both mean a password; any other
          // provider sets false.
          this.setState({hasPassword: provider.toUpperCase() === PASSWORD_PROVIDER});
        }
      })
      .catch(error => console.warn('SettingsDeleteAccountScreen: reading the sign-in kind failed', error));
    log(EGqlXSellAction.DELETION_FLOW_CONFIRMATION_VIEW);
    EventHandler.emitApplicationStartupDialogsNothingLeftToShow();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Reported before closing. It is the header's handler, so leaving in another way does not pass
   * through here.
   */
  private readonly onBack = () => {
    log(EGqlXSellAction.DELETION_FLOW_CONFIRMATION_BACK);
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onDeleteAndQuovPress = () => this.onPress(true);

  readonly onDeletePress = () => this.onPress(false);

  /**
   * The choice is logged on the press, before any dialog, so it counts even when the user then
   * keeps the account.
   */
  private onPress(join: boolean): void {
    log(join ? EGqlXSellAction.DELETION_FLOW_CONFIRMATION_JOIN_QUOV : EGqlXSellAction.DELETION_FLOW_CONFIRMATION_JUST_DELETE);
    if (this.state.hasSubRenewal) {
      // `join` is held in the callback, so the choice survives the warning. Confirming there only
      // moves on to the next question and deletes nothing yet.
      openScreen(EPath.PATH_DIALOG_DELETE_ACCOUNT_ACTIVE_SUBSCRIPTION, {onConfirm: () => this.onGetMeToThatDoorPress(join)});
      return;
    }
    this.onGetMeToThatDoorPress(join);
  }

  /**
   * Nothing is deleted on the first press: an account with a password deletes through the
   * password dialog (also while the sign-in kind is unknown, as the server deletes such an account
   * only with its password), one without through a last question.
   */
  onGetMeToThatDoorPress(join: boolean): void {
    // Strictly false: both true and null fall through to the password dialog.
    if (this.state.hasPassword === false) {
      // This callback is the one place on the screen that starts a deletion.
      openScreen(EPath.PATH_DIALOG_CONFIRM_DELETE_ACCOUNT, {onConfirm: () => this.runDeletion(join)});
      return;
    }
    // The return key is left out altogether when it is not set, instead of being passed as
    // undefined.
    openScreen(EPath.PATH_DIALOG_DELETE_ACCOUNT, {join, ...(this.props.settingsReturnKey ? {settingsReturnKey: this.props.settingsReturnKey} : {})});
  }

  /**
   * `deleteAccount` handles the expected failures with a toast; what reaches this catch was thrown
   * by the deletion call or by leaving. The buttons are released in either case, if the screen is
   * still there.
   */
  private runDeletion(join: boolean): void {
    this.deleteAccount(join)
      .catch(error => console.error('SettingsDeleteAccountScreen: the deletion failed', error))
      .finally(() => this.mounted && this.setState({loading: false}));
  }

  /** The configuration of the goodbye is read first: when it cannot be, the account stays. */
  private async deleteAccount(join: boolean): Promise<void> {
    // Set before the first await, so the buttons show progress while the configuration is read.
    this.setState({loading: true});
    let deletionFlow: Record<string, any> | null;
    try {
      // A null result is not a failure: it is handed on to `leaveDeletedAccount` as it is. Only a
      // thrown error stops the deletion here.
      deletionFlow = await readDeletionFlow();
    } catch (error) {
      console.error('SettingsDeleteAccountScreen: the cross-sell configuration failed', error);
      ToastHelper.show({key: 'general_message', text: Translation.get('errors.general_message'), position: 'bottom'});
      return;
    }
    // A falsy result means the deletion was not carried out: the user gets a toast and stays
    // signed in on this screen.
    if (!(await SettingsController.deleteAccountWithoutPassword())) {
      ToastHelper.show({key: 'general_message', text: Translation.get('errors.general_message'), position: 'bottom'});
      return;
    }
    // Must come last, since it leaves the account; by now the configuration is in memory and need
    // not be fetched for an account that no longer exists.
    await leaveDeletedAccount(deletionFlow, join);
  }

  override render() {
    // The title is drawn through its own query with an empty name as the fallback, so the screen
    // does not wait for the first name.
    const {loading} = this.state;
    return (
      <View style={styles.screen}>
        <BackNavigationHeader
          title={Translation.get('settings.profile_and_account_delete_account_title')}
          scrollY={this.scrollY}
          onBackPress={this.onBack}
        />
        <View style={styles.body}>
          <QueryComponent fields={TITLE_FIELDS} fetchPolicy="cache-first">
            {({data}) => (
              <Translation
                get="settings.profile_and_account_delete_account_quov_title"
                assigns={{firstName: data?.me?.user?.firstName ?? ''}}
                style={{default: styles.title}}
              />
            )}
          </QueryComponent>
          <Translation
            get={Utils.isIos() ? 'settings.profile_and_account_delete_account_quov_description_ios' : 'settings.profile_and_account_delete_account_quov_description'}
            assigns={{firstName: ''}}
            style={{default: styles.description, b: styles.bold}}
          />
          <Button
            testID="delete-account-and-join"
            text={Translation.get('settings.profile_and_account_delete_account_quov_button_delete_and_join')}
            isLoading={loading}
            onPress={this.onDeleteAndQuovPress}
            style={styles.button}
          />
          <Button
            testID="delete-account-just-delete"
            text={Translation.get('settings.profile_and_account_delete_account_quov_button_delete')}
            isLoading={loading}
            onPress={this.onDeletePress}
            style={[styles.button, styles.purple]}
          />
        </View>
        <View style={styles.videoArea}>
          <VideoPlayerView
            playlist={[Videos.quov()]}
            displayIndex={0}
            repeat
            muted
            resizeMode={EResizeMode.COVER}
            ignoreSilentSwitch="obey"
            onError={error => console.error('SettingsDeleteAccountScreen: the video failed', error)}
            style={styles.video}
          />
        </View>
      </View>
    );
  }
}

/**
 * The video is enlarged beyond its 300 by 260 box, to 510 by 442 at a scale of 1.7. Transforms do
 * not affect layout, so the surrounding area has to clip the overflow.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingTop: Style.spacing.x3},
  title: {...Style.font.titleMedium, color: Style.color.text, textAlign: 'center', marginBottom: Style.spacing.x2},
  description: {...Style.font.body, color: Style.color.subText, textAlign: 'center', marginBottom: Style.spacing.x3},
  bold: {...Style.font.subheadingBold},
  button: {alignSelf: 'stretch', marginBottom: Style.spacing.x2},
  purple: {backgroundColor: Style.color.vividPurple},
  videoArea: {flex: 1, overflow: 'hidden', alignItems: 'center'},
  video: {width: 300, height: 260, marginTop: 90, transform: [{scale: 1.7}]},
});
