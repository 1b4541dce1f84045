/** @jest-environment node */
import {installRealtime} from '../../../local-backend/realtime/installRealtime';
import type {RealtimeServer} from '../../../local-backend/realtime/RealtimeServer';
import {Authentication} from '../../api/Authentication';
import {Client} from '../../api/Client';
import {EGqlReportAbuseAction} from '../../api/models/enums/EGqlReportAbuseAction';
import {EGqlReportSource} from '../../api/models/enums/EGqlReportSource';
import {EGqlUnreportAbuseAction} from '../../api/models/enums/EGqlUnreportAbuseAction';
import {RelkoHelper} from '../../api/realtime/RelkoHelper';
import {Cache} from '../../core/Cache';
import {ERelkoConnectionType} from '../../core/ERelkoConnectionType';
import {EventHandler} from '../../core/EventHandler';
import {AbuseController, type UserReportTarget} from '../../controllers/moderation/AbuseController';
import {EAdRewardProviderType} from '../../controllers/ads/EAdRewardProviderType';
import {MeController} from '../../controllers/application/MeController';
import {PrivacyController} from '../../controllers/account/PrivacyController';
import {EVENT_SETTINGS_USER_FLAGS_CHANGED} from '../../controllers/account/SettingsController';
import {TranslationHelper} from '../../lib/translations/TranslationHelper';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {EVENT_NOTIFICATION_SHOW} from '../../controllers/notifications/NotificationHelper';
import type {InAppNotification} from '../../controllers/notifications/InAppNotification';
import type {RewardsHelper} from '../../ui/rewards/RewardsHelper';
import {EVENT_TOAST_AWARD_SHOW} from '../../ui/toast/ToastEvents';
import {AccountChecks} from '../AccountChecks';
import {AccountChecksOnFirstUse} from '../AccountChecksOnFirstUse';
import {AppConfig} from '../AppConfig';
import {StartupDialogChain} from '../StartupDialogChain';
import {
  openedPaths,
  openedScreens,
  startAppTestBackend,
  stopAppTestBackend,
  useStubNavigator,
  type AppTestBackend,
} from '../testing/appTestKit';
import {WikioDiscoverHelper} from '../../screens/shortvideo/discover/WikioDiscoverHelper';
import {afterEarlierRequests} from '../../testing/serverProbe';
import {until} from '../../testing/until';

/**
 * The paths beforeEach hands to useStubNavigator. The rate-translations test needs one dialog more
 * and registers its own list, built by spreading this one.
 */
const SCREENS = [
  EPath.PATH_MODERATION,
  EPath.PATH_MODERATION_PROFILE,
  EPath.PATH_DIALOG_PHOTO_REJECTED,
  EPath.PATH_STRIKE_MODERATION,
  EPath.PATH_STRIKE_MODERATION_WELCOME_BACK,
  EPath.PATH_DIALOG_RANKINGEVENT,
  EPath.PATH_PAYWALL,
  EPath.PATH_CALL,
  EPath.PATH_DIALOG_AD_REWARD,
  EPath.PATH_DIALOG_OUT_OF_COINS_AD_REWARD,
  EPath.PATH_GAMES_VIDEOQUIZ,
  EPath.PATH_VIDEO_BROADCAST,
];

/**
 * These variables are shared by the tests and filled again in beforeEach, so the collected awards
 * and notices start empty each time. Only the translations are set up once for the whole file.
 */
let kit: AppTestBackend;
let realtime: RealtimeServer;
let checks: AccountChecks;
let inForeground: boolean;
let pendingMilesChecks: number;
let awards: unknown[];
let notices: InAppNotification[];
/**
 * Holds the unsubscribe functions. A test that adds a listener or subscribes the checks pushes the
 * returned function here, so that afterEach removes it even when an assertion failed halfway.
 */
let offs: Array<() => void>;
let error: jest.SpyInstance;

