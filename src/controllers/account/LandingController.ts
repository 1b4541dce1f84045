import type {FetchResult} from '@apollo/client/core';
import type {GraphQLFormattedError} from 'graphql';

import {Api} from '../../api/Api';
import {Authentication} from '../../api/Authentication';
import type {StrikeRecord, TimeoutRecord} from '../../api/Authentication';
import {EGqlGender} from '../../api/models/enums/EGqlGender';
import type {EGqlIdentifiedGender} from '../../api/models/enums/EGqlIdentifiedGender';
import {EGqlStrikeState} from '../../api/models/enums/EGqlStrikeState';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Cache} from '../../core/Cache';
import {Permissions} from '../../core/Permissions';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations';
import {privacyModule} from '../../platform/privacy';
import {EPath} from '../../navigation/EPath';
import {AnalyticsController} from '../logging/AnalyticsController';
import {ApplicationController} from '../application/ApplicationController';
import {BaseController} from '../BaseController';

export interface RegistrationLocation {
  id?: string | null;
  name?: string | null;
  country?: {code?: string | null; name?: string | null; callingCode?: string | null} | null;
  latitude?: number | null;
  longitude?: number | null;
}

/** What one sign-up step or the sign-in answered, as the step screens follow it. */
export interface RegistrationStepResult {
  nextStepPath: string | undefined;
  /** The server's translated error texts, one per line. */
  errorString: string;
  hasErrors: boolean;
  avatarUploadToken: string | undefined;
  percentageCompleted: number;
  isFinished: boolean;
  location: RegistrationLocation | undefined;
  /** A time-out that refused the sign-in. */
  timeout: TimeoutRecord | undefined;
  /** A strike not yet done that refused the sign-in. */
  strike: StrikeRecord | undefined;
}

/** The sign-up in progress as the device knows it. */
export interface CachedFutureUser {
  regToken: string | undefined;
  email: string | undefined;
  location: RegistrationLocation | undefined;
  gender: EGqlGender | undefined;
}

export type RegistrationAnswerKind = 'signup' | 'signin';

/** A mutation answer whose `data` is already the payload of its own field. */
export interface NarrowedAnswer<T = any> {
  data?: T | null;
  errors?: ReadonlyArray<GraphQLFormattedError>;
  [key: string]: unknown;
}

type Payload = Record<string, any>;

const LOCATION_FIELDS: SelectionTree = {
  id: {},
  name: {},
  country: {code: {}, name: {}, callingCode: {}},
  latitude: {},
  longitude: {},
};

/** A copy of the whole answer, errors and all, whose `data` is the payload of `field`. */
function narrow<T = any>(answer: FetchResult, field: string): NarrowedAnswer<T> {
  return {...answer, data: answer.data ? answer.data[field] ?? null : null};
}

function present<T>(value: T | null | undefined): T | undefined {
  return value === null || value === undefined ? undefined : value;
}

/** The cache's empty default holds a location whose every field is null: that is no location. */
function presentLocation(location: RegistrationLocation | null | undefined): RegistrationLocation | undefined {
  if (!location) {
    return undefined;
  }
  const {id, name, latitude, longitude} = location;
  return [id, name, latitude, longitude].some(value => value !== null && value !== undefined)
    ? location
    : undefined;
}

/**
 * Signs a new user up step by step and an existing user in with e-mail and password. The server
 * drives the sign-up: every step answers the future user as it now stands and the path of the
 * next step; the registration token that names the future user is kept in the GraphQL cache
 * and in the key-value cache.
 */
export class LandingController extends BaseController {
  /** The selection of every sign-up step and of the sign-in. */
  static readonly mutationFields: SelectionTree = {
    futureUser: Authentication.futureUserFields,
    me: {rememberToken: {}, user: {id: {}}},
    timeout: Authentication.timeoutFields,
    strike: Authentication.strikeFields,
    nextStepPath: {},
    finalDestinationPath: {},
    percentageCompleted: {},
    isFinished: {},
  };

  // Local data of the sign-up

  static async getCachedData(): Promise<CachedFutureUser> {
    const answer = await Api.queryCall({
      localAuthenticationPayload: {
        futureUser: {regToken: {}, email: {}, gender: {}, location: LOCATION_FIELDS},
      },
    });
    const futureUser = answer?.data?.localAuthenticationPayload?.futureUser;
    let regToken: string | undefined = present(futureUser?.regToken);
    if (!regToken) {
      try {
        const stored = await Cache.get<{regToken?: string}>(Cache.CACHE_REGTOKEN);
        regToken = present(stored?.regToken);
      } catch (error) {
        console.error('LandingController: reading the stored registration token failed', error);
      }
    }
    return {
      regToken,
      email: present(futureUser?.email),
      location: presentLocation(futureUser?.location),
      gender: present(futureUser?.gender),
    };
  }

