import {Api} from '../../api/Api';
import {isAbortedCall} from '../../api/abortedCalls';
import type {EGqlXSellAction} from '../../api/models/enums/EGqlXSellAction';
import type {EGqlXSellCampaign} from '../../api/models/enums/EGqlXSellCampaign';
import type {EGqlXSellStep} from '../../api/models/enums/EGqlXSellStep';
import type {SelectionTree} from '../../api/models/expandSelection';
import {BaseController} from '../BaseController';

export interface XSellUrls {
  apple?: string | null;
  google?: string | null;
}

/** One campaign entry of the cross-sell configuration. */
export interface XSellPlacement {
  promoCode?: string | null;
  /** Passed back with the cross-sell log of that campaign. */
  token?: string | null;
  urls?: XSellUrls | null;
}

interface XSellCampaigns {
  deletionFlow?: XSellPlacement | null;
  mastheadDepartingUser?: XSellPlacement | null;
  subscriptionConfirmation?: XSellPlacement | null;
  sunsetAnnouncement?: XSellPlacement | null;
  vipModal?: XSellPlacement | null;
  mastheadVIP?: XSellPlacement | null;
  landingPage?: XSellPlacement | null;
}

export interface XSellConfigResult {
  isActive: boolean | null | undefined;
  isVip: boolean | null | undefined;
  config: XSellCampaigns;
  /** The day the cross-sell stops, as the server words it for display. */
  stopDate: string | null | undefined;
}

export interface XSellCloseDate {
  isActive: boolean;
  closeDate: string;
  promoCode: string;
}

export interface CashoutCloseDate {
  showCashoutDepreciation: boolean;
  /** Seconds since the epoch: the day cash-outs end; 0 when unknown. */
  cashOutDeprecationTimestamp: number;
}

export interface OfflineStatus {
  isOffline: boolean;
  offlinePage: string;
}

const FULL_PLACEMENT: SelectionTree = {promoCode: {}, token: {}, urls: {apple: {}, google: {}}};
const PLACEMENT: SelectionTree = {promoCode: {}, urls: {apple: {}, google: {}}};

const CONFIG_FIELDS: SelectionTree = {
  me: {user: {id: {}, firstName: {}}},
  config: {
    xSellActive: {},
    xSellStopDate: {},
    xSellIsVIP: {},
    xSellConfig: {
      deletionFlow: FULL_PLACEMENT,
      mastheadDepartingUser: FULL_PLACEMENT,
      subscriptionConfirmation: FULL_PLACEMENT,
      sunsetAnnouncement: PLACEMENT,
      vipModal: PLACEMENT,
      mastheadVIP: PLACEMENT,
    },
  },
};

const NETWORK_ONLY = {fetchPolicy: 'network-only'} as const;

/**
 * The one reader of the server's cross-sell configuration for the sibling app and the logger of
 * every step users take in it. Keeps no state. `getConfig` is strict; the other readers are soft
 * and never reject; `logXSellAction` never reports a failure.
 */
export class XSellController extends BaseController {
  /** The landing page's promotional code when the server names none; start-up sets the build's. */
  static defaultPromoCode = 'KIVOFRIENDS';

  /** Fire-and-forget; `token` is the campaign entry's token, left out when not given. */
  static logXSellAction(
    campaign: EGqlXSellCampaign,
    step: EGqlXSellStep,
    action: EGqlXSellAction,
    token?: string | null,
  ): void {
    const input = {campaign, step, action, ...(token != null ? {token} : {})};
    // One after the other, so the server reads a screen's steps in the order the user took them.
    XSellController.logQueue = XSellController.logQueue
      .then(() => Api.mutationCall({logXSell: {success: {}}}, {logXSell: {variables: {input}}}))
      .then(
        () => undefined,
        error => console.error('XSellController: logging the cross-sell action failed: ' + action, error),
      );
  }

  private static logQueue: Promise<void> = Promise.resolve();

  static async getConfig(): Promise<XSellConfigResult> {
    const answer = await Api.queryCall(CONFIG_FIELDS, null, NETWORK_ONLY);
    const config = answer?.data?.config;
    if (!config?.xSellConfig) {
      throw new Error('XSell Config failed to fetch');
    }
    return {
      isActive: config.xSellActive,
      isVip: config.xSellIsVIP,
      config: config.xSellConfig,
      stopDate: config.xSellStopDate,
    };
  }

  /** The cross-sell switch's read, also sent ahead by the session's start. */
  static xSellRead() {
    return {
      fields: {
        config: {
          xSellActive: {},
          xSellStopDate: {},
          xSellConfig: {landingPage: {promoCode: {}}},
        },
      },
      variables: null,
      options: NETWORK_ONLY,
    } as const;
  }

  /** The offline switch's read, also sent ahead by the session's start. */
  static offlineRead() {
    return {fields: {config: {isOffline: {enabled: {}, landingPage: {}}}}, variables: null, options: NETWORK_ONLY} as const;
  }

  static async hasXsellActiveAndGetCloseDate(): Promise<XSellCloseDate> {
    try {
      const read = XSellController.xSellRead();
      const answer = await Api.queryCall(read.fields, read.variables, read.options);
      const config = answer?.data?.config;
      if (config) {
        return {
          isActive: config.xSellActive === true,
          closeDate: config.xSellStopDate ?? '',
          promoCode: config.xSellConfig?.landingPage?.promoCode || XSellController.defaultPromoCode,
        };
      }
    } catch (error) {
      if (!isAbortedCall(error)) {
        console.error('XSellController: reading whether the cross-sell runs failed', error);
      }
    }
    return {isActive: false, closeDate: '', promoCode: XSellController.defaultPromoCode};
  }

  /** The landing page's entry {token, urls}, or null. */
  static async getOfflineDownloadConfig(): Promise<XSellPlacement | null> {
    try {
      const answer = await Api.queryCall(
        {config: {xSellConfig: {landingPage: {token: {}, urls: {apple: {}, google: {}}}}}},
        null,
        NETWORK_ONLY,
      );
      return answer?.data?.config?.xSellConfig?.landingPage ?? null;
    } catch (error) {
      console.error('XSellController: reading the offline download page failed', error);
      return null;
    }
  }

  static async hasCashoutEnabledAndGetCloseDate(): Promise<CashoutCloseDate> {
    try {
      const answer = await Api.queryCall(
        {config: {showCashOutDeprecation: {}, cashOutDeprecationTimestamp: {}}},
        null,
        NETWORK_ONLY,
      );
      const config = answer?.data?.config;
      if (config) {
        return {
          showCashoutDepreciation: config.showCashOutDeprecation === true,
          cashOutDeprecationTimestamp: config.cashOutDeprecationTimestamp ?? 0,
        };
      }
    } catch (error) {
      console.error('XSellController: reading the cash-out end failed', error);
    }
    return {showCashoutDepreciation: false, cashOutDeprecationTimestamp: 0};
  }

  static async checkOfflineStatus(): Promise<OfflineStatus> {
    try {
      const read = XSellController.offlineRead();
      const answer = await Api.queryCall(read.fields, read.variables, read.options);
      const isOffline = answer?.data?.config?.isOffline;
      if (isOffline) {
        return {isOffline: isOffline.enabled === true, offlinePage: isOffline.landingPage || ''};
      }
    } catch (error) {
      if (!isAbortedCall(error)) {
        console.error('XSellController: reading the offline status failed', error);
      }
    }
    return {isOffline: false, offlinePage: ''};
  }
}
