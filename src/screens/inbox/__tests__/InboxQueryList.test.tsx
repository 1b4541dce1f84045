/** @jest-environment node */
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {CacheHelper} from '../../../api/CacheHelper';
import {Client} from '../../../api/Client';
import {EGqlInboxType} from '../../../api/models/enums/EGqlInboxType';
import {QueryComponent} from '../../../api/QueryComponent';
import {Utils} from '../../../core/Utils';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {ConversationList} from '../ConversationList';
import {ConversationListItem} from '../ConversationListItem';
import {InboxQueryList, type InboxQueryListProps} from '../InboxQueryList';
import {RequestsList} from '../RequestsList';
import {allowConsole, expectConsole} from '../../../testing/expectConsole';
import {afterEarlierRequests} from '../../../testing/serverProbe';

// Checks the inbox list from the server's answer to the drawn rows, and the two row lists on their
// own. In the first group a test writes conversations into the backend's world, renders the query
// list and follows the data through the client's cache to the rows and the copy saved on the
// device. The second group hands made-up rows straight to the lists, to test swiping, loading
// sketches and paging by scroll without a query. The backend, client and login are shared, while
// conversations, store and saved copy are emptied before each test.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest'),
);

const ME = 'u-mia';
let backend: LocalBackend;
let flows: AllFlows;
let client: GraphQLClient;

/**
 * Expected texts come from the same translations the app loads, so a changed wording does not
 * break the tests.
 */
const t = (key: string, assigns = {}) => TranslationHelper.get(key, assigns);

/**
 * Each rerender starts again from the props given here and adds its own extras. When no
 * onPressItem is passed, every element gets a new mock, so a test that counts presses has to
 * supply its own.
 */
function renderList(props: Partial<InboxQueryListProps> = {}) {
  const element = (extra: Partial<InboxQueryListProps> = {}) => (
    <InboxQueryList inboxType={EGqlInboxType.INBOX} isVisible hasMounted onPressItem={jest.fn()} {...props} {...extra} />
  );
  render(element());
  return {rerender: (extra: Partial<InboxQueryListProps>) => screen.rerender(element(extra))};
}

/**
 * The name is the partner's id without its first two characters, so "u-pat" becomes "pat".
 * Messages are added in the order given, which makes the last pair the conversation's latest
 * message, and later calls make more recent conversations.
 */
function conversationWith(id: string, partnerId: string, texts: [string, string][] = []) {
  const {world} = backend;
  world.addUser({id: partnerId, firstName: partnerId.slice(2)});
  world.addConversation({id, memberIds: [ME, partnerId], fields: {name: partnerId.slice(2)}});
  for (const [authorId, message] of texts) {
    world.addMessage(authorId, id, {type: 'TEXT', message});
  }
}

// The list's queries and rows answer between the test's own steps on some runs.
beforeEach(() => {
  allowConsole('error', /not wrapped in act\(/);
});

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await TranslationHelper.init({locale: 'en'});
  backend = await startLocalBackend();
  flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  backend.world.addUser({id: ME, firstName: 'Mia'});
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  flows.auth.loginSession(flows.auth.issuedTokens[0], ME);
  // Results are saved on the device only for a logged-in user.
  await Authentication.setUserToken(ME, 'remember-mia');
});

beforeEach(async () => {
  // Conversations, client store and saved copy are three places an old row could come from; one
  // left filled would show up in the next test's list.
  backend.world.conversations.clear();
  await client.clearStore();
  await new CacheHelper().removeItem('inbox-INBOX');
});

