/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';

import {makeTrip} from '../../../../local-backend/flows/TripFlows';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {Api} from '../../../api/Api';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EProfileOpenOrigin} from '../../../controllers/profile/EProfileOpenOrigin';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {PushNotificationController} from '../../../controllers/notifications/PushNotificationController';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {EProfileNavigationAction} from '../their/EProfileNavigationAction';
import {FavouriteTooltipHelper} from '../their/FavouriteTooltipHelper';
import {TheirMiniProfileScreen} from '../their/TheirMiniProfileScreen';
import type {TheirProfileScreenProps} from '../their/TheirProfileBase';
import {TheirProfileScreen} from '../their/TheirProfileScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
/**
 * The paths a profile may open in these tests. Empty screens stand in for them, so an opening is
 * recorded with its parameters and no target screen is drawn.
 */
const PATHS = [
  EPath.DIALOG_REPORT,
  EPath.PATH_MESSAGES_NOT_ENOUGH_MILES,
  EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG,
  EPath.PATH_MESSAGES_CONVERSATION,
  EPath.PATH_MESSAGES_CONTACT,
  EPath.PATH_LIVE,
  EPath.PATH_CONTEXTUAL_BUNDLE,
  EPath.PATH_WIKIO_PROFILE_DETAIL,
  EPath.PATH_PROFILE_THEIR,
  EPath.PATH_PROFILE_YOURS,
  EPath.PATH_DIALOG_SOUVENIR,
  EPath.PATH_DIALOG_NO_FANS_YET,
  EPath.PATH_PROFILE_THEIR_FOLLOWERS,
  EPath.PATH_PROFILE_THEIR_FOLLOWING,
  EPath.PATH_VIDEO_STREAM_VIEWER,
];
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
/**
 * The spy on the bundle request, made anew before each test and kept here so a test can change its
 * answer or count its calls.
 */
let bundle: jest.SpyInstance;

const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);
/**
 * All openings of a path, for checks on how often it was opened; params gives only the latest
 * one's parameters.
 */
const opened = (path: string) => openedScreens().filter(entry => entry.path === path);
const params = (path: string) => lastOpened(path)?.params as Record<string, any> | undefined;

/**
 * The server makes every pair's conversation on demand; a profile whose conversation names no
 * other member is what the screen must treat as having none.
 */
function answerBenWithoutMembers(): void {
  // Taken before the spy replaces the method. Calling backend.world.conversationOfPair from inside
  // the replacement would call the replacement again without end.
  const real = backend.world.conversationOfPair.bind(backend.world);
  // Only pairs with Ben get the conversation that lists Mia alone; Mia and Ana keep c-ana. The spy
  // lasts until afterEach restores all mocks, so each test that needs it calls this again.
  jest.spyOn(backend.world, 'conversationOfPair').mockImplementation((a, b) =>
    [a, b].includes('u-ben') ? {id: 'c-without-members', memberIds: [ME], fields: {}, memberFields: new Map(), messages: [], activity: 0} : real(a, b),
  );
}

/**
 * Mounts the full profile, Ana's unless props name another user, and returns once the followers
 * count is drawn. Cards and other later requests may still be under way, so tests about them wait
 * for their own elements.
 */
