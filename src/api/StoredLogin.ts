import {StorageHelper} from '../core/StorageHelper';

/** The storage key of the user's login (user id and remember token). */
export const AUTH_USER_TOKEN = 'AUTH_USER_TOKEN';

/**
 * Whether a login is stored on this device, read without the API client: the browser's first
 * screen decides on it before the client's code has loaded. The login itself is checked later.
 */
export class StoredLogin {
  static async exists(): Promise<boolean> {
    return (await StorageHelper.getItem(AUTH_USER_TOKEN)) !== null;
  }
}
