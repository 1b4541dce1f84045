/*
 * Drives the picker's file inputs without a real chooser: `click` is mocked, and the tests
 * dispatch the `change` or `cancel` event a browser would send. The first suite answers inside the
 * click itself, so one helper call covers a launch and its answer. The second leaves the click
 * without effect and sends the event later, which lets a test choose whether the answer or the
 * flow's launch comes first. Both share a fake address maker, and the picture decoder is a global
 * that is replaced where needed and deleted after each test.
 */
import {afterEach, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {MemoryMediaPicker, type MediaPickerOptions, type MediaPickerResponse} from '../../../src/platform/mediaPicker';
import {BrowserMediaPicker, acceptFor} from '../BrowserMediaPicker';

/**
 * The address carries the kind and the byte count, so a four-byte photo becomes
 * `blob:page/photo-4` and the expected assets can tell files apart.
 */
const urls = {make: (blob: Blob, name: string) => `blob:page/${name}-${blob.size}`, read: async () => new Blob()};

/** Opens the picker and answers its file input as the browser's chooser would. */
function pick(options: MediaPickerOptions, chooser: (input: HTMLInputElement) => void): Promise<MediaPickerResponse> {
  const picker = new BrowserMediaPicker(urls as never);
  return new Promise(resolve => {
    // The picker adds its listeners before it clicks, so an event sent from within the click is
    // already heard. The mock covers a single click, one per launch.
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      chooser(this);
    });
    picker.launchImageLibrary(options, resolve);
  });
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An own property shadows the input's `files` getter, and a plain array is enough because the
  // picker copies it with `Array.from`. The property is not configurable, so an input can be given
  // files only once.
  Object.defineProperty(input, 'files', {value: files});
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  jest.restoreAllMocks();
  // This global is set by plain assignment, which `restoreAllMocks` does not undo.
  delete (globalThis as {createImageBitmap?: unknown}).createImageBitmap;
});

describe('the browser picker', () => {
  // A limit of 0 means no limit, so it allows several files just as 3 does; only 1 gives a single
  // choice.
  it.each([
    ['photo', 1, 'image/*', false],
    ['video', 1, 'video/*', false],
    ['mixed', 0, 'image/*,video/*', true],
    ['photo', 3, 'image/*', true],
  ])('a %s pick of %p files offers %p, multiple: %p', async (mediaType, selectionLimit, accept, multiple) => {
    const seen = await new Promise<{accept: string; multiple: boolean}>(resolve => {
      pick({mediaType: mediaType as MediaPickerOptions['mediaType'], selectionLimit}, input => {
        resolve({accept: input.accept, multiple: input.multiple});
        // The attributes are already captured; the cancel settles the pick so that its input
        // leaves the document.
        input.dispatchEvent(new Event('cancel'));
      });
    });
    expect(seen).toEqual({accept, multiple});
    expect(acceptFor(mediaType)).toBe(accept);
  });

  it('answers a cancel for a closed chooser and for one closed without a file, as the in-memory picker does', async () => {
    expect(await pick({mediaType: 'photo'}, input => input.dispatchEvent(new Event('cancel')))).toEqual({didCancel: true});
    // A `change` with no files takes another path than `cancel`, an empty list rather than null,
    // yet must give the same answer.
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
    // With a limit of 2, the third file is cut before an address is made for it.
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

describe('the chooser opened in the tap', () => {
  // Unlike the one-time mock above, this one holds for every click and sends no event, so a
  // chooser stays open until the test answers it.
  const clicks = () => jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const launched = (picker: BrowserMediaPicker, options: MediaPickerOptions) =>
    new Promise<MediaPickerResponse>(resolve => picker.launchImageLibrary(options, resolve));
  const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('[data-testid="media-picker-input"]'));

  beforeEach(() => {
    (globalThis as {createImageBitmap?: unknown}).createImageBitmap = async () => ({width: 40, height: 30, close: () => {}});
  });

  it.each([
    ['before the flow launches', true],
    ['after the flow launched', false],
  ])('opens at once in the tap, and the flow takes a pick made %s without a second chooser', async (_when, chosenFirst) => {
    const click = clicks();
    const picker = new BrowserMediaPicker(urls as never);
    picker.openLibraryOnTap('mixed');
    expect(click).toHaveBeenCalledTimes(1);
    const [input] = inputs();
    expect([input.accept, input.multiple]).toEqual(['image/*,video/*', false]);
    const file = new File(['abcd'], 'a.png', {type: 'image/png'});
    // A pick made first waits in the picker as a stored outcome; otherwise the launch leaves a
    // callback that the pick then calls.
    if (chosenFirst) {
      choose(input, [file]);
    }
    const response = launched(picker, {mediaType: 'mixed'});
    if (!chosenFirst) {
      choose(input, [file]);
    }
    expect((await response).assets).toEqual([{uri: 'blob:page/photo-4', fileName: 'a.png', type: 'image/png', fileSize: 4, width: 40, height: 30}]);
    expect(click).toHaveBeenCalledTimes(1);
    expect(inputs()).toHaveLength(0);
  });

  it('a chooser closed in the tap answers the flow a cancel', async () => {
    clicks();
    const picker = new BrowserMediaPicker(urls as never);
    picker.openLibraryOnTap('mixed');
    inputs()[0].dispatchEvent(new Event('cancel'));
    // The stored cancel is null, which differs from undefined for a chooser still open, so the
    // launch is answered at once.
    await expect(launched(picker, {mediaType: 'mixed'})).resolves.toEqual({didCancel: true});
  });

  it('outside a gesture, or for another kind, the flow opens its own chooser', async () => {
    const click = clicks();
    const picker = new BrowserMediaPicker(urls as never);
    Object.defineProperty(navigator, 'userActivation', {value: {isActive: false}, configurable: true});
    picker.openLibraryOnTap('mixed');
    // With the property gone, the later tap counts as a gesture again.
    delete (navigator as {userActivation?: unknown}).userActivation;
    expect(click).not.toHaveBeenCalled();
    picker.launchImageLibrary({mediaType: 'mixed'}, () => {});
    expect(click).toHaveBeenCalledTimes(1);

    // The flow's chooser was never answered, so its input is still in the document and would spoil
    // the next count.
    inputs().forEach(input => input.remove());
    picker.openLibraryOnTap('mixed');
    picker.launchImageLibrary({mediaType: 'photo'}, () => {});
    // The tap's chooser is dropped; the photo chooser is the flow's own.
    expect(inputs().map(input => input.accept)).toEqual(['image/*']);
    // One click for the first launch, one for the second tap and one for the photo launch; the tap
    // outside a gesture added none.
    expect(click).toHaveBeenCalledTimes(3);
    inputs().forEach(input => input.remove());
  });
});
