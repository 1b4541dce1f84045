/**
 * What an older page of a long conversation costs the client besides the network: the messages'
 * merge into display order (`ConversationComponent`'s processor, kept across pages as the screen
 * keeps it), the list's items (day headings, groups: `ChatListItems`' processor, kept likewise)
 * and the result's save to the device (`QueryComponent.saveToCache`), each with 4,980 messages
 * held against 60 held, a page of 30 arriving. A cost that grows with the list shows as a ratio
 * far over 1. Then the page's write into the app's cache (the list field's merge) with the
 * re-read of the query watching the list that the write sets off: one task in the app, which
 * grows with the list by the cache's design, so it is printed with its own time and not counted
 * in the last line. Last line: the worst of the first three ratios.
 */
import type {InMemoryCache} from '@apollo/client/core';

import {Api} from '../src/api/Api';
import {ClientCache} from '../src/api/ClientCache';
import {ConversationComponent, type ConversationMessage} from '../src/api/ConversationComponent';
import {Authentication} from '../src/api/Authentication';
import {QueryComponent} from '../src/api/QueryComponent';
import {MemorySecureStorage, secureStorage} from '../src/platform/secureStorage';
import {createMessageProcessor, type MessageEntry} from '../src/screens/messages/conversation/ChatListItems';

const PAGE = 30;
const SIZES = [60, 4980] as const;
const RUNS = 30;
const REPEATS = 10;
const WARM_UP = 5;

const message = (index: number): ConversationMessage & Record<string, unknown> => ({
  __typename: 'Message',
  id: `m-${index}`,
  fakeId: null,
  type: 'TEXT',
  message: `text ${index} `.repeat(4),
  options: null,
  dateSent: new Date(Date.UTC(2024, 0, 1) + index * 60000).toISOString(),
  author: {__typename: 'User', id: index % 3 ? 'ana-1' : 'me-1', firstName: 'Ana'},
  read: [],
});
// Newest first, as the server answers and the cache joins its pages.
const all = Array.from({length: SIZES[1] + PAGE}, (_, at) => message(SIZES[1] + PAGE - 1 - at));

const FIELDS = {
  me: {
    conversation: {
      id: {},
      messages: {
        nextCursor: {},
        messages: {id: {}, fakeId: {}, type: {}, message: {}, options: {}, dateSent: {}, author: {id: {}, firstName: {}}, read: {id: {}}},
      },
    },
  },
};
const VARIABLES = {me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {limit: PAGE}}}}};
const payload = (held: number) => ({
  me: {
    __typename: 'Me',
    conversation: {
      __typename: 'Conversation',
      id: 'c-1',
      messages: {__typename: 'MessageList', nextCursor: `m-${held}`, messages: all.slice(0, held + PAGE)},
    },
  },
});

// The test environment's `performance.now` counts whole tenths of a millisecond.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds of one merge of a page into `held` messages, the processor primed beforehand. */
function mergeRun(held: number): number {
  const before = all.slice(0, held);
  const after = all.slice(0, held + PAGE);
  const processors = Array.from({length: REPEATS}, () => {
    const process = ConversationComponent.createMessageProcessor();
    process(before, [], [], true);
    return process;
  });
  const start = now();
  for (const process of processors) {
    process(after, [], [], true);
  }
  return (now() - start) / REPEATS;
}

// The merged entries as the screen receives them: the same objects from page to page.
const entries = all.map(record => ({local: false, failed: false, message: record}) as MessageEntry);
const ME = {id: 'me-1'};
const PROFILES: never[] = [];

function itemsRun(held: number): number {
  const before = entries.slice(0, held);
  const after = entries.slice(0, held + PAGE);
  const processors = Array.from({length: REPEATS}, () => {
    const process = createMessageProcessor();
    process(before, ME, PROFILES);
    return process;
  });
  const start = now();
  for (const process of processors) {
    process(after, ME, PROFILES);
  }
  return (now() - start) / REPEATS;
}

