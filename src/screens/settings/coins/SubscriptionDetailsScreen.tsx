/*
 * Shows one subscription of the given type and carries its cancellation through to the end. The
 * render method takes the entry from the cached subscription list, shows a loader while there is
 * no list, and closes the screen when the list has no such entry. Cancelling runs from the row
 * through a confirm dialog to the mutation, then a refresh of the subscriptions, then one of three
 * dialogs chosen by the server's answer. The steps are logged as cross-sell actions on the way,
 * and two instance flags guard against late state updates and repeated closing.
 */
import React from 'react';
import {Animated, Linking, StyleSheet, View} from 'react-native';
import {AnimatedScrollView} from '../../../ui/lists/animatedLists';

import {Api} from '../../../api';
import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlXSellAction} from '../../../api/models/enums/EGqlXSellAction';
import {EGqlXSellCampaign} from '../../../api/models/enums/EGqlXSellCampaign';
import {EGqlXSellStep} from '../../../api/models/enums/EGqlXSellStep';
import {MeController} from '../../../controllers/application/MeController';
import {XSellController} from '../../../controllers/account/XSellController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {EPath} from '../../../navigation/EPath';
import type {DialogResponse} from '../../../ui/dialogs/DialogResponse';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {LabelWithIcon} from '../rows/LabelWithIcon';
import {LabelWithIconVertical} from '../rows/LabelWithIconVertical';
import {SUBSCRIPTION_LIST_FIELDS} from '../settingsFields';
import {appName, dialogEndDate, packageName, rowEndDate} from './subscriptionTexts';
import {STORE_SUBSCRIPTIONS_URL} from '../../../core/PaywallConstants';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

type Data = Record<string, any>;

export interface SubscriptionDetailsScreenProps {
  navigation: NavigationProp;
  /**
   * Picks the list entry to show, and also the title, the package rule and the name the dialogs
   * use.
   */
  subscriptionType: EGqlSubscriptionType;
}

/**
 * True from the start of the mutation until the refresh after it has ended, or until the mutation
 * fails.
 */
interface SubscriptionDetailsScreenState {
  isCancelling: boolean;
}

const CAMPAIGN = EGqlXSellCampaign.SUBSCRIPTION_CONFIRMATION;

/**
 * Binds the campaign, so the calls below differ only in step and action.
 */
const logXSell = (step: EGqlXSellStep, action: EGqlXSellAction) => XSellController.logXSellAction(CAMPAIGN, step, action);

/** One subscription: its package, renewal or end date, and the way to cancel it. */
export class SubscriptionDetailsScreen extends React.PureComponent<SubscriptionDetailsScreenProps, SubscriptionDetailsScreenState> {
  override state: SubscriptionDetailsScreenState = {isCancelling: false};
  private readonly scrollY = new Animated.Value(0);
  /**
   * Lets cancel() skip setState when the screen went away while it was waiting. A plain field is
   * enough, since changing it must not redraw anything.
   */
  private mounted = true;
  /**
   * Set by the first closeOnce() and not reset, so an instance closes itself at most once.
   */
  private closed = false;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onBack = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Called from render, which may run several times without a matching subscription. The flag lets
   * just the first call schedule a close, and the zero timeout moves the navigation out of the
   * render pass, where changing other components' state is not allowed.
   */
  private closeOnce(): void {
    if (!this.closed) {
      this.closed = true;
      setTimeout(this.onBack, 0);
    }
  }

  /**
   * Both branches run a server rule; the tiered one also passes the current type, so that the
   * package is preselected by name.
   */
  private readonly onPressPackage = () => {
    const {subscriptionType} = this.props;
    const run =
      subscriptionType === EGqlSubscriptionType.MATCH
        ? Rules.enforceSelf('match.settings')
        : Rules.enforceSelf('subscriptions.settings', {selectedPackage: subscriptionType});
    run.catch(error => console.error('SubscriptionDetailsScreen: the package rule failed', error));
  };

