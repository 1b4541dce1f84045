/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {lastOpened, openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {FeedOnboardingHelper} from '../feed/FeedOnboardingHelper';
import {fakeNavigation} from '../testing/feedFixtures';
import {WikioFeedListAlt} from '../feed/WikioFeedListAlt';
import {WikioFeedScreen, type WikioFeedScreenProps} from '../feed/WikioFeedScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';

// Jest hoists this call above the imports, so the factory loads the storage mock with its own
// require; a name imported at the top would not be ready yet.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);
jest.mock('../item/TopTravelersOnWikio', () => ({TopTravelersOnWikio: () => null}));

const ME = 'u-mia';
/**
 * These are set once in beforeAll and shared by the tests below, so a record added to the backend
 * in one test is still there in the next unless beforeEach or the test itself resets it.
 */
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);

/**
 * Hands back the fake navigation so that a test can compare its navigationKey with the one the
 * screen closes. Without props the screen shows the home feed.
 */
function renderFeed(props: Partial<WikioFeedScreenProps> = {}) {
  const navigation = fakeNavigation();
  render(<WikioFeedScreen navigation={navigation} {...props} />);
  return navigation;
}

/** The pager of every feed request the screen sent, in order. */
function feedPagers(): unknown[] {
  // A request counts as a feed request when its query holds both the wikio feed selection and
  // settings. The pager is found by the end of its variable name, so a prefix on that name does
  // not matter; a feed request without such a variable still counts, as undefined.
  return backend.requests
    .filter(request => /wikio\s*\{\s*feed/.test(request.params.query ?? '') && /settings/.test(request.params.query ?? ''))
    .map(request => Object.entries(request.params.variables ?? {}).find(([name]) => name.endsWith('pager'))?.[1]);
}

/**
 * Reaches the class instance behind the rendered list, so tests can call onEndReached and read
 * state without imitating a scroll. It looks the list up anew on each call and throws while none
 * is mounted.
 */
const list = () => screen.UNSAFE_getByType(WikioFeedListAlt).instance as WikioFeedListAlt;
const currentId = () => list().state.currentWikio?.id;

// The order matters: storage and aes are put in place before Client.init, and the session is tied
// to ME last, because issuedTokens[0] is read once the client has been initialised.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  for (const id of [ME, 'u-ana']) {
    // Dropping the first two characters turns u-ana into ana, the first name the follow toast is
    // checked for.
    backend.world.addUser({id, firstName: id.slice(2)});
  }
  // Twenty videos against pages of 15 give one full page and one of 5, so the end of the feed is
  // reached in two pages.
  for (let index = 0; index < 20; index++) {
    flows.wikios.addWikio({id: `w-${index}`, ownerId: 'u-ana', item: {video: {url: `https://media.example/w-${index}.mp4`, description: `Video ${index}`}}});
  }
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

// The spies belong here and not in beforeAll because afterEach restores all mocks, which would
// leave later tests without them.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(FeedOnboardingHelper, 'showNextOnboarding').mockResolvedValue(0);
  registerEmptyScreens([EPath.PATH_LIVE_GUIDE_LAUNCH, EPath.PATH_WIKIO_INTERESTS_ONBOARDING]);
  // Emptying the array in place keeps it the same array the backend records into, and lets the
  // request counts start from zero. Clearing the client's store makes the next feed come from the
  // backend and not from answers cached by an earlier test.
  backend.requests.length = 0;
  backend.world.flagsOf(ME).clear();
  await client.clearStore();
});

afterEach(() => jest.restoreAllMocks());

