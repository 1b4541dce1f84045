import React, {useCallback, useContext, useMemo, useRef} from 'react';
import {
  ApolloError,
  type FetchResult,
  getApolloContext,
  type MutationFunctionOptions,
  type MutationHookOptions,
  type MutationResult,
  useMutation,
} from '@apollo/client';

import {Api} from './Api';
import {BaseApi, type GraphQLClient, type VariablesTree} from './BaseApi';
import {loadMutationCacheHandler} from './mutationCacheHandlerLoader';
import type {SelectionTree} from './models/expandSelection';

type Data = Record<string, any>;

/** Options of one run; `variables` is a variables tree, not flat variables. */
type MutationRunOptions = Omit<MutationFunctionOptions<Data>, 'variables'> & {
  variables?: VariablesTree;
};

export type MutationRun = (options?: MutationRunOptions) => Promise<FetchResult<Data>>;

type MutationState = Omit<MutationResult<Data>, 'data'> & {
  /** Absent while missing or an empty object. */
  data: Data | undefined;
};

export type MutationComponentProps = Omit<
  MutationHookOptions<Data>,
  'variables' | 'onCompleted' | 'onError'
> & {
  fields: SelectionTree;
  /** The default arguments of a run. */
  variables?: VariablesTree;
  children: (run: MutationRun, state: MutationState) => React.ReactNode;
  /** Called when a run answered data, with the GraphQL errors that came beside it. */
  onCompleted?: (data: Data, error?: ApolloError) => void;
  /** Called when a run answered GraphQL errors and no data. */
  onError?: (error: ApolloError) => void;
};

type MutateFunction = (
  options?: MutationFunctionOptions<Data>,
) => Promise<FetchResult<Data> | null | undefined>;

const NO_CLIENT = 'Client not set. Call BaseApi.setClient first!';

function logMutationError(error: ApolloError): void {
  for (const graphQLError of error.graphQLErrors ?? []) {
    console.error('MutationComponent: ' + graphQLError.message, graphQLError.path ?? '');
  }
  if (error.networkError) {
    console.error('MutationComponent: network error', error.networkError);
  }
}

function isEmptyData(data: unknown): boolean {
  return (
    data === null ||
    data === undefined ||
    (typeof data === 'object' && Object.keys(data as object).length === 0)
  );
}

function apiClient(): GraphQLClient | null {
  try {
    return BaseApi.getClient() ?? null;
  } catch {
    return null;
  }
}

/**
 * Runs a mutation from a screen's render tree, through the mutation cache handler exactly as the
 * API base does, so its cache edits run before and after the call.
 */
export function MutationComponent(props: MutationComponentProps): React.ReactNode {
  const {fields, variables, children, onCompleted, onError, ...mutationOptions} = props;

  const treeKey = JSON.stringify([fields, variables ?? null]);
  const built = useMemo(
    () => Api.mutation(fields, variables),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [treeKey],
  );
  const contextClient = useContext(getApolloContext()).client;
  const [mutate, state] = useMutation<Data>(built.mutation, {
    ...mutationOptions,
    client: mutationOptions.client ?? contextClient ?? apiClient() ?? undefined,
    variables: built.variables,
  });

  const latest = useRef({fields, variables, onCompleted, onError});
  latest.current = {fields, variables, onCompleted, onError};

  const run = useCallback<MutationRun>(
    options => {
      const current = latest.current;
      return MutationComponent.mutationFn(
        mutate,
        options,
        current.fields,
        current.variables,
        current.onCompleted,
        current.onError ?? logMutationError,
      );
    },
    [mutate],
  );

  return children(run, {...state, data: isEmptyData(state.data) ? undefined : (state.data as Data)});
}

/** One run: the cache handler around the client's mutate function, then the callbacks. */
MutationComponent.mutationFn = async (
  mutate: MutateFunction,
  options: MutationRunOptions | undefined,
  fields: SelectionTree,
  variables: VariablesTree | undefined,
  onCompleted?: (data: Data, error?: ApolloError) => void,
  onError?: (error: ApolloError) => void,
): Promise<FetchResult<Data>> => {
  const clientOptions: MutationFunctionOptions<Data> | undefined = options?.variables
    ? {...options, variables: Api.mutationVariables(options.variables)}
    : (options as MutationFunctionOptions<Data> | undefined);
  const tree = options?.variables ?? variables;
  const client = apiClient();
  if (!client) {
    throw new Error(NO_CLIENT);
  }
  const MutationCacheHandler = await loadMutationCacheHandler();
  const result: FetchResult<Data> = await new MutationCacheHandler(client.cache).handle(
    fields,
    tree,
    async () => {
      const answer = await mutate(clientOptions);
      if (!answer) {
        throw new Error('Failed to perform mutation function as no data was returned');
      }
      return answer;
    },
  );
  const errors = result?.errors;
  const error =
    errors && errors.length > 0 ? new ApolloError({graphQLErrors: errors}) : undefined;
  if (result?.data) {
    onCompleted?.(result.data, error);
  } else if (error && onError) {
    onError(error);
  }
  return result;
};
