import {MemoryFacility} from '../PlatformLayer';
import type {Analytics, AnalyticsParams} from './Analytics';

/** Keeps the events it was given, in order; a set `failure` makes the next calls reject. */
export class MemoryAnalytics extends MemoryFacility implements Analytics {
  failure: Error | null = null;

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    this.record('logEvent', name, params);
    if (this.failure) {
      throw this.failure;
    }
  }

  /** The names of the events taken so far. */
  get eventNames(): string[] {
    return this.callsOf('logEvent').map(([name]) => name as string);
  }
}