async function renderProfile(props: Partial<TheirProfileScreenProps> = {}) {
  const ref = React.createRef<TheirProfileScreen>();
  const navigation = fakeNavigation();
  render(<TheirProfileScreen ref={ref} navigation={navigation} userId="p-u-ana" {...props} />);
  await waitFor(() => expect(screen.getByTestId('their-profile-followers')).toBeTruthy());
  return {ref, navigation};
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  backend.world.addUser({id: 'u-ana', firstName: 'Ana'});
  backend.world.addUser({id: 'u-ben', firstName: 'Ben'});
  // Ana's conversation gets a fixed id, so tests can name c-ana in what they expect.
  backend.world.addConversation({id: 'c-ana', memberIds: [ME, 'u-ana']});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Must follow Client.init: it ties the first token the backend has issued to Mia, whose miles,
  // contact limit and follows the tests then change.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // No offer by default, so a bundle does not open in tests that are about something else.
  bundle = jest.spyOn(PaywallController, 'getContextualBundlePromo').mockResolvedValue(null);
  jest.spyOn(PushNotificationController, 'canShowReactivationTrigger').mockResolvedValue({show: false} as never);
  registerEmptyScreens(PATHS);
  Cache.deleteAllMemory();
  // The backend is shared by the whole run, so what tests change on it is set back here: logged
  // clicks, the miles threshold, Mia's miles and limit, and her follow of Ana. The click list is
  // emptied in place, so the flow keeps the same array.
  flows.theirProfiles.clicks.length = 0;
  flows.theirProfiles.minimumMilesToContact = 0;
  backend.world.setUser(ME, {miles: 0});
  backend.world.setMe(ME, {reachedContactLimit: false});
  backend.world.relate('follows', ME, 'u-ana', false);
  // Last, after the server's data has been reset, so the next profile is read afresh and not from
  // the previous test's answers.
  await client.clearStore();
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  // Lets requests still under way finish before the client and then the backend are stopped.
  await afterEarlierRequests();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('by where the profile was opened', () => {
  it('from a live chat: the message closes the profile even at the contact limit; reports go as LIVE', async () => {
    // The limit is set on purpose: from a live chat the message leads back to that chat, so the
    // limit dialog must not get in the way.
    backend.world.setMe(ME, {reachedContactLimit: true});
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const {ref, navigation} = await renderProfile({origin: EProfileOpenOrigin.LIVE});
    fireEvent.press(screen.getByTestId('their-profile-message'));
    expect(close).toHaveBeenCalledWith(navigation.navigationKey);
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG)).toBeUndefined();
    ref.current!.onPressReport({id: 'u-ana', firstName: 'Ana', gender: 'FEMALE'});
    expect(params(EPath.DIALOG_REPORT)?.reportType).toEqual({type: 'user', userId: 'u-ana', source: 'LIVE'});
    // Clicks reach the backend asynchronously, after the press has returned, so they are waited
    // for.
    await waitFor(() => expect(flows.theirProfiles.clicks).toContainEqual(expect.objectContaining({source: 'PROFILE', trigger: 'liveConversation'})));
    // The message press logs its click too; it lands here, not in the next test.
    await waitFor(() => expect(flows.theirProfiles.clicks).toContainEqual(expect.objectContaining({source: 'INLINE_MESSAGE'})));
  });

  // Each row gives the origin, the ranking info, the source a report must carry, the trigger
  // logged with the opening click, and whether a view event is logged. The two ranking rows differ
  // only in the info, which alone decides about the event.
  it.each([
    ['a world ranking with its info', EProfileOpenOrigin.WORLDRANKING, {type: 'SOUVENIRSSENT', filter: 'WORLDWIDE'}, 'PROFILE', 'leaderboard', true],
    ['a world ranking without its info', EProfileOpenOrigin.WORLDRANKING, undefined, 'PROFILE', 'leaderboard', false],
    ['a conversation', EProfileOpenOrigin.CONVERSATION, undefined, 'CHAT', 'inboxConversation', false],
    ['a share', EProfileOpenOrigin.SHARE, undefined, 'CHAT', undefined, false],
  ])('from %s', async (_name, origin, rankingMessageInfo, source, trigger, logsView) => {
    const generic = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    const {ref} = await renderProfile({origin, rankingMessageInfo: rankingMessageInfo as never});
    ref.current!.onPressReport({id: 'u-ana'});
    expect(params(EPath.DIALOG_REPORT)?.reportType.source).toBe(source);
    await waitFor(() => expect(flows.theirProfiles.clicks).toHaveLength(1));
    // A missing trigger may arrive as null; turning it into undefined lets the share row compare
    // with plain undefined.
    expect(flows.theirProfiles.clicks[0].trigger ?? undefined).toBe(trigger);
    // Other generic events may be logged too, so only the profile-action view is counted.
    expect(generic.mock.calls.filter(call => call[0] === 'profile-action' && call[1] === 'view')).toHaveLength(logsView ? 1 : 0);
  });
});