async function saveRun(held: number): Promise<number> {
  const data = payload(held);
  const start = now();
  for (let repeat = 0; repeat < REPEATS; repeat++) {
    await QueryComponent.saveToCache(data, FIELDS, VARIABLES, 'conversation_c-1', 3600);
  }
  return (now() - start) / REPEATS;
}

/** The query variables of the list's first page, or of the page after `cursor`. */
const pageQuery = (cursor?: string) =>
  Api.query(FIELDS, {me: {conversation: {variables: {id: 'c-1'}, messages: {variables: {limit: PAGE, ...(cursor ? {cursor} : {})}}}}});

const listData = (from: number, to: number) => ({
  me: {
    __typename: 'Me',
    conversation: {
      __typename: 'Conversation',
      id: 'c-1',
      messages: {__typename: 'MessageList', nextCursor: `k-${to}`, messages: all.slice(from, to)},
    },
  },
});

/**
 * Milliseconds of an older page's write into a cache holding `held` messages joined page by
 * page, the list watched as the screen watches it (read once before, so the records' reads are
 * cached as on the screen), up to the watcher's new result.
 */
function broadcastRun(held: number): number {
  const cache: InMemoryCache = new ClientCache({uploadUrl: 'http://127.0.0.1/upload'}).cache;
  cache.writeQuery({...pageQuery(), data: listData(0, held - PAGE)});
  // The last held page joined as a page, as scrolling back joins them.
  cache.writeQuery({...pageQuery(`k-${held - PAGE}`), data: listData(held - PAGE, held)});
  let heard = 0;
  const first = pageQuery();
  cache.watch({
    query: first.query,
    variables: first.variables,
    optimistic: true,
    immediate: true,
    callback: diff => {
      heard = diff.result?.me?.conversation?.messages?.messages?.length ?? 0;
    },
  });
  const page = pageQuery(`k-${held}`);
  const start = now();
  cache.writeQuery({...page, data: listData(held, held + PAGE)});
  const took = now() - start;
  if (heard !== held + PAGE) {
    throw new Error(`the watcher heard ${heard} messages, not ${held + PAGE}`);
  }
  return took;
}

async function figure(name: string, run: (held: number) => number | Promise<number>): Promise<number> {
  const times: Record<number, number[]> = {[SIZES[0]]: [], [SIZES[1]]: []};
  for (let round = 0; round < WARM_UP + RUNS; round++) {
    // Both sizes in each round, so load and JIT warming hit them alike.
    for (const held of SIZES) {
      const time = await run(held);
      if (round >= WARM_UP) {
        times[held].push(time);
      }
    }
  }
  const [small, large] = SIZES.map(held => median(times[held]));
  const ratio = large / small;
  process.stdout.write(
    `${name}, ${SIZES[1]} against ${SIZES[0]} held: ${ratio.toFixed(2)}x (${large.toFixed(3)} ms vs ${small.toFixed(3)} ms)\n`,
  );
  return ratio;
}

it('an older page costs about the same at 5,000 messages as at 60', async () => {
  secureStorage.set(new MemorySecureStorage());
  await Authentication.login('u-1', 'remember-1');
  const merge = await figure('older page merged into display order', mergeRun);
  const items = await figure('older page made into list items', itemsRun);
  const save = await figure('older page saved to the device', saveRun);
  // As the release build runs: the cache's development checks (deep freezes) are off there.
  (globalThis as {__DEV__?: boolean}).__DEV__ = false;
  const broadcast = await figure('older page written into the cache and read again by its watcher', broadcastRun);
  const worst = Math.max(merge, items, save);
  process.stdout.write(
    `older page at 5,000 messages against 60: ${worst.toFixed(2)}x (merge ${merge.toFixed(2)}x, items ${items.toFixed(2)}x, save ${save.toFixed(2)}x; cache write and re-read ${broadcast.toFixed(2)}x)\n`,
  );
});
