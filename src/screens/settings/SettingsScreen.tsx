/*
 * Gathers what the settings list needs and acts on its presses. Three nested queries supply the
 * aliases, the ad configuration and the consent eligibility; SettingsView gets them reduced to
 * flags and parameters, so optional rows can appear as answers come in. Most handlers open another
 * screen by path, while sharing and signing out have their own flows here. Component state covers
 * just the notifications dot and the sign-out spinner.
 */
import React from 'react';
import {Animated} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlInviteImportSource} from '../../api/models/enums/EGqlInviteImportSource';
import {EGqlInviteImportTool} from '../../api/models/enums/EGqlInviteImportTool';
import {EGqlLocalNotificationActivationType} from '../../api/models/enums/EGqlLocalNotificationActivationType';
import {ApplicationController} from '../../controllers/application/ApplicationController';
import type {EAdRewardProviderType} from '../../controllers/ads/EAdRewardProviderType';
import {InviteController} from '../../controllers/profile/InviteController';
import {MeController} from '../../controllers/application/MeController';
import {PushNotificationController} from '../../controllers/notifications/PushNotificationController';
import {SettingsController} from '../../controllers/account/SettingsController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {EPath} from '../../navigation/EPath';
import type {DialogResponse} from '../../ui/dialogs/DialogResponse';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {openScreen} from '../../ui/navigation/openScreen';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {freeCoinsParams} from './coins/freeCoinsParams';
import {ALIAS_FIELDS} from './settingsFields';
import {SettingsView, type SettingsViewHandlers} from './SettingsView';
import {shareSheet} from '../../platform/shareSheet';

export interface SettingsScreenProps {
  navigation: NavigationProp;
}

interface SettingsScreenState {
  isSigningOut: boolean;
  notificationsUnread: boolean;
}

/**
 * One selection serves both ad configurations, so freeCoinsParams can find the same fields in
 * either.
 */
const ADS_SETTINGS = {enabled: {}, coins: {}, placementId: {}, adUnitId: {}};
const ADS_FIELDS = {
  me: {settings: {adsConfig: {ironSourceAdsConfig: {settings: ADS_SETTINGS}, adMobAdsConfig: {settings: ADS_SETTINGS}}}},
};
/**
 * The field name is spelled this way in the request and again where render reads it; the two have
 * to match.
 */
const CONSENT_FIELDS = {consentData: {isEligable: {}}};

/** The settings list: opens every settings screen, shares the app and signs out. */
export class SettingsScreen extends React.PureComponent<SettingsScreenProps, SettingsScreenState> {
  override state: SettingsScreenState = {isSigningOut: false, notificationsUnread: false};
  private readonly scrollY = new Animated.Value(0);
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    // The dot depends on a separate check, not on the queries. Until it answers, and if it fails,
    // notificationsUnread stays false and the view is told of nothing unread.
    PushNotificationController.canShowReactivationTrigger(EGqlLocalNotificationActivationType.SETTINGS_PUSH_UNREAD)
      .then(answer => this.mounted && this.setState({notificationsUnread: answer.show}))
      .catch(error => console.error('SettingsScreen: the notifications dot check failed', error));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly open = (path: string, params: Record<string, unknown> = {}) => openScreen(path, params);

  /**
   * Built once per instance, so the view gets the same object on each render. The functions read
   * this.props when called, which keeps navigationKey current.
   */
  private readonly handlers: SettingsViewHandlers = {
    onBack: () => Navigator.close(this.props.navigation.navigationKey),
    onPressProfileAndAccount: () =>
      this.open(EPath.PATH_SETTINGS_PROFILE_AND_ACCOUNT, {settingsKey: this.props.navigation.navigationKey}),
    onPressCoins: () => this.open(EPath.PATH_SETTINGS_COINS),
    onPressPaymentMethods: () => this.open(EPath.PATH_SETTINGS_PAYMENT_METHOD),
    onPressFreeCoins: (coinAmount: number, placementId: string, adProvider: EAdRewardProviderType, adUnitId: string) =>
      this.open(EPath.PATH_SETTINGS_FREE_COINS, {coinAmount, placementId, adProvider, adUnitId}),
    onPressYourSubscriptions: () => this.open(EPath.PATH_SETTINGS_YOUR_SUBSCRIPTIONS),
    onPressLanguages: () => this.open(EPath.PATH_SETTINGS_LANGUAGES),
    // Opening the notifications screen clears the dot at once, without asking the controller
    // again.
    onPressNotifications: () => {
      this.open(EPath.PATH_SETTINGS_NOTIFICATIONS);
      this.setState({notificationsUnread: false});
    },
    onPressHelpdesk: () => this.open(EPath.PATH_HELPDESK),
    onPressShare: () => {
      this.doShare().catch(error => console.error('SettingsScreen: sharing the app failed', error));
    },
    onPressSafety: () => this.open(EPath.PATH_ABOUT_SAFETY),
    onPressGuidelines: () => this.open(EPath.PATH_GUIDELINES),
    onPressTerms: () => this.open(EPath.PATH_ABOUT_TOS_FULL),
    onPressPrivacy: () => this.open(EPath.PATH_ABOUT_PRIVACY),
    onPressPersonaliseConsent: () => this.open(EPath.PATH_PRIVACY_CENTER, {isLandingFlow: false}),
    onLogoutPress: () => {
      this.open(EPath.PATH_DIALOG_CONFIRM_SIGNOUT, {onResolve: this.onSignoutAnswer});
    },
  };

