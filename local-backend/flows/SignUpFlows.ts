import type {LocalBackend, LocalBackendContext, RootResolver} from '../LocalBackend';
import {hashPassword} from '../world/passwords';
import type {AuthFlows} from './AuthFlows';
import {LoginBackoff} from './LoginBackoff';
import {
  AFTER_LOGIN_PATH,
  BIRTHDATE_MISTAKE_PATH,
  type ConsentCategoryState,
  defaultConsents,
  DUPLICATE_ACCOUNT_PATH,
  EMAIL_CORRECTIONS,
  type FutureUserState,
  INTRO_LIMIT,
  LOCATIONS,
  MAXIMUM_AGE,
  NOTIFICATION_STEPS,
  type RegisteredAvatar,
  type RegisteredPushToken,
  SIGN_IN_PATH,
  SIGN_UP_STEPS,
  type SignUpAccount,
  type SignUpFlowsOptions,
  type SignUpStep,
  type SignUpUploads,
  STARTING_STEPS,
  STEP_MUTATIONS,
  UNDER_AGE_PATH,
} from './SignUpSteps';
import {clone, emailKey, isAcceptableEmail, newToken, normalisedFirstName, translatedError} from './signUpInputs';
import {MAX_PUSH_TOKEN_LENGTH, MAX_SIGNED_OUT_ENTRIES, PUSH_TOKEN_SHAPE, keepLatest, isAcceptablePassword, keepLatestAll, loggedBatch, loggedInput} from '../limits';
import {formatLocaleOf, requestLanguage, serverText} from '../texts/serverTexts';
import {SignUpSessions} from './SignUpSessions';
import {WorldSignUpAccount} from './WorldSignUpAccount';
import {RANK_RECORD} from '../world/worldRecords';
import {englishTexts} from '../texts/tables';




/** How long a changed first name stays before it may change again. */
const FIRST_NAME_LOCK_MS = 30 * 86_400_000;

/** A push token of a platform's shape: printable, no spaces, of a bounded length. */
const isPushToken = (token: unknown): token is string =>
  typeof token === 'string' && token.length <= MAX_PUSH_TOKEN_LENGTH && PUSH_TOKEN_SHAPE.test(token);

/**
 * The server's side of sign-up, e-mail login, account settings, push tokens, consents and the
 * usage logs for the local backend. Needs the auth flows (sessions by API token): a finished
 * sign-up or an e-mail login logs the calling session in, and the account can log in again with
 * its remember token.
 */
export class SignUpFlows {
  readonly steps: SignUpStep[];
  readonly accounts = new Map<string, SignUpAccount>();
  readonly futureUsers = new Map<string, FutureUserState>();
  /** Push tokens registered for logged-in users, by user id. */
  readonly pushTokens = new Map<string, RegisteredPushToken>();
  /** The device session each user's push token was registered from, by user id. */
  private readonly pushTokenSessions = new Map<string, string | null>();
  /** Told of each push token a signed-in user registers. */
  readonly pushTokenListeners: Array<(userId: string) => void> = [];
  readonly installTokens: RegisteredPushToken[] = [];
  readonly unregisterCalls: Array<string | null> = [];
  readonly adjustIds: Array<{userId: string | null; adjustId: string}> = [];
  readonly forgotPasswordLinks: string[] = [];
  readonly genericEvents: Array<Record<string, unknown>> = [];
  readonly flowEvents: Array<Record<string, unknown>> = [];
  /** Every phone number entered: by a future user (`regToken`) or a signed-in one (`userId`, `source`). */
  readonly phoneNumbersEntered: Array<{regToken?: string; userId?: string; source?: string | null}> = [];
  /** Every `confirmUserFirebaseConnect` of a signed-in user, accepted or not. */
  readonly phoneConfirmations: Array<{userId: string; source: string | null; success: boolean}> = [];
  /** Every `requestHelp` input, with the caller when signed in. */
  readonly helpRequests: Array<{userId: string | null; input: any}> = [];
  /** Every `saveConsents` input, in order. */
  readonly savedConsents: Array<{userId: string | null; input: any}> = [];
  /** Every photo registered by a sign-up, in order. */
  readonly registeredAvatars: RegisteredAvatar[] = [];
  /** The upload endpoint a registered photo is sent to; none: no upload token is answered. */
  uploads: SignUpUploads | null;
  /** Invite tokens the server knows: only these start a sign-up by invitation. */
  readonly inviteTokens = new Set<string>();
  /** What `saveConsents` answers as `success`; `undefined` answers no payload at all. */
  saveConsentsSuccess: boolean | null | undefined = true;
  blockedCountryPath: string | null;
  readonly minimumAge: number;
  /** The app's pages elsewhere, in `config`; null for none. */
  socialLinks: {facebookUrl: string | null; instagramUrl: string | null} = {facebookUrl: null, instagramUrl: null};
  /** The picture of an account the world holds none for (`npm start` serves real ones). */
  accountAvatar: (userId: string) => Record<string, unknown> = userId => ({
    thumb: `https://img.local/${userId}/thumb.jpg`,
  });

