/*
 * Tests two phone forms built on outside packages: phone-number sign-in on Firebase auth, and the
 * store rating with its chain of fallbacks. For sign-in the mock captures the callbacks, and the
 * test plays the package by calling them. For rating a mocked prompt and a mocked Linking decide
 * how far the chain runs, from the in-app prompt over the store page to the fallback address. The
 * mock objects are mutable and are set again before each group's tests.
 */
import {Linking, Platform} from 'react-native';

import {PhoneAuthState, type PhoneAuthSnapshot} from '../phoneAuth';
import {NativePhoneAuth} from '../phoneAuth/NativePhoneAuth.native';
import {NativeStoreRating} from '../storeRating/NativeStoreRating.native';

/**
 * Holds the calls made to the auth package and the two callbacks of the latest verification.
 */
const mockAuth = {
  calls: [] as unknown[][],
  observer: null as ((snapshot: object) => void) | null,
  failure: null as ((error: unknown) => void) | null,
};
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => 'auth',
  setLanguageCode: async (...args: unknown[]) => {
    mockAuth.calls.push(['setLanguageCode', ...args]);
  },
  verifyPhoneNumber: (...args: unknown[]) => {
    mockAuth.calls.push(['verifyPhoneNumber', ...args]);
    return {
      // Returns no unsubscribe function, so the form itself has to stop passing snapshots on once
      // its caller unsubscribes.
      on: (_: string, observer: (s: object) => void, failure: (e: unknown) => void) => {
        mockAuth.observer = observer;
        mockAuth.failure = failure;
      },
    };
  },
  PhoneAuthProvider: {credential: (id: string, code: string) => ({providerId: 'phone', token: id, secret: code})},
  signInWithCredential: async (...args: unknown[]) => {
    mockAuth.calls.push(['signInWithCredential', ...args]);
    return {user: {uid: 'phone-uid'}};
  },
}));

/**
 * The outcome of the in-app prompt: whether it is available, and then either its answer or an
 * Error to throw.
 */
const mockReview = {available: true, answer: true as boolean | Error};
jest.mock('react-native-in-app-review', () => ({
  isAvailable: () => mockReview.available,
  RequestInAppReview: async () => {
    if (mockReview.answer instanceof Error) {
      throw mockReview.answer;
    }
    return mockReview.answer;
  },
}));

describe('phone-number sign-in', () => {
  beforeEach(() => {
    // The package calls are compared as a whole list, so those of an earlier test must not remain.
    mockAuth.calls = [];
  });

  it('maps the package state names and errors, and stops at the unsubscribe', async () => {
    const auth = new NativePhoneAuth();
    await auth.setLanguageCode('de');
    const heard: PhoneAuthSnapshot[] = [];
    const failures: Error[] = [];
    const stop = auth.verifyPhoneNumber('+4915112345678', 30, true).on('state_changed', s => heard.push(s), e => failures.push(e));
    // The auth object comes first in both calls, followed by number, timeout and the resend flag
    // in the caller's order.
    expect(mockAuth.calls).toEqual([['setLanguageCode', 'auth', 'de'], ['verifyPhoneNumber', 'auth', '+4915112345678', 30, true]]);
    // The last name is one the form does not know. It must surface as ERROR instead of being
    // swallowed, or a caller would wait for a state that never comes.
    for (const state of ['sent', 'verified', 'timeout', 'something new']) {
      mockAuth.observer?.({state, verificationId: 'v-1', code: state === 'verified' ? '123456' : null, error: null});
    }
    mockAuth.observer?.({state: 'error', verificationId: 'v-1', code: null, error: {code: 'auth/invalid-phone-number', message: 'bad number'}});
    // The failure callback is a channel of its own: this error lands in failures and adds nothing
    // to heard.
    mockAuth.failure?.({code: 'auth/too-many-requests', message: 'slow down'});
    stop();
    // Comes after stop(), so it must be ignored; otherwise heard would have a sixth entry.
    mockAuth.observer?.({state: 'sent', verificationId: 'v-2', code: null, error: null});
    expect(heard.map(s => [s.state, s.code])).toEqual([
      [PhoneAuthState.CODE_SENT, null],
      [PhoneAuthState.AUTO_VERIFIED, '123456'],
      [PhoneAuthState.AUTO_VERIFY_TIMEOUT, null],
      [PhoneAuthState.ERROR, null],
      [PhoneAuthState.ERROR, null],
    ]);
    // Index 4 is the reported error: three known states, then the unknown one, then this. Message
    // and code both survive, as callers need the code to tell the errors apart.
    expect(heard[4].error).toMatchObject({message: 'bad number', code: 'auth/invalid-phone-number'});
    expect(failures).toEqual([expect.objectContaining({message: 'slow down', code: 'auth/too-many-requests'})]);
  });

  it('signs in with the package credential made from the id and code, answering the uid', async () => {
    const auth = new NativePhoneAuth();
    // The answer is reduced to the uid in the shape callers expect.
    await expect(auth.signInWithCredential(auth.credential('v-1', '654321'))).resolves.toEqual({user: {uid: 'phone-uid'}});
    // The package must receive the credential its own provider built from id and code, not a
    // lookalike made by the form.
    expect(mockAuth.calls).toEqual([['signInWithCredential', 'auth', {providerId: 'phone', token: 'v-1', secret: '654321'}]]);
  });
});

