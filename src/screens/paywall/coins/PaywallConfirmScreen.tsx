/*
 * Takes one pack through a server payment and follows it to the end. The card form or an authorise
 * event starts doServerPayment, which ends in a refusal, a poll or a further card action. The
 * result of such an action returns as an event and goes through onAdyen3DsData, which may start
 * another action or the poll. The paying flag keeps these two entry points from overlapping, and
 * paymentStep tells the form what to show. Success is reported to the paywall before any screen
 * closes.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {SettingsController} from '../../../controllers/account/SettingsController';
import {AnalyticsController} from '../../../controllers/logging/AnalyticsController';
import {IPaywallPollingStatus} from '../../../controllers/paywall/IPaywallPollingStatus';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {PaywallConstants} from '../../../core/PaywallConstants';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {cardPayments} from '../../../platform/payments';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {AdyenCardForm} from './AdyenCardForm';
import {EPaywallPaymentStep} from '../EPaywallPaymentStep';
import {EPaywallStage} from '../EPaywallStage';
import {PaywallHeader} from '../PaywallHeader';
import type {PaywallPricepoint} from '../PaywallTypes';
import {POLL_ATTEMPTS, POLL_INTERVAL_MS} from '../PurchaseOutcomes';

type Data = Record<string, any>;
type Handle = {remove: () => void} | null;

/**
 * Passed on so that users of this screen can import the steps from here.
 */
export {EPaywallPaymentStep};

export interface PaywallConfirmScreenProps {
  navigation: NavigationProp;
  pricepoint: PaywallPricepoint;
  provider: Data;
  trigger?: string;
  resolvePromise?: (purchased: boolean) => void;
  /**
   * The key of the paywall below, not of this checkout; closeAll uses it to close both.
   */
  navigationKey?: string;
  customParams?: Data | null;
  /** Waits between status polls; tests hand a fake clock. */
  sleep?: (ms: number) => Promise<void>;
}

interface State {
  paymentStep: EPaywallPaymentStep;
  saveAlias: boolean;
  useAlias: boolean;
}

/**
 * The real clock, used when no sleep prop is given.
 */
const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function parse(payload: unknown): Data | null {
  try {
    // Events may bring JSON text or a ready object. Text is parsed, an object passes through, and
    // null, undefined or broken JSON give null, so callers need just one check.
    return typeof payload === 'string' ? JSON.parse(payload) : (payload as Data) ?? null;
  } catch {
    return null;
  }
}

/**
 * The checkout of one coin pack by card or PayPal: the payment at the server, a 3-D Secure or
 * redirect step the server asks for, the poll until the coins are delivered or refused, and the
 * answer to the coins paywall. One server payment runs at a time. No card data, nonce or action
 * value is ever logged.
 */
export class PaywallConfirmScreen extends React.Component<PaywallConfirmScreenProps, State> {
  override state: State = {
    paymentStep: EPaywallPaymentStep.DEFAULT,
    saveAlias: false,
    useAlias: Cache.getMemory(Cache.CACHE_PAYWALL_USE_ALIAS) === true,
  };
  hasUnmounted = false;
  /** A server payment or its secure follow-up is running: a second card-data event waits its turn. */
  private paying = false;
  /**
   * The order is fixed: authorise, redirect, done, cancel, error. componentWillUnmount takes the
   * handles out by position, so a new listener must be added in both places.
   */
  private handles: Handle[] = [];

  override componentDidMount(): void {
    // The Android card view and the browser's in-memory one report through these events; on iOS
    // store billing always serves, so no checkout runs there.
    if (!Utils.isAndroid() && !Utils.isWeb()) {
      return;
    }
    this.handles = [
      EventHandler.onAdyenAuthoriseEventListener(this.onAdyenAuthoriseDataReceived) as Handle,
      EventHandler.onAdyenRedirectActionDoneEventListener(this.onAdyenRedirectActionDone) as Handle,
      EventHandler.onAdyen3DsActionDoneEventListener(this.onAdyen3DsActionDone) as Handle,
      EventHandler.onAdyen3DsActionCancelEventListener(this.onAdyen3DsActionCancel) as Handle,
      EventHandler.onAdyen3DsActionErrorEventListener(this.onAdyen3DsActionError) as Handle,
    ];
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    // Matches the order in componentDidMount. Where no listeners were added the array is empty and
    // these are undefined.
    const [authorise, redirect, done, cancel, failed] = this.handles;
    EventHandler.removeAdyenAuthoriseEventListener(authorise as never);
    EventHandler.removeAdyenRedirectActionDoneEventListener(redirect as never);
    EventHandler.removeAdyen3DsActionDoneEventListener(done as never);
    EventHandler.removeAdyen3DsActionCancelEventListener(cancel as never);
    EventHandler.removeAdyen3DsActionErrorEventListener(failed as never);
  }

