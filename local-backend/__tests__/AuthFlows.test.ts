/** @jest-environment node */
import {ApiSettings} from '../../src/api/ApiSettings';
import {Encryption} from '../../src/api/Encryption';
import {RequestValidator} from '../../src/api/RequestValidator';
import {aes, MemoryAes} from '../../src/platform/aes';
import type {AuthFlows} from '../flows/AuthFlows';
import {installAuthFlows} from '../flows/installAuthFlows';
import type {LocalBackend} from '../LocalBackend';
import {startLocalBackend} from '../startLocalBackend';

/**
 * Sends plain GraphQL requests to a fresh local backend and checks which callers the auth flows
 * admit, by token, login state, request signature and Basic credentials. The signatures come from
 * the app's own `RequestValidator`, fed with test values, so the signing and the reading side are
 * tried against each other. A typical test calls `init` for a token and a signature hash, ties the
 * token to the user, then asks for `me` with the headers under test. Token and hash belong to the
 * same device: a signature made with another device's hash is refused.
 */
const SECRET = 'request-signature-secret';
const USER = {userId: 'u-1', rememberToken: 'remember-1'};
const DEVICE = 'device-1';

let backend: LocalBackend;
let flows: AuthFlows;

/**
 * Adds no token or signature of its own, so a test decides exactly which of them the server sees.
 * GraphQL errors come back in the returned body and are not thrown.
 */
async function post(query: string, headers: Record<string, string> = {}, variables = {}): Promise<any> {
  const response = await fetch(backend.url, {
    method: 'POST',
    headers: {'content-type': 'application/graphql', ...headers},
    body: JSON.stringify({query, variables}),
  });
  return response.json();
}

/**
 * The API version decides how strict the server is with the device later: at version 1 its
 * unsigned calls are taken, at version 2 they are refused.
 */
async function init(apiVersion = 1, uniqueId = DEVICE): Promise<{apiToken: string; signatureHash: string}> {
  const reply = await post('mutation($i: InitInput!) { init(input: $i) { apiToken signatureHash } }', {'X-Api-Version-Id': String(apiVersion)}, {
    i: {uniqueId},
  });
  return reply.data.init;
}

/**
 * An answer without errors gives an empty list, so comparing with `[]` means the call was
 * accepted.
 */
const messages = (reply: any): string[] => (reply.errors ?? []).map((error: {message: string}) => error.message);

/** Signs as the app does, with the given secret and the stored form of the hash. */
async function sign(secret: string, signatureHash: string, uniqueId = DEVICE): Promise<string> {
  const stored = JSON.stringify(Encryption.aesEncrypt(signatureHash, ApiSettings.signatureHashPassword));
  // These sources are shared by the whole module. The signature is started right after they are
  // set, with no await in between; an await here would let another `sign` running at the same time
  // swap in its own device and hash.
  RequestValidator.setSources({
    getRequestSignatureSecret: () => secret,
    getUniqueId: () => uniqueId,
    getBundleId: () => 'com.example.kivo',
    getVersionId: () => '1.0',
    getBuildId: () => '1',
    getIsEmulator: () => false,
    getApiSignatureHash: async () => stored,
  });
  return RequestValidator.getSignatureFromHeader();
}

beforeEach(async () => {
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  flows = installAuthFlows(backend, {signatureSecret: SECRET, users: [USER]});
});

afterEach(() => backend.stop());

