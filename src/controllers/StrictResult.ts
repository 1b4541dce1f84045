import type {GraphQLFormattedError} from 'graphql';

import {readStrictPayload} from '../api/readStrictPayload';

/** A response as `Api.queryCall` and `Api.mutationCall` resolve it. */
export interface ApiAnswer {
  data?: any;
  errors?: ReadonlyArray<GraphQLFormattedError> | null;
}

/**
 * The strict reading of an answer: no answer, GraphQL errors or a missing payload each throw,
 * so callers get the payload or an error that says which operation failed.
 */
export class StrictResult {
  static payload<T = any>(
    answer: ApiAnswer | null | undefined,
    name: string,
    read: (data: any) => T | null | undefined,
  ): T {
    return readStrictPayload(answer, name, read);
  }
}