  private setStep(paymentStep: EPaywallPaymentStep): void {
    // The payment and the poll go on after the screen is gone, so steps set from them are dropped
    // here.
    if (!this.hasUnmounted) {
      this.setState({paymentStep});
    }
  }

  private get isCard(): boolean {
    return this.props.provider?.providerId === PaywallConstants.PROVIDER_ADYEN;
  }

  onPressClose = (): void => Navigator.close(this.props.navigation.navigationKey);

  onConfirmStepContinuePress = (): void => this.setStep(EPaywallPaymentStep.ENTERING_DETAILS);

  /**
   * The updater form works from the latest state, so two quick taps flip the choice twice.
   */
  onToggleSaveAlias = (): void => this.setState(state => ({saveAlias: !state.saveAlias}));

  onTermsAndConditionsLinkClick = (): void => {
    openScreen(EPath.PATH_ABOUT_TOS_FULL, {});
  };

  /** Clears the saved account's use (now and later in this run) and shows the error; back to DEFAULT. */
  onTransactionFailed = (errorMessage: string): void => {
    // The cache is cleared even after unmount, because the next checkout reads it for its initial
    // state. Just the setState needs a mounted screen.
    if (this.state.useAlias) {
      Cache.setMemory(Cache.CACHE_PAYWALL_USE_ALIAS, false);
      if (!this.hasUnmounted) {
        this.setState({useAlias: false});
      }
    }
    // A failed payment leaves the pay button usable again.
    this.setStep(EPaywallPaymentStep.DEFAULT);
    // Compared in lower case, so 'CANCELED' and 'Canceled' both reset the step without opening the
    // error dialog.
    if (String(errorMessage).toLowerCase() !== 'canceled') {
      openScreen(EPath.PATH_DIALOG_PAYWALL_ERROR, {autoClose: true, errorMessage, onResolve: () => {}});
    }
  };

  private generalFailure(): void {
    this.onTransactionFailed(Translation.get('paywall.error_GENERAL_ERROR'));
  }

  private startAction(action: string): void {
    // Starts the action without waiting for its outcome, which comes back through the event
    // listeners. The warning carries the error's message and leaves the action out.
    cardPayments
      .get()
      .startAction(action)
      .catch(error => console.warn('Checkout: the card action failed to start', error instanceof Error ? error.message : 'unknown'));
  }

  doServerPayment = async (pricepoint: PaywallPricepoint, paymentData?: string, returnUrl?: string, paypalNonce?: string): Promise<void> => {
    if (this.paying) {
      return;
    }
    // Set before the first await, so a second call in the same moment already finds it.
    this.paying = true;
    this.setStep(EPaywallPaymentStep.PROCESSING_PAYMENT);
    try {
      const alias = this.props.provider?.alias;
      // The saved account's id is sent when its use is on and the account has one; otherwise it is
      // undefined. A card event fills paymentData and returnUrl and leaves paypalNonce undefined.
      const result = await PaywallController.verifyPayment({
        pricepointId: pricepoint.id as string,
        price: pricepoint.price as number,
        currency: pricepoint.currency as string,
        countryCode: pricepoint.countryCode as string,
        description: pricepoint.description as string,
        trigger: this.props.trigger,
        externalAliasId: this.state.useAlias && alias?.externalAliasId ? alias.externalAliasId : undefined,
        paymentData,
        returnUrl,
        paypalNonce,
        saveAlias: this.state.saveAlias,
      });
      // Looked at before success, because a payment that still needs an action is not finished.
      const action = result.secure?.action;
      if (action) {
        if (this.isCard) {
          // The step returns to DEFAULT while the action runs. The finally block then clears
          // paying, and it must: onAdyen3DsData ignores the action's result while paying is set.
          this.setStep(EPaywallPaymentStep.DEFAULT);
          this.startAction(action);
        } else {
          // Only the card provider runs actions: one for anyone else is a refusal.
          this.generalFailure();
        }
        return;
      }
      // Both are needed, as the poll has nothing to ask about without an id. A success without one
      // falls through to the general error.
      if (result.success && result.transactionId) {
        // Awaited so that paying stays set through the poll. Without the await, finally would free
        // it at once and a second payment could start.
        await this.pollTransactionStatus(result.transactionId);
        return;
      }
      this.generalFailure();
    } catch (error) {
      console.warn('Checkout: the payment failed', error instanceof Error ? error.message : 'unknown');
      this.generalFailure();
    } finally {
      this.paying = false;
    }
  };