  /** The address of one of this server's pages by its type; the help flows set their own. */
  pageUrl: (type: string) => string = type => `${this.backend.origin}/pages/${type}`;

  readonly initialConsents: ConsentCategoryState[];
  /** The choices of sign-ups in progress, by the device session (API token) that makes them. */
  readonly sessionConsents = new Map<string, ConsentCategoryState[]>();
  /** Answered to a call without any API token (the guard refuses those before they get here). */
  readonly anonymousConsents: ConsentCategoryState[];
  /** The clock of the login back-off (milliseconds); tests move it instead of waiting. */
  now: () => number = Date.now;

  /** When a changed first name may change again (ms since the epoch); null while it may now. */
  firstNameLockedUntil(account: SignUpAccount): number | null {
    const changedAt = account.firstNameChangedAt;
    if (changedAt === null || changedAt === undefined) {
      return null;
    }
    const until = changedAt + FIRST_NAME_LOCK_MS;
    return until > this.now() ? until : null;
  }
  private userCount = 0;
  /** Wrong passwords of the e-mail login, by account and by device. */
  readonly loginBackoff: LoginBackoff;
  /** Photos by upload token: the sign-up they belong to, the account once made, the file once in. */
  private readonly avatarUploads = new Map<string, {userId: string | null; storedUrl: string | null}>();

  /** E-mail login, the signed-in user's account edits, push tokens and consents. */
  readonly sessions: SignUpSessions = new SignUpSessions(this);

  constructor(
    readonly backend: LocalBackend,
    readonly auth: AuthFlows,
    readonly options: SignUpFlowsOptions = {},
  ) {
    this.steps = options.steps ?? SIGN_UP_STEPS;
    this.blockedCountryPath = options.blockedCountryPath ?? null;
    this.uploads = options.uploads ?? null;
    this.minimumAge = options.minimumAge ?? 18;
    this.initialConsents = options.consents ?? defaultConsents();
    this.anonymousConsents = clone(this.initialConsents);
    this.loginBackoff = new LoginBackoff(() => this.now());
    for (const account of options.accounts ?? []) {
      this.addAccount(account);
    }
  }

