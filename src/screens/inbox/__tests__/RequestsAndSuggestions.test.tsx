/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ConversationListItem} from '../ConversationListItem';
import {FavouriteSuggestionItem} from '../FavouriteSuggestionItem';
import {InboxQueryList} from '../InboxQueryList';
import {addSectionsToData} from '../RequestsList';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * Looks a text up at the moment of the call, so it may be used only after TranslationHelper.init
 * has run in beforeAll.
 */
const t = (key: string) => TranslationHelper.get(key);
/**
 * The titles are kept as keys because the table of cases below is built while the tests are being
 * collected, before any translation is loaded.
 */
const NEW = 'messages.new_requests_subtitle';
const EARLIER = 'messages.earlier_subtitle';

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The names' own subscription look-up is not what these tests are about.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Follows Client.init, since it takes the first token the backend has issued and ties it to Mia.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('the requests sections', () => {
  // Without the second argument the conversation has no meta at all, which is a different case
  // from isNewRequest being false.
  const request = (id: string, isNewRequest?: boolean) => ({__typename: 'Conversation', id, ...(isNewRequest === undefined ? {} : {meta: {isNewRequest}})});
  // Reduces the result to one flat list, with the title for a section and the id for a
  // conversation, so that order and grouping can be compared in one step.
  const shape = (data: any[]) => addSectionsToData(data).map((item: any) => (item.__typename === 'ISection' ? item.title : item.id));
  // An entry with a dot is taken for a translation key and turned into its text; the others are
  // ids. Ids in the table must therefore contain no dot.
  const titled = (expected: string[]) => expected.map(entry => (entry.includes('.') ? t(entry) : entry));

  // A title is put in where a group begins, and the data is not sorted. In the second case a and b
  // are new and c is not, which gives NEW, a, b, EARLIER, c. In the fourth the list starts with an
  // earlier one, so b stays under that title although it is new. With nothing new there is no
  // title at all.
  it.each([
    ['none new: no titles', [request('a', false), request('b', false)], ['a', 'b']],
    ['two new, then an earlier one', [request('a', true), request('b', true), request('c', false)], [NEW, 'a', 'b', EARLIER, 'c']],
    ['new only', [request('a', true), request('b', true)], [NEW, 'a', 'b']],
    ['an earlier one first: only the earlier title', [request('a', false), request('b', true)], [EARLIER, 'a', 'b']],
    ['without meta counts as earlier', [request('a', true), request('b')], [NEW, 'a', EARLIER, 'b']],
    ['empty entries are left out', [null, request('a', true), undefined], [NEW, 'a']],
  ])('%s', (_name, data, expected) => {
    expect(shape(data)).toEqual(titled(expected));
  });

  it('the requests pane draws them with positions that count the titles', async () => {
    const {world} = backend;
    // The conversations get their messages in this order, so r-3 is the latest and comes first in
    // the pane. The request fields are set for Mia's side only; the partner's side stays as it was
    // created.
    for (const [id, partner] of [['r-1', 'u-ann'], ['r-2', 'u-bo'], ['r-3', 'u-cy']]) {
      world.addUser({id: partner, firstName: partner.slice(2)});
      const conversation = world.addConversation({id, memberIds: [partner, ME]});
      world.setMemberFields(conversation, ME, {meta: {conversationLocation: 'REQUESTS', isRequest: true}});
      world.addMessage(partner, id, {type: 'TEXT', message: `hello from ${partner}`});
    }
    // The oldest one was seen before: it is an earlier request.
    (world.user(ME).me as any).seenRequestIds = new Set(['r-1']);

    render(<InboxQueryList inboxType={EGqlInboxType.REQUESTS} isVisible hasMounted onPressItem={jest.fn()} />);
    // Reads the props of the row components in drawing order. The index is visible nowhere on the
    // screen, so it has to be taken from the component itself.
    const rows = () => screen.UNSAFE_queryAllByType(ConversationListItem).map(row => [row.props.item.id, row.props.index]);
    // The titles take positions too: the new title is 0, r-3 is 1, r-2 is 2, the earlier title is
    // 3 and r-1 is 4.
    await waitFor(() =>
      expect(rows()).toEqual([
        ['r-3', 1],
        ['r-2', 2],
        ['r-1', 4],
      ]),
    );
    expect(screen.getAllByTestId('requests-section').map(section => section.findByType(Text).props.children)).toEqual([t(NEW), t(EARLIER)]);
    // An empty async act lets updates that are still waiting finish before the test ends.
    await act(async () => {});
  });
});

describe('FavouriteSuggestionItem', () => {
  // The profile's id and the user's id differ on purpose of the checks: the row is found by the
  // first, while favourites are stored under the second. A null favouriteDate starts the heart
  // switched off.
  const profile = {id: 'p-u-gus', user: {id: 'u-gus', firstName: 'Gus', gender: 'MALE'}, conversation: {id: 'c-gus'}, favourite: {favouriteDate: null}};
  const heartOn = () => screen.getByTestId('suggestion-heart').props.accessibilityState.checked;

  // Runs after the outer beforeAll, so the backend exists by now. It needs Gus as a user of its
  // own before he can become a favourite.
  beforeAll(() => backend.world.addUser({id: 'u-gus', firstName: 'Gus'}));

  it('a heart pressed twice favourites, then unfavourites, from the suggestions', async () => {
    // Marks where this test's requests begin, as the list grows over all tests of the file.
    const received = flows.profiles.received.length;
    render(<FavouriteSuggestionItem profile={profile} lastMessageSent={new Date().toISOString()} />);
    fireEvent.press(screen.getByTestId('suggestion-heart'));
    // Checked without waiting: the heart turns at the press, before the server has answered.
    expect(heartOn()).toBe(true);
    // The first change has to reach the backend before the second press, or the order of the two
    // requests would not be certain.
    await waitFor(() => expect(backend.world.related('favourites', ME).has('u-gus')).toBe(true));
    fireEvent.press(screen.getByTestId('suggestion-heart'));
    await waitFor(() => expect(backend.world.related('favourites', ME).has('u-gus')).toBe(false));
    expect(flows.profiles.received.slice(received).map(entry => [entry.field, entry.input.trigger])).toEqual([
      ['favouriteUser', 'FAVOURITES_SUGGESTIONS'],
      ['unFavouriteUser', 'FAVOURITES_SUGGESTIONS'],
    ]);
    expect(heartOn()).toBe(false);
  });

  it('a refused favourite turns the heart back', async () => {
    // Prepares a refusal. The heart still turns on at the press and goes back only when this
    // answer arrives, so both states are checked in turn.
    flows.profiles.answer('favouriteUser', {success: false});
    render(<FavouriteSuggestionItem profile={profile} />);
    fireEvent.press(screen.getByTestId('suggestion-heart'));
    expect(heartOn()).toBe(true);
    await waitFor(() => expect(heartOn()).toBe(false));
    await act(async () => {});
  });

  it('a press on the row opens the conversation with the suggestion source', () => {
    const onPressItem = jest.fn();
    // With no conversation yet, the id is undefined and the user id alone tells the receiver whom
    // to open.
    render(<FavouriteSuggestionItem profile={{...profile, conversation: null}} onPressItem={onPressItem} />);
    fireEvent.press(screen.getByTestId('suggestion-row-p-u-gus'));
    expect(onPressItem).toHaveBeenCalledWith({conversationId: undefined, userIds: ['u-gus'], sendMessageSoource: 'FAVOURITES_SUGGESTION'});
  });
});
