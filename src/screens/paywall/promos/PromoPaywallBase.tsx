/*
 * Runs a promo paywall from the store check to the purchase, leaving its look to subclasses.
 * Mounting fetches the store's country and native support, which lets the promo query start. Its
 * answer passes through renderState, which picks the price point and logs the view before
 * renderContent draws. Funnel logs depend on the trigger taken from the promo's config, so nothing
 * is logged before that is known. Subclasses bracket a purchase with startLoading and setLoading,
 * since buy itself does not touch the busy flag, and each way of closing goes through
 * onConfirmClose.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import type {EGqlPromoType} from '../../../api/models/enums/EGqlPromoType';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {MeController} from '../../../controllers/application/MeController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ProrationMode, type ProrationChange} from '../../../controllers/paywall/PaywallTypes';
import {Translation} from '../../../lib/translations/Translation';
import {systemAlert} from '../../../platform/systemAlert';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import type {PaywallPricepoint} from '../PaywallTypes';
import {nativeProviderId} from '../coins/paywallProviders';
import {isCancellation, loadPendingTransactions, onTransactionFailed, retryPendingClose} from '../PurchaseOutcomes';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

/** The promo source of each paywall context; any other context sends none. */
const SOURCE_OF_CONTEXT: Record<string, string> = {
  [EGqlLogPaywallContext.QUICK_GIFTING]: 'QUICK_GIFTING',
  [EGqlLogPaywallContext.PAYWALL]: 'PAYWALL',
  [EGqlLogPaywallContext.PROFILE]: 'PROFILE',
  [EGqlLogPaywallContext.MASTHEAD]: 'MASTHEAD',
  [EGqlLogPaywallContext.LIVEGUIDE]: 'LIVEGUIDE',
};

export function promoSourceOf(context: string | null | undefined): string | undefined {
  // An absent, empty or unlisted context gives undefined, while PROFILE, for example, gives
  // 'PROFILE'.
  return context ? SOURCE_OF_CONTEXT[context] : undefined;
}

export interface PromoPaywallProps {
  navigation: NavigationProp;
  promoType?: EGqlPromoType | string | null;
  context?: string | null;
  onClose?: () => void;
  liveGuideUserId?: string | null;
}

export interface PromoPaywallState {
  /**
   * Undefined means not asked yet, and null that there is no country; render's skip test relies on
   * the difference.
   */
  appStoreCountry: string | null | undefined;
  supportsNative: boolean | undefined;
  isLoading: boolean;
  pendingTransactions: unknown[];
  avatar?: Data;
}

