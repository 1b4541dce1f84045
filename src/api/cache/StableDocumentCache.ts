import {InMemoryCache} from '@apollo/client/core';
import type {DocumentNode} from 'graphql';

/**
 * The normalised cache, with each query's document transformed once for as long as the query's
 * own document lives. The client's cache forgets its transformed documents on every collection
 * that resets its memoised results (each closing conversation runs one), so every query after
 * it came with a new document object, and the client's per-document caches filled with copies
 * of the same few documents until their bounds. The copies are equal; only their identity
 * changed. Held weakly: a document nobody keeps takes its transform with it.
 */
export class StableDocumentCache extends InMemoryCache {
  private readonly transformed = new WeakMap<DocumentNode, DocumentNode>();

  override transformDocument(document: DocumentNode): DocumentNode {
    let result = this.transformed.get(document);
    if (!result) {
      result = super.transformDocument(document);
      this.transformed.set(document, result);
    }
    return result;
  }
}
