import {Navigator} from '../../../ui';
import type {ScreenParams} from '../../../ui';

/**
 * Opens a screen; one that is not registered (yet) is logged and the caller stays usable.
 * Answers whether it opened.
 */
export function openPath(path: string, params: ScreenParams = {}): boolean {
  try {
    Navigator.navigate(path, params);
    return true;
  } catch (error) {
    console.warn('Could not open ' + path.split('?')[0], error);
    return false;
  }
}
