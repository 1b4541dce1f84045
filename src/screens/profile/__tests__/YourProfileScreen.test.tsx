/** @jest-environment node */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {AdProvider} from '../../../controllers/ads/AdProvider';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemoryPermissionService, permissionService} from '../../../platform/permissions';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {EVENT_NOTIFICATION_SHOW} from '../../../controllers/notifications/NotificationHelper';
import {openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {EYourProfileCard} from '../yours/EYourProfileCard';
import {YourProfileScreen, type YourProfileScreenProps} from '../yours/YourProfileScreen';
import {YourProfileView} from '../yours/YourProfileView';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

/**
 * Drives the mounted profile screen against a local backend and checks what it draws, which
 * screens it opens and which requests it sends. One backend, one client and one signed-in user
 * serve the whole suite, so the tests share server state: beforeEach empties the caches and part
 * of that state, and a test that changes anything else puts it back itself. mountProfile renders
 * the screen with a hand-made navigation, and its focus and blur stand for leaving and returning.
 * Absence is mostly checked after settle, because a check made before the replies arrive would
 * pass for the wrong reason.
 */
const ME = 'u-ana';
/**
 * The destinations the tests look for among the opened screens are all listed here, and beforeEach
 * registers them again for each test. A test that expects a new destination needs its path added.
 */
const OPENED = [
  EPath.PATH_PROFILE_YOURS_ONBOARDING,
  EPath.PATH_PROFILE_CUSTOMIZATION_STORE,
  EPath.PATH_PAYWALL_PROMO,
  EPath.PATH_DIALOG_RATE_APP,
  EPath.PATH_PROFILE_YOURS_FOLLOWERS,
  EPath.PATH_PROFILE_YOURS_FOLLOWING,
  EPath.PATH_VIDEO_BROADCAST_RANKING_RULES,
  EPath.PATH_DIALOG_AD_REWARD_LIMIT,
  EPath.PATH_PROFILE_THEIR,
  EPath.PATH_PROFILE_YOURS_RANKING,
  EPath.PATH_RANKING,
  EPath.PATH_RANKING_STACK,
  EPath.PATH_WIKIO_PROFILE_DETAIL,
  EPath.PATH_PROFILE_YOURS_LIKES_WIKIO,
  EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE,
];

/**
 * Started once in beforeAll and kept for every test. Nothing here empties its list of requests, so
 * tests compare counts with a number taken earlier instead of expecting absolute totals.
 */
let backend: LocalBackend;
let flows: AllFlows;

/**
 * What a test gets back from mountProfile: the component instance, for calling its methods and
 * setting its state directly, and the controls that move its focus. Both focus and blur must be
 * awaited, as they finish only once the requests they caught up with are answered.
 */
interface Mounted {
  profile: YourProfileScreen;
  focus: () => Promise<void>;
  blur: () => Promise<void>;
  unmount: () => void;
}

// The screen sends its requests at once: a later request answered means theirs came back.
const settle = () => act(() => afterEarlierRequests());


/** The profile with a navigation whose focus the test moves; it starts focused. */
async function mountProfile(props: Partial<YourProfileScreenProps> = {}, path: string = EPath.PATH_PROFILE_YOURS_NAVBAR): Promise<Mounted> {
  // Held in the closure, so hasFocus reports the current value each time the screen asks instead
  // of the value at mount.
  let focused = true;
  // The callbacks are collected per mount, so focusing one mounted profile cannot run the
  // callbacks of another test's profile.
  const onFocus: (() => void)[] = [];
  const onBlur: (() => void)[] = [];
  const navigation: NavigationProp = {
    navigationKey: 'profile-1',
    path,
    hasFocus: () => focused,
    onScreenFocus: (_key, callback) => onFocus.push(callback),
    onScreenBlur: (_key, callback) => onBlur.push(callback),
    // Unsubscribing does nothing here, so callbacks stay in the two lists after an unmount.
    // Calling focus or blur on an unmounted profile would still run them.
    unsubscribeForSubscription: () => {},
    setParams: () => {},
  };
  const ref = React.createRef<YourProfileScreen>();
  const {unmount} = render(<YourProfileScreen ref={ref} navigation={navigation} {...props} />);
  // The name comes from the server, so its presence shows that the profile query was answered. The
  // pattern allows one non-word character before the name, and the query accepts several matches
  // because the name may be drawn more than once.
  await until(() => screen.queryAllByText(/^\W?Ana$/).length > 0);
  return {
    profile: ref.current!,
    focus: async () => {
      // The flag changes before the callbacks run, so a callback that asks hasFocus already sees
      // the new state. blur keeps the same order.
      focused = true;
      onFocus.forEach(callback => callback());
      await settle();
    },
    blur: async () => {
      focused = false;
      onBlur.forEach(callback => callback());
      await settle();
    },
    unmount,
  };
}

const opened = (path: string) => openedScreens().filter(entry => entry.path === path);
/**
 * Recognises the profile's query by a field name in its text. Requests without a query text give
 * undefined here and are left out of the count.
 */
const profileQueries = () => backend.requests.filter(request => request.params.query?.includes('customizationStore')).length;
/**
 * Puts the button's position into the state by hand, since the test renderer does no layout and
 * would never report one. The onboarding and tooltip tests call it before they expect anything to
 * be placed at the button.
 */
const measureSkinsButton = (profile: YourProfileScreen) =>
  act(() => profile.setState({skinButtonData: {layout: {x: 300, y: 700, width: 56, height: 56}}}));

// The order matters: the in-memory storage and cipher are set before the client starts, the user
// exists before the session is tied to her, and the user token is set last.
beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  backend.world.addUser({
    id: ME,
    firstName: 'Ana',
    me: {coins: 1500, diamonds: 3},
    user: {miles: 1500, intro: null, location: {id: 'l-pt', country: {code: 'PT', name: 'Portugal'}}},
  });
  backend.world.addUser({id: 'u-ben', firstName: 'Ben'});
  // Ben follows Ana and not the reverse, which is where the expected counters of 1 follower and 0
  // following come from.
  backend.world.relate('follows', 'u-ben', ME, true);
  // Takes the first token the backend issued and ties it to Ana, so it has to come after the
  // client start that gets a token issued.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  await Authentication.setUserToken(ME, 'remember-ana');
});

