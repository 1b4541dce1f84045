import {Api} from '../../api/Api';
import {Authentication} from '../../api/Authentication';
import {Cache} from '../../core/Cache';
import {Permissions, type IPermissionStatus} from '../../core/Permissions';
import {Utils} from '../../core/Utils';
import {privacyModule} from '../../platform/privacy';
import type {SelectionTree} from '../../api/models/expandSelection';
import type {ConsentAnswer, ConsentCategoryRecord, ConsentRecord, SdkListEntry} from './privacyRecords';

/** What the operations call through the controller: its selection, and the operations a spy may replace. */
type PrivacyFacade = {readonly consentFields: SelectionTree} & Pick<
  typeof PrivacyOperations,
  | 'setConsent'
  | 'setConsentCategory'
  | 'saveConsents'
  | 'getAndSetAdjustId'
  | 'enableOrDisableSdk'
  | 'setSdkListInCache'
  | 'enableOrDisableFacebookAdvertisingTracking'
  | 'setAdjustId'
  | 'getCacheKey'
>;

let controller: PrivacyFacade | null = null;

/**
 * Hands the operations the controller they are called through, as they load: an operation calls
 * another through it, so a spy on the controller takes that call too.
 */
export function callOperationsThrough(facade: PrivacyFacade): void {
  controller = facade;
}

function viaController(): PrivacyFacade {
  if (!controller) {
    throw new Error('The privacy operations were loaded without their controller');
  }
  return controller;
}

/** The services the app switches itself; every other consent is read where it is needed. */
const CONSENT_ADJUST = 'adjust';
const CONSENT_FACEBOOK = 'facebook';
const CONSENT_FIREBASE_ANALYTICS = 'firebase_analytics';

const NO_CACHE_KEY = 'Cache key not found';
const SAVE_FAILED = 'Consents save failed';

function isIos14OrHigher(): boolean {
  return Utils.isIos() && Utils.majorOSVersion() >= 14;
}

/** The consent categories of an answer that selected `consentData.categories`. */
interface ConsentDataAnswer {
  consentData?: {categories?: ReadonlyArray<ConsentCategoryRecord | null> | null} | null;
}

function categoriesOf(data: ConsentDataAnswer | null | undefined): ConsentCategoryRecord[] {
  const categories = data?.consentData?.categories;
  return Array.isArray(categories)
    ? categories.filter((category): category is ConsentCategoryRecord => Boolean(category))
    : [];
}

function consentsOf(category: ConsentCategoryRecord): ConsentRecord[] {
  return Array.isArray(category.consents) ? (category.consents.filter(Boolean) as ConsentRecord[]) : [];
}

/**
 * The privacy consents' operations behind `PrivacyController`, which loads this module with the
 * first of them. Calls between them go through `PrivacyController`, as callers' calls do.
 */
export class PrivacyOperations {
  // Local edits

  static async setConsent(code: string, enabled: boolean): Promise<void> {
    await Api.mutationCall(
      {localSetConsent: {success: {}}},
      {localSetConsent: {variables: {code, enabled}}},
    );
  }

  static async setConsentCategory(code: string, defaultValue: boolean): Promise<void> {
    await Api.mutationCall(
      {localSetConsentCategory: {success: {}}},
      {localSetConsentCategory: {variables: {code, defaultValue}}},
    );
  }

  /**
   * Turns every consent of the category to `enabled` and saves. Resolves once the consent data is
   * read; the edits and the save run on, their failure only logged.
   */
  static async setAllConsentsForCategory(categoryCode: string, enabled: boolean): Promise<void> {
    const answer = await Api.queryCall(viaController().consentFields, null, {
      fetchPolicy: 'cache-first',
    });
    const category = categoriesOf(answer?.data).find(item => item.code === categoryCode);
    const consents = category ? consentsOf(category) : [];
    if (consents.length === 0) {
      return;
    }
    for (const consent of consents) {
      if (consent.code) {
        await viaController().setConsent(consent.code, enabled);
      }
    }
    await viaController().setConsentCategory(categoryCode, true);
    // The caller tells the user whether the choice holds: a refused save is a failure.
    if (!(await viaController().saveConsents())) {
      throw new Error(SAVE_FAILED);
    }
  }

