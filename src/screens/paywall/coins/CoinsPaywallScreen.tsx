/*
 * Shows coin and subscription packs from one query and sends a tapped pack down one of three
 * routes: the subscription rule, a store purchase or the checkout screen. On mount initPaywall
 * reads store support and country, and the query is skipped until they are in state, because the
 * country is one of its variables. renderBody then works out the providers and the current
 * subscription and keeps them on the instance for the handlers. Store purchases and the pending
 * retry share one busy flag. The outcome reaches the caller through resolvePromise, which
 * unmounting calls as the last resort.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlLogPaywallContext} from '../../../api/models/enums/EGqlLogPaywallContext';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {AdRewardDepletedError} from '../../../controllers/ads/AdRewardDepletedError';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {EPath} from '../../../navigation/EPath';
import {QueryState} from '../../../ui/components/QueryState';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {EPaywallStage} from '../EPaywallStage';
import {EoyPromoPaywallBanner} from '../promos/EoyPromoPaywallBanner';
import {PaywallConditions} from '../subscriptions/PaywallConditions';
import {PaywallHeader} from '../PaywallHeader';
import {PaywallProviderRow, type PaywallProvider} from './PaywallProviderRow';
import type {PaywallPricepoint} from '../PaywallTypes';
import {nativeProviderId, retainedProviders} from './paywallProviders';
import {PendingTransactionsBanner} from './PendingTransactionsBanner';
import {PricepointList} from './PricepointList';
import {EDeferStatus, PromoBannerCard} from '../promos/PromoBannerCard';
import {ValentinePromoPaywallBanner} from '../promos/ValentinePromoPaywallBanner';
import {PromoBannerCarousel} from '../../discover';
import {
  STORE_CANCELED,
  CANCELED,
  PromiseResolver,
  loadPendingTransactions,
  onTransactionFailed,
  pollTransactionStatus,
  retryPendingStay,
} from '../PurchaseOutcomes';

type Data = Record<string, any>;

export interface CoinsPaywallScreenProps {
  navigation: NavigationProp;
  trigger?: string;
  type?: string;
  resolve?: (purchased: boolean) => void;
  reject?: (error: unknown) => void;
  productId?: string;
  packageId?: string;
  /**
   * closePaywall set to exactly false keeps the paywall open after a purchase; a missing value
   * closes it. The same object is passed on to the checkout, which applies the same rule.
   */
  customParams?: Data | null;
}

interface CoinsPaywallScreenState {
  /**
   * Undefined means not read yet. initPaywall sets this and supportsNative in one update, and
   * render holds the query back while both are undefined.
   */
  appStoreCountry: string | null | undefined;
  supportsNative: boolean | undefined;
  promoPricepoints: Data | undefined;
  pendingTransactions: unknown[];
  /**
   * Shared by doMobilePayment and the pending retry. While it is set, doMobilePayment starts no
   * purchase and the list is told to show loading.
   */
  showBuyingLoading: boolean;
  isRetryingPendingTransactions: boolean;
  showConditions: boolean;
  /**
   * Undefined until the user taps a provider; retainedProviders gets it as it is and settles which
   * provider is in use.
   */
  selectedProviderId: number | undefined;
}

const placement = (): SelectionTree => ({enabled: {}, coins: {}, placementId: {}, adUnitId: {}});

/** What the coins paywall queries beside the price points. */
export function coinsPaywallFields(): SelectionTree {
  // The pricepoints key here is also the key under which render passes the query variables, so the
  // two must change together. Further down, user id feeds the promotion cards, subscriptions feed
  // currentSubscription, and xSellStopDate feeds the footer.
  return {
    pricepoints: PaywallController.paywallFields,
    subscriptions: {type: {}, name: {}, perks: {slide: {}, image: {}, title: {}, description: {}, userName: {}, avatar: {}, country: {}}},
    config: {xSellStopDate: {}},
    me: {
      user: {id: {}, subscriptions: PaywallController.subscriptionFields},
      settings: {
        adsConfig: {ironSourceAdsConfig: {paywall: placement()}, adMobAdsConfig: {paywall: placement()}},
        promoConfig: {
          paywall: {
            paywallType: {},
            showTooltip: {},
            banners: {
              promoType: {},
              backgroundColor: {},
              backgroundImage: {},
              backgroundImageHeight: {},
              backgroundImageWidth: {},
              cornerTag: {text: {}, endDate: {}, color: {}, backgroundColor: {}},
              title: {text: {}, color: {}, shadowColor: {}},
              description: {text: {}, color: {}, shadowColor: {}},
              button: {text: {}, color: {}, backgroundColor: {}},
              avatarRing: {
                id: {},
                animationUrlAlpha: {},
                animationUrlRGB: {},
                animationUrlStacked: {},
                cost: {},
                daysValid: {},
                featuring: {availableTill: {}, discountPercentage: {}, originalCost: {}, type: {}},
                image: {},
                isLocked: {},
                name: {},
                requiredSubscription: {},
                storeThumbnail: {},
                textId: {},
              },
            },
          },
        },
      },
    },
  };
}