describe('the message gate', () => {
  it('below the miles threshold opens the dialog, whose "golive" opens the Live tab; the floating button skips the test', async () => {
    // Mia has 10 miles and 50 are asked for, so the message press must stop at the dialog. Both
    // values are set before the render because the screen reads them with the profile.
    flows.theirProfiles.minimumMilesToContact = 50;
    backend.world.setUser(ME, {miles: 10});
    await renderProfile();
    fireEvent.press(screen.getByTestId('their-profile-message'));
    expect(params(EPath.PATH_MESSAGES_NOT_ENOUGH_MILES)?.milesNeeded).toBe(50);
    // The dialog is an empty screen here, so its answer is given by calling the callback it was
    // opened with.
    params(EPath.PATH_MESSAGES_NOT_ENOUGH_MILES)!.onResolve('golive');
    expect(params(EPath.PATH_LIVE)).toEqual({join: true});
    expect(lastOpened(EPath.PATH_MESSAGES_CONVERSATION)).toBeUndefined();

    // Mia still has only 10 miles, yet this button goes straight to the conversation, and the
    // source is passed along.
    fireEvent.press(screen.getByTestId('floating-chat-button'));
    expect(params(EPath.PATH_MESSAGES_CONVERSATION)).toEqual({conversationId: 'c-ana', userIds: ['p-u-ana'], sendMessageSoource: 'PROFILE'});
  });

  it('at the contact limit offers going live; without a conversation nothing opens', async () => {
    backend.world.setMe(ME, {reachedContactLimit: true});
    await renderProfile();
    fireEvent.press(screen.getByTestId('their-profile-message'));
    params(EPath.PATH_MESSAGES_CONTACT_LIMIT_REACHED_DIALOG)!.onResolve('golive');
    // From the limit dialog the Live tab opens without join, unlike from the miles dialog, which
    // passes join true.
    expect(params(EPath.PATH_LIVE)).toEqual({});

    // Registering again also empties the record of openings; without it the dialogs opened above
    // would break the count of zero at the end.
    registerEmptyScreens(PATHS);
    answerBenWithoutMembers();
    await renderProfile({userId: 'p-u-ben'});
    // Mia is still at her limit, so even that dialog staying closed shows that a missing
    // conversation ends the press first.
    fireEvent.press(screen.getByTestId('their-profile-message'));
    fireEvent.press(screen.getByTestId('floating-chat-button'));
    expect(openedScreens()).toHaveLength(0);
  });

  it('spends a SEND_GIFT action on a profile without a conversation', async () => {
    answerBenWithoutMembers();
    const {ref} = await renderProfile({userId: 'p-u-ben', action: EProfileNavigationAction.SEND_GIFT});
    // The action was used up at opening although no gift sheet could open. This second load must
    // not try it again.
    await act(async () => ref.current!.fetchUpdates());
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)).toBeUndefined();

    registerEmptyScreens(PATHS);
    // The same action on Ana, who has a conversation, does open the gift sheet, so the silence for
    // Ben was due to his missing conversation.
    await renderProfile({action: EProfileNavigationAction.SEND_GIFT});
    await waitFor(() => expect(params(EPath.PATH_MESSAGES_CONTACT)?.source).toBe('TOPTRAVELER_PUSH_NOTIFICATION'));
  });
});

