import {InMemoryCache, type ApolloCache, type Reference} from '@apollo/client/core';

import {ConversationModel} from '../models/ConversationModel';

interface StoredMessages {
  messages?: readonly (Reference | null)[];
  nextCursor?: string | null;
}

/**
 * Where the cache keeps the `storage` of each record's fields (a path of record id and stored
 * field name; not in its public types). It outlives the record: an edit of a message's field (a
 * read receipt's) leaves an entry behind for good, so a collected message's entries go with it.
 */
interface FieldStorage {
  removeArray(path: readonly unknown[]): unknown;
}

function fieldStorageOf(cache: InMemoryCache): FieldStorage | undefined {
  const storage = (cache as unknown as {data?: {storageTrie?: Partial<FieldStorage>}}).data?.storageTrie;
  return typeof storage?.removeArray === 'function' ? (storage as FieldStorage) : undefined;
}

/** The stored field names of each record, read before a collection takes the records. */
function storedFieldNames(cache: InMemoryCache, ids: readonly string[]): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const id of ids) {
    const own: string[] = [];
    cache.modify({
      id,
      fields: (value, {storeFieldName}) => {
        own.push(storeFieldName);
        return value;
      },
      broadcast: false,
    });
    names.set(id, own);
  }
  return names;
}

/** How many screens show each conversation now: its list is kept whole while one still does. */
const openCounts = new Map<string, number>();

/**
 * What a closed conversation lets go of: its cached message list is cut to the newest page, and
 * when that dropped any the cache collects what nothing reaches any more, its memoised
 * results with them (they hold the dropped records' results and dependency records). A cut list's
 * `nextCursor` is null: the held one points past the whole list, and the newest page's own is not
 * known here; the conversation's next opening asks the server for its first page anyway, which
 * brings it.
 */
export const ConversationRelease = {
  /** A screen showing the conversation opened; answers the function to call when it closes. */
  open(conversationId: string): () => void {
    openCounts.set(conversationId, (openCounts.get(conversationId) ?? 0) + 1);
    let closed = false;
    return () => {
      if (closed) {
        return;
      }
      closed = true;
      const left = (openCounts.get(conversationId) ?? 1) - 1;
      if (left > 0) {
        openCounts.set(conversationId, left);
      } else {
        openCounts.delete(conversationId);
      }
    };
  },

  isOpen(conversationId: string): boolean {
    return (openCounts.get(conversationId) ?? 0) > 0;
  },

  /**
   * Cuts the conversation's cached list to its newest `keep` messages unless a screen still shows
   * it, and collects when it dropped any. Answers how many were dropped.
   */
  trim(cache: ApolloCache<unknown>, conversationId: string, keep: number): number {
    if (ConversationRelease.isOpen(conversationId)) {
      return 0;
    }
    const id = cache.identify({__typename: ConversationModel.typeName, id: conversationId});
    if (!id) {
      return 0;
    }
    const droppedIds: string[] = [];
    cache.modify({
      id,
      fields: {
        messages: (value: StoredMessages | Reference | null) => {
          const stored = value as StoredMessages | null;
          const list = stored?.messages;
          if (!Array.isArray(list) || list.length <= keep) {
            return value;
          }
          for (const entry of list.slice(keep)) {
            if (entry?.__ref) {
              droppedIds.push(entry.__ref);
            }
          }
          return {...stored, messages: list.slice(0, keep), ...('nextCursor' in stored! ? {nextCursor: null} : {})};
        },
      },
      // Nobody watches a closed conversation; the inbox reads only its last message.
      broadcast: false,
    });
    // A pushed message is written by its id, which keeps it as a root of the collection until
    // let go of: a dropped one must not be, or it stays for the rest of the run.
    if (cache instanceof InMemoryCache) {
      for (const messageId of droppedIds) {
        while (cache.release(messageId) > 0) {
          // Each write by id counted once.
        }
      }
    }
    const dropped = droppedIds.length;
    // A walk of the records still reached, and the memoised results rebuilt by the next reads:
    // a few milliseconds once per closed conversation that held more than its newest page.
    if (dropped > 0 && cache instanceof InMemoryCache) {
      const storage = fieldStorageOf(cache);
      const fieldNames = storage ? storedFieldNames(cache, droppedIds) : new Map<string, string[]>();
      for (const collectedId of cache.gc({resetResultCache: true})) {
        for (const storeFieldName of fieldNames.get(collectedId) ?? []) {
          storage?.removeArray([collectedId, storeFieldName]);
        }
      }
    }
    return dropped;
  },
};
