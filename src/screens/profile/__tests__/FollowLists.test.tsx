/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {FOLLOW_PAGE_SIZE} from '../../../../local-backend/flows/OwnProfileFlows';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EventHandler} from '../../../core/EventHandler';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {EVENT_TOAST_SHOW} from '../../../ui/toast/ToastEvents';
import {openedScreens, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {FollowList} from '../follow/FollowList';
import {TheirFollowersScreen} from '../follow/TheirFollowersScreen';
import {YourFollowersScreen} from '../follow/YourFollowersScreen';
import {YourFollowingScreen} from '../follow/YourFollowingScreen';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {until} from '../../../testing/until';

const ME = 'u-ana';
/**
 * One backend serves the whole suite. beforeEach puts back the follows, the received calls, the
 * hosting right and the client store, but users that a test adds stay in the world.
 */
let backend: LocalBackend;
let flows: AllFlows;

/**
 * The focus subscriptions hand back 0 and do not run their callbacks, so a page under test counts
 * as focused throughout. The path stays that of the own followers page, even when another page
 * gets this object.
 */
const navigation = (): NavigationProp => ({
  navigationKey: 'follow-1',
  path: EPath.PATH_PROFILE_YOURS_FOLLOWERS,
  hasFocus: () => true,
  onScreenFocus: () => 0,
  onScreenBlur: () => 0,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
});

const followInputs = (field: string) => flows.social.inputsOf(field);

beforeAll(async () => {
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  backend.world.addUser({id: ME, firstName: 'Ana'});
  // The user ids come from the names, so Ben is u-ben. The pages work with profile ids, which put
  // p- in front: his row is follow-row-p-u-ben.
  for (const name of ['Ben', 'Bea', 'Carl']) {
    backend.world.addUser({id: `u-${name.toLowerCase()}`, firstName: name});
  }
  // Ties the first token the backend issued to Ana. It has to follow Client.init and adding her
  // user, since both the token and the user must exist.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

afterAll(async () => {
  // Comes first, while the client and the backend are both still running, so that requests made by
  // the last test can finish.
  await afterEarlierRequests();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

beforeEach(async () => {
  // The console is silenced before each test and not once, because afterEach restores all mocks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  registerEmptyScreens([EPath.PATH_VIDEO_BROADCAST, EPath.PATH_PROFILE_YOURS, EPath.PATH_PROFILE_THEIR]);
  // The sets are emptied in place, so the map keeps its entries and the backend goes on using the
  // same sets. With no follows left, the own pages start in their empty state unless a test
  // relates users first.
  for (const set of backend.world.relations.follows.values()) {
    set.clear();
  }
  flows.social.received.length = 0;
  // One test takes this right away, and without the reset the tests after it would run as a user
  // who may not host.
  flows.liveShows.setCanStart(ME, true);
  await BaseApi.getClient()!.clearStore();
});

afterEach(() => jest.restoreAllMocks());

describe('the own followers page', () => {
  it('marks the followers seen and, while empty, offers to start a live show as host', async () => {
    render(<YourFollowersScreen navigation={navigation()} />);
    await until(() => screen.queryByTestId('follow-empty-start-live') !== null);
    // The search field is left out while there is nobody to search for.
    expect(screen.queryByTestId('follow-search')).toBeNull();
    // The call is recognised by its name in the query text. The optional chaining skips requests
    // that carry no query.
    await until(() => backend.requests.some(request => request.params.query?.includes('markFollowersAsSeen')));

    fireEvent.press(screen.getByTestId('follow-empty-start-live'));
    await until(() => openedScreens().length === 1);
    expect(openedScreens()[0]).toMatchObject({
      path: EPath.PATH_VIDEO_BROADCAST,
      params: {isBroadcaster: true, entryPoint: 'PROFILE_YOUR_FOLLOWERS'},
    });
  });

  it('tells a user who may not host yet, at the bottom', async () => {
    flows.liveShows.setCanStart(ME, false);
    const toasts: {key: string; text: string; position: string}[] = [];
    // Collects the toasts as they are announced, so no toast view has to be mounted for the test
    // to see them.
    const off = EventHandler.on(EVENT_TOAST_SHOW, toast => toasts.push(toast));
    render(<YourFollowersScreen navigation={navigation()} />);
    await until(() => screen.queryByTestId('follow-empty-start-live') !== null);
    fireEvent.press(screen.getByTestId('follow-empty-start-live'));
    await until(() => toasts.length === 1);
    // Unsubscribing before the expectations keeps the listener from outliving the test when one of
    // them fails.
    off();
    expect(toasts[0]).toMatchObject({key: 'liveguides_continue_using', position: 'bottom'});
    // Checked after the toast has come, when the press has already been answered, so an empty list
    // means that the broadcast screen was held back.
    expect(openedScreens()).toHaveLength(0);
  });

  it('searches by name, shows the awkward text without a match, and the whole list again when cleared', async () => {
    backend.world.relate('follows', 'u-ben', ME, true);
    backend.world.relate('follows', 'u-carl', ME, true);
    render(<YourFollowersScreen navigation={navigation()} />);
    await until(() => screen.queryByTestId('follow-row-p-u-carl') !== null);
    expect(screen.getByTestId('drawer-header-amount')).toHaveTextContent('2');

    // Neither Ben nor Carl contains zz, so the search comes back empty. That must show its own
    // text and not the offer to start a show, and the count goes away with the rows.
    fireEvent.changeText(screen.getByTestId('follow-search'), 'zz');
    await until(() => screen.queryByTestId('follow-empty-search') !== null);
    expect(screen.getByTestId('follow-empty-search')).toHaveTextContent(/nobody here by that name/);
    expect(screen.queryByTestId('drawer-header-amount')).toBeNull();

    // An empty search text means no filter: Ben's row returns, and the amount is 2 again.
    fireEvent.changeText(screen.getByTestId('follow-search'), '');
    await until(() => screen.queryByTestId('follow-row-p-u-ben') !== null);
    expect(screen.getByTestId('drawer-header-amount')).toHaveTextContent('2');
  });

  it('pages on reaching the end, announcing the next page with one placeholder row', async () => {
    // Two followers more than one page holds: the first answer is a full page, and the second
    // brings the last two.
    for (let index = 0; index < FOLLOW_PAGE_SIZE + 2; index++) {
      backend.world.addUser({id: `u-p${index}`, firstName: `P${index}`});
      backend.world.relate('follows', `u-p${index}`, ME, true);
    }
    render(<YourFollowersScreen navigation={navigation()} />);
    await until(() => screen.queryByTestId('follow-row-p-u-p0') !== null);
    expect(screen.getAllByTestId('follow-row-loading')).toHaveLength(1);
    // The test renderer does no layout, so the list cannot reach its end by scrolling and the
    // handler is called by hand. The async act lets the state changes of the fetch settle.
    await act(async () => screen.getByTestId('follow-list').props.onEndReached({distanceFromEnd: 0}));
    // Reads the list's profiles and not the drawn rows, as a list need not draw all of its items.
    // The second page must be added to the first and not replace it.
    await until(() => screen.UNSAFE_getByType(FollowList).props.profiles.length === FOLLOW_PAGE_SIZE + 2);
    // With no further page to announce, the placeholder row has to go.
    expect(screen.queryAllByTestId('follow-row-loading')).toHaveLength(0);
  });
});

describe('the own following page', () => {
  it('suggests people while empty, and follows a suggestion with the suggestions trigger', async () => {
    render(<YourFollowingScreen navigation={navigation()} />);
    await until(() => screen.queryByTestId('follow-suggestions-header') !== null);
    const rows = screen.getAllByTestId('ranking-follow-button');
    expect(rows.length).toBeGreaterThan(0);
    fireEvent.press(rows[0]);
    await until(() => followInputs('followUser').length === 1);
    // A follow from the suggestions carries its own trigger, so it can be told from a change made
    // in the list itself, which sends PROFILE_YOUR_FOLLOWING.
    expect(followInputs('followUser')[0].trigger).toBe('PROFILE_YOUR_FOLLOWING_SUGGESTIONS');
  });

  it('keeps an unfollowed person in the list with a plus', async () => {
    backend.world.relate('follows', ME, 'u-ben', true);
    render(<YourFollowingScreen navigation={navigation()} />);
    await until(() => screen.queryByTestId('follow-row-p-u-ben') !== null);
    // Fails unless exactly one button is there, so it also checks that Ben's row is the only one
    // with a follow button.
    const button = () => screen.getByTestId('ranking-follow-button');
    expect(button()).toHaveProp('accessibilityState', {selected: true});
    fireEvent.press(button());
    await until(() => followInputs('unFollowUser').length === 1);
    // The call reaching the backend does not mean that the row has been drawn again, so the
    // button's state is awaited separately.
    await until(() => button().props.accessibilityState.selected === false);
    // The input names the profile id p-u-ben, not the user id u-ben. toEqual also rules out
    // further fields that hold a value.
    expect(followInputs('unFollowUser')[0]).toEqual({userId: 'p-u-ben', trigger: 'PROFILE_YOUR_FOLLOWING'});
    // The row has to stay after the unfollow, so that the person can be followed again from the
    // same place.
    expect(screen.getByTestId('follow-row-p-u-ben')).toBeTruthy();
  });
});

describe('another user’s followers page', () => {
  it('leaves the follow button off the user’s own row, which opens the own profile with its close button', async () => {
    // Ben's followers are Ana, who is the viewer, and Carl. Two rows with a single follow button
    // therefore mean that Ana's own row has none.
    backend.world.relate('follows', ME, 'u-ben', true);
    backend.world.relate('follows', 'u-carl', 'u-ben', true);
    render(<TheirFollowersScreen navigation={navigation()} userId="p-u-ben" />);
    await until(() => screen.queryByTestId('follow-row-p-u-ana') !== null);
    expect(screen.getAllByTestId('ranking-follow-button')).toHaveLength(1);
    expect(screen.queryByTestId('follow-search')).toBeNull();
    // The press lands on the text inside the row and travels up to the nearest handler. Searching
    // within Ana's row keeps Carl's text of the same test id out.
    fireEvent.press(screen.getByTestId('follow-row-p-u-ana').findByProps({testID: 'follow-row-text'}));
    expect(openedScreens().map(entry => [entry.path, entry.params])).toContainEqual([EPath.PATH_PROFILE_YOURS, {isBottomNavigatorPage: false}]);
  });
});

describe('FollowList', () => {
  // null stands for no answer yet, which is different from an empty list. The component gets its
  // data and handlers as props, so this case needs no page around it.
  it('draws 15 placeholder rows until there is an answer', () => {
    render(
      <FollowList
        profiles={null}
        trigger="PROFILE_YOUR_FOLLOWERS"
        meUserId={null}
        fetchMore={jest.fn()}
        getVariables={cursor => ({variables: {cursor}})}
        onPressOtherUser={jest.fn()}
        onPressYourUser={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('follow-row-loading')).toHaveLength(15);
  });
});
