// translation-keys: paywall.credit_card_buy_now, paywall.button_checkout_paypal, paywall.button_confirm_upper, paywall.button_processing_package, paywall.button_verify_3ds, paywall.button_check_status
import React from 'react';
import {ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {EGqlPricepointCoinIcon} from '../../../api/models/enums/EGqlPricepointCoinIcon';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {EventHandler} from '../../../core/EventHandler';
import {PaywallConstants} from '../../../core/PaywallConstants';
import {Translation} from '../../../lib/translations/Translation';
import {deviceInfo} from '../../../platform/deviceInfo';
import {AdyenCardView} from '../../../platform/payments/AdyenCardView';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {QueryState} from '../../../ui/components/QueryState';
import {Style} from '../../../ui/Style';
import {EPaywallPaymentStep} from '../EPaywallPaymentStep';
import {CoinPricepointIcon} from './CoinPricepointIcon';
import type {PaywallPricepoint} from '../PaywallTypes';
import {controlName} from '../../../ui/controlName';

/**
 * Provider and alias are loosely typed, so the compiler does not check the fields read from them,
 * such as providerId, extraData or details.number.
 */
type Data = Record<string, any>;

export interface AdyenCardFormProps {
  selectedPricepoint: PaywallPricepoint;
  /** The pack's picture (its `coinIcon`), drawn on the saved account's tile. */
  selectedPricepointIndex?: string | null;
  selectedProvider: Data;
  alias: Data | null;
  /**
   * Counts only together with an alias. With alias null the entry form is shown whatever this
   * says.
   */
  useAlias: boolean;
  saveAlias: boolean;
  paymentStep: EPaywallPaymentStep;
  /**
   * Called from this form for a saved account only; a newly typed card is handed to the card
   * view's submit instead.
   */
  doServerPayment: (pricepoint: PaywallPricepoint, paymentData?: string, returnUrl?: string, paypalNonce?: string) => void;
  onContinuePress: () => void;
  /**
   * Receives text that is already translated, ready to be shown to the user.
   */
  onTransactionFailed: (message: string) => void;
  onToggleSaveAlias: () => void;
  onTermsAndConditionsPress: () => void;
}

interface State {
  isEnabled: boolean;
  /** The card entry could not be set up; a retry is offered. */
  setupFailed?: boolean;
  providerData?: string;
  cseKey?: string;
}

/**
 * The Record type demands an entry for each step, so a new step does not compile until it has a
 * label. The empty DEFAULT entry is not read, because payButtonLabel handles that step itself.
 */
const LABELS: Record<EPaywallPaymentStep, string> = {
  [EPaywallPaymentStep.DEFAULT]: '',
  [EPaywallPaymentStep.ENTERING_DETAILS]: 'paywall.button_processing_package',
  [EPaywallPaymentStep.PROCESSING_PAYMENT]: 'paywall.button_processing_package',
  [EPaywallPaymentStep.PROCESSING_3DSECURE]: 'paywall.button_verify_3ds',
  [EPaywallPaymentStep.POLLING]: 'paywall.button_check_status',
};

/** The pay button's label: the step's, or in DEFAULT the one of the provider and the account. */
function payButtonLabel(step: EPaywallPaymentStep, providerId: number, savedAccount: boolean): string {
  if (step !== EPaywallPaymentStep.DEFAULT) {
    return LABELS[step];
  }
  // Asked before the provider, so a saved PayPal account reads "confirm" and not the PayPal
  // checkout label.
  if (savedAccount) {
    return 'paywall.button_confirm_upper';
  }
  return providerId === PaywallConstants.PROVIDER_PAYPAL ? 'paywall.button_checkout_paypal' : 'paywall.credit_card_buy_now';
}

/**
 * The checkout's body: the package, the card entry (or the PayPal note) with the remember row, or
 * the saved account, the conditions and the pay button.
 */
export class AdyenCardForm extends React.Component<AdyenCardFormProps, State> {
  /**
   * The button starts disabled only for a card without a saved account, as nothing has been typed
   * yet. Adyen with alias null gives !(true && true), so false; PayPal, or Adyen with an alias,
   * gives true. This is worked out once, and later props do not change it.
   */
  override state: State = {isEnabled: !(this.isCard && this.props.alias === null)};
  private readonly cardView = React.createRef<AdyenCardView>();
  /**
   * The handle needed to take the listener off again. It stays null for providers other than the
   * card one, which register nothing.
   */
  private validity: {remove: () => void} | null = null;
  private unmounted = false;

  private get isCard(): boolean {
    return this.props.selectedProvider?.providerId === PaywallConstants.PROVIDER_ADYEN;
  }

  /**
   * A saved account may exist while the user prefers to enter new details, so both conditions are
   * needed. The result picks the body that is rendered and the label of the button.
   */
  private get showsAlias(): boolean {
    return this.props.alias !== null && this.props.useAlias;
  }

  override componentDidMount(): void {
    if (!this.isCard) {
      return;
    }
    // Registered before the fetch starts. The card view that reports its validity is rendered only
    // after the fetch has delivered, so none of its events can be missed.
    this.validity = EventHandler.onAdyenCardViewValidChangeListener(this.onAdyenCardViewValidChange) as never;
    this.onFetchAdyenPaymentMethods();
  }

  override componentWillUnmount(): void {
    // A fetch may still be running at this point; it checks this flag before it sets state.
    this.unmounted = true;
    if (this.validity) {
      EventHandler.removeAdyenCardViewValidChangeListener(this.validity as never);
    }
  }

  /**
   * Loads what the card view needs, on mounting and again on each retry. It turns its own failures
   * into setupFailed, which is why both callers start it without awaiting it.
   */
  async onFetchAdyenPaymentMethods(): Promise<void> {
    try {
      const providerId = this.props.selectedProvider?.providerId;
      if (!providerId) {
        return;
      }
      const {providerData} = await PaywallController.getPaymentMethods(providerId);
      // extraData is JSON text: '{"cseKey":"k"}' gives k. When it is missing, '{}' stands in and
      // the key is undefined, which the check below turns into an error. Malformed text throws
      // here and ends in the same catch.
      const cseKey = JSON.parse(String(this.props.selectedProvider.extraData ?? '{}'))?.cseKey;
      if (!cseKey) {
        throw new Error('Adyen Credit Card: no CSE key found');
      }
      if (!this.unmounted) {
        // Both values are set in one update, since the card view is mounted only when it has the
        // key and the payment methods together.
        this.setState({providerData, cseKey, setupFailed: false});
      }
    } catch (error) {
      // A loader for ever helps nobody: the failure is logged and a retry offered in its place.
      console.warn('Card form: the card entry could not be set up', error instanceof Error ? error.message : String(error));
      if (!this.unmounted) {
        this.setState({setupFailed: true});
      }
    }
  }

  onAdyenCardViewValidChange = (event: {valid?: boolean}): void => {
    // Acts on the first valid report alone. Once the button is enabled, further valid events would
    // only cause needless renders, and an event without valid true changes nothing.
    if (event?.valid === true && !this.state.isEnabled) {
      this.setState({isEnabled: true});
    }
  };

  onButtonPress = (): void => {
    // Told of the press before any branch is taken, so the parent hears of it even when the
    // attempt then fails at once.
    this.props.onContinuePress();
    const {alias, useAlias, selectedPricepoint} = this.props;
    // This has to come before the card branch: while the saved account is shown no card view is
    // rendered, so its ref is null and a submit would fail.
    if (useAlias && alias) {
      // Only a card payment carries a return address, made from the checkout scheme and the app's
      // bundle id. Payment data and nonce stay undefined, as the account is already saved.
      this.props.doServerPayment(selectedPricepoint, undefined, this.isCard ? 'adyencheckout://' + deviceInfo.get().getBundleId() : undefined, undefined);
      return;
    }
    if (this.isCard) {
      try {
        // The ref is empty while the payment methods load and after a failed setup. Throwing
        // inside the try sends this case down the same path as a submit that fails.
        if (!this.cardView.current) {
          throw new Error('No card view to submit');
        }
        this.cardView.current.submit();
      } catch (error) {
        console.warn('Card form: the card view could not be submitted', error instanceof Error ? error.message : String(error));
        // The user gets the general translated message, while the technical cause goes only to the
        // console above.
        this.props.onTransactionFailed(Translation.get('paywall.error_setup_failed'));
      }
      return;
    }
    // PayPal's approval needs its SDK, which this app does not carry: the press fails plainly.
    this.props.onTransactionFailed(Translation.get('paywall.error_setup_failed'));
  };

  private renderPackageLine() {
    const pricepoint = this.props.selectedPricepoint;
    // An empty or missing freeLabel falls through to the plain sentence. The free version counts
    // the coins from label and names the free ones separately, whereas the plain one uses
    // packageAmount.
    return pricepoint.freeLabel ? (
      <Translation
        get="paywall.selected_package_free_coins"
        assigns={{usergender: 'MALE', coinsCount: pricepoint.label ?? '', freeCoinsCount: pricepoint.freeLabel, localizedPrice: pricepoint.localPrice ?? ''}}
        style={{default: styles.packageLine, b: styles.bold}}
      />
    ) : (
      <Translation
        get="paywall.selected_package"
        assigns={{usergender: 'MALE', coinsCount: pricepoint.packageAmount ?? 0, localizedPrice: pricepoint.localPrice ?? ''}}
        style={{default: styles.packageLine, b: styles.bold}}
      />
    );
  }

  /** The pack as a tile over the rays: its picture, amount, free coins and price. */
  private renderPackageTile() {
    const pricepoint = this.props.selectedPricepoint;
    return (
      <View testID="checkout-package-tile" style={styles.tileArea}>
        <Image source={Images.radiantBig360()} style={styles.rays} />
        <View style={styles.tile}>
          <CoinPricepointIcon coinIcon={this.props.selectedPricepointIndex ?? EGqlPricepointCoinIcon.STACKS_1_COINS_1} />
          <Text style={styles.tileLabel}>{pricepoint.label ?? ''}</Text>
          {pricepoint.freeLabel != null ? (
            <Text style={styles.tileFree}>{'+ ' + pricepoint.freeLabel + ' ' + Translation.get('paywall.free_caps')}</Text>
          ) : null}
          <Text style={styles.tilePrice}>{pricepoint.localPrice ?? ''}</Text>
        </View>
      </View>
    );
  }

  /**
   * The caller passes the first condition, because its wording depends on the provider and on
   * whether an account is saved. The remaining lines are the same in both bodies.
   */
  private renderConditions(first: React.ReactNode) {
    return (
      <View style={styles.conditions}>
        {first}
        <Text style={styles.condition}>{Translation.get('paywall.conditions_v3_list_2')}</Text>
        <Text style={styles.condition}>{Translation.get('paywall.conditions_v3_list_3')}</Text>
        <Translation
          get="paywall.conditions_v3_list_4"
          style={{default: styles.condition, link: styles.link}}
          link={{termsAndConditions: {onPress: this.props.onTermsAndConditionsPress}}}
        />
      </View>
    );
  }

  /**
   * paypalStyle governs the look alone: logo, yellow background and dark text. The saved account's
   * body passes false even for PayPal, which fits its neutral "confirm" label. In any step but
   * DEFAULT the button counts as loading and is disabled by that, so a payment under way cannot be
   * started twice, and its content is kept so that the step's label stays readable.
   */
  private renderButton(paypalStyle: boolean, disabled: boolean) {
    const {paymentStep, selectedProvider} = this.props;
    const label = Translation.get(payButtonLabel(paymentStep, selectedProvider?.providerId, this.showsAlias));
    return (
      <>
        <Button
          testID="checkout-pay"
          text={label}
          disabled={disabled}
          isLoading={paymentStep !== EPaywallPaymentStep.DEFAULT}
          disabledWhileLoading
          removeContentOnLoading={false}
          icon={paypalStyle && paymentStep === EPaywallPaymentStep.DEFAULT ? Images.mcPaypalLogo60() : undefined}
          alignIconToTheRight
          onPress={this.onButtonPress}
          style={[styles.button, paypalStyle ? styles.paypal : null]}
          textStyle={paypalStyle ? styles.paypalText : null}
        />
        {paymentStep === EPaywallPaymentStep.POLLING ? <Text style={styles.waiting}>{Translation.get('paywall.waiting_info')}</Text> : null}
      </>
    );
  }

  override render() {
    const {selectedPricepoint, alias, saveAlias} = this.props;
    const paypal = this.props.selectedProvider?.providerId === PaywallConstants.PROVIDER_PAYPAL;
    // Shared by the first condition of both bodies. The fallbacks keep a pack without price or
    // amount from putting undefined into the text.
    const assigns = {localizedPrice: selectedPricepoint.localPrice ?? '', coinsCount: selectedPricepoint.packageAmount ?? 0};
    // The saved account needs no typed details, so this body leaves out the card view and the
    // remember row, and its button does not depend on isEnabled.
    if (this.showsAlias) {
      return (
        <ScrollView testID="checkout-alias">
          {this.renderPackageLine()}
          {this.renderPackageTile()}
          {this.renderConditions(
            <Text style={styles.condition}>
              {Translation.get(paypal ? 'paywall.conditions_v3_list_1_paypal' : 'paywall.conditions_v3_list_1_credit_card', {
                ...assigns,
                creditCardEnding: alias?.details?.number ?? '',
              })}
            </Text>,
          )}
          {this.renderButton(false, false)}
        </ScrollView>
      );
    }
    // Until both are present QueryState is told that it is loading, and also that it failed once
    // setupFailed is set. With both there neither holds, so an old failure cannot hide a card view
    // that is ready.
    const {providerData, cseKey} = this.state;
    return (
      <ScrollView testID="checkout-card-entry">
        {this.renderPackageLine()}
        {paypal ? <Text style={styles.note}>{Translation.get('paywall.info_checkout_paypal')}</Text> : null}
        <View style={styles.divider} />
        {this.isCard ? (
          <QueryState
            failed={!(providerData && cseKey) && this.state.setupFailed}
            loading={!(providerData && cseKey)}
            loader={
              <View style={styles.loading}>
                <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} testID="checkout-card-loading" />
              </View>
            }
            errorFrameStyle={styles.loading}
            errorMessage={Translation.get('paywall.error_setup_failed')}
            showErrorImage={false}
            onRetry={() => {
              // Cleared before fetching, so the error gives way to the loader at once. Otherwise
              // it would stay up until the new attempt had succeeded.
              this.setState({setupFailed: false});
              this.onFetchAdyenPaymentMethods();
            }}>
            {providerData && cseKey ? (
              <AdyenCardView
                ref={this.cardView}
                publicKey={cseKey}
                paymentMethods={providerData}
                style={styles.card}
                labels={{
                  number: Translation.get('paywall.card_number'),
                  expiry: Translation.get('paywall.card_expiry'),
                  securityCode: Translation.get('paywall.card_security_code'),
                }}
                look={CARD_LOOK}
              />
            ) : null}
          </QueryState>
        ) : null}
        <Pressable testID="checkout-remember" accessibilityRole="checkbox" aria-checked={saveAlias} onPress={this.props.onToggleSaveAlias} style={styles.remember}>
          <View style={[styles.check, saveAlias ? styles.checked : null]} />
          <Text numberOfLines={4} style={styles.rememberText}>
            {Translation.get(paypal ? 'paywall.remember_paypal' : 'paywall.remember_credit_card')}
          </Text>
        </Pressable>
        {this.renderConditions(<Text style={styles.condition}>{Translation.get('paywall.conditions_v3_list_1', assigns)}</Text>)}
        {this.renderButton(paypal, !this.state.isEnabled)}
      </ScrollView>
    );
  }
}

