import type {ApolloQueryResult, QueryOptions, WatchQueryFetchPolicy} from '@apollo/client/core';
import type {DocumentNode} from 'graphql';

import {BaseApi, type GraphQLClient, type VariablesTree} from './BaseApi';
import {SelectionTreeHelper} from './cache/SelectionTreeHelper';
import {DocumentBuilder, type OperationVariables} from './DocumentBuilder';
import type {SelectionTree} from './models/expandSelection';
import {QueryModel} from './models/QueryModel';

/** What query callers may pass; handed to the client unchanged (the policy mapped, see below). */
export type QueryCallOptions = Omit<Partial<QueryOptions>, 'query' | 'variables' | 'fetchPolicy'> & {
  fetchPolicy?: WatchQueryFetchPolicy;
};

const NO_CLIENT = 'Client not set. Call BaseApi.setClient first!';

export function requireClient(): GraphQLClient {
  const client = BaseApi.getClient();
  if (!client) {
    throw new Error(NO_CLIENT);
  }
  return client;
}

const readsAhead = new Map<string, {client: GraphQLClient; answer: Promise<ApolloQueryResult<unknown>>}>();
const clientsWatched = new WeakSet<GraphQLClient>();

// The builder gives one document object per text, so an object's number stands for its text.
const documentNumbers = new WeakMap<DocumentNode, number>();
let documentsNumbered = 0;

function readAheadKey(query: DocumentNode, variables: OperationVariables, options: QueryCallOptions | null | undefined): string {
  let number = documentNumbers.get(query);
  if (number === undefined) {
    number = documentsNumbered++;
    documentNumbers.set(query, number);
  }
  return JSON.stringify([number, variables, options ?? null]);
}

/**
 * The query half of `Api`, apart so that the cache editors, which run queries, sit below the
 * mutation door that runs them after each mutation. Callers outside src/api keep using `Api`.
 */
export class QueryApi extends BaseApi {
  // Selection-tree set operations, reached through Api by the cache editors and controllers.
  static mergeFields = SelectionTreeHelper.mergeFields;
  static filterFields = SelectionTreeHelper.filterFields;
  static checkIfDataHasFields = SelectionTreeHelper.checkIfDataHasFields;

  static query(
    fields: SelectionTree,
    variables?: VariablesTree | null,
  ): {query: DocumentNode; variables: OperationVariables} {
    return {
      query: DocumentBuilder.document('query', QueryModel.toInDepthFields(fields)),
      variables: QueryApi.queryVariables(variables),
    };
  }

  static queryVariables(variables: VariablesTree | null | undefined): OperationVariables {
    return DocumentBuilder.variables('query', variables);
  }

  static async queryCall<TData = any>(
    fields: SelectionTree,
    variables?: VariablesTree | null,
    options?: QueryCallOptions | null,
  ): Promise<ApolloQueryResult<TData>> {
    const {query, variables: flat} = QueryApi.query(fields, variables);
    const client = requireClient();
    if (readsAhead.size > 0) {
      const key = readAheadKey(query, flat, options);
      const ahead = readsAhead.get(key);
      if (ahead?.client === client) {
        // Taken once: the next same read asks the server again.
        readsAhead.delete(key);
        return ahead.answer as Promise<ApolloQueryResult<TData>>;
      }
    }
    return QueryApi.send<TData>(client, query, flat, options);
  }

  /**
   * Sends a read now whose answer the same read made later (same fields, variables and options)
   * takes once instead of asking again: a start's first reads go out before the code that makes
   * them has loaded. A read already ahead is not sent twice; a clear of the cache drops them all.
   */
  static readAhead(fields: SelectionTree, variables?: VariablesTree | null, options?: QueryCallOptions | null): void {
    const {query, variables: flat} = QueryApi.query(fields, variables);
    const client = requireClient();
    const key = readAheadKey(query, flat, options);
    if (readsAhead.get(key)?.client === client) {
      return;
    }
    if (!clientsWatched.has(client)) {
      clientsWatched.add(client);
      const drop = async () => {
        readsAhead.clear();
      };
      client.onClearStore(drop);
      client.onResetStore(drop);
    }
    const answer = QueryApi.send(client, query, flat, options);
    // A failure reaches the step that takes it; one never taken is not an unhandled rejection.
    answer.catch(() => {});
    readsAhead.set(key, {client, answer});
  }

  private static send<TData>(
    client: GraphQLClient,
    query: DocumentNode,
    flat: OperationVariables,
    options: QueryCallOptions | null | undefined,
  ): Promise<ApolloQueryResult<TData>> {
    const {fetchPolicy, ...rest} = options ?? {};
    return client.query<TData>({
      ...rest,
      query,
      variables: flat,
      // A one-off query answers once: "cache-and-network" means fresh data here.
      ...(fetchPolicy ? {fetchPolicy: fetchPolicy === 'cache-and-network' ? 'network-only' : fetchPolicy} : {}),
    } as QueryOptions<OperationVariables, TData>);
  }
}
