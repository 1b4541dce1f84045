import {MemoryFacility} from '../PlatformLayer';
import type {IntentModule} from './IntentModule';

/** Answers what tests set; a failure set for a method makes that method reject. */
export class MemoryIntentModule extends MemoryFacility implements IntentModule {
  openAppGalleryAnswer = true;
  readonly failures = new Map<keyof IntentModule, Error>();

  async openAppGallery(): Promise<boolean> {
    this.record('openAppGallery');
    const failure = this.failures.get('openAppGallery');
    if (failure) {
      throw failure;
    }
    return this.openAppGalleryAnswer;
  }
}
