import {GraphQLError} from 'graphql';

import {MAX_DEVICES_PER_ACCOUNT, isAcceptablePassword, keepLatestKey, loggedInput} from '../limits';
import type {LocalBackendContext} from '../LocalBackend';
import {englishTexts} from '../texts/tables';
import {hashPassword, verifyPasswordEvenly} from '../world/passwords';
import {clone, emailKey, newToken, translatedError} from './signUpInputs';
import type {SignUpSessionsHost} from './signUpTypes';
import {
  AFTER_LOGIN_PATH,
  BLOCKED_USER_PATH,
  type ConsentCategoryState,
  type SignUpAccount,
  WELCOME_BACK_AFTER_MS,
  WELCOME_BACK_PATH,
} from './SignUpSteps';

/**
 * The signed-in side of the sign-up flows: the e-mail login (with its back-off), the user's own
 * account and its edits, push tokens and consents. Part of `SignUpFlows`, which owns the accounts.
 */
export class SignUpSessions {
  /** The devices (unique id, else API token) each account signed in on, by account key. */
  private readonly knownDevices = new Map<string, Set<string>>();

  constructor(private readonly signUp: SignUpSessionsHost) {}

  /**
   * Whether the password is the account's, slowed as the back-off says: counted by address
   * (known or not, so the wait tells nothing) and by device; while held back nothing is checked.
   * A device the account signed in on before (or is signed in on now) is held by its own
   * failures only, so nobody can keep the owner out by spending the account's tries.
   */
  passwordMatches(email: string, account: SignUpAccount | undefined, password: unknown, context: LocalBackendContext): boolean {
    const device = this.deviceOf(context);
    const accountKey = `account:${emailKey(email)}`;
    const keys = [accountKey, `device:${device}`];
    const known = account !== undefined && (this.knownDevices.get(accountKey)?.has(device) === true || this.userIdOf(context) === account.userId);
    const wait = this.signUp.loginBackoff.waitFor(known ? keys.slice(1) : keys);
    if (wait > 0) {
      const seconds = Math.ceil(wait / 1000);
      throw translatedError('TooManyLoginAttempts', englishTexts.signin_too_many_attempts.replace('{{seconds}}', String(seconds)));
    }
    // A hash is worked whether or not the address has an account, so the time tells nothing.
    if (!verifyPasswordEvenly(String(password ?? ''), account?.passwordHash) || !account) {
      this.signUp.loginBackoff.failed(keys);
      return false;
    }
    this.signUp.loginBackoff.succeeded(keys);
    this.noteDevice(account, context);
    return true;
  }

  /** Remembers the device as one the account signed in on. */
  noteDevice(account: SignUpAccount, context: LocalBackendContext): void {
    const accountKey = `account:${emailKey(account.email)}`;
    let devices = this.knownDevices.get(accountKey);
    if (!devices) {
      devices = new Set();
      this.knownDevices.set(accountKey, devices);
    }
    const device = this.deviceOf(context);
    keepLatestKey(devices, device, MAX_DEVICES_PER_ACCOUNT, () => devices.add(device));
  }

  private deviceOf(context: LocalBackendContext): string {
    return this.signUp.auth.sessions.get(context.headers.apitoken ?? '')?.uniqueId ?? context.headers.apitoken ?? '';
  }

  loginByEmail(input: any, context: LocalBackendContext) {
    const email = String(input.email ?? '');
    const account = this.signUp.accountByEmail(email);
    if (!this.passwordMatches(email, account, input.password, context) || !account) {
      throw translatedError('LoginException', englishTexts.signin_wrong_credentials);
    }
    if (account.blocked) {
      // No session for a blocked account: only the screen that says so.
      return {futureUser: null, me: null, timeout: null, strike: null, nextStepPath: BLOCKED_USER_PATH, finalDestinationPath: null};
    }
    if (account.strike && account.strike.state !== 'DONE') {
      return {futureUser: null, me: null, timeout: null, strike: account.strike, nextStepPath: null};
    }
    if (account.timeout) {
      return {futureUser: null, me: null, timeout: account.timeout, strike: null, nextStepPath: null};
    }
    this.logIn(account, context);
    const away = account.lastLoginAt != null && Date.now() - account.lastLoginAt >= WELCOME_BACK_AFTER_MS;
    account.lastLoginAt = Date.now();
    return {
      futureUser: null,
      me: this.meOf(account),
      timeout: null,
      strike: account.strike ?? null,
      nextStepPath: away ? WELCOME_BACK_PATH : AFTER_LOGIN_PATH,
      finalDestinationPath: AFTER_LOGIN_PATH,
    };
  }

  logIn(account: SignUpAccount, context: LocalBackendContext): void {
    const apiToken = context.headers.apitoken;
    if (apiToken && this.signUp.auth.sessions.has(apiToken)) {
      this.signUp.auth.loginSession(apiToken, account.userId);
      this.noteDevice(account, context);
    }
  }

  // The signed-in user

  userIdOf(context: LocalBackendContext): string | null {
    return this.signUp.backend.world.userIdOf(context);
  }

  accountOf(context: LocalBackendContext): SignUpAccount {
    const userId = this.userIdOf(context);
    const account = userId ? this.signUp.accounts.get(userId) : undefined;
    if (!account) {
      throw new GraphQLError('AuthenticationException', {extensions: {code: 'AuthenticationException'}});
    }
    return account;
  }

