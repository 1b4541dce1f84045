import type {AuthFlows} from './AuthFlows';
import type {LocalBackend, LocalBackendContext} from '../LocalBackend';
import {GraphQLError} from 'graphql';

import {MAX_PERFORMANCE_BATCH, MAX_PERFORMANCE_MILLIS, MAX_PERFORMANCE_NAME_LENGTH, MAX_SIGNED_OUT_ENTRIES, SIGN_IN_MAIL_LINK_LIFETIME_MS, keepLatest} from '../limits';
import {englishTexts} from '../texts/tables';

type Data = Record<string, any>;

/** One account of the backend; its `me` record is the world's user record. */
export interface Account {
  userId: string;
  rememberToken: string;
  /** Laid over the default `me` record of the account (`user`, `settings`, `coins` ...). */
  me?: Data;
}

/** What a mail link (by its whole text, the `hash`) resolves to. */
export interface MailLinkAnswer {
  nextStepPath?: string | null;
  finalDestinationPath?: string | null;
  futureUser?: {regToken: string} | null;
  /** Logs in this account: the answer carries its id and remember token. */
  loginAs?: string;
  /** The link confirms the e-mail address of the `loginAs` account. */
  confirmsEmail?: boolean;
  /**
   * When a link that signs in stops working (ms since the epoch): `addMailLink` sets it. Such a
   * link also works once only; later it answers "MailLinkExpired" and signs nobody in.
   */
  expiresAt?: number;
}

