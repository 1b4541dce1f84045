import type {ApolloCache, Resolver} from '@apollo/client/core';

import {CacheUpdateHelper, type CacheRecord} from './CacheUpdateHelper';

/** Where uploads of this client go; set on every resolver's context. */
interface ResolverUpload {
  url: string;
  method: 'POST';
}

export type ResolverContext = Record<string, unknown> & {upload: ResolverUpload};

/** What the local-state link hands a resolver besides its arguments. */
export type ResolverInfo = Parameters<Resolver>[3];

export interface ResolverCall<TArgs = any> {
  parent: unknown;
  args: TArgs;
}

type ResolverClass<T extends BaseResolver> = new (
  cache: ApolloCache<unknown>,
  context: ResolverContext,
  info: ResolverInfo,
) => T;

/**
 * The base of every client-side field's resolver. One instance answers one field once; what must
 * outlast an answer lives in static members of the resolver class.
 */
export class BaseResolver extends CacheUpdateHelper {
  constructor(
    cache: ApolloCache<unknown>,
    readonly context: ResolverContext,
    readonly info: ResolverInfo,
  ) {
    super(cache);
  }

  handle(call: ResolverCall): Promise<unknown> {
    return this.resolve(call);
  }

  /** Answers the field: a plain record with its `__typename`, or a server operation's answer. */
  async resolve(_call: ResolverCall): Promise<CacheRecord | unknown> {
    throw new Error('Not yet implemented');
  }

  /**
   * The function the local-state link calls for one field: every call builds a fresh instance of
   * the class it is called on, with the upload endpoint set over the link's own context.
   */
  static create<T extends BaseResolver>(this: ResolverClass<T>, uploadUrl: string, cache: ApolloCache<unknown>): Resolver {
    return (parent, args, context, info) => {
      const own: ResolverContext = {...(context ?? {}), upload: {url: uploadUrl, method: 'POST'}};
      return new this(cache, own, info).handle({parent, args: args ?? {}});
    };
  }
}