  static async getTotalAccountsCreated(): Promise<number> {
    try {
      const stored = await Cache.get<{count?: number}>(Cache.CACHE_CREATED_ACCOUNTS);
      return stored?.count ? stored.count : 0;
    } catch {
      return 0;
    }
  }

  /** Counts one more account created on this device; answers false, also when storing fails. */
  static async incrementTotalAccountsCreated(): Promise<false> {
    try {
      const count = (await LandingController.getTotalAccountsCreated()) + 1;
      await Cache.set(Cache.CACHE_CREATED_ACCOUNTS, {count}, Cache.TTL_PERMANENT);
    } catch (error) {
      console.error('LandingController: storing the accounts-created count failed', error);
    }
    return false;
  }

  // Queries of the sign-up screens

  static async getContacts(cursor: string | null): Promise<NarrowedAnswer> {
    const {regToken} = await LandingController.getCachedData();
    const answer = await Api.queryCall(
      {
        futureUser: {
          contacts: {
            contacts: {
              id: {},
              firstName: {},
              lastName: {},
              avatar: {},
              isUser: {},
              emails: {email: {}},
            },
            totalCount: {},
            nextCursor: {},
          },
        },
      },
      {futureUser: {variables: {regToken}, contacts: {variables: {cursor}}}},
      {fetchPolicy: 'network-only'},
    );
    return {...answer, data: answer.data ? answer.data.futureUser : answer.data};
  }

  static async getLocationSuggestions(name: string, limit: number): Promise<NarrowedAnswer> {
    const answer = await Api.queryCall(
      {
        locationSuggestions: {
          id: {},
          name: {},
          country: {callingCode: {}, code: {}, name: {}},
          latitude: {},
          longitude: {},
        },
      },
      {locationSuggestions: {variables: {name, limit}}},
      {fetchPolicy: 'network-only'},
    );
    return {...answer, data: answer.data ? answer.data.locationSuggestions : answer.data};
  }

  static async getSuggestionByEmail(email: string): Promise<string | undefined> {
    const answer = await Api.queryCall(
      {emailCorrectionSuggestion: {email: {}}},
      {emailCorrectionSuggestion: {variables: {email}}},
    );
    return present(answer?.data?.emailCorrectionSuggestion?.email) || undefined;
  }

  static async forgotPassword(email: string): Promise<NarrowedAnswer | null> {
    const answer = await Api.mutationCall(
      {sendForgotPasswordLink: {success: {}}},
      {sendForgotPasswordLink: {variables: {input: {email}}}},
    );
    return narrow(answer, 'sendForgotPasswordLink');
  }

  // Sign-up steps

  static createFutureUser(email: string): Promise<RegistrationStepResult> {
    return LandingController.attributedStep('createFutureUser', {email});
  }

  static createFutureUserByInviteToken(inviteToken: string): Promise<RegistrationStepResult> {
    return LandingController.attributedStep('createFutureUserByInviteToken', {inviteToken});
  }

  static confirmFutureUserNurkConnect(nurkAuthToken: string): Promise<RegistrationStepResult> {
    return LandingController.attributedStep('confirmFutureUserNurkConnect', {nurkAuthToken});
  }

