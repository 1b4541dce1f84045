import {ApolloError} from '@apollo/client/core';
import type {GraphQLFormattedError} from 'graphql';

/**
 * The strict reading of an `Api.queryCall` or `Api.mutationCall` answer: no answer, GraphQL
 * errors or a missing payload each throw, so callers get the payload or an error that says which
 * operation failed ("No result received for …", the GraphQL errors, "No data received for …").
 */
export function readStrictPayload<T = any>(
  answer: {data?: any; errors?: ReadonlyArray<GraphQLFormattedError> | null} | null | undefined, // any: the caller's selection decides the answer's shape
  name: string,
  read: (data: any) => T | null | undefined, // any: the caller's selection decides the answer's shape
): T {
  if (!answer) {
    throw new Error('No result received for ' + name);
  }
  if (answer.errors?.length) {
    throw new ApolloError({graphQLErrors: answer.errors});
  }
  const payload = read(answer.data);
  if (payload === null || payload === undefined) {
    throw new Error('No data received for ' + name);
  }
  return payload;
}
