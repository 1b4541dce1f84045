import {ApolloError} from '@apollo/client/core';
import type {GraphQLFormattedError} from 'graphql';

type ErrorList = readonly (GraphQLFormattedError | null | undefined)[] | null | undefined;

/** Tests a failed call for the server's error codes. */
export class ApiErrorHelper {
  /**
   * True when one of the GraphQL errors carries `extensions.code` equal to `code`. Takes the
   * client's error type or a plain list of GraphQL errors.
   */
  static hasError(error: ApolloError | ErrorList, code: string): boolean {
    const list: ErrorList = error instanceof ApolloError ? error.graphQLErrors : error;
    if (!Array.isArray(list)) {
      return false;
    }
    return list.some(entry => entry?.extensions?.code === code);
  }
}
