// translation-keys: paywall.subscription_upgrade_success, paywall.subscription_downgrade_success, paywall.subscription_payment_success
import React from 'react';
import {Keyboard} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent} from '../../../api/QueryComponent';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ProrationMode, type ProrationChange, type UpsellData} from '../../../controllers/paywall/PaywallTypes';
import type {SubscriptionRecord} from '../../../controllers/paywall/SubscriptionTiers';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {systemAlert} from '../../../platform/systemAlert';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {QueryState} from '../../../ui/components/QueryState';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import type {PaywallProvider} from '../coins/PaywallProviderRow';
import type {PaywallPricepoint} from '../PaywallTypes';
import {nativeProviderId} from '../coins/paywallProviders';
import {PromiseResolver, isCancellation, loadPendingTransactions, onTransactionFailed, retryPendingStay} from '../PurchaseOutcomes';
import {subscriptionBranding} from '../../../ui/paywall/subscriptionBranding';

type Data = Record<string, any>;

/** The store's code for "billing unavailable" on Android. */
const BILLING_UNAVAILABLE = '3';
/** The tiers in their order, lowest first: positions for upgrades and downgrades. */
const TIER_ORDER: readonly string[] = [EGqlSubscriptionType.PLUS, EGqlSubscriptionType.PREMIUM, EGqlSubscriptionType.FIRSTCLASS];

/**
 * 'nochange' stands for the same tier and also for a tier outside TIER_ORDER.
 */
export type UpgradeDowngradeStatus = 'upgrade' | 'downgrade' | 'nochange';

/** "downgrade" to a lower position, "upgrade" to a higher one, else "nochange". */
export function getUpgradeDowngradeStatus(current: string | null | undefined, selected: string | null | undefined): UpgradeDowngradeStatus {
  // String() turns null into the text 'null', which is not in the order, so a missing tier gives
  // -1 just as an unknown one does.
  const from = TIER_ORDER.indexOf(String(current));
  const to = TIER_ORDER.indexOf(String(selected));
  // Without this check a first purchase of PLUS would go from -1 to 0 and pass for an upgrade.
  if (from < 0 || to < 0) {
    return 'nochange';
  }
  // PLUS to PREMIUM is 0 to 1, an upgrade; FIRSTCLASS to PLUS is 2 to 0, a downgrade.
  return to < from ? 'downgrade' : to > from ? 'upgrade' : 'nochange';
}

/** The plan-change record of a tier change, or null when a value it needs is missing. */
export function planChange(
  type: 'upgrade' | 'downgrade',
  pricepoint: PaywallPricepoint,
  current: SubscriptionRecord,
): ProrationChange | null {
  // Empty strings count as missing too. The current pricepointId is not required and goes out as
  // null when absent.
  if (!pricepoint.serviceId || !current.packageServiceId || !current.uniqueIdentifier || !current.id) {
    return null;
  }
  // productId is the plan being bought and originalProductId the one already held. An upgrade
  // takes effect and is charged at once, while a downgrade is deferred.
  return {
    type,
    productId: pricepoint.serviceId,
    originalProductId: current.packageServiceId,
    uniqueIdentifier: current.uniqueIdentifier,
    proration: type === 'upgrade' ? ProrationMode.IMMEDIATE_AND_CHARGE_FULL_PRICE : ProrationMode.DEFERRED,
    subscriptionId: current.id,
    subscriptionPricepointId: current.pricepointId ?? null,
  };
}

/** What the tier paywall and the splash query: the store's tier price points, the tiers' perks, the user's subscriptions. */
function subscriptionPaywallFields(): SelectionTree {
  return {
    pricepoints: PaywallController.paywallFields,
    subscriptions: {type: {}, name: {}, perks: {slide: {}, image: {}, title: {}, description: {}, userName: {}, avatar: {}, country: {}}},
    me: {user: {id: {}, avatar: {thumb: {}, big: {}}, subscriptions: PaywallController.subscriptionFields}},
  };
}

/**
 * Only the price points depend on the country. An undefined country would be sent as null, but
 * renderPricesQuery skips the query in that state.
 */
function subscriptionPaywallVariables(country: string | null | undefined): Data {
  return {
    pricepoints: {variables: {country: country ?? null, type: 'subscriptions', oneClick: false, products: [{productId: 'subscriptions'}]}},
    subscriptions: {variables: {subscriptionFeature: 'PRODUCT'}},
  };
}

/** The platform store's provider of an answer: the last one with the store's id. */
export function storeProvider(providers: readonly Data[] | null | undefined): PaywallProvider | null {
  let found: PaywallProvider | null = null;
  // Runs to the end without an early exit, which is what lets a later match replace an earlier
  // one. A missing list or a null entry is passed over.
  for (const provider of providers ?? []) {
    if (provider?.providerId === nativeProviderId()) {
      found = provider as PaywallProvider;
    }
  }
  return found;
}

