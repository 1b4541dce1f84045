/** @jest-environment node */
/**
 * A pushed message into a cached conversation of 100, 1,000 and 10,000 messages: the realtime
 * handler as the app runs it (event check, user conversion, message write, read-back, list and
 * snippet edit, inbox move) against the same edits written by hand with `cache.writeFragment`,
 * `cache.readFragment` and `cache.modify`. Each line: handler against hand; then the handler at
 * 10,000 against 100; the last line the worst of the three ratios.
 */
import {gql, type Reference} from '@apollo/client/core';

import {installAuthFlows} from '../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../local-backend/LocalBackend';
import {startLocalBackend} from '../local-backend/startLocalBackend';
import {Api} from '../src/api/Api';
import {BaseApi, type GraphQLClient} from '../src/api/BaseApi';
import {Client} from '../src/api/Client';
import {EGqlInboxType} from '../src/api/models/enums/EGqlInboxType';
import {RelkoSendMessageEventHandler} from '../src/api/realtime/handlers/RelkoSendMessageEventHandler';
import {updateCacheFields} from '../src/app/updateCacheFields';
import {MessagesController} from '../src/controllers/messages/MessagesController';
import {aes, MemoryAes} from '../src/platform/aes';
import {MemorySecureStorage, secureStorage} from '../src/platform/secureStorage';

const SIZES = [100, 1000, 10000];
const WARM_UP = 5;
const RUNS = 30;

let backend: LocalBackend;
let client: GraphQLClient;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const author = {__typename: 'User', id: 'u-other', firstName: 'Ana'};

const messageRecord = (id: string) => ({
  __typename: 'Message',
  id,
  fakeId: null,
  type: 'TEXT',
  message: `text ${id}`,
  options: null,
  dateSent: '2024-01-01T00:00:00.000Z',
  translation: null,
  fromLanguage: null,
  toLanguage: null,
  needsDeviceTranslation: null,
  snippetImage: null,
  isDelete: false,
  author,
  read: [author],
});

/**
 * A conversation as both screens cached it, and the inbox list of 20 with it first, then the
 * conversation primed before it (each side's conversation must be in the list: a side whose
 * conversation is missing looks it up on the server, whose answer here empties `me`).
 */
function primeConversation(conversationId: string, size: number, after?: string): void {
  const messages = Array.from({length: size}, (_, index) => messageRecord(`${conversationId}-m-${size - index}`));
  const conversation = {
    __typename: 'Conversation',
    id: conversationId,
    name: null,
    isArchived: false,
    position: null,
    users: [],
    meta: {
      __typename: 'ConversationMeta',
      conversationLocation: EGqlInboxType.INBOX,
      isRequest: false,
      unreadCount: 0,
      canChat: true,
      canOthersChat: true,
      canDoVideoCall: true,
      canSendRichText: true,
      richTextDisabled: false,
      canSendFriendRequest: false,
      isVideoCallBlocked: false,
      showVideoCallOnboarding: false,
      channel: null,
      needToReconnect: false,
      automaticFriendsEnabled: false,
      cta: null,
      decorations: null,
      giftBanner: null,
      pushToVideoCall: null,
    },
    inboxSnippet: messages[0],
    messages: {__typename: 'MessageList', nextCursor: null, messages},
  };
  const variables = {me: {conversation: {variables: {id: conversationId}}}};
  for (const fields of [MessagesController.chatConversationFields, MessagesController.inboxConversationFields]) {
    client.cache.writeQuery({
      ...Api.query({me: {conversation: fields}}, variables),
      data: {me: {__typename: 'Me', conversation}},
    });
  }
  client.cache.writeQuery({
    ...Api.query(
      {me: {inbox: {conversations: {id: {}, position: {}}}}},
      {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}},
    ),
    data: {
      me: {
        __typename: 'Me',
        inbox: {
          __typename: 'Inbox',
          conversations: [
            conversationId,
            ...(after ? [after] : []),
            ...Array.from({length: after ? 18 : 19}, (_, index) => `${conversationId}-other-${index}`),
          ].map(id => ({__typename: 'Conversation', id, position: null})),
        },
      },
    },
  });
}

/** The first entry of a conversation's cached list. */
function newestMessageOf(conversationId: string): string | undefined {
  const held = client.cache.extract()[`Conversation:${conversationId}`] as
    | {messages?: {messages?: Array<{__ref?: string}>}}
    | undefined;
  return held?.messages?.messages?.[0]?.__ref;
}

// One instance for the whole run, as the app registers it.
let handler: RelkoSendMessageEventHandler;

async function pushThroughHandler(conversationId: string, id: string): Promise<void> {
  await handler.handle({
    conversationId,
    id,
    author: {id: 'u-other', firstName: 'Ana', avatar: {thumb: 'a.jpg'}},
    dateSent: '2024-01-02T00:00:00.000Z',
    message: 'hello',
    type: 'TEXT' as never,
    read: [{id: 'u-other', firstName: 'Ana', avatar: {thumb: 'a.jpg'}}],
  });
}

const MESSAGE_FRAGMENT = gql`
  fragment PushedMessage on Message {
    id
    fakeId
    type
    message
    options
    dateSent
    translation
    fromLanguage
    toLanguage
    needsDeviceTranslation
    snippetImage
    isDelete
    author {
      id
      firstName
      avatar {
        thumb
      }
      decoration {
        icon
      }
    }
    read {
      id
      firstName
      avatar {
        thumb
      }
    }
  }
`;

const DECORATION_FRAGMENT = gql`
  fragment PushedAuthor on User {
    id
    decoration {
      icon
    }
  }
`;

const LOCATION_FRAGMENT = gql`
  fragment PushedConversation on Conversation {
    id
    position
    meta {
      conversationLocation
    }
  }
`;