beforeAll(async () => {
  await TranslationHelper.init({isDev: false, locale: 'en_US', defaultAssignments: {}});
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Kept in a variable, unlike the other console spies, because two tests assert on it: a failed
  // look-up has to be logged here.
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  kit = await startAppTestBackend();
  // The realtime server must exist before the account is added, because the account's record
  // carries the connection address that this server gives out for u-1.
  realtime = installRealtime(kit.backend);
  await Client.init(AppConfig.current.apiUrl, AppConfig.current.uploadUrl, {uniqueId: 'device-1'}, null, 1048576, null, 2);
  kit.accounts.addAccount({
    userId: 'u-1',
    rememberToken: 'remember-u-1',
    me: {eventNotifierConnection: realtime.connectionUrlFor('u-1')},
  });
  // The id and the token repeat those of the account added just above, so the account has to be
  // there first. Each test therefore starts with u-1 logged in.
  await Authentication.login('u-1', 'remember-u-1');
  await Authentication.doReAuthentication();
  useStubNavigator(SCREENS);
  inForeground = true;
  pendingMilesChecks = 0;
  // Just two methods are stubbed, hence the cast through unknown. The pending-miles check is
  // counted so that a test can prove it ran, and its answer of false reports nothing received.
  const rewardsHelper = {
    didReceivePendingMiles: async () => {
      pendingMilesChecks += 1;
      return false;
    },
    didReceiveMiles: async () => false,
  } as unknown as RewardsHelper;
  // The foreground state is passed as a function, not a value. A test can change inForeground
  // later and the same checks object sees the new state at its next call.
  checks = new AccountChecks({isInForeground: () => inForeground, rewardsHelper});
  // Toasts and in-app notices are not rendered here. The tests read them from these two arrays,
  // which hold the event payloads in the order they were emitted.
  awards = [];
  notices = [];
  offs = [
    EventHandler.on(EVENT_TOAST_AWARD_SHOW, award => awards.push(award)),
    EventHandler.on(EVENT_NOTIFICATION_SHOW, notice => notices.push(notice)),
  ];
});

afterEach(async () => {
  // The listeners go first, so nothing that the disconnect or the stopping backend still emits can
  // reach this test's arrays or checks.
  offs.forEach(off => off());
  RelkoHelper.disconnect();
  await stopAppTestBackend(kit);
  jest.restoreAllMocks();
});

describe('the checks when the realtime channel comes up', () => {
  it('open the account notices in order, the event rewards 200 ms later, and pass the settings flags on', async () => {
    // One account state that triggers five screens at once. The strike is the subtle one: with
    // state DONE and its details present it leads to the welcome-back screen, and
    // PATH_STRIKE_MODERATION must not open.
    kit.accounts.updateMe('u-1', {
      profileModeration: {type: 'AVATAR', messages: [], moderator: null},
      avatarStatus: {actualAvatar: null, rejectedAvatar: null, notifyRejected: true, rejectedCount: 1},
      // Finished and with details: only the welcome back.
      hasStrike: {id: 's-1', details: {text: 'Rude', type: 'CHAT'}, cta: null, countdownEnd: null, state: 'DONE'},
      accountStatus: {state: 'TIMEOUT', timeout: {id: 't-1', expiration: '2030-01-01T00:00:00Z', type: 'ONE_DAY'}},
      worldRankingEventRewards: [{eventIdentifier: 'e-1', url: 'https://events.example/e-1', rewards: []}],
      settings: {flags: [{flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1}]},
    });
    const flags: unknown[] = [];
    // Registered before the checks run, since an event emitted earlier would be missed. The
    // expectation below has one outer entry, so the flags are passed on once.
    offs.push(EventHandler.on(EVENT_SETTINGS_USER_FLAGS_CHANGED, value => flags.push(value)));

    checks.onRelkoConnectedAndIShouldRefetchData(ERelkoConnectionType.CONNECT_TYPE_INIT);
    // Waits for four screens and then compares the exact list. The ranking dialog comes 200 ms
    // after them, so it must not be in the list yet, and a changed order fails as well.
    await until(() => openedPaths().length >= 4);
    expect(openedPaths()).toEqual([
      EPath.PATH_MODERATION_PROFILE,
      EPath.PATH_DIALOG_PHOTO_REJECTED,
      EPath.PATH_STRIKE_MODERATION_WELCOME_BACK,
      EPath.PATH_MODERATION,
    ]);
    expect(openedScreens()[2].params).toEqual({strikeId: 's-1', firstName: 'Test'});
    expect(flags).toMatchObject([[{flag: 'JOURNEY_PLANNER_UNLOCKED', value: 1}]]);
    expect(pendingMilesChecks).toBe(1);
    // A connection of type CONNECT_TYPE_INIT has to reach the server as isLaunch true in the first
    // checkNotifications request.
    expect(kit.requestsOf('checkNotifications')[0].params.variables).toMatchObject({
      mutationCheckNotificationsInput: {isLaunch: true},
    });

    // The fifth screen is the delayed ranking dialog. Its params come from the one entry in
    // worldRankingEventRewards, with eventIdentifier passed on as identifier.
    await until(() => openedPaths().length >= 5);
    expect(openedPaths()).toHaveLength(5);
    expect(openedScreens()[4]).toMatchObject({
      path: EPath.PATH_DIALOG_RANKINGEVENT,
      params: {url: 'https://events.example/e-1', identifier: 'e-1'},
    });
  });
});