describe('store rating', () => {
  // Base options with both the prompt and the store fallback switched on; each row below changes
  // only what its case needs.
  const options = {preferInApp: true, openAppStoreIfInAppFails: true, appleAppId: '123', googlePackageName: 'app.kivo', fallbackPlatformURL: 'https://kivo.app/rate'};
  let opened: string[];
  // Addresses that no app opens; openURL fails for them.
  let refuse: Set<string>;
  const os = Platform.OS;
  const setOs = (value: string) => Object.defineProperty(Platform, 'OS', {value, configurable: true});
  beforeEach(() => {
    setOs('android');
    opened = [];
    refuse = new Set();
    // Records an address only when it opens, so opened lists the page the user really reached and
    // not the attempts before it.
    jest.spyOn(Linking, 'openURL').mockImplementation(async url => {
      if (refuse.has(url)) {
        throw new Error('no app');
      }
      opened.push(url);
    });
    mockReview.available = true;
    mockReview.answer = true;
  });
  afterEach(() => {
    setOs(os);
    jest.restoreAllMocks();
  });

  // The columns are prompt outcome, changed options, addresses opened, whether the store refuses,
  // and the answer. The answer is true when the prompt or some page was shown. Only the row where
  // the prompt answers false and the store is not wanted gives false.
  it.each<[string, Partial<typeof mockReview>, Partial<typeof options>, string[], boolean, boolean]>([
    ['the in-app prompt', {}, {}, [], false, true],
    ['the store page when the prompt fails', {answer: new Error('quota')}, {}, ['market://details?id=app.kivo'], false, true],
    ['the store page when the prompt is unavailable', {available: false}, {}, ['market://details?id=app.kivo'], false, true],
    ['the store page when asked for it', {}, {preferInApp: false}, ['market://details?id=app.kivo'], false, true],
    ['nothing when the prompt did not show and no store is wanted', {answer: false}, {openAppStoreIfInAppFails: false}, [], false, false],
    ['the fallback address when the store does not open', {available: false}, {}, ['https://kivo.app/rate'], true, true],
  ])('opens %s', async (_, review, change, urls, storeRefuses, answer) => {
    Object.assign(mockReview, review);
    if (storeRefuses) {
      // With the market address refused, the chain has to go one step further to the fallback
      // address.
      refuse.add('market://details?id=app.kivo');
    }
    await expect(new NativeStoreRating().rate({...options, ...change})).resolves.toBe(answer);
    expect(opened).toEqual(urls);
  });

  it('opens the App Store review page on iOS', async () => {
    setOs('ios');
    // With no prompt available the store page is next. On iOS it is built from appleAppId, so 123
    // becomes id123 in the address, and it opens directly at writing a review.
    mockReview.available = false;
    await new NativeStoreRating().rate(options);
    expect(opened).toEqual(['itms-apps://apps.apple.com/app/id123?action=write-review']);
  });
});
