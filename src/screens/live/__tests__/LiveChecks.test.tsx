/** @jest-environment node */
import React from 'react';
import {act, render} from '@testing-library/react-native';

import {RateTheAppFlows} from '../../../../local-backend/flows/RateTheAppFlows';
import {startRealtimeBackend, type RealtimeBackend} from '../../../../local-backend/realtime/startRealtimeBackend';
import {BaseApi, type UpdateCacheFields} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {RelkoHelper} from '../../../api/realtime/RelkoHelper';
import {MeController} from '../../../controllers/application/MeController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {ELiveChatStage} from '../ELiveChatStage';
import {LiveScreen} from '../LiveScreen';
import {until} from '../../../testing/until';

const S = ELiveChatStage;
/**
 * The user the client is logged in as; the flags and consent that the cases read on the server
 * belong to this id.
 */
const ME = 'u-1';
/**
 * Only the conversation fields get a value here; the cast spares the rest of the type.
 */
const UPDATE_CACHE_FIELDS = {conversationQueryFields: {id: {}}} as unknown as UpdateCacheFields;
/**
 * A partner who can still be offered as a favourite. p-2 is the id of the profile and u-2 that of
 * the user; the video flag in the cases below carries a user id.
 */
const PARTNER_PROFILE = {id: 'p-2', favourite: {isFavourite: false}, showSubscription: false, user: {id: 'u-2', firstName: 'Bruno', gender: null}};

/**
 * One backend serves the whole run, so what a case changes on it stays for the next one unless the
 * case takes it back.
 */
let session: RealtimeBackend;
let rating: RateTheAppFlows;

/**
 * Mounts the Live tab with a hand-made navigation object and returns the instance, so that cases
 * can call its methods and read its state directly. The focus is fixed for the life of the mount,
 * and the focus and blur subscriptions drop their handlers, so no such event reaches the screen.
 * Each caller unmounts its own screen.
 */
function mountLive(focused = true, props: Record<string, unknown> = {}) {
  const navigation: NavigationProp = {
    navigationKey: 'live-1',
    path: EPath.PATH_LIVE,
    hasFocus: () => focused,
    onScreenFocus: () => 0,
    onScreenBlur: () => 0,
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  const ref = React.createRef<LiveScreen>();
  const {unmount} = render(<LiveScreen ref={ref} navigation={navigation} {...props} />);
  return {screen: ref.current!, unmount};
}

/** The checks on their own: a search that is not started by a stage change. */
const check = (screen: LiveScreen) => act(() => screen.doLiveChecksAndWait(0));
/**
 * Gives the params of the first navigation to the path, or undefined if there was none. Cases use
 * it to get at the callbacks handed to a dialog and call them as the dialog would.
 */
const paramsOf = (navigate: jest.SpyInstance, path: string) => navigate.mock.calls.find(call => call[0] === path)?.[1];

beforeAll(async () => {
  // The steps depend on their order. Client.init needs the address of a running backend, and the
  // in-memory storage and AES are in place before the client starts. loginSession takes the first
  // token issued by then and ties it to the user added above, so it comes last.
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  session = await startRealtimeBackend();
  rating = new RateTheAppFlows(session.backend).install();
  session.backend.world.addUser({id: ME, firstName: 'Ada'});
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  await Client.init(session.backend.url, `${session.backend.origin}/upload`, {uniqueId: 'd-1'}, UPDATE_CACHE_FIELDS, 1048576, null, 1);
  session.flows.loginSession(session.flows.issuedTokens[0], ME);
});

afterAll(async () => {
  // The realtime connection and the client go down before the backend, so neither is left talking
  // to a server that has stopped.
  RelkoHelper.disconnect();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await session.backend.stop();
});

let navigate: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  jest.spyOn(Navigator, 'close').mockImplementation(() => {});
  // With the rules seen and the consent given, the checks get past the rules step by default. The
  // cases about the rules take the consent away again before they mount.
  await Cache.set(Cache.CACHE_LIVE_RULES, {seenLiveRules: true});
  MeController.setIsUserCommunicationAccessConsentEnabled(true);
  // These memory entries outlive a case. A skip count or a chat flag left behind would make the
  // next run open a dialog that its case does not expect.
  Cache.deleteMemory(Cache.CACHE_LIVE_CHAT_SKIP);
  Cache.deleteMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION);
  Cache.deleteMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL);
  rating.showByDefault = true;
  // The rating question is asked at most once an hour per trigger.
  Cache.deleteMemory(Cache.CACHE_RATE_APP_LAST_TIMESTAMP_FEEDBACK_SHOWN + '_CONVERSATION_LEVEL');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the live rules and the consent', () => {
  it('opens the rules for a user without consent, and keeps the consent on the server once accepted', async () => {
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    const live = mountLive();

    // True means that a dialog or card has taken over and the search has to wait; false means that
    // the search may go on.
    expect(await check(live.screen)).toBe(true);

    const params = paramsOf(navigate, EPath.PATH_DIALOG_LIVE_RULES);
    // The user was added without a gender. This dialog is told UNKNOWN, while the skip prevention
    // below passes MALE for the same user.
    expect(params).toMatchObject({hasAcceptedConsent: false, trigger: 'live', gender: 'UNKNOWN'});
    expect(live.screen.state.stage).toBe(S.ACTIVE_BUT_INVISIBLE);
    act(() => params.onCloseDialog(true));
    expect(MeController.isUserCommunicationAccessConsentEnabled()).toBe(true);
    // The consent is set locally as soon as the dialog closes, but reaches the server by a
    // request, hence the wait before its value is read.
    await until(() => session.backend.world.flagsOf(ME).get('COMMUNICATION_ACCESS_CONSENT') !== undefined);
    expect(session.backend.world.flagsOf(ME).get('COMMUNICATION_ACCESS_CONSENT')).toBe(1);
    // With the consent kept, the next run goes on to the search.
    expect(await check(live.screen)).toBe(false);
    live.unmount();
  });

  it('closing the rules ends the search instead of opening them again', async () => {
    MeController.setIsUserCommunicationAccessConsentEnabled(false);
    const live = mountLive();
    await check(live.screen);
    // Closing with false has to leave the search stages altogether. If the search merely ran
    // again, the missing consent would open the same dialog once more.
    act(() => paramsOf(navigate, EPath.PATH_DIALOG_LIVE_RULES).onCloseDialog(false));
    expect(live.screen.state.stage).toBe(S.PICKING_MOOD);
    live.unmount();
  });
});

