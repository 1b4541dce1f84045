/*
 * Lets the user trade diamonds for coins or, where enabled, for cash. One query supplies the
 * balance, rates, cash options and payout guide, and render passes them to the page of the chosen
 * tab. A press first checks the balance, then opens a dialog, and only a confirmed dialog starts
 * the mutation; cash adds a server check before its dialog. The state field tells which trade is
 * running, blocks a second press of that kind and places the spinner. Every request ends in
 * setIdle, which does nothing once the screen is gone.
 */
import React from 'react';
import {ActivityIndicator, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {QueryComponent} from '../../../api/QueryComponent';
import {DeepLinkHelper} from '../../../controllers/application/DeepLinkHelper';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Shimmer} from '../../../platform/visual/Shimmer';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {AnimatedTabs} from '../AnimatedTabs';
import {StickyFooterInContent, StickyFooterScrollViewByRef} from '../StickyFooterScrollViewByRef';
import {controlName} from '../../../ui/controlName';

/**
 * Server answers are read without type checks through this alias, so the code guards each step
 * with optional chaining and defaults.
 */
type Data = Record<string, any>;

/**
 * One value at a time, so a spinner shows on one tab at most. BUYING_CASH covers both the check
 * whether the user may cash out and the cash-out itself.
 */
export enum EExchangeCenterState {
  IDLE = 'IDLE',
  BUYING_COINS = 'BUYING_COINS',
  BUYING_CASH = 'BUYING_CASH',
}

/**
 * How many diamonds (fromAmount) buy how many coins (toAmount). A toBonus of 0 is a real value and
 * hides the bonus line.
 */
export interface ExchangeRate {
  fromAmount: number;
  toAmount: number;
  fromCurrency: string;
  toCurrency: string;
  toBonus: number;
}

/**
 * A button of the failure dialog. The label is also its identity: the dialog's answer is matched
 * against it in openAction. A null cta means the button does nothing beyond answering.
 */
interface Action {
  label: string;
  cta: string | null;
  isDefault?: boolean;
}

export interface ExchangeCenterScreenProps {
  navigation: NavigationProp;
}

/**
 * indexLastButtonClicked is shared by both tabs and means something only together with the busy
 * state, which says which list the index belongs to.
 */
interface State {
  state: EExchangeCenterState;
  tabIndex: number;
  shimmer: boolean;
  indexLastButtonClicked: number | null;
}

const SHIMMER_AFTER_MS = 500;
/**
 * Compared with the whole message of the first error in the answer, so it must match exactly.
 */
const FROZEN = 'ConsumableIsFrozenException';
/**
 * Passes through openAction like a server-sent path, so it too has to be accepted by
 * DeepLinkHelper.
 */
const HELPDESK = 'app://messages/conversation?id=helpdesk';

/**
 * Both tabs draw from this one query, so changing tabs needs no further request. validRates drops
 * a rate that lacks one of the five fields asked for here.
 */
const FIELDS = {
  me: {
    cashOutEnabled: {},
    currencies: {coins: {}, diamonds: {balance: {}}, exchangeCenter: {showOnboarding: {}, rates: {fromAmount: {}, toAmount: {}, fromCurrency: {}, toCurrency: {}, toBonus: {}}}},
  },
  cashOutOptions: {consumableAmount: {}, value: {}, valueSymbol: {}},
  cashOutPayoutGuide: {title: {}, text: {}},
};

/**
 * Requested along with the exchange, so the answer to the mutation already carries the new coins
 * and diamond balance.
 */
const WALLET = {coins: {}, currencies: {coins: {}, diamonds: {balance: {}}}};

/** The rates that draw a row; one with a missing value is left out. */
export function validRates(rates: readonly (Partial<ExchangeRate> | null)[] | null | undefined): ExchangeRate[] {
  // A missing list gives an empty one. Dropped rates shift the positions, so row indexes refer to
  // the filtered list.
  return (rates ?? []).filter((rate): rate is ExchangeRate => {
    // The loose comparison catches null and undefined but lets 0 through. A rate of 100 to 100
    // with bonus 0 is kept, while the same rate with bonus null is dropped.
    const ok = rate != null && ['fromAmount', 'toAmount', 'fromCurrency', 'toCurrency', 'toBonus'].every(key => (rate as Data)[key] != null);
    if (!ok) {
      console.error('One or more exchangecenter rates properties are null or undefined');
    }
    return ok;
  });
}

