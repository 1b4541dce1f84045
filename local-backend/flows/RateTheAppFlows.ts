import {GraphQLError} from 'graphql';

import {loggedBatch} from '../limits';
import type {LocalBackend, RootResolver} from '../LocalBackend';

type Data = Record<string, any>;

const serverError = (code: string) => new GraphQLError(code, {extensions: {code}});

/**
 * The server's side of the rating question: `me.showRatingModal(trigger)`, the user flags of the
 * rating dialog (`setUserFlag`, `incrementUserFlag`, `me.settings.flags`), the store-rating URLs
 * of `config` and the generic event log. Fields named in `failing` answer a server error.
 */
export class RateTheAppFlows {
  /** The server's answer per trigger; triggers not named here answer `showByDefault`. */
  readonly showByTrigger = new Map<string, boolean>();
  showByDefault = true;
  /** The triggers asked about, in order. */
  readonly questions: string[] = [];
  readonly flagInputs: {mutation: string; input: Data}[] = [];
  readonly genericEvents: Data[] = [];
  /** null answers no configuration. */
  config: Data | null = {
    androidAppRateUrl: 'https://store.example/android/kivo',
    iosAppRateUrl: 'https://store.example/ios/kivo',
  };
  readonly failing = new Set<string>();

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    const mutations: Record<string, RootResolver> = {
      setUserFlag: (args: any, context) => {
        this.failIfAsked('setUserFlag');
        this.flagInputs.push({mutation: 'setUserFlag', input: args.input});
        const userId = this.backend.world.requireUserId(context);
        this.backend.world.flagsOf(userId).set(args.input.flag, args.input.value ?? 1);
        // The whole list, as the server answers it, also under `me` for a caller that selects it there.
        const flags = this.backend.world.flagListOf(userId);
        return {success: true, flags, me: {settings: {flags}}};
      },
      incrementUserFlag: (args: any, context) => {
        this.failIfAsked('incrementUserFlag');
        this.flagInputs.push({mutation: 'incrementUserFlag', input: args.input});
        const {flag} = args.input;
        const userId = this.backend.world.requireUserId(context);
        const flags = this.backend.world.flagsOf(userId);
        flags.set(flag, (flags.get(flag) ?? 0) + (args.input.value ?? 1));
        return {success: true, flags: this.backend.world.flagListOf(userId)};
      },
      logGenericEventsBatch: (args: any) => {
        this.genericEvents.push(...loggedBatch<Data>(args.input.events));
        return {success: true};
      },
    };
    for (const [field, resolver] of Object.entries(mutations)) {
      this.backend.setResolver('Mutation', field, resolver);
    }
    this.backend.world.contribute('Query', 'me', 'rateTheApp', () => {
      this.failIfAsked('me');
      return {
        showRatingModal: (args: {trigger?: string}) => {
          const trigger = args.trigger ?? '';
          this.questions.push(trigger);
          return {show: this.showByTrigger.get(trigger) ?? this.showByDefault, reason: 'test'};
        },
      };
    });
    this.backend.world.contribute('Query', 'config', 'rateTheApp', () => {
      this.failIfAsked('config');
      return this.config;
    });
    return this;
  }

  private failIfAsked(field: string): void {
    if (this.failing.has(field)) {
      throw serverError('Unavailable');
    }
  }

  /** The flags of the user logged in most recently (the world's). */
  get flags(): Map<string, number> {
    return this.backend.world.flagsOf(this.backend.world.lastLoggedInUserId() ?? '');
  }
}

/** Turns on the rating flows; `me` and `config` get their parts. */
export function installRateTheAppFlows(backend: LocalBackend): RateTheAppFlows {
  return new RateTheAppFlows(backend).install();
}