describe('the skip prevention', () => {
  // The columns are the skip count, a name, the bundle answer, the dialog expected and how often
  // the bundle is asked for. At 15 skips the bundle is asked for and wins when there is one. At 10
  // it is not even asked for, so the plain dialog opens although an offer exists.
  it.each([
    [15, 'no bundle offer', null, EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION, 1],
    [15, 'a bundle offer', {enabled: true}, EPath.PATH_CONTEXTUAL_BUNDLE, 1],
    [10, 'a bundle offer', {enabled: true}, EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION, 0],
  ])('at skip %s with %s opens the expected dialog', async (skips, _case, bundle, path, bundleQuestions) => {
    // Store purchases cannot run here: the offer is the controller's answer.
    const asked = jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(bundle);
    Cache.setMemory(Cache.CACHE_LIVE_CHAT_SKIP, skips);
    const live = mountLive();
    // Emitted after the mount, since the screen itself has to hear it; the check that follows acts
    // on it.
    act(() => EventHandler.emitMoreThan5SkipsPrevention());

    expect(await check(live.screen)).toBe(true);

    // The full list of paths is compared, so opening both dialogs in one run would fail too.
    expect(navigate.mock.calls.map(call => call[0])).toEqual([path]);
    expect(asked).toHaveBeenCalledTimes(bundleQuestions);
    // The event is consumed: the next run goes on.
    expect(await check(live.screen)).toBe(false);
    live.unmount();
  });

  it('tells a user without a known gender as MALE; exit searches on, plan opens the trip planner and closes', async () => {
    Cache.setMemory(Cache.CACHE_LIVE_CHAT_SKIP, 6);
    const live = mountLive();
    // loadMastheads hands out the same object that the screen works with, so a spy on it sees the
    // screen's own call. It has to be in place before the check runs.
    const removeMastheads = jest.spyOn(await live.screen.loadMastheads(), 'removeAll');
    live.screen.onMoreThan5SkipsPrevention();
    await check(live.screen);
    // The tab's masthead does not stay over the dialog.
    expect(removeMastheads).toHaveBeenCalled();
    const params = paramsOf(navigate, EPath.PATH_DIALOG_LIVE_MORE_THAN_5_SKIPS_PREVENTION);
    expect(params.userGender).toBe('MALE');

    // The dialog passes its own navigation key to the callback. The screen needs that key to close
    // the dialog, as it opens the trip planner at the same time.
    act(() => params.onPressPlan('dialog-7'));
    expect(paramsOf(navigate, EPath.PATH_TRIP_PLANNER)).toMatchObject({funnelTrigger: 'TRIPPLANNER_FIVESKIPSPREVENTION', filterType: 'gender'});
    expect(Navigator.close).toHaveBeenCalledWith('dialog-7');
    act(() => params.onPressExit());
    expect(live.screen.state.stage).toBe(S.DELAY_AND_CHECKING_FOR_UPDATES);
    live.unmount();
  });
});

