import {GraphQLError} from 'graphql';

import type {LocalBackend, LocalBackendContext} from '../LocalBackend';

type Data = Record<string, any>;

/** One rate: `fromAmount` diamonds give `toAmount` coins, `toBonus` of them a bonus. */
export interface ExchangeRate {
  fromAmount: number;
  toAmount: number;
  toBonus: number;
}

/** One cash-out on offer: `consumableAmount` diamonds for `value` in `valueSymbol`. */
export interface CashOutOption {
  consumableAmount: number;
  value: number;
  valueSymbol: string;
}

/** The answer of `me.canCashOut` when a user may not cash out now. */
export interface CashOutRefusal {
  title: string;
  message: string;
  actions: {label: string; cta: string | null; isDefault: boolean}[];
}

/** One cash-out the server took in. */
export interface CashOutRecord {
  id: string;
  userId: string;
  consumableAmount: number;
  value: number;
  valueSymbol: string;
  status: string;
  createdAt: number;
}

const FROZEN = 'ConsumableIsFrozenException';

/**
 * The server's side of the exchange centre on the world record's wallet (`me.diamonds`,
 * `me.coins`): the rates and cash-out options, the payout guide, the history, whether a user may
 * cash out (per user, settable), and the frozen wallets whose exchanges are refused with
 * "ConsumableIsFrozenException". An exchange takes only a rate on offer and only diamonds the
 * user holds.
 */
export class ExchangeFlows {
  rates: ExchangeRate[] = [];
  options: CashOutOption[] = [];
  payoutGuide: {title: string; text: string} | null = null;
  /** Users with cash-outs on; the cash tab exists only for them. */
  readonly cashOutEnabled = new Set<string>();
  /** Users who may not cash out now, with what the server tells them. */
  readonly cashOutRefusals = new Map<string, CashOutRefusal>();
  /** A whole `me.canCashOut` answer per user, before the refusals (a broken answer, say). */
  readonly canCashOutAnswers = new Map<string, Data | null>();
  /** Users whose diamonds are frozen. */
  readonly frozen = new Set<string>();
  readonly cashOuts: CashOutRecord[] = [];
  readonly exchanges: {userId: string; fromAmount: number; toAmount: number}[] = [];
  /** Users who opened the exchange centre. */
  readonly onboardingSeen = new Set<string>();
  /** Users the exchange centre is not offered to: they get no rates. */
  readonly withoutExchangeCenter = new Set<string>();

  constructor(readonly backend: LocalBackend) {}

  private userOf(context: LocalBackendContext): string {
    return this.backend.world.requireUserId(context);
  }

  private wallet(userId: string) {
    const me = this.backend.world.user(userId).me;
    return {coins: Number(me.coins ?? 0), diamonds: Number(me.diamonds ?? 0)};
  }

  /** The part of `me` an exchange changes, written back into the client's cache. */
  private walletAnswer(userId: string): Data {
    const {coins, diamonds} = this.wallet(userId);
    return {coins, currencies: {coins, diamonds: {balance: diamonds}}};
  }

  install(): this {
    const world = this.backend.world;
    world.contribute('Query', 'me', 'exchange', (_args, context) => {
      const userId = world.userIdOf(context);
      if (!userId) {
        return null;
      }
      return {
        cashOutEnabled: this.cashOutEnabled.has(userId),
        currencies: {
          exchangeCenter: {
            // The profile's diamonds button points at the exchange centre until the user has been there.
            showOnboarding: !this.onboardingSeen.has(userId),
            rates: this.withoutExchangeCenter.has(userId)
              ? []
              : this.rates.map(rate => ({...rate, fromCurrency: 'DIAMONDS', toCurrency: 'COINS'})),
          },
        },
        canCashOut: () => {
          if (this.canCashOutAnswers.has(userId)) {
            return this.canCashOutAnswers.get(userId);
          }
          const refusal = this.cashOutRefusals.get(userId);
          return refusal ? {canCashOut: false, ...refusal} : {canCashOut: true, title: null, message: null, actions: []};
        },
      };
    });
    this.backend.setResolvers({
      Query: {
        cashOutOptions: (_args, context) => (this.userOf(context) ? this.options : []),
        cashOutPayoutGuide: (_args, context) => (this.userOf(context) ? this.payoutGuide : null),
        cashOutHistory: (_args, context) => {
          const userId = this.userOf(context);
          return {
            items: this.cashOuts
              .filter(entry => entry.userId === userId)
              .reverse()
              .map(entry => ({
                id: entry.id,
                date: entry.createdAt,
                status: entry.status,
                consumableAmount: entry.consumableAmount,
                cashAmount: entry.value,
                cashCurrency: entry.valueSymbol,
              })),
          };
        },
      },
      Mutation: {
        exchangeCurrency: (args, context) => this.exchange(args.input as Data, context),
        cashOut: (args, context) => this.cashOut(args.input as Data, context),
        setExchangeCenterOnboardingSeen: (_args, context) => {
          this.onboardingSeen.add(this.userOf(context));
          return {success: true};
        },
      },
    });
    return this;
  }

  private exchange(input: Data, context: LocalBackendContext) {
    const userId = this.userOf(context);
    if (this.frozen.has(userId)) {
      // The refusal with its reason beside it, as the server answers a frozen wallet.
      return {
        success: false,
        me: () => {
          throw new GraphQLError(FROZEN, {extensions: {code: FROZEN}});
        },
      };
    }
    const rate = this.rates.find(entry => entry.fromAmount === input.fromAmount && entry.toAmount === input.toAmount);
    const wallet = this.wallet(userId);
    if (!rate || input.fromCurrency !== 'DIAMONDS' || input.toCurrency !== 'COINS' || wallet.diamonds < rate.fromAmount) {
      return {success: false, me: this.walletAnswer(userId)};
    }
    const me = this.backend.world.user(userId).me;
    me.diamonds = wallet.diamonds - rate.fromAmount;
    me.coins = wallet.coins + rate.toAmount;
    this.exchanges.push({userId, fromAmount: rate.fromAmount, toAmount: rate.toAmount});
    return {success: true, me: this.walletAnswer(userId)};
  }

  private cashOut(input: Data, context: LocalBackendContext) {
    const userId = this.userOf(context);
    const option = this.options.find(entry => entry.consumableAmount === input.consumableAmount);
    const wallet = this.wallet(userId);
    if (
      !option ||
      !this.cashOutEnabled.has(userId) ||
      this.cashOutRefusals.has(userId) ||
      this.frozen.has(userId) ||
      wallet.diamonds < option.consumableAmount
    ) {
      return {success: false};
    }
    this.backend.world.user(userId).me.diamonds = wallet.diamonds - option.consumableAmount;
    this.cashOuts.push({
      id: 'cashout-' + (this.cashOuts.length + 1),
      userId,
      ...option,
      status: 'PENDING',
      createdAt: Math.floor(Date.now() / 1000),
    });
    return {success: true};
  }
}

export function installExchangeFlows(backend: LocalBackend): ExchangeFlows {
  return new ExchangeFlows(backend).install();
}
