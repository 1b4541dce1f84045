import {Navigator, UnregisteredPathError} from '../../navigation/Navigator';
import type {ScreenParams} from '../../navigation/NavigationTypes';

/**
 * Opens a screen by path for callers that must go on when it cannot open (the roots' notices and
 * links): answers whether it opened. A path without a screen is logged as an error by the
 * navigator; a screen that fails otherwise is logged here without the link's query (queries may
 * carry tokens).
 */
export function openScreen(path: string, params: ScreenParams = {}): boolean {
  try {
    Navigator.navigate(path, params);
    return true;
  } catch (error) {
    if (!(error instanceof UnregisteredPathError)) {
      console.error('Could not open ' + path.replace(/[?#].*$/s, ''), error);
    }
    return false;
  }
}