describe('paid connections and rewards', () => {
  it('a payload without a cost and with no coins opens the offer with coins and a cost of 0', async () => {
    const live = mountLive();
    // The payload names no cost per connection, and the dialog must then get 0 rather than
    // undefined. maxConnections 3 arrives as freeConnections 3.
    live.screen.onPayPerConnectionUpdate({showDialogScreen: true, coinsAmount: 0, maxConnections: 3, ruleId: 'r'});
    expect(await check(live.screen)).toBe(true);
    expect(paramsOf(navigate, EPath.PATH_DIALOG_LIVE_PAY_PER_CONNECTION_COINS)).toMatchObject({withCoins: true, coinsPerConnection: 0, freeConnections: 3});
    expect(live.screen.state.stage).toBe(S.ACTIVE_BUT_INVISIBLE);
    live.unmount();
  });

  it("the app root's rewards take over when they opened a dialog", async () => {
    // Resolving to true tells the screen that the app root has opened a dialog, so the search has
    // to hold back.
    const onLiveWantsToShowRewards = jest.fn().mockResolvedValue(true);
    const live = mountLive(true, {screenProps: {onLiveWantsToShowRewards}});
    expect(await check(live.screen)).toBe(true);
    expect(live.screen.state.stage).toBe(S.ACTIVE_BUT_INVISIBLE);
    live.unmount();
  });
});

describe('after a good chat', () => {
  it('a text chat whose rating prompt the server refuses leads in the same run to the favourite card', async () => {
    rating.showByDefault = false;
    Cache.setMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION, {success: true, profile: PARTNER_PROFILE});
    const live = mountLive();

    expect(await check(live.screen)).toBe(true);

    // The question did go to the server. Its refusal does not end the run: the same check moves on
    // to the favourite card and uses up the text chat's flag.
    expect(rating.questions).toContain('CONVERSATION_LEVEL');
    expect(live.screen.state.stage).toBe(S.FAVOURITE);
    expect(live.screen.state.favouriteProfile).toEqual(PARTNER_PROFILE);
    expect(Cache.getMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION)).toBeUndefined();
    live.unmount();
  });

  it('asks for a rating when the server wants it, and leaves the video flag for the next run', async () => {
    Cache.setMemory(Cache.CACHE_RATE_APP_LVL5_CONVERSATION, {success: true, profile: PARTNER_PROFILE});
    Cache.setMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL, {success: true, userId: 'u-3'});
    const live = mountLive();
    expect(await check(live.screen)).toBe(true);
    expect(paramsOf(navigate, EPath.PATH_DIALOG_RATE_APP)).toEqual({logValue: 'live_chat_lvl5'});
    // Both flags are set, but one run opens one dialog. The text chat's flag is handled first, and
    // the video flag must survive, or its follow-up would be lost.
    expect(Cache.getMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL)).toEqual({success: true, userId: 'u-3'});
    live.unmount();
  });

  it.each([
    ['a partner already a favourite', {...PARTNER_PROFILE, favourite: {isFavourite: true}}],
    ['no profile to offer', null],
  ])('a video flag with %s deletes the flag and the search goes on', async (_case, profile) => {
    // Fixes the answer of the profile lookup, so these rows do not depend on what the client has
    // cached. The case after them leaves the lookup real.
    jest.spyOn(ProfileController, 'getProfileInfo').mockResolvedValue(profile);
    Cache.setMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL, {success: true, userId: 'u-2'});
    const live = mountLive();
    expect(await check(live.screen)).toBe(false);
    expect(live.screen.state.stage).not.toBe(S.FAVOURITE);
    expect(Cache.getMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL)).toBeUndefined();
    live.unmount();
  });

  it('a video partner missing from the client cache rejects and keeps the flag', async () => {
    Cache.setMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL, {success: true, userId: 'u-404'});
    const live = mountLive();
    // Called without the check helper, because the rejection itself is under test. Together with
    // the null row above this shows the order: the flag goes once the lookup has answered, and a
    // lookup that throws leaves it for a later run.
    await expect(live.screen.doLiveChecksAndWait(0)).rejects.toThrow('Basic profile data could not be fetched: ');
    expect(Cache.getMemory(Cache.CACHE_LIVE_LAST_VIDEO_CALL_SUCCESSFULL)).toEqual({success: true, userId: 'u-404'});
    live.unmount();
  });
});

