import {installAllFlows, type AllFlows} from '../../local-backend/installAllFlows';
import type {LocalBackend} from '../../local-backend/LocalBackend';
import {startLocalBackend} from '../../local-backend/startLocalBackend';
import {BaseApi, type GraphQLClient} from '../api/BaseApi';
import {Client} from '../api/Client';
import {aes, MemoryAes} from '../platform/aes';
import {MemorySecureStorage, secureStorage} from '../platform/secureStorage';
import {setDeviceIdentity} from './deviceIdentity';

export interface SignedInBackend {
  backend: LocalBackend;
  flows: AllFlows;
  client: GraphQLClient;
}

/**
 * The local backend with every flow, the given users in its world, and the app's own client signed
 * in as `me` from a device of its own, for screen tests that talk to the server for real.
 */
export async function startSignedInBackend(options: {
  deviceId: string;
  me: string;
  users: ReadonlyArray<{id: string; firstName: string}>;
}): Promise<SignedInBackend> {
  const backend = await startLocalBackend();
  const flows = installAllFlows(backend);
  for (const user of options.users) {
    backend.world.addUser(user);
  }
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  setDeviceIdentity(options.deviceId);
  const client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: options.deviceId}, null);
  flows.auth.loginSession(flows.auth.issuedTokens[0], options.me);
  return {backend, flows, client};
}

export async function stopSignedInBackend({backend, client}: SignedInBackend): Promise<void> {
  client.stop();
  BaseApi.setClient(null);
  await backend.stop();
}