/**
 * The travel wallet: the store's coin packs and subscription packs of the provider in use,
 * pending store purchases with their retry, the promotions, and the caller's promise, which it
 * resolves once: true at the first purchase, else false when the screen goes away.
 */
export class CoinsPaywallScreen extends React.Component<CoinsPaywallScreenProps, CoinsPaywallScreenState> {
  override state: CoinsPaywallScreenState = {
    appStoreCountry: undefined,
    supportsNative: undefined,
    promoPricepoints: undefined,
    pendingTransactions: [],
    showBuyingLoading: false,
    isRetryingPendingTransactions: false,
    showConditions: false,
    selectedProviderId: undefined,
  };
  /**
   * The answer given when the screen unmounts. The subscription route sets just this flag, while
   * the store purchase and the poll also resolve at once. The checkout screen does not touch it:
   * it calls resolvePromise(true) directly.
   */
  isPaymentSuccessful = false;
  /**
   * Checked after awaits, before setState, because the store and server calls can outlive the
   * screen.
   */
  hasUnmounted = false;
  /**
   * Written by renderBody on each pass and read on a tap. It is a plain field, not state, because
   * setting state while rendering would start another render.
   */
  currentSubscription: Data | null = null;
  /**
   * Kept by renderBody in the same way, so that the conditions log can name the provider on show.
   */
  selectedProvider: PaywallProvider | null = null;
  /**
   * Takes the resolve prop once, at construction. A different function passed in a later render is
   * not picked up.
   */
  private readonly resolver = new PromiseResolver(this.props.resolve);

  private get trigger(): string {
    // An empty string also counts as no trigger, which ?? would let through.
    return this.props.trigger || 'default';
  }

  override componentDidMount(): void {
    // Not awaited, so the view is logged at once even when the store is slow to answer.
    this.initPaywall().catch(error => console.warn('CoinsPaywallScreen initPaywall failed', error));
    this.logAction('package', 'view');
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    // Called without an argument, so the caller hears isPaymentSuccessful: true after a bought
    // subscription, false when the user just closed the screen.
    this.resolvePromise();
  }

  get hasResolvedPromise(): boolean {
    return this.resolver.hasResolvedPromise;
  }

  resolvePromise = (success?: boolean): void => {
    // Anything but true falls back to the flag, so a false cannot hide an earlier purchase. With
    // isPaymentSuccessful already true, resolvePromise(false) still passes true on.
    this.resolver.resolvePromise(success === true ? true : this.isPaymentSuccessful);
  };

  private logAction(step: string, action: string, pricepoint?: PaywallPricepoint | null, provider?: PaywallProvider | null): void {
    // Logging is not awaited and its failure ends in a warning, so it cannot hold up or break a
    // purchase. Missing pack or provider values are sent as null.
    PaywallController.logPaywallAction({
      paywallType: 'coins',
      step,
      action,
      trigger: this.trigger,
      packageId: pricepoint?.packageIdentifier ?? null,
      productId: pricepoint?.productIdentifier ?? null,
      providerId: provider?.providerId ?? null,
      providerName: provider?.providerDescription ?? null,
      context: EGqlLogPaywallContext.PAYWALL,
    }).catch(error => console.warn('CoinsPaywallScreen paywall log failed', error));
  }

