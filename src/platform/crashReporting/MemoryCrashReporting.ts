/*
 * Keeps crash reports in memory: each call goes into the inherited call log first and then into
 * the public field that holds its outcome, for tests to read.
 */
import {MemoryFacility} from '../PlatformLayer';
import type {CrashReporting} from './CrashReporting';

export class MemoryCrashReporting extends MemoryFacility implements CrashReporting {
  readonly attributes = new Map<string, string>();
  readonly errors: Error[] = [];
  readonly logLines: string[] = [];
  userId: string | null = null;
  /** Set by tests to make `setAttribute` reject for these attribute names. */
  readonly failingAttributes = new Set<string>();

  async setAttribute(name: string, value: string): Promise<void> {
    // Recorded before the check, so a refused attribute shows in the call log but not in
    // `attributes`.
    this.record('setAttribute', name, value);
    if (this.failingAttributes.has(name)) {
      throw new Error(`Could not set attribute ${name}`);
    }
    // Setting a name again replaces its value.
    this.attributes.set(name, value);
  }

  recordError(error: Error): void {
    this.record('recordError', error);
    this.errors.push(error);
  }

  log(line: string): void {
    this.record('log', line);
    this.logLines.push(line);
  }

  async setUserId(id: string): Promise<void> {
    this.record('setUserId', id);
    this.userId = id;
  }
}
