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
