/** @jest-environment node */
import {gql} from '@apollo/client/core';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {Api} from '../../Api';
import {BaseApi, type UpdateCacheFields} from '../../BaseApi';
import {Client} from '../../Client';
import {ClientCache} from '../../ClientCache';
import {isPageJoinedInCache} from '../PagedListPolicies';

/**
 * Me and Inbox are selected without an id, so the joined list is found through the type argument.
 * Reads leave out the cursor and still get the pages that were written with one.
 */
const INBOX = gql`
  query Inbox($type: InboxType, $cursor: String) {
    me {
      __typename
      inbox(type: $type, cursor: $cursor) {
        __typename
        nextCursor
        totalCount
        conversations {
          __typename
          id
          inboxSnippet
        }
      }
    }
  }
`;

/**
 * Selects the same inbox field without its conversations or cursor, to write a count beside a list
 * already held.
 */
const COUNT = gql`
  query Count($type: InboxType) {
    me {
      __typename
      inbox(type: $type) {
        __typename
        totalCount
      }
    }
  }
`;

const MESSAGES = gql`
  query Messages($id: Token, $cursor: String) {
    me {
      __typename
      conversation(id: $id) {
        __typename
        id
        messages(cursor: $cursor) {
          __typename
          nextCursor
          messages {
            __typename
            id
            message
          }
        }
      }
    }
  }
`;

const conversation = (id: string) => ({__typename: 'Conversation', id, inboxSnippet: `snippet ${id}`});
/**
 * The total defaults to 9, so a test that passes another number can see which write the total was
 * taken from.
 */
const inboxPage = (ids: string[], nextCursor: string | null, totalCount = 9) => ({
  me: {__typename: 'Me', inbox: {__typename: 'Inbox', nextCursor, totalCount, conversations: ids.map(conversation)}},
});

/**
 * Each test starts from an empty cache with the app's own policies; the tests of this group write
 * and read it directly, with no request.
 */
function newCache() {
  return new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
}

/**
 * Reads by type alone, so it returns the list as joined and not a single page. If the cache cannot
 * answer, all three values are undefined.
 */
const readInbox = (cache: ReturnType<typeof newCache>, type = 'INBOX') => {
  const inbox = cache.readQuery<any>({query: INBOX, variables: {type}})?.me?.inbox;
  return {ids: inbox?.conversations?.map((item: any) => item.id), nextCursor: inbox?.nextCursor, totalCount: inbox?.totalCount};
};

