import {BaseApi, type GraphQLClient, type InitData} from '../api/BaseApi';
import {Client} from '../api/Client';
import {RelkoHelper} from '../api/realtime/RelkoHelper';
import {Rules, type RuleLaunchers as RuleLauncherTable} from '../api/Rules';
import {Utils} from '../core/Utils';
import {ApplicationController} from '../controllers/application/ApplicationController';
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
    const device = deviceInfo.get();
    Utils.apiLevel = device.getApiLevel();
    BaseApi.setRequestSignatureSecret((await applyBuildSettings()).signatureSecret);
    BaseApi.setUniqueId(device.getUniqueId());
    BaseApi.setBuildId(device.getBuildNumber());
    BaseApi.setVersionId(device.getVersion());
    BaseApi.setBundleId(device.getBundleId());
    BaseApi.setEmulator(device.isEmulator());

    await initTranslations();

    const existing = BaseApi.getClient();
    if (existing) {
      client = existing;
    } else {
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
    options.onClient(client);

    isLoggedIn = await ApplicationController.isLoggedIn();
    if (isLoggedIn) {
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