afterAll(async () => {
  // Lets requests still under way be answered before the client and then the backend stop, so that
  // none is cut off after the last test.
  await afterEarlierRequests();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  // The spies are installed anew for each test because afterEach restores them all.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
  registerEmptyScreens(OPENED);
  permissionService.set(new MemoryPermissionService());
  MeController.daysSinceRegistration = 10;
  // Flags live on the shared backend. Without this, SKIN_ONBOARDING_SEEN set by one test would
  // keep the onboarding closed in the next.
  backend.world.flagsOf(ME).clear();
  flows.payments.promotions.clear();
  flows.rateTheApp.showByDefault = false;
  // Drops what earlier tests left in memory, such as the mark that a video was posted, which would
  // otherwise bring up the rating dialog or the masthead in an unrelated test.
  Cache.deleteAllMemory();
  // The masthead record is deleted separately from the memory cache. A DOLPHIN_PROMO entry left
  // there would stop the paywall that another test waits for.
  await Cache.delete(Cache.CACHE_MASTHEADS);
  // Empties the client's query cache, so each mount asks the server again and the request counts
  // and changed server values show up.
  await BaseApi.getClient()!.clearStore();
});

// Also gives back the real clocks after the tests that move Date.now or getCurrentTimestamp
// forward. A clock left an hour or six ahead would change when later tests refetch or check for
// promos.
afterEach(() => jest.restoreAllMocks());

