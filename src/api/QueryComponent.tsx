import React, {useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {
  type ApolloError,
  type ApolloQueryResult,
  getApolloContext,
  type QueryHookOptions,
  type QueryResult,
  useQuery,
} from '@apollo/client';
import {type DocumentNode, print} from 'graphql';

import {Cache} from '../core/Cache';
import {Api} from './Api';
import {Authentication} from './Authentication';
import {BaseApi, type GraphQLClient, type VariablesTree} from './BaseApi';
import {CacheHelper} from './CacheHelper';
import {isPageJoinedInCache, newestPagesOf} from './cache/PagedListPolicies';
import {AUTHENTICATION_EXCEPTION} from './HttpLink';
import {loadOnFirstUse} from './loadOnFirstUse';
import type {SelectionTree} from './models/expandSelection';

type Data = Record<string, any>;

/** Merges a fetched page into the previous result; the paging merges register one. */
type FetchMoreMerge = (
  previous: Data,
  options: {fetchMoreResult: Data; variables: VariablesTree | undefined},
) => Data;

export interface QueryFetchMoreOptions {
  /** The variables tree of the page to fetch. */
  variables?: VariablesTree;
  [option: string]: unknown;
}

/** What the render function receives on every change. */
export type QueryComponentState<TData extends Data = Data> = Omit<
  QueryResult<TData>,
  'data' | 'variables' | 'refetch' | 'fetchMore' | 'subscribeToMore' | 'updateQuery'
> & {
  /** Absent while there is no data or only an empty object. */
  data: TData | undefined;
  loading: boolean;
  variables: VariablesTree;
  refetch: (variables?: VariablesTree, pullToRefresh?: boolean) => Promise<ApolloQueryResult<TData>>;
  fetchMore: (options: QueryFetchMoreOptions) => Promise<ApolloQueryResult<TData>>;
  isCurrentlyRefetching: boolean;
  isCurrentlyRefetchingUsingPullToRefresh: boolean;
  isCurrentlyFetchingMore: boolean;
  /** True once a load from the network has been seen to finish; never from the cache alone. */
  hasDoneApiCall: boolean;
};

export type QueryComponentProps<TData extends Data = Data> = Omit<
  QueryHookOptions<TData>,
  'variables' | 'onError' | 'onCompleted' | 'query'
> & {
  fields: SelectionTree;
  variables?: VariablesTree;
  children: (state: QueryComponentState<TData>) => React.ReactNode;
  /** Key under which every result shown is saved on the device. */
  cacheKey?: string;
  /** Lifetime of a saved result in whole seconds; absent or 0: it never expires. */
  cacheTTL?: number;
  onError?: (error: ApolloError) => void;
  /** Called once per result that finished loading without an error. */
  onCompleted?: (data: TData) => void;
};

/** A saved result as it is stored: the document is printed, since a parsed one is circular. */
interface SavedQueryResult {
  payload: Data;
  query: {query: string; variables: Record<string, unknown>};
  /**
   * The trees the document was built from, which the restore builds it from again; entries saved
   * before they were kept have only the text.
   */
  trees?: {fields: SelectionTree; variables: VariablesTree | null};
  ttl: number;
}

const NEVER_EXPIRES = -1;

const OWN_STATE_KEYS = [
  'data',
  'variables',
  'refetch',
  'fetchMore',
  'subscribeToMore',
  'updateQuery',
] as const;

// Paging merges each fetched page into the held result; tests may swap it. The default merge's
// code loads with the first page asked for (no first screen pages).
const loadDefaultMerge = loadOnFirstUse(() =>
  import('./cache/FetchMoreHelper').then(
    ({FetchMoreHelper}): FetchMoreMerge => (previous, options) => FetchMoreHelper.update(previous, options) as Data,
  ),
);
let fetchMoreMerge: FetchMoreMerge | null | 'default' = 'default';

// Only a saved result without its trees needs the text read: no start loads the parser otherwise.
const loadParser = loadOnFirstUse(() => import('./savedDocumentParser'));

/** The document of a saved result: built from its trees, or read from its text. */
async function savedDocument(saved: Partial<SavedQueryResult>, text: unknown): Promise<DocumentNode> {
  const fields = saved.trees?.fields;
  if (typeof fields === 'object' && fields !== null) {
    return Api.query(fields, saved.trees?.variables ?? undefined).query;
  }
  if (typeof text !== 'string') {
    return text as DocumentNode;
  }
  const {parse} = await loadParser();
  return parse(text);
}

function isEmptyData(data: unknown): boolean {
  return (
    data === null ||
    data === undefined ||
    (typeof data === 'object' && Object.keys(data as object).length === 0)
  );
}

function logGraphQLErrors(error: ApolloError): void {
  for (const graphQLError of error.graphQLErrors ?? []) {
    // The link acts on a refused login itself (logs in again or out); a screen still mounted while
    // the user logs out is refused this way, which is expected.
    const log = graphQLError.message === AUTHENTICATION_EXCEPTION ? console.warn : console.error;
    log('QueryComponent: ' + graphQLError.message, graphQLError.path ?? '');
  }
}

function documentText(query: DocumentNode | string): string {
  return typeof query === 'string' ? query : print(query);
}

function apiClient(): GraphQLClient | undefined {
  try {
    return BaseApi.getClient() ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The screens' way to show server data: runs the query of a selection tree and hands the render
 * function the data with refetch and fetch-more operations that keep busy flags. With a cache
 * key, every result shown is saved on the device and written back into the GraphQL cache after
 * the next login.
 */
export function QueryComponent<TData extends Data = Data>(
  props: QueryComponentProps<TData>,
): React.ReactNode {
  const {fields, variables, children, cacheKey, cacheTTL, onError, onCompleted, ...queryOptions} = props;

  // Screens pass fresh trees on every render; rebuild the document only when their content
  // changes, or the client would treat each render as a new query.
  const treeKey = JSON.stringify([fields, variables ?? null]);
  const built = useMemo(
    () => Api.query(fields, variables),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [treeKey],
  );
  const contextClient = useContext(getApolloContext()).client;
  const result = useQuery<TData>(built.query, {
    ...queryOptions,
    client: queryOptions.client ?? contextClient ?? apiClient(),
    variables: built.variables,
  });

  const [isCurrentlyRefetching, setRefetching] = useState(false);
  const [isCurrentlyRefetchingUsingPullToRefresh, setPullToRefresh] = useState(false);
  const [isCurrentlyFetchingMore, setFetchingMore] = useState(false);

  // Unset, then false at the first render that loads, then true (for good) once it stops.
  const loadState = useRef<boolean | undefined>(undefined);
  if (result.loading) {
    if (loadState.current === undefined) {
      loadState.current = false;
    }
  } else if (loadState.current === false) {
    loadState.current = true;
  }

  const data = isEmptyData(result.data) ? undefined : (result.data as TData);
  const error = result.error;

  useEffect(() => {
    if (data && cacheKey && !error) {
      QueryComponent.saveToCache(data, fields, variables, cacheKey, cacheTTL).catch(saveError =>
        console.error('QueryComponent: saving the result of ' + cacheKey + ' failed', saveError),
      );
    }
    // The trees are covered by treeKey.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, error, cacheKey, cacheTTL, treeKey]);

  // The client's own completion callbacks are deprecated: each result this component holds is
  // answered here, once, by an effect on that result.
  const onErrorRef = useRef(onError ?? logGraphQLErrors);
  onErrorRef.current = onError ?? logGraphQLErrors;
  useEffect(() => {
    if (error) {
      onErrorRef.current(error);
    }
  }, [error]);

  const onCompletedRef = useRef(onCompleted);
  onCompletedRef.current = onCompleted;
  const skipped = queryOptions.skip === true;
  useEffect(() => {
    if (!skipped && !result.loading && !error && result.data !== undefined) {
      onCompletedRef.current?.(result.data);
    }
  }, [result.data, result.loading, error, skipped]);

  const latest = useRef({result, variables});
  latest.current = {result, variables};

  const refetch = useCallback(
    async (tree?: VariablesTree, pullToRefresh?: boolean): Promise<ApolloQueryResult<TData>> => {
      setRefetching(true);
      setPullToRefresh(pullToRefresh ?? false);
      try {
        const current = latest.current.result;
        return (await (tree ? current.refetch(Api.queryVariables(tree)) : current.refetch())) as ApolloQueryResult<TData>;
      } finally {
        setRefetching(false);
        setPullToRefresh(false);
      }
    },
    [],
  );

  const fetchMore = useCallback(
    async (options: QueryFetchMoreOptions): Promise<ApolloQueryResult<TData>> => {
      const {variables: pageTree, ...clientOptions} = options ?? {};
      setFetchingMore(true);
      try {
        // A list that joins its pages in the cache takes the page as written; `updateQuery`
        // would rewrite the whole accumulated list on every page.
        const joinedInCache = isPageJoinedInCache(pageTree);
        const merge = fetchMoreMerge === 'default' && !joinedInCache ? await loadDefaultMerge() : fetchMoreMerge;
        return (await latest.current.result.fetchMore({
          ...clientOptions,
          ...(pageTree ? {variables: Api.queryVariables(pageTree)} : {}),
          updateQuery: joinedInCache ? undefined : (previous: Data, {fetchMoreResult}: {fetchMoreResult: Data}) => {
            if (!merge || merge === 'default') {
              console.error('QueryComponent: no fetch-more merge registered; the page is dropped');
              return previous;
            }
            return merge(previous, {fetchMoreResult, variables: pageTree});
          },
        } as unknown as Parameters<QueryResult<TData>['fetchMore']>[0])) as ApolloQueryResult<TData>;
      } finally {
        setFetchingMore(false);
      }
    },
    [],
  );

  // Everything of the client's state except what is replaced or withheld below.
  const clientState: Partial<QueryResult<TData>> = {...result};
  for (const key of OWN_STATE_KEYS) {
    delete clientState[key];
  }

  return children({
    ...(clientState as Omit<QueryResult<TData>, (typeof OWN_STATE_KEYS)[number]>),
    data,
    loading: result.loading,
    variables: variables ?? {},
    refetch,
    fetchMore,
    isCurrentlyRefetching,
    isCurrentlyRefetchingUsingPullToRefresh,
    isCurrentlyFetchingMore,
    hasDoneApiCall: loadState.current === true,
  });
}

/** Registers the merge that paging uses to add a fetched page to the previous result. */
QueryComponent.setFetchMoreMerge = (merge: FetchMoreMerge | null): void => {
  fetchMoreMerge = merge;
};

/**
 * Writes {payload, query, ttl} under the cache key: ttl is now plus `cacheTTL` in whole seconds,
 * or -1 (never expires) without a lifetime. A paged list asked with a `limit` keeps only its
 * newest page (`newestPagesOf`): a long conversation saved whole on every page and push cost a
 * frame or more. Nothing is saved while nobody is logged in: a reply that lands after a logout's
 * purge must not reach the next user.
 */
QueryComponent.saveToCache = async (
  payload: Data,
  fields: SelectionTree,
  variables: VariablesTree | undefined,
  cacheKey: string,
  cacheTTL?: number,
): Promise<void> => {
  if (!(await Authentication.getUserToken())) {
    return;
  }
  const built = Api.query(fields, variables);
  const saved: SavedQueryResult = {
    payload: newestPagesOf(payload, variables),
    query: {query: documentText(built.query), variables: built.variables ?? {}},
    trees: {fields, variables: variables ?? null},
    ttl: cacheTTL ? Cache.getCurrentTime() + cacheTTL : NEVER_EXPIRES,
  };
  await new CacheHelper().setItem(cacheKey, JSON.stringify(saved));
};

/**
 * Writes every live saved result into the GraphQL cache as the data of its query and removes the
 * expired ones (a missing or zero ttl counts as now). Every failure is dropped: an unreadable
 * entry is skipped. Resolves once every entry is handled.
 */
QueryComponent.restoreSavedResults = async (
  client: GraphQLClient | undefined = apiClient(),
): Promise<void> => {
  const store = new CacheHelper();
  let keys: string[];
  try {
    keys = await store.getAllKeys();
  } catch {
    return;
  }
  const now = Cache.getCurrentTime();
  await Promise.all(
    keys.map(async key => {
      try {
        const text = await store.getItem(key);
        if (!text) {
          return;
        }
        const saved = JSON.parse(text) as Partial<SavedQueryResult>;
        const ttl = typeof saved?.ttl === 'number' && saved.ttl !== 0 ? saved.ttl : now;
        if (ttl !== NEVER_EXPIRES && ttl <= now) {
          await store.removeItem(key).catch(() => undefined);
          return;
        }
        if (!client || !saved.query || !saved.payload) {
          return;
        }
        client.writeQuery({
          query: await savedDocument(saved, saved.query.query),
          variables: saved.query.variables,
          data: saved.payload,
        });
      } catch {
        // An entry that cannot be read or written back is left for the next login.
      }
    }),
  );
};