  install(): this {
    this.auth.logoutListeners.push((userId, apiToken) => this.loggedOut(userId, apiToken));
    const mutations: Record<string, RootResolver> = {};
    for (const mutation of STEP_MUTATIONS) {
      mutations[mutation] = (args, context) => this.step(mutation, args.input as any, context);
    }
    Object.assign(mutations, {
      loginByEmail: (args: any, context: LocalBackendContext) => this.sessions.loginByEmail(args.input, context),
      sendForgotPasswordLink: (args: any) => {
        if (!isAcceptableEmail(String(args.input.email ?? '').trim())) {
          throw translatedError('InvalidEmail', englishTexts.signup_invalid_email);
        }
        keepLatest(this.forgotPasswordLinks, args.input.email, MAX_SIGNED_OUT_ENTRIES);
        return {success: true};
      },
      registerPushNotificationToken: (args: any, context: LocalBackendContext) =>
        isPushToken(args.input?.pushNotificationToken) ? this.sessions.registerPushToken(args.input, context) : {success: false},
      registerPushNotificationTokenOnInstall: (args: any) => {
        if (!isPushToken(args.input?.pushNotificationToken)) {
          return {success: false};
        }
        keepLatest(this.installTokens, {userId: null, token: args.input.pushNotificationToken, source: args.input.source ?? null}, MAX_SIGNED_OUT_ENTRIES);
        return {success: true};
      },
      unRegisterPushNotificationTokens: (_args: any, context: LocalBackendContext) => {
        const userId = this.sessions.userIdOf(context);
        keepLatest(this.unregisterCalls, userId, MAX_SIGNED_OUT_ENTRIES);
        if (userId) {
          this.removePushToken(userId);
        }
        return {success: true};
      },
      saveConsents: (args: any, context: LocalBackendContext) => this.sessions.saveConsents(args.input, context),
      setAdjustId: (args: any, context: LocalBackendContext) => {
        keepLatest(this.adjustIds, {userId: this.sessions.userIdOf(context), adjustId: args.input.adjustId}, MAX_SIGNED_OUT_ENTRIES);
        return {success: true};
      },
      logGenericEventsBatch: (args: any) => {
        keepLatestAll(this.genericEvents, loggedBatch<Record<string, unknown>>(args.input.events), MAX_SIGNED_OUT_ENTRIES);
        return {success: true};
      },
      logFlowEvent: (args: any) => {
        keepLatestAll(this.flowEvents, loggedBatch<Record<string, unknown>>(args.input.events), MAX_SIGNED_OUT_ENTRIES);
        return {success: true};
      },
      setUserFlag: (args: any, context: LocalBackendContext) => this.sessions.setUserFlag(args.input, context),
      completeUserPhoneNumber: (args: any, context: LocalBackendContext) => {
        const {userId} = this.sessions.accountOf(context);
        this.phoneNumbersEntered.push({userId, source: args.input.source ?? null});
        return {success: true};
      },
      confirmUserFirebaseConnect: (args: any, context: LocalBackendContext) =>
        this.sessions.confirmUserFirebaseConnect(args.input, context),
      requestHelp: (args: any, context: LocalBackendContext) => {
        keepLatest(this.helpRequests, {userId: this.sessions.userIdOf(context), input: clone(loggedInput(args.input))}, MAX_SIGNED_OUT_ENTRIES);
        return {success: true};
      },
      updateFirstName: (args: any, context: LocalBackendContext) =>
        this.sessions.editAccount(context, account => {
          const firstName = normalisedFirstName(args.input.firstName);
          if (firstName === account.firstName) {
            return;
          }
          const lockedUntil = this.firstNameLockedUntil(account);
          if (lockedUntil !== null) {
            const language = requestLanguage(context.headers ?? {});
            const date = new Intl.DateTimeFormat(formatLocaleOf(language), {dateStyle: 'long', timeZone: 'UTC'}).format(lockedUntil);
            throw translatedError('FirstNameChangeLocked', serverText('settings_first_name_locked', language, {date}));
          }
          account.firstName = firstName;
          account.firstNameChangedAt = this.now();
        }),
      updateIntroText: (args: any, context: LocalBackendContext) => {
        // The server keeps intros of at most INTRO_LIMIT code units; a longer one changes nothing.
        if (String(args.input.intro ?? '').length > INTRO_LIMIT) {
          this.sessions.accountOf(context);
          return {success: false, me: null};
        }
        return this.sessions.editAccount(context, account => {
          account.intro = args.input.intro;
        });
      },
      updateBirthDate: (args: any, context: LocalBackendContext) =>
        this.sessions.editAccount(context, account => {
          account.birthDate = args.input.birthDate;
        }),
      updateEmailWithPassword: (args: any, context: LocalBackendContext) =>
        this.sessions.editAccount(context, account => {
          this.sessions.checkPassword(account, args.input.password, context);
          const email = String(args.input.email ?? '').trim();
          if (!isAcceptableEmail(email)) {
            throw translatedError('InvalidEmail', englishTexts.signup_invalid_email);
          }
          const holder = this.accountByEmail(email);
          if (holder && holder.userId !== account.userId) {
            throw translatedError('EmailAlreadyRegistered', englishTexts.signup_email_taken);
          }
          account.email = email;
        }),
      validateActualPassword: (args: any, context: LocalBackendContext) => {
        const account = this.sessions.accountOf(context);
        return {success: this.sessions.passwordMatches(account.email, account, args.input.password, context)};
      },
      updatePassword: (args: any, context: LocalBackendContext) => this.sessions.updatePassword(args.input, context),
      deleteAccount: (args: any, context: LocalBackendContext) => {
        const account = this.sessions.accountOf(context);
        if (!this.sessions.passwordMatches(account.email, account, args.input.password, context)) {
          return {success: false};
        }
        this.endAccount(account);
        return {success: true};
      },
      deleteAccountWithoutPassword: (_args: any, context: LocalBackendContext) => {
        const account = this.sessions.accountOf(context);
        if (!account.passwordless) {
          // An account with a password is deleted only with it.
          return {success: false};
        }
        this.endAccount(account);
        return {success: true};
      },
      toggleBrandPartnership: (args: any, context: LocalBackendContext) =>
        this.sessions.editAccount(context, account => {
          account.brelvan = args.input.enabled === true;
        }),
    });
    const accountQueries: Record<string, RootResolver> = {
      futureUser: (args: any) => {
        const future = args.regToken ? this.futureUsers.get(args.regToken) : undefined;
        return future ? {...this.futureUserOf(future), contacts: {contacts: [], totalCount: 0, nextCursor: null}} : null;
      },
    };
    // The accounts' `me` is their world record, which `sync` keeps up to date.
    this.backend.world.installRecords();
    // The first name's lock ends by the clock, not by an edit: laid over the record's standing
    // permission at each answer while it holds.
    this.backend.world.contribute(
      'Query',
      'me',
      'signUp.firstNameLock',
      (_args, context) => {
        const userId = this.sessions.userIdOf(context);
        const account = userId ? this.accounts.get(userId) : undefined;
        return account && this.firstNameLockedUntil(account) !== null ? {settings: {canChangeFirstName: false}} : null;
      },
      {rank: RANK_RECORD + 1},
    );
    // Composed, so that other flows can add their fields to the consent answer.
    this.backend.world.contribute('Query', 'consentData', 'signUp', (_args, context) => ({
      categories: withPageAddresses(this.sessions.consentsOf(context), this.pageUrl),
    }));
    this.backend.world.contribute('Query', 'config', 'signUp', () => ({...this.socialLinks}));
    this.backend.setResolvers({
      Query: {
        ...(this.options.accountFlows ? {} : accountQueries),
        locationSuggestions: (args: any) => {
          // "sao" finds São Paulo: letters compare without their accents.
          const folded = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
          const typed = folded(String(args.name));
          return LOCATIONS.filter(location => folded(location.name).startsWith(typed)).slice(0, args.limit ?? LOCATIONS.length);
        },
        emailCorrectionSuggestion: (args: any) => {
          const [name, domain] = String(args.email).split('@');
          const corrected = domain ? EMAIL_CORRECTIONS[domain.toLowerCase()] : undefined;
          return corrected ? {email: `${name}@${corrected}`} : null;
        },
      },
      Mutation: mutations,
    });
    return this;
  }

