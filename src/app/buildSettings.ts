import {GifSearchSettings} from '../api/cache/GifSearchSettings';
import {RelkoHelper} from '../api/realtime/RelkoHelper';
import {SupportAddresses} from '../screens/landing/supportHub';
import {applicationModule, type ApplicationModule, type BuildSettings} from '../platform/application';
import {AppConfig} from './AppConfig';

/** What a release build cannot start without, by the name the build sets it under. */
const REQUIRED: readonly [keyof BuildSettings, string][] = [
  ['apiUrl', 'KIVO_API_URL'],
  ['uploadUrl', 'KIVO_UPLOAD_URL'],
  ['realtimeUrl', 'KIVO_REALTIME_URL'],
  ['videoEngineAppId', 'KIVO_VIDEO_ENGINE_APP_ID'],
  ['gifApiKey', 'KIVO_GIF_API_KEY'],
];

export interface StartSettings {
  /** The request-signature secret; handed to the API base only, never logged. */
  signatureSecret: string;
}

let once: {module: ApplicationModule; read: Promise<StartSettings>} | null = null;

/**
 * Reads the build's settings and the signature secret from the application module once per run
 * (a second root shares the first read) and puts them in place. A development build without
 * settings keeps the local defaults; a release build missing any fails, naming the settings but
 * never a value, instead of talking to this machine's address.
 */
export function applyBuildSettings(): Promise<StartSettings> {
  const module = applicationModule.get();
  if (once?.module !== module) {
    const current = {
      module,
      read: read(module).catch(error => {
        if (once === current) {
          once = null;
        }
        throw error;
      }),
    };
    once = current;
  }
  return once.read;
}

async function read(module: ApplicationModule): Promise<StartSettings> {
  const [settings, signatureSecret] = await Promise.all([module.getBuildSettings(), module.getSignatureSecret()]);
  if (settings.releaseBuild) {
    const missing = REQUIRED.filter(([key]) => !settings[key]).map(([, name]) => name);
    if (!signatureSecret) {
      missing.push('KIVO_SIGNATURE_SECRET');
    }
    if (missing.length > 0) {
      throw new Error(`This release build lacks its settings: ${missing.join(', ')}`);
    }
  }
  if (settings.apiUrl) {
    AppConfig.setApiUrl(settings.apiUrl, settings.uploadUrl);
  } else if (settings.uploadUrl) {
    AppConfig.configure({uploadUrl: settings.uploadUrl});
  }
  AppConfig.configure({
    ...(settings.realtimeUrl ? {realtimeUrl: settings.realtimeUrl} : {}),
    ...(settings.videoEngineAppId ? {videoEngineAppId: settings.videoEngineAppId} : {}),
    ...(settings.appleAppId ? {appleAppId: settings.appleAppId} : {}),
    ...(settings.xSellPromoCode ? {xSellPromoCode: settings.xSellPromoCode} : {}),
  });
  RelkoHelper.setRealtimeAddress(settings.realtimeUrl ?? '');
  if (settings.gifApiKey) {
    GifSearchSettings.configure({apiKey: settings.gifApiKey});
  }
  if (settings.supportAddresses) {
    SupportAddresses.configure(settings.supportAddresses);
  }
  return {signatureSecret};
}

/** Tests only. */
export function resetBuildSettings(): void {
  once = null;
}
