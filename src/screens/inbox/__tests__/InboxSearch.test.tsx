/** @jest-environment node */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {MeController} from '../../../controllers/application/MeController';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {cachedNameMatches, InboxSearch, type InboxSearchProps} from '../InboxSearch';
import {SearchConversationsScreen} from '../SearchConversationsScreen';

// The factory calls require itself because babel-jest lifts jest.mock above the imports, so no
// imported name could be used inside it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * Picks the recorded requests whose query text contains inboxSearchContacts and keeps the value of
 * the first variable of each, so the result is the searched texts in sending order. The variable's
 * name does not matter, but its place does.
 */
const searchesSent = () =>
  backend.requests.filter(request => String(request.params.query ?? '').includes('inboxSearchContacts')).map(request => Object.values((request.params.variables ?? {}) as Record<string, unknown>)[0]);

/**
 * Mounts the search with an empty text and returns a function that draws the same component again
 * with a new text. Rerendering keeps the mounted instance, so a running wait survives from one
 * call to the next, as it does while somebody types. The given props are spread last and win over
 * the default handler.
 */
function renderSearch(props: Partial<InboxSearchProps> = {}) {
  const element = (searchValue: string) => <InboxSearch searchValue={searchValue} onArchivedChatsPress={jest.fn()} {...props} />;
  render(element(''));
  return (searchValue: string) => screen.rerender(element(searchValue));
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A promise that never settles keeps anything that waits for the subscription from updating a
  // component in the middle of a test.
  jest.spyOn(MeController, 'getSubscription').mockReturnValue(new Promise(() => {}));
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  const {world} = backend;
  world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // Runs after Client.init because it takes the first token the backend has issued and ties it to
  // Mia.
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  // Both names contain "an", but only Anna begins with it. The server search for "an" returns
  // both, while cachedNameMatches keeps Anna alone.
  for (const [id, partner, name] of [['c-anna', 'u-anna', 'Anna'], ['c-joanna', 'u-joanna', 'Joanna']]) {
    world.addUser({id: partner, firstName: name});
    world.addConversation({id, memberIds: [ME, partner]});
  }
  world.addUser({id: 'u-zed', firstName: 'Zed'});
  world.addConversation({id: 'c-zed', memberIds: [ME, 'u-zed'], fields: {meta: {conversationLocation: 'ARCHIVE'}}});
  // This id produces the recent chip that the tests wait for before they act.
  flows.inbox.topRecentConversationIds = ['c-anna'];
});

beforeEach(async () => {
  // The client is shared by all tests here, so its cached results are dropped to keep one test's
  // answers out of the next.
  await client.clearStore();
});

afterEach(() => jest.useRealTimers());

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('InboxSearch', () => {
  it('offers the archive as a named button that screen readers announce, and a press opens it', async () => {
    const onArchivedChatsPress = jest.fn();
    renderSearch({onArchivedChatsPress});
    await screen.findByTestId('recent-chip-c-anna');
    fireEvent.press(screen.getByRole('button', {name: TranslationHelper.get('messages.archived_chats')}));
    expect(onArchivedChatsPress).toHaveBeenCalledTimes(1);
  });

  it('searches once the text rests for 300 ms, and clearing brings the recent conversations back at once', async () => {
    const type = renderSearch();
    await screen.findByTestId('recent-chip-c-anna');
    expect(screen.getByTestId('search-archived-link')).toBeTruthy();
    // The backend keeps its requests across tests, so the test looks only at those after this
    // mark.
    const before = searchesSent().length;

    // The clock is faked only once the chip is there, because the local backend answers in real
    // time.
    jest.useFakeTimers();
    type('a');
    act(() => jest.advanceTimersByTime(200));
    type('an');
    // The clock stands at 200 + 299 = 499 ms. A wait begun by "a" would have ended at 300, so the
    // unchanged count shows that "an" restarted it. One more millisecond completes the 300 for
    // "an".
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('search-recent')).toBeNull();
    expect(searchesSent().length).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    // Real timers must return before the next wait, or the answer to the search could not arrive.
    jest.useRealTimers();

    await screen.findByTestId('conversation-row-c-joanna');
    expect(screen.getByTestId('conversation-row-c-anna')).toBeTruthy();
    expect(searchesSent().slice(before)).toEqual(['an']);

    // A pending wait is cancelled by clearing the field: nothing more is searched.
    jest.useFakeTimers();
    type('jo');
    type('');
    // A direct get instead of a find: the recent block has to be back in the same drawing, without
    // any waiting.
    expect(screen.getByTestId('search-recent')).toBeTruthy();
    expect(screen.queryByTestId('conversation-results')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(searchesSent().slice(before)).toEqual(['an']);
    // The recent block's own refresh is not this test's business.
    screen.unmount();
  });

  it('a chip opens its conversation with no user ids', async () => {
    const onPressRecentConversation = jest.fn();
    const onArchiveConversation = jest.fn();
    renderSearch({onPressRecentConversation, onArchiveConversation});
    fireEvent.press(await screen.findByTestId('recent-chip-c-anna'));
    expect(onPressRecentConversation).toHaveBeenCalledWith({conversationId: 'c-anna', userIds: [], onArchiveConversation});
  });

  it('a failed search offers a retry that finds the conversation', async () => {
    const type = renderSearch();
    await screen.findByTestId('recent-chip-c-anna');
    // Set only after the chip has loaded, so that the one dropped request is the search and not
    // the query for recent conversations. The retry then gets through.
    flows.inbox.dropNextRequests(1);
    jest.useFakeTimers();
    type('zed');
    act(() => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    const retry = await screen.findByText(TranslationHelper.get('errors.retry_button_uppercase'));
    fireEvent.press(retry);
    await screen.findByTestId('conversation-row-c-zed');
    // Found in the archive; the results list leads there too.
    await screen.findByTestId('results-archived-link');
  });

  it('the conversation search screen searches from a field named for screen readers', async () => {
    render(<SearchConversationsScreen navigation={{navigationKey: 'search-1'} as never} onArchivedChatsPress={jest.fn()} />);
    await screen.findByTestId('recent-chip-c-anna');
    // Timers are real here, so the 300 ms rest passes while the next line waits for the row.
    fireEvent.changeText(screen.getByLabelText(TranslationHelper.get('messages.search_conversations')), 'jo');
    await screen.findByTestId('conversation-row-c-joanna');
    screen.unmount();
  });

  // "AN" finds Anna because case is ignored, and leaves out Joanna, where the letters stand in the
  // middle. The entry with a null name and the null entry are skipped without an error.
  it.each([
    ['AN', ['Anna']],
    ['jo', ['Joanna']],
    ['x', []],
  ])('with nothing from the server, the cached names beginning with %s are shown', (text, names) => {
    const cached = [{id: '1', name: 'Anna'}, {id: '2', name: 'Joanna'}, {id: '3', name: null}, null];
    expect(cachedNameMatches(cached, text).map(conversation => conversation.name)).toEqual(names);
  });
});