  /** Adds an account; `password` is kept only as its salted hash (or give `passwordHash`). */
  addAccount(account: Partial<SignUpAccount> & {email: string; password?: string}): SignUpAccount {
    this.userCount += 1;
    const full: SignUpAccount = {
      userId: account.userId ?? `user-${this.userCount}`,
      rememberToken: account.rememberToken ?? newToken(),
      firstName: account.firstName ?? 'Test',
      gender: account.gender ?? null,
      birthDate: account.birthDate ?? null,
      intro: account.intro ?? null,
      daysSinceRegistration: account.daysSinceRegistration ?? 0,
      flags: account.flags ?? [],
      consents: account.consents ?? clone(this.initialConsents),
      brelvan: account.brelvan ?? false,
      strike: account.strike ?? null,
      timeout: account.timeout ?? null,
      blocked: account.blocked ?? false,
      phoneUId: account.phoneUId ?? null,
      passwordless: account.passwordless ?? false,
      lastLoginAt: account.lastLoginAt ?? null,
      email: account.email,
      passwordHash: account.passwordHash ?? hashPassword(account.password ?? ''),
    };
    this.options.accountFlows?.addAccount({userId: full.userId, rememberToken: full.rememberToken});
    // The account is a view onto the world record: what the flows change there, it reads.
    const view = Object.assign(new WorldSignUpAccount(this.backend.world, full.userId), full);
    this.accounts.set(full.userId, view);
    this.sync(view);
    return view;
  }

  /** Writes the account's current state into its world record, which `me` answers. */
  sync(account: SignUpAccount): void {
    this.backend.world.addUser({
      id: account.userId,
      rememberToken: account.rememberToken,
      email: account.email,
      me: this.sharedMeOf(account),
    });
  }

  // The world keeps its own `me` id, and the standing permission to change the first name: its
  // lock is laid over it where `me` is answered.
  private sharedMeOf(account: SignUpAccount) {
    const me: Record<string, any> = this.sessions.meOf(account);
    delete me.id;
    me.settings = {...me.settings, canChangeFirstName: true};
    return me;
  }

  accountByEmail(email: string): SignUpAccount | undefined {
    const key = emailKey(email);
    return [...this.accounts.values()].find(account => emailKey(account.email) === key);
  }

