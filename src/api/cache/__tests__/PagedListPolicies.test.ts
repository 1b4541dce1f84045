/** @jest-environment node */
import {gql} from '@apollo/client/core';

import {ClientCache} from '../../ClientCache';
import {isPageJoinedInCache} from '../PagedListPolicies';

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
const inboxPage = (ids: string[], nextCursor: string | null, totalCount = 9) => ({
  me: {__typename: 'Me', inbox: {__typename: 'Inbox', nextCursor, totalCount, conversations: ids.map(conversation)}},
});

function newCache() {
  return new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
}

const readInbox = (cache: ReturnType<typeof newCache>, type = 'INBOX') => {
  const inbox = cache.readQuery<any>({query: INBOX, variables: {type}})?.me?.inbox;
  return {ids: inbox?.conversations?.map((item: any) => item.id), nextCursor: inbox?.nextCursor, totalCount: inbox?.totalCount};
};

describe('inbox pages joined in the cache', () => {
  it.each([
    // what is written after the first page [a, b, c] (cursor "c1"), and what the list then reads
    ['a next page: appended, repeats dropped, the page cursor taken', {ids: ['c', 'd', 'd', 'e'], cursor: 'c1', next: 'c2'}, ['a', 'b', 'c', 'd', 'e'], 'c2'],
    ['the last page: no cursor any more', {ids: ['d'], cursor: 'c1', next: null}, ['a', 'b', 'c', 'd'], null],
    ['the same page asked twice adds nothing', {ids: ['a', 'b'], cursor: 'c1', next: 'c1'}, ['a', 'b', 'c'], 'c1'],
    ['a refetch of the first page replaces the list', {ids: ['z', 'a'], cursor: null, next: 'c9'}, ['z', 'a'], 'c9'],
  ])('%s', (_what, write, ids, nextCursor) => {
    const cache = newCache();
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX'}, data: inboxPage(['a', 'b', 'c'], 'c1')});
    cache.writeQuery({
      query: INBOX,
      variables: {type: 'INBOX', ...(write.cursor ? {cursor: write.cursor} : {})},
      data: inboxPage(write.ids, write.next, 12),
    });
    expect(readInbox(cache)).toEqual({ids, nextCursor, totalCount: 12});
  });

  it('a narrow write of a count keeps the list; another pane keeps its own list', () => {
    const cache = newCache();
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX'}, data: inboxPage(['a', 'b'], 'c1')});
    cache.writeQuery({query: INBOX, variables: {type: 'ARCHIVE'}, data: inboxPage(['x'], null)});
    cache.writeQuery({query: COUNT, variables: {type: 'INBOX'}, data: {me: {__typename: 'Me', inbox: {__typename: 'Inbox', totalCount: 40}}}});
    cache.writeQuery({query: INBOX, variables: {type: 'INBOX', cursor: 'c1'}, data: inboxPage(['c'], null, 40)});
    expect(readInbox(cache)).toEqual({ids: ['a', 'b', 'c'], nextCursor: null, totalCount: 40});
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
    cache.writeQuery({query: MESSAGES, variables: {id: 'c-1', cursor: 'k1'}, data: page(['m8', 'm7'], null)});
    const read = cache.readQuery<any>({query: MESSAGES, variables: {id: 'c-1'}})?.me?.conversation?.messages;
    expect([read.messages.map((message: any) => message.id), read.nextCursor]).toEqual([['m9', 'm8', 'm7'], null]);
  });
});

it.each([
  [{me: {inbox: {variables: {type: 'INBOX', cursor: 'c1'}}}}, true],
  [{me: {inbox: {variables: {type: 'INBOX'}}}}, false],
  [{me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {cursor: 'k'}}}}, live: {variables: {id: 'l'}}}, true],
  [{me: {ranking: {variables: {cursor: 'r'}}}}, false],
  [undefined, false],
])('the page request %j joins in the cache: %s', (tree, joined) => {
  expect(isPageJoinedInCache(tree as any)).toBe(joined);
});