/** Whether a rate's button shimmers: the dearest one the user can afford, while onboarding. */
export function shimmers(rates: readonly ExchangeRate[], index: number, balance: number, onboarding: boolean, busy: boolean, shimmerOn: boolean): boolean {
  // Relies on rates rising by fromAmount. With 100, 500 and 1000 and a balance of 600, index 1
  // shimmers, since 600 covers 500 and the next costs more. Index 0 does not, since 500 is also
  // within reach. The last rate has no next one and so never shimmers.
  const next = rates[index + 1];
  return shimmerOn && onboarding && !busy && balance >= rates[index].fromAmount && next !== undefined && next.fromAmount > balance;
}

/** Navigates to the call to action of the pressed button, when it is an app path of ours. */
function openAction(actions: readonly Action[], key: string | undefined): void {
  // Entries without a path are skipped, so pressing the plain OK button finds nothing and ends
  // here. If two labels are equal, the first one with a path wins.
  const action = actions.find(entry => entry.cta != null && entry.label === key);
  if (!action?.cta) {
    return;
  }
  // The path may come from the server's refusal, so it is checked before navigating; one that is
  // not accepted is logged and the user stays where they are.
  if (!DeepLinkHelper.isAcceptableServerPath(action.cta)) {
    console.warn('Exchange centre: a call to action outside the app was not opened');
    return;
  }
  openScreen(action.cta, {});
}

/**
 * Reads the first error alone and gives undefined when there is none, which lets callers fall back
 * to their own text.
 */
const errorMessageOf = (answer: {errors?: readonly {message?: string}[]} | null | undefined) => answer?.errors?.[0]?.message;
/**
 * Dialogs may answer with a bare string or an object holding a key; both are reduced to the key,
 * and no answer gives undefined.
 */
const keyOf = (response: {key?: string} | string | undefined) => (typeof response === 'string' ? response : response?.key);

/**
 * Diamonds into coins at the server's rates, or into cash where the server allows it, with the
 * payout guide, the history and a pinned way to buy coins.
 */
export class ExchangeCenterScreen extends React.Component<ExchangeCenterScreenProps, State> {
  override state: State = {state: EExchangeCenterState.IDLE, tabIndex: 0, shimmer: false, indexLastButtonClicked: null};
  /**
   * Plain fields and not state, because they are set while rendering, where a state change would
   * ask for another render.
   */
  hasLoggedCoinsTabView = false;
  hasLoggedCashOutTabView = false;
  /**
   * Attached to the buy-coins row inside the coins page and also given to the scroll view, which
   * needs the position of that row for its pinned copy.
   */
  readonly refStickyFooter = React.createRef<View>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Requests cannot be called back when the screen closes, so their last step reads this flag
   * before touching state.
   */
  private unmounted = false;

