/*
 * Sends the signed-in user's account edits, deletions, flags and brand membership to the server
 * through `Api`, and reads a few account and config values back. Account edits funnel through one
 * private helper that lifts the mutation's own payload to `data` and leaves `errors` for the
 * screen to show. The other methods reduce the answer to a flag, a string or a list, and differ in
 * whether a failed request rejects or becomes a fallback value, so check the method before relying
 * on either. The class holds no state: fresh values reach the app through the query cache, the
 * flags event and the reloads after a brand change.
 */
import type {FetchResult} from '@apollo/client/core';
import type {GraphQLFormattedError} from 'graphql';

import {Api} from '../../api/Api';
import type {QueryCallOptions} from '../../api/Api';
import type {EGqlBrandPartnership} from '../../api/models/enums/EGqlBrandPartnership';
import type {EGqlGender} from '../../api/models/enums/EGqlGender';
import type {EGqlIdentifiedGender} from '../../api/models/enums/EGqlIdentifiedGender';
import type {EGqlLanguageType} from '../../api/models/enums/EGqlLanguageType';
import {EGqlTooltipLocationType} from '../../api/models/enums/EGqlTooltipLocationType';
import type {EGqlUserFlagType} from '../../api/models/enums/EGqlUserFlagType';
import type {SelectionTree} from '../../api/models/expandSelection';
import {EventHandler} from '../../core/EventHandler';
import {Translation} from '../../lib/translations';
import {applicationModule} from '../../platform/application';
import {ENotificationType} from '../notifications/ENotificationType';
import {NotificationHelper} from '../notifications/NotificationHelper';
import {BaseController} from '../BaseController';
import {LiveController} from '../live/LiveController';
import {MeController} from '../application/MeController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED} from './SettingsEvents';

// The flags' event lives apart: its listeners at start-up need nothing else of this module.
export {EVENT_SETTINGS_USER_FLAGS_CHANGED};

export interface UserFlag {
  flag: EGqlUserFlagType;
  /** 0 when the flag was never set. */
  value: number;
}

/** The whole mutation answer, errors included, whose `data` is the mutation's own payload. */
export interface PassThroughAnswer<T = any> {
  /**
   * Null when the answer has no payload under the mutation's name, which can happen together with
   * filled `errors`.
   */
  data: T | null;
  /**
   * GraphQL errors stay here and are not thrown by `passThrough`, so a resolved promise alone does
   * not mean the change was accepted.
   */
  errors?: ReadonlyArray<GraphQLFormattedError>;
  [key: string]: unknown;
}

export interface CropDetails {
  height: number;
  width: number;
  left: number;
  top: number;
}

/**
 * Shared by the fetch and the single-flag read, so both look for the list under the same
 * `me.settings.flags` path.
 */
const FLAG_FIELDS: SelectionTree = {me: {settings: {flags: {flag: {}, value: {}}}}};
const EMAIL_FIELDS: SelectionTree = {email: {email: {}, confirmed: {}, provider: {}}};
/**
 * Both password changes select this under `me`; dropping `rememberToken` would leave their answers
 * without the new token.
 */
const LOGIN_FIELDS: SelectionTree = {rememberToken: {}, user: {id: {}}};

/**
 * The server operations of the signed-in user's account settings and the user flags. Account
 * fields pass the server's answer through (screens show its translated errors); deletions, the
 * flag setter and the e-mail revert answer a flag.
 */
export class SettingsController extends BaseController {
  // Account fields, passed through

  static getAvatarUploadToken(cropDetails: CropDetails, fileMeta: {hash: string}) {
    // Answers a token and a state for the upload; no image data is sent by this call.
    return SettingsController.passThrough(
      'addAvatar',
      {cropDetails, fileMeta},
      {avatarUploadToken: {}, uploadState: {}},
    );
  }

  static updateIntroText(intro: string) {
    return SettingsController.passThrough(
      'updateIntroText',
      {intro},
      {me: {user: {id: {}, intro: {}}}},
    );
  }

