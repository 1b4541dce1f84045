/** @jest-environment node */
import {gql} from '@apollo/client/core';

import {ClientCache} from '../../ClientCache';
import {ConversationRelease} from '../ConversationRelease';

/**
 * Selecting `__typename` and `id` on each message and author lets the cache store them as separate
 * records such as `Message:m-0` and `User:u-0`, which the tests look up by those keys.
 */
const MESSAGES = gql`
  query Messages($id: Token, $cursor: String) {
    me {
      __typename
      conversation(id: $id) {
        __typename
        id
        lastMessage {
          __typename
          id
          message
        }
        messages(cursor: $cursor) {
          __typename
          nextCursor
          messages {
            __typename
            id
            message
            author {
              __typename
              id
              firstName
            }
          }
        }
      }
    }
  }
`;

/**
 * Selects no author, so writing it over a cached message leaves the author reference of that
 * record in place.
 */
const PUSHED = gql`
  fragment Pushed on Message {
    id
    message
  }
`;

const message = (index: number) => ({
  __typename: 'Message',
  id: `m-${index}`,
  message: `line ${index}`,
  // Every message by an author of its own: a dropped message's author goes with it.
  author: {__typename: 'User', id: `u-${index}`, firstName: `Author ${index}`},
});

/** A conversation of `count` messages, newest first, cached as its pages join. */
function cachedConversation(id: string, count: number) {
  // A cache of its own per call, so a trim in one test can't touch the messages of another.
  const cache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
  // The highest index is the newest: with a count of 250 the list runs from `m-249` down to `m-0`,
  // and the cursor below becomes `m-0`, the oldest. An empty list gets a null cursor.
  const messages = Array.from({length: count}, (_, index) => message(count - 1 - index));
  cache.writeQuery({
    query: MESSAGES,
    variables: {id},
    data: {
      me: {
        __typename: 'Me',
        conversation: {
          __typename: 'Conversation',
          id,
          lastMessage: messages[0],
          messages: {__typename: 'ConversationMessages', nextCursor: messages[messages.length - 1]?.id ?? null, messages},
        },
      },
    },
  });
  return cache;
}

/**
 * Reads with the same variables as the write, because the cache keeps a field's value per set of
 * arguments. A conversation that can't be read in full gives undefined.
 */
const read = (cache: ReturnType<typeof cachedConversation>, id: string) =>
  cache.readQuery<any>({query: MESSAGES, variables: {id}})?.me?.conversation;

describe('a closed conversation lets go of its messages', () => {
  it('keeps the newest page, drops the older messages and what only they reached', () => {
    const cache = cachedConversation('c-1', 250);
    // Pushed messages are written by their id (twice here, as a push and its read-back can),
    // which keeps them as roots of the collection.
    for (let write = 0; write < 2; write++) {
      // The cache counts how often an id was retained as a root, so after two writes a single
      // release would still keep `m-0` from being collected.
      cache.writeFragment({id: 'Message:m-0', fragment: PUSHED, data: {__typename: 'Message', id: 'm-0', message: 'line 0'}});
    }
    // The answer is the number of messages dropped: 250 held less 30 kept is 220, so `m-249` to
    // `m-220` stay and `m-219` to `m-0` go.
    expect(ConversationRelease.trim(cache, 'c-1', 30)).toBe(220);
    const conversation = read(cache, 'c-1');
    expect(conversation.messages.messages.map((item: any) => item.id)).toEqual(
      Array.from({length: 30}, (_, index) => `m-${249 - index}`),
    );
    // The held cursor pointed past the whole list; the next opening's first page brings its own.
    expect(conversation.messages.nextCursor).toBeNull();
    expect(conversation.lastMessage.id).toBe('m-249');
    // The extract shows the stored records themselves, so it tells a collected message from one
    // that merely left the list. `m-219` is the first dropped and `m-220` the last kept.
    const stored = cache.extract();
    expect(stored['Message:m-219']).toBeUndefined();
    expect(stored['Message:m-0']).toBeUndefined();
    expect(stored['User:u-219']).toBeUndefined();
    expect(stored['Message:m-220']).toBeDefined();
    expect(stored['User:u-220']).toBeDefined();
  });

  it('leaves a short list, and one still shown elsewhere, as it is', () => {
    const short = cachedConversation('c-2', 30);
    // A list exactly as long as the limit counts as short: nothing is dropped and its cursor
    // stays.
    expect(ConversationRelease.trim(short, 'c-2', 30)).toBe(0);
    expect(read(short, 'c-2').messages.nextCursor).toBe('m-0');

    const cache = cachedConversation('c-3', 80);
    const closeFirst = ConversationRelease.open('c-3');
    const closeSecond = ConversationRelease.open('c-3');
    closeFirst();
    // A second call of the same close counts once.
    closeFirst();
    // One of the two openings is still held, so nothing may be cut. Had the repeated close counted
    // again, no opening would be left and this trim would drop 50.
    expect(ConversationRelease.trim(cache, 'c-3', 30)).toBe(0);
    expect(read(cache, 'c-3').messages.messages).toHaveLength(80);
    closeSecond();
    expect(ConversationRelease.trim(cache, 'c-3', 30)).toBe(50);
    expect(read(cache, 'c-3').messages.messages).toHaveLength(30);
  });

  it("lets go of the field storage of the messages it collected, and only theirs", () => {
    // With 40 messages and 30 kept, `m-9` to `m-0` are dropped, so the two edited messages, `m-0`
    // and `m-39`, fall on either side of the cut.
    const cache = cachedConversation('c-6', 40);
    // What a read receipt's edit does to each message: the cache keeps a storage per edited field.
    for (const index of [0, 39]) {
      cache.modify({id: `Message:m-${index}`, fields: {message: value => value}, broadcast: false});
    }
    // The trie is internal to the Apollo cache, hence the cast. `peekArray` only looks, whereas a
    // lookup that creates missing entries would spoil the undefined checks.
    const storage = (cache as any).data.storageTrie;
    expect(storage.peekArray(['Message:m-0', 'message'])).toBeDefined();
    expect(ConversationRelease.trim(cache, 'c-6', 30)).toBe(10);
    expect(storage.peekArray(['Message:m-0', 'message'])).toBeUndefined();
    expect(storage.peekArray(['Message:m-0', 'author'])).toBeUndefined();
    expect(storage.peekArray(['Message:m-39', 'message'])).toBeDefined();
  });

  it('collects after a cut that dropped messages, not after one that dropped none', () => {
    const short = cachedConversation('c-4', 30);
    // The spy still runs the real `gc`, which is why the second half of this test can also check
    // that `m-0` was collected.
    const shortGc = jest.spyOn(short, 'gc');
    ConversationRelease.trim(short, 'c-4', 30);
    expect(shortGc).not.toHaveBeenCalled();
    // One message over the limit is the smallest cut that drops something.
    const long = cachedConversation('c-5', 31);
    const longGc = jest.spyOn(long, 'gc');
    ConversationRelease.trim(long, 'c-5', 30);
    // Resetting the result cache also lets go of memoized read results, which could otherwise keep
    // dropped messages in memory.
    expect(longGc).toHaveBeenCalledWith({resetResultCache: true});
    expect(long.extract()['Message:m-0']).toBeUndefined();
  });
});
