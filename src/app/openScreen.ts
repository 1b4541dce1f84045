import {DeepLinkHelper} from '../controllers/DeepLinkHelper';
import {Navigator} from '../ui/navigation/Navigator';
import type {ScreenParams} from '../ui/navigation/NavigationTypes';

/**
 * Opens a screen for the roots' own steps (notices, dialogs, links): a screen that is not
 * registered is logged and opens nothing, so one missing screen never breaks the step around it.
 * Answers whether the screen opened.
 */
export function openScreen(path: string, params: ScreenParams = {}): boolean {
  try {
    Navigator.navigate(path, params);
    return true;
  } catch (error) {
    console.error('Could not open ' + DeepLinkHelper.redact(path), error);
    return false;
  }
}
