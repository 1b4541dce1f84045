/*
 * Sells a single membership product and reports to its opener whether it was bought. On mount it
 * looks up the store country, which the price query waits for, and then loads unfinished purchases
 * for the retry banner. A press on the subscribe button runs the payment, answers the opener's
 * promise, and goes on to a linked-account alert, a further upsell or a success notice. Unmounting
 * answers the promise with the result so far, so leaving without a purchase reports false. The
 * hasUnmounted flag keeps late answers from setting state.
 */
import React from 'react';
import {ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EGqlTooltipLocationType} from '../../../api/models/enums/EGqlTooltipLocationType';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MatchSubscriptionController} from '../../../controllers/paywall/MatchSubscriptionController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import type {UpsellData} from '../../../controllers/paywall/PaywallTypes';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {systemAlert} from '../../../platform/systemAlert';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {ENotificationType} from '../../../controllers/notifications/ENotificationType';
import {NotificationHelper} from '../../../controllers/notifications/NotificationHelper';
import {Style} from '../../../ui/Style';
import {MatchPerkCarousel, type MatchPaywallSize} from './MatchPerkCarousel';
import type {PaywallProvider} from '../coins/PaywallProviderRow';
import type {PaywallPricepoint} from '../PaywallTypes';
import {PromiseResolver, isCancellation, loadPendingTransactions, onTransactionFailed, RETRY_SETTLE_MS} from '../PurchaseOutcomes';
import {storeProvider} from './SubscriptionPaywallBase';
import {periodText} from './subscriptionPeriod';
import {subscriptionConditionsLinks, subscriptionConditionsText} from './subscriptionConditionsLinks';
import {controlName} from '../../../ui/controlName';

type Data = Record<string, any>;

/**
 * Compared as text, because the purchase handler tests the error's message, and only on Android.
 */
const BILLING_UNAVAILABLE = '3';
/**
 * One name for three uses: the paywall type in the logs, the type and product id in the price
 * query, and the product passed on when asking for an upsell.
 */
const PRODUCT = 'match_subscriptions';

export interface MatchMembershipPaywallScreenProps {
  navigation: NavigationProp;
  trigger?: string;
  /**
   * Receives true after a successful payment, or false when the screen goes away without one.
   */
  resolve?: (purchased: boolean) => void;
  reject?: (error: unknown) => void;
  customParams?: Data | null;
  /**
   * Set when this paywall is itself offered as an upsell. It adds the banner above the card and
   * stops a second upsell after the purchase.
   */
  upsell?: UpsellData | null;
}

interface State {
  /**
   * Undefined means the lookup has not answered, and the price query is skipped until then. Null
   * is an answer, and is sent on as the country.
   */
  appStoreCountry: string | null | undefined;
  pendingTransactions: unknown[];
  isRetryingPendingTransactions: boolean;
  isLoading: boolean;
}

/**
 * The limit itself counts as large: a height of 699 gives 'medium', 700 gives 'large'.
 */
export const getScreenSize = (): MatchPaywallSize => (Utils.deviceHeight() < 700 ? 'medium' : 'large');

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/**
 * The club membership: one store product on one subscribe button above its perks. It answers
 * the rule flow once, and marks itself seen for a day so the upsell road offers it once a day.
 */
export class MatchMembershipPaywallScreen extends React.Component<MatchMembershipPaywallScreenProps, State> {
  override state: State = {appStoreCountry: undefined, pendingTransactions: [], isRetryingPendingTransactions: false, isLoading: false};
  /**
   * A plain field rather than state, so componentWillUnmount reads the current value even if no
   * render followed the purchase.
   */
  isPaymentSuccessful = false;
  private hasUnmounted = false;
  /** Set at once, where the state's flag shows only after the next render. */
  private busy = false;
  /**
   * Created together with the instance, so both the purchase handler and the unmount can answer
   * through the same resolver.
   */
  private readonly resolver = new PromiseResolver(this.props.resolve);

  /**
   * An empty trigger counts as missing too, so the logs and the payment get 'default' instead of a
   * blank.
   */
  private get trigger(): string {
    return this.props.trigger || 'default';
  }