  checkPassword(account: SignUpAccount, password: string, context: LocalBackendContext): void {
    if (!this.passwordMatches(account.email, account, password, context)) {
      throw translatedError('InvalidPassword', englishTexts.signin_wrong_password);
    }
  }

  editAccount(context: LocalBackendContext, edit: (account: SignUpAccount) => void) {
    const account = this.accountOf(context);
    edit(account);
    this.signUp.sync(account);
    return {success: true, me: this.meOf(account)};
  }

  meOf(account: SignUpAccount) {
    return {
      id: account.userId,
      rememberToken: account.rememberToken,
      daysSinceRegistration: account.daysSinceRegistration,
      user: {
        id: account.userId,
        firstName: account.firstName,
        gender: account.gender,
        birthDate: account.birthDate,
        intro: account.intro,
        // A picture the world already holds (the demo world's) stays.
        avatar: this.signUp.backend.world.user(account.userId).user.avatar ?? this.signUp.accountAvatar(account.userId),
        brandPartnerships: {brelvan: {enabled: account.brelvan}},
      },
      settings: {
        flags: account.flags,
        // A first name changed lately stays for a while.
        canChangeFirstName: this.signUp.firstNameLockedUntil(account) === null,
        canChangeBirthDate: true,
        canChangeGender: true,
        canChangeLocation: true,
      },
      email: {email: account.email, confirmed: false, provider: account.passwordless ? 'NURK' : 'EMAIL'},
      accountStatus: {state: 'ACTIVE', timeout: null},
    };
  }

  setUserFlag(input: any, context: LocalBackendContext) {
    const account = this.accountOf(context);
    this.signUp.backend.world.flagsOf(account.userId).set(input.flag, input.value ?? 1);
    this.signUp.sync(account);
    return {success: true, flags: account.flags, me: this.meOf(account)};
  }

  /** A signed-in user's number is verified once a phone user id comes with it. */
  confirmUserFirebaseConnect(input: any, context: LocalBackendContext) {
    const account = this.accountOf(context);
    const success = String(input.firebaseUId ?? '').trim() !== '';
    this.signUp.phoneConfirmations.push({userId: account.userId, source: input.source ?? null, success});
    if (success) {
      this.signUp.backend.world.setMe(account.userId, {settings: {isPhoneVerified: true}});
    }
    return {success};
  }

  updatePassword(input: any, context: LocalBackendContext) {
    const account = this.accountOf(context);
    if (!this.passwordMatches(account.email, account, input.oldPassword, context)) {
      throw translatedError('InvalidPassword', englishTexts.signin_wrong_password);
    }
    const newPassword = String(input.newPassword ?? '');
    if (!isAcceptablePassword(newPassword)) {
      throw translatedError('PasswordTooShort', englishTexts.settings_password_too_short);
    }
    account.passwordHash = hashPassword(newPassword);
    // Whoever knew the old password is signed out everywhere but on the device that changed it.
    const own = context.headers.apitoken;
    for (const session of this.signUp.auth.sessions.values()) {
      if (session.userId === account.userId && session.apiToken !== own) {
        session.userId = null;
        session.needsLogin = false;
      }
    }
    // The account's realtime connections are of no one session: all end, and the old URL opens
    // nothing; the changing device's app asks for a fresh one as it reconnects.
    this.signUp.backend.world.realtime?.revokeTokens(account.userId);
    this.signUp.backend.world.realtime?.endConnections(account.userId);
    this.signUp.auth.removeUser(account.rememberToken);
    account.rememberToken = newToken();
    this.signUp.auth.addUser({userId: account.userId, rememberToken: account.rememberToken, firstName: account.firstName});
    this.signUp.sync(account);
    return {success: true, me: this.meOf(account)};
  }

  // Push tokens

  registerPushToken(input: any, context: LocalBackendContext) {
    const userId = this.accountOf(context).userId;
    this.signUp.setPushToken(userId, input.pushNotificationToken, input.source ?? null, context.headers.apitoken ?? null);
    this.signUp.pushTokenListeners.forEach(listener => listener(userId));
    return {success: true};
  }

  // Consents

  consentsOf(context: LocalBackendContext): ConsentCategoryState[] {
    const userId = this.userIdOf(context);
    const account = userId ? this.signUp.accounts.get(userId) : undefined;
    if (account) {
      return account.consents;
    }
    const apiToken = context.headers.apitoken;
    if (!apiToken) {
      return this.signUp.anonymousConsents;
    }
    let consents = this.signUp.sessionConsents.get(apiToken);
    if (!consents) {
      consents = clone(this.signUp.initialConsents);
      this.signUp.sessionConsents.set(apiToken, consents);
    }
    return consents;
  }

  saveConsents(input: any, context: LocalBackendContext) {
    this.signUp.savedConsents.push({userId: this.userIdOf(context), input: clone(loggedInput(input))});
    // A refused save keeps what was stored.
    if (this.signUp.saveConsentsSuccess !== true) {
      return this.signUp.saveConsentsSuccess === undefined ? null : {success: this.signUp.saveConsentsSuccess};
    }
    const categories = this.consentsOf(context);
    for (const choice of input.consents ?? []) {
      const category = categories.find(item => item.code === choice.categoryCode);
      const consent = category?.consents.find(item => item.code === choice.consentCode);
      if (consent?.changeable) {
        consent.enabled = choice.enabled ?? null;
      }
    }
    for (const choice of input.categories ?? []) {
      const category = categories.find(item => item.code === choice.categoryCode);
      if (category?.changeable) {
        category.defaultValue = choice.defaultValue ?? null;
      }
    }
    return {success: true};
  }
}
