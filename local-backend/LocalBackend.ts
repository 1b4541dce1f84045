import http from 'http';
import {brotliCompressSync, constants as zlibConstants, gzipSync} from 'zlib';
import Negotiator from 'negotiator';
import {AddressInfo} from 'net';

import {maxAliasesRule} from '@escape.tech/graphql-armor-max-aliases';
import {maxDepthRule} from '@escape.tech/graphql-armor-max-depth';
import {costLimitRule} from '@escape.tech/graphql-armor-cost-limit';
import {GraphQLError, GraphQLResolveInfo, GraphQLSchema, parse, validate, type ValidationContext, type ValidationRule} from 'graphql';
import {createHandler, RequestParams} from 'graphql-http';

import {
  HTTP_BODY_IDLE_TIMEOUT_MS,
  HTTP_HEADERS_TIMEOUT_MS,
  HTTP_KEEP_ALIVE_TIMEOUT_MS,
  HTTP_REQUEST_TIMEOUT_MS,
  MAX_GRAPHQL_ALIASES,
  MAX_GRAPHQL_BODY_BYTES,
  MAX_GRAPHQL_COST,
  MAX_GRAPHQL_DEPTH,
  MAX_LOGGED_BODY_BYTES,
  MAX_LOGGED_REQUESTS,
  boundedText,
} from './limits';
import {readRequestBody, setBodyIdleTimeout} from './readRequestBody';

import {serverSchema} from './serverSchema';
import {installProfileShareables} from './world/installProfileShareables';
import {installServerTexts} from './texts/installServerTexts';
import {requestLanguage, translateRefusals} from './texts/serverTexts';
import type {LocalBackendContext, RootResolver, RootTypeName} from './types';
import {World} from './world/World';

export type {LocalBackendContext, RootResolver, RootTypeName} from './types';

/**
 * Runs before every root-field resolver (token checks, signature checks); throw a GraphQLError
 * to answer that field with a server error instead. May be asynchronous.
 */
export type RootGuard = (
  root: RootTypeName,
  field: string,
  args: Record<string, unknown>,
  context: LocalBackendContext,
) => void | Promise<void>;

/**
 * Told a GraphQL request's headers as soon as they arrive, before its body is read (work that
 * needs the headers only can start early). Must not throw.
 */
export type RequestHeadersListener = (headers: Readonly<Record<string, string>>) => void;

export type LocalBackendResolvers = Partial<
  Record<RootTypeName, Record<string, RootResolver>>
>;

/** One GraphQL request as it reached the backend, for tests that check what the app sent. */
export interface LocalBackendRequest {
  headers: Readonly<Record<string, string>>;
  params: RequestParams;
}

export interface LocalBackendOptions {
  resolvers?: LocalBackendResolvers;
  /**
   * Compress the API's answers as a production server does (`npm start`, and so the browser
   * steps and benches). Tests in the same process as the backend gain nothing from it and keep
   * plain answers, which reach their client in fewer turns of the event loop.
   */
  compressAnswers?: boolean;
  /** How long a caller may take over a request; the limits module's figures by default (tests shorten them). */
  timeouts?: Partial<HttpTimeouts>;
}

/** How long a caller may take over one request (ms); see the limits module. */
export interface HttpTimeouts {
  headersMs: number;
  bodyIdleMs: number;
  keepAliveMs: number;
  requestMs: number;
}

const DEFAULT_TIMEOUTS: HttpTimeouts = {
  headersMs: HTTP_HEADERS_TIMEOUT_MS,
  bodyIdleMs: HTTP_BODY_IDLE_TIMEOUT_MS,
  keepAliveMs: HTTP_KEEP_ALIVE_TIMEOUT_MS,
  requestMs: HTTP_REQUEST_TIMEOUT_MS,
};

const GRAPHQL_PATH = '/graphql';

let dispatchingSchema: GraphQLSchema | undefined;

/**
 * The server schema with every root field resolved through the backend instance that received
 * the request, so one schema serves any number of backends started side by side.
 */
function schemaWithDispatch(): GraphQLSchema {
  if (!dispatchingSchema) {
    const schema = serverSchema();
    for (const root of [schema.getQueryType(), schema.getMutationType()]) {
      if (!root) {
        continue;
      }
      const rootName = root.name as RootTypeName;
      for (const field of Object.values(root.getFields())) {
        field.resolve = (_source, args, context: LocalBackendContext, info) =>
          context.backend.resolve(rootName, field.name, args, context, info);
      }
    }
    installServerTexts(schema);
    installProfileShareables(schema);
    dispatchingSchema = schema;
  }
  return dispatchingSchema;
}

