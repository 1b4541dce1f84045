/*
 * Imitates the intent module by recording calls and returning preset booleans. The methods hand
 * their name, preset answer and arguments to one private helper, which records before it looks for
 * a failure, so rejected calls are on record too.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {IntentModule} from './IntentModule';

/** Answers what tests set; a failure set for a method makes that method reject. */
export class MemoryIntentModule extends MemoryFacility implements IntentModule {
  openAppGalleryAnswer = true;
  openEmailInboxAnswer = true;
  openManageSubscriptionAnswer = true;
  readonly failures = new Map<keyof IntentModule, Error>();

  async openAppGallery(): Promise<boolean> {
    return this.answer('openAppGallery', this.openAppGalleryAnswer);
  }

  async openEmailInbox(): Promise<boolean> {
    return this.answer('openEmailInbox', this.openEmailInboxAnswer);
  }

  async openManageSubscription(packageName: string, productId?: string): Promise<boolean> {
    return this.answer('openManageSubscription', this.openManageSubscriptionAnswer, packageName, productId);
  }

  private answer(method: keyof IntentModule, value: boolean, ...args: unknown[]): boolean {
    this.record(method, ...args);
    // Looked up without being removed, so the method keeps rejecting until its entry is deleted
    // from the map.
    const failure = this.failures.get(method);
    if (failure) {
      throw failure;
    }
    return value;
  }
}