afterAll(async () => {
  // Requests still under way are let through before the client and then the backend stop.
  await afterEarlierRequests();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('the home feed against the local backend', () => {
  it('loads the first 15, pages through the world’s videos and then shows the end of the feed', async () => {
    renderFeed();
    await waitFor(() => expect(screen.getByText('Video 0')).toBeTruthy());
    expect(feedPagers()).toEqual([{after: 15, before: 0, cursor: null}]);
    expect(list().props.data).toHaveLength(15);

    await act(async () => list().onEndReached());
    await waitFor(() => expect(list().props.data).toHaveLength(20));
    // The second page is short, 5 of a possible 15, yet the end text is not shown for that. It
    // takes one more onEndReached, which leaves the list at 20.
    expect(screen.queryByText(t('wikio.load_more_empty_description'))).toBeNull();

    await act(async () => list().onEndReached());
    await waitFor(() => expect(screen.getByText(t('wikio.load_more_empty_description'))).toBeTruthy());
    expect(list().props.data).toHaveLength(20);
  });

  it('opened at an entry asks for 15 on each side and makes that entry current', async () => {
    renderFeed({viewSource: 'THEME_FEED', identifier: {stream: 'feed', cursor: 'w-10'}, theme: undefined});
    await waitFor(() => expect(currentId()).toBe('w-10'));
    // Fewer than 15 videos lie on either side of w-10, so the single request already brings all
    // 20: w-10 itself and the other 19.
    expect(feedPagers()).toEqual([{after: 15, before: 15, cursor: 'w-10'}]);
    expect(list().props.data).toHaveLength(20);
  });

  it('never pages a feed of one shared video', async () => {
    renderFeed({viewSource: 'INBOX', wikioId: 'w-3'});
    await waitFor(() => expect(currentId()).toBe('w-3'));
    // Counted once the video is current, over all requests and not just feed ones, so an unchanged
    // length means that reaching the end sent nothing at all.
    const sent = backend.requests.length;
    await act(async () => list().onEndReached());
    expect(backend.requests).toHaveLength(sent);
  });

  it('shows the error with retry for an empty feed, and closes the own-profile feed that loses its last video', async () => {
    renderFeed({viewSource: 'CHALLENGE_FEED', challengeId: 'nothing-here'});
    await waitFor(() => expect(screen.getByText(t('errors.loading_wikio_discover'))).toBeTruthy());
    expect(screen.getByTestId('wikio-feed-close')).toBeTruthy();
    const sent = feedPagers().length;
    fireEvent.press(screen.getByText(t('errors.retry_button_uppercase')));
    await waitFor(() => expect(feedPagers().length).toBe(sent + 1));

    const own = flows.wikios.addWikio({id: 'w-mine', ownerId: ME, item: {video: {url: 'https://media.example/mine.mp4', description: 'Mine'}}});
    const close = jest.spyOn(Navigator, 'close').mockImplementation(() => {});
    const navigation = renderFeed({viewSource: 'OWN_PROFILE', userId: ME});
    await waitFor(() => expect(screen.getByText('Mine')).toBeTruthy());
    // The object that addWikio returned is changed directly, so the refresh below finds the user's
    // only video gone. Navigator.close is already mocked by then, so the call is only recorded.
    own.deleted = true;
    await act(async () => list().props.onRefresh());
    await waitFor(() => expect(close).toHaveBeenCalledWith(navigation.navigationKey));
  });

  it('opens the live-shows splash once when the flag is 0 and sets it to 1', async () => {
    backend.world.flagsOf(ME).set('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED', 0);
    renderFeed();
    await waitFor(() => expect(lastOpened(EPath.PATH_LIVE_GUIDE_LAUNCH)).toBeTruthy());
    await waitFor(() => expect(backend.world.flagsOf(ME).get('LIVE_GUIDES_LAUNCH_SPLASH_TRIGGERED')).toBe(1));

    // Registering again starts a fresh record of opened screens, so the last check looks at the
    // second render alone. The store is cleared as well, so that render has to read the flag, now
    // 1, from the backend.
    registerEmptyScreens([EPath.PATH_LIVE_GUIDE_LAUNCH]);
    await client.clearStore();
    renderFeed();
    await waitFor(() => expect(screen.getAllByText('Video 0').length).toBeGreaterThan(0));
    expect(lastOpened(EPath.PATH_LIVE_GUIDE_LAUNCH)).toBeUndefined();
  });

  describe('the interests onboarding', () => {
    const asked = () => openedScreens().filter(entry => entry.path === EPath.PATH_WIKIO_INTERESTS_ONBOARDING);
    // Done once the home feed's check has read the themes and stored its answer.
    const checked = () => waitFor(async () => expect(await Cache.get(`${Cache.CACHE_SEEN_INTERESTS_ONBOARDING}_${ME}`)).toBe(true));

    // Runs only when this inner block starts, so the tests above see no FOOD theme, while the
    // follow test after the block does.
    beforeAll(() => flows.wikios.addTheme({theme: 'FOOD', name: 'Food', subtitle: '', emoji: ''}));
    // Runs after the outer beforeEach. The seen mark lives in Cache, which clearStore does not
    // empty for these tests, so it has to be deleted by its per-user key.
    beforeEach(async () => {
      await Cache.delete(`${Cache.CACHE_SEEN_INTERESTS_ONBOARDING}_${ME}`);
      backend.world.setUser(ME, {wikioThemes: []});
    });

    it('opens once for a user without followed themes, the first time the home feed shows', async () => {
      renderFeed();
      await waitFor(() => expect(asked()).toHaveLength(1));
      // The second render starts with an empty client store but keeps the stored seen mark, and
      // the user still follows no theme. Only that mark can keep the onboarding from opening
      // again.
      screen.unmount();
      await client.clearStore();
      renderFeed();
      await waitFor(() => expect(screen.getAllByText('Video 0').length).toBeGreaterThan(0));
      // Reading the cache inside act gives the screen's own pending read of the same key time to
      // finish before the openings are counted.
      await act(async () => {
        await Cache.get(`${Cache.CACHE_SEEN_INTERESTS_ONBOARDING}_${ME}`);
      });
      expect(asked()).toHaveLength(1);
    });

    it('stays shut for a user who follows a theme, and on a feed other than the home feed', async () => {
      backend.world.setUser(ME, {wikioThemes: [{details: {theme: 'FOOD'}}]});
      renderFeed();
      // Without this wait the check for zero openings could pass simply because the screen had not
      // decided yet.
      await checked();
      expect(asked()).toHaveLength(0);

      screen.unmount();
      await Cache.delete(`${Cache.CACHE_SEEN_INTERESTS_ONBOARDING}_${ME}`);
      backend.world.setUser(ME, {wikioThemes: []});
      renderFeed({viewSource: 'THEME_FEED', identifier: {stream: 'feed', cursor: 'w-10'}});
      await waitFor(() => expect(currentId()).toBe('w-10'));
      // Null here means the theme feed did not even record the onboarding as seen, so the user can
      // still get it on the home feed.
      expect(await Cache.get(`${Cache.CACHE_SEEN_INTERESTS_ONBOARDING}_${ME}`)).toBeNull();
      expect(asked()).toHaveLength(0);
    });
  });

  // Both halves press the same button: the first follow is refused by the backend, the second goes
  // through. The button is looked up again each time because its state changes between the checks.
  it('shows a header follow at once, tells of it once confirmed, and takes a refused one back', async () => {
    const toasts: unknown[] = [];
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    const followButton = () => screen.getByLabelText(t('discover.follow_button'));
    renderFeed({viewSource: 'INBOX', wikioId: 'w-1'});
    await waitFor(() => expect(followButton()).toBeTruthy());

    // Applies to the next followUser only, which is why the second press below succeeds without
    // any reset.
    flows.social.refuseNext('followUser', {success: false});
    await act(async () => fireEvent.press(followButton()));
    await waitFor(() => expect(flows.social.inputsOf('followUser')).toHaveLength(1));
    // The button being enabled again shows that the refused follow was taken back; only then does
    // an empty toast list say that a refusal brings no toast.
    await waitFor(() => expect(followButton()).toBeEnabled());
    expect(toasts).toEqual([]);

    await act(async () => fireEvent.press(followButton()));
    expect(followButton()).toBeDisabled();
    await waitFor(() => expect(toasts).toEqual([expect.objectContaining({key: 'follow', text: t('toast.follow_following_user', {firstName: 'ana'})})]));
    expect(backend.world.related('follows', ME).has('u-ana')).toBe(true);
    // Ends the subscription, which would otherwise go on collecting toasts after this test.
    off();
  });
});
