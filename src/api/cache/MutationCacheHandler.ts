import type {ApolloCache} from '@apollo/client/core';

import type {VariablesTree} from '../BaseApi';
import type {SelectionTree} from '../models/expandSelection';

/**
 * Runs one mutation between the cache edits its root fields call for: before the call, after a
 * success, after a failure. Built on the client's cache for each mutation run.
 */
export class MutationCacheHandler {
  constructor(readonly cache: ApolloCache<unknown>) {}

  /** Answers the call's result unchanged and passes its failure on. */
  async handle<T>(
    fields: SelectionTree,
    variables: VariablesTree | undefined,
    call: () => Promise<T>,
  ): Promise<T> {
    // No cache edits are registered yet: the mutation runs as it is.
    return call();
  }
}