describe('auth flows of the local backend', () => {
  it('issues a token and a signature hash on init and answers the logged-in user on that token', async () => {
    const {apiToken, signatureHash} = await init();
    expect(apiToken).toMatch(/^[0-9a-f]{32}$/);
    expect(signatureHash).toMatch(/^[0-9a-f]{32}$/);

    const login = await post(
      'mutation($i: LoginByRememberTokenInput!) { loginByRememberToken(input: $i) { me { rememberToken user { id } } } }',
      {apiToken},
      {i: {rememberToken: USER.rememberToken}},
    );
    const me = await post('{ me { id } }', {apiToken});

    expect(login.data.loginByRememberToken.me).toEqual({rememberToken: 'remember-1', user: {id: 'u-1'}});
    expect(me.data.me).toEqual({id: 'u-1'});
  });

  // Each row's function gets a token fresh from `init`, may change the server's state, and returns
  // the headers to send, directly or as a promise.
  it.each<[string, (token: string) => Promise<Record<string, string>> | Record<string, string>, string]>([
    ['no token', () => ({}), 'SessionExpiredException'],
    [
      'an expired token',
      token => {
        flows.expireApiTokens();
        return {apiToken: token};
      },
      'SessionExpiredException',
    ],
    [
      'a session that must log in again',
      token => {
        // The login comes first, so the token belongs to a user when the server starts asking for
        // a new login. That is told apart from a missing or expired token by its own error.
        flows.loginSession(token, USER.userId);
        flows.requireLogin();
        return {apiToken: token};
      },
      'AuthenticationException',
    ],
    [
      'a signature made with another secret',
      async token => ({apiToken: token, 'X-Request-Signature': await sign('other', flows.signatureHashes.get(DEVICE)!)}),
      'InvalidRequestSignature',
    ],
  ])('refuses a call with %s', async (_case, headers, error) => {
    // The device is at API version 1, which may leave the signature out, yet a wrong signature
    // that is sent is still refused.
    const {apiToken} = await init();
    expect(messages(await post('{ me { id } }', await headers(apiToken)))).toEqual([error]);
  });

  it('refuses an unsigned call from a device that signs, and takes one from a device at API version 1', async () => {
    // The same token is tried twice, first bare and then signed, so the signature alone makes the
    // difference.
    const signing = await init(2);
    flows.loginSession(signing.apiToken, USER.userId);
    expect(messages(await post('{ me { id } }', {apiToken: signing.apiToken}))).toEqual(['InvalidRequestSignature']);
    expect(messages(await post('{ me { id } }', {apiToken: signing.apiToken, 'X-Request-Signature': await sign(SECRET, signing.signatureHash)}))).toEqual([]);

    const unsigned = await init(1, 'device-of-an-old-build');
    flows.loginSession(unsigned.apiToken, USER.userId);
    expect(messages(await post('{ me { id } }', {apiToken: unsigned.apiToken}))).toEqual([]);
  });

  it('reads a signature made with the right secret and the device hash', async () => {
    const {apiToken, signatureHash} = await init();
    const reply = await post('{ me { id } }', {
      apiToken,
      'X-Request-Signature': await sign(SECRET, signatureHash),
      'X-Build-Id': '1',
      'X-Version-Id': '1.0',
    });

    expect(reply.errors).toBeUndefined();
    // One entry in total: the unsigned `init` left no check behind.
    expect(flows.signatureChecks.map(check => check.result.valid)).toEqual([true]);
  });

  it('reads a signature again when the device got a new hash after the headers arrived', async () => {
    const {apiToken, signatureHash} = await init();
    const signature = await sign(SECRET, signatureHash);
    // Runs after the flows' own listener, which has started reading with the old hash.
    backend.addRequestHeadersListener(() => flows.signatureHashes.set(DEVICE, 'f'.repeat(32)));
    const reply = await post('{ me { id } }', {
      apiToken,
      'X-Request-Signature': signature,
      'X-Build-Id': '1',
      'X-Version-Id': '1.0',
    });

    expect(messages(reply)).toEqual(['InvalidRequestSignature']);
    // The single entry holds the outcome under the new hash. The reading begun with the old hash
    // would have been valid, so keeping it would have let the call through.
    expect(flows.signatureChecks.map(check => check.result)).toEqual([{valid: false, reason: 'undecryptable'}]);
  });

  it('reads each of many devices signing at once with its own hash, and never with another device’s', async () => {
    // Version 2 makes the signature compulsory, so an accepted answer below proves that the
    // signature was read and matched.
    const devices = await Promise.all(Array.from({length: 16}, (_, index) => init(2, `browser-${index}`)));
    devices.forEach(device => flows.loginSession(device.apiToken, USER.userId));
    const signedMe = async (apiToken: string, signatureHash: string, uniqueId: string) =>
      messages(
        await post('{ me { id } }', {
          apiToken,
          'X-Request-Signature': await sign(SECRET, signatureHash, uniqueId),
          'X-Build-Id': '1',
          'X-Version-Id': '1.0',
        }),
      );
    // The calls overlap on purpose: a hash kept in one shared place on the server would be mixed
    // up between devices here.
    const answers = await Promise.all(devices.map((device, index) => signedMe(device.apiToken, device.signatureHash, `browser-${index}`)));
    expect(answers).toEqual(devices.map(() => []));
    // Token and device id are both those of browser-0 and just the hash is foreign, so the refusal
    // can be put down to the hash.
    expect(await signedMe(devices[0].apiToken, devices[1].signatureHash, 'browser-0')).toEqual(['InvalidRequestSignature']);
  });

  it('refuses an unknown remember token with LoginException, yet lets the session log out', async () => {
    const {apiToken} = await init();
    flows.loginSession(apiToken, USER.userId);
    // With a new login demanded, both mutations must still get through: the login fails for its
    // own reason, not with `AuthenticationException`, and the logout succeeds.
    flows.requireLogin();
    const login = await post(
      'mutation($i: LoginByRememberTokenInput!) { loginByRememberToken(input: $i) { success } }',
      {apiToken},
      {i: {rememberToken: 'unknown'}},
    );
    const logout = await post('mutation { logout(input: {_: true}) { success } }', {apiToken});

    expect(messages(login)).toEqual(['LoginException']);
    expect(logout.data.logout.success).toBe(true);
  });

  it('asks for the Basic credentials when configured', async () => {
    // Set after the flows were installed, and still in force for the next request.
    flows.options.basicCredentials = {user: 'kivo', password: 'pw'};
    expect(messages(await post('{ me { id } }'))).toEqual(['Unauthorized']);

    const basic = `Basic ${Buffer.from('kivo:pw').toString('base64')}`;
    // `init` needs no token yet, so the Basic header is the one credential in this call.
    const reply = await post('mutation { init(input: {}) { apiToken } }', {Authorization: basic});
    expect(reply.data.init.apiToken).toEqual(expect.any(String));
  });
});