describe('inbox pages joined in the cache', () => {
  // In the first row c is already held and the second d repeats within the page, so only d and e
  // are appended to a, b, c. In the last row no cursor is sent, so b and c disappear although the
  // new page lacks them.
  it.each([
    // what is written after the first page [a, b, c] (cursor "c1"), and what the list then reads
    ['a next page: appended, repeats dropped, the page cursor taken', {ids: ['c', 'd', 'd', 'e'], cursor: 'c1', next: 'c2'}, ['a', 'b', 'c', 'd', 'e'], 'c2'],
    ['the last page: no cursor any more', {ids: ['d'], cursor: 'c1', next: null}, ['a', 'b', 'c', 'd'], null],
    ['the same page asked twice adds nothing', {ids: ['a', 'b'], cursor: 'c1', next: 'c1'}, ['a', 'b', 'c'], 'c1'],
    ['a refetch of the first page replaces the list', {ids: ['z', 'a'], cursor: null, next: 'c9'}, ['z', 'a'], 'c9'],
  ])('%s', (_what, write, ids, nextCursor) => {
    const cache = newCache();
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX'}, data: inboxPage(['a', 'b', 'c'], 'c1')});
    // For a refetch the cursor is left out altogether, not sent as null, so its variables equal
    // those of the first write.
    cache.writeQuery({
      query: INBOX,
      variables: {type: 'INBOX', ...(write.cursor ? {cursor: write.cursor} : {})},
      data: inboxPage(write.ids, write.next, 12),
    });
    // The total is 12 in each row, even where the page adds no conversation: it comes from the
    // latest write, while the list is joined.
    expect(readInbox(cache)).toEqual({ids, nextCursor, totalCount: 12});
  });

  it('each later page drops what any earlier page brought, the list edited between pages too', () => {
    const cache = newCache();
    const next = (ids: string[], cursor: string, nextCursor: string | null) =>
      cache.writeQuery({query: INBOX, variables: {type: 'INBOX', cursor}, data: inboxPage(ids, nextCursor)});
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX'}, data: inboxPage(['a', 'b'], 'c1')});
    next(['c'], 'c1', 'c2');
    // Here a came with the first page and c with the second, so repeats must be looked up in the
    // whole held list, not just in the page before. Only d is new.
    next(['a', 'c', 'd'], 'c2', 'c3');
    // An edit puts a conversation in front, as a pushed message does.
    cache.modify({
      id: cache.identify({__typename: 'Me'}),
      fields: {inbox: (inbox: any) => ({...inbox, conversations: [{__ref: 'Conversation:x'}, ...inbox.conversations]})},
    });
    // The edit above put in a bare reference; this stores the conversation it points to.
    cache.writeFragment({id: 'Conversation:x', fragment: gql`fragment X on Conversation { id inboxSnippet }`, data: conversation('x')});
    // x is known from the edit alone and d from the third page. Both are dropped and e is
    // appended, so x keeps its place in front.
    next(['x', 'd', 'e'], 'c3', null);
    expect(readInbox(cache).ids).toEqual(['x', 'a', 'b', 'c', 'd', 'e']);
  });

  it('a narrow write of a count keeps the list; another pane keeps its own list', () => {
    const cache = newCache();
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX'}, data: inboxPage(['a', 'b'], 'c1')});
    cache.writeQuery({query: INBOX, variables: {type: 'ARCHIVE'}, data: inboxPage(['x'], null)});
    // This write carries no conversations. If it replaced the inbox object instead of merging into
    // it, a and b would be lost and the next page would have nothing to join.
    cache.writeQuery({query: COUNT, variables: {type: 'INBOX'}, data: {me: {__typename: 'Me', inbox: {__typename: 'Inbox', totalCount: 40}}}});
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX', cursor: 'c1'}, data: inboxPage(['c'], null, 40)});
    expect(readInbox(cache)).toEqual({ids: ['a', 'b', 'c'], nextCursor: null, totalCount: 40});
    // The type is part of what tells lists apart, so the writes to INBOX leave x alone in ARCHIVE.
    expect(readInbox(cache, 'ARCHIVE').ids).toEqual(['x']);
  });

  it("a conversation's older messages join after the held ones", () => {
    const cache = newCache();
    const page = (ids: string[], nextCursor: string | null) => ({
      me: {
        __typename: 'Me',
        conversation: {
          __typename: 'Conversation',
          id: 'c-1',
          messages: {__typename: 'MessageList', nextCursor, messages: ids.map(id => ({__typename: 'Message', id, message: id}))},
        },
      },
    });
    cache.writeQuery({query: MESSAGES, variables: {id: 'c-1'}, data: page(['m9', 'm8'], 'k1')});
    // m8 is held already, so only m7 is added at the end. The null cursor of this page replaces
    // k1, which marks the list as complete.
    cache.writeQuery({query: MESSAGES, variables: {id: 'c-1', cursor: 'k1'}, data: page(['m8', 'm7'], null)});
    const read = cache.readQuery<any>({query: MESSAGES, variables: {id: 'c-1'}})?.me?.conversation?.messages;
    expect([read.messages.map((message: any) => message.id), read.nextCursor]).toEqual([['m9', 'm8', 'm7'], null]);
  });
});

