import {getConfig} from '@testing-library/react-native/build/config';

// Taken before any test can fake or spy on them: the wait keeps real time either way.
const realSetTimeout = globalThis.setTimeout;
const realNow = process.hrtime.bigint;

type ActGlobal = {IS_REACT_ACT_ENVIRONMENT?: boolean};

/**
 * Waits until `condition` holds, for work a test started without getting a promise back (a reply
 * over the network, a realtime event, a detached cache edit). It checks again every few
 * milliseconds up to the testing library's configured deadline, so a slow machine only makes it
 * slower, and fails the test when the condition never holds. As the library's own waits do, it
 * lets React render outside `act` meanwhile.
 */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  const deadline = realNow() + BigInt(getConfig().asyncUtilTimeout) * 1_000_000n;
  const actGlobal = globalThis as ActGlobal;
  const actEnvironment = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    while (!(await condition()) && realNow() < deadline) {
      await new Promise(resolve => realSetTimeout(resolve, 5));
    }
  } finally {
    actGlobal.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
  expect(await condition()).toBe(true);
}

/**
 * Lets what is already queued run: every pending promise callback, and what those queue in turn
 * before the event loop's next round. For checks that something settled, or did not, without a
 * network reply in between.
 */
export function nextTurn(): Promise<void> {
  return new Promise(resolve => setImmediate(resolve));
}