/**
 * The rays are 350 high in an area of 220, so overflow hidden crops them, and their absolute
 * position keeps them from pushing the 172 wide tile aside. The pay button's radius of 28 is half
 * its height of 56, which makes its ends round; change the two together.
 */
const styles = StyleSheet.create({
  packageLine: {...Style.font.body, color: Style.color.grey1, textAlign: 'center', margin: Style.spacing.x2},
  bold: {...Style.font.bodyBold},
  note: {...Style.font.caption, color: Style.color.grey3, textAlign: 'center', marginHorizontal: Style.spacing.x2},
  divider: {height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey5, marginVertical: Style.spacing.x2},
  card: {paddingHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2},
  cardLabel: {...Style.font.captionMedium, color: Style.color.grey2},
  cardField: {
    ...Style.font.body,
    height: 48,
    color: Style.color.grey1,
    backgroundColor: Style.color.athensLightGrey,
    borderColor: Style.color.grey6,
    borderRadius: Style.spacing.x1,
    paddingHorizontal: Style.spacing.x1_5,
    fontSize: Style.mixin.textSize(16),
  },
  cardFieldInvalid: {borderColor: Style.color.redPink},
  loading: {minHeight: 140, alignItems: 'center', justifyContent: 'center'},
  remember: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  check: {width: 20, height: 20, borderRadius: 4, borderWidth: 2, borderColor: Style.color.grey4, marginEnd: Style.spacing.x1},
  checked: {backgroundColor: Style.color.kivoGreen, borderColor: Style.color.kivoGreen},
  rememberText: {...Style.font.caption, color: Style.color.grey2, flexShrink: 1},
  tileArea: {height: 220, alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
  rays: {position: 'absolute', width: 350, height: 350},
  tile: {
    width: 172,
    height: 172,
    borderRadius: Style.spacing.x1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Style.color.grey5,
    backgroundColor: Style.color.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: {...Style.font.subtitleBold, color: Style.color.grey1},
  tileFree: {...Style.font.captionBold, color: Style.color.redPink},
  tilePrice: {...Style.font.caption, color: Style.color.grey3},
  conditions: {padding: Style.spacing.x2},
  condition: {...Style.font.tiny, color: Style.color.grey3, marginBottom: Style.spacing.x0_5},
  link: {...Style.font.tinyBold, textDecorationLine: 'underline'},
  button: {marginHorizontal: Style.spacing.x2, height: 56, borderRadius: 28},
  paypal: {backgroundColor: '#ffbc32'},
  paypalText: {color: Style.color.grey1},
  waiting: {...Style.font.caption, color: Style.color.grey3, textAlign: 'center', marginTop: Style.spacing.x1},
});

/**
 * Made once for the module, so the card view gets the same object at each render. It has to stand
 * below styles, whose entries it reads as the module loads; the class above reads it only when
 * rendering.
 */
const CARD_LOOK = {label: styles.cardLabel, field: styles.cardField, invalidField: styles.cardFieldInvalid};