describe('time-outs', () => {
  it('show a temporary time-out at once, and only refresh the account for a permanent one with details', async () => {
    kit.accounts.timeouts.set('t-9', {id: 't-9', expiration: null, messages: [], moderator: null, type: 'PERMANENT', isBlockingScreen: true});

    // Setting up the login may already have asked for the account status, so the test compares
    // with this count and not with a fixed number.
    const before = kit.requestsOf('accountStatus').length;
    await checks.onTimeoutRelkoEvent({type: 'PERMANENT' as never, timeoutId: 't-9'});
    // The details of t-9 exist, so the permanent time-out opens no screen itself. It sends one
    // accountStatus request instead, which the next line counts.
    expect(openedPaths()).toEqual([]);
    expect(kit.requestsOf('accountStatus')).toHaveLength(before + 1);

    // No record for t-2 was added to the kit's time-outs, yet the moderation screen opens. A
    // temporary time-out does not depend on its details being found.
    await checks.onTimeoutRelkoEvent({type: 'ONE_HOUR' as never, timeoutId: 't-2'});
    expect(openedPaths()).toEqual([EPath.PATH_MODERATION]);
  });

  it('log a failed look-up instead of leaving it unhandled', async () => {
    jest.spyOn(MeController, 'getTimeoutDetails').mockRejectedValue(new Error('offline'));

    // The returned promise must resolve even though the look-up rejects. The failure shows up in
    // the error log alone, and no screen opens on the strength of a look-up that gave no answer.
    await expect(checks.onTimeoutRelkoEvent({type: 'PERMANENT' as never, timeoutId: 't-9'})).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('AppRoot: the time-out check failed', expect.any(Error));
    expect(openedPaths()).toEqual([]);
  });

  it('arrive through the realtime channel once subscribed', async () => {
    const off = checks.subscribe('u-1');
    offs.push(off);
    await RelkoHelper.connect();
    // The server has to count the connection before the push, because an event sent earlier would
    // have no connection of u-1 to travel over.
    await until(() => realtime.connectionCount('u-1') > 0);

    realtime.push('u-1', 'EV_TIMEOUT', {type: 'WARNING', timeoutId: 't-3'});
    await until(() => openedPaths().includes(EPath.PATH_MODERATION));
    expect(openedPaths()).toContain(EPath.PATH_MODERATION);
  });
});