afterEach(() => {
  // Restoring every mock also undoes the quiet console set up before the first test, so the three
  // spies are put back right after. It also keeps a faked pane count from reaching the next test.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

describe('InboxQueryList', () => {
  it('shows the world’s conversations latest first, my last text as mine, the unread dot, and saves them for good', async () => {
    conversationWith('c-pat', 'u-pat', [['u-pat', 'Hi Mia'], [ME, 'See you\nat nine']]);
    conversationWith('c-quinn', 'u-quinn', [['u-quinn', 'Hey there']]);
    renderList();
    // Read from the tree on each call, because the policy changes while the list is mounted: it
    // asks the network at first and turns to the cache once the load is complete.
    const policy = () => screen.UNSAFE_getByType(QueryComponent).props.fetchPolicy;
    expect(policy()).toBe('cache-and-network');

    // Two rules meet in this text: the line break in "See you\nat nine" is shown as a space, and a
    // last message written by the user is wrapped in the "you" wording.
    const mine = await screen.findByText(t('messages.you_last_message', {lastMessage: 'See you at nine'}));
    expect(within(screen.getByTestId('conversation-row-c-quinn')).getByText('Hey there')).toBeTruthy();
    expect(within(screen.getByTestId('conversation-row-c-quinn')).queryByTestId('conversation-unread')).toBeTruthy();
    // The last word in Pat's conversation is the user's own, so it has no dot although Pat wrote
    // earlier. Quinn's ends with a message from Quinn and has one.
    expect(within(screen.getByTestId('conversation-row-c-pat')).queryByTestId('conversation-unread')).toBeNull();
    expect(mine).toBeTruthy();
    const rows = screen.getAllByTestId(/^conversation-row-/).map(row => row.props.testID);
    // Quinn's message was added last, so that row comes first.
    expect(rows).toEqual(['conversation-row-c-quinn', 'conversation-row-c-pat']);

    await waitFor(() => expect(policy()).toBe('cache-first'));
    // Saving can finish after the rows are drawn, so this is tried again until it fits. While
    // nothing is saved the parsed value is null and the match fails. The array must match in
    // length and order, so exactly these two conversations are stored.
    await waitFor(async () => {
      const saved = JSON.parse((await new CacheHelper().getItem('inbox-INBOX')) ?? 'null');
      expect(saved).toMatchObject({ttl: -1, payload: {me: {inbox: {conversations: [{id: 'c-quinn'}, {id: 'c-pat'}]}}}});
    });
  });

  it('reads a last message of no words as the server names it: a gift as a gift beside its sticker, a video as a video, a share as "..."', async () => {
    const sticker = 'https://gifts.example/s-rose/sticker.png';
    const gift = {type: 'SOUVENIR', message: null, options: JSON.stringify({id: 's-rose', title: 'Rose', sticker})};
    // Each case holds the conversation's id, the author, the message, the text expected in the row
    // and the picture expected beside it, or null for none. The same gift appears once from each
    // side, since only the user's own gets the "you" wording.
    const cases: [string, string, Record<string, unknown>, string, string | null][] = [
      ['c-gift-mine', ME, gift, t('messages.you_last_message', {lastMessage: t('souvenirs.gift')}), sticker],
      ['c-gift-theirs', 'u-gift', gift, 'Gift', sticker],
      ['c-video', ME, {type: 'ATTACHMENT_VIDEO', message: null, options: '{}'}, t('messages.you_last_message', {lastMessage: 'Video'}), null],
      ['c-share', 'u-share', {type: 'SHARE_PROFILE', message: null, options: JSON.stringify({userId: 'u-x', firstName: 'X'})}, '...', null],
    ];
    for (const [id, authorId, message] of cases) {
      // For the user's own message a partner is made up from the conversation's id, so "c-share"
      // would give "u-c-share". Otherwise the author is the partner.
      const partnerId = authorId === ME ? `u-${id}` : authorId;
      conversationWith(id, partnerId);
      backend.world.addMessage(authorId, id, message);
    }
    renderList();
    // All rows are awaited before any is read, so the comparison below covers the complete list
    // and reports every difference at once.
    for (const [id] of cases) {
      await screen.findByTestId(`conversation-row-${id}`);
    }
    const read = cases.map(([id]) => {
      const row = within(screen.getByTestId(`conversation-row-${id}`));
      return [id, row.getByTestId('conversation-snippet').props.children, row.queryByTestId('conversation-snippet-picture')?.props.source?.uri ?? null];
    });
    expect(read).toEqual(cases.map(([id, , , text, picture]) => [id, text, picture]));
  });

  it('pages join in the cache in server order, once each, asked for again with the same cursor adding nothing; the list leaves room for the tab bar', async () => {
    for (let index = 0; index < 45; index++) {
      conversationWith(`c-${index}`, `u-p${index}`, [[`u-p${index}`, `text ${index}`]]);
    }
    // The newest conversation comes first, so this runs from c-44 down to c-0. With 45 of them the
    // list has to grow in steps of 20, 20 and 5.
    const everyId = Array.from({length: 45}, (_, index) => `c-${44 - index}`);
    renderList({bottomInset: 70});
    const list = () => screen.UNSAFE_getByType(ConversationList);
    const shown = () => list().props.data.map((item: any) => item.id);
    await waitFor(() => expect(shown()).toEqual(everyId.slice(0, 20)));
    const flatList = screen.getByTestId('conversation-list');
    expect(flatList.props.contentContainerStyle).toEqual({paddingBottom: 70});

    // Two end events fall in the same step, before the first can have brought a new cursor.
    // Together they may add one page only: the list goes from 20 to 40 entries, with no repeats
    // and not on to 45.
    await act(async () => {
      fireEvent(flatList, 'endReached', {distanceFromEnd: 0});
      fireEvent(flatList, 'endReached', {distanceFromEnd: 0});
    });
    await waitFor(() => expect(shown()).toEqual(everyId.slice(0, 40)));
    await act(async () => {
      fireEvent(flatList, 'endReached', {distanceFromEnd: 0});
    });
    await waitFor(() => expect(shown()).toEqual(everyId));
    // After the last five there is no cursor left, whether null or undefined, so nothing more can
    // be asked for.
    expect(list().props.nextCursor ?? null).toBeNull();
  });

  it('an empty inbox shows the empty state; a failed load without data shows the error page, whose retry loads', async () => {
    const onEmpty = jest.fn();
    renderList({onEmpty});
    expect(await screen.findByText(t('messages.inbox_empty_title'))).toBeTruthy();
    expect(onEmpty).toHaveBeenCalled();
    screen.unmount();
    // The empty answer just received is removed from the store and from the device. Left there, it
    // could stand in for data, and the failed load would not be one without data.
    await client.clearStore();
    await new CacheHelper().removeItem('inbox-INBOX');

    // Set before the render, so that the list's first load is the request that gets lost.
    flows.inbox.dropNextRequests(1);
    renderList();
    expect(await screen.findByText(t('errors.loading_inbox'))).toBeTruthy();
    // Added after the failure as a probe: its text can appear only if the list loads again, first
    // wrongly on its own and then rightly after the retry press.
    conversationWith('c-pat', 'u-pat', [['u-pat', 'Back again']]);
    // A lost request is not a completed one: nothing loads again until the user retries.
    await act(() => afterEarlierRequests());
    expect(screen.queryByText('Back again')).toBeNull();
    fireEvent.press(screen.getByText(t('errors.retry_button_uppercase')));
    expect(await screen.findByText('Back again')).toBeTruthy();
  });

  it('with two panes selects the first conversation once, not on every render; with one pane never', async () => {
    conversationWith('c-pat', 'u-pat', [['u-pat', 'Hi Mia']]);
    const onPressItem = jest.fn();
    // The pane count is faked, so the test does not depend on the window size. It is set before
    // the render, when the list needs it.
    const panes = jest.spyOn(Utils, 'getNumberOfSplitScreens').mockReturnValue(2);
    const {rerender} = renderList({onPressItem});
    await screen.findByText('Hi Mia');
    // A changed extraData makes the list render again with the same conversations, which must not
    // select the first one a second time.
    rerender({extraData: 1});
    rerender({extraData: 2});
    await act(async () => {});
    // Comparing the whole list of calls checks the arguments and the count together.
    expect(onPressItem.mock.calls).toEqual([[{conversationId: 'c-pat', userIds: ['u-pat']}]]);

    screen.unmount();
    panes.mockReturnValue(1);
    // A new mock, so that the selection made with two panes cannot count against the single pane.
    const single = jest.fn();
    renderList({onPressItem: single});
    await screen.findByText('Hi Mia');
    await act(async () => {});
    expect(single).not.toHaveBeenCalled();
  });

  it('the archive button reports an archive only when the server archived it', async () => {
    conversationWith('c-pat', 'u-pat', [['u-pat', 'Hi Mia']]);
    const onArchiveConversation = jest.fn();
    renderList({onArchiveConversation});
    await screen.findByText('Hi Mia');

    // Only the next archive request is refused; the press further down gets the backend's regular
    // answer.
    flows.inbox.answerNext('deleteConversation', {success: false});
    expectConsole('error', 'the server did not archive conversation c-pat');
    fireEvent.press(screen.getByTestId('swipe-row-button'));
    // Waits until the request has reached the server and then lets the answer be handled. Without
    // both steps the check that nothing was reported would pass simply because it came too early.
    await waitFor(() => expect(flows.inbox.mutationsOf('deleteConversation')).toHaveLength(1));
    await act(async () => {});
    expect(onArchiveConversation).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('swipe-row-button'));
    await waitFor(() => expect(onArchiveConversation).toHaveBeenCalledTimes(1));
  });
});

describe('the inbox lists', () => {
  // "a" is a new request: in the requests list its section title sits above it and moves with it.
  const conversation = (id: string) => ({
    __typename: 'Conversation',
    id,
    name: id,
    users: [{profile: {id: `p-${id}`, user: {id: `u-${id}`}}}],
    meta: {unreadCount: 0, isNewRequest: id === 'a'},
    inboxSnippet: null,
  });
  // Returns the open rows by conversation id rather than by position, which is what lets the test
  // tell a row that moved from another row that took its place.
  const openRows = () =>
    screen.UNSAFE_getAllByProps({swipeEnabled: true}).filter(node => node.props.isOpen === true && node.props.itemId).map(node => node.props.itemId);

  it.each([
    ['conversation', ConversationList, EGqlInboxType.INBOX],
    ['requests', RequestsList, EGqlInboxType.REQUESTS],
  ])('the %s list keeps the swiped-open row by its conversation when the rows reorder; a list drag closes it', async (name, List, type) => {
    const element = (data: object[]) => <List type={type} data={data} me={{id: ME}} />;
    // One of the four entries is null; the list must leave it out and draw three rows.
    render(element([conversation('a'), conversation('b'), null as any, conversation('c')]));
    await waitFor(() => expect(screen.getAllByTestId('swipe-row')).toHaveLength(3));
    // The drag on the second row opens it, here "b". The same event sent to the list itself,
    // further down, means scrolling and closes whatever is open.
    fireEvent(screen.getAllByTestId('swipe-row')[1], 'scrollBeginDrag');
    expect(openRows()).toEqual(['b']);

    // "b" gets a message and moves to the top: still "b" is open, not what now sits at its old position.
    screen.rerender(element([conversation('b'), conversation('a'), conversation('c')]));
    expect(openRows()).toEqual(['b']);

    fireEvent(screen.getByTestId(`${name}-list`), 'scrollBeginDrag');
    expect(openRows()).toEqual([]);
  });

  it('the rows that come with the first data draw after it over their loading sketches, and keep waiting through a render in the same task', async () => {
    const element = (data: object[]) => <ConversationList type={EGqlInboxType.INBOX} data={data} me={{id: ME}} />;
    const data = [conversation('a'), conversation('b'), conversation('c')];
    render(element(data));
    // The owner draws again in the same task, as the query does when it turns to the cache first.
    screen.rerender(element([...data]));
    // Checked with no await since the first render, so the rows have had no later task to draw in.
    // The second render, with a new array of the same conversations, must neither bring them early
    // nor drop the sketches.
    expect(screen.queryAllByTestId('swipe-row')).toHaveLength(0);
    expect(screen.getAllByTestId('conversation-placeholder')).toHaveLength(3);
    await waitFor(() => expect(screen.getAllByTestId('swipe-row')).toHaveLength(3));
    expect(screen.queryAllByTestId('conversation-placeholder')).toHaveLength(0);
  });

  it('rows are laid out below the header; a scroll near the loaded end asks for the next page once per cursor, again after a failure', async () => {
    // Taken from the row itself, so the offsets below stay right if the row's height changes.
    const ROW = ConversationListItem.geHeight();
    const rows = Array.from({length: 20}, (_, index) => ({__typename: 'Spacer', id: `r-${index}`}));
    const asked: string[] = [];
    let fail = false;
    const fetchMore = jest.fn(async ({variables}: {variables: any}) => {
      // Noted before the possible failure, so a request that fails is counted as asked too.
      asked.push(variables.me.inbox.variables.cursor);
      if (fail) {
        throw new Error('offline');
      }
    });
    const element = (nextCursor: string) => (
      <ConversationList type={EGqlInboxType.ARCHIVE} data={rows} nextCursor={nextCursor} fetchMore={fetchMore} renderListHeader={<Text>head</Text>} />
    );
    render(element('k1'));
    const list = () => screen.getByTestId('conversation-list');
    // The list learns its header's height from this layout event. Row 3 then starts at 120 plus
    // three rows; without the header's part every offset would be 120 too small.
    fireEvent(screen.getByText('head').parent!, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 120}}});
    expect(list().props.getItemLayout(rows, 3)).toEqual({length: ROW, offset: 120 + 3 * ROW, index: 3});

    const scrollTo = (offset: number) =>
      fireEvent(list(), 'scroll', {nativeEvent: {contentOffset: {x: 0, y: offset}, layoutMeasurement: {width: 390, height: 2 * ROW}, contentSize: {width: 390, height: 120 + 20 * ROW}}});
    // Loaded end at 120 + 20 rows; the view two rows tall: asked once its bottom is within two screens.
    scrollTo(120 + 13 * ROW);
    expect(asked).toEqual([]);
    // The view is two rows tall, so two screens are four rows. From row 13 its bottom is at row
    // 15, five short of the loaded end, and nothing is asked. From row 14 it is at 16, exactly
    // four short, which is near enough.
    scrollTo(120 + 14 * ROW);
    scrollTo(120 + 15 * ROW);
    // A further scroll and an end event with the same cursor add no request: k1 has been asked for
    // already.
    fireEvent(list(), 'endReached', {distanceFromEnd: 0});
    expect(asked).toEqual(['k1']);

    // The next page's cursor arrives while the view is still that near: asked without a scroll.
    fail = true;
    expectConsole('error', 'ConversationList: loading the next page failed');
    screen.rerender(element('k2'));
    expect(asked).toEqual(['k1', 'k2']);
    // Lets the failed request settle before the next scroll, because only then is its cursor free
    // again.
    await act(async () => {});
    fail = false;
    // The same offset as before now asks for k2 a second time, so a failure does not block the
    // page for good.
    scrollTo(120 + 15 * ROW);
    expect(asked).toEqual(['k1', 'k2', 'k2']);
  });
});