  static updateFirstname(firstName: string) {
    // Asks for `canChangeFirstName` along with the name, so the answer also tells whether another
    // change is still allowed.
    return SettingsController.passThrough(
      'updateFirstName',
      {firstName},
      {me: {user: {id: {}, firstName: {}}, settings: {canChangeFirstName: {}}}},
    );
  }

  static updateGender(gender: EGqlGender, identifiedGender: EGqlIdentifiedGender) {
    // `gender` is only sent. The answer brings back `identifiedGender` for both the user and the
    // profile, since each carries its own copy.
    return SettingsController.passThrough(
      'updateGender',
      {gender, identifiedGender},
      {
        me: {
          user: {id: {}, identifiedGender: {}},
          profile: {id: {}, identifiedGender: {}},
          settings: {canChangeGender: {}},
        },
      },
    );
  }

  static updateBirthdate(birthDate: string) {
    return SettingsController.passThrough(
      'updateBirthDate',
      {birthDate},
      {me: {user: {id: {}, birthDate: {}}, settings: {canChangeBirthDate: {}}}},
    );
  }

  static updateEmail(email: string, password: string) {
    // The selection includes `confirmed`, so the caller learns from the same answer whether the
    // address still awaits confirmation.
    return SettingsController.passThrough(
      'updateEmailWithPassword',
      {email, password},
      {me: EMAIL_FIELDS},
    );
  }

  static validateCurrentPassword(password: string) {
    // The verdict is at `data.success` of the answer; a refusal may also arrive as `errors`, so
    // callers need to look at both.
    return SettingsController.passThrough('validateActualPassword', {password}, {success: {}});
  }

  static validateNewPassword(newPassword: string) {
    return SettingsController.passThrough('validateNewPassword', {newPassword}, {success: {}});
  }

  /** The answer carries the new remember token; the mutation's post step stores the login again. */
  static updatePassword(oldPassword: string, newPassword: string) {
    return SettingsController.passThrough(
      'updatePassword',
      {oldPassword, newPassword},
      {success: {}, me: LOGIN_FIELDS},
    );
  }

  static updatePasswordWithToken(token: string, newPassword: string) {
    return SettingsController.passThrough(
      'updatePasswordWithToken',
      {token, newPassword},
      {success: {}, me: LOGIN_FIELDS},
    );
  }

  static resendConfirmationEmail(email: string) {
    return SettingsController.passThrough('resendEmailConfirmation', {email}, {me: EMAIL_FIELDS});
  }

  static sendForgotPasswordEmail() {
    return SettingsController.passThrough('sendForgotPasswordEmail', {}, {success: {}});
  }

  static updateLocation(country: string) {
    return SettingsController.passThrough(
      'updateLocationByCountry',
      {country},
      {
        me: {
          rememberToken: {},
          user: {id: {}, location: {id: {}, country: {articleName: {}, code: {}}}},
        },
      },
    );
  }

  // Deletions, answered with a flag

  static async deleteAccount(password: string): Promise<boolean> {
    // A rejected request ends as false, just like a refusal by the server, so the caller cannot
    // tell a wrong password from a lost connection.
    try {
      const answer = await Api.mutationCall(
        {deleteAccount: {success: {}}},
        {deleteAccount: {variables: {input: {password}}}},
      );
      return answer?.data?.deleteAccount?.success === true;
    } catch (error) {
      console.error('SettingsController: deleting the account failed', error);
      return false;
    }
  }

  static async deleteAccountWithoutPassword(): Promise<boolean> {
    try {
      const answer = await Api.mutationCall({deleteAccountWithoutPassword: {success: {}}});
      return answer?.data?.deleteAccountWithoutPassword?.success === true;
    } catch (error) {
      console.error('SettingsController: deleting the account without password failed', error);
      return false;
    }
  }

