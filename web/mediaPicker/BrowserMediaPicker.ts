import type {
  MediaPicker,
  MediaPickerAsset,
  MediaPickerCallback,
  MediaPickerOptions,
} from '../../src/platform/mediaPicker';

import {readVideoMetadata} from '../mediaProcessing/VideoMetadata';
import type {ObjectUrls} from '../ObjectUrls';

/** What the file input may pick for the option's media type. */
export function acceptFor(mediaType: string): string {
  switch (mediaType) {
    case 'photo':
      return 'image/*';
    case 'video':
      return 'video/*';
    default:
      return 'image/*,video/*';
  }
}

/** Reads a picked file's size, and its picture's dimensions and a video's length, from the file itself. */
async function describeFile(file: File, uri: string): Promise<MediaPickerAsset> {
  const asset: MediaPickerAsset = {uri, fileName: file.name, type: file.type || null, fileSize: file.size};
  if (file.type.startsWith('image/')) {
    const image = await createImageBitmap(file);
    asset.width = image.width;
    asset.height = image.height;
    image.close();
  } else if (file.type.startsWith('video/')) {
    const {width, height, duration} = await readVideoMetadata(file);
    asset.width = width;
    asset.height = height;
    asset.duration = Number.isFinite(duration) ? duration : null;
  }
  return asset;
}

/** A chooser opened in a tap, waiting for the flow's `launchImageLibrary` to take its answer. */
interface EarlyChooser {
  input: HTMLInputElement;
  accept: string;
  /** The chooser's answer once it closed: the files, or none for a cancel. */
  outcome: File[] | null | undefined;
  taker: ((files: File[] | null) => void) | null;
}

/** Whether the page is inside a person's gesture; true where the browser cannot tell. */
function hasUserActivation(): boolean {
  const activation = (navigator as Navigator & {userActivation?: {isActive: boolean}}).userActivation;
  return activation ? activation.isActive : true;
}

/**
 * The browser's picker: a file input of the asked kind (camera capture of the asked side for
 * `launchCamera`, where the browser offers one), answering object addresses of the picked files
 * with their type, size, dimensions and a video's length read from the file. Closing the chooser
 * without a file answers `didCancel`; a file that cannot be read answers an error. The object
 * addresses of a pick are revoked when the screen it was made on closes (`ObjectUrls`).
 *
 * A browser opens a file chooser only inside a person's gesture, and the library flow awaits
 * checks first: `openLibraryOnTap` opens the chooser in the tap itself, and the flow's
 * `launchImageLibrary` then takes that chooser's answer instead of opening another.
 */
export class BrowserMediaPicker implements MediaPicker {
  private early: EarlyChooser | null = null;

  constructor(private readonly urls: ObjectUrls) {}

  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    this.open(options, callback, options.cameraType === 'front' ? 'user' : 'environment');
  }

  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    const early = this.early;
    this.early = null;
    if (early && early.accept === acceptFor(options.mediaType)) {
      const take = (files: File[] | null) => this.answerWith(files, limitOf(options), early.input.multiple, callback);
      if (early.outcome !== undefined) {
        take(early.outcome);
      } else {
        early.taker = take;
      }
      return;
    }
    early?.input.remove();
    this.open(options, callback, null);
  }

  openLibraryOnTap(mediaType: string, selectionLimit = 1): void {
    this.early?.input.remove();
    this.early = null;
    // Outside a gesture the chooser would not open: the flow's own launch opens it then.
    if (!hasUserActivation()) {
      return;
    }
    const accept = acceptFor(mediaType);
    const input = this.makeInput(accept, selectionLimit, null);
    const early: EarlyChooser = {input, accept, outcome: undefined, taker: null};
    const settle = (files: File[] | null) => {
      if (early.outcome !== undefined) {
        return;
      }
      early.outcome = files;
      input.remove();
      early.taker?.(files);
    };
    input.addEventListener('cancel', () => settle(null));
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    this.early = early;
    document.body.appendChild(input);
    input.click();
  }

  private makeInput(accept: string, limit: number, capture: string | null): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = limit === 0 || limit > 1;
    if (capture) {
      input.setAttribute('capture', capture);
    }
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    return input;
  }

  private open(options: MediaPickerOptions, callback: MediaPickerCallback, capture: string | null): void {
    const limit = limitOf(options);
    const input = this.makeInput(acceptFor(options.mediaType), limit, capture);
    let answered = false;
    const answer = (files: File[] | null) => {
      if (!answered) {
        answered = true;
        input.remove();
        this.answerWith(files, limit, input.multiple, callback);
      }
    };
    input.addEventListener('cancel', () => answer(null));
    input.addEventListener('change', () => answer(Array.from(input.files ?? [])));
    document.body.appendChild(input);
    input.click();
  }

  /** Answers the chosen files within the limit (a cancel for none), each described from its file. */
  private answerWith(chosen: File[] | null, limit: number, multiple: boolean, callback: MediaPickerCallback): void {
    const files = (chosen ?? []).slice(0, multiple && limit > 0 ? limit : multiple ? undefined : 1);
    if (files.length === 0) {
      callback({didCancel: true});
      return;
    }
    const uris = files.map(file => this.urls.make(file, file.type.startsWith('video/') ? 'video' : 'photo'));
    Promise.all(files.map((file, index) => describeFile(file, uris[index]))).then(
      assets => callback({assets}),
      (error: unknown) => callback({errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error)}),
    );
  }
}

function limitOf(options: MediaPickerOptions): number {
  return Number(options.selectionLimit ?? 1);
}
