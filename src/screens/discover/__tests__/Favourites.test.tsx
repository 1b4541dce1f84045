/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {DEMO_SEASON_OVERVIEW} from '../../../../local-backend/demo/addDemoFavourites';
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlLiveType} from '../../../api/models/enums/EGqlLiveType';
import {FavouritesController} from '../../../controllers/profile/FavouritesController';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {Cache} from '../../../core/Cache';
import {Rules} from '../../../api/Rules';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {Translation} from '../../../lib/translations/Translation';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {allowConsole} from '../../../testing/expectConsole';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {fakeNavigation} from '../../shortvideo/testing/feedFixtures';
import {FavouritesScreen} from '../favourites/FavouritesScreen';
import {SeasonLimitedSplashScreen} from '../SeasonLimitedSplashScreen';
import {TravelHistoryScreen} from '../travelHistory/TravelHistoryScreen';
import {gridItems, WhoFavouritedYouList} from '../favourites/WhoFavouritedYouList';
import {WhoFavouritedYouSplash} from '../favourites/WhoFavouritedYouSplash';
import type {FavouritedMeEntry} from '../favourites/WhoFavouritedYouTile';

/**
 * One backend and one client serve all tests of this file. Server data is not reset between them;
 * each test keeps apart from the others by signing in a new user and deriving the ids of other
 * people from that user's id.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;
/**
 * Grows through the whole file and is never reset, so the ids u-me-1, u-me-2 and so on cannot
 * repeat.
 */
let userCount = 0;

/** A fresh signed-in user, so each test reads its own lists. */
function signInNewUser(): string {
  userCount += 1;
  const userId = `u-me-${userCount}`;
  backend.world.addUser({id: userId, firstName: 'Mia'});
  // The client is created once and keeps its first token, so changing user means binding that
  // token to another id on the server. Call this before rendering, since requests are answered for
  // whoever the token names at that moment.
  flows.auth.loginSession(flows.auth.issuedTokens[0], userId);
  return userId;
}

/**
 * Hands the id back so that a call can stand directly inside relate() or addTravel().
 */
function addPerson(id: string, firstName: string): string {
  backend.world.addUser({id, firstName});
  return id;
}

/**
 * Makes the given number of people favourite the user, each with a blurred picture.
 * addFans('u-me-4', 2) adds u-me-4-fan-0 and u-me-4-fan-1, named Fan0 and Fan1. The relation runs
 * from fan to user; swapped, it would fill the user's own favourites instead.
 */
function addFans(userId: string, count: number): void {
  for (let index = 0; index < count; index++) {
    const fan = addPerson(`${userId}-fan-${index}`, `Fan${index}`);
    backend.world.relate('favourites', fan, userId, true);
    flows.favourites.blurredPictures.set(fan, `${backend.origin}/media/blurred-${fan}.png`);
  }
}

/**
 * Counts the requests made since the backend started, those of earlier tests included, so compare
 * it with a value taken earlier in the same test. The opening bracket in the pattern matches the
 * field only where it is queried with arguments.
 */