  async initPaywall(): Promise<void> {
    const supportsNative = await PaywallController.supportsNativePayments();
    const appStoreCountry = await PaywallController.getAppStoreCountry();
    // One check after both awaits is enough, because no state is touched between them.
    if (this.hasUnmounted) {
      return;
    }
    // Both values go in together, so the query does not start with store support known and the
    // country still to come.
    this.setState({supportsNative, appStoreCountry});
    if (supportsNative) {
      // Runs beside the pending transactions instead of before them. A failure is dropped, and
      // promoPricepoints then stays undefined.
      PaywallController.getPromoPricePoints()
        .then(promoPricepoints => {
          if (!this.hasUnmounted) {
            this.setState({promoPricepoints});
          }
        })
        .catch(() => {});
    }
    this.fetchAndSetPendingTransactions();
  }

  fetchAndSetPendingTransactions = (): void => {
    loadPendingTransactions().then(list => {
      // A result without a list leaves the current one in place, so the banner keeps its count. An
      // empty array is a real result and clears it.
      if (list && !this.hasUnmounted) {
        this.setState({pendingTransactions: list});
      }
    });
  };

  onRetryPendingTransactionsPress = (): Promise<void> =>
    retryPendingStay({
      // A function rather than a value, so the flag is read when the retry asks for it and not
      // when the handlers are built.
      isBusy: () => this.state.showBuyingLoading,
      setBusy: busy => {
        if (!this.hasUnmounted) {
          this.setState({showBuyingLoading: busy});
        }
      },
      refresh: this.fetchAndSetPendingTransactions,
      onFailed: message => onTransactionFailed(message),
    });

  private close(navigationKey = this.props.navigation.navigationKey): void {
    // A failing close is caught here because doMobilePayment calls this after the payment has gone
    // through. A throw would land in its catch and be reported to the user as a failed
    // transaction.
    try {
      Navigator.close(navigationKey);
    } catch (error) {
      console.warn('CoinsPaywallScreen close failed', error);
    }
  }

  onClosePaywall = (): void => {
    this.close();
  };

  private get closesAfterPurchase(): boolean {
    // Compared with false, so missing customParams, a missing key, null or undefined all let the
    // paywall close.
    return this.props.customParams?.closePaywall !== false;
  }

  onPricepointPress = async (
    pricepoint: PaywallPricepoint,
    provider: PaywallProvider,
    context?: string | null,
    group?: string | null,
    content?: string | null,
  ): Promise<void> => {
    // Logged before the routes split, so a tap is recorded whichever of them handles it.
    this.logAction('package', 'continue', pricepoint, provider);
    // Subscription packs come from the same query as the coins and are told apart by this product
    // id. It is checked before the provider, so a subscription does not reach doMobilePayment even
    // when the store is the provider.
    if (pricepoint.productIdentifier === 'subscriptions') {
      try {
        const bought = await Rules.enforceSelf('subscriptions.coinsPaywall', {
          goBackKey: this.props.navigation.navigationKey,
          selectedPackage: pricepoint.subscriptionData?.type ?? null,
          openSplash: this.currentSubscription === null,
          trigger: 'coinsPaywall.' + this.trigger,
          group,
        });
        if (bought) {
          // Sets the flag without resolving: the caller gets its true when this screen unmounts.
          this.isPaymentSuccessful = true;
        }
      } catch (error) {
        console.warn('CoinsPaywallScreen subscription rule failed', error);
      }
      return;
    }
    // Packs of the platform's own store are bought in place; other providers go on to the checkout
    // below.
    if (provider.providerId === nativeProviderId()) {
      await this.doMobilePayment(pricepoint, provider, context, group, content).catch(error =>
        console.warn('CoinsPaywallScreen store purchase failed', error),
      );
      return;
    }
    // The checkout reports through resolvePromise, so its success settles this screen's promise.
    // With this screen's navigation key it can close the paywall together with itself.
    openScreen(EPath.PATH_PAYWALL_CONFIRM, {
      pricepoint,
      provider,
      trigger: this.trigger,
      resolvePromise: this.resolvePromise,
      navigationKey: this.props.navigation.navigationKey,
      customParams: this.props.customParams,
    });
  };