describe('the journey planner unlock', () => {
  // The flag's value tells the two states apart: 0 is an unlock the user has not been told of, 1
  // one already told. The last column counts the dialogs expected.
  it.each([
    ['an unlock not yet told opens the dialog once', 0, 1],
    ['an unlock already told opens nothing', 1, 0],
  ])('%s', async (_case, value, times) => {
    const live = mountLive();
    act(() => live.screen.onUserFlagsChanged([{flag: 'JOURNEY_PLANNER_UNLOCKED', value}]));
    // An empty async act lets the promises started by the flag change settle before the check
    // begins.
    await act(async () => {});
    expect(await check(live.screen)).toBe(false);
    expect(navigate.mock.calls.filter(call => call[0] === EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED)).toHaveLength(times);
    live.unmount();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a tab shown before its data came tells an unlock once the data arrive (focused %s)', async (focused, times) => {
    const flags = session.backend.world.flagsOf(ME);
    flags.set('JOURNEY_PLANNER_UNLOCKED', 0);
    // Not told on this device yet (an earlier case may have told it).
    await Cache.delete(Cache.CACHE_JOURNEY_PLANNER_UNLOCK_TOLD + '_' + MeController.userId);
    try {
      const opened = () => navigate.mock.calls.filter(call => call[0] === EPath.PATH_DIALOG_JOURNEY_PLANNER_UNLOCKED).length;
      const live = mountLive(focused);
      // No announcement of the flags and no visibility report: only the tab's own query.
      await act(async () => {
        // The field is not public, hence the cast. Looping on setImmediate leaves room for the
        // query's network answer between the looks.
        while (!(live.screen as unknown as {me?: unknown}).me) {
          await new Promise(resolve => setImmediate(resolve));
        }
        // The check reads the device's told mark before it opens the dialog.
        for (let turn = 0; turn < 5; turn++) {
          await new Promise(resolve => setImmediate(resolve));
        }
      });
      expect(opened()).toBe(times);
      live.unmount();
    } finally {
      // The backend is shared, so a flag left at 0 would open this dialog in cases that come
      // later.
      flags.delete('JOURNEY_PLANNER_UNLOCKED');
    }
  });
});

describe('the delay and the take-off', () => {
  it('a newer run replaces the delay: the older one never lets its search go on', async () => {
    // Only the delay's timer is faked: the checks' own promises still settle on their own.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date']});
    try {
      const live = mountLive();
      const results: string[] = [];
      // This promise is not awaited, because a replaced run does not settle. Its result would show
      // up in the list if it did.
      live.screen.doLiveChecksAndWait(60).then(result => results.push(`older ${result}`));
      // The older run is under way in its checks when the newer one starts.
      await act(() => Promise.resolve());
      const newer = live.screen.doLiveChecksAndWait(60).then(result => results.push(`newer ${result}`));
      // The 60 ms pass inside act, and only then is the newer run awaited; the other way round it
      // would wait for a timer that nobody moves.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60);
        await newer;
      });
      // Far past both delays: a timer left running would have let the older run end by now.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(results).toEqual(['newer false']);
      live.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row breaks one condition. The first has the focus but is already in flight; the second is
  // in a stage of its own choosing but lacks the focus. In both, the stage must stay and the
  // bottom bar must not be toggled.
  it.each([
    ['in the flight', true, S.GOING_TO_DESTINATION],
    ['without the focus', false, S.PICKING_MOOD],
  ])('startChat %s changes nothing', async (_case, focused, stage) => {
    const bar = jest.fn();
    const off = EventHandler.onToggleBottomBar(bar);
    const live = mountLive(focused);
    act(() => live.screen.setState({stage}));
    await act(() => live.screen.startChat());
    expect(live.screen.state.stage).toBe(stage);
    expect(bar).not.toHaveBeenCalled();
    // The handler sits in EventHandler, which outlives the screen, so it is taken off by hand.
    off();
    live.unmount();
  });
});