describe('offers and gifts', () => {
  it('asks for a contextual bundle once within 300 seconds and again after', async () => {
    // The clock is mocked so the window can be checked to the second: 1000 asks, 1300 is exactly
    // 300 seconds later and does not, 1301 is 301 later and asks again.
    const now = jest.spyOn(Utils, 'getCurrentTimestamp').mockReturnValue(1000);
    bundle.mockResolvedValue({enabled: true, id: 'b-1'});
    await renderProfile();
    await waitFor(() => expect(params(EPath.PATH_CONTEXTUAL_BUNDLE)).toEqual({contextualBundle: {enabled: true, id: 'b-1'}}));
    now.mockReturnValue(1300);
    // The screen's opening steps end with the bundle check: wait for them.
    const opening = jest.spyOn(TheirProfileScreen.prototype as unknown as {open: () => Promise<void>}, 'open');
    // Another user's profile on purpose: the waiting time counts across profiles, not for each
    // user apart.
    await renderProfile({userId: 'p-u-ben'});
    // Without this wait the count of one could be read before the check had run, and would pass
    // even if a second request followed.
    await act(() => opening.mock.results[0].value);
    expect(bundle).toHaveBeenCalledTimes(1);
    opening.mockRestore();
    now.mockReturnValue(1301);
    await renderProfile();
    await waitFor(() => expect(bundle).toHaveBeenCalledTimes(2));
  });

  it('toasts a quick reaction and a gift, and inside a show closes instead', async () => {
    const toasts: {text: string}[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    const {ref} = await renderProfile();
    // The emoji and the true flag mark a quick reaction; an empty text with false is a gift. Each
    // has its own toast text.
    ref.current!.onSouvenirSent(null, '👋', true);
    ref.current!.onSouvenirSent(null, '', false);
    expect(toasts.map(toast => toast.text)).toEqual([t('rankings.worldranking_sent_quickreaction'), t('rankings.worldranking_sent_message')]);
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const inShow = await renderProfile({liveGuideMessageInfo: {liveGuideId: 'lg-1'}});
    inShow.ref.current!.onSouvenirSent(null, '', false);
    expect(close).toHaveBeenCalledWith(inShow.navigation.navigationKey);
    // Still the two toasts from before: inside a show this screen closes and adds none.
    expect(toasts).toHaveLength(2);
    off();
  });
});

describe('following', () => {
  it('shows the follow and one more follower at once and keeps them after the answer; a refused one goes back', async () => {
    await renderProfile();
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 0}));
    // Only the next follow is refused, so the second press below goes through on the same screen.
    flows.social.refuseNext('followUser', {success: false});
    await act(async () => fireEvent.press(screen.getByTestId('their-profile-follow')));
    // Waiting for the request first matters: the follow button is there before the press too, so
    // finding it alone would not show that the refusal was handled.
    await waitFor(() => expect(flows.social.inputsOf('followUser').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('their-profile-follow')).toBeTruthy());
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 0}));

    // Started after the refused follow, so it records just the calls of the second one.
    const sent = jest.spyOn(Api, 'mutationCall');
    fireEvent.press(screen.getByTestId('their-profile-follow'));
    await waitFor(() => expect(screen.getByTestId('their-profile-unfollow')).toBeTruthy());
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 1}));
    // The button and the count changed ahead of this; here the follow is confirmed on the backend
    // itself.
    await waitFor(() => expect(backend.world.related('follows', ME).has('u-ana')).toBe(true));
    // The follow's answer has been handled.
    await act(async () => {
      // Waits for every recorded call to settle; failures are swallowed, as only the end of the
      // calls matters here.
      await Promise.all(sent.mock.results.map(result => Promise.resolve(result.value).catch(() => {})));
    });
    // The answer must neither take the early follower away, giving 0, nor add it a second time,
    // giving 2.
    expect(screen.getByTestId('their-profile-followers')).toHaveTextContent(t('profile.followers_count', {count: 1}));
  });
});