/**
 * The same edits by hand: the author's cached decoration looked up, the message record written
 * with what the event carries (the author's and reader's name and picture among it),
 * the conversation's position set and its inbox location read, the list and snippet edited, the
 * inbox order kept.
 */
function pushByHand(conversationId: string, id: string): void {
  const cache = client.cache;
  const conversationRef = cache.identify({__typename: 'Conversation', id: conversationId})!;
  const decoration = cache.readFragment<{decoration?: unknown}>({id: 'User:u-other', fragment: DECORATION_FRAGMENT});
  // The author as the event pushes it: name, picture, and the decoration the cache holds.
  const pushedAuthor = {
    ...author,
    avatar: {__typename: 'Avatar', thumb: 'a.jpg'},
    decoration: decoration?.decoration ?? null,
  };
  const message = {
    ...messageRecord(id),
    message: 'hello',
    dateSent: '2024-01-02T00:00:00.000Z',
    author: pushedAuthor,
    read: [pushedAuthor],
  };
  const ref = cache.identify(message)!;
  cache.batch({
    update: () => {
      cache.writeFragment({id: ref, fragment: MESSAGE_FRAGMENT, data: message});
      cache.modify({id: conversationRef, fields: {position: () => null}});
      cache.readFragment({id: conversationRef, fragment: LOCATION_FRAGMENT});
      cache.modify({
        id: cache.identify({__typename: 'Conversation', id: conversationId}),
        fields: {
          messages: (list: any, {readField, toReference}) => {
            const entries: Reference[] = list.messages;
            const fakeId = message.fakeId;
            if (
              entries.some(entry => entry.__ref === ref || (fakeId !== null && readField('fakeId', entry) === fakeId))
            ) {
              return list;
            }
            return {...list, messages: [toReference(ref), ...entries]};
          },
          inboxSnippet: (_snippet, {toReference}) => toReference(ref),
        },
      });
      cache.modify({
        id: cache.identify({__typename: 'Me'}),
        fields: {
          inbox: (inbox: any, {storeFieldName}) => {
            if (!storeFieldName.includes(EGqlInboxType.INBOX)) {
              return inbox;
            }
            const entries: Reference[] = inbox.conversations;
            const index = entries.findIndex(entry => entry.__ref === `Conversation:${conversationId}`);
            if (index <= 0) {
              return inbox;
            }
            const next = [...entries];
            const [moved] = next.splice(index, 1);
            return {...inbox, conversations: [moved, ...next]};
          },
        },
      });
    },
  });
}

const elapsed = async (run: () => Promise<void> | void): Promise<number> => {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
};

/**
 * Both sides one after the other in each round, so that the machine's load and the JIT's
 * warming hit them alike; the median of each side after the warm-up rounds.
 */
async function measurePair(
  measured: (index: number) => Promise<void> | void,
  reference: (index: number) => Promise<void> | void,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  for (let index = 0; index < WARM_UP + RUNS; index++) {
    const a = await elapsed(() => measured(index));
    const b = await elapsed(() => reference(index));
    if (index >= WARM_UP) {
      times[0].push(a);
      times[1].push(b);
    }
  }
  return [median(times[0]), median(times[1])];
}

const format = (ms: number) => ms.toFixed(3);

beforeAll(async () => {
  // As the release build runs: the cache's development checks (deep freezes of every value a
  // modifier sees, reference checks) cost time in proportion to the list and are off there.
  (globalThis as {__DEV__?: boolean}).__DEV__ = false;
  backend = await startLocalBackend();
  installAuthFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'bench'}, updateCacheFields());
  handler = new RelkoSendMessageEventHandler(client.cache);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterAll(async () => {
  jest.restoreAllMocks();
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
});

it('pushed message: the realtime handler against a hand-written cache.modify', async () => {
  const lines: string[] = [];
  const handled: number[] = [];
  const ratios: number[] = [];
  // Both sides' code warmed on a conversation of its own before the first size is measured.
  primeConversation('warm-handler', 100);
  primeConversation('warm-hand', 100, 'warm-handler');
  await measurePair(
    index => pushThroughHandler('warm-handler', `warm-handler-new-${index}`),
    index => pushByHand('warm-hand', `warm-hand-new-${index}`),
  );
  for (const size of SIZES) {
    primeConversation(`handler-${size}`, size);
    primeConversation(`hand-${size}`, size, `handler-${size}`);
    const [measured, reference] = await measurePair(
      index => pushThroughHandler(`handler-${size}`, `handler-${size}-new-${index}`),
      index => pushByHand(`hand-${size}`, `hand-${size}-new-${index}`),
    );
    // Both sides did the whole edit every round: the newest pushes lead both lists.
    for (const side of ['handler', 'hand']) {
      expect(newestMessageOf(`${side}-${size}`)).toBe(`Message:${side}-${size}-new-${WARM_UP + RUNS - 1}`);
    }
    handled.push(measured);
    ratios.push(measured / reference);
    lines.push(
      `pushed message at ${size.toLocaleString('en')} cached: ${(measured / reference).toFixed(2)}x (${format(
        measured,
      )} ms vs ${format(reference)} ms)`,
    );
  }
  lines.push(
    `pushed message, 10,000 against 100 cached: ${(handled[2] / handled[0]).toFixed(2)}x (${format(
      handled[2],
    )} ms vs ${format(handled[0])} ms)`,
  );
  const worst = ratios.indexOf(Math.max(...ratios));
  lines.push(
    `pushed message: ${ratios[worst].toFixed(2)}x (worst of the three sizes, at ${SIZES[worst].toLocaleString(
      'en',
    )} cached; target 1.3x)`,
  );
  process.stdout.write(lines.join('\n') + '\n');
});
