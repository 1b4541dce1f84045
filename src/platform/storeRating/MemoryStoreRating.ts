import {MemoryFacility} from '../PlatformLayer';
import type {StoreRating, StoreRatingOptions} from './StoreRating';

/** Records each request with its options; answers `answer`, or rejects with `failure`. */
export class MemoryStoreRating extends MemoryFacility implements StoreRating {
  answer = true;
  failure: Error | null = null;

  async rate(options: StoreRatingOptions): Promise<boolean> {
    this.record('rate', options);
    if (this.failure) {
      throw this.failure;
    }
    return this.answer;
  }
}
