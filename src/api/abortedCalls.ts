// Apart from the link, so the cache handlers can tell an abandoned call without importing the link
// (which imports the authentication that loads them).

/** A call that was sent and abandoned; its reply is dropped. */
export const ABORTED_EXCEPTION = 'AbortedException';

/** A held call abandoned before it was sent. */
export const ABORT_EXCEPTION = 'AbortException';

/**
 * The call was abandoned on purpose, sent or not (a link that starts over aborts every running
 * call): no failure to report.
 */
export function isAbortedCall(error: unknown): boolean {
  return error instanceof Error && (error.message === ABORTED_EXCEPTION || error.message === ABORT_EXCEPTION);
}
