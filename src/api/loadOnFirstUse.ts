/**
 * Code the signed-in start does not run, loaded with its first use: the returned function answers
 * the loaded value, fetching it once; callers that arrive while it loads wait for the same load.
 * A load that failed (a dropped connection) is tried again by the next call.
 */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const attempt = load();
      pending = attempt;
      attempt.catch(() => {
        if (pending === attempt) {
          pending = null;
        }
      });
    }
    return pending;
  };
}

type Operation = (...args: any[]) => Promise<unknown>; // any: each operation keeps its own parameters

/**
 * An asynchronous operation of the class `load` answers, callable before the class is in: each
 * call waits for the load and then calls the operation by name on the loaded class, so a spy or
 * replacement on that class meanwhile takes the call.
 */
export function callWhenLoaded<C, K extends keyof C>(load: () => Promise<C>, name: K): C[K] {
  return ((...args: unknown[]) => load().then(loaded => (loaded[name] as unknown as Operation)(...args))) as C[K];
}

/**
 * A value loaded on first use that calls reach in the order they were made: straight away once it
 * is in and no earlier call still waits, else after the load and the calls before them. For the
 * small fronts whose callers call synchronously (handlers, a screen's controller) while the code
 * behind them loads with its first real use.
 */
export class LoadedInOrder<T> {
  private value: T | undefined;
  private waiting = 0;
  private readonly load: () => Promise<T>;

  constructor(load: () => Promise<T>) {
    this.load = loadOnFirstUse(() =>
      load().then(value => {
        this.value = value;
        return value;
      }),
    );
  }

  /** The value once in, else undefined. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Whether a call has been made (or is waiting), so there is a state to ask the value about. */
  get used(): boolean {
    return this.value !== undefined || this.waiting > 0;
  }

  /** Fetches the value ahead, without a call. */
  preload(): void {
    this.load().catch(() => undefined);
  }

  run<R>(call: (value: T) => R | Promise<R>): Promise<R> {
    const value = this.value;
    if (value !== undefined && this.waiting === 0) {
      try {
        return Promise.resolve(call(value));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    this.waiting += 1;
    return this.load().then(
      loaded => {
        this.waiting -= 1;
        return call(loaded);
      },
      (error: unknown) => {
        this.waiting -= 1;
        throw error;
      },
    );
  }
}