  /**
   * None of the calls here is awaited, so the screen appears while they run. The visit is marked
   * as seen on opening, which means that closing without buying counts as well.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
    this.initPaywall();
    this.log('package', 'view');
    Cache.set(Cache.CACHE_CLUB_MEMBERSHIP_SEEN_TODAY, {seen: true}, Cache.TTL_1DAY).catch(error =>
      console.warn('Club paywall: remembering the visit failed', error),
    );
  }

  /**
   * The flag is set first so that requests still running leave the state alone. A purchase
   * completed earlier has already set isPaymentSuccessful, so the answer stays true.
   */
  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    this.resolver.resolvePromise(this.isPaymentSuccessful);
    this.log('package', 'close');
  }

  /**
   * Fills absent price point and provider fields with null so that entries keep one shape. A
   * logging failure ends in a warning here and cannot interrupt a purchase.
   */
  private log(step: string, action: string, pricepoint?: PaywallPricepoint | null, provider?: PaywallProvider | null): void {
    PaywallController.logPaywallAction({
      paywallType: PRODUCT,
      step,
      action,
      trigger: this.trigger,
      packageId: pricepoint?.packageIdentifier ?? null,
      productId: pricepoint?.productIdentifier ?? null,
      providerId: provider?.providerId ?? null,
      providerName: provider?.providerDescription ?? null,
      context: null,
    }).catch(error => console.warn('Club paywall log failed', error));
  }

  private async initPaywall(): Promise<void> {
    try {
      const appStoreCountry = await PaywallController.getAppStoreCountry();
      if (!this.hasUnmounted) {
        this.setState({appStoreCountry});
      }
    } catch (error) {
      console.warn('Club paywall: the store country failed', error);
    }
    // Stands after the catch, so unfinished purchases are looked up even when the country request
    // failed.
    this.fetchAndSetPendingTransactions();
  }

  fetchAndSetPendingTransactions = (): void => {
    loadPendingTransactions().then(list => {
      // A missing list keeps the entries already shown, while an empty one replaces them and hides
      // the banner.
      if (list && !this.hasUnmounted) {
        this.setState({pendingTransactions: list});
      }
    });
  };

  /**
   * Ignores an empty key and swallows a navigation error, so that closeAfterPurchase can still
   * close the second screen when closing the first one throws.
   */
  private close(key: string | null | undefined): void {
    if (!key) {
      return;
    }
    try {
      Navigator.close(key);
    } catch (error) {
      console.warn('Club paywall: closing failed', error);
    }
  }

  onClose = (): void => {
    this.close(this.props.navigation.navigationKey);
  };

  /** After a purchase: this paywall, then the opener that asked to go with it. */
  private closeAfterPurchase(): void {
    const goBackKey = this.props.customParams?.goBackKey;
    this.close(this.props.navigation.navigationKey);
    // If the opener passed this paywall's own key, closing it a second time is skipped.
    if (goBackKey && goBackKey !== this.props.navigation.navigationKey) {
      this.close(goBackKey);
    }
  }

  /**
   * The payment worked but the subscription is already linked, so the user gets a choice instead
   * of the success notice. The first button closes the paywall, and the contact button opens the
   * help desk and leaves the paywall where it is.
   */
  onOpenLinkedAccountAlert = (): void => {
    systemAlert.get().alert(
      Translation.get(Utils.isAndroid() ? 'paywall.linked_account_title_google' : 'paywall.linked_account_title_apple'),
      Translation.get('paywall.linked_account_description'),
      [
        {text: Translation.get('paywall.promo_dialog_are_you_sure_close'), onPress: this.onClose},
        {text: Translation.get('paywall.contact'), onPress: () => openScreen(EPath.PATH_HELPDESK, {category: 'CONTACT', id: ''})},
      ],
    );
  };

  /**
   * Tells the purchase handler whether another offer has taken over. A failed request counts as no
   * offer, because the payment is already done and the user should still see the success notice.
   */
  private async openUpsell(): Promise<boolean> {
    // A paywall that was itself opened as an upsell does not lead to another one.
    if (this.props.upsell) {
      return false;
    }
    try {
      const upsell = await PaywallController.getUpsellData(PRODUCT, EGqlSubscriptionType.MATCH);
      // The optional chaining covers an empty answer as well: undefined is not 'subscriptions', so
      // the method returns false.
      if (upsell?.upsellType !== 'subscriptions') {
        return false;
      }
      return openScreen(EPath.PATH_SUBSCRIPTION_PAYWALL_SPLASH, {
        trigger: upsell.trigger,
        upsell,
        customParams: {selectedPackage: upsell.subscriptionType},
      });
    } catch {
      return false;
    }
  }

  /**
   * Runs the purchase from the press to the closing of the screen. Neither lock is enough alone:
   * busy stops a second tap before the next render, and isLoading drives the button's spinner.
   * Both are released in the finally, whichever way the payment ends.
   */
  onPricepointPress = async (pricepoint: PaywallPricepoint, provider: PaywallProvider | null): Promise<void> => {
    if (this.busy || this.state.isLoading) {
      return;
    }
    this.busy = true;
    this.setState({isLoading: true});
    this.log('package', 'continue', pricepoint, provider);
    this.log('payment', 'view', pricepoint, provider);
    try {
      const result = await PaywallController.doPayment(pricepoint as never, this.trigger);
      // A result that is not an explicit success ends quietly, without a message, and the finally
      // frees the button.
      if (result?.success !== true) {
        return;
      }
      // Recorded before any follow-up step, so the unmount still reports a purchase if the screen
      // closes while the upsell is being fetched.
      this.isPaymentSuccessful = true;
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_PAYMENT).catch(() => {});
      // The opener gets its answer now and does not have to wait for the alert, the upsell request
      // or the notice.
      this.resolver.resolvePromise(true);
      if (result.subscriptionAlreadyLinked) {
        this.onOpenLinkedAccountAlert();
        return;
      }
      // The next offer is opened before this paywall closes. In that case the success notice is
      // left out, as the upsell paywall can show its own message about the purchase.
      if (await this.openUpsell()) {
        this.closeAfterPurchase();
        return;
      }
      const subscriptionName = Translation.get('paywall.match_lowercase');
      NotificationHelper.show({
        key: 'subscription_payment_success',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        data: NotificationHelper.constructTitleAndDescriptionOnly(
          Translation.get('paywall.match_with_appname', {subscriptionName}),
          Translation.get('paywall.match_subscription_success', {subscriptionName}),
        ),
      });
      this.closeAfterPurchase();
    } catch (error) {
      // Something other than an Error may be thrown, so the message is brought to text before it
      // is compared and displayed.
      const message = error instanceof Error ? error.message : String(error);
      // Three outcomes: missing billing support on Android gets its own log entry and explanation,
      // a cancellation stays silent, and other errors show their message with the option to
      // contact support.
      if (Utils.isAndroid() && message === BILLING_UNAVAILABLE) {
        GenericLoggingController.logGenericEvent('subscriptions', 'view', 'paywall', 'dialog', 'unavailable').catch(() => {});
        onTransactionFailed(Translation.get('paywall.subscriptions_not_supported'), 'contactSupport', true);
      } else if (!isCancellation(message)) {
        console.warn('Club paywall purchase failed', message);
        onTransactionFailed(message, 'contactSupport');
      }
      // Runs after every failure, cancellations included, because an attempt that broke off may
      // have left a transaction for the retry banner.
      this.fetchAndSetPendingTransactions();
    } finally {
      // The plain field can be reset at any time, whereas the state may be touched only while the
      // screen is mounted.
      this.busy = false;
      if (!this.hasUnmounted) {
        this.setState({isLoading: false});
      }
    }
  };

  /**
   * Asks for the unfinished purchases to be processed again, then reads the list anew. The banner
   * goes away once that list comes back empty.
   */
  onRetryPendingTransactionsPress = async (): Promise<void> => {
    if (this.state.isRetryingPendingTransactions) {
      return;
    }
    this.setState({isRetryingPendingTransactions: true});
    try {
      await PaywallController.retryPendingTransactions();
      // The pause gives the retried transactions time to settle, since reading the list straight
      // away could still return them as pending.
      await wait(RETRY_SETTLE_MS);
      this.fetchAndSetPendingTransactions();
    } catch (error) {
      console.warn('Club paywall retry failed', error);
      onTransactionFailed(Translation.get('paywall.pending_payment_retry_failed'), 'contactSupport');
    } finally {
      if (!this.hasUnmounted) {
        this.setState({isRetryingPendingTransactions: false});
      }
    }
  };

  /**
   * Returns a spinner button while waiting or without a price point, nothing when the price point
   * lacks its subscription data or local price, and otherwise the working button.
   */
  private renderButton(waiting: boolean, pricepoint: PaywallPricepoint | null, provider: PaywallProvider | null) {
    if (waiting || !pricepoint) {
      return (
        <Button testID="match-subscribe-loading" disabled disabledChangesStyle={false} style={styles.button}>
          <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
        </Button>
      );
    }
    if (!pricepoint.subscriptionData || !pricepoint.localPrice) {
      return null;
    }
    const promotion = pricepoint.promotion;
    // The price is tested against null rather than for truth, so a free introductory period with a
    // price of 0 still counts. Currency and local price must be filled as well.
    const intro = promotion && promotion.price != null && promotion.currency && promotion.localPrice;
    const frequency = pricepoint.subscriptionData.frequency;
    // Without an introductory offer, '9.99' and 'month' give 9.99 / month. With one at '1.99', the
    // button shows the introductory wording for 1.99 and the line above it states the renewal at
    // 9.99, so both prices are visible before the press.
    const priceLine = intro
      ? periodText('paywall.introductory_price_frequency_', pricepoint.frequency, {price: promotion.localPrice})
      : pricepoint.localPrice + (frequency ? ' / ' + frequency : '');
    return (
      <>
        {intro ? (
          <Text style={styles.renewal}>{periodText('paywall.introductory_price_renewal_info_', pricepoint.frequency, {price: pricepoint.localPrice})}</Text>
        ) : null}
        <Button
          testID="match-subscribe"
          isLoading={this.state.isLoading}
          onPress={() => {
            this.onPricepointPress(pricepoint, provider).catch(error => console.warn('Club purchase failed', error));
          }}
          style={styles.button}>
          <View style={styles.buttonContent}>
            <Text style={styles.buttonText}>{Translation.get('paywall.subscribe_uppercase')}</Text>
            <Text style={styles.priceText}>{priceLine}</Text>
          </View>
        </Button>
      </>
    );
  }

  /**
   * Shown when another purchase led here: it confirms the earlier product by name and adds the
   * copy that introduces this membership.
   */
  private renderUpsell() {
    const {upsell} = this.props;
    if (!upsell) {
      return null;
    }
    const copy = PaywallController.getUpsellPaywallCopy(upsell);
    return (
      <View testID="match-upsell" style={styles.upsell}>
        <Translation
          get="paywall.upsell_message_success"
          assigns={{productName: copy.productName}}
          images={{check: {source: Images.icReadReceiptStatus14(), style: styles.check}}}
          style={{default: styles.upsellText}}
        />
        <Text style={styles.upsellSub}>{copy.subCopy}</Text>
      </View>
    );
  }

  /**
   * Works out from the query result whether to offer the button, then lays out terms, retry
   * banner, upsell banner and the card in that order. The terms and perks show even when there is
   * nothing to buy.
   */
  private renderBody(data: Data | undefined, loading: boolean) {
    const size = getScreenSize();
    // Prices already in the data count as ready even while a refresh is running, so cached prices
    // do not flip back to a spinner.
    const waiting = !data?.pricepoints && loading;
    const provider = storeProvider(data?.pricepoints?.providers);
    // Empty entries are dropped and the first remaining price point is the one offered. If the
    // provider or its list is missing, the result is null.
    const pricepoint: PaywallPricepoint | null = (provider?.pricepoints ?? []).filter(Boolean)[0] ?? null;
    const membership = MatchSubscriptionController.getActiveSubscription(data?.me?.user?.subscriptions ?? []);
    // A free membership does not count as paid, so its holder can still subscribe.
    const paid = Boolean(membership && membership.isFree !== true);
    // A paying member gets no button, not even the spinner. The others see the spinner while
    // waiting and the button once a price point exists, and if loading ends without one the space
    // stays empty.
    const showButton = !paid && (waiting || pricepoint !== null);
    const total = this.state.pendingTransactions.length;
    // The gradient view is slightly larger than the card on each side, so what shows of it looks
    // like a golden border. The close icon comes last in the card and therefore lies above the
    // perks.
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.conditionsTitle}>{Translation.get('paywall.conditions_subscriptions_title')}</Text>
        <Translation
          {...subscriptionConditionsText()}
          style={{default: styles.conditions, link: styles.conditionsLink}}
          link={subscriptionConditionsLinks(() => openScreen(EPath.PATH_ABOUT_TOS_FULL, {}))}
        />
        {total > 0 ? (
          <Pressable accessibilityRole="button" testID="pending-transactions-banner" style={styles.pending} onPress={this.onRetryPendingTransactionsPress}>
            <Translation get="paywall.pending_payment_warning_subscriptions" assigns={{total}} style={{default: styles.pendingText}} />
            {this.state.isRetryingPendingTransactions ? (
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.white} />
            ) : (
              <Text style={styles.pendingText}>{Translation.get('paywall.pending_payment_retry')}</Text>
            )}
          </Pressable>
        ) : null}
        {this.renderUpsell()}
        <LinearGradient colors={['#ffeda4', '#e5c363', '#ffe88d', '#dcb13a']} style={styles.frame}>
          <View style={[styles.card, size === 'medium' ? styles.cardMedium : null]}>
            <Image source={Images.bgStarWarp360()} style={styles.stars} />
            <Text accessibilityRole="header" style={styles.title}>{Translation.get('paywall.match_lowercase')}</Text>
            <Text style={styles.subtitle}>{Translation.get('paywall.membership_uppercase')}</Text>
            <MatchPerkCarousel sliderWidth={Utils.deviceWidth() - 34} size={size} trigger={this.trigger} />
            {showButton ? this.renderButton(waiting, pricepoint, provider) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="match-paywall-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onClose} style={styles.close}>
              <Image source={Images.icCloseLarge24()} style={styles.closeIcon} />
            </Pressable>
          </View>
        </LinearGradient>
      </ScrollView>
    );
  }

  /**
   * The query starts once the country is known, and showing cached data first is allowed while the
   * network answer is on its way. The loading flag is also forced on until then, because a skipped
   * query need not report that it is loading.
   */
  override render() {
    const {appStoreCountry} = this.state;
    return (
      <View testID="match-paywall" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <QueryComponent
          fields={{
            me: {user: {id: {}, subscriptions: PaywallController.subscriptionFields}},
            pricepoints: PaywallController.paywallFields,
          }}
          variables={{
            pricepoints: {variables: {country: appStoreCountry ?? null, type: PRODUCT, oneClick: false, products: [{productId: PRODUCT}]}},
          }}
          fetchPolicy="cache-and-network"
          skip={appStoreCountry === undefined}>
          {({data, loading}) => this.renderBody(data, loading || appStoreCountry === undefined)}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The frame's padding of 3 sets the width of the gradient border, and the card clips its star
 * background to the rounded corners. The medium card differs only in its smaller vertical padding.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.grey1},
  scroll: {padding: Style.spacing.x2, paddingBottom: Style.spacing.x6},
  conditionsTitle: {...Style.font.captionBold, color: Style.color.white, textAlign: 'center'},
  conditions: {...Style.font.caption, color: Style.color.white, textAlign: 'center'},
  conditionsLink: {...Style.font.captionBold, color: Style.color.white, textDecorationLine: 'underline'},
  pending: {marginTop: Style.spacing.x2, padding: Style.spacing.x2, borderRadius: Style.spacing.x1, backgroundColor: Style.color.lipstick, alignItems: 'center'},
  pendingText: {...Style.font.caption, color: Style.color.white, textAlign: 'center'},
  upsell: {marginTop: Style.spacing.x2, padding: Style.spacing.x2, backgroundColor: Style.color.brightYellow, borderRadius: Style.spacing.x1},
  upsellText: {...Style.font.caption, color: Style.color.grey1, textAlign: 'center'},
  upsellSub: {...Style.font.captionBold, color: Style.color.grey1, textAlign: 'center'},
  check: {width: 14, height: 14, tintColor: Style.color.grey1},
  frame: {marginTop: Style.spacing.x2, padding: 3, borderRadius: Style.spacing.x2},
  card: {backgroundColor: Style.color.electricViolet, borderRadius: Style.spacing.x2, paddingVertical: Style.spacing.x3, alignItems: 'center', overflow: 'hidden'},
  cardMedium: {paddingVertical: Style.spacing.x1},
  stars: {position: 'absolute', alignSelf: 'center', top: 0},
  title: {...Style.font.titleLargeBold, color: Style.color.white},
  subtitle: {...Style.font.captionBold, color: Style.color.brightYellow, letterSpacing: 3, marginBottom: Style.spacing.x2},
  renewal: {...Style.font.tiny, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
  button: {height: 56, borderRadius: 28, backgroundColor: Style.color.brilliantRose, alignSelf: 'stretch', marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x1},
  buttonContent: {alignItems: 'center'},
  buttonText: {...Style.font.bodyBold, color: Style.color.white},
  priceText: {...Style.font.tiny, color: Style.color.white},
  close: {position: 'absolute', top: Style.spacing.x2, right: Style.spacing.x2},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
