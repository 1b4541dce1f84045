/*
 * Offers a single coin pack in a dialog, chosen to cover a requested amount, and buys it through
 * the payment controller. Mounting starts two independent loads, one for the store's price points
 * and one for pending transactions, and each checks that the dialog is still mounted before
 * storing its result. Buying, retrying and the route to other packages all end in the same close.
 * The answer to the caller is given on unmount, from a flag that a successful purchase sets before
 * closing.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType} from 'react-native';

import {Api} from '../../../api/Api';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {EPath} from '../../../navigation/EPath';
import {Style} from '../../../ui/Style';
import {nativeProviderId} from './paywallProviders';
import type {PaywallPricepoint} from '../PaywallTypes';
import {CANCELED, STORE_CANCELED, loadPendingTransactions, retryPendingClose} from '../PurchaseOutcomes';

type Data = Record<string, any>;

export interface SimplifiedPaymentModalProps {
  navigation: NavigationProp;
  /**
   * Rule that is enforced when the user asks for the other packages.
   */
  ruleId: string;
  trigger?: string;
  copy?: string;
  saveCopy?: string;
  title?: string;
  icon?: ImageSourcePropType;
  /**
   * A missing or non-numeric amount counts as 0, which selects the smallest pack.
   */
  minimumAmount?: number;
  /**
   * Called when the dialog unmounts, whatever closed it, so a dismissal answers false.
   */
  resolve?: (purchased: boolean) => void;
  customParams?: Data;
}

interface SimplifiedPaymentModalState {
  appStoreCountry: string | null | undefined;
  supportsNative: boolean | undefined;
  /**
   * Shared by buying and retrying, so a buy press is ignored while a retry holds it.
   */
  isLoading: boolean;
  pendingTransactions: unknown[];
  /**
   * Drives what is drawn; the handlers and the logging use the promoPricepoint field, which holds
   * the same pack.
   */
  pricepoint: PaywallPricepoint | null;
}

/** The smallest pack that covers the amount, else the largest one. */
export function packFor(pricepoints: PaywallPricepoint[], minimumAmount: number): PaywallPricepoint | null {
  // Entries without a positive numeric amount are dropped, and filtering first means the sort
  // works on a copy, not on the caller's array. With packs of 100, 500 and 1000, a minimum of 300
  // gives 500 and a minimum of 2000 gives 1000. With no usable pack the result is null.
  const packs = pricepoints.filter(entry => Number(entry.packageAmount) > 0).sort((a, b) => Number(a.packageAmount) - Number(b.packageAmount));
  return packs.find(entry => Number(entry.packageAmount) >= minimumAmount) ?? packs[packs.length - 1] ?? null;
}

/**
 * One coin pack in a dialog, bought through the store in one step, with a way to the other
 * packages. It answers the rule flow with whether coins were bought when it goes away.
 */
export class SimplifiedPaymentModal extends React.Component<SimplifiedPaymentModalProps, SimplifiedPaymentModalState> {
  override state: SimplifiedPaymentModalState = {
    appStoreCountry: undefined,
    supportsNative: undefined,
    isLoading: false,
    pendingTransactions: [],
    pricepoint: null,
  };
  /**
   * Null until the price points have loaded, and it stays null when no pack fits. The two provider
   * fields below are filled at the same moment.
   */
  promoPricepoint: PaywallPricepoint | null = null;
  providerId: number | null = null;
  providerDescription: string | null = null;
  hasLoggedView = false;
  /**
   * A plain field and not state, because it is set right before closing and read during unmount,
   * when a queued state update might not have been applied.
   */
  isPaymentSuccess = false;
  /**
   * Asynchronous work checks this before updating state, since the dialog can be closed while a
   * request is still running.
   */
  private mounted = false;

  private get trigger(): string {
    return 'simplifiedModal.' + (this.props.trigger || 'default');
  }

  override componentDidMount(): void {
    // Set before the loads start, because both of them drop their results when it is false.
    this.mounted = true;
    this.initPaywall().catch(error => console.warn('SimplifiedPaymentModal initPaywall failed', error));
    this.fetchAndSetPendingTransactions();
  }

  override componentWillUnmount(): void {
    // Cleared first, so that work still in flight stops touching state. The close entry and the
    // answer read instance fields, which remain valid here.
    this.mounted = false;
    this.log('modal', 'close', null);
    this.props.resolve?.(this.isPaymentSuccess);
  }

