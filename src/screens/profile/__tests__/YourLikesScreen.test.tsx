/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {OwnProfileFlows} from '../../../../local-backend/flows/OwnProfileFlows';
import {installProfileCardFlows} from '../../../../local-backend/flows/ProfileCardFlows';
import {installProfileFlows, type ProfileFlows} from '../../../../local-backend/flows/ProfileFlows';
import {installWikioFlows, type WikioFlows} from '../../../../local-backend/flows/WikioFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import type {WorldWikio} from '../../../../local-backend/flows/WikioFlows';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {allowConsole} from '../../../testing/expectConsole';
import {EPath} from '../../../navigation/EPath';
import {lastOpened, registerEmptyScreens} from '../../messages/input/testing/openedScreens';
import {getListItemsForUpvoters} from '../videos/WikioLikesList';
import {WikioUpvoterItem} from '../videos/WikioUpvoterItem';
import {YourLikesScreen} from '../videos/YourLikesScreen';

const ME = 'u-me';
const ANA = 'u-ana';
const BEN = 'u-ben';
let backend: LocalBackend;
let auth: AuthFlows;
let profiles: ProfileFlows;
let wikios: WikioFlows;
let client: GraphQLClient;
/**
 * Both videos belong to ME and live as long as the backend. Tests change their upvoter sets
 * directly to set up who liked what.
 */
let first: WorldWikio;
let second: WorldWikio;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  installProfileCardFlows(backend);
  new OwnProfileFlows(backend).install();
  profiles = installProfileFlows(backend, auth);
  wikios = installWikioFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-likes'}, updateCacheFields());
  for (const [id, firstName] of [[ME, 'Me'], [ANA, 'Ana'], [BEN, 'Ben']]) {
    backend.world.addUser({id, firstName});
  }
  first = wikios.addWikio({id: 'w-1', ownerId: ME, item: {video: {previewUrl: 'https://cdn.kivo.test/w-1.jpg'}}});
  second = wikios.addWikio({id: 'w-2', ownerId: ME, item: {video: {previewUrl: 'https://cdn.kivo.test/w-2.jpg'}}});
  auth.loginSession(auth.issuedTokens[0], ME);
});

