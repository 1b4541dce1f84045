/** @jest-environment node */
import http from 'http';
import {brotliDecompressSync, gunzipSync} from 'zlib';

import {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * The body goes out as JSON even though the content type says application/graphql, so the backend
 * has to recognise the JSON form itself. Caller headers are spread last and can override the
 * default. Status and payload are returned separately because a GraphQL failure can still arrive
 * with status 200.
 */
async function post(
  backend: LocalBackend,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<{status: number; json: any}> {
  const response = await fetch(backend.url, {
    method: 'POST',
    headers: {'content-type': 'application/graphql', ...headers},
    body: JSON.stringify(body),
  });
  return {status: response.status, json: await response.json()};
}

describe('local backend', () => {
  let backend: LocalBackend;

  // A fresh backend for each test keeps the request log and any resolvers added by one test out of
  // the next. No resolver for `config` is given here, and two tests below depend on that.
  beforeEach(async () => {
    backend = await startLocalBackend({
      resolvers: {
        Query: {
          me: () => ({
            id: 'me-1',
            user: {id: 'user-1', firstName: 'Ada'},
            // A function inside a returned object is called by GraphQL with the field's arguments
            // first, not with the parent. Querying `conversation(id: "c-7")` therefore yields the
            // name `conversation c-7`.
            conversation: ({id}: {id: string}) => ({
              id,
              name: `conversation ${id}`,
            }),
          }),
        },
        Mutation: {
          init: args => ({
            apiToken: `token-for-${
              (args.input as {uniqueId: string}).uniqueId
            }`,
          }),
        },
      },
    });
  });

  afterEach(async () => {
    // This stops whatever `backend` refers to at that moment, so a test that starts another one
    // must assign it to the same variable.
    await backend.stop();
  });

  it('listens on 127.0.0.1 at a port of its own', () => {
    expect(backend.port).toBeGreaterThan(0);
    expect(backend.url).toBe(`http://127.0.0.1:${backend.port}/graphql`);
  });

  it('answers a valid query with the registered resolver, arguments included', async () => {
    const {status, json} = await post(
      backend,
      {
        query:
          'query($id: Token!) { me { id user { id firstName } conversation(id: $id) { id name } } }',
        variables: {id: 'c-7'},
      },
      {apiToken: 'secret-token'},
    );
    expect(status).toBe(200);
    expect(json).toEqual({
      data: {
        me: {
          id: 'me-1',
          user: {id: 'user-1', firstName: 'Ada'},
          conversation: {id: 'c-7', name: 'conversation c-7'},
        },
      },
    });
    expect(backend.requests).toHaveLength(1);
    // Node lower-cases incoming header names, so the `apiToken` sent above is recorded as
    // `apitoken`.
    expect(backend.requests[0].headers.apitoken).toBe('secret-token');
  });

  it('answers a mutation with its input', async () => {
    const {json} = await post(backend, {
      query:
        'mutation($mutationInitInput: InitInput!) { init(input: $mutationInitInput) { apiToken } }',
      variables: {mutationInitInput: {uniqueId: 'device-9'}},
    });
    expect(json).toEqual({data: {init: {apiToken: 'token-for-device-9'}}});
  });

  it('rejects a document that selects a field the schema lacks, with the validation error', async () => {
    const {status, json} = await post(backend, {
      query: '{ me { id noSuchField } }',
    });
    // A document that fails validation still gets status 200. The `data` key is then missing
    // altogether, unlike a resolver failure, where `data` is present and holds null.
    expect(status).toBe(200);
    expect(json.data).toBeUndefined();
    expect(json.errors).toEqual([
      expect.objectContaining({
        message: 'Cannot query field "noSuchField" on type "Me".',
      }),
    ]);
  });

  it('never accepts client-only fields', async () => {
    const {json} = await post(backend, {
      query: '{ localWikio { localFeed { id } } }',
    });
    expect(json.errors[0].message).toBe(
      'Cannot query field "localWikio" on type "Query".',
    );
  });

  it('answers an error for a root field nobody registered a resolver for', async () => {
    const {json} = await post(backend, {
      query: '{ config { performanceLoggingRatio } }',
    });
    // The document is valid, so execution starts and the nullable field becomes null, with the
    // reason next to it in `errors`.
    expect(json.data).toEqual({config: null});
    expect(json.errors[0]).toMatchObject({
      message: 'The local backend has no resolver for Query.config',
      extensions: {code: 'NOT_IMPLEMENTED'},
    });
  });

  it('lets tests add resolvers later and refuses fields the schema lacks', async () => {
    // The resolver takes effect on a backend that is already running, with no restart between this
    // call and the query.
    backend.setResolver('Query', 'config', () => ({
      performanceLoggingRatio: 0.5,
    }));
    const {json} = await post(backend, {
      query: '{ config { performanceLoggingRatio } }',
    });
    expect(json).toEqual({data: {config: {performanceLoggingRatio: 0.5}}});
    // The refusal is thrown synchronously at registration, hence the wrapping arrow function. A
    // misspelled field name fails here and not at query time.
    expect(() => backend.setResolver('Query', 'nope', () => null)).toThrow(
      'The server schema has no root field Query.nope',
    );
  });

  it('takes a body that is the bare document under application/graphql', async () => {
    // This calls fetch directly because `post` would turn the document into a quoted JSON string.
    const response = await fetch(backend.url, {
      method: 'POST',
      headers: {'content-type': 'application/graphql'},
      body: '{ me { id } }',
    });
    expect(await response.json()).toEqual({data: {me: {id: 'me-1'}}});
  });

  it('compresses answers over 1 KB as the request accepts, and leaves small ones plain', async () => {
    // Compression is chosen at start, so the backend from `beforeEach` has to be replaced. It is
    // stopped first, since overwriting the variable would leave it running with nothing to stop
    // it.
    await backend.stop();
    backend = await startLocalBackend({compressAnswers: true});
    // Three letters repeated 800 times make 2400 bytes, well past the 1 KB threshold.
    backend.setResolver('Query', 'me', () => ({id: 'me-1', user: {id: 'user-1', firstName: 'Ada'.repeat(800)}}));
    const raw = (query: string, acceptEncoding?: string) =>
      new Promise<{encoding?: string; vary?: string; body: Buffer}>((resolve, reject) => {
        // Node's plain client is used because fetch decodes compressed bodies on its own and would
        // hide the raw bytes these checks need.
        const request = http.request(backend.url, {
          method: 'POST',
          headers: {'content-type': 'application/graphql', ...(acceptEncoding ? {'accept-encoding': acceptEncoding} : {})},
        });
        request.on('response', response => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({encoding: response.headers['content-encoding'], vary: response.headers.vary, body: Buffer.concat(chunks)}),
          );
        });
        request.on('error', reject);
        request.end(JSON.stringify({query}));
      });
    const large = '{ me { id user { firstName } } }';
    const expected = {data: {me: {id: 'me-1', user: {firstName: 'Ada'.repeat(800)}}}};
    // Each row holds the accepted encodings, the expected `content-encoding` and the matching
    // decoder. The first row lists gzip before br and still expects br, so the order in the header
    // does not decide.
    const cases: [string | undefined, string | undefined, (body: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      [undefined, undefined, body => body],
    ];
    for (const [accepted, encoding, decode] of cases) {
      const answer = await raw(large, accepted);
      expect(answer.encoding).toBe(encoding);
      // `vary` is expected on the uncompressed answer too, because a cache must know that the same
      // request could be answered differently for another client.
      expect(answer.vary).toMatch(/accept-encoding/i);
      expect(JSON.parse(decode(answer.body).toString('utf8'))).toEqual(expected);
    }
    // This answer is 29 bytes long, so it stays plain even though br is accepted.
    const small = await raw('{ me { id } }', 'br');
    expect(small.encoding).toBeUndefined();
    expect(JSON.parse(small.body.toString('utf8'))).toEqual({data: {me: {id: 'me-1'}}});
  });
});
