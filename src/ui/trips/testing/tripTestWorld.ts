import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import {installTripFlows, makeTrip, type TripFlows} from '../../../../local-backend/flows/TripFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {BaseApi} from '../../../api/BaseApi';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {Navigator} from '../../../navigation/Navigator';

export interface TripTestWorld {
  backend: LocalBackend;
  trips: TripFlows;
  stop(): Promise<void>;
}

/**
 * A local backend with the viewer "u-1" signed in, the author "u-author" and the trip "t-1" of
 * `makeTrip`; the API client talks to it.
 */
export async function startTripWorld(): Promise<TripTestWorld> {
  if (!TranslationHelper.isInitialized()) {
    await TranslationHelper.init({locale: 'en'});
  }
  Cache.deleteAllMemory();
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  const backend = await startLocalBackend();
  const auth = installAuthFlows(backend);
  const trips = installTripFlows(backend, {trips: [{trip: makeTrip('t-1')}]});
  for (const id of ['u-1', 'u-author']) {
    backend.world.addUser({id, firstName: id});
  }
  BaseApi.setClient(null);
  setDeviceIdentity('trip-device');
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'trip-device'}, updateCacheFields(), 1048576, null, 1);
  auth.loginSession(auth.issuedTokens[0], 'u-1');
  backend.requests.length = 0;
  Navigator.reset();
  return {
    backend,
    trips,
    async stop() {
      BaseApi.getClient()?.stop();
      BaseApi.setClient(null);
      await backend.stop();
    },
  };
}

/** Registers stand-ins for the screens the trip pieces open, so a test can read where they went. */
export function registerTripTargets(paths: readonly string[]): void {
  for (const path of paths) {
    Navigator.registerScreen({path, file: () => () => null});
  }
}

/** The parameters the last screen of that path was opened with. */
export function openedWith(path: string): Record<string, any> | undefined {
  const entry = [...Navigator.model.getSnapshot().stack].reverse().find(e => e.path === path);
  return entry?.params as Record<string, any> | undefined;
}
