import {waitFor} from '@testing-library/react-native';

/**
 * Waits until `condition` holds, for work a test started without getting a promise back (a reply
 * over the network, a realtime event, a detached cache edit). It checks again every few
 * milliseconds up to the testing library's configured deadline, so a slow machine only makes it
 * slower, and fails the test when the condition never holds.
 */
export async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  await waitFor(async () => expect(await condition()).toBe(true), {interval: 5});
}

/**
 * Lets what is already queued run: every pending promise callback, and what those queue in turn
 * before the event loop's next round. For checks that something settled, or did not, without a
 * network reply in between.
 */
export function nextTurn(): Promise<void> {
  return new Promise(resolve => setImmediate(resolve));
}
