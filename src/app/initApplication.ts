import {Authentication} from '../api/Authentication';
import {BaseApi, type GraphQLClient, type InitData} from '../api/BaseApi';
import {Client} from '../api/Client';
import {RelkoHelper} from '../api/realtime/RelkoHelper';
import {Rules, type RuleLaunchers as RuleLauncherTable} from '../api/Rules';
import {Utils} from '../core/Utils';
import {ApplicationController} from '../controllers/application/ApplicationController';
import {MeController} from '../controllers/application/MeController';
import {XSellController} from '../controllers/account/XSellController';
import {QueryApi} from '../api/QueryApi';
import {deviceInfo} from '../platform/deviceInfo';
import {AppConfig} from './AppConfig';
import {applyBuildSettings} from './buildSettings';
import {initTranslations} from './initTranslations';
import {updateCacheFields} from './updateCacheFields';

const MAX_STORAGE_SIZE = 1048576;
const API_VERSION = 2;

export interface InitApplicationOptions {
  /** Step 7: the root takes the client; it renders inside the client's provider from then on. */
  onClient(client: GraphQLClient): void;
  /** Registered after the login check; the main root registers its own at mount instead. */
  launchers?: RuleLauncherTable;
  /** The text the sequence fails with. */
  failureMessage: string;
}

export interface InitApplicationResult {
  client: GraphQLClient;
  isLoggedIn: boolean;
}

/** Both roots set these in their constructors, before anything is sent. */
export function setDeviceLanguages(): void {
  const locale = deviceInfo.get().getLocale();
  BaseApi.setInterfaceLanguage(locale);
  BaseApi.setAcceptLanguage(locale);
}

interface Session {
  client: GraphQLClient;
  /** A login is stored (read without announcing it: the root's login check does that). */
  hasLogin: boolean;
}

let begun: Promise<Session> | null = null;

/**
 * The session's start ahead of the root (the browser's entry calls it as soon as this module's
 * code is in, before the main root's): the client, then, with a login stored, the first reads every signed-in start makes,
 * so their answers are on the way while the root draws and runs its start-up. The next root's
 * start takes it over; a failed one is started again by that root.
 */
export function beginSession(): Promise<Session> {
  if (!begun) {
    const session = startSession();
    begun = session;
    // Runs before the root's start that took the session over resumes: the reads are in flight
    // by then, and its own call sends nothing again.
    session.then(
      ({hasLogin}) => {
        if (hasLogin) {
          readAheadSignedIn();
        }
      },
      () => {
        if (begun === session) {
          begun = null;
        }
      },
    );
  }
  return begun;
}

async function startSession(): Promise<Session> {
  setDeviceLanguages();
  const device = deviceInfo.get();
  Utils.apiLevel = device.getApiLevel();
  BaseApi.setRequestSignatureSecret((await applyBuildSettings()).signatureSecret);
  BaseApi.setUniqueId(device.getUniqueId());
  BaseApi.setBuildId(device.getBuildNumber());
  BaseApi.setVersionId(device.getVersion());
  BaseApi.setBundleId(device.getBundleId());
  BaseApi.setEmulator(device.isEmulator());

  await initTranslations();

  let client = BaseApi.getClient();
  if (!client) {
    const initVariables: InitData = {...(await ApplicationController.getInitVariables())};
    const {apiUrl, uploadUrl} = AppConfig.current;
    client = await Client.init(
      apiUrl,
      uploadUrl,
      initVariables,
      updateCacheFields(),
      MAX_STORAGE_SIZE,
      null,
      API_VERSION,
    );
  }
  return {client, hasLogin: (await Authentication.getUserToken()) !== null};
}

/**
 * The reads the signed-in root's first steps make (the boot data, the offline and cross-sell
 * switches, the realtime address its login check connects to), sent now with the same documents
 * and variables; each step takes its answer once. Reads only: nothing here changes anything on
 * the server.
 */
function readAheadSignedIn(): void {
  const reads = [MeController.bootDataRead(), XSellController.offlineRead(), XSellController.xSellRead(), RelkoHelper.urlRead()];
  for (const read of reads) {
    QueryApi.readAhead(read.fields, read.variables, read.options);
  }
}

/**
 * The start of a root, each step awaited: the API base's identities, the translations, the
 * GraphQL client (one per run: a second root shares the first one's), the login check with the
 * realtime connection, then the root's rule launchers. Any failure up to the login check is
 * logged and fails the sequence with the root's own message.
 */
export async function initApplication(options: InitApplicationOptions): Promise<InitApplicationResult> {
  let client: GraphQLClient;
  let isLoggedIn: boolean;
  try {
    // A session the entry began while this root's code was still loading is taken over once.
    const session = begun ?? startSession();
    begun = null;
    ({client} = await session);
    options.onClient(client);
    // Here, not ahead: the check announces the login, which the root listens to from its mount.
    isLoggedIn = await ApplicationController.isLoggedIn();
    if (isLoggedIn) {
      readAheadSignedIn();
      await RelkoHelper.connect();
    }
  } catch (error) {
    console.error(options.failureMessage, error);
    throw new Error(options.failureMessage);
  }

  if (options.launchers) {
    try {
      Rules.registerLaunchers(options.launchers);
    } catch (error) {
      console.error('Registering the rule launchers failed', error);
    }
  }
  return {client, isLoggedIn};
}