  static updateFutureUserBirthDate(birthDate: string): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateFutureUserBirthDate', {birthDate});
  }

  static updateFutureUserPassword(
    password: string,
    givesMarketingConsent: boolean,
  ): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateFutureUserPassword', {
      password,
      givesMarketingConsent,
    });
  }

  static completeFutureUserPhoneNumber(): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('completeFutureUserPhoneNumber', {});
  }

  static updateFutureUserFirstName(firstName: string): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateFutureUserFirstName', {firstName});
  }

  static async updateFutureUserGender(
    gender: EGqlGender,
    identifiedGender: EGqlIdentifiedGender,
    showAgeAndGender: boolean,
  ): Promise<RegistrationStepResult> {
    const {regToken} = await LandingController.getCachedData();
    const answer = await Api.mutationCall(
      {updateFutureUserGender: LandingController.mutationFields},
      {
        updateFutureUserGender: {
          variables: {input: {regToken, gender, identifiedGender, showAgeAndGender}},
        },
      },
    );
    // The following steps speak to the user in the chosen gender's texts, whatever the answer.
    await Translation.setIsFemale(gender === EGqlGender.FEMALE);
    return LandingController.mutationParser(narrow(answer, 'updateFutureUserGender'));
  }

  static confirmFutureUserGoogleConnect(accessToken: string): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('confirmFutureUserGoogleConnect', {accessToken});
  }

  static confirmFutureUserFireBaseConnect(firebaseUId: string): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('confirmFutureUserFirebaseConnect', {firebaseUId});
  }

  static skipFireBaseConnect(): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('skipFirebaseConnect', {});
  }

  static skipFireBaseCodeVerification(): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('skipFirebaseCodeVerification', {});
  }

  static updateRegistrationPushNotificationToken(
    pushNotificationToken: string,
  ): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateRegistrationPushNotificationToken', {
      pushNotificationToken,
    });
  }

  static updateRegistrationLocationByLocationId(locationId: string): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateRegistrationLocationByLocationId', {locationId});
  }

  static updateRegistrationLocationByLatLong(
    latitude: number,
    longitude: number,
  ): Promise<RegistrationStepResult> {
    // Parsed without the location shortcut: a server that sends the permission step again would
    // otherwise have the device post its coordinates for ever.
    return LandingController.futureUserStep(
      'updateRegistrationLocationByLatLong',
      {latitude, longitude},
      false,
    );
  }

  static markRegistrationInviteStepDone(contactStep: string): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('completeRegistrationContacts', {contactStep});
  }

  static markConsentStepDone(): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('completeRegistrationAppConsent', {});
  }

  static updateRegistrationImportContacts(
    hasGivenContactsPermission: boolean,
    contacts: unknown[],
  ): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('importRegistrationContacts', {
      hasGivenContactsPermission,
      contacts,
    });
  }

  static updateRegistrationInviteContacts(
    contactIds: string[],
    inviteAll: boolean,
  ): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('inviteRegistrationContacts', {contactIds, inviteAll});
  }

  static updateRegistrationAvatar(
    cropDetails: {height: number; width: number; left: number; top: number},
    fileMeta: {hash: string},
  ): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateRegistrationAvatar', {cropDetails, fileMeta});
  }

  static skipRegistrationAvatar(): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('skipRegistrationAvatar', {});
  }

  static skipRegistrationPushNotification(): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('skipRegistrationPushNotification', {});
  }

  static updateRegistrationWikio(themes: string[]): Promise<RegistrationStepResult> {
    return LandingController.futureUserStep('updateRegistrationWikioTheme', {themes});
  }

  // Sign-in

  static async loginByEmail(email: string, password: string): Promise<RegistrationStepResult> {
    const answer = await Api.mutationCall(
      {loginByEmail: LandingController.mutationFields},
      {loginByEmail: {variables: {input: {email, password}}}},
    );
    return LandingController.mutationParser(narrow(answer, 'loginByEmail'), 'signin');
  }

  // The answer of every step

  /**
   * Turns a step's or the sign-in's answer into its result: the server's error texts, the next
   * path, the login it hands over, and the post-login steps once the user exists. The login is
   * always stored before the post-login steps, which read it (boot data, push token, consents).
   */
  static async mutationParser(
    answer: NarrowedAnswer<Payload>,
    kind: RegistrationAnswerKind = 'signup',
    locationShortcut: boolean = true,
  ): Promise<RegistrationStepResult> {
    const result: RegistrationStepResult = {
      nextStepPath: undefined,
      errorString: '',
      hasErrors: false,
      avatarUploadToken: undefined,
      percentageCompleted: 0,
      isFinished: false,
      location: undefined,
      timeout: undefined,
      strike: undefined,
    };
    const data = answer?.data ?? null;

    const errors = answer?.errors ?? [];
    let translated = 0;
    for (const error of errors) {
      result.hasErrors = true;
      const extensions = (error?.extensions ?? {}) as {translation?: unknown; code?: unknown};
      if (typeof extensions.translation === 'string' && extensions.translation) {
        if (extensions.code === 'blockedCountry') {
          // A blocked country is a step to follow, not a failure.
          result.hasErrors = false;
          if (data?.nextStepPath) {
            result.nextStepPath = data.nextStepPath;
          }
        }
        result.errorString += extensions.translation;
        if (translated < errors.length - 1) {
          result.errorString += '\n';
        }
        translated += 1;
      }
    }

    if (!data) {
      return result;
    }
    if (kind === 'signin') {
      await LandingController.parseSignIn(data, result);
      return result;
    }

    if (data.nextStepPath) {
      result.nextStepPath = data.nextStepPath;
      if (locationShortcut && data.nextStepPath === EPath.PATH_LANDING_LOCATIONPERMISSION) {
        try {
          const status = await Permissions.check(Permissions.PERMISSION_LOCATION);
          // No fix in time is the device's answer, not a fault: the location step asks instead.
          const position =
            status === Permissions.STATUS_AUTHORIZED
              ? await Utils.getGeolocationPosition().catch(error => console.warn('LandingController: no device position', error))
              : undefined;
          if (position) {
            return await LandingController.updateRegistrationLocationByLatLong(
              position.coords.latitude,
              position.coords.longitude,
            );
          }
        } catch (error) {
          console.error('LandingController: sending the device location failed', error);
        }
      }
    }

    const userId = data.me?.user?.id;
    const rememberToken = data.me?.rememberToken;
    if (userId && rememberToken) {
      await Authentication.login(userId, rememberToken, true);
    }

    if (data.isFinished) {
      await ApplicationController.preloadAfterLogin();
      await LandingController.incrementTotalAccountsCreated();
      result.isFinished = true;
      await Cache.set(
        Cache.CACHE_REGISTRATION_DATE,
        {timestamp: Utils.getCurrentTimestamp()},
        Cache.TTL_PERMANENT,
      );
      AnalyticsController.logFirebaseEvent(AnalyticsController.EVENT_REGISTRATION_FINISHED).catch(
        error => console.error('LandingController: logging the finished registration failed', error),
      );
    }

    if (data.futureUser) {
      result.location = presentLocation(data.futureUser.location);
      result.avatarUploadToken = present(data.futureUser.avatarUploadToken);
    }
    await LandingController.storeRegToken(data);
    result.percentageCompleted = data.percentageCompleted || 0;
    return result;
  }

  private static async parseSignIn(data: Payload, result: RegistrationStepResult): Promise<void> {
    if (data.strike && data.strike.state !== EGqlStrikeState.DONE) {
      result.strike = data.strike;
      return;
    }
    if (data.timeout) {
      result.timeout = data.timeout;
      return;
    }
    if (data.nextStepPath) {
      result.nextStepPath = data.nextStepPath;
    }
    const userId = data.me?.user?.id;
    const rememberToken = data.me?.rememberToken;
    if (!userId || !rememberToken) {
      // A login the server refused may still name where to go (a blocked account's screen).
      return;
    }
    await LandingController.storeRegToken(data);
    // The mutation's post step stores this login; should it not have, store it here, since the
    // post-login steps below need it.
    const stored = await Authentication.getUserToken();
    if (stored?.userId !== userId || stored?.rememberToken !== rememberToken) {
      await Authentication.login(userId, rememberToken, true);
    }
    await ApplicationController.preloadAfterLogin();
  }

  private static async storeRegToken(data: Payload): Promise<void> {
    const regToken = data.futureUser?.regToken;
    if (!regToken) {
      return;
    }
    try {
      await Cache.set(Cache.CACHE_REGTOKEN, {regToken});
    } catch (error) {
      console.error('LandingController: storing the registration token failed', error);
    }
  }

  /** A step of the future user named by the registration token. */
  private static async futureUserStep(
    mutation: string,
    fields: Record<string, unknown>,
    locationShortcut: boolean = true,
  ): Promise<RegistrationStepResult> {
    const {regToken} = await LandingController.getCachedData();
    const answer = await Api.mutationCall(
      {[mutation]: LandingController.mutationFields},
      {[mutation]: {variables: {input: {regToken, ...fields}}}},
    );
    return LandingController.mutationParser(narrow(answer, mutation), 'signup', locationShortcut);
  }

  /** A step that starts a future user: it carries the attribution id instead of a token. */
  private static async attributedStep(
    mutation: string,
    fields: Record<string, unknown>,
  ): Promise<RegistrationStepResult> {
    const adjustId = await privacyModule.get().getAdjustId();
    const answer = await Api.mutationCall(
      {[mutation]: LandingController.mutationFields},
      {[mutation]: {variables: {input: {...fields, adjustId}}}},
    );
    return LandingController.mutationParser(narrow(answer, mutation));
  }
}