  override componentDidMount(): void {
    // The shimmer starts after half a second on screen. The handle is cleared when the timer
    // fires, so unmounting later has nothing to cancel.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setState({shimmer: true});
    }, SHIMMER_AFTER_MS);
    // Tells the server that the onboarding was seen. Nothing waits for it, and the screen goes on
    // using the showOnboarding value its query returned.
    Api.mutationCall({setExchangeCenterOnboardingSeen: {success: {}}}, null).catch(error =>
      console.warn('Exchange centre: marking the onboarding seen failed', error),
    );
  }

  override componentWillUnmount(): void {
    // Set before the timer is cancelled; together they stop both sources of late state changes,
    // the pending requests through setIdle and the shimmer timer.
    this.unmounted = true;
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  /**
   * The common end of every exchange and cash-out step. It may run after unmounting, as the user
   * can close the screen during a request.
   */
  private setIdle(): void {
    if (!this.unmounted) {
      this.setState({state: EExchangeCenterState.IDLE});
    }
  }

  onPressClose = (): void => Navigator.close(this.props.navigation.navigationKey);
  onPressInfo = (): void => {
    openScreen(EPath.PATH_EXCHANGE_CENTER_FAQ, {});
  };
  onPressBuyCoins = (): void => {
    Rules.enforceSelf('coins.coinsExchangeCenter').catch(error => console.warn('Exchange centre: buying coins failed', error));
  };
  onPressPayoutGuide = (guide: Data | null | undefined): void => {
    // The guide is missing until the query has answered; the dialog then opens with empty texts,
    // and an empty title draws no line.
    openScreen(EPath.PATH_DIALOG_PAYOUT_GUIDE, {title: guide?.title ?? '', content: guide?.text ?? ''});
  };
  onPressTransactionHistory = (): void => {
    openScreen(EPath.PATH_TRANSACTION_HISTORY_SCREEN, {});
  };

  onPressConvertDiamondsToCoins = (balance: number, diamondsValue: number, coinsValue: number): void => {
    // Ignores presses while an exchange runs, so the same diamonds are not sent twice. The state
    // changes only after the user confirms, so opening the dialog does not yet count as busy.
    if (this.state.state === EExchangeCenterState.BUYING_COINS) {
      return;
    }
    // The dialog is told the shortfall and not the price: with a balance of 120 and a rate of 500
    // it receives 380. An exact balance is enough to go on.
    if (balance < diamondsValue) {
      openScreen(EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS, {diamondsValue: diamondsValue - balance, coinsValue, onResolve: () => {}});
      return;
    }
    openScreen(EPath.PATH_DIALOG_DIAMONDS_TO_COINS, {
      diamondsValue,
      coinsValue,
      onResolve: (response: {key?: string} | string) => {
        // Any answer other than yes, including none, leaves everything as it was.
        if (keyOf(response) === 'yes') {
          this.convertDiamondsToCoins(diamondsValue, coinsValue).catch(error => console.warn('Exchange centre: the exchange failed', error));
        }
      },
    });
  };

  async convertDiamondsToCoins(diamonds: number, coins: number): Promise<void> {
    // Turns on the spinner of the button last pressed and closes the guard in
    // onPressConvertDiamondsToCoins.
    this.setState({state: EExchangeCenterState.BUYING_COINS});
    try {
      // Both amounts are sent, so the request states the rate the user saw and confirmed, not just
      // the price.
      const answer = await Api.mutationCall(
        {exchangeCurrency: {success: {}, me: WALLET}},
        {exchangeCurrency: {variables: {input: {fromCurrency: 'DIAMONDS', fromAmount: diamonds, toCurrency: 'COINS', toAmount: coins}}}},
      );
      // An answer without a result is turned into an exception so that it shares the toast of the
      // catch block with network failures.
      const result = answer?.data?.exchangeCurrency;
      if (!result) {
        throw new Error(errorMessageOf(answer) ?? 'No answer to exchangeCurrency');
      }
      // Compared with false itself, so a result that lacks the flag is not taken as a refusal. A
      // successful exchange shows no message; the requested wallet carries the change.
      if (result.success === false) {
        // A frozen balance is not solved by trying again, so this case gets a dialog with a way to
        // support instead of the retry toast.
        if (errorMessageOf(answer) === FROZEN) {
          const actions: Action[] = [
            {isDefault: true, label: Translation.get('dialogs.button_ok'), cta: null},
            {isDefault: false, label: Translation.get('dialogs.contact_support'), cta: HELPDESK},
          ];
          openScreen(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE, {
            title: Translation.get('dialogs.diamonds_to_coins_failed_title'),
            message: Translation.get('dialogs.diamonds_to_coins_failed_message'),
            actions,
            // Uses the same array that was given to the dialog, since the answer is a label that
            // has to be found among those entries.
            onResolve: (response: {key?: string} | string) => openAction(actions, keyOf(response)),
          });
        } else {
          // Any other refusal said nothing at all; the user is told to try again.
          ToastHelper.show({key: 'error_buying_coins_with_diamonds', position: 'middle', text: Translation.get('errors.general_message_try_again')});
        }
      }
    } catch (error) {
      console.warn('Exchange centre: the exchange failed', error);
      ToastHelper.show({key: 'error_buying_coins_with_diamonds', position: 'middle', text: Translation.get('errors.general_message_try_again')});
    } finally {
      // Runs after success, refusal and failure alike; without it the guard would ignore every
      // later press.
      this.setIdle();
    }
  }

  /**
   * Shared by the check and the cash-out itself. Call it without an error when the server answered
   * but did not agree; the toast appears either way, and the log line only with an error.
   */
  private cashFailed(error?: unknown): void {
    if (error) {
      console.warn('Exchange centre: the cash-out failed', error);
    }
    ToastHelper.show({key: 'error_buying_cash_with_diamonds', position: 'middle', text: Translation.get('errors.general_message')});
  }

  onPressConvertDiamondsToCash = async (balance: number, diamonds: number, cashValue: number): Promise<void> => {
    // Also holds during the server check below, so quick presses cannot open two confirmation
    // dialogs.
    if (this.state.state === EExchangeCenterState.BUYING_CASH) {
      return;
    }
    if (balance < diamonds) {
      openScreen(EPath.PATH_DIALOG_NOT_ENOUGH_DIAMONDS_CASHOUT, {onResolve: () => {}});
      return;
    }
    this.setState({state: EExchangeCenterState.BUYING_CASH});
    try {
      // Asks the server and not a cached answer, since whether the user may cash out can change
      // between presses.
      const answer = await Api.queryCall(
        {me: {canCashOut: {canCashOut: {}, title: {}, message: {}, actions: {label: {}, cta: {}, isDefault: {}}}}},
        null,
        {fetchPolicy: 'network-only'},
      );
      const check = answer?.data?.me?.canCashOut;
      // Only an explicit true leads to the confirmation and an explicit false to the refusal; null
      // or a missing answer takes the last branch.
      if (check?.canCashOut === true) {
        // Opening the dialog does not wait for the user, so the finally block sets the screen idle
        // while the dialog is still up. Confirming makes it busy again through
        // convertDiamondsToCash.
        openScreen(EPath.PATH_DIALOG_DIAMOND_CASH_OUT_REQUEST, {
          onPressConfirm: () => {
            this.convertDiamondsToCash(diamonds, cashValue).catch(error => console.warn('Exchange centre: the cash-out failed', error));
          },
        });
      } else if (check?.canCashOut === false) {
        // The server may send no actions or null entries; both are removed, because openAction
        // reads fields of each entry.
        const actions: Action[] = (check.actions ?? []).filter(Boolean);
        openScreen(EPath.PATH_DIALOG_CAN_CASHOUT_FAILED_MESSAGE, {
          title: check.title ?? '',
          message: check.message ?? '',
          actions,
          onResolve: (response: {key?: string} | string) => openAction(actions, keyOf(response)),
        });
      } else {
        // Neither yes nor no is treated as a failure: it is logged and the user sees the general
        // error toast.
        console.error('me.CanCashOut.canCashOut in exchangecenter did not return true or false');
        this.cashFailed();
      }
    } catch (error) {
      this.cashFailed(error);
    } finally {
      this.setIdle();
    }
  };

  /**
   * Runs after the confirmation dialog, so it makes no balance check of its own. The request names
   * the diamonds to hand in and leaves the cash amount to the server.
   */
  async convertDiamondsToCash(diamonds: number, _cashValue: number): Promise<void> {
    this.setState({state: EExchangeCenterState.BUYING_CASH});
    try {
      const answer = await Api.mutationCall({cashOut: {success: {}}}, {cashOut: {variables: {input: {consumableAmount: diamonds}}}});
      // Success must be stated outright; unlike the coin exchange, an answer without the flag
      // counts as failed.
      if (answer?.data?.cashOut?.success === true) {
        ToastHelper.show({key: 'confirm_cashout', position: 'middle', text: Translation.get('toast.confirmed_cashout')});
        // The mutation asks for nothing but the success flag, so the new balance has to be fetched
        // separately. If that fails, the cash-out still stands and the toast is not taken back.
        MeController.getDiamonds().catch(error => console.warn('Exchange centre: the balance refetch failed', error));
      } else {
        this.cashFailed();
      }
    } catch (error) {
      this.cashFailed(error);
    } finally {
      this.setIdle();
    }
  }

  /** The pinned copy without a ref, the in-content copy with the one the scroll view measures. */
  private renderBuyCoins(ref?: React.RefObject<View | null>) {
    // The row appears twice, once in the page and once pinned. Only the copy with the ref uses the
    // measured wrapper; giving the ref to both would make the measurement follow the wrong one.
    const Wrapper = ref ? StickyFooterInContent : View;
    return (
      <Wrapper ref={ref} style={styles.buyCoins}>
        <Image source={Images.mcPaywallCoinFour()} style={styles.buyCoinsImage} />
        <Text numberOfLines={2} style={styles.buyCoinsText}>
          {Translation.get('currency.top_up_coins')}
        </Text>
        <Button testID="exchange-buy-coins" text={Translation.get('currency.buy_coins')} hitSlop={20} onPress={this.onPressBuyCoins} style={styles.buyCoinsButton} />
      </Wrapper>
    );
  }

  private renderCoinsSheet(data: Data | undefined, loading: boolean, balance: number) {
    // No list means either still loading, which shows a spinner, or an answer without rates, which
    // leaves the place empty.
    const list = data?.me?.currencies?.exchangeCenter?.rates;
    if (!list) {
      return loading ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.grey4} /> : <View />;
    }
    // Filtered before drawing, so row indexes, separators and the shimmer's look at the next rate
    // all use the same list.
    const rates = validRates(list);
    const onboarding = data?.me?.currencies?.exchangeCenter?.showOnboarding === true;
    const busy = this.state.state === EExchangeCenterState.BUYING_COINS;
    return (
      <View style={styles.sheet}>
        {rates.map((rate, index) => {
          // Affects the colour alone. The button stays pressable, and the press handler then opens
          // the dialog with the shortfall.
          const affordable = balance >= rate.fromAmount;
          // Built once and placed either inside the shimmer or directly in the row, so both forms
          // behave the same.
          const button = (
            <Button
              testID={'exchange-rate-' + rate.fromAmount}
              icon={Images.mcDiamond24()}
              text={Utils.formatCurrency(rate.fromAmount)}
              // The button shows the diamonds it costs; its name says what it does with them.
              accessibilityLabel={controlName(() => Translation.get('a11y.exchange_for_coins', {diamonds: Utils.formatCurrency(rate.fromAmount), coins: rate.toAmount}))}
              isLoading={busy && this.state.indexLastButtonClicked === index}
              onPress={() => {
                // Noted before the exchange is started, so the spinner appears on this button once
                // the state turns busy.
                this.setState({indexLastButtonClicked: index});
                this.onPressConvertDiamondsToCoins(balance, rate.fromAmount, rate.toAmount);
              }}
              style={[styles.rateButton, affordable ? null : styles.greyed]}
            />
          );
          // The key joins both amounts, since two rates may share a price. Every row but the last
          // has a lower border: of three rows, the first two.
          return (
            <View key={rate.fromAmount + ':' + rate.toAmount} style={[styles.row, index < rates.length - 1 ? styles.separator : null]}>
              <View style={styles.left}>
                <View style={styles.coinDisc}>
                  <Image source={Images.mcCoins24()} style={styles.coinIcon} />
                </View>
                <View>
                  <Text style={styles.amount}>{Utils.formatCurrency(rate.toAmount)}</Text>
                  {rate.toBonus !== 0 ? (
                    <Text style={styles.bonus}>{Translation.get('currency.bonus_coins', {coins: Utils.formatCurrency(rate.toBonus)})}</Text>
                  ) : null}
                </View>
              </View>
              {shimmers(rates, index, balance, onboarding, busy, this.state.shimmer) ? (
                <Shimmer testID={'exchange-shimmer-' + rate.fromAmount} intensity={0.5} animationDuration={5000} pauseDuration={2300}>
                  {button}
                </Shimmer>
              ) : (
                button
              )}
            </View>
          );
        })}
      </View>
    );
  }

  private renderCashSheet(data: Data | undefined, loading: boolean, balance: number) {
    // Follows the coin sheet: a spinner while the options are on their way, an empty view if they
    // never arrive.
    const options: Data[] | undefined = data?.cashOutOptions;
    if (!options) {
      return loading ? <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} color={Style.color.grey4} /> : <View />;
    }
    // Looks at the cash state only, so a running coin exchange does not put a spinner here.
    const busy = this.state.state === EExchangeCenterState.BUYING_CASH;
    return (
      <View style={styles.sheet}>
        {options.filter(Boolean).map((option, index) => (
          <View key={String(option.consumableAmount)} style={[styles.row, index < options.length - 1 ? styles.separator : null]}>
            <Text style={styles.amount}>{(option.valueSymbol ?? '') + Utils.formatCurrency(option.value, false, true)}</Text>
            <Button
              testID={'exchange-cash-' + option.consumableAmount}
              icon={Images.mcDiamond24()}
              text={Utils.formatCurrency(option.consumableAmount)}
              accessibilityLabel={controlName(() =>
                Translation.get('a11y.exchange_for_cash', {
                  diamonds: Utils.formatCurrency(option.consumableAmount),
                  cash: (option.valueSymbol ?? '') + Utils.formatCurrency(option.value, false, true),
                }),
              )}
              isLoading={busy && this.state.indexLastButtonClicked === index}
              onPress={() => {
                // Writes to the same field as the coin rows; the busy state keeps the two lists
                // apart.
                this.setState({indexLastButtonClicked: index});
                this.onPressConvertDiamondsToCash(balance, option.consumableAmount, option.value);
              }}
              style={[styles.rateButton, styles.cashButton, balance >= option.consumableAmount ? null : styles.greyed]}
            />
          </View>
        ))}
      </View>
    );
  }

  private renderCoinsPage(data: Data | undefined, loading: boolean, balance: number) {
    // Logs the tab view once for each mounted screen. The flag is set before the call, so further
    // renders do not log again even while the first log is pending or after it failed.
    if (!this.hasLoggedCoinsTabView) {
      this.hasLoggedCoinsTabView = true;
      GenericLoggingController.logGenericEvent('cashout', 'view', 'convertToCoinsTab').catch(error => console.warn('Exchange centre log failed', error));
    }
    return (
      <View>
        {this.renderCoinsSheet(data, loading, balance)}
        <View style={styles.gap} />
        {this.renderBuyCoins(this.refStickyFooter)}
      </View>
    );
  }

  private renderCashPage(data: Data | undefined, loading: boolean, balance: number) {
    // Kept apart from the coins flag so that each tab is counted on its own, at the time it is
    // first drawn.
    if (!this.hasLoggedCashOutTabView) {
      this.hasLoggedCashOutTabView = true;
      GenericLoggingController.logGenericEvent('cashout', 'view', 'convertToCashTab').catch(error => console.warn('Exchange centre log failed', error));
    }
    return (
      <View>
        <Pressable accessibilityRole="button" testID="exchange-payout-guide" onPress={() => this.onPressPayoutGuide(data?.cashOutPayoutGuide)}>
          <Text style={styles.link}>{Translation.get('currency.payout_guide')}</Text>
        </Pressable>
        {this.renderCashSheet(data, loading, balance)}
        <Pressable accessibilityRole="button" testID="exchange-history" onPress={this.onPressTransactionHistory} style={styles.historyRow}>
          <Image source={Images.transactionHistoryIcon20()} style={styles.historyIcon} />
          <Text style={styles.link}>{Translation.get('currency.transaction_history')}</Text>
        </Pressable>
        <Text style={styles.footer}>{Translation.get('currency.please_contact_support')}</Text>
      </View>
    );
  }

  override render() {
    // Room taken by the system at the bottom edge, used below for the pinned row. With 34 the
    // offset is the small spacing plus 34; with 0 it is the larger spacing alone.
    const bottom = Utils.getFooterPadding();
    return (
      <View testID="exchange-center" style={[styles.screen, {paddingTop: Utils.getHeaderPadding()}]}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.info'))} testID="exchange-info" hitSlop={20} onPress={this.onPressInfo}>
            <Image source={Images.icRankInfo24()} style={styles.headerIcon} />
          </Pressable>
          <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {Translation.get('currency.exchangecenter')}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="exchange-close" hitSlop={10} onPress={this.onPressClose}>
            <Image source={Images.icClose24()} style={styles.headerIcon} />
          </Pressable>
        </View>
        <QueryComponent fields={FIELDS}>
          {({data, loading}) => {
            // Counts as 0 until the query answers, so rates above 0 are greyed at first. The card
            // shows the rounded value while comparisons use the exact one: 99.6 reads as 100 but
            // does not cover a rate of 100.
            const balance = Number(data?.me?.currencies?.diamonds?.balance ?? 0);
            const tabs = [Translation.get('currency.convert_to_coins')];
            // The cash tab needs an explicit true. It is added after the coins tab, so index 0
            // always means coins, which the pinned footer and the page choice below depend on.
            if (data?.me?.cashOutEnabled === true) {
              tabs.push(Translation.get('currency.convert_to_cash'));
            }
            // The pinned buy-coins row belongs to the coins tab, so it is switched off for any
            // other index. It is drawn without a ref, while the copy inside the page carries the
            // ref that is passed as refFooter.
            return (
              <StickyFooterScrollViewByRef
                offset={bottom > 0 ? Style.spacing.x1 + bottom : Style.spacing.x2}
                showFooter={this.state.tabIndex === 0}
                footerComponent={this.renderBuyCoins()}
                refFooter={this.refStickyFooter}
                delay={250}
                stickyFooterStyle={styles.pinned}>
                <LinearGradient
                  colors={['#77DAFF', '#5DE9F5', '#85FFA9', '#F2B0D3', '#B1A1FF', '#FFABE4']}
                  start={{x: 0, y: 0}}
                  end={{x: 1, y: 1}}
                  style={styles.balanceFrame}>
                  <View style={styles.balanceCard}>
                    <Image source={Images.mcDiamond64()} style={styles.diamond} />
                    <Text style={styles.balanceLabel}>{Translation.get('currency.diamonds_balance')}</Text>
                    <Text testID="exchange-balance" numberOfLines={3} style={styles.balance}>
                      {Utils.formatCurrency(Math.round(balance))}
                    </Text>
                  </View>
                </LinearGradient>
                <AnimatedTabs tabs={tabs} onChangeTab={index => this.setState({tabIndex: index})}>
                  {index => (index === 0 ? this.renderCoinsPage(data, loading, balance) : this.renderCashPage(data, loading, balance))}
                </AnimatedTabs>
                <Text style={styles.footer}>{Translation.get('currency.exchangecenter_footer')}</Text>
              </StickyFooterScrollViewByRef>
            );
          }}
        </QueryComponent>
      </View>
    );
  }
}