function headerRecord(request: http.IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) {
      headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
  }
  return headers;
}

/** The rules that bound a document's work, checked before graphql's own (which grow with it). */
// Reported as validation errors (the answer's `errors`), not thrown; aliases of __typename and
// introspection count like any other field.
const reported = {propagateOnRejection: false, onReject: [(context: ValidationContext | null, error: GraphQLError) => context?.reportError(error)]};
const LIMIT_RULES: readonly ValidationRule[] = [
  maxDepthRule({n: MAX_GRAPHQL_DEPTH, ignoreIntrospection: false, ...reported}),
  maxAliasesRule({n: MAX_GRAPHQL_ALIASES, allowList: [], ...reported}),
  costLimitRule({maxCost: MAX_GRAPHQL_COST, ignoreIntrospection: false, ...reported}),
];

/** Validates a document against the limits first, and against graphql's rules only within them. */
const validateWithinLimits: typeof validate = (schema, document, rules, options) => {
  const overLimit = validate(schema, document, LIMIT_RULES);
  if (overLimit.length > 0) {
    return overLimit;
  }
  // graphql stops comparing a document's repeated fields past a work budget, with a bare
  // "Validation aborted."; the caller is told what it was about.
  return validate(schema, document, rules, options).map(error =>
    error.message === 'Validation aborted.' ? new GraphQLError('The query repeats its fields too often to be checked') : error,
  );
};

/**
 * The parser descends a document by recursion: one nested a few thousand levels deep runs out of
 * stack before the depth rule sees it. It is refused in words of its own, not the engine's error.
 */
const parseWithinStack: typeof parse = (source, options) => {
  try {
    return parse(source, options);
  } catch (error) {
    if (error instanceof RangeError) {
      throw new GraphQLError(`The query is nested too deep (at most ${MAX_GRAPHQL_DEPTH} levels)`);
    }
    throw error;
  }
};

/** What the request log keeps of one request: its parameters, or a summary of a large body. */
function loggedParams(params: RequestParams, bodyLength: number): RequestParams {
  if (bodyLength <= MAX_LOGGED_BODY_BYTES) {
    return params;
  }
  return {operationName: typeof params.operationName === 'string' ? String(boundedText(params.operationName, 200)) : null, query: `(a body of ${bodyLength} bytes, not kept)`};
}

/**
 * The app posts with the content type "application/graphql" and a JSON body; a body that is not
 * JSON is taken as the document text itself, which is what that content type means elsewhere.
 */
function parseParams(body: string, contentType: string): RequestParams {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    if (!contentType.includes('application/graphql')) {
      throw new GraphQLError('Unparsable JSON body');
    }
    return {query: body};
  }
  // A JSON body is the request's parameters; read as a document it would answer a parse error
  // about its own brackets.
  if (Array.isArray(parsed)) {
    throw new GraphQLError('One operation per request: batched requests are not supported');
  }
  if (typeof parsed !== 'object' || parsed === null) {
    throw new GraphQLError('The body must be a JSON record with the query');
  }
  return checkedParams(parsed as Record<string, unknown>);
}

const isRecordOrAbsent = (value: unknown) => value == null || (typeof value === 'object' && !Array.isArray(value));

/** The parameters of a JSON body, each of its own type, or a refusal the caller is told of. */
function checkedParams(params: Record<string, unknown>): RequestParams {
  const {query, operationName, variables, extensions} = params;
  if (typeof query !== 'string') {
    throw new GraphQLError('The query must be a text');
  }
  if (operationName != null && typeof operationName !== 'string') {
    throw new GraphQLError('The operation name must be a text');
  }
  if (!isRecordOrAbsent(variables) || !isRecordOrAbsent(extensions)) {
    throw new GraphQLError('The variables and extensions must be records');
  }
  return params as unknown as RequestParams;
}

/** Below this an answer fits a packet or two as it is. */
const COMPRESS_FROM_BYTES = 1024;

/**
 * The answer compressed as a production server compresses its API's answers: brotli where the
 * request accepts it, else gzip, else as it is. On a slow link the raw JSON would share the line
 * with the start's scripts. Done at once rather than streamed, so answers leave in the order they
 * were answered.
 */