const favouritedMeRequests = () => backend.requests.filter(request => /favouritedMe\(/.test(request.params.query ?? '')).length;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  // The same device id as the one given to the client below; keep the two equal.
  setDeviceIdentity('d-favourites');
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-favourites'}, updateCacheFields());
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

let navigate: jest.SpyInstance;
let enforce: jest.SpyInstance;

beforeEach(async () => {
  allowConsole('error', /not wrapped in act\(/);
  await client.clearStore();
  // Holds the time of the last automatic membership offer. Left in place, an offer made in one
  // test would suppress the one expected in the next.
  Cache.deleteMemory(Cache.CACHE_CLUB_SPLASH_PUSH);
  navigate = jest.spyOn(Navigator, 'navigate').mockImplementation(() => {});
  // False means the offer was closed without a purchase. Tests in which the user buys set it to
  // true themselves.
  enforce = jest.spyOn(Rules, 'enforceSelf').mockResolvedValue(false);
  jest.spyOn(FavouritesController, 'logFavouritedMeAction').mockResolvedValue(undefined);
});

// Puts the real methods back after each test; the spies that every test relies on are installed
// anew in beforeEach.
afterEach(() => jest.restoreAllMocks());

describe('the who-favourited-you grid', () => {
  // The grid has three columns, and fillers complete the last row. Four entries leave one in the
  // second row, so two fillers bring the total to six; three entries already fill a row and get
  // none, not a further row of three.
  it.each([
    [1, 2],
    [2, 1],
    [3, 0],
    [4, 2],
  ])('fills the last row of %i entries with %i empty cells', (entries, fillers) => {
    const items = gridItems(Array.from({length: entries}, (_, index): FavouritedMeEntry => ({id: `f${index}`})));
    expect(items.filter(item => item.kind === 'filler')).toHaveLength(fillers);
    expect((entries + fillers) % 3).toBe(0);
  });

  it('offers the membership to a non-member once on opening, not again within the hour, again after it', async () => {
    const me = signInNewUser();
    addFans(me, 2);
    const now = Date.now();
    // The list reads the time through Utils, so this fixes the moment of the first offer and lets
    // the test step to either side of the hour.
    const clock = jest.spyOn(Utils, 'getCurrentUTCTimestamp').mockReturnValue(now);
    const first = render(<WhoFavouritedYouList onStartChattingPress={() => {}} onOtherUserPress={() => {}} ruleId="match.live" />);
    await waitFor(() => expect(screen.getAllByTestId('who-favourited-you-tile-locked')).toHaveLength(2));
    await waitFor(() => expect(enforce).toHaveBeenCalledWith('match.live'));
    expect(screen.getByTestId('who-favourited-you-unlock')).toBeTruthy();
    // A blurred tile is named by what its press does: the two tiles and the unlock button.
    expect(screen.getAllByRole('button', {name: Translation.get('favourites.who_favorited_you')})).toHaveLength(3);
    expect(screen.queryAllByTestId('who-favourited-you-loading-tile')).toHaveLength(0);
    first.unmount();

    // 3,599,000 ms is one second short of an hour, and 3,601,000 ms further down is one second
    // past it. The time of the offer outlives the unmounted list, so a new list still respects it.
    clock.mockReturnValue(now + 3_599_000);
    const second = render(<WhoFavouritedYouList onStartChattingPress={() => {}} onOtherUserPress={() => {}} />);
    await waitFor(() => expect(screen.getAllByTestId('who-favourited-you-tile-locked')).toHaveLength(2));
    // Lets pending promises finish, so an offer that came too soon would already be counted by the
    // next line.
    await act(async () => {});
    expect(enforce).toHaveBeenCalledTimes(1);
    second.unmount();

    // Counted from the first offer: the second opening made none, and so did not move the start of
    // the hour.
    clock.mockReturnValue(now + 3_601_000);
    render(<WhoFavouritedYouList onStartChattingPress={() => {}} onOtherUserPress={() => {}} />);
    await waitFor(() => expect(enforce).toHaveBeenCalledTimes(2));
  });

  it('opens the offer on the second drag only, and refetches only after a purchase', async () => {
    const me = signInNewUser();
    addFans(me, 1);
    // The automatic offer has just run elsewhere.
    Cache.setMemory(Cache.CACHE_CLUB_SPLASH_PUSH, Utils.getCurrentUTCTimestamp());
    render(<WhoFavouritedYouList onStartChattingPress={() => {}} onOtherUserPress={() => {}} ruleId="match.inboxBanner" />);
    // One fan leaves two cells of the row empty; their presence shows that the list has loaded
    // before the dragging starts.
    await waitFor(() => expect(screen.getAllByTestId('who-favourited-you-filler')).toHaveLength(2));
    const grid = screen.getByTestId('who-favourited-you-grid');
    // The first drag is let through without an offer.
    await act(async () => fireEvent(grid, 'scrollBeginDrag'));
    expect(enforce).not.toHaveBeenCalled();
    // Taken before the offer is refused, so the comparison below shows that closing it without
    // buying causes no new request.
    const before = favouritedMeRequests();
    await act(async () => fireEvent(grid, 'scrollBeginDrag'));
    expect(enforce).toHaveBeenCalledWith('match.inboxBanner');
    // A third drag stays quiet: dragging opens the offer once for this list, not on each drag from
    // the second on.
    await act(async () => fireEvent(grid, 'scrollBeginDrag'));
    expect(enforce).toHaveBeenCalledTimes(1);
    expect(favouritedMeRequests()).toBe(before);

    // A locked tile opens the offer too; this time the user buys.
    enforce.mockResolvedValue(true);
    await act(async () => fireEvent.press(screen.getByTestId('who-favourited-you-tile-locked')));
    // Exactly one more request than before: the purchase reloads the list, so that the tiles can
    // open.
    await waitFor(() => expect(favouritedMeRequests()).toBe(before + 1));
  });

  it('shows the empty state and no offer to a user nobody favourited', async () => {
    signInNewUser();
    const onStart = jest.fn();
    render(<WhoFavouritedYouList onStartChattingPress={onStart} onOtherUserPress={() => {}} />);
    await waitFor(() => expect(screen.getByText(Translation.get('favourites.who_favourited_you_empty_title'))).toBeTruthy());
    fireEvent.press(screen.getByText(Translation.get('favourites.who_favourited_you_empty_button')));
    expect(onStart).toHaveBeenCalled();
    // The stored offer time was deleted before this test, so an offer would be due; it is left out
    // because there is nobody to reveal.
    expect(enforce).not.toHaveBeenCalled();
  });

  it('shows a member the count header, open tiles and placeholders while a next page exists', async () => {
    const me = signInNewUser();
    // The MATCH subscription makes the user a member. It is set before rendering, so the first
    // answer already carries it.
    backend.world.setUser(me, {subscriptions: [{id: 'sub-1', type: 'MATCH'}]});
    // Forty fans do not fit on the first page. The header still shows the full count, while one
    // row of three placeholders stands for what has not been loaded.
    addFans(me, 40);
    const onOther = jest.fn();
    render(<WhoFavouritedYouList onStartChattingPress={() => {}} onOtherUserPress={onOther} />);
    await waitFor(() => expect(screen.getByText(Translation.get('favourites.who_favourited_unlocked_title', {count: 40}))).toBeTruthy());
    expect(screen.queryByTestId('who-favourited-you-unlock')).toBeNull();
    expect(screen.getAllByTestId('who-favourited-you-loading-tile')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', {name: Translation.get('a11y.open_profile_of', {name: 'Fan5'})}));
    // The callback receives the profile id, which starts with p-, and not the user id, which here
    // would end in -fan-5.
    expect(onOther).toHaveBeenCalledWith(expect.stringMatching(/^p-/));
    expect(enforce).not.toHaveBeenCalled();
  });
});

describe('the who-favourited-you splash', () => {
  it('teases the card and heart without a number when nobody favourited the user', async () => {
    signInNewUser();
    render(<WhoFavouritedYouSplash navigation={fakeNavigation()} />);
    await waitFor(() => expect(screen.queryByTestId('who-favourited-you-splash-picture')).toBeNull());
    // The checks here are for absence, which also holds before any answer. This lets pending
    // promises run before the count is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('who-favourited-you-splash-count')).toBeNull();
  });

  it('shows the count, unlocks through the splash rule with its key, and closes on maybe later', async () => {
    const me = signInNewUser();
    addFans(me, 3);
    // Closing is only recorded, so the splash stays mounted and its background can still be
    // pressed after the maybe-later button.
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const navigation = fakeNavigation();
    render(<WhoFavouritedYouSplash navigation={navigation} />);
    await waitFor(() => expect(screen.getByTestId('who-favourited-you-splash-count')).toHaveTextContent('3'));
    expect(screen.getByTestId('who-favourited-you-splash-picture')).toBeTruthy();
    fireEvent.press(screen.getByText(Translation.get('favourites.unlock_them_all_uppercase')));
    // The splash passes its own navigation key along with the rule, the same key it uses to close
    // itself.
    expect(enforce).toHaveBeenCalledWith('match.splash', {goBackKey: navigation.navigationKey});
    fireEvent.press(screen.getByText(Translation.get('favourites.maybe_later_uppercase')));
    expect(close).toHaveBeenCalledWith(navigation.navigationKey);
    fireEvent.press(screen.getByTestId('dialogBackground'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenLastCalledWith(navigation.navigationKey);
  });
});

describe('the favourites screen', () => {
  // Renders the screen with the inbox trigger and rule; only the live mode differs between
  // callers, with CHAT as the default.
  const renderScreen = (liveMode: EGqlLiveType = EGqlLiveType.CHAT) =>
    render(<FavouritesScreen navigation={fakeNavigation()} trigger={EGqlFavouriteTrigger.INBOX} liveMode={liveMode} ruleId="match.inboxAllFavorites" />);

  it('lists favourites with a search field and chat buttons; a name nobody has shows the awkward text', async () => {
    const me = signInNewUser();
    const zoe = addPerson(`${me}-zoe`, 'Zoe');
    backend.world.relate('favourites', me, zoe, true);
    // Must exist before the press: the chat button opens this very conversation by its id.
    const conversation = backend.world.addConversation({memberIds: [me, zoe]});
    renderScreen();
    await waitFor(() => expect(screen.getByText('Zoe')).toBeTruthy());
    fireEvent.press(screen.getByTestId('favourite-chat-button'));
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_MESSAGES_CONVERSATION, expect.objectContaining({conversationId: conversation.id}));

    fireEvent.changeText(screen.getByTestId('favourites-search'), 'Nobody');
    await waitFor(() =>
      expect(screen.getByText(Translation.get('messages.well_this_is_awkward_there_is_nobody_here_by_that_name'))).toBeTruthy(),
    );
    // Emptying the field has to bring the whole list back, not keep the last search.
    fireEvent.changeText(screen.getByTestId('favourites-search'), '');
    await waitFor(() => expect(screen.getByText('Zoe')).toBeTruthy());
  });

  it("the search field's placeholder is in the user's language", async () => {
    // The locale is global to the process. Setting it and loading its texts are two steps, and the
    // finally block repeats both for English so that later tests do not run in German.
    TranslationHelper.setLocale('de');
    await TranslationHelper.loadTranslations();
    try {
      const me = signInNewUser();
      backend.world.relate('favourites', me, addPerson(`${me}-zoe`, 'Zoe'), true);
      renderScreen();
      const field = await screen.findByTestId('favourites-search');
      expect(field).toHaveProp('placeholder', Translation.get('a11y.search'));
      // The comparison above would also pass if both sides had fallen back to English; this line
      // rules that out.
      expect(field.props.placeholder).not.toMatch(/Search/);
    } finally {
      TranslationHelper.setLocale('en');
      await TranslationHelper.loadTranslations();
    }
  });

  it('at the contact limit opens the contact sheet, whose send shows the gift toast', async () => {
    const me = signInNewUser();
    const kai = addPerson(`${me}-kai`, 'Kai');
    backend.world.relate('favourites', me, kai, true);
    backend.world.addConversation({memberIds: [me, kai]});
    // A conversation with Kai exists, yet the limit takes precedence: the same button that opens a
    // conversation in the test above now leads to the contact sheet.
    backend.world.setMe(me, {reachedContactLimit: true});
    const toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => {});
    renderScreen();
    await waitFor(() => expect(screen.getByText('Kai')).toBeTruthy());
    fireEvent.press(screen.getByTestId('favourite-chat-button'));
    // Takes the latest navigation, the one caused by the press.
    const [path, params] = navigate.mock.calls[navigate.mock.calls.length - 1];
    expect(path).toBe(EPath.PATH_MESSAGES_CONTACT);
    expect(params).toEqual(expect.objectContaining({userId: backend.world.profileIdOf(kai), stayOnCurrentScreen: true}));
    // Navigation is mocked, so the sheet never opens; the test calls its callback the way a sent
    // message would. The toast therefore belongs to this screen and not to the sheet.
    params.onSent('hi', false);
    expect(toast).toHaveBeenCalledWith({key: 'onContact', text: Translation.get('liveguides.gift_sent'), position: 'middle'});
  });

  // With nobody to list, the screen offers a start button whose text follows the live mode: CHAT
  // gives the chat text, VIDEO the video chat text.
  it.each([
    [EGqlLiveType.CHAT, 'live.start_chat_caps'],
    [EGqlLiveType.VIDEO, 'live.start_video_chat_caps'],
  ])('without favourites or suggestions, a %s screen offers %s', async (liveMode, key) => {
    signInNewUser();
    renderScreen(liveMode);
    await waitFor(() => expect(screen.getByText(Translation.get(key))).toBeTruthy());
    expect(screen.queryByTestId('favourites-search')).toBeNull();
  });

  it('counts the second tab 0 while it is open and the unseen favourited-me entries otherwise', async () => {
    const me = signInNewUser();
    addFans(me, 2);
    // The unseen count is set by hand and is not derived from the two fans; it only happens to
    // match them.
    backend.world.setMe(me, {favourites: {favouritedMe: {unseenCount: 2}}});
    // Keeps the automatic membership offer out of this test when the second tab opens.
    Cache.setMemory(Cache.CACHE_CLUB_SPLASH_PUSH, Utils.getCurrentUTCTimestamp());
    renderScreen();
    await waitFor(() => expect(screen.getByText('2')).toBeTruthy());
    fireEvent.press(screen.getByText(Translation.get('favourites.tabs_favourites_you')));
    await waitFor(() => expect(screen.getAllByTestId('who-favourited-you-tile-locked')).toHaveLength(2));
    // The server still reports two unseen entries, so the number goes away because the tab is
    // open, not because of a new answer.
    expect(screen.queryByText('2')).toBeNull();
  });
});

describe('favourite suggestions', () => {
  it('shows the caption and hearts, sends the favourite with the trigger, and puts the heart back when the server refuses', async () => {
    const me = signInNewUser();
    const leo = addPerson(`${me}-leo`, 'Leo');
    // The user has suggestions but no favourites of their own, which is the case where the caption
    // and the hearts replace the search field and the chat buttons.
    backend.world.setMe(me, {favourites: {favouriteSuggestions: [{lastMessageSent: null, profile: backend.world.profileFor(leo, me)}]}});
    // The server answers the first press with a refusal, for which the next line permits the
    // matching error output.
    flows.profiles.answer('favouriteUser', {success: false});
    allowConsole('error', /favourite/i);
    render(<FavouritesScreen navigation={fakeNavigation()} trigger={EGqlFavouriteTrigger.LIVE_CHAT} ruleId="match.live" />);
    await waitFor(() => expect(screen.getByText(Translation.get('live.favourites_empty_suggestions_description_caps'))).toBeTruthy());
    expect(screen.queryByTestId('favourites-search')).toBeNull();
    expect(screen.queryByTestId('favourite-chat-button')).toBeNull();

    fireEvent.press(screen.getByTestId('favourite-heart-off'));
    // Checked without waiting: the heart turns on at the press, before the server has replied. The
    // refusal then turns it off again.
    expect(screen.getByTestId('favourite-heart-on')).toBeTruthy();
    await waitFor(() => expect(flows.profiles.inputsOf('favouriteUser')).toContainEqual(expect.objectContaining({userId: leo, trigger: 'LIVE_CHAT'})));
    await waitFor(() => expect(screen.getByTestId('favourite-heart-off')).toBeTruthy());

    // Has to replace the refusal before the second press, since an answer set here stays in force
    // until another one is set.
    flows.profiles.answer('favouriteUser', {success: true, profile: {id: backend.world.profileIdOf(leo), favourite: {isFavourite: true}}});
    fireEvent.press(screen.getByTestId('favourite-heart-off'));
    // The recorded inputs include the refused one, so two entries mean that the second press has
    // reached the server. The heart is checked after the pending promises have run, to show that
    // the answer leaves it on.
    await waitFor(() => expect(flows.profiles.inputsOf('favouriteUser')).toHaveLength(2));
    await act(async () => {});
    expect(screen.getByTestId('favourite-heart-on')).toBeTruthy();
  });
});

describe('the travel history', () => {
  const renderTravelHistory = () => render(<TravelHistoryScreen navigation={fakeNavigation()} />);

  // Adds one past meeting: a live of the two users and a conversation, joined by the live's
  // conversationId. That link is what lets a cell of the history open the conversation, whose id
  // is returned for comparison.
  function addTravel(me: string, partner: string): string {
    const conversation = backend.world.addConversation({memberIds: [me, partner]});
    const live = flows.calls.addLive(`live-${me}-${partner}`, [me, partner]);
    live.conversationId = conversation.id;
    return conversation.id;
  }

  it('shows ten grey cells without paging while pay-per-reconnect is off', async () => {
    const me = signInNewUser();
    // A meeting exists, yet the user has no payPerReconnect setting, so ten placeholders appear in
    // its place.
    addTravel(me, addPerson(`${me}-ola`, 'Ola'));
    renderTravelHistory();
    await waitFor(() => expect(screen.getAllByTestId('travel-history-placeholder')).toHaveLength(10));
    expect(screen.queryByTestId('travel-history-more')).toBeNull();
    expect(screen.getByTestId('travel-history-start-chat')).toBeTruthy();
  });

  it('lists the people met, newest first, and opens a conversation from a cell', async () => {
    const me = signInNewUser();
    backend.world.setMe(me, {settings: {payPerReconnect: {enabled: true}}});
    // Ola is added first and Ivo second, so newest first means Ivo on top. The texts are read in
    // render order to check this.
    addTravel(me, addPerson(`${me}-ola`, 'Ola'));
    const conversationId = addTravel(me, addPerson(`${me}-ivo`, 'Ivo'));
    renderTravelHistory();
    await waitFor(() => expect(screen.getByText('Ivo')).toBeTruthy());
    expect(screen.getAllByText(/^(Ivo|Ola)$/).map(node => node.props.children)).toEqual(['Ivo', 'Ola']);
    // The cell is addressed by the partner's user id, and the conversation is opened with the
    // partner before the user in userIds.
    fireEvent.press(screen.getByTestId(`travel-history-${me}-ivo`));
    expect(navigate).toHaveBeenCalledWith(
      EPath.PATH_MESSAGES_CONVERSATION,
      expect.objectContaining({conversationId, userIds: [`${me}-ivo`, me]}),
    );
    // No tier: the badge's fly-in explains NONE.
    fireEvent.press(screen.getAllByTestId('travel-history-badge')[0]);
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION, expect.objectContaining({subscriptionType: 'NONE', otherUserName: 'Ivo'}));
  });

  it('opens the profile of one met without a conversation, not a conversation that cannot load', async () => {
    const me = signInNewUser();
    backend.world.setMe(me, {settings: {payPerReconnect: {enabled: true}}});
    const partner = addPerson(`${me}-uma`, 'Uma');
    // A live without a conversationId, unlike those made by addTravel. The cell then has no
    // conversation to open and leads to the person's profile.
    flows.calls.addLive(`live-${me}-${partner}`, [me, partner]);
    renderTravelHistory();
    await waitFor(() => expect(screen.getByText('Uma')).toBeTruthy());
    fireEvent.press(screen.getByTestId(`travel-history-${partner}`));
    expect(navigate).not.toHaveBeenCalledWith(EPath.PATH_MESSAGES_CONVERSATION, expect.anything());
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_PROFILE_THEIR, expect.objectContaining({userId: partner}));
  });

  // The history is empty in both cases; what differs is whether the user has anybody to write to,
  // and the text follows from that.
  it.each([
    ['with conversations', 'toptravelers.looking_for_connections', true],
    ['with an empty inbox', 'toptravelers.havent_traveled', false],
  ])('without travels, %s, shows %s', async (_label, key, withConversation) => {
    const me = signInNewUser();
    backend.world.setMe(me, {settings: {payPerReconnect: {enabled: true}}});
    // Only a conversation and a message from the other person are added, no live, so the history
    // itself stays empty.
    if (withConversation) {
      const other = addPerson(`${me}-pen`, 'Pen');
      const conversation = backend.world.addConversation({memberIds: [me, other]});
      backend.world.addMessage(other, conversation.id, {type: 'TEXT', message: 'hello', dateSent: new Date().toISOString()});
    }
    renderTravelHistory();
    await waitFor(() => expect(screen.getByText(Translation.get(key))).toBeTruthy());
  });

  it('marks the history seen once, also when left before the first answer', async () => {
    const me = signInNewUser();
    const marks = () => backend.requests.filter(request => /markTravelHistoryAsSeen/.test(request.params.query ?? '')).length;
    // The backend keeps the requests of earlier tests, so the check is for one more than this and
    // not for a fixed number.
    const before = marks();
    // Holds back the answer to the me query. The order matters: the request has to reach the
    // server, then the screen is unmounted, and only then is the answer released, so it arrives at
    // a screen that has gone.
    const held = flows.auth.pause('me');
    const view = renderTravelHistory();
    await held.reached;
    view.unmount();
    held.release();
    await waitFor(() => expect(marks()).toBe(before + 1));
    // Gives a second mark the chance to be sent before the count is checked again; the waiting
    // above would already end at the first one.
    await act(async () => {});
    expect(marks()).toBe(before + 1);
    expect(me).toBeTruthy();
  });
});

describe('the season overview', () => {
  it('logs bottom-reached on each scroll event ending near the bottom', async () => {
    const me = signInNewUser();
    // The page is stored per user, so it has to be set for the user who has just signed in.
    flows.favourites.seasonPages.set(me, DEMO_SEASON_OVERVIEW);
    const logged = jest.spyOn(GenericLoggingController, 'logGenericEvent').mockResolvedValue(undefined);
    render(<SeasonLimitedSplashScreen navigation={fakeNavigation()} />);
    await waitFor(() => expect(screen.getByText(DEMO_SEASON_OVERVIEW.title.text)).toBeTruthy());
    // Sends one scroll event with content 1000 high in a window of 500, so 500 minus the offset is
    // left below. The offsets 350, 420, 380 and 450 leave 150, 80, 120 and 50.
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('season-splash-scroll'), {
        nativeEvent: {contentOffset: {x: 0, y: offset}, contentSize: {width: 100, height: 1000}, layoutMeasurement: {width: 100, height: 500}},
      });
    scroll(350);
    scroll(420);
    scroll(380);
    scroll(450);
    // The fourth argument names the event; other logged events are filtered out. Only the offsets
    // 420 and 450 count as near the bottom, and the second is logged again although the first
    // already was: there is no once-only rule.
    const bottoms = logged.mock.calls.filter(call => call[3] === 'bottom-reached');
    expect(bottoms).toHaveLength(2);
    expect(bottoms[0]).toEqual(['seasonLimited', 'scroll', 'splashscreen', 'bottom-reached']);

    fireEvent.press(screen.getByTestId('season-splash-cta'));
    expect(navigate).toHaveBeenCalledWith(EPath.PATH_LIVE, {join: true});
    expect(logged).toHaveBeenCalledWith('seasonLimited', 'click', 'splashscreen', 'go-live');
  });

  it('closes from its skeleton before the page is ready', async () => {
    signInNewUser();
    // With the me answer held back the page cannot become ready, so the skeleton stays and its
    // close button is the one pressed.
    const held = flows.auth.pause('me');
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const navigation = fakeNavigation();
    render(<SeasonLimitedSplashScreen navigation={navigation} />);
    expect(screen.getByTestId('season-splash-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('season-splash-close'));
    expect(close).toHaveBeenCalledWith(navigation.navigationKey);
    // Lets the held request finish, so that it does not stay open when the backend is stopped.
    held.release();
  });
});
