import {Api} from '../api/Api';
import {UserLocalesSource, type UserLocalesFetcher} from '../api/UserLocalesSource';
import {AgoraController, type ILiveStreamingConfig} from '../controllers/call/AgoraController';
import {AnalyticsController} from '../controllers/logging/AnalyticsController';
import {ApplicationController} from '../controllers/application/ApplicationController';
import {GenericLoggingController} from '../controllers/logging/GenericLoggingController';
import {MeController} from '../controllers/application/MeController';
import {RateTheAppSettings} from '../controllers/account/RateTheAppSettings';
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
    // The sign-up's controller loads with the first dialog that asks: the signed-in start never does.
    getRegistrationToken: async () => {
      const {LandingController} = await import('../controllers/account/LandingController');
      return (await LandingController.getCachedData()).regToken ?? null;
    },
    requestHelp,
    logout: reason => ApplicationController.logout(reason),
  });
  PhoneServices.configure({getConfig: () => ApplicationController.getConfig()});
  AgoraController.setAppId(config.videoEngineAppId);
  AgoraController.setLiveStreamingConfigReader(
    () => MeController.getLiveStreamingConfig() as ILiveStreamingConfig | null,
  );
  FlexRetryError.setAnalyticsLogger(eventName => AnalyticsController.logFirebaseEvent(eventName));
  UserLocalesSource.fetcher = fetchPolicy => MeController.fetchUserLocales(fetchPolicy) as ReturnType<UserLocalesFetcher>;
  RateTheAppSettings.appleAppId = config.appleAppId;
  XSellController.defaultPromoCode = config.xSellPromoCode;
  WebviewHosts.set(config.webHosts);
}
