import {Navigator} from './Navigator';
import type {ScreenParams} from './NavigationTypes';

/**
 * Opens a screen by path for any caller that must go on when the screen is missing (the roots'
 * notices and links, the Live tab's conversation and dialogs): a path that is not registered is
 * logged without its query (queries may carry tokens) and opens nothing. Answers whether it
 * opened.
 */
export function openScreen(path: string, params: ScreenParams = {}): boolean {
  try {
    Navigator.navigate(path, params);
    return true;
  } catch (error) {
    // A warning: a screen that is not built yet is expected, not a fault of this run.
    console.warn('Could not open ' + path.replace(/[?#].*$/s, ''), error);
    return false;
  }
}
