import type {
  MediaPicker,
  MediaPickerAsset,
  MediaPickerCallback,
  MediaPickerOptions,
  MediaPickerResponse,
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
export async function describeFile(file: File, uri: string): Promise<MediaPickerAsset> {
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

/**
 * The browser's picker: a file input of the asked kind (camera capture of the asked side for
 * `launchCamera`, where the browser offers one), answering object addresses of the picked files
 * with their type, size, dimensions and a video's length read from the file. Closing the chooser
 * without a file answers `didCancel`; a file that cannot be read answers an error. The object
 * addresses of a pick are revoked when the screen it was made on closes (`ObjectUrls`).
 */
export class BrowserMediaPicker implements MediaPicker {
  constructor(private readonly urls: ObjectUrls) {}

  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    this.open(options, callback, options.cameraType === 'front' ? 'user' : 'environment');
  }

  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    this.open(options, callback, null);
  }

  private open(options: MediaPickerOptions, callback: MediaPickerCallback, capture: string | null): void {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = acceptFor(options.mediaType);
    const limit = Number(options.selectionLimit ?? 1);
    input.multiple = limit === 0 || limit > 1;
    if (capture) {
      input.setAttribute('capture', capture);
    }
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let answered = false;
    const answer = (response: MediaPickerResponse) => {
      if (!answered) {
        answered = true;
        input.remove();
        callback(response);
      }
    };
    input.addEventListener('cancel', () => answer({didCancel: true}));
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, input.multiple && limit > 0 ? limit : input.multiple ? undefined : 1);
      if (files.length === 0) {
        answer({didCancel: true});
        return;
      }
      const uris = files.map(file => this.urls.make(file, file.type.startsWith('video/') ? 'video' : 'photo'));
      Promise.all(files.map((file, index) => describeFile(file, uris[index]))).then(
        assets => answer({assets}),
        (error: unknown) => answer({errorCode: 'others', errorMessage: error instanceof Error ? error.message : String(error)}),
      );
    });
    document.body.appendChild(input);
    input.click();
  }
}
