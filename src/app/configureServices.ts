import {Api} from '../api/Api';
import {DeviceTranslationHelper} from '../api/DeviceTranslationHelper';
import {AgoraController, type ILiveStreamingConfig} from '../controllers/call/AgoraController';
import {AnalyticsController} from '../controllers/logging/AnalyticsController';
import {ApplicationController} from '../controllers/application/ApplicationController';
import {GenericLoggingController} from '../controllers/logging/GenericLoggingController';
import {LandingController} from '../controllers/account/LandingController';
import {MeController} from '../controllers/application/MeController';
import {RateTheAppController} from '../controllers/account/RateTheAppController';
import {XSellController} from '../controllers/account/XSellController';
import type {RequestHelpInput, RequestHelpResult} from '../ui/dialogs/DialogServices';
import {DialogServices} from '../ui/dialogs/DialogServices';
import {FlexRetryError} from '../ui/errors/FlexRetryError';
import {PhoneServices} from '../ui/phone/PhoneServices';
import {WebviewHosts} from '../screens/landing/rootsHub';
import {AppConfig} from './AppConfig';

async function requestHelp(input: RequestHelpInput): Promise<RequestHelpResult> {
  const result = await Api.mutationCall(
    {requestHelp: {success: {}}},
    {requestHelp: {variables: {input}}},
  );
  const error = result?.errors?.[0] as {extensions?: {translation?: string}; message?: string} | undefined;
  return {
    success: result?.data?.requestHelp?.success === true,
    message: error?.extensions?.translation ?? null,
  };
}

/**
 * Hands the lower layers what they take from the layers beside or above them: the dialogs' and
 * the phone picker's controller calls, the video engine's id and encoder settings, the analytics
 * of the retry views, the user's locales for on-device translation, the store ids, the
 * cross-sell's default code and the app's own web hosts. Safe to run more than once; both roots
 * run it before their initialisation.
 */
export function configureServices(): void {
  const config = AppConfig.current;
  DialogServices.configure({
    logGenericEvent: ({topic, action, context, group}) =>
      GenericLoggingController.logGenericEvent(topic, action, context ?? null, group),
    getRegistrationToken: async () => (await LandingController.getCachedData()).regToken ?? null,
    requestHelp,
    logout: reason => ApplicationController.logout(reason),
  });
  PhoneServices.configure({getConfig: () => ApplicationController.getConfig()});
  AgoraController.setAppId(config.videoEngineAppId);
  AgoraController.setLiveStreamingConfigReader(
    () => MeController.getLiveStreamingConfig() as ILiveStreamingConfig | null,
  );
  FlexRetryError.setAnalyticsLogger(eventName => AnalyticsController.logFirebaseEvent(eventName));
  DeviceTranslationHelper.setUserLocalesFetcher(fetchPolicy =>
    MeController.fetchUserLocales(fetchPolicy) as ReturnType<Parameters<typeof DeviceTranslationHelper.setUserLocalesFetcher>[0]>,
  );
  RateTheAppController.appleAppId = config.appleAppId;
  XSellController.defaultPromoCode = config.xSellPromoCode;
  WebviewHosts.set(config.webHosts);
}