  /** Switches everything on and saves it; answers the save's `success`. */
  static async enableAll(): Promise<boolean> {
    await privacyModule.get().setEnabledAll(true);
    const success = await viaController().saveConsents(false, true);
    viaController().getAndSetAdjustId().catch(error =>
      console.error('PrivacyController: sending the attribution id failed', error),
    );
    return success;
  }

  /** Switches everything off and saves it; answers the save's `success`. */
  static async disableAll(): Promise<boolean> {
    await privacyModule.get().setEnabledAll(false);
    return viaController().saveConsents(false, false);
  }

  /**
   * Sends the cached choices (a forced value overrides every changeable one), switches the
   * services when `apply` is set and stores the new switch list; answers the server's `success`.
   */
  static async saveConsents(apply: boolean = true, forced?: boolean): Promise<boolean> {
    const answer = await Api.queryCall(viaController().consentFields, null, {
      fetchPolicy: 'cache-first',
    });
    const hasForced = typeof forced === 'boolean';
    const consents: {categoryCode: unknown; consentCode: unknown; enabled: unknown}[] = [];
    const categories: {categoryCode: unknown; defaultValue: unknown; enabled: boolean}[] = [];
    const sdkList: SdkListEntry[] = [];
    for (const category of categoriesOf(answer?.data)) {
      const defaultValue =
        category.changeable && hasForced ? forced : category.defaultValue ?? null;
      let anyEnabled = false;
      for (const consent of consentsOf(category)) {
        const enabled = consent.changeable && hasForced ? forced : consent.enabled ?? null;
        consents.push({categoryCode: category.code, consentCode: consent.code, enabled});
        if (consent.code) {
          sdkList.push({code: consent.code, enabled: consent.changeable === true && enabled === true});
        }
        if (consent.enabled === true) {
          anyEnabled = true;
        }
      }
      categories.push({categoryCode: category.code, defaultValue, enabled: anyEnabled});
    }

    if (apply) {
      for (const consent of consents) {
        // Only an explicit yes switches a service on; an empty choice leaves it off.
        await viaController().enableOrDisableSdk(
          String(consent.consentCode ?? ''),
          consent.enabled === true,
        );
      }
    }
    // During sign-up there is no user yet to file the list under; `initSdkList` builds it from the
    // saved consents after the login.
    if (await PrivacyOperations.hasStoredUser()) {
      await viaController().setSdkListInCache(sdkList);
    }

    const saved = await Api.mutationCall(
      {saveConsents: {success: {}}},
      {saveConsents: {variables: {input: {consents, categories}}}},
    );
    const success = saved?.data?.saveConsents?.success;
    if (success === null || success === undefined) {
      throw new Error(SAVE_FAILED);
    }
    // After a refused save the server's copy would overwrite the user's edits, which stay for
    // another try.
    if (success === true) {
      Api.queryCall(viaController().consentFields, null, {fetchPolicy: 'network-only'}).catch(error =>
        console.error('PrivacyController: reloading the consents failed', error),
      );
    }
    return success === true;
  }

  // Service switches

  static async enableOrDisableSdk(code: string, enabled: boolean): Promise<void> {
    console.log('enable sdk', code, enabled);
    const module = privacyModule.get();
    switch (code) {
      case CONSENT_ADJUST:
        await module.setAdjustSdk(enabled);
        if (enabled) {
          viaController().getAndSetAdjustId().catch(error =>
            console.error('PrivacyController: sending the attribution id failed', error),
          );
        }
        return;
      case CONSENT_FACEBOOK:
        await module.setFacebookSdk(enabled);
        await viaController().enableOrDisableFacebookAdvertisingTracking();
        return;
      case CONSENT_FIREBASE_ANALYTICS:
        await module.setFirebaseAnalytics(enabled);
        return;
      default:
      // Read where it is needed (`hasConsentAndCanAsk`).
    }
  }

