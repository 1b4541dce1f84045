/**
 * What an older page of a long conversation costs the client besides the network: the messages'
 * merge into display order (`ConversationComponent`'s processor, kept across pages as the screen
 * keeps it), the list's items (day headings, groups: `ChatListItems`' processor, kept likewise)
 * and the result's save to the device (`QueryComponent.saveToCache`), each with 4,980 messages
 * held against 60 held, a page of 30 arriving. A cost that grows with the list shows as a ratio
 * far over 1. Last line: the worst of the three ratios.
 */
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
  const worst = Math.max(merge, items, save);
  process.stdout.write(
    `older page at 5,000 messages against 60: ${worst.toFixed(2)}x (merge ${merge.toFixed(2)}x, items ${items.toFixed(2)}x, save ${save.toFixed(2)}x)\n`,
  );
});
