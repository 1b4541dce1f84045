import {ApolloError} from '@apollo/client/core';
import type {GraphQLFormattedError} from 'graphql';

import {readStrictPayload} from '../api/readStrictPayload';

/** A response as `Api.queryCall` and `Api.mutationCall` resolve it. */
export interface ApiAnswer {
  data?: any; // any: the caller's selection decides the answer's shape
  errors?: ReadonlyArray<GraphQLFormattedError> | null;
}

/** The names an operation's two messages carry, when they differ. */
export interface StrictNames {
  result: string;
  data: string;
}

/**
 * The strict reading of an answer: no answer, GraphQL errors or a missing payload each throw,
 * so callers get the payload or an error that says which operation failed.
 */
export class StrictResult {
  static payload<T = any>(
    answer: ApiAnswer | null | undefined,
    name: string,
    read: (data: any) => T | null | undefined, // any: the caller's selection decides the answer's shape
  ): T {
    return readStrictPayload(answer, name, read);
  }

  /**
   * The same reading with the short messages ("No result on …", "No data on …") that the live
   * show, party and battle operations answer; callers match on these texts.
   */
  static payloadOn<T = any>(
    answer: ApiAnswer | null | undefined,
    name: string | StrictNames,
    read: (data: any) => T | null | undefined, // any: the caller's selection decides the answer's shape
  ): T {
    const names = typeof name === 'string' ? {result: name, data: name} : name;
    if (!answer) {
      throw new Error('No result on ' + names.result);
    }
    if (answer.errors?.length) {
      // Callers read the code of the first entry's extensions, so the server's list goes as is.
      throw new ApolloError({graphQLErrors: answer.errors});
    }
    const payload = read(answer.data);
    if (payload === null || payload === undefined) {
      throw new Error('No data on ' + names.data);
    }
    return payload;
  }

  /**
   * Runs a call whose failure counts as no result: the error is logged under the operation's
   * name and the answer is null, so `payloadOn` then throws its "No result on" message.
   */
  static async settle(name: string, call: () => Promise<ApiAnswer>): Promise<ApiAnswer | null> {
    try {
      return await call();
    } catch (error) {
      console.error(`${name} failed`, error);
      return null;
    }
  }
}
