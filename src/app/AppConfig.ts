import type {LoggerConfig} from '../core/LoggerHandler';

/** The settings of one build of the app; the browser entry and tests set their own. */
export interface AppSettings {
  /** Shown in texts (`__appName`, `__siteName`). */
  appName: string;
  /** The GraphQL endpoint; may carry Basic credentials ("https://user:pass@host/graphql"). */
  apiUrl: string;
  /** Where photos and videos are uploaded. */
  uploadUrl: string;
  /** The realtime service's address a build sets; empty: the one the server answers. */
  realtimeUrl: string;
  /** The video engine's application id. */
  videoEngineAppId: string;
  /** The App Store id the rating prompt opens. */
  appleAppId: string;
  /** The app's identifier towards the API: the first word of every performance-log path. */
  apiAppId: string;
  /** The cross-sell's promotional code when the server's configuration names none. */
  xSellPromoCode: string;
  /** Crash-report filters of the logging set-up. */
  logger: LoggerConfig;
  /** The product's own web hosts, whose page links may open app screens. */
  webHosts: readonly string[];
}

// The web site and the API host with its release-candidate and staging variants.
const DEFAULT_WEB_HOSTS: readonly string[] = Object.freeze([
  'kivo.app',
  'www.kivo.app',
  'api.kivo.app',
  'www.api.kivo.app',
  'api-rc.kivo.app',
  'www.api-rc.kivo.app',
  'api-staging.kivo.app',
  'www.api-staging.kivo.app',
]);

// The local backend's usual address during development; every real build sets its own
// (`applyBuildSettings`), and a release build without one does not start.
const DEFAULT_API_URL = 'http://127.0.0.1:4000/graphql';

const DEFAULTS: AppSettings = Object.freeze({
  appName: 'Kivo',
  apiUrl: DEFAULT_API_URL,
  uploadUrl: uploadUrlFor(DEFAULT_API_URL),
  realtimeUrl: '',
  videoEngineAppId: '',
  appleAppId: '',
  apiAppId: 'KIVO_APP',
  xSellPromoCode: 'KIVOFRIENDS',
  logger: Object.freeze({ignore: [], fingerprint: []}),
  webHosts: DEFAULT_WEB_HOSTS,
});

/** The upload endpoint beside an API URL: the same origin, path "/upload". */
function uploadUrlFor(apiUrl: string): string {
  const origin = /^([a-z][a-z\d+.-]*:\/\/[^/?#]+)/i.exec(apiUrl.trim())?.[1];
  return origin ? origin + '/upload' : apiUrl;
}

let settings: AppSettings = {...DEFAULTS};

/**
 * The build's settings, read by start-up. Nothing here is a secret: the request-signature secret
 * comes from the native application module at run time.
 */
export class AppConfig {
  static get current(): Readonly<AppSettings> {
    return settings;
  }

  /** Points the app at another API; the upload URL follows unless it was set on its own. */
  static setApiUrl(apiUrl: string, uploadUrl: string = uploadUrlFor(apiUrl)): void {
    settings = {...settings, apiUrl, uploadUrl};
  }

  static configure(values: Partial<AppSettings>): void {
    settings = {...settings, ...values};
  }

  /** Tests only. */
  static reset(): void {
    settings = {...DEFAULTS};
  }
}
