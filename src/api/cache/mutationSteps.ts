/**
 * The shapes of the mutation cache handler's step tables, apart from the handler so that a module
 * adding steps names what it calls on the handler, not the handler itself.
 */

/** A mutation's arguments: the `variables` under its field in the variables tree. */
export type MutationArguments = Record<string, any>;

/** A step before the call: gets the field's sub-tree of the selection and the arguments. */
export interface PreMutationStep<Handler> {
  /** Place among the pre steps; the steps of one mutation run in ascending order. */
  order: number;
  field: string;
  /** Runs only when the variables carry the field's arguments (the usual case). */
  needsArguments: boolean;
  run: (handler: Handler, subFields: unknown, args: MutationArguments | undefined) => Promise<void>;
}

/** A step after a failed call: gets the arguments and the error. */
export interface FailedMutationStep<Handler> {
  order: number;
  field: string;
  run: (handler: Handler, args: MutationArguments, error: unknown) => Promise<void>;
}

/** A step after a successful call: gets the field's payload and the arguments, when any. */
export interface PostMutationStep<Handler> {
  field: string;
  run: (handler: Handler, payload: any, args: MutationArguments | undefined) => Promise<void>; // any: each mutation's payload has a schema type of its own
}

/** Where steps join the handler's tables (the handler's class). */
export interface MutationStepTables<Handler> {
  registerPreStep(step: PreMutationStep<Handler>): void;
  registerFailedStep(step: FailedMutationStep<Handler>): void;
  registerPostStep(step: PostMutationStep<Handler>): void;
}
