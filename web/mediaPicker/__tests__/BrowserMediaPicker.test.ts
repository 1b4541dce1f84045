import {afterEach, describe, expect, it, jest} from '@jest/globals';

import {MemoryMediaPicker, type MediaPickerOptions, type MediaPickerResponse} from '../../../src/platform/mediaPicker';
import {BrowserMediaPicker, acceptFor} from '../BrowserMediaPicker';

const urls = {make: (blob: Blob, name: string) => `blob:page/${name}-${blob.size}`, read: async () => new Blob()};

/** Opens the picker and answers its file input as the browser's chooser would. */
function pick(options: MediaPickerOptions, chooser: (input: HTMLInputElement) => void): Promise<MediaPickerResponse> {
  const picker = new BrowserMediaPicker(urls as never);
  return new Promise(resolve => {
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      chooser(this);
    });
    picker.launchImageLibrary(options, resolve);
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', {value: files});
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as {createImageBitmap?: unknown}).createImageBitmap;
});

describe('the browser picker', () => {
  it.each([
    ['photo', 1, 'image/*', false],
    ['video', 1, 'video/*', false],
    ['mixed', 0, 'image/*,video/*', true],
    ['photo', 3, 'image/*', true],
  ])('a %s pick of %p files offers %p, multiple: %p', async (mediaType, selectionLimit, accept, multiple) => {
    const seen = await new Promise<{accept: string; multiple: boolean}>(resolve => {
      pick({mediaType: mediaType as MediaPickerOptions['mediaType'], selectionLimit}, input => {
        resolve({accept: input.accept, multiple: input.multiple});
        input.dispatchEvent(new Event('cancel'));
      });
    });
    expect(seen).toEqual({accept, multiple});
    expect(acceptFor(mediaType)).toBe(accept);
  });

  it('answers a cancel for a closed chooser and for one closed without a file, as the in-memory picker does', async () => {
    expect(await pick({mediaType: 'photo'}, input => input.dispatchEvent(new Event('cancel')))).toEqual({didCancel: true});
    expect(await pick({mediaType: 'photo'}, input => choose(input, []))).toEqual({didCancel: true});
    const memory = new MemoryMediaPicker();
    memory.queueAnswer({didCancel: true});
    expect(await new Promise(resolve => memory.launchImageLibrary({mediaType: 'photo'}, resolve))).toEqual({didCancel: true});
    // The input is gone once the chooser answered.
    expect(document.querySelector('[data-testid="media-picker-input"]')).toBeNull();
  });

  it('answers each picked photo with its size and type read from the file, within the selection limit', async () => {
    (globalThis as {createImageBitmap?: unknown}).createImageBitmap = async () => ({width: 40, height: 30, close: () => {}});
    const files = [new File(['abcd'], 'a.png', {type: 'image/png'}), new File(['xy'], 'b.png', {type: 'image/png'}), new File(['z'], 'c.png', {type: 'image/png'})];
    const response = await pick({mediaType: 'photo', selectionLimit: 2}, input => choose(input, files));
    expect(response.assets).toEqual([
      {uri: 'blob:page/photo-4', fileName: 'a.png', type: 'image/png', fileSize: 4, width: 40, height: 30},
      {uri: 'blob:page/photo-2', fileName: 'b.png', type: 'image/png', fileSize: 2, width: 40, height: 30},
    ]);
  });

  it('answers an error, not a file, for a picture the browser cannot read', async () => {
    (globalThis as {createImageBitmap?: unknown}).createImageBitmap = async () => {
      throw new Error('The source image could not be decoded.');
    };
    const response = await pick({mediaType: 'photo'}, input => choose(input, [new File(['?'], 'broken.png', {type: 'image/png'})]));
    expect(response).toEqual({errorCode: 'others', errorMessage: 'The source image could not be decoded.'});
  });
});
