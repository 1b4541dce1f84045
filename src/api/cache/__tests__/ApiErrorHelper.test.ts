/*
 * Checks ApiErrorHelper.hasError row by row: it must find an error code both in an ApolloError's
 * graphQLErrors and in a plain error list, and answer false, without throwing, for absent, empty
 * or incomplete input.
 */
import {ApolloError} from '@apollo/client/core';
import {GraphQLError} from 'graphql';

import {ApiErrorHelper} from '../ApiErrorHelper';

describe('ApiErrorHelper.hasError', () => {
  const coded = new GraphQLError('Left', {extensions: {code: 'userAlreadyLeftLive'}});

  it.each([
    ['the client error type carrying the code', new ApolloError({graphQLErrors: [coded]}), true],
    ['a plain list carrying the code', [new GraphQLError('Other'), coded], true],
    ['a list of another code', [new GraphQLError('x', {extensions: {code: 'NOT_ALLOWED'}})], false],
    ['an absent list', undefined, false],
    ['an empty list', [], false],
    ['entries without extensions', [{message: 'x'}, null], false],
    ['the client error type without GraphQL errors', new ApolloError({networkError: new Error('offline')}), false],
  ])('answers for %s', (_case, error, expected) => {
    // The cast to never lets undefined and malformed entries past the parameter type.
    expect(ApiErrorHelper.hasError(error as never, 'userAlreadyLeftLive')).toBe(expected);
  });
});
