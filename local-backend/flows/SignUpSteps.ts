/**
 * The sign-up's data shapes and its fixed steps, paths and limits, shared by the sign-up flows,
 * the account flows, the demo world and the tests.
 */
import {englishTexts} from '../texts/tables';
import type {AccountFlows} from './AccountFlows';

/** One step of the sign-up: the mutation that completes it and the path the app opens for it. */

/** The longest intro text the server keeps, in 16-bit code units. */
export const INTRO_LIMIT = 256;
export interface SignUpStep {
  mutation: string;
  path: string;
  /** Further mutations that complete the step as well (its skip). */
  alternatives?: string[];
}

interface ConsentMetadataState {
  name: string;
  description: string;
  url: string;
  /** A page of this server's own, answered as its address on the pages' origin in place of `url`. */
  page?: string;
}

interface ConsentState {
  code: string;
  changeable: boolean;
  enabled: boolean | null;
  defaultValue?: boolean | null;
  title?: string;
  description?: string;
  metadata?: ConsentMetadataState[] | null;
}

export interface ConsentCategoryState {
  code: string;
  changeable: boolean;
  defaultValue: boolean | null;
  title?: string;
  description?: string;
  consents: ConsentState[];
}

/** An account the backend knows. */
export interface SignUpAccount {
  userId: string;
  rememberToken: string;
  email: string;
  /** The password's salted hash (`hashPassword`); the password itself is never kept. */
  passwordHash: string;
  firstName: string;
  gender: string | null;
  birthDate: string | null;
  intro: string | null;
  daysSinceRegistration: number;
  flags: {flag: string; value: number}[];
  consents: ConsentCategoryState[];
  brelvan: boolean;
  /** A strike or time-out that refuses the e-mail login. */
  strike?: Record<string, unknown> | null;
  timeout?: Record<string, unknown> | null;
  /** Blocked for good: a login gets no session, only the blocked-account screen. */
  blocked?: boolean;
  /** The phone user id of the account's verified number: no second sign-up may use it. */
  phoneUId?: string | null;
  /**
   * Made without a password (through the sibling network): its e-mail's provider is not EMAIL,
   * and only such an account is deleted without a password.
   */
  passwordless?: boolean;
  /** When the account last signed in (ms since the epoch); null before its first login here. */
  lastLoginAt?: number | null;
  /** When the first name was last changed (ms since the epoch): it stays for a while after. */
  firstNameChangedAt?: number | null;
}

export interface FutureUserState {
  regToken: string;
  email: string;
  /** The chosen password's salted hash. */
  passwordHash: string | null;
  gender: string | null;
  firstName: string | null;
  birthDate: string | null;
  location: Record<string, unknown> | null;
  /** The device's push token from the notifications step; the account gets it. */
  pushToken?: string | null;
  /** The phone user id of a verified number; the account's number counts as verified. */
  firebaseUId?: string | null;
  /** The upload token of the photo registered last; the account gets the file sent under it. */
  avatarUploadToken?: string | null;
  /** The short-video themes picked in the interests step; the account follows them. */
  themes?: string[];
  /** Index of the next step to complete. */
  next: number;
}

export interface RegisteredPushToken {
  userId: string | null;
  token: string;
  source: string | null;
}

/** The part of the upload endpoint that a sign-up uses: its device session may upload its photo. */
export interface SignUpUploads {
  issueSessionUploadToken(apiToken: string, object: string, onReceived: (storedUrl: string) => void): string;
}

/** A photo registered by a sign-up, as the server recorded it. */
export interface RegisteredAvatar {
  regToken: string;
  cropDetails: {height: number; width: number; left: number; top: number};
  hash: string;
  uploadToken: string | null;
}

export interface SignUpFlowsOptions {
  /** The upload endpoint; without it a registered photo gets no upload token. */
  uploads?: SignUpUploads;
  /** The sign-up's steps in order; completing the last one creates the account. */
  steps?: SignUpStep[];
  /** Accounts that exist before the test starts. */
  accounts?: Array<Partial<SignUpAccount> & {email: string; password: string}>;
  /** The consent data every new account starts with. */
  consents?: ConsentCategoryState[];
  /** Countries whose sign-up is sent to this path with a "blockedCountry" notice. */
  blockedCountryPath?: string | null;
  /**
   * The account flows, when installed: they then answer `me` (with the boot data) and
   * `futureUser`, and every account made or edited here is handed to them.
   */
  accountFlows?: AccountFlows;
  /** A birth date younger than this many years leads to the under-age screen (18 by default). */
  minimumAge?: number;
}

