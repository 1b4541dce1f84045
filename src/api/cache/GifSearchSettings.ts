/** Where the GIF search goes and with which key; a build or a test sets its own. */
export interface GifSearchConfiguration {
  /** The GIF service's API origin; HTTPS (plain HTTP only for a service on this machine). */
  apiHost: string;
  /** The app's key of the GIF service, which callers pass to `localSearchGiphy`. */
  apiKey: string;
}

const DEFAULTS: GifSearchConfiguration = {
  apiHost: 'https://api.giphy.com',
  apiKey: '',
};

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The GIF service's settings, kept out of the code that uses them. */
export class GifSearchSettings {
  private static current: GifSearchConfiguration = {...DEFAULTS};

  static get apiHost(): string {
    return GifSearchSettings.current.apiHost;
  }

  static get apiKey(): string {
    return GifSearchSettings.current.apiKey;
  }

  /** Replaces the given settings; refuses a host that is not HTTPS (or HTTP on this machine). */
  static configure(settings: Partial<GifSearchConfiguration>): void {
    const next = {...GifSearchSettings.current, ...settings};
    if (!GifSearchSettings.isAllowedHost(next.apiHost)) {
      throw new Error('The GIF service must be reached over HTTPS');
    }
    GifSearchSettings.current = {...next, apiHost: next.apiHost.replace(/\/+$/, '')};
  }

  static reset(): void {
    GifSearchSettings.current = {...DEFAULTS};
  }

  static isAllowedHost(host: string): boolean {
    const match = /^(https?):\/\/([^/:]+|\[[^\]]+\])(:\d+)?(\/.*)?$/i.exec(host);
    if (!match) {
      return false;
    }
    return match[1].toLowerCase() === 'https' || LOOPBACK_HOSTS.has(match[2].toLowerCase());
  }
}
