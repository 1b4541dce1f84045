import {createAsyncStorage} from '@react-native-async-storage/async-storage';

import type {AccountFlows} from '../../../local-backend/flows/AccountFlows';
import type {AuthFlows} from '../../../local-backend/flows/AuthFlows';
import {installAccountFlows} from '../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../local-backend/startLocalBackend';
import {Authentication} from '../../api/Authentication';
import {BaseApi} from '../../api/BaseApi';
import {CacheHelper} from '../../api/CacheHelper';
import {Cache} from '../../core/Cache';
import {StorageHelper} from '../../core/StorageHelper';
import {aes, MemoryAes} from '../../platform/aes';
import {applicationModule, MemoryApplicationModule} from '../../platform/application';
import {deviceInfo, MemoryDeviceInfo, type DeviceInfoValues} from '../../platform/deviceInfo';
import {deviceTranslation, MemoryDeviceTranslation} from '../../platform/deviceTranslation';
import {MemorySecureStorage, secureStorage} from '../../platform/secureStorage';
import {Navigator} from '../../navigation/Navigator';
import type {ScreenParams} from '../../navigation/NavigationTypes';
import {AppConfig} from '../AppConfig';

const SIGNATURE_SECRET = 'app-test-signature-secret';

export interface AppTestBackend {
  backend: LocalBackend;
  auth: AuthFlows;
  accounts: AccountFlows;
  app: MemoryApplicationModule;
  requestsOf(field: string): LocalBackend['requests'];
}

/**
 * A fresh device and a local backend with the token and account flows; the app's API URL points
 * at it. The GraphQL client is not made here: the roots (or the test) make it.
 */
export async function startAppTestBackend(device: Partial<DeviceInfoValues> = {}): Promise<AppTestBackend> {
  const backend = await startLocalBackend();
  const auth = installAuthFlows(backend, {signatureSecret: SIGNATURE_SECRET});
  const accounts = installAccountFlows(backend, auth);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  const app = new MemoryApplicationModule();
  app.signatureSecret = SIGNATURE_SECRET;
  applicationModule.set(app);
  deviceInfo.set(new MemoryDeviceInfo({platform: 'android', uniqueId: 'device-1', ...device}));
  // As the start-up sets them, for tests that make the client themselves: the device signs.
  const phone = deviceInfo.get();
  BaseApi.setRequestSignatureSecret(SIGNATURE_SECRET);
  BaseApi.setUniqueId(phone.getUniqueId());
  BaseApi.setBuildId(phone.getBuildNumber());
  BaseApi.setVersionId(phone.getVersion());
  BaseApi.setBundleId(phone.getBundleId());
  BaseApi.setEmulator(phone.isEmulator());
  deviceTranslation.set(new MemoryDeviceTranslation());
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  await new CacheHelper().purge();
  BaseApi.setClient(null);
  AppConfig.setApiUrl(backend.url, backend.origin + '/upload');
  return {
    backend,
    auth,
    accounts,
    app,
    requestsOf: field => backend.requests.filter(request => request.params.query?.includes(field)),
  };
}

export async function stopAppTestBackend(kit: AppTestBackend | undefined): Promise<void> {
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  AppConfig.reset();
  await kit?.backend.stop();
}

/** Stores a login the backend knows, as a previous run would have left it. */
export async function storeLogin(kit: AppTestBackend, userId: string, me: Record<string, unknown> = {}): Promise<void> {
  kit.accounts.addAccount({userId, rememberToken: 'remember-' + userId, me});
  await Authentication.setUserToken(userId, 'remember-' + userId);
}

function StubScreen() {
  return null;
}

/**
 * A navigator whose screens draw nothing, with the two roots of the app, so tests see what was
 * opened (`openedScreens`) without the real screens.
 */
export function useStubNavigator(paths: readonly string[], roots: Record<string, string[]> = {}): void {
  Navigator.reset();
  for (const path of paths) {
    Navigator.registerScreen({path, file: () => StubScreen});
  }
  for (const [name, entries] of Object.entries(roots)) {
    for (const path of entries) {
      Navigator.registerScreen({path, file: () => StubScreen});
    }
    Navigator.registerRoot(name, entries.map(path => ({path})));
  }
}

/** The screens opened above the roots, oldest first. */
export function openedScreens(): Array<{path: string; params: Readonly<ScreenParams>}> {
  return Navigator.model.getSnapshot().stack.map(({path, params}) => ({path, params}));
}

export function openedPaths(): string[] {
  return openedScreens().map(({path}) => path);
}