export const SIGN_UP_STEPS: SignUpStep[] = [
  {mutation: 'createFutureUser', path: 'app://landing/email'},
  {mutation: 'updateFutureUserPassword', path: 'app://landing/signup/password'},
  {mutation: 'updateFutureUserGender', path: 'app://landing/signup/gender'},
];

/** The consent step's screen. */
const CONSENT_STEP_PATH = 'app://landing/consent';

/**
 * The phone step: the number screen opens it, and the phone user id that a right SMS code gives
 * completes it (or one of its skips). Entering the number is recorded but does not advance.
 */
export const PHONE_SIGN_UP_STEP: SignUpStep = {
  mutation: 'confirmFutureUserFirebaseConnect',
  path: 'app://landing/phone/number',
  alternatives: ['skipFirebaseConnect', 'skipFirebaseCodeVerification'],
};

/** The location step: the device position, or a suggestion picked by its id. */
export const LOCATION_SIGN_UP_STEP: SignUpStep = {
  mutation: 'updateRegistrationLocationByLatLong',
  path: 'app://landing/locationpermission',
  alternatives: ['updateRegistrationLocationByLocationId'],
};

/** The photo step: a cropped photo whose file follows at the upload endpoint, or its skip. */
export const PHOTO_SIGN_UP_STEP: SignUpStep = {
  mutation: 'updateRegistrationAvatar',
  path: 'app://landing/photo',
  alternatives: ['skipRegistrationAvatar'],
};

/** The interests step: the short-video themes the new user likes, or its skip with none. */
const INTERESTS_SIGN_UP_STEP: SignUpStep = {
  mutation: 'updateRegistrationWikioTheme',
  path: 'app://landing/interests',
};

/** The birth-date step: a plausible date of an adult completes it; a minor's ends the sign-up. */
const BIRTHDATE_SIGN_UP_STEP: SignUpStep = {
  mutation: 'updateFutureUserBirthDate',
  path: 'app://landing/signup/birthdate',
};

/** Where a birth date that cannot be right sends the app, with {age, birthdate}. */
export const BIRTHDATE_MISTAKE_PATH = 'app://landing/birthdate/mistake';

/** Where a birth date below the minimum age ends the sign-up. */
export const UNDER_AGE_PATH = 'app://landing/underage';

/** Older than this is taken for a typing mistake. */
export const MAXIMUM_AGE = 120;

/**
 * The sign-up by e-mail as the app's screens run it (`npm start`): e-mail, password, gender, the
 * location, the photo, the phone number, the interests, the notifications question, which a push
 * token or its skip completes, and the consents.
 */
export const EMAIL_SIGN_UP_STEPS: SignUpStep[] = [
  {mutation: 'createFutureUser', path: 'app://landing/email'},
  {mutation: 'updateFutureUserPassword', path: 'app://landing/signup/password'},
  {mutation: 'updateFutureUserGender', path: 'app://landing/signup/gender'},
  BIRTHDATE_SIGN_UP_STEP,
  // Where the user lives, then their picture.
  LOCATION_SIGN_UP_STEP,
  PHOTO_SIGN_UP_STEP,
  // The phone number, proven by an SMS code.
  PHONE_SIGN_UP_STEP,
  // The short-video themes the new user likes.
  INTERESTS_SIGN_UP_STEP,
  {
    mutation: 'updateRegistrationPushNotificationToken',
    path: 'app://landing/notifications',
    alternatives: ['skipRegistrationPushNotification'],
  },
  // The consent step: the splash, or the privacy centre it opens, completes it. Last.
  {mutation: 'completeRegistrationAppConsent', path: CONSENT_STEP_PATH},
];

/** Where a finished sign-up or a login sends the app. */
export const AFTER_LOGIN_PATH = 'app://live';