function compressed(request: http.IncomingMessage, body: Buffer): {body: Buffer; headers: http.OutgoingHttpHeaders} {
  const vary = {vary: 'Accept-Encoding'};
  if (body.length < COMPRESS_FROM_BYTES) {
    return {body, headers: vary};
  }
  const accepted = new Negotiator(request).encodings(['br', 'gzip']);
  if (accepted.includes('br')) {
    const packed = brotliCompressSync(body, {params: {[zlibConstants.BROTLI_PARAM_QUALITY]: 4, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length}});
    return {body: packed, headers: {...vary, 'content-encoding': 'br'}};
  }
  if (accepted.includes('gzip')) {
    return {body: gzipSync(body), headers: {...vary, 'content-encoding': 'gzip'}};
  }
  return {body, headers: vary};
}

/** A small in-memory stand-in of the server, for tests and the browser build. */
export class LocalBackend {
  readonly httpServer: http.Server;
  /** The GraphQL requests received, oldest first (the latest MAX_LOGGED_REQUESTS). */
  readonly requests: LocalBackendRequest[] = [];
  /** The one in-memory world every flow installed on this backend reads and writes. */
  readonly world: World = new World(this);
  private readonly resolvers: Record<RootTypeName, Map<string, RootResolver>> =
    {
      Query: new Map(),
      Mutation: new Map(),
    };
  private readonly guards: RootGuard[] = [];
  private readonly headersListeners: RequestHeadersListener[] = [];
  private compressAnswers = false;
  private readonly handler = createHandler<
    http.IncomingMessage,
    LocalRequestContext,
    LocalBackendContext
  >({
    schema: schemaWithDispatch(),
    parse: parseWithinStack,
    validate: validateWithinLimits,
    context: req => ({headers: req.context.headers, backend: this}),
    parseRequestParams: req => req.context.params,
    onOperation: (req, _args, result) => translateRefusals(result, requestLanguage(req.context.headers)),
  });

  private constructor(timeouts: HttpTimeouts) {
    // Node checks the header and request times at this interval: a fraction of the shortest.
    const checkEvery = Math.max(10, Math.min(1000, Math.floor(Math.min(timeouts.headersMs, timeouts.requestMs) / 4)));
    const serverOptions: http.ServerOptions = {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: checkEvery,
    };
    this.httpServer = http.createServer(serverOptions, (request, response) => {
      this.handle(request, response).catch(error => {
        console.error('Local backend failed on a request', error);
        if (!response.headersSent) {
          response.writeHead(500, {'content-type': 'text/plain'});
        }
        response.end('Internal error');
      });
    });
    setBodyIdleTimeout(this.httpServer, timeouts.bodyIdleMs);
  }

  /** Starts a backend on 127.0.0.1 at a free port. */
  static async start(options: LocalBackendOptions = {}): Promise<LocalBackend> {
    const backend = new LocalBackend({...DEFAULT_TIMEOUTS, ...options.timeouts});
    backend.compressAnswers = options.compressAnswers ?? false;
    if (options.resolvers) {
      backend.setResolvers(options.resolvers);
    }
    await new Promise<void>((resolve, reject) => {
      backend.httpServer.once('error', reject);
      backend.httpServer.listen(0, '127.0.0.1', () => {
        backend.httpServer.off('error', reject);
        resolve();
      });
    });
    return backend;
  }

  get port(): number {
    return (this.httpServer.address() as AddressInfo).port;
  }

  /** "http://127.0.0.1:<port>" */
  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The GraphQL endpoint. */
  get url(): string {
    return `${this.origin}${GRAPHQL_PATH}`;
  }

  /** Registers (or replaces) the resolver of one root field. */
  setResolver(root: RootTypeName, field: string, resolver: RootResolver): void {
    const rootType =
      root === 'Query'
        ? serverSchema().getQueryType()
        : serverSchema().getMutationType();
    if (!rootType?.getFields()[field]) {
      throw new Error(`The server schema has no root field ${root}.${field}`);
    }
    this.resolvers[root].set(field, resolver);
  }

  /** The resolver one root field has now, so a later flow can add to it rather than replace it. */
  resolverOf(root: RootTypeName, field: string): RootResolver | undefined {
    return this.resolvers[root].get(field);
  }

  setResolvers(resolvers: LocalBackendResolvers): void {
    for (const root of ['Query', 'Mutation'] as const) {
      for (const [field, resolver] of Object.entries(resolvers[root] ?? {})) {
        this.setResolver(root, field, resolver);
      }
    }
  }

