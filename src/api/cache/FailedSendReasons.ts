import {ApolloError} from '@apollo/client/core';

/** Why a message did not go out: no connection, the server's refusal (with its text), or unknown. */
export type FailedSendReason = {kind: 'offline'} | {kind: 'refused'; message: string | null} | {kind: 'unknown'};

/** Whether the error is a request that never reached the server (fetch's TypeError and the like). */
function isConnectionFailure(error: unknown): boolean {
  if (error instanceof TypeError) {
    return true;
  }
  const name = (error as {name?: unknown} | null)?.name;
  return name === 'NetworkError' || name === 'AbortError' || name === 'TimeoutError';
}

/** What a failed send's error says about why it failed. */
export function failedSendReasonOf(error: unknown): FailedSendReason {
  if (error instanceof ApolloError) {
    const refusal = error.graphQLErrors.find(entry => typeof entry?.message === 'string' && entry.message.trim() !== '');
    if (refusal) {
      // The server's words for the reader where it sends them; its message is often a code.
      const translation = refusal.extensions?.translation;
      return {kind: 'refused', message: typeof translation === 'string' && translation.trim() !== '' ? translation : refusal.message};
    }
    if (error.networkError) {
      const status = (error.networkError as {statusCode?: unknown}).statusCode;
      return typeof status === 'number' ? {kind: 'unknown'} : {kind: 'offline'};
    }
    return {kind: 'unknown'};
  }
  return isConnectionFailure(error) ? {kind: 'offline'} : {kind: 'unknown'};
}

/**
 * Why each failed message of this app run failed, by the failed copy's id (conversation id and
 * fakeId). Kept in memory only: the failed list itself is the cache's, a reason is only told.
 */
export class FailedSendReasons {
  private static readonly reasons = new Map<string, FailedSendReason>();

  static set(conversationId: string, fakeId: string, reason: FailedSendReason): void {
    FailedSendReasons.reasons.set(`${conversationId}-${fakeId}`, reason);
  }

  /** The reason of a failed copy by its id; none when this run did not see it fail. */
  static get(messageId: string | null | undefined): FailedSendReason | undefined {
    return messageId ? FailedSendReasons.reasons.get(messageId) : undefined;
  }

  static delete(conversationId: string, fakeId: string): void {
    FailedSendReasons.reasons.delete(`${conversationId}-${fakeId}`);
  }

  static clear(): void {
    FailedSendReasons.reasons.clear();
  }
}