  /** Marks a saved payment method deleted; the list of methods is fetched again after success. */
  static async deletePaymentMethod(externalAliasId: string): Promise<boolean> {
    // No catch here, unlike the account deletions: a failed request rejects to the caller, and
    // false means an answer arrived without an explicit success.
    const answer = await Api.mutationCall(
      {setAliasStatus: {success: {}}},
      {setAliasStatus: {variables: {input: {externalAliasId, status: 'DELETED'}}}},
    );
    if (answer?.data?.setAliasStatus?.success !== true) {
      return false;
    }
    // Awaited so that the cached list is already renewed when the caller sees true. If this reload
    // rejects, so does the whole method, although the server has accepted the deletion by then.
    await SettingsController.refreshPaymentMethods();
    return true;
  }

  /**
   * Reads the saved payment methods from the server into the one cached list that the settings
   * row and the payment methods screen draw (after one was saved or deleted).
   */
  static async refreshPaymentMethods(): Promise<void> {
    // The answer is dropped on purpose: `network-only` skips reading the cache but still writes
    // the result to it, and that write is what the screens see.
    await Api.queryCall(
      {aliases: {providerId: {}, externalAliasId: {}, details: {number: {}, variant: {}}}},
      null,
      {fetchPolicy: 'network-only'},
    );
  }

  static async revertEmailChange(signature: string, oldEmail: string): Promise<boolean> {
    const answer = await Api.mutationCall(
      {revertEmailChange: {success: {}, me: {email: {confirmed: {}, email: {}, provider: {}}}}},
      {revertEmailChange: {variables: {input: {oldEmail, signature}}}},
    );
    return answer?.data?.revertEmailChange?.success === true;
  }

  // Reads

  static async getShareAppLink(): Promise<string> {
    try {
      const answer = await Api.queryCall({config: {shareAppLink: {}}});
      // An empty link and a missing one both come out as an empty string, the same value a failed
      // read gives.
      return answer?.data?.config?.shareAppLink || '';
    } catch (error) {
      console.error('SettingsController: reading the share link failed', error);
      return '';
    }
  }

  static async getConfirmationEmail(): Promise<string | undefined> {
    try {
      const answer = await Api.queryCall({me: {email: {email: {}}}});
      // `||` rather than `??`, so an empty address also counts as none.
      return answer?.data?.me?.email?.email || undefined;
    } catch (error) {
      console.error('SettingsController: reading the account e-mail failed', error);
      return undefined;
    }
  }

  static async getTopLanguages(type: EGqlLanguageType): Promise<any[]> {
    const answer = await Api.queryCall(
      {
        config: {
          topSupportedLanguages: {code: {}, isCountryLanguage: {}, name: {}, translation: {}},
        },
      },
      {config: {topSupportedLanguages: {variables: {type}}}},
      {fetchPolicy: 'cache-first'},
    );
    // Checked before `data`, because a GraphQL answer can carry both: a partial list that comes
    // with errors rejects instead of being returned.
    if (answer?.errors?.length) {
      throw new Error('Config Call failed: ' + answer.errors[0].message);
    }
    if (answer?.data) {
      return answer.data.config?.topSupportedLanguages;
    }
    throw new Error('Config Call failed with no data');
  }

  // User flags

  /** Fetches the flags anew and announces them to the app. */
  static async fetchUserFlags(): Promise<UserFlag[]> {
    const answer = await Api.queryCall(FLAG_FIELDS, {}, {fetchPolicy: 'network-only'});
    const flags: UserFlag[] | null | undefined = answer?.data?.me?.settings?.flags;
    // Without a list nothing is announced, so listeners keep the flags they had. An empty list
    // from the server is still a list and is announced.
    if (!Array.isArray(flags)) {
      return [];
    }
    // Listeners receive the same array that is returned, so neither side should change it in
    // place.
    EventHandler.emit(EVENT_SETTINGS_USER_FLAGS_CHANGED, flags);
    return flags;
  }