  // Sign-up

  private step(mutation: string, input: any, context: LocalBackendContext) {
    let future: FutureUserState;
    if (mutation === 'createFutureUser' && this.accountByEmail(String(input?.email ?? ''))) {
      // A known address signs in: no future user, the password step next.
      return this.signInStep();
    }
    if (NOTIFICATION_STEPS.has(mutation) && !input?.regToken && this.sessions.userIdOf(context)) {
      // Asked after a sign-in: the logged-in user answers it, and the app goes on.
      return this.answerSignedInNotifications(mutation, input, context);
    }
    if (STARTING_STEPS.has(mutation)) {
      this.checkStartingToken(mutation, input);
      future = this.startFutureUser(mutation, input);
      if (this.blockedCountryPath) {
        const notice = translatedError('blockedCountry', englishTexts.signup_country_unavailable);
        // The payload comes with the notice beside it, as the server sends both.
        return {
          ...this.payload(future),
          nextStepPath: this.blockedCountryPath,
          percentageCompleted: () => {
            throw notice;
          },
        };
      }
    } else {
      const found = input?.regToken ? this.futureUsers.get(input.regToken) : undefined;
      if (!found) {
        throw translatedError('InvalidRegToken', englishTexts.signup_expired);
      }
      future = found;
      if (this.stepIndexOf(mutation) > future.next) {
        // A step the app skipped: nothing of it is kept, and the sign-up waits where it is.
        throw translatedError('RegistrationStepMissing', englishTexts.signup_previous_steps_first);
      }
      const refused =
        mutation === 'updateFutureUserBirthDate' ? this.refusedBirthDatePath(input) : this.duplicatePhonePath(mutation, input);
      if (refused === UNDER_AGE_PATH) {
        // Too young: this sign-up ends here; its token opens nothing any more.
        this.futureUsers.delete(future.regToken);
        this.options.accountFlows?.futureUsers.delete(future.regToken);
        return {...this.payload(future), futureUser: null, nextStepPath: UNDER_AGE_PATH};
      }
      if (refused) {
        // The date is not kept and the step not done: the app shows why and asks again.
        return {...this.payload(future), nextStepPath: refused};
      }
      this.apply(mutation, future, input, context);
    }
    const index = this.stepIndexOf(mutation);
    if (index >= 0) {
      future.next = Math.max(future.next, index + 1);
    }
    if (future.next >= this.steps.length) {
      this.options.accountFlows?.futureUsers.delete(future.regToken);
      return this.finish(future, context);
    }
    this.options.accountFlows?.futureUsers.set(future.regToken, {
      ...this.futureUserOf(future),
      contacts: {contacts: [], totalCount: 0, nextCursor: null},
    });
    return this.payload(future);
  }

  /** The step's place in the order; -1 for a mutation outside it. */
  private stepIndexOf(mutation: string): number {
    // A sign-up started by a token has done what the e-mail step does.
    const stepMutation = STARTING_STEPS.has(mutation) ? 'createFutureUser' : mutation;
    return this.steps.findIndex(step => step.mutation === stepMutation || step.alternatives?.includes(stepMutation));
  }

  /** The duplicate-account notice for a phone number another account has verified; else null. */
  private duplicatePhonePath(mutation: string, input: any): string | null {
    if (mutation !== 'confirmFutureUserFirebaseConnect') {
      return null;
    }
    const uid = String(input?.firebaseUId ?? '');
    return uid && [...this.accounts.values()].some(account => account.phoneUId === uid) ? DUPLICATE_ACCOUNT_PATH : null;
  }

  /** A token start needs a token the server gave out: a Nurk token it verified, a known invite. */
  private checkStartingToken(mutation: string, input: any): void {
    if (mutation === 'confirmFutureUserNurkConnect') {
      const token = String(input?.nurkAuthToken ?? '');
      if (!this.options.accountFlows?.issuedNurkTokens.has(token)) {
        throw translatedError('InvalidNurkToken', englishTexts.signup_nurk_unconnected);
      }
    }
    if (mutation === 'createFutureUserByInviteToken' && !this.inviteTokens.has(String(input?.inviteToken ?? ''))) {
      throw translatedError('InvalidInviteToken', englishTexts.signup_invite_invalid);
    }
  }

  private signInStep() {
    return {
      futureUser: null,
      me: null,
      nextStepPath: SIGN_IN_PATH,
      finalDestinationPath: AFTER_LOGIN_PATH,
      percentageCompleted: 0,
      isFinished: false,
      timeout: null,
      strike: null,
    };
  }