export interface SubscriptionPaywallProps {
  navigation: NavigationProp;
  trigger?: string;
  /**
   * Receives whether a purchase succeeded, through the resolver below.
   */
  resolve?: (purchased: boolean) => void;
  reject?: (error: unknown) => void;
  /**
   * This class reads selectedPackage, trigger, goBackKey and closePaywall from it.
   */
  customParams?: Data | null;
  upsell?: UpsellData | null;
}

export interface SubscriptionPaywallState {
  selectedPackage: string;
  /**
   * undefined means not known yet and holds the price query back; null lets the query run without
   * a country.
   */
  appStoreCountry: string | null | undefined;
  /**
   * Set during a purchase and during a retry of pending transactions, so a purchase cannot start
   * while a retry runs.
   */
  showBuyingLoading: boolean;
  pendingTransactions: unknown[];
  /**
   * Tells a retry apart from a purchase, as showBuyingLoading is true for both.
   */
  isRetryingPendingTransactions: boolean;
  trigger: string;
  showSubscribeButton: boolean;
}

/**
 * What the tier paywall and its one-tier splash share: the store country and pending purchases,
 * the payment with its logs, answers and failures, the upsell, and the close. After a purchase
 * the paywall and the opener of `goBackKey` close each by its own key, so an upsell just opened
 * stays in front.
 */
export abstract class SubscriptionPaywallBase<S extends SubscriptionPaywallState = SubscriptionPaywallState> extends React.Component<
  SubscriptionPaywallProps,
  S
