/*
 * Renders MutationComponent against a local backend and checks which variables go out, what the
 * cache handler is given and which callback is called. The children function stores the run
 * function it is handed in the shared variable run, and the tests call that variable after
 * rendering. A client has to be registered with BaseApi before a run can send anything, so the
 * per-test setup builds a new one and then clears the recorded requests. One backend serves all
 * tests, and its logout resolver is put back before each of them.
 */
import React from 'react';
import {Text} from 'react-native';
import {ApolloProvider} from '@apollo/client';
import {loadDevMessages, loadErrorMessages} from '@apollo/client/dev';
import {act, render, screen} from '@testing-library/react-native';
import {GraphQLError} from 'graphql';

import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {BaseApi} from '../BaseApi';
import {MutationCacheHandler} from '../cache/MutationCacheHandler';
import {Client} from '../Client';
import {MutationComponent, type MutationComponentProps, type MutationRun} from '../MutationComponent';

loadDevMessages();
loadErrorMessages();

/**
 * Both trees are keyed by operation name. On the wire the variables are flat: tree(false) leaves
 * as mutationLogoutInput with the value {_: false}.
 */
const FIELDS = {logout: {success: {}}};
const tree = (marker: boolean) => ({logout: {variables: {input: {_: marker}}}});

let backend: LocalBackend;
let run: MutationRun;

/**
 * Wraps the component in a provider only if BaseApi has a client. The run function is not returned
 * but left in run.
 */
function renderMutation(props: Omit<MutationComponentProps, 'children'>) {
  const client = BaseApi.getClient();
  const content = (
    <MutationComponent {...props}>
      {(runMutation, state) => {
        // Overwritten on every render, so a test that runs twice uses the function from the latest
        // render.
        run = runMutation;
        return <Text testID="data">{state.data ? JSON.stringify(state.data) : 'no data'}</Text>;
      }}
    </MutationComponent>
  );
  return render(client ? <ApolloProvider client={client}>{content}</ApolloProvider> : content);
}

beforeAll(async () => {
  backend = await startLocalBackend({
    resolvers: {Mutation: {init: () => ({apiToken: 'api-1', signatureHash: 'hash-1'})}},
  });
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(async () => {
  secureStorage.set(new MemorySecureStorage());
  // The answer echoes the flag that was sent, so success in the result tells which variables
  // reached the server.
  backend.setResolver('Mutation', 'logout', args => ({success: (args.input as {_: boolean})._}));
  BaseApi.setClient(null);
  await Client.init(backend.url, backend.origin + '/upload', {uniqueId: 'device-1'}, null, false, null, 1);
  // Done after init so that requests made while the client starts are not counted as the test's
  // own.
  backend.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('runs with the component\'s variables, or with those of the run, and hands the same tree to the cache handler', async () => {
  // A spy without its own implementation calls through, so the real handler still runs.
  const handle = jest.spyOn(MutationCacheHandler.prototype, 'handle');
  const onCompleted = jest.fn();
  renderMutation({fields: FIELDS, variables: tree(false), onCompleted});

  await act(async () => {
    await run();
  });
  // The variables given to the run replace those of the props: the props still say false, yet true
  // is sent.
  await act(async () => {
    await run({variables: tree(true)});
  });

  expect(backend.requests.map(request => request.params.variables)).toEqual([
    {mutationLogoutInput: {_: false}},
    {mutationLogoutInput: {_: true}},
  ]);
  // Only the first two arguments are compared. They must be the trees as passed in, not the flat
  // variables sent to the server.
  expect(handle.mock.calls.map(([fields, variables]) => [fields, variables])).toEqual([
    [FIELDS, tree(false)],
    [FIELDS, tree(true)],
  ]);
  // The second argument is the error, which is undefined for a result without one.
  expect(onCompleted).toHaveBeenLastCalledWith({logout: {__typename: 'LogoutPayload', success: true}}, undefined);
  expect(screen.getByTestId('data')).toHaveTextContent('"success":true', {exact: false});
});

it('calls onCompleted, not onError, for data that came with GraphQL errors', async () => {
  backend.setResolver('Mutation', 'logout', () => ({
    // The field fails rather than the mutation, so logout itself survives with success set to null
    // and the answer holds both data and an error.
    success: () => {
      throw new GraphQLError('Partly failed');
    },
  }));
  const onCompleted = jest.fn();
  const onError = jest.fn();
  renderMutation({fields: FIELDS, variables: tree(true), onCompleted, onError});

  await act(async () => {
    await run();
  });

  expect(onError).not.toHaveBeenCalled();
  const [data, error] = onCompleted.mock.calls[0];
  expect(data).toEqual({logout: {__typename: 'LogoutPayload', success: null}});
  expect(error.graphQLErrors.map((e: GraphQLError) => e.message)).toEqual(['Partly failed']);
});

it('calls onError for GraphQL errors without data, and answers the result', async () => {
  const onCompleted = jest.fn();
  const onError = jest.fn();
  // No input at all: the server refuses the document, so no data comes back.
  renderMutation({fields: FIELDS, onCompleted, onError});

  let result: any;
  // The promise resolves although onError is called, so a caller that awaits the run has to look
  // at the errors in the result.
  await act(async () => {
    result = await run();
  });

  expect(onCompleted).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledTimes(1);
  // The message names the absent variable, which ties the failure to the missing input rather than
  // to the resolver.
  expect(onError.mock.calls[0][0].graphQLErrors[0].message).toMatch(/mutationLogoutInput/);
  expect(result.errors).toHaveLength(1);
});

it('fails without a registered client and sends nothing', async () => {
  BaseApi.setClient(null);
  const handle = jest.spyOn(MutationCacheHandler.prototype, 'handle');
  // The component still renders from the provider's client; the run needs the API base's.
  const client = await Client.init(backend.url, backend.origin + '/upload', {}, null, false, null, 1);
  // Init registers the client it creates, so the registration is taken away again while the
  // returned client stays usable for the provider.
  BaseApi.setClient(null);
  backend.requests.length = 0;
  render(
    <ApolloProvider client={client}>
      <MutationComponent fields={FIELDS} variables={tree(true)}>
        {runMutation => {
          run = runMutation;
          return null;
        }}
      </MutationComponent>
    </ApolloProvider>,
  );

  // The run rejects before the cache handler or the network is reached, as the two checks below
  // confirm.
  await expect(run()).rejects.toThrow('Client not set. Call BaseApi.setClient first!');
  expect(handle).not.toHaveBeenCalled();
  expect(backend.requests).toHaveLength(0);
});