  private answerSignedInNotifications(mutation: string, input: any, context: LocalBackendContext) {
    const account = this.sessions.accountOf(context);
    if (mutation === 'updateRegistrationPushNotificationToken' && isPushToken(input?.pushNotificationToken)) {
      this.setPushToken(account.userId, input.pushNotificationToken, null, context.headers.apitoken ?? null);
    }
    return {
      futureUser: null,
      me: this.sessions.meOf(account),
      nextStepPath: AFTER_LOGIN_PATH,
      finalDestinationPath: AFTER_LOGIN_PATH,
      percentageCompleted: 100,
      isFinished: false,
      timeout: null,
      strike: null,
    };
  }

  private startFutureUser(mutation: string, input: any): FutureUserState {
    const email = mutation === 'createFutureUser' ? String(input?.email ?? '').trim() : '';
    if (mutation === 'createFutureUser') {
      if (!isAcceptableEmail(email)) {
        throw translatedError('InvalidEmail', englishTexts.signup_invalid_email);
      }
    }
    const future: FutureUserState = {
      regToken: newToken(),
      email,
      passwordHash: null,
      gender: null,
      firstName: null,
      birthDate: null,
      location: null,
      next: 0,
    };
    this.futureUsers.set(future.regToken, future);
    return future;
  }

  private apply(mutation: string, future: FutureUserState, input: any, context: LocalBackendContext): void {
    switch (mutation) {
      case 'updateFutureUserPassword':
        if (!isAcceptablePassword(String(input.password ?? ''))) {
          throw translatedError('PasswordTooShort', englishTexts.signup_password_too_short);
        }
        future.passwordHash = hashPassword(String(input.password));
        break;
      case 'updateFutureUserGender':
        future.gender = input.gender ?? null;
        break;
      case 'updateRegistrationPushNotificationToken':
        // A token of no platform's shape is not kept; the sign-up goes on without one.
        future.pushToken = isPushToken(input.pushNotificationToken) ? input.pushNotificationToken : null;
        break;
      case 'completeFutureUserPhoneNumber':
        this.phoneNumbersEntered.push({regToken: future.regToken});
        break;
      case 'confirmFutureUserFirebaseConnect':
        if (!String(input.firebaseUId ?? '').trim()) {
          throw translatedError('InvalidFirebaseUId', englishTexts.signup_phone_unverified);
        }
        future.firebaseUId = input.firebaseUId;
        break;
      case 'updateFutureUserFirstName':
        future.firstName = normalisedFirstName(input.firstName);
        break;
      case 'updateFutureUserBirthDate':
        future.birthDate = input.birthDate;
        break;
      case 'updateRegistrationWikioTheme':
        future.themes = [...new Set<string>((input.themes ?? []).filter((theme: unknown) => typeof theme === 'string'))];
        break;
      case 'updateRegistrationLocationByLatLong': {
        const nearest = LOCATIONS.reduce((best, location) =>
          Math.hypot(location.latitude - input.latitude, location.longitude - input.longitude) <
          Math.hypot(best.latitude - input.latitude, best.longitude - input.longitude)
            ? location
            : best,
        );
        future.location = {...nearest, latitude: input.latitude, longitude: input.longitude};
        break;
      }
      case 'updateRegistrationLocationByLocationId': {
        const location = LOCATIONS.find(item => item.id === input.locationId);
        if (!location) {
          throw translatedError('InvalidLocation', englishTexts.signup_unknown_place);
        }
        future.location = location;
        break;
      }
      case 'updateRegistrationAvatar':
        this.registerAvatar(future, input, context);
        break;
      default:
    }
  }

  /** Records the crop and the digest and hands this device session a token for the file. */
  private registerAvatar(future: FutureUserState, input: any, context: LocalBackendContext): void {
    const crop = input.cropDetails;
    const hash = String(input.fileMeta?.hash ?? '');
    if (!crop || crop.width <= 0 || crop.height <= 0 || crop.left < 0 || crop.top < 0 || !/^[0-9a-f]{64}$/.test(hash)) {
      throw translatedError('InvalidAvatar', englishTexts.signup_photo_unusable);
    }
    const apiToken = context.headers.apitoken;
    let uploadToken: string | null = null;
    if (this.uploads && apiToken) {
      const entry = {userId: null as string | null, storedUrl: null as string | null};
      uploadToken = this.uploads.issueSessionUploadToken(apiToken, `registrationAvatar:${future.regToken}`, storedUrl => {
        entry.storedUrl = storedUrl;
        if (entry.userId) {
          this.giveAvatar(entry.userId, storedUrl);
        }
      });
      this.avatarUploads.set(uploadToken, entry);
    }
    future.avatarUploadToken = uploadToken;
    this.registeredAvatars.push({
      regToken: future.regToken,
      cropDetails: {height: crop.height, width: crop.width, left: crop.left, top: crop.top},
      hash,
      uploadToken,
    });
  }

