import {MemoryFacility} from '../PlatformLayer';
import type {
  MediaPicker,
  MediaPickerCallback,
  MediaPickerOptions,
  MediaPickerResponse,
} from './MediaPicker';

/**
 * A picker kept in memory. Answers queued with `queueAnswer` close the next pickers at once;
 * without one a picker stays open until `answer` closes the oldest open one. `failure` makes the
 * next opening throw, as a picker that cannot start does.
 */
export class MemoryMediaPicker extends MemoryFacility implements MediaPicker {
  failure: Error | null = null;
  private readonly queued: MediaPickerResponse[] = [];
  private readonly open: MediaPickerCallback[] = [];

  queueAnswer(...responses: MediaPickerResponse[]): void {
    this.queued.push(...responses);
  }

  /** Closes the oldest open picker with the response; false when none is open. */
  answer(response: MediaPickerResponse): boolean {
    const callback = this.open.shift();
    callback?.(response);
    return callback !== undefined;
  }

  get openPickers(): number {
    return this.open.length;
  }

  launchCamera(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    this.launch('launchCamera', options, callback);
  }

  launchImageLibrary(options: MediaPickerOptions, callback: MediaPickerCallback): void {
    this.launch('launchImageLibrary', options, callback);
  }

  openLibraryOnTap(mediaType: string, selectionLimit?: number): void {
    this.record('openLibraryOnTap', mediaType, selectionLimit);
  }

  private launch(method: string, options: MediaPickerOptions, callback: MediaPickerCallback): void {
    this.record(method, options);
    if (this.failure) {
      const failure = this.failure;
      this.failure = null;
      throw failure;
    }
    const response = this.queued.shift();
    if (response) {
      // A picker reports after it has closed, never during the call that opened it.
      Promise.resolve().then(() => callback(response));
    } else {
      this.open.push(callback);
    }
  }
}