// A page written with a limit keeps those held messages at the front that are newer than the
// page's newest one, and the page replaces the rest. A write without a limit counts as an edit and
// is taken as it is.
describe("a conversation's first page written over the held list", () => {
  const DATED = gql`
    query Dated($id: Token, $limit: Int) {
      me {
        __typename
        conversation(id: $id) {
          __typename
          id
          messages(limit: $limit) {
            __typename
            nextCursor
            messages {
              __typename
              id
              dateSent
            }
          }
        }
      }
    }
  `;
  // Message n was sent at minute n; "?" an unreadable time.
  const list = (ids: string[]) => ({
    me: {
      __typename: 'Me',
      conversation: {
        __typename: 'Conversation',
        id: 'c-1',
        messages: {
          __typename: 'MessageList',
          nextCursor: null,
          messages: ids.map(id => ({
            __typename: 'Message',
            id,
            dateSent: id.endsWith('?') ? 'soon' : `2026-05-01T10:${id.replace(/\D/g, '').padStart(2, '0')}:00.000Z`,
          })),
        },
      },
    },
  });

  // In the first row the page's newest is m3, so m5 and m4 stay in front of it. In the third, m9
  // is newer than m6 and stays, while m2 and m1 go. In the fifth, m6 is kept but the unreadable
  // m5? ends the search, so m4 is lost although it is newer than m3.
  it.each([
    // held list, written list (a page the server answered, or a cache edit's write), the list then read
    ['messages pushed while the page travelled stay in front', ['m5', 'm4', 'm3', 'm2'], 'page', ['m3', 'm2', 'm1'], ['m5', 'm4', 'm3', 'm2', 'm1']],
    ['a page newer than every held message replaces them', ['m3', 'm2'], 'page', ['m6', 'm5', 'm4'], ['m6', 'm5', 'm4']],
    ['a page whose newest the held list lacks keeps only the newer held ones', ['m9', 'm2', 'm1'], 'page', ['m6', 'm5'], ['m9', 'm6', 'm5']],
    ['a page whose newest time is unreadable is the list alone', ['m5', 'm4'], 'page', ['m3?', 'm2'], ['m3?', 'm2']],
    ['a held message with an unreadable time ends what is kept', ['m6', 'm5?', 'm4'], 'page', ['m3'], ['m6', 'm3']],
    ['an edit writing the list back with a message in front', ['m3', 'm2'], 'edit', ['m4', 'm3', 'm2'], ['m4', 'm3', 'm2']],
    ['an edit writing the list back without its newest', ['m4', 'm3', 'm2'], 'edit', ['m3', 'm2'], ['m3', 'm2']],
  ])('%s', (_what, held, writtenAs, written, read) => {
    const cache = newCache();
    cache.writeQuery({query: DATED, variables: {id: 'c-1', limit: 30}, data: list(held)});
    // The limit is the one difference between the two kinds of write. Without it the last row
    // would get m4 back, and an edit could not remove the newest message.
    cache.writeQuery({query: DATED, variables: {id: 'c-1', ...(writtenAs === 'page' ? {limit: 30} : {})}, data: list(written)});
    // Read without a limit, yet it finds what was written with one: the page size does not
    // separate lists.
    const messages = cache.readQuery<any>({query: DATED, variables: {id: 'c-1'}})?.me?.conversation?.messages?.messages;
    expect(messages.map((message: {id: string}) => message.id)).toEqual(read);
  });
});

// A cursor counts on the inbox or on a conversation's messages, also with another field requested
// beside them. The ranking has a cursor but is not joined here, and a missing tree gives false.
it.each([
  [{me: {inbox: {variables: {type: 'INBOX', cursor: 'c1'}}}}, true],
  [{me: {inbox: {variables: {type: 'INBOX'}}}}, false],
  [{me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {cursor: 'k'}}}}, live: {variables: {id: 'l'}}}, true],
  [{me: {ranking: {variables: {cursor: 'r'}}}}, false],
  [undefined, false],
])('the page request %j joins in the cache: %s', (tree, joined) => {
  expect(isPageJoinedInCache(tree as any)).toBe(joined);
});

