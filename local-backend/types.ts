import type http from 'http';

import type {GraphQLResolveInfo} from 'graphql';

// The shapes the world, its helpers and the realtime server share with the backend that owns
// them. They import nothing of the backend, so its parts depend on it one way only.

export type RootTypeName = 'Query' | 'Mutation';

/** What a root-field resolver is handed besides its arguments. */
export type LocalBackendContext = {
  /** The request's headers, names in lower case (apiToken arrives as "apitoken"). */
  headers: Readonly<Record<string, string>>;
  backend: DispatchingBackend;
};

/**
 * Answers one root field. Nested fields resolve from the returned object by name, as graphql
 * does by default; throw a GraphQLError (with `extensions.code`) to answer a server error.
 */
export type RootResolver = (
  args: Record<string, unknown>,
  context: LocalBackendContext,
  info: GraphQLResolveInfo,
) => unknown;

/** The backend that received a request: the one schema all backends share answers through it. */
interface DispatchingBackend {
  resolve(
    root: RootTypeName,
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
    info: GraphQLResolveInfo,
  ): unknown;
}

/** What the world needs of its backend: a place to answer the root fields it composes. */
export interface ResolverHost {
  setResolver(root: RootTypeName, field: string, resolver: RootResolver): void;
}

/** What the realtime server needs of its backend: its HTTP server, where it is reached, and who blocks whom. */
export interface RealtimeHost {
  readonly httpServer: http.Server;
  readonly origin: string;
  readonly world: {blockedBetween(userId: string, otherId: string): boolean};
}
