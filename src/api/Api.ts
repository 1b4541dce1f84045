/*
 * Adds mutations to the query calls inherited from `QueryApi`. Building and sending are separate:
 * `mutation` only turns the two trees into a request, and `mutationCall` hands that request to a
 * cache handler, which is loaded on demand and created anew for each call.
 */
import type {FetchResult, MutationOptions} from '@apollo/client/core';
import type {DocumentNode} from 'graphql';

import type {VariablesTree} from './BaseApi';
import {DocumentBuilder, type OperationVariables} from './DocumentBuilder';
import type {SelectionTree} from './models/expandSelection';
import {MutationModel} from './models/MutationModel';
import {loadMutationCacheHandler} from './mutationCacheHandlerLoader';
import {QueryApi, requireClient} from './QueryApi';

export type {QueryCallOptions} from './QueryApi';

/**
 * `mutation` and `variables` are left out because `mutationCall` derives both from its trees.
 */
export type MutationCallOptions = Omit<Partial<MutationOptions>, 'mutation' | 'variables'>;

/**
 * The one door to the GraphQL API: a selection tree and a variables tree become one document
 * with flat variables, run on the client; mutations pass through the mutation cache handler.
 */
export class Api extends QueryApi {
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
    // Taken once, before the await, so the handler's cache and the request belong to the same
    // client.
    const client = requireClient();
    const MutationCacheHandler = await loadMutationCacheHandler();
    const handler = new MutationCacheHandler(client.cache);
    // The handler gets the caller's trees, not the flat variables, and a callback, so nothing is
    // sent until it calls it. `options` is spread first so that it can't override the built
    // document or variables; null spreads to nothing.
    return handler.handle(fields, variables ?? undefined, () =>
      client.mutate<TData>({...options, mutation, variables: flat} as MutationOptions<TData>),
    );
  }
}