  /** Adds a guard that runs before every root field; answers the function that removes it. */
  addGuard(guard: RootGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index !== -1) {
        this.guards.splice(index, 1);
      }
    };
  }

  /** Adds a listener of request headers; answers the function that removes it. */
  addRequestHeadersListener(listener: RequestHeadersListener): () => void {
    this.headersListeners.push(listener);
    return () => {
      const index = this.headersListeners.indexOf(listener);
      if (index !== -1) {
        this.headersListeners.splice(index, 1);
      }
    };
  }

  /** Called by the schema for every root field of a request this backend received. */
  resolve(
    root: RootTypeName,
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
    info: GraphQLResolveInfo,
  ): unknown {
    if (this.guards.length > 0) {
      const guards = [...this.guards];
      return (async () => {
        for (const guard of guards) {
          await guard(root, field, args, context);
        }
        return this.resolveField(root, field, args, context, info);
      })();
    }
    return this.resolveField(root, field, args, context, info);
  }

  private resolveField(
    root: RootTypeName,
    field: string,
    args: Record<string, unknown>,
    context: LocalBackendContext,
    info: GraphQLResolveInfo,
  ): unknown {
    const resolver = this.resolvers[root].get(field);
    if (!resolver) {
      throw new GraphQLError(
        `The local backend has no resolver for ${root}.${field}`,
        {
          extensions: {code: 'NOT_IMPLEMENTED'},
        },
      );
    }
    return resolver(args, context, info);
  }

  async stop(): Promise<void> {
    await new Promise<void>(resolve => {
      this.httpServer.close(() => resolve());
      this.httpServer.closeAllConnections();
    });
  }

  private async handle(
    request: http.IncomingMessage,
    response: http.ServerResponse,
  ): Promise<void> {
    const path = (request.url ?? '').split('?')[0];
    if (path !== GRAPHQL_PATH) {
      response.writeHead(404, {'content-type': 'text/plain'});
      response.end('Not found');
      return;
    }
    if (request.method !== 'POST') {
      response.writeHead(405, {allow: 'POST', 'content-type': 'text/plain'});
      response.end('Method not allowed');
      return;
    }
    const headers = headerRecord(request);
    for (const listener of [...this.headersListeners]) {
      listener(headers);
    }
    const contentType = headers['content-type'] ?? '';
    const read = await readRequestBody(request, MAX_GRAPHQL_BODY_BYTES);
    if (read === 'cut') {
      return;
    }
    if (read === 'busy') {
      response.writeHead(503, {'content-type': 'application/json; charset=utf-8', connection: 'close'});
      response.end(JSON.stringify({errors: [{message: 'Too many unfinished requests; try again shortly'}]}));
      return;
    }
    if (read === null) {
      response.writeHead(413, {'content-type': 'application/json; charset=utf-8', connection: 'close'});
      response.end(JSON.stringify({errors: [{message: `The request body is larger than ${MAX_GRAPHQL_BODY_BYTES} bytes`}]}));
      return;
    }
    const body = read.toString('utf8');
    let params: RequestParams;
    try {
      params = parseParams(body, contentType);
    } catch (error) {
      response.writeHead(400, {
        'content-type': 'application/json; charset=utf-8',
      });
      response.end(
        JSON.stringify({errors: [{message: (error as Error).message}]}),
      );
      return;
    }
    this.requests.push({headers, params: loggedParams(params, body.length)});
    if (this.requests.length > MAX_LOGGED_REQUESTS) {
      this.requests.splice(0, this.requests.length - MAX_LOGGED_REQUESTS);
    }

    const [responseBody, init] = await this.handler({
      method: 'POST',
      url: request.url ?? GRAPHQL_PATH,
      // Answer as a classic GraphQL server does: status 200 with `errors` beside `data`, also for
      // documents that fail validation, which is what the app's error handling expects.
      headers: {
        get: (name: string) => {
          const lower = name.toLowerCase();
          if (lower === 'accept') {
            return 'application/json';
          }
          if (lower === 'content-type') {
            return 'application/json';
          }
          return headers[lower] ?? null;
        },
      },
      body,
      raw: request,
      context: {headers, params},
    });
    const plain = Buffer.from(responseBody ?? '', 'utf8');
    const {body: answer, headers: encoding} = this.compressAnswers ? compressed(request, plain) : {body: plain, headers: {}};
    response.writeHead(init.status, {...(init.headers as http.OutgoingHttpHeaders), ...encoding, 'content-length': answer.length});
    response.end(answer);
  }
}

interface LocalRequestContext {
  headers: Record<string, string>;
  params: RequestParams;
}