  /**
   * Sends the entry without waiting for it, and a failure is just printed, so logging cannot hold
   * up or break a purchase. Entries made before the price points load carry a null provider.
   */
  private log(step: string, action: string, packageId: string | null | undefined): void {
    PaywallController.logPaywallAction({
      paywallType: 'coins',
      productId: 'coins',
      step,
      action,
      packageId: packageId ?? null,
      trigger: this.trigger,
      providerId: this.providerId,
      providerName: this.providerDescription,
      context: null,
    }).catch(error => console.warn('SimplifiedPaymentModal log failed', error));
  }

  /**
   * Asks for the store country first because the price point query depends on it. Errors are not
   * caught here; the mount handler prints them, and the dialog then stays without a buy button.
   */
  async initPaywall(): Promise<void> {
    const supportsNative = await PaywallController.supportsNativePayments();
    const appStoreCountry = await PaywallController.getAppStoreCountry();
    if (!this.mounted) {
      return;
    }
    this.setState({supportsNative, appStoreCountry});
    const answer = await Api.queryCall(
      {pricepoints: PaywallController.paywallFields},
      {pricepoints: {variables: {country: appStoreCountry ?? null, type: 'coins', oneClick: false, products: [{productId: 'coins'}]}}},
    );
    // Only the native store's provider is considered. When the answer lacks it, the pack search
    // gets an empty list and the method stops at the next check.
    const provider = (answer?.data?.pricepoints?.providers ?? []).find((entry: Data) => entry?.providerId === nativeProviderId());
    const pricepoint = packFor((provider?.pricepoints ?? []).filter(Boolean), Number(this.props.minimumAmount) || 0);
    if (!pricepoint || !this.mounted) {
      return;
    }
    // The fields have to be filled before logView runs: it returns early without a pack, and its
    // entry takes the provider's id and name from them.
    this.promoPricepoint = pricepoint;
    this.providerId = provider.providerId;
    this.providerDescription = provider.providerDescription ?? null;
    this.setState({pricepoint});
    this.logView();
  }

  logView(): void {
    // Keeps the view entry to one per dialog instance, and waits until there is a pack to name in
    // it.
    if (this.hasLoggedView || !this.promoPricepoint) {
      return;
    }
    this.hasLoggedView = true;
    this.log('modal', 'view', this.promoPricepoint.packageIdentifier);
  }

  fetchAndSetPendingTransactions = (): void => {
    loadPendingTransactions().then(list => {
      // A missing list leaves the earlier one in place, while an empty list replaces it and hides
      // the retry link.
      if (list && this.mounted) {
        this.setState({pendingTransactions: list});
      }
    });
  };

  /**
   * Does not answer the caller itself; that happens on unmount, so a success must be recorded
   * before calling this.
   */
  private close(): void {
    try {
      Navigator.close(this.props.navigation.navigationKey);
    } catch (error) {
      console.warn('SimplifiedPaymentModal close failed', error);
    }
  }

  onBackgroundPress = (): void => {
    this.close();
  };