  static async getUserFlagValue(
    flag: EGqlUserFlagType,
    options?: QueryCallOptions | null,
  ): Promise<number> {
    // The caller picks the fetch policy through `options`, as the rating prompt does with
    // `cache-first`. A failed request rejects rather than answering 0.
    const answer = await Api.queryCall(FLAG_FIELDS, {}, options);
    const flags: UserFlag[] | null | undefined = answer?.data?.me?.settings?.flags;
    const entry = Array.isArray(flags) ? flags.find(item => item?.flag === flag) : undefined;
    // A flag stored with value 1 gives 1; one missing from the list, or a missing list, gives 0.
    // An unset flag therefore looks the same as one set to 0.
    return entry?.value ?? 0;
  }

  static async setUserFlag(flag: EGqlUserFlagType, value?: number | null): Promise<boolean> {
    // Failures are logged and answered with false, and the flags event is not emitted here;
    // `fetchUserFlags` does that.
    try {
      const answer = await Api.mutationCall(
        {setUserFlag: {success: {}, flags: {flag: {}, value: {}}}},
        {setUserFlag: {variables: {input: {flag, value}}}},
      );
      return answer?.data?.setUserFlag?.success === true;
    } catch (error) {
      console.error('SettingsController: setting the user flag failed: ' + flag, error);
      return false;
    }
  }

  // Partner community

  static async toggleBrandPartnersips(
    enabled: boolean,
    brand: EGqlBrandPartnership,
    notify: boolean,
  ): Promise<void> {
    const answer = await Api.mutationCall(
      {
        toggleBrandPartnership: {
          me: {
            user: {
              id: {},
              gender: {},
              avatar: {thumb: {}},
              brandPartnerships: {brelvan: {enabled: {}}},
            },
          },
        },
      },
      {toggleBrandPartnership: {variables: {input: {enabled, brand}}}},
    );
    const payload = answer?.data?.toggleBrandPartnership;
    if (!payload) {
      return;
    }
    const user = payload.me?.user;
    // The community follows the server's answer, not the `enabled` argument: asking with `enabled`
    // true but getting `brelvan.enabled` false back still selects 'kivo' and shows no
    // notification.
    let community = 'kivo';
    if (user?.brandPartnerships?.brelvan?.enabled === true) {
      community = 'bvn';
      if (notify) {
        NotificationHelper.show({
          key: 'community_join',
          type: ENotificationType.INAPP_NOTIFICATION,
          position: 'top',
          timeout: 5000,
          queue: EGqlTooltipLocationType.GENERAL,
          data: NotificationHelper.constructAvatarWithTitle(
            user.avatar?.thumb ?? '',
            Translation.get('notifications.community_joined_bvn', {gender: user.gender}),
          ),
        });
      }
    }
    // This and the two reloads below run side by side without being awaited, so the method
    // resolves before they finish. Each has its own catch, which keeps one failure from stopping
    // the others or surfacing as an unhandled rejection.
    applicationModule
      .get()
      .setCommunity(community)
      .catch(error => console.error('SettingsController: switching the community failed', error));
    MeController.setupUserSettings().catch(error =>
      console.error('SettingsController: reloading the user settings failed', error),
    );
    LiveController.refetchLiveSettings().catch(error =>
      console.error('SettingsController: reloading the live settings failed', error),
    );
  }

  private static async passThrough(
    mutation: string,
    input: Record<string, unknown>,
    selection: SelectionTree,
  ): Promise<PassThroughAnswer> {
    // The mutation's name is the key in both the selection and the variables, so the two must
    // match: 'updateIntroText' with `{intro}` sends that field with `{input: {intro}}`.
    const answer: FetchResult = await Api.mutationCall(
      {[mutation]: selection},
      {[mutation]: {variables: {input}}},
    );
    // `data` comes after the spread so that it replaces the original: `{data: {updateIntroText:
    // {me}}, errors}` becomes `{data: {me}, errors}`. A rejected request is not caught and reaches
    // the screen.
    return {...answer, data: answer?.data?.[mutation] ?? null};
  }
}
