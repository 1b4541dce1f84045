import type {
  ApolloQueryResult,
  FetchResult,
  MutationOptions,
  QueryOptions,
  WatchQueryFetchPolicy,
} from '@apollo/client/core';
import type {DocumentNode} from 'graphql';

import {BaseApi, type GraphQLClient, type VariablesTree} from './BaseApi';
import {MutationCacheHandler} from './cache/MutationCacheHandler';
import {SelectionTreeHelper} from './cache/SelectionTreeHelper';
import {DocumentBuilder, type OperationVariables} from './DocumentBuilder';
import type {SelectionTree} from './models/expandSelection';
import {MutationModel} from './models/MutationModel';
import {QueryModel} from './models/QueryModel';

/** What query callers may pass; handed to the client unchanged (the policy mapped, see below). */
export type QueryCallOptions = Omit<Partial<QueryOptions>, 'query' | 'variables' | 'fetchPolicy'> & {
  fetchPolicy?: WatchQueryFetchPolicy;
};

export type MutationCallOptions = Omit<Partial<MutationOptions>, 'mutation' | 'variables'>;

const NO_CLIENT = 'Client not set. Call BaseApi.setClient first!';

function requireClient(): GraphQLClient {
  const client = BaseApi.getClient();
  if (!client) {
    throw new Error(NO_CLIENT);
  }
  return client;
}

/**
 * The one door to the GraphQL API: a selection tree and a variables tree become one document
 * with flat variables, run on the client; mutations pass through the mutation cache handler.
 */
export class Api extends BaseApi {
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
      variables: Api.queryVariables(variables),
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
    const {query, variables: flat} = Api.query(fields, variables);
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

  static mutation(
    fields: SelectionTree,
    variables?: VariablesTree | null,
  ): {mutation: DocumentNode; variables: OperationVariables} {
    return {
      mutation: DocumentBuilder.document('mutation', MutationModel.toInDepthFields(fields)),
      variables: Api.mutationVariables(variables),
    };
  }

  static mutationVariables(variables: VariablesTree | null | undefined): OperationVariables {
    return DocumentBuilder.variables('mutation', variables);
  }

  static async mutationCall<TData = any>(
    fields: SelectionTree,
    variables?: VariablesTree | null,
    options?: MutationCallOptions | null,
  ): Promise<FetchResult<TData>> {
    const {mutation, variables: flat} = Api.mutation(fields, variables);
    const client = requireClient();
    const handler = new MutationCacheHandler(client.cache);
    return handler.handle(fields, variables ?? undefined, () =>
      client.mutate<TData>({...options, mutation, variables: flat} as MutationOptions<TData>),
    );
  }
}