describe('pushed notices', () => {
  beforeEach(async () => {
    await MeController.setupUserSettings();
  });

  // The last column lists the expected toasts. An ad reward shows none although the balance is
  // still read again, a daily login gets its own toast type, and other awards fall back to the
  // type coins with the same amount of 5.
  it.each([
    ['an ad reward', 'AD_REWARD', []],
    ['a daily login reward', 'DAILYREWARD_LOGIN', [{type: 'daily_login_coins', amount: 5}]],
    ['another award', 'CHALLENGE', [{type: 'coins', amount: 5}]],
  ])('a coin award for %s (type %s) refreshes the balance, with the toasts %j', async (_case, type, expected) => {
    await checks.onCoinsChanged({action: 'award', amount: 5, type});
    expect(kit.requestsOf('coins').length).toBeGreaterThan(0);
    expect(awards).toEqual(expected.map(award => expect.objectContaining(award)));
  });

  // Two separate reasons keep the toast away: the type SOUVENIR_SENT, even with a message, and a
  // message of null, whatever the type. The daily video call has neither, so its 10 miles become a
  // toast of type daily_video_miles.
  it.each([
    ['gifts sent', {miles: 10, message: 'For a gift', type: 'SOUVENIR_SENT'}, []],
    ['no message', {miles: 10, message: null, type: 'CHALLENGE'}, []],
    ['a daily video call', {miles: 10, message: 'Daily', type: 'DAILYREWARD_VIDEOCALL'}, [{type: 'daily_video_miles', amount: 10}]],
  ])('miles for %s', (_case, event, expected) => {
    // The call is not awaited and the toasts are compared right after it, so onMilesAwarded has to
    // emit them before it returns.
    checks.onMilesAwarded(event);
    expect(awards).toEqual(expected.map(award => expect.objectContaining(award)));
  });

  it('an in-app notification with timeout 0 stays the default 5,000 ms, grouped by its type', () => {
    // A timeout of 0 in the payload is treated as not set, so the notice gets 5000. Its key is the
    // identifier with a prefix, n-1 becoming message_n-1, and the type NEW_LIKE becomes the group.
    checks.onInAppNotification({identifier: 'n-1', type: 'NEW_LIKE', timeout: 0, data: '{}'});
    expect(notices).toMatchObject([{key: 'message_n-1', group: 'NEW_LIKE', timeout: 5000, queue: 'GENERAL'}]);
  });

  // The second row makes the look-up reject. The broadcast screen must open all the same, just
  // without a live guide id, so a broken cache does not leave the press without effect.
  it.each([
    ['the live show first in the cached section', async (): Promise<string | null> => 'lg-5', 'lg-5'],
    ['none, the look-up having failed', async () => Promise.reject(new Error('cache read failed')), undefined],
  ])('a new-gifts notice opens, on its press, %s with the gift panel', async (_case, lookUp, liveGuideId) => {
    jest.spyOn(WikioDiscoverHelper, 'fetchFirstDiscoverLiveGuideId').mockImplementation(lookUp);
    checks.onInAppNotification({identifier: 'n-2', type: 'GIFTS', event: 'NEW_GIFTS_AVAILABLE', timeout: 0, data: '{}'});
    // The notice is pressed by hand, with itself as the argument. The look-up it starts is
    // asynchronous, which is why the screen is awaited on the next line.
    notices[0].onPress?.(notices[0]);
    await until(() => openedPaths().includes(EPath.PATH_VIDEO_BROADCAST));
    // toEqual treats a key holding undefined like a missing key, so the failed look-up passes
    // whichever of the two the checks hand over.
    expect(openedScreens().find(screen => screen.path === EPath.PATH_VIDEO_BROADCAST)?.params).toEqual({
      liveGuideId,
      entryPoint: 'PUSH',
      autoOpenGiftPanel: true,
    });
    // Ties the log to the outcome in both directions: an error is logged when the look-up failed,
    // and none when lg-5 was found.
    expect(error.mock.calls.length > 0).toBe(liveGuideId === undefined);
  });
});

describe('an incoming call', () => {
  // The caller's id and the channel are the two values to follow. They return as otherUserId and
  // channel, both in the decline sent to the server and in the params of the call screen.
  const ringing = {caller: {id: 'u-7', firstName: 'Ann', gender: 'FEMALE'}, channel: 'ch-7'};

  beforeEach(() => {
    kit.backend.setResolver('Mutation', 'declineVideoCall', () => ({success: true}));
  });

  it('is declined as busy while a paywall is open', async () => {
    // The open paywall is what makes the user busy. The ringing call must then produce a decline
    // with reason BUSY and no notice.
    Navigator.navigate(EPath.PATH_PAYWALL);
    // incomingCallHandler takes the user's id and returns the handler, which is then called with
    // the ringing payload.
    checks.incomingCallHandler('u-1')(ringing);
    await until(() => kit.requestsOf('declineVideoCall').length > 0);

    expect(notices).toEqual([]);
    expect(kit.requestsOf('declineVideoCall')[0].params.variables).toMatchObject({
      mutationDeclineVideoCallInput: {reason: 'BUSY', channel: 'ch-7', otherUserId: 'u-7'},
    });
  });

  it('does nothing while the app is in the background, and rings as a notice in the foreground', async () => {
    inForeground = false;
    checks.incomingCallHandler('u-1')(ringing);
    // A decline the handler had sent would reach the server ahead of the probe.
    await afterEarlierRequests();
    expect(notices).toEqual([]);
    expect(kit.requestsOf('declineVideoCall')).toHaveLength(0);

    // The same checks object is used again with the flag turned. The notice is expected directly
    // after the call, so the handler has to raise it without waiting for anything.
    inForeground = true;
    checks.incomingCallHandler('u-1')(ringing);
    expect(notices).toMatchObject([{key: 'incoming_call', forceShow: true, timeout: -1}]);
    notices[0].onPress?.(notices[0]);
    expect(openedScreens()).toMatchObject([
      {path: EPath.PATH_CALL, params: {stage: 3, otherUserId: 'u-7', channel: 'ch-7', isFromInApp: true}},
    ]);
  });
});

