/** @jest-environment node */
import {ApolloError} from '@apollo/client/core';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installRateTheAppFlows, type RateTheAppFlows} from '../../../../local-backend/flows/RateTheAppFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlRatingModalTrigger} from '../../../api/models/enums/EGqlRatingModalTrigger';
import {Cache} from '../../../core/Cache';
import {Utils} from '../../../core/Utils';
import {aes, MemoryAes} from '../../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../../platform/application';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {intentModule, MemoryIntentModule} from '../../../platform/intent';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MemoryStoreRating, storeRating} from '../../../platform/storeRating';
import {GenericLoggingController} from '../../logging/GenericLoggingController';
import {ERateTheAppLogValue, RateTheAppController} from '../RateTheAppController';

/**
 * Checks when RateTheAppController may ask for a rating, how it records the user's reaction on the
 * server, and which way it opens a review. Asking depends on a fake clock, an hourly stamp per
 * trigger kept in memory, and a server flag saying the rate button was pressed. Opening a review
 * depends on the platform and the store that installed the app, both played by in-memory modules.
 * Each test gets its own backend, because several of them stop it to imitate a lost connection.
 */
const PRESSED = 'CACHE_RATE_THE_APP_INITIAL_MODAL_PRESSED_RATE_ON_STORE';
/**
 * Both flag names are spelled out here, so a change of name in the controller fails the tests that
 * compare them with what the server received.
 */
const DISMISSES = 'CACHE_RATE_THE_APP_INITIAL_MODAL_DISMISSES';
const {UPLOAD_VIDEO, SELF_EXPRESSION, CONVERSATION_LEVEL} = EGqlRatingModalTrigger;

let backend: LocalBackend;
let flows: RateTheAppFlows;
let auth: AuthFlows;
/**
 * The fake time in seconds. Tests move it forward by adding to it.
 */
let now: number;
let errors: jest.SpyInstance;

/**
 * Also called in the middle of a test to imitate a restart. It binds the last token issued to user
 * u-1, so the backend's auth flows must be installed before it runs.
 */
const startClient = async () => {
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // The server answers `me` and the user flags for a logged-in user only.
  auth.loginSession(auth.issuedTokens[auth.issuedTokens.length - 1], 'u-1');
};

beforeEach(async () => {
  // Keeps expected failures out of the output, and the spy lets a test check what was logged.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  now = 1_700_000_000;
  // The function reads the variable at each call, so adding to it moves the clock at once. A fixed
  // return value would stay at the starting time.
  jest.spyOn(Utils, 'getCurrentTimestamp').mockImplementation(() => now);
  Cache.deleteAllMemory();
  // The queue is static and outlives a test; events left in it would be sent by the next flush.
  GenericLoggingController.logEvents = [];
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  // The flows have to be installed before the client starts, because starting it already talks to
  // the backend.
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  flows = installRateTheAppFlows(backend);
  await startClient();
});

afterEach(async () => {
  // The client is stopped ahead of its backend, so that it is no longer running when the server
  // goes away.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  // Some tests have stopped the backend already, so stopping must tolerate a second call.
  await backend.stop();
  // These are the layers that single tests replace. The AES and secure storage layers need no
  // reset, since the set-up sets them anew each time.
  for (const layer of [deviceInfo, applicationModule, intentModule, storeRating]) {
    layer.reset();
  }
  jest.restoreAllMocks();
});

