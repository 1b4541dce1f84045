/**
 * Each phone-only facility sits behind an interface of our own. The app reaches the facility only
 * through the layer's accessor; tests and the browser build get the in-memory form, which records
 * calls and can emit the facility's events.
 */
export interface PlatformLayer<T> {
  /**
   * The implementation in use; the in-memory form until a native one is installed. While a form
   * installed with `installLoaded` is still loading: its stand-in, or an error where it has none.
   */
  get(): T;
  /** Installs another implementation (a native one, or a fresh fake in a test). */
  set(impl: T): void;
  /**
   * Installs an implementation made on first use, once: its module (and with it a phone SDK,
   * which the phone's bundler requires where it is first used) runs only when a caller first
   * asks for the layer, not at start-up.
   */
  install(make: () => T): void;
  /**
   * Installs an implementation whose code is loaded on first use (on the phone an `import()`, so
   * its SDK's bytes leave the bundle file for a chunk read only then). The first `get()` or
   * `ready()` starts the load, once; a failed load is tried again by the next use. Until it is in
   * place `get()` answers the stand-in `whileLoading` makes (once), which passes each call on to
   * the loaded form; without one, callers await `ready()` before `get()`.
   */
  installLoaded(load: () => Promise<T>, whileLoading?: (form: LoadingForm<T>) => T): void;
  /** The implementation in use, once an installed load (started here) has finished. */
  ready(): Promise<T>;
  /** Back to a fresh default implementation. */
  reset(): void;
}

/**
 * The default of a phone hub (`index.native.ts`) whose layer start-up gives its phone form before
 * any use (`installNativeForms`): the phone's bundle then carries no in-memory form for it.
 */
export function installedFormOnly<T>(layer: string): () => T {
  return () => {
    throw new Error(`The ${layer} layer was used before start-up installed its phone form`);
  };
}

/**
 * The default of a browser hub (`index.web.ts`) whose layer the page installs before any use (the
 * main root's layers, the video engine): the page's code then carries no in-memory form for it.
 */
export function pageFormOnly<T>(layer: string): () => T {
  return () => {
    throw new Error(`The ${layer} layer was used before the page installed its form`);
  };
}

/** What a stand-in reaches while its layer's form loads. */
export interface LoadingForm<T> {
  /** The loaded form; starts the load where it has not started. */
  ready(): Promise<T>;
  /** The form once loaded, else undefined. */
  loaded(): T | undefined;
}

interface PendingLoad<T> {
  load: () => Promise<T>;
  whileLoading?: (form: LoadingForm<T>) => T;
  loading?: Promise<T>;
  standIn?: T;
}

export function createPlatformLayer<T>(makeDefault: () => T): PlatformLayer<T> {
  let current: T | undefined;
  let installed: (() => T) | undefined;
  let pending: PendingLoad<T> | undefined;

  const startLoad = (load: PendingLoad<T>): Promise<T> => {
    if (!load.loading) {
      load.loading = load.load().then(
        form => {
          // A `set` or `reset` meanwhile wins over the late form.
          if (pending === load) {
            current = form;
            pending = undefined;
          }
          return layer.get();
        },
        (error: unknown) => {
          load.loading = undefined;
          throw error;
        },
      );
    }
    return load.loading;
  };

  const loadingForm: LoadingForm<T> = {
    ready: () => layer.ready(),
    loaded: () => (pending === undefined ? layer.get() : undefined),
  };

  const layer: PlatformLayer<T> = {
    get() {
      if (current !== undefined) {
        return current;
      }
      if (pending) {
        // The stand-in's calls, or the caller's `ready()`, hear of a failure; the next use retries.
        startLoad(pending).catch(() => undefined);
        if (!pending.whileLoading) {
          throw new Error('A platform layer was used before its form loaded: await its ready() first');
        }
        pending.standIn ??= pending.whileLoading(loadingForm);
        return pending.standIn;
      }
      current = (installed ?? makeDefault)();
      installed = undefined;
      return current;
    },
    set(impl: T) {
      current = impl;
      installed = undefined;
      pending = undefined;
    },
    install(make: () => T) {
      current = undefined;
      installed = make;
      pending = undefined;
    },
    installLoaded(load: () => Promise<T>, whileLoading?: (form: LoadingForm<T>) => T) {
      current = undefined;
      installed = undefined;
      pending = {load, whileLoading};
    },
    ready() {
      if (current === undefined && pending) {
        return startLoad(pending);
      }
      return Promise.resolve(layer.get());
    },
    reset() {
      current = makeDefault();
      installed = undefined;
      pending = undefined;
    },
  };
  return layer;
}

/** The members a stand-in can run later: methods answering nothing or a promise. */
type LaterMembers<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => infer R ? ([R] extends [void | Promise<unknown>] ? K : never) : never;
}[keyof T];

/**
 * A stand-in for a form still loading: each method answering nothing or a promise is run on the
 * loaded form, in the order called, its promise settling with the form's answer; once the form is
 * in place calls go straight to it. `own` answers the rest at once (constants, subscriptions:
 * `subscribeWhenLoaded`). A failure of a call made while loading is also logged, since a method
 * answering nothing has no caller to hear it.
 */
export function forwardWhenLoaded<T extends object>(
  form: LoadingForm<T>,
  own: Pick<T, Exclude<keyof T, LaterMembers<T>>> & Partial<T>,
): T {
  return new Proxy(own as T, {
    get(target, name) {
      if (name in target) {
        return Reflect.get(target, name);
      }
      const loaded = form.loaded();
      if (loaded) {
        const value: unknown = Reflect.get(loaded, name);
        return typeof value === 'function' ? value.bind(loaded) : value;
      }
      // Not a promise itself, and no methods under symbols.
      if (name === 'then' || typeof name === 'symbol') {
        return undefined;
      }
      return (...args: unknown[]) => {
        const call = form.ready().then(ready => (Reflect.get(ready, name) as (...a: unknown[]) => unknown).apply(ready, args));
        call.catch((error: unknown) => console.warn(`${name} failed while its form loaded`, error));
        return call;
      };
    },
  });
}

/** A subscription taken at once: made on the form when it has loaded, unless undone before. */
export function subscribeWhenLoaded<T>(form: LoadingForm<T>, subscribe: (loaded: T) => () => void): () => void {
  const loaded = form.loaded();
  if (loaded) {
    return subscribe(loaded);
  }
  let undone = false;
  let unsubscribe: (() => void) | undefined;
  form.ready().then(
    ready => {
      if (!undone) {
        unsubscribe = subscribe(ready);
      }
    },
    () => undefined,
  );
  return () => {
    undone = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}

export interface RecordedCall {
  method: string;
  args: unknown[];
}

type Listener = (...args: any[]) => void; // any: each event carries arguments of its own

/**
 * Base of in-memory implementations: a call log and an event emitter tests can drive. The
 * browser build runs these forms for a whole session, where nothing reads the log, so its entry
 * sets a limit on the log: kept whole, it held every call's arguments for as long as the page
 * stayed open.
 */
export class MemoryFacility {
  /** How many of the latest calls the log keeps: every call unless an entry sets a limit. */
  static callLogLimit = Infinity;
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
