import type {DocumentNode, OperationVariables} from '@apollo/client/core';

import {QueryApi} from '../QueryApi';
import type {VariablesTree} from '../BaseApi';
import type {SelectionTree} from '../models/expandSelection';

// Building a document expands the tree and prints it, which costs more than a small cache edit.
const documents = new WeakMap<SelectionTree, DocumentNode>();

/**
 * `QueryApi.query`, with the document kept per tree object for a tree frozen by its owner (a module
 * constant, the all-message tree): such a tree cannot change, so neither can its document.
 * Other trees are built fresh each time, as a caller may fill a tree in before it passes it.
 */
export function queryOf(
  fields: SelectionTree,
  variables?: VariablesTree | null,
): {query: DocumentNode; variables: OperationVariables} {
  if (!Object.isFrozen(fields)) {
    return QueryApi.query(fields, variables);
  }
  let query = documents.get(fields);
  if (!query) {
    query = QueryApi.query(fields).query;
    documents.set(fields, query);
  }
  return {query, variables: QueryApi.queryVariables(variables)};
}