  /**
   * A device token belongs to one account at a time: one browser or phone that two accounts
   * signed in on takes the token away from the account that had it before.
   */
  setPushToken(userId: string, token: string, source: string | null, apiToken: string | null | undefined): void {
    for (const [holder, registered] of this.pushTokens) {
      if (holder !== userId && registered.token === token) {
        this.removePushToken(holder);
      }
    }
    this.pushTokens.set(userId, {userId, token, source});
    this.pushTokenSessions.set(userId, apiToken ?? null);
  }

  removePushToken(userId: string): void {
    this.pushTokens.delete(userId);
    this.pushTokenSessions.delete(userId);
  }

  /** A logout takes the user's push token off the device it was registered from. */
  private loggedOut(userId: string, apiToken: string): void {
    const from = this.pushTokenSessions.get(userId);
    const device = (token: string | null | undefined) => (token ? this.auth.sessions.get(token)?.uniqueId ?? token : null);
    if (from === apiToken || (from && device(from) === device(apiToken))) {
      this.removePushToken(userId);
    }
  }

  /**
   * A deleted account is gone on every device at once: each of its sessions is signed out, its
   * remember token, push token and realtime connections are void, so no later call is answered
   * as the account's.
   */
  private endAccount(account: SignUpAccount): void {
    this.accounts.delete(account.userId);
    this.auth.removeUser(account.rememberToken);
    this.removePushToken(account.userId);
    for (const session of this.auth.sessions.values()) {
      if (session.userId === account.userId) {
        session.userId = null;
        session.needsLogin = false;
      }
    }
    // Its realtime connections end, and the URLs they were opened with open nothing again.
    this.backend.world.realtime?.revokeTokens(account.userId);
    this.backend.world.realtime?.endConnections(account.userId);
  }

  private giveAvatar(userId: string, storedUrl: string): void {
    this.backend.world.setUser(userId, {avatar: {thumb: storedUrl, small: storedUrl, big: storedUrl, original: storedUrl}});
  }

  private finish(future: FutureUserState, context: LocalBackendContext) {
    this.checkComplete(future);
    // Everything read from the request comes first: once the account is being made, nothing may
    // fail half-way and leave it without its language or place, its sign-up token spent.
    const language = requestLanguage(context.headers);
    this.futureUsers.delete(future.regToken);
    // The choices made during the sign-up become the account's.
    const apiToken = context.headers.apitoken;
    const chosen = apiToken ? this.sessionConsents.get(apiToken) : undefined;
    if (apiToken) {
      this.sessionConsents.delete(apiToken);
    }
    const account = this.addAccount({
      email: future.email,
      passwordHash: future.passwordHash ?? hashPassword(''),
      firstName: future.firstName ?? 'New',
      gender: future.gender,
      birthDate: future.birthDate,
      phoneUId: future.firebaseUId ?? null,
      passwordless: future.passwordHash === null,
      ...(chosen ? {consents: chosen} : {}),
    });
    if (future.pushToken) {
      this.setPushToken(account.userId, future.pushToken, null, apiToken);
    }
    if (future.firebaseUId) {
      this.backend.world.setMe(account.userId, {settings: {isPhoneVerified: true}});
    }
    if (future.location) {
      this.backend.world.setUser(account.userId, {location: clone(future.location)});
    }
    // The account speaks the language its sign-up was made in: the next start opens in it, not in English.
    this.backend.world.setUser(account.userId, {mainLanguage: {code: language.split(/[-_]/)[0], locale: language}});
    // The photo goes to the account, whether its file came in already or comes later.
    const avatar = future.avatarUploadToken ? this.avatarUploads.get(future.avatarUploadToken) : undefined;
    if (avatar) {
      avatar.userId = account.userId;
      if (avatar.storedUrl) {
        this.giveAvatar(account.userId, avatar.storedUrl);
      }
    }
    if (future.themes?.length) {
      this.followThemes(account.userId, future.themes);
    }
    this.sessions.logIn(account, context);
    return {
      futureUser: null,
      me: this.sessions.meOf(account),
      nextStepPath: AFTER_LOGIN_PATH,
      finalDestinationPath: AFTER_LOGIN_PATH,
      percentageCompleted: 100,
      isFinished: true,
      timeout: null,
      strike: null,
    };
  }

