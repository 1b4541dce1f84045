import {MemoryFacility} from '../PlatformLayer';
import type {PushMessaging} from './PushMessaging';

/** Answers the tokens tests set (none by default); a set failure makes that call reject. */
export class MemoryPushMessaging extends MemoryFacility implements PushMessaging {
  firebaseToken: string | null = null;
  huaweiToken: string | null = null;
  firebaseFailure: Error | null = null;
  huaweiFailure: Error | null = null;

  async getFirebaseToken(): Promise<string | null> {
    // Tokens are secrets: the call log keeps only that a token was asked for.
    this.record('getFirebaseToken');
    if (this.firebaseFailure) {
      throw this.firebaseFailure;
    }
    return this.firebaseToken;
  }

  async getHuaweiToken(): Promise<string | null> {
    this.record('getHuaweiToken');
    if (this.huaweiFailure) {
      throw this.huaweiFailure;
    }
    return this.huaweiToken;
  }

  /** The background handler in place; tests call it to play a message arriving in the background. */
  backgroundHandler: ((message: unknown) => Promise<void>) | null = null;

  onBackgroundMessage(handler: (message: unknown) => Promise<void>): void {
    this.record('onBackgroundMessage');
    this.backgroundHandler = handler;
  }
}