beforeEach(async () => {
  registerEmptyScreens([EPath.PATH_PROFILE_YOURS, EPath.PATH_SHARE_SEND_TO, EPath.PATH_MESSAGES_CONTACT]);
  // The videos are shared by all tests, so leftover likes would turn up as extra rows in the next
  // one.
  for (const entry of [first, second]) {
    entry.upvoterIds.clear();
    entry.newUpvoterIds.clear();
  }
  // Emptied in place, so the flow and the tests go on using the same array.
  profiles.received.length = 0;
  await client.clearStore();
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

/**
 * A new like goes into both sets: upvoterIds says who liked the video, newUpvoterIds which of
 * those likes the owner hasn't seen. An earlier like is in the first set only.
 */
const like = (entry: WorldWikio, userId: string, isNew: boolean) => {
  entry.upvoterIds.add(userId);
  if (isNew) {
    entry.newUpvoterIds.add(userId);
  }
};
/**
 * Reads the props handed to each row, which shows the grouping without depending on displayed
 * text. It gives an empty list while no row is rendered, so it can be polled.
 */
const rows = () => screen.UNSAFE_queryAllByType(WikioUpvoterItem).map(row => row.props);
/**
 * Searches the log of the whole backend, which beforeEach doesn't empty. A count taken from it
 * therefore includes requests sent by earlier tests.
 */
const marks = () => backend.requests.filter(request => /markWikioUpvotersAsSeen/.test(JSON.stringify(request.params ?? {})));

describe('grouping the likes', () => {
  const n = (id: string) => ({id, isNew: true});
  const e = (id: string) => ({id, isNew: false});
  // Flattens sections and likes into one list of short strings, so that a row of the table shows
  // order, titles and hidden titles at once.
  const shape = (items: Record<string, any>[]) =>
    items.map(item => (item.__typename === 'ISection' ? `${item.isNew ? 'NEW' : 'EARLIER'}${item.showTitle ? '' : '(hidden)'}` : item.id));
  // Without new likes the earlier section is still in the list, but with its title hidden. In the
  // last row two likes are new, yet c comes after the earlier b: it stays where it is, and no
  // second NEW section is opened.
  it.each([
    ['nothing new: no titles shown', [e('a'), e('b')], 0, ['EARLIER(hidden)', 'a', 'b']],
    ['only new likes', [n('a')], 1, ['NEW', 'a']],
    ['a new like after an earlier one stays under the earlier title', [n('a'), e('b'), n('c')], 2, ['NEW', 'a', 'EARLIER', 'b', 'c']],
  ])('%s', (_name, upvoters, newCount, expected) => {
    expect(shape(getListItemsForUpvoters(upvoters, newCount, 3))).toEqual(expected);
  });
});

describe('the likes page', () => {
  it('all likes: the new ones under their title, one entry per person, a stack for two videos; marked seen once, for all videos', async () => {
    // Three likes from two people: Ana's two become one row with a total of 2, and Ben's one a row
    // with 1. Only Ana's row spans several videos, hence the single stack expected below.
    like(first, ANA, true);
    like(second, ANA, true);
    like(first, BEN, false);
    render(<YourLikesScreen navigation={{navigationKey: 'likes'} as any} totalLikes={3} userId={`p-${ME}`} />);
    await screen.findByTestId('likes-section-new');
    expect(screen.getByTestId('likes-section-earlier')).toBeOnTheScreen();
    expect(rows().map(row => [row.profile.user.firstName, row.totalUpvoteCount])).toEqual([
      ['Ana', 2],
      ['Ben', 1],
    ]);
    expect(screen.getAllByTestId('upvoter-wikio-stack')).toHaveLength(1);
    // Marking happens on the backend after the page has loaded, so wait until both sets are empty
    // before counting the requests.
    await waitFor(() => expect(first.newUpvoterIds.size + second.newUpvoterIds.size).toBe(0));
    // Exactly one holds because this is the first test to render the page; a test placed earlier
    // that marks likes as seen would raise the count.
    expect(marks()).toHaveLength(1);
    // The request names no video, which is how it covers both of them at once.
    expect(JSON.stringify(marks()[0].params)).not.toContain('"wikioId"');
    // The remembered count keeps the titles once the likes are seen.
    expect(screen.getByTestId('likes-section-new')).toBeOnTheScreen();
  });

  it('a refused favourite turns the heart back', async () => {
    like(first, ANA, false);
    // Looked up again on each call, so that every check sees the heart as last rendered.
    const heart = () => screen.getByTestId(`upvoter-favourite-p-${ANA}`);
    profiles.answer('favouriteUser', {success: false});
    render(<YourLikesScreen navigation={{navigationKey: 'likes'} as any} totalLikes={1} />);
    await screen.findByTestId(`upvoter-favourite-p-${ANA}`);
    expect(heart()).toHaveProp('accessibilityState', {selected: false, disabled: false});
    // While the server decides, the heart is gold already.
    const held = auth.pause('favouriteUser');
    fireEvent.press(heart());
    await held.reached;
    await waitFor(() => expect(heart()).toHaveProp('accessibilityState', {selected: true, disabled: true}));
    held.release();
    await waitFor(() => expect(profiles.received.some(entry => entry.field === 'favouriteUser')).toBe(true));
    // Unselected and enabled is also how the heart began, so this proves a turn back only because
    // the gold state was seen in between.
    await waitFor(() => expect(heart()).toHaveProp('accessibilityState', {selected: false, disabled: false}));
    expect(profiles.received.find(entry => entry.field === 'favouriteUser')!.input).toMatchObject({trigger: 'PROFILE_LIKES'});
    // Takes the refusal away again, as beforeEach clears the received inputs but not the prepared
    // answers.
    profiles.answer('favouriteUser', null);
  });

  // The same button leads to different places: without a video it opens the own profile scrolled
  // to the videos card, with one it opens the send-to page carrying that video's id.
  it.each([
    ['all likes', null, EPath.PATH_PROFILE_YOURS, {autoscrollCard: 'WIKIOS'}],
    ['one video', {id: 'w-2', video: {previewUrl: 'https://cdn.kivo.test/w-2.jpg'}}, EPath.PATH_SHARE_SEND_TO, {sendToContent: {type: 'WIKIO', wikioId: 'w-2'}}],
  ])('%s without likes: the empty state’s button opens the right page', async (_name, wikio, path, params) => {
    allowConsole('warn', /Could not open/);
    render(<YourLikesScreen navigation={{navigationKey: 'likes'} as any} wikio={wikio} totalLikes={0} />);
    const share = await screen.findByTestId('likes-share-video');
    act(() => fireEvent.press(share));
    expect(lastOpened(path)!.params).toMatchObject(params);
  });

  it('one video: its likes only, with a chat bubble on every row', async () => {
    // Each video gets one new like from a different person, so a page that mixed up the videos
    // would show Ana or mark her like as seen.
    like(second, BEN, true);
    like(first, ANA, true);
    render(<YourLikesScreen navigation={{navigationKey: 'likes'} as any} wikio={{id: 'w-2', video: {}}} totalLikes={1} />);
    await waitFor(() => expect(rows().map(row => row.profile.user.firstName)).toEqual(['Ben']));
    expect(rows()[0]).toMatchObject({showChatButton: true, showFavouriteButton: true});
    fireEvent.press(screen.getByTestId(`upvoter-bubble-p-${BEN}`));
    expect(lastOpened(EPath.PATH_MESSAGES_CONTACT)!.params).toMatchObject({
      wikioUpvoterMessageInfo: {wikioId: 'w-2', viewSourceWikioUpvoter: 'OWNPROFILE_SPECIFICVIDEOLIKES'},
    });
    await waitFor(() => expect(second.newUpvoterIds.size).toBe(0));
    // Checked after the wait above, since 1 is also the starting value: by now the marking has
    // gone through, and it left the other video's new like alone.
    expect(first.newUpvoterIds.size).toBe(1);
  });
});
