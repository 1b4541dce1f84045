import type {ApolloQueryResult, FetchPolicy, FetchResult} from '@apollo/client/core';
import {Linking, PixelRatio} from 'react-native';

import {isAbortedCall} from '../../api/abortedCalls';
import {Api} from '../../api/Api';
import {Authentication, type UserToken} from '../../api/Authentication';
import {BaseApi} from '../../api/BaseApi';
import {CacheHelper} from '../../api/CacheHelper';
import {connectSignatureSources} from '../../api/connectSignatureSources';
import {EGqlDeviceType} from '../../api/models/enums/EGqlDeviceType';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {EGqlOs} from '../../api/models/enums/EGqlOs';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {QueryComponent} from '../../api/QueryComponent';
import {RequestValidator} from '../../api/RequestValidator';
import {Cache} from '../../core/Cache';
import {DeviceConstants} from '../../core/DeviceConstants';
import {LocaleHelper} from '../../core/LocaleHelper';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {applicationModule} from '../../platform/application';
import {deviceInfo} from '../../platform/deviceInfo';
import {deviceTranslation} from '../../platform/deviceTranslation';
import {nurkConnectModule} from '../../platform/nurkConnect';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {ENotificationType} from '../notifications/ENotificationType';
import {NotificationHelper} from '../notifications/NotificationHelper';
import {AgoraController} from '../call/AgoraController';
import {BaseController} from '../BaseController';
import {DeepLinkHelper, type AutoLoginGrant} from './DeepLinkHelper';
import {FirebaseMessagingHelper} from '../notifications/FirebaseMessagingHelper';
import {MeController} from './MeController';
import {PaywallController} from '../paywall/PaywallController';
import {PostLoginHelper} from './PostLoginHelper';
import {PrivacyController} from '../account/PrivacyController';
import {PushNotificationController} from '../notifications/PushNotificationController';
import {collectedSouvenirFields} from '../souvenirs/SouvenirFields';

type Data = Record<string, any>;

/** What `reactivateAccount` answers: the next step and the account's remember token. */
export interface ReactivatedAccount {
  nextStepPath?: string | null;
  me?: {rememberToken?: string | null} | null;
}

/** The device description the API client sends with its `init` call. */
export interface InitVariables {
  featureList: string[];
  applicationId: string;
  uniqueId: string;
  buildId: string;
  versionId: string;
  deviceLocale: string;
  devicePixelRatio: number;
  deviceMaxMemory: number;
  deviceTotalMemory: number;
  brand: string;
  manufacturer: string;
  model: string;
  deviceType: EGqlDeviceType;
  os: EGqlOs;
  osVersion: string;
  appInstallSource: string;
  signature: string;
  supportedDeviceLanguages: string[];
}

export interface NurkConnectData {
  email?: string | null;
  avatar?: string | null;
  firstName?: string | null;
  nurkAuthToken?: string | null;
  nextStepPath?: string | null;
}

/** What `parseUrlOnApi` made of a link, and so how far it may be trusted. */
interface ResolvedLink {
  path: string;
  /**
   * "unchanged": the outside link itself; "server": a path the server sent; "autologin": ours;
   * "expired": a mail link the server no longer takes (the person was told so), which opens nothing.
   */
  kind: 'unchanged' | 'server' | 'autologin' | 'expired';
}

/** The client's feature list, sent whole with the start variables. */
const FEATURE_LIST: string[] = [];

const BLOCKED_LIFETIME = 604800;

/** Login-bound entries of the key-value cache, deleted one after the other at logout. */
const LOGOUT_CACHE_KEYS: readonly string[] = [
  Cache.CACHE_LIVE_RULES,
  Cache.CACHE_REGTOKEN,
  Cache.CACHE_BOOT_BUCKET_LOGGEDIN,
  Cache.CACHE_PUSHNOTIFICATION_TOKEN,
  Cache.CACHE_TOGGLE_LIVE_MODE,
  Cache.CACHE_WELCOME_ONE_PROMO,
  Cache.CACHE_NOTIFICATION_REACTIVATION_MASTHEAD_SHOWN,
  Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_UNREAD_SHOWN,
  Cache.CACHE_NOTIFICATION_REACTIVATION_SETTINGS_PUSH_UNREAD_SHOWN,
];
const LOGOUT_MEMORY_FLAGS: readonly string[] = [Cache.CACHE_IS_LIVE, Cache.CACHE_PAYWALL_PROMO_CLOSE_2ND];

