import {MemoryFacility} from '../PlatformLayer';
import type {MediaModule} from './MediaModule';

/** Keeps the saved paths; a queued failure fails the next save. */
export class MemoryMediaModule extends MemoryFacility implements MediaModule {
  readonly savedVideos: string[] = [];
  readonly failures: Error[] = [];

  async saveVideo(path: string): Promise<void> {
    this.record('saveVideo', path);
    const failure = this.failures.shift();
    if (failure) {
      throw failure;
    }
    this.savedVideos.push(path);
  }
}
