import {Platform} from 'react-native';

/**
 * Each phone-only facility sits behind an interface of our own. The app reaches the facility only
 * through the layer's accessor; tests and the browser build get the in-memory form, which records
 * calls and can emit the facility's events.
 */
export interface PlatformLayer<T> {
  /** The implementation in use; the in-memory form until a native one is installed. */
  get(): T;
  /** Installs another implementation (a native one, or a fresh fake in a test). */
  set(impl: T): void;
  /**
   * Installs an implementation made on first use, once: its module (and with it a phone SDK,
   * which the phone's bundler requires where it is first used) runs only when a caller first
   * asks for the layer, not at start-up.
   */
  install(make: () => T): void;
  /** Back to a fresh default implementation. */
  reset(): void;
}

export function createPlatformLayer<T>(makeDefault: () => T): PlatformLayer<T> {
  let current: T | undefined;
  let installed: (() => T) | undefined;
  return {
    get() {
      if (current === undefined) {
        current = (installed ?? makeDefault)();
        installed = undefined;
      }
      return current;
    },
    set(impl: T) {
      current = impl;
      installed = undefined;
    },
    install(make: () => T) {
      current = undefined;
      installed = make;
    },
    reset() {
      current = makeDefault();
      installed = undefined;
    },
  };
}

export interface RecordedCall {
  method: string;
  args: unknown[];
}

type Listener = (...args: any[]) => void; // any: each event carries arguments of its own

/**
 * Base of in-memory implementations: a call log and an event emitter tests can drive. The
 * browser build runs these forms for a whole session, where nothing reads the log, so there it
 * keeps only the latest calls: kept whole, it held every call's arguments for as long as the page
 * stayed open.
 */
export class MemoryFacility {
  /** How many of the latest calls the log keeps (every call under tests). */
  static callLogLimit = Platform.OS === 'web' ? 200 : Infinity;
  readonly calls: RecordedCall[] = [];
  /** Every call recorded so far, the ones the log let go of included. */
  protected recordedCount = 0;
  private listeners = new Map<string, Set<Listener>>();

  protected record(method: string, ...args: unknown[]): void {
    this.recordedCount += 1;
    this.calls.push({method, args});
    const over = this.calls.length - MemoryFacility.callLogLimit;
    if (over > 0) {
      this.calls.splice(0, over);
    }
  }

  callsOf(method: string): unknown[][] {
    return this.calls.filter(c => c.method === method).map(c => c.args);
  }

  protected addListener(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => {
      set?.delete(listener);
    };
  }

  /** Lets a test (or the browser build) play the facility's side. */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      listener(...args);
    }
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}