  /**
   * Opens the confirm dialog, and its answer decides whether cancel() runs. An entry without an id
   * is ignored, because the mutation needs one. The end date is worked out once here, so the
   * question and the later success dialog show the same text.
   */
  onPressCancel(subscription: Data, currentPackage: string): void {
    if (!subscription?.id) {
      return;
    }
    // The server gave no date: the dialogs show none rather than a placeholder word.
    const endDate = dialogEndDate(subscription.activeUntil);
    openScreen(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL, {
      currentPackage,
      endDate,
      onResolve: (response: DialogResponse) => {
        // Only the 'confirm' key cancels. Any other answer, a missing response included, is logged
        // as keeping the subscription.
        if (response?.key === 'confirm') {
          logXSell(EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE, EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE_CANCEL);
          this.cancel(String(subscription.id), currentPackage, endDate);
        } else {
          logXSell(EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE, EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_ARE_YOU_SURE_DONT_CANCEL);
        }
      },
    });
  }

  /**
   * Runs the mutation, refreshes the subscriptions and then reports the outcome. The order
   * matters: the loading state lasts through the refresh, and the result dialog opens after it.
   * Errors are handled inside, so the caller need not await or catch.
   */
  private async cancel(subscriptionId: string, currentPackage: string, endDate: string): Promise<void> {
    this.setState({isCancelling: true});
    let answer: Data | null | undefined;
    try {
      const result = await Api.mutationCall(
        {cancelSubscription: {success: {}, error: {}}},
        {cancelSubscription: {variables: {input: {subscriptionId}}}},
      );
      // Stays undefined when the response lacks this part; such an answer ends in the refused
      // branch at the bottom.
      answer = result?.data?.cancelSubscription;
    } catch (error) {
      console.error('SubscriptionDetailsScreen: cancelling failed', error);
      // A thrown error ends the flow here: it is logged and the row stops loading, but no dialog
      // opens and nothing is refreshed.
      if (this.mounted) {
        this.setState({isCancelling: false});
      }
      return;
    }
    // This has its own try block because the server has already answered the cancellation. A
    // failed refresh is just logged, and the user still gets the result of the mutation.
    try {
      await MeController.getSubscription('network-only');
    } catch (error) {
      console.error('SubscriptionDetailsScreen: refreshing the subscriptions failed', error);
    }
    // The screen may have been unmounted during either await. Only the state update depends on
    // that; the dialogs below open regardless.
    if (this.mounted) {
      this.setState({isCancelling: false});
    }
    // Shared by the success and not-supported paths, and run only once their dialog has been
    // resolved.
    const toXSell = () => openScreen(EPath.PATH_XSELL_SUBSCRIPTION_STOPPED, {subscriptionName: currentPackage});
    // Strictly true is needed: an answer of {success: false, error: 'NotSupported'} takes the
    // second branch, and one with another error, or no answer at all, takes the last.
    if (answer?.success === true) {
      console.log('SubscriptionDetailsScreen: cancelled', answer);
      openScreen(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_SUCCESS, {currentPackage, endDate, onResolve: toXSell});
    } else if (answer?.error === 'NotSupported') {
      console.log('SubscriptionDetailsScreen: cancelling is not supported here', answer);
      logXSell(EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS, EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS_VIEW);
      openScreen(EPath.PATH_DIALOG_SUBSCRIPTION_CANCEL_ERROR_NOT_SUPORTED, {
        currentPackage,
        // Only the 'settings' key goes on; dismissing the dialog in another way ends the flow
        // without the follow-up screen.
        onResolve: (response: DialogResponse) => {
          if (response?.key !== 'settings') {
            return;
          }
          if (Utils.isIos()) {
            // Not awaited: if the link cannot be opened, the rejection is logged while the flow
            // continues.
            Linking.openURL(STORE_SUBSCRIPTIONS_URL).catch(error =>
              console.error('SubscriptionDetailsScreen: opening the store failed', error),
            );
            logXSell(EGqlXSellStep.SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS, EGqlXSellAction.SUBSCRIPTION_CONFIRMATION_GO_TO_SETTINGS);
          }
          toXSell();
        },
      });
    } else {
      console.log('SubscriptionDetailsScreen: cancelling was refused', answer);
      openScreen(EPath.PATH_DIALOG_PAYWALL_ERROR, {
        autoClose: true,
        errorMessage: Translation.get('paywall.subscription_cancel_failed'),
        onResolve: () => {},
      });
    }
  }