const DEFAULT_CONFIG_FIELDS: SelectionTree = {
  config: {
    supportedPhoneCountries: {code: {}, name: {}, callingCode: {}},
    supportedLanguages: {code: {}, name: {}},
    googleConnect: {scopes: {}, iosClientId: {}, webClientId: {}},
    homepage: {backgroundImages: {images: {orientation: {}, url: {}}}},
  },
};

const IMAGE_FIELDS: SelectionTree = {
  big: {},
  cropDetails: {},
  isGeneric: {},
  mediaId: {},
  original: {},
  thumb: {},
};

function applicationVisibleFields(): SelectionTree {
  return {
    me: {
      hasStrike: {
        id: {},
        details: {text: {}, type: {}},
        cta: {text: {}, action: {}},
        countdownEnd: {},
        state: {},
      },
      user: {id: {}, firstName: {}},
      profileModeration: {
        type: {},
        messages: {
          id: {},
          author: {avatar: IMAGE_FIELDS, birthDate: {}, firstName: {}, id: {}, roles: {}},
          dateSent: {},
          fakeId: {},
          fromLanguage: {},
          isDelete: {},
          message: {},
          options: {},
          toLanguage: {},
          translation: {},
          type: {},
        },
        moderator: {id: {}, user: {id: {}, firstName: {}, avatar: IMAGE_FIELDS}},
      },
      avatarStatus: {
        actualAvatar: IMAGE_FIELDS,
        rejectedAvatar: IMAGE_FIELDS,
        notifyRejected: {},
        rejectedCount: {},
      },
      accountStatus: {state: {}, timeout: {id: {}, expiration: {}, type: {}}},
      settings: {flags: {flag: {}, value: {}}},
      worldRankingEventRewards: {
        eventIdentifier: {},
        url: {},
        rewards: {
          coins: {},
          title: {},
          type: {},
          souvenir: {...collectedSouvenirFields(), featured: {type: {}, label: {}}},
        },
      },
    },
  };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function hasCompleteToken(token: UserToken | null | undefined): token is UserToken {
  return Boolean(token?.userId && token?.rememberToken);
}

/**
 * App-wide questions of start-up and of the moments around login and logout: configuration,
 * start variables, start page, login state, the fixed steps after a login and at a logout, saved
 * query results, the Nurk hand-over, reactivation, first boot, and deep links and mail links.
 */
export class ApplicationController extends BaseController {
  /** The subscription to the call screen's VoIP token updates (iOS), or null. */
  static agoraCallKitSubTokenUpdate: {remove(): void} | null = null;
  private static nurkConnectData: {userId: string; authorizationCode: string} | null = null;

  // Configuration

  /** The `config` of the answer; a caller's selection replaces the default whole. */
  static async getConfig(
    selection: SelectionTree = DEFAULT_CONFIG_FIELDS,
    fetchPolicy: FetchPolicy = 'no-cache',
  ): Promise<Data> {
    const result = await Api.queryCall(selection, null, {fetchPolicy});
    if (result?.errors && result.errors.length > 0) {
      throw new Error('Config Call failed: ' + result.errors[0].message);
    }
    if (result?.data) {
      return result.data.config;
    }
    throw new Error('Config Call failed with no data');
  }

  static getGetStartedBackgrounds(): Promise<Data> {
    return ApplicationController.getConfig({
      config: {homepage: {backgroundImages: {images: {orientation: {}, url: {}}}}},
    });
  }

  static getLanguages(): Promise<Data> {
    return ApplicationController.getConfig(
      {
        config: {
          supportedLanguages: {code: {}, name: {}, isCountryLanguage: {}, translation: {}},
          supportedSpokenLanguages: {
            code: {},
            isCountryLanguage: {},
            name: {},
            translation: {},
            isDeviceTranslationSupported: {},
          },
        },
      },
      'cache-first',
    );
  }

  /** Whether registration is blocked on this device; a server answer is kept for a week. */
  static async isBlocked(): Promise<boolean> {
    try {
      const cached = await Cache.get<string>(Cache.CACHE_IS_BLOCKED);
      if (cached) {
        return cached === '1';
      }
      const config = await ApplicationController.getConfig({config: {isKivoBlocked: {}}}, 'no-cache');
      const blocked = config?.isKivoBlocked === true;
      await Cache.set(Cache.CACHE_IS_BLOCKED, blocked ? '1' : '0', BLOCKED_LIFETIME);
      return blocked;
    } catch (error) {
      // A call abandoned as the page moves on (a link signing in starts the client over) is no fault.
      if (!isAbortedCall(error)) {
        console.warn('ApplicationController: isBlocked could not be answered: ' + errorText(error));
      }
      return false;
    }
  }

  // Start-up

  /** The start variables; each call makes a new signature, which depends on the time. */
  static async getInitVariables(): Promise<InitVariables> {
    const device = deviceInfo.get();
    const appInstallSource = await Utils.getInstallStore();
    const deviceMaxMemory = await Promise.resolve(device.getMaxMemory());
    const deviceTotalMemory = await Promise.resolve(device.getTotalMemory());
    const manufacturer = await Promise.resolve(device.getManufacturer());
    const secret = await applicationModule.get().getSignatureSecret();
    ApplicationController.ensureSignatureSources();
    const signature = await RequestValidator.getSignature(secret, device.getUniqueId());
    let supportedDeviceLanguages: string[] = [];
    try {
      supportedDeviceLanguages = await deviceTranslation.get().getDownloadedModels();
    } catch (error) {
      console.warn('ApplicationController: no list of translation models: ' + errorText(error));
    }
    return {
      featureList: [...FEATURE_LIST],
      applicationId: device.getBundleId(),
      uniqueId: device.getUniqueId(),
      buildId: device.getBuildNumber(),
      versionId: device.getVersion(),
      deviceLocale: device.getLocale(),
      devicePixelRatio: PixelRatio.get(),
      deviceMaxMemory,
      deviceTotalMemory,
      brand: device.getBrand(),
      manufacturer,
      model: device.getDeviceId(),
      deviceType: device.isTablet() ? EGqlDeviceType.TABLET : EGqlDeviceType.PHONE,
      // IOS only where the app runs on iOS: the browser build is not an iPhone.
      os: Utils.isIos() ? EGqlOs.IOS : EGqlOs.ANDROID,
      osVersion: device.getSystemVersion(),
      appInstallSource,
      signature,
      supportedDeviceLanguages,
    };
  }

  /** The start page of a logged-out user; keeps the registration token of a sign-up under way. */
  static async getStartPage(): Promise<string | null> {
    const result = await Api.queryCall(
      {startPage: {nextStepPath: {}}, futureUser: Authentication.futureUserFields},
      null,
      {fetchPolicy: 'network-only'},
    );
    const regToken = result?.data?.futureUser?.regToken;
    if (regToken) {
      Cache.set(Cache.CACHE_REGTOKEN, {regToken}).catch(error =>
        console.error('ApplicationController: storing the registration token failed', error),
      );
    }
    return result?.data?.startPage?.nextStepPath ?? null;
  }

  // Login state

  /** True when a user token is stored; a complete one is announced to the login-state listeners. */
  static async isLoggedIn(): Promise<boolean> {
    try {
      const token = await Authentication.getUserToken();
      if (!token) {
        return false;
      }
      if (hasCompleteToken(token)) {
        await Authentication.login(token.userId, token.rememberToken, false);
      }
      return true;
    } catch (error) {
      console.error('ApplicationController: isLoggedIn failed', error);
      return false;
    }
  }

  static async getLoginTokens(): Promise<UserToken> {
    const token = await Authentication.getUserToken();
    if (!token) {
      throw new Error('getLoginTokens() - Not logged in');
    }
    return {userId: token.userId, rememberToken: token.rememberToken};
  }

  /**
   * Stores the login, then runs the after-login steps: the consents, the boot data and the push
   * registration all need the stored user. Rejects, without those steps, when the login could
   * not be stored.
   */
  static async completeLogin(userId: string, rememberToken: string, full = true): Promise<void> {
    await Authentication.login(userId, rememberToken, true);
    const stored = await Authentication.getUserToken();
    if (stored?.userId !== userId || stored?.rememberToken !== rememberToken) {
      throw new Error('completeLogin: the login could not be stored');
    }
    await ApplicationController.preloadAfterLogin(full);
  }

  /** The grant behind an auto-login link's parameters, once; null for any link this run did not make. */
  static takeAutoLogin(params: {ticket?: unknown; userId?: unknown} | null | undefined): AutoLoginGrant | null {
    return DeepLinkHelper.takeAutoLogin(params);
  }

  // Logout

  /** iOS only: withdraws the VoIP tokens and ends the subscription to their updates. */
  static async unregisterVoIpToken(): Promise<void> {
    if (!Utils.isIos()) {
      return;
    }
    await Api.mutationCall(
      {unRegisterVOIPNotificationTokens: {success: {}}},
      {unRegisterVOIPNotificationTokens: {variables: {input: {}}}},
    );
    if (ApplicationController.agoraCallKitSubTokenUpdate) {
      ApplicationController.agoraCallKitSubTokenUpdate.remove();
      ApplicationController.agoraCallKitSubTokenUpdate = null;
    }
  }

  /**
   * Strictly one step after the other, so the push token is withdrawn while the API token is
   * still valid. The two withdrawals only log their failures; any later failure rejects and
   * leaves the remaining steps undone.
   */
  static async logout(reason: string | null = null): Promise<void> {
    // A call or show still open ends with the session: every connection closes, the camera stops.
    AgoraController.destroy();
    try {
      await PushNotificationController.unregisterPushNotificationToken();
    } catch (error) {
      console.error('ApplicationController: withdrawing the push token failed', error);
    }
    try {
      await ApplicationController.unregisterVoIpToken();
    } catch (error) {
      console.error('ApplicationController: withdrawing the VoIP tokens failed', error);
    }
    for (const key of LOGOUT_CACHE_KEYS) {
      await Cache.delete(key);
    }
    for (const flag of LOGOUT_MEMORY_FLAGS) {
      Cache.deleteMemory(flag);
    }
    await Authentication.logout(reason);
    await new CacheHelper().purge();
    PostLoginHelper.clear();
  }

  // After login

  /**
   * Writes the saved query results back into the GraphQL cache and drops the expired ones
   * (`QueryComponent.restoreSavedResults`). Silent: a damaged entry is skipped.
   */
  static async preloadCache(): Promise<void> {
    try {
      await QueryComponent.restoreSavedResults(BaseApi.getClient() ?? undefined);
    } catch {
      // Nothing here may keep a login from going on.
    }
  }

  /** The fixed steps after every login; never rejects and always resolves with null. */
  static async preloadAfterLogin(full = true): Promise<null> {
    ApplicationController.preloadCache();
    if (full) {
      try {
        await ApplicationController.loadUserLanguageAndTexts();
      } catch (error) {
        console.error('ApplicationController: loading the user settings after login failed', error);
      }
    } else {
      MeController.setupUserSettings().catch(error =>
        console.error('ApplicationController: loading the user settings after login failed', error),
      );
    }
    PushNotificationController.registerPushNotificationToken(true).catch(error =>
      console.error('ApplicationController: registering the push token failed', error),
    );
    if (Utils.isIos()) {
      applicationModule
        .get()
        .onUserLoggedIn()
        .catch(error => console.error('ApplicationController: onUserLoggedIn failed', error));
    }
    PrivacyController.initSdkList().catch(error =>
      console.error('ApplicationController: loading the consent list failed', error),
    );
    PaywallController.retryPendingTransactions().catch(() => {});
    PostLoginHelper.setup();
    PostLoginHelper.add();
    return null;
  }

  /** The boot data, then the texts in the user's language and gender. */
  private static async loadUserLanguageAndTexts(): Promise<void> {
    const bootData = await MeController.setupUserSettings();
    const user = bootData.me.user ?? {};
    const mainLanguage = user.mainLanguage;
    const deviceLocale = deviceInfo.get().getLocale();
    let languageChanged = false;
    if (mainLanguage?.code && mainLanguage?.locale && DeviceConstants.languageOf(deviceLocale) !== mainLanguage.code) {
      // On a right-to-left device the layout follows the device, so its texts do too.
      const locale = LocaleHelper.isRtl() ? deviceLocale : mainLanguage.locale;
      TranslationHelper.setLocale(locale);
      // The server writes its own texts (mastheads, offers) in the language the screens are in.
      BaseApi.setInterfaceLanguage(locale);
      languageChanged = true;
    }
    const pushNotifications = bootData.me.settings?.pushNotifications;
    if (Array.isArray(pushNotifications) && pushNotifications.length > 0 && Utils.isAndroid()) {
      FirebaseMessagingHelper.setupChannels(pushNotifications).catch(error =>
        console.error('ApplicationController: setting up the notification channels failed', error),
      );
    }
    if (!user.gender) {
      return;
    }
    const female = user.gender === EGqlGender.FEMALE;
    if (female !== TranslationHelper.isFemale) {
      // Switching the variant loads the texts, in the new locale too, where the language has a
      // female table; otherwise the new language's table still has to come in.
      const loaded = await Translation.setIsFemale(female);
      if (languageChanged && !loaded) {
        await TranslationHelper.loadTranslations();
      }
    } else if (languageChanged) {
      await TranslationHelper.loadTranslations();
    }
  }

  // Nurk connect

  static async initNurkConnectFlow(): Promise<NurkConnectData | null> {
    let shared: {userId?: string | null; authorizationCode?: string | null} | null | undefined;
    try {
      shared = await nurkConnectModule.get().getSharedData();
    } catch {
      shared = null;
    }
    if (!shared?.userId || !shared?.authorizationCode) {
      return null;
    }
    ApplicationController.nurkConnectData = {
      userId: shared.userId,
      authorizationCode: shared.authorizationCode,
    };
    return ApplicationController.preloadNurkConnectData(
      shared.userId,
      shared.authorizationCode,
      'network-only',
    );
  }

  /** The answer `initNurkConnectFlow` fetched, read from the GraphQL cache. */
  static async getNurkConnectData(): Promise<NurkConnectData | null> {
    const data = ApplicationController.nurkConnectData;
    if (!data) {
      throw new Error('getNurkConnectData: no Nurk connect data was read');
    }
    return ApplicationController.preloadNurkConnectData(data.userId, data.authorizationCode, 'cache-only');
  }

  static async preloadNurkConnectData(
    nurkId: string,
    authCode: string,
    fetchPolicy: FetchPolicy,
  ): Promise<NurkConnectData | null> {
    try {
      const result = await Api.queryCall(
        {
          verifyNurkConnect: {
            email: {},
            avatar: {},
            firstName: {},
            nurkAuthToken: {},
            nextStepPath: {},
          },
        },
        {verifyNurkConnect: {variables: {nurkId, authCode}}},
        {fetchPolicy},
      );
      return result?.data?.verifyNurkConnect ?? null;
    } catch (error) {
      console.error('ApplicationController: verifying the Nurk account failed', error);
      return null;
    }
  }

  // Account and start-up checks

  static async reactivateUser(signature: string, userId: string): Promise<FetchResult<ReactivatedAccount>> {
    const result = await Api.mutationCall(
      {reactivateAccount: {nextStepPath: {}, me: {rememberToken: {}}}},
      {reactivateAccount: {variables: {input: {signature, userId}}}},
    );
    return {...result, data: result?.data?.reactivateAccount ?? null};
  }

  static async getBasicMeInfo(): Promise<Data | null> {
    const result = await Api.queryCall({me: {user: {id: {}, firstName: {}, gender: {}}}}, {});
    return result?.data?.me?.user ?? null;
  }

  /** True when this call reported the device's first boot; once per device id. */
  static async checkFirstBoot(): Promise<boolean> {
    const uniqueId = deviceInfo.get().getUniqueId();
    if ((await Cache.get(Cache.CACHE_FIRST_BOOT)) === uniqueId) {
      return false;
    }
    await Api.mutationCall(
      {logAppFirstBoot: {success: {}}},
      {logAppFirstBoot: {variables: {input: {uniqueId}}}},
    );
    await Cache.set(Cache.CACHE_FIRST_BOOT, uniqueId, Cache.TTL_PERMANENT);
    return true;
  }

  /** Kept for its callers; tracking consent is handled by the privacy controller. */
  static checkThirdPartyTracking(): void {}

  static async getApplicationVisibleData(): Promise<Data | null> {
    const result: ApolloQueryResult<Data> = await Api.queryCall(applicationVisibleFields(), {}, {
      fetchPolicy: 'network-only',
    });
    return result?.data ?? null;
  }

  // Deep links and mail links

  /** The protocol, as a URL parser gives it, is http or https. */
  static _isWebUrl(link: string): boolean {
    const scheme = /^\s*([a-z][a-z\d+.-]*):/i.exec(link)?.[1]?.toLowerCase();
    return scheme === 'http' || scheme === 'https';
  }

  static _isMailurl(link: string): boolean {
    return link.includes('/mailurl');
  }

  /**
   * The path to open for a link that opened the app, or null when it opens nothing: outside
   * links only reach the allowed screens, server paths must be of the app's scheme, web links
   * open in the browser (and the Live tab in the app).
   */
  static async parseDeepLinking(link: string): Promise<string | null> {
    if (!ApplicationController._isWebUrl(link) && !ApplicationController._isMailurl(link)) {
      return ApplicationController.allowedOutsideLink(link);
    }
    const resolved = await ApplicationController.parseUrlOnApi(link);
    if (resolved.kind === 'expired') {
      return null;
    }
    if (ApplicationController._isWebUrl(resolved.path)) {
      try {
        await Linking.openURL(resolved.path);
      } catch (error) {
        console.error('ApplicationController: opening ' + DeepLinkHelper.redact(resolved.path) + ' failed', error);
      }
      return EPath.PATH_LIVE;
    }
    if (resolved.kind === 'autologin') {
      return resolved.path;
    }
    if (resolved.kind === 'unchanged') {
      return ApplicationController.allowedOutsideLink(resolved.path);
    }
    if (!DeepLinkHelper.isAcceptableServerPath(resolved.path)) {
      console.warn('ApplicationController: ignored the server path ' + DeepLinkHelper.redact(resolved.path));
      return null;
    }
    return resolved.path;
  }

  private static allowedOutsideLink(link: string): string | null {
    const allowed = DeepLinkHelper.sanitizeOutsideLink(link);
    if (allowed === null) {
      console.warn('ApplicationController: ignored the link ' + DeepLinkHelper.redact(link));
    }
    return allowed;
  }

  /**
   * The path the server resolves a web or mail link to, or the link itself without one; `kind`
   * tells where the path came from, so the caller checks each kind as it must.
   */
  static async parseUrlOnApi(link: string): Promise<ResolvedLink> {
    const result = await Api.queryCall(
      {
        mailurl: {
          me: {rememberToken: {}, user: {id: {}}},
          futureUser: {regToken: {}},
          nextStepPath: {},
          finalDestinationPath: {},
        },
      },
      {mailurl: {variables: {hash: link}}},
      {fetchPolicy: 'no-cache'},
    );
    // A mail link that signs in works once and for a while; later the server says so in words.
    const expired = result?.errors?.find(error => error.extensions?.code === 'MailLinkExpired');
    if (expired) {
      const words = expired.extensions?.translation;
      NotificationHelper.show({
        key: 'mail_link_expired',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        data: NotificationHelper.constructTextOnly(typeof words === 'string' && words ? words : expired.message),
      });
      return {path: link, kind: 'expired'};
    }
    const answer = result?.data?.mailurl;
    const nextStepPath: string | null | undefined = answer?.nextStepPath;
    if (!nextStepPath) {
      return {path: link, kind: 'unchanged'};
    }
    let target = nextStepPath === 'app://' ? EPath.PATH_LIVE : nextStepPath;

    if (nextStepPath.includes('/revertEmail')) {
      await ApplicationController.revertEmail(nextStepPath);
      return {path: EPath.PATH_LIVE, kind: 'server'};
    }
    if (nextStepPath.includes('/landing/nurk') || nextStepPath.includes('/landing/invite')) {
      const token = await Authentication.getUserToken();
      if (hasCompleteToken(token) && answer.finalDestinationPath) {
        return {path: answer.finalDestinationPath, kind: 'server'};
      }
      Api.abortAllRunningCalls();
      return {path: target, kind: 'server'};
    }
    if (nextStepPath.includes('/profile/their')) {
      const token = await Authentication.getUserToken();
      const {path, params} = Navigator.getSanetizedPath(nextStepPath);
      // The whole id must match: "userId=12" is not the profile of user 1.
      if (token?.userId && path.endsWith('/profile/their') && params.userId === String(token.userId)) {
        target = Navigator.fillParamsInPath(EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false});
      }
      return {path: target, kind: 'server'};
    }
    const userId = answer.me?.user?.id;
    const rememberToken = answer.me?.rememberToken;
    if (userId && rememberToken) {
      const token = await Authentication.getUserToken();
      const loggedIn = hasCompleteToken(token);
      const sameLogin =
        loggedIn && String(token.userId) === String(userId) && token.rememberToken === rememberToken;
      if (!sameLogin) {
        await ApplicationController.keepRegistrationToken(answer.futureUser?.regToken);
        const path = await DeepLinkHelper.issueAutoLogin({
          userId: String(userId),
          rememberToken,
          doLogoutFirst: loggedIn,
          path: target,
        });
        return {path, kind: 'autologin'};
      }
    }
    return {path: target, kind: 'server'};
  }

  private static async revertEmail(nextStepPath: string): Promise<void> {
    const {params} = Navigator.getSanetizedPath(nextStepPath);
    if (!params.token || !params.email) {
      return;
    }
    let email: string;
    try {
      email = decodeURIComponent(params.email);
    } catch {
      email = params.email.replace('%40', '@');
    }
    // The settings' operations load with a revert link's first use.
    const {SettingsController} = await import('../account/SettingsController');
    if (await SettingsController.revertEmailChange(params.token, email)) {
      NotificationHelper.show({
        key: 'email_reverted',
        type: ENotificationType.INAPP_NOTIFICATION,
        position: 'top',
        timeout: 5000,
        queue: EGqlTooltipLocationType.GENERAL,
        data: NotificationHelper.constructTextOnly(Translation.get('toast.email_reverted')),
      });
    }
  }

  /** Looks the future user up and keeps its registration token; failures are logged and skipped. */
  private static async keepRegistrationToken(regToken: string | null | undefined): Promise<void> {
    if (!regToken) {
      return;
    }
    try {
      const result = await Api.queryCall(
        {futureUser: Authentication.futureUserFields},
        {futureUser: {variables: {regToken}}},
        {fetchPolicy: 'network-only'},
      );
      const found = result?.data?.futureUser?.regToken;
      if (found) {
        await Cache.set(Cache.CACHE_REGTOKEN, {regToken: found});
      }
    } catch (error) {
      console.error('ApplicationController: keeping the registration token failed', error);
    }
  }

  /**
   * The signer reads the run's identity from the API base; the client set-up connects them, but
   * the start variables are signed before the client exists.
   */
  private static ensureSignatureSources(): void {
    connectSignatureSources();
  }
}
