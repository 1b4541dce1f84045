/*
 * Runs BrowserShareSheet against a `navigator` whose sheet and clipboard each case builds itself.
 * With a sheet present, content goes to it and the clipboard stays untouched. Without one, the
 * text is copied and the callback given to the constructor runs. The result's `action` tells the
 * caller which of these happened.
 */
import {afterEach, describe, expect, it, jest} from '@jest/globals';

import {BrowserShareSheet} from '../BrowserShareSheet';

// jsdom has neither a share sheet nor a clipboard: each case sets what its browser has.
const page = navigator as unknown as {share?: unknown; canShare?: unknown; clipboard?: unknown};

// The stubs sit on the one `navigator` the cases share: a `share` left behind would send the
// copying cases to a sheet.
afterEach(() => {
  delete page.share;
  delete page.canShare;
  delete page.clipboard;
});

/**
 * The returned array is live: it fills as texts are written, and stays empty if the clipboard is
 * never used.
 */
function clipboardOf(): string[] {
  const written: string[] = [];
  page.clipboard = {
    writeText: async (text: string) => {
      written.push(text);
    },
  };
  return written;
}

describe('the browser share sheet', () => {
  it("hands the content to the browser's sheet where there is one, and reads a closed sheet as dismissed", async () => {
    const written = clipboardOf();
    const handed: unknown[] = [];
    page.share = async (data: unknown) => {
      handed.push(data);
    };
    const copied = jest.fn();
    const sheet = new BrowserShareSheet(copied);
    await expect(sheet.share({title: 'Trip', message: 'Look', url: 'https://kivo.link/t'})).resolves.toEqual({action: 'sharedAction', activityType: null});
    expect(handed).toEqual([{title: 'Trip', text: 'Look', url: 'https://kivo.link/t'}]);
    // Swapped under the same `sheet` object, so `share` has to be looked up at each call. Browsers
    // reject with `AbortError` when the user closes the sheet.
    page.share = async () => {
      throw Object.assign(new Error('closed'), {name: 'AbortError'});
    };
    await expect(sheet.share({message: 'Look'})).resolves.toEqual({action: 'dismissedAction', activityType: null});
    expect([written, copied.mock.calls.length]).toEqual([[], 0]);
  });

  // The title never reaches the copied text. A separate address follows the message on a new line.
  it.each([
    ['a message and its address', {title: 'Trip', message: 'Look at this trip', url: 'https://kivo.link/t'}, 'Look at this trip\nhttps://kivo.link/t'],
    ['a message that holds its address', {message: 'Join me https://kivo.link/a'}, 'Join me https://kivo.link/a'],
    ['an address alone', {url: 'https://kivo.link/t'}, 'https://kivo.link/t'],
  ])('without a sheet copies %s and says so', async (_name: string, content: {title?: string; message?: string; url?: string}, text: string) => {
    const written = clipboardOf();
    const copied = jest.fn();
    await expect(new BrowserShareSheet(copied).share(content)).resolves.toEqual({action: 'copiedAction', activityType: null});
    expect([written, copied.mock.calls.length]).toEqual([[text], 1]);
  });

  it('fails, saying nothing, when the clipboard refuses', async () => {
    page.clipboard = {writeText: async () => Promise.reject(new Error('denied'))};
    const copied = jest.fn();
    await expect(new BrowserShareSheet(copied).share({url: 'https://kivo.link/t'})).rejects.toThrow('denied');
    // The callback may run only after the write has succeeded.
    expect(copied).not.toHaveBeenCalled();
  });
});
