/** @jest-environment node */
import {createAsyncStorage} from '@react-native-async-storage/async-storage';
import {parse, validate} from 'graphql';

import type {AccountFlows} from '../../../../local-backend/flows/AccountFlows';
import {installAccountFlows} from '../../../../local-backend/flows/installAccountFlows';
import {installAuthFlows} from '../../../../local-backend/flows/installAuthFlows';
import type {LocalBackend} from '../../../../local-backend/LocalBackend';
import {serverSchema} from '../../../../local-backend/serverSchema';
import {startLocalBackend} from '../../../../local-backend/startLocalBackend';
import {Authentication} from '../../../api/Authentication';
import {BaseApi} from '../../../api/BaseApi';
import {Client} from '../../../api/Client';
import {Cache} from '../../../core/Cache';
import {StorageHelper} from '../../../core/StorageHelper';
import {aes, MemoryAes} from '../../../platform/aes';
import {MemorySecureStorage, secureStorage} from '../../../platform/secureStorage';
import {setDeviceIdentity} from '../../../testing/deviceIdentity';
import {ApplicationController} from '../ApplicationController';
import {GenericAvatarsConfigController} from '../GenericAvatarsConfigController';
import {MeController} from '../MeController';

/**
 * Runs a table of controller calls against a local backend and validates the GraphQL documents
 * they send against the server schema. One backend, one client and one logged-in user are set up
 * before the table and shared by its cases, so a case differs from the next just in the operation
 * it calls. Each case first empties the client cache and the backend's request log, then runs its
 * operation and checks what the log has gathered. The answers of the operations are not looked at.
 */
const INIT_DATA = {uniqueId: 'device-1', buildId: '77', versionId: '3.4.5'};

let backend: LocalBackend;
let accounts: AccountFlows;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startLocalBackend();
  // The account flows build on the auth flows, so these are installed first and handed over.
  accounts = installAccountFlows(backend, installAuthFlows(backend));
  // The in-memory storage and cipher have to be in place before the login further down, which
  // stores its tokens.
  secureStorage.set(new MemorySecureStorage());
  aes.set(new MemoryAes());
  Cache.deleteAllMemory();
  await createAsyncStorage(StorageHelper.STORE_NAME).clear();
  BaseApi.setClient(null);
  setDeviceIdentity(INIT_DATA.uniqueId);
  await Client.init(backend.url, backend.origin + '/upload', INIT_DATA, null, 1048576, null, 2);
  // The backend must know the account under the same id and remember token that the login on the
  // next lines uses.
  accounts.addAccount({userId: 'u-1', rememberToken: 'remember-1'});
  await Authentication.login('u-1', 'remember-1');
  await Authentication.doReAuthentication();
});

afterAll(async () => {
  // The client may be missing when the setup failed early; the optional call lets the backend
  // still be stopped.
  BaseApi.getClient()?.stop();
  await backend.stop();
  jest.restoreAllMocks();
});

// A document the server refuses comes back as errors beside empty data, which most of these
// operations answer with a neutral value: only the schema check shows the fault.
it.each<[string, () => Promise<unknown>]>([
  ['getConfig', () => ApplicationController.getConfig()],
  ['getGetStartedBackgrounds', () => ApplicationController.getGetStartedBackgrounds()],
  ['getLanguages', () => ApplicationController.getLanguages()],
  ['getStartPage', () => ApplicationController.getStartPage()],
  ['getApplicationVisibleData', () => ApplicationController.getApplicationVisibleData()],
  ['getBasicMeInfo', () => ApplicationController.getBasicMeInfo()],
  ['preloadNurkConnectData', () => ApplicationController.preloadNurkConnectData('n', 'c', 'network-only')],
  ['reactivateUser', () => ApplicationController.reactivateUser('s', 'u-1')],
  ['setupUserSettings', () => MeController.setupUserSettings()],
  ['fetchAvatar', () => MeController.fetchAvatar()],
  ['checkAvatarStatus', () => MeController.checkAvatarStatus()],
  ['checkActiveTimeouts', () => MeController.checkActiveTimeouts()],
  ['getTimeoutDetails', () => MeController.getTimeoutDetails('t-1')],
  ['fetchEmail', () => MeController.fetchEmail()],
  ['fetchMiles', () => MeController.fetchMiles()],
  ['fetchDecorations', () => MeController.fetchDecorations()],
  ['getLocation', () => MeController.getLocation()],
  ['getTooltips', () => MeController.getTooltips('network-only')],
  ['getSubscription', () => MeController.getSubscription('network-only')],
  ['getDiamonds', () => MeController.getDiamonds()],
  ['hasUnreadTravelHistory', () => MeController.hasUnreadTravelHistory()],
  ['checkForNewNotifications', () => MeController.checkForNewNotifications(true, false)],
  ['getGenericAvatars', () => GenericAvatarsConfigController.getGenericAvatars()],
  ['isUpdateRequired', () => GenericAvatarsConfigController.isUpdateRequired()],
])('%s sends a document the server accepts', async (_name, operation) => {
  // Without the reset an operation could be answered from what an earlier case fetched and send
  // nothing to check.
  await BaseApi.resetCache();
  // Emptied in place, so the backend goes on filling the same array. Requests of the login and of
  // earlier cases are dropped here.
  backend.requests.length = 0;
  await operation();
  // An operation that sent nothing would otherwise pass, since the loop below would not run once.
  expect(backend.requests.length).toBeGreaterThan(0);
  for (const request of backend.requests) {
    const errors = validate(serverSchema(), parse(request.params.query ?? ''));
    // Comparing the messages with an empty list, instead of counting them, makes a failing case
    // print what the schema objects to.
    expect(errors.map(error => error.message)).toEqual([]);
  }
});
