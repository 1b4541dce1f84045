import {MemoryFacility} from '../PlatformLayer';
import type {ShareContent, ShareOptions, ShareResult, ShareSheet} from './ShareSheet';

/** Keeps every share; answers `result`, or rejects with `failure` when a test sets one. */
export class MemoryShareSheet extends MemoryFacility implements ShareSheet {
  readonly shared: {content: ShareContent; options: ShareOptions | undefined}[] = [];
  result: ShareResult = {action: 'sharedAction', activityType: null};
  failure: Error | null = null;

  async share(content: ShareContent, options?: ShareOptions): Promise<ShareResult> {
    this.record('share');
    if (this.failure) {
      throw this.failure;
    }
    this.shared.push({content, options});
    return this.result;
  }
}
