/*
 * Drives followDevicePushes against a fake EventSource, from the opened stream to the drawn
 * banners and then the stop. The test plays the server by calling send, which hands the data to
 * the onmessage handler that followDevicePushes set. The tray's code comes in through a dynamic
 * import, so banners appear only after pending promises have run, and settled is awaited before
 * they are read.
 */
import {afterEach, expect, it, jest} from '@jest/globals';

import {followDevicePushes} from '../followDevicePushes';

jest.mock('../../../src/core/EventHandler', () => ({
  EventHandler: {EVENT_DEEP_LINKING: 'deepLinking', emitNative: jest.fn()},
}));

/** The page's stream of the device token's pushes (the DOM here has no EventSource). */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: {data: string}) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close(): void {
    this.closed = true;
  }
  send(data: string): void {
    this.onmessage?.({data});
  }
}
// Set in time although the imports have already run: followDevicePushes looks EventSource up only
// when it is called.
(globalThis as {EventSource?: unknown}).EventSource = FakeEventSource;

const region = () => document.querySelector<HTMLElement>('[data-testid="devicePushTray"]');
const titles = () => Array.from(document.querySelectorAll('[data-testid="devicePush"] strong')).map(title => title.textContent);

/** Once the tray's code is in and what waited for it has run. */
async function settled(): Promise<void> {
  // The module followDevicePushes imports too; the turns after it let the chained callbacks run,
  // createPushTray first and then show.
  await import('../BrowserPushTray');
  for (let turn = 0; turn < 5; turn++) {
    await Promise.resolve();
  }
}

afterEach(() => {
  FakeEventSource.opened = [];
});

it('keeps the tray region on the page from the start and shows pushes sent before its code is in, in their order', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const stop = followDevicePushes('browser-1', 'http://127.0.0.1:4000', {closeLabel: () => 'Close'});
  const [source] = FakeEventSource.opened;
  expect(source.url).toBe('http://127.0.0.1:4000/push?token=browser-1');
  expect(region()?.getAttribute('aria-live')).toBe('polite');

  source.send(JSON.stringify({title: 'First', body: 'one'}));
  source.send('not json');
  source.send(JSON.stringify({title: 'Second', body: 'two'}));
  expect(titles()).toEqual([]);
  await settled();
  // Newest on top, as the tray stacks them.
  expect(titles()).toEqual(['Second', 'First']);
  expect(warn).toHaveBeenCalledWith('BrowserPushTray: a push could not be read');

  // The tray has loaded by now, so the region goes in a callback of its promise, while the source
  // closes at once.
  stop();
  await settled();
  expect(source.closed).toBe(true);
  expect(region()).toBeNull();
  warn.mockRestore();
});