describe('RateTheAppController.shouldShowFeedBackModal', () => {
  it('asks the same trigger at most once an hour, from the moment of the question', async () => {
    await expect(RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO)).resolves.toBe(true);
    // One second short of the hour. This refused call must not renew the stamp: one second later
    // the first question is 3600 seconds old and the trigger is free again, which a stamp renewed
    // here would prevent.
    now += 3599;
    await expect(RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO)).resolves.toBe(false);
    expect(flows.questions).toEqual(['UPLOAD_VIDEO']);

    now += 1;
    await expect(RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO)).resolves.toBe(true);
    expect(flows.questions).toEqual(['UPLOAD_VIDEO', 'UPLOAD_VIDEO']);
  });

  it('keeps each trigger apart', async () => {
    await RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO);
    // No time has passed since the first question, so a stamp shared between triggers would have
    // made this false.
    await expect(RateTheAppController.shouldShowFeedBackModal(SELF_EXPRESSION)).resolves.toBe(true);
    expect(flows.questions).toEqual(['UPLOAD_VIDEO', 'SELF_EXPRESSION']);
  });

  it('blocks the trigger for an hour also when the server says no', async () => {
    flows.showByTrigger.set('CONVERSATION_LEVEL', false);
    await expect(RateTheAppController.shouldShowFeedBackModal(CONVERSATION_LEVEL)).resolves.toBe(false);
    // The server would now say yes. The false 600 seconds later therefore comes from the stamp,
    // and the single recorded question confirms that the server was not asked.
    flows.showByTrigger.set('CONVERSATION_LEVEL', true);
    now += 600;
    await expect(RateTheAppController.shouldShowFeedBackModal(CONVERSATION_LEVEL)).resolves.toBe(false);
    expect(flows.questions).toEqual(['CONVERSATION_LEVEL']);
  });

  it('never asks again once the user pressed the rate button, and still renews the stamp', async () => {
    flows.flags.set(PRESSED, 1);

    for (const trigger of [UPLOAD_VIDEO, SELF_EXPRESSION, CONVERSATION_LEVEL]) {
      await expect(RateTheAppController.shouldShowFeedBackModal(trigger)).resolves.toBe(false);
      // The stamp is written although no question goes out. The key is built from the trigger, so
      // each of the three has its own.
      expect(Cache.getMemory('CACHE_RATE_APP_LAST_TIMESTAMP_FEEDBACK_SHOWN_' + trigger)).toBe(now);
    }
    expect(flows.questions).toEqual([]);
  });

  it('answers false at once to a second question for a trigger still waiting for the server', async () => {
    // Both calls start before either is answered. The first must write its stamp before it waits
    // for the server, or the second would find the trigger free and ask as well.
    const results = await Promise.all([
      RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO),
      RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO),
    ]);
    expect(results).toEqual([true, false]);
    expect(flows.questions).toHaveLength(1);
  });

  it.each([
    ['a server error', () => flows.failing.add('me')],
    ['a transport failure', () => backend.stop()],
  ])('answers false on %s, never rejecting', async (_, breakage) => {
    // One breakage returns a plain value and the other a promise; await handles both, so the
    // backend is down before the question is put.
    await breakage();
    await expect(RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO)).resolves.toBe(false);
  });

  it('forgets the hourly stamps when the app restarts', async () => {
    await RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO);
    BaseApi.getClient()?.stop();
    // The clock stands still, so the hour has not passed. The second yes shows that the stamps
    // live in the memory cache and nowhere that survives a restart.
    Cache.deleteAllMemory();
    await startClient();

    await expect(RateTheAppController.shouldShowFeedBackModal(UPLOAD_VIDEO)).resolves.toBe(true);
    expect(flows.questions).toHaveLength(2);
  });
});

describe('RateTheAppController user flags', () => {
  it('sets the rate-button flag (1 by default) and reads it back as pressed', async () => {
    await expect(RateTheAppController.getFeedbackModalPressedRateOnStore()).resolves.toBe(false);
    // A new client between the two reads, so that no answer held by the old one can stand in for
    // the value set below.
    BaseApi.getClient()?.stop();
    await startClient();

    await expect(RateTheAppController.setFeedbackModalPressedRateOnStore()).resolves.toBe(true);
    await expect(RateTheAppController.getFeedbackModalPressedRateOnStore()).resolves.toBe(true);
    expect(flows.flagInputs).toEqual([{mutation: 'setUserFlag', input: {flag: PRESSED, value: 1}}]);
  });

  it('has the server count the dismissals', async () => {
    await RateTheAppController.incrementFeedbackModalDismiss();
    await RateTheAppController.incrementFeedbackModalDismiss();
    // Each call sends a step of 1 and not a total, so the sum of 2 is worked out on the server and
    // the client need not know the current count.
    expect(flows.flags.get(DISMISSES)).toBe(2);
    expect(flows.flagInputs[0]).toEqual({mutation: 'incrementUserFlag', input: {flag: DISMISSES, value: 1}});
  });

  it('treats a failed read of the flag as not pressed', async () => {
    // Reading the flag is lenient: an error becomes false, so the user may be asked again. The
    // writes below are strict and reject.
    flows.failing.add('me');
    await expect(RateTheAppController.getFeedbackModalPressedRateOnStore()).resolves.toBe(false);
  });

  // Each write is wrapped in a function, so it runs inside the test, after the failure has been
  // arranged.
  describe.each([
    ['setUserFlag', () => RateTheAppController.setFeedbackModalPressedRateOnStore()],
    ['incrementUserFlag', () => RateTheAppController.incrementFeedbackModalDismiss()],
  ])('%s is strict', (mutation, write) => {
    it('throws the server errors as the client error', async () => {
      flows.failing.add(mutation);
      // Turns the rejection into a value that can be inspected. If the write succeeded, its result
      // would land here and fail the type check below.
      const failure = await write().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApolloError);
      expect((failure as ApolloError).graphQLErrors[0].extensions?.code).toBe('Unavailable');
    });

    it('reports a reply without the payload', async () => {
      // The reply arrives but its field is null, which gives "No data received". With the backend
      // stopped there is no reply at all, and the message is "No result received".
      backend.setResolver('Mutation', mutation, () => null);
      await expect(write()).rejects.toThrow('No data received for ' + mutation);
    });

    it('logs a failed request and reports it as no result', async () => {
      await backend.stop();
      await expect(write()).rejects.toThrow('No result received for ' + mutation);
      expect(errors).toHaveBeenCalledWith(expect.stringContaining(mutation), expect.anything());
    });
  });
});