  /**
   * The link comes first, because both platform branches put it in what they share. If it cannot
   * be fetched, no sheet opens and the rejection reaches the catch in onPressShare.
   */
  async doShare(): Promise<void> {
    const link = await SettingsController.getShareAppLink();
    // Logged before the sheet opens and not awaited, so it records the attempt rather than a
    // completed share, and a slow or failed log does not hold the sheet back.
    InviteController.logSharedInvite(EGqlInviteImportSource.SETTINGS_APP, EGqlInviteImportTool.NATIVE).catch(error =>
      console.error('SettingsScreen: logging the share failed', error),
    );
    const title = Translation.get('settings.share_app_title');
    const message = Translation.get('settings.share_app_message');
    // iOS gets the link as a separate url, and the outcome is logged here without waiting for it.
    // Elsewhere the link is joined to the message on a line of its own, and a failure goes to the
    // caller.
    if (Utils.isIos()) {
      shareSheet.get().share({message, url: link}, {subject: title}).then(
        () => console.log('share success'),
        error => console.log('share fail', error),
      );
      return;
    }
    await shareSheet.get().share({title, message: `${message}\n${link}`});
  }

  /**
   * The spinner flag goes up before the request starts. On success it is left true, since the app
   * moves on to the landing screen; a failure, including one thrown by that navigation, takes it
   * down again.
   */
  private readonly onSignoutAnswer = (response: DialogResponse): void => {
    if (response?.key !== 'yes') {
      return;
    }
    this.setState({isSigningOut: true});
    ApplicationController.logout()
      .then(() => Navigator.navigate(EPath.PATH_LANDING_GETSTARTED, {fromLogout: true}))
      .catch(error => {
        console.error('SettingsScreen: signing out failed', error);
        // The user can try again instead of watching a spinner that never ends.
        if (this.mounted) {
          this.setState({isSigningOut: false});
        }
        ToastHelper.show({key: 'sign_out_failed', text: Translation.get('errors.general_message'), position: 'bottom'});
      });
  };

  /**
   * Data that has not arrived counts as absent: without aliases the length falls back to 0 and
   * hasPaymentMethods is false, while a single alias makes it true. isCoinsEnabled is read on each
   * render, and nothing here subscribes to changes in it.
   */
  override render() {
    return (
      // Sign-out empties the cache while this list is still mounted; answering that from the
      // network would ask for the saved methods without a user and log a refusal.
      <QueryComponent fields={ALIAS_FIELDS} fetchPolicy="cache-and-network" nextFetchPolicy="cache-only">
        {aliases => (
          <QueryComponent fields={ADS_FIELDS} fetchPolicy="cache-and-network">
            {ads => (
              <QueryComponent fields={CONSENT_FIELDS} fetchPolicy="cache-first">
                {consent => (
                  <SettingsView
                    navigation={this.props.navigation}
                    scrollY={this.scrollY}
                    coinsEnabled={MeController.isCoinsEnabled()}
                    hasPaymentMethods={(aliases.data?.aliases?.length ?? 0) > 0}
                    freeCoins={freeCoinsParams(ads.data?.me?.settings?.adsConfig)}
                    consentEligible={consent.data?.consentData?.isEligable === true}
                    notificationsUnread={this.state.notificationsUnread}
                    isSigningOut={this.state.isSigningOut}
                    handlers={this.handlers}
                  />
                )}
              </QueryComponent>
            )}
          </QueryComponent>
        )}
      </QueryComponent>
    );
  }
}
