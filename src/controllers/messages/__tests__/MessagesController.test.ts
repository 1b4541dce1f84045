/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AuthFlows} from '../../../../local-backend/flows/AuthFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {deviceInfo, MemoryDeviceInfo} from '../../../platform/deviceInfo';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {MessagesController} from '../MessagesController';

/**
 * Shared by the hooks and the test and rebuilt before each run. `batches` holds the events array
 * of each logInAppEvents call that reached the local backend, in order of arrival.
 */
let backend: LocalBackend;
let auth: AuthFlows;
let batches: unknown[][];

beforeEach(async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The queue is static and outlives a test, so it is emptied here; an event left over would make
  // the batch of ten go out one call too early.
  MessagesController.inAppEvents = [];
  batches = [];
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android'}));
  backend = await startLocalBackend();
  auth = installAuthFlows(backend);
  // Stands in for the server's mutation: it keeps what was sent and confirms it, which is what
  // lets the tenth call below answer true.
  backend.setResolver('Mutation', 'logInAppEvents', ({input}) => {
    batches.push((input as {events: unknown[]}).events);
    return {success: true};
  });
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'device-1'}, null, 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-me');
});

afterEach(async () => {
  // The client stops before its backend does, so that it does not go on calling a server that has
  // gone.
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await backend.stop();
  deviceInfo.reset();
  jest.restoreAllMocks();
});

describe('MessagesController in-app events', () => {
  it('queues nine events and sends the tenth with them as one batch, answering the server', async () => {
    for (let index = 0; index < 9; index += 1) {
      await expect(
        MessagesController.logInAppEvent('VIEW', `id-${index}`, 'NEW_LIKE'),
      ).resolves.toBe(false);
    }
    expect(batches).toHaveLength(0);

    // The tenth call carries its own event along with the nine waiting ones, and it alone answers
    // true, because it alone reached the server.
    await expect(
      MessagesController.logInAppEvent('CLICK', 'id-9', 'NEW_FOLLOW', 'u-2', '3'),
    ).resolves.toBe(true);

    expect(batches).toHaveLength(1);
    expect(batches[0]).toHaveLength(10);
    // The device's `android` goes out as `ANDROID`, and the two arguments left out of the call
    // arrive as explicit nulls.
    expect(batches[0][0]).toEqual({
      action: 'VIEW',
      identifier: 'id-0',
      event: 'NEW_LIKE',
      platform: 'ANDROID',
      fromUser: null,
      value: null,
    });
    expect(batches[0][9]).toEqual({
      action: 'CLICK',
      identifier: 'id-9',
      event: 'NEW_FOLLOW',
      platform: 'ANDROID',
      fromUser: 'u-2',
      value: '3',
    });
    // A confirmed batch leaves the queue empty, so its events cannot go out again.
    expect(MessagesController.inAppEvents).toEqual([]);
  });
});