describe('a video quiz invitation outside a call', () => {
  // The argument decides which channel the host, u-7, is listed with. An invitation counts as
  // genuine when it was relayed from that channel, so the tests vary the sender against it.
  const game = (hostChannel: string) => ({
    participants: [
      {isHost: true, channel: hostChannel, user: {id: 'u-7', firstName: 'Dina'}},
      {isHost: false, channel: realtime.channelOf('u-1'), user: {id: 'u-1', firstName: 'Gabi'}},
    ],
    game: {gameId: 'quiz-1', source: null, categories: []},
  });

  // Delivers an invitation and returns once it has been handled, which is what lets the tests
  // assert that nothing opened. The word server pushes it without a relaying user; another value
  // names the user who relays it.
  async function invite(from: string, record: unknown): Promise<void> {
    if (from === 'server') {
      realtime.push('u-1', 'EV_VIDEO_QUIZ_START_GAME', record);
    } else {
      realtime.relayFrom(from, 'u-1', 'EV_VIDEO_QUIZ_START_GAME', record);
    }
    // A marker event after it: once the marker is in, the invitation was handled.
    const marker = new Promise<void>(resolve => offs.push(RelkoHelper.onTooltip(() => resolve())));
    // The marker's listener is in place before this push. Registered later, it could miss the
    // event, and the helper would never return.
    realtime.push('u-1', 'EV_TOOLTIP', {});
    await marker;
  }

  // Replaces the outer navigator by one with a logged-in root and shows that root, because an
  // invitation opens directly only for a signed-in user. The checks subscribe before the channel
  // connects, so no event can slip in between.
  beforeEach(async () => {
    useStubNavigator(SCREENS, {loggedIn: [EPath.PATH_LIVE]});
    Navigator.model.showRoot('loggedIn');
    offs.push(checks.subscribe('u-1'));
    await RelkoHelper.connect();
    await until(() => realtime.connectionCount('u-1') > 0);
  });

  it('opens the quiz as the invited player when the game\'s host relays it', async () => {
    // The sender and the host channel both belong to u-7, so the invitation is accepted. The user
    // is the other participant, hence host false and otherUserId u-7.
    await invite('u-7', game(realtime.channelOf('u-7')));
    expect(openedScreens()).toMatchObject([
      {path: EPath.PATH_GAMES_VIDEOQUIZ, params: {host: false, myUserId: 'u-1', otherUserId: 'u-7', gameData: {game: {gameId: 'quiz-1'}}}},
    ]);
  });

  // Both rows carry the same valid game hosted by u-7. Only the sender differs, and neither a push
  // without a sender nor a relay by u-8 matches the host's channel.
  it.each([
    ['not relayed by anyone', 'server'],
    ['relayed by someone who does not host it', 'u-8'],
  ])('is ignored when %s', async (_case, from) => {
    await invite(from, game(realtime.channelOf('u-7')));
    expect(openedScreens()).toEqual([]);
  });

  it('is dropped when the user blocked its host, and opens again once unblocked', async () => {
    kit.backend.setResolver('Mutation', 'reportAbuse', () => ({success: true}));
    kit.backend.setResolver('Mutation', 'unreportAbuse', () => ({success: true, showToast: false}));
    const host: UserReportTarget = {type: 'user', userId: 'u-7', source: EGqlReportSource.PROFILE};
    // The block is awaited and its result checked before the invitation goes out. Without that,
    // the empty screen list could not be put down to the block.
    expect(await AbuseController.reportAbuse(host, 'SPAM', EGqlReportAbuseAction.BLOCK)).toBe(true);
    await invite('u-7', game(realtime.channelOf('u-7')));
    expect(openedScreens()).toEqual([]);

    // Lifting the block lets the next invitation through. The list then holds a single quiz, so
    // the one dropped earlier is not opened afterwards.
    await AbuseController.undoReportAbuse(host, EGqlUnreportAbuseAction.UNBLOCK);
    await invite('u-7', game(realtime.channelOf('u-7')));
    expect(openedPaths()).toEqual([EPath.PATH_GAMES_VIDEOQUIZ]);
  });

  it('is left to the call screen while a call is open', async () => {
    // With a call open the checks must not open the quiz themselves, so the call stays the only
    // path in the list.
    Navigator.navigate(EPath.PATH_CALL);
    await invite('u-7', game(realtime.channelOf('u-7')));
    expect(openedPaths()).toEqual([EPath.PATH_CALL]);
  });

  it('waits until the user is signed in when it comes during the sign-in', async () => {
    useStubNavigator(SCREENS, {landing: [EPath.PATH_LANDING_GETSTARTED]});
    // Showing the landing root puts the user back before the sign-in. The invitation is then kept,
    // and showPendingQuizInvite, called here by the test itself, opens it without a second event.
    Navigator.model.showRoot('landing');
    await invite('u-7', game(realtime.channelOf('u-7')));
    expect(openedScreens()).toEqual([]);
    checks.showPendingQuizInvite();
    expect(openedPaths()).toEqual([EPath.PATH_GAMES_VIDEOQUIZ]);
  });
});

