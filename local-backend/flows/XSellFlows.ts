import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../LocalBackend';

type Data = Record<string, any>;

const placement = (campaign: string, withToken: boolean): Data => ({
  promoCode: `${campaign.toUpperCase()}-CODE`,
  ...(withToken ? {token: `${campaign}-token`} : {}),
  urls: {apple: `https://apps.example/ios/${campaign}`, google: `https://apps.example/android/${campaign}`},
});

/** A running cross-sell with every campaign entry; tests change or remove fields at will. */
export function defaultXSellConfig(): Data {
  return {
    xSellActive: true,
    xSellStopDate: 'June 30',
    xSellIsVIP: false,
    showCashOutDeprecation: true,
    cashOutDeprecationTimestamp: 1767225600,
    isOffline: {enabled: false, landingPage: null},
    xSellConfig: {
      deletionFlow: placement('deletionFlow', true),
      mastheadDepartingUser: placement('mastheadDepartingUser', true),
      subscriptionConfirmation: placement('subscriptionConfirmation', true),
      sunsetAnnouncement: placement('sunsetAnnouncement', false),
      vipModal: {...placement('vipModal', false), currency: 'USD'},
      mastheadVIP: placement('mastheadVIP', false),
      landingPage: placement('landingPage', true),
      highlights: {...placement('highlights', false), videoURL: 'https://media.example/xsell/highlights.mp4'},
      matchmakingSkip: {...placement('matchmakingSkip', false), videoURL: 'https://media.example/xsell/matchmakingSkip.mp4'},
    },
  };
}

/**
 * The server's side of the cross-sell: the `config` fields of the campaign and the `logXSell`
 * log. `config` is answered from `config` (null answers no configuration); `failConfig` makes the
 * field answer a server error instead.
 */
export class XSellFlows {
  config: Data | null = defaultXSellConfig();
  failConfig = false;
  /** The inputs of every `logXSell`, oldest first. */
  readonly logs: Data[] = [];

  constructor(readonly backend: LocalBackend) {}

  install(): this {
    this.backend.world.contribute('Query', 'config', 'xSell', () => {
      if (this.failConfig) {
        throw new GraphQLError('ConfigUnavailable', {extensions: {code: 'ConfigUnavailable'}});
      }
      return this.config;
    });
    this.backend.setResolver('Mutation', 'logXSell', (args: any) => {
      this.logs.push(args.input);
      return {success: true};
    });
    return this;
  }
}

/** Turns on the cross-sell flows; `config` gets the campaign's part. */
export function installXSellFlows(backend: LocalBackend): XSellFlows {
  return new XSellFlows(backend).install();
}
