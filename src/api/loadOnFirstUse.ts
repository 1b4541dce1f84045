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
