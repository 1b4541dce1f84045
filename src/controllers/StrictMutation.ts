import {Api} from '../api/Api';
import type {SelectionTree} from '../api/models/expandSelection';
import {StrictResult} from './StrictResult';

export interface StrictMutationOptions {
  /** What the mutation selects; { success } when not given. */
  select?: SelectionTree;
  /** A failed call rejects with its own error instead of counting as no result. */
  rejectOnFailure?: boolean;
}

/**
 * One server mutation read in the strict style, named after the mutation in both messages:
 * a failed call is logged and counts as no result (unless it is to reject), then
 * `StrictResult.payloadOn` answers the payload or throws.
 */
export class StrictMutation {
  static async payload<T = any>(
    name: string,
    input: Record<string, unknown>,
    options: StrictMutationOptions = {},
  ): Promise<T> {
    const call = () =>
      Api.mutationCall({[name]: options.select ?? {success: {}}}, {[name]: {variables: {input}}});
    const answer = options.rejectOnFailure ? await call() : await StrictResult.settle(name, call);
    return StrictResult.payloadOn<T>(answer, name, data => data?.[name]);
  }

  /** The payload's success flag (absent counts as false). */
  static async success(
    name: string,
    input: Record<string, unknown>,
    options: StrictMutationOptions = {},
  ): Promise<boolean> {
    const payload = await StrictMutation.payload<{success?: boolean | null}>(name, input, options);
    return payload.success === true;
  }
}
