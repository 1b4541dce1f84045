import {utf8ToBytes} from '@noble/hashes/utils.js';

import {CryptoCore} from '../platform/aes/CryptoCore';

// scheme://[userinfo@]host[path][?query][#fragment]
const URL_PATTERN = /^([a-z][a-z\d+.-]*:\/\/)(?:([^@/?#]*)@)?([^/?#]+)([^?#]*)(.*)$/i;

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * The parts of the API URL the client needs, read the same way on every platform (the phone's
 * URL class is not a full one).
 */
export class ApiUrl {
  private constructor(
    /** The URL without its credentials: what requests are sent to. */
    readonly address: string,
    /** The path, "/" when there is none. */
    readonly path: string,
    /** "user:password" as written in the URL, decoded; null when the URL carries none. */
    readonly credentials: string | null,
  ) {}

  /** Null when the text is not an absolute URL. */
  static parse(uri: string): ApiUrl | null {
    const match = URL_PATTERN.exec(uri.trim());
    if (!match) {
      return null;
    }
    const [, scheme, userInfo, host, path, rest] = match;
    let credentials: string | null = null;
    if (userInfo) {
      const colon = userInfo.indexOf(':');
      const user = colon === -1 ? userInfo : userInfo.slice(0, colon);
      const password = colon === -1 ? '' : userInfo.slice(colon + 1);
      credentials = `${decode(user)}:${decode(password)}`;
    }
    return new ApiUrl(scheme + host + path + rest, path || '/', credentials);
  }

  /** The "Authorization" value for the URL's credentials, or null when it carries none. */
  authorization(): string | null {
    if (!this.credentials) {
      return null;
    }
    return `Basic ${CryptoCore.base64Encode(utf8ToBytes(this.credentials)).trim()}`;
  }
}
