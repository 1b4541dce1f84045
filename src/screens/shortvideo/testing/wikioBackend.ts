/*
 * Starts a local backend for short-video tests and signs the app's client in against it. The start
 * replaces state that the whole test process shares (secure storage, AES, device identity and the
 * `BaseApi` client), so two of these must not run side by side. A test awaits the start, drives
 * the backend and client it gets back, and awaits `stop` at the end.
 */
import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {BaseApi, type GraphQLClient} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';

export interface WikioBackend {
  backend: LocalBackend;
  flows: AllFlows;
  client: GraphQLClient;
  /** The GraphQL requests whose document holds `text`. */
  requestsWith(text: string | RegExp): LocalBackend['requests'];
  stop(): Promise<void>;
}

/**
 * Tests only: a local backend with every flow, the given users, and the app's client signed in
 * as the first of them.
 */
export async function startWikioBackend(userIds: readonly string[], deviceId = 'wikio-device'): Promise<WikioBackend> {
  await TranslationHelper.init({locale: 'en'});
  const backend = await startLocalBackend();
  const flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  for (const id of userIds) {
    // 'u-ana' gets the first name 'ana'; an id without the prefix is used whole.
    backend.world.addUser({id, firstName: id.replace(/^u-/, '')});
  }
  setDeviceIdentity(deviceId);
  const client = await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: deviceId}, updateCacheFields());
  // The newest issued token is taken to be the client's, so this has to follow `Client.init`
  // directly: a session opened in between would be signed in instead.
  flows.auth.loginSession(flows.auth.issuedTokens[flows.auth.issuedTokens.length - 1], userIds[0]);
  return {
    backend,
    flows,
    client,
    requestsWith: text =>
      backend.requests.filter(request => {
        const query = request.params.query ?? '';
        // Pass a pattern without the `g` flag, since such a pattern remembers its position from
        // one `test` call to the next.
        return typeof text === 'string' ? query.includes(text) : text.test(query);
      }),
    stop: async () => {
      // The client stops first, so it is not left talking to a server that has gone.
      client.stop();
      BaseApi.setClient(null);
      await backend.stop();
    },
  };
}