  onPressAddCoins = async (): Promise<void> => {
    const pricepoint = this.promoPricepoint;
    // Without a pack there is nothing to buy, so the press just closes the dialog.
    if (!pricepoint) {
      this.close();
      return;
    }
    if (this.state.isLoading) {
      return;
    }
    this.setState({isLoading: true});
    this.log('modal', 'continue', pricepoint.packageIdentifier);
    GenericLoggingController.logGenericEvent('simplifiedPaymentModal', 'click', this.props.trigger ?? 'default', 'buy').catch(() => {});
    this.log('payment', 'view', pricepoint.packageIdentifier);
    try {
      const result = await PaywallController.doPayment(pricepoint, this.trigger);
      // Any other result leaves the dialog open, and the button becomes usable again in the
      // finally block.
      if (result?.success === true) {
        this.isPaymentSuccess = true;
        this.close();
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // A cancelled purchase ends quietly: no error dialog and no reload of the pending
      // transactions.
      if (message !== CANCELED && message !== STORE_CANCELED) {
        // A failed purchase may have left a transaction pending, so the list is reloaded to let
        // the retry link appear.
        this.fetchAndSetPendingTransactions();
        console.warn('SimplifiedPaymentModal purchase failed', message);
        openScreen(EPath.PATH_DIALOG_PAYWALL_ERROR, {
          autoClose: true,
          errorMessage: message,
          onResolve: (key: string) => {
            // The ok key leads on to the helpdesk conversation; every other key is logged as a
            // close and does nothing more.
            const action = key === 'ok' ? 'continue' : 'close';
            GenericLoggingController.logGenericEvent('supporting_paying_users', action, null, 'payment-failed').catch(() => {});
            if (key === 'ok') {
              openScreen(EPath.PATH_MESSAGES_CONVERSATION, {conversationId: 'helpdesk', userIds: undefined, helpdeskSource: 'PAYMENT_FAILED'});
            }
          },
        });
      }
    } finally {
      // After a successful purchase the dialog may already be gone by the time this runs.
      if (this.mounted) {
        this.setState({isLoading: false});
      }
    }
  };

  onPressSeeMorepackages = async (): Promise<void> => {
    GenericLoggingController.logGenericEvent('simplifiedPaymentModal', 'click', this.props.trigger ?? 'default', 'morePackages').catch(() => {});
    try {
      // A truthy outcome of the rule counts as a purchase, so the caller is answered true.
      // Otherwise the dialog stays open and the single pack can still be bought.
      if (await Rules.enforceSelf(this.props.ruleId, {overlayLevel: 1})) {
        this.isPaymentSuccess = true;
        this.close();
      }
    } catch (error) {
      console.warn('SimplifiedPaymentModal other packages failed', error);
    }
  };

  /**
   * Passes functions instead of values, so the helper can read the current busy state and not the
   * one from the time of the press. The setter is guarded because the dialog may unmount during
   * the retry.
   */
  onRetryPendingTransactionsPress = (): Promise<void> =>
    retryPendingClose({
      isBusy: () => this.state.isLoading,
      setBusy: busy => {
        if (this.mounted) {
          this.setState({isLoading: busy});
        }
      },
      close: () => this.close(),
    });

  renderIcon() {
    return <Image source={this.props.icon ?? Images.mcCoinsGraphic()} style={styles.icon} />;
  }

  /**
   * Drawn whether or not a pack was found, so the other packages can be reached even while loading
   * or after a failed load.
   */
  renderSeeMorePackags() {
    return (
      <Pressable accessibilityRole="button" testID="simplified-more-packages" onPress={this.onPressSeeMorepackages} style={styles.more}>
        <Text style={styles.moreText}>{Translation.get('paywall.see_other_packages_upper')}</Text>
      </Pressable>
    );
  }

  /**
   * Until a pack is known, the amount and the buy button are left out. The copy is run through the
   * translation step with the requested amount, 0 when unset, while the title and the saving text
   * are shown as given.
   */
  override render() {
    const {title, copy, saveCopy} = this.props;
    const {pricepoint, isLoading, pendingTransactions} = this.state;
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onBackgroundPress} centerContent>
        <DialogBox>
          <View testID="simplified-payment-modal" style={styles.body}>
            {this.renderIcon()}
            {title ? <Text style={styles.title}>{title}</Text> : null}
            {copy ? <Text style={styles.copy}>{Translation.process(copy, {amount: this.props.minimumAmount ?? 0})}</Text> : null}
            {saveCopy ? <Text style={styles.save}>{saveCopy}</Text> : null}
            {pricepoint ? (
              <Text testID="simplified-pack" style={styles.pack}>
                {Translation.get('paywall.coins_with_amount', {coinsCount: Number(pricepoint.packageAmount) || 0})}
              </Text>
            ) : null}
            {pricepoint ? (
              <Button
                testID="simplified-buy"
                text={Translation.get('paywall.buy') + ' · ' + (pricepoint.localPrice ?? '')}
                isLoading={isLoading}
                onPress={this.onPressAddCoins}
                style={styles.buy}
              />
            ) : null}
            {this.renderSeeMorePackags()}
            {pendingTransactions.length > 0 ? (
              <Pressable testID="simplified-retry" onPress={this.onRetryPendingTransactionsPress}>
                <Text style={styles.retry}>{Translation.get('paywall.pending_payment_retry')}</Text>
              </Pressable>
            ) : null}
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', padding: Style.spacing.x2},
  icon: {width: 96, height: 96, resizeMode: 'contain'},
  title: {...Style.font.subtitleBold, color: Style.color.grey1, marginTop: Style.spacing.x1, textAlign: 'center'},
  copy: {...Style.font.body, color: Style.color.grey3, marginTop: Style.spacing.x1, textAlign: 'center'},
  save: {...Style.font.captionBold, color: Style.color.redPink, marginTop: Style.spacing.x0_5},
  pack: {...Style.font.subtitleBold, color: Style.color.grey1, marginTop: Style.spacing.x2},
  buy: {alignSelf: 'stretch', marginTop: Style.spacing.x2},
  more: {marginTop: Style.spacing.x2},
  moreText: {...Style.font.bodyBold, color: Style.color.kivoGreen},
  retry: {...Style.font.captionBold, color: Style.color.grey3, marginTop: Style.spacing.x1, textDecorationLine: 'underline'},
});