describe('the follow counts', () => {
  it.each([
    ['the full profile', TheirProfileScreen],
    ['the mini profile', TheirMiniProfileScreen],
  ])('on %s open that user’s followers and following, each once a press', async (_name, Screen) => {
    render(<Screen navigation={fakeNavigation()} userId="p-u-ana" />);
    await waitFor(() => expect(screen.getByTestId('their-profile-followers')).toBeTruthy());
    // Nothing may open by rendering alone, so the one opening counted below belongs to the press.
    expect(opened(EPath.PATH_PROFILE_THEIR_FOLLOWERS)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('their-profile-followers'));
    expect(opened(EPath.PATH_PROFILE_THEIR_FOLLOWERS)).toHaveLength(1);
    expect(params(EPath.PATH_PROFILE_THEIR_FOLLOWERS)).toEqual({userId: 'p-u-ana'});
    // The two counts sit side by side; this makes sure that the followers press did not open the
    // following list as well.
    expect(opened(EPath.PATH_PROFILE_THEIR_FOLLOWING)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('their-profile-following'));
    expect(opened(EPath.PATH_PROFILE_THEIR_FOLLOWING)).toHaveLength(1);
    expect(params(EPath.PATH_PROFILE_THEIR_FOLLOWING)).toEqual({userId: 'p-u-ana'});
  });
});

