import {act} from '@testing-library/react-native';

import {installAllFlows, type AllFlows} from '../../../../local-backend/installAllFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {updateCacheFields} from '../../../app/updateCacheFields';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {TranslationHelper} from '../../../lib/translations/TranslationHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {afterEarlierRequests} from '../../../testing/serverProbe';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

/** Tests only: one signed-in user on a local backend with every flow. */
export interface SettingsTestWorld {
  backend: LocalBackend;
  flows: AllFlows;
  userId: string;
}

export async function startSettingsWorld(userId = 'u-ana'): Promise<SettingsTestWorld> {
  await TranslationHelper.init({locale: 'en', defaultAssignments: {__appName: 'Kivo'}});
  const backend = await startLocalBackend();
  const flows = installAllFlows(backend);
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  BaseApi.setClient(null);
  await Client.init(backend.url, `${backend.origin}/upload`, {uniqueId: 'd-1'}, updateCacheFields());
  // A signed-up account, whose flags the sign-up flows keep.
  const account = flows.signUp.addAccount({userId, email: 'ana@example.test', password: 'not-used-here', firstName: 'Ana'});
  flows.auth.loginSession(flows.auth.issuedTokens[0], userId);
  await Authentication.setUserToken(userId, account.rememberToken!);
  return {backend, flows, userId};
}

export async function stopSettingsWorld(world: SettingsTestWorld): Promise<void> {
  // The last fire-and-forget calls land before the backend goes.
  await afterEarlierRequests();
  BaseApi.getClient()?.stop();
  BaseApi.setClient(null);
  await world.backend.stop();
}

/**
 * Lets what the screens started come back: the settings screens send their requests at once (on
 * mount, on a press), so once a later request is answered theirs have been, and one that was not
 * sent by then is not sent.
 */
export const settle = () => act(() => afterEarlierRequests());

export {until} from '../../../testing/until';

export const testNavigation = (navigationKey: string, path: string = EPath.PATH_SETTINGS): NavigationProp => ({
  navigationKey,
  path,
  hasFocus: () => true,
  onScreenFocus: () => 0,
  onScreenBlur: () => 0,
  unsubscribeForSubscription: () => {},
  setParams: () => {},
});

// Translated texts start with a direction mark.
export const plain = (text: string) => text.replace(/^\u200e/, '');
