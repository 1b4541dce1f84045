/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import {installAuthFlows} from '../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {Cache} from '../../core/Cache';
import {StorageHelper} from '../../core/StorageHelper';
import {aes, MemoryAes} from '../../platform/aes';
import {deviceInfo} from '../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Api} from '../Api';
import {BaseApi} from '../BaseApi';
import {Client} from '../Client';

let backend: LocalBackend;

/**
 * Nested keys name the fields to read, and an empty object marks a leaf; the answer comes back in
 * the same shape under data.
 */
const ME = {me: {user: {id: {}}}};
const NETWORK_ONLY = {fetchPolicy: 'network-only'} as const;
/**
 * Counts the requests whose query has me as a whole word, so sign-in traffic and other calls do
 * not disturb the numbers.
 */
const sentReads = () => backend.requests.filter(request => /\bme\b/.test(request.params.query ?? '')).length;

beforeEach(async () => {
  // Memory, stored data and secure storage are emptied before the client starts, so it cannot pick
  // up a session from the previous test.
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  // Has to follow Client.init, since the token it ties to user u-1 is the first one issued during
  // that start.
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  backend.requests.length = 0;
});

afterEach(async () => {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
});

describe('reads sent ahead', () => {
  it('answers the same read once from the read sent ahead, then asks the server again', async () => {
    Api.readAhead(ME, null, NETWORK_ONLY);
    // Sent ahead twice, asked once.
    Api.readAhead(ME, null, NETWORK_ONLY);
    const first = await Api.queryCall(ME, null, NETWORK_ONLY);
    expect(first.data.me.user.id).toBe('u-1');
    // Two reads ahead and one query make a single request: the second read ahead joined the first,
    // and the query took its answer.
    expect(sentReads()).toBe(1);

    await Api.queryCall(ME, null, NETWORK_ONLY);
    // The answer was used up by the first query, so the same read now costs a request of its own.
    expect(sentReads()).toBe(2);
  });

  it('leaves another read and a cleared cache to the server', async () => {
    Api.readAhead(ME, null, NETWORK_ONLY);
    await Api.queryCall({me: {user: {id: {}, gender: {}}}}, null, NETWORK_ONLY);
    // One request was sent ahead and one for the query, whose extra gender field makes it a
    // different read.
    expect(sentReads()).toBe(2);

    // A logout clears the cache: what was read ahead for the old session is not answered.
    await BaseApi.getClient()!.clearStore();
    await Api.queryCall(ME, null, NETWORK_ONLY);
    // The read sent ahead was never claimed, so without the clearing it would have answered this
    // query and the count would have stayed at two.
    expect(sentReads()).toBe(3);
  });
});