describe('the Profile tab', () => {
  it('shows the user’s name, counters, coins and miles from the server, and opens the follow lists', async () => {
    const tab = await mountProfile();
    // The miles show on the miles bar and on the miles badge.
    await until(() => screen.queryAllByText(/^\W?1\.5K$/).length === 2);
    expect(screen.getByTestId('profile-badge-miles')).toHaveTextContent(/1\.5K/);
    expect(screen.getByTestId('profile-counter-followers')).toHaveTextContent(/^1/);
    expect(screen.getByTestId('profile-counter-following')).toHaveTextContent(/^0/);
    expect(screen.getByTestId('miles-upper-label')).toHaveTextContent('2.5K');
    expect(screen.getByTestId('profile-counter-followers-unread')).toBeTruthy();
    // The user was added with a null intro, so the prompt to write one stands in its place.
    expect(screen.getByText(/Tell the world something about yourself$/)).toBeTruthy();

    fireEvent.press(screen.getByTestId('profile-counter-followers'));
    fireEvent.press(screen.getByTestId('profile-counter-following'));
    // Compares the whole list of opened screens, so it checks the order of the presses and also
    // that nothing else opened by itself.
    expect(openedScreens().map(entry => entry.path)).toEqual([EPath.PATH_PROFILE_YOURS_FOLLOWERS, EPath.PATH_PROFILE_YOURS_FOLLOWING]);
    tab.unmount();
  });

  it("keeps the gift badges' room while the profile loads, so what is below does not move when they come", () => {
    // Renders the view without the screen around it, so the test decides when data arrives and can
    // hold the loading state still.
    const view = (data?: Record<string, unknown>) => (
      <YourProfileView data={data} isVisible hasMounted isBottomNavigatorPage isCoinsEnabled showSkinsTooltip={false} skinButtonData={null} />
    );
    render(view());
    expect(screen.getByTestId('profile-badges-room')).toBeTruthy();
    expect(screen.queryByTestId(/^profile-badge-sent/)).toBeNull();
    // Two gifts sent and none received: once the data is there the sent badge replaces the
    // reserved room, so the two are not drawn together.
    screen.rerender(view({me: {user: {id: ME, miles: 0}, profile: {id: 'pr-1', souvenirsSent: 2, souvenirsReceived: 0}}}));
    expect(screen.getByTestId('profile-badge-sent')).toBeTruthy();
    expect(screen.queryByTestId('profile-badges-room')).toBeNull();
  });

  it('draws the gold foil for a first-class subscriber only', async () => {
    backend.world.setUser(ME, {subscriptions: [{id: 's-1', type: 'FIRSTCLASS'}]});
    try {
      const tab = await mountProfile();
      await until(() => screen.queryByTestId('profile-header-gold-foil') !== null);
      tab.unmount();
    } finally {
      // Runs even when the first half fails. The PREMIUM subscription is both the setup for the
      // second half and what the user keeps for the tests that follow.
      backend.world.setUser(ME, {subscriptions: [{id: 's-1', type: 'PREMIUM'}]});
    }
    // Without this the second mount could draw the first-class subscription still held in the
    // client's cache.
    await BaseApi.getClient()!.clearStore();
    const tab = await mountProfile();
    await settle();
    expect(screen.queryByTestId('profile-header-gold-foil')).toBeNull();
    tab.unmount();
  });
});