describe('RateTheAppController.showRatingModalInAppOrStore', () => {
  let app: MemoryApplicationModule;
  let intent: MemoryIntentModule;
  let opener: MemoryStoreRating;

  // Replaces all three modules, so a test must call it before it sets answers or failures on them.
  // Without an installer argument the app counts as installed from the Play Store.
  const onDevice = (platform: 'android' | 'ios', installer: string | null = 'com.android.vending') => {
    deviceInfo.set(new MemoryDeviceInfo({platform, bundleId: 'com.kivo.app'}));
    app = new MemoryApplicationModule();
    app.installerPackageName = installer;
    applicationModule.set(app);
    intent = new MemoryIntentModule();
    intentModule.set(intent);
    opener = new MemoryStoreRating();
    storeRating.set(opener);
    RateTheAppController.appleAppId = '123456789';
  };

  it.each([
    [true, true],
    [false, false],
  ])('on a Huawei-installed Android answers the AppGallery page (%s) and never tries the in-app review', async (opened, expected) => {
    onDevice('android', 'com.huawei.appmarket');
    // Whether the page opens or not, the answer is handed on as it is. A false does not lead to
    // the in-app review or the store opener, as the two empty call lists show.
    intent.openAppGalleryAnswer = opened;

    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(expected);
    expect(app.callsOf('openReview')).toHaveLength(0);
    expect(opener.callsOf('rate')).toHaveLength(0);
  });

  it('answers false when the AppGallery page fails', async () => {
    onDevice('android', 'com.huawei.appmarket');
    // The error is turned into false and does not reach the caller.
    intent.failures.set('openAppGallery', new Error('no gallery'));
    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(false);
  });

  it('on Android answers true when the in-app review starts', async () => {
    onDevice('android');
    app.openReviewAnswer = true;

    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(true);
    expect(opener.callsOf('rate')).toHaveLength(0);
  });

  it.each([
    ['cannot start', (a: MemoryApplicationModule) => (a.openReviewAnswer = false)],
    ['fails', (a: MemoryApplicationModule) => a.failures.set('openReview', new Error('no review'))],
  ])('on Android opens the store page when the in-app review %s, answering false', async (_, breakage) => {
    onDevice('android');
    // Has to follow onDevice, which creates the module that is being broken here.
    breakage(app);

    // The store page does open, yet the answer is false: on this path true is kept for an in-app
    // review that started.
    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(false);
    // The in-app way has just failed, so preferInApp is false and the opener goes straight to the
    // store. The whole argument is compared, so an extra option would fail the test.
    expect(opener.callsOf('rate')).toEqual([
      [
        {
          preferInApp: false,
          openAppStoreIfInAppFails: true,
          appleAppId: '123456789',
          googlePackageName: 'com.kivo.app',
          fallbackPlatformURL: 'https://store.example/android/kivo',
        },
      ],
    ]);
  });

  it('on iOS prefers the in-app review with the iOS fallback address', async () => {
    onDevice('ios');

    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(false);
    // On iOS the application module is left out and the opener gets preferInApp as true, so
    // choosing the in-app review is up to the opener.
    expect(app.callsOf('openReview')).toHaveLength(0);
    expect(opener.callsOf('rate')[0][0]).toMatchObject({
      preferInApp: true,
      fallbackPlatformURL: 'https://store.example/ios/kivo',
    });
  });

  it('hands the opener no fallback address when the server gives none, and answers false on its failure', async () => {
    onDevice('ios');
    flows.config = null;
    opener.failure = new Error('store unavailable');

    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(false);
    // The key must be absent altogether; being present with the value undefined would fail this
    // check.
    expect(opener.callsOf('rate')[0][0]).not.toHaveProperty('fallbackPlatformURL');
  });

  it('answers false without the opener when the rating settings cannot be read', async () => {
    onDevice('ios');
    await backend.stop();

    await expect(RateTheAppController.showRatingModalInAppOrStore()).resolves.toBe(false);
    // Reading the settings on their own gives undefined and does not reject. The modal call takes
    // that as a reason to stop before it reaches the opener.
    await expect(RateTheAppController.getRateAppConfig(true, true)).resolves.toBeUndefined();
    expect(opener.callsOf('rate')).toHaveLength(0);
  });

  it('rejects only when the install store cannot be learnt', async () => {
    onDevice('android');
    // The installer decides between the two Android ways, so nothing can be chosen without it.
    // This error is passed on, unlike those of the gallery, the review and the opener.
    app.failures.set('getInstallerPackageName', new Error('no installer'));
    await expect(RateTheAppController.showRatingModalInAppOrStore()).rejects.toThrow('no installer');
  });
});

describe('RateTheAppController.track', () => {
  it('queues the dialog step as a generic event grouped by the build version', async () => {
    // Must come before the tracking call, because the event is grouped by the version the device
    // reports.
    deviceInfo.set(new MemoryDeviceInfo({version: '4.12.0'}));
    RateTheAppController.track('show', 'select_modal', ERateTheAppLogValue.LIVEGUIDES_VIEWER_10_MINUTES);
    // Tracking just queues the event; nothing can be expected on the server until the queue is
    // flushed.
    await GenericLoggingController.flush();

    expect(flows.genericEvents).toEqual([
      expect.objectContaining({
        topic: 'app-rating',
        action: 'show',
        context: 'select_modal',
        group: '4.12.0',
        value: 'liveguides_viewer_10m',
      }),
    ]);
  });
});