  /** Opens the upsell after a coin purchase; false when there is none or it cannot open. */
  private async openUpsell(packageAmount: number): Promise<boolean> {
    let upsell: Data;
    try {
      upsell = await PaywallController.getUpsellData('coins', null, packageAmount);
    } catch {
      // The coins are already paid for at this point, so a failed lookup counts as no upsell and
      // does not surface as an error.
      return false;
    }
    // A null answer has no type and takes the default branch. The other branches return what
    // openScreen reports, and the caller uses that to decide whether to close.
    switch (upsell?.upsellType) {
      case 'subscriptions':
        return openScreen(EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH, {
          trigger: upsell.trigger,
          upsell,
          customParams: {selectedPackage: upsell.subscriptionType},
        });
      case 'match_subscriptions':
        return openScreen(EPath.PATH_SUBSCRIPTION_MATCH_PAYWALL, {trigger: upsell.trigger, upsell, customParams: {}});
      case 'coins':
        // A coin upsell needs a promoType to know which promotion to open. Without one it counts
        // as none.
        return upsell.promoType
          ? openScreen(EPath.PATH_PAYWALL_PROMO, {promoType: upsell.promoType, context: EGqlLogPaywallContext.PAYWALL})
          : false;
      default:
        return false;
    }
  }

  doMobilePayment = async (
    pricepoint: PaywallPricepoint,
    provider: PaywallProvider,
    context?: string | null,
    group?: string | null,
    content?: string | null,
  ): Promise<void> => {
    // A pack without a service id ends here, before anything is logged or charged.
    if (!pricepoint.serviceId) {
      return;
    }
    this.logAction('payment', 'view', pricepoint, provider);
    // Keeps a second tap from starting another purchase while one, or a pending retry, is running.
    if (this.state.showBuyingLoading) {
      return;
    }
    this.setState({showBuyingLoading: true});
    // Read before the awaits, so the closes further down aim at the paywall the purchase began on.
    const navigationKey = this.props.navigation.navigationKey;
    try {
      const result = await PaywallController.doPayment(pricepoint, this.trigger, null, context, group, content);
      if (result?.success === true) {
        // The flag and the promise are settled before the upsell is looked up, so the caller
        // learns of the purchase without waiting for that request.
        this.isPaymentSuccessful = true;
        this.resolvePromise(true);
        AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_PAYMENT).catch(() => {});
        // An upsell that cannot open yet counts as none: the paywall closes as it would without one.
        if (await this.openUpsell(Number(pricepoint.packageAmount) || 0)) {
          // An opened upsell replaces the paywall, even when closePaywall is false. With
          // {closePaywall: false} and no upsell, the branch below is skipped and the paywall
          // stays.
          this.close(navigationKey);
        } else if (this.closesAfterPurchase) {
          this.close(navigationKey);
        }
      }
    } catch (error) {
      // A rejection need not be an Error, so other values are turned into text before the
      // comparison with the cancel codes.
      const message = error instanceof Error ? error.message : String(error);
      // A cancel is a normal outcome and gives no warning. It is still passed to
      // onTransactionFailed below, like the other messages.
      if (message !== STORE_CANCELED && message !== CANCELED) {
        console.warn('CoinsPaywallScreen purchase failed', message);
      }
      onTransactionFailed(message);
      // The pending list is read again after a failure or a cancel, so the banner matches what is
      // still open.
      this.fetchAndSetPendingTransactions();
    } finally {
      // Runs on success too, where the close above may have unmounted the screen already.
      if (!this.hasUnmounted) {
        this.setState({showBuyingLoading: false});
      }
    }
  };

  /**
   * Inside the arrow the bare name is the imported function, not this field, so this is no
   * recursion. The field adds what completion and refusal mean for this screen.
   */
  pollTransactionStatus = (transactionId: string): Promise<void> =>
    pollTransactionStatus(transactionId, {
      hasUnmounted: () => this.hasUnmounted,
      onCompleted: () => {
        // The same order as after a store purchase: flag, promise, analytics and the close last.
        // No upsell is looked up on this path.
        this.isPaymentSuccessful = true;
        this.resolvePromise(true);
        AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_PAYMENT).catch(() => {});
        if (this.closesAfterPurchase) {
          this.close();
        }
      },
      onDenied: message => {
        // A refusal without a message ends silently.
        if (message) {
          onTransactionFailed(message);
        }
      },
    });

  onConditionsLinkClick = (): void => {
    if (this.state.showConditions) {
      this.setState({showConditions: false});
      return;
    }
    // Logged from the setState callback, after the conditions are in state, and on opening alone.
    // Closing returns above without a log.
    this.setState({showConditions: true}, () => this.logAction('package', 'readConditions', null, this.selectedProvider));
  };

  onTermsAndConditionsLinkClick = (): void => {
    openScreen(EPath.PATH_ABOUT_TOS_FULL, {});
  };

  onPressProvider = (providerId: number): void => {
    // Only the id is stored. The next render passes it to retainedProviders, which gives the list
    // and header their provider.
    this.setState({selectedProviderId: providerId});
  };

  onPromoBannerPress = (_promoType: string, pricepoint: PaywallPricepoint, provider: PaywallProvider, _again?: string, group?: string): void => {
    // A banner tap takes the same three routes as a tile tap. A group of null or undefined becomes
    // the wallet's own, so the purchase can be traced to a promotion.
    this.onPricepointPress(pricepoint, provider, null, group ?? 'PromoTravellWallet', null);
  };

  onAdError = (error: unknown): void => {
    // A used-up reward gets its own dialog; other ad errors share one short toast.
    if (error instanceof AdRewardDepletedError) {
      openScreen(EPath.PATH_DIALOG_AD_REWARD_LIMIT, {});
    } else {
      ToastHelper.show({key: 'ad_unavailable', text: Translation.get('toast.ad_unavailable'), position: 'bottom'});
    }
  };

  private renderPromotions(settings: Data | null, userId: string | undefined) {
    // Null entries are dropped before the count, so [null] gives no carousel at all, and a single
    // real banner beside a null does not bounce.
    const banners: Data[] = (settings?.promoConfig?.paywall?.banners ?? []).filter(Boolean);
    if (banners.length === 0) {
      return null;
    }
    return (
      <View style={styles.promotions}>
        <PromoBannerCarousel
          data={banners}
          itemBuffer={2}
          itemWidth={Utils.deviceWidth() - Style.spacing.x4}
          bounce={banners.length > 1}
          renderItem={(banner, isFirst) => {
            // These two promotions have their own components and take nothing from the banner or
            // the user, so they are matched before the user id is checked.
            if (banner.promoType === 'SUBSCRIPTION_VALENTINE_DOUBLE_COINS_PROMO') {
              return <ValentinePromoPaywallBanner />;
            }
            if (banner.promoType === 'SUBSCRIPTION_DOUBLE_COINS_PROMO') {
              return <EoyPromoPaywallBanner />;
            }
            // The general card needs a user id. The first banner gets PART as its defer status and
            // the ones after it ALL.
            if (userId) {
              return (
                <PromoBannerCard
                  promoData={banner}
                  userId={userId}
                  onPressButton={this.onPromoBannerPress}
                  deferStatus={isFirst ? EDeferStatus.PART : EDeferStatus.ALL}
                />
              );
            }
            console.error(
              'Data missing in promotions of paywallscreen. Missing userId or something wrong with settings.promoConfig.paywall.banners ',
            );
            return <View />;
          }}
        />
      </View>
    );
  }

  private renderHeader(retained: PaywallProvider[], selected: PaywallProvider, settings: Data | null, userId: string | undefined) {
    // This is the list's header, so the pending banner, promotions and provider row belong to the
    // list and are not laid out above it.
    return (
      <View>
        <PendingTransactionsBanner
          total={this.state.pendingTransactions.length}
          isRetrying={this.state.isRetryingPendingTransactions}
          onPress={this.onRetryPendingTransactionsPress}
        />
        {this.renderPromotions(settings, userId)}
        <PaywallProviderRow providers={retained} selectedProviderId={selected.providerId} onPressProvider={this.onPressProvider} />
      </View>
    );
  }

  private renderFooter(stopDate: string) {
    // There are two steps to the terms: the link in this text folds the short conditions in or
    // out, and the link inside those opens the full page. A missing stop date arrives as an empty
    // string, which keeps toUpperCase working.
    return (
      <View style={styles.footer}>
        <Translation
          get="paywall.conditions_paywall_small"
          assigns={{date: stopDate.toUpperCase()}}
          style={{default: styles.small, link: styles.smallLink}}
          link={{termsAndConditions: {onPress: this.onConditionsLinkClick}}}
        />
        {this.state.showConditions ? <PaywallConditions onTermsAndConditionsPress={this.onTermsAndConditionsLinkClick} /> : null}
      </View>
    );
  }

  private renderBody(query: {data?: Data; error?: unknown; isCurrentlyRefetching: boolean; refetch: () => Promise<unknown>}) {
    const {data, error} = query;
    const settings = data?.me?.settings ?? null;
    const stopDate = data?.config?.xSellStopDate ?? '';
    // Refreshed on each pass, so a tap after a refetch sees the latest subscription. Missing data
    // gives an empty list.
    this.currentSubscription = PaywallController.getActiveSubscription(data?.me?.user?.subscriptions ?? []);
    // Undefined and empty mean different things below: no provider list yet counts as loading,
    // while a list of length 0 counts as failed and shows the no-prices message. [null] is
    // filtered to [] and so fails too.
    const providers: PaywallProvider[] | undefined = data?.pricepoints?.providers?.filter(Boolean);
    // The choice is worked out again on each render from the server's list, store support and the
    // tapped id, so it is not stored twice.
    const {retained, selected} = retainedProviders(providers ?? [], this.state.supportsNative, this.state.selectedProviderId);
    this.selectedProvider = selected;
    // The list is built inside a function child, so QueryState can decide whether to call it. The
    // child still checks for a selected provider with a numeric id, since the list and the
    // provider row need one.
    return (
      <QueryState
        failed={Boolean(error) || providers?.length === 0}
        loading={!providers}
        errorTitle={Translation.get('paywall.no_prices_available_title')}
        errorMessage={Translation.get('paywall.no_prices_available_message')}
        retrying={query.isCurrentlyRefetching}
        onRetry={query.refetch}
        retryFailureLog="CoinsPaywallScreen refetch failed"
        retryFailureLevel="warn">
        {() =>
          retained.length === 0 || !selected || typeof selected.providerId !== 'number' ? null : (
            <PricepointList
              providers={retained}
              selectedProviderId={selected.providerId}
              listHeaderComponent={this.renderHeader(retained, selected, settings, data?.me?.user?.id)}
              listFooterComponent={this.renderFooter(stopDate)}
              onPricepointPress={(pricepoint, provider) => {
                // Context, group and content are left out, so they reach the purchase as
                // undefined; a banner tap fills in the group instead.
                this.onPricepointPress(pricepoint, provider);
              }}
              settings={settings}
              showLoading={this.state.showBuyingLoading}
              onAdError={this.onAdError}
            />
          )
        }
      </QueryState>
    );
  }

  override render() {
    // Undefined in both means initPaywall has not finished, and the query waits. Once
    // supportsNative is false and no country was found, it runs with country null. The loader
    // shows until data or an error arrives, and renderBody handles either.
    const {appStoreCountry, supportsNative} = this.state;
    return (
      <View testID="coins-paywall" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <PaywallHeader stage={EPaywallStage.SELECT_PRICEPOINT} onPressClose={this.onClosePaywall} />
        <QueryComponent
          fields={coinsPaywallFields()}
          variables={{
            pricepoints: {
              variables: {
                country: appStoreCountry ?? null,
                type: 'coins',
                oneClick: false,
                products: [{productId: 'coins'}, {productId: 'subscriptions'}],
              },
            },
          }}
          fetchPolicy="cache-and-network"
          skip={appStoreCountry === undefined && supportsNative === undefined}>
          {query => <View style={styles.body}>{query.data || query.error ? this.renderBody(query) : <FlexLoader />}</View>}
        </QueryComponent>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  body: {flex: 1},
  promotions: {alignItems: 'center', marginVertical: Style.spacing.x1},
  footer: {paddingHorizontal: Style.spacing.x2, paddingTop: Style.spacing.x2},
  small: {...Style.font.tiny, color: Style.color.grey4, textAlign: 'center'},
  smallLink: {...Style.font.tinyBold, color: Style.color.grey3, textDecorationLine: 'underline'},
});