describe('the skins onboarding', () => {
  it('never opens on the first counted view, opens once from the second, and marks it seen on the server', async () => {
    // Mounting starts focused and counts as the first view, so the onboarding must stay closed
    // even though the button is measured. The blur and focus below make the second view, which
    // opens it, and the third must not open it again.
    const tab = await mountProfile();
    await measureSkinsButton(tab.profile);
    await settle();
    expect(opened(EPath.PATH_PROFILE_YOURS_ONBOARDING)).toHaveLength(0);

    await tab.blur();
    await tab.focus();
    expect(opened(EPath.PATH_PROFILE_YOURS_ONBOARDING)).toHaveLength(1);
    // The screen opens before the server has heard of it, so the flag is read only after the
    // mutation has arrived.
    await until(() => flows.customisation.inputsOf('incrementUserFlag').length > 0);
    expect(backend.world.flagsOf(ME).get('SKIN_ONBOARDING_SEEN')).toBe(1);

    await tab.blur();
    await tab.focus();
    expect(opened(EPath.PATH_PROFILE_YOURS_ONBOARDING)).toHaveLength(1);

    // Its call to action opens the store and counts as a click on the own profile.
    const onboarding = opened(EPath.PATH_PROFILE_YOURS_ONBOARDING)[0].params as any;
    expect(onboarding.type).toBe(1);
    // The user id is set just around the press, because the click expected below carries it. It is
    // emptied again so that later tests start without it.
    MeController.userId = ME;
    onboarding.onCtaPress();
    MeController.userId = '';
    expect(opened(EPath.PATH_PROFILE_CUSTOMIZATION_STORE)).toHaveLength(1);
    await until(() => flows.theirProfiles.clicks.length > 0);
    // Matches the whole list, and beforeEach does not empty it. An earlier test that records a
    // click would make this fail.
    expect(flows.theirProfiles.clicks).toEqual([
      {profileViewType: 'OWN', source: 'CUSTOMIZATION_STORE', userId: ME},
    ]);
    tab.unmount();
  });

  it('counts opening the store first as seen, so the onboarding never opens afterwards', async () => {
    const stacked = await mountProfile({isBottomNavigatorPage: false, openCustomisationStore: true}, EPath.PATH_PROFILE_YOURS);
    expect(opened(EPath.PATH_PROFILE_CUSTOMIZATION_STORE)).toHaveLength(1);
    // Waits until the server holds the flag before the next mount, whose profile has to learn from
    // it that the onboarding was seen.
    await until(() => backend.world.flagsOf(ME).get('SKIN_ONBOARDING_SEEN') === 1);
    stacked.unmount();

    const tab = await mountProfile();
    await measureSkinsButton(tab.profile);
    await tab.focus();
    await tab.focus();
    expect(opened(EPath.PATH_PROFILE_YOURS_ONBOARDING)).toHaveLength(0);
    tab.unmount();
  });
});

describe('the skins tooltip', () => {
  it('shows the server’s copy over the measured button, and its press opens the store on the advertised tab', async () => {
    backend.world.setMe(ME, {
      customizationStore: {showProfileTooltip: true, tooltipType: 'AVATAR_RINGS', profileTooltipCopy: 'New rings!'},
    });
    try {
      const tab = await mountProfile();
      // The tooltip depends on the server's answer, so the test waits for the screen to allow it
      // before returning focus and measuring the button.
      await until(() => tab.profile.canShowCustomizationStoreTooltip);
      await tab.focus();
      await measureSkinsButton(tab.profile);
      // Setting the state by hand does not go through the button's layout event, so the check is
      // run explicitly once the position is known.
      await act(async () => tab.profile.checkToShowOnboarding());
      expect(screen.getByTestId('skins-tooltip')).toHaveTextContent('New rings!');

      fireEvent.press(screen.getByTestId('skins-tooltip-bubble'));
      expect(screen.queryByTestId('skins-tooltip')).toBeNull();
      // The advertised type is translated to a store tab: AVATAR_RINGS opens the store on AVATAR.
      expect(opened(EPath.PATH_PROFILE_CUSTOMIZATION_STORE)[0].params).toMatchObject({defaultTab: 'AVATAR', skinsRuleId: 'skins.skinsProfile'});
      tab.unmount();
    } finally {
      backend.world.setMe(ME, {customizationStore: {showProfileTooltip: false, tooltipType: null, profileTooltipCopy: null}});
    }
  });
});

describe('the automatic promo paywall', () => {
  it('opens a promo not yet met as a masthead at the first focus, and checks again only after six hours', async () => {
    flows.payments.promotions.set('', {config: {type: 'DOLPHIN_PROMO'}});
    const tab = await mountProfile();
    await tab.focus();
    await until(() => opened(EPath.PATH_PAYWALL_PROMO).length === 1);
    expect(opened(EPath.PATH_PAYWALL_PROMO)[0].params).toEqual({context: 'PROFILE', promoType: 'DOLPHIN_PROMO'});
    await tab.focus();
    await settle();
    expect(opened(EPath.PATH_PAYWALL_PROMO)).toHaveLength(1);
    // The real time is read before the spy replaces it, so the mocked value is a fixed number: six
    // hours are 6 × 3600 = 21600 seconds, and one more second passes the limit.
    const now = Utils.getCurrentTimestamp();
    jest.spyOn(Utils, 'getCurrentTimestamp').mockReturnValue(now + 21601);
    await tab.focus();
    await until(() => opened(EPath.PATH_PAYWALL_PROMO).length === 2);
    tab.unmount();
  });

  it('does not push a promo the user already met as a masthead', async () => {
    flows.payments.promotions.set('', {config: {type: 'DOLPHIN_PROMO'}});
    // Stored before the mount so that the first focus already finds the same promo type recorded,
    // which must keep the paywall closed.
    await Cache.set(Cache.CACHE_MASTHEADS, [{promoType: 'DOLPHIN_PROMO', timestamp: Date.now()}]);
    const tab = await mountProfile();
    await tab.focus();
    await settle();
    expect(opened(EPath.PATH_PAYWALL_PROMO)).toHaveLength(0);
    tab.unmount();
  });
});