> {
  /**
   * Becomes true once doPayment reports success. resolvePromise hands out its value, so it has to
   * be set before that call.
   */
  isPaymentSuccessful = false;
  /**
   * Checked after asynchronous work, before state is set on a screen that may be gone.
   */
  protected hasUnmounted = false;
  /** Set at once, where the state's flag shows only after the next render. */
  private busy = false;
  /**
   * Takes the resolve prop as it is at construction; a later one is not picked up.
   */
  private readonly resolver = new PromiseResolver(this.props.resolve);

  /**
   * This class does not assign state itself, so a subclass must do so before mounting, when
   * logAction reads the trigger from it.
   */
  protected initialState(): SubscriptionPaywallState {
    // customParams win over the props, and || makes an empty trigger or package fall through to
    // the next choice.
    const customParams = this.props.customParams ?? {};
    return {
      selectedPackage: customParams.selectedPackage || EGqlSubscriptionType.PLUS,
      appStoreCountry: undefined,
      showBuyingLoading: false,
      pendingTransactions: [],
      isRetryingPendingTransactions: false,
      trigger: customParams.trigger || this.props.trigger || 'default',
      showSubscribeButton: false,
    };
  }

  /** The prices of the store's country, once it is known: a retry while they failed with nothing to show. */
  protected renderPricesQuery(retryFailureLog: string, renderContent: (data: Data) => React.ReactNode): React.ReactNode {
    // While the query is skipped there is no data, so the loading state shows. Once data is there,
    // a failed refresh leaves it on screen, because failed asks for an error without data.
    const {appStoreCountry} = this.state;
    return (
      <QueryComponent
        fields={subscriptionPaywallFields()}
        variables={subscriptionPaywallVariables(appStoreCountry)}
        fetchPolicy="cache-and-network"
        skip={appStoreCountry === undefined}>
        {query => (
          <QueryState
            failed={Boolean(query.error && !query.data)}
            loading={!query.data}
            retrying={query.isCurrentlyRefetching}
            onRetry={query.refetch}
            retryFailureLog={retryFailureLog}
            retryFailureLevel="warn">
            {query.data ? renderContent(query.data) : null}
          </QueryState>
        )}
      </QueryComponent>
    );
  }

  /** Whether a successful payment looks for a follow-up offer. */
  protected abstract mayOfferUpsell(proration: ProrationChange | null): boolean;

  /**
   * initPaywall is not awaited and catches its own errors, so the view is logged without waiting
   * for the store's country.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
    this.initPaywall();
    this.logAction('package', 'view');
  }

  /**
   * Covers a screen that goes away without onClosePaywall, so the opener still gets its answer.
   * After a close or a purchase this is a repeated call, and the resolver has to cope with that.
   */
  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    this.resolvePromise();
    this.logAction('package', 'close');
  }

  get hasResolvedPromise(): boolean {
    return this.resolver.hasResolvedPromise;
  }

  resolvePromise = (): void => {
    this.resolver.resolvePromise(this.isPaymentSuccessful);
  };

  /**
   * A failed log ends in a warning here and cannot disturb the payment. Steps without a pricepoint
   * or provider send null for their fields.
   */
  protected logAction(step: string, action: string, pricepoint?: PaywallPricepoint | null, provider?: PaywallProvider | null): void {
    PaywallController.logPaywallAction({
      paywallType: 'subscriptions',
      step,
      action,
      trigger: this.state.trigger,
      packageId: pricepoint?.packageIdentifier ?? null,
      productId: pricepoint?.productIdentifier ?? null,
      providerId: provider?.providerId ?? null,
      providerName: provider?.providerDescription ?? null,
      context: null,
    }).catch(error => console.warn('Subscription paywall log failed', error));
  }

  async initPaywall(): Promise<void> {
    try {
      const appStoreCountry = await PaywallController.getAppStoreCountry();
      // The lookup may finish after the screen has gone.
      if (this.hasUnmounted) {
        return;
      }
      this.setState({appStoreCountry});
      // Comes after the country is set and is not awaited, so the prices do not wait for it.
      this.fetchAndSetPendingTransactions();
    } catch (error) {
      console.warn('Subscription paywall: the store country failed', error);
    }
  }

  /**
   * Runs at the start, as the refresh of a retry and after a failed purchase. An empty list
   * replaces the shown one, while a missing list leaves it as it is.
   */
  fetchAndSetPendingTransactions = (): void => {
    loadPendingTransactions().then(list => {
      if (list && !this.hasUnmounted) {
        this.setState({pendingTransactions: list});
      }
    });
  };

  onRetryPendingTransactionsPress = (): Promise<void> =>
    retryPendingStay({
      isBusy: () => this.state.showBuyingLoading,
      // Both flags move together, and the unmount check is needed because a retry can outlast the
      // screen.
      setBusy: busy => {
        if (!this.hasUnmounted) {
          this.setState({showBuyingLoading: busy, isRetryingPendingTransactions: busy});
        }
      },
      refresh: this.fetchAndSetPendingTransactions,
      onFailed: message => this.onTransactionFailed(message),
    });

  /**
   * The inner call is the imported helper of the same name, not a recursion.
   */
  onTransactionFailed = (message: string): void => {
    onTransactionFailed(message, 'contactSupport');
  };

  /**
   * Errors stop here for two reasons: closeAfterPurchase can still close the second key, and a
   * failed close after a good payment does not land in the catch of onPressPricepoint and show as
   * a failed purchase.
   */
  private closeKey(key: string | null | undefined): void {
    if (!key) {
      return;
    }
    try {
      Navigator.close(key);
    } catch (error) {
      console.warn('Subscription paywall: closing failed', error);
    }
  }

  /**
   * Resolves before closing, with false unless a payment has succeeded.
   */
  onClosePaywall = (): void => {
    this.resolvePromise();
    this.closeKey(this.props.navigation.navigationKey);
  };

  /** After a purchase: this paywall, then the opener that asked to go with it. */
  protected closeAfterPurchase(): void {
    const goBackKey = this.props.customParams?.goBackKey;
    this.closeKey(this.props.navigation.navigationKey);
    // When the opener's key is this paywall's own, it has just been closed and is not closed
    // again.
    if (goBackKey && goBackKey !== this.props.navigation.navigationKey) {
      this.closeKey(goBackKey);
    }
  }

  onPressTermsAndConditions = (): void => {
    openScreen(EPath.PATH_ABOUT_TOS_FULL, {});
  };

  navigateToHelpdesk = (): void => {
    openScreen(EPath.PATH_HELPDESK, {category: 'CONTACT', id: ''});
  };

  /**
   * Only closes, as the promise was already resolved before the alert opened.
   */
  onCloseLinkedAccountAlert = (): void => {
    this.closeKey(this.props.navigation.navigationKey);
  };

  /**
   * Shown after a successful payment whose subscription is already linked. The contact button
   * opens the helpdesk and does not close the paywall itself.
   */
  onOpenLinkedAccountAlert = (): void => {
    systemAlert.get().alert(
      Translation.get(Utils.isAndroid() ? 'paywall.linked_account_title_google' : 'paywall.linked_account_title_apple'),
      Translation.get('paywall.linked_account_description'),
      [
        {text: Translation.get('paywall.promo_dialog_are_you_sure_close'), onPress: this.onCloseLinkedAccountAlert},
        {text: Translation.get('paywall.contact'), onPress: this.navigateToHelpdesk},
      ],
    );
  };

  /** Opens the offer that follows a purchase; false when there is none or it cannot open. */
  private async openUpsell(tier: string): Promise<boolean> {
    let upsell: UpsellData;
    // Only the lookup is guarded: its failure counts as no offer, and the purchase goes on to its
    // confirmation.
    try {
      upsell = await PaywallController.getUpsellData('subscriptions', tier);
    } catch {
      return false;
    }
    if (upsell?.upsellType === 'match_subscriptions') {
      return openScreen(EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL, {trigger: upsell.trigger, upsell, customParams: {}});
    }
    // selectedPackage reaches initialState of the opened screen, if it builds on this class, and
    // so preselects the offered tier.
    if (upsell?.upsellType === 'subscriptions') {
      return openScreen(EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH, {
        trigger: upsell.trigger,
        upsell,
        customParams: {selectedPackage: upsell.subscriptionType},
      });
    }
    return false;
  }

  /**
   * A tier without branding has no name to put into the text, so nothing is shown.
   */
  private showConfirmation(tier: string, proration: ProrationChange | null): void {
    const branding = subscriptionBranding(tier);
    if (!branding) {
      return;
    }
    // A purchase without a plan change has a null proration and gets the plain payment text. The
    // three keys are also listed in the translation-keys comment at the top.
    const key =
      proration?.type === 'upgrade'
        ? 'paywall.subscription_upgrade_success'
        : proration?.type === 'downgrade'
          ? 'paywall.subscription_downgrade_success'
          : 'paywall.subscription_payment_success';
    NotificationHelper.show({
      key: 'subscription_payment_success',
      type: ENotificationType.INAPP_NOTIFICATION,
      position: 'top',
      timeout: 5000,
      queue: EGqlTooltipLocationType.GENERAL,
      data: NotificationHelper.constructTextOnly(Translation.get(key, {subscriptionName: branding.nameLowerCase})),
    });
  }

  /**
   * Order matters here: take the lock, log, pay, resolve the opener's promise, and only then look
   * at the linked account, the upsell, the confirmation and the close. The opener thus learns of
   * the purchase without waiting for any follow-up.
   */
  onPressPricepoint = async (pricepoint: PaywallPricepoint, provider: PaywallProvider | null, proration: ProrationChange | null = null): Promise<void> => {
    // busy stops a second tap before the next render, and the state's flag also stops a tap during
    // a retry of pending transactions.
    if (this.busy || this.state.showBuyingLoading) {
      return;
    }
    this.busy = true;
    this.logAction('package', 'continue', pricepoint, provider);
    this.logAction('payment', 'view', pricepoint, provider);
    this.setState({showBuyingLoading: true});
    try {
      const result = await PaywallController.doPayment(pricepoint as never, this.state.trigger, proration, null, this.paymentGroup(), null);
      // An answer without success is not an error: it ends quietly, the promise stays open for
      // another try, and the finally block releases the lock.
      if (result?.success !== true) {
        return;
      }
      this.isPaymentSuccessful = true;
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_PAYMENT).catch(() => {});
      this.resolvePromise();
      // The alert takes over from here, so there is no upsell or confirmation, and closing is left
      // to its button.
      if (result.subscriptionAlreadyLinked) {
        this.onOpenLinkedAccountAlert();
        return;
      }
      const tier: string | undefined = pricepoint.subscriptionData?.type;
      // openUpsell comes last because it makes a request and opens a screen. Once an offer is
      // open, the paywall closes whatever closePaywall says, and no confirmation is shown.
      if (tier && this.mayOfferUpsell(proration) && (await this.openUpsell(tier))) {
        this.closeAfterPurchase();
        return;
      }
      if (tier) {
        this.showConfirmation(tier, proration);
      }
      // Only an explicit false keeps the paywall open; a missing value closes it.
      if (this.props.customParams?.closePaywall !== false) {
        this.closeAfterPurchase();
      }
    } catch (error) {
      // The error's message is what tells the cases apart, for the billing code as well as for a
      // cancellation.
      const message = error instanceof Error ? error.message : String(error);
      if (Utils.isAndroid() && message === BILLING_UNAVAILABLE) {
        GenericLoggingController.logGenericEvent('subscriptions', 'view', 'paywall', 'dialog', 'unavailable').catch(() => {});
        this.onTransactionFailed(Translation.get('paywall.subscriptions_not_supported'));
      } else if (!isCancellation(message)) {
        console.warn('Subscription paywall purchase failed', message);
        this.onTransactionFailed(message);
      }
      // Also runs after a cancellation, which shows no alert, so the list of pending purchases
      // stays current.
      this.fetchAndSetPendingTransactions();
    } finally {
      // Reached by the early returns as well. The lock is released in any case, the state only
      // while the screen is mounted.
      this.busy = false;
      if (!this.hasUnmounted) {
        this.setState({showBuyingLoading: false});
      }
    }
  };

  /** The payment's group: none for the paywall, the caller's for the splash. */
  protected paymentGroup(): string | null {
    return null;
  }
}