/**
 * The balance frame's padding of 3 is what shows of the gradient, as a thin border around the
 * white card. Cash buttons add a fixed width to the shared rate button.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.electricViolet},
  header: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Style.spacing.x2},
  headerIcon: {width: 24, height: 24, tintColor: Style.color.white},
  title: {...Style.font.subtitleBold, color: Style.color.white, flex: 1, textAlign: 'center'},
  balanceFrame: {margin: Style.spacing.x2, padding: 3, borderRadius: Style.spacing.x2},
  balanceCard: {backgroundColor: Style.color.white, borderRadius: Style.spacing.x2, alignItems: 'center', padding: Style.spacing.x2},
  diamond: {width: 64, height: 64},
  balanceLabel: {...Style.font.caption, color: Style.color.grey3},
  balance: {...Style.font.titleLargeBold, color: Style.color.grey1},
  sheet: {backgroundColor: Style.color.white, borderRadius: Style.spacing.x2, marginHorizontal: Style.spacing.x2, marginTop: Style.spacing.x2},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: Style.spacing.x2},
  separator: {borderBottomWidth: 1, borderBottomColor: Style.color.grey6},
  left: {flexDirection: 'row', alignItems: 'center'},
  coinDisc: {width: 40, height: 40, borderRadius: 20, backgroundColor: Style.color.grey7, alignItems: 'center', justifyContent: 'center', marginRight: Style.spacing.x1},
  coinIcon: {width: 24, height: 24},
  amount: {...Style.font.bodyBold, color: Style.color.grey1},
  bonus: {...Style.font.smallCaption, color: Style.color.kivoGreen},
  rateButton: {minWidth: 100, height: 40, borderRadius: 20},
  cashButton: {width: 130},
  // A rate the balance does not cover still answers a press (it tells the shortfall), so its label stays legible.
  greyed: {backgroundColor: Style.color.grey3},
  gap: {height: Style.spacing.x2},
  buyCoins: {flexDirection: 'row', alignItems: 'center', backgroundColor: Style.color.white, borderRadius: Style.spacing.x2, marginHorizontal: Style.spacing.x2, padding: Style.spacing.x2},
  buyCoinsImage: {width: 48, height: 48},
  buyCoinsText: {...Style.font.captionBold, color: Style.color.grey1, flex: 1, marginHorizontal: Style.spacing.x1},
  buyCoinsButton: {height: 40, borderRadius: 20, paddingHorizontal: Style.spacing.x2},
  pinned: {shadowOpacity: 0.15, shadowRadius: 8},
  link: {...Style.font.captionBold, color: Style.color.white, textAlign: 'center', textDecorationLine: 'underline', marginTop: Style.spacing.x2},
  historyRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  historyIcon: {width: 20, height: 20, marginRight: Style.spacing.x1, marginTop: Style.spacing.x2},
  footer: {...Style.font.tiny, color: Style.color.white, textAlign: 'center', margin: Style.spacing.x3},
});