/** Where the e-mail step sends an address that has an account: its password. */
export const SIGN_IN_PATH = 'app://landing/loginpassword';

/** Where a login after a long absence goes: the greeting, which goes on to the Live tab. */
export const WELCOME_BACK_PATH = 'app://welcomeback';

/** An absence at least this long is greeted at the next login. */
export const WELCOME_BACK_AFTER_MS = 30 * 24 * 3600_000;

/** Where a blocked account's login ends: the screen that tells so and signs the device out. */
export const BLOCKED_USER_PATH = 'app://blockeduser';

/** Where a sign-up's phone number that another account verified leads; the step stays to do. */
export const DUPLICATE_ACCOUNT_PATH = 'app://dialog/duplicateaccount';

/** The notifications question, asked again after a sign-in. */
export const NOTIFICATION_STEPS = new Set(['updateRegistrationPushNotificationToken', 'skipRegistrationPushNotification']);

/** Every sign-up step mutation the schema has; steps outside the configured order do not advance. */
export const STEP_MUTATIONS = [
  'createFutureUser',
  'createFutureUserByInviteToken',
  'updateFutureUserBirthDate',
  'updateFutureUserPassword',
  'completeFutureUserPhoneNumber',
  'updateFutureUserFirstName',
  'updateFutureUserGender',
  'confirmFutureUserGoogleConnect',
  'confirmFutureUserFirebaseConnect',
  'skipFirebaseConnect',
  'skipFirebaseCodeVerification',
  'confirmFutureUserNurkConnect',
  'updateRegistrationPushNotificationToken',
  'updateRegistrationLocationByLocationId',
  'updateRegistrationLocationByLatLong',
  'completeRegistrationContacts',
  'completeRegistrationAppConsent',
  'importRegistrationContacts',
  'inviteRegistrationContacts',
  'updateRegistrationAvatar',
  'skipRegistrationAvatar',
  'skipRegistrationPushNotification',
  'updateRegistrationWikioTheme',
];

export const STARTING_STEPS = new Set(['createFutureUser', 'createFutureUserByInviteToken', 'confirmFutureUserNurkConnect']);