describe('the favourite tooltip', () => {
  const TIP = /to your favourites/;
  // Nothing is measured in the test renderer, so the button's place is reported by hand. The
  // tooltip points at that place and cannot show before it is known.
  const layOutFavourite = () =>
    fireEvent(screen.getByTestId('their-profile-favourite'), 'layout', {nativeEvent: {layout: {x: 120, y: 0, width: 40, height: 40}}});

  it('points at the favourite button when the rule says yes; a press sends it away for good', async () => {
    // An empty list must be stored explicitly: the memory was cleared before the test, and without
    // any list the rule answers no.
    Cache.setMemory(Cache.CACHE_PROFILE_VISITS, []);
    await renderProfile();
    layOutFavourite();
    fireEvent.press(await screen.findByText(TIP, {}));
    expect(screen.queryByText(TIP)).toBeNull();
    // A new layout of the button is what could bring the tooltip back, so it is sent again after
    // the dismissal.
    layOutFavourite();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('goes when the user is favourited and does not come back after unfavouriting', async () => {
    Cache.setMemory(Cache.CACHE_PROFILE_VISITS, []);
    await renderProfile();
    layOutFavourite();
    await screen.findByText(TIP, {});
    // Favouriting is the other way to dismiss it: the tooltip goes with the press, before the
    // button has changed.
    fireEvent.press(screen.getByTestId('their-profile-favourite'));
    expect(screen.queryByText(TIP)).toBeNull();
    // The button changes its test id with the state, so finding each id waits for the change to go
    // through in both directions.
    fireEvent.press(await screen.findByTestId('their-profile-unfavourite', {}));
    await screen.findByTestId('their-profile-favourite', {});
    layOutFavourite();
    expect(screen.queryByText(TIP)).toBeNull();
  });

  it('stays hidden when the rule says no', async () => {
    // Three visits and Ana as a new fourth user: the combination for which the rule says no.
    Cache.setMemory(Cache.CACHE_PROFILE_VISITS, ['p-x', 'p-y', 'p-z']);
    const rule = jest.spyOn(FavouriteTooltipHelper, 'canShowFavouriteTooltip');
    await renderProfile();
    await waitFor(() => expect(rule).toHaveBeenCalled());
    // The rule answers asynchronously. Awaiting its own promise makes sure the no has arrived,
    // otherwise the tooltip could be missing merely because it was too early.
    await act(async () => expect(await rule.mock.results[0].value).toBe(false));
    layOutFavourite();
    expect(screen.queryByText(TIP)).toBeNull();
  });
});

describe('the cards', () => {
  // Runs once for this group, on the shared backend, so the gifts and the video are there for each
  // test below.
  beforeAll(() => {
    backend.world.souvenirs.push({id: 's-rose', slug: 'rose', title: 'Rose', sticker: '', cost: 10, country: {code: 'NL', name: 'Netherlands'}});
    // Mia and Ben are Ana's fans; Ana posted one video.
    for (const fromId of [ME, 'u-ben', 'u-ben']) {
      // Each pass adds one gift: one from Mia and two from Ben. That makes the 3 in the gifts
      // card's subtitle and puts Ben ahead of Mia among the fans.
      backend.world.gifts.push({fromId, toId: 'u-ana', souvenirId: 's-rose', multiplier: 1, source: 'test', date: new Date().toISOString()});
    }
    flows.wikios.addWikio({id: 'w-ana', ownerId: 'u-ana', item: {video: {previewUrl: '', url: ''}}});
  });

  it("draws fans, videos and gifts of the user, and their presses open the fan, the feed and the gift", async () => {
    // The stored login is answered as Mia, the viewer whose own entry is pressed below and must
    // open her own profile instead of a visitor's view.
    jest.spyOn(Authentication, 'getUserToken').mockResolvedValue({userId: ME, rememberToken: 'remember'});
    await renderProfile();
    await waitFor(() => expect(screen.getByTestId('profile-video-w-ana')).toBeTruthy());
    await waitFor(() => expect(screen.getByText(t('profile.card_subtitle_gifts', {amount: 3}))).toBeTruthy());
    expect(screen.getByText(t('profile.card_title_videos'))).toBeTruthy();

    // The search is limited to this video's tile, as the play button's test id says nothing about
    // which video it belongs to.
    fireEvent.press(within(screen.getByTestId('profile-video-w-ana')).getByTestId('video-tile-play'));
    expect(params(EPath.PATH_WIKIO_PROFILE_DETAIL)).toEqual(
      expect.objectContaining({viewSource: 'OTHER_PROFILE', userId: 'p-u-ana', followSource: 'OTHER_PROFILE_FEED', shouldUpdate: true}),
    );
    // The stream is built by the screen, so it is only checked to be there; its value is left
    // open.
    expect(params(EPath.PATH_WIKIO_PROFILE_DETAIL)?.identifier.stream).toBeTruthy();

    // Ben sent the most: first place; the viewer's own entry is the second.
    await waitFor(() => expect(screen.getAllByTestId('top-traveler-user').length).toBeGreaterThanOrEqual(2));
    const [first, second] = screen.getAllByTestId('top-traveler-user');
    // The press leads to asynchronous work before a profile opens, hence the async act here and
    // the wait after it.
    await act(async () => fireEvent.press(first));
    await waitFor(() => expect(params(EPath.PATH_PROFILE_THEIR)).toEqual(expect.objectContaining({userId: 'p-u-ben', origin: EProfileOpenOrigin.FRIEND})));
    await act(async () => fireEvent.press(second));
    await waitFor(() => expect(params(EPath.PATH_PROFILE_YOURS)).toEqual({isBottomNavigatorPage: false}));

    // The carousel draws several press targets; the first is skipped and the second, centred one
    // is pressed.
    const [, centred] = screen.getAllByTestId('gift-carousel-item-press');
    fireEvent.press(centred);
    expect(params(EPath.PATH_DIALOG_SOUVENIR)).toEqual(
      expect.objectContaining({otherUserId: 'p-u-ana', logSouvenirSendSourceType: 'PROFILE_GIFT_SHOWCASE'}),
    );
  });

  // The last two columns name the path that must open and the one that must not. They are swapped
  // between the rows, so each row also rules out the other's result.
  it.each([
    ['beside her fans a free place opens the gift sheet', 'p-u-ana', EPath.PATH_MESSAGES_CONTACT, EPath.PATH_DIALOG_NO_FANS_YET],
    ['with no fan yet it tells there are none', 'p-u-ben', EPath.PATH_DIALOG_NO_FANS_YET, EPath.PATH_MESSAGES_CONTACT],
  ])('%s', async (_case, userId, opens, notOpened) => {
    await renderProfile({userId});
    // getAllByTestId throws until the card has loaded, and waitFor retries and then returns the
    // place itself. Ana has two fans, so her place numbered 3 is free as well.
    const free = await waitFor(() => screen.getAllByTestId('top-traveler-empty-3')[0]);
    fireEvent.press(free);
    expect(opened(opens)).toHaveLength(1);
    expect(opened(notOpened)).toHaveLength(0);
    // Only the gift sheet is told whom it is for and where it was opened, so the parameters are
    // checked in that case alone.
    if (opens === EPath.PATH_MESSAGES_CONTACT) {
      expect(params(opens)).toEqual(expect.objectContaining({userId, source: 'PROFILE'}));
    }
  });

  it('draws the user’s travel clips; a clip opens the trips viewer from that clip on, once a press', async () => {
    // The trips belong to the profile id p-u-ana, the same id the screen is opened with.
    const owner = {id: 'p-u-ana', showSubscription: false, user: {id: 'u-ana', firstName: 'Ana'}};
    for (const id of ['t-ana-1', 't-ana-2']) {
      flows.trips.addTrip(makeTrip(id, {previewUrl: `https://media.example/${id}.png`, profile: owner}));
    }
    await renderProfile();
    await waitFor(() => expect(screen.getByTestId('profile-trip-t-ana-2')).toBeTruthy());
    expect(screen.getByText(t('profile.card_subtitle_trips', {amount: 2}))).toBeTruthy();
    // Drawing the clips must not open the viewer by itself; the count after the press would
    // otherwise be misleading.
    expect(openedScreens().filter(entry => entry.path === EPath.PATH_VIDEO_STREAM_VIEWER)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('profile-trip-t-ana-2'));
    const viewers = openedScreens().filter(entry => entry.path === EPath.PATH_VIDEO_STREAM_VIEWER);
    // The second of two clips was pressed, so the viewer gets t-ana-2 and not t-ana-1 before it.
    // The single entry also shows that one press opened one viewer.
    expect(viewers.map(entry => [(entry.params.trips as {id: string}[]).map(trip => trip.id), entry.params.viewSource])).toEqual([[['t-ana-2'], 'THEIR_PROFILE']]);
  });

  it('a refresh asks the profile again, then the fans, videos and gifts cards in that order; the mini profile has none', async () => {
    const {ref} = await renderProfile();
    await waitFor(() => expect(screen.getByTestId('profile-video-w-ana')).toBeTruthy());
    const order: string[] = [];
    // The card refs are not part of the screen's public type, so a cast is needed. Their names
    // must match the screen's fields: a renamed field would make the spy below fail on undefined.
    const screenRef = ref.current as unknown as Record<string, React.RefObject<{doRefetch: () => Promise<void>}>>;
    for (const name of ['fansCard', 'videosCard', 'giftsCard']) {
      jest.spyOn(screenRef[name].current!, 'doRefetch').mockImplementation(async () => {
        order.push(name);
        if (name === 'videosCard') {
          // The middle card fails on purpose: the gifts card must still be refreshed after it, so
          // one failing card does not end the round.
          throw new Error('offline');
        }
      });
    }
    // The cards' refreshes run one after another inside this call; awaiting it in act means the
    // order list is complete when it is compared.
    await act(async () => ref.current!.fetchUpdates(true));
    expect(order).toEqual(['fansCard', 'videosCard', 'giftsCard']);
    // The failure is logged and not thrown, otherwise the awaited refresh above would have
    // rejected and failed the test.
    expect(console.error).toHaveBeenCalledWith('TheirProfileScreen: refreshing a card failed', expect.any(Error));

    screen.unmount();
    render(<TheirMiniProfileScreen navigation={fakeNavigation()} userId="p-u-ana" />);
    // The missing cards mean something only once the mini profile has loaded, so the followers
    // count is awaited first.
    await waitFor(() => expect(screen.getByTestId('their-profile-followers')).toBeTruthy());
    expect(screen.queryByTestId('their-profile-cards')).toBeNull();
  });
});
