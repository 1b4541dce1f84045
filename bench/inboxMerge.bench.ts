/**
 * Inbox page merges: `FetchMoreHelper.update` joining a page of 20 conversations (two of them
 * already held) to 1,000 held ones, against a bare concat with a dedupe by id. The helper runs
 * every list's merger in turn; it must stay about as fast as the bare join. Last line: the ratio.
 */
import {FetchMoreHelper} from '../src/api/cache/FetchMoreHelper';

const HELD = 1000;
const PAGE = 20;
const MERGES_PER_RUN = 200;
const RUNS = 30;
const WARM_UP = 5;

type Conversation = {__typename: 'Conversation'; id: string; snippet: string};

const conversation = (index: number): Conversation => ({
  __typename: 'Conversation',
  id: `c-${index}`,
  snippet: `hello ${index}`,
});

const held = Array.from({length: HELD}, (_, index) => conversation(index));
// The next page overlaps the held list by two: a conversation moved while paging.
const page = Array.from({length: PAGE}, (_, index) =>
  conversation(HELD - 2 + index),
);
const previous = {
  me: {
    __typename: 'Me',
    inbox: {__typename: 'Inbox', conversations: held, hasMore: true},
  },
};
const fetchMoreResult = {
  me: {
    __typename: 'Me',
    inbox: {__typename: 'Inbox', conversations: page, hasMore: true},
  },
};
const variables = {me: {inbox: {variables: {offset: HELD, limit: PAGE}}}};

function bareJoin(): typeof previous {
  const seen = new Set(previous.me.inbox.conversations.map(item => item.id));
  const fresh = fetchMoreResult.me.inbox.conversations.filter(
    item => !seen.has(item.id),
  );
  return {
    ...previous,
    me: {
      ...previous.me,
      inbox: {
        ...fetchMoreResult.me.inbox,
        conversations: [...previous.me.inbox.conversations, ...fresh],
      },
    },
  };
}

function helperJoin(): Record<string, any> {
  return FetchMoreHelper.update(previous, {fetchMoreResult, variables});
}

function timeRun(join: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < MERGES_PER_RUN; i++) {
    join();
  }
  return performance.now() - start;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

it('merges an inbox page about as fast as a bare concat and dedupe', () => {
  const merged = helperJoin();
  // Both joins give the same list, so the figures compare like with like.
  expect(
    merged.me.inbox.conversations.map((item: Conversation) => item.id),
  ).toEqual(bareJoin().me.inbox.conversations.map(item => item.id));
  for (let i = 0; i < WARM_UP; i++) {
    timeRun(helperJoin);
    timeRun(bareJoin);
  }
  const helper: number[] = [];
  const bare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    helper.push(timeRun(helperJoin));
    bare.push(timeRun(bareJoin));
  }
  const measured = median(helper) / MERGES_PER_RUN;
  const reference = median(bare) / MERGES_PER_RUN;
  process.stdout.write(
    `inbox merge: ${(measured / reference).toFixed(2)}x (${measured.toFixed(
      3,
    )} ms vs ${reference.toFixed(3)} ms; no target: the inbox joins its pages in the cache now)\n`,
  );
});