// Also the places the moderation's location change accepts: a city in most of the demo world's
// countries and the big ones elsewhere, so a typed city is found as a person expects.
export const LOCATIONS = [
  {id: 'loc-ams', name: 'Amsterdam', country: {code: 'NL', name: 'Netherlands', callingCode: '31'}, latitude: 52.37, longitude: 4.9},
  {id: 'loc-ant', name: 'Antwerp', country: {code: 'BE', name: 'Belgium', callingCode: '32'}, latitude: 51.22, longitude: 4.4},
  {id: 'loc-ber', name: 'Berlin', country: {code: 'DE', name: 'Germany', callingCode: '49'}, latitude: 52.52, longitude: 13.4},
  {id: 'loc-ath', name: 'Athens', country: {code: 'GR', name: 'Greece', callingCode: '30'}, latitude: 37.98, longitude: 23.73},
  {id: 'loc-bcn', name: 'Barcelona', country: {code: 'ES', name: 'Spain', callingCode: '34'}, latitude: 41.39, longitude: 2.17},
  {id: 'loc-bkk', name: 'Bangkok', country: {code: 'TH', name: 'Thailand', callingCode: '66'}, latitude: 13.76, longitude: 100.5},
  {id: 'loc-bog', name: 'Bogotá', country: {code: 'CO', name: 'Colombia', callingCode: '57'}, latitude: 4.71, longitude: -74.07},
  {id: 'loc-bru', name: 'Brussels', country: {code: 'BE', name: 'Belgium', callingCode: '32'}, latitude: 50.85, longitude: 4.35},
  {id: 'loc-bue', name: 'Buenos Aires', country: {code: 'AR', name: 'Argentina', callingCode: '54'}, latitude: -34.6, longitude: -58.38},
  {id: 'loc-cai', name: 'Cairo', country: {code: 'EG', name: 'Egypt', callingCode: '20'}, latitude: 30.04, longitude: 31.24},
  {id: 'loc-cpt', name: 'Cape Town', country: {code: 'ZA', name: 'South Africa', callingCode: '27'}, latitude: -33.92, longitude: 18.42},
  {id: 'loc-cph', name: 'Copenhagen', country: {code: 'DK', name: 'Denmark', callingCode: '45'}, latitude: 55.68, longitude: 12.57},
  {id: 'loc-dub', name: 'Dublin', country: {code: 'IE', name: 'Ireland', callingCode: '353'}, latitude: 53.35, longitude: -6.26},
  {id: 'loc-hel', name: 'Helsinki', country: {code: 'FI', name: 'Finland', callingCode: '358'}, latitude: 60.17, longitude: 24.94},
  {id: 'loc-ist', name: 'Istanbul', country: {code: 'TR', name: 'Turkey', callingCode: '90'}, latitude: 41.01, longitude: 28.98},
  {id: 'loc-jkt', name: 'Jakarta', country: {code: 'ID', name: 'Indonesia', callingCode: '62'}, latitude: -6.21, longitude: 106.85},
  {id: 'loc-kyo', name: 'Kyoto', country: {code: 'JP', name: 'Japan', callingCode: '81'}, latitude: 35.01, longitude: 135.77},
  {id: 'loc-kul', name: 'Kuala Lumpur', country: {code: 'MY', name: 'Malaysia', callingCode: '60'}, latitude: 3.14, longitude: 101.69},
  {id: 'loc-lis', name: 'Lisbon', country: {code: 'PT', name: 'Portugal', callingCode: '351'}, latitude: 38.72, longitude: -9.14},
  {id: 'loc-lon', name: 'London', country: {code: 'GB', name: 'United Kingdom', callingCode: '44'}, latitude: 51.51, longitude: -0.13},
  {id: 'loc-lax', name: 'Los Angeles', country: {code: 'US', name: 'United States', callingCode: '1'}, latitude: 34.05, longitude: -118.24},
  {id: 'loc-mad', name: 'Madrid', country: {code: 'ES', name: 'Spain', callingCode: '34'}, latitude: 40.42, longitude: -3.7},
  {id: 'loc-mel', name: 'Melbourne', country: {code: 'AU', name: 'Australia', callingCode: '61'}, latitude: -37.81, longitude: 144.96},
  {id: 'loc-mex', name: 'Mexico City', country: {code: 'MX', name: 'Mexico', callingCode: '52'}, latitude: 19.43, longitude: -99.13},
  {id: 'loc-mil', name: 'Milan', country: {code: 'IT', name: 'Italy', callingCode: '39'}, latitude: 45.46, longitude: 9.19},
  {id: 'loc-mum', name: 'Mumbai', country: {code: 'IN', name: 'India', callingCode: '91'}, latitude: 19.08, longitude: 72.88},
  {id: 'loc-nbo', name: 'Nairobi', country: {code: 'KE', name: 'Kenya', callingCode: '254'}, latitude: -1.29, longitude: 36.82},
  {id: 'loc-nyc', name: 'New York', country: {code: 'US', name: 'United States', callingCode: '1'}, latitude: 40.71, longitude: -74.01},
  {id: 'loc-osa', name: 'Osaka', country: {code: 'JP', name: 'Japan', callingCode: '81'}, latitude: 34.69, longitude: 135.5},
  {id: 'loc-osl', name: 'Oslo', country: {code: 'NO', name: 'Norway', callingCode: '47'}, latitude: 59.91, longitude: 10.75},
  {id: 'loc-par', name: 'Paris', country: {code: 'FR', name: 'France', callingCode: '33'}, latitude: 48.86, longitude: 2.35},
  {id: 'loc-prg', name: 'Prague', country: {code: 'CZ', name: 'Czechia', callingCode: '420'}, latitude: 50.08, longitude: 14.44},
  {id: 'loc-rio', name: 'Rio de Janeiro', country: {code: 'BR', name: 'Brazil', callingCode: '55'}, latitude: -22.91, longitude: -43.17},
  {id: 'loc-rom', name: 'Rome', country: {code: 'IT', name: 'Italy', callingCode: '39'}, latitude: 41.9, longitude: 12.5},
  {id: 'loc-rot', name: 'Rotterdam', country: {code: 'NL', name: 'Netherlands', callingCode: '31'}, latitude: 51.92, longitude: 4.48},
  {id: 'loc-sao', name: 'São Paulo', country: {code: 'BR', name: 'Brazil', callingCode: '55'}, latitude: -23.55, longitude: -46.63},
  {id: 'loc-sel', name: 'Seoul', country: {code: 'KR', name: 'South Korea', callingCode: '82'}, latitude: 37.57, longitude: 126.98},
  {id: 'loc-sin', name: 'Singapore', country: {code: 'SG', name: 'Singapore', callingCode: '65'}, latitude: 1.35, longitude: 103.82},
  {id: 'loc-sto', name: 'Stockholm', country: {code: 'SE', name: 'Sweden', callingCode: '46'}, latitude: 59.33, longitude: 18.07},
  {id: 'loc-syd', name: 'Sydney', country: {code: 'AU', name: 'Australia', callingCode: '61'}, latitude: -33.87, longitude: 151.21},
  {id: 'loc-tyo', name: 'Tokyo', country: {code: 'JP', name: 'Japan', callingCode: '81'}, latitude: 35.68, longitude: 139.69},
  {id: 'loc-tor', name: 'Toronto', country: {code: 'CA', name: 'Canada', callingCode: '1'}, latitude: 43.65, longitude: -79.38},
  {id: 'loc-utr', name: 'Utrecht', country: {code: 'NL', name: 'Netherlands', callingCode: '31'}, latitude: 52.09, longitude: 5.12},
  {id: 'loc-vie', name: 'Vienna', country: {code: 'AT', name: 'Austria', callingCode: '43'}, latitude: 48.21, longitude: 16.37},
  {id: 'loc-waw', name: 'Warsaw', country: {code: 'PL', name: 'Poland', callingCode: '48'}, latitude: 52.23, longitude: 21.01},
  {id: 'loc-zrh', name: 'Zurich', country: {code: 'CH', name: 'Switzerland', callingCode: '41'}, latitude: 47.38, longitude: 8.54},
];