  /** Follows the app-tracking permission on iOS 14 and later; never rejects. */
  static async enableOrDisableFacebookAdvertisingTracking(): Promise<void> {
    if (!isIos14OrHigher()) {
      return;
    }
    try {
      const status = await Permissions.check(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
      if (status === Permissions.STATUS_AUTHORIZED) {
        await privacyModule.get().setFacebookAdvertisingTracking(true);
      } else if (status === Permissions.STATUS_PERMANENTLY_DENIED) {
        await privacyModule.get().setFacebookAdvertisingTracking(false);
      }
    } catch (error) {
      console.error('PrivacyController: switching the advertiser tracking failed', error);
    }
  }

  /** The app-tracking permission; asks only while the user has not decided. */
  static async askIos14TrackingPermissions(): Promise<IPermissionStatus> {
    if (!isIos14OrHigher()) {
      return Permissions.STATUS_AUTHORIZED;
    }
    const status = await Permissions.check(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
    if (status !== Permissions.STATUS_UNDETERMINED) {
      return status;
    }
    const asked = await Permissions.request(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
    await viaController().enableOrDisableFacebookAdvertisingTracking();
    return asked;
  }

  // Attribution id

  static async getAndSetAdjustId(): Promise<void> {
    const adjustId = await privacyModule.get().getAdjustId();
    if (adjustId) {
      viaController().setAdjustId(adjustId).catch(error =>
        console.error('PrivacyController: sending the attribution id failed', error),
      );
    }
  }

  static async setAdjustId(adjustId: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {setAdjustId: {success: {}}},
      {setAdjustId: {variables: {input: {adjustId}}}},
    );
    return answer?.data?.setAdjustId?.success === true;
  }

  // The per-user switch list

  static async getCacheKey(): Promise<string> {
    const token = await Authentication.getUserToken();
    if (!token?.userId) {
      throw new Error(NO_CACHE_KEY);
    }
    return Cache.CACHE_CONSENT_SDK_LIST + '_v3_' + token.userId;
  }

  private static async hasStoredUser(): Promise<boolean> {
    return Boolean((await Authentication.getUserToken())?.userId);
  }

  static async setSdkListInCache(sdkList: SdkListEntry[]): Promise<void> {
    await Cache.set(await viaController().getCacheKey(), {sdkList}, Cache.TTL_1WEEK);
  }

  /** Whether the user consented to `code` (an ad network, say); never on iOS. */
  static async hasConsentAndCanAsk(code: string): Promise<ConsentAnswer> {
    if (Utils.isIos()) {
      return {consent: false, canAsk: false, requiresPermission: false};
    }
    const stored = await Cache.get<{sdkList?: SdkListEntry[]}>(await viaController().getCacheKey());
    const sdkList = Array.isArray(stored?.sdkList) ? stored.sdkList : [];
    const entry = sdkList.find(item => item?.code === code);
    let consent: boolean;
    if (entry) {
      consent = entry.enabled === true;
    } else {
      const answer = await Api.queryCall(viaController().consentFields);
      consent = false;
      for (const category of categoriesOf(answer?.data)) {
        for (const item of consentsOf(category)) {
          if (item.code === code) {
            consent = item.enabled === true;
          }
        }
      }
    }
    return {consent, canAsk: true, requiresPermission: false};
  }

  /**
   * After a login: re-applies the stored switches, or, when none are stored for the user,
   * switches on the services the user said yes to and stores that list. Never rejects.
   */
  static async initSdkList(): Promise<void> {
    try {
      const key = await viaController().getCacheKey();
      if (isIos14OrHigher()) {
        const status = await Permissions.check(Permissions.PERMISSION_APP_TRACKING_TRANSPARENCY);
        if (status !== Permissions.STATUS_AUTHORIZED) {
          return;
        }
      }
      const stored = await Cache.get<{sdkList?: SdkListEntry[]}>(key);
      if (!stored || !Array.isArray(stored.sdkList)) {
        const answer = await Api.queryCall(viaController().consentFields);
        const sdkList: SdkListEntry[] = [];
        for (const category of categoriesOf(answer?.data)) {
          for (const consent of consentsOf(category)) {
            if (consent.code && consent.changeable === true && consent.enabled === true) {
              sdkList.push({code: consent.code, enabled: true});
            }
          }
        }
        for (const entry of sdkList) {
          await viaController().enableOrDisableSdk(entry.code, entry.enabled);
        }
        await viaController().setSdkListInCache(sdkList);
        return;
      }
      for (const entry of stored.sdkList) {
        await viaController().enableOrDisableSdk(entry.code, entry.enabled === true);
      }
    } catch (error) {
      console.error('PrivacyController: applying the consent switches failed', error);
    }
  }
}