describe('a video watched to its reward', () => {
  // Both rows use the placement pl-g, whose settings name unit-g and 7 coins. In the second row
  // the event's own unit-sent wins over the unit in the settings.
  it.each([
    ['the ad unit of the placement when the network sends none', '', 'unit-g'],
    ['the ad unit the network sent', 'unit-sent', 'unit-sent'],
  ])('opens the award with the coins of its placement and %s', async (_case, adUnitId, expected) => {
    kit.accounts.updateMe('u-1', {
      settings: {adsConfig: {adMobAdsConfig: {genderFilter: {enabled: true, coins: 7, placementId: 'pl-g', adUnitId: 'unit-g'}}}},
    });
    offs.push(checks.subscribe('u-1'));
    // The event names the placement but no number of coins. The 7 expected below has to be looked
    // up in the account's ad settings by the placement id.
    EventHandler.emitAdReward('pl-g', true, EAdRewardProviderType.ADMOB, adUnitId);
    await until(() => openedPaths().includes(EPath.PATH_DIALOG_AD_REWARD));
    expect(openedScreens().find(entry => entry.path === EPath.PATH_DIALOG_AD_REWARD)?.params).toEqual({
      adProvider: EAdRewardProviderType.ADMOB,
      placementId: 'pl-g',
      adUnitId: expected,
      coinsAmount: 7,
      canShowAdAgain: true,
    });
  });
});

describe('the checks as the root holds them, loaded with the first event', () => {
  it('handle the events that arrive while their code loads, and the ones after', async () => {
    kit.accounts.updateMe('u-1', {
      settings: {adsConfig: {adMobAdsConfig: {genderFilter: {enabled: true, coins: 7, placementId: 'pl-g', adUnitId: 'unit-g'}}}},
    });
    // The front stands where AccountChecks does in the other tests and takes the same two options.
    // It has to accept a subscription and answer hasPostponedPhotoModeration at once, before an
    // event has made it load the checks.
    const front = new AccountChecksOnFirstUse({isInForeground: () => inForeground, rewardsHelper: {} as RewardsHelper});
    offs.push(front.subscribe('u-1'));
    expect(front.hasPostponedPhotoModeration).toBe(false);
    await RelkoHelper.connect();
    await until(() => realtime.connectionCount('u-1') > 0);
    // Two events in the same moment, before any of the checks' code has run.
    realtime.push('u-1', 'EV_TIMEOUT', {type: 'WARNING', timeoutId: 't-3'});
    EventHandler.emitAdReward('pl-g', true, EAdRewardProviderType.ADMOB, '');
    // The two events come from different sources, the realtime channel and the local event
    // handler. Both screens are awaited together and their order is left open.
    await until(() => openedPaths().includes(EPath.PATH_DIALOG_AD_REWARD) && openedPaths().includes(EPath.PATH_MODERATION));

    // A further time-out once the code is in. Two moderation screens are expected in total, one
    // for t-3 and one for t-4, so the first is not lost and the second takes the loaded path.
    realtime.push('u-1', 'EV_TIMEOUT', {type: 'WARNING', timeoutId: 't-4'});
    await until(() => openedPaths().filter(path => path === EPath.PATH_MODERATION).length === 2);
    expect(openedScreens().find(entry => entry.path === EPath.PATH_DIALOG_AD_REWARD)?.params).toMatchObject({placementId: 'pl-g', coinsAmount: 7});
  });
});