export interface PromoQuery {
  data?: Data;
  error?: unknown;
  loading: boolean;
  isCurrentlyRefetching: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * What the promo paywall and the live shows' welcome offer share: the store check, the query of
 * the promo, the one price point it sells chosen once, the funnel log, the purchase with its
 * cancellations and failures, the closing retry, the expired alert, and `onClose` when it goes.
 */
export abstract class PromoPaywallBase<P extends PromoPaywallProps = PromoPaywallProps, S extends PromoPaywallState = PromoPaywallState> extends React.Component<
  P,
  S
> {
  /**
   * Null until a price point matches, then kept for the life of the screen, so later query answers
   * cannot swap what is being sold.
   */
  promoPricepoint: PaywallPricepoint | null = null;
  providerId: number | null = null;
  providerName: string | null = null;
  /**
   * Until this is set, logFunnel drops what it is given, and unmounting logs no close.
   */
  trigger: string | null = null;
  isPromoViewLogged = false;
  hasShownPromoNotAvilable = false;
  protected hasUnmounted = false;
  private hasClosed = false;
  /** Set at once, where the state's flag shows only after the next render: two quick presses start one purchase. */
  private busy = false;

  /** The promo's own fields beside the shared ones. */
  protected abstract queryFields(): SelectionTree;
  /**
   * Receives an undefined promo until the query has data. It runs before QueryState calls its
   * child, so on the first answer promoPricepoint may still be null here.
   */
  protected abstract renderFrame(promo: Data | undefined, content: React.ReactNode): React.ReactNode;
  protected abstract renderContent(promo: Data): React.ReactNode;
  protected abstract get paywallTestID(): string;

  /** Keeps what this paywall needs of the promo's config once; the welcome offer keeps only the trigger. */
  protected storeConfig(config: Data): void {
    this.trigger = config.trigger ?? null;
  }

  /** The variables of the promo query beside country, type and source. */
  protected extraVariables(): Data {
    // Spread last into the query variables, so a key returned here also replaces the shared
    // country, type or source.
    return {};
  }

  /** The promo type of the server check and of mark-as-seen. */
  protected get promoType(): string | null | undefined {
    return this.props.promoType;
  }

  override componentDidMount(): void {
    this.initPaywall();
  }

  override componentWillUnmount(): void {
    // Set first, so that async work finishing later leaves the state alone.
    this.hasUnmounted = true;
    if (this.trigger) {
      this.logFunnel('package', 'close', null, true);
    }
    this.props.onClose?.();
  }

  async initPaywall(): Promise<void> {
    try {
      const supportsNative = await PaywallController.supportsNativePayments();
      const appStoreCountry = await PaywallController.getAppStoreCountry();
      if (!this.hasUnmounted) {
        // Both values go in together, so the query that was skipped while they were undefined
        // starts with the country already known.
        this.setState({supportsNative, appStoreCountry});
      }
    } catch (error) {
      console.warn('Promo paywall: the store check failed', error);
    }
  }

  protected logFunnel(step: string, action: string, packageId: string | null, withProvider: boolean): void {
    // The trigger is required for a log entry; calls made before the config is stored are dropped
    // silently.
    if (!this.trigger) {
      return;
    }
    PaywallController.logPaywallAction({
      paywallType: 'coins',
      productId: 'coins',
      step,
      action,
      trigger: this.trigger,
      packageId,
      providerId: withProvider ? this.providerId : null,
      providerName: withProvider ? this.providerName : null,
      context: this.props.context ?? null,
    }).catch(error => console.warn('Promo paywall log failed', error));
  }

  logPromoView(type: string, trigger: string): void {
    if (this.isPromoViewLogged) {
      return;
    }
    // Set before logging because setPromoPricepoint can run on many renders, and the view must
    // count once.
    this.isPromoViewLogged = true;
    // Has to precede logFunnel, which ignores calls without a trigger.
    this.trigger = trigger;
    this.logFunnel('package', 'view', null, false);
    PaywallController.setPromoAsSeen(type as EGqlPromoType).catch(error => console.warn('Promo paywall: mark as seen failed', error));
  }

  setPromoPricepoint(promo: Data): void {
    // Called while rendering, so it must be cheap to repeat: after a match it returns here. Until
    // then each call stores the config again, which a storeConfig override has to tolerate.
    if (this.promoPricepoint) {
      return;
    }
    const config = promo?.config ?? {};
    this.storeConfig(config);
    for (const provider of promo?.providers ?? []) {
      if (provider?.providerId !== nativeProviderId()) {
        continue;
      }
      // The provider is kept even if none of its price points match, so that later log entries can
      // name it.
      this.providerId = provider.providerId;
      this.providerName = provider.providerDescription ?? null;
      for (const pricepoint of provider.pricepoints ?? []) {
        // The config names the one package on sale. If several price points carry that identifier
        // the last one wins, while the view is still logged once.
        if (pricepoint && pricepoint.packageIdentifier === config.promoPackageId) {
          this.promoPricepoint = pricepoint;
          if (config.type && config.trigger) {
            this.logPromoView(config.type, config.trigger);
          }
        }
      }
    }
  }

  onQueryCompleted = (data: Data | undefined): void => {
    // Only an explicit false raises the alert. A missing config draws nothing in renderState but
    // does not tell the user that the offer has expired.
    if (data?.promoPricepoints?.config?.enabled === false) {
      this.onShowPromoNotAvailable();
    }
  };

  onShowPromoNotAvailable = (): void => {
    // The query may complete more than once, from cache and then from the network, and the alert
    // must not stack.
    if (this.hasShownPromoNotAvilable) {
      return;
    }
    this.hasShownPromoNotAvilable = true;
    systemAlert.get().alert(Translation.get('paywall.promo_expired_title'), Translation.get('paywall.promo_expired_body'), [
      {text: Translation.get('paywall.promo_expired_button'), onPress: this.onConfirmClose},
    ]);
  };

  onConfirmClose = (): void => {
    // The alert's button, a confirmed purchase and the pending retry can each ask to close; only
    // the first request reaches the navigator.
    if (this.hasClosed) {
      return;
    }
    this.hasClosed = true;
    try {
      Navigator.close(this.props.navigation.navigationKey);
    } catch (error) {
      console.warn('Promo paywall: closing failed', error);
    }
  };

  onPressTermsAndConditions = (): void => {
    openScreen(EPath.PATH_ABOUT_TOS_FULL, {});
  };

  fetchAndSetPendingTransactions = (): void => {
    loadPendingTransactions().then(list => {
      // An absent list leaves the current one in place, and a late answer is dropped after
      // unmounting.
      if (list && !this.hasUnmounted) {
        this.setState({pendingTransactions: list});
      }
    });
  };

  onRetryPendingTransactionsPress = (): Promise<void> =>
    retryPendingClose({
      // Checks the same flag and state as startLoading, so a retry and a purchase exclude each
      // other.
      isBusy: () => this.busy || this.state.isLoading,
      setBusy: busy => this.setLoading(busy),
      close: this.onConfirmClose,
    });

  /** Takes the one purchase-or-retry turn; false while another runs. */
  protected startLoading(): boolean {
    if (this.busy || this.state.isLoading) {
      return false;
    }
    // Takes effect immediately, before React applies the state below, so a second press in the
    // same moment is turned away.
    this.busy = true;
    this.setState({isLoading: true});
    return true;
  }

  protected setLoading(isLoading: boolean): void {
    // The flag is updated even after unmounting; only the state update needs a mounted component.
    this.busy = isLoading;
    if (!this.hasUnmounted) {
      this.setState({isLoading});
    }
  }

  /** The upgrade of a paid subscription that a subscription promo replaces, else null. */
  private async upgradeFor(pricepoint: PaywallPricepoint): Promise<ProrationChange | null> {
    // Coin packages carry no subscription data and skip the lookup entirely.
    if (!pricepoint.subscriptionData) {
      return null;
    }
    // Asks the network instead of the cache, because an outdated subscription would name the wrong
    // product to replace.
    const active = await MeController.getSubscription('network-only');
    // An upgrade needs a paid subscription and identifiers on both sides. If any is missing the
    // result is null and the payment goes ahead without a replacement.
    if (!active || active.isFree || !pricepoint.serviceId || !active.packageServiceId || !active.uniqueIdentifier || !active.id) {
      return null;
    }
    return {
      type: 'upgrade',
      productId: pricepoint.serviceId,
      uniqueIdentifier: active.uniqueIdentifier,
      originalProductId: active.packageServiceId,
      proration: ProrationMode.IMMEDIATE_AND_CHARGE_FULL_PRICE,
      subscriptionId: active.id,
      subscriptionPricepointId: active.pricepointId ?? null,
    };
  }

  /** The store purchase of the promo price point; the screen closes after a confirmed one. */
  protected async buy(pricepoint: PaywallPricepoint, trigger: string): Promise<void> {
    // Both steps are logged before the subscription lookup, so they appear even if the payment
    // never begins.
    this.logFunnel('package', 'continue', pricepoint.packageIdentifier ?? null, true);
    this.logFunnel('payment', 'view', pricepoint.packageIdentifier ?? null, true);
    try {
      // Inside the try on purpose: a failed lookup is handled like a failed purchase, and no
      // payment starts without knowing what it replaces.
      const upgrade = await this.upgradeFor(pricepoint);
      const result = await PaywallController.doPayment(pricepoint as never, trigger, upgrade);
      // Any other result leaves the screen open without a message.
      if (result?.success === true) {
        this.onConfirmClose();
      }
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // Backing out is a normal outcome, so it shows no error and loads no pending transactions.
      if (isCancellation(message)) {
        return;
      }
      // A failed purchase may have left a transaction behind; loading the list lets the screen
      // offer the retry.
      this.fetchAndSetPendingTransactions();
      console.warn('Promo paywall purchase failed', message);
      onTransactionFailed(message, 'contactSupport');
    }
  }

  protected renderState(query: PromoQuery): React.ReactNode {
    // The loader shows only while there is no promo yet, so a cached promo stays visible during
    // the network refresh.
    const promo = query.data?.promoPricepoints;
    return (
      <QueryState
        failed={Boolean(query.error)}
        loading={!promo && query.loading}
        loader={
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="large" color={Style.color.white} />
          </View>
        }
        errorMessageStyle={styles.white}
        retrying={query.isCurrentlyRefetching}
        onRetry={query.refetch}
        retryFailureLog="Promo paywall refetch failed"
        retryFailureLevel="warn">
        {() => {
          if (promo?.config?.enabled !== true) {
            return null;
          }
          // Must run before renderContent, which can then read the chosen price point and provider
          // from the instance.
          this.setPromoPricepoint(promo);
          return this.renderContent(promo);
        }}
      </QueryState>
    );
  }

  override render() {
    const {appStoreCountry, supportsNative} = this.state;
    return (
      <View testID={this.paywallTestID} style={styles.screen}>
        <QueryComponent
          fields={{promoPricepoints: this.queryFields()}}
          variables={{
            promoPricepoints: {
              variables: {
                country: appStoreCountry ?? null,
                promoType: this.props.promoType ?? undefined,
                source: promoSourceOf(this.props.context),
                ...this.extraVariables(),
              },
            },
          }}
          fetchPolicy="cache-and-network"
          skip={appStoreCountry === undefined && supportsNative === undefined}
          onCompleted={this.onQueryCompleted}>
          {query => this.renderFrame(query.data?.promoPricepoints, this.renderState(query))}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The minimum height of 200 keeps room for the spinner where the surrounding frame gives it none.
 */
const styles = StyleSheet.create({
  screen: {flex: 1},
  centre: {flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200},
  white: {color: Style.color.white},
});