  /**
   * Draws the package row and the cancel row for the entry that render() found. With auto-renewal
   * the package row says the subscription is active; without it, it shows the end date, or an
   * empty value when no date was given.
   */
  private renderDetails(subscription: Data) {
    const {subscriptionType} = this.props;
    const isMatch = subscriptionType === EGqlSubscriptionType.MATCH;
    // Null for MATCH, and possibly empty for a type without branding; both fall back to the
    // general "current subscription" label.
    const branding = isMatch ? null : subscriptionBranding(subscriptionType);
    const label =
      branding && !isMatch
        ? Translation.get('settings.label_subscription', {subscriptionName: branding.nameLowerCase})
        : Translation.get('settings.current_subscription');
    // A missing hasAutoRenewal counts as not renewing, while a missing isFree counts as paid. So
    // {hasAutoRenewal: true} can be cancelled, but {hasAutoRenewal: true, isFree: true} and
    // {isFree: false} cannot; the row then stays visible, greyed and disabled.
    const cancellable = subscription.hasAutoRenewal === true && subscription.isFree !== true;
    const currentPackage = packageName(subscriptionType);
    return (
      <AnimatedScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{nativeEvent: {contentOffset: {y: this.scrollY}}}], {useNativeDriver: true})}>
        {subscription.hasAutoRenewal === true ? (
          <LabelWithIcon testID="subscription-package" label={label} value={Translation.get('settings.subscription_active')} onPress={this.onPressPackage} />
        ) : (
          <LabelWithIconVertical
            testID="subscription-package"
            label={label}
            value={subscription.activeUntil ? Translation.get('settings.subscription_end_date', {endDate: rowEndDate(subscription.activeUntil)}) : ''}
            onPress={this.onPressPackage}
          />
        )}
        <LabelWithIcon
          testID="subscription-cancel"
          label={Translation.get('settings.cancel_subscription')}
          labelStyle={cancellable ? styles.cancel : styles.cancelDisabled}
          showIcon={false}
          disabled={!cancellable}
          isLoading={this.state.isCancelling}
          onPress={() => this.onPressCancel(subscription, currentPackage)}
        />
      </AnimatedScrollView>
    );
  }

  /**
   * The title depends on the type alone, so the header reads the same while loading and
   * afterwards.
   */
  override render() {
    const {subscriptionType} = this.props;
    const title =
      subscriptionType === EGqlSubscriptionType.MATCH
        ? Translation.get('paywall.membership_with_name', {subscriptionName: Translation.get('paywall.match_lowercase')})
        : Translation.get('settings.label_subscription', {subscriptionName: appName()});
    return (
      <QueryComponent fields={SUBSCRIPTION_LIST_FIELDS} fetchPolicy="cache-first">
        {({data}) => {
          const list: Data[] | undefined = data?.me?.user?.subscriptions;
          // No array means the list has not arrived, which differs from a list without this type:
          // the first waits with a loader and a working back button, the second closes the screen.
          if (!Array.isArray(list)) {
            return (
              <View style={styles.screen}>
                <BackNavigationHeader title={title} scrollY={this.scrollY} onBackPress={this.onBack} />
                <FlexLoader />
              </View>
            );
          }
          // Takes the last entry of the type: in [MATCH a, other b, MATCH c] it finds c. The list
          // is copied first because reverse() works in place and would reorder the query's own
          // data.
          const subscription = [...list].reverse().find(entry => entry?.type === subscriptionType);
          if (!subscription) {
            // Nothing is left to show, for example after refreshed data no longer holds this type.
            // Null is returned because the close happens only after this render.
            this.closeOnce();
            return null;
          }
          return (
            <View style={styles.screen}>
              <BackNavigationHeader title={title} scrollY={this.scrollY} onBackPress={this.onBack} />
              {this.renderDetails(subscription)}
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  cancel: {color: Style.color.redPink},
  cancelDisabled: {color: Style.color.grey5},
});