describe('after a posted video', () => {
  // Collects the keys of notifications as they are shown. The returned array is the one the
  // listener fills, so it can be read later, and off must be called or the listener would outlive
  // the test.
  const mastheads = () => {
    const shown: string[] = [];
    const off = EventHandler.on(EVENT_NOTIFICATION_SHOW, (record: {key: string}) => shown.push(record.key));
    return {shown, off};
  };

  // The two rows exclude each other: with the rating allowed there is 1 dialog and 0 mastheads,
  // without it 0 dialogs and 1 masthead.
  it.each([
    ['the rating dialog', true, 1, 0],
    ['the push masthead', false, 0, 1],
  ])('shows %s once, and nothing at the next focus', async (_name, rate, dialogs, notices) => {
    flows.rateTheApp.showByDefault = rate;
    const {shown, off} = mastheads();
    const tab = await mountProfile();
    // Stands for a video posted while the profile was already mounted. The first focus uses the
    // mark up, so the second focus must leave both counts unchanged.
    Cache.setMemory(Cache.CACHE_RATE_APP_VIDEO_ADDED, true);
    await tab.focus();
    await settle();
    await tab.focus();
    await settle();
    expect(opened(EPath.PATH_DIALOG_RATE_APP)).toHaveLength(dialogs);
    expect(shown.filter(key => key === 'notification_trigger_like_video')).toHaveLength(notices);
    off();
    tab.unmount();
  });
});

describe('refetching', () => {
  it('refetches on a focus only after an hour or after a change received while hidden', async () => {
    const tab = await mountProfile();
    await settle();
    const start = profileQueries();
    await tab.blur();
    await tab.focus();
    await settle();
    expect(profileQueries()).toBe(start);

    const card = {doRefetch: jest.fn().mockResolvedValue(undefined)};
    tab.profile.cards.fans = card;
    const now = Date.now();
    // One hour is 3600000 ms, and the extra millisecond passes the limit. The clock then stays
    // fixed, so no age builds up after this refetch and the later one can come only from the
    // change received while hidden.
    jest.spyOn(Date, 'now').mockReturnValue(now + 3600001);
    await tab.blur();
    await tab.focus();
    await until(() => profileQueries() === start + 1);
    expect(card.doRefetch).toHaveBeenCalledTimes(1);

    await tab.blur();
    EventHandler.emitMilesClaimed();
    await settle();
    // The event arrives while the profile is blurred, so it is only remembered: the count stays at
    // start + 1 until the next focus raises it to start + 2.
    expect(profileQueries()).toBe(start + 1);
    await tab.focus();
    await until(() => profileQueries() === start + 2);
    tab.unmount();
  });

  it("follows the server's diamonds at each return to the tab, without refetching the whole profile", async () => {
    const tab = await mountProfile();
    await settle();
    // Reads the label anew at each call, so the wait below sees the redrawn value. The match is
    // anchored at the start, which keeps 13 diamonds from passing for 3.
    const diamonds = () => screen.getByTestId('profile-stat-diamonds').props.accessibilityLabel as string;
    expect(diamonds()).toMatch(/^3 diamonds/);
    const start = profileQueries();
    // A gift in a show adds to the host's diamonds on the server only.
    backend.world.setMe(ME, {diamonds: 13});
    await tab.blur();
    await tab.focus();
    await until(() => /^13 diamonds/.test(diamonds()));
    expect(profileQueries()).toBe(start);
    backend.world.setMe(ME, {diamonds: 3});
    tab.unmount();
  });
});

