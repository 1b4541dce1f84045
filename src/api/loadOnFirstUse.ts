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
