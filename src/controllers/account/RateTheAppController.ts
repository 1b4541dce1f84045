import type {FetchResult} from '@apollo/client/core';

import {Api} from '../../api/Api';
import {EGqlAppInstallSource} from '../../api/models/enums/EGqlAppInstallSource';
import type {EGqlRatingModalTrigger} from '../../api/models/enums/EGqlRatingModalTrigger';
import {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import {Cache} from '../../core/Cache';
import {Utils} from '../../core/Utils';
import {deviceInfo} from '../../platform/deviceInfo';
import {intentModule} from '../../platform/intent';
import {storeRating, type StoreRatingOptions} from '../../platform/storeRating';
import {ApplicationModule} from '../application/ApplicationModule';
import {BaseController} from '../BaseController';
import {ERateTheAppLogValue} from './ERateTheAppLogValue';
import {GenericLoggingController} from '../logging/GenericLoggingController';
import {StrictResult} from '../StrictResult';
import {RateTheAppSettings} from './RateTheAppSettings';

export {ERateTheAppLogValue};

/** The store-rating settings handed to the store-rating opener. */
export type RateAppConfig = StoreRatingOptions;

/** The same trigger asks at most once per this many seconds. */
const ASK_INTERVAL_SECONDS = 3600;

const PRESSED_RATE = EGqlUserFlagType.CACHE_RATE_THE_APP_INITIAL_MODAL_PRESSED_RATE_ON_STORE;
const DISMISSES = EGqlUserFlagType.CACHE_RATE_THE_APP_INITIAL_MODAL_DISMISSES;

function stampKey(trigger: EGqlRatingModalTrigger): string {
  return Cache.CACHE_RATE_APP_LAST_TIMESTAMP_FEEDBACK_SHOWN + '_' + trigger;
}

/**
 * Decides whether to ask the user to rate the app after a good moment, keeps the answers as
 * server-side user flags, opens the right store review for the device and logs what the rating
 * dialog shows and what the user does. Its only state is one memory-only time stamp per trigger,
 * forgotten when the app restarts.
 */
export class RateTheAppController extends BaseController {
  /** The App Store id of the app; a build setting, set at start-up. */
  static get appleAppId(): string {
    return RateTheAppSettings.appleAppId;
  }
  static set appleAppId(id: string) {
    RateTheAppSettings.appleAppId = id;
  }

  /**
   * Never rejects. The trigger's stamp is read and renewed before anything is awaited, so a second
   * question for the same trigger while the first still waits answers false at once.
   */
  static async shouldShowFeedBackModal(trigger: EGqlRatingModalTrigger): Promise<boolean> {
    const key = stampKey(trigger);
    const now = Utils.getCurrentTimestamp();
    const last = Cache.getMemory<number>(key);
    if (typeof last === 'number' && last + ASK_INTERVAL_SECONDS > now) {
      return false;
    }
    // The hour starts with the question, whatever the answer.
    Cache.setMemory(key, now);
    try {
      if (await RateTheAppController.getFeedbackModalPressedRateOnStore()) {
        return false;
      }
      const answer = await Api.queryCall(
        {me: {showRatingModal: {show: {}, reason: {}}}},
        {me: {showRatingModal: {variables: {trigger}}}},
        {fetchPolicy: 'network-only'},
      );
      return answer?.data?.me?.showRatingModal?.show === true;
    } catch (error) {
      console.error('RateTheAppController: asking whether to show the rating failed: ' + trigger, error);
      return false;
    }
  }

  /** Strict: rejects on a failed request, GraphQL errors or a reply without the payload. */
  static setFeedbackModalPressedRateOnStore(value = 1): Promise<boolean> {
    return RateTheAppController.strictFlagCall('setUserFlag', {flag: PRESSED_RATE, value});
  }

  /** A failed read counts as not pressed. */
  static async getFeedbackModalPressedRateOnStore(): Promise<boolean> {
    try {
      // The settings' operations load with this first read (after the start, when a prompt is due).
      const {SettingsController} = await import('./SettingsController');
      const value = await SettingsController.getUserFlagValue(PRESSED_RATE, {
        fetchPolicy: 'cache-first',
      });
      return value === 1;
    } catch (error) {
      console.error('RateTheAppController: reading the rate-button flag failed', error);
      return false;
    }
  }

  /** Strict, like `setFeedbackModalPressedRateOnStore`; the server counts the dismissals up. */
  static incrementFeedbackModalDismiss(): Promise<boolean> {
    return RateTheAppController.strictFlagCall('incrementUserFlag', {flag: DISMISSES, value: 1});
  }

  /**
   * Opens the review that suits the device: the AppGallery page on Huawei-installed Android, the
   * in-app review elsewhere on Android, the store-rating opener otherwise. True only when the
   * Android in-app review started (or, on Huawei, as the AppGallery page answers); only a failure
   * to learn the install store rejects.
   */
  static async showRatingModalInAppOrStore(): Promise<boolean> {
    const android = Utils.isAndroid();
    if (android) {
      if ((await Utils.getInstallStore()) === EGqlAppInstallSource.HUAWEI) {
        try {
          return (await intentModule.get().openAppGallery()) === true;
        } catch (error) {
          console.error('RateTheAppController: opening the AppGallery page failed', error);
          return false;
        }
      }
      try {
        if ((await ApplicationModule.openReview()) === true) {
          return true;
        }
      } catch (error) {
        console.error('RateTheAppController: starting the in-app review failed', error);
      }
    }
    const config = await RateTheAppController.getRateAppConfig(!android, true);
    if (!config) {
      return false;
    }
    // The opener's outcome is not awaited: the dialog closes at once.
    storeRating
      .get()
      .rate(config)
      .catch(error => console.error('RateTheAppController: opening the store rating failed', error));
    return false;
  }

  /** The store-rating settings, or nothing when the query failed. */
  static async getRateAppConfig(
    preferInApp: boolean,
    openAppStoreIfInAppFails: boolean,
  ): Promise<RateAppConfig | undefined> {
    try {
      const answer = await Api.queryCall({config: {androidAppRateUrl: {}, iosAppRateUrl: {}}}, {});
      const config = answer?.data?.config;
      const url: string | null | undefined = Utils.isAndroid()
        ? config?.androidAppRateUrl
        : config?.iosAppRateUrl;
      return {
        preferInApp,
        openAppStoreIfInAppFails,
        appleAppId: RateTheAppController.appleAppId,
        googlePackageName: deviceInfo.get().getBundleId(),
        ...(url ? {fallbackPlatformURL: url} : {}),
      };
    } catch (error) {
      console.error('RateTheAppController: reading the store-rating settings failed', error);
      return undefined;
    }
  }

  /** Fire-and-forget; the rating dialog sends ("show" | "close" | "confirm", "select_modal", value). */
  static track(action: string, context: string, value: ERateTheAppLogValue): void {
    GenericLoggingController.logGenericEvent(
      'app-rating',
      action,
      context,
      deviceInfo.get().getVersion(),
      value,
    ).catch(error => console.error('RateTheAppController: logging the rating step failed', error));
  }

  private static async strictFlagCall(
    mutation: 'setUserFlag' | 'incrementUserFlag',
    input: {flag: EGqlUserFlagType; value: number},
  ): Promise<boolean> {
    let answer: FetchResult;
    try {
      answer = await Api.mutationCall({[mutation]: {success: {}}}, {[mutation]: {variables: {input}}});
    } catch (error) {
      console.error('RateTheAppController: ' + mutation + ' failed', error);
      throw new Error('No result received for ' + mutation);
    }
    return StrictResult.payload(answer, mutation, data => data?.[mutation]).success === true;
  }
}