describe('listening for changes', () => {
  it('refetches on a reconnect only, listens on the tab only, and lets go of everything at unmount', async () => {
    const tab = await mountProfile();
    await settle();
    const start = profileQueries();
    const refetch = jest.spyOn(tab.profile, 'fetchUpdates');
    // Both events report a connection; only the second argument differs. With 0 nothing is
    // refetched, with 3600000 it is.
    EventHandler.emitRelkoConnectionStateChanged(true, 0);
    expect(refetch).not.toHaveBeenCalled();
    EventHandler.emitRelkoConnectionStateChanged(true, 3600000);
    expect(refetch).toHaveBeenCalledTimes(1);
    EventHandler.emitMilesClaimed();
    expect(refetch).toHaveBeenCalledTimes(2);
    // A lower bound, because two refetches were asked for and both may have reached the server by
    // now.
    await until(() => profileQueries() >= start + 1);
    tab.unmount();
    EventHandler.emitMilesClaimed();
    expect(refetch).toHaveBeenCalledTimes(2);

    const stacked = await mountProfile({isBottomNavigatorPage: false}, EPath.PATH_PROFILE_YOURS);
    const stackedRefetch = jest.spyOn(stacked.profile, 'fetchUpdates');
    EventHandler.emitMilesClaimed();
    expect(stackedRefetch).not.toHaveBeenCalled();
    stacked.unmount();
  });
});

describe('the actions', () => {
  it('shows one ad for two quick presses of the ad banner, and stops both spinners when it ends', async () => {
    // Filled in by the mocked showAd, whose promise stays open until the test calls finish. This
    // keeps the ad running while the second press is made.
    let finish: () => void = () => {};
    const showAd = jest.spyOn(AdProvider.prototype, 'showAd').mockImplementation(
      () => new Promise<boolean>(resolve => (finish = () => resolve(true))),
    );
    const tab = await mountProfile();
    const first = jest.fn();
    const second = jest.fn();
    // Not awaited here, since it cannot end before finish is called and awaiting it would hang the
    // test.
    const pressing = tab.profile.onPressAdRewardBanner(first);
    await tab.profile.onPressAdRewardBanner(second);
    // The real finish exists only once showAd has been called; calling it earlier would run the
    // empty placeholder and leave the ad open.
    await until(() => showAd.mock.calls.length === 1);
    expect(second).not.toHaveBeenCalled();
    finish();
    await act(() => pressing);
    expect(first).toHaveBeenCalledTimes(1);
    expect(showAd).toHaveBeenCalledTimes(1);
    tab.unmount();
  });

  it.each([
    ['the tab', true, EPath.PATH_RANKING, {type: 'SOUVENIRSRECEIVED', deepLinking: false}],
    ['a stacked profile', false, EPath.PATH_RANKING_STACK, {type: 'SOUVENIRSRECEIVED', deepLinking: false, canNavigateBack: true}],
  ])('an earned gifts badge on %s opens its world ranking there', async (_case, isBottomNavigatorPage, path, params) => {
    flows.gifts.backend.world.gifts.push({fromId: 'u-ben', toId: ME, souvenirId: 'g-rose', multiplier: 1, source: 'test', date: new Date().toISOString()});
    const profile = await mountProfile({isBottomNavigatorPage}, isBottomNavigatorPage ? EPath.PATH_PROFILE_YOURS_NAVBAR : EPath.PATH_PROFILE_YOURS);
    fireEvent.press(await screen.findByTestId('profile-badge-received'));
    // The newest opened screen must match both path and parameters. The stacked profile goes to
    // the stack's ranking and adds canNavigateBack, the tab does neither.
    expect(openedScreens().at(-1)).toEqual(expect.objectContaining({path, params}));
    flows.gifts.backend.world.gifts.pop();
    profile.unmount();
  });

  it('opens the ranking rules for DAILY and WEEKLY only, and only with a link', async () => {
    flows.liveShows.config.dailyRankingRulesLink = 'https://rules.example/daily';
    flows.liveShows.config.weeklyRankingRulesLink = null;
    const tab = await mountProfile();
    // MONTHLY has no rules to open and WEEKLY has a null link, so of the three presses only DAILY
    // adds an entry.
    await tab.profile.onPressRanking('MONTHLY');
    await tab.profile.onPressRanking('WEEKLY');
    await tab.profile.onPressRanking('DAILY');
    expect(opened(EPath.PATH_VIDEO_BROADCAST_RANKING_RULES).map(entry => entry.params)).toEqual([
      {rulesUrl: 'https://rules.example/daily'},
    ]);
    tab.unmount();
  });
});