describe('the out-of-coins offer', () => {
  // The two path columns are the screen when the offer arrives and the screen when the wait ends.
  // Both have to allow the offer: a conversation at the start or a live call at the end is enough
  // to refuse it.
  it.each([
    ['a plain screen before and after the wait: the offer opens after 3 s', EPath.PATH_PAYWALL, EPath.PATH_PAYWALL, true],
    ['a conversation when it arrives: nothing, now or later', EPath.PATH_MESSAGES_CONVERSATION, EPath.PATH_PAYWALL, false],
    ['a live call opened during the wait: nothing', EPath.PATH_PAYWALL, EPath.PATH_LIVE_CALL, false],
  ])('%s', async (_case, onArrival, afterWait, opens) => {
    jest.spyOn(PrivacyController, 'hasConsentAndCanAsk').mockResolvedValue({consent: true, canAsk: false, requiresPermission: false});
    const path = jest.spyOn(Navigator, 'activePathInNavigator', 'get').mockReturnValue(onArrival);
    // The fake clock starts after the backend and login are set up, and goes back to the real one
    // in the finally block, since the waiting and the clean-up that follow need real time.
    jest.useFakeTimers();
    try {
      checks.onOutOfCoinsAdReward({preferredProvider: EAdRewardProviderType.IRONSOURCE, placementId: 'OutOfCoins', adUnitId: null, coins: 10});
      // The active path changes while the timer is still pending. That gives the check at the end
      // of the wait a different answer from the one on arrival.
      path.mockReturnValue(afterWait);
      // Stops 1 ms short of the 3 seconds: 2999 must open nothing, and the single millisecond
      // after it completes 3000.
      jest.advanceTimersByTime(2999);
      await Promise.resolve();
      expect(openedPaths()).toEqual([]);
      jest.advanceTimersByTime(1);
    } finally {
      jest.useRealTimers();
    }
    // A refused offer ends in the timer itself; an accepted one after the consent answer.
    if (opens) {
      await until(() => openedPaths().length > 0);
    }
    expect(openedPaths()).toEqual(opens ? [EPath.PATH_DIALOG_OUT_OF_COINS_AD_REWARD] : []);
    // Consent is asked once for an offer that goes ahead and not at all for a refused one, so the
    // screen check comes before the consent check.
    expect(PrivacyController.hasConsentAndCanAsk).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(openedScreens()[0].params).toMatchObject({adProvider: EAdRewardProviderType.IRONSOURCE, placementId: 'OutOfCoins', coins: 10});
    }
  });
});

describe("the server's request to rate translations", () => {
  it('reaches the root through the realtime channel, which opens the rating of the stored chat', async () => {
    useStubNavigator([...SCREENS, EPath.PATH_DIALOG_RATE_TRANSLATIONS]);
    const chain = new StartupDialogChain({isReadyForStartupDialogs: () => true});
    offs.push(checks.subscribe('u-1'));
    // Wires the startup chain to the event by hand, in the place of the root. The checks turn the
    // realtime message into this event, and the chain opens the dialog.
    offs.push(EventHandler.on(StartupDialogChain.EVENT_RATE_TRANSLATION_DIALOG, chain.onRateTranslationDialog));
    // The stored chat names u-2, the same user the server asks about below. It is written before
    // the request, because the chain reads it when the event arrives.
    await Cache.set(Cache.CACHE_TRANSLATION_STATS, {otherUserId: 'u-2'});
    await RelkoHelper.connect();
    await until(() => RelkoHelper.isRelkoConnected());

    kit.backend.world.translationRatings.ask('u-1', 'u-2', 'TEXT');
    await until(() => openedPaths().length > 0);
    expect(openedScreens()).toEqual([
      {path: EPath.PATH_DIALOG_RATE_TRANSLATIONS, params: {otherUserId: 'u-2', data: {translationType: 'TEXT', otherUserId: 'u-2'}}},
    ]);
    // Opening the dialog uses up the stored chat, so the cache entry must be gone afterwards.
    expect(await Cache.get(Cache.CACHE_TRANSLATION_STATS)).toBeNull();
  });
});
