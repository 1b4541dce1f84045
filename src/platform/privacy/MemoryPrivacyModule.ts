/*
 * Plays the privacy module in memory. Each method first passes through `run`, which logs the call
 * and throws the failure set for that method, and only then touches `switches` or answers
 * `adjustId`. A failing call therefore appears in the log but leaves the switches as they were.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {PrivacyModule} from './PrivacyModule';

type Switch = 'adjust' | 'facebook' | 'firebaseAnalytics' | 'facebookAdvertisingTracking';

/**
 * Keeps the state of each switch (all off at the start) and answers the attribution id tests
 * set; a failure set for a method makes that method reject.
 */
export class MemoryPrivacyModule extends MemoryFacility implements PrivacyModule {
  readonly switches: Record<Switch, boolean> = {
    adjust: false,
    facebook: false,
    firebaseAnalytics: false,
    facebookAdvertisingTracking: false,
  };
  adjustId = '';
  /**
   * An entry keeps failing its method until it is deleted from the map.
   */
  readonly failures = new Map<keyof PrivacyModule, Error>();

  /**
   * Throws synchronously; the callers are async, so their callers see a rejected promise.
   */
  private run(method: keyof PrivacyModule, ...args: unknown[]): void {
    this.record(method, ...args);
    const failure = this.failures.get(method);
    if (failure) {
      throw failure;
    }
  }

  async setAdjustSdk(enabled: boolean): Promise<void> {
    this.run('setAdjustSdk', enabled);
    this.switches.adjust = enabled;
  }

  async setFacebookSdk(enabled: boolean): Promise<void> {
    this.run('setFacebookSdk', enabled);
    this.switches.facebook = enabled;
  }

  async setFirebaseAnalytics(enabled: boolean): Promise<void> {
    this.run('setFirebaseAnalytics', enabled);
    this.switches.firebaseAnalytics = enabled;
  }

  async setFacebookAdvertisingTracking(enabled: boolean): Promise<void> {
    this.run('setFacebookAdvertisingTracking', enabled);
    this.switches.facebookAdvertisingTracking = enabled;
  }

  /**
   * Looks up only its own failure: one set for 'setAdjustSdk' does not stop this from switching
   * `adjust`.
   */
  async setEnabledAll(enabled: boolean): Promise<void> {
    this.run('setEnabledAll', enabled);
    for (const key of Object.keys(this.switches) as Switch[]) {
      this.switches[key] = enabled;
    }
  }

  async getAdjustId(): Promise<string> {
    this.run('getAdjustId');
    return this.adjustId;
  }
}