describe('the profile cards', () => {
  const requestsNaming = (field: string) => backend.requests.filter(request => String(request.params.query ?? '').includes(field)).length;
  // What only each card's own query asks (the profile's query names the totals too).
  const fansRequests = () =>
    backend.requests.filter(request =>
      Object.entries(request.params.variables ?? {}).some(([name, value]) => name.endsWith('topTravelersRanking__limit') && value === 3),
    ).length;
  // Gives Ana one gift from Ben and one video, enough for the fans, gifts and videos cards to have
  // content. The gift is dated now so that it falls in the current week, as the label This week
  // (1) expects.
  const addDemoCards = () => {
    backend.world.souvenirs.push({id: 's-rose', slug: 's-rose', title: 'Rose', sticker: 'https://media.example/rose.png', cost: 10});
    backend.world.gifts.push({fromId: 'u-ben', toId: ME, souvenirId: 's-rose', multiplier: 1, source: 'test', date: new Date().toISOString()});
    flows.wikios.addWikio({id: 'w-1', ownerId: ME, item: {video: {previewUrl: 'https://media.example/1.jpg', url: ''}}});
  };
  afterEach(() => {
    // Empties the shared lists in place. The test of the add panel relies on this, as it needs a
    // profile without videos.
    backend.world.gifts.length = 0;
    backend.world.wikios.clear();
  });

  it('shows the fans, videos, gifts and challenges cards in that order with the server’s data, and hands their presses to the screen', async () => {
    addDemoCards();
    const tab = await mountProfile();
    await until(() => screen.queryByText(/1 gift received/) !== null && screen.queryByTestId('profile-video-w-1') !== null);
    await until(() => screen.queryByText(/This week \(1\)$/) !== null);
    // The layout event is sent by hand because the test renderer measures nothing; the fans are
    // looked for only after the card has been given its width.
    fireEvent(screen.getByTestId('profile-fans-card'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 200}}});
    await until(() => screen.queryAllByTestId('top-traveler-user').length > 0);
    const slots = screen.getAllByTestId(/^profile-card-slot-/).map(slot => slot.props.testID);
    expect(slots).toEqual(['profile-card-slot-FANS', 'profile-card-slot-WIKIOS', 'profile-card-slot-GIFTS', 'profile-card-slot-CHALLENGES']);
    expect(tab.profile.cards.challenges).not.toBeNull();

    fireEvent.press(screen.getAllByTestId('top-traveler-user')[0]);
    expect(opened(EPath.PATH_PROFILE_THEIR)[0].params).toMatchObject({userId: 'u-ben', origin: EProfileOpenOrigin.FRIEND});
    fireEvent.press(screen.getByTestId('profile-fans-more'));
    expect(opened(EPath.PATH_PROFILE_YOURS_RANKING)[0].params).toEqual({activeSlide: 'CURRENT_WEEK'});
    fireEvent.press(within(screen.getByTestId('profile-video-w-1')).getByTestId('video-tile-play'));
    expect(opened(EPath.PATH_WIKIO_PROFILE_DETAIL)[0].params).toMatchObject({
      viewSource: 'OWN_PROFILE',
      followSource: 'OWN_PROFILE_FEED',
      userId: ME,
      identifier: {stream: expect.any(String)},
    });
    fireEvent.press(within(screen.getByTestId('profile-video-w-1')).getByTestId('profile-video-likes'));
    expect(opened(EPath.PATH_PROFILE_YOURS_LIKES_WIKIO)[0].params).toMatchObject({wikio: {id: 'w-1'}, totalLikes: 0});
    tab.unmount();
  });

  it('offers the add panel on a profile without videos, which asks for the video source', async () => {
    const tab = await mountProfile();
    await until(() => screen.queryByTestId('profile-videos-add-panel') !== null);
    fireEvent.press(screen.getByTestId('profile-videos-add-panel'));
    await until(() => opened(EPath.PATH_DIALOG_VIDEO_SELECT_SOURCE).length === 1);
    tab.unmount();
  });

  it('refetches every card with the profile', async () => {
    addDemoCards();
    const tab = await mountProfile();
    await until(() => screen.queryByTestId('profile-video-w-1') !== null && screen.queryByText(/1 gift received/) !== null);
    await settle();
    const before = {fans: fansRequests(), videos: requestsNaming('wikioThemes'), gifts: requestsNaming('totalReceivedSouvenirs')};
    // Makes sure the filter matches the card's own query at all, so that the growth checked below
    // starts from a real count.
    expect(before.fans).toBeGreaterThan(0);
    await act(async () => tab.profile.fetchUpdates(false));
    await until(() => fansRequests() > before.fans && requestsNaming('wikioThemes') > before.videos);
    await until(() => requestsNaming('totalReceivedSouvenirs') > before.gifts);
    tab.unmount();
  });

  it('scrolls to the card asked for once its slot is laid out, and only once', async () => {
    const tab = await mountProfile({autoscrollCard: EYourProfileCard.WIKIOS});
    await until(() => tab.profile.cards.wikios !== null);
    // Answers the measurement at once with a top of 640, which is the y the scroll must go to.
    const measure = jest.spyOn(tab.profile.cards.wikios!, 'measureLayout').mockImplementation((_target, onSuccess) => onSuccess(0, 640, 360, 300));
    const scrollTo = jest.fn();
    tab.profile.scrollView = {scrollTo} as any;
    const layout = {nativeEvent: {layout: {x: 0, y: 0, width: 360, height: 300}}};
    // Laying out another card's slot must not scroll. The first layout of the WIKIOS slot does,
    // and the repeated one must not, or a later redraw would pull the user back.
    fireEvent(screen.getByTestId('profile-card-slot-FANS'), 'layout', layout);
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('profile-card-slot-WIKIOS'), 'layout', layout);
    fireEvent(screen.getByTestId('profile-card-slot-WIKIOS'), 'layout', layout);
    expect(measure).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({x: 0, y: 640, animated: true});
    expect(scrollTo).toHaveBeenCalledTimes(1);
    tab.unmount();
  });

  it('opening the store scrolls back to the top, where its skin and ring previews show', async () => {
    const tab = await mountProfile();
    const scrollTo = jest.fn();
    tab.profile.scrollView = {scrollTo} as any;
    fireEvent.press(await screen.findByTestId('customise-button'));
    expect(opened(EPath.PATH_PROFILE_CUSTOMIZATION_STORE)).toHaveLength(1);
    expect(scrollTo).toHaveBeenCalledWith({x: 0, y: 0, animated: true});
    tab.unmount();
  });
});

describe('the promo banners', () => {
  it('shows the banner the server lists in the actions card, and its press runs the screen’s offer', async () => {
    const promoConfig = flows.discover.promoConfig;
    // Lists one banner name the screen knows and one it does not, so the known one has to appear
    // despite the other.
    flows.discover.promoConfig = {profileBanner: {banners: ['CLUB_MEMBERSHIP', 'NOT_A_BANNER'], needsRotation: true, bannersWithStyle: []}};
    const enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(undefined as never);
    try {
      const tab = await mountProfile();
      await until(() => screen.queryByTestId('profile-promo-banners') !== null);
      // The banners are given a width by hand, and the single banner is waited for only after
      // that.
      fireEvent(screen.getByTestId('profile-promo-banners'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 340, height: 120}}});
      await until(() => screen.queryByTestId('club-membership-banner') !== null);
      fireEvent.press(screen.getByTestId('club-membership-banner'));
      expect(enforce).toHaveBeenCalledWith('match.yourProfileBanner', undefined);
      tab.unmount();
    } finally {
      flows.discover.promoConfig = promoConfig;
    }
  });
});