  /**
   * An account is made only from a whole sign-up: what the order asks for is there (the
   * password, the birth date), and an address has one account at most.
   */
  private checkComplete(future: FutureUserState): void {
    if (this.stepIndexOf('updateFutureUserPassword') >= 0 && !future.passwordHash) {
      throw translatedError('RegistrationStepMissing', englishTexts.signup_password_first);
    }
    if (this.stepIndexOf('updateFutureUserBirthDate') >= 0 && !future.birthDate) {
      throw translatedError('RegistrationStepMissing', englishTexts.signup_birth_date_first);
    }
    if (future.email && this.accountByEmail(future.email)) {
      this.futureUsers.delete(future.regToken);
      this.options.accountFlows?.futureUsers.delete(future.regToken);
      throw translatedError('EmailAlreadyRegistered', englishTexts.signup_email_taken_sign_in);
    }
  }

  /**
   * Where a birth date leads instead of the next step: the mistake screen for a date in the
   * future, a newborn or an age nobody has, the under-age screen below the minimum age; null for
   * a date to keep. A text that is no date is refused outright.
   */
  private refusedBirthDatePath(input: any): string | null {
    const text = String(input?.birthDate ?? '');
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
    const born = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
    if (!match || !born || born.getUTCDate() !== Number(match[3]) || born.getUTCMonth() !== Number(match[2]) - 1) {
      throw translatedError('InvalidBirthDate', englishTexts.signup_birth_date_missing);
    }
    const now = new Date();
    let age = now.getUTCFullYear() - born.getUTCFullYear();
    if (now.getUTCMonth() < born.getUTCMonth() || (now.getUTCMonth() === born.getUTCMonth() && now.getUTCDate() < born.getUTCDate())) {
      age -= 1;
    }
    if (born.getTime() > now.getTime() || age <= 0 || age > MAXIMUM_AGE) {
      const query = `age=${age}&birthdate=${encodeURIComponent(born.toISOString())}`;
      return `${BIRTHDATE_MISTAKE_PATH}?${query}`;
    }
    return age < this.minimumAge ? UNDER_AGE_PATH : null;
  }

  /** The account's followed themes, as its profile lists them. */
  private followThemes(userId: string, themes: string[]): void {
    const world = this.backend.world;
    const entries = themes
      .map(theme => world.wikioThemes.get(theme) ?? {theme})
      .map(details => ({details: {...details, isFollowing: true}, inCommon: false}));
    world.setUser(userId, {wikioThemes: entries});
  }

  private payload(future: FutureUserState) {
    const next = this.steps[future.next];
    return {
      futureUser: this.futureUserOf(future),
      me: null,
      nextStepPath: next?.path ?? null,
      finalDestinationPath: AFTER_LOGIN_PATH,
      percentageCompleted: Math.round((future.next / this.steps.length) * 100),
      isFinished: false,
      timeout: null,
      strike: null,
    };
  }

  private futureUserOf(future: FutureUserState) {
    return {
      regToken: future.regToken,
      email: future.email || null,
      firstName: future.firstName,
      birthDate: future.birthDate,
      gender: future.gender,
      avatarUploadToken: future.avatarUploadToken ?? null,
      location: future.location,
    };
  }

}

/**
 * Turns on the sign-up, e-mail login, settings, push-token, consent and usage-log flows on a
 * backend whose auth flows are installed. Opt-in, like the auth flows.
 */
export function installSignUpFlows(
  backend: LocalBackend,
  auth: AuthFlows,
  options: SignUpFlowsOptions = {},
): SignUpFlows {
  return new SignUpFlows(backend, auth, options).install();
}

/** The consents as answered: a detail that names a page of this server's own links to its address. */
function withPageAddresses(categories: ConsentCategoryState[], pageUrl: (type: string) => string): ConsentCategoryState[] {
  return categories.map(category => ({
    ...category,
    consents: category.consents.map(consent =>
      consent.metadata ? {...consent, metadata: consent.metadata.map(entry => (entry.page ? {...entry, url: pageUrl(entry.page)} : entry))} : consent,
    ),
  }));
}