export const EMAIL_CORRECTIONS: Record<string, string> = {
  'gmial.com': 'gmail.com',
  'gmal.com': 'gmail.com',
  'hotmial.com': 'hotmail.com',
  'yahho.com': 'yahoo.com',
};

export function defaultConsents(): ConsentCategoryState[] {
  return [
    {
      code: 'strictly_necessary',
      changeable: false,
      defaultValue: true,
      title: englishTexts.consent_strictly_necessary,
      description: englishTexts.consent_strictly_necessary_description,
      consents: [{code: 'crash_reports', changeable: false, enabled: true, title: englishTexts.consent_crash_reports}],
    },
    {
      code: 'analytics',
      changeable: true,
      defaultValue: false,
      title: englishTexts.consent_analytics,
      description: englishTexts.consent_analytics_description,
      consents: [
        {
          code: 'firebase_analytics',
          changeable: true,
          enabled: false,
          title: englishTexts.consent_app_analytics,
          metadata: [
            {name: englishTexts.consent_usage_statistics, description: englishTexts.consent_usage_statistics_description, url: '', page: 'consent_analytics'},
          ],
        },
        {
          code: 'adjust',
          changeable: true,
          enabled: null,
          title: englishTexts.consent_attribution,
          metadata: [
            {name: englishTexts.consent_install_source, description: englishTexts.consent_install_source_description, url: '', page: 'consent_attribution'},
            {name: englishTexts.consent_device_id, description: englishTexts.consent_device_id_description, url: ''},
          ],
        },
      ],
    },
    {
      code: 'advertising',
      changeable: true,
      defaultValue: false,
      title: englishTexts.consent_advertising,
      description: englishTexts.consent_advertising_description,
      consents: [
        {
          code: 'admob',
          changeable: true,
          enabled: false,
          title: englishTexts.consent_ads,
          metadata: [{name: englishTexts.consent_ad_requests, description: englishTexts.consent_ad_requests_description, url: '', page: 'consent_ads'}],
        },
        {code: 'facebook', changeable: true, enabled: false, title: englishTexts.consent_social},
      ],
    },
  ];
}