  pollTransactionStatus = async (transactionId: string): Promise<void> => {
    // Checked once, before the loop. A poll already under way goes on after unmount, so a payment
    // that completes late still reaches the paywall.
    if (this.hasUnmounted) {
      return;
    }
    this.setStep(EPaywallPaymentStep.POLLING);
    const sleep = this.props.sleep ?? wait;
    // The first status is read at once, and a wait follows each undecided one. With three attempts
    // that would be read, wait, read, wait, read, wait.
    for (let attempt = 0; attempt < POLL_ATTEMPTS; attempt++) {
      const status = await PaywallController.getTransactionStatus(transactionId);
      if (status.status === IPaywallPollingStatus.COMPLETED) {
        if (this.state.saveAlias) {
          // The settings list under the paywall stays mounted: its payment method row shows
          // only once the cached list holds the account just saved.
          SettingsController.refreshPaymentMethods().catch(error =>
            console.warn('Checkout: reading the saved payment methods failed', error instanceof Error ? error.message : 'unknown'),
          );
        }
        // Must come before closeAll. Closing the paywall makes it answer with its own flag, which
        // this route does not set, so the caller could hear false for a paid pack.
        this.props.resolvePromise?.(true);
        AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_PAYMENT).catch(() => {});
        // The paywall's rule again: only an exact false leaves the screens open.
        if (this.props.customParams?.closePaywall !== false) {
          this.closeAll();
        }
        return;
      }
      if (status.status === IPaywallPollingStatus.DENIED) {
        // The server's own text is shown when there is one.
        if (status.error?.message) {
          this.onTransactionFailed(status.error.message);
        }
        return;
      }
      await sleep(POLL_INTERVAL_MS);
    }
  };

  /** The coins paywall and everything above it, this checkout included. */
  private closeAll(): void {
    const key = this.props.navigationKey;
    try {
      // Without the paywall's key just this checkout closes. A failure is only logged, so it
      // cannot turn a completed payment into an error in doServerPayment.
      if (key) {
        Navigator.closeAll(key);
      } else {
        Navigator.close(this.props.navigation.navigationKey);
      }
    } catch (error) {
      console.warn('Checkout: closing failed', error);
    }
  }

  onAdyenAuthoriseDataReceived = (payload: unknown): void => {
    const {pricepoint} = this.props;
    const data = parse(payload);
    // The payment method and the return address must both be present. An incomplete event is
    // ignored without a message, and the form stays as it was.
    if (!pricepoint || !data?.data?.paymentMethod || !data.returnUrl) {
      return;
    }
    // Just the payment method is turned back into text and sent, not the whole event.
    this.doServerPayment(pricepoint, JSON.stringify(data.data.paymentMethod), data.returnUrl, undefined);
  };

  onAdyen3DsData = async (payload: unknown): Promise<void> => {
    const data = parse(payload);
    // Drops events without details or payment data, and those that arrive while a payment or
    // secure step is running.
    if (!data?.details || !data.paymentData || this.paying) {
      return;
    }
    this.paying = true;
    this.setStep(EPaywallPaymentStep.PROCESSING_3DSECURE);
    try {
      const result = await PaywallController.doSecurePayment(PaywallConstants.PROVIDER_ADYEN, JSON.stringify(data.details), data.paymentData);
      // One secure step may ask for another. The new action starts here, and finally frees paying
      // so that its result can come in the same way.
      if (result.secure?.action) {
        this.startAction(result.secure.action);
      } else if (result.success && result.transactionId) {
        await this.pollTransactionStatus(result.transactionId);
      } else if (!result.success) {
        this.generalFailure();
      }
    } catch (error) {
      console.warn('Checkout: the secure step failed', error instanceof Error ? error.message : 'unknown');
    } finally {
      this.paying = false;
    }
  };

  onAdyenRedirectActionDone = (payload: unknown): void => {
    // A redirect and a 3-D Secure step report the same fields, so both events share one handler.
    this.onAdyen3DsData(payload);
  };

  onAdyen3DsActionDone = (payload: unknown): void => {
    this.onAdyen3DsData(payload);
  };

  /**
   * The user's own cancel returns the form to its start with no dialog, while an error from the
   * same step shows the general one.
   */
  onAdyen3DsActionCancel = (): void => this.setStep(EPaywallPaymentStep.DEFAULT);

  onAdyen3DsActionError = (): void => this.generalFailure();

  override render() {
    // The form holds none of this screen's state: it gets the step and both alias choices as props
    // and reports back through the callbacks.
    const {pricepoint, provider} = this.props;
    return (
      <View testID="paywall-confirm" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <PaywallHeader stage={EPaywallStage.CONFIRMATION} onPressClose={this.onPressClose} />
        <AdyenCardForm
          selectedPricepoint={pricepoint}
          selectedPricepointIndex={pricepoint?.coinIcon}
          selectedProvider={provider}
          alias={provider?.alias ?? null}
          useAlias={this.state.useAlias}
          saveAlias={this.state.saveAlias}
          paymentStep={this.state.paymentStep}
          doServerPayment={this.doServerPayment}
          onContinuePress={this.onConfirmStepContinuePress}
          onTransactionFailed={this.onTransactionFailed}
          onToggleSaveAlias={this.onToggleSaveAlias}
          onTermsAndConditionsPress={this.onTermsAndConditionsLinkClick}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
});
