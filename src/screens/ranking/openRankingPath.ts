import {Navigator} from '../../ui/navigation/Navigator';
import type {ScreenParams} from '../../ui/navigation/NavigationTypes';

/**
 * Opens a screen from the rankings. A screen another part of the app has not registered yet is
 * logged and nothing opens, so the ranking stays usable.
 */
export function openRankingPath(path: string, params: ScreenParams = {}): void {
  try {
    Navigator.navigate(path, params);
  } catch (error) {
    console.warn('Rankings: nothing is registered at ' + path, error);
  }
}