describe("a conversation's pages from the local backend", () => {
  let backend: LocalBackend;
  let flows: AllFlows;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    secureStorage.set(new MemorySecureStorage());
    backend = await startLocalBackend();
    flows = installAllFlows(backend);
    const fields = {id: {}, messages: {nextCursor: {}, messages: {id: {}, message: {}, dateSent: {}}}};
    // The cast is needed because only the conversation's selection is given, while the type asks
    // for the other ones as well.
    await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, {conversationQueryFields: fields} as unknown as UpdateCacheFields, 1048576, null, 1);
    flows.auth.loginSession(flows.auth.issuedTokens[0], 'u-me');
    flows.messages.addConversation('c-long', ['u-me', 'u-ana']);
    // Seven messages with alternating authors, t1 the oldest and t7 the newest.
    for (let index = 1; index <= 7; index++) {
      backend.world.addMessage(index % 2 ? 'u-ana' : 'u-me', 'c-long', {message: `t${index}`});
    }
  });

  afterAll(async () => {
    BaseApi.getClient()?.stop();
    BaseApi.setClient(null);
    await backend.stop();
    jest.restoreAllMocks();
  });

  const FIELDS = {me: {conversation: {id: {}, messages: {nextCursor: {}, messages: {id: {}, message: {}}}}}};
  // Asks for three messages at a time. network-only always goes to the backend but still writes
  // the answer to the cache, where the pages are joined; with no-cache there would be nothing for
  // held to read.
  const page = (cursor: string | null) =>
    BaseApi.getClient()!.query<any>({
      ...Api.query(FIELDS, {me: {conversation: {variables: {id: 'c-long'}, messages: {variables: {limit: 3, ...(cursor ? {cursor} : {})}}}}}),
      fetchPolicy: 'network-only',
    });
  // What the cache edits read: the conversation's list without a page size.
  const held = () =>
    BaseApi.getClient()!.cache.readQuery<any>(Api.query(FIELDS, {me: {conversation: {variables: {id: 'c-long'}}}}))?.me.conversation
      .messages;

  it('joins newest first to the oldest, each message once, a message written between pages included once', async () => {
    const first = await page(null);
    expect(first.data.me.conversation.messages.messages.map((m: any) => m.message)).toEqual(['t7', 't6', 't5']);
    // Pushed while the list is open: the app puts it in front of the held list.
    const pushed = backend.world.addMessage('u-ana', 'c-long', {message: 't8'});
    BaseApi.getClient()!.cache.modify({
      id: BaseApi.getClient()!.cache.identify({__typename: 'Conversation', id: 'c-long'}),
      fields: {
        // Only the messages array is changed; the spread keeps the other fields, among them the
        // cursor.
        messages: (list: any) => ({...list, messages: [{__ref: `Message:${pushed.id}`}, ...list.messages]}),
      },
    });
    BaseApi.getClient()!.cache.writeFragment({
      id: `Message:${pushed.id}`,
      fragment: gql`fragment M on Message { id message }`,
      data: {__typename: 'Message', id: pushed.id, message: 't8'},
    });
    // Taken from the first answer, before t8 was put in front, so the later pages go on from where
    // that page ended.
    let cursor: string | null = first.data.me.conversation.messages.nextCursor;
    const cursors: string[] = [];
    // Follows each answer's cursor until the backend returns null.
    while (cursor) {
      cursors.push(cursor);
      cursor = (await page(cursor)).data.me.conversation.messages.nextCursor;
    }
    // Four older messages, t4 to t1, remain after the first page; at three a page that takes two
    // more requests.
    expect(cursors).toHaveLength(2);
    expect(held()).toMatchObject({nextCursor: null});
    expect(held().messages.map((m: any) => m.message)).toEqual(['t8', 't7', 't6', 't5', 't4', 't3', 't2', 't1']);
    // The first page asked again (a refetch) starts the list anew.
    await page(null);
    // t8 now comes from the backend as part of the newest three. It is also the newest held
    // message, so nothing is kept in front, and the older pages are gone until they are asked for
    // again.
    expect(held().messages.map((m: any) => m.message)).toEqual(['t8', 't7', 't6']);
  });
});