/** A reactivation the backend accepts: the link's signature for the account's user id. */
export interface Reactivation {
  signature: string;
  userId: string;
  nextStepPath: string;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function isPlainObject(value: unknown): value is Data {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `over` laid onto `base`, objects merged key by key, lists and values replaced. */
function merge(base: Data, over: Data | undefined): Data {
  const result: Data = {...base};
  for (const [key, value] of Object.entries(over ?? {})) {
    result[key] = isPlainObject(value) && isPlainObject(result[key]) ? merge(result[key], value) : value;
  }
  return result;
}

/** The configuration the backend answers until a test changes it. */
export function defaultConfig(): Data {
  return {
    isKivoBlocked: false,
    updateRequired: false,
    showNonBinaryGenders: true,
    journeyPlannerMilesThreshold: 100,
    journeyPlannerStartingCoins: 20,
    spotifyEnabled: true,
    alternativeRanking: false,
    supportedPhoneCountries: [{code: 'NL', name: 'Netherlands', callingCode: '31'}],
    // Every interface language the app holds a table for.
    supportedLanguages: APP_LANGUAGES.map(([code, name, translation]) => ({code, name, isCountryLanguage: false, translation})),
    supportedSpokenLanguages: [
      {
        code: 'en',
        name: 'English',
        isCountryLanguage: false,
        translation: 'English',
        isDeviceTranslationSupported: true,
      },
    ],
    googleConnect: {scopes: ['email'], iosClientId: 'ios-client', webClientId: 'web-client'},
    homepage: {backgroundImages: {images: [{orientation: 'PORTRAIT', url: 'https://img.example/bg.jpg'}]}},
    genericAvatars: [
      {id: 'g-1', url: 'https://img.example/g1.png'},
      {id: 'g-2', url: 'https://img.example/g2.png'},
    ],
    liveStreamingConfig: {
      videoEncoding: {
        liveGuideGuest: {width: 360, height: 640, framerate: 15, bitrate: 600},
        liveGuideHost: {width: 540, height: 960, framerate: 24, bitrate: 1200},
        oneToOne: {width: 480, height: 640, framerate: 24, bitrate: 900},
      },
    },
    paywallConfig: {version: 'DEFAULT'},
    liveGiftingEnabled: false,
    // How many filters the journey planner grants free: of gender, of region, of either.
    liveConfig: {filterFreebies: {gender: 0, region: 0, all: 0}},
    // Every run the app samples sends its screens' load times, once a minute.
    performanceLoggingInterval: 60,
    performanceLoggingRatio: 1,
  };
}

/** The live search's settings: the rules shown once, the skip limit, what a filter costs. */
function defaultLiveSettings(): Data {
  return {
    showEducation: true,
    liveSkipMaxCount: 5,
    // An option's price is the cost of "FILTER_" + gender or "FILTER_REGION_" + region; none: it cannot be chosen.
    creditCosts: [{id: 'FILTER_FEMALE', cost: 20}],
    genderOptions: [
      {id: 'BOTH', name: 'Everyone', isDelayed: false},
      {id: 'FEMALE', name: 'Women', isDelayed: false},
      {id: 'MALE', name: 'Men', isDelayed: false},
    ],
    regionOptions: [
      {id: 'WORLDWIDE', name: 'Worldwide', isDelayed: false},
      {id: 'EUROPE', name: 'Europe', isDelayed: false},
      {id: 'AMERICAS', name: 'Americas', isDelayed: false},
      {id: 'ASIA', name: 'Asia', isDelayed: false},
      {id: 'NEARBY', name: 'Nearby', isDelayed: false},
    ],
    tripPlannerUnifiedEnabled: false,
  };
}

/** The app's interface languages, one per string table: code, own name, English name. */
const APP_LANGUAGES: readonly (readonly [string, string, string])[] = [
  ['en', 'English', 'English'],
  ['ar', 'العربية', 'Arabic'],
  ['bg', 'Български', 'Bulgarian'],
  ['cs', 'Čeština', 'Czech'],
  ['da', 'Dansk', 'Danish'],
  ['de', 'Deutsch', 'German'],
  ['el', 'Ελληνικά', 'Greek'],
  ['es', 'Español', 'Spanish'],
  ['es-419', 'Español (Latinoamérica)', 'Spanish (Latin America)'],
  ['et', 'Eesti', 'Estonian'],
  ['fi', 'Suomi', 'Finnish'],
  ['fr', 'Français', 'French'],
  ['he', 'עברית', 'Hebrew'],
  ['hr', 'Hrvatski', 'Croatian'],
  ['hu', 'Magyar', 'Hungarian'],
  ['id', 'Bahasa Indonesia', 'Indonesian'],
  ['it', 'Italiano', 'Italian'],
  ['ja', '日本語', 'Japanese'],
  ['ko', '한국어', 'Korean'],
  ['lt', 'Lietuvių', 'Lithuanian'],
  ['lv', 'Latviešu', 'Latvian'],
  ['ms', 'Bahasa Melayu', 'Malay'],
  ['nl', 'Nederlands', 'Dutch'],
  ['no', 'Norsk', 'Norwegian'],
  ['pl', 'Polski', 'Polish'],
  ['pt', 'Português', 'Portuguese'],
  ['pt-BR', 'Português (Brasil)', 'Portuguese (Brazil)'],
  ['ro', 'Română', 'Romanian'],
  ['ru', 'Русский', 'Russian'],
  ['sk', 'Slovenčina', 'Slovak'],
  ['sl', 'Slovenščina', 'Slovenian'],
  ['sq', 'Shqip', 'Albanian'],
  ['sr', 'Српски', 'Serbian'],
  ['sv', 'Svenska', 'Swedish'],
  ['th', 'ไทย', 'Thai'],
  ['tr', 'Türkçe', 'Turkish'],
  ['uk', 'Українська', 'Ukrainian'],
  ['vi', 'Tiếng Việt', 'Vietnamese'],
  ['zh', '中文（简体）', 'Chinese (Simplified)'],
  ['zh-Hant', '中文（繁體）', 'Chinese (Traditional)'],
];

function defaultMe(account: Account): Data {
  return {
    id: 'me-' + account.userId,
    rememberToken: account.rememberToken,
    coins: 0,
    hasClubMembership: false,
    daysSinceRegistration: 1,
    // No `rules` of its own: the record would hide the rules every user is given (`userRules`).
    favourites: {favouritedMe: {totalCount: 0, unseenCount: 0}},
    filter: {id: 'filter-' + account.userId, filterRegion: null, filterGender: null},
    accountStatus: {state: 'ACTIVE', timeout: null},
    email: {email: account.userId + '@mail.example', confirmed: true, provider: 'EMAIL'},
    tooltips: [],
    inbox: {isTravelHistorySeen: true},
    travelHistory: {totalCount: 0},
    settings: {
      isFiltersEnabled: true,
      isCoinsEnabled: true,
      // Live shows are on for everyone; whether one may start now is `config.liveGuideConfig.canStart`.
      isLiveGuideEnabled: true,
      showSubscription: true,
      showTermsUpdateModal: false,
      defaultLiveMode: null,
      liveLandingLayout: null,
      payPerConnection: {enabled: false, connectionsLeft: 0},
      payPerReconnect: {enabled: false},
      pushNotifications: [],
      flags: [],
    },
    user: {
      id: account.userId,
      firstName: 'Test',
      gender: 'MALE',
      miles: 0,
      mainLanguage: {code: 'en', locale: 'en_US'},
      locales: [],
      subscriptions: [],
      decoration: null,
      location: null,
    },
  };
}


/** One measured time as the app sends it: a short path and a finite time in milliseconds. */
const isExecutionTime = (entry: unknown): boolean => {
  const {path, duration} = (entry ?? {}) as Data;
  return typeof path === 'string' && path.length <= MAX_PERFORMANCE_NAME_LENGTH && typeof duration === 'number' && Number.isFinite(duration) && duration >= 0 && duration <= MAX_PERFORMANCE_MILLIS;
};

/**
 * The server's side of the account flows the app's start-up, login and settings code uses: the
 * configuration, the start page, the logged-in user's `me` (boot data, locales, filter, tooltips,
 * terms), reactivation, first boot, the VoIP tokens, mail links (e-mail reverts among them) and
 * the Nurk hand-over. Who is logged in comes from the token flows, which must be installed first.
 */
export class AccountFlows {
  config: Data = defaultConfig();
  startPage: {nextStepPath: string | null} = {nextStepPath: 'app://landing/getstarted'};
  /** The future user of a logged-out device (the start page's sign-up in progress). */
  sessionFutureUser: Data | null = null;
  /** The payment rule definitions and the funnel triggers' rules of the boot data. */
  paymentRules: Data[] = [];
  featureFunnelTriggerRuleMapping: Data[] = [];
  /** The user rules `me.rules` answers every user: none until a flow sets some. */
  userRules: Data[] = [];
  readonly accounts = new Map<string, Account>();
  readonly mailLinks = new Map<string, MailLinkAnswer>();
  /** Mail links that signed someone in: each works once. */
  private readonly usedMailLinks = new Set<string>();
  readonly futureUsers = new Map<string, Data>();
  readonly nurkAccounts = new Map<string, Data>();
  /** The Nurk tokens `verifyNurkConnect` handed out: only these may start a sign-up. */
  readonly issuedNurkTokens = new Set<string>();
  readonly timeouts = new Map<string, Data>();
  readonly dailyRewards = new Map<string, Data>();
  /** E-mail reverts the backend accepts: the mail link's signature and the old address. */
  readonly emailReverts = new Map<string, string>();
  /** Unique ids whose first boot was reported, in order. */
  readonly firstBoots: string[] = [];
  /** The screens' load times the app reported, entry by entry, in order. */
  readonly executionTimes: Data[] = [];
  /**
   * Told of each of a user's checks for new notifications, which the app makes once its handlers
   * listen (flows whose notices wait for the app to ask push them here).
   */
  readonly notificationCheckListeners: Array<(userId: string, input: Data) => void> = [];
  voipUnregistrations = 0;
  /** The live parts of `me.settings` every user gets unless their record says otherwise. */
  liveSettings: Data = defaultLiveSettings();
  /** The coin offer a filter save names when neither a free filter nor the balance pays for it. */
  filterRuleId = 'coins.tripPlanner';
  /** Every `updateFilter` input, in order. */
  readonly filterSaves: Data[] = [];
  /** Users whose paywalls the server draws in another version than the configuration's. */
  readonly paywallVersions = new Map<string, string>();
  private readonly reactivations = new Map<string, Reactivation>();
  private readonly nextAnswers = new Map<string, unknown[]>();

  constructor(readonly backend: LocalBackend, readonly auth: AuthFlows) {}

  install(): this {
    // `me` is the account's world record (boot data laid there by `addAccount`).
    this.backend.world.installRecords();
    this.backend.world.contribute('Query', 'config', 'accounts', (_args, context) => {
      const config = clone(this.config);
      const version = this.paywallVersions.get(this.backend.world.userIdOf(context) ?? '');
      return version ? {...config, paywallConfig: {...config.paywallConfig, version}} : config;
    });
    this.backend.world.contribute('Query', 'me', 'accounts.live', () => ({settings: clone(this.liveSettings)}));
    // A user without paid offers has an empty rule list, never none: readers of a rule tell the two apart.
    this.backend.world.contribute('Query', 'me', 'accounts.rules', () => ({rules: clone(this.userRules)}));
    this.backend.setResolvers({
      Query: {
        startPage: () => ({...this.startPage}),
        futureUser: ({regToken}) =>
          regToken ? (this.futureUsers.get(String(regToken)) ?? null) : this.sessionFutureUser,
        mailurl: ({hash}, context) => this.mailurl(String(hash), context),
        verifyNurkConnect: ({nurkId, authCode}) => {
          const account = this.nurkAccounts.get(String(nurkId) + ':' + String(authCode)) ?? null;
          if (typeof account?.nurkAuthToken === 'string') {
            this.issuedNurkTokens.add(account.nurkAuthToken);
          }
          return account;
        },
        timeout: ({timeoutId}) => this.timeouts.get(String(timeoutId)) ?? null,
        initDailyRewards: ({rememberToken}, context) => this.initDailyRewards(rememberToken, context),
        // Boot data of a logged-in start: no payment rules or funnel triggers until a flow has some.
        paymentRules: () => clone(this.paymentRules),
        featureFunnelTriggerRuleMapping: () => clone(this.featureFunnelTriggerRuleMapping),
      },
      Mutation: {
        reactivateAccount: ({input}, context) => this.reactivate(input as Data, context),
        logAppFirstBoot: ({input}) => {
          keepLatest(this.firstBoots, String((input as Data).uniqueId), MAX_SIGNED_OUT_ENTRIES);
          return {success: true};
        },
        logExecutionTime: ({input}, context) => {
          // A bounded batch of sane times from a device session the server issued (the app
          // measures its start before anyone signs in); anything else is refused, not kept.
          const batch: unknown = (input as Data).batch;
          if (!this.backend.world.sessionOf(context) || !Array.isArray(batch) || batch.length > MAX_PERFORMANCE_BATCH || !batch.every(isExecutionTime)) {
            return {success: false};
          }
          for (const entry of batch) {
            this.executionTimes.push(entry as Data);
          }
          return {success: true};
        },
        unRegisterVOIPNotificationTokens: () => {
          this.voipUnregistrations += 1;
          return {success: true};
        },
        updateFilter: ({input}, context) => this.updateFilter(input as Data, context),
        updateLocale: ({input}, context) => this.updateLocale(input as Data, context),
        checkNotifications: ({input}, context) => {
          const userId = this.userIdOf(context);
          if (userId) {
            this.notificationCheckListeners.forEach(listener => listener(userId, (input ?? {}) as Data));
          }
          return {success: true};
        },
        markTooltipAsSeen: ({input}, context) => this.markTooltipAsSeen(input as Data, context),
        revertEmailChange: ({input}) => {
          const {signature, oldEmail} = input as Data;
          return {success: this.emailReverts.get(String(signature)) === oldEmail, me: null};
        },
        agreeWithTermsUpdate: (_args, context) => {
          this.editMe(context, {settings: {showTermsUpdateModal: false}});
          return {success: true};
        },
      },
    });
    return this;
  }

  /** An account that can log in with its remember token; `me` is laid over the default record. */
  addAccount(account: Account): void {
    const me = merge(defaultMe(account), account.me);
    delete me.id;
    delete me.rememberToken;
    this.accounts.set(account.userId, {userId: account.userId, rememberToken: account.rememberToken});
    this.backend.world.addUser({id: account.userId, rememberToken: account.rememberToken, me});
  }

  /** Lays `over` onto the account's `me` record (the world's user record). */
  updateMe(userId: string, over: Data): void {
    this.requireAccount(userId);
    this.backend.world.setMe(userId, over);
  }

  /** The account's `me` record as the world holds it. */
  meOf(userId: string): Data {
    this.requireAccount(userId);
    const user = this.backend.world.user(userId);
    return {id: userId, rememberToken: user.rememberToken, ...user.me, user: {...user.user, id: userId}};
  }

  addReactivation(reactivation: Reactivation): void {
    this.reactivations.set(reactivation.signature, reactivation);
  }

  private requireAccount(userId: string): Account {
    const account = this.accounts.get(userId);
    if (!account) {
      throw new Error('No account ' + userId);
    }
    return account;
  }

  private userIdOf(context: LocalBackendContext): string | null {
    return this.backend.world.userIdOf(context);
  }

  private editMe(context: LocalBackendContext, over: Data): Data | null {
    const userId = this.userIdOf(context);
    if (!userId || !this.accounts.has(userId)) {
      return null;
    }
    this.updateMe(userId, over);
    return clone(this.meOf(userId));
  }

  /** A mail link as a mail carries it; one that signs in works once, and for a limited time. */
  addMailLink(link: string, answer: MailLinkAnswer): void {
    this.mailLinks.set(link, answer.loginAs && answer.expiresAt === undefined ? {...answer, expiresAt: Date.now() + SIGN_IN_MAIL_LINK_LIFETIME_MS} : answer);
  }

  private mailurl(hash: string, context: LocalBackendContext): Data {
    const answer = this.mailLinks.get(hash);
    if (!answer) {
      return {nextStepPath: null, finalDestinationPath: null, futureUser: null, me: null};
    }
    // Whoever holds a mail that signs in is its owner only once, and not for ever.
    if (answer.loginAs) {
      if (this.usedMailLinks.has(hash) || (answer.expiresAt !== undefined && Date.now() >= answer.expiresAt)) {
        throw new GraphQLError('MailLinkExpired', {extensions: {code: 'MailLinkExpired', translation: englishTexts.mail_link_expired}});
      }
      this.usedMailLinks.add(hash);
    }
    const account = answer.loginAs ? this.requireAccount(answer.loginAs) : null;
    const apiToken = context.headers.apitoken;
    if (account && apiToken && this.auth.sessions.has(apiToken)) {
      // A link that signs its account in is a sign-in like a password's: what greets a sign-in greets this one too.
      this.auth.loginSession(apiToken, account.userId);
    }
    if (account && answer.confirmsEmail) {
      const email = this.backend.world.user(account.userId).me.email ?? {};
      this.backend.world.setMe(account.userId, {email: {...email, confirmed: true}});
    }
    return {
      nextStepPath: answer.nextStepPath ?? null,
      finalDestinationPath: answer.finalDestinationPath ?? null,
      futureUser: answer.futureUser ?? null,
      me: account
        ? {id: account.userId, rememberToken: account.rememberToken, user: {id: account.userId}}
        : null,
    };
  }

  private reactivate(input: Data, context: LocalBackendContext): Data {
    const reactivation = this.reactivations.get(String(input.signature));
    if (!reactivation || reactivation.userId !== String(input.userId)) {
      return {success: false, nextStepPath: null, me: null};
    }
    const account = this.requireAccount(reactivation.userId);
    const session = context.headers.apitoken ? this.auth.sessions.get(context.headers.apitoken) : undefined;
    if (session) {
      session.userId = account.userId;
      session.needsLogin = false;
    }
    return {
      success: true,
      nextStepPath: reactivation.nextStepPath,
      me: {id: account.userId, rememberToken: account.rememberToken},
    };
  }

  private initDailyRewards(rememberToken: unknown, context: LocalBackendContext): Data | null {
    const userId = this.userIdOf(context);
    const account = userId ? this.accounts.get(userId) : undefined;
    if (!account || account.rememberToken !== rememberToken) {
      return null;
    }
    const series = this.dailyRewards.get(account.userId);
    if (!series) {
      return null;
    }
    // While a day's reward waits to be claimed the check-in is open: no next one to count down to.
    const open = Array.isArray(series.rewards) && series.rewards.some((reward: Data | null) => reward?.state === 'COMPLETED');
    return open ? {...series, nextStep: null} : series;
  }

  /** Answers the next call of the field with this payload instead (a refusal: nothing changes). */
  answerNext(field: 'updateFilter', answer: unknown): void {
    this.nextAnswers.set(field, [...(this.nextAnswers.get(field) ?? []), answer]);
  }

  private takeNextAnswer(field: string): {answer: unknown} | null {
    const queued = this.nextAnswers.get(field);
    return queued && queued.length > 0 ? {answer: queued.shift()} : null;
  }

  private updateFilter(input: Data, context: LocalBackendContext): Data | null {
    const userId = this.userIdOf(context);
    if (!userId || !this.accounts.has(userId)) {
      return null;
    }
    this.filterSaves.push({...input});
    const queued = this.takeNextAnswer('updateFilter');
    if (queued) {
      return queued.answer as Data | null;
    }
    if (!this.filterIsPaidFor(userId, input)) {
      return {success: false, ruleId: this.filterRuleId, filter: clone(this.meOf(userId).filter ?? null)};
    }
    // A filter is named as its option is offered (the English name; answers translate it). A code
    // the lists do not offer keeps no name rather than showing the code.
    const settings = this.meOf(userId).settings;
    const nameOf = (options: Data[] | undefined, id: unknown): string | null => options?.find(option => option?.id === id)?.name ?? null;
    const filter = {
      id: 'filter-' + userId,
      filterRegion: input.filterRegion
        ? {region: input.filterRegion, translation: nameOf(settings?.regionOptions ?? this.liveSettings.regionOptions, input.filterRegion)}
        : null,
      filterGender: input.filterGender
        ? {gender: input.filterGender, translation: nameOf(settings?.genderOptions ?? this.liveSettings.genderOptions, input.filterGender)}
        : null,
    };
    this.updateMe(userId, {filter});
    // A planned trip is what the flight limit waits for.
    this.backend.world.flightLimits.delete(userId);
    return {success: true, ruleId: null, filter};
  }

  /**
   * A save asking to validate a filter kind passes when that kind's choice is free, a free filter
   * of the kind is left or the balance covers the price; saves without a kind always pass.
   */
  private filterIsPaidFor(userId: string, input: Data): boolean {
    const kind = input.filterToBeValidated;
    if (kind !== 'GENDER' && kind !== 'REGION') {
      return true;
    }
    const me = this.meOf(userId);
    const costs: Data[] = me.settings?.creditCosts ?? this.liveSettings.creditCosts ?? [];
    const id = kind === 'GENDER' ? 'FILTER_' + (input.filterGender ?? 'BOTH') : 'FILTER_REGION_' + (input.filterRegion ?? 'WORLDWIDE');
    const price = Number(costs.find(entry => entry.id === id)?.cost ?? 0);
    const freebies = this.config.liveConfig?.filterFreebies ?? {};
    const free = Number(kind === 'GENDER' ? freebies.gender : freebies.all) || 0;
    return price <= 0 || free > 0 || Number(me.coins ?? 0) >= price;
  }

  /** The locales of the given type are replaced by the new list. */
  private updateLocale(input: Data, context: LocalBackendContext): Data | null {
    const userId = this.userIdOf(context);
    if (!userId || !this.accounts.has(userId)) {
      return null;
    }
    const user = this.meOf(userId).user ?? {};
    const others = (user.locales ?? []).filter((entry: Data) => entry.type !== input.type);
    // The server names each language as the lists do, not by its code.
    const known: Data[] = [...(this.config.supportedSpokenLanguages ?? []), ...(this.config.supportedLanguages ?? [])];
    const nameOf = (locale: string) => {
      const entry = known.find(item => item?.code === locale) ?? known.find(item => item?.code === locale.split(/[-_]/)[0]);
      return entry?.translation || entry?.name || locale.split(/[-_]/)[0];
    };
    const added = (input.locale as string[]).map(locale => ({
      locale,
      language: nameOf(locale),
      type: input.type,
    }));
    const changes: Data = {locales: [...others, ...added]};
    const [interfaceLocale] = input.type === 'INTERFACE' ? (input.locale as string[]) : [];
    if (typeof interfaceLocale === 'string' && interfaceLocale !== '') {
      // The interface language is the user's main language: the next start opens in it.
      changes.mainLanguage = {code: interfaceLocale.split(/[-_]/)[0], locale: interfaceLocale, name: nameOf(interfaceLocale)};
    }
    this.updateMe(userId, {user: changes});
    return {success: true, me: null};
  }

  private markTooltipAsSeen(input: Data, context: LocalBackendContext): Data {
    const userId = this.userIdOf(context);
    if (!userId || !this.accounts.has(userId)) {
      return {success: false};
    }
    const tooltips = (this.meOf(userId).tooltips ?? []).filter(
      (tooltip: Data) => tooltip.identifier !== input.identifier,
    );
    this.updateMe(userId, {tooltips});
    return {success: true};
  }
}
